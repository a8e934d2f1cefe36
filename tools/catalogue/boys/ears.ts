// Boys' ears: the ear with its rim outline and the inner relief (one piece
// with two openings); the right ear mirrors the left about x = 99.869.
// Each left ear is a closed curve through knots set on the ear's fixed measures:
// the top of the rim at y 76, the rim at four heights, its outermost point,
// the root under the face and the bottom of the lobe at y 118, each extreme
// passed upright or level so that it is the curve's extreme.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { crossingsAtY } from '../geom/analysis';
import { reverse, toPathData, type Contour } from '../geom/path';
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
  readonly style: ReliefStyle;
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

/**
 * How the folds inside an ear are drawn: the dark relief is what is left of
 * one piece round the folds once two openings are cut from it, so the
 * openings' sizes decide how heavy the relief looks.
 */
interface ReliefStyle {
  /** Width of the dark groove left inside the rim (1 = the usual). */
  readonly groove: number;
  /** How far the upper opening (under the rim) reaches down: 0 short, 1 long. */
  readonly reach: number;
  /** How far the lower, hook-shaped opening curls round the bowl by the face: 0 little, 1 far. */
  readonly curl: number;
}

/**
 * The relief inside the rim: one piece whose outer side follows the rim a
 * little inside it, with the upper hollow and the lower fold cut out of it,
 * so that what stays dark is a groove inside the rim, a fine fold between
 * the two openings and the bowl beside the face. Its box is the listed one:
 * the extremes are knots passed level or upright.
 */
function innerRelief(s: EarMeasures, outline: Contour): Contour[] {
  const d = toPathData([outline]);
  const rimAt = (y: number): number => crossingsAtY(d, y)[0]!;
  const [x0, y0, x1, y1] = s.relief;
  const w = x1 - x0;
  const h = y1 - y0;
  const { groove: g, reach: r, curl: c } = s.style;
  /** A point `m` inside the outer edge of the rim, never left of the box. */
  const inside = (y: number, m: number): Pt => ({ x: Math.max(x0, rimAt(y) + m), y });
  const yOut = Math.min(Math.max(s.out.y, y0 + 0.18 * h), y0 + 0.42 * h);
  const bottomX = (rimAt(y1) + x1) / 2 + 0.6;
  const piece = throughKnots(
    [
      { p: { x: x0 + 0.42 * w, y: y0 }, dir: RIGHT },
      { p: { x: x1 - 1.5, y: y0 + 0.13 * h } },
      { p: { x: x1, y: y0 + 0.5 * h }, dir: DOWN },
      { p: { x: x1 - 1.3, y: y1 - 0.15 * h } },
      { p: { x: bottomX, y: y1 }, dir: LEFT },
      { p: inside(y1 - 0.22 * h, 1.9) },
      { p: { x: x0, y: yOut }, dir: UP },
      { p: inside(y0 + 0.1 * h, 1.3) },
    ],
    0.95,
  );
  // The openings keep clear of the piece's own edges: the groove inside the rim, a margin elsewhere.
  const pd = toPathData([piece]);
  const left = (y: number): number => crossingsAtY(pd, y)[0]!;
  const right = (y: number): number => crossingsAtY(pd, y).at(-1)!;
  const gw = 1 + 0.7 * g;
  const upperBottom = y0 + (0.5 + 0.1 * r) * h;
  const upperTop = y0 + 1 + 0.4 * g;
  const yUpperLeft = Math.max(yOut, upperTop + 3);
  const upper = reverse(
    smoothClosed([
      { x: (left(upperTop + 1) + right(upperTop + 1)) / 2, y: upperTop },
      { x: right(y0 + 0.2 * h) - 2.2, y: y0 + 0.2 * h },
      { x: right(y0 + 0.38 * h) - 3, y: y0 + (0.36 + 0.08 * r) * h },
      { x: (left(upperBottom) + right(upperBottom)) / 2 - 0.8, y: upperBottom },
      { x: left(upperBottom - 2) + gw + 0.9, y: upperBottom - 2 },
      { x: left(yUpperLeft) + gw, y: yUpperLeft },
      { x: left(upperTop + 1.6) + gw + 0.8, y: upperTop + 1.2 },
    ]),
  );
  // The fold under the bowl: a bean-shaped opening low in the ear, leaning towards the face as `curl` grows.
  const lowTop = upperBottom + 1.4 + 0.3 * g;
  const yc = (lowTop + y1) / 2;
  const hh = (y1 - lowTop) / 2 - 0.9 * gw;
  const span = (y: number): [number, number] => [left(y) + gw, right(y) - 1.3];
  const [la, ra] = span(yc - 0.5 * hh);
  const [lb, rb] = span(yc + 0.5 * hh);
  const lower = reverse(
    smoothClosed([
      { x: la + (0.3 + 0.3 * c) * (ra - la), y: yc - hh },
      { x: ra, y: yc - 0.15 * hh },
      { x: (lb + rb) / 2 + 0.2, y: yc + hh },
      { x: lb, y: yc + 0.2 * hh },
    ]),
  );
  return fit([piece, upper, lower], s.relief);
}

