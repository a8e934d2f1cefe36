// Boys' ears: the ear with its rim outline and the inner relief (one piece
// with two openings); the right ear mirrors the left about x = 99.869.
// Shape 0: narrow, the rim upright down to y 90.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { reverse } from '../geom/path';
import { fitToBox, smoothClosed, throughKnots } from '../geom/prims';
import { element } from '../shared/elements';
import { mirrored } from '../shared/eye-builder';
import { EAR_MIRROR } from './anatomy';

const UP = { x: 0, y: -1 };
const DOWN = { x: 0, y: 1 };
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

export function earsShapes(): Shape[] {
  // Knots on the rim at the listed heights; extremes on knots with level or upright directions.
  const ear = throughKnots([
    { p: { x: 41.5, y: 76 }, dir: RIGHT },
    { p: { x: 50.5, y: 79.5 } },
    { p: { x: 54.6, y: 96 } },
    { p: { x: 55.7, y: 111.5 }, dir: DOWN },
    { p: { x: 49.3, y: 118 }, dir: LEFT },
    { p: { x: 42, y: 110 } },
    { p: { x: 34.9, y: 100 } },
    { p: { x: 32.2, y: 89.5 }, dir: UP },
    { p: { x: 32.8, y: 80 }, dir: { x: 0.35, y: -1 } },
  ], 0.95);
  const relief = smoothClosed([
    { x: 38.5, y: 80 }, { x: 45.5, y: 82.5 }, { x: 47.5, y: 94 }, { x: 46.5, y: 106 }, { x: 41.5, y: 109.8 },
    { x: 36.5, y: 103.5 }, { x: 33.5, y: 92 }, { x: 34.2, y: 83.5 },
  ]);
  const upper = reverse(smoothClosed([{ x: 35.6, y: 85 }, { x: 39, y: 82.6 }, { x: 40.3, y: 89 }, { x: 38.6, y: 95.5 }, { x: 35.6, y: 92 }]));
  const hook = reverse(smoothClosed([{ x: 42, y: 92 }, { x: 45.3, y: 94.5 }, { x: 45.4, y: 101.5 }, { x: 42.8, y: 105.8 }, { x: 40.8, y: 102.5 }, { x: 42.9, y: 98 }, { x: 41.2, y: 95 }]));
  const inner = fitToBox([relief, upper, hook], { x0: 33.5, y0: 80, x1: 47.5, y1: 109.8 });
  const side = (which: 'left' | 'right') => {
    const m = (s: typeof inner) => (which === 'left' ? s : mirrored(s, EAR_MIRROR));
    return [element({ path: m([ear]), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }), element({ path: m(inner), fill: 'sd3' })];
  };
  return [{ left: side('left'), right: side('right') }];
}
