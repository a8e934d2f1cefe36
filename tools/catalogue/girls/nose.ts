// Girls' noses: shades and lights of the skin laid over the face. Shape 0
// here; the others follow.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox, smoothClosed } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';

function shape0(): Shape {
  // The foot of the nose: a soft shade round the tip and the wings.
  const foot = fitToBox(
    [smoothClosed([{ x: 92, y: 119 }, { x: 95, y: 116 }, { x: 100, y: 115.2 }, { x: 105, y: 116 }, { x: 108, y: 119 }, { x: 104, y: 121 }, { x: 100, y: 120.2 }, { x: 96, y: 121 }])],
    { x0: 92, y0: 115, x1: 108, y1: 121 },
  );
  const nostrils = fitToBox(
    [strokeOutline([{ x: 93, y: 117 }, { x: 95, y: 116.2 }, { x: 97.5, y: 116.7 }], leaf(0.9)), strokeOutline([{ x: 101.5, y: 116.7 }, { x: 104, y: 116.2 }, { x: 106, y: 117 }], leaf(0.9))],
    { x0: 93, y0: 116, x1: 106, y1: 117 },
  );
  const bridge = fitToBox([strokeOutline([{ x: 100, y: 91 }, { x: 100.6, y: 102 }, { x: 100, y: 113 }], leaf(3.6, 0.7))], { x0: 98, y0: 91, x1: 102, y1: 113 });
  return {
    single: [
      element({ path: foot, fromskin: true, fill: 'sd1' }),
      element({ path: nostrils, fromskin: true, fill: 'sd3' }),
      element({ path: bridge, fromskin: true, fill: 'hl2', opacity: 0.2 }),
    ],
  };
}

export function noseShapes(): Shape[] {
  return [shape0()];
}
