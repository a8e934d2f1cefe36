// Boys' faces: the face, the rim shading band and the outline.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { element } from '../shared/elements';
import { faceContour, shadingBand } from '../shared/face-builder';
import { BANDS, FACES } from './anatomy';

/**
 * Builds one shape per `FACES` entry, reusing a single contour for fill and stroke. `BANDS` is
 * paired by index and needs an entry for every face, as `!` only silences the type checker.
 */
export function faceshapeShapes(): Shape[] {
  return FACES.map((face, k) => {
    const outline = faceContour(face);
    return {
      single: [
        element({ path: outline, fill: 'tone' }),
        element({ path: shadingBand(face, BANDS[k]!), fill: 'sd05' }),
        element({ path: outline, fill: 'none', stroke: 'sd3', strokeWidth: 1.5 }),
      ],
    };
  });
}
