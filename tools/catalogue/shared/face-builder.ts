// Builds the faces of both genders from a few numbers: a shared cranium (an
// elliptical arc from the crown to the widest row at y 62) and, below it, a
// monotone cubic Hermite half-width through the widths a face keeps, ending in a chin
// cap with a level tangent on x = 100. Knots sit exactly at the heights
// whose widths matter, so those widths hold by construction, and the half-
// width never grows on the way down (no spline overshoot).
import { cubic, joinRuns, mapRun, reverseRun, splitCubic, type Contour, type CubicSeg, type Run, type Seg } from '../geom/path';
import { FEW_KNOTS, fitThrough } from '../geom/fit';
import { KAPPA, smoothOpen } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { element } from './elements';

export interface FaceMeasures {
  /** y of the crown (the face's uppermost point, on x = 100). */
  readonly crown: number;
  /** Half of the widest width, reached at `widestY`. */
  readonly halfWidest: number;
  /**
   * Height of the widest row (by default y 62, the temples): lower rows give
   * a narrower forehead and the width at the cheekbones.
   */
  readonly widestY?: number;
  /** Knots below the widest row: height and full width there, top to bottom (the last one 3 above the chin). */
  readonly widths: readonly (readonly [number, number])[];
  /** Lowest point of the chin, on x = 100. */
  readonly chin: number;
  /**
   * Length (in y) of the chin cap's first handle, which leaves the last knot
   * along the jaw's slope; shorter makes the chin turn inwards sooner.
   */
  readonly capStep?: number;
  /**
   * Slope (dx/dy) at the last knot; by default the last secant. A steeper
   * value (up to three times the secant keeps the half-width monotone) keeps
   * the jaw wide down to the chin and turns it in late.
   */
  readonly endSlope?: number;
}

export const WIDEST_Y = 62;

/** Monotone slopes (dx/dy) for the knots, with the first slope given. */
function monotoneSlopes(ys: readonly number[], xs: readonly number[], first: number): number[] {
  const n = ys.length;
  const secant = (k: number): number => (xs[k + 1]! - xs[k]!) / (ys[k + 1]! - ys[k]!);
  const m: number[] = [first];
  for (let k = 1; k < n - 1; k += 1) {
    const a = secant(k - 1);
    const b = secant(k);
    m.push(a * b <= 0 ? 0 : 2 / (1 / a + 1 / b));
  }
  m.push(secant(n - 2));
  return m;
}

/** The right half of a face as a run from the crown down to the chin. */
export function rightHalf(plan: FaceMeasures): Run {
  const a = plan.halfWidest;
  const widestY = plan.widestY ?? WIDEST_Y;
  const b = widestY - plan.crown;
  const crown: Pt = { x: 100, y: plan.crown };
  const widest: Pt = { x: 100 + a, y: widestY };
  const segs: Seg[] = [cubic({ x: 100 + KAPPA * a, y: crown.y }, { x: widest.x, y: widestY - KAPPA * b }, widest)];
  const ys = [widestY, ...plan.widths.map(([y]) => y)];
  const xs = [100 + a, ...plan.widths.map(([, w]) => 100 + w / 2)];
  const m = monotoneSlopes(ys, xs, 0);
  if (plan.endSlope !== undefined) m[m.length - 1] = plan.endSlope;
  for (let k = 0; k < ys.length - 1; k += 1) {
    const h = ys[k + 1]! - ys[k]!;
    segs.push(
      cubic(
        { x: xs[k]! + (m[k]! * h) / 3, y: ys[k]! + h / 3 },
        { x: xs[k + 1]! - (m[k + 1]! * h) / 3, y: ys[k + 1]! - h / 3 },
        { x: xs[k + 1]!, y: ys[k + 1]! },
      ),
    );
  }
  // Chin cap: leaves the last knot along its slope and meets x = 100 level.
  const last = { x: xs[xs.length - 1]!, y: ys[ys.length - 1]! };
  const drop = plan.chin - last.y;
  const slope = m[m.length - 1]!;
  const halfChin = last.x - 100;
  const step = plan.capStep ?? Math.min(drop / 2, (0.45 * halfChin) / Math.max(Math.abs(slope), 0.1));
  segs.push(cubic({ x: last.x + slope * step, y: last.y + step }, { x: 100 + 0.5 * halfChin, y: plan.chin }, { x: 100, y: plan.chin }));
  return { start: crown, segs };
}

/** The whole face outline, clockwise from the crown. */
export function faceContour(plan: FaceMeasures): Contour {
  const right = rightHalf(plan);
  const left = reverseRun(mapRun(right, mirrorX(100)));
  return joinRuns(right, left);
}

