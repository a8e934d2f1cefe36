// Building blocks of facial hair (mustaches and beards): symmetric outlines
// from their left halves, outline rings just inside and past an edge, bands
// along part of an edge, short strands, and one fit of all layers of a shape
// onto its box.
import { flatten, signedAreas } from '../geom/analysis';
import { joinRuns, mapRun, mapShape, reverse, reverseRun, toPathData, type Contour, type Run } from '../geom/path';
import { boxMap, smoothClosed, smoothOpen, type TargetBox } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { leaf, offsetPoints, strokeOutline, type WidthProfile } from '../geom/stroke';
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

/**
 * The closed contour moved `d(u)` outwards (negative: inwards), as a smooth
 * closed curve; u runs from 0 at the contour's start round to 1.
 */
export function offsetClosed(c: Contour, d: number | WidthProfile): Contour {
  const w: WidthProfile = typeof d === 'number' ? () => d : d;
  const run: Run = { start: c.start, segs: [...c.segs, { kind: 'L', to: c.start }] };
  // offsetPoints side 1 is the left of travel: outwards on a clockwise (positive) contour.
  const outSide: 1 | -1 = areaOf(c) > 0 ? 1 : -1;
  const raw = offsetPoints(run, w, outSide, 10, false);
  const pts = withoutLoops(raw.slice(0, -1)).filter((_, i) => i % 2 === 0);
  return oriented(smoothClosed(pts), areaOf(c));
}

/**
 * A thin ring along a contour: `out` past the edge and `inn` inside it; two
 * contours, the inner one wound against the outer one.
 */
export function ringAlong(c: Contour, out: number, inn: number | WidthProfile): Contour[] {
  const inner = typeof inn === 'number' ? -inn : (u: number) => -inn(u);
  return [offsetClosed(c, out), oriented(offsetClosed(c, inner), -areaOf(c))];
}

/** A ring round a hole (its contour wound as a hole): `inn` into the material, `out` into the hole. */
export function ringRoundHole(hole: Contour, inn: number, out: number): Contour[] {
  const asOutline = reverse(hole);
  return [offsetClosed(asOutline, inn), oriented(offsetClosed(asOutline, -out), areaOf(hole))];
}

/** A band inside a clockwise-on-screen outline, along one of its edge runs. */
export function bandIn(run: Run, width: WidthProfile): Contour {
  const inner = offsetPoints(run, width, -1, 6, false).filter((_, i, a) => i % 2 === 0 || i === a.length - 1);
  return joinRuns(run, reverseRun(smoothOpen(inner)));
}

/** A short strand through the points, `w` at its widest. */
export const strand = (pts: readonly Pt[], w: number, power = 0.8): Contour => strokeOutline(pts, leaf(w, power));

/** Strands and their mirror images about x = 100 (windings kept). */
export const withMirrors = (pieces: readonly Contour[]): Contour[] => [...pieces, ...mirror(pieces, 100)];

/** Every layer mapped by the one affine map that puts the union of them all exactly onto `box`. */
export function fitLayers(layers: readonly (readonly Contour[])[], box: TargetBox): Contour[][] {
  const m = boxMap(layers.flat(), box);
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
