// Glyph outlines in the 24-unit icon grid (origin top left, y downwards),
// built with the catalogue's geometry toolkit: its contours of lines and
// cubics, its path parser and writer, its affine maps. Fonts fill with the
// nonzero rule, so a hole is a contour that runs the other way round from the
// shape it cuts; these helpers keep that orientation explicit.
import svgpath from 'svgpath';
import { parsePath as parsePathData, signedAreas } from '../catalogue/geom/analysis';
import { cubic, line, mapShape as mapContours, polygon as closedPolygon, reverse, toPathData as contoursPathData, type Contour } from '../catalogue/geom/path';
import { ellipse as ellipseContour } from '../catalogue/geom/prims';
import { polar as pointAt, scaleAbout as scaling, type Affine, type Pt } from '../catalogue/geom/point';

export type Point = Pt;

/** One or more contours whose orientations are right relative to each other. */
export type Shape = Contour[];

/**
 * Reads SVG path data (any commands, arcs included) into closed contours:
 * arcs and shorthand curves are first written out as plain curves, then the
 * toolkit's parser reads the result.
 */
export function parsePath(d: string, transform = ''): Shape {
  let path = svgpath(d);
  if (transform) path = path.transform(transform);
  const plain = path.abs().unshort().unarc().toString();
  return parsePathData(plain)
    .filter((sub) => sub.segs.length > 0)
    .map((sub) => ({
      start: sub.segs[0]!.from,
      segs: sub.segs.map((s) => (s.kind === 'L' ? line(s.to) : cubic(s.c1, s.c2, s.to))),
    }));
}

/** Sum of the contours' signed areas; positive means clockwise as drawn on screen (y downwards). */
function shapeArea(shape: Shape): number {
  return signedAreas(contoursPathData(shape)).reduce((sum, a) => sum + a, 0);
}

/** The shape turned so that it fills (clockwise) when added to a glyph. */
export function solid(shape: Shape): Shape {
  return shapeArea(shape) < 0 ? shape.map(reverse) : shape;
}

/** The shape turned so that it cuts a hole where it lies over a solid one. */
export function cutout(shape: Shape): Shape {
  return shapeArea(shape) > 0 ? shape.map(reverse) : shape;
}

/** Applies an affine map; cubic curves map exactly under it, and each contour keeps its sense of turning. */
export const mapShape = (shape: Shape, map: Affine): Shape => mapContours(shape, map);

/** Uniform scale about a point followed by a move. */
export function scaleAbout(shape: Shape, k: number, about: Point, moveTo: Point = about): Shape {
  const m = scaling(k, k, about);
  return mapShape(shape, { ...m, e: m.e + moveTo.x - about.x, f: m.f + moveTo.y - about.y });
}

/** A half turn about a point. */
export const rotate180 = (shape: Shape, about: Point): Shape => mapShape(shape, { a: -1, b: 0, c: 0, d: -1, e: 2 * about.x, f: 2 * about.y });

/** A quarter turn clockwise on screen about the middle of the grid, `turns` times. */
export const quarterTurns = (shape: Shape, turns: number): Shape => {
  let out = shape;
  for (let i = 0; i < turns; i += 1) out = mapShape(out, { a: 0, b: 1, c: -1, d: 0, e: 24, f: 0 });
  return out;
};

/** Cubic pieces of a circular (or elliptical) arc from angle a0 to a1, degrees, clockwise on screen when a1 > a0. */
function arcSegments(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number) {
  const pieces = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / pieces) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4);
  const segments = [];
  let t = (a0 * Math.PI) / 180;
  for (let i = 0; i < pieces; i++) {
    const t1 = t + step;
    const p0 = { x: cx + rx * Math.cos(t), y: cy + ry * Math.sin(t) };
    const p1 = { x: cx + rx * Math.cos(t1), y: cy + ry * Math.sin(t1) };
    segments.push(cubic({ x: p0.x - k * rx * Math.sin(t), y: p0.y + k * ry * Math.cos(t) }, { x: p1.x + k * rx * Math.sin(t1), y: p1.y - k * ry * Math.cos(t1) }, p1));
    t = t1;
  }
  return segments;
}

export const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => [ellipseContour({ x: cx, y: cy }, rx, ry)];

export const disc = (cx: number, cy: number, r: number): Shape => ellipse(cx, cy, r, r);

/** A band between two concentric ellipses (an outline circle when rx = ry). */
export function ellipseRing(cx: number, cy: number, rx: number, ry: number, innerRx: number, innerRy: number): Shape {
  return [...ellipse(cx, cy, rx, ry), ...cutout(ellipse(cx, cy, innerRx, innerRy))];
}

export function ring(cx: number, cy: number, outer: number, inner: number): Shape {
  return ellipseRing(cx, cy, outer, outer, inner, inner);
}

export const polygon = (points: readonly Point[]): Shape => solid([closedPolygon(points)]);

/**
 * A stroke `width` wide along a circular arc from a0 to a1 degrees
 * (0 = right, 90 = down), with round ends.
 */
export function arcStroke(cx: number, cy: number, r: number, a0: number, a1: number, width: number): Shape {
  const h = width / 2;
  const centre = { x: cx, y: cy };
  const endCap = pointAt(centre, r, a1);
  const startCap = pointAt(centre, r, a0);
  const segs = [
    ...arcSegments(cx, cy, r + h, r + h, a0, a1),
    ...arcSegments(endCap.x, endCap.y, h, h, a1, a1 + 180),
    ...arcSegments(cx, cy, r - h, r - h, a1, a0),
    ...arcSegments(startCap.x, startCap.y, h, h, a0 + 180, a0 + 360),
  ];
  return solid([{ start: pointAt(centre, r + h, a0), segs }]);
}

/** A stroke `width` wide along straight pieces, mitred at the joints and cut square at the ends. */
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

/** Path data of the contours, written by the toolkit's writer. */
export const toPathData = (shape: Shape): string => contoursPathData(shape);
