// The drawn layers of a boys' eye front, built around the eye opening (the
// white of the same index), for the left eye: the thumbnail's dark iris cut
// back to the opening, the lash line as a ring round the opening (heavy along
// the upper lid, fine along the lower one), a small fold under the outer
// corner, and gradient transforms moved along or mirrored.
import { cubicAt, line, reverse, reverseRun, type Contour } from '../geom/path';
import { fmt } from '../geom/num';
import { fewerKnots, withFewKnots } from '../geom/fit';
import { discWithin, smoothClosed, smoothOpen } from '../geom/prims';
import { add, lerp, type Pt } from '../geom/point';
import { leaf, strokeOutline, thin } from '../geom/stroke';
import { sampleRun } from '../shared/face-builder';
import { matrixNumbers } from '../shared/eye-builder';

/** The opening's outline as points, the closing point left off. */
const outline = (opening: Contour, per: number): Pt[] => sampleRun(opening, per).slice(0, -1);

/** The box centre of an opening. */
export function centreOf(opening: Contour): Pt {
  const pts = outline(opening, 8);
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
}


/**
 * A disc of radius `r` about `centre`, cut back along each ray to just
 * inside the opening: the thumbnail has no lid skin to hide what lies past it.
 */
export function clippedDisc(opening: Contour, centre: Pt, r: number): Contour {
  return discWithin(outline(opening, 16), centre, r, 0.3, r + 20);
}

/** A point of the upper or lower lid, s from 0 at the outer corner to 1 at the inner one (four-quarter openings). */
export function lidPoint(opening: Contour, lid: 'upper' | 'lower', s: number): Pt {
  const pts: Pt[] = [opening.start, ...opening.segs.map((g) => g.to)];
  const seg = (i: number, t: number): Pt => {
    const g = opening.segs[i]!;
    return g.kind === 'C' ? cubicAt(pts[i]!, g.c1, g.c2, g.to, t) : lerp(pts[i]!, g.to, t);
  };
  const u = Math.min(1, Math.max(0, s));
  if (lid === 'upper') return u <= 0.5 ? seg(0, 2 * u) : seg(1, 2 * u - 1);
  return u <= 0.5 ? seg(3, 1 - 2 * u) : seg(2, 2 - 2 * u);
}

export interface RingStyle {
  /** Width over the upper lid at its thickest (a little outside its middle). */
  readonly top: number;
  /** Width at the outer corner, where the upper line turns into the lower one. */
  readonly corner: number;
  /** Width where the upper line meets the inner corner. */
  readonly inner: number;
  /** Width along the lower lid. */
  readonly bottom: number;
}

const smooth = (u: number): number => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, u)));

/** The unit normal at point `i` of a row of points, turned away from `away`; the row wraps round when `closed`. */
function normalAt(pts: readonly Pt[], i: number, away: Pt, closed: boolean): Pt {
  const n = pts.length;
  const prev = pts[closed ? (i - 1 + n) % n : Math.max(0, i - 1)]!;
  const next = pts[closed ? (i + 1) % n : Math.min(n - 1, i + 1)]!;
  const tx = next.x - prev.x;
  const ty = next.y - prev.y;
  const l = Math.hypot(tx, ty) || 1;
  const q = pts[i]!;
  const flip = (ty / l) * (q.x - away.x) + (-tx / l) * (q.y - away.y) < 0 ? -1 : 1;
  return { x: (flip * ty) / l, y: (-flip * tx) / l };
}

/**
 * The lash line as a ring of two sub-paths round the opening: the outer edge
 * pushed out by the style's width, the inner edge just inside the opening
 * and wound the other way, so the white shows through it.
 */
export function lashRing(opening: Contour, s: RingStyle): Contour[] {
  const pts = outline(opening, 6);
  const c = centreOf(opening);
  const outer = opening.start;
  const innerCorner = opening.segs[1]!.to;
  const span = innerCorner.x - outer.x;
  const out: Pt[] = [];
  const inn: Pt[] = [];
  pts.forEach((q, i) => {
    const { x: nx, y: ny } = normalAt(pts, i, c, true);
    const ux = (q.x - outer.x) / span;
    const chordY = lerp(outer, innerCorner, ux).y;
    const upper = q.y <= chordY;
    const w = upper
      ? ux < 0.4
        ? lerp({ x: s.corner, y: 0 }, { x: s.top, y: 0 }, smooth(ux / 0.4)).x
        : lerp({ x: s.top, y: 0 }, { x: s.inner, y: 0 }, smooth((ux - 0.4) / 0.6)).x
      : s.bottom + (s.corner - s.bottom) * (1 - Math.min(1, ux / 0.35)) ** 2;
    out.push({ x: q.x + nx * w, y: q.y + ny * w });
    inn.push({ x: q.x - nx * 0.2, y: q.y - ny * 0.2 });
  });
  // The inner edge keeps to the opening's tips as worked out; the outer one is drawn with few knots.
  return [fewerKnots(smoothClosed(out)), reverse(smoothClosed(inn))];
}

