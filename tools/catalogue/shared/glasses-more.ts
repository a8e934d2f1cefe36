// The pairs of glasses 10 to 17: new frames in the manner of the first nine
// (lens layers, frame, and in some nose pads or a highlight on the rims),
// all within x 41.9 to 158.1 and y 65 to 106.2.
import { B, lens, rectLens, rims, type GlassesDesign, type Highlight, type UnitKnot } from './glasses-frame';

/** Highlights along both upper rims, from the bridge out to the stubs. */
const upperRims = (inner: number, outer: number, width: number): Highlight[] => [
  { on: 'outer', side: 'left', from: { axis: 'x', value: inner }, to: { axis: 'x', value: outer }, width },
  { on: 'outer', side: 'right', from: { axis: 'x', value: 200 - inner }, to: { axis: 'x', value: 200 - outer }, width },
];

/**
 * Knots run counter-clockwise on screen, leftwards along the top and down the temple side first;
 * offsetOutline takes its outward normal from that order, so a reversed list would put the rim
 * inside the lens. The lowest knot sits at u 0.42, so the drop hangs slightly towards the temple:
 * in the box 51 to 94 that is x = 51 + 0.42 * 43 = 69.06.
 */
const TEARDROP: UnitKnot[] = [
  { u: 0.45, v: 0, dir: 'h' }, { u: 0.06, v: 0.05 }, { u: 0, v: 0.35, dir: 'v' }, { u: 0.14, v: 0.82 },
  { u: 0.42, v: 1, dir: 'h' }, { u: 0.8, v: 0.9 }, { u: 1, v: 0.3, dir: 'v' }, { u: 0.96, v: 0.03 },
];
/**
 * The eight corners carry no dir, so no level or upright pass is forced on them; the low tension
 * in the plan that uses this list keeps the sides nearly straight. In the box 54 to 92 the top
 * side runs from x = 80.6 to 65.4.
 */
const OCTAGON: UnitKnot[] = [
  { u: 0.7, v: 0 }, { u: 0.3, v: 0 }, { u: 0, v: 0.3 }, { u: 0, v: 0.7 },
  { u: 0.3, v: 1 }, { u: 0.7, v: 1 }, { u: 1, v: 0.7 }, { u: 1, v: 0.3 },
];
/**
 * The outline starts in the notch, at y = 69.5 + 0.14 * 33.5 = 74.19 in its plan, between two
 * lobes that touch the top of the box. A level line above the notch meets the outline four times,
 * and splitLens throws unless it finds exactly two crossings, so the divider has to stay below it;
 * here it peaks at 85 - 3.5 = 81.5.
 */
const HEART: UnitKnot[] = [
  { u: 0.5, v: 0.14, dir: 'h' }, { u: 0.24, v: 0, dir: 'h' }, { u: 0, v: 0.3, dir: 'v' }, { u: 0.17, v: 0.7 },
  { u: 0.5, v: 1 }, { u: 0.83, v: 0.7 }, { u: 1, v: 0.3, dir: 'v' }, { u: 0.76, v: 0, dir: 'h' },
];

/**
 * These plans set no box or layerBoxes, so nothing is refitted afterwards and the numbers are
 * final: a stub at x = 50.5 puts the frame's other end at 149.5. Divider ends lie 0.4 outside the
 * lens box, matching the growth in lensLayers, so the sag fades to nothing at the layer's edge.
 */
