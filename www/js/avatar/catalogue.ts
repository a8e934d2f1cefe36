// Loading and checking a part catalogue. The check refuses a file that the
// first drawing would trip over half-way, so a broken file shows the load
// error instead of a half-built editor.
import type { AvatarGender, Catalogue, ZoneKey } from './catalogue-format';
import { ZONE_SIDES } from './catalogue-format';
import { body_zone_list } from './tables';

export class CatalogueError extends Error {
  override readonly name = 'CatalogueError';
}

/** The last catalogue text read, with what it parsed to. */
let lastRead: { readonly text: string; readonly value: unknown } | null = null;

/**
 * Parses a catalogue's text. The same text as the last one (the same file
 * asked for again, on a later gender pick) gives the same parsed catalogue,
 * which nothing writes: comparing the text costs far less than parsing it.
 */
export function parseCatalogueText(text: string): unknown {
  if (lastRead?.text === text) return lastRead.value;
  const value: unknown = JSON.parse(text);
  lastRead = { text, value };
  return value;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Returns the data as a catalogue of the gender, or throws CatalogueError saying what is wrong. */
export function checkCatalogue(data: unknown, gender: AvatarGender): Catalogue {
  if (!isObject(data)) throw new CatalogueError('the catalogue is not an object');
  for (const zone of body_zone_list[gender]) {
    const record = data[zone];
    if (!isObject(record)) throw new CatalogueError(`zone ${zone} is missing`);
    if (!Array.isArray(record.colors) || !record.colors.every((c) => typeof c === 'string')) {
      throw new CatalogueError(`zone ${zone} has no colour list`);
    }
    if (!Array.isArray(record.controls)) throw new CatalogueError(`zone ${zone} has no control list`);
    if (typeof record.block !== 'string') throw new CatalogueError(`zone ${zone} has no block`);
    // A shapes list without the default index (even an empty one) is drawn as nothing in that zone.
    const shapes = record.shapes;
    if (!Array.isArray(shapes)) throw new CatalogueError(`zone ${zone} has no shapes list`);
    shapes.forEach((shape, index) => checkShape(zone, index, shape));
  }
  return data as unknown as Catalogue;
}

function checkShape(zone: ZoneKey, index: number, shape: unknown): void {
  const where = `${zone} shape ${index}`;
  if (!isObject(shape)) throw new CatalogueError(`${where} is not an object`);
  const sides: readonly string[] = ZONE_SIDES[zone];
  for (const [side, list] of Object.entries(shape)) {
    if (!sides.includes(side)) throw new CatalogueError(`${where} has the unknown side ${side}`);
    if (!Array.isArray(list)) throw new CatalogueError(`${where} ${side} is not a list`);
    list.forEach((element: unknown, i) => {
      if (!isObject(element) || typeof element.path !== 'string' || typeof element.fill !== 'string') {
        throw new CatalogueError(`${where} ${side} element ${i} has no path or fill`);
      }
      if (element.fill === 'gradient' && !Array.isArray(element.gradientStops)) {
        throw new CatalogueError(`${where} ${side} element ${i} has a gradient without stops`);
      }
    });
  }
}
