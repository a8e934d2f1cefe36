// Building blocks of the hairstyles of both genders. A hair mass is a closed loop of
// edges through knots: smooth edges (a spline through the knots) or scalloped
// ones (one outward bulge between each pair of knots, for curls and waves).
// The loop can be grown outwards or shrunk, which gives the dark outline as a
// ring around the mass; bands follow an edge inside the mass, strands are
// tapered strokes along centre lines.
import { polygonArea } from '../geom/analysis';
import { joinRuns, reverse, type Contour, type Run, type Seg } from '../geom/path';
import { fitToBox, smoothOpen, type TargetBox } from '../geom/prims';
import { add, mul, sub, type Pt } from '../geom/point';
import { withFewKnots } from '../geom/fit';
import { leaf, strokeOutline, type WidthProfile } from '../geom/stroke';
import { sampleRun } from './face-builder';

/** One edge of a loop, through its knots from the previous edge's end to the next edge's start. */
export interface Edge {
  readonly pts: readonly Pt[];
  /** Height of the bulge between neighbouring knots; absent for a smooth edge. */
  readonly scallop?: number;
}

/** The mirror image of a knot list about x = 100, in reversed order (so a left half continues into the right). */
export const mirrorKnots = (pts: readonly Pt[]): Pt[] => pts.map((p) => ({ x: 200 - p.x, y: p.y })).reverse();

/** Knots given as [x, y] pairs. */
export const knots = (...xy: readonly (readonly [number, number])[]): Pt[] => xy.map(([x, y]) => ({ x, y }));

const unit = (v: Pt): Pt => {
  const l = Math.hypot(v.x, v.y) || 1;
  return { x: v.x / l, y: v.y / l };
};

/** The knots of the loop in order, each edge's last knot shared with the next edge's first. */
function loopKnots(edges: readonly Edge[]): Pt[] {
  const out: Pt[] = [];
  for (const e of edges) out.push(...e.pts.slice(0, -1));
  return out;
}

/**
 * Outward normals at the knots of a closed polygon (bisecting at corners),
 * given whether it runs clockwise on screen.
 */
function outwardNormals(pts: readonly Pt[], clockwise: boolean): Pt[] {
  const n = pts.length;
  const sign = clockwise ? 1 : -1;
  return pts.map((p, i) => {
    const prev = pts[(i + n - 1) % n]!;
    const next = pts[(i + 1) % n]!;
    const t1 = unit(sub(p, prev));
    const t2 = unit(sub(next, p));
    const nrm = unit({ x: t1.y + t2.y, y: -(t1.x + t2.x) });
    return mul(nrm, sign);
  });
}

/** Cubic bulging `h` to the outside of the chord a-b (`out` is the chord's outward side). */
function bulge(a: Pt, b: Pt, h: number, clockwise: boolean): Seg {
  const d = sub(b, a);
  const n = mul(unit({ x: d.y, y: -d.x }), (clockwise ? 1 : -1) * h * (4 / 3));
  return { kind: 'C', c1: add(add(a, mul(d, 0.2)), n), c2: add(sub(b, mul(d, 0.2)), n), to: b };
}

/**
 * The loop as one contour, every knot moved `grow` along the outward normal
 * (negative shrinks it). Scallops keep their height.
 */
export function loop(edges: readonly Edge[], grow = 0): Contour {
  const all = loopKnots(edges);
  const clockwise = polygonArea(all) > 0;
  const normals = outwardNormals(all, clockwise);
  const moved = all.map((p, i) => add(p, mul(normals[i]!, grow)));
  const runs: Run[] = [];
  let at = 0;
  for (const e of edges) {
    const count = e.pts.length;
    const pts = Array.from({ length: count }, (_, j) => moved[(at + j) % moved.length]!);
    at += count - 1;
    if (e.scallop === undefined) runs.push(withFewKnots(smoothOpen(pts)));
    else {
      const segs: Seg[] = [];
      for (let j = 0; j + 1 < pts.length; j += 1) segs.push(bulge(pts[j]!, pts[j + 1]!, e.scallop, clockwise));
      runs.push({ start: pts[0]!, segs });
    }
  }
  return joinRuns(...runs);
}

/**
 * A dark outline around a loop: the loop grown by `out` as the outer piece
 * and shrunk by `inner` as a hole, so only the band across the edge fills.
 */
export function outlineRing(edges: readonly Edge[], out: number, inner: number, box?: TargetBox): Contour[] {
  const outer = box ? fitToBox([loop(edges, out)], box)[0]! : loop(edges, out);
  return [outer, reverse(loop(edges, -inner))];
}

