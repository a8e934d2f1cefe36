// Boys' irises: radius 6 about (74, 84); the right iris is the left one moved
// 52 to the right, highlights at the same place in both.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, ellipse } from '../geom/prims';
import { rotateAbout, translate } from '../geom/point';
import { element, type Gradient } from '../shared/elements';
import { fibres } from '../shared/iris-builder';
import { IRIS_LEFT } from './anatomy';

const FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]] as const;

function layers(): Contour[][] {
  const c = IRIS_LEFT;
  const tilted = (cx: number, cy: number, rx: number, ry: number, deg: number) => mapShape([ellipse({ x: cx, y: cy }, rx, ry)], rotateAbout(deg, { x: cx, y: cy }));
  return [
    [circle(c, 6)],
    fibres({ centre: c, radius: 6, count: 13, phase: 0 }),
    fibres({ centre: c, radius: 6, count: 13, phase: 13 }),
    [circle(c, 2.353)],
    [circle(c, 2.353)],
    [circle({ x: c.x - 2.74, y: c.y + 3.56 }, 0.98)],
    tilted(c.x + 0.7, c.y - 1.1, 1.4, 0.8, -40),
    tilted(c.x + 2.45, c.y - 2.75, 2.7, 1.9, -38),
  ];
}

const FIBRES: { readonly [side: string]: readonly Gradient[] } = {
  left: [
    { type: 'radial', cx: -568.659, cy: -521.042, r: 59.751, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 141.2814 119.9893)', stops: FADE },
    { type: 'radial', cx: -582.838, cy: -519.099, r: 59.745, transform: 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 131.1134 135.9855)', stops: FADE },
  ],
  right: [
    { type: 'radial', cx: -568.654, cy: -521.042, r: 59.752, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 193.2804 119.9894)', stops: FADE },
    { type: 'radial', cx: -582.833, cy: -519.102, r: 59.747, transform: 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 183.1126 135.9856)', stops: FADE },
  ],
};

/** Highlight gradients in the right eye's coordinates; the left side moves them 52 to the left. */
const HIGHLIGHTS = [
  [122.67, 88.268, 123.606, 87.152],
  [127.212, 82.296, 126.463, 83.189],
  [129.636, 79.822, 127.91, 81.879],
] as const;

export function eyesirisShapes(): Shape[] {
  const left = layers();
  const right = left.map((s) => mapShape(s, translate(52, 0)));
  const side = (paths: Contour[][], which: 'left' | 'right') => {
    const highlight = (i: number, opacity: number) => {
      const [x1, y1, x2, y2] = HIGHLIGHTS[i]!;
      return element({
        path: paths[5 + i]!,
        opacity,
        gradient: { type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: 'matrix(1 0 0 1 -52 0)' } : {}), stops: FADE },
      });
    };
    return [
      element({ path: paths[0]!, fill: 'tone' }),
      element({ path: paths[1]!, opacity: 0.7, gradient: FIBRES[which]![0]! }),
      element({ path: paths[2]!, opacity: 0.4, gradient: FIBRES[which]![1]! }),
      element({ path: paths[3]!, fill: 'tone' }),
      element({ path: paths[4]!, fill: '#000000', colored: false, opacity: 0.9 }),
      highlight(0, 0.5),
      highlight(1, 0.5),
      highlight(2, 0.75),
    ];
  };
  return [{ left: side(left, 'left'), right: side(right, 'right') }];
}
