// Boys' eye fronts: seven layers per side over the eye white of the same
// index. Layer 0 repeats that white and layer 4 (the lid shadow) its path;
// the right side mirrors the left about the white's mirror line, gradients
// included.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, fitToBox, superellipse, type TargetBox } from '../geom/prims';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';
import { crease, horseshoe, mirrored, withHole, type CreaseStyle } from '../shared/eye-builder';
import { centreOf, clippedDisc, cornerFold, lashRing, lidLine, mirroredMatrix, shiftedMatrix, upperLash, type RingStyle, type UpperLashStyle } from './eyes-front-layers';
import { IRIS_LEFT } from './anatomy';
import { WHITES, openingOf, whiteElement, type EyeWhite } from './eyesback';

const LID_SHADOW_STOPS = [[0.95, '#000000', 0], [1, '#000000', 0.2]] as const;
const SOCKET_STOPS = [[0, 'sd1', 1], [0.7, 'sd1', 0.3], [1, 'tone', 0]] as const;

interface Grad { readonly cx: number; readonly cy: number; readonly r: number; readonly fx?: number; readonly fy?: number; readonly transform: string }
interface Sided { readonly left: Grad; readonly right: Grad }

/** The fixed gradients of the first three eyes, both sides, exactly as the file keeps them. */
const FIXED_GRADIENTS: readonly { readonly socket: Sided; readonly lidShadow: Sided }[] = [
  {
    socket: {
      left: { cx: 121.986, cy: 82.496, r: 16.003, fx: 133.239, fy: 82.527, transform: 'matrix(0.9998 0.0208 0.0166 -0.7998 -45.3195 145.9395)' },
      right: { cx: 121.587, cy: 82.496, r: 16.003, fx: 132.839, fy: 82.527, transform: 'matrix(-0.9998 0.0208 -0.0166 -0.7998 244.5208 145.9478)' },
    },
    lidShadow: {
      left: { cx: 68.931, cy: 105.995, r: 29.524, transform: 'matrix(1.0336 0 0 1.0336 -1.6796 1.3127)' },
      right: { cx: 69.316, cy: 105.995, r: 29.524, transform: 'matrix(-1.0336 0 0 1.0336 201.6796 1.3127)' },
    },
  },
  {
    socket: {
      left: { cx: 125.36, cy: 83.943, r: 18.705, fx: 138.934, fy: 82.45, transform: 'matrix(0.9998 0.0208 0.0131 -0.6281 -51.791 134.0611)' },
      right: { cx: 124.961, cy: 83.943, r: 18.705, fx: 138.535, fy: 82.45, transform: 'matrix(-0.9998 0.0208 -0.0131 -0.6281 250.9922 134.0695)' },
    },
    lidShadow: {
      left: { cx: 67.679, cy: 106.859, r: 29.505, transform: 'matrix(1.0322 -0.0541 0.0541 1.0322 -5.894 5.3941)' },
      right: { cx: 68.065, cy: 106.876, r: 29.506, transform: 'matrix(-1.0322 -0.0541 -0.0541 1.0322 205.8938 5.3986)' },
    },
  },
  {
    socket: {
      left: { cx: 122.781, cy: 80.48, r: 16.914, fx: 136.429, fy: 80.114, transform: 'matrix(0.99 0.1411 0.1085 -0.7608 -53.0622 124.3787)' },
      right: { cx: 122.382, cy: 80.48, r: 16.914, fx: 136.03, fy: 80.114, transform: 'matrix(-0.99 0.1411 -0.1085 -0.7608 252.2674 124.4351)' },
    },
    lidShadow: {
      left: { cx: 70.049, cy: 105.782, r: 29.51, transform: 'matrix(1.0336 0 0 1.0336 -1.9413 1.255)' },
      right: { cx: 70.436, cy: 105.782, r: 29.51, transform: 'matrix(-1.0336 0 0 1.0336 201.9413 1.255)' },
    },
  },
];

/**
 * Later eyes move eye 2's gradients with their opening: the socket shade
 * with the inner corner (its focus stays by the nose), the lid shadow with
 * the top of the opening, so the darkened band under the upper lid stays as
 * deep. The right side is the left one mirrored.
 */
function movedGradients(w: EyeWhite): { readonly socket: Sided; readonly lidShadow: Sided } {
  const base = FIXED_GRADIENTS[2]!;
  const pts = [w.left.start, ...w.left.segs.map((g) => g.to)];
  const innerX = Math.max(...pts.map((q) => q.x));
  const topY = Math.min(...pts.map((q) => q.y));
  const c = centreOf(w.left);
  const socket: Grad = { ...base.socket.left, transform: shiftedMatrix(base.socket.left.transform, innerX - 87.1, c.y - 84.2) };
  const lid: Grad = { ...base.lidShadow.left, transform: shiftedMatrix(base.lidShadow.left.transform, c.x - 73.75, topY - 78.7) };
  const mirror = (g: Grad): Grad => ({ ...g, transform: mirroredMatrix(g.transform, w.mirror) });
  return { socket: { left: socket, right: mirror(socket) }, lidShadow: { left: lid, right: mirror(lid) } };
}

