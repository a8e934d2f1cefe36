// Building blocks of facial hair (mustaches and beards): symmetric outlines
// from their left halves, outline rings just inside and past an edge, bands
// along part of an edge, short strands, and one fit of all layers of a shape
// onto its box.
import { bbox, flatten, signedAreas } from '../geom/analysis';
import { cubic, endOf, joinRuns, mapRun, mapShape, reverse, reverseRun, toPathData, type Contour, type Run, type Seg } from '../geom/path';
import { boxMap, smoothClosed, smoothOpen, type TargetBox } from '../geom/prims';
import { dist, distToSegment, len, mirrorX, sub, type Pt } from '../geom/point';
import { sampleRun } from '../shared/face-builder';
import { leaf, offsetPoints, strokeOutline, thin, type WidthProfile } from '../geom/stroke';
import { mirror } from '../geom/path';

export const sm = (pts: readonly Pt[], startDir?: Pt, endDir?: Pt): Run => smoothOpen(pts, startDir, endDir);

/** The mirror image of a point list about x = 100, in reverse order (for the right half of an edge walked left to right). */
export const mirroredPts = (pts: readonly Pt[]): Pt[] => [...pts].reverse().map((p) => ({ x: 200 - p.x, y: p.y }));

/** A run and its mirror image about x = 100 after it, as one run (the left run must end on x = 100). */
export function symmetricRun(left: Run): Run {
  const right = reverseRun(mapRun(left, mirrorX(100)));
  return { start: left.start, segs: [...left.segs, ...right.segs] };
}

export const areaOf = (c: Contour): number => signedAreas(toPathData(c))[0] ?? 0;

/** The contour wound with the sign `sign` of its signed area. */
export const oriented = (c: Contour, sign: number): Contour => (Math.sign(areaOf(c)) === Math.sign(sign) ? c : reverse(c));

interface P2 {
  x: number;
  y: number;
}

/** Cuts the small loops an inward offset makes at sharp corners. */
function withoutLoops(pts: readonly Pt[]): Pt[] {
  const out: P2[] = pts.map((p) => ({ ...p }));
  const cross = (a: P2, b: P2, c: P2, d: P2): P2 | null => {
    const den = (b.x - a.x) * (d.y - c.y) - (b.y - a.y) * (d.x - c.x);
    if (Math.abs(den) < 1e-12) return null;
    const t = ((c.x - a.x) * (d.y - c.y) - (c.y - a.y) * (d.x - c.x)) / den;
    const u = ((c.x - a.x) * (b.y - a.y) - (c.y - a.y) * (b.x - a.x)) / den;
    return t > 0 && t < 1 && u > 0 && u < 1 ? { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t } : null;
  };
  let changed = true;
  while (changed) {
    changed = false;
    const n = out.length;
    search: for (let i = 0; i < n - 1; i += 1) {
      for (let j = i + 2; j < Math.min(n - 1, i + n / 3); j += 1) {
        const hit = cross(out[i]!, out[i + 1]!, out[j]!, out[j + 1]!);
        if (hit) {
          out.splice(i + 1, j - i, hit);
          changed = true;
          break search;
        }
      }
    }
  }
  return out;
}

/** The tangent a segment leaves `from` with, and the one it arrives at its end with. */
function tangents(from: Pt, s: Seg): [Pt, Pt] {
  if (s.kind === 'L') return [sub(s.to, from), sub(s.to, from)];
  const lead = len(sub(s.c1, from)) > 1e-9 ? sub(s.c1, from) : sub(s.c2, from);
  const trail = len(sub(s.to, s.c2)) > 1e-9 ? sub(s.to, s.c2) : sub(s.to, s.c1);
  return [lead, trail];
}

const angleBetween = (a: Pt, b: Pt): number => Math.abs(Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y)) * (180 / Math.PI);

/**
 * The indices of the points kept walking from `from` to `to` (either way):
 * the walk keeps a point wherever a straight line from the last point kept
 * to the next one would pass more than 0.11 from the points between, or the
 * way since the last point kept has reached 6 units.
 */
function thinWalk(pts: readonly Pt[], from: number, to: number): number[] {
  const dir = to >= from ? 1 : -1;
  const out: number[] = [];
  let last = from;
  let run = 0;
  for (let i = from + dir; i !== to && i + dir >= 0 && i + dir < pts.length; i += dir) {
    run += dist(pts[i]!, pts[i - dir]!);
    const next = pts[i + dir]!;
    let off = 0;
    for (let j = last + dir; j !== i + dir; j += dir) off = Math.max(off, distToSegment(pts[j]!, pts[last]!, next));
    if (off > 0.11 || run >= 6) {
      out.push(i);
      last = i;
      run = 0;
    }
  }
  return out;
}

