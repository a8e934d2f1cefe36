// Smooth curves fitted through dense points with as few cubics as keep every
// point within a tolerance: the outlines of strokes, bands and rims are
// worked out as many points along their edges, and drawn from those with a
// few well-placed knots instead of a knot every few points.
import { cubicAt, cubic, endOf, line, type Contour, type CubicSeg, type Run, type Seg } from './path';
import { distToSegment, dot, len, sub, unitOf as unit, type Pt } from './point';

/** The parameter of the cubic nearest `p`, one Newton step on from `t`. */
export function nearerParameter(p0: Pt, c1: Pt, c2: Pt, p3: Pt, p: Pt, t: number): number {
  const u = 1 - t;
  const d1 = {
    x: 3 * u * u * (c1.x - p0.x) + 6 * u * t * (c2.x - c1.x) + 3 * t * t * (p3.x - c2.x),
    y: 3 * u * u * (c1.y - p0.y) + 6 * u * t * (c2.y - c1.y) + 3 * t * t * (p3.y - c2.y),
  };
  const d2 = {
    x: 6 * u * (c2.x - 2 * c1.x + p0.x) + 6 * t * (p3.x - 2 * c2.x + c1.x),
    y: 6 * u * (c2.y - 2 * c1.y + p0.y) + 6 * t * (p3.y - 2 * c2.y + c1.y),
  };
  const diff = sub(cubicAt(p0, c1, c2, p3, t), p);
  const den = dot(d1, d1) + dot(diff, d2);
  if (Math.abs(den) < 1e-12) return t;
  return Math.min(1, Math.max(0, t - dot(diff, d1) / den));
}

/**
 * The handle lengths of the cubic from p0 to p3 that leaves along `t0` and
 * arrives along `t3` and lies nearest, by least squares, to `points`, each at
 * its parameter in `u`; null when the points do not decide them.
 */
export function handleLengths(p0: Pt, p3: Pt, t0: Pt, t3: Pt, points: readonly Pt[], u: readonly number[]): { a: number; b: number } | null {
  let c00 = 0;
  let c01 = 0;
  let c11 = 0;
  let x0 = 0;
  let x1 = 0;
  for (let k = 0; k < points.length; k += 1) {
    const t = u[k]!;
    const mt = 1 - t;
    const b0 = mt * mt * mt;
    const b1 = 3 * mt * mt * t;
    const b2 = 3 * mt * t * t;
    const b3 = t * t * t;
    const a1 = { x: t0.x * b1, y: t0.y * b1 };
    const a2 = { x: -t3.x * b2, y: -t3.y * b2 };
    const rest = sub(points[k]!, { x: p0.x * (b0 + b1) + p3.x * (b2 + b3), y: p0.y * (b0 + b1) + p3.y * (b2 + b3) });
    c00 += dot(a1, a1);
    c01 += dot(a1, a2);
    c11 += dot(a2, a2);
    x0 += dot(a1, rest);
    x1 += dot(a2, rest);
  }
  const det = c00 * c11 - c01 * c01;
  if (Math.abs(det) < 1e-12) return null;
  return { a: (x0 * c11 - x1 * c01) / det, b: (c00 * x1 - c01 * x0) / det };
}

/**
 * One cubic from points[0] to the last point, leaving along `t0` and
 * arriving along `t3`, its handle lengths fitted to the points by least
 * squares (the points' parameters refined on the curve a few times); with the
 * largest distance of a point from it.
 */
function fitOne(points: readonly Pt[], t0: Pt, t3: Pt): { seg: CubicSeg; error: number } {
  const p0 = points[0]!;
  const p3 = points[points.length - 1]!;
  const chord = len(sub(p3, p0));
  const acc = [0];
  for (let i = 1; i < points.length; i += 1) acc.push(acc[i - 1]! + len(sub(points[i]!, points[i - 1]!)));
  const total = acc[acc.length - 1]! || 1;
  let u = acc.map((a) => a / total);
  let best: { seg: CubicSeg; error: number } | null = null;
  for (let round = 0; round < 4; round += 1) {
    let { a, b } = handleLengths(p0, p3, t0, t3, points, u) ?? { a: 0, b: 0 };
    // Handles that point backwards, or reach far past the chord, loop: fall back to a third of the chord.
    if (!(a > 1e-6 * chord && b > 1e-6 * chord) || a > 2 * chord || b > 2 * chord) {
      a = chord / 3;
      b = chord / 3;
    }
    const c1 = { x: p0.x + t0.x * a, y: p0.y + t0.y * a };
    const c2 = { x: p3.x - t3.x * b, y: p3.y - t3.y * b };
    u = u.map((t, k) => (k === 0 || k === points.length - 1 ? t : nearerParameter(p0, c1, c2, p3, points[k]!, t)));
    let error = 0;
    for (let k = 1; k < points.length - 1; k += 1) error = Math.max(error, len(sub(cubicAt(p0, c1, c2, p3, u[k]!), points[k]!)));
    if (!best || error < best.error) best = { seg: cubic(c1, c2, p3), error };
  }
  return best!;
}

