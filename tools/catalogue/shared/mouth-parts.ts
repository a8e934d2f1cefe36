// Outlines the mouths of both genders are made of: lips, the line where
// they meet, lights, teeth and the shades round the mouth. Each builder draws
// near its place on the canvas; `fit` then sets the exact box a layer must fill.
import { cubic, reverse, type Contour } from '../geom/path';
import type { Pt } from '../geom/point';
import { ellipse, smoothClosed } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';

/** The shape of a mouth, from which its layers are drawn. */
export interface MouthForm {
  /** Corners of the mouth (left, right). */
  readonly l: Pt;
  readonly r: Pt;
  /** Top of the upper lip at its two peaks, and how far the peaks stand from the middle. */
  readonly top: number;
  readonly peak: number;
  /** Depth of the dip between the peaks (the cupid's bow). */
  readonly bow: number;
  /** Where the lips meet in the middle. */
  readonly meet: number;
  /** Lowest point of the lower lip. */
  readonly bottom: number;
}

/** The upper edge of the upper lip, corner to corner, as cubic segments after the start `f.l`. */
function upperEdge(f: MouthForm) {
  const pl = { x: 100 - f.peak, y: f.top };
  const pr = { x: 100 + f.peak, y: f.top };
  const dip = { x: 100, y: f.top + f.bow };
  return [
    cubic({ x: f.l.x + (pl.x - f.l.x) * 0.4, y: f.l.y - (f.l.y - f.top) * 0.75 }, { x: pl.x - 2.4, y: f.top }, pl),
    cubic({ x: pl.x + 1.3, y: f.top }, { x: 100 - 0.9, y: dip.y - f.bow * 0.3 }, dip),
    cubic({ x: 100 + 0.9, y: dip.y - f.bow * 0.3 }, { x: pr.x - 1.3, y: f.top }, pr),
    cubic({ x: pr.x + 2.4, y: f.top }, { x: f.r.x - (f.r.x - pr.x) * 0.4, y: f.r.y - (f.r.y - f.top) * 0.75 }, f.r),
  ];
}

/** The lower edge of the lower lip, right corner back to the left one. */
function lowerEdge(f: MouthForm, fullness = 0.55) {
  const b = { x: 100, y: f.bottom };
  const half = (f.r.x - f.l.x) / 2;
  return [
    cubic({ x: f.r.x - half * 0.12, y: f.r.y + (f.bottom - f.r.y) * 0.55 }, { x: 100 + half * fullness, y: f.bottom }, b),
    cubic({ x: 100 - half * fullness, y: f.bottom }, { x: f.l.x + half * 0.12, y: f.l.y + (f.bottom - f.l.y) * 0.55 }, f.l),
  ];
}

/** Both lips as one closed outline. */
export function lipsOutline(f: MouthForm, fullness?: number): Contour {
  return { start: f.l, segs: [...upperEdge(f), ...lowerEdge(f, fullness)] };
}

/** The lips' meeting line through the corners and the middle, as a point list. */
export function meetingLine(f: MouthForm, sag = 0.3): Pt[] {
  const q = (f.r.x - f.l.x) / 4;
  return [
    f.l,
    { x: 100 - q, y: (f.l.y + f.meet) / 2 + sag },
    { x: 100, y: f.meet },
    { x: 100 + q, y: (f.r.y + f.meet) / 2 + sag },
    f.r,
  ];
}

/** The upper lip alone: its top edge, then back along `under` (points right to left). */
export function upperLip(f: MouthForm, under: number): Contour {
  const half = (f.r.x - f.l.x) / 2;
  return {
    start: f.l,
    segs: [
      ...upperEdge(f),
      cubic({ x: f.r.x - half * 0.3, y: f.r.y + 0.4 }, { x: 100 + half * 0.45, y: under }, { x: 100, y: under }),
      cubic({ x: 100 - half * 0.45, y: under }, { x: f.l.x + half * 0.3, y: f.l.y + 0.4 }, f.l),
    ],
  };
}

/** The lower lip alone: its top edge at `over` in the middle, then its lower edge. */
export function lowerLip(f: MouthForm, over: number, fullness?: number): Contour {
  const half = (f.r.x - f.l.x) / 2;
  return {
    start: f.l,
    segs: [
      cubic({ x: f.l.x + half * 0.3, y: f.l.y + 0.3 }, { x: 100 - half * 0.45, y: over }, { x: 100, y: over }),
      cubic({ x: 100 + half * 0.45, y: over }, { x: f.r.x - half * 0.3, y: f.r.y + 0.3 }, f.r),
      ...lowerEdge(f, fullness),
    ],
  };
}

/** A thin crescent along `points` (a line, a light, a mark), widest at its middle. */
export const crescent = (points: readonly Pt[], width: number, power = 1): Contour => strokeOutline(points, leaf(width, power));

