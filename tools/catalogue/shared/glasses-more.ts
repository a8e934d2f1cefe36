// The pairs of glasses 10 to 17: new frames in the manner of the first nine.
import type { GlassesSpec } from './glasses-frame';

export const GLASSES_MORE: readonly GlassesSpec[] = [];
