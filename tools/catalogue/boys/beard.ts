// Boys' beards. Shape 0 is the no-part shape (the icon of radius 54, as in
// backs and hair). Every beard: the figure silhouette (thumbnail only, it
// carries the sprite position), the base layer in the zone colour (with a
// mouth opening wound as a hole where the beard surrounds the mouth), a
// shading layer of bands, strands and curls, and a thin outline ring along
// the outline and the opening, all fitted together onto the beard's box.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapRun, reverseRun, type Contour, type Run } from '../geom/path';
import type { TargetBox } from '../geom/prims';
import { mirrorX, type Pt } from '../geom/point';
import { seeded } from '../geom/random';
import { leaf } from '../geom/stroke';
import { element } from '../shared/elements';
import { noPartIcon, pointElement, silhouetteElement } from '../shared/parts';
import { bandInside, combBand, fitLayers, fringed, insideOf, joinedCw, oriented, ringAlong, ringRoundHole, sm, strand, withMirrors } from './mustache-build';

const el = (fill: string, path: readonly Contour[]): DrawingElement => element({ path, fill });

/**
 * A symmetric outline from its left half: points from the middle of the top
 * (x = 100) round the left side to the middle of the bottom. A direction
 * given for an end makes the outline smooth there; without one it meets its
 * mirror image in a point.
 */
function symmetric(left: readonly Pt[], topDir?: Pt, bottomDir?: Pt, fringe?: Fringe): { outline: Contour; left: Run; right: Run } {
  const whole = sm(left, topDir, bottomDir);
  const l = fringe ? { start: whole.start, segs: [...sm(left.slice(0, fringe.from + 1), topDir).segs, ...fringed(sm(left.slice(fringe.from), undefined, bottomDir), fringe.count, fringe.depth, -1).segs] } : whole;
  const r = reverseRun(mapRun(l, mirrorX(100)));
  return { outline: joinedCw(l, r), left: l, right: r };
}

/** Tufts along the lower part of a beard's left half: from which point of it, how many, how far they stand out. */
interface Fringe {
  readonly from: number;
  readonly count: number;
  readonly depth: number;
}

const LEVEL: Pt = { x: -1, y: 0 };
const RING_OUT = 0.2;
const RING_IN = 0.6;

interface Beard {
  readonly outline: Contour;
  readonly opening?: Contour;
  readonly shading: readonly Contour[];
  readonly ring: 'sd2' | 'sd3';
}

function beardShape(b: Beard, box: TargetBox): Shape {
  const hole = b.opening ? [oriented(b.opening, -1)] : [];
  const ring = [...ringAlong(b.outline, RING_OUT, RING_IN), ...(b.opening ? ringRoundHole(hole[0]!, RING_IN, RING_OUT) : [])];
  const [base, shading, rings] = fitLayers([[b.outline, ...hole], b.shading, ring], box);
  return { single: [silhouetteElement(), el('tone', base!), el('sd1', shading!), el(b.ring, rings!)] };
}

/** Short strands scattered over a region of the outline, seeded, none crossing its edge. */
function scatter(outline: Contour, region: TargetBox, n: number, seed: number, len = 3.2, w = 0.8, avoid?: Contour): Contour[] {
  const rnd = seeded(seed);
  const out: Contour[] = [];
  for (let tries = 0; out.length < n && tries < n * 60; tries += 1) {
    const x = region.x0 + (region.x1 - region.x0) * rnd();
    const y = region.y0 + (region.y1 - region.y0) * rnd();
    // Strands lean away from the middle and run downwards.
    const lean = ((x - 100) / 50) * 0.6 + (rnd() - 0.5) * 0.4;
    const a = { x, y };
    const m = { x: x + lean * len * 0.5, y: y + len * 0.5 };
    const e = { x: x + lean * len * 1.05, y: y + len };
    if (![a, m, e].every((p) => insideOf(outline, p))) continue;
    if (avoid && [a, m, e].some((p) => insideOf(avoid, p))) continue;
    out.push(strand([a, m, e], w));
  }
  return out;
}

