// Outlines of drawn strokes: a centre line thickened by a width profile,
// closed into one filled piece (brows, strands, creases, lash lines, bands).
import { FEW_KNOTS, withFewKnots } from './fit';
import { joinRuns, reverseRun, type Contour, type Run } from './path';
import { smoothOpen } from './prims';
import type { Pt } from './point';
import { sampleRun } from '../shared/face-builder';

/** How far (canvas units) a stroke's drawn edge may stray from the smooth edge worked out for it. */
export const STROKE_FIT = FEW_KNOTS;

/** Width along a stroke, u from 0 (start) to 1 (end). */
export type WidthProfile = (u: number) => number;

/** A profile that is 0 at both ends and `max` in the middle (a crescent / leaf). */
export const leaf = (max: number, power = 1): WidthProfile => (u) => max * Math.sin(Math.PI * u) ** power;
/** A profile from `a` at the start to `b` at the end, eased. */
export const taper = (a: number, b: number): WidthProfile => (u) => a + (b - a) * (0.5 - 0.5 * Math.cos(Math.PI * u));

/** Offset points of a run: each sampled point moved by `w(u) * side` along the run's left-hand normal. */
export function offsetPoints(run: Run, width: WidthProfile, side: 1 | -1, per = 6, centred = true): Pt[] {
  const pts = sampleRun(run, per);
  const out: Pt[] = [];
  for (let i = 0; i < pts.length; i += 1) {
    const prev = pts[Math.max(0, i - 1)]!;
    const next = pts[Math.min(pts.length - 1, i + 1)]!;
    const tx = next.x - prev.x;
    const ty = next.y - prev.y;
    const l = Math.hypot(tx, ty) || 1;
    const nx = ty / l;
    const ny = -tx / l;
    const u = i / (pts.length - 1);
    const w = width(u) * (centred ? 0.5 : 1) * side;
    out.push({ x: pts[i]!.x + nx * w, y: pts[i]!.y + ny * w });
  }
  return out;
}

/** Keeps every n-th point and the last one (fewer knots give smoother curves). */
export const thin = (pts: readonly Pt[], n: number): Pt[] => pts.filter((_, i) => i % n === 0 || i === pts.length - 1);

/**
 * A stroke along a smooth centre line through `points`, `width(u)` wide,
 * as one closed outline (clockwise when the stroke runs left to right),
 * each edge drawn within `tolerance` of the one worked out.
 */
export function strokeOutline(points: readonly Pt[], width: WidthProfile, knotsEvery = 2, tolerance = STROKE_FIT): Contour {
  const centre = smoothOpen(points);
  const a = thin(offsetPoints(centre, width, 1), knotsEvery);
  const b = thin(offsetPoints(centre, width, -1), knotsEvery);
  return joinRuns(withFewKnots(smoothOpen(a), tolerance), reverseRun(withFewKnots(smoothOpen(b), tolerance)));
}

/**
 * A band along a run, its outer edge the run itself and its inner edge the
 * run moved `width(u)` to one side.
 */
export function bandAlong(run: Run, width: WidthProfile, side: 1 | -1, knotsEvery = 2): Contour {
  const inner = thin(offsetPoints(run, width, side, 6, false), knotsEvery);
  return joinRuns(run, reverseRun(withFewKnots(smoothOpen(inner))));
}
