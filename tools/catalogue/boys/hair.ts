// Boys' hair. Shape 0 is the no-part shape; 1 the short crop of the default
// avatar; 2 a bald crown with hair at the sides; 3 the same with a lighter
// patch on top; 4 hair swept down the left side; 5 tousled, side-swept hair
// with tufts behind the ears. Shapes 6 to 17 are in hair-styles.ts. Every
// front side opens with the element that carries the thumbnail position.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { joinRuns, type Contour } from '../geom/path';
import { fitToBox, smoothOpen } from '../geom/prims';
import { bandAlong } from '../geom/stroke';
import type { Pt } from '../geom/point';
import { cap } from '../shared/cap';
import { element } from '../shared/elements';
import { noPartIcon, placeholderElement, pointElement, silhouetteElement } from '../shared/parts';
import { bandInside, byLength, edgeRun, flowField, knots, loop, type Edge } from '../shared/hair-builder';
import { HEAD } from '../shared/hair-style-builder';
import { box, keepWithin, placeAll, withMirror } from './hair-shape';
import { hairStyles } from './hair-styles';
import { tousled } from './hair-tousled';

const fromHead = (p: Pt): Pt => ({ x: p.x - HEAD.x, y: p.y - HEAD.y });

/** Short cropped hair: one cap over the whole crown down to the temples, mirror-symmetric. */
function shortCrop(): Shape {
  const { mass, rim } = cap({
    box: { x0: 37.7, y0: 0, x1: 162.3, y1: 91.7 },
    rimRise: 0.6,
    hairline: [{ x: 157.3, y: 91.7 }, { x: 152.5, y: 70 }, { x: 150, y: 52 }, { x: 141, y: 38 }, { x: 126, y: 31.5 }, { x: 112, y: 31 }, { x: 100, y: 32 }],
  });
  return {
    back: [placeholderElement()],
    front: [silhouetteElement(), element({ path: mass, fill: 'tone' }), element({ path: rim, fill: 'sd3' })],
  };
}

/** A slim strand from a to b: two curves bowing `width / 2` to either side of the chord. */
function lens([a, b]: readonly Pt[], width: number): Contour {
  const d = { x: b!.x - a!.x, y: b!.y - a!.y };
  const l = Math.hypot(d.x, d.y) || 1;
  const n = { x: (-d.y / l) * width * 0.67, y: (d.x / l) * width * 0.67 };
  const at = (f: number, side: number): Pt => ({ x: a!.x + d.x * f + n.x * side, y: a!.y + d.y * f + n.y * side });
  return { start: a!, segs: [{ kind: 'C', c1: at(0.3, 1), c2: at(0.7, 1), to: b! }, { kind: 'C', c1: at(0.7, -1), c2: at(0.3, -1), to: a! }] };
}

/**
 * The layers of hair at the sides only: a narrow patch each side from the
 * temple down over the top of the ear (the left one drawn, the right its
 * mirror), three shading strands in each and a dark rim along the outside.
 * `inset` narrows the patch a little at its inner edge.
 */
function sidePatches(inset: number): DrawingElement[] {
  const outerPts = knots([57, 18.1], [50, 24], [43.5, 33], [39, 46], [37.1, 62], [37.6, 78], [40.5, 93.1]);
  const innerPts = knots([57, 18.1], [53.5, 27], [50, 38], [47.5 - inset, 52], [46.5 - inset, 66], [46.8 - inset, 80], [48, 92.4]);
  const outer: Edge = { pts: outerPts };
  const edges: Edge[] = [outer, { pts: [outerPts[outerPts.length - 1]!, { x: 44.5, y: 93.4 }, innerPts[innerPts.length - 1]!] }, { pts: [...innerPts].reverse() }];
  const patch = loop(edges);
  const flow = flowField(edgeRun(outer), edgeRun({ pts: innerPts }));
  const strands = [lens(flow(0.3, 0.12, 0.62, 2), 2.2), lens(flow(0.62, 0.3, 0.9, 2), 2), lens(flow(0.45, 0.62, 0.97, 2), 1.8)];
  const rim = bandInside(outer, (u) => 1.3 * Math.sin(Math.PI * (0.08 + 0.84 * u)) ** 0.5, fromHead);
  const placed = placeAll([patch], box(37.1, 18.1, 57.0, 93.1), [strands, [rim]]);
  const limit = box(37.1, 18.1, 57.0, 93.1);
  const [strandsP, rimP] = placed.layers.map((l) => keepWithin(l, limit));
  return [
    element({ path: withMirror(placed.mass), fill: 'tone' }),
    element({ path: withMirror(strandsP!), fill: 'sd1' }),
    element({ path: withMirror(rimP!), fill: 'sd3' }),
  ];
}

/** Bald crown, hair at the sides only. */
function sidesOnly(): Shape {
  return { back: [placeholderElement()], front: [silhouetteElement(), ...sidePatches(0)] };
}

