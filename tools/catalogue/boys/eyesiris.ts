// Boys' irises: radius 6 about (74, 84); the right iris is the left one moved
// 52 to the right, highlights at the same place in both. Eight layers each:
// disc, two fibre layers, pupil base and pupil, three highlights.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { cubic, mapShape, type Contour } from '../geom/path';
import { circle, ellipse, superellipse, throughKnots } from '../geom/prims';
import { add, polar, rotateAbout, translate, type Pt } from '../geom/point';
import { element, type Gradient } from '../shared/elements';
import { sparkle } from '../shared/iris-builder';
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

/**
 * A fibre layer of the default iris: 13 streaks from 1.2 to 5.6 from the
 * centre, curling a little as they run out, a short piece just inside the
 * rim at each streak's angle and one small piece near the centre; every
 * piece a slim lens of two curves.
 */
function defaultFibres(phase: number): Contour[] {
  const r = RADIUS;
  const streaks = Array.from({ length: 13 }, (_, k) => lens(at(0.2 * r, phase + k * (360 / 13) - 90), at(0.93 * r, phase + k * (360 / 13) - 88), 0.085 * r, 0.03 * r));
  const rim = Array.from({ length: 13 }, (_, k) => lens(at(0.94 * r, phase + k * (360 / 13) - 93), at(0.94 * r, phase + k * (360 / 13) - 87), 0.05 * r, -0.04 * r));
  return [...streaks, ...rim, lens(at(0.16 * r, phase - 50), at(0.16 * r, phase - 10), 0.05 * r, -0.05 * r)];
}

