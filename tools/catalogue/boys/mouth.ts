// Boys' mouths. Shape 0: a closed mouth drawn as a dark line 32 wide with a
// lower-lip crease, over a soft shadow under the lip, all in skin shades.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { ellipse, fitToBox } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';

export function mouthShapes(): Shape[] {
  const shadow = fitToBox([ellipse({ x: 100, y: 140.4 }, 7, 1.8)], { x0: 93, y0: 138.6, x1: 107, y1: 142.2 });
  const line = fitToBox([strokeOutline([{ x: 84, y: 132.6 }, { x: 92, y: 134.6 }, { x: 100, y: 135 }, { x: 108, y: 134.6 }, { x: 116, y: 132.6 }], leaf(2.6, 0.55))], { x0: 84, y0: 132.2, x1: 116, y1: 135.6 });
  const crease = fitToBox([strokeOutline([{ x: 95.2, y: 139.2 }, { x: 100, y: 140.2 }, { x: 104.8, y: 139.2 }], leaf(1.2))], { x0: 95.2, y0: 139, x1: 104.8, y1: 140.4 });
  return [
    {
      single: [
        element({ path: shadow, fromskin: true, gradient: { type: 'linear', x1: 100, y1: 142, x2: 100, y2: 139, stops: [[0.1, 'sd05', 1], [1, 'sd1', 1]] } }),
        element({ path: [...line, ...crease], fromskin: true, fill: 'sd3' }),
      ],
    },
  ];
}