/**
 * The sides of shape 2 with a lighter, thin patch over the top of the
 * crown: a few wisps combed forward, their tips parted by the skin, so the
 * patch reads as thinning hair and not as a cap.
 */
function sidesAndCrown(): Shape {
  // The upper edge along the top of the head; the lower edge a row of wisps, longest in the middle.
  const upper = smoothOpen(knots([77.3, 7.2], [88, 1.2], [100, -0.6], [112, 1.2], [123.7, 7.2]));
  const wisps: readonly (readonly [number, number])[] = [[117.5, 10], [109.4, 15.5], [100, 20], [90.6, 15.5], [82.5, 10]];
  const roots: readonly (readonly [number, number])[] = [[113.4, 6.5], [105.2, 8.5], [94.8, 8.5], [86.6, 6.5]];
  const lower: Pt[] = [{ x: 123.7, y: 7.2 }];
  wisps.forEach(([x, y], i) => {
    lower.push({ x, y });
    const root = roots[i];
    if (root) lower.push({ x: root[0], y: root[1] });
  });
  lower.push({ x: 77.3, y: 7.2 });
  const patch = joinRuns(upper, smoothOpen(lower, undefined, undefined, 0.8));
  return {
    back: [placeholderElement()],
    front: [silhouetteElement(), ...sidePatches(0.6), element({ path: fitToBox([patch], box(77.3, -0.6, 123.7, 20)), fill: 'hl05' })],
  };
}

/** Hair swept from the crown down the left side to y 95, flicking out at the upper right. */
function sweptLeft(): Shape {
  // Outer edge from the lower left end over the crown to the flick at the upper right.
  const outerPts = knots([40.5, 95], [39.4, 80], [40, 62], [43.5, 44], [51, 28], [63, 14], [79, 4.5], [97, 0], [116, 1.5], [133, 7.5], [147, 16.5], [158, 27], [167.8, 37]);
  // Knots every few units along it: the long sweep keeps its line, and the outline is the longest path of the first styles.
  const outer: Edge = { pts: byLength(smoothOpen(outerPts), 36) };
  // Back from the flick's tip to the right temple: the ends flip out in two locks, the upper one the longer.
  const flickUnder: Edge = { pts: knots([167.8, 37], [162.4, 39.6], [160.6, 42.4], [164.6, 47.4], [160.4, 49], [157.4, 53.5], [156.5, 62], [157, 76]) };
  // The hairline sweeps down to the left; the combed hair ends in a few long locks, longest on the way down.
  const sweep = byLength(smoothOpen(knots([157, 76], [152, 62], [146, 49], [136, 40], [122, 36], [107, 37.5], [93, 41.5], [80, 47.5], [68, 55.5], [58, 65], [52, 76], [49, 86], [47.5, 95])), 40);
  const tips = sweep.map((p, i) => {
    if (i % 4 !== 2 || i >= sweep.length - 2) return p;
    const depth = 1.2 + 1.6 * (i / sweep.length);
    return { x: p.x - 1.3 * depth, y: p.y + depth };
  });
  const hairline: Edge = { pts: tips };
  const edges: Edge[] = [outer, flickUnder, hairline, { pts: knots([47.5, 95], [44, 96], [40.5, 95]) }];
  const mass = loop(edges);
  // A light band along the crown, its inner side waving like combed strands.
  const crown = byLength(smoothOpen(outerPts.slice(2, 12).map((p) => ({ x: p.x + (HEAD.x - p.x) * 0.12, y: p.y + (HEAD.y - p.y) * 0.12 }))), 72);
  const light = bandInside({ pts: crown }, (u) => (2.4 + 4.2 * Math.sin(Math.PI * u)) * (0.75 + 0.25 * Math.cos(2 * Math.PI * 6 * u)), fromHead);
  // The dark rim: a thin band inside the outer edge, traced closely.
  const rim = bandAlong(edgeRun(outer), (u) => 1.6 * Math.sin(Math.PI * (0.05 + 0.9 * u)) ** 0.5, -1, 3);
  const placed = placeAll([mass], box(39.4, 0, 167.8, 95), [[light], [rim]]);
  return {
    back: [placeholderElement()],
    front: [
      silhouetteElement(),
      element({ path: placed.mass, fill: 'tone' }),
      element({ path: placed.layers[0]!, fill: 'hl1' }),
      element({ path: keepWithin(placed.layers[1]!, box(39.4, 0, 167.8, 95)), fill: 'sd3' }),
    ],
  };
}

export function hairShapes(): Shape[] {
  return [
    { back: [placeholderElement()], front: [pointElement(), noPartIcon(54, 'tone')] },
    shortCrop(),
    sidesOnly(),
    sidesAndCrown(),
    sweptLeft(),
    tousled(),
    ...hairStyles(),
  ];
}
