// The glasses, one zone for both catalogues. Shape 0 is the no-part shape;
// every other shape is a pair of glasses: lens layers in literal white, the
// frame in the zone colour, in some a lighter highlight on the rims or nose
// pads at half opacity.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { B, glassesElements, lens, rectLens, rims, type GlassesDesign } from './glasses-frame';
import { GLASSES_MORE } from './glasses-more';
import { noPartIcon, pointElement } from './parts';


/**
 * The pairs of glasses 1 to 9, each with the fixed boxes its frame and its
 * lens layers fill. An edge that lies exactly half way between two whole numbers is
 * kept 0.05 towards the whole number that the rounded extents name.
 */
export const GLASSES_FITTED: readonly GlassesDesign[] = [
  {
    look: 'thin full rims', ...lens(B(51.1, 72.8, 92.9, 97.2), [12, 14, 12, 10]), rim: rims(0.8),
    bridge: { top: 78.1, bottom: 79.2 }, stub: { x: 45.55, y0: 74.6, y1: 78.6, r: 1 }, box: B(45.55, 72, 154.45, 98),
    divider: { a: { x: 50.9, y: 76.2 }, b: { x: 93, y: 89.2 } },
    right: { divider: { a: { x: 107, y: 76.7 }, b: { x: 149.1, y: 88.7 } } },
    layerBoxes: {
      left: { upper: B(51.2, 72.6, 93, 89.2), lower: B(50.9, 76.2, 91.7, 97.4) },
      right: { upper: B(110.4, 72.6, 149.1, 88.7), lower: B(107, 76.7, 147.9, 97.4) },
    },
  },
  {
    look: 'upper rims only', ...lens(B(52.4, 76, 93.1, 93.8), [10, 13, 13, 8]), rim: rims(1), halfRimTo: 86.6,
    bridge: { top: 76.8, bottom: 78.2 }, stub: { x: 47, y0: 76.4, y1: 79.6, r: 0.8 }, box: B(47, 75, 153, 86.6),
    divider: { a: { x: 52.2, y: 79 }, b: { x: 93.3, y: 86.1 } }, right: { shift: 54.5 },
    layerBoxes: {
      left: { upper: B(52.7, 75.45, 93.3, 86.1), lower: B(52.2, 79, 92.7, 94) },
      right: { upper: B(106.9, 75.5, 147.9, 86.7), lower: B(106.7, 79, 147.8, 94) },
    },
  },
  {
    look: 'tall lenses, heavy sides', ...lens(B(54.5, 66.5, 91.5, 103.5), 13), rim: { top: 1.5, bottom: 1.5, outer: 4.2, inner: 1.8 },
    bridge: { top: 77.7, bottom: 79.4 }, stub: { x: 43.3, y0: 70.6, y1: 77.6, r: 1.2 }, box: B(43.3, 65, 156.7, 105),
    divider: { a: { x: 54, y: 75.3 }, b: { x: 92, y: 91.5 } }, right: { shift: 54 },
    layerBoxes: { left: { upper: B(56.55, 66, 92, 91.55), lower: B(54, 75.3, 90.8, 104) } },
  },
  {
    look: 'wire frame with nose pads', ...lens(B(51.9, 72.5, 93.1, 98.2), [11, 14, 13, 9]), rim: rims(0.7),
    bridge: { top: 78.6, bottom: 79.3 }, box: B(51.2, 71.8, 148.8, 98.9), pads: B(92.1, 84.9, 95.1, 91.9),
    divider: { a: { x: 51.4, y: 83.7 }, b: { x: 93.6, y: 83.7 }, sag: 5 }, right: 'mirror',
    layerBoxes: { left: { upper: B(51.4, 72, 93.6, 83.7), lower: B(51.4, 78.7, 93.5, 98.7) } },
  },
  {
    look: 'broad temples with a rivet hole', ...rectLens(B(51.5, 72.2, 93, 100.9), [7, 10, 10, 6]), rim: { top: 1.7, bottom: 1.6, outer: 5.7, inner: 1.7 },
    bridge: { top: 78.5, bottom: 80.9 }, box: B(45.8, 70.55, 154.2, 102.55), sideHole: B(47.9, 81.9, 50.5, 84.3),
    divider: { a: { x: 67, y: 71.5 }, b: { x: 85.6, y: 101.4 } }, right: { shift: 56 },
    layerBoxes: {
      left: { upper: B(67, 71.7, 93.4, 97.6), lower: B(51, 71.9, 85.2, 101.4) },
      right: { upper: B(124.4, 71.7, 149, 97.4), lower: B(106.6, 71.9, 142.8, 101.4) },
    },
  },
  {
    look: 'deep keyhole bridge', ...lens(B(51.7, 70.4, 94, 104.2), [10, 15, 15, 9]), rim: rims(2),
    bridge: { top: 74.6, bottom: 77.6, joinBottom: 79.8 }, stub: { x: 45, y0: 71, y1: 78, r: 1.2 }, box: B(45, 68.4, 155, 106.2),
    divider: { a: { x: 51.3, y: 85 }, b: { x: 94.5, y: 85 }, sag: 5.3 }, right: 'mirror',
    layerBoxes: { left: { upper: B(51.3, 69.9, 94.5, 85), lower: B(51.3, 79.7, 94.2, 104.7) } },
    highlights: [
      { on: 'outer', side: 'left', from: { axis: 'x', value: 95 }, to: { axis: 'x', value: 45.4 }, width: 1.1, box: B(45.4, 68.4, 95, 74.2) },
      { on: 'outer', side: 'right', from: { axis: 'x', value: 105.2 }, to: { axis: 'y', value: 82.45 }, width: 1.1, box: B(105.2, 68.4, 155, 82.45) },
    ],
  },
  {
    look: 'heavy frame', ...rectLens(B(52.8, 71.7, 93.5, 102.6), [6, 9, 9, 5]), rim: { top: 2.8, bottom: 2.5, outer: 3.4, inner: 3.3 },
    bridge: { top: 73.2, bottom: 77.4, joinBottom: 79.5 }, stub: { x: 47, y0: 72, y1: 79, r: 1.2 }, box: B(47, 68.9, 153, 105.1),
    divider: { a: { x: 72, y: 71.2 }, b: { x: 94.1, y: 91.1 } },
    right: { divider: { a: { x: 122.3, y: 71.2 }, b: { x: 147.9, y: 100.3 } } },
    layerBoxes: {
      left: { upper: B(72, 71.2, 94.1, 91.1), lower: B(52.3, 71.2, 91.5, 103.1) },
      right: { upper: B(122.3, 71.2, 147.7, 100.1), lower: B(106, 71.4, 143.6, 103.1) },
    },
    highlights: [
      { on: 'outer', side: 'left', from: { axis: 'x', value: 93.7 }, to: { axis: 'x', value: 48.2 }, width: 1.4, box: B(48.2, 68.9, 93.7, 73.7) },
      { on: 'outer', side: 'right', from: { axis: 'x', value: 106.8 }, to: { axis: 'y', value: 76.3 }, width: 1.4, box: B(106.8, 68.9, 153, 76.3) },
      { on: 'lens', side: 'left', from: { axis: 'y', value: 79.6, pick: 'min' }, to: { axis: 'x', value: 71.2, pick: 'max' }, width: 0.5, box: B(52.5, 79.6, 71.2, 102.7) },
      { on: 'lens', side: 'right', from: { axis: 'y', value: 80.8, pick: 'min' }, to: { axis: 'x', value: 129.4, pick: 'max' }, width: 0.5, box: B(106.5, 80.8, 129.4, 102.8) },
    ],
  },
  {
    look: 'widest frame, heavy brow line', ...lens(B(52.6, 71.5, 92.9, 102.7), [8, 14, 14, 7]), rim: { top: 3, bottom: 0.8, outer: 1.6, inner: 1.4 },
    bridge: { top: 75.6, bottom: 78.6 }, stub: { x: 41.9, y0: 70, y1: 76.5, r: 1.5 }, box: B(41.9, 68.45, 158.1, 103.6),
    divider: { a: { x: 51.9, y: 85.5 }, b: { x: 93.3, y: 85.5 }, sag: 6 }, right: 'mirror',
    layerBoxes: { left: { upper: B(51.9, 70.9, 93.3, 85.55), lower: B(52, 79.55, 92.9, 103.2) } },
    highlights: [
      { on: 'outer', side: 'left', from: { axis: 'x', value: 95.1 }, to: { axis: 'x', value: 50.1 }, width: 1.6, box: B(50.1, 68.45, 95.1, 75.3) },
      { on: 'outer', side: 'right', from: { axis: 'x', value: 104.9 }, to: { axis: 'x', value: 149.9 }, width: 1.6, box: B(104.9, 68.45, 149.9, 75.3) },
    ],
  },
  {
    look: 'large lenses, double bridge', ...lens(B(49.7, 68.1, 94.4, 104.6), [12, 16, 16, 12]), rim: rims(1.4),
    bar: { top: 66, bottom: 67.8, join: 67.3 }, bridge: { top: 74.1, bottom: 75.8 }, stub: { x: 45, y0: 70, y1: 76, r: 1.2 },
    box: B(45, 66, 155, 106),
    divider: { a: { x: 49.2, y: 85.6 }, b: { x: 94.9, y: 85.6 }, sag: 7.9 }, right: 'mirror',
    layerBoxes: { left: { upper: B(49.2, 67.6, 94.9, 85.6), lower: B(49.2, 77.7, 94.2, 105.1) } },
  },
];

/**
 * A shape's number is its position in the returned array: the no-part entry is 0, the nine fitted
 * plans take 1 to 9 and the eight further plans 10 to 17. Inserting or reordering a plan therefore
 * renumbers every shape after it, so a new pair belongs at the end of GLASSES_MORE. All the
 * geometry is computed anew on each call. An error from one plan, such as a divider that does not
 * cross its lens exactly twice or a highlight cut that is never reached, is not caught here, so a
 * single bad plan means no list at all.
 */
export function glassesShapes(): Shape[] {
  // Both lists go through the same builder; what differs is the fitting. The first nine plans name
  // boxes, so frame and lens layers are stretched to them. With only left boxes given, the right
  // ones follow from the plan: the third pair shifts its fitted upper layer by 54, from x 56.55 to
  // 110.55, while a mirrored pair reflects the boxes about x = 100. Highlights are cut from the
  // frame edge as it was before that stretch, then fitted to their own boxes, so changing a frame
  // box does not move them. A pair yields three elements, plus one each for pads and highlights.
  return [
    { single: [pointElement(), noPartIcon(45, 'tone')] },
    ...[...GLASSES_FITTED, ...GLASSES_MORE].map((plan): Shape => ({ single: glassesElements(plan) })),
  ];
}