/** The drawn layers of the left eye, all but the white and the lid shadow. */
interface Drawn {
  readonly iris: Contour[];
  readonly mask: Contour[];
  readonly socket: Contour[];
  readonly crease: Contour[];
  readonly lash: Contour[];
}

/** The default eye, drawn by hand to its boxes; its socket shading is one piece over the inner corner too. */
function drawn0(opening: Contour): Drawn {
  const mask = withHole(fitToBox([superellipse({ x: 74, y: 81 }, 20.7, 24.5, 2.3)], { x0: 53.3, y0: 56.4, x1: 94.7, y1: 105.3 })[0]!, opening);
  const socketOutline = fitToBox([superellipse({ x: 78, y: 83 }, 16, 12.8, 2.2)], { x0: 61.8, y0: 70.2, x1: 94.1, y1: 95.8 })[0]!;
  const creaseLine = fitToBox([strokeOutline([{ x: 62.1, y: 82.6 }, { x: 68, y: 77.6 }, { x: 76, y: 75.6 }, { x: 88.1, y: 81 }], leaf(1.5, 0.8))], { x0: 62.1, y0: 75.4, x1: 88.1, y1: 83.2 });
  // Fine at the inner corner, heaviest over the outer part of the upper lid, winged out past the outer corner, fading along the lower lid.
  const lashWidth = (u: number): number => (u < 0.12 ? 0.5 + 2 * u : u < 0.62 ? taper(0.74, 2.4)((u - 0.12) / 0.5) : taper(2.4, 0.05)((u - 0.62) / 0.38));
  const lash = fitToBox([lidLine(opening, lashWidth, 0.12, 0.55)], { x0: 60.1, y0: 76.9, x1: 87, y1: 90.6 });
  // The socket shading reaches into the opening only at its inner tip, under the lash line.
  return { iris: [circle({ x: 74.3, y: 84.1 }, 6)], mask, socket: [horseshoe(socketOutline, opening, 86)], crease: creaseLine, lash };
}

interface Style {
  /** The lash line: a ring round the opening, or the upper lid's line alone. */
  readonly ring: RingStyle | UpperLashStyle;
  readonly fold: CreaseStyle;
  /** A small second fold under the outer corner. */
  readonly cornerFold?: boolean;
}

/** Boxes a layer is fitted onto (the cut-out layers fit their outer piece only). */
type Boxes = { readonly [L in keyof Drawn]?: TargetBox };

const box = (x0: number, y0: number, x1: number, y1: number): TargetBox => ({ x0, y0, x1, y1 });
const ring = (top: number, corner: number, inner: number, bottom: number): RingStyle => ({ top, corner, inner, bottom });
const upper = (top: number, wrap: number): UpperLashStyle => ({ top, wrap });
const fold = (lift: number, span: readonly [number, number] = [0.05, 0.95], width = 1.3): CreaseStyle => ({ lift, span, width });

/** An eye drawn from its style round the opening; `hole` is the mask's opening where it differs from the white. */
function styled(w: EyeWhite, s: Style, boxes: Boxes = {}, hole: Contour = w.left): Drawn {
  const o = w.left;
  const b = centreOf(o);
  const pts = [o.start, ...o.segs.map((g) => g.to)];
  const x0 = Math.min(...pts.map((q) => q.x));
  const x1 = Math.max(...pts.map((q) => q.x));
  const y0 = Math.min(...pts.map((q) => q.y));
  const y1 = Math.max(...pts.map((q) => q.y));
  const outerFit = (outline: Contour, key: keyof Drawn, fallback: TargetBox): Contour => fitToBox([outline], boxes[key] ?? fallback)[0]!;
  const fit = (shape: Contour[], key: keyof Drawn): Contour[] => (boxes[key] ? fitToBox(shape, boxes[key]) : shape);
  const iris = { x: IRIS_LEFT.x + w.iris[0], y: IRIS_LEFT.y + w.iris[1] };
  const creases = [crease(o, s.fold), ...(s.cornerFold ? [cornerFold(o)] : [])];
  return {
    iris: fit([clippedDisc(o, iris, 6)], 'iris'),
    mask: withHole(outerFit(superellipse({ x: 74, y: 83 }, 20, 24, 2.3), 'mask', box(54, 59, 93.5, 107.5)), hole),
    socket: withHole(outerFit(superellipse({ x: b.x + 3, y: b.y - 1.5 }, 17, 13, 2.2), 'socket', box(x0 - 1.5, y0 - 9.5, x1 + 6.8, y1 + 5)), o),
    crease: fit(creases, 'crease'),
    lash: fit('wrap' in s.ring ? [upperLash(o, s.ring)] : lashRing(o, s.ring), 'lash'),
  };
}

