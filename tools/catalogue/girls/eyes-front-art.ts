// The drawn layers of a girls' eye front, built around the eye opening (the
// white of the same index): the thumbnail's dark iris, the lid skin with the
// opening cut out, the socket shading and the rim (a lash line along the upper lid with its flick, a thin line along the
// lower lid). Everything is drawn for the left eye; the right mirrors it.
import { flatten } from '../geom/analysis';
import { cubic, joinRuns, reverseRun, toPathData, type Contour, type Run } from '../geom/path';
import { discWithin, smoothOpen, superellipse } from '../geom/prims';
import { add, type Pt } from '../geom/point';
import { leaf, offsetPoints, strokeOutline, taper, thin, type WidthProfile } from '../geom/stroke';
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
  /** Lashes standing out of the upper edge: where along the lid (0 inner to 1 outer corner), how long, how far they curl outwards. */
  readonly lashes?: readonly Lash[];
  /** Greatest width of the lower line; 0 leaves it out. */
  readonly lower: number;
  /** Span of the lower line along the lower lid (0 outer to 1 inner corner). */
  readonly lowerSpan?: readonly [number, number];
  /** How far inside the opening's lower edge the lower line is centred. */
  readonly lowerInset?: number;
  /** Lashes under the lower line (0 inner to 1 outer corner). */
  readonly lowerLashes?: readonly Lash[];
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

/**
 * One lash rising from the line's upper edge between `b0` (nearer the inner
 * corner) and `b1`: a slim curved blade that leaves the lid along `up` and
 * curls towards the outer corner (`along`), `length` long, ending in a point.
 */
function lashBlade(b0: Pt, b1: Pt, up: Pt, along: Pt, length: number, curl: number): Run {
  const base = { x: (b0.x + b1.x) / 2, y: (b0.y + b1.y) / 2 };
  const at = (s: number): Pt => ({ x: base.x + up.x * length * s + along.x * length * curl * s * s, y: base.y + up.y * length * s + along.y * length * curl * s * s });
  const tip = at(1);
  // Direction of the blade at its tip, for both sides to meet there in a point.
  const d = { x: up.x + 2 * curl * along.x, y: up.y + 2 * curl * along.y };
  const dl = Math.hypot(d.x, d.y);
  const back = { x: (-d.x / dl) * length * 0.35, y: (-d.y / dl) * length * 0.35 };
  const mid = at(0.45);
  return {
    start: b0,
    segs: [
      cubic({ x: b0.x + up.x * length * 0.35, y: b0.y + up.y * length * 0.35 }, { x: mid.x + back.x * 0.2 - along.x * 0.15, y: mid.y + back.y * 0.2 - along.y * 0.15 }, mid),
      cubic({ x: mid.x - back.x * 0.8, y: mid.y - back.y * 0.8 }, { x: tip.x + back.x - along.x * 0.1, y: tip.y + back.y - along.y * 0.1 }, tip),
      cubic({ x: tip.x + back.x + along.x * 0.35, y: tip.y + back.y + along.y * 0.35 }, { x: b1.x + up.x * length * 0.45 + along.x * 0.2, y: b1.y + up.y * length * 0.45 + along.y * 0.2 }, b1),
    ],
  };
}

/** A lash along a line: where (0 at the line's start to 1 at its end), how long, how far it curls towards the line's end. */
export interface Lash {
  readonly at: number;
  readonly length: number;
  readonly curl?: number;
}

/**
 * A line along the centre run, `width(u)` wide, as one closed outline, with
 * lashes rising from the edge on the side `outward` (up or down the canvas)
 * as slim blades that sweep towards the line's end.
 */
