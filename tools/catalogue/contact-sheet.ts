// Contact sheets for people to look at: every shape of one zone composed on
// the default avatar, one row per zone colour (e.g. the palette's darkest and
// lightest entries), rendered with the catalogue's own painter.
import type { AvatarGender, ZoneKey } from '../../www/js/avatar/catalogue-format';
import { svgToPng } from './raster';
import { avatarSvg, type CatalogueData, type Selection } from './render';

export interface ContactSheetOptions {
  /** One row per entry: the zone colour of that row; undefined = the default colour. */
  readonly colours?: readonly (string | undefined)[];
  /** Extra zones to fix for every cell (e.g. a bald head while looking at ears). */
  readonly base?: Selection;
  /** Cell edge in px. */
  readonly cell?: number;
  /** Cells per row before wrapping. */
  readonly columns?: number;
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
function withIdPrefix(svg: string, prefix: string): string {
  return svg.replace(/id="g(\d+)"/g, `id="${prefix}g$1"`).replace(/url\(#g(\d+)\)/g, `url(#${prefix}g$1)`);
}

export function contactSheetSvg(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, options: ContactSheetOptions = {}): string {
  const cell = options.cell ?? 160;
  const count = data[zone]?.shapes.length ?? 0;
  const columns = Math.min(options.columns ?? 8, Math.max(count, 1));
  const colours = options.colours ?? [undefined];
  const rowsPerColour = Math.ceil(count / columns);
  const cells: string[] = [];
  colours.forEach((colour, c) => {
    for (let k = 0; k < count; k += 1) {
      const x = (k % columns) * cell;
      const y = (c * rowsPerColour + Math.floor(k / columns)) * cell;
      const inner = avatarSvg(data, gender, { ...options.base, [zone]: k }, cell, zoneColours(zone, colour));
      const body = withIdPrefix(inner, `c${c}s${k}`).replace('<svg ', `<svg x="${x}" y="${y}" `);
      cells.push(body, `<text x="${x + 4}" y="${y + 14}" font-size="12" fill="#000">${k}</text>`);
    }
  });
  const width = columns * cell;
  const height = colours.length * rowsPerColour * cell;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#ffffff"/>${cells.join('')}</svg>`;
}

export function contactSheetPng(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, options: ContactSheetOptions = {}): Buffer {
  return svgToPng(contactSheetSvg(data, gender, zone, options));
}
