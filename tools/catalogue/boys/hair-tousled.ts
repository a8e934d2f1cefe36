// Boys' hair 5: tousled, side-swept hair. A spiky mass over the crown whose
// fringe falls over the forehead in pointed strands swept to the viewer's
// left, ending in a lock before the left ear; tufts stick out at both sides
// of the head above and behind the ears. Not symmetric.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { bbox } from '../geom/analysis';
import { mapShape, toPathData, type Contour } from '../geom/path';
import type { Pt } from '../geom/point';
import { boxMap, fitToBox } from '../geom/prims';
import { element } from '../shared/elements';
import { silhouetteElement } from '../shared/parts';
import { edgeRun, flowField, knots, leafStrand, loop, outlineRing, reversedEdge, type Edge } from '../shared/hair-builder';
import { hairFrontBuilder, strandsOn, type StrandPlace } from '../shared/hair-style-builder';
import { HAIR_MANNER } from './anatomy';
import { box } from './hair-shape';

export function tousled(): Shape {
  // Outer edge: tufts between inward-bulging knots, from the lower left end over the crown to the lower right.
  const outer: Edge = {
    pts: knots(
      [42, 103], [35, 90], [21.5, 71], [33, 60], [26, 44], [38, 34], [36, 19], [51, 14], [55, 1], [71, 3], [82, -7], [96, -2],
      [110, -6], [121, -1], [136, -3], [142, 6], [157, 7], [158, 19], [171, 25], [168, 37], [182.8, 47], [170, 57], [177, 70], [163, 76], [161, 95],
    ),
    scallop: -2.2,
  };
  const rightEnd: Edge = { pts: knots([161, 95], [158.5, 93.5], [156.5, 91]) };
  // The fringe: roots and tips in turn, from the right temple across to the lock before the left ear.
  const fringePts = knots([156.5, 91], [154, 74], [150.5, 58], [145, 45], [139, 55], [131, 40], [121, 54], [115, 38], [103, 57], [98, 38], [85, 60], [82, 42], [68, 62], [66, 48], [55, 70], [52, 86], [48.5, 110.9]);
  const fringe: Edge[] = [{ pts: fringePts.slice(0, 4) }];
  for (let i = 3; i + 1 < 14; i += 1) fringe.push({ pts: [fringePts[i]!, fringePts[i + 1]!], scallop: i % 2 === 1 ? 1.2 : -0.8 });
  fringe.push({ pts: fringePts.slice(13) });
  const leftEnd: Edge = { pts: knots([48.5, 110.9], [45, 107], [42, 103]) };
  const edges: Edge[] = [outer, rightEnd, ...fringe, leftEnd];
  const mass = loop(edges);

  // Strands follow flow lines between a smooth outer edge and a smooth line under the fringe.
  const guide = knots([156.5, 91], [153, 70], [146, 52], [132, 44], [114, 45], [96, 48], [80, 53], [66, 60], [56, 72], [52, 88], [48.5, 108]);
  const flow = flowField(edgeRun({ pts: hairFrontBuilder(HAIR_MANNER).roundOuter(3, 2, [103, 95]).pts }), edgeRun(reversedEdge({ pts: guide })));
  const strands = (list: readonly StrandPlace[]): Contour[] => strandsOn(flow, list);
  const sd1 = strands([[0.2, 0.05, 0.32, 5], [0.35, 0.62, 0.9, 4.5], [0.7, 0.25, 0.5, 4]]);
  const sd2 = strands([[0.45, 0.08, 0.28, 3], [0.55, 0.3, 0.46, 3], [0.5, 0.52, 0.7, 3], [0.8, 0.55, 0.78, 2.6], [0.25, 0.72, 0.92, 2.8], [0.85, 0.12, 0.3, 2.6]]);
  const hl1 = strands([
    [0.15, 0.12, 0.3, 3], [0.3, 0.18, 0.4, 3.2], [0.5, 0.14, 0.34, 2.8], [0.65, 0.05, 0.2, 2.6],
    [0.2, 0.38, 0.56, 3.2], [0.42, 0.4, 0.6, 3], [0.65, 0.36, 0.54, 2.8], [0.85, 0.35, 0.52, 2.4],
    [0.18, 0.6, 0.78, 3], [0.4, 0.64, 0.84, 3], [0.62, 0.72, 0.9, 2.6], [0.15, 0.82, 0.96, 2.6],
  ]);
  // A small shaded tuft at the left edge of the mass.
  const edgeShade = leafStrand(knots([27, 70], [31, 64], [34, 59]), 3);
  const under = guide.slice(1, -1);
  const veil = loop([{ pts: under.map((p) => ({ x: p.x, y: p.y - 4 })) }, { pts: [{ x: under[under.length - 1]!.x, y: under[under.length - 1]!.y - 4 }, ...under.map((p, i) => ({ x: p.x + 1, y: p.y + 3 + 7 * Math.sin((Math.PI * (i + 1)) / (under.length + 1)) })).reverse(), { x: under[0]!.x, y: under[0]!.y - 4 }] }]);
  // Dark rims: the outline ring round the mass, standing a little further out at the crown, the right tuft
  // and the lock, and a stray strand flying off the left tuft.
  const pushed = new Map<string, Pt>([['82,-7', { x: 82, y: -7.7 }], ['182.8,47', { x: 184.6, y: 47 }], ['48.5,110.9', { x: 48.5, y: 112.4 }]]);
  const rimEdges = edges.map((e) => ({ ...e, pts: e.pts.map((p) => pushed.get(`${p.x},${p.y}`) ?? p) }));
  const ring = outlineRing(rimEdges, 0.9, 0.8);
  const ringBox = bbox(toPathData(ring));
  const stray = leafStrand(knots([27, 69], [22, 67.6], [17, 67.4]), 1.3);
  const rims = [...fitToBox(ring, box(ringBox.minX, -8.6, 185.5, 113.3)), stray];

  const m = boxMap([mass], box(21.5, -7, 182.8, 110.9));
  const on = (shape: readonly Contour[]) => mapShape(shape, m);

  // Back: tufts behind the ears (two on the left, one on the right), each side with a dark rim along its outside.
  const leftTufts = [leafStrand(knots([43, 77], [35, 81], [26, 88]), 5.5), leafStrand(knots([43, 90], [35, 97], [28, 106]), 5)];
  const leftRim = leafStrand(knots([42.5, 92.6], [35.6, 99.4], [28, 106.5]), 1.5);
  const rightTuft = [leafStrand(knots([156.5, 80], [164, 89], [170.5, 99]), 5.5)];
  const rightRim = leafStrand(knots([156, 83], [163, 91.4], [170.5, 99.5]), 1.5);
  const lm = boxMap([...leftTufts, leftRim], box(25, 73, 43.2, 107.8));
  const rm = boxMap([...rightTuft, rightRim], box(156, 76, 171, 104));

  return {
    back: [
      element({ path: [...mapShape(leftTufts, lm), ...mapShape(rightTuft, rm)], fill: 'sd1' }),
      element({ path: [...mapShape([leftRim], lm), ...mapShape([rightRim], rm)], fill: 'sd3' }),
    ],
    front: [
      silhouetteElement(),
      element({ path: fitToBox([veil], box(42.6, 23.7, 156.6, 112.4)), fill: 'tone', opacity: 0.1 }),
      element({ path: on([mass]), fill: 'tone' }),
      element({ path: on([edgeShade]), fill: 'sd2' }),
      element({ path: on(sd1), fill: 'sd1' }),
      element({ path: on(sd2), fill: 'sd2' }),
      element({ path: on(hl1), fill: 'hl1' }),
      element({ path: rims, fill: 'sd3' }),
    ],
  };
}
