// Boys' eye whites and iris offsets; the right white mirrors the left about
// x = 99.8, gradient included. Shape 0 belongs to eye front 0.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { element, type RadialGradient } from '../shared/elements';
import { almond, mirrored } from '../shared/eye-builder';
import { EYE_MIRROR } from './anatomy';

const COLOURS = ['#FFFFFF', '#FCFDFD', '#F4F7F8', '#E5ECEF', '#D8E2E7'] as const;
const OFFSETS_LEFT_0 = [0, 0.315, 0.504, 0.66, 0.76];
const OFFSETS_RIGHT_0 = [0, 0.316, 0.505, 0.661, 0.76];
const stops = (offsets: readonly number[]) => offsets.map((o, i) => [o, COLOURS[i]!, 1] as const);

export interface WhiteSpec {
  readonly left: Contour;
  readonly gradients: { readonly left: Omit<RadialGradient, 'type' | 'stops'>; readonly right: Omit<RadialGradient, 'type' | 'stops'> };
  readonly stops: { readonly left: ReturnType<typeof stops>; readonly right: ReturnType<typeof stops> };
  readonly iris: readonly [number, number];
}

export const WHITES: readonly WhiteSpec[] = [
  {
    left: almond({ outer: { x: 61.7, y: 85.6 }, top: { x: 75, y: 79.2 }, inner: { x: 86.6, y: 84.6 }, bottom: { x: 75.5, y: 90.2 } }),
    gradients: {
      left: { cx: 129.041, cy: 83.945, r: 15.117, transform: 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8281 -12.4633)' },
      right: { cx: 128.643, cy: 83.986, r: 15.116, transform: 'matrix(0.9945 0.1042 -0.1042 0.9945 7.1738 -12.4633)' },
    },
    stops: { left: stops(OFFSETS_LEFT_0), right: stops(OFFSETS_RIGHT_0) },
    iris: [0.25, 0.25],
  },
];

/** The eye white of one side, as eyesback draws it (eyesfront's layer 0 copies it). */
export function whiteElement(w: WhiteSpec, side: 'left' | 'right', options: { hideoncanvas?: boolean; stopsOf?: 'left' | 'right' } = {}): DrawingElement {
  const path = side === 'left' ? [w.left] : mirrored([w.left], EYE_MIRROR);
  return element({
    hideoncanvas: options.hideoncanvas ?? false,
    path,
    gradient: { type: 'radial', ...w.gradients[side], stops: w.stops[options.stopsOf ?? side] },
  });
}

export function eyesbackShapes(): Shape[] {
  return WHITES.map((w) => {
    const [ix, iy] = w.iris;
    return {
      left: [{ ...whiteElement(w, 'left'), irisx: ix, irisy: iy }],
      right: [{ ...whiteElement(w, 'right'), irisx: ix === 0 ? 0 : -ix, irisy: iy }],
    };
  });
}
