// Primitive outlines as cubics, and fitting an outline onto a box.
import { bbox } from './analysis';
import { fewerKnots } from './fit';
import { cubic, line, mapShape, reverse, toPathData, type Contour, type Run, type Seg, type Shape } from './path';
import { add, insidePolygon, mul, sub, type Affine, type Pt } from './point';

/** Control-point distance for a quarter circle of radius 1 drawn as one cubic. */
export const KAPPA = 0.5522847498307936;

/**
 * An ellipse about `c` as four cubics, starting at the top and running
 * clockwise on screen (pass `ccw` for the other way, to cut a hole).
 */
export function ellipse(c: Pt, rx: number, ry: number, ccw = false): Contour {
  return fourQuarters(c, rx, ry, KAPPA, ccw);
}

/** Four cubics from the top round to the top, each quarter's handles `h` (a fraction of the radius) long. */
function fourQuarters(c: Pt, rx: number, ry: number, h: number, ccw: boolean): Contour {
  const top = { x: c.x, y: c.y - ry };
  const right = { x: c.x + rx, y: c.y };
  const bottom = { x: c.x, y: c.y + ry };
  const left = { x: c.x - rx, y: c.y };
  const cw: Contour = {
    start: top,
    segs: [
      cubic({ x: c.x + h * rx, y: top.y }, { x: right.x, y: c.y - h * ry }, right),
      cubic({ x: right.x, y: c.y + h * ry }, { x: c.x + h * rx, y: bottom.y }, bottom),
      cubic({ x: c.x - h * rx, y: bottom.y }, { x: left.x, y: c.y + h * ry }, left),
      cubic({ x: left.x, y: c.y - h * ry }, { x: c.x - h * rx, y: top.y }, top),
    ],
  };
  return ccw ? reverse(cw) : cw;
}

export const circle = (c: Pt, r: number, ccw = false): Contour => ellipse(c, r, r, ccw);

/** A ring: outer circle clockwise, inner one counter-clockwise (a hole under the nonzero rule). */
export function ring(c: Pt, rOuter: number, rInner: number): Contour[] {
  return [circle(c, rOuter), circle(c, rInner, true)];
}

/**
 * A superellipse |x/rx|^n + |y/ry|^n = 1 as four cubics (n = 2 is the
 * ellipse; larger n is squarer). The handle length is chosen so that the
 * curve passes through the superellipse's point on the diagonal.
 */
export function superellipse(c: Pt, rx: number, ry: number, n: number, ccw = false): Contour {
  // The cubic (0,1) (h,1) (1,h) (1,0) passes (0.5 + 0.375 h) on each axis at
  // t = 1/2; equate that with the superellipse's diagonal point 2^(-1/n).
  const h = (2 ** (-1 / n) - 0.5) / 0.375;
  return fourQuarters(c, rx, ry, h, ccw);
}

/** An axis-aligned rectangle, clockwise. */
export function rect(x0: number, y0: number, x1: number, y1: number, ccw = false): Contour {
  const c: Contour = { start: { x: x0, y: y0 }, segs: [line({ x: x1, y: y0 }), line({ x: x1, y: y1 }), line({ x: x0, y: y1 })] };
  return ccw ? reverse(c) : c;
}

/** A five-pointed (or n-pointed) star about `c`, one point straight up, clockwise. */
export function star(c: Pt, rOuter: number, rInner: number, points = 5, rotateDeg = 0): Contour {
  const pts: Pt[] = [];
  for (let k = 0; k < points * 2; k += 1) {
    const a = ((rotateDeg + (k * 180) / points) * Math.PI) / 180;
    const r = k % 2 === 0 ? rOuter : rInner;
    pts.push({ x: c.x + r * Math.sin(a), y: c.y - r * Math.cos(a) });
  }
  return { start: pts[0]!, segs: pts.slice(1).map(line) };
}

/**
 * A closed smooth curve through `points` (a centripetal-free, uniform
 * Catmull-Rom spline turned into cubics). `tension` 1 is the classic spline;
 * smaller values give tighter corners.
 */
export function smoothClosed(points: readonly Pt[], tension = 1): Contour {
  const n = points.length;
  if (n < 3) throw new Error('smoothClosed needs at least three points');
  const at = (i: number): Pt => points[((i % n) + n) % n]!;
  const segs: Seg[] = [];
  for (let i = 0; i < n; i += 1) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1 = add(p1, mul(sub(p2, p0), tension / 6));
    const c2 = sub(p2, mul(sub(p3, p1), tension / 6));
    segs.push(cubic(c1, c2, p2));
  }
  return { start: at(0), segs };
}

/**
 * An open smooth run through `points`; the end tangents are given as
 * directions (scaled by the neighbouring chord) or taken from the chords.
 */
export function smoothOpen(points: readonly Pt[], startDir?: Pt, endDir?: Pt, tension = 1): Run {
  const n = points.length;
  if (n < 2) throw new Error('smoothOpen needs at least two points');
  const tangent = (i: number): Pt => {
    const p = points[i]!;
    if (i === 0) {
      const next = points[1]!;
      const chord = Math.hypot(next.x - p.x, next.y - p.y);
      return startDir ? mul(startDir, chord) : sub(next, p);
    }
    if (i === n - 1) {
      const prev = points[n - 2]!;
      const chord = Math.hypot(p.x - prev.x, p.y - prev.y);
      return endDir ? mul(endDir, chord) : sub(p, prev);
    }
    return mul(sub(points[i + 1]!, points[i - 1]!), 0.5);
  };
  const segs: Seg[] = [];
  for (let i = 0; i < n - 1; i += 1) {
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    segs.push(cubic(add(p1, mul(tangent(i), tension / 3)), sub(p2, mul(tangent(i + 1), tension / 3)), p2));
  }
  return { start: points[0]!, segs };
}