/** Eyes 1 to 14: lash weights, crease and the fold under the outer corner. */
const STYLES: readonly Style[] = [
  { ring: ring(1.1, 1.1, 1.6, 0.2), fold: fold(3, [0.02, 0.95], 1.2), cornerFold: true },
  { ring: ring(1.3, 1.5, 1, 0.2), fold: fold(3, [0.5, 1], 1.3) },
  { ring: ring(1.6, 1, 0.6, 0.15), fold: fold(3.2) },
  { ring: ring(1.4, 1.3, 0.5, 0.15), fold: fold(3, [0.1, 0.95]) },
  { ring: upper(1.6, 0.3), fold: fold(2.8, [0, 0.9]), cornerFold: true },
  { ring: ring(1.3, 1, 0.6, 0.23), fold: fold(3.4, [0.08, 0.92], 1.2), cornerFold: true },
  { ring: ring(1.5, 1, 0.6, 0.15), fold: fold(3.6, [0.1, 0.95], 1.1) },
  { ring: upper(2, 0.2), fold: fold(2, [0.05, 1], 1.6) },
  { ring: ring(1.7, 1.5, 0.5, 0.12), fold: fold(3, [0.3, 1], 1.2) },
  { ring: upper(1.7, 0.35), fold: fold(3.2, [0.05, 0.9]) },
  { ring: ring(1.6, 1.1, 0.6, 0.17), fold: fold(3.6, [0.1, 0.95], 1.2) },
  { ring: ring(1.5, 1.2, 0.7, 0.2), fold: fold(3.2, [0.15, 0.9], 1.2), cornerFold: true },
  { ring: upper(1.8, 0.3), fold: fold(3, [0.05, 0.95], 1.3), cornerFold: true },
  { ring: ring(1.3, 1, 0.6, 0.15), fold: fold(3.2, [0.1, 0.95], 1.2) },
];

/** Eye 1's opening in the lid skin reaches half a unit further towards the nose than its white. */
function widenedTowardsNose(opening: Contour, to: number): Contour {
  const pts = [opening.start, ...opening.segs.map((g) => g.to)];
  const x0 = Math.min(...pts.map((q) => q.x));
  const x1 = Math.max(...pts.map((q) => q.x));
  const s = (to - x0) / (x1 - x0);
  return mapShape([opening], { a: s, b: 0, c: 0, d: 1, e: x0 - s * x0, f: 0 })[0]!;
}

function drawn(k: number, w: EyeWhite): Drawn {
  if (k === 0) return drawn0(w.left);
  const style = STYLES[k - 1]!;
  if (k === 1) {
    return styled(w, style, { mask: box(55.8, 60, 91.8, 110), socket: box(55.9, 68.8, 93.7, 98.8), crease: box(59.6, 77, 85.9, 90.2), lash: box(58.5, 79.1, 88.4, 90), iris: box(67.6, 80.2, 79.6, 89.8) }, widenedTowardsNose(w.left, 87.3));
  }
  if (k === 2) return styled(w, style, { mask: box(55.1, 60, 91.1, 106), socket: box(59.8, 67.8, 94.5, 94.2), crease: box(70.4, 75.8, 86.6, 82.5), lash: box(58.9, 77.4, 88.1, 89.9), iris: box(67.8, 78.8, 79.8, 89.7) });
  return styled(w, style);
}

function side(k: number, which: 'left' | 'right'): DrawingElement[] {
  const white = WHITES[k]!;
  const grads = k < FIXED_GRADIENTS.length ? FIXED_GRADIENTS[k]! : movedGradients(white);
  const d = drawn(k, white);
  const m = (shape: Contour[]): Contour[] => (which === 'left' ? shape : mirrored(shape, white.mirror));
  const sock = grads.socket[which];
  const lid = grads.lidShadow[which];
  return [
    // Layer 0 copies the white; on the left of shape 0 it takes the right side's stop offsets.
    whiteElement(white, which, { hideoncanvas: true, stopsOf: k === 0 ? 'right' : which }),
    element({ path: m(d.iris), fill: '#0B1718', colored: false, hideoncanvas: true }),
    element({ path: m(d.mask), fill: 'tone', fromskin: true, hideonthumbs: true }),
    element({ path: m(d.socket), fromskin: true, hideonthumbs: true, gradient: { type: 'radial', ...sock, stops: SOCKET_STOPS } }),
    element({ path: openingOf(white, which), gradient: { type: 'radial', ...lid, stops: LID_SHADOW_STOPS } }),
    element({ path: m(d.crease), fill: 'sd3', fromskin: true }),
    element({ path: m(d.lash), fill: 'tone' }),
  ];
}

export function eyesfrontShapes(): Shape[] {
  return WHITES.map((_, k) => ({ left: side(k, 'left'), right: side(k, 'right') }));
}