/** The default iris, to its fixed radii, fibres and gradients. */
function iris0(): DrawingElement[][] {
  const c = IRIS_LEFT;
  const left: Contour[][] = [
    [circle(c, RADIUS)],
    defaultFibres(0),
    defaultFibres(13),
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

/**
 * What tells one iris from another: its light marks (two layers of the
 * white that fades from the pupil out to the rim), its dark marks (painted
 * as the pupil is: the pupil itself first, then rings, spokes or flecks),
 * and the form of its main highlight.
 */
interface IrisPattern {
  readonly light: readonly [readonly Contour[], readonly Contour[]];
  readonly dark: readonly Contour[];
  readonly main: MainLight;
  /** Half the width of the main highlight. */
  readonly lightSize: number;
}

/** A point `r` from the left iris centre at `deg` degrees (0 right, clockwise on screen). */
const at = (r: number, deg: number): Pt => polar(IRIS_LEFT, r, deg + 90);

/** A slim lens from `a` to `b`, `width` across, bowed `bend` to its left: two cubics. */
function lens(a: Pt, b: Pt, width: number, bend = 0): Contour {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const l = Math.hypot(dx, dy) || 1;
  const n = { x: -dy / l, y: dx / l };
  const side = (t: number, k: number): Pt => ({ x: a.x + dx * t + n.x * (bend + k * width * 0.75), y: a.y + dy * t + n.y * (bend + k * width * 0.75) });
  return { start: a, segs: [cubic(side(0.3, 1), side(0.7, 1), b), cubic(side(0.7, -1), side(0.3, -1), a)] };
}

/** `count` lenses round the centre from radius `r0` to `r1`, the first at `phase` degrees, each turned `twist` degrees along its length. */
const spokes = (count: number, r0: number, r1: number, width: number, phase = 0, twist = 0, bend = 0): Contour[] =>
  Array.from({ length: count }, (_, k) => {
    const deg = phase + (360 * k) / count;
    return lens(at(r0, deg), at(r1, deg + twist), width, bend);
  });

/** A ring between two radii (the inner circle runs the other way, so it is cut out). */
const band = (r0: number, r1: number): Contour[] => [circle(IRIS_LEFT, r1), circle(IRIS_LEFT, r0, true)];

/** A ring whose outer edge rises and falls `count` times between `r1` and `r2` (a collarette), round a hole of radius `r0`. */
function crown(count: number, r0: number, r1: number, r2: number, phase = 0): Contour[] {
  const knots = Array.from({ length: 2 * count }, (_, k) => ({ p: at(k % 2 === 0 ? r2 : r1, phase + (180 * k) / count) }));
  return [throughKnots(knots, 0.9), circle(IRIS_LEFT, r0, true)];
}

/** Small round flecks at the given (radius, degrees) places. */
const flecks = (places: readonly (readonly [number, number, number])[]): Contour[] => places.map(([r, deg, size]) => circle(at(r, deg), size));

const pupil = (r: number): Contour => circle(IRIS_LEFT, r);

/**
 * Irises 1 to 7, each with its own pattern and a pupil of about the
 * default's size: a dark rim round the iris with a light collarette; a
 * light starburst; dark and light flecks; light and dark bands; dark spokes
 * between light ones; a dark, toothed collarette; light arms that swirl out.
 */
const PATTERNS: readonly IrisPattern[] = [
  {
    light: [crown(12, 2.3, 2.9, 3.9), spokes(14, 3.9, 5, 0.32, 13)],
    dark: [pupil(2.25), ...band(5.35, 6)],
    main: 'oval',
    lightSize: 2.4,
  },
  {
    light: [spokes(8, 1.6, 5.1, 1.45, 0, 6), spokes(8, 2, 4, 0.8, 22.5, 6)],
    dark: [pupil(2.3)],
    main: 'sparkle',
    lightSize: 2.3,
  },
  {
    light: [
      flecks([[3.1, 20, 0.55], [3.6, 75, 0.45], [2.9, 140, 0.6], [3.7, 200, 0.5], [3.2, 255, 0.45], [3.5, 320, 0.55], [4.6, 110, 0.4], [4.5, 285, 0.4]]),
      band(2.3, 3.2),
    ],
    dark: [pupil(2.2), ...flecks([[4.4, 40, 0.38], [4.8, 165, 0.34], [4.2, 230, 0.4], [4.9, 300, 0.3], [3.9, 95, 0.28], [4.1, 345, 0.32]]), ...band(5.55, 6)],
    main: 'window',
    lightSize: 2.1,
  },
  {
    light: [band(2.45, 3.75), band(4.55, 5.35)],
    dark: [pupil(2.35), ...band(4, 4.28), ...band(5.65, 6)],
    main: 'oval',
    lightSize: 2.6,
  },
  {
    light: [band(2.1, 2.9), spokes(10, 3, 5.3, 0.7, 18)],
    dark: [pupil(2.1), ...spokes(10, 2.7, 5.8, 0.5, 0)],
    main: 'window',
    lightSize: 2.3,
  },
  {
    light: [spokes(16, 3.5, 5.4, 0.4, 0), band(2.3, 2.8)],
    dark: [...crown(11, 0.01, 2.3, 3, 20).slice(0, 1), ...band(5.7, 6)],
    main: 'oval',
    lightSize: 2.2,
  },
  {
    light: [spokes(7, 2, 5.5, 1, 0, 55, 0.5), spokes(7, 2.4, 4.6, 0.5, 26, 50, 0.3)],
    dark: [pupil(2.3), ...band(5.45, 6)],
    main: 'sparkle',
    lightSize: 2.5,
  },
];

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

function irisFrom(s: IrisPattern): DrawingElement[][] {
  const c = IRIS_LEFT;
  const low = add(c, { x: -2.7, y: 3.5 });
  const beside = add(c, { x: 0.7, y: -1.1 });
  const main = add(c, { x: 2.5, y: -2.7 });
  const size = s.lightSize;
  const mainPath =
    s.main === 'sparkle'
      ? [sparkle(main, size * 1.3)]
      : s.main === 'window'
        ? mapShape([superellipse(main, size, size * 0.8, 4)], rotateAbout(-12, main))
        : tilted(main, size, size * 0.7, -38);
  const left: Contour[][] = [
    [circle(c, RADIUS)],
    [...s.light[0]],
    [...s.light[1]],
    [...s.dark],
    [...s.dark],
    [circle(low, 0.95)],
    tilted(beside, 1.3, 0.75, -40),
    mainPath,
  ];
  const lines = [across(low, 0.95), across(beside, 1.3), across(main, size)];
  return (['left', 'right'] as const).map((which) => {
    const dx = which === 'left' ? 0 : SHIFT;
    // The light marks fade from the pupil out to the rim, in canvas numbers.
    const fibre: Gradient = { type: 'radial', cx: c.x + dx, cy: c.y, r: 5.92, stops: FADE };
    const lights = lines.map(([x1, y1, x2, y2]): Gradient => ({ type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: BACK } : {}), stops: FADE }));
    return layered(left.map((p) => mapShape(p, translate(dx, 0))), [fibre, fibre], lights);
  });
}


export function eyesirisShapes(): Shape[] {
  return [iris0(), ...PATTERNS.map(irisFrom)].map(([left, right]) => ({ left: left!, right: right! }));
}