/**
 * A band inside a mass along one of its edges: the edge's knots and, for
 * each, a point `width(u)` further in (against `outward`, a direction per
 * knot). With `jag`, every other inner point reaches further, for a jagged
 * inner border.
 */
export function bandInside(edge: Edge, widths: WidthProfile, outward: (p: Pt, i: number) => Pt, jag = 0): Contour {
  const pts = edge.pts;
  const inner = pts.map((p, i) => {
    const u = pts.length === 1 ? 0 : i / (pts.length - 1);
    const w = widths(u) + (i % 2 === 1 ? jag : 0);
    return sub(p, mul(unit(outward(p, i)), w));
  });
  const edgeRun: Run = edge.scallop === undefined ? smoothOpen(pts) : scallopRun(pts, edge.scallop);
  const innerRun = jag > 0 ? polylineRun([...inner].reverse()) : smoothOpen([...inner].reverse());
  return joinRuns(edgeRun, innerRun);
}

/** A run of bulges through the knots, each bulging to the walker's left on screen (outwards on a clockwise loop). */
export function scallopRun(pts: readonly Pt[], h: number): Run {
  const segs: Seg[] = [];
  for (let j = 0; j + 1 < pts.length; j += 1) segs.push(bulge(pts[j]!, pts[j + 1]!, h, true));
  return { start: pts[0]!, segs };
}

function polylineRun(pts: readonly Pt[]): Run {
  return { start: pts[0]!, segs: pts.slice(1).map((to) => ({ kind: 'L', to }) as Seg) };
}

/** Direction from a point towards a centre: out of the mass at a hairline round the face at `c`. */
export const towards = (c: Pt) => (p: Pt): Pt => sub(c, p);

/** A leaf-shaped strand: pointed at both ends. */
export const leafStrand = (pts: readonly Pt[], width: number): Contour => strokeOutline(pts, leaf(width, 0.8), 4);

/** The run of an edge: a spline through its knots, or its scallops. */
export const edgeRun = (e: Edge): Run => (e.scallop === undefined ? smoothOpen(e.pts) : scallopRun(e.pts, e.scallop));

/** `n + 1` points along a run, evenly spaced by length. */
export function byLength(run: Run, n: number): Pt[] {
  const dense = sampleRun(run, 24);
  const acc = [0];
  for (let i = 1; i < dense.length; i += 1) acc.push(acc[i - 1]! + Math.hypot(dense[i]!.x - dense[i - 1]!.x, dense[i]!.y - dense[i - 1]!.y));
  const total = acc[acc.length - 1]!;
  const out: Pt[] = [];
  let j = 0;
  for (let k = 0; k <= n; k += 1) {
    const target = (total * k) / n;
    while (j < acc.length - 2 && acc[j + 1]! < target) j += 1;
    const span = acc[j + 1]! - acc[j]! || 1;
    const f = Math.min(1, Math.max(0, (target - acc[j]!) / span));
    out.push({ x: dense[j]!.x + (dense[j + 1]!.x - dense[j]!.x) * f, y: dense[j]!.y + (dense[j + 1]!.y - dense[j]!.y) * f });
  }
  return out;
}

/**
 * Flow lines between two edges of a mass that run the same way (say the
 * outer edge and the hairline walked in the same direction): the line at
 * depth `s` (0 on the first edge, 1 on the second) from `t0` to `t1` of the
 * way along. Strands drawn on them follow the hair and stay inside it.
 */
export function flowField(a: Run, b: Run, samples = 60): (s: number, t0: number, t1: number, knotCount?: number) => Pt[] {
  const pa = byLength(a, samples);
  const pb = byLength(b, samples);
  const at = (s: number, t: number): Pt => {
    const x = t * samples;
    const i = Math.min(samples - 1, Math.floor(x));
    const f = x - i;
    const p = (list: Pt[]) => ({ x: list[i]!.x + (list[i + 1]!.x - list[i]!.x) * f, y: list[i]!.y + (list[i + 1]!.y - list[i]!.y) * f });
    const A = p(pa);
    const B = p(pb);
    return { x: A.x + (B.x - A.x) * s, y: A.y + (B.y - A.y) * s };
  };
  return (s, t0, t1, knotCount = 6) => Array.from({ length: knotCount }, (_, k) => at(s, t0 + ((t1 - t0) * k) / (knotCount - 1)));
}

/** An edge's knots walked the other way. */
export const reversedEdge = (e: Edge): Edge => ({ ...e, pts: [...e.pts].reverse() });
