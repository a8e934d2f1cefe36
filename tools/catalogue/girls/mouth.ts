// Girls' mouths. Shape 0: a closed mouth of under-lip shadow, lips, mouth
// line, lip lights and gloss.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { cubic, type Contour } from '../geom/path';
import { ellipse, fitToBox } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';

/** Both lips as one outline: corners, cupid's bow on top, a full lower lip. */
function lips(): Contour {
  const l = { x: 87, y: 133.3 };
  const r = { x: 113, y: 133.3 };
  return {
    start: l,
    segs: [
      cubic({ x: 90, y: 131.4 }, { x: 93.5, y: 129 }, { x: 96.4, y: 129 }),
      cubic({ x: 98, y: 129 }, { x: 99.2, y: 130.1 }, { x: 100, y: 130.6 }),
      cubic({ x: 100.8, y: 130.1 }, { x: 102, y: 129 }, { x: 103.6, y: 129 }),
      cubic({ x: 106.5, y: 129 }, { x: 110, y: 131.4 }, r),
      cubic({ x: 110.5, y: 136.4 }, { x: 105.5, y: 139 }, { x: 100, y: 139 }),
      cubic({ x: 94.5, y: 139 }, { x: 89.5, y: 136.4 }, l),
    ],
  };
}

function shape0(): Shape {
  const shadow = fitToBox([ellipse({ x: 100, y: 139.6 }, 5, 1.5)], { x0: 95, y0: 138, x1: 105, y1: 141 });
  const line = fitToBox([strokeOutline([{ x: 87, y: 133.2 }, { x: 93, y: 133.6 }, { x: 100, y: 133.2 }, { x: 107, y: 133.6 }, { x: 113, y: 133.2 }], leaf(1.6, 0.6))], { x0: 87, y0: 132, x1: 113, y1: 134 });
  const light = fitToBox(
    [
      strokeOutline([{ x: 92, y: 131.9 }, { x: 96.5, y: 130.4 }, { x: 100, y: 131.5 }, { x: 103.5, y: 130.4 }, { x: 108, y: 131.9 }], leaf(1.1)),
      strokeOutline([{ x: 92.5, y: 135.3 }, { x: 100, y: 137 }, { x: 107.5, y: 135.3 }], leaf(1.3)),
    ],
    { x0: 91, y0: 130, x1: 109, y1: 137 },
  );
  const gloss = fitToBox([ellipse({ x: 99.5, y: 135 }, 5, 1)], { x0: 94, y0: 134, x1: 105, y1: 136 });
  return {
    single: [
      element({ path: shadow, fromskin: true, gradient: { type: 'linear', x1: 100, y1: 141, x2: 100, y2: 138, stops: [[0.1, 'sd05', 1], [1, 'sd1', 1]] } }),
      element({ path: [lips()], fill: 'tone', stroke: 'sd1', strokeWidth: 0.75 }),
      element({ path: line, fill: 'sd3' }),
      element({ path: light, fill: 'hl1' }),
      element({ path: gloss, fill: 'hl2' }),
    ],
  };
}

export function mouthShapes(): Shape[] {
  return [shape0()];
}
