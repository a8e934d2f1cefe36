// Girls' eye whites with their iris offsets: one white per eye front, index
// by index (eye front k draws white k). Each opening is an almond through its
// four extremes, so its box is exactly the box of those points; the right
// white is the left one mirrored about x = 100, gradient transform included.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { element } from '../shared/elements';
import { almond, mirrored, mirrorMatrix, type Almond } from '../shared/eye-builder';

type Stops = readonly (readonly [number, string, number])[];

export const STOPS_A: Stops = [[0, '#FFFFFF', 1], [0.316, '#FCFDFD', 1], [0.505, '#F4F7F8', 1], [0.661, '#E5ECEF', 1], [0.76, '#D8E2E7', 1]];
export const STOPS_B: Stops = [[0, '#FFFFFF', 1], [0.544, '#FDFEFE', 1], [0.74, '#F6F8F9', 1], [0.879, '#EAEFF2', 1], [0.992, '#D9E3E8', 1], [1, '#D8E2E7', 1]];

export interface EyeWhite {
  /** The opening of the left eye, as the almond it is drawn from. */
  readonly opening: Almond;
  readonly left: Contour;
  readonly gradient: { readonly cx: number; readonly cy: number; readonly r: number; readonly transform: string };
  readonly stops: Stops;
  /** Iris offset of the left eye; the right one has the opposite x. */
  readonly iris: readonly [number, number];
}

const T1 = 'matrix(-0.9148 0.0479 0.0523 0.9986 184.4314 -6.6017)';
const T4 = 'matrix(-1.0357 0 0 1.0357 204.6606 -3.2718)';
const T6 = 'matrix(-1.0172 0 0 1.0172 202.565 -1.469)';
/** The plain reflection: the gradient is written in right-eye numbers and the right white needs no transform. */
const MIRROR = 'matrix(-1 0 0 1 200 0)';

const p = (x: number, y: number) => ({ x, y });
const o = (outer: readonly [number, number], top: readonly [number, number], inner: readonly [number, number], bottom: readonly [number, number], round: number): Almond => ({
  outer: p(...outer),
  top: p(...top),
  inner: p(...inner),
  bottom: p(...bottom),
  round,
});

/**
 * A white in the form of the later shapes: the pure reflection as its
 * transform, centred in the opening, a little wider than half the opening.
 */
function plainGradient(a: Almond): EyeWhite['gradient'] {
  const cx = Math.min(74.1, Math.max(73, (a.outer.x + a.inner.x) / 2));
  const cy = (a.top.y + a.bottom.y) / 2;
  const r = Math.min(15.1, Math.max(13.6, (a.inner.x - a.outer.x) / 2 + 1));
  return { cx: 200 - cx, cy, r, transform: MIRROR };
}

interface Row {
  readonly opening: Almond;
  readonly gradient?: EyeWhite['gradient'];
  readonly stops: Stops;
  readonly iris: readonly [number, number];
}

