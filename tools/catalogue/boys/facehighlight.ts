// Boys' face highlight: glows of radius 41 about (100, 114) and 37.5 about (100, 54).
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { circle } from '../geom/prims';
import { element } from '../shared/elements';

/**
 * Lays two radial glows into one shape, each fading from half-opaque `hl1` to clear `tone` at 0.9
 * of its gradient radius (36.9 of 41), so no hard rim shows at the circle's edge.
 */
const GLOW_STOPS = [[0, 'hl1', 0.5], [0.9, 'tone', 0]] as const;

export function facehighlightShapes(): Shape[] {
  return [
    {
      single: [
        element({ path: [circle({ x: 100, y: 114 }, 41)], fromskin: true, gradient: { type: 'radial', cx: 100, cy: 114, r: 41, stops: GLOW_STOPS } }),
        element({ path: [circle({ x: 100, y: 54 }, 37.5)], fromskin: true, gradient: { type: 'radial', cx: 100, cy: 54, r: 37, stops: GLOW_STOPS } }),
      ],
    },
  ];
}
