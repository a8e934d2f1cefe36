// Helpers the boys' hair shapes share: boxes, fitting a set of layers with
// the map that brings the mass onto its box, and keeping a layer in a box.
import { bbox } from '../geom/analysis';
import { mapShape, mirror, toPathData, type Contour } from '../geom/path';
import { boxMap, fitToBox, type TargetBox } from '../geom/prims';

export const box = (x0: number, y0: number, x1: number, y1: number): TargetBox => ({ x0, y0, x1, y1 });

/** Every layer moved by the map that brings the mass onto its box. */
export function placeAll(mass: readonly Contour[], massBox: TargetBox, layers: readonly (readonly Contour[])[]): { mass: Contour[]; layers: Contour[][] } {
  const m = boxMap(mass, massBox);
  return { mass: mapShape(mass, m), layers: layers.map((l) => mapShape(l, m)) };
}

/** The shape as it is when it lies inside the box, else squeezed onto the part of its box inside it. */
export function keepWithin(shape: readonly Contour[], limit: TargetBox): Contour[] {
  const b = bbox(toPathData(shape));
  if (b.minX >= limit.x0 && b.minY >= limit.y0 && b.maxX <= limit.x1 && b.maxY <= limit.y1) return [...shape];
  return fitToBox(shape, box(Math.max(b.minX, limit.x0), Math.max(b.minY, limit.y0), Math.min(b.maxX, limit.x1), Math.min(b.maxY, limit.y1)));
}

/** A left-side shape together with its mirror image about the middle of the face. */
export const withMirror = (left: readonly Contour[]): Contour[] => [...left, ...mirror(left)];
