// Girls' irises: disc, two fibre layers, pupil base and pupil, three
// catch-lights. The right iris is the left one moved 50 to the right,
// catch-lights included, so the lights sit up and to the right in both eyes.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, ellipse } from '../geom/prims';
import { add, rotateAbout, translate, type Pt } from '../geom/point';
import { element, type Gradient } from '../shared/elements';
import { fibres, sparkle } from '../shared/iris-builder';
import { IRIS_LEFT } from './anatomy';
import { heart, leanFibres } from './eyes-iris-art';

const WHITE_FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]] as const;
const FIBRE_FADE = [[0, '#ffffff', 0.8], [1, '#ffffff', 0]] as const;
/** How far the right iris lies from the left one. */
const SHIFT = 50;
/** The left side's catch-light gradients are written in right-eye numbers and moved back. */
const BACK = `matrix(1 0 0 1 -${SHIFT} 0)`;

type Catch = 'round' | 'sparkle' | 'heart';

interface IrisDesign {
  /** Radius of the disc. */
  readonly radius: number;
  /** Half width and half height of the pupil. */
  readonly pupil: readonly [number, number];
  /** Streaks per fibre layer. */
  readonly fibres: number;
  /** Outline of the main catch-light, and its size (half its width). */
  readonly light: Catch;
  readonly lightSize: number;
}

/** One catch-light: its outline (left eye) and its gradient line in right-eye numbers. */
interface Light {
  readonly path: Contour[];
  readonly line: readonly [number, number, number, number];
}

const tilted = (c: Pt, rx: number, ry: number, deg: number): Contour[] => mapShape([ellipse(c, rx, ry)], rotateAbout(deg, c));

/**
 * A gradient line across a light from just up and right of its centre
 * (opaque) to past its lower left edge (clear), at most 6 long, in
 * right-eye numbers: most of the light stays bright.
 */
function across(c: Pt, size: number): Light['line'] {
  const x1 = c.x + SHIFT + 0.3 * size;
  const y1 = c.y - 0.3 * size;
  const run = Math.min(6, 2 * size) / Math.SQRT2;
  return [x1, y1, x1 - run, y1 + run];
}

function lights(s: IrisDesign): Light[] {
  const c = IRIS_LEFT;
  const k = s.radius / 9;
  const low = add(c, { x: -3.6 * k, y: 4.9 * k });
  // Low enough to show under the upper lid of the narrower eyes.
  const main = add(c, { x: 3.5 * k, y: -2.5 * k });
  const beside = add(c, { x: -2.2 * k - 0.3 * (s.pupil[0] - 3), y: -1.9 * k - 0.3 * (s.pupil[1] - 3) });
  const size = s.lightSize;
  const mainPath = s.light === 'sparkle' ? [sparkle(main, size * 1.25)] : s.light === 'heart' ? [heart(main, size * 2)] : tilted(main, size, size * 0.86, -30);
  return [
    { path: [ellipse(low, 1.5 * k, 1 * k)], line: across(low, 1.5 * k) },
    { path: tilted(beside, 1.4 * k, 1 * k, -35), line: across(beside, 1.2 * k) },
    { path: mainPath, line: across(main, size) },
  ];
}

