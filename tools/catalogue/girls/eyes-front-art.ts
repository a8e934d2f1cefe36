// The drawn layers of a girls' eye front, built around the eye opening (the
// white of the same index): the thumbnail's dark iris, the lid skin with the
// opening cut out, the socket shading and the rim (a lash line along the upper lid with its flick, a thin line along the
// lower lid). Everything is drawn for the left eye; the right mirrors it.
import { flatten } from '../geom/analysis';
import { joinRuns, reverseRun, toPathData, type Contour, type Run } from '../geom/path';
import { discWithin, smoothOpen, superellipse } from '../geom/prims';
import { add, type Pt } from '../geom/point';
import { leaf, offsetPoints, strokeOutline, taper, type WidthProfile } from '../geom/stroke';
import { sampleRun } from '../shared/face-builder';
import { lidPoint, lidPoints, withHole } from '../shared/eye-builder';

export interface LashStyle {
  /** How far the line starts past the inner corner (x, y). */
  readonly innerStart: Pt;
  /** Width of the line at the inner corner and at its thickest, over the outer lid. */
  readonly thin: number;
  readonly thick: number;
  /** The flick: points past the outer corner, relative to it (last = tip). */
  readonly wing: readonly Pt[];
  /** Lashes standing out of the upper edge: where along the lid (0 inner to 1 outer corner) and how long. */
  readonly lashes?: readonly { readonly at: number; readonly length: number }[];
  /** Greatest width of the lower line; 0 leaves it out. */
  readonly lower: number;
  /** Span of the lower line along the lower lid (0 outer to 1 inner corner). */
  readonly lowerSpan?: readonly [number, number];
}

/** The box centre of an opening's knots. */
export function openingCentre(opening: Contour): Pt {
  const pts = [opening.start, ...opening.segs.map((g) => g.to)];
  const xs = pts.map((q) => q.x);
  const ys = pts.map((q) => q.y);
  return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
}

/**
 * The dark iris of the thumbnail: a disc in the opening, cut back along each
 * ray from its centre to just inside the lids, so that it never shows past
 * the lower lid (the thumbnail has no lid skin to hide it).
 */
export function thumbnailIris(opening: Contour): Contour {
  const c = openingCentre(opening);
  const centre = { x: c.x - 0.5, y: c.y };
  const lids = flatten(toPathData(opening), 32)[0]!;
  // Each ray ends at the lids (the opening is convex about its centre).
  return discWithin(lids, centre, 8, 0.35, 20);
}

/** The lid skin: a wide rounded patch with the opening cut out of it. */
export const lidSkin = (opening: Contour): Contour[] => withHole(superellipse({ x: 74, y: 88 }, 18, 25, 2.3), opening);

/** The socket shading: a rounded patch over the opening, the opening cut out. */
export function socket(opening: Contour): Contour[] {
  const c = openingCentre(opening);
  const half = (lidPoint(opening, 'lower', 0.5).y - lidPoint(opening, 'upper', 0.5).y) / 2;
  return withHole(superellipse({ x: c.x + 3, y: c.y - 1.5 }, 17.5, Math.max(13, half + 6), 2.2), opening);
}

/** Keeps every n-th point and the last one. */
const thin = (pts: readonly Pt[], n: number): Pt[] => pts.filter((_, i) => i % n === 0 || i === pts.length - 1);

/**
 * The upper lash line from the inner corner round the outer one into its
 * flick, as one closed outline; lashes rise out of its upper edge as spikes.
 */
function upperLash(opening: Contour, style: LashStyle): Contour {
  const inner = lidPoint(opening, 'upper', 1);
  const outer = lidPoint(opening, 'upper', 0);
  const lid = lidPoints(opening, 'upper', 0.94, 0.02, 7).map((q) => add(q, { x: 0, y: -0.3 }));
  const points = [add(inner, style.innerStart), ...lid, ...style.wing.map((w) => add(outer, w))];
  const corner = lid.length / (points.length - 1);
  const width: WidthProfile = (u) => (u < corner ? taper(style.thin, style.thick)(u / corner) : style.thick * (1 - (u - corner) / (1 - corner)) ** 0.8 + 0.05);
  const centre: Run = smoothOpen(points);
  const per = 8;
  const a = offsetPoints(centre, width, 1, per);
  const b = offsetPoints(centre, width, -1, per);
  const mid = Math.floor(a.length / 2);
  const [upper, lower] = a[mid]!.y < b[mid]!.y ? [a, b] : [b, a];
  const runs: Run[] = [];
  const spikes = [...(style.lashes ?? [])].sort((l, m) => l.at - m.at);
  let from = 0;
  const along = sampleRun(centre, per);
  for (const lash of spikes) {
    // Knot i of the centre line is sample i * per; the outer corner is knot lid.length.
    const j = Math.max(from + 3, Math.round(lash.at * lid.length * per));
    const base = upper[j]!;
    const next = along[Math.min(along.length - 1, j + 1)]!;
    const prev = along[Math.max(0, j - 1)]!;
    const tx = next.x - prev.x;
    const ty = next.y - prev.y;
    const l = Math.hypot(tx, ty) || 1;
    // Up off the line, leaning the way the line runs (towards the outer corner).
    const up = { x: ty / l, y: -tx / l };
    const n = up.y < 0 ? up : { x: -up.x, y: -up.y };
    const lean = 0.55;
    const tip = { x: base.x + lash.length * (n.x + lean * (tx / l)), y: base.y + lash.length * (n.y + lean * (ty / l)) };
    runs.push(smoothOpen(thin(upper.slice(from, j - 1), 2)), { start: tip, segs: [] });
    from = j + 2;
  }
  runs.push(smoothOpen(thin(upper.slice(from), 2)), reverseRun(smoothOpen(thin(lower, 2))));
  return joinRuns(...runs);
}

/** The rim: the upper lash line, and the lower line where the style has one. */
export function rim(opening: Contour, style: LashStyle): Contour[] {
  const out = [upperLash(opening, style)];
  if (style.lower > 0) {
    const [from, to] = style.lowerSpan ?? [0.08, 0.95];
    const pts = lidPoints(opening, 'lower', from, to, 5).map((q) => add(q, { x: 0, y: 0.35 }));
    out.push(strokeOutline(pts, leaf(style.lower, 0.7)));
  }
  return out;
}
