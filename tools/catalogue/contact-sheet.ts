// Contact sheets for people to look at: every shape of one zone composed on
// the default avatar, one row per zone colour (e.g. the palette's darkest and
// lightest entries), rendered with the catalogue's own painter.
import type { AvatarGender, ZoneKey } from '../../www/js/avatar/catalogue-format';
import { labelledSvgToPng } from './raster';
import { avatarMarkup, type CatalogueData, type Selection } from './render';

export interface ContactSheetOptions {
  /** One row per entry: the zone colour of that row; undefined = the default colour. */
  readonly colours?: readonly (string | undefined)[];
  /** Extra zones to fix for every cell (e.g. a bald head while looking at ears). */
  readonly base?: Selection;
  /** Cell edge in px. */
  readonly cell?: number;
  /** Cells per row before wrapping. */
  readonly columns?: number;
  /** The part of the SVG canvas each cell shows (a close-up); the whole canvas when absent. */
  readonly view?: CanvasView;
}

/** A window onto the SVG canvas, in its units. */
export interface CanvasView {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Relative luminance of a #rrggbb colour (sRGB, linearised). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5]
    .map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((u) => (u <= 0.04045 ? u / 12.92 : ((u + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/** The rows a contact sheet shows a zone in: its default colour, then its palette's darkest and lightest entries. */
export function defaultDarkestLightest(palette: readonly string[]): (string | undefined)[] {
  const sorted = [...palette].sort((a, b) => luminance(a) - luminance(b));
  return [undefined, sorted[0], sorted[sorted.length - 1]];
}

/** A skin colour chosen on any of these zones becomes the colour of all of them, as in the editor. */
const SKIN_LINKED: readonly string[] = ['faceshape', 'humanbody', 'chinshadow', 'facehighlight', 'ears', 'nose'];

function zoneColours(zone: ZoneKey, colour: string | undefined): { [zone: string]: string } {
  if (!colour) return {};
  if (zone === 'faceshape' || zone === 'ears' || zone === 'nose') return Object.fromEntries(SKIN_LINKED.map((z) => [z, colour]));
  return { [zone]: colour };
}

/** Keeps gradient ids unique when several avatars share one document. */
function withIdPrefix(markup: string, prefix: string): string {
  return markup.replace(/id="g(\d+)"/g, `id="${prefix}g$1"`).replace(/url\(#g(\d+)\)/g, `url(#${prefix}g$1)`);
}

export function contactSheetSvg(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, options: ContactSheetOptions = {}): string {
  const view = options.view ?? { x: 0, y: 0, w: 200, h: 200 };
  const cellW = options.cell ?? 160;
  const cellH = Math.round((cellW * view.h) / view.w);
  const count = data[zone]?.shapes.length ?? 0;
  const columns = Math.min(options.columns ?? 8, Math.max(count, 1));
  const colours = options.colours ?? [undefined];
  const rowsPerColour = Math.ceil(count / columns);
  const cells: string[] = [];
  colours.forEach((colour, c) => {
    for (let k = 0; k < count; k += 1) {
      const x = (k % columns) * cellW;
      const y = (c * rowsPerColour + Math.floor(k / columns)) * cellH;
      const within = { minX: view.x, minY: view.y, maxX: view.x + view.w, maxY: view.y + view.h };
      const markup = withIdPrefix(avatarMarkup(data, gender, { ...options.base, [zone]: k }, { colours: zoneColours(zone, colour), within }), `c${c}s${k}`);
      cells.push(
        `<svg x="${x}" y="${y}" width="${cellW}" height="${cellH}" viewBox="${view.x} ${view.y} ${view.w} ${view.h}">${markup}</svg>`,
        `<text x="${x + 4}" y="${y + 16}" font-size="14" fill="#000" stroke="#fff" stroke-width="3" paint-order="stroke">${k}</text>`,
      );
    }
  });
  const width = columns * cellW;
  const height = colours.length * rowsPerColour * cellH;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#ffffff"/>${cells.join('')}</svg>`;
}

export function contactSheetPng(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, options: ContactSheetOptions = {}): Buffer {
  return labelledSvgToPng(contactSheetSvg(data, gender, zone, options));
}
