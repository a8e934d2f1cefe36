// Fewer segments for the same outline: runs of smoothly joined cubics are
// replaced by fewer cubics, and runs of lines by fewer lines, wherever the
// result stays within a tolerance of the original. Corners, the joins between
// lines and curves, the start of a piece and the knots where a piece reaches
// its leftmost, rightmost, highest and lowest points are kept, so the piece's
// box moves by no more than the tolerance. A run is drawn from both of its
// ends at once, each time with the longest stretch one cubic draws, so a piece
// and its mirror image (walked the other way round) come out as mirror images
// of each other.
import { handleLengths, nearerParameter } from './fit';
import { cubic, cubicAt, line, type Contour, type CubicSeg, type Seg } from './path';
import { distToSegment, dot, len, sub, unitOf as unit, type Pt } from './point';

/** Samples taken along each original segment to measure the fit. */
const SAMPLES = 6;
/** A tangent whose x or y part is smaller than this (of 1) runs upright or level. */
const LEVEL = 1e-6;
/** Two tangents closer in direction than this (cosine) make a smooth join. */
const SMOOTH = Math.cos((2 * Math.PI) / 180);

/** Direction in which a cubic leaves its start, and in which it arrives at its end. */
function tangents(from: Pt, s: CubicSeg): [Pt | null, Pt | null] {
  const out = unit(sub(s.c1, from)) ?? unit(sub(s.c2, from)) ?? unit(sub(s.to, from));
  const arrive = unit(sub(s.to, s.c2)) ?? unit(sub(s.to, s.c1)) ?? unit(sub(s.to, from));
  return [out, arrive];
}

/** Points along the run of cubics `segs` starting at `from` (the start included), with their share of the run's length. */
function samplesOf(from: Pt, segs: readonly CubicSeg[]): { pts: Pt[]; u: number[] } {
  const pts: Pt[] = [from];
  let p = from;
  for (const s of segs) {
    for (let k = 1; k <= SAMPLES; k += 1) pts.push(cubicAt(p, s.c1, s.c2, s.to, k / SAMPLES));
    p = s.to;
  }
  const acc = [0];
  for (let i = 1; i < pts.length; i += 1) acc.push(acc[i - 1]! + len(sub(pts[i]!, pts[i - 1]!)));
  const total = acc[acc.length - 1]! || 1;
  return { pts, u: acc.map((a) => a / total) };
}

/** The largest distance from the samples to the cubic, each sample at its nearest parameter (one Newton step from its share). */
function fitError(p0: Pt, c1: Pt, c2: Pt, p3: Pt, pts: readonly Pt[], u: readonly number[]): number {
  let worst = 0;
  for (let k = 0; k < pts.length; k += 1) {
    let t = u[k]!;
    for (let step = 0; step < 2; step += 1) t = nearerParameter(p0, c1, c2, p3, pts[k]!, t);
    worst = Math.max(worst, len(sub(cubicAt(p0, c1, c2, p3, t), pts[k]!)));
  }
  return worst;
}

/**
 * One cubic through the run's ends, leaving and arriving in the run's own
 * directions, its handle lengths fitted to the run's samples by least
 * squares; null when no such cubic lies within `tolerance`.
 */
function fitRun(from: Pt, segs: readonly CubicSeg[], tolerance: number): CubicSeg | null {
  const p0 = from;
  const p3 = segs[segs.length - 1]!.to;
  const t0 = tangents(from, segs[0]!)[0];
  const lastFrom = segs.length > 1 ? segs[segs.length - 2]!.to : from;
  const t3 = tangents(lastFrom, segs[segs.length - 1]!)[1];
  if (!t0 || !t3) return null;
  const { pts, u } = samplesOf(from, segs);
  const handles = handleLengths(p0, p3, t0, t3, pts, u);
  if (!handles) return null;
  const { a, b } = handles;
  const chord = len(sub(p3, p0));
  if (!(a > 1e-6 && b > 1e-6) || a > 2 * chord + 1 || b > 2 * chord + 1) return null;
  const c1 = { x: p0.x + t0.x * a, y: p0.y + t0.y * a };
  const c2 = { x: p3.x - t3.x * b, y: p3.y - t3.y * b };
  return fitError(p0, c1, c2, p3, pts, u) <= tolerance ? cubic(c1, c2, p3) : null;
}

/**
 * The run of cubics in few cubics: the longest stretch from each end that one
 * cubic can draw is taken, and the part between is drawn the same way, so a
 * run walked the other way round (a mirror image) splits at the same knots.
 * Where the two stretches overlap the run is cut once, at the knot in the
 * middle of the overlap (or, between two, at the one nearer the middle of the
 * run's length; at both when they are as near).
 */