/** Direction of the curve through the points at point i: from its neighbours, or at an end from the next two. */
function direction(points: readonly Pt[], i: number): Pt {
  const n = points.length;
  const p = (k: number): Pt => points[Math.min(n - 1, Math.max(0, k))]!;
  if (i === 0) {
    const d = n > 2 ? { x: -3 * p(0).x + 4 * p(1).x - p(2).x, y: -3 * p(0).y + 4 * p(1).y - p(2).y } : sub(p(1), p(0));
    return unit(d) ?? unit(sub(p(1), p(0))) ?? { x: 1, y: 0 };
  }
  if (i === n - 1) {
    const d = n > 2 ? { x: 3 * p(n - 1).x - 4 * p(n - 2).x + p(n - 3).x, y: 3 * p(n - 1).y - 4 * p(n - 2).y + p(n - 3).y } : sub(p(n - 1), p(n - 2));
    return unit(d) ?? unit(sub(p(n - 1), p(n - 2))) ?? { x: 1, y: 0 };
  }
  return unit(sub(p(i + 1), p(i - 1))) ?? unit(sub(p(i + 1), p(i))) ?? { x: 1, y: 0 };
}

/**
 * A smooth open run through `points` (dense samples of the curve meant),
 * passing the first and the last, with as few cubics as keep every point
 * within `tolerance`: the longest stretch of points one cubic draws is taken
 * from each end, and the points between are drawn the same way, so the
 * points walked the other way round (a mirror image) give the same knots.
 * Knots take the direction of the points about them, so the run is smooth;
 * its ends leave along `startDir` and arrive along `endDir` where given.
 */
export function fitThrough(points: readonly Pt[], tolerance: number, startDir?: Pt, endDir?: Pt): Run {
  const pts = points.filter((p, i) => i === 0 || len(sub(p, points[i - 1]!)) > 1e-9);
  const n = pts.length;
  if (n < 2) throw new Error('fitThrough needs two distinct points');
  const dirAt = (i: number): Pt => (i === 0 && startDir ? (unit(startDir) ?? direction(pts, 0)) : i === n - 1 && endDir ? (unit(endDir) ?? direction(pts, n - 1)) : direction(pts, i));
  const memo = new Map<number, { seg: CubicSeg; error: number }>();
  const fit = (i: number, j: number): { seg: CubicSeg; error: number } => {
    const key = i * n + j;
    let f = memo.get(key);
    if (!f) {
      f = fitOne(pts.slice(i, j + 1), dirAt(i), dirAt(j));
      memo.set(key, f);
    }
    return f;
  };
  const fits = (i: number, j: number): boolean => j - i <= 1 || fit(i, j).error <= tolerance;
  /** The furthest point one cubic reaches from `from` towards `to` (either way along): doubling, then halving the step. */
  const reach = (from: number, to: number): number => {
    const way = to > from ? 1 : -1;
    const span = Math.abs(to - from);
    const ok = (k: number): boolean => (way > 0 ? fits(from, from + k) : fits(from - k, from));
    let good = 1;
    let bad = span + 1;
    let step = 2;
    while (good + 1 < bad) {
      const k = bad > span ? Math.min(span, step) : Math.floor((good + bad) / 2);
      if (ok(k)) {
        good = k;
        if (k === span) break;
        step *= 2;
      } else {
        bad = k;
      }
    }
    return from + way * good;
  };
  const along = [0];
  for (let k = 1; k < n; k += 1) along.push(along[k - 1]! + len(sub(pts[k]!, pts[k - 1]!)));
  const draw = (i: number, j: number): CubicSeg[] => {
    if (fits(i, j)) return [fit(i, j).seg];
    const a = reach(i, j);
    const b = reach(j, i);
    if (a < b) return [fit(i, a).seg, ...draw(a, b), fit(b, j).seg];
    // The stretches reach past each other: one cut between b and a, the point nearest the middle of the
    // length from i to j (both of two as near), drawn on either side the same way.
    const middle = (along[i]! + along[j]!) / 2;
    const off = (k: number): number => Math.abs(along[k]! - middle);
    let cuts = [b];
    for (let k = b + 1; k <= a; k += 1) {
      const d = off(k) - off(cuts[0]!);
      if (d < -1e-9) cuts = [k];
      else if (Math.abs(d) <= 1e-9) cuts.push(k);
    }
    return [i, ...cuts].flatMap((k, m, all) => draw(k, m + 1 < all.length ? all[m + 1]! : j));
  };
  return { start: pts[0]!, segs: draw(0, n - 1) };
}

