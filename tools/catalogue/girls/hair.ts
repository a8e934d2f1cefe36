// Girls' hair. Shape 0 is the no-part shape; shape 1 the short crop of the
// default avatar; 2 short curls; 3 a side-swept short cut with nape locks.
// Shapes 4 to 14 are in hair-styles.ts. Every front side opens with the
// element that carries the thumbnail position (assembled later).
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { joinRuns, mapShape, mirror as mirrored, reverseRun, type Contour } from '../geom/path';
import { boxMap, fitToBox, smoothClosed, type TargetBox } from '../geom/prims';
import type { Affine } from '../geom/point';
import { cap } from '../shared/cap';
import { element } from '../shared/elements';
import { noPartIcon, placeholderElement, pointElement, silhouetteElement } from '../shared/parts';
import { bandInside, edgeRun, flowField, knots, leafStrand, loop, mirrorKnots, outlineRing, reversedEdge, scallopRun, towards, type Edge } from '../shared/hair-builder';
import { hairStyles } from './hair-styles';

const box = (x0: number, y0: number, x1: number, y1: number): TargetBox => ({ x0, y0, x1, y1 });
const HEAD = { x: 100, y: 62 };

/** Short crop: a close cap over the crown with a gently waved hairline, down to the temples. */
function shortCrop(): Shape {
  const { mass, rim } = cap({
    box: { x0: 38, y0: 0, x1: 162, y1: 92 },
    rimRise: 0.75,
    hairline: [{ x: 157.5, y: 92 }, { x: 152, y: 72 }, { x: 149, y: 55 }, { x: 140.5, y: 41.5 }, { x: 127, y: 34.6 }, { x: 113, y: 36.4 }, { x: 100, y: 35.2 }],
  });
  return {
    back: [placeholderElement()],
    front: [silhouetteElement(), element({ path: mass, fill: 'tone' }), element({ path: rim, fill: 'sd3' })],
  };
}

/** Every layer mapped by the map that brings the mass onto its box, then each fitted onto its own box. */
function placeLayers(mass: Contour[], massBox: TargetBox, layers: readonly { shape: Contour[]; box: TargetBox }[]): { mass: Contour[]; layers: Contour[][] } {
  const m: Affine = boxMap(mass, massBox);
  return { mass: mapShape(mass, m), layers: layers.map((l) => fitToBox(mapShape(l.shape, m), l.box)) };
}

/** Short curls: a scalloped mass all around the crown and down both sides, no back hair. */
function shortCurls(): Shape {
  const leftOuter = knots([33, 101], [28, 88], [26, 74], [27, 60], [31, 46], [37, 33], [46, 22], [57, 12], [70, 5], [84, 1], [100, -1]);
  const outer: Edge = { pts: [...leftOuter, ...mirrorKnots(leftOuter).slice(1)], scallop: 3.4 };
  const bottomRight: Edge = { pts: knots([167, 101], [160, 104]), scallop: 2.2 };
  const rightLine = knots([160, 104], [159, 91], [157, 78], [153, 64], [147, 51], [137, 41], [125, 35], [112, 33]);
  const hairline: Edge = { pts: [...rightLine, { x: 100, y: 34 }, ...mirrorKnots(rightLine)], scallop: 2.6 };
  const bottomLeft: Edge = { pts: knots([40, 104], [33, 101]), scallop: 2.2 };
  const edges = [outer, bottomRight, hairline, bottomLeft];
  const mass = [loop(edges)];

  const veilTop = knots([46, 91], [45, 60], [55, 30], [75, 15], [100, 11], [125, 15], [145, 30], [155, 60], [155, 91]);
  const veilLow = knots([155, 91], [151, 72], [146, 57], [136, 47], [122, 41], [100, 40], [78, 41], [64, 47], [54, 57], [49, 72], [46, 91]);
  const veil = [loop([{ pts: veilTop }, { pts: veilLow, scallop: 1.6 }])];

  // Shadow along the face-side edge: a jagged band inside the hairline.
  const shadow = [bandInside({ pts: hairline.pts, scallop: 2.6 }, (u) => 5 + 7 * Math.sin(Math.PI * u) ** 2, towards({ x: 100, y: 110 }), 3.5)];
  // Light on the outer curls: the outer scallops and, 6 further in, a second row of them.
  const inner = outer.pts.map((p) => {
    const d = { x: p.x - HEAD.x, y: p.y - HEAD.y };
    const l = Math.hypot(d.x, d.y);
    return { x: p.x - (d.x / l) * 7, y: p.y - (d.y / l) * 7 };
  });
  const light = [joinRuns(scallopRun(outer.pts, 3.4), reverseRun(scallopRun(inner, 2.6)))];
  const ring = outlineRing(edges, 0.7, 0.9);

  const placed = placeLayers(mass, box(24, -9, 176, 106), [
    { shape: veil, box: box(41, 11, 156, 91) },
    { shape: shadow, box: box(36, 20, 161, 106) },
    { shape: light, box: box(24, -9, 176, 103) },
    { shape: ring, box: box(23, -10, 176, 106) },
  ]);
  const [veilP, shadowP, lightP, ringP] = placed.layers;
  return {
    back: [placeholderElement()],
    front: [
      silhouetteElement(),
      element({ path: veilP!, fill: 'tone', opacity: 0.1 }),
      element({ path: placed.mass, fill: 'tone' }),
      element({ path: shadowP!, fill: 'sd1' }),
      element({ path: lightP!, fill: 'hl1' }),
      element({ path: ringP!, fill: 'sd3' }),
    ],
  };
}