function simplifyCubics(from: Pt, segs: readonly CubicSeg[], tolerance: number): CubicSeg[] {
  const n = segs.length;
  if (n <= 1) return [...segs];
  const knot = (i: number): Pt => (i === 0 ? from : segs[i - 1]!.to);
  const fits = new Map<number, CubicSeg | null>();
  const fit = (i: number, j: number): CubicSeg | null => {
    if (j - i === 1) return segs[i]!;
    const key = i * (n + 1) + j;
    if (!fits.has(key)) fits.set(key, fitRun(knot(i), segs.slice(i, j), tolerance));
    return fits.get(key)!;
  };
  // Length along the run at each knot, to find its middle.
  const along = [0];
  for (let i = 0; i < n; i += 1) along.push(along[i]! + len(sub(segs[i]!.to, knot(i))));
  const draw = (i: number, j: number): CubicSeg[] => {
    const whole = fit(i, j);
    if (whole) return [whole];
    let a = i + 1;
    while (a + 1 < j && fit(i, a + 1)) a += 1;
    let b = j - 1;
    while (b - 1 > i && fit(b - 1, j)) b -= 1;
    if (a < b) return [fit(i, a)!, ...draw(a, b), fit(b, j)!];
    // Every knot from b to a ends a stretch from i that one cubic draws and starts one to j.
    const cutsAt = (cuts: number[]): CubicSeg[] => [i, ...cuts].map((k, m, all) => fit(k, m + 1 < all.length ? all[m + 1]! : j)!);
    if ((a + b) % 2 === 0) return cutsAt([(a + b) / 2]);
    const [s1, s2] = [(a + b - 1) / 2, (a + b + 1) / 2];
    const middle = (along[i]! + along[j]!) / 2;
    const d1 = Math.abs(along[s1]! - middle);
    const d2 = Math.abs(along[s2]! - middle);
    if (Math.abs(d1 - d2) <= 1e-9 * (along[j]! - along[i]! + 1)) return cutsAt([s1, s2]);
    return cutsAt([d1 < d2 ? s1 : s2]);
  };
  return draw(0, n);
}

/**
 * The polyline through `pts` with the points it can do without (within
 * `tolerance`) left out. Where several points lie equally far off the chord,
 * it splits at the one nearest the middle, and at its twin on the other side
 * as well, so that a polyline walked the other way splits alike.
 */
function simplifyLines(pts: readonly Pt[], tolerance: number): Pt[] {
  if (pts.length <= 2) return [...pts];
  const last = pts.length - 1;
  const off = pts.map((p, i) => (i === 0 || i === last ? -1 : distToSegment(p, pts[0]!, pts[last]!)));
  const worst = Math.max(...off);
  if (worst <= tolerance) return [pts[0]!, pts[last]!];
  const tied = off.map((d, i) => (d >= worst - 1e-9 ? i : -1)).filter((i) => i > 0);
  const middle = last / 2;
  const at = tied.reduce((best, i) => (Math.abs(i - middle) < Math.abs(best - middle) ? i : best), tied[0]!);
  const twin = last - at;
  const cuts = twin !== at && tied.includes(twin) ? [Math.min(at, twin), Math.max(at, twin)] : [at];
  const out: Pt[] = [pts[0]!];
  let from = 0;
  for (const cut of [...cuts, last]) {
    out.push(...simplifyLines(pts.slice(from, cut + 1), tolerance).slice(1));
    from = cut;
  }
  return out;
}

/** The piece with fewer segments, within `tolerance` of the original everywhere. */
export function simplifyContour(c: Contour, tolerance: number): Contour {
  if (c.segs.length < 2) return c;
  // The line z draws back to the start is a segment like the others, so that the piece walked the other way has the same ones.
  const end = c.segs[c.segs.length - 1]!.to;
  const closed = end.x !== c.start.x || end.y !== c.start.y;
  const segs: readonly Seg[] = closed ? [...c.segs, line(c.start)] : c.segs;
  const knots: Pt[] = [c.start, ...segs.map((s) => s.to)];
  const xs = knots.map((p) => p.x);
  const ys = knots.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  // Knot i joins segment i - 1 and segment i; a kept knot ends a run.
  const kept = (i: number): boolean => {
    if (i === 0 || i === segs.length) return true;
    const p = knots[i]!;
    if (p.x === minX || p.x === maxX || p.y === minY || p.y === maxY) return true;
    const before = segs[i - 1]!;
    const after = segs[i]!;
    if (before.kind !== after.kind) return true;
    if (before.kind === 'L') return false;
    const arrive = tangents(knots[i - 1]!, before)[1];
    const leave = tangents(p, after as CubicSeg)[0];
    if (!arrive || !leave || dot(arrive, leave) < SMOOTH) return true;
    // A knot where the outline runs level or upright is where it turns back (a neckline's lowest point): it stays put.
    return Math.abs(arrive.x) < LEVEL || Math.abs(arrive.y) < LEVEL;
  };
  const out: Seg[] = [];
  let runStart = 0;
  for (let i = 1; i <= segs.length; i += 1) {
    if (!kept(i)) continue;
    const run = segs.slice(runStart, i);
    const from = knots[runStart]!;
    if (run[0]!.kind === 'C') out.push(...simplifyCubics(from, run as CubicSeg[], tolerance));
    else out.push(...simplifyLines([from, ...run.map((s) => s.to)], tolerance).slice(1).map((p) => line(p)));
    runStart = i;
  }
  const tail = out[out.length - 1];
  if (closed && tail?.kind === 'L') out.pop();
  return { start: c.start, segs: out };
}