/** A curl: a short hooked strand. */
const curl = (c: Pt, s: number, dir: 1 | -1): Contour =>
  strand([{ x: c.x - 1.6 * s * dir, y: c.y - 1.8 * s }, { x: c.x, y: c.y - 0.4 * s }, { x: c.x + 0.6 * s * dir, y: c.y + 1.4 * s }, { x: c.x - 0.6 * s * dir, y: c.y + 2.6 * s }], 0.9 * s, 0.6);

/** Small triangular tuft right under the lower lip, pointed downwards. */
function shape1(): Shape {
  const s = symmetric([{ x: 100, y: 137.9 }, { x: 96.5, y: 138 }, { x: 93.8, y: 138.5 }, { x: 95.4, y: 141.6 }, { x: 98.2, y: 145.2 }, { x: 100, y: 147.5 }], LEVEL);
  const strands = [
    strand([{ x: 100, y: 139.4 }, { x: 100.1, y: 142.2 }, { x: 100.2, y: 145.2 }], 0.8),
    ...withMirrors([
      strand([{ x: 97.6, y: 139.4 }, { x: 98, y: 141.6 }, { x: 98.8, y: 143.8 }], 0.7),
      strand([{ x: 95.4, y: 139.2 }, { x: 96.2, y: 140.8 }, { x: 97.2, y: 142.4 }], 0.6),
    ]),
  ];
  return beardShape({ outline: s.outline, shading: strands, ring: 'sd2' }, { x0: 93.6, y0: 137.8, x1: 106.5, y1: 147.6 });
}

/** Small oval tuft under the lower lip, pointed at its lower end. */
function shape2(): Shape {
  const s = symmetric([{ x: 100, y: 137.7 }, { x: 96.6, y: 138.4 }, { x: 94.6, y: 141.2 }, { x: 94.9, y: 145 }, { x: 97.4, y: 148.6 }, { x: 100, y: 151 }], LEVEL);
  const strands = withMirrors([
    strand([{ x: 98.6, y: 139.6 }, { x: 98.6, y: 143.5 }, { x: 99.3, y: 147.6 }], 0.8),
    strand([{ x: 96.6, y: 140.4 }, { x: 96.4, y: 143.4 }, { x: 97.4, y: 146.2 }], 0.7),
  ]);
  return beardShape({ outline: s.outline, shading: strands, ring: 'sd2' }, { x0: 94.5, y0: 137.6, x1: 105.5, y1: 151.1 });
}

/** Rounded chin beard over the whole chin, a little past the face's lower edge, with a slight point at the bottom. */
function shape3(): Shape {
  const s = symmetric([{ x: 100, y: 140.1 }, { x: 92, y: 140.7 }, { x: 85.6, y: 142.6 }, { x: 82.9, y: 148 }, { x: 84.2, y: 155.6 }, { x: 89, y: 162 }, { x: 95.6, y: 165.2 }, { x: 100, y: 166.2 }], LEVEL, undefined, { from: 4, count: 4, depth: 1.2 });
  // A band down both sides and along the lower edge.
  const sides: Run = sm([{ x: 84, y: 145 }, { x: 83.3, y: 150 }, { x: 85.5, y: 157.4 }, { x: 91, y: 163 }, { x: 100, y: 165.9 }, { x: 109, y: 163 }, { x: 114.5, y: 157.4 }, { x: 116.7, y: 150 }, { x: 116, y: 145 }]);
  const band = bandInside(sides, (u) => 3 * Math.sin(Math.PI * u) ** 0.4, s.outline);
  const curls = [curl({ x: 94, y: 151 }, 1.3, -1), curl({ x: 100, y: 154 }, 1.4, 1), curl({ x: 106, y: 151 }, 1.3, 1)];
  return beardShape({ outline: s.outline, shading: [band, ...curls], ring: 'sd3' }, { x0: 82.8, y0: 140.1, x1: 117.3, y1: 166.2 });
}

