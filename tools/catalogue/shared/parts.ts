// Elements that stand in many shapes of both catalogues, each built once:
// the point element, the no-part icons, the placeholder path, the figure
// silhouette and the backdrop square. Their paths are written in the shared
// path style whatever zone draws them, so that they read the same in every
// zone.
import type { DrawingElement } from '../../../www/js/avatar/catalogue-format';
import { SHARED_PATH_STYLE } from '../geom/num';
import { PathWriter, cubic, line, toPathData, type Contour, type Seg } from '../geom/path';
import { circle, fitToBox, smoothClosed } from '../geom/prims';
import { add, mul, type Pt } from '../geom/point';
import { element } from './elements';

const CENTRE: Pt = { x: 100, y: 100 };

/** A closed path of four coincident points at (100, 18.13): draws nothing, carries a sprite position. */
export const POINT_PATH = new PathWriter().M(100, 18.13).L(100, 18.13).L(100, 18.13).L(100, 18.13).z().toString();

/** The point element of a no-part shape (its sprite position is added by the zone). */
export function pointElement(): DrawingElement {
  return element({ path: POINT_PATH, fill: 'tone', hideonthumbs: true });
}

/**
 * The cross of the no-part icon: two diagonal bars with rounded ends, one
 * contour, fitting a square of side 0.857 R about the centre.
 */
function iconCross(r: number): Contour {
  const half = 0.857 * r * 0.5; // half the side of the square the cross fits
  const h = 0.075 * r; // half the bar thickness
  const reach = (half - h) * Math.SQRT2; // distance of each rounded end's centre from the middle
  const segs: Seg[] = [];
  // Arms along the diagonals, clockwise on screen from the lower right.
  const arms = [45, 135, 225, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return { d: { x: Math.cos(a), y: Math.sin(a) }, n: { x: -Math.sin(a), y: Math.cos(a) } };
  });
  const inner = (i: number): Pt => {
    // Corner between arm i and arm i+1 where their edges meet: on the bisector, h*sqrt2 from the centre.
    const a = ((45 + 90 * i + 45) * Math.PI) / 180;
    return add(CENTRE, { x: h * Math.SQRT2 * Math.cos(a), y: h * Math.SQRT2 * Math.sin(a) });
  };
  const k = 0.5522847498307936 * h;
  let start: Pt | null = null;
  arms.forEach((arm, i) => {
    const end = add(CENTRE, mul(arm.d, reach));
    const rightEdge = add(end, mul(arm.n, -h)); // edge on the side of the previous corner
    const tip = add(end, mul(arm.d, h));
    const leftEdge = add(end, mul(arm.n, h));
    if (start === null) start = inner((i + 3) % 4);
    segs.push(line(rightEdge));
    segs.push(cubic(add(rightEdge, mul(arm.d, k)), add(tip, mul(arm.n, -k)), tip));
    segs.push(cubic(add(tip, mul(arm.n, k)), add(leftEdge, mul(arm.d, k)), leftEdge));
    segs.push(line(inner(i)));
  });
  // The last segment returns to the start corner: z closes it.
  segs.pop();
  return { start: start!, segs };
}

/** The no-part icon's three pieces: cross and outer circle clockwise, inner circle reversed. */
export function noPartIconPath(r: number): Contour[] {
  return [iconCross(r), circle(CENTRE, r), circle(CENTRE, 0.786 * r, true)];
}

export function noPartIcon(r: number, fill: 'sd1' | 'tone'): DrawingElement {
  return element({ path: toPathData(noPartIconPath(r), SHARED_PATH_STYLE), fill, hideoncanvas: true });
}

/** The 1 by 1 square under the face that stands for "no back hair". */
export const PLACEHOLDER_PATH = new PathWriter().M(99.5, 99.5).H(100.5).V(100.5).H(99.5).z().toString();

export function placeholderElement(): DrawingElement {
  return element({ path: PLACEHOLDER_PATH, fill: 'tone' });
}

/** The backdrop square, 25 units beyond each edge of the canvas. */
export const BACKDROP_SQUARE_PATH = new PathWriter().M(-25, -25).H(225).V(225).H(-25).z().toString();

export function backdropSquare(): DrawingElement {
  return element({ path: BACKDROP_SQUARE_PATH, fill: 'tone' });
}

/** Head, neck and shoulders in one outline, x 2.9 to 196.9, y 0.9 to 227. */
function silhouetteContour(): Contour {
  // Right half from the crown down to the shoulder, mirrored for the left half.
  const right: Pt[] = [
    { x: 100, y: 0 }, { x: 136, y: 9 }, { x: 158, y: 36 }, { x: 162, y: 70 }, { x: 156, y: 110 },
    { x: 142, y: 140 }, { x: 128, y: 156 }, { x: 127, y: 168 }, { x: 150, y: 178 }, { x: 182, y: 192 },
    { x: 196, y: 212 }, { x: 198, y: 228 },
  ];
  const left = right.slice(1, -1).reverse().map((p) => ({ x: 200 - p.x, y: p.y }));
  const pts = [...right, { x: 100, y: 230 }, { x: 2, y: 228 }, ...left];
  return smoothClosed(pts, 0.9);
}

/** Knots and handles on a grid of tenths: the figure is never drawn on the canvas, and its outline needs no finer steps. */
const onTenths = (p: Pt): Pt => ({ x: Math.round(p.x * 10) / 10, y: Math.round(p.y * 10) / 10 });

export const SILHOUETTE: Contour[] = fitToBox([silhouetteContour()], { x0: 2.9, y0: 0.9, x1: 196.9, y1: 227 }).map((c) => ({
  start: onTenths(c.start),
  segs: c.segs.map((s) => (s.kind === 'L' ? line(onTenths(s.to)) : cubic(onTenths(s.c1), onTenths(s.c2), onTenths(s.to)))),
}));

export function silhouetteElement(): DrawingElement {
  return element({ path: toPathData(SILHOUETTE, SHARED_PATH_STYLE), fill: '#ffffff', colored: false, hideoncanvas: true });
}
