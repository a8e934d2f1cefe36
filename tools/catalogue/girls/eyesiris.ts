// Girls' irises: disc, two fibre layers, pupil base and pupil, three
// catch-lights. The right iris is the left one moved 50 to the right,
// catch-lights included, so the lights sit up and to the right in both eyes.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { circle, ellipse } from '../geom/prims';
import { add, polar, rotateAbout, translate, type Pt } from '../geom/point';
import { element, type Gradient } from '../shared/elements';
import { fibres, sparkle } from '../shared/iris-builder';
import { IRIS_LEFT } from './anatomy';
import { brokenRing, collarette, flecks, heart, lens, lowerCrescent, petals, slitGlow, spokes } from './eyes-iris-art';

const WHITE_FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]] as const;
const FIBRE_FADE = [[0, '#ffffff', 0.8], [1, '#ffffff', 0]] as const;
/** How far the right iris lies from the left one. */
const SHIFT = 50;
/** The left side's catch-light gradients are written in right-eye numbers and moved back. */
const BACK = `matrix(1 0 0 1 -${SHIFT} 0)`;

type Catch = 'round' | 'sparkle' | 'heart';

/** What one white fibre layer draws, and where its glow (the fading white gradient) is centred and how far it reaches. */
interface Pattern {
  readonly pieces: (c: Pt, r: number) => Contour[];
  /** Centre of the glow relative to the iris centre, in disc radii, and its reach in disc radii. */
  readonly glow: readonly [dx: number, dy: number, reach: number];
}

interface IrisDesign {
  /** Radius of the disc. */
  readonly radius: number;
  /** Half width and half height of the pupil. */
  readonly pupil: readonly [number, number];
  /** The two fibre layers. */
  readonly patterns: readonly [Pattern, Pattern];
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

/** The default iris, to its given numbers. */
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

/** A later iris: its two light patterns over the disc, gradients in canvas numbers. */
function irisFrom(s: IrisDesign): DrawingElement[][] {
  const c = IRIS_LEFT;
  const r = s.radius;
  const [px, py] = s.pupil;
  const ls = lights(s);
  const paths: Contour[][] = [
    [circle(c, r)],
    s.patterns[0].pieces(c, r),
    s.patterns[1].pieces(c, r),
    [ellipse(c, px, py)],
    [ellipse(c, px, py)],
    ...ls.map((l) => l.path),
  ];
  return (['left', 'right'] as const).map((which) => {
    const dx = which === 'left' ? 0 : SHIFT;
    const glows = s.patterns.map(({ glow: [gx, gy, reach] }): Gradient => ({ type: 'radial', cx: c.x + dx + gx * r, cy: c.y + gy * r, r: reach * r, stops: FIBRE_FADE }));
    const light = ls.map(({ line: [x1, y1, x2, y2] }): Gradient => ({ type: 'linear', x1, y1, x2, y2, ...(which === 'left' ? { transform: BACK } : {}), stops: WHITE_FADE }));
    return layered(paths.map((p) => mapShape(p, translate(dx, 0))), glows, light);
  });
}

const CENTRED = [0, 0, 0.95] as const;

/**
 * Irises 1 to 7, each with a pattern of its own, and disc sizes spread from
 * 8 to 10 so that no two discs nearly coincide either.
 */
const LATER: readonly IrisDesign[] = [
  // 1: sunburst: a jagged collarette round the pupil and fine long spokes out to the rim.
  { radius: 9.95, pupil: [3, 3], light: 'round', lightSize: 4,
    patterns: [
      { pieces: (c) => collarette(c, 5.4, 3.5, 14), glow: [0, 0, 0.75] },
      { pieces: (c, r) => spokes(c, 4.6, 0.93 * r, 28, 0.42, 6, 4), glow: [0, 0, 1.1] },
    ] },
  // 2: ringed: a broken ring along the rim and another half way in; the pupil wide.
  { radius: 8.25, pupil: [3.4, 3.4], light: 'sparkle', lightSize: 3.2,
    patterns: [
      { pieces: (c, r) => brokenRing(c, 0.84 * r, 0.75, 12, 0.72, 8), glow: [0, 0, 2] },
      { pieces: (c, r) => brokenRing(c, 0.58 * r, 0.6, 9, 0.62, 0), glow: [0, 0, 1.5] },
    ] },
  // 3: flower: eight broad petals round a small pupil, thin spokes between them.
  { radius: 9.3, pupil: [2.5, 2.5], light: 'round', lightSize: 3.4,
    patterns: [
      { pieces: (c, r) => petals(c, 2.6, 0.86 * r, 8, 2.3, 22.5), glow: [0, 0, 1] },
      { pieces: (c, r) => spokes(c, 3, 0.93 * r, 8, 0.5, 0), glow: CENTRED },
    ] },
  // 4: flecked: small flecks scattered in two bands, a heart-shaped light.
  { radius: 8.7, pupil: [3, 3], light: 'heart', lightSize: 2.8,
    patterns: [
      { pieces: (c, r) => flecks(c, 0.6 * r, 0.88 * r, 18, 0.55, 7), glow: [0, 0, 1.5] },
      { pieces: (c, r) => flecks(c, 0.36 * r, 0.52 * r, 10, 0.42, 11), glow: [0, 0, 1] },
    ] },
  // 5: central burst: a bright star round the pupil and a fine ring at the rim.
  { radius: 9.62, pupil: [2.7, 2.7], light: 'round', lightSize: 3,
    patterns: [
      { pieces: (c) => collarette(c, 6.2, 3.9, 10, 18), glow: [0, 0, 0.8] },
      { pieces: (c, r) => brokenRing(c, 0.93 * r, 0.5, 16, 0.8, 0), glow: [0, 0, 2.4] },
    ] },
  // 6: cat's eye: a slit pupil in an upright glow, streaks fanning out to both sides.
  { radius: 8.02, pupil: [1.3, 4.2], light: 'round', lightSize: 2.8,
    patterns: [
      { pieces: (c) => slitGlow(c, 3.3, 6.6, [1.3, 4.2]), glow: [0, 0, 0.85] },
      { pieces: (c, r) => [...fan(c, r, 0), ...fan(c, r, 180)], glow: [0, 0, 1.1] },
    ] },
  // 7: glassy: the lower half lit like glass, a fine ring round the pupil.
  { radius: 8.5, pupil: [3.2, 3.2], light: 'sparkle', lightSize: 3.8,
    patterns: [
      { pieces: (c, r) => lowerCrescent(c, 0.94 * r, 0.78 * r), glow: [0, 0.85, 0.95] },
      { pieces: (c, r) => brokenRing(c, 0.6 * r, 0.45, 3, 0.9, 100), glow: [0, 0, 1.2] },
    ] },
];

/** Streaks fanning out from a slit pupil towards one side (0 the right, 180 the left). */
function fan(c: Pt, r: number, towards: number): Contour[] {
  return [-50, -30, -12, 0, 12, 30, 50].map((d) => lens(polar(c, 1.8, towards + d), polar(c, 0.9 * r, towards + d * 1.1), 0.5));
}

export function eyesirisShapes(): Shape[] {
  return [iris0(), ...LATER.map(irisFrom)].map(([left, right]) => ({ left: left!, right: right! }));
}