/**
 * The points a smooth curve needs to follow a dense polyline, chosen from
 * both ends towards the middle, so that a stretch and its mirror image walked
 * the other way keep mirror-image points.
 */
function sparse(pts: readonly Pt[]): Pt[] {
  const n = pts.length;
  if (n <= 6) return [...pts];
  // The second point from each end too, so that the curve leaves and reaches a corner in the right direction, and the middle.
  const [mid0, mid1] = [Math.floor((n - 1) / 2), Math.ceil((n - 1) / 2)];
  const kept = new Set([0, 2, mid0, mid1, n - 3, n - 1, ...thinWalk(pts, 2, mid1), ...thinWalk(pts, n - 3, mid0)]);
  return [...kept].sort((a, b) => a - b).map((i) => pts[i]!);
}

/**
 * Points along a contour offset by `d(u, taper)` to its outer side, where
 * `taper` falls from 1 to 0 within a short way of every corner (a join whose
 * tangents turn by more than 35 degrees). Each stretch between corners is a
 * smooth run through every third point, so a corner stays a corner and an
 * offset that ends on it cannot shoot past it.
 */
function offsetRuns(c: Contour, d: (u: number, taper: number) => number): Run[] {
  const segs: Seg[] = [...c.segs];
  const last = segs.length ? segs[segs.length - 1]!.to : c.start;
  if (dist(last, c.start) > 1e-6) segs.push({ kind: 'L', to: c.start });
  const starts = segs.map((_, i) => (i === 0 ? c.start : segs[i - 1]!.to));
  const n = segs.length;
  const corner = segs.map((s, i) => {
    const prev = segs[(i + n - 1) % n]!;
    return angleBetween(tangents(starts[(i + n - 1) % n]!, prev)[1], tangents(starts[i]!, s)[0]) > 35;
  });
  const outSide: 1 | -1 = areaOf(c) > 0 ? 1 : -1;
  const per = 10;
  // Every sample with its place along the whole contour and its outward normal.
  const run: Run = { start: c.start, segs };
  const pts = sampleRun(run, per).slice(0, -1);
  const total = pts.length;
  const normals = pts.map((p, i) => {
    const a = pts[(i + total - 1) % total]!;
    const b = pts[(i + 1) % total]!;
    const t = sub(b, a);
    const l = len(t) || 1;
    return { x: (outSide * t.y) / l, y: (-outSide * t.x) / l };
  });
  const cornerAt = corner.map((k, i) => (k ? i * per : -1)).filter((i) => i >= 0);
  const arc: number[] = [0];
  for (let i = 1; i <= total; i += 1) arc.push(arc[i - 1]! + dist(pts[i - 1]!, pts[i % total]!));
  const length = arc[total]!;
  // Each sample tapers towards the nearer corner of its stretch, within 2.2 or 40 % of the stretch, whichever is shorter.
  const taperAt = (i: number): number => {
    if (cornerAt.length === 0) return 1;
    const cs = cornerAt.map((k) => arc[k]!);
    let before = -Infinity;
    let after = Infinity;
    for (const c0 of [...cs.map((c1) => c1 - length), ...cs, ...cs.map((c1) => c1 + length)]) {
      if (c0 <= arc[i]! && c0 > before) before = c0;
      if (c0 >= arc[i]! && c0 < after) after = c0;
    }
    const reach = Math.min(2.2, 0.4 * (after - before));
    const v = Math.min(1, Math.min(arc[i]! - before, after - arc[i]!) / Math.max(reach, 1e-6));
    return v * v * (3 - 2 * v);
  };
  const moved = pts.map((p, i) => {
    const w = d(i / total, taperAt(i));
    return { x: p.x + normals[i]!.x * w, y: p.y + normals[i]!.y * w };
  });
  if (cornerAt.length === 0) {
    // Walked round from the start back to it, so that a contour that starts on its axis of symmetry keeps mirror-image points.
    const loop = withoutLoops([...moved, moved[0]!]);
    return [asRun(smoothClosed(sparse(loop).slice(0, -1)))];
  }
  // One open run per stretch from corner to corner, through every third point.
  const runs: Run[] = [];
  for (let j = 0; j < cornerAt.length; j += 1) {
    const from = cornerAt[j]!;
    const to = j + 1 < cornerAt.length ? cornerAt[j + 1]! : cornerAt[0]! + total;
    const stretch: Pt[] = [];
    for (let i = from; i <= to; i += 1) stretch.push(moved[i % total]!);
    const kept = sparse(withoutLoops(stretch));
    runs.push(smoothOpen(kept));
  }
  return runs;
}