/** A strip from under the lower lip that widens into a broad wedge across the chin, its lower edge ending in flame-shaped points. */
function shape4(): Shape {
  const s = symmetric([
    { x: 100, y: 136.8 }, { x: 96.6, y: 137 }, { x: 93.6, y: 137.8 }, { x: 92.6, y: 143 }, { x: 91.8, y: 149.6 },
    { x: 84, y: 151.6 }, { x: 76, y: 153 }, { x: 79.6, y: 157.6 }, { x: 86, y: 162.6 }, { x: 93, y: 166.3 }, { x: 100, y: 167.7 },
  ], LEVEL, { x: 1, y: 0 });
  const arc = strand([{ x: 94.4, y: 140 }, { x: 100, y: 139.2 }, { x: 105.6, y: 140 }], 1.3, 0.6);
  // The band along the wedge's lower edge; its inner edge rises in seven flame points.
  const lower: Run = sm([{ x: 78, y: 154 }, { x: 83, y: 159.8 }, { x: 90, y: 164.6 }, { x: 100, y: 167.3 }, { x: 110, y: 164.6 }, { x: 117, y: 159.8 }, { x: 122, y: 154 }]);
  const flames = bandInside(lower, (u) => (1.6 + 4.2 * Math.max(0, Math.cos(2 * Math.PI * (7 * u - 0.5))) ** 3) * Math.sin(Math.PI * u) ** 0.3, s.outline);
  return beardShape({ outline: s.outline, shading: [arc, flames], ring: 'sd2' }, { x0: 76, y0: 136.8, x1: 124, y1: 167.7 });
}

/** Chin strap: a crescent band along the jaw line, thickest at the chin, pointed at both upper ends. */
function shape5(): Shape {
  const outer: Run = sm([{ x: 54.8, y: 126.4 }, { x: 56.2, y: 133.4 }, { x: 60.4, y: 142.4 }, { x: 67.6, y: 151.4 }, { x: 77.4, y: 158.8 }, { x: 88.4, y: 163.4 }, { x: 100, y: 165 }, { x: 111.6, y: 163.4 }, { x: 122.6, y: 158.8 }, { x: 132.4, y: 151.4 }, { x: 139.6, y: 142.4 }, { x: 143.8, y: 133.4 }, { x: 145.2, y: 126.4 }]);
  const inner: Run = sm([{ x: 145.2, y: 126.4 }, { x: 141.4, y: 134.6 }, { x: 135.4, y: 142.6 }, { x: 127, y: 149.4 }, { x: 117.4, y: 153.6 }, { x: 100, y: 155 }, { x: 82.6, y: 153.6 }, { x: 73, y: 149.4 }, { x: 64.6, y: 142.6 }, { x: 58.6, y: 134.6 }, { x: 54.8, y: 126.4 }]);
  const outline = joinedCw(outer, inner);
  const lowerPart = bandInside(sm([{ x: 60.4, y: 142.4 }, { x: 67.6, y: 151.4 }, { x: 77.4, y: 158.8 }, { x: 88.4, y: 163.4 }, { x: 100, y: 165 }, { x: 111.6, y: 163.4 }, { x: 122.6, y: 158.8 }, { x: 132.4, y: 151.4 }, { x: 139.6, y: 142.4 }]), (u) => 4.2 * Math.sin(Math.PI * u) ** 0.6, outline);
  return beardShape({ outline, shading: [lowerPart], ring: 'sd3' }, { x0: 54.6, y0: 126, x1: 145.3, y1: 165 });
}

