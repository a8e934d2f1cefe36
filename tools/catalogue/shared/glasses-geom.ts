// Geometry for spectacles: positions along closed outlines, the stretch of
// an outline between two positions, where an outline crosses a line, and
// offset outlines (a rim of varying width around a lens).
import { cubic, line, splitCubic, type Contour, type Run, type Seg } from '../geom/path';
import { smoothClosed } from '../geom/prims';
import type { Pt } from '../geom/point';

/** A place on an outline: segment index and curve parameter in [0, 1]. */
export interface Pos {
  readonly i: number;
  readonly t: number;
}

/** The segments of a closed outline with the closing line made explicit. */
export function closedSegs(c: Contour): Seg[] {
  const segs = [...c.segs];
  const end = segs.length ? segs[segs.length - 1]!.to : c.start;
  if (Math.hypot(end.x - c.start.x, end.y - c.start.y) > 1e-9) segs.push(line(c.start));
  return segs;
}

const fromOf = (start: Pt, segs: readonly Seg[], i: number): Pt => (i === 0 ? start : segs[i - 1]!.to);

function pointOn(from: Pt, s: Seg, t: number): Pt {
  if (s.kind === 'L') return { x: from.x + (s.to.x - from.x) * t, y: from.y + (s.to.y - from.y) * t };
  const u = 1 - t;
  return {
    x: u * u * u * from.x + 3 * u * u * t * s.c1.x + 3 * u * t * t * s.c2.x + t * t * t * s.to.x,
    y: u * u * u * from.y + 3 * u * u * t * s.c1.y + 3 * u * t * t * s.c2.y + t * t * t * s.to.y,
  };
}

/** The point of a run or outline at a position. */
export function at(r: Run, p: Pos): Pt {
  const segs = r.segs;
  return pointOn(fromOf(r.start, segs, p.i), segs[p.i]!, p.t);
}

/** The part of segment `s` (from `from`) between parameters a < b. */
function piece(from: Pt, s: Seg, a: number, b: number): { start: Pt; seg: Seg } {
  if (s.kind === 'L') return { start: pointOn(from, s, a), seg: line(pointOn(from, s, b)) };
  let p0 = from;
  let seg = s;
  if (a > 0) {
    const [, second] = splitCubic(p0, seg.c1, seg.c2, seg.to, a);
    p0 = pointOn(from, s, a);
    seg = second;
  }
  const rest = a >= 1 ? 0 : (b - a) / (1 - a);
  if (rest < 1) {
    const [first] = splitCubic(p0, seg.c1, seg.c2, seg.to, rest);
    seg = first;
  }
  return { start: p0, seg };
}

/**
 * Every place where `g` changes sign along the run (or the closed outline,
 * with `closed`), in order along it. Found by sampling, then bisection.
 */
export function crossings(r: Run, g: (p: Pt) => number, closed = true): Pos[] {
  const segs = closed ? closedSegs(r) : [...r.segs];
  const out: Pos[] = [];
  const N = 48;
  segs.forEach((s, i) => {
    const from = fromOf(r.start, segs, i);
    let t0 = 0;
    let g0 = g(pointOn(from, s, 0));
    for (let k = 1; k <= N; k += 1) {
      const t1 = k / N;
      const g1 = g(pointOn(from, s, t1));
      if ((g0 < 0 && g1 >= 0) || (g0 >= 0 && g1 < 0)) {
        let lo = t0;
        let hi = t1;
        for (let it = 0; it < 50; it += 1) {
          const mid = (lo + hi) / 2;
          const gm = g(pointOn(from, s, mid));
          if ((g0 < 0) === (gm < 0)) lo = mid;
          else hi = mid;
        }
        out.push({ i, t: (lo + hi) / 2 });
      }
      t0 = t1;
      g0 = g1;
    }
  });
  return out;
}

/** The crossing of the horizontal line at `y` that lies furthest in `pick` direction of x. */
export function crossY(r: Run, y: number, pick: 'min' | 'max', closed = true): Pos {
  const found = crossings(r, (p) => p.y - y, closed);
  if (found.length === 0) throw new Error(`the outline never reaches y = ${y}`);
  const xs = found.map((p) => at(closed ? { start: r.start, segs: closedSegs(r) } : r, p).x);
  const best = pick === 'min' ? Math.min(...xs) : Math.max(...xs);
  return found[xs.indexOf(best)]!;
}

