// Girls' eye whites with their iris offsets. Shape 0 belongs to eye front 0.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { element } from '../shared/elements';
import { almond, mirrored, mirrorMatrix } from '../shared/eye-builder';

export const STOPS_A = [[0, '#FFFFFF', 1], [0.316, '#FCFDFD', 1], [0.505, '#F4F7F8', 1], [0.661, '#E5ECEF', 1], [0.76, '#D8E2E7', 1]] as const;

export interface WhiteSpec {
  readonly left: Contour;
  readonly gradient: { readonly cx: number; readonly cy: number; readonly r: number; readonly transform: string };
  readonly stops: readonly (readonly [number, string, number])[];
  readonly iris: readonly [number, number];
}

/** The eye openings, left side; the right side mirrors them about x = 100. */
export const WHITES: readonly WhiteSpec[] = [
  {
    left: almond({ outer: { x: 62, y: 87.2 }, top: { x: 75.5, y: 81 }, inner: { x: 87, y: 86.2 }, bottom: { x: 76, y: 92 } }),
    gradient: { cx: 129.05, cy: 85.956, r: 15.117, transform: 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8274 -12.4637)' },
    stops: STOPS_A,
    iris: [-0.75, -0.5],
  },
];

export function whiteElement(w: WhiteSpec, side: 'left' | 'right', extra: { hideoncanvas?: boolean } = {}) {
  const path = side === 'left' ? [w.left] : mirrored([w.left], 100);
  const transform = side === 'left' ? w.gradient.transform : mirrorMatrix(w.gradient.transform);
  return element({
    ...extra,
    path,
    gradient: { type: 'radial', cx: w.gradient.cx, cy: w.gradient.cy, r: w.gradient.r, transform, stops: w.stops },
  });
}

export function eyesbackShapes(): Shape[] {
  return WHITES.map((w) => {
    const [ix, iy] = w.iris;
    return {
      left: [{ ...whiteElement(w, 'left'), irisx: ix, irisy: iy }],
      right: [{ ...whiteElement(w, 'right'), irisx: -ix === 0 ? 0 : -ix, irisy: iy }],
    };
  });
}
