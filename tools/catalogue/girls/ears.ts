// Girls' ears: the ear, outlined, and its inner relief with two openings.
// The right ear is the left one mirrored about x = 99.869. Shape 0 here.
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

function shape0(): Shape {
  const ear = throughKnots([
    { p: { x: 42.5, y: 77 }, dir: RIGHT },
    { p: { x: 51.5, y: 80.5 } },
    { p: { x: 56, y: 99 }, dir: DOWN },
    { p: { x: 54.6, y: 110 } },
    { p: { x: 48, y: 117 }, dir: LEFT },
    { p: { x: 40, y: 113 } },
    { p: { x: 34.8, y: 102 } },
    { p: { x: 33, y: 89 }, dir: UP },
    { p: { x: 35.6, y: 80.6 } },
  ]);
  const relief = smoothClosed([
    { x: 39, y: 79.6 }, { x: 46, y: 82 }, { x: 48, y: 93 }, { x: 46.8, y: 104.5 }, { x: 41.5, y: 107 },
    { x: 36.8, y: 102 }, { x: 34, y: 92 }, { x: 34.6, y: 83 },
  ]);
  const upper = reverse(smoothClosed([{ x: 36.2, y: 85 }, { x: 39.5, y: 83.2 }, { x: 41, y: 89 }, { x: 39, y: 95 }, { x: 36.4, y: 92 }]));
  const hook = reverse(smoothClosed([{ x: 42.5, y: 91.5 }, { x: 45.6, y: 94 }, { x: 45.6, y: 101 }, { x: 43, y: 104.5 }, { x: 41.3, y: 101.5 }, { x: 43.3, y: 97.5 }, { x: 41.6, y: 94.5 }]));
  const inner = fitToBox([relief, upper, hook], { x0: 34, y0: 79, x1: 48, y1: 107 });
  const earPath = fitToBox([ear], { x0: 33, y0: 77, x1: 56, y1: 117 });
  const side = (which: 'left' | 'right') => {
    const m = (s: typeof inner) => (which === 'left' ? s : mirrored(s, EAR_MIRROR));
    return [element({ path: m(earPath), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }), element({ path: m(inner), fill: 'sd3' })];
  };
  return { left: side('left'), right: side('right') };
}

export function earsShapes(): Shape[] {
  return [shape0()];
}
