// Building blocks of the outfits of both genders: a garment outline from its upper
// edge (sleeve edge, shoulder, neckline, other shoulder), fitted onto its box;
// strips along parts of that edge (lights, trims, shades); rows of small
// pieces along an edge (lace, pleats); and the dark outline band.
import { endOf, joinRuns, mapContour, mapRun, polygon, reverse, reverseRun, type Contour, type Run } from '../geom/path';
import { boxMap, fitToBox, smoothOpen, type TargetBox } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { fitClosed } from '../geom/fit';
import { bandAlong, offsetPoints, STROKE_FIT, type WidthProfile } from '../geom/stroke';
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { element } from './elements';
import { runFrom, sampleRun } from './face-builder';
import { silhouetteElement } from './parts';

/** A smooth run through the points, optionally leaving and arriving in the given directions. */
export const sm = (pts: readonly Pt[], startDir?: Pt, endDir?: Pt): Run => smoothOpen(pts, startDir, endDir);

/** The upper edge of a symmetric garment: the left half's runs, then their mirror images about `axis`. */
export function mirrored(left: readonly Run[], axis = 100): Run[] {
  const m = mirrorX(axis);
  return [...left, ...[...left].reverse().map((r) => reverseRun(mapRun(r, m)))];
}

export interface Outfit {
  /** The garment: one closed piece, exactly on its box. */
  readonly outline: Contour;
  /** The runs of the upper edge as fitted, left to right. */
  readonly edge: readonly Run[];
}

/**
 * The garment whose upper edge is `edge` (left sleeve edge to right sleeve
 * edge), closed by straight sides down to `bottom` and the hem, scaled per
 * axis so its box is exactly `box`.
 */
export function outfit(edge: readonly Run[], bottom: number, box: TargetBox): Outfit {
  const first = edge[0]!;
  const last = endOf(edge[edge.length - 1]!);
  const raw = joinRuns({ start: { x: first.start.x, y: bottom }, segs: [] }, ...edge, { start: { x: last.x, y: bottom }, segs: [] });
  const m = boxMap([raw], box);
  return { outline: mapContour(raw, m), edge: edge.map((r) => mapRun(r, m)) };
}

/** The part of a run between where it crosses `axis` = a and where it later crosses b. */
export function between(run: Run, axis: 'x' | 'y', a: number, b: number): Run {
  return reverseRun(runFrom(reverseRun(runFrom(run, axis, a)), axis, b));
}

/** Runs that meet end to start, as one run (a gap is bridged by a line). */
export function joinedRun(...runs: Run[]): Run {
  const c = joinRuns(...runs);
  const end = endOf(runs[runs.length - 1]!);
  const last = c.segs[c.segs.length - 1];
  // joinRuns drops a final line back to the start; an open run keeps its end.
  return last && last.to.x === end.x && last.to.y === end.y ? c : { start: c.start, segs: [...c.segs, { kind: 'L', to: end }] };
}

/** The run cut off where it last crosses `axis` = b. */
export function upTo(run: Run, axis: 'x' | 'y', b: number): Run {
  return reverseRun(runFrom(reverseRun(run), axis, b));
}

/**
 * Light strips down both sides and along both shoulders: from `low` on the
 * garment's straight sides, up round the sleeve edges and along the upper
 * edge. `left` is the edge from the left sleeve edge to where its light ends,
 * `right` the edge from where the right light starts to the right sleeve edge.
 */
export function sideLights(low: number, left: Run, right: Run, width: number, ends = 0.2): Contour[] {
  const end = endOf(right);
  const l = joinedRun({ start: { x: left.start.x, y: low }, segs: [{ kind: 'L', to: left.start }] }, left);
  const r = joinedRun(right, { start: end, segs: [{ kind: 'L', to: { x: end.x, y: low } }] });
  return [strip(l, plateau(width, ends)), strip(r, plateau(width, ends))];
}

/** The first `n` runs of the upper edge cut where `axis` = `at`, and the last `n` runs cut from where it equals `atRight`. */
export function edgeEnds(o: Outfit, n: number, axis: 'x' | 'y', at: number, atRight: number): [Run, Run] {
  const left = joinedRun(...o.edge.slice(0, n));
  const right = joinedRun(...o.edge.slice(o.edge.length - n));
  return [upTo(left, axis, at), runFrom(right, axis, atRight)];
}

/** A profile that rises from 0, holds `max` through the middle and falls back to 0 (a strip with soft ends). */
export const plateau = (max: number, ends = 0.2): WidthProfile => (u) => {
  const e = Math.min(u, 1 - u) / ends;
  return e >= 1 ? max : max * Math.sin((Math.PI / 2) * e);
};

/**
 * A strip inside the garment along a run of its edge: `side` -1 lies to the
 * right of the run's direction of travel (inside, for an edge walked left to
 * right along the top).
 */
export function strip(run: Run, width: WidthProfile, side: 1 | -1 = -1): Contour {
  return bandAlong(run, width, side);
}

