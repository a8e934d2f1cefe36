// The sprite sheet of one gender, composed from its emitted catalogue: each
// selectable shape's thumbnail picture in the window its sprite position
// names. The sheet keeps the proportions the thumbnail arithmetic needs, at
// a uniform scale.
import { HIDDEN_ZONES, ZONE_SIDES, type AvatarGender, type ZoneKey } from '../../www/js/avatar/catalogue-format';
import { SHEET, SHEET_HEIGHT, WINDOW_HEIGHT } from './shared/grid';
import { thumbnailSvg, type CatalogueData } from './render';

/**
 * Scale of the shipped sheets: 1 gives 1886 by 10168 px, windows of 206 by
 * 196 px, about what a thumbnail measures in device pixels on a 3x phone
 * (chosen by scripts/bench-sprite-scale.ts).
 */
export const SPRITE_SCALE = 1;

export const sheetSize = (scale: number): { width: number; height: number } => ({
  width: Math.round(SHEET.width * scale),
  height: Math.round(SHEET_HEIGHT * scale),
});

/** Every thumbnail window of the catalogue: zone, shape index, and its sprite position. */
export function spriteWindows(data: CatalogueData): { zone: ZoneKey; k: number; x: number; y: number }[] {
  const out: { zone: ZoneKey; k: number; x: number; y: number }[] = [];
  for (const [zone, rec] of Object.entries(data) as [ZoneKey, CatalogueData[string]][]) {
    if (HIDDEN_ZONES.includes(zone)) continue;
    const sides = ZONE_SIDES[zone];
    const thumb = sides[sides.length - 1]!;
    rec.shapes.forEach((shape, k) => {
      const el = shape[thumb]?.[0];
      if (el?.x && el?.y) out.push({ zone, k, x: el.x, y: el.y });
    });
  }
  return out;
}

/**
 * The window, in pixels of a sheet at `scale`, that the editor shows for the
 * sprite position (x, y): its corner where the editor's percentages put it.
 */
export function windowRect(scale: number, x: number, y: number): { x: number; y: number; w: number; h: number } {
  const { width, height } = sheetSize(scale);
  const kx = width / SHEET.width;
  const w = width / 9.15;
  const ky = (height - 0.95 * w) / (SHEET_HEIGHT - WINDOW_HEIGHT);
  return { x: x * kx, y: y * ky, w, h: 0.95 * w };
}

/** The SVG text of a whole sheet at `scale`. A window several shapes share (the no-part cell) is drawn once. */
export function sheetSvg(data: CatalogueData, gender: AvatarGender, scale = SPRITE_SCALE): string {
  const { width, height } = sheetSize(scale);
  const seen = new Set<string>();
  const cells: string[] = [];
  for (const w of spriteWindows(data)) {
    const key = `${w.x},${w.y}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const shape = data[w.zone]!.shapes[w.k]!;
    const win = windowRect(scale, w.x, w.y);
    cells.push(thumbnailSvg(w.zone, shape, data[w.zone]!, gender, win, `c${cells.length}`));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${cells.join('')}</svg>`;
}