const ROWS: readonly Row[] = [
  // 0: the default almond.
  { opening: o([62, 87.2], [75.5, 81], [87, 86.2], [76, 92], 0.5), gradient: { cx: 129.05, cy: 85.956, r: 15.117, transform: 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8274 -12.4637)' }, stops: STOPS_A, iris: [-0.75, -0.5] },
  // 1: almond, a little lower.
  { opening: o([61, 88.4], [74.5, 82], [87, 87.2], [75.5, 93], 0.5), gradient: { cx: 126.403, cy: 87.57, r: 15.179, transform: T1 }, stops: STOPS_B, iris: [-1, 0.25] },
  // 2: open doe eye.
  { opening: o([61, 87.6], [74, 80], [88, 87.4], [75, 94], 0.55), gradient: { cx: 125.675, cy: 87.605, r: 15.179, transform: T1 }, stops: STOPS_B, iris: [-0.75, 0.25] },
  // 3: narrow, upturned outer corner.
  { opening: o([60, 85.4], [75, 83], [87, 88.6], [77, 93], 0.5), gradient: { cx: 127, cy: 87.834, r: 14, transform: MIRROR }, stops: STOPS_B, iris: [-1, 0.5] },
  // 4: round.
  { opening: o([61, 88.8], [74.5, 80], [88, 88.2], [75, 97], 0.6), gradient: { cx: 126.672, cy: 88.669, r: 14.058, transform: T4 }, stops: STOPS_B, iris: [-0.5, 1.5] },
  // 5: very round and large.
  { opening: o([61, 88.4], [74, 78], [87, 88], [74.5, 98], 0.62), gradient: { cx: 126.653, cy: 88.227, r: 13.678, transform: T4 }, stops: STOPS_B, iris: [-0.5, 1.5] },
  // 6: soft, evenly open.
  { opening: o([61, 86.4], [73.5, 79], [87, 86.2], [75, 92], 0.52), gradient: { cx: 126.485, cy: 86.435, r: 13.37, transform: T6 }, stops: STOPS_B, iris: [0, 0.5] },
  // 7: wide, downturned outer corner.
  { opening: o([61, 89.6], [76, 79], [88, 86.8], [73, 96], 0.55), gradient: { cx: 126.391, cy: 85.989, r: 13.763, transform: T6 }, stops: STOPS_B, iris: [0, 0.5] },
  // 8: sleepy, half-lidded.
  { opening: o([61, 88.6], [75, 84], [87, 88], [75, 92], 0.55), stops: STOPS_B, iris: [-0.5, 0.5] },
  // 9: long almond for a dramatic wing.
  { opening: o([61, 86.6], [75, 82], [88, 88], [77, 93], 0.48), stops: STOPS_B, iris: [-0.75, 0.25] },
  // 10: gentle, downturned.
  { opening: o([61, 89.6], [75.5, 81], [87, 86.4], [73.5, 93], 0.52), stops: STOPS_B, iris: [-0.5, 0] },
  // 11: round, for the lashed doll eye.
  { opening: o([61, 88], [74, 80], [87, 87.6], [74.5, 95], 0.58), stops: STOPS_B, iris: [-0.25, 0.75] },
  // 12: narrow almond.
  { opening: o([61, 87.4], [75, 83], [88, 87.6], [76, 92], 0.5), stops: STOPS_B, iris: [-0.75, 0.25] },
  // 13: large, upturned.
  { opening: o([60, 85], [75, 80], [88, 88.4], [77, 94], 0.55), stops: STOPS_B, iris: [-1, 0] },
  // 14: smiling: the lower lid lifted and flat.
  { opening: o([61, 87.2], [74.5, 81], [87, 86.6], [75.5, 91], 0.42), stops: STOPS_B, iris: [-0.5, -0.5] },
];

export const WHITES: readonly EyeWhite[] = ROWS.map((r) => ({
  opening: r.opening,
  left: almond(r.opening),
  gradient: r.gradient ?? plainGradient(r.opening),
  stops: r.stops,
  iris: r.iris,
}));

/** The right eye's transform: the left one followed by the mirror; none where that is the identity. */
function rightTransform(left: string): string | undefined {
  const t = mirrorMatrix(left);
  return t === 'matrix(1 0 0 1 0 0)' ? undefined : t;
}

/** The white of one side as eyesback draws it; the eye front's layer 0 repeats it. */
export function whiteElement(w: EyeWhite, side: 'left' | 'right', extra: { hideoncanvas?: boolean } = {}): DrawingElement {
  const path = side === 'left' ? [w.left] : mirrored([w.left], 100);
  const transform = side === 'left' ? w.gradient.transform : rightTransform(w.gradient.transform);
  return element({
    ...extra,
    path,
    gradient: { type: 'radial', cx: w.gradient.cx, cy: w.gradient.cy, r: w.gradient.r, ...(transform ? { transform } : {}), stops: w.stops },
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
