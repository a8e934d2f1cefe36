// Boys' ears: the ear with its rim outline and the inner relief (one piece
// with two openings); the right ear mirrors the left about x = 99.869.
// Each left ear is a closed curve through knots set on the ear's fixed measures:
// the top of the rim at y 76, the rim at four heights, its outermost point,
// the root under the face and the bottom of the lobe at y 118, each extreme
// passed upright or level so that it is the curve's extreme.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { reverse, type Contour } from '../geom/path';
import type { Pt } from '../geom/point';
import { fit, smoothClosed, throughKnots, type Box4, type Knot } from '../geom/prims';
import { element } from '../shared/elements';
import { mirrored } from '../shared/eye-builder';
import { EAR_MIRROR } from './anatomy';

const UP = { x: 0, y: -1 };
const DOWN = { x: 0, y: 1 };
const RIGHT = { x: 1, y: 0 };
const LEFT = { x: -1, y: 0 };

/** Heights at which the rim's outer edge is placed. */
export const RIM_HEIGHTS = [80, 90, 100, 110] as const;

interface EarMeasures {
  /** Outer edge of the rim at y 80, 90, 100 and 110. */
  readonly rim: readonly [number, number, number, number];
  /** Outermost point of the rim. */
  readonly out: Pt;
  /** x of the bottom of the lobe, at y 118. */
  readonly lobe: number;
  /** Innermost point, under the face. */
  readonly root: Pt;
  /** Box of the inner relief. */
  readonly relief: Box4;
  /** How far the top of the rim stands in from its edge at y 80 (a rounder or a more upright top). */
  readonly crown?: number;
}

/** The outline of the left ear: over the top towards the face, down to the root, round the lobe and up the rim. */
function earOutline(s: EarMeasures): Contour {
  const [r80, r90, r100, r110] = s.rim;
  const knots: Knot[] = [
    { p: { x: r80 + (s.crown ?? 8.7), y: 76 }, dir: RIGHT },
    { p: { x: s.root.x - 5.2, y: 79.5 } },
    { p: { x: s.root.x - 1.1, y: (79.5 + s.root.y) / 2 + 0.5 } },
    { p: s.root, dir: DOWN },
    { p: { x: s.lobe, y: 118 }, dir: LEFT },
    { p: { x: r110, y: 110 } },
    { p: { x: r100, y: 100 } },
  ];
  // The rim's knots upwards: at y 90 and 80 unless the outermost point lies on (or next to) that height.
  if (Math.abs(s.out.y - 90) > 1) knots.push({ p: { x: r90, y: 90 } });
  if (s.out.y > 80) knots.push({ p: s.out, dir: UP });
  // Leaving y 80 the rim leans in towards the top; less so when the outermost point lies close below, so as not to bulge past it.
  if (Math.abs(s.out.y - 80) > 1) knots.push({ p: { x: r80, y: 80 }, dir: { x: Math.min(0.35, 0.05 * (s.out.y - 80)), y: -1 } });
  // Keep the knots in order of height on the way up.
  const up = knots.slice(5).sort((a, b) => b.p.y - a.p.y);
  return throughKnots([...knots.slice(0, 5), ...up], 0.95);
}

/** The relief inside the rim, with the upper hollow and the hook round the ear opening cut out of it. */
function innerRelief(s: EarMeasures): Contour[] {
  const relief = smoothClosed([
    { x: 38.5, y: 80 }, { x: 45.5, y: 82.5 }, { x: 47.5, y: 94 }, { x: 46.5, y: 106 }, { x: 41.5, y: 109.8 },
    { x: 36.5, y: 103.5 }, { x: 33.5, y: 92 }, { x: 34.2, y: 83.5 },
  ]);
  const upper = reverse(smoothClosed([{ x: 35.6, y: 85 }, { x: 39, y: 82.6 }, { x: 40.3, y: 89 }, { x: 38.6, y: 95.5 }, { x: 35.6, y: 92 }]));
  const hook = reverse(smoothClosed([{ x: 42, y: 92 }, { x: 45.3, y: 94.5 }, { x: 45.4, y: 101.5 }, { x: 42.8, y: 105.8 }, { x: 40.8, y: 102.5 }, { x: 42.9, y: 98 }, { x: 41.2, y: 95 }]));
  return fit([relief, upper, hook], s.relief);
}

function earShape(s: EarMeasures): Shape {
  const ear = [earOutline(s)];
  const inner = innerRelief(s);
  const side = (which: 'left' | 'right') => {
    const m = (c: Contour[]) => (which === 'left' ? c : mirrored(c, EAR_MIRROR));
    return [element({ path: m(ear), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }), element({ path: m(inner), fill: 'sd3' })];
  };
  return { left: side('left'), right: side('right') };
}

const SPECS: readonly EarMeasures[] = [
  // Narrow, the rim upright down to y 90.
  { rim: [32.8, 32.2, 34.9, 42.0], out: { x: 32.2, y: 89.5 }, lobe: 49.3, root: { x: 55.7, y: 111.5 }, relief: [33.5, 80, 47.5, 109.8] },
  // The narrowest, standing out least.
  { rim: [33.8, 33.4, 36.3, 42.7], out: { x: 33.1, y: 85.5 }, lobe: 48.9, root: { x: 55.8, y: 113.7 }, relief: [34.3, 78.2, 47.9, 108.1] },
  // The broadest, standing out furthest.
  { rim: [29.9, 29.7, 33.6, 40.9], out: { x: 29.1, y: 83.6 }, lobe: 48.2, root: { x: 55.3, y: 112.4 }, relief: [31.9, 80, 47.6, 110.9], crown: 9.6 },
  // Narrow, widest lowest down.
  { rim: [33.6, 32.4, 35.1, 42.2], out: { x: 32.4, y: 91 }, lobe: 48.2, root: { x: 54.5, y: 110.2 }, relief: [34, 80.7, 46.8, 109.3] },
  // Broad and full down to the lobe, with the deepest relief.
  { rim: [30.8, 30.1, 32.5, 37.8], out: { x: 29.9, y: 86 }, lobe: 47.7, root: { x: 55.1, y: 110.6 }, relief: [32.1, 79.1, 46.8, 112] },
  // Full at the top, tapering fast below y 90.
  { rim: [30.8, 31.4, 37.4, 41.0], out: { x: 30.4, y: 82.3 }, lobe: 48.1, root: { x: 57.3, y: 107.8 }, relief: [31.5, 79.3, 47.1, 110], crown: 9.8 },
  // Rounded all the way, with a long, full lobe.
  { rim: [32.6, 31.3, 32.4, 37.2], out: { x: 31.1, y: 90.6 }, lobe: 46.4, root: { x: 56, y: 112.6 }, relief: [33.2, 80.6, 46.9, 109.4], crown: 8.2 },
];

export function earsShapes(): Shape[] {
  return SPECS.map(earShape);
}
