// Boys' mustaches. Shape 0 is the no-part shape (its icon of radius 27).
// Every mustache: a base layer in the zone colour, a shading layer (bands
// and strands, "sd1"), in shape 9 two thin lines along the lower edge, and a
// thin outline ring just inside and past the edge, all fitted together onto
// the mustache's box.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mirror, reverseRun, type Contour, type Run } from '../geom/path';
import type { TargetBox } from '../geom/prims';
import type { Pt } from '../geom/point';
import { leaf } from '../geom/stroke';
import { element } from '../shared/elements';
import { noPartIcon, pointElement } from '../shared/parts';
import { runFrom } from '../shared/face-builder';
import { bandIn, combBand, fitLayers, fringed, joinedCw, mirroredPts, ringAlong, sm, strand, symmetricRun, withMirrors } from './mustache-build';

const el = (fill: string, path: readonly Contour[]): DrawingElement => element({ path, fill });

interface Piece {
  readonly outline: Contour;
  /** Upper edge, left tip to right tip. */
  readonly upper: Run;
  /** Lower edge, right tip to left tip. */
  readonly lower: Run;
}

/**
 * A one-piece mustache from its left half: `upper` from the left tip to the
 * middle (x = 100), `lower` from the middle back to the left tip. With
 * `notch` the lower edge meets itself at the middle in a corner.
 */
function onePiece(upper: readonly Pt[], lower: readonly Pt[], notch = false, dip = false, fringe?: Fringe): Piece {
  const up = dip
    ? joinRunsOpen(sm(upper), sm(mirroredPts(upper)))
    : sm([...upper, ...mirroredPts(upper).slice(1)]);
  const tips = (r: Run, n: number): Run => (fringe ? fringed(r, n, fringe.depth) : r);
  const low = notch
    ? joinRunsOpen(tips(sm(mirroredPts(lower)), fringe?.count ?? 0), tips(sm(lower), fringe?.count ?? 0))
    : tips(sm([...mirroredPts(lower).slice(0, -1), ...lower]), 2 * (fringe?.count ?? 0) + 1);
  return { outline: joinedCw(up, low), upper: up, lower: low };
}

/** Hair tips along a lower edge: how many on each half, and how far they hang. */
interface Fringe {
  readonly count: number;
  readonly depth: number;
}

/** Two runs end to start as one open run. */
function joinRunsOpen(a: Run, b: Run): Run {
  return { start: a.start, segs: [...a.segs, ...b.segs] };
}

/** The left half of a two-piece mustache: `upper` from the inner top corner outwards, `lower` back to the inner bottom corner. */
function half(upper: readonly Pt[], lower: readonly Pt[]): Piece {
  const up = sm(upper);
  const low = sm(lower);
  return { outline: joinedCw(up, low), upper: up, lower: low };
}

/** Both halves of a two-piece mustache: the left half and its mirror image. */
const pair = (p: Piece): Contour[] => [p.outline, ...mirror([p.outline], 100)];

function finish(layers: readonly (readonly [fill: string, pieces: readonly Contour[]])[], box: TargetBox): Shape {
  const fitted = fitLayers(layers.map(([, p]) => p), box);
  return { single: layers.map(([fill], i) => el(fill, fitted[i]!)) };
}

const RING_OUT = 0.2;
const RING_IN = 0.8;

/** Thin mustache in two halves, 4 apart, each a wedge along the lip tapering outwards. */
function shape1(): Shape {
  const h = half(
    [{ x: 98, y: 122.9 }, { x: 91, y: 123.3 }, { x: 84.5, y: 125 }, { x: 78.2, y: 129.4 }],
    [{ x: 78.2, y: 129.4 }, { x: 84.5, y: 130.4 }, { x: 91.5, y: 131.8 }, { x: 98, y: 132.4 }],
  );
  const band = bandIn(reverseRun(h.lower), leaf(2.2, 0.6));
  const strands = [
    strand([{ x: 95.5, y: 124.2 }, { x: 94.2, y: 127 }, { x: 93.2, y: 130.2 }], 0.9),
    strand([{ x: 91.5, y: 124.4 }, { x: 90.2, y: 127.1 }, { x: 89.2, y: 130 }], 0.9),
    strand([{ x: 87.5, y: 125.2 }, { x: 86.3, y: 127.4 }, { x: 85.4, y: 129.6 }], 0.8),
    strand([{ x: 83.6, y: 126.6 }, { x: 82.6, y: 128.1 }, { x: 81.8, y: 129.3 }], 0.7),
  ];
  const ring = ringAlong(h.outline, RING_OUT, RING_IN);
  return finish([
    ['tone', pair(h)],
    ['sd1', [band, ...mirror([band], 100), ...withMirrors(strands)]],
    ['sd3', [...ring, ...mirror(ring, 100)]],
  ], { x0: 78, y0: 122.6, x1: 122, y1: 132.6 });
}

