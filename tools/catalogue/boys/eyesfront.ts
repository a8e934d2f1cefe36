// Boys' eye fronts: seven layers per side; the right side mirrors the left
// about x = 99.8, gradients stated for each side. Shape 0 here.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { circle, fitToBox, superellipse } from '../geom/prims';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';
import { horseshoe, mirrored, withHole } from '../shared/eye-builder';
import { EYE_MIRROR } from './anatomy';
import { WHITES, whiteElement } from './eyesback';

const LID_SHADOW_STOPS = [[0.95, '#000000', 0], [1, '#000000', 0.2]] as const;
const SOCKET_STOPS = [[0, 'sd1', 1], [0.7, 'sd1', 0.3], [1, 'tone', 0]] as const;

interface Grad { readonly cx: number; readonly cy: number; readonly r: number; readonly fx?: number; readonly fy?: number; readonly transform: string }
interface FrontSpec {
  readonly socket: { readonly left: Grad; readonly right: Grad };
  readonly lidShadow: { readonly left: Grad; readonly right: Grad };
}

const FRONTS: readonly FrontSpec[] = [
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
];

/** Left-side layers 1, 2, 3, 5 and 6 of shape 0. */
function shape0Left(opening: Contour): Contour[][] {
  const iris = [circle({ x: 74.3, y: 84.1 }, 6)];
  const mask = withHole(fitToBox([superellipse({ x: 74, y: 81 }, 20.7, 24.5, 2.3)], { x0: 53.3, y0: 56.4, x1: 94.7, y1: 105.3 })[0]!, opening);
  // Socket shading in one piece round the opening, over the eye's inner corner as well.
  const socketOutline = fitToBox([superellipse({ x: 78, y: 83 }, 16, 12.8, 2.2)], { x0: 61.8, y0: 70.2, x1: 94.1, y1: 95.8 })[0]!;
  const socket = [horseshoe(socketOutline, opening, 82.5)];
  const crease = fitToBox([strokeOutline([{ x: 62.1, y: 82.6 }, { x: 68, y: 77.6 }, { x: 76, y: 75.6 }, { x: 88.1, y: 81 }], leaf(1.5, 0.8))], { x0: 62.1, y0: 75.4, x1: 88.1, y1: 83.2 });
  const lash = fitToBox(
    [strokeOutline([{ x: 87.2, y: 84.8 }, { x: 80.6, y: 79.6 }, { x: 72.5, y: 78.8 }, { x: 65.5, y: 81.3 }, { x: 61.3, y: 85 }, { x: 62.8, y: 88.6 }, { x: 70, y: 90.8 }], (u) => (u < 0.62 ? taper(0.9, 2.9)(u / 0.62) : taper(2.9, 0.4)((u - 0.62) / 0.38)))],
    { x0: 60.1, y0: 76.9, x1: 87, y1: 90.6 },
  );
  return [iris, mask, socket, crease, lash];
}

function side(k: number, which: 'left' | 'right'): DrawingElement[] {
  const white = WHITES[k]!;
  const front = FRONTS[k]!;
  const [iris, mask, socket, crease, lash] = shape0Left(white.left).map((s) => (which === 'left' ? s : mirrored(s, EYE_MIRROR)));
  const lidPath = which === 'left' ? [white.left] : mirrored([white.left], EYE_MIRROR);
  const sock = front.socket[which];
  const lid = front.lidShadow[which];
  return [
    // Layer 0 copies the white; on the left of shape 0 it takes the right side's stop offsets.
    whiteElement(white, which, { hideoncanvas: true, stopsOf: 'right' }),
    element({ path: iris!, fill: '#0B1718', colored: false, hideoncanvas: true }),
    element({ path: mask!, fill: 'tone', fromskin: true, hideonthumbs: true }),
    element({ path: socket!, fromskin: true, hideonthumbs: true, gradient: { type: 'radial', ...sock, stops: SOCKET_STOPS } }),
    element({ path: lidPath, gradient: { type: 'radial', ...lid, stops: LID_SHADOW_STOPS } }),
    element({ path: crease!, fill: 'sd3', fromskin: true }),
    element({ path: lash!, fill: 'tone' }),
  ];
}

export function eyesfrontShapes(): Shape[] {
  return FRONTS.map((_, k) => ({ left: side(k, 'left'), right: side(k, 'right') }));
}