/** Beard round the mouth: an upper-lip part joined beside the mouth corners to a chin part with a small point each side; the opening is split below into two lobes. */
function shape6(): Shape {
  const s = symmetric([
    { x: 100, y: 123 }, { x: 93, y: 122.1 }, { x: 85, y: 122.9 }, { x: 77.6, y: 126 }, { x: 72.4, y: 131.4 }, { x: 68.6, y: 137 },
    { x: 65.5, y: 141 }, { x: 67.6, y: 145.4 }, { x: 69.6, y: 153.6 }, { x: 75.4, y: 162.6 }, { x: 85.6, y: 169.6 }, { x: 100, y: 172.8 },
  ], undefined, { x: 1, y: 0 }, { from: 7, count: 5, depth: 1.3 });
  const opening = symmetric([
    { x: 100, y: 129.4 }, { x: 91, y: 129.8 }, { x: 84.2, y: 131.6 }, { x: 81.2, y: 136.4 }, { x: 82.2, y: 142.6 },
    { x: 85.8, y: 148.6 }, { x: 90.4, y: 151.8 }, { x: 95.4, y: 150.6 }, { x: 98.6, y: 144.6 }, { x: 100, y: 139 },
  ], LEVEL).outline;
  const strokes = withMirrors([strand([{ x: 76.6, y: 136 }, { x: 76.2, y: 146 }, { x: 79.6, y: 156 }, { x: 86, y: 163.4 }], 2.4, 0.6)]);
  return beardShape({ outline: s.outline, opening, shading: strokes, ring: 'sd3' }, { x0: 65.4, y0: 121.9, x1: 134.6, y1: 172.8 });
}

/** Full beard: sideburns down the cheeks and round the chin, an upper-lip part parted at the top and set off from the cheeks by narrow gaps, a tuft rising into the opening. */
function shape7(): Shape {
  const s = symmetric([
    // The parting at the top of the upper-lip part, then its upper edge out to the gap.
    { x: 100, y: 123 }, { x: 98.4, y: 119.6 }, { x: 93, y: 119.4 }, { x: 86, y: 120.6 }, { x: 80.6, y: 123.6 }, { x: 78.6, y: 128.6 }, { x: 78.4, y: 134 },
    // Up the cheek's inner edge to the top of the sideburn, then down its outer edge.
    { x: 76, y: 128 }, { x: 72.4, y: 120.4 }, { x: 68.4, y: 110 }, { x: 59.8, y: 100.4 }, { x: 52.6, y: 92.4 }, { x: 51.9, y: 86.6 },
    { x: 43.9, y: 86.6 }, { x: 44.4, y: 100 }, { x: 46.4, y: 115 }, { x: 50.6, y: 131 }, { x: 57.4, y: 146 }, { x: 67.4, y: 159 }, { x: 81, y: 168.4 }, { x: 100, y: 173.2 },
  ], undefined, { x: 1, y: 0 }, { from: 16, count: 7, depth: 1.6 });
  const opening = symmetric([
    { x: 100, y: 129.3 }, { x: 90.6, y: 129.6 }, { x: 83.4, y: 131.4 }, { x: 80.4, y: 136.4 }, { x: 81.8, y: 142.2 }, { x: 85.8, y: 146.8 },
    { x: 90.4, y: 147.6 }, { x: 91.4, y: 141 }, { x: 94, y: 137.4 }, { x: 100, y: 136.4 },
  ], LEVEL, LEVEL).outline;
  const outer: Run = sm([{ x: 44.2, y: 92 }, { x: 44.6, y: 104 }, { x: 46.8, y: 118 }, { x: 51, y: 132 }, { x: 57.6, y: 146 }, { x: 67.4, y: 158.6 }]);
  const bands = withMirrors([bandInside(outer, (u) => 3.4 * Math.sin(Math.PI * u) ** 0.4, s.outline)]);
  const lowerEdge = bandInside(sm([{ x: 68, y: 159.2 }, { x: 81, y: 168.2 }, { x: 100, y: 173 }, { x: 119, y: 168.2 }, { x: 132, y: 159.2 }]), (u) => 3.6 * Math.sin(Math.PI * u) ** 0.4, s.outline);
  const tuftArc = strand([{ x: 92.6, y: 140 }, { x: 100, y: 138.6 }, { x: 107.4, y: 140 }], 1.3, 0.6);
  const left = scatter(s.outline, { x0: 50, y0: 96, x1: 99, y1: 168 }, 14, 7, 3.4, 0.8, opening);
  const strands = [...withMirrors(left), strand([{ x: 100, y: 158 }, { x: 100.2, y: 160.5 }, { x: 100.4, y: 163 }], 0.8)];
  return beardShape({ outline: s.outline, opening, shading: [...bands, lowerEdge, tuftArc, ...strands], ring: 'sd3' }, { x0: 43.9, y0: 86.6, x1: 156.1, y1: 173.2 });
}