/** A short fold just under the lower lid by the outer corner. */
export function cornerFold(opening: Contour, width = 0.8): Contour {
  const pts = [0.04, 0.12, 0.2, 0.28].map((s) => add(lidPoint(opening, 'lower', s), { x: 0, y: 1.3 }));
  return strokeOutline(pts, leaf(width, 0.8));
}

type Six = [number, number, number, number, number, number];
const matrixText = (m: readonly number[]): string => `matrix(${m.map((v) => fmt(v, 4)).join(' ')})`;

/** A gradient transform followed by a move of (dx, dy) on the canvas. */
export function shiftedMatrix(text: string, dx: number, dy: number): string {
  const [a, b, c, d, e, f] = matrixNumbers(text) as Six;
  return matrixText([a, b, c, d, e + dx, f + dy]);
}

/** A gradient transform followed by the reflection about x = m. */
export function mirroredMatrix(text: string, m: number): string {
  const [a, b, c, d, e, f] = matrixNumbers(text) as Six;
  return matrixText([-a, b, -c, d, 2 * m - e, f]);
}

export interface UpperLashStyle {
  /** Greatest width, over the outer half of the upper lid. */
  readonly top: number;
  /** How far the line runs round the outer corner onto the lower lid (0 to 0.4 of it). */
  readonly wrap: number;
}

/**
 * The lash line along the upper lid alone, as one piece: from just short of
 * the inner corner, thickest over the outer half, round the outer corner and
 * a little along the lower lid, both ends tapering to a point.
 */
export function upperLash(opening: Contour, s: UpperLashStyle): Contour {
  const c = centreOf(opening);
  const along: Pt[] = [];
  for (let i = 0; i <= 16; i += 1) along.push(lidPoint(opening, 'upper', 0.97 - (0.97 * i) / 16));
  for (let i = 1; i <= 4; i += 1) along.push(lidPoint(opening, 'lower', (s.wrap * i) / 4));
  const n = along.length;
  const outer: Pt[] = [];
  const inner: Pt[] = [];
  along.forEach((q, i) => {
    const { x: nx, y: ny } = normalAt(along, i, c, false);
    const u = i / (n - 1);
    // Thin at the inner end, full from about the middle of the lid, thinning off round the corner.
    const w = s.top * (u < 0.55 ? 0.25 + 0.75 * smooth(u / 0.55) : 1 - 0.95 * smooth((u - 0.55) / 0.45));
    outer.push({ x: q.x + nx * w, y: q.y + ny * w });
    inner.push({ x: q.x - nx * 0.2, y: q.y - ny * 0.2 });
  });
  return fewerKnots(smoothClosed([...outer, ...inner.reverse()]));
}

/** How far (canvas units) the default eye's lash line may stray from its worked-out edges. */
const LID_LINE_FIT = 0.015;

/**
 * The default eye's lash line, one piece that keeps to the opening: its
 * lower edge runs just inside the white all along, so no skin shows between
 * them. It starts on the lower lid a little way from the inner corner,
 * closes round that corner (covering its tip up to `tipCover` from it),
 * runs heavy over the upper lid and round the outer corner, and tapers away
 * along the lower lid as far as `tail` (a share of the lower lid from the
 * outer corner). `width(u)` is its width outside the opening, u from 0 at the
 * start to 1 at the tail's end.
 */
export function lidLine(opening: Contour, width: (u: number) => number, tipCover: number, tail: number): Contour {
  const inner = opening.segs[1]!.to;
  const c = centreOf(opening);
  // The way round: a little of the lower lid by the inner corner, the upper lid from inner to outer corner, then the lower lid's outer part.
  const path: Pt[] = [];
  for (let s = 1 - tipCover; s < 1; s += 0.02) path.push(lidPoint(opening, 'lower', s));
  for (let s = 1; s >= 0; s -= 0.02) path.push(lidPoint(opening, 'upper', s));
  for (let s = 0.02; s <= tail + 1e-9; s += 0.02) path.push(lidPoint(opening, 'lower', s));
  const n = path.length;
  const outside: Pt[] = [];
  const within: Pt[] = [];
  path.forEach((q, i) => {
    // Away from the opening: from its centre, or from the inner corner's tip where the line turns round it.
    const from = Math.hypot(q.x - inner.x, q.y - inner.y) < 1.5 ? { x: inner.x - 3, y: inner.y } : c;
    const { x: nx, y: ny } = normalAt(path, i, from, false);
    const u = i / (n - 1);
    // Both ends close to a point: the part inside the white thins out with the line.
    const ends = Math.min(1, u / 0.05, (1 - u) / 0.12);
    const w = width(u) * Math.min(1, 0.3 + ends);
    outside.push({ x: q.x + nx * w, y: q.y + ny * w });
    within.push({ x: q.x - nx * 0.3 * ends, y: q.y - ny * 0.3 * ends });
  });
  // The line wraps the inner corner's tip closely: both edges drawn nearer the ones worked out than other lines.
  const edge = withFewKnots(smoothOpen(thin(outside, 2)), LID_LINE_FIT);
  const back = reverseRun(withFewKnots(smoothOpen(thin(within, 2)), LID_LINE_FIT));
  return { start: edge.start, segs: [...edge.segs, line(back.start), ...back.segs] };
}