/** The crossing of the vertical line at `x` that lies furthest in `pick` direction of y. */
export function crossX(r: Run, x: number, pick: 'min' | 'max', closed = true): Pos {
  const found = crossings(r, (p) => p.x - x, closed);
  if (found.length === 0) throw new Error(`the outline never reaches x = ${x}`);
  const ys = found.map((p) => at(closed ? { start: r.start, segs: closedSegs(r) } : r, p).y);
  const best = pick === 'min' ? Math.min(...ys) : Math.max(...ys);
  return found[ys.indexOf(best)]!;
}

/** The stretch of a closed outline from `a` forwards to `b` (wrapping past its start). */
export function arc(c: Contour, a: Pos, b: Pos): Run {
  const segs = closedSegs(c);
  const n = segs.length;
  const from = (i: number): Pt => fromOf(c.start, segs, i);
  if (a.i === b.i && b.t > a.t) {
    const p = piece(from(a.i), segs[a.i]!, a.t, b.t);
    return { start: p.start, segs: [p.seg] };
  }
  const first = piece(from(a.i), segs[a.i]!, a.t, 1);
  const out: Seg[] = [first.seg];
  for (let i = (a.i + 1) % n; i !== b.i; i = (i + 1) % n) out.push(segs[i]!);
  if (b.t > 0) out.push(piece(from(b.i), segs[b.i]!, 0, b.t).seg);
  return { start: first.start, segs: out };
}

/** The stretch of an open run from `a` to `b` (a before b). */
export function subRun(r: Run, a: Pos, b: Pos): Run {
  const from = (i: number): Pt => fromOf(r.start, r.segs, i);
  if (a.i === b.i) {
    const p = piece(from(a.i), r.segs[a.i]!, a.t, b.t);
    return { start: p.start, segs: [p.seg] };
  }
  const first = piece(from(a.i), r.segs[a.i]!, a.t, 1);
  const out: Seg[] = [first.seg, ...r.segs.slice(a.i + 1, b.i)];
  if (b.t > 0) out.push(piece(from(b.i), r.segs[b.i]!, 0, b.t).seg);
  return { start: first.start, segs: out };
}

/** A run closed into an outline (a closing line to the start is implied). */
export function close(r: Run): Contour {
  const segs = [...r.segs];
  const last = segs[segs.length - 1];
  if (last && last.kind === 'L' && Math.hypot(last.to.x - r.start.x, last.to.y - r.start.y) < 1e-6) segs.pop();
  return { start: r.start, segs };
}

/**
 * The edge of a bar between two rims, from its middle `centre` (left level,
 * so the two halves meet smoothly) to where it meets a rim at `join`: a
 * straight line when both lie at one height, else an arch that turns
 * towards the rim.
 */
export function bridgeEdge(centre: Pt, join: Pt): Run {
  const dx = join.x - centre.x;
  const dy = join.y - centre.y;
  if (Math.abs(dy) < 0.05) return { start: centre, segs: [cubic({ x: centre.x + dx / 3, y: centre.y }, { x: join.x - dx / 3, y: join.y }, join)] };
  return { start: centre, segs: [cubic({ x: centre.x + 0.55 * dx, y: centre.y }, { x: join.x - 0.25 * dx, y: join.y - 0.75 * dy }, join)] };
}

/** Points along a closed outline, `per` samples a segment. */
function samplesOf(c: Contour, per: number): Pt[] {
  const segs = closedSegs(c);
  const out: Pt[] = [];
  segs.forEach((s, i) => {
    const from = fromOf(c.start, segs, i);
    for (let k = 0; k < per; k += 1) out.push(pointOn(from, s, k / per));
  });
  return out;
}

/** Rim widths on the four sides of a lens (outer = towards the temple). */
export interface RimWidths {
  readonly top: number;
  readonly bottom: number;
  readonly outer: number;
  readonly inner: number;
}

/**
 * The outline `w` outside a counter-clockwise (on screen) closed outline of
 * a left lens, the width blending between the four sides by the direction
 * of the outward normal, as one smooth closed curve.
 */
export function offsetOutline(c: Contour, w: RimWidths, per = 6): Contour {
  const pts = samplesOf(c, per);
  const n = pts.length;
  const out: Pt[] = [];
  for (let k = 0; k < n; k += 1) {
    const prev = pts[(k + n - 1) % n]!;
    const next = pts[(k + 1) % n]!;
    const tx = next.x - prev.x;
    const ty = next.y - prev.y;
    const l = Math.hypot(tx, ty) || 1;
    const nx = -ty / l;
    const ny = tx / l;
    const width = (nx < 0 ? w.outer : w.inner) * nx * nx + (ny < 0 ? w.top : w.bottom) * ny * ny;
    out.push({ x: pts[k]!.x + nx * width, y: pts[k]!.y + ny * width });
  }
  return smoothClosed(out.filter((_, k) => k % 2 === 0), 1);
}
