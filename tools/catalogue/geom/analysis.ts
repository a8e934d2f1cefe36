// Analysis of emitted path data, independent of how the path was built: it
// parses the text (every command of the format, absolute and relative, with
// S/s reflection, and quadratic curves, which icon outlines use), then
// measures the outline the path draws.
import { distToSegment, type Pt } from './point';

/** One absolute segment; lines are kept as lines. */
export type AbsSeg =
  | { readonly kind: 'L'; readonly from: Pt; readonly to: Pt }
  | { readonly kind: 'C'; readonly from: Pt; readonly c1: Pt; readonly c2: Pt; readonly to: Pt };

/** One sub-path: its segments (the close to its start included as a line) and whether it was closed by z. */
export interface SubPath {
  readonly segs: readonly AbsSeg[];
  readonly closed: boolean;
}

const TOKEN = /([MLHVCSQZmlhvcsqz])|([-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?)/g;

export class PathSyntaxError extends Error {}

/** Parses SVG path data (M m L l H h V v C c S s Q q Z z) into absolute sub-paths; a quadratic curve is read as the cubic it equals. */
export function parsePath(d: string): SubPath[] {
  const tokens: (string | number)[] = [];
  let consumed = '';
  for (const m of d.matchAll(TOKEN)) {
    tokens.push(m[1] !== undefined ? m[1] : Number(m[2]));
    consumed += m[0];
  }
  if (consumed.length !== d.replace(/[\s,]+/g, '').length) {
    throw new PathSyntaxError(`path holds characters outside the path grammar: ${JSON.stringify(d.slice(0, 60))}`);
  }
  const subs: SubPath[] = [];
  let segs: AbsSeg[] = [];
  let cur: Pt = { x: 0, y: 0 };
  let start: Pt = cur;
  let lastC2: Pt | null = null;
  let open = false;
  let i = 0;
  let cmd = '';
  const num = (): number => {
    const t = tokens[i];
    if (typeof t !== 'number') throw new PathSyntaxError(`expected a number after ${cmd} at token ${i}`);
    i += 1;
    return t;
  };
  // A relative step added to the current point gives the decimal point it was written from,
  // not that point plus the rounding of every step before it.
  const at = (origin: number, step: number): number => (origin === 0 ? step : Math.round((origin + step) * 1e9) / 1e9);
  const finish = (closed: boolean): void => {
    if (!open) return;
    if (closed && (cur.x !== start.x || cur.y !== start.y)) segs.push({ kind: 'L', from: cur, to: start });
    subs.push({ segs, closed });
    if (closed) cur = start;
    segs = [];
    open = false;
  };
  while (i < tokens.length) {
    const t = tokens[i];
    if (typeof t === 'string') {
      cmd = t;
      i += 1;
    } else if (cmd === '' || cmd === 'z' || cmd === 'Z') {
      throw new PathSyntaxError(`number without a command at token ${i}`);
    } else if (cmd === 'M') {
      cmd = 'L'; // further pairs after M are lines
    } else if (cmd === 'm') {
      cmd = 'l';
    }
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? cur.x : 0;
    const oy = rel ? cur.y : 0;
    switch (cmd) {
      case 'M':
      case 'm': {
        finish(false);
        cur = { x: at(ox, num()), y: at(oy, num()) };
        start = cur;
        open = true;
        lastC2 = null;
        break;
      }
      case 'Z':
      case 'z':
        finish(true);
        lastC2 = null;
        break;
      case 'L':
      case 'l': {
        const to = { x: at(ox, num()), y: at(oy, num()) };
        segs.push({ kind: 'L', from: cur, to });
        cur = to;
        lastC2 = null;
        break;
      }
      case 'H':
      case 'h': {
        const to = { x: at(ox, num()), y: cur.y };
        segs.push({ kind: 'L', from: cur, to });
        cur = to;
        lastC2 = null;
        break;
      }
      case 'V':
      case 'v': {
        const to = { x: cur.x, y: at(oy, num()) };
        segs.push({ kind: 'L', from: cur, to });
        cur = to;
        lastC2 = null;
        break;
      }
      case 'C':
      case 'c': {
        const c1 = { x: at(ox, num()), y: at(oy, num()) };
        const c2 = { x: at(ox, num()), y: at(oy, num()) };
        const to = { x: at(ox, num()), y: at(oy, num()) };
        segs.push({ kind: 'C', from: cur, c1, c2, to });
        cur = to;
        lastC2 = c2;
        break;
      }
      case 'S':
      case 's': {
        // The first control point reflects the previous cubic's second one, or is the current point.
        const c1 = lastC2 ? { x: 2 * cur.x - lastC2.x, y: 2 * cur.y - lastC2.y } : cur;
        const c2 = { x: at(ox, num()), y: at(oy, num()) };
        const to = { x: at(ox, num()), y: at(oy, num()) };
        segs.push({ kind: 'C', from: cur, c1, c2, to });
        cur = to;
        lastC2 = c2;
        break;
      }
      case 'Q':
      case 'q': {
        // The cubic whose controls lie 2/3 of the way from each end to the one control.
        const q = { x: at(ox, num()), y: at(oy, num()) };
        const to = { x: at(ox, num()), y: at(oy, num()) };
        const c1 = { x: cur.x + (2 / 3) * (q.x - cur.x), y: cur.y + (2 / 3) * (q.y - cur.y) };
        const c2 = { x: to.x + (2 / 3) * (q.x - to.x), y: to.y + (2 / 3) * (q.y - to.y) };
        segs.push({ kind: 'C', from: cur, c1, c2, to });
        cur = to;
        lastC2 = null;
        break;
      }
      default:
        throw new PathSyntaxError(`unknown command ${cmd}`);
    }
    if (!open && cmd !== 'z' && cmd !== 'Z' && segs.length > 0) {
      throw new PathSyntaxError('drawing command before the first M');
    }
  }
  finish(false);
  return subs;
}

export interface Box {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

const EMPTY: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

export function unionBox(a: Box, b: Box): Box {
  return { minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) };
}

/** Parameters in (0, 1) where the derivative of one cubic coordinate is zero. */
function extremaParams(p0: number, p1: number, p2: number, p3: number): number[] {
  // B'(t)/3 = a t^2 + b t + c
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const out: number[] = [];
  if (Math.abs(a) < 1e-12) {
    if (Math.abs(b) > 1e-12) out.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const r = Math.sqrt(disc);
      out.push((-b + r) / (2 * a), (-b - r) / (2 * a));
    }
  }
  return out.filter((t) => t > 0 && t < 1);
}

