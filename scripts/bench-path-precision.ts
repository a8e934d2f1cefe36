// Prints, for every zone of both catalogues, what writing its paths with
// fewer decimals, or with fewer segments, does: the zone's size, and how far
// each shape's thumbnail at the sprite sheet's scale moves from the same
// thumbnail drawn from paths written with 4 decimals and every segment (the
// largest change of any colour channel of any pixel, 0 to 255, and how many
// pixels change by more than a quarter).
//   npx tsx scripts/bench-path-precision.ts [variants, default own,d1,d2,d3,s0.02,s0.04,s0.08]
// A variant dN writes every zone with N decimals; sT keeps each zone's own
// decimals and lets its outlines move by up to T canvas units for fewer
// segments; `own` is each zone's own style, the one the shipped file uses
// (a variant that is a zone's own style is marked *).
import { HIDDEN_ZONES, ZONE_SIDES, type AvatarGender, type Shape, type ZoneKey } from '../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../tools/catalogue/build';
import { svgToPixels } from '../tools/catalogue/raster';
import { thumbnailSvg, type CatalogueData } from '../tools/catalogue/render';
import { pathStyleOf } from '../tools/catalogue/shared/path-precision';
import { SPRITE_SCALE, windowRect } from '../tools/catalogue/sprites';

const REFERENCE = 4;
/** A change of more than this (of 255) in a pixel counts as one a person could see. */
const VISIBLE = 64;

const variants = (process.argv[2] ?? 'own,d1,d2,d3,s0.02,s0.04,s0.08').split(',');

/** The catalogue with every zone's paths written as `variant` says (its own style where the variant leaves a key). */
function build(gender: AvatarGender, variant: string): CatalogueData {
  const value = Number(variant.slice(1));
  return JSON.parse(
    buildCatalogueText(gender, (zone) => {
      const own = pathStyleOf(gender, zone);
      if (variant === 'own') return own;
      if (variant.startsWith('d')) return { decimals: value, relative: own.relative };
      return { decimals: own.decimals, relative: own.relative, simplify: value };
    }),
  );
}

/** Whether `variant` is how the zone is shipped. */
function isOwn(gender: AvatarGender, zone: ZoneKey, variant: string): boolean {
  const own = pathStyleOf(gender, zone);
  if (variant === 'own') return true;
  return variant.startsWith('d') ? own.simplify === undefined && own.decimals === Number(variant.slice(1)) : own.simplify === Number(variant.slice(1));
}

/** A shape's thumbnail as the sheet shows it, on the light thumbnail ground. */
function thumbnail(data: CatalogueData, gender: AvatarGender, zone: ZoneKey, shape: Shape, x: number, y: number): Buffer {
  const win = windowRect(SPRITE_SCALE, x, y);
  const w = Math.round(win.w);
  const h = Math.round(win.h);
  const body = thumbnailSvg(zone, shape, data[zone]!, gender, { x: 0, y: 0, w: win.w, h: win.h }, 't');
  return svgToPixels(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="100%" height="100%" fill="#ecf0f1"/>${body}</svg>`).pixels;
}

function change(a: Buffer, b: Buffer): { largest: number; visible: number } {
  let largest = 0;
  let visible = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(Math.abs(a[i]! - b[i]!), Math.abs(a[i + 1]! - b[i + 1]!), Math.abs(a[i + 2]! - b[i + 2]!));
    largest = Math.max(largest, d);
    if (d > VISIBLE) visible += 1;
  }
  return { largest, visible };
}

for (const gender of ['girls', 'boys'] as const) {
  const reference = build(gender, `d${REFERENCE}`);
  const versions = variants.map((d) => ({ d, data: build(gender, d) }));
  console.log(`\n${gender}: zone, then per variant: size in KB, largest pixel change, pixels changed by more than ${VISIBLE}`);
  for (const zone of Object.keys(reference) as ZoneKey[]) {
    const cells: string[] = [];
    for (const { d, data } of versions) {
      const kb = (JSON.stringify(data[zone]).length / 1000).toFixed(0);
      if (HIDDEN_ZONES.includes(zone)) {
        cells.push(`${d}${isOwn(gender, zone, d) ? '*' : ' '} ${kb.padStart(4)} KB`);
        continue;
      }
      const thumbSide = ZONE_SIDES[zone][ZONE_SIDES[zone].length - 1]!;
      let largest = 0;
      let visible = 0;
      let worst = -1;
      reference[zone]!.shapes.forEach((shape, k) => {
        const el = shape[thumbSide]?.[0];
        if (!el?.x || !el.y) return;
        const c = change(thumbnail(reference, gender, zone, shape, el.x, el.y), thumbnail(data, gender, zone, data[zone]!.shapes[k]!, el.x, el.y));
        if (c.visible > visible || (c.visible === visible && c.largest > largest)) worst = k;
        largest = Math.max(largest, c.largest);
        visible = Math.max(visible, c.visible);
      });
      cells.push(`${d}${isOwn(gender, zone, d) ? '*' : ' '} ${kb.padStart(4)} KB ${String(largest).padStart(3)} ${String(visible).padStart(3)} px${worst >= 0 && visible > 0 ? ` (shape ${worst})` : ''}`);
    }
    console.log(`  ${zone.padEnd(13)} ${cells.join(' | ')}`);
  }
  console.log(`  file as shipped: ${(buildCatalogueText(gender).length / 1000).toFixed(0)} KB; with every zone at ${REFERENCE} decimals ${(JSON.stringify(reference).length / 1000).toFixed(0)} KB`);
}