/** Light on the upper lip (under its top edge) and on the lower lip (over its fullest part). */
export function lipLights(f: MouthForm): Contour[] {
  // The ends stay above the lips' meeting line, also where raised corners bring it close to the top.
  const endY = (corner: Pt): number => Math.min(f.top + 2.4, (f.top + corner.y) / 2 + 0.3);
  const upper = crescent(
    [
      { x: 100 - f.peak - 3.2, y: endY(f.l) },
      { x: 100 - f.peak + 0.3, y: f.top + 1.2 },
      { x: 100, y: f.top + f.bow + 0.9 },
      { x: 100 + f.peak - 0.3, y: f.top + 1.2 },
      { x: 100 + f.peak + 3.2, y: endY(f.r) },
    ],
    1.1,
  );
  const half = (f.r.x - f.l.x) / 2;
  const lower = crescent(
    [
      { x: 100 - half * 0.6, y: f.bottom - 3.6 },
      { x: 100, y: f.bottom - 2 },
      { x: 100 + half * 0.6, y: f.bottom - 3.6 },
    ],
    1.4,
  );
  return [upper, lower];
}

/** A soft oval (gloss, shade), drawn at its place. */
export const oval = (c: Pt, rx: number, ry: number, ccw = false): Contour => ellipse(c, rx, ry, ccw);

/** The shade under the lower lip: a crescent whose top follows the lip. */
export function underShade(cx: number, top: number, halfWidth: number, depth: number): Contour {
  return {
    start: { x: cx - halfWidth, y: top + depth * 0.35 },
    segs: [
      cubic({ x: cx - halfWidth * 0.5, y: top }, { x: cx + halfWidth * 0.5, y: top }, { x: cx + halfWidth, y: top + depth * 0.35 }),
      cubic({ x: cx + halfWidth * 0.7, y: top + depth * 1.05 }, { x: cx - halfWidth * 0.7, y: top + depth * 1.05 }, { x: cx - halfWidth, y: top + depth * 0.35 }),
    ],
  };
}

/** Teeth seen between the lips: an upper arc and a lower arc meeting at the sides. */
export function teethBand(x0: number, x1: number, topMid: number, bottomMid: number, sideY: number): Contour {
  const c = (x0 + x1) / 2;
  const h = (x1 - x0) / 2;
  return {
    start: { x: x0, y: sideY },
    segs: [
      cubic({ x: x0 + h * 0.2, y: topMid }, { x: c - h * 0.5, y: topMid }, { x: c, y: topMid }),
      cubic({ x: c + h * 0.5, y: topMid }, { x: x1 - h * 0.2, y: topMid }, { x: x1, y: sideY }),
      cubic({ x: x1 - h * 0.25, y: bottomMid }, { x: c + h * 0.55, y: bottomMid }, { x: c, y: bottomMid }),
      cubic({ x: c - h * 0.55, y: bottomMid }, { x: x0 + h * 0.25, y: bottomMid }, { x: x0, y: sideY }),
    ],
  };
}

/** An open mouth: a rounded opening between `top` and `bottom`, corners at `sideY`. */
export function opening(x0: number, x1: number, top: number, bottom: number, sideY: number, ccw = false): Contour {
  const c = (x0 + x1) / 2;
  const h = (x1 - x0) / 2;
  const o: Contour = {
    start: { x: x0, y: sideY },
    segs: [
      cubic({ x: x0 + h * 0.15, y: top + (sideY - top) * 0.15 }, { x: c - h * 0.55, y: top }, { x: c, y: top }),
      cubic({ x: c + h * 0.55, y: top }, { x: x1 - h * 0.15, y: top + (sideY - top) * 0.15 }, { x: x1, y: sideY }),
      cubic({ x: x1 - h * 0.1, y: bottom - (bottom - sideY) * 0.1 }, { x: c + h * 0.6, y: bottom }, { x: c, y: bottom }),
      cubic({ x: c - h * 0.6, y: bottom }, { x: x0 + h * 0.1, y: bottom - (bottom - sideY) * 0.1 }, { x: x0, y: sideY }),
    ],
  };
  return ccw ? reverse(o) : o;
}

/** The lines between `count + 1` teeth, as thin slivers across the band `x0`..`x1`. */
export function toothGaps(x0: number, x1: number, top: number, bottom: number, count: number, width = 0.45): Contour[] {
  const out: Contour[] = [];
  for (let k = 1; k <= count; k += 1) {
    const x = x0 + ((x1 - x0) * k) / (count + 1);
    // Teeth towards the corners are seen shorter, set back in the curve of the jaw.
    const u = Math.abs(x - (x0 + x1) / 2) / ((x1 - x0) / 2);
    const b = bottom - (bottom - top) * 0.35 * u * u;
    out.push(smoothClosed([{ x, y: top }, { x: x + width / 2, y: (top + b) / 2 }, { x, y: b }, { x: x - width / 2, y: (top + b) / 2 }]));
  }
  return out;
}
