// What writing a zone's paths in fewer decimals, or with fewer segments, does
// to its thumbnails at the sprite sheet's scale: each shape's thumbnail drawn
// from the paths as written, against the same thumbnail drawn from paths
// written with 4 decimals, every segment and every point where it lies.
import { HIDDEN_ZONES, ZONE_SIDES, type AvatarGender, type Shape, type ZoneKey } from '../../../www/js/avatar/catalogue-format';
import { svgToPixels } from '../raster';
import { thumbnailSvg, type CatalogueData } from '../render';
import { SPRITE_SCALE, windowRect } from '../sprites';
import type { PathStyle } from '../geom/num';

/** The precision the thumbnails are compared against. */
export const REFERENCE_DECIMALS = 4;
/** How a zone written in style `own` is written to compare against: its kind of commands, the reference decimals, nothing simplified or moved. */
export const referenceStyle = (own: PathStyle): PathStyle => ({ decimals: REFERENCE_DECIMALS, relative: own.relative });
/** A change of more than this (of 255) in a pixel beside another such pixel is a spot a person could see. */
export const VISIBLE = 64;

export interface ThumbnailChange {
  /** The largest change of any colour channel of any pixel of any shape's thumbnail, 0 to 255. */
  readonly largest: number;
  /** The most pixels of one thumbnail that change by more than VISIBLE beside another such pixel. */
  readonly visible: number;
  /** The shape with those pixels, when there are any. */
  readonly shape?: number;
}

/** A shape's thumbnail as the sheet shows it, on the light thumbnail ground, as RGBA pixels. */
function thumbnail(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, shape: Shape, x: number, y: number): { pixels: Buffer; width: number } {
  const win = windowRect(SPRITE_SCALE, x, y);
  const width = Math.round(win.w);
  const body = thumbnailSvg(zone, shape, data[zone]!, gender, { x: 0, y: 0, w: win.w, h: win.h }, 't');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.round(win.h)}"><rect width="100%" height="100%" fill="#ecf0f1"/>${body}</svg>`;
  return { pixels: svgToPixels(svg).pixels, width };
}

/** How much one picture differs from another (a lone changed pixel, as at the tip of a hairline, is no spot). */
function pictureChange(a: Buffer, b: Buffer, width: number): { largest: number; visible: number } {
  const n = a.length / 4;
  const big = new Uint8Array(n);
  let largest = 0;
  for (let i = 0; i < n; i += 1) {
    const d = Math.max(Math.abs(a[4 * i]! - b[4 * i]!), Math.abs(a[4 * i + 1]! - b[4 * i + 1]!), Math.abs(a[4 * i + 2]! - b[4 * i + 2]!));
    largest = Math.max(largest, d);
    if (d > VISIBLE) big[i] = 1;
  }
  let visible = 0;
  for (let i = 0; i < n; i += 1) {
    if (!big[i]) continue;
    const x = i % width;
    const touches = [-width - 1, -width, -width + 1, -1, 1, width - 1, width, width + 1].some((o) => {
      const j = i + o;
      return j >= 0 && j < n && Math.abs((j % width) - x) <= 1 && big[j] === 1;
    });
    if (touches) visible += 1;
  }
  return { largest, visible };
}

/** How the thumbnails of `zone` in `written` differ from those in `reference` (the same catalogue at the reference precision). */
export function thumbnailChange(reference: CatalogueData, written: CatalogueData, gender: AvatarGender, zone: ZoneKey): ThumbnailChange | undefined {
  if (HIDDEN_ZONES.includes(zone)) return undefined;
  const sides = ZONE_SIDES[zone];
  const thumbSide = sides[sides.length - 1]!;
  let largest = 0;
  let visible = 0;
  let worst: number | undefined;
  reference[zone]!.shapes.forEach((shape, k) => {
    const el = shape[thumbSide]?.[0];
    if (!el?.x || !el.y) return;
    const a = thumbnail(reference, gender, zone, shape, el.x, el.y);
    const b = thumbnail(written, gender, zone, written[zone]!.shapes[k]!, el.x, el.y);
    const c = pictureChange(a.pixels, b.pixels, a.width);
    largest = Math.max(largest, c.largest);
    if (c.visible > visible) {
      visible = c.visible;
      worst = k;
    }
  });
  return { largest, visible, ...(worst === undefined ? {} : { shape: worst }) };
}