function earShape(s: EarMeasures): Shape {
  const outline = earOutline(s);
  const ear = [outline];
  const inner = innerRelief(s, outline);
  const side = (which: 'left' | 'right') => {
    const m = (c: Contour[]) => (which === 'left' ? c : mirrored(c, EAR_MIRROR));
    return [element({ path: m(ear), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }), element({ path: m(inner), fill: 'sd3' })];
  };
  return { left: side('left'), right: side('right') };
}

const SPECS: readonly EarMeasures[] = [
  // Narrow, the rim upright down to y 90.
  { rim: [32.8, 32.2, 34.9, 42.0], out: { x: 32.2, y: 89.5 }, lobe: 49.3, root: { x: 55.7, y: 111.5 }, relief: [33.5, 80, 47.5, 109.8], style: { groove: 1, reach: 0.6, curl: 0.6 } },
  // The narrowest, standing out least.
  { rim: [33.8, 33.4, 36.3, 42.7], out: { x: 33.1, y: 85.5 }, lobe: 48.9, root: { x: 55.8, y: 113.7 }, relief: [34.3, 78.2, 47.9, 108.1], style: { groove: 0.8, reach: 1, curl: 0.2 } },
  // The broadest, standing out furthest.
  { rim: [29.9, 29.7, 33.6, 40.9], out: { x: 29.1, y: 83.6 }, lobe: 48.2, root: { x: 55.3, y: 112.4 }, relief: [31.9, 80, 47.6, 110.9], crown: 9.6, style: { groove: 1.1, reach: 0.3, curl: 1 } },
  // Narrow, widest lowest down.
  { rim: [33.6, 32.4, 35.1, 42.2], out: { x: 32.4, y: 91 }, lobe: 48.2, root: { x: 54.5, y: 110.2 }, relief: [34, 80.7, 46.8, 109.3], style: { groove: 1, reach: 0.9, curl: 0.4 } },
  // Broad and full down to the lobe, with the deepest relief.
  { rim: [30.8, 30.1, 32.5, 37.8], out: { x: 29.9, y: 86 }, lobe: 47.7, root: { x: 55.1, y: 110.6 }, relief: [32.1, 79.1, 46.8, 112], style: { groove: 1.6, reach: 0, curl: 0.1 } },
  // Full at the top, tapering fast below y 90.
  { rim: [30.8, 31.4, 37.4, 41.0], out: { x: 30.4, y: 82.3 }, lobe: 48.1, root: { x: 57.3, y: 107.8 }, relief: [31.5, 79.3, 47.1, 110], crown: 9.8, style: { groove: 0.9, reach: 0.2, curl: 0.8 } },
  // Rounded all the way, with a long, full lobe.
  { rim: [32.6, 31.3, 32.4, 37.2], out: { x: 31.1, y: 90.6 }, lobe: 46.4, root: { x: 56, y: 112.6 }, relief: [33.2, 80.6, 46.9, 109.4], crown: 8.2, style: { groove: 1.2, reach: 0.7, curl: 0.9 } },
];

export function earsShapes(): Shape[] {
  return SPECS.map(earShape);
}
