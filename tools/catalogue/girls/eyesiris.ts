// Girls' irises: disc, two fibre layers, pupil, three catch-lights. The
// right iris is the left one moved 50 to the right, catch-lights included.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, ellipse } from '../geom/prims';
import { rotateAbout, translate } from '../geom/point';
import { element } from '../shared/elements';
import { fibres } from '../shared/iris-builder';
import { IRIS_LEFT } from './anatomy';

const WHITE_FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]] as const;
const FIBRE_FADE = [[0, '#ffffff', 0.8], [1, '#ffffff', 0]] as const;

function layers(): Contour[][] {
  const c = IRIS_LEFT;
  const tilt = (shape: Contour[], deg: number, at: { x: number; y: number }) => mapShape(shape, rotateAbout(deg, at));
  return [
    [circle(c, 9)],
    fibres({ centre: c, radius: 8, count: 13, phase: 0 }),
    fibres({ centre: c, radius: 8, count: 13, phase: 360 / 26 }),
    [circle(c, 3)],
    [circle(c, 3)],
    [ellipse({ x: 71.5, y: 92 }, 1.5, 1)],
    tilt([ellipse({ x: 76, y: 85.5 }, 2, 1.5)], -35, { x: 76, y: 85.5 }),
    tilt([ellipse({ x: 78.5, y: 83 }, 3.5, 3)], -30, { x: 78.5, y: 83 }),
  ];
}

export function eyesirisShapes(): Shape[] {
  const left = layers();
  const right = left.map((s) => mapShape(s, translate(50, 0)));
  const side = (paths: Contour[][], which: 'left' | 'right') => {
    const l = which === 'left';
    return [
      element({ path: paths[0]!, fill: 'tone' }),
      element({
        path: paths[1]!,
        gradient: l
          ? { type: 'radial', cx: -558.588, cy: -490.918, r: 84.646, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 140.5478 120.3577)', stops: FIBRE_FADE }
          : { type: 'radial', cx: -578.76, cy: -490.73, r: 84.646, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 192.4794 119.8404)', stops: FIBRE_FADE },
      }),
      element({
        path: paths[2]!,
        gradient: l
          ? { type: 'radial', cx: -565.337, cy: -492.691, r: 84.644, transform: 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 130.3774 136.3533)', stops: FIBRE_FADE }
          : { type: 'radial', cx: -584.778, cy: -487.329, r: 84.644, transform: 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 182.3104 135.839)', stops: FIBRE_FADE },
      }),
      element({ path: paths[3]!, fill: 'tone' }),
      element({ path: paths[4]!, fill: '#000000', colored: false, opacity: 0.9 }),
      element({
        path: paths[5]!,
        opacity: 0.5,
        gradient: l
          ? { type: 'linear', x1: 122.283, y1: 93.047, x2: 123.61, y2: 91.466, transform: 'matrix(1 0 0 1 -52 0)', stops: WHITE_FADE }
          : { type: 'linear', x1: 120.284, y1: 93.047, x2: 121.611, y2: 91.467, stops: WHITE_FADE },
      }),
      element({
        path: paths[6]!,
        opacity: 0.5,
        gradient: { type: 'linear', x1: 127, y1: 85, x2: 125, y2: 87, ...(l ? { transform: 'matrix(1 0 0 1 -50 0)' } : {}), stops: WHITE_FADE },
      }),
      element({
        path: paths[7]!,
        opacity: 0.75,
        gradient: { type: 'linear', x1: 130, y1: 81, x2: 126, y2: 85, ...(l ? { transform: 'matrix(1 0 0 1 -50 0)' } : {}), stops: WHITE_FADE },
      }),
    ];
  };
  return [{ left: side(left, 'left'), right: side(right, 'right') }];
}
