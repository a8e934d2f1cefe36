// One drawn area inside another: how much of an element's fill lies outside
// a base shape (widened by a margin for the edge's smoothing and for bands
// that are meant to sit just past the edge). Used for the outline rings of
// mustaches and beards, which must follow their base and never run past it.
import { bbox, unionBox, type Box } from '../geom/analysis';
import type { CatalogueData } from '../render';
import { gridOf, maskOf, pointOf } from './raster';

export interface Overhang {
  /** Pixels of the inner area outside the widened base. */
  readonly pixels: number;
  /** Those pixels as canvas area (square units). */
  readonly area: number;
  /** One of them, to look at (the one farthest down). */
  readonly at?: { readonly x: number; readonly y: number };
}

/** How much of `inner` lies more than `margin` canvas units outside `base` (both lists of path data). */
export function overhang(inner: readonly string[], base: readonly string[], options: { margin: number; scale?: number }): Overhang {
  const scale = options.scale ?? 8;
  let box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const d of [...inner, ...base]) box = unionBox(box, bbox(d));
  const pad = options.margin + 2;
  const grid = gridOf({ x: Math.floor(box.minX - pad), y: Math.floor(box.minY - pad), w: Math.ceil(box.maxX - box.minX + 2 * pad), h: Math.ceil(box.maxY - box.minY + 2 * pad) }, scale);
  const drawn = maskOf(inner, grid);
  const allowed = maskOf(base, grid, { grow: options.margin });
  let pixels = 0;
  let last = -1;
  for (let i = 0; i < drawn.length; i += 1) {
    if (drawn[i]! >= 128 && allowed[i] === 0) {
      pixels += 1;
      last = i;
    }
  }
  return { pixels, area: pixels / (scale * scale), ...(last >= 0 ? { at: pointOf(grid, last) } : {}) };
}

export interface FacialHairOverhang extends Overhang {
  readonly zone: 'mustache' | 'beard';
  readonly shape: number;
}

/**
 * For every mustache and beard from shape 1 on: how far its outline ring (the
 * last element) runs past its base layer (the first element the canvas shows).
 */
export function facialHairOverhangs(data: CatalogueData, options: { margin: number; scale?: number }): FacialHairOverhang[] {
  const out: FacialHairOverhang[] = [];
  for (const zone of ['mustache', 'beard'] as const) {
    (data[zone]?.shapes ?? []).forEach((shape, k) => {
      if (k === 0) return;
      const shown = (shape.single ?? []).filter((el) => !el.hideoncanvas);
      const base = shown[0];
      const ring = shown[shown.length - 1];
      if (!base || !ring || base === ring) return;
      out.push({ zone, shape: k, ...overhang([ring.path], [base.path], options) });
    });
  }
  return out;
}
