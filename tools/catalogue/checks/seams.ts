// Seams on a composed avatar: a soft layer of the skin (a gradient that fades
// out somewhere: socket shading, glows) that ends in a hard edge, so that the
// edge of the layer shows as a line across the face or the eye. Found per
// layer: along the layer's own edge, compare the step between a pixel just
// inside and one just outside in the avatar with the layer and without it;
// a step the layer makes is a seam.
import type { AvatarGender, DrawingElement, ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { defaultShapeIndex, skin_linked_zones } from '../../../www/js/avatar/tables';
import { PAINT_ORDER, type CatalogueData, type Selection } from '../render';
import { avatarPicture, difference, gridOf, maskOf, pointOf, type Grid, type Picture } from './raster';

export interface Seam {
  readonly zone: ZoneKey;
  readonly shape: number;
  readonly side: string;
  /** Index of the layer in its side's list. */
  readonly element: number;
  /** Pixels along the layer's edge where the step shows. */
  readonly pixels: number;
  /** The largest step the layer makes there (0 to 255, any channel). */
  readonly step: number;
  /** One of them, to look at (the first in reading order). */
  readonly at: { readonly x: number; readonly y: number };
}

export interface SeamOptions {
  /** Pixels per canvas unit. */
  readonly scale?: number;
  /** Smallest step (0 to 255, any channel) that counts as visible. */
  readonly threshold?: number;
  /** Fewest edge pixels that make a seam. */
  readonly minPixels?: number;
}

/** A gradient meant to fade out: one of its stops is fully transparent. Flat layers and opaque gradients have edges drawn on purpose. */
const isSoft = (el: DrawingElement): boolean => el.fill === 'gradient' && (el.gradientStops ?? []).some((s) => s.opacity === 0);

/** The catalogue with one layer left out. */
function without(data: CatalogueData, zone: ZoneKey, shape: number, side: string, element: number): CatalogueData {
  const rec = data[zone]!;
  const shapes = rec.shapes.map((s, k) => (k === shape ? { ...s, [side]: (s[side as 'single'] ?? []).filter((_, i) => i !== element) } : s));
  return { ...data, [zone]: { ...rec, shapes } };
}

const NEIGHBOURS = [[1, 0], [-1, 0], [0, 1], [0, -1]] as const;

/** The largest difference of any colour channel between two pixels of a picture. */
const step = (p: Picture, i: number, j: number): number =>
  Math.max(Math.abs(p[4 * i]! - p[4 * j]!), Math.abs(p[4 * i + 1]! - p[4 * j + 1]!), Math.abs(p[4 * i + 2]! - p[4 * j + 2]!));

/** Every seam on the avatar of `selection` (the first drawing's shapes where a zone is not named). */
export function seams(data: CatalogueData, gender: AvatarGender, selection: Selection = {}, options: SeamOptions = {}): Seam[] {
  const scale = options.scale ?? 4;
  const threshold = options.threshold ?? 10;
  const minPixels = options.minPixels ?? 6;
  const grid = gridOf({ x: 0, y: 0, w: 200, h: 200 }, scale);
  const picture = avatarPicture(data, gender, selection, grid);
  const found: Seam[] = [];
  const reach = 2;
  for (const [zone, side] of PAINT_ORDER) {
    if (zone === 'eyesiris' || !data[zone]) continue;
    const paired = zone === 'chinshadow' ? 'faceshape' : zone === 'eyesback' ? 'eyesfront' : zone;
    const shape = selection[zone] ?? selection[paired] ?? defaultShapeIndex(zone);
    const list = data[zone]!.shapes[shape]?.[side as 'single'] ?? [];
    list.forEach((el, element) => {
      if (el.hideoncanvas || !isSoft(el)) return;
      if (!el.fromskin && !skin_linked_zones.includes(zone)) return;
      const inside = maskOf([el.path], grid);
      const bare = avatarPicture(without(data, zone, shape, side, element), gender, selection, grid);
      const contribution = difference(picture, bare);
      let pixels = 0;
      let first = -1;
      let largest = 0;
      for (let i = 0; i < inside.length; i += 1) {
        if (inside[i]! < 250 || contribution[i]! <= threshold) continue;
        const x = i % grid.width;
        const y = Math.floor(i / grid.width);
        // A neighbour `reach` pixels away, wholly outside the layer, where the layer makes a step that was not there without it
        // (an edge it only sharpens, such as a line's or the eye white's, is that edge's own).
        let made = 0;
        for (const [dx, dy] of NEIGHBOURS) {
          const xx = x + dx * reach;
          const yy = y + dy * reach;
          if (xx < 0 || yy < 0 || xx >= grid.width || yy >= grid.height) continue;
          const j = yy * grid.width + xx;
          if (inside[j] !== 0) continue;
          if (step(bare, i, j) <= threshold) made = Math.max(made, step(picture, i, j));
        }
        if (made <= threshold) continue;
        pixels += 1;
        largest = Math.max(largest, made);
        if (first < 0) first = i;
      }
      if (pixels >= minPixels) found.push({ zone, shape, side, element, pixels, step: largest, at: pointOf(grid, first) });
    });
  }
  return found;
}
