// Writes contact sheets of every zone a user chooses from, for both genders,
// for people to look at and to compare before and after a change to the art:
//   npx tsx tools/catalogue/contact-sheets.ts [folder]
// writes <gender>-<zone>-sheet.png (every shape on the default avatar, in the
// default, darkest and lightest colour of the zone's palette) and, for zones
// that fill only part of the canvas, <gender>-<zone>-closeup.png (the same
// cells cropped to the zone) into the folder, test-output/screenshots/ unless
// another is named.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { AvatarGender, ZoneKey } from '../../www/js/avatar/catalogue-format';
import { block_zone_lists, block_names } from '../../www/js/avatar/tables';
import { buildCatalogueText } from './build';
import { contactSheetPng, defaultDarkestLightest, type CanvasView } from './contact-sheet';
import { bbox, unionBox, type Box } from './geom/analysis';
import type { CatalogueData } from './render';

/** The part of the canvas that every shape of a zone draws in, with a margin; undefined when that is most of the canvas. */
export function zoneView(data: CatalogueData, zone: ZoneKey): CanvasView | undefined {
  let box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const shape of data[zone]?.shapes ?? []) {
    for (const list of Object.values(shape)) for (const el of list ?? []) if (!el.hideoncanvas) box = unionBox(box, bbox(el.path));
  }
  const margin = 8;
  const x0 = Math.max(0, box.minX - margin);
  const y0 = Math.max(0, box.minY - margin);
  const x1 = Math.min(200, box.maxX + margin);
  const y1 = Math.min(200, box.maxY + margin);
  if (!(x1 > x0 && y1 > y0) || (x1 - x0) * (y1 - y0) > 0.6 * 200 * 200) return undefined;
  return { x: Math.floor(x0), y: Math.floor(y0), w: Math.ceil(x1 - x0), h: Math.ceil(y1 - y0) };
}

/** Every zone that a block tab lists, in block order. */
export const chosenZones = (gender: AvatarGender): ZoneKey[] => block_names.flatMap((b) => [...block_zone_lists[gender][b]]);

export function writeContactSheets(folder: string): string[] {
  mkdirSync(folder, { recursive: true });
  const written: string[] = [];
  for (const gender of ['girls', 'boys'] as const) {
    const data = JSON.parse(buildCatalogueText(gender)) as CatalogueData;
    for (const zone of chosenZones(gender)) {
      const colours = defaultDarkestLightest(data[zone]!.colors);
      const columns = Math.min(8, data[zone]!.shapes.length);
      const sheet = resolve(folder, `${gender}-${zone}-sheet.png`);
      writeFileSync(sheet, contactSheetPng(data, gender, zone, { colours, columns }));
      written.push(sheet);
      const view = zoneView(data, zone);
      if (!view) continue;
      const closeup = resolve(folder, `${gender}-${zone}-closeup.png`);
      writeFileSync(closeup, contactSheetPng(data, gender, zone, { colours, columns, view, cell: 240 }));
      written.push(closeup);
    }
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = resolve(process.argv[2] ?? resolve(import.meta.dirname, '..', '..', 'test-output', 'screenshots'));
  for (const f of writeContactSheets(folder)) console.log(f);
}
