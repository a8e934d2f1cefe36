// Glyph outlines as plain data: closed contours of lines and cubic curves in the
// 24-unit icon grid (origin top left, y downwards). Fonts fill with the nonzero
// rule, so a hole is a contour that runs the other way round from the shape it
// cuts; these helpers keep that orientation explicit.
import svgpath from 'svgpath';

export interface Point {
  x: number;
  y: number;
}

/** A line ends at its one point; a cubic curve has two control points and its end. */
export type Segment = readonly [Point] | readonly [Point, Point, Point];

export interface Contour {
  start: Point;
  segments: Segment[];
}

/** One or more contours whose orientations are right relative to each other. */
export type Shape = Contour[];

/** Reads SVG path data (any commands, arcs included) into closed contours. */
export function parsePath(d: string, transform = ''): Shape {
  let path = svgpath(d);
  if (transform) path = path.transform(transform);
  path = path.abs().unshort().unarc();
  const contours: Shape = [];
  let current: Contour | null = null;
  const close = (): void => {
    if (current && current.segments.length > 0) {
      const last = endOf(current);
      if (last.x !== current.start.x || last.y !== current.start.y) current.segments.push([current.start]);
      contours.push(current);
    }
    current = null;
  };
  path.iterate((seg, _index, x, y) => {
    const at = { x, y };
    switch (seg[0]) {
      case 'M':
        close();
        current = { start: { x: seg[1], y: seg[2] }, segments: [] };
        return;
      case 'Z':
      case 'z':
        close();
        return;
    }
    if (!current) current = { start: at, segments: [] };
    switch (seg[0]) {
      case 'L':
        current.segments.push([{ x: seg[1], y: seg[2] }]);
        break;
      case 'H':
        current.segments.push([{ x: seg[1], y }]);
        break;
      case 'V':
        current.segments.push([{ x, y: seg[1] }]);
        break;
      case 'C':
        current.segments.push([
          { x: seg[1], y: seg[2] },
          { x: seg[3], y: seg[4] },
          { x: seg[5], y: seg[6] },
        ]);
        break;
      case 'Q': {
        // A quadratic curve is the cubic whose controls lie 2/3 of the way to its one control.
        const q = { x: seg[1], y: seg[2] };
        const end = { x: seg[3], y: seg[4] };
        current.segments.push([
          { x: at.x + (2 / 3) * (q.x - at.x), y: at.y + (2 / 3) * (q.y - at.y) },
          { x: end.x + (2 / 3) * (q.x - end.x), y: end.y + (2 / 3) * (q.y - end.y) },
          end,
        ]);
        break;
      }
      default:
        throw new Error(`path command ${seg[0]} left after normalising: ${d.slice(0, 40)}`);
    }
  });
  close();
  return contours;
}

function endOf(contour: Contour): Point {
  const last = contour.segments[contour.segments.length - 1];
  return last ? (last[last.length - 1] as Point) : contour.start;
}

function cubicAt(p0: Point, c1: Point, c2: Point, p1: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return { x: a * p0.x + b * c1.x + c * c2.x + e * p1.x, y: a * p0.y + b * c1.y + c * c2.y + e * p1.y };
}

/** Points along the contour, curves sampled finely enough for areas and boxes. */
export function flatten(contour: Contour, steps = 16): Point[] {
  const points: Point[] = [contour.start];
  let from = contour.start;
  for (const seg of contour.segments) {
    if (seg.length === 1) {
      points.push(seg[0]);
      from = seg[0];
    } else {
      for (let i = 1; i <= steps; i++) points.push(cubicAt(from, seg[0], seg[1], seg[2], i / steps));
      from = seg[2];
    }
  }
  return points;
}

/** Shoelace area; positive means clockwise as drawn on screen (y downwards). */
export function signedArea(contour: Contour): number {
  const pts = flatten(contour);
  let sum = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i] as Point;
    const b = pts[(i + 1) % pts.length] as Point;
    sum += a.x * b.y - b.x * a.y;
  }
  return sum / 2;
}

export function reverseContour(contour: Contour): Contour {
  const ends = [contour.start, ...contour.segments.map((s) => s[s.length - 1] as Point)];
  const segments: Segment[] = [];
  for (let i = contour.segments.length - 1; i >= 0; i--) {
    const seg = contour.segments[i] as Segment;
    const to = ends[i] as Point;
    segments.push(seg.length === 1 ? [to] : [seg[1], seg[0], to]);
  }
  return { start: ends[ends.length - 1] as Point, segments };
}

function shapeArea(shape: Shape): number {
  return shape.reduce((sum, c) => sum + signedArea(c), 0);
}

/** The shape turned so that it fills (clockwise) when added to a glyph. */
export function solid(shape: Shape): Shape {
  return shapeArea(shape) < 0 ? shape.map(reverseContour) : shape;
}

/** The shape turned so that it cuts a hole where it lies over a solid one. */
export function cutout(shape: Shape): Shape {
  return shapeArea(shape) > 0 ? shape.map(reverseContour) : shape;
}

/** Applies an affine map; cubic curves map exactly under it. */
export function mapShape(shape: Shape, map: (p: Point) => Point): Shape {
  return shape.map((c) => ({
    start: map(c.start),
    segments: c.segments.map((s) => s.map(map) as unknown as Segment),
  }));
}