/** Side-swept short cut: full over the crown, a fringe swept from the right down to the left temple, two locks at the nape. */
function sideSwept(): Shape {
  const outer: Edge = {
    pts: knots([36, 101], [35, 86], [36.5, 68], [41, 48], [50, 30], [63, 15], [80, 3], [100, -5], [118, -8], [136, -3], [150, 9], [159, 27], [163.5, 50], [164, 76], [161, 101]),
  };
  const bottomRight: Edge = { pts: knots([161, 101], [156, 100], [152, 97]) };
  const fringe: Edge = {
    pts: knots([152, 97], [151.5, 80], [150, 63], [147, 49], [139, 40], [127, 38], [114, 41], [100, 46], [86, 52], [73, 58], [62, 65], [53, 74], [48, 85], [46, 93], [45, 100]),
  };
  const bottomLeft: Edge = { pts: knots([45, 100], [40, 101.5], [36, 101]) };
  const edges = [outer, bottomRight, fringe, bottomLeft];
  const mass = [loop(edges)];

  // A faint curved band just under the fringe, from the right temple down to the left.
  const under = fringe.pts.slice(3, -1);
  const veilUpper = [{ x: 161, y: 30 }, ...under.map((p) => ({ x: p.x, y: p.y - 3 }))];
  const veilLower = under.map((p, i) => ({ x: p.x + 2, y: p.y + 2 + 8 * Math.sin((Math.PI * (i + 1)) / (under.length + 1)) })).reverse();
  const veil = [loop([{ pts: veilUpper }, { pts: [veilUpper[veilUpper.length - 1]!, ...veilLower, veilUpper[0]!] }])];

  // Strands follow flow lines between the outer edge and the fringe.
  const flow = flowField(edgeRun(outer), edgeRun(reversedEdge(fringe)));
  const sideShadows: Contour[] = [
    leafStrand(flow(0.16, 0, 0.42, 7), 6),
    leafStrand(flow(0.16, 0.64, 1, 6), 6),
    leafStrand(flow(0.08, 0.44, 0.74, 6), 4.5),
    leafStrand(flow(0.62, 0.48, 0.74, 5), 4),
  ];
  const deep: Contour[] = [leafStrand(flow(0.42, 0.22, 0.6, 6), 5), leafStrand(flow(0.72, 0.3, 0.64, 6), 4.5)];
  const lights: Contour[] = [
    leafStrand(flow(0.28, 0.14, 0.52, 7), 4),
    leafStrand(flow(0.55, 0.14, 0.56, 7), 4),
    leafStrand(flow(0.78, 0.14, 0.5, 6), 3.5),
    leafStrand(flow(0.5, 0.58, 0.78, 5), 3.5),
    leafStrand(flow(0.3, 0.74, 0.93, 5), 3.5),
    leafStrand(flow(0.62, 0.78, 0.93, 5), 3),
  ];
  const ring = outlineRing(edges, 1, 0.9);

  const placed = placeLayers(mass, box(35, -9, 164, 101), [
    { shape: veil, box: box(45, 30, 161, 98) },
    { shape: sideShadows, box: box(35, -6, 164, 100) },
    { shape: deep, box: box(49, 6, 134, 55) },
    { shape: lights, box: box(40, 8, 161, 77) },
    { shape: ring, box: box(34, -10, 166, 102) },
  ]);
  const [veilP, sd1P, sd2P, hl1P, ringP] = placed.layers;

  // Nape locks: one each side below the jaw, behind the head, their ends flicking out away from the neck in two points.
  const lockLeft = smoothClosed(knots([60, 104], [70, 109], [67.5, 121], [63.5, 132], [58.5, 140.5], [53.5, 146], [52.4, 141.6], [47.6, 142.8], [47.4, 133], [49, 120], [53, 110]), 0.85);
  const lockRight = mirrored([lockLeft])[0]!;
  const nape = fitToBox([lockLeft, lockRight], box(47, 106, 152, 146));
  const napeEl: DrawingElement = element({ path: nape, fill: 'tone', stroke: 'sd3', strokeWidth: 1, strokeMiterlimit: 10 });
  return {
    back: [napeEl],
    front: [
      silhouetteElement(),
      element({ path: veilP!, fill: 'tone', opacity: 0.1 }),
      element({ path: placed.mass, fill: 'tone' }),
      element({ path: sd1P!, fill: 'sd1' }),
      element({ path: sd2P!, fill: 'sd2' }),
      element({ path: hl1P!, fill: 'hl1' }),
      element({ path: ringP!, fill: 'sd3' }),
    ],
  };
}

export function hairShapes(): Shape[] {
  return [
    { back: [placeholderElement()], front: [pointElement(), noPartIcon(54, 'tone')] },
    shortCrop(),
    shortCurls(),
    sideSwept(),
    ...hairStyles(),
  ];
}
