// Girls' eyebrows: one flat brow per side, painted in the zone colour
// (fill "#000" with colored true). Each style is a centre line from the
// outer tail to the inner head with a width profile; the left brow is fitted
// to its box, and the right brow is the same style drawn on its own: the
// mirrored centre line nudged a little, fitted to its own box.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { mirrorDistance } from '../geom/analysis';
import { toPathData, type Contour } from '../geom/path';
import { fitToBox, type TargetBox } from '../geom/prims';
import type { Pt } from '../geom/point';
import { seeded } from '../geom/random';
import { strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { BROW_STYLES, type BrowStyle } from './eyebrows-styles';

/** A brow's box edge may lie this far from the whole number its extent rounds to. */
const EDGE_SLACK = 0.45;

function outline(centre: readonly Pt[], style: BrowStyle): Contour {
  return strokeOutline(centre, style.width, 2);
}

/**
 * The pair of box edges of the left and the right brow that mirror each
 * other, each kept within the slack of its whole-number extent and as close to
 * the other's mirror image as that allows.
 */
function pairEdges(left: number, right: number): [number, number] {
  const mirroredLeft = 200 - left;
  const lo = Math.max(mirroredLeft - EDGE_SLACK, right - EDGE_SLACK);
  const hi = Math.min(mirroredLeft + EDGE_SLACK, right + EDGE_SLACK);
  if (lo <= hi) {
    const v = (lo + hi) / 2;
    return [200 - v, v];
  }
  // The two whole-number extents are further apart than the slack bridges: meet as close as allowed.
  if (mirroredLeft < right) return [200 - (mirroredLeft + EDGE_SLACK), right - EDGE_SLACK];
  return [200 - (mirroredLeft - EDGE_SLACK), right + EDGE_SLACK];
}

/** The same for a top or bottom edge, which the mirror leaves where it is. */
function levelEdges(left: number, right: number): [number, number] {
  const [l, r] = pairEdges(200 - left, right);
  return [200 - l, r];
}

export function fittedBoxes(style: BrowStyle): { left: TargetBox; right: TargetBox } {
  const [l0, l1, r0, r1] = [style.left[0], style.left[2], style.right[0], style.right[2]];
  const [lx0, rx1] = pairEdges(l0, r1);
  const [lx1, rx0] = pairEdges(l1, r0);
  const [ly0, ry0] = levelEdges(style.left[1], style.right[1]);
  const [ly1, ry1] = levelEdges(style.left[3], style.right[3]);
  return { left: { x0: lx0, y0: ly0, x1: lx1, y1: ly1 }, right: { x0: rx0, y0: ry0, x1: rx1, y1: ry1 } };
}

/** One shape: left brow fitted to its box; right brow from the mirrored centre line, nudged within the style's mirror distance. */
function browPair(style: BrowStyle, seed: number): Shape {
  const boxes = fittedBoxes(style);
  const left = fitToBox([outline(style.centre, style)], boxes.left);
  const leftText = toPathData(left);
  const mirroredCentre = style.centre.map((p) => ({ x: 200 - p.x, y: p.y }));
  const rand = seeded(seed);
  const nudges = style.centre.map(() => ({ x: rand() * 2 - 1, y: rand() * 2 - 1 }));
  // The largest nudge whose brow stays within 70 % of the style's mirror distance.
  let amount = style.mirror === 0 ? 0 : 1.2;
  let right: Contour[] = [];
  for (let tries = 0; tries < 20; tries += 1) {
    const centre = mirroredCentre.map((p, i) => ({ x: p.x + nudges[i]!.x * amount, y: p.y + nudges[i]!.y * amount * 0.5 }));
    right = fitToBox([outline(centre, style)], boxes.right);
    if (amount === 0 || mirrorDistance(leftText, toPathData(right)) <= style.mirror * 0.7) break;
    amount = tries === 18 ? 0 : amount * 0.7;
  }
  return {
    left: [element({ path: left, fill: '#000', colored: true })],
    right: [element({ path: right, fill: '#000', colored: true })],
  };
}

export function eyebrowsShapes(): Shape[] {
  return BROW_STYLES.map((style, k) => browPair(style, 7100 + k));
}
