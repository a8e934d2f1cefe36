// Garments over the shoulders: an outline from the left sleeve edge along the
// shoulder, round the neckline and back down the right side, closed below the
// canvas; light strips along the shoulder lines, a shade under the neckline,
// and the dark outline band with its inset cut out.
import { endOf, joinRuns, mapRun, polygon, reverse, reverseRun, type Contour, type Run } from '../geom/path';
import { boxMap, smoothOpen, type TargetBox } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { fitClosed } from '../geom/fit';
import { bandAlong, offsetPoints, STROKE_FIT, thin } from '../geom/stroke';
import { runFrom } from './face-builder';

export interface GarmentEdges {
  /** Left shoulder line, from the sleeve edge up to the neckline's left corner. */
  readonly shoulder: readonly Pt[];
  /** Neckline from its left corner down and up to its right corner. */
  readonly neck: readonly Pt[];
  /** The right shoulder mirrors the left one about this line. */
  readonly axis: number;
  /** Lowest edge, below the canvas. */
  readonly bottom: number;
  /** Box of the garment. */
  readonly box: TargetBox;
}

export interface Garment {
  readonly outline: Contour;
  readonly shoulderLeft: Run;
  readonly shoulderRight: Run;
  readonly neck: Run;
}

export function garment(plan: GarmentEdges): Garment {
  const first = plan.shoulder[0]!;
  const shoulder = smoothOpen(plan.shoulder, { x: 0.4, y: -1 }, { x: 1, y: -0.05 });
  const neck = smoothOpen(plan.neck, { x: 0.5, y: 1 }, { x: 0.5, y: -1 });
  const rightShoulder = reverseRun(mapRun(shoulder, mirrorX(plan.axis)));
  const rightEdge = 2 * plan.axis - first.x;
  const raw = joinRuns({ start: { x: first.x, y: plan.bottom }, segs: [] }, shoulder, neck, rightShoulder, { start: { x: rightEdge, y: plan.bottom }, segs: [] });
  const m = boxMap([raw], plan.box);
  return { outline: mapRun(raw, m), shoulderLeft: mapRun(shoulder, m), shoulderRight: mapRun(rightShoulder, m), neck: mapRun(neck, m) };
}

/**
 * Light strips along both shoulder lines, `width` at their widest, starting
 * `inset` in from the sleeve edges; with `intoNeck` they carry on round the
 * neckline's corner and end that far along it (their inner edge cuts across
 * the corner, so it never folds over itself).
 */
export function shoulderLights(g: Garment, width: number, inset: number, intoNeck = 0): Contour[] {
  const profile = (u: number): number => width * Math.sin(Math.PI * Math.min(1, u * 1.05)) ** 0.7;
  // `shoulder` runs from a sleeve edge to its neckline corner, `neck` from that corner along the neckline.
  const one = (shoulder: Run, neck: Run, side: 1 | -1): Contour => {
    const dir = shoulder.start.x < endOf(shoulder).x ? 1 : -1;
    const from = runFrom(shoulder, 'x', shoulder.start.x + dir * inset, 0);
    if (intoNeck <= 0) return bandAlong(from, profile, side);
    const neckHead = reverseRun(runFrom(reverseRun(neck), 'x', neck.start.x + dir * intoNeck, 0));
    const edge: Run = joinRuns(from, neckHead);
    const lift = (u: number): number => width * Math.sin(Math.PI * 0.5 * Math.min(1, u * 1.4));
    const inner = offsetPoints(from, lift, side, 6, false).filter((_, i) => i % 2 === 0);
    return joinRuns(edge, reverseRun(smoothOpen([...inner, endOf(neckHead)])));
  };
  return [one(g.shoulderLeft, g.neck, -1), one(reverseRun(g.shoulderRight), reverseRun(g.neck), 1)];
}

/** A shade under the neckline, `depth` deep at the middle. */
export function neckShade(g: Garment, depth: number): Contour {
  const under = offsetPoints(g.neck, (u) => depth * Math.sin(Math.PI * u) ** 0.6, -1, 6, false);
  return joinRuns(g.neck, reverseRun(smoothOpen(thin(under, 2))));
}

/**
 * The inner contours of the outline band: the garment moved `d` inwards,
 * split in two by a level bridge below the canvas (where it never shows), so
 * the band draws only along the garment's visible edges.
 */
export function outlineHoles(outline: Contour, d: number, bridge = 214): Contour[] {
  const run: Run = { start: outline.start, segs: [...outline.segs, { kind: 'L', to: outline.start }] };
  const inset = offsetPoints(run, () => d, -1, 8, false).filter((_, i) => i % 2 === 0);
  const upper = inset.filter((p) => p.y < bridge);
  const sides = inset.filter((p) => p.y > bridge + 1.5 && p.y < bridge + 12);
  const xs = sides.map((p) => p.x);
  const x0 = Math.min(...xs);
  const x1 = Math.max(...xs);
  const lower = polygon([{ x: x0, y: bridge + 1.5 }, { x: x1, y: bridge + 1.5 }, { x: x1, y: bridge + 10 }, { x: x0, y: bridge + 10 }]);
  return [reverse(fitClosed(upper, STROKE_FIT)), reverse(lower)];
}
