// Boys' noses: shades of the skin colour over the face. Shape 0: a straight
// nose, a faint strip down the bridge, a band across the foot, two nostrils.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox, smoothClosed } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';

export function noseShapes(): Shape[] {
  const band = fitToBox(
    [smoothClosed([{ x: 91, y: 118.5 }, { x: 94.5, y: 115 }, { x: 100, y: 113.9 }, { x: 105.5, y: 115 }, { x: 109.1, y: 118.5 }, { x: 104.5, y: 119.9 }, { x: 100, y: 118.8 }, { x: 95.5, y: 119.9 }])],
    { x0: 91, y0: 113.9, x1: 109.1, y1: 119.9 },
  );
  const nostrils = [
    strokeOutline([{ x: 93.8, y: 118 }, { x: 95.8, y: 116.4 }, { x: 97.8, y: 117.6 }], leaf(1.2)),
    strokeOutline([{ x: 102.3, y: 117.6 }, { x: 104.3, y: 116.4 }, { x: 106.3, y: 118 }], leaf(1.2)),
  ];
  const bridge = fitToBox([strokeOutline([{ x: 100, y: 86 }, { x: 100.5, y: 99 }, { x: 100, y: 112 }], leaf(3.8, 0.6))], { x0: 98.1, y0: 86, x1: 101.9, y1: 112 });
  return [
    {
      single: [
        element({ path: band, fromskin: true, fill: 'sd1' }),
        element({ path: nostrils, fromskin: true, fill: 'sd3' }),
        element({ path: bridge, fromskin: true, fill: 'hl2', opacity: 0.2 }),
      ],
    },
  ];
}