const bez = (p0: number, p1: number, p2: number, p3: number, t: number): number => {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
};

/** The exact box of one segment: end points and the curve's extrema. */
export function segBox(s: AbsSeg): Box {
  let box: Box = {
    minX: Math.min(s.from.x, s.to.x),
    minY: Math.min(s.from.y, s.to.y),
    maxX: Math.max(s.from.x, s.to.x),
    maxY: Math.max(s.from.y, s.to.y),
  };
  if (s.kind === 'C') {
    for (const t of extremaParams(s.from.x, s.c1.x, s.c2.x, s.to.x)) {
      const x = bez(s.from.x, s.c1.x, s.c2.x, s.to.x, t);
      box = { ...box, minX: Math.min(box.minX, x), maxX: Math.max(box.maxX, x) };
    }
    for (const t of extremaParams(s.from.y, s.c1.y, s.c2.y, s.to.y)) {
      const y = bez(s.from.y, s.c1.y, s.c2.y, s.to.y, t);
      box = { ...box, minY: Math.min(box.minY, y), maxY: Math.max(box.maxY, y) };
    }
  }
  return box;
}

/** The exact box of the outline a path draws (curves followed, control points not counted). */
export function bbox(d: string | readonly SubPath[]): Box {
  const subs = typeof d === 'string' ? parsePath(d) : d;
  let box = EMPTY;
  for (const sp of subs) {
    for (const s of sp.segs) box = unionBox(box, segBox(s));
    // A sub-path of a single moveto point still has a position.
  }
  if (box === EMPTY) {
    const pts = typeof d === 'string' ? /M\s*([-\d.]+)[\s,]+([-\d.]+)/.exec(d) : null;
    if (pts) return { minX: Number(pts[1]), minY: Number(pts[2]), maxX: Number(pts[1]), maxY: Number(pts[2]) };
  }
  return box;
}

/** Number of pieces (sub-paths). */
export function pieceCount(d: string): number {
  return parsePath(d).length;
}

/** Points along a segment, `n` steps (end point included, start excluded). */
function sample(s: AbsSeg, n: number): Pt[] {
  if (s.kind === 'L') return [s.to];
  const out: Pt[] = [];
  for (let k = 1; k <= n; k += 1) {
    const t = k / n;
    out.push({ x: bez(s.from.x, s.c1.x, s.c2.x, s.to.x, t), y: bez(s.from.y, s.c1.y, s.c2.y, s.to.y, t) });
  }
  return out;
}