/** Broad mustache whose upper edge rises in four points between scalloped dips; its ends come down to points beside the mouth. */
function shape2(): Shape {
  // The upper edge is a row of arcs that meet in points: left tip, outer point, inner point, middle dip.
  const arcs: Run[] = [
    sm([{ x: 77, y: 136 }, { x: 78.4, y: 130 }, { x: 81.5, y: 125.2 }, { x: 86, y: 121.2 }], { x: 0.15, y: -1 }, { x: 0.8, y: -1 }),
    sm([{ x: 86, y: 121.2 }, { x: 88.6, y: 123.4 }, { x: 91.6, y: 122.6 }, { x: 95, y: 119 }], { x: 0.5, y: 1 }, { x: 0.5, y: -1 }),
    sm([{ x: 95, y: 119 }, { x: 97.4, y: 122 }, { x: 100, y: 122.6 }], { x: 0.4, y: 1 }, { x: 1, y: 0 }),
  ];
  const leftUpper: Run = { start: arcs[0]!.start, segs: arcs.flatMap((a) => a.segs) };
  const upper = symmetricRun(leftUpper);
  const lower = sm([{ x: 123, y: 136 }, { x: 119.4, y: 131.2 }, { x: 112, y: 129.2 }, { x: 100, y: 130 }, { x: 88, y: 129.2 }, { x: 80.6, y: 131.2 }, { x: 77, y: 136 }]);
  const outline = joinedCw(upper, lower);
  // Wider along the lower edge (the last part of the way round).
  const ring = ringAlong(outline, RING_OUT, (u) => (u < 0.62 ? 0.55 : 0.55 + 1.1 * Math.sin(Math.PI * ((u - 0.62) / 0.38)) * (0.55 + 0.45 * Math.abs(Math.cos(Math.PI * 9 * ((u - 0.62) / 0.38))) ** 2)));
  return finish([
    ['tone', [outline]],
    ['sd1', ring],
  ], { x0: 76.8, y0: 118.9, x1: 123.4, y1: 136.1 });
}

/** Full mustache with a shallow dip in its upper edge; its ends curve down past the mouth corners into points. */
function shape3(): Shape {
  const p = onePiece(
    [{ x: 79.6, y: 143.5 }, { x: 77.6, y: 136 }, { x: 79.4, y: 129 }, { x: 85.5, y: 123.6 }, { x: 93, y: 121.4 }, { x: 100, y: 122.4 }],
    [{ x: 100, y: 129.6 }, { x: 93, y: 129 }, { x: 86.5, y: 130.4 }, { x: 82.2, y: 134.5 }, { x: 80.6, y: 139 }, { x: 79.6, y: 143.5 }],
    false,
    false,
    { count: 5, depth: 1.2 },
  );
  const band = combBand(p.lower, (u) => 3.2 * Math.sin(Math.PI * u) ** 0.35, 13);
  return finish([
    ['tone', [p.outline]],
    ['sd1', [band]],
    ['sd3', ringAlong(p.outline, RING_OUT, RING_IN)],
  ], { x0: 77.5, y0: 121.2, x1: 122.5, y1: 143.5 });
}