/** Pointed goatee: from under the lower lip down past the chin to a point. */
function shape8(): Shape {
  const s = symmetric([{ x: 100, y: 138.4 }, { x: 94, y: 138.8 }, { x: 90, y: 141.4 }, { x: 89, y: 148 }, { x: 91, y: 157 }, { x: 95, y: 166 }, { x: 100, y: 173 }], LEVEL);
  const strands = [
    strand([{ x: 100, y: 142 }, { x: 100.2, y: 154 }, { x: 100, y: 166 }], 1),
    ...withMirrors([strand([{ x: 95, y: 142.6 }, { x: 94.6, y: 151 }, { x: 97, y: 161 }], 0.9), strand([{ x: 91.6, y: 145 }, { x: 92.4, y: 152 }, { x: 94.4, y: 158 }], 0.8)]),
  ];
  return beardShape({ outline: s.outline, shading: strands, ring: 'sd3' }, { x0: 88.8, y0: 138.4, x1: 111.2, y1: 173 });
}

/** Jaw beard: from the sideburns along the jaw and over the chin, its upper edge passing under the lower lip. */
function shape9(): Shape {
  const s = symmetric([
    { x: 100, y: 142.6 }, { x: 91, y: 142.2 }, { x: 84, y: 140 }, { x: 76.6, y: 134.4 }, { x: 68.4, y: 123 }, { x: 60.6, y: 110 }, { x: 55.4, y: 100 },
    { x: 46.8, y: 100 }, { x: 47.6, y: 112 }, { x: 50.6, y: 127 }, { x: 56.6, y: 143 }, { x: 66.4, y: 156.6 }, { x: 80.6, y: 166.2 }, { x: 100, y: 170.8 },
  ], LEVEL, { x: 1, y: 0 }, { from: 9, count: 7, depth: 1.4 });
  const lowerEdge = bandInside(sm([{ x: 50, y: 124 }, { x: 56.4, y: 142.4 }, { x: 66.4, y: 156.2 }, { x: 80.6, y: 165.8 }, { x: 100, y: 170.4 }, { x: 119.4, y: 165.8 }, { x: 133.6, y: 156.2 }, { x: 143.6, y: 142.4 }, { x: 150, y: 124 }]), (u) => 4 * Math.sin(Math.PI * u) ** 0.4, s.outline);
  const strands = withMirrors(scatter(s.outline, { x0: 50, y0: 104, x1: 99, y1: 164 }, 9, 19, 3.2, 0.8));
  return beardShape({ outline: s.outline, shading: [lowerEdge, ...strands], ring: 'sd3' }, { x0: 46.6, y0: 100, x1: 153.4, y1: 170.8 });
}

/** Circle beard: a mustache joined beside the mouth corners to a rounded chin beard, round the mouth. */
function shape10(): Shape {
  const s = symmetric([
    { x: 100, y: 122.2 }, { x: 92, y: 121.2 }, { x: 85, y: 122.6 }, { x: 80.4, y: 127 }, { x: 77.6, y: 134 }, { x: 76.6, y: 142 },
    { x: 78.6, y: 150.4 }, { x: 84.4, y: 157 }, { x: 92, y: 160.4 }, { x: 100, y: 161.2 },
  ], LEVEL, { x: 1, y: 0 }, { from: 5, count: 4, depth: 1.1 });
  const opening = symmetric([{ x: 100, y: 129.6 }, { x: 91, y: 129.9 }, { x: 85.4, y: 131.8 }, { x: 83.8, y: 137 }, { x: 85.8, y: 142.6 }, { x: 92, y: 145.6 }, { x: 100, y: 146.2 }], LEVEL, { x: 1, y: 0 }).outline;
  const strokes = withMirrors([strand([{ x: 81, y: 136 }, { x: 81.4, y: 145 }, { x: 86, y: 152.6 }, { x: 93, y: 156.6 }], 2, 0.6)]);
  return beardShape({ outline: s.outline, opening, shading: strokes, ring: 'sd3' }, { x0: 76.4, y0: 121.2, x1: 123.6, y1: 161.2 });
}