/** `n` pieces along a run, each a leaf `depth` deep on the given side, with `gap` (a fraction of each step) between them. */
export function scallops(run: Run, n: number, depth: number, gap = 0.15, side: 1 | -1 = -1): Contour[] {
  const pts = sampleRun(run, 24);
  const lengths = [0];
  for (let i = 1; i < pts.length; i += 1) lengths.push(lengths[i - 1]! + Math.hypot(pts[i]!.x - pts[i - 1]!.x, pts[i]!.y - pts[i - 1]!.y));
  const total = lengths[lengths.length - 1]!;
  const at = (s: number): Pt => {
    const i = Math.max(1, lengths.findIndex((l) => l >= s));
    const t = (s - lengths[i - 1]!) / (lengths[i]! - lengths[i - 1]! || 1);
    const a = pts[i - 1]!;
    const b = pts[i]!;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  };
  const out: Contour[] = [];
  const step = total / n;
  for (let k = 0; k < n; k += 1) {
    const s0 = k * step + (gap * step) / 2;
    const s1 = (k + 1) * step - (gap * step) / 2;
    const chord = [0, 0.5, 1].map((f) => at(s0 + (s1 - s0) * f));
    out.push(bandAlong(smoothOpen(chord), (u) => depth * Math.sin(Math.PI * u) ** 0.8, side));
  }
  return out;
}

/** The outline moved `d` inwards, as one hole (reversed), for a band along every edge. */
export function insetHole(outline: Contour, d: number): Contour {
  const run: Run = { start: outline.start, segs: [...outline.segs, { kind: 'L', to: outline.start }] };
  const inset = offsetPoints(run, () => d, -1, 8, false).filter((_, i) => i % 2 === 0);
  return reverse(fitClosed(inset, STROKE_FIT));
}

/**
 * The dark outline band: the garment's outer contour (fitted onto `box` when
 * the band reaches a little past the garment) with the garment moved `d`
 * inwards cut out of it.
 */
export function outlineBand(outline: Contour, d: number, box?: TargetBox): Contour[] {
  const outer = box ? fitToBox([outline], box)[0]! : outline;
  return [outer, insetHole(outline, d)];
}

/** Mirror images of pieces about `axis`, windings kept. */
export function mirrorPieces(pieces: readonly Contour[], axis = 100): Contour[] {
  const m = mirrorX(axis);
  return pieces.map((c) => reverse(mapContour(c, m)));
}

/**
 * The outline band split at a hem line: the same band as `outlineBand`, with
 * a thin seam across at `hemY` (the garment's sides must run straight down
 * from above it), so its inner contours are the body above the hem and the
 * hem strip below.
 */
export function hemBand(outline: Contour, d: number, hemY: number, box?: TargetBox, seam = 0.9): Contour[] {
  const outer = box ? fitToBox([outline], box)[0]! : outline;
  const run: Run = { start: outline.start, segs: [...outline.segs, { kind: 'L', to: outline.start }] };
  const inset = offsetPoints(run, () => d, -1, 8, false).filter((_, i) => i % 2 === 0);
  const low = inset.filter((p) => p.y > hemY);
  const xl = Math.min(...low.map((p) => p.x));
  const xr = Math.max(...low.map((p) => p.x));
  const bottom = Math.max(...low.map((p) => p.y));
  const top = hemY - seam / 2;
  const upper = [{ x: xl, y: top }, ...inset.filter((p) => p.y < top), { x: xr, y: top }];
  const hem = polygon([{ x: xl, y: hemY + seam / 2 }, { x: xr, y: hemY + seam / 2 }, { x: xr, y: bottom }, { x: xl, y: bottom }]);
  return [outer, reverse(fitClosed(upper, STROKE_FIT)), reverse(hem)];
}

/** A drawn layer: `pieces` fitted onto the layer's box. */
export const layer = (fill: string, pieces: readonly Contour[], box: TargetBox): DrawingElement =>
  element({ path: fitToBox(pieces, box), fill });

/** The outfit's shape: the silhouette first, then the drawn layers in paint order. */
export const outfitShape = (...layers: DrawingElement[]): Shape => ({ single: [silhouetteElement(), ...layers] });

/** The contour with every point (control points too) moved by `f`: for small, smooth deformations. */
export function warp(c: Contour, f: (p: Pt) => Pt): Contour {
  return {
    start: f(c.start),
    segs: c.segs.map((s) => (s.kind === 'L' ? { kind: 'L', to: f(s.to) } : { kind: 'C', c1: f(s.c1), c2: f(s.c2), to: f(s.to) })),
  };
}

/**
 * The garment's outer contour pushed out by `by` at one edge, tapering to
 * nothing `over` units inwards: a band that reaches a little past the
 * garment there and follows it exactly elsewhere.
 */
export function pushEdge(c: Contour, edge: 'left' | 'right' | 'bottom', at: number, by: number, over = 8): Contour {
  const ramp = (d: number): number => by * Math.max(0, 1 - d / over);
  return warp(c, (p) => {
    if (edge === 'left') return { x: p.x - ramp(p.x - at), y: p.y };
    if (edge === 'right') return { x: p.x + ramp(at - p.x), y: p.y };
    return { x: p.x, y: p.y + ramp(at - p.y) };
  });
}