/** Two halves 2.2 apart, each running out over the lip and straight down beside the mouth as a bar. */
function shape4(): Shape {
  const h = half(
    [{ x: 98.9, y: 122.3 }, { x: 91, y: 122 }, { x: 83, y: 123.6 }, { x: 77.4, y: 127.6 }, { x: 74.9, y: 134 }, { x: 74.8, y: 148 }, { x: 75.2, y: 157.6 }, { x: 78, y: 161 }, { x: 80.8, y: 158.2 }],
    [{ x: 80.8, y: 158.2 }, { x: 81, y: 146 }, { x: 81.6, y: 136.5 }, { x: 85, y: 131.4 }, { x: 91.5, y: 130.2 }, { x: 98.9, y: 130.4 }],
  );
  const inner = bandIn(reverseRun(h.lower), leaf(2.4, 0.5));
  const strands = [
    strand([{ x: 95.5, y: 123.6 }, { x: 94.4, y: 126.2 }, { x: 93.8, y: 129 }], 0.9),
    strand([{ x: 89.6, y: 123.5 }, { x: 88, y: 126.3 }, { x: 87, y: 129.4 }], 0.9),
    strand([{ x: 80.4, y: 128 }, { x: 78.6, y: 134 }, { x: 78.2, y: 142 }], 0.8),
    strand([{ x: 77.6, y: 145 }, { x: 77.4, y: 151 }, { x: 77.8, y: 157 }], 0.8),
  ];
  const ring = ringAlong(h.outline, RING_OUT, RING_IN);
  return finish([
    ['tone', pair(h)],
    ['sd1', [inner, ...mirror([inner], 100), ...withMirrors(strands)]],
    ['sd3', [...ring, ...mirror(ring, 100)]],
  ], { x0: 74.5, y0: 121.8, x1: 125.5, y1: 161 });
}

/** Long drooping mustache in two halves, 2 apart, each ending as a thin strand that tapers to a point below the face. */
function shape5(): Shape {
  const h = half(
    [{ x: 99, y: 123.4 }, { x: 92, y: 123.1 }, { x: 85.2, y: 125 }, { x: 80.6, y: 129.4 }, { x: 78.3, y: 136.5 }, { x: 78.2, y: 150 }, { x: 78.9, y: 165 }, { x: 80.4, y: 178 }, { x: 82.6, y: 190 }],
    [{ x: 82.6, y: 190 }, { x: 83.4, y: 178 }, { x: 83.2, y: 165 }, { x: 83, y: 150 }, { x: 83.6, y: 138.4 }, { x: 86.4, y: 132.6 }, { x: 92, y: 130.8 }, { x: 99, y: 131 }],
  );
  const strands = [
    strand([{ x: 94, y: 124.6 }, { x: 87, y: 127 }, { x: 82.2, y: 133 }, { x: 80.6, y: 145 }, { x: 81, y: 160.7 }], 1),
    strand([{ x: 96.5, y: 127.4 }, { x: 90, y: 128.6 }, { x: 85.4, y: 132.4 }, { x: 82.6, y: 140 }, { x: 82.2, y: 152 }], 0.8),
  ];
  // The inner edge of the half: from the middle of the top down the inner side and along the strand to the tip.
  const innerRun = joinRunsOpen({ start: { x: 99, y: 127 }, segs: [{ kind: 'L', to: { x: 99, y: 131 } }] }, reverseRun(h.lower));
  const edge = edgeBand(innerRun);
  return finish([
    ['tone', pair(h)],
    ['sd1', withMirrors(strands)],
    ['sd3', [edge, ...mirror([edge], 100)]],
  ], { x0: 78, y0: 123, x1: 122, y1: 190 });
}

/** A thin band along an inner edge (walked away from the middle), most of it inside the mustache. */
function edgeBand(run: Run): Contour {
  return bandIn(run, (u) => 1.1 * Math.sin(Math.PI * u) ** 0.3);
}

/** Broad thick mustache whose ends turn straight down beside the mouth as thick bars with rounded ends. */
function shape6(): Shape {
  const p = onePiece(
    [{ x: 79.6, y: 148.3 }, { x: 75.6, y: 146 }, { x: 74.6, y: 138 }, { x: 75.4, y: 128.6 }, { x: 80, y: 121.8 }, { x: 88, y: 118.6 }, { x: 95, y: 119.4 }, { x: 100, y: 121.2 }],
    [{ x: 100, y: 127 }, { x: 93, y: 128.6 }, { x: 86.6, y: 130.4 }, { x: 84, y: 134.5 }, { x: 83.6, y: 141 }, { x: 83, y: 146 }, { x: 79.6, y: 148.3 }],
    false,
    false,
    { count: 3, depth: 1 },
  );
  const band = combBand(runFrom(reverseRun(runFrom(reverseRun(p.lower), 'y', 146.5)), 'y', 146.5), (u) => 3.4 * Math.sin(Math.PI * u) ** 0.3, 12);
  const strands = [
    strand([{ x: 94, y: 121.5 }, { x: 92, y: 124.4 }, { x: 90.6, y: 127.6 }], 1.1),
    strand([{ x: 85, y: 122 }, { x: 81.6, y: 126 }, { x: 79.6, y: 132 }, { x: 79.2, y: 140 }], 1.1),
  ];
  return finish([
    ['tone', [p.outline]],
    ['sd1', [band, ...withMirrors(strands)]],
    ['sd3', ringAlong(p.outline, RING_OUT, RING_IN)],
  ], { x0: 74.5, y0: 118.5, x1: 125.5, y1: 148.3 });
}