/** The default iris, to its fixed radii, fibres and gradients. */
function iris0(): DrawingElement[][] {
  const c = IRIS_LEFT;
  const tilt = (shape: Contour[], deg: number, at: Pt) => mapShape(shape, rotateAbout(deg, at));
  const paths: Contour[][] = [
    [circle(c, 9)],
    fibres({ centre: c, radius: 8, count: 13, phase: 0 }),
    fibres({ centre: c, radius: 8, count: 13, phase: 360 / 26 }),
    [circle(c, 3)],
    [circle(c, 3)],
    [ellipse({ x: 71.5, y: 92 }, 1.5, 1)],
    tilt([ellipse({ x: 76, y: 85.5 }, 2, 1.5)], -35, { x: 76, y: 85.5 }),
    tilt([ellipse({ x: 78.5, y: 83 }, 3.5, 3)], -30, { x: 78.5, y: 83 }),
  ];
  const right = paths.map((s) => mapShape(s, translate(SHIFT, 0)));
  const fibre = (which: 'left' | 'right'): Gradient[] =>
    which === 'left'
      ? [
          { type: 'radial', cx: -558.588, cy: -490.918, r: 84.646, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 140.5478 120.3577)', stops: FIBRE_FADE },
          { type: 'radial', cx: -565.337, cy: -492.691, r: 84.644, transform: 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 130.3774 136.3533)', stops: FIBRE_FADE },
        ]
      : [
          { type: 'radial', cx: -578.76, cy: -490.73, r: 84.646, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 192.4794 119.8404)', stops: FIBRE_FADE },
          { type: 'radial', cx: -584.778, cy: -487.329, r: 84.644, transform: 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 182.3104 135.839)', stops: FIBRE_FADE },
        ];
  const light = (which: 'left' | 'right'): Gradient[] => [
    which === 'left'
      ? { type: 'linear', x1: 122.283, y1: 93.047, x2: 123.61, y2: 91.466, transform: 'matrix(1 0 0 1 -52 0)', stops: WHITE_FADE }
      : { type: 'linear', x1: 120.284, y1: 93.047, x2: 121.611, y2: 91.467, stops: WHITE_FADE },
    { type: 'linear', x1: 127, y1: 85, x2: 125, y2: 87, ...(which === 'left' ? { transform: BACK } : {}), stops: WHITE_FADE },
    { type: 'linear', x1: 130, y1: 81, x2: 126, y2: 85, ...(which === 'left' ? { transform: BACK } : {}), stops: WHITE_FADE },
  ];
  return (['left', 'right'] as const).map((which) => layered(which === 'left' ? paths : right, fibre(which), light(which)));
}

/** The eight elements of one side from its outlines and gradients. */
function layered(paths: Contour[][], fibre: Gradient[], light: Gradient[]): DrawingElement[] {
  return [
    element({ path: paths[0]!, fill: 'tone' }),
    element({ path: paths[1]!, gradient: fibre[0]! }),
    element({ path: paths[2]!, gradient: fibre[1]! }),
    element({ path: paths[3]!, fill: 'tone' }),
    element({ path: paths[4]!, fill: '#000000', colored: false, opacity: 0.9 }),
    element({ path: paths[5]!, opacity: 0.5, gradient: light[0]! }),
    element({ path: paths[6]!, opacity: 0.5, gradient: light[1]! }),
    element({ path: paths[7]!, opacity: 0.75, gradient: light[2]! }),
  ];
}

/** A later iris: fibres lit from the pupil out to the rim, gradients in canvas numbers. */
function irisFrom(s: IrisDesign): DrawingElement[][] {
  const c = IRIS_LEFT;
  const r = s.radius;
  const [px, py] = s.pupil;
  const ls = lights(s);
  const paths: Contour[][] = [
    [circle(c, r)],
    leanFibres(c, r - 1, s.fibres, 0),
    leanFibres(c, r - 1, s.fibres, 180 / s.fibres),
    [ellipse(c, px, py)],
    [ellipse(c, px, py)],
    ...ls.map((l) => l.path),
  ];
  return (['left', 'right'] as const).map((which) => {
    const dx = which === 'left' ? 0 : SHIFT;
    const fibre: Gradient = { type: 'radial', cx: c.x + dx, cy: c.y, r: r - 0.6, stops: FIBRE_FADE };
    const light = ls.map(({ line: [x1, y1, x2, y2] }): Gradient => ({ type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: BACK } : {}), stops: WHITE_FADE }));
    return layered(paths.map((p) => mapShape(p, translate(dx, 0))), [fibre, fibre], light);
  });
}

/** Irises 1 to 7: large, dilated, starburst with a sparkle, doll-sized, heart light, cat's slit, bright sparkle. */
const LATER: readonly IrisDesign[] = [
  { radius: 9.5, pupil: [3.2, 3.2], fibres: 15, light: 'round', lightSize: 4 },
  { radius: 8.5, pupil: [4.3, 4.3], fibres: 12, light: 'round', lightSize: 3.2 },
  { radius: 9, pupil: [2.5, 2.5], fibres: 18, light: 'sparkle', lightSize: 3.4 },
  { radius: 10, pupil: [3.6, 3.6], fibres: 16, light: 'round', lightSize: 4.6 },
  { radius: 9, pupil: [3, 3], fibres: 13, light: 'heart', lightSize: 2.8 },
  { radius: 9, pupil: [1.3, 4], fibres: 14, light: 'round', lightSize: 3 },
  { radius: 9.5, pupil: [3, 3], fibres: 14, light: 'sparkle', lightSize: 4.2 },
];

export function eyesirisShapes(): Shape[] {
  return [iris0(), ...LATER.map(irisFrom)].map(([left, right]) => ({ left: left!, right: right! }));
}