export interface TargetBox {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/**
 * The shape scaled and moved (per axis) so that the exact box of the outline
 * it draws is `target`. Affine maps carry Bezier curves exactly, so the box
 * of the result is the target to rounding.
 */
export function fitToBox(shape: Shape, target: TargetBox): Contour[] {
  const box = bbox(toPathData(shape));
  const sx = (target.x1 - target.x0) / (box.maxX - box.minX);
  const sy = (target.y1 - target.y0) / (box.maxY - box.minY);
  const m: Affine = { a: sx, b: 0, c: 0, d: sy, e: target.x0 - sx * box.minX, f: target.y0 - sy * box.minY };
  return mapShape(shape, m);
}

/** A box written left, top, right, bottom. */
export type Box4 = readonly [number, number, number, number];

/** `fitToBox` onto a box written as [left, top, right, bottom]. */
export const fit = (pieces: readonly Contour[], [x0, y0, x1, y1]: Box4): Contour[] => fitToBox(pieces, { x0, y0, x1, y1 });

/** The affine map that fits the shape's box onto the target box. */
export function boxMap(shape: Shape, target: TargetBox): Affine {
  const box = bbox(toPathData(shape));
  const sx = (target.x1 - target.x0) / (box.maxX - box.minX);
  const sy = (target.y1 - target.y0) / (box.maxY - box.minY);
  return { a: sx, b: 0, c: 0, d: sy, e: target.x0 - sx * box.minX, f: target.y0 - sy * box.minY };
}

/**
 * A convex polygon clipped to an axis-aligned box (Sutherland-Hodgman);
 * returns the clipped corner points, possibly none.
 */
export function clipPolygonToBox(points: readonly Pt[], box: TargetBox): Pt[] {
  type Edge = { inside: (p: Pt) => boolean; cut: (a: Pt, b: Pt) => Pt };
  const atX = (x: number) => (a: Pt, b: Pt): Pt => ({ x, y: a.y + ((x - a.x) * (b.y - a.y)) / (b.x - a.x) });
  const atY = (y: number) => (a: Pt, b: Pt): Pt => ({ x: a.x + ((y - a.y) * (b.x - a.x)) / (b.y - a.y), y });
  const edges: Edge[] = [
    { inside: (p) => p.x >= box.x0, cut: atX(box.x0) },
    { inside: (p) => p.x <= box.x1, cut: atX(box.x1) },
    { inside: (p) => p.y >= box.y0, cut: atY(box.y0) },
    { inside: (p) => p.y <= box.y1, cut: atY(box.y1) },
  ];
  let out: Pt[] = [...points];
  for (const e of edges) {
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i += 1) {
      const cur = input[i]!;
      const prev = input[(i + input.length - 1) % input.length]!;
      if (e.inside(cur)) {
        if (!e.inside(prev)) out.push(e.cut(prev, cur));
        out.push(cur);
      } else if (e.inside(prev)) {
        out.push(e.cut(prev, cur));
      }
    }
    if (out.length === 0) break;
  }
  return out;
}

/** A knot of a curve through points: where it passes, and optionally its direction there. */
export interface Knot {
  readonly p: Pt;
  readonly dir?: Pt;
}

/**
 * A closed curve through the knots (cubic Hermite): a knot with `dir` is
 * passed in that direction (use it to put an extreme exactly on a knot: a
 * level or upright direction); the others take the Catmull-Rom tangent.
 */
export function throughKnots(knots: readonly Knot[], tension = 1): Contour {
  const n = knots.length;
  const at = (i: number): Knot => knots[((i % n) + n) % n]!;
  const tangent = (i: number): Pt => {
    const prev = at(i - 1).p;
    const next = at(i + 1).p;
    const k = at(i);
    const chord = sub(next, prev);
    if (!k.dir) return mul(chord, 0.5 * tension);
    const l = Math.hypot(k.dir.x, k.dir.y);
    const size = (0.5 * Math.hypot(chord.x, chord.y) * tension) / l;
    return mul(k.dir, size);
  };
  const segs: Seg[] = [];
  for (let i = 0; i < n; i += 1) {
    const p1 = at(i).p;
    const p2 = at(i + 1).p;
    segs.push(cubic(add(p1, mul(tangent(i), 1 / 3)), sub(p2, mul(tangent(i + 1), 1 / 3)), p2));
  }
  return { start: at(0).p, segs };
}

/**
 * A disc of radius `r` about `centre`, pulled in along each of 28 rays to
 * `margin` inside the polygon wherever the polygon's edge comes nearer than
 * `r` (searched out to `reach`; the polygon is taken as convex about the centre).
 */
export function discWithin(poly: readonly Pt[], centre: Pt, r: number, margin: number, reach: number): Contour {
  const points: Pt[] = [];
  const n = 28;
  for (let i = 0; i < n; i += 1) {
    const a = (2 * Math.PI * i) / n;
    const dir = { x: Math.cos(a), y: Math.sin(a) };
    let lo = 0;
    let hi = reach;
    for (let step = 0; step < 30; step += 1) {
      const mid = (lo + hi) / 2;
      if (insidePolygon(poly, add(centre, { x: dir.x * mid, y: dir.y * mid }))) lo = mid;
      else hi = mid;
    }
    const d = Math.min(r, lo - margin);
    points.push(add(centre, { x: dir.x * d, y: dir.y * d }));
  }
  return fewerKnots(smoothClosed(points, 0.9));
}
