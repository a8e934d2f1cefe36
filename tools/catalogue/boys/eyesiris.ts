// Boys' irises: radius 6 about (74, 84); the right iris is the left one moved
// 52 to the right, highlights at the same place in both. Eight layers each:
// disc, two fibre layers, pupil base and pupil, three highlights.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, ellipse, superellipse } from '../geom/prims';
import { add, polar, rotateAbout, translate, type Pt } from '../geom/point';
import { leaf, strokeOutline } from '../geom/stroke';
import { element, type Gradient } from '../shared/elements';
import { fibres, sparkle } from '../shared/iris-builder';
import { IRIS_LEFT } from './anatomy';

const FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]] as const;
/** How far the right iris lies from the left one. */
const SHIFT = 52;
/** The left side's highlight gradients are written in right-eye numbers and moved back. */
const BACK = `matrix(1 0 0 1 -${SHIFT} 0)`;
const RADIUS = 6;

const tilted = (c: Pt, rx: number, ry: number, deg: number): Contour[] => mapShape([ellipse(c, rx, ry)], rotateAbout(deg, c));

/** The eight elements of one side from its outlines and gradients. */
function layered(paths: readonly Contour[][], fibre: readonly [Gradient, Gradient], light: readonly Gradient[]): DrawingElement[] {
  return [
    element({ path: paths[0]!, fill: 'tone' }),
    element({ path: paths[1]!, opacity: 0.7, gradient: fibre[0] }),
    element({ path: paths[2]!, opacity: 0.4, gradient: fibre[1] }),
    element({ path: paths[3]!, fill: 'tone' }),
    element({ path: paths[4]!, fill: '#000000', colored: false, opacity: 0.9 }),
    element({ path: paths[5]!, opacity: 0.5, gradient: light[0]! }),
    element({ path: paths[6]!, opacity: 0.5, gradient: light[1]! }),
    element({ path: paths[7]!, opacity: 0.75, gradient: light[2]! }),
  ];
}

const FIBRES_0: { readonly left: readonly [Gradient, Gradient]; readonly right: readonly [Gradient, Gradient] } = {
  left: [
    { type: 'radial', cx: -568.659, cy: -521.042, r: 59.751, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 141.2814 119.9893)', stops: FADE },
    { type: 'radial', cx: -582.838, cy: -519.099, r: 59.745, transform: 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 131.1134 135.9855)', stops: FADE },
  ],
  right: [
    { type: 'radial', cx: -568.654, cy: -521.042, r: 59.752, transform: 'matrix(0.096 -0.0248 0.0245 0.0961 193.2804 119.9894)', stops: FADE },
    { type: 'radial', cx: -582.833, cy: -519.102, r: 59.747, transform: 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 183.1126 135.9856)', stops: FADE },
  ],
};

/** Highlight gradients of the default iris in the right eye's coordinates. */
const HIGHLIGHTS_0 = [
  [122.67, 88.268, 123.606, 87.152],
  [127.212, 82.296, 126.463, 83.189],
  [129.636, 79.822, 127.91, 81.879],
] as const;

/** The default iris, to its fixed radii, fibres and gradients. */
function iris0(): DrawingElement[][] {
  const c = IRIS_LEFT;
  const left: Contour[][] = [
    [circle(c, RADIUS)],
    fibres({ centre: c, radius: RADIUS, count: 13, phase: 0 }),
    fibres({ centre: c, radius: RADIUS, count: 13, phase: 13 }),
    [circle(c, 2.353)],
    [circle(c, 2.353)],
    [circle({ x: c.x - 2.74, y: c.y + 3.56 }, 0.98)],
    tilted({ x: c.x + 0.7, y: c.y - 1.1 }, 1.4, 0.8, -40),
    tilted({ x: c.x + 2.45, y: c.y - 2.75 }, 2.7, 1.9, -38),
  ];
  return (['left', 'right'] as const).map((which) => {
    const paths = which === 'left' ? left : left.map((s) => mapShape(s, translate(SHIFT, 0)));
    const lights = HIGHLIGHTS_0.map(([x1, y1, x2, y2]): Gradient => ({ type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: BACK } : {}), stops: FADE }));
    return layered(paths, FIBRES_0[which], lights);
  });
}

type MainLight = 'oval' | 'window' | 'sparkle';

interface IrisDesign {
  /** Half width and half height of the pupil. */
  readonly pupil: readonly [number, number];
  /** Streaks per fibre layer. */
  readonly fibres: number;
  /** Fibre width as a share of the default. */
  readonly fibreWeight: number;
  readonly light: MainLight;
  /** Half the width of the main highlight. */
  readonly lightSize: number;
}

/**
 * A gradient line across a highlight from just up and right of its centre
 * (opaque) to past its lower left edge (clear), in right-eye numbers.
 */
