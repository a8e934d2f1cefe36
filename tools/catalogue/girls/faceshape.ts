// Girls' faces, drawn from the measures in anatomy.ts.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { faceShapes } from '../shared/face-builder';
import { BANDS, FACES } from './anatomy';

export const faceshapeShapes = (): Shape[] => faceShapes(FACES, BANDS);
