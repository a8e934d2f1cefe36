// How alike two shapes of a zone look: the overlap of their filled
// silhouettes (shared area over joint area, 1 for the same outline), and,
// for shapes that share their outline and differ inside it (irises), the
// likeness of their pictures: the mean structural similarity of the two
// pictures' lightness, softened first so that a pattern turned a little
// still counts as the same pattern (1 for the same picture).
import { ZONE_SIDES, type AvatarGender, type DrawingElement, type ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { default_colors } from '../../../www/js/avatar/tables';
import { bbox, unionBox, type Box } from '../geom/analysis';
import { elementSvg, type CatalogueData } from '../render';
import { gridOf, maskOf, pictureOf, type Grid } from './raster';

/** The elements of a shape that the canvas shows, on the side its thumbnail shows. */
function shownElements(zone: ZoneKey, shape: CatalogueData[string]['shapes'][number]): DrawingElement[] {
  const sides = ZONE_SIDES[zone];
  return (shape[sides[sides.length - 1]!] ?? []).filter((el) => !el.hideoncanvas);
}

/** A grid over every shape of the zone, so that all of them are measured on the same pixels. */
function zoneGrid(data: CatalogueData, zone: ZoneKey, scale: number): Grid {
  let box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const shape of data[zone]?.shapes ?? []) for (const el of shownElements(zone, shape)) box = unionBox(box, bbox(el.path));
  return gridOf({ x: Math.floor(box.minX - 1), y: Math.floor(box.minY - 1), w: Math.ceil(box.maxX - box.minX + 2), h: Math.ceil(box.maxY - box.minY + 2) }, scale);
}

/** Shared area over joint area of two masks (pixels at least half covered). */
export function maskOverlap(a: Uint8Array, b: Uint8Array): number {
  let both = 0;
  let either = 0;
  for (let i = 0; i < a.length; i += 1) {
    const inA = a[i]! >= 128;
    const inB = b[i]! >= 128;
    if (inA && inB) both += 1;
    if (inA || inB) either += 1;
  }
  return either === 0 ? 1 : both / either;
}

/** Lightness of each pixel of an RGBA picture (0 to 255). */
function lightness(p: Buffer, n: number): Float64Array {
  const out = new Float64Array(n);
  for (let i = 0; i < n; i += 1) out[i] = 0.2126 * p[4 * i]! + 0.7152 * p[4 * i + 1]! + 0.0722 * p[4 * i + 2]!;
  return out;
}

/** A box blur of radius `r` pixels, across then down. */
function soften(a: Float64Array, w: number, h: number, r: number): Float64Array {
  const pass = (src: Float64Array, across: boolean): Float64Array => {
    const out = new Float64Array(src.length);
    for (let y = 0; y < h; y += 1) {
      for (let x = 0; x < w; x += 1) {
        let sum = 0;
        let n = 0;
        for (let k = -r; k <= r; k += 1) {
          const xx = across ? x + k : x;
          const yy = across ? y : y + k;
          if (xx < 0 || yy < 0 || xx >= w || yy >= h) continue;
          sum += src[yy * w + xx]!;
          n += 1;
        }
        out[y * w + x] = sum / n;
      }
    }
    return out;
  };
  return r > 0 ? pass(pass(a, true), false) : a;
}

/** Mean structural similarity of two lightness pictures over 8-pixel windows, half overlapping. */
export function structuralSimilarity(a: Float64Array, b: Float64Array, w: number, h: number): number {
  const WIN = 8;
  const C1 = (0.01 * 255) ** 2;
  const C2 = (0.03 * 255) ** 2;
  let total = 0;
  let windows = 0;
  for (let y = 0; y + WIN <= h; y += WIN / 2) {
    for (let x = 0; x + WIN <= w; x += WIN / 2) {
      let ma = 0;
      let mb = 0;
      for (let j = 0; j < WIN; j += 1) for (let i = 0; i < WIN; i += 1) { ma += a[(y + j) * w + x + i]!; mb += b[(y + j) * w + x + i]!; }
      ma /= WIN * WIN;
      mb /= WIN * WIN;
      let va = 0;
      let vb = 0;
      let cov = 0;
      for (let j = 0; j < WIN; j += 1) {
        for (let i = 0; i < WIN; i += 1) {
          const da = a[(y + j) * w + x + i]! - ma;
          const db = b[(y + j) * w + x + i]! - mb;
          va += da * da;
          vb += db * db;
          cov += da * db;
        }
      }
      const n = WIN * WIN;
      total += ((2 * ma * mb + C1) * ((2 * cov) / n + C2)) / ((ma * ma + mb * mb + C1) * (va / n + vb / n + C2));
      windows += 1;
    }
  }
  return windows === 0 ? 1 : total / windows;
}

export type Measure = 'silhouette' | 'picture';

export interface Likeness {
  readonly a: number;
  readonly b: number;
  /** 0 (nothing in common) to 1 (the same picture by this measure). */
  readonly overlap: number;
}

/**
 * Every pair of the zone's shapes (from `from` on, e.g. 1 to leave out a
 * no-part shape), most alike first. `silhouette` compares the filled outline
 * of all layers together; `picture` the pictures in the zone's default
 * colour (the skin's for skin-coloured layers), softened by `soften` canvas
 * units.
 */
export function zoneLikeness(
  data: CatalogueData,
  gender: AvatarGender,
  zone: ZoneKey,
  options: { measure: Measure; from?: number; scale?: number; soften?: number },
): Likeness[] {
  const scale = options.scale ?? 4;
  const grid = zoneGrid(data, zone, scale);
  const shapes = data[zone]?.shapes ?? [];
  const colours: { [zone: string]: string | undefined } = default_colors[gender];
  const skin = colours.faceshape!;
  const paint = { zoneColour: colours[zone] ?? skin, skinColour: skin };
  const radius = Math.round((options.soften ?? 0.5) * scale);
  const pictures = shapes.map((shape) => {
    const els = shownElements(zone, shape);
    if (options.measure === 'silhouette') return maskOf(els.map((el) => el.path), grid);
    const picture = pictureOf(els.map((el, i) => elementSvg(el, paint, `e${i}`)).join(''), grid);
    return soften(lightness(picture, grid.width * grid.height), grid.width, grid.height, radius);
  });
  const out: Likeness[] = [];
  for (let a = options.from ?? 0; a < shapes.length; a += 1) {
    for (let b = a + 1; b < shapes.length; b += 1) {
      const overlap =
        options.measure === 'silhouette'
          ? maskOverlap(pictures[a] as Uint8Array, pictures[b] as Uint8Array)
          : structuralSimilarity(pictures[a] as Float64Array, pictures[b] as Float64Array, grid.width, grid.height);
      out.push({ a, b, overlap });
    }
  }
  return out.sort((p, q) => q.overlap - p.overlap || p.a - q.a || p.b - q.b);
}
