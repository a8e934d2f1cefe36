// Boys' eye whites and iris offsets, one per eye front (eye front k draws
// white k). Each opening is an almond through its four extremes, so its box
// is the box of those points; white 12 is a circle. The right white mirrors
// the left about x = 99.8 (white 14: x = 100), its gradient stated per side.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { cubic, type Contour } from '../geom/path';
import { KAPPA } from '../geom/prims';
import type { Pt } from '../geom/point';
import { element, type RadialGradient } from '../shared/elements';
import { almond, mirrored } from '../shared/eye-builder';
import { EYE_MIRROR } from './anatomy';

type Stops = readonly (readonly [number, string, number])[];
const COLOURS_0 = ['#FFFFFF', '#FCFDFD', '#F4F7F8', '#E5ECEF', '#D8E2E7'] as const;
const stops0 = (offsets: readonly number[]): Stops => offsets.map((o, i) => [o, COLOURS_0[i]!, 1] as const);
const STOPS_LEFT_0 = stops0([0, 0.315, 0.504, 0.66, 0.76]);
const STOPS_RIGHT_0 = stops0([0, 0.316, 0.505, 0.661, 0.76]);
/** The stops of every white after the default one. */
const STOPS_COMMON: Stops = [[0, '#FFFFFF', 1], [0.544, '#FDFEFE', 1], [0.74, '#F6F8F9', 1], [0.879, '#EAEFF2', 1], [0.992, '#D9E3E8', 1], [1, '#D8E2E7', 1]];

type Grad = Omit<RadialGradient, 'type' | 'stops'>;

export interface EyeWhite {
  /** The opening of the left eye. */
  readonly left: Contour;
  /** The line the right eye mirrors about. */
  readonly mirror: number;
  readonly gradients: { readonly left: Grad; readonly right: Grad };
  readonly stops: { readonly left: Stops; readonly right: Stops };
  /** Iris offset of the left eye; the right one has the opposite x. */
  readonly iris: readonly [number, number];
}

const MIRROR = 'matrix(-1 0 0 1 200 0)';
const p = (x: number, y: number): Pt => ({ x, y });

/** A circle as four cubics from its leftmost point, clockwise on screen, like the almonds. */
function roundOpening(c: Pt, r: number): Contour {
  const k = KAPPA * r;
  return {
    start: p(c.x - r, c.y),
    segs: [
      cubic(p(c.x - r, c.y - k), p(c.x - k, c.y - r), p(c.x, c.y - r)),
      cubic(p(c.x + k, c.y - r), p(c.x + r, c.y - k), p(c.x + r, c.y)),
      cubic(p(c.x + r, c.y + k), p(c.x + k, c.y + r), p(c.x, c.y + r)),
      cubic(p(c.x - k, c.y + r), p(c.x - r, c.y + k), p(c.x - r, c.y)),
    ],
  };
}

/** outer corner, top apex, inner corner, bottom apex, handle share at the apexes. */
type Opening = readonly [readonly [number, number], readonly [number, number], readonly [number, number], readonly [number, number], number];
const opening = ([o, t, i, b, round]: Opening): Contour => almond({ outer: p(...o), top: p(...t), inner: p(...i), bottom: p(...b), round });

interface Row {
  readonly opening: Contour;
  readonly left: Grad;
  readonly right: Grad;
  readonly iris: readonly [number, number];
  readonly mirror?: number;
}

/** A white whose left gradient is written in right-eye numbers and reflected back. */
const plain = (cx: number, cy: number, r: number): Grad => ({ cx, cy, r, transform: MIRROR });
const rightOf = (cx: number, cy: number, r: number): Grad => ({ cx, cy, r });

