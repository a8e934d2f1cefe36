// Girls' eyebrows: one flat brow per side, painted in the zone colour
// (fill "#000" with colored true). Shape 0 here; the others follow.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { fitToBox } from '../geom/prims';
import type { Pt } from '../geom/point';
import { strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';

/** A brow from its outer end to its inner end: thin at the tail, full towards the head. */
function brow(centre: readonly Pt[], head: number, box: { x0: number; y0: number; x1: number; y1: number }) {
  const outline = strokeOutline(centre, (u) => 0.5 + (head - 0.5) * Math.sin(Math.min(1, u * 1.12) * Math.PI * 0.5) ** 1.3 * (u > 0.93 ? 1 - (u - 0.93) * 6 : 1), 2);
  return fitToBox([outline], box);
}

export function eyebrowsShapes(): Shape[] {
  const left = brow([{ x: 54, y: 74.4 }, { x: 60, y: 70 }, { x: 68, y: 67.6 }, { x: 79, y: 68.4 }, { x: 89.6, y: 71.8 }], 3.9, { x0: 54, y0: 67, x1: 90, y1: 75 });
  // The right brow is drawn on its own, close to the mirror image of the left one.
  const right = brow([{ x: 146, y: 74.2 }, { x: 140.4, y: 70.2 }, { x: 132, y: 67.8 }, { x: 121.5, y: 68.6 }, { x: 110.4, y: 72 }], 4.1, { x0: 110, y0: 67, x1: 146, y1: 75 });
  return [{ left: [element({ path: left, fill: '#000', colored: true })], right: [element({ path: right, fill: '#000', colored: true })] }];
}
