// Building blocks of the eye zones of both genders: the almond-shaped eye
// opening with its extremes on knots (so its box is exact), mirrored
// gradient transforms, the lid pieces around an opening, and the crease
// that follows its upper lid.
import { cubic, cubicAt, line, mapShape, reverse, type Contour, type Seg } from '../geom/path';
import { sampleRun } from './face-builder';
import { fmt } from '../geom/num';
import { lerp, mirrorX, type Pt } from '../geom/point';
import { leaf, strokeOutline } from '../geom/stroke';

export interface Almond {
  /** Outer corner (towards the ear). */
  readonly outer: Pt;
  /** Inner corner (towards the nose). */
  readonly inner: Pt;
  /** Highest point of the upper lid (level tangent). */
  readonly top: Pt;
  /** Lowest point of the lower lid (level tangent). */
  readonly bottom: Pt;
  /** Handle length at the apexes, as a share of the run to the corner (0.4 to 0.6). */
  readonly round?: number;
}

/**
 * An eye opening through its two corners and two apexes, clockwise on
 * screen. Each quarter is monotone in x and y, so the box of the outline is
 * the box of the four knots.
 */
export function almond(a: Almond): Contour {
  const r = a.round ?? 0.5;
  const { outer, inner, top, bottom } = a;
  // Which corner is on the left decides the run direction for a clockwise outline.
  const [left, right] = outer.x < inner.x ? [outer, inner] : [inner, outer];
  const rise = (from: Pt, to: Pt): number => Math.abs(from.y - to.y);
  return {
    start: left,
    segs: [
      cubic({ x: left.x + 0.28 * (top.x - left.x), y: left.y - 0.62 * rise(left, top) }, { x: top.x - r * (top.x - left.x), y: top.y }, top),
      cubic({ x: top.x + r * (right.x - top.x), y: top.y }, { x: right.x - 0.28 * (right.x - top.x), y: right.y - 0.62 * rise(right, top) }, right),
      cubic({ x: right.x - 0.28 * (right.x - bottom.x), y: right.y + 0.62 * rise(right, bottom) }, { x: bottom.x + r * (right.x - bottom.x), y: bottom.y }, bottom),
      cubic({ x: bottom.x - r * (bottom.x - left.x), y: bottom.y }, { x: left.x + 0.28 * (bottom.x - left.x), y: left.y + 0.62 * rise(left, bottom) }, left),
    ],
  };
}

/** The six numbers of a `matrix(...)` text. */
export function matrixNumbers(text: string): number[] {
  const m = /^matrix\(([^)]*)\)$/.exec(text);
  if (!m) throw new Error(`not a matrix text: ${text}`);
  return m[1]!.trim().split(/\s+/).map(Number);
}

/** The transform followed by the reflection about x = 100: (a, b, c, d, e, f) -> (-a, b, -c, d, 200 - e, f). */
export function mirrorMatrix(text: string, decimals = 4): string {
  const [a, b, c, d, e, f] = matrixNumbers(text) as [number, number, number, number, number, number];
  const n = (v: number): string => fmt(v, decimals);
  return `matrix(${n(-a)} ${n(b)} ${n(-c)} ${n(d)} ${n(200 - e)} ${n(f)})`;
}

/** A piece with the opening cut out of it (the opening wound the other way). */
export function withHole(outline: Contour, opening: Contour): Contour[] {
  return [outline, reverse(opening)];
}

/** The mirror image of the pieces about x = `m`, windings kept. */
export const mirrored = (shape: readonly Contour[], m: number): Contour[] => mapShape(shape, mirrorX(m));

/**
 * One piece round an eye opening, open only at the outer corner (a slit too
 * narrow to see): the lids and the socket are covered, and inside the opening
 * only the part nearer the nose than `coverFrom` (an x), as a shading layer
 * drawn in one piece needs.
 */
export function horseshoe(outline: Contour, opening: Contour, coverFrom: number): Contour {
  const outer = sampleRun({ start: outline.start, segs: [...outline.segs, line(outline.start)] }, 12);
  const rim = sampleRun({ start: opening.start, segs: [...opening.segs, line(opening.start)] }, 12);
  // Both start at their leftmost point and run clockwise; walk the opening the other way, cut across at `coverFrom`.
  const leftmost = (pts: readonly { x: number; y: number }[]) => pts.reduce((best, p, i) => (p.x < pts[best]!.x ? i : best), 0);
  const rot = <T>(pts: readonly T[], k: number): T[] => [...pts.slice(k), ...pts.slice(0, k)];
  const outerPts = rot(outer.slice(0, -1), leftmost(outer.slice(0, -1)));
  const openPts = rot(rim.slice(0, -1), leftmost(rim.slice(0, -1)));
  const inner = [openPts[0]!, ...openPts.slice(1).reverse()].map((p) => (coverFrom > openPts[0]!.x ? { x: Math.min(p.x, coverFrom), y: p.y } : { x: Math.max(p.x, coverFrom), y: p.y }));
  const segs: Seg[] = [...outerPts.slice(1), outerPts[0]!, ...inner].map((p) => line(p));
  return { start: outerPts[0]!, segs };
}

export interface CreaseStyle {
  /** Span along the upper lid (0 outer to 1 inner corner). */
  readonly span: readonly [number, number];
  /** Height over the lid at the middle of the span. */
  readonly lift: number;
  readonly width: number;
}

/** A point of the opening's upper lid (s 0 outer corner to 1 inner corner) or of its lower lid. */
export function lidPoint(opening: Contour, lid: 'upper' | 'lower', s: number): Pt {
  const pts: Pt[] = [opening.start, ...opening.segs.map((g) => g.to)];
  const seg = (i: number, t: number): Pt => {
    const g = opening.segs[i]!;
    const from = pts[i]!;
    return g.kind === 'C' ? cubicAt(from, g.c1, g.c2, g.to, t) : lerp(from, g.to, t);
  };
  const u = Math.min(1, Math.max(0, s));
  // The almond runs outer, top, inner, bottom; the lower lid is walked backwards from the outer corner.
  if (lid === 'upper') return u <= 0.5 ? seg(0, 2 * u) : seg(1, 2 * u - 1);
  return u <= 0.5 ? seg(3, 1 - 2 * u) : seg(2, 2 - 2 * u);
}

export const lidPoints = (opening: Contour, lid: 'upper' | 'lower', from: number, to: number, n: number): Pt[] =>
  Array.from({ length: n }, (_, i) => lidPoint(opening, lid, from + ((to - from) * i) / (n - 1)));

/** The crease: a slim crescent following the upper lid, lifted off it. */
export function crease(opening: Contour, style: CreaseStyle): Contour {
  const [from, to] = style.span;
  const pts = lidPoints(opening, 'upper', from, to, 6).map((q, i, all) => {
    const u = i / (all.length - 1);
    return { x: q.x, y: q.y - style.lift * (0.65 + 0.35 * Math.sin(Math.PI * u)) };
  });
  return strokeOutline(pts, leaf(style.width, 0.8));
}