export const GLASSES_MORE: readonly GlassesDesign[] = [
  {
    look: 'round wire frames with nose pads', ...lens(B(55, 70, 91, 104), 17), rim: rims(0.9),
    bridge: { top: 75.6, bottom: 76.8, joinTop: 78.4, joinBottom: 79.6 }, stub: { x: 50.5, y0: 78, y1: 80.6, r: 0.6 },
    pads: B(92.6, 84.5, 95.4, 90.5), divider: { a: { x: 54.6, y: 86 }, b: { x: 91.4, y: 86 }, sag: 5 }, right: 'mirror',
  },
  {
    look: 'cat-eye frames with lifted corners', ...rectLens(B(53, 72.5, 93, 97.5), [1.5, 14, 10, 6]), rim: { top: 2.6, bottom: 1.2, outer: 1.8, inner: 1.3 },
    bridge: { top: 76.2, bottom: 78.4 }, stub: { x: 44.5, y0: 71.4, y1: 76.2, r: 1.6, lift: 3.4 },
    divider: { a: { x: 52.6, y: 84 }, b: { x: 93.4, y: 84 }, sag: 4.5 }, right: 'mirror', highlights: upperRims(94, 47, 1.1),
  },
  {
    look: 'aviators with a top bar and nose pads', lens: B(51, 70.5, 94, 104.5), form: TEARDROP, rim: rims(0.8),
    bar: { top: 69.9, bottom: 71.6, join: 70.6 }, bridge: { top: 78, bottom: 79.2 }, stub: { x: 45.5, y0: 72.2, y1: 75.2, r: 0.8 },
    pads: B(92.3, 85.5, 95.3, 92), divider: { a: { x: 50.6, y: 79 }, b: { x: 94.4, y: 90 } },
    right: { divider: { a: { x: 105.6, y: 79 }, b: { x: 149.4, y: 90 } } },
  },
  {
    look: 'narrow reading glasses', ...rectLens(B(57, 76.5, 91.5, 93.5), [3.5, 4.5, 4.5, 3]), rim: { top: 1.6, bottom: 1.3, outer: 1.6, inner: 1.4 },
    bridge: { top: 80.4, bottom: 82 }, stub: { x: 50.5, y0: 77.2, y1: 81.2, r: 0.8 },
    divider: { a: { x: 56.6, y: 80.5 }, b: { x: 91.9, y: 88.5 } }, right: { shift: 51.5 },
  },
  {
    look: 'chunky square frames', ...rectLens(B(53.5, 71.5, 92.5, 100), [4, 6, 6, 4]), rim: { top: 3.4, bottom: 3.2, outer: 4.2, inner: 3.2 },
    bridge: { top: 75.4, bottom: 80.6 }, stub: { x: 44.5, y0: 70.4, y1: 78, r: 1.5 },
    divider: { a: { x: 53.1, y: 84 }, b: { x: 92.9, y: 84 }, sag: 4.5 }, right: 'mirror', highlights: upperRims(94, 46.5, 1.5),
  },
  {
    look: 'octagonal wire frames', lens: B(54, 72, 92, 100), form: OCTAGON, tension: 0.3, rim: rims(1.1),
    bridge: { top: 77.6, bottom: 78.8 }, stub: { x: 48.5, y0: 77, y1: 80, r: 0.6 },
    divider: { a: { x: 53.6, y: 85.5 }, b: { x: 92.4, y: 85.5 }, sag: 4 }, right: 'mirror',
  },
  {
    look: 'oversized rounded frames', ...lens(B(48.5, 68, 95, 104.4), [16, 18, 14, 12]), rim: { top: 1.9, bottom: 1.7, outer: 1.9, inner: 1.7 },
    bridge: { top: 73.4, bottom: 76, joinBottom: 77.2 }, stub: { x: 43, y0: 71, y1: 76, r: 1.2 },
    divider: { a: { x: 48.1, y: 86.5 }, b: { x: 95.4, y: 86.5 }, sag: 7 }, right: 'mirror', highlights: upperRims(96, 45, 1.2),
  },
  {
    look: 'heart-shaped lenses', lens: B(53.5, 69.5, 93.5, 103), form: HEART, rim: rims(1.5),
    bridge: { top: 78.2, bottom: 79.6 }, stub: { x: 47.5, y0: 75.5, y1: 78.5, r: 0.7 },
    divider: { a: { x: 53.1, y: 85 }, b: { x: 93.9, y: 85 }, sag: 3.5 }, right: 'mirror',
  },
];
