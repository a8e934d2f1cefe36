// Pictures the checks measure: a window of the SVG canvas rasterised at a
// given number of pixels per canvas unit, as coverage masks (how much of each
// pixel a set of paths fills) or as colour pictures of composed markup.
import type { AvatarGender } from '../../../www/js/avatar/catalogue-format';
import { svgToPixels } from '../raster';
import { avatarMarkup, type CatalogueData, type MarkupOptions, type Selection } from '../render';

/** A window onto the SVG canvas, in its units. */
export interface CanvasWindow {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A window rasterised at `scale` pixels per canvas unit. */
export interface Grid {
  readonly window: CanvasWindow;
  readonly scale: number;
  readonly width: number;
  readonly height: number;
}

export const gridOf = (window: CanvasWindow, scale: number): Grid => ({
  window,
  scale,
  width: Math.max(1, Math.round(window.w * scale)),
  height: Math.max(1, Math.round(window.h * scale)),
});

/** Coverage of each pixel, 0 (empty) to 255 (filled), row by row. */
export type Mask = Uint8Array;

/** RGBA pixels, row by row. */
export type Picture = Buffer;

function svgDocument(grid: Grid, body: string): string {
  const { x, y, w, h } = grid.window;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${grid.width}" height="${grid.height}" viewBox="${x} ${y} ${w} ${h}">${body}</svg>`;
}

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The area the paths fill (nonzero rule), moved by `offset`; with `grow` the
 * area widened by that many canvas units all round (a stroke of twice the
 * width with round joins).
 */
export function maskOf(paths: readonly string[], grid: Grid, options: { grow?: number; offset?: { x: number; y: number } } = {}): Mask {
  const grow = options.grow ?? 0;
  const stroke = grow > 0 ? ` stroke="#000" stroke-width="${2 * grow}" stroke-linejoin="round"` : '';
  const shapes = paths.map((d) => `<path d="${esc(d)}" fill="#000"${stroke}/>`).join('');
  const body = options.offset ? `<g transform="translate(${options.offset.x} ${options.offset.y})">${shapes}</g>` : shapes;
  const { pixels } = svgToPixels(svgDocument(grid, body));
  const mask = new Uint8Array(grid.width * grid.height);
  for (let i = 0; i < mask.length; i += 1) mask[i] = pixels[4 * i + 3]!;
  return mask;
}

/** Composed markup (in canvas units) over a white ground, as RGBA pixels. */
export function pictureOf(markup: string, grid: Grid): Picture {
  return svgToPixels(svgDocument(grid, `<rect x="-1000" y="-1000" width="3000" height="3000" fill="#ffffff"/>${markup}`)).pixels;
}

/** The avatar of `selection` as the canvas composes it, over the grid's window (elements wholly outside it left out). */
export function avatarPicture(data: CatalogueData, gender: AvatarGender, selection: Selection, grid: Grid, options: Omit<MarkupOptions, 'within'> = {}): Picture {
  const { x, y, w, h } = grid.window;
  return pictureOf(avatarMarkup(data, gender, selection, { ...options, within: { minX: x, minY: y, maxX: x + w, maxY: y + h } }), grid);
}

/** The largest difference of any colour channel between two pictures, per pixel. */
export function difference(a: Picture, b: Picture): Uint8Array {
  const out = new Uint8Array(a.length / 4);
  for (let i = 0; i < out.length; i += 1) {
    out[i] = Math.max(Math.abs(a[4 * i]! - b[4 * i]!), Math.abs(a[4 * i + 1]! - b[4 * i + 1]!), Math.abs(a[4 * i + 2]! - b[4 * i + 2]!));
  }
  return out;
}

/** The canvas point at the middle of pixel `i` of the grid. */
export function pointOf(grid: Grid, i: number): { x: number; y: number } {
  const px = i % grid.width;
  const py = Math.floor(i / grid.width);
  return { x: grid.window.x + (px + 0.5) / grid.scale, y: grid.window.y + (py + 0.5) / grid.scale };
}