/**
 * A thin ring along a contour: `out` past the edge and `inn` inside it; two
 * contours, the inner one wound against the outer one. At a pointed tip
 * both edges close in on the tip itself, so the ring never reaches past it.
 */
export function ringAlong(c: Contour, out: number, inn: number | WidthProfile): Contour[] {
  const inner = (u: number): number => (typeof inn === 'number' ? inn : inn(u));
  const outer = joinRuns(...offsetRuns(c, (_, t) => out * t));
  const within = joinRuns(...offsetRuns(c, (u, t) => -inner(u) * Math.max(t, 0.12)));
  return [oriented(outer, areaOf(c)), oriented(within, -areaOf(c))];
}

/** A ring round a hole (its contour wound as a hole): `inn` into the material, `out` into the hole; it closes in on the hole's corners. */
export function ringRoundHole(hole: Contour, inn: number, out: number): Contour[] {
  const asOutline = reverse(hole);
  const grown = joinRuns(...offsetRuns(asOutline, (_, t) => inn * Math.max(t, 0.12)));
  const shrunk = joinRuns(...offsetRuns(asOutline, (_, t) => -out * t));
  return [oriented(grown, areaOf(asOutline)), oriented(shrunk, areaOf(hole))];
}

/** A band inside a clockwise-on-screen outline, along one of its edge runs. */
export function bandIn(run: Run, width: WidthProfile): Contour {
  const inner = thin(offsetPoints(run, width, -1, 6, false), 2);
  return joinRuns(run, reverseRun(smoothOpen(inner)));
}

/**
 * A short strand through the points, `w` at its widest: through three
 * points a slim curved lens of two cubics (the centre curve passes the
 * middle point), through more a stroke with a knot every fourth sample.
 */
export function strand(pts: readonly Pt[], w: number, power = 0.8): Contour {
  if (pts.length !== 3) return strokeOutline(pts, leaf(w, power), 4);
  const [a, m, e] = pts as [Pt, Pt, Pt];
  // The quadratic through the middle point, raised to a cubic; both sides bow the controls apart.
  const c = { x: 2 * m.x - (a.x + e.x) / 2, y: 2 * m.y - (a.y + e.y) / 2 };
  const c1 = { x: a.x + (2 / 3) * (c.x - a.x), y: a.y + (2 / 3) * (c.y - a.y) };
  const c2 = { x: e.x + (2 / 3) * (c.x - e.x), y: e.y + (2 / 3) * (c.y - e.y) };
  const chord = sub(e, a);
  const l = len(chord) || 1;
  const d = w / 2 / 0.75;
  const n = { x: (-chord.y / l) * d, y: (chord.x / l) * d };
  return {
    start: a,
    segs: [
      cubic({ x: c1.x + n.x, y: c1.y + n.y }, { x: c2.x + n.x, y: c2.y + n.y }, e),
      cubic({ x: c2.x - n.x, y: c2.y - n.y }, { x: c1.x - n.x, y: c1.y - n.y }, a),
    ],
  };
}

/** Strands and their mirror images about x = 100 (windings kept). */
export const withMirrors = (pieces: readonly Contour[]): Contour[] => [...pieces, ...mirror(pieces, 100)];

/** Every layer mapped by the one affine map that puts the union of them all onto `box`. */
export function fitLayers(layers: readonly (readonly Contour[])[], box: TargetBox): Contour[][] {
  // The union taken as wide on both sides of x = 100 as on its wider side, so that
  // a shape drawn about the middle of the face stays there (an outline ring is
  // not always exactly as wide on both sides).
  const b = bbox(toPathData(layers.flat()));
  const half = Math.max(100 - b.minX, b.maxX - 100);
  const frame: Contour = { start: { x: 100 - half, y: b.minY }, segs: [{ kind: 'L', to: { x: 100 + half, y: b.maxY } }] };
  const m = boxMap([frame], box);
  return layers.map((l) => mapShape(l, m));
}

/** A closed outline through the points, clockwise on screen. */
export const closedCw = (pts: readonly Pt[], tension = 1): Contour => oriented(smoothClosed(pts, tension), 1);