/** Thickest at x 90 and 110, thinner in the middle with a notch below; slopes to pointed ends at the mouth corners. */
function shape7(): Shape {
  const p = onePiece(
    [{ x: 75, y: 137 }, { x: 79, y: 130.5 }, { x: 85, y: 124.6 }, { x: 91, y: 121 }, { x: 96, y: 121 }, { x: 100, y: 122.2 }],
    [{ x: 100, y: 127.2 }, { x: 96.5, y: 129.4 }, { x: 91, y: 130.4 }, { x: 85, y: 131.6 }, { x: 79.6, y: 134 }, { x: 75, y: 137 }],
    true,
    false,
    { count: 4, depth: 1.2 },
  );
  const strands = withMirrors([strand([{ x: 95, y: 123.8 }, { x: 89, y: 125.2 }, { x: 83, y: 128.6 }, { x: 78.4, y: 133.8 }], 1.2, 0.6)]);
  return finish([
    ['tone', [p.outline]],
    ['sd1', strands],
    ['sd3', ringAlong(p.outline, RING_OUT, RING_IN)],
  ], { x0: 75, y0: 120.5, x1: 125, y1: 137.1 });
}

/** Soft mustache with a rounded hump in the middle of its upper edge, a small notch below, rounded ends. */
function shape8(): Shape {
  const p = onePiece(
    [{ x: 76.2, y: 133.3 }, { x: 75, y: 130.6 }, { x: 77, y: 126.8 }, { x: 83, y: 124 }, { x: 90, y: 122 }, { x: 96, y: 120.2 }, { x: 100, y: 120 }],
    [{ x: 100, y: 129 }, { x: 96, y: 130 }, { x: 89, y: 130.2 }, { x: 83, y: 131 }, { x: 79, y: 132.8 }, { x: 76.2, y: 133.3 }],
    true,
  );
  // Ten short strands fanning out from the middle.
  const fan = [0, 1, 2, 3, 4].map((i) => {
    const x = 97 - i * 4.2;
    const lean = 0.5 + i * 0.55;
    const top = 121.6 + i * 0.9;
    return strand([{ x, y: top }, { x: x - lean, y: top + 2.6 }, { x: x - lean * 2, y: top + 5.2 }], 0.9);
  });
  return finish([
    ['tone', [p.outline]],
    ['sd1', withMirrors(fan)],
    ['sd2', ringAlong(p.outline, RING_OUT, 0.7)],
  ], { x0: 74.9, y0: 120, x1: 125.1, y1: 133.3 });
}

/** Wide mustache, thick in the middle with a notch below, whose ends sweep out and up into points. */
function shape9(): Shape {
  const p = onePiece(
    [{ x: 65.1, y: 121.6 }, { x: 70, y: 124.6 }, { x: 76, y: 125 }, { x: 83, y: 122.4 }, { x: 91, y: 120 }, { x: 100, y: 121.2 }],
    [{ x: 100, y: 133 }, { x: 96.5, y: 138.5 }, { x: 90, y: 137.6 }, { x: 82, y: 133.4 }, { x: 74.6, y: 128.6 }, { x: 68.6, y: 125.2 }, { x: 65.1, y: 121.6 }],
    true,
    false,
    { count: 6, depth: 1.1 },
  );
  const band = combBand(p.lower, (u) => 3.6 * Math.sin(Math.PI * u) ** 0.4, 16);
  // Two thin arcs along the lower edge, inside the band.
  const arc = strand([{ x: 97, y: 135.6 }, { x: 91, y: 134.8 }, { x: 84, y: 131.2 }, { x: 77, y: 127.4 }], 0.7, 0.6);
  return finish([
    ['tone', [p.outline]],
    ['sd1', [band]],
    ['sd2', withMirrors([arc])],
    ['sd3', ringAlong(p.outline, RING_OUT, RING_IN)],
  ], { x0: 65, y0: 119.9, x1: 135, y1: 138.5 });
}