/**
 * A closed outline through dense points round it (a polygon of samples):
 * a corner wherever the points turn by more than `cornerDeg` degrees,
 * a line where the points between two corners run straight, and between the
 * others a smooth curve fitted within `tolerance` (`fitThrough`).
 */
export function fitClosed(points: readonly Pt[], tolerance: number, cornerDeg = 25): Contour {
  const pts = points.filter((p, i) => len(sub(p, points[(i + points.length - 1) % points.length]!)) > 1e-9);
  const n = pts.length;
  if (n < 3) throw new Error('fitClosed needs three distinct points');
  const at = (i: number): Pt => pts[((i % n) + n) % n]!;
  const limit = Math.cos((cornerDeg * Math.PI) / 180);
  const corners: number[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = unit(sub(at(i), at(i - 1)));
    const b = unit(sub(at(i + 1), at(i)));
    if (a && b && dot(a, b) < limit) corners.push(i);
  }
  const segs: Seg[] = [];
  const piece = (from: number, count: number, startDir?: Pt, endDir?: Pt): void => {
    const run = Array.from({ length: count + 1 }, (_, k) => at(from + k));
    const a = run[0]!;
    const b = run[run.length - 1]!;
    if (run.every((p) => distToSegment(p, a, b) <= tolerance)) segs.push(line(b));
    else segs.push(...fitThrough(run, tolerance, startDir, endDir).segs);
  };
  if (corners.length === 0) {
    // A smooth loop: from point 0 round to it again, leaving and arriving in the loop's direction there.
    const dir = unit(sub(at(1), at(-1)))!;
    piece(0, n, dir, dir);
    return { start: at(0), segs };
  }
  corners.forEach((c, k) => piece(c, ((k + 1 < corners.length ? corners[k + 1]! : corners[0]! + n) - c)));
  // z closes the last line back to the start.
  const tail = segs[segs.length - 1];
  if (tail?.kind === 'L') segs.pop();
  return { start: at(corners[0]!), segs };
}

/** How far (canvas units) an outline redrawn with fewer knots may stray from the one worked out. */
export const FEW_KNOTS = 0.03;

/** Points along a run: its start, and along each segment a point at least every 0.4 units (8 at the least). */
function densePoints(run: Run): Pt[] {
  const out: Pt[] = [run.start];
  let from = run.start;
  for (const s of run.segs) {
    const reach = s.kind === 'C' ? len(sub(s.c1, from)) + len(sub(s.c2, s.c1)) + len(sub(s.to, s.c2)) : len(sub(s.to, from));
    const n = Math.max(8, Math.ceil(reach / 0.4));
    for (let k = 1; k <= n; k += 1) {
      const t = k / n;
      out.push(s.kind === 'C' ? cubicAt(from, s.c1, s.c2, s.to, t) : { x: from.x + (s.to.x - from.x) * t, y: from.y + (s.to.y - from.y) * t });
    }
    from = s.to;
  }
  return out;
}

/**
 * The smooth run drawn again with as few cubics as keep it within
 * `tolerance` of itself, leaving and arriving in its own directions: a
 * curve worked out through many points, drawn with a few well-placed knots
 * (the run as it is where it has no more knots than that).
 */
export function withFewKnots(run: Run, tolerance = FEW_KNOTS): Run {
  if (run.segs.length < 2) return run;
  const first = run.segs[0]!;
  const last = run.segs[run.segs.length - 1]!;
  const before = run.segs[run.segs.length - 2]!.to;
  const leave = first.kind === 'C' ? sub(first.c1, run.start) : sub(first.to, run.start);
  const end = endOf(run);
  const arrive = last.kind === 'C' ? sub(end, last.c2) : sub(end, before);
  const refit = fitThrough(densePoints(run), tolerance, leave, arrive);
  return refit.segs.length < run.segs.length ? refit : run;
}

/**
 * A closed outline drawn again with as few segments as keep it within
 * `tolerance` of itself, its corners kept (`fitClosed` on points along it);
 * the outline as it is where it has no more segments than that.
 */
export function fewerKnots(c: Contour, tolerance = FEW_KNOTS): Contour {
  if (c.segs.length < 3) return c;
  const end = endOf(c);
  const closing = len(sub(end, c.start)) > 1e-9 ? [line(c.start)] : [];
  const pts = densePoints({ start: c.start, segs: [...c.segs, ...closing] }).slice(0, -1);
  const refit = fitClosed(pts, tolerance);
  return refit.segs.length < c.segs.length ? refit : c;
}