/** Each sub-path as a closed polygon, curves flattened to `stepsPerCurve` chords. */
export function flatten(d: string | readonly SubPath[], stepsPerCurve = 64): Pt[][] {
  const subs = typeof d === 'string' ? parsePath(d) : d;
  return subs.map((sp) => {
    const first = sp.segs[0];
    if (!first) return [];
    const poly: Pt[] = [first.from];
    for (const s of sp.segs) poly.push(...sample(s, stepsPerCurve));
    return poly;
  });
}

/** Signed area of a closed polygon (positive = clockwise on screen, y pointing down). */
export function polygonArea(poly: readonly Pt[]): number {
  let a = 0;
  for (let k = 0; k < poly.length; k += 1) {
    const p = poly[k]!;
    const q = poly[(k + 1) % poly.length]!;
    a += p.x * q.y - q.x * p.y;
  }
  return a / 2;
}

/** Signed area of each sub-path (positive = clockwise on screen, y pointing down). */
export function signedAreas(d: string | readonly SubPath[]): number[] {
  return flatten(d, 256).map(polygonArea);
}

/** Where the outline crosses the line `axis` = `at`, as the other coordinate, sorted. */
function crossings(d: string, axis: 'x' | 'y', at: number): number[] {
  const other = axis === 'x' ? 'y' : 'x';
  const found: number[] = [];
  for (const poly of flatten(d, 512)) {
    for (let k = 0; k < poly.length; k += 1) {
      const p = poly[k]!;
      const q = poly[(k + 1) % poly.length]!;
      if ((p[axis] <= at && q[axis] > at) || (q[axis] <= at && p[axis] > at)) found.push(p[other] + ((at - p[axis]) * (q[other] - p[other])) / (q[axis] - p[axis]));
    }
  }
  return found.sort((a, b) => a - b);
}

/** x positions where the outline crosses the horizontal line at `y`, sorted. */
export const crossingsAtY = (d: string, y: number): number[] => crossings(d, 'y', y);

/** y positions where the outline crosses the vertical line at `x`, sorted. */
export const crossingsAtX = (d: string, x: number): number[] => crossings(d, 'x', x);

/** Width of the outline at height `y`: outermost crossing to outermost crossing (0 when it does not reach y). */
export function widthAtY(d: string, y: number): number {
  const xs = crossingsAtY(d, y);
  if (xs.length < 2) return 0;
  return xs[xs.length - 1]! - xs[0]!;
}

/** The lowest point of the outline (largest y), found on the curves themselves. */
export function lowestPoint(d: string): Pt {
  let best: Pt = { x: NaN, y: -Infinity };
  for (const sp of parsePath(d)) {
    for (const s of sp.segs) {
      const cands: Pt[] = [s.from, s.to];
      if (s.kind === 'C') {
        for (const t of extremaParams(s.from.y, s.c1.y, s.c2.y, s.to.y)) {
          cands.push({ x: bez(s.from.x, s.c1.x, s.c2.x, s.to.x, t), y: bez(s.from.y, s.c1.y, s.c2.y, s.to.y, t) });
        }
      }
      for (const c of cands) if (c.y > best.y) best = c;
    }
  }
  return best;
}

function distToPolys(p: Pt, polys: readonly Pt[][]): number {
  let best = Infinity;
  for (const poly of polys) {
    for (let k = 0; k < poly.length; k += 1) {
      const a = poly[k]!;
      const b = poly[(k + 1) % poly.length]!;
      const d = distToSegment(p, a, b);
      if (d < best) best = d;
    }
  }
  return best;
}

/**
 * Largest distance between outline `b` and the mirror image of outline `a`
 * about x = `m` (symmetric Hausdorff distance of the flattened outlines).
 * Pass the same path twice to measure how far one outline is from being its
 * own mirror image.
 */
export function mirrorDistance(a: string, b: string, m = 100): number {
  const pa = flatten(a, 48).map((poly) => poly.map((p) => ({ x: 2 * m - p.x, y: p.y })));
  const pb = flatten(b, 48);
  let worst = 0;
  for (const poly of pa) for (const p of poly) worst = Math.max(worst, distToPolys(p, pb));
  for (const poly of pb) for (const p of poly) worst = Math.max(worst, distToPolys(p, pa));
  return worst;
}

/** Largest distance between outline `b` and outline `a` moved by (dx, dy). */
export function shiftDistance(a: string, b: string, dx: number, dy = 0): number {
  const pa = flatten(a, 48).map((poly) => poly.map((p) => ({ x: p.x + dx, y: p.y + dy })));
  const pb = flatten(b, 48);
  let worst = 0;
  for (const poly of pa) for (const p of poly) worst = Math.max(worst, distToPolys(p, pb));
  for (const poly of pb) for (const p of poly) worst = Math.max(worst, distToPolys(p, pa));
  return worst;
}
