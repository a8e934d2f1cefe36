// Girls' ears: the ear, outlined, and its inner relief drawn as fine folds:
// the helix line just inside the rim, the antihelix ridge and the rim of the
// ear opening, with the hollows between them cut out so that the skin shows.
// Each ear is drawn on the left and mirrored about x = 99.869 for the right;
// the face covers the part of each ear that lies under its side.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { flatten } from '../geom/analysis';
import { reverse, toPathData, type Contour } from '../geom/path';
import { fit, smoothClosed, throughKnots, type Box4, type Knot } from '../geom/prims';
import type { Pt } from '../geom/point';
import { element } from '../shared/elements';
import { mirrored } from '../shared/eye-builder';
import { EAR_MIRROR } from './anatomy';

const UP = { x: 0, y: -1 };
const DOWN = { x: 0, y: 1 };
const LEFT = { x: -1, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * How one ear is formed, as points in a unit frame (u 0 at the outer edge to
 * 1 at the edge under the face, v 0 at the top to 1 at the lobe's foot);
 * the outline is then fitted to the ear's box.
 */
export interface EarForm {
  /** Top of the rim: where it peaks across (u), and how sharply a pointed tip turns (0 a round rim). */
  readonly top: number;
  readonly tip: number;
  /** Height (v) of the outermost point of the rim. */
  readonly widest: number;
  /** How far the rim stays out below the widest point before it turns in to the lobe (0 tapering, 1 full). */
  readonly fullness: number;
  /** Width of the lobe (from its foot to its outer side) and how round its foot is (0 attached, 1 free and round). */
  readonly lobe: number;
  readonly lobeRound: number;
  /** How square the upper rim is (0 round, 1 flat-topped). */
  readonly flat: number;
}

const at = (u: number, v: number): Pt => ({ x: u, y: v });

/** The ear's outline in the unit frame, clockwise on screen from the top of the rim. */
function earOutline(f: EarForm): Contour {
  const bottom = 0.66 - (1 - f.lobeRound) * 0.08;
  // A pointed ear's tip is the corner where the upper rim meets the outer side.
  const top: Knot = f.tip > 0 ? { p: at(f.top, 0), dir: { x: 1, y: 0.5 * f.tip } } : { p: at(f.top, 0), dir: RIGHT };
  const upperCorner: Knot[] = f.tip > 0 ? [] : [{ p: at(0.11 - f.flat * 0.07, 0.1 - f.flat * 0.07) }];
  const knots: Knot[] = [
    top,
    { p: at(0.85, 0.12) },
    { p: at(1, 0.45), dir: DOWN },
    { p: at(0.95, 0.75) },
    { p: at(bottom, 1), dir: LEFT },
    { p: at(bottom - f.lobe, 0.9 - f.lobeRound * 0.05) },
    ...(f.fullness > 0.5 ? [{ p: at(0.02 + (1 - f.fullness) * 0.1, 0.45 + f.widest * 0.5) }] : []),
    { p: at(0, f.widest), dir: UP },
    ...upperCorner,
  ];
  return throughKnots(knots);
}

/**
 * The relief inside the fitted ear, in canvas units: its outer edge runs a
 * small gap inside the rim (the box's left edge sets the gap at the widest
 * row), the upper hollow (scapha and fossa) lies just inside it so that a
 * fine helix line remains, and the ear opening lies below the antihelix.
 * The right-hand part lies under the face.
 */
function innerRelief(ear: Contour, box: Box4): Contour[] {
  const [x0, yt, xr, yb] = box;
  const outline = flatten(toPathData(ear), 48)[0]!;
  const earLeft = (y: number): number => {
    const xs: number[] = [];
    for (let k = 0; k < outline.length; k += 1) {
      const a = outline[k]!;
      const b = outline[(k + 1) % outline.length]!;
      if ((a.y <= y && b.y > y) || (b.y <= y && a.y > y)) xs.push(a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y));
    }
    return Math.min(...xs);
  };
  const h = yb - yt;
  const gap = x0 - Math.min(...Array.from({ length: 40 }, (_, i) => earLeft(yt + 2 + ((h - 4) * i) / 39)));
  const L = (y: number, inset = 0): number => earLeft(y) + gap + inset;
  const mid = (x0 + xr) / 2;
  const sideYs = (from: number, to: number, n: number): number[] => Array.from({ length: n }, (_, i) => from + ((to - from) * i) / (n - 1));
  const outer = smoothClosed([
    { x: xr - 4, y: yt },
    { x: xr - 0.6, y: yt + 0.2 * h },
    { x: xr, y: yt + 0.5 * h },
    { x: xr - 1.6, y: yb - 2.5 },
    { x: Math.max(xr - 6, L(yb - 2) + 2.5), y: yb },
    { x: L(yb - 3.5) + 0.8, y: yb - 2.2 },
    ...sideYs(yb - 6.5, yt + 4, 6).map((y) => ({ x: L(y), y })),
    { x: L(yt + 1.6) + 1.8, y: yt + 0.6 },
  ]);
  const line = 0.95;
  const hollow = reverse(
    smoothClosed([
      { x: xr - 5, y: yt + 1.9 },
      { x: xr - 2.6, y: yt + 0.16 * h },
      { x: mid + 1, y: yt + 0.36 * h },
      { x: mid - 1.9, y: yt + 0.6 * h },
      { x: Math.max(mid - 2.9, L(yb - 6.2, line) + 2.2), y: yb - 6.2 },
      { x: L(yb - 4.4, line) + 0.7, y: yb - 3.9 },
      ...sideYs(yb - 6.5, yt + 4.5, 5).map((y) => ({ x: L(y, line), y })),
      { x: L(yt + 2.4, line) + 1.9, y: yt + 1.9 },
    ]),
  );
  const opening = reverse(
    smoothClosed([
      { x: xr - 2.4, y: yt + 0.3 * h },
      { x: xr - 1.1, y: yt + 0.52 * h },
      { x: xr - 2.4, y: yb - 3.6 },
      { x: xr - 6, y: yb - 2.1 },
      { x: Math.max(mid - 1.4, L(yb - 4.2, line) + 3.4), y: yb - 4.2 },
      { x: mid - 0.4, y: yt + 0.64 * h },
      { x: mid + 1.4, y: yt + 0.45 * h },
    ]),
  );
  return [outer, hollow, opening];
}

/**
 * The box to draw the left ear in, so that both it and its mirror image
 * round to the boxes asked for each side: each edge is the middle of the
 * values that round right on both sides.
 */
export function leftBoxFor(left: Box4, right: Box4, m = EAR_MIRROR): Box4 {
  const both = (own: number, mirroredTarget: number): number => {
    const lo = Math.max(own - 0.5, 2 * m - mirroredTarget - 0.5);
    const hi = Math.min(own + 0.5, 2 * m - mirroredTarget + 0.5);
    if (lo > hi) throw new Error(`no left edge rounds to ${own} whose mirror rounds to ${mirroredTarget}`);
    return (lo + hi) / 2;
  };
  const [l0, t, l1, b] = left;
  const [r0, , r1] = right;
  return [both(l0, r1), t, both(l1, r0), b];
}

interface EarSpec {
  readonly form: EarForm;
  readonly ear: readonly [Box4, Box4];
  readonly inner: readonly [Box4, Box4];
}

function earShape(s: EarSpec): Shape {
  const ear = fit([earOutline(s.form)], leftBoxFor(...s.ear));
  const innerBox = leftBoxFor(...s.inner);
  const inner = fit(innerRelief(ear[0]!, innerBox), innerBox);
  const side = (pieces: (c: readonly Contour[]) => Contour[]) => [
    element({ path: pieces(ear), fill: 'tone', stroke: 'sd3', strokeWidth: 1.5 }),
    element({ path: pieces(inner), fill: 'sd3' }),
  ];
  return { left: side((c) => [...c]), right: side((c) => mirrored(c, EAR_MIRROR)) };
}

const SPECS: readonly EarSpec[] = [
  // 0: the classic ear: a round rim, widest high, a small free lobe.
  { form: { top: 0.42, tip: 0, widest: 0.33, fullness: 0.6, lobe: 0.3, lobeRound: 0.7, flat: 0 },
    ear: [[33, 77, 56, 117], [144, 77, 167, 117]], inner: [[34, 79, 48, 107], [152, 79, 165, 107]] },
  // 1: upright and oval, widest at the middle.
  { form: { top: 0.5, tip: 0, widest: 0.48, fullness: 0.8, lobe: 0.3, lobeRound: 0.5, flat: 0 },
    ear: [[32, 76, 56, 117], [144, 76, 168, 117]], inner: [[33, 80, 47, 109], [152, 80, 166, 109]] },
  // 2: large and round, a full rim and a big round lobe.
  { form: { top: 0.45, tip: 0, widest: 0.4, fullness: 1, lobe: 0.46, lobeRound: 1, flat: 0.2 },
    ear: [[29, 75, 55, 117], [144, 75, 171, 117]], inner: [[32, 79, 48, 110], [152, 79, 168, 110]] },
  // 3: small and neat, widest high, tapering to an attached lobe.
  { form: { top: 0.45, tip: 0, widest: 0.3, fullness: 0.2, lobe: 0.22, lobeRound: 0.1, flat: 0 },
    ear: [[32, 76, 54, 117], [145, 76, 167, 117]], inner: [[34, 81, 47, 108], [153, 81, 166, 108]] },
  // 4: a narrow top over a long, heavy lobe.
  { form: { top: 0.55, tip: 0, widest: 0.62, fullness: 0.9, lobe: 0.38, lobeRound: 0.9, flat: 0 },
    ear: [[30, 76, 55, 117], [145, 76, 170, 117]], inner: [[32, 79, 47, 111], [153, 79, 168, 111]] },
  // 5: pointed: the rim rises to a tip leaning outwards.
  { form: { top: 0.12, tip: 1, widest: 0.34, fullness: 0.5, lobe: 0.26, lobeRound: 0.6, flat: 0 },
    ear: [[30, 76, 57, 117], [142, 76, 169, 117]], inner: [[32, 79, 47, 109], [153, 79, 168, 109]] },
  // 6: flat-topped and square, a short rim and a small lobe.
  { form: { top: 0.3, tip: 0, widest: 0.2, fullness: 0.7, lobe: 0.24, lobeRound: 0.3, flat: 1 },
    ear: [[31, 77, 55, 117], [145, 77, 169, 117]], inner: [[33, 81, 47, 106], [153, 81, 167, 106]] },
];

export function earsShapes(): Shape[] {
  return SPECS.map(earShape);
}
