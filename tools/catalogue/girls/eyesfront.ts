// Girls' eye fronts: seven layers per side over the eyesback white of the
// same index. Shape 0 here; the others come with the zone's own issue.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { ellipse, fitToBox, superellipse } from '../geom/prims';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';
import { mirrored, mirrorMatrix, withHole } from '../shared/eye-builder';
import { WHITES, whiteElement } from './eyesback';

const LID_SHADOW_STOPS = [[0.95, '#000000', 0], [1, '#000000', 0.3]] as const;
const SOCKET_STOPS = [[0, 'sd1', 1], [0.7, 'sd1', 0.3], [1, 'tone', 0]] as const;

interface FrontSpec {
  readonly socket: { readonly cx: number; readonly cy: number; readonly r: number; readonly fx: number; readonly fy: number; readonly transform: string };
  readonly lidShadow: { readonly cx: number; readonly cy: number; readonly r: number; readonly transform: string };
}

const FRONTS: readonly FrontSpec[] = [
  {
    socket: { cx: 121.786, cy: 84.496, r: 16.003, fx: 133.039, fy: 84.527, transform: 'matrix(0.9998 0.0208 0.0166 -0.7998 -44.9524 149.5433)' },
    lidShadow: { cx: 69.124, cy: 107.529, r: 29.525, transform: 'matrix(1.0336 0 0 1.0336 -1.6792 1.7282)' },
  },
];

function shape0Left(opening: Contour): Contour[][] {
  const iris = [ellipse({ x: 74, y: 86 }, 8, 6)];
  const mask = withHole(superellipse({ x: 74, y: 88 }, 18, 25, 2.3), opening);
  const socket = withHole(superellipse({ x: 78, y: 85 }, 16, 13, 2.2), opening);
  const crease = fitToBox([strokeOutline([{ x: 62, y: 84.6 }, { x: 68, y: 79.6 }, { x: 77, y: 77.4 }, { x: 88, y: 83.4 }], leaf(1.5, 0.8))], { x0: 62, y0: 77, x1: 88, y1: 85 });
  const upper = strokeOutline(
    [{ x: 88.6, y: 86.4 }, { x: 82, y: 81.6 }, { x: 74, y: 80.6 }, { x: 66, y: 82.8 }, { x: 61, y: 86.2 }, { x: 57.5, y: 83.2 }, { x: 55.3, y: 79.4 }],
    (u) => (u < 0.75 ? taper(0.8, 3)(u / 0.75) : 3 * (1 - (u - 0.75) / 0.25) ** 0.8 + 0.05),
  );
  const lower = strokeOutline([{ x: 63.5, y: 88.6 }, { x: 70, y: 92.2 }, { x: 78, y: 92.4 }, { x: 86.5, y: 88.4 }], leaf(0.9, 0.7));
  const lash = fitToBox([upper, lower], { x0: 55, y0: 79, x1: 89, y1: 93 });
  return [iris, mask, socket, crease, lash];
}

function side(k: number, which: 'left' | 'right'): DrawingElement[] {
  const white = WHITES[k]!;
  const front = FRONTS[k]!;
  const [iris, mask, socket, crease, lash] = shape0Left(white.left).map((s) => (which === 'left' ? s : mirrored(s, 100)));
  const t = (text: string): string => (which === 'left' ? text : mirrorMatrix(text));
  const lidPath = which === 'left' ? [white.left] : mirrored([white.left], 100);
  return [
    whiteElement(white, which, { hideoncanvas: true }),
    element({ path: iris!, fill: '#0B1718', colored: false, hideoncanvas: true }),
    element({ path: mask!, fill: 'tone', fromskin: true, hideonthumbs: true }),
    element({
      path: socket!,
      fromskin: true,
      hideonthumbs: true,
      gradient: { type: 'radial', cx: front.socket.cx, cy: front.socket.cy, r: front.socket.r, fx: front.socket.fx, fy: front.socket.fy, transform: t(front.socket.transform), stops: SOCKET_STOPS },
    }),
    element({ path: lidPath, gradient: { type: 'radial', cx: front.lidShadow.cx, cy: front.lidShadow.cy, r: front.lidShadow.r, transform: t(front.lidShadow.transform), stops: LID_SHADOW_STOPS } }),
    element({ path: crease!, fill: 'sd3', fromskin: true }),
    element({ path: lash!, fill: 'tone' }),
  ];
}

export function eyesfrontShapes(): Shape[] {
  return FRONTS.map((_, k) => ({ left: side(k, 'left'), right: side(k, 'right') }));
}