const ROWS: readonly Row[] = [
  // 0: the default almond.
  {
    opening: opening([[61.7, 85.6], [75, 79.2], [86.6, 84.6], [75.5, 90.2], 0.5]),
    left: { cx: 129.041, cy: 83.945, r: 15.117, transform: 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8281 -12.4633)' },
    right: { cx: 128.643, cy: 83.986, r: 15.116, transform: 'matrix(0.9945 0.1042 -0.1042 0.9945 7.1738 -12.4633)' },
    iris: [0.25, 0.25],
  },
  // 1: long and narrow.
  { opening: opening([[59.6, 85.4], [73.5, 80.2], [86.8, 84.8], [74.5, 89.8], 0.52]), left: plain(127.199, 84.835, 14), right: rightOf(126.801, 84.835, 14), iris: [0.25, 0.25] },
  // 2: almond with a lifted outer corner.
  {
    opening: opening([[60.4, 84.4], [74, 78.7], [87.1, 84.6], [75.5, 89.7], 0.5]),
    left: { cx: 126.452, cy: 84.563, r: 15.179, transform: 'matrix(-0.9148 0.0479 0.0523 0.9986 184.4328 -6.6013)' },
    right: { cx: 126.017, cy: 84.585, r: 15.179, transform: 'matrix(0.9148 0.0479 -0.0523 0.9986 15.5672 -6.6013)' },
    iris: [0.25, 0],
  },
  // 3: open, evenly rounded.
  {
    opening: opening([[61.1, 84.8], [73.5, 77.9], [87, 84.6], [74.5, 90.9], 0.56]),
    left: { cx: 126.682, cy: 84.862, r: 13.37, transform: 'matrix(-1.0172 0 0 1.0172 202.5653 -1.4692)' },
    right: { cx: 126.289, cy: 84.862, r: 13.371, transform: 'matrix(1.0172 0 0 1.0172 -2.5653 -1.4692)' },
    iris: [0.75, 0.5],
  },
  // 4: upturned outer corner.
  {
    opening: opening([[60.6, 83.4], [74.5, 78.1], [87.6, 85.4], [76, 89.9], 0.5]),
    left: { cx: 125.903, cy: 85.096, r: 13.25, transform: 'matrix(-1.0996 0.0423 0.0635 0.9207 206.5488 0.5932)' },
    right: { cx: 125.541, cy: 85.113, r: 13.249, transform: 'matrix(1.0996 0.0423 -0.0635 0.9207 -6.5488 0.5932)' },
    iris: [0.25, 0],
  },
  // 5: downturned outer corner.
  {
    opening: opening([[60.7, 86.4], [72.8, 78], [87.1, 83.8], [74.5, 90.3], 0.5]),
    left: { cx: 125.379, cy: 82.93, r: 12.84, transform: 'matrix(-1.0592 4.000000e-004 -4.000000e-004 0.9318 206.5112 5.1767)' },
    right: { cx: 125.001, cy: 82.93, r: 12.841, transform: 'matrix(1.0592 4.000000e-004 4.000000e-004 0.9318 -6.5112 5.1767)' },
    iris: [0.25, 0.25],
  },
  // 6: wide, with a full lower lid.
  { opening: opening([[59.7, 86.2], [74.5, 79.1], [87.3, 85.2], [73.5, 91.6], 0.52]), left: { cx: 73.488, cy: 85.375, r: 10.708 }, right: { cx: 73.888, cy: 85.375, r: 10.708, transform: MIRROR }, iris: [0.5, 0] },
  // 7: tall and round.
  { opening: opening([[60.4, 85.6], [73.5, 78.4], [87.1, 85.2], [74, 92.3], 0.58]), left: plain(126.275, 85.349, 10.629), right: rightOf(125.875, 85.349, 10.629), iris: [0.5, 1.5] },
  // 8: heavy-lidded: a flat upper lid low over the eye.
  { opening: opening([[59.8, 87.2], [75, 81], [87.6, 86.2], [74.5, 91.3], 0.6]), left: plain(126.287, 86.14, 10.479), right: rightOf(125.888, 86.14, 10.479), iris: [0.5, 0.5] },
  // 9: sharp, slanting up to the outer corner.
  { opening: opening([[59.7, 83.8], [74, 79.1], [87.7, 86], [76.5, 90.7], 0.46]), left: plain(126.289, 84.919, 10.712), right: rightOf(125.89, 84.919, 10.712), iris: [0.25, 0.25] },
  // 10: soft almond.
  { opening: opening([[60, 85.4], [73, 78.1], [87.2, 84.4], [74.5, 90.6], 0.54]), left: plain(126.379, 84.372, 10.565), right: rightOf(125.981, 84.372, 10.565), iris: [0.5, 0.5] },
  // 11: large and wide open.
  { opening: opening([[60.5, 85.2], [73.5, 77.3], [87.4, 85], [74, 92.3], 0.6]), left: plain(126.035, 84.795, 10.908), right: rightOf(125.637, 84.795, 10.908), iris: [0.5, 0.75] },
  // 12: round, wide-eyed.
  { opening: roundOpening(p(74.8, 85), 13), left: plain(125.2, 85, 13), right: rightOf(124.801, 85, 13), iris: [1, 1] },
  // 13: long, tilted.
  {
    opening: opening([[59.2, 86.8], [73.2, 78.1], [88.3, 84.4], [75, 91.4], 0.5]),
    left: { cx: 126.447, cy: 84.159, r: 11.163, transform: 'matrix(-0.9962 0.0872 0.0872 0.9962 192.5183 -10.188)' },
    right: { cx: 126.049, cy: 84.193, r: 11.164, transform: 'matrix(0.9962 0.0872 -0.0872 0.9962 7.4817 -10.188)' },
    iris: [0.5, 0.5],
  },
  // 14: level and calm, mirrored about the middle of the canvas.
  { opening: opening([[60.9, 85], [74.2, 78.7], [87.4, 84.6], [74.8, 90.3], 0.52]), left: plain(125.861, 84.497, 10.213), right: rightOf(125.861, 84.497, 10.213), iris: [0.5, 0.25], mirror: 100 },
];

export const WHITES: readonly EyeWhite[] = ROWS.map((row, k) => ({
  left: row.opening,
  mirror: row.mirror ?? EYE_MIRROR,
  gradients: { left: row.left, right: row.right },
  stops: k === 0 ? { left: STOPS_LEFT_0, right: STOPS_RIGHT_0 } : { left: STOPS_COMMON, right: STOPS_COMMON },
  iris: row.iris,
}));

/** The opening of one side. */
export const openingOf = (w: EyeWhite, side: 'left' | 'right'): Contour[] => (side === 'left' ? [w.left] : mirrored([w.left], w.mirror));

/** The eye white of one side, as eyesback draws it (eyesfront's layer 0 copies it). */
export function whiteElement(w: EyeWhite, side: 'left' | 'right', options: { hideoncanvas?: boolean; stopsOf?: 'left' | 'right' } = {}): DrawingElement {
  return element({
    hideoncanvas: options.hideoncanvas ?? false,
    path: openingOf(w, side),
    gradient: { type: 'radial', ...w.gradients[side], stops: w.stops[options.stopsOf ?? side] },
  });
}

export function eyesbackShapes(): Shape[] {
  return WHITES.map((w) => {
    const [ix, iy] = w.iris;
    return {
      left: [{ ...whiteElement(w, 'left'), irisx: ix, irisy: iy }],
      right: [{ ...whiteElement(w, 'right'), irisx: ix === 0 ? 0 : -ix, irisy: iy }],
    };
  });
}