function lineWithLashes(centre: Run, width: WidthProfile, lashes: readonly Lash[], outward: 'up' | 'down'): Contour {
  const per = 8;
  const a = offsetPoints(centre, width, 1, per);
  const b = offsetPoints(centre, width, -1, per);
  const mid = Math.floor(a.length / 2);
  const aIsUp = a[mid]!.y < b[mid]!.y;
  const [edge, other] = (outward === 'up') === aIsUp ? [a, b] : [b, a];
  const along = sampleRun(centre, per);
  const knots = centre.segs.length;
  const runs: Run[] = [];
  let from = 0;
  for (const lash of [...lashes].sort((l, m) => l.at - m.at)) {
    const j = Math.min(edge.length - 3, Math.max(from + 3, Math.round(lash.at * knots * per)));
    const next = along[Math.min(along.length - 1, j + 1)]!;
    const prev = along[Math.max(0, j - 1)]!;
    const l = Math.hypot(next.x - prev.x, next.y - prev.y) || 1;
    const t = { x: (next.x - prev.x) / l, y: (next.y - prev.y) / l };
    const n0 = { x: t.y, y: -t.x };
    const out = (n0.y < 0) === (outward === 'up') ? n0 : { x: -n0.x, y: -n0.y };
    // Leaving the lid leaning the way the line runs.
    const lean = { x: out.x + 0.45 * t.x, y: out.y + 0.45 * t.y };
    const ll = Math.hypot(lean.x, lean.y);
    runs.push(smoothOpen(thin(edge.slice(from, j), 2)), lashBlade(edge[j]!, edge[j + 1]!, { x: lean.x / ll, y: lean.y / ll }, t, lash.length, lash.curl ?? 0.5));
    from = j + 1;
  }
  runs.push(smoothOpen(thin(edge.slice(from), 2)), reverseRun(smoothOpen(thin(other, 2))));
  return joinRuns(...runs);
}

/**
 * The upper lash line from the inner corner round the outer one into its
 * flick, as one closed outline; lashes rise out of its upper edge as slim
 * curved blades. The line's lower edge lies just inside the opening, so the
 * lid's edge never shows below it.
 */
function upperLash(opening: Contour, style: LashStyle): Contour {
  const inner = lidPoint(opening, 'upper', 1);
  const outer = lidPoint(opening, 'upper', 0);
  const lid = lidPoints(opening, 'upper', 0.94, 0.02, 7).map((q) => add(q, { x: 0, y: -0.3 }));
  const points = [add(inner, style.innerStart), ...lid, ...style.wing.map((w) => add(outer, w))];
  const corner = lid.length / (points.length - 1);
  const lidWidth: WidthProfile = (u) => (u < corner ? taper(style.thin, style.thick)(u / corner) : style.thick * (1 - (u - corner) / (1 - corner)) ** 0.8 + 0.05);
  // A line that starts well past the inner corner ends there in a solid point: it swells from the tip to the corner.
  const tail = Math.hypot(style.innerStart.x, style.innerStart.y) > 2 ? 1 / (points.length - 1) : 0;
  const atCorner = 2.2 * style.thin + 0.4;
  const width: WidthProfile = (u) => (u < tail ? 0.05 + atCorner * (u / tail) ** 0.7 : u < tail * 2 ? atCorner + (lidWidth(u) - atCorner) * ((u - tail) / tail) : lidWidth(u));
  // Lash places are given along the lid (0 inner, 1 outer corner): as a share of the whole line.
  const lashes = (style.lashes ?? []).map((l) => ({ ...l, at: l.at * corner }));
  return lineWithLashes(smoothOpen(points), width, lashes, 'up');
}

/**
 * The lower line along the lower lid: centred a little inside the opening's
 * edge, so that it covers the edge and no skin shows between line and white;
 * lashes below it sweep towards the outer corner.
 */
export function lowerLine(opening: Contour, width: number, span: readonly [number, number] = [0.08, 0.95], inset = 0.05, lashes: readonly Lash[] = []): Contour {
  const [from, to] = span;
  // Run from the inner corner to the outer one, so that lashes sweep outwards.
  const pts = lidPoints(opening, 'lower', to, from, 7).map((q) => add(q, { x: 0, y: -inset }));
  // The line covers the opening's lower edge down to its fine ends: drawn closer to its worked-out edges than other strokes.
  if (lashes.length === 0) return strokeOutline(pts, leaf(width, 0.6), 2, LOWER_LINE_FIT);
  return lineWithLashes(smoothOpen(pts), leaf(width, 0.6), lashes, 'down');
}

/** How far (canvas units) the lower line's drawn edges may stray from the ones worked out. */
const LOWER_LINE_FIT = 0.015;

/** The rim: the upper lash line, and the lower line where the style has one. */
export function rim(opening: Contour, style: LashStyle): Contour[] {
  const out = [upperLash(opening, style)];
  if (style.lower > 0) out.push(lowerLine(opening, style.lower, style.lowerSpan ?? [0.08, 0.95], style.lowerInset ?? 0.05, style.lowerLashes));
  return out;
}