/** Small block mustache under the nose: flat lower edge, rounded upper corners, upright strands. */
function shape10(): Shape {
  const upper = sm([{ x: 87.4, y: 131.2 }, { x: 87.6, y: 124 }, { x: 89.6, y: 120.4 }, { x: 94, y: 119.6 }, { x: 100, y: 119.5 }, { x: 106, y: 119.6 }, { x: 110.4, y: 120.4 }, { x: 112.4, y: 124 }, { x: 112.6, y: 131.2 }], { x: 0, y: -1 }, { x: 0, y: 1 });
  const outline = joinedCw(upper);
  const strands = Array.from({ length: 17 }, (_, i) => {
    const x = 89.2 + i * 1.35;
    const top = 121.2 + Math.abs(i - 8) ** 2 * 0.045;
    return strand([{ x: x + 0.2, y: top }, { x, y: top + 4.5 }, { x: x - 0.1, y: 130.6 }], 0.55, 0.7);
  });
  // An arch along the top and both sides, not along the flat lower edge.
  const arch = bandIn(upper, (u) => 1.1 * Math.min(1, Math.sin(Math.PI * u) * 6));
  return finish([
    ['tone', [outline]],
    ['sd1', strands],
    ['sd2', [arch]],
  ], { x0: 87.1, y0: 119.3, x1: 112.8, y1: 131.5 });
}

/** Pencil mustache: one slim piece along the lip, parted by a shallow dip in the middle. */
function shape11(): Shape {
  const p = onePiece(
    [{ x: 81, y: 128.6 }, { x: 85, y: 126.4 }, { x: 91, y: 124.8 }, { x: 96.5, y: 124.4 }, { x: 100, y: 125.2 }],
    [{ x: 100, y: 127.8 }, { x: 95, y: 127.8 }, { x: 89, y: 128 }, { x: 84.5, y: 128.6 }, { x: 81, y: 128.6 }],
    false,
    true,
  );
  const band = bandIn(p.lower, leaf(0.9, 0.5));
  return finish([
    ['tone', [p.outline]],
    ['sd1', [band]],
    ['sd3', ringAlong(p.outline, 0.2, 0.5)],
  ], { x0: 80.8, y0: 122.8, x1: 119.2, y1: 128.8 });
}

/** Walrus mustache: a bushy mass over the whole upper lip, hanging over the mouth in a fringe of strands. */
function shape12(): Shape {
  const p = onePiece(
    [{ x: 78.4, y: 137.4 }, { x: 76.4, y: 132 }, { x: 78, y: 125.6 }, { x: 84, y: 121.2 }, { x: 92, y: 119.8 }, { x: 100, y: 121.2 }],
    [{ x: 100, y: 132.6 }, { x: 97, y: 136.2 }, { x: 93.6, y: 138 }, { x: 91.6, y: 136.4 }, { x: 88, y: 138 }, { x: 84, y: 136.8 }, { x: 80.6, y: 138.2 }, { x: 78.4, y: 137.4 }],
  );
  const strands = [0, 1, 2, 3, 4, 5].map((i) => {
    const x = 97.6 - i * 3.6;
    const lean = i * 0.5;
    return strand([{ x, y: 123 + i * 0.4 }, { x: x - lean, y: 129 }, { x: x - lean * 1.6, y: 135.6 }], 1.1, 0.6);
  });
  const band = combBand(p.lower, (u) => 2.8 * Math.sin(Math.PI * u) ** 0.3, 12);
  return finish([
    ['tone', [p.outline]],
    ['sd1', [band, ...withMirrors(strands)]],
    ['sd3', ringAlong(p.outline, RING_OUT, RING_IN)],
  ], { x0: 76.2, y0: 119.6, x1: 123.8, y1: 138.4 });
}

export function mustacheShapes(): Shape[] {
  return [
    { single: [pointElement(), noPartIcon(27, 'tone')] },
    shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(),
  ];
}
