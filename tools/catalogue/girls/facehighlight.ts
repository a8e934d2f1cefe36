// Girls' face highlight: two soft glows, over the lower face and the forehead.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { circle } from '../geom/prims';
import { element } from '../shared/elements';

const GLOW_STOPS = [[0, 'hl1', 0.5], [0.9, 'tone', 0]] as const;

export function facehighlightShapes(): Shape[] {
  return [
    {
      single: [
        element({ path: [circle({ x: 100, y: 113 }, 40)], fromskin: true, gradient: { type: 'radial', cx: 100, cy: 113, r: 40, stops: GLOW_STOPS } }),
        element({ path: [circle({ x: 100, y: 56 }, 35)], fromskin: true, gradient: { type: 'radial', cx: 100, cy: 57, r: 36, stops: GLOW_STOPS } }),
      ],
    },
  ];
}