/** Forked beard: a chin beard that parts below the chin into two points. */
function shape11(): Shape {
  const s = symmetric([
    { x: 100, y: 139.8 }, { x: 92, y: 140.4 }, { x: 86, y: 143 }, { x: 83.2, y: 150 }, { x: 84.4, y: 159 }, { x: 88, y: 167 }, { x: 92.6, y: 173 },
    { x: 95.4, y: 168.4 }, { x: 98, y: 164.2 }, { x: 100, y: 162.6 },
  ], LEVEL, { x: 1, y: 0 });
  const strands = withMirrors([
    strand([{ x: 97, y: 143 }, { x: 95.6, y: 153 }, { x: 94.6, y: 164 }], 1),
    strand([{ x: 90.6, y: 144.4 }, { x: 88.6, y: 153.6 }, { x: 89.6, y: 163 }], 0.9),
  ]);
  return beardShape({ outline: s.outline, shading: strands, ring: 'sd3' }, { x0: 83, y0: 139.8, x1: 117, y1: 173 });
}

/** Full curly beard: sideburns, cheeks and chin in one mass whose lower edge curls in round tufts, an upper-lip part, round the mouth. */
function shape12(): Shape {
  const s = symmetric(
    [
      { x: 100, y: 121.4 }, { x: 92, y: 120.4 }, { x: 84.6, y: 122 }, { x: 80, y: 126 }, { x: 78.6, y: 131 },
      { x: 74.6, y: 124 }, { x: 68.6, y: 114 }, { x: 59.6, y: 103 }, { x: 53, y: 92 },
      { x: 44.6, y: 92 }, { x: 44.8, y: 104 }, { x: 46, y: 117 }, { x: 50, y: 132 }, { x: 57.6, y: 148 }, { x: 69, y: 161 }, { x: 84, y: 169.6 }, { x: 100, y: 172 },
    ],
    LEVEL,
    { x: 1, y: 0 },
    { from: 11, count: 8, depth: 2.2 },
  );
  const opening = symmetric([{ x: 100, y: 129 }, { x: 91, y: 129.3 }, { x: 84.6, y: 131.4 }, { x: 82.4, y: 137.4 }, { x: 85.6, y: 144.4 }, { x: 92.4, y: 148.2 }, { x: 100, y: 148.8 }], LEVEL, { x: 1, y: 0 }).outline;
  const whorls = [
    curl({ x: 56, y: 122 }, 1.2, -1), curl({ x: 62, y: 136 }, 1.3, -1), curl({ x: 70, y: 149 }, 1.3, -1), curl({ x: 80, y: 158 }, 1.3, 1), curl({ x: 91, y: 162 }, 1.2, 1),
    curl({ x: 52, y: 106 }, 1, -1), curl({ x: 70, y: 130 }, 1.1, 1),
  ];
  const outerBand = bandInside(sm([{ x: 45, y: 96 }, { x: 45.4, y: 108 }, { x: 47.4, y: 120 }]), leaf(2.6, 0.5), s.outline);
  return beardShape({ outline: s.outline, opening, shading: withMirrors([outerBand, ...whorls]), ring: 'sd3' }, { x0: 44.4, y0: 92, x1: 155.6, y1: 172.4 });
}

export function beardShapes(): Shape[] {
  return [
    { single: [pointElement(), noPartIcon(54, 'tone')] },
    shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(),
  ];
}