function across(c: Pt, size: number): readonly [number, number, number, number] {
  const x1 = c.x + SHIFT + 0.4 * size;
  const y1 = c.y - 0.4 * size;
  const run = (1.6 * size) / Math.SQRT2;
  return [x1, y1, x1 - run, y1 + run];
}

/**
 * A fibre layer in the default's layout (a streak from near the pupil to
 * near the rim and a short piece inside the rim at each angle, one small
 * piece near the centre), the streaks `weight` times the default's width.
 */
function fibreLayer(c: Pt, count: number, phase: number, weight: number): Contour[] {
  const r = RADIUS;
  const step = 360 / count;
  const out: Contour[] = [];
  for (let k = 0; k < count; k += 1) {
    const a = phase + k * step;
    out.push(strokeOutline([polar(c, 0.2 * r, a), polar(c, 0.55 * r, a + 4), polar(c, 0.93 * r, a + 2)], leaf(0.085 * r * weight, 0.8), 3));
  }
  for (let k = 0; k < count; k += 1) {
    const a = phase + k * step;
    out.push(strokeOutline([polar(c, 0.94 * r, a - 3), polar(c, 0.975 * r, a), polar(c, 0.94 * r, a + 3)], leaf(0.05 * r * weight), 3));
  }
  out.push(strokeOutline([polar(c, 0.16 * r, phase + 40), polar(c, 0.22 * r, phase + 60), polar(c, 0.16 * r, phase + 80)], leaf(0.05 * r), 3));
  return out;
}

function irisFrom(s: IrisDesign): DrawingElement[][] {
  const c = IRIS_LEFT;
  const [px, py] = s.pupil;
  const low = add(c, { x: -2.7, y: 3.5 });
  const beside = add(c, { x: Math.max(0.7, px * 0.3), y: -Math.max(1.1, py * 0.45) });
  const main = add(c, { x: 2.5, y: -2.7 });
  const size = s.lightSize;
  const mainPath =
    s.light === 'sparkle'
      ? [sparkle(main, size * 1.3)]
      : s.light === 'window'
        ? mapShape([superellipse(main, size, size * 0.8, 4)], rotateAbout(-12, main))
        : tilted(main, size, size * 0.7, -38);
  const left: Contour[][] = [
    [circle(c, RADIUS)],
    fibreLayer(c, s.fibres, 0, s.fibreWeight),
    fibreLayer(c, s.fibres, 180 / s.fibres, s.fibreWeight),
    [ellipse(c, px, py)],
    [ellipse(c, px, py)],
    [circle(low, 0.95)],
    tilted(beside, 1.3, 0.75, -40),
    mainPath,
  ];
  const lines = [across(low, 0.95), across(beside, 1.3), across(main, size)];
  return (['left', 'right'] as const).map((which) => {
    const dx = which === 'left' ? 0 : SHIFT;
    // Fibres lit from the pupil out to the rim, in canvas numbers.
    const fibre: Gradient = { type: 'radial', cx: c.x + dx, cy: c.y, r: 5.92, stops: FADE };
    const lights = lines.map(([x1, y1, x2, y2]): Gradient => ({ type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: BACK } : {}), stops: FADE }));
    return layered(left.map((p) => mapShape(p, translate(dx, 0))), [fibre, fibre], lights);
  });
}

/**
 * Irises 1 to 7: wide pupil; pinpoint pupil with dense fibres; bold
 * starburst; glossy with a large highlight; window highlight; fine even
 * fibres with a small pupil; a star-shaped glint.
 */
const LATER: readonly IrisDesign[] = [
  { pupil: [3.2, 3.2], fibres: 13, fibreWeight: 1, light: 'oval', lightSize: 2.4 },
  { pupil: [1.5, 1.5], fibres: 18, fibreWeight: 0.9, light: 'oval', lightSize: 2.6 },
  { pupil: [2.2, 2.2], fibres: 9, fibreWeight: 1.5, light: 'oval', lightSize: 2.5 },
  { pupil: [2.5, 2.5], fibres: 13, fibreWeight: 1, light: 'oval', lightSize: 3.1 },
  { pupil: [2.4, 2.4], fibres: 14, fibreWeight: 1, light: 'window', lightSize: 2.2 },
  { pupil: [1.9, 1.9], fibres: 16, fibreWeight: 0.8, light: 'oval', lightSize: 2 },
  { pupil: [2.4, 2.4], fibres: 12, fibreWeight: 1.2, light: 'sparkle', lightSize: 2.4 },
];

export function eyesirisShapes(): Shape[] {
  return [iris0(), ...LATER.map(irisFrom)].map(([left, right]) => ({ left: left!, right: right! }));
}