/** Runs joined into one contour, wound clockwise on screen. */
export const joinedCw = (...runs: Run[]): Contour => oriented(joinRuns(...runs), 1);

/** Whether a point lies inside the contour (even-odd test on its flattened outline). */
export function insideOf(c: Contour, p: Pt): boolean {
  const poly = flatten(toPathData(c), 24)[0] ?? [];
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i, i += 1) {
    const a = poly[i]!;
    const b = poly[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** A band along an edge run of `outline`, on whichever side lies inside it. */
export function bandInside(run: Run, width: WidthProfile, outline: Contour): Contour {
  const probe = offsetPoints(run, (u) => Math.max(width(u), 0.3), -1, 6, false);
  const mid = probe[Math.floor(probe.length / 2)]!;
  return bandIn(insideOf(outline, mid) ? run : reverseRun(run), width);
}

/** A contour walked as an open run (closing line included), from its start round to its start. */
export const asRun = (c: Contour): Run => ({ start: c.start, segs: [...c.segs, { kind: 'L', to: c.start }] });

/**
 * An edge run given a fringe of `count` tufts: each a lobe that swells
 * `depth` out of the shape (to the left of travel on a clockwise outline,
 * `side` -1 for the other way) into a tip on its side away from x = 100,
 * the tufts parted by narrow notches on the run; the run's ends are kept.
 */
export function fringed(run: Run, count: number, depth: number, side: 1 | -1 = 1): Run {
  const pts = sampleRun(run, 16);
  const arc: number[] = [0];
  for (let i = 1; i < pts.length; i += 1) arc.push(arc[i - 1]! + dist(pts[i - 1]!, pts[i]!));
  const total = arc[arc.length - 1]!;
  const pointAt = (s: number): { p: Pt; t: Pt } => {
    let i = 1;
    while (i < arc.length - 1 && arc[i]! < s) i += 1;
    const a = pts[i - 1]!;
    const b = pts[i]!;
    const f = (s - arc[i - 1]!) / Math.max(1e-9, arc[i]! - arc[i - 1]!);
    const t = sub(b, a);
    const l = len(t) || 1;
    return { p: { x: a.x + t.x * f, y: a.y + t.y * f }, t: { x: t.x / l, y: t.y / l } };
  };
  const gap = total / count;
  const at = (p: Pt, ...moves: [Pt, number][]): Pt => moves.reduce((q, [v, k]) => ({ x: q.x + v.x * k, y: q.y + v.y * k }), p);
  const segs: Seg[] = [];
  let a = run.start;
  for (let k = 0; k < count; k += 1) {
    const mid = pointAt((k + 0.5) * gap);
    const n = { x: side * mid.t.y, y: -side * mid.t.x };
    const t = mid.t;
    const b = k === count - 1 ? endOf(run) : pointAt((k + 1) * gap).p;
    // Tufts near the ends of the run stand out less, so the fringe grows out of the edge.
    const d = depth * Math.sin((Math.PI * (k + 0.5)) / count) ** 0.5;
    const outward = t.x * (mid.p.x - 100) > 0;
    const tip = at(pointAt((k + (outward ? 0.8 : 0.2)) * gap).p, [n, d]);
    if (outward) {
      segs.push(cubic(at(a, [n, 0.7 * d], [t, 0.15 * gap]), at(tip, [t, -0.35 * gap], [n, 0.1 * d]), tip));
      segs.push(cubic(at(tip, [n, -0.3 * d], [t, 0.04 * gap]), at(b, [n, 0.3 * d]), b));
    } else {
      segs.push(cubic(at(a, [n, 0.3 * d]), at(tip, [n, -0.3 * d], [t, -0.04 * gap]), tip));
      segs.push(cubic(at(tip, [t, 0.35 * gap], [n, 0.1 * d]), at(b, [n, 0.7 * d], [t, -0.15 * gap]), b));
    }
    a = b;
  }
  return { start: run.start, segs };
}

/**
 * A band inside a clockwise outline along one of its edge runs whose inner
 * edge rises into `teeth` points: strands of hair combed towards the edge.
 */
export function combBand(run: Run, width: WidthProfile, teeth: number, notch = 0.45): Contour {
  const tooth = (u: number): number => {
    const f = (u * teeth) % 1;
    return 1 - notch + notch * (1 - Math.abs(2 * f - 1)) ** 1.6;
  };
  const inner = thin(offsetPoints(run, (u) => width(u) * tooth(u), -1, 8, false), 2);
  return joinRuns(run, reverseRun(smoothOpen(inner)));
}
