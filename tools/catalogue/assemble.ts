// Puts a catalogue together from its zone modules: headers from the zone
// table, sprite positions from the grid (stamped on element 0 of each
// shape's thumbnail side), and the text of the file.
import {
  BOYS_ZONE_KEYS,
  GIRLS_ZONE_KEYS,
  HIDDEN_ZONES,
  ZONE_SIDES,
  type AvatarGender,
  type DrawingElement,
  type Shape,
  type ZoneKey,
  type ZoneRecord,
} from '../../www/js/avatar/catalogue-format';
import { writingPathsIn, type PathStyle } from './geom/num';
import { withSprite } from './shared/elements';
import { spritePosition } from './shared/grid';
import { PALETTES } from './shared/palettes';
import { pathStyleOf } from './shared/path-precision';
import { ZONE_HEADERS } from './shared/zone-table';

/** What a zone module gives: its shapes, in index order, without sprite positions. */
export type ZoneShapes = () => Shape[];

export type ZoneModules = { readonly [zone: string]: ZoneShapes };

function stamp(zone: ZoneKey, k: number, shape: Shape): Shape {
  if (HIDDEN_ZONES.includes(zone)) return shape;
  const sides = ZONE_SIDES[zone];
  const thumb = sides[sides.length - 1]!;
  const list = shape[thumb];
  if (!list || list.length === 0) throw new Error(`${zone}[${k}] has no ${thumb} side to carry its sprite position`);
  const [first, ...rest] = list;
  const out: { [side: string]: readonly DrawingElement[] } = {};
  for (const side of sides) out[side] = side === thumb ? [withSprite(first!, spritePosition(zone, k)), ...rest] : shape[side]!;
  return out as Shape;
}

/** How a zone's paths are written. */
export type PathStyles = (zone: ZoneKey) => PathStyle;

/** The catalogue object of one gender, keys in file order, each zone's paths written in its own style. */
export function assembleCatalogue(gender: AvatarGender, modules: ZoneModules, styles: PathStyles = (zone) => pathStyleOf(gender, zone)): { [zone: string]: ZoneRecord } {
  const keys: readonly ZoneKey[] = gender === 'girls' ? GIRLS_ZONE_KEYS : BOYS_ZONE_KEYS;
  const out: { [zone: string]: ZoneRecord } = {};
  for (const zone of keys) {
    const make = modules[zone];
    if (!make) throw new Error(`no zone module for ${gender} ${zone}`);
    const header = ZONE_HEADERS[zone];
    out[zone] = {
      scaleFactor: header.scaleFactor[gender],
      block: header.block,
      controls: [...header.controls],
      colors: header.palette ? [...PALETTES[gender][header.palette]] : [],
      shapes: writingPathsIn(styles(zone), make).map((shape, k) => stamp(zone, k, shape)),
    };
  }
  return out;
}

/**
 * The file's text: strict JSON, ASCII only, one zone record per line so a
 * diff of two builds stays readable, and a final line break.
 */
export function catalogueText(catalogue: { [zone: string]: ZoneRecord }): string {
  const lines = Object.entries(catalogue).map(([zone, rec]) => `${JSON.stringify(zone)}:${JSON.stringify(rec)}`);
  const text = `{\n${lines.join(',\n')}\n}\n`;
  // JSON.stringify leaves non-ASCII characters as they are; the format wants them escaped.
  return text.replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