/** Uniform scale about a point followed by a move. */
export function scaleAbout(shape: Shape, k: number, about: Point, moveTo: Point = about): Shape {
  return mapShape(shape, (p) => ({ x: moveTo.x + (p.x - about.x) * k, y: moveTo.y + (p.y - about.y) * k }));
}

export function rotate180(shape: Shape, about: Point): Shape {
  return mapShape(shape, (p) => ({ x: 2 * about.x - p.x, y: 2 * about.y - p.y }));
}

/** Cubic pieces of a circular (or elliptical) arc from angle a0 to a1, degrees, clockwise on screen when a1 > a0. */
function arcSegments(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Segment[] {
  const pieces = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / pieces) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4);
  const segments: Segment[] = [];
  let t = (a0 * Math.PI) / 180;
  for (let i = 0; i < pieces; i++) {
    const t1 = t + step;
    const p0 = { x: cx + rx * Math.cos(t), y: cy + ry * Math.sin(t) };
    const p1 = { x: cx + rx * Math.cos(t1), y: cy + ry * Math.sin(t1) };
    segments.push([
      { x: p0.x - k * rx * Math.sin(t), y: p0.y + k * ry * Math.cos(t) },
      { x: p1.x + k * rx * Math.sin(t1), y: p1.y - k * ry * Math.cos(t1) },
      p1,
    ]);
    t = t1;
  }
  return segments;
}

function polar(cx: number, cy: number, r: number, deg: number): Point {
  const t = (deg * Math.PI) / 180;
  return { x: cx + r * Math.cos(t), y: cy + r * Math.sin(t) };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return [{ start: { x: cx + rx, y: cy }, segments: arcSegments(cx, cy, rx, ry, 0, 360) }];
}

export function disc(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

/** A band between two concentric ellipses (an outline circle when rx = ry). */
export function ellipseRing(cx: number, cy: number, rx: number, ry: number, innerRx: number, innerRy: number): Shape {
  return [...ellipse(cx, cy, rx, ry), ...cutout(ellipse(cx, cy, innerRx, innerRy))];
}

export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return ellipseRing(cx, cy, outer, outer, inner, inner);
}

export function polygon(points: readonly Point[]): Shape {
  const [first, ...rest] = points;
  if (!first) throw new Error('polygon needs points');
  return solid([{ start: first, segments: [...rest.map((p) => [p] as const), [first] as const] }]);
}

/**
 * A stroke of the given width along a circular arc from a0 to a1 degrees
 * (0 = right, 90 = down), with round ends.
 */
export function arcStroke(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const h = width / 2;
  const endCap = polar(cx, cy, r, a1);
  const startCap = polar(cx, cy, r, a0);
  const segments: Segment[] = [
    ...arcSegments(cx, cy, r + h, r + h, a0, a1),
    ...arcSegments(endCap.x, endCap.y, h, h, a1, a1 + 180),
    ...arcSegments(cx, cy, r - h, r - h, a1, a0),
    ...arcSegments(startCap.x, startCap.y, h, h, a0 + 180, a0 + 360),
  ];
  return solid([{ start: polar(cx, cy, r + h, a0), segments }]);
}

/** A stroke of the given width along straight pieces, mitred at the joints and cut square at the ends. */
export function polylineStroke(points: readonly Point[], width: number): Shape {
  if (points.length < 2) throw new Error('a stroke needs two points');
  const h = width / 2;
  const normals = points.slice(1).map((p, i) => {
    const a = points[i] as Point;
    const len = Math.hypot(p.x - a.x, p.y - a.y);
    return { x: -(p.y - a.y) / len, y: (p.x - a.x) / len };
  });
  const offsetAt = (i: number, side: 1 | -1): Point => {
    const p = points[i] as Point;
    const before = normals[i - 1];
    const after = normals[i];
    if (!before || !after) {
      const n = (before ?? after) as Point;
      return { x: p.x + side * h * n.x, y: p.y + side * h * n.y };
    }
    // Mitre: along the bisector of the two normals, long enough to keep the width.
    const bx = before.x + after.x;
    const by = before.y + after.y;
    const dot = (bx * after.x + by * after.y) || 1;
    return { x: p.x + (side * h * bx) / dot, y: p.y + (side * h * by) / dot };
  };
  const left = points.map((_, i) => offsetAt(i, 1));
  const right = points.map((_, i) => offsetAt(i, -1)).reverse();
  return polygon([...left, ...right]);
}

/** Path data of the contours, numbers rounded to 1/1000 unit. */
export function toPathData(shape: Shape): string {
  const n = (v: number): string => {
    const r = Math.round(v * 1000) / 1000;
    return Object.is(r, -0) ? '0' : String(r);
  };
  const pt = (p: Point): string => `${n(p.x)} ${n(p.y)}`;
  return shape
    .map((c) => {
      const body = c.segments.map((s) => (s.length === 1 ? `L${pt(s[0])}` : `C${pt(s[0])} ${pt(s[1])} ${pt(s[2])}`));
      return `M${pt(c.start)}${body.join('')}Z`;
    })
    .join('');
}