/** Parameter on a cubic where one coordinate takes a value, for a cubic monotone in it. */
function solveOn(seg: CubicSeg, from: Pt, value: number, axis: 'x' | 'y'): number {
  const at = (t: number): number => {
    const u = 1 - t;
    return u * u * u * from[axis] + 3 * u * u * t * seg.c1[axis] + 3 * u * t * t * seg.c2[axis] + t * t * t * seg.to[axis];
  };
  let lo = 0;
  let hi = 1;
  const rising = at(1) > at(0);
  for (let i = 0; i < 80; i += 1) {
    const mid = (lo + hi) / 2;
    if ((at(mid) < value) === rising) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/**
 * The part of a run from the first point where `axis` reaches `value`
 * (the run must be monotone in that axis there) to its end.
 */
export function runFrom(run: Run, axis: 'x' | 'y', value: number, firstSegment = 0): Run {
  let from = firstSegment === 0 ? run.start : run.segs[firstSegment - 1]!.to;
  for (let i = firstSegment; i < run.segs.length; i += 1) {
    const s = run.segs[i]!;
    const lo = Math.min(from[axis], s.to[axis]);
    const hi = Math.max(from[axis], s.to[axis]);
    if (value >= lo && value <= hi && s.kind === 'C') {
      const t = solveOn(s, from, value, axis);
      const [, second] = splitCubic(from, s.c1, s.c2, s.to, t);
      const startPt = splitCubic(from, s.c1, s.c2, s.to, t)[0].to;
      return { start: startPt, segs: [second, ...run.segs.slice(i + 1)] };
    }
    from = s.to;
  }
  throw new Error(`the run never reaches ${axis} = ${value}`);
}

/** Points along a run, `per` samples per segment (start included). */
export function sampleRun(run: Run, per: number): Pt[] {
  const out: Pt[] = [run.start];
  let from = run.start;
  for (const s of run.segs) {
    for (let k = 1; k <= per; k += 1) {
      const t = k / per;
      if (s.kind === 'L') out.push({ x: from.x + (s.to.x - from.x) * t, y: from.y + (s.to.y - from.y) * t });
      else {
        const u = 1 - t;
        out.push({
          x: u * u * u * from.x + 3 * u * u * t * s.c1.x + 3 * u * t * t * s.c2.x + t * t * t * s.to.x,
          y: u * u * u * from.y + 3 * u * u * t * s.c1.y + 3 * u * t * t * s.c2.y + t * t * t * s.to.y,
        });
      }
    }
    from = s.to;
  }
  return out;
}

export interface ShadingBandWidths {
  /** Upper end of the band on each side (a height on the cranium). */
  readonly from: number;
  /** Greatest width over the cheeks and jaw. */
  readonly cheek: number;
  /** Thickness on x = 100 at the chin. */
  readonly chin: number;
}

/**
 * The rim shading: a band inside the face outline from one temple down
 * round the chin to the other, its outer edge the outline itself, thinning
 * to a point at its upper ends.
 */
export function shadingBand(face: FaceMeasures, band: ShadingBandWidths): Contour {
  const outerRight = runFrom(rightHalf(face), 'y', band.from);
  const pts = sampleRun(outerRight, 8);
  const total = face.chin - band.from;
  // Thickness along the edge: rises from 0 to the cheek width within the upper
  // third, holds over the cheeks and jaw, then eases to the chin thickness.
  const thickness = (y: number): number => {
    const u = (y - band.from) / total;
    if (u < 0.35) return band.cheek * Math.sin(((u / 0.35) * Math.PI) / 2);
    if (u < 0.8) return band.cheek;
    const v = (u - 0.8) / 0.2;
    return band.cheek + (band.chin - band.cheek) * (0.5 - 0.5 * Math.cos(v * Math.PI));
  };
  const inner: Pt[] = [];
  for (let i = 1; i < pts.length - 1; i += 1) {
    const p = pts[i]!;
    const prev = pts[i - 1]!;
    const next = pts[i + 1]!;
    const tx = next.x - prev.x;
    const ty = next.y - prev.y;
    const l = Math.hypot(tx, ty);
    // Inward normal of a clockwise outline on the right half: (-ty, tx) turned to point at the middle.
    const nx = -ty / l;
    const ny = tx / l;
    const w = thickness(p.y);
    inner.push({ x: p.x + nx * w, y: p.y + ny * w });
  }
  const chinPt = { x: 100, y: face.chin - band.chin };
  // The inner edge passes the points worked out for it with a few smooth cubics, level at the chin.
  const innerRight = fitThrough([outerRight.start, ...inner, chinPt], FEW_KNOTS, undefined, { x: -1, y: 0 });
  const mirror = mirrorX(100);
  // Outer edge: left temple down to the chin and up to the right temple; then the inner edge back.
  const outerLeft = mapRun(outerRight, mirror);
  return joinRuns(outerLeft, reverseRun(outerRight), innerRight, reverseRun(mapRun(innerRight, mirror)));
}

/** A gender's faces: each the face in the skin colour, the rim shading band and the outline (the face path again, stroked). */
export function faceShapes(faces: readonly FaceMeasures[], bands: readonly ShadingBandWidths[]): Shape[] {
  return faces.map((face, k) => {
    const outline = faceContour(face);
    return {
      single: [
        element({ path: outline, fill: 'tone' }),
        element({ path: shadingBand(face, bands[k]!), fill: 'sd05' }),
        element({ path: outline, fill: 'none', stroke: 'sd3', strokeWidth: 1.5 }),
      ],
    };
  });
}
