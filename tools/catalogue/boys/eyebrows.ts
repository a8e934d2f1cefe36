// Boys' eyebrows: one flat brow per side in the zone colour. Shape 0: length
// 36, arch highest at x 67.8, ends level, about 3.4 thick (4.3 at most).
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox } from '../geom/prims';
import { strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { mirrored } from '../shared/eye-builder';

export function eyebrowsShapes(): Shape[] {
  const outline = strokeOutline(
    [{ x: 54, y: 73.4 }, { x: 60, y: 70.6 }, { x: 67.8, y: 69.5 }, { x: 78, y: 70.6 }, { x: 90, y: 72.4 }],
    (u) => (u < 0.08 ? 1.4 + 22 * u : u > 0.94 ? 4.3 - (u - 0.94) * 20 : 3.2 + 1.1 * u ** 2),
    2,
  );
  const left = fitToBox([outline], { x0: 54, y0: 67.8, x1: 90, y1: 75.2 });
  const right = mirrored(left, 100);
  return [{ left: [element({ path: left, fill: '#000', colored: true })], right: [element({ path: right, fill: '#000', colored: true })] }];
}
