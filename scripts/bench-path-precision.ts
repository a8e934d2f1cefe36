// Prints, for every zone of both catalogues, what writing its paths with
// fewer decimals, or with fewer segments, does: the zone's size, and how far
// each shape's thumbnail at the sprite sheet's scale moves from the same
// thumbnail drawn from paths written with 4 decimals and every segment (the
// largest change of any colour channel of any pixel, 0 to 255, and how many
// pixels change by more than a quarter beside another that does: a spot a
// person could see, not a lone pixel at the tip of a hairline).
//   npx tsx scripts/bench-path-precision.ts [variants, default own,d1,d2,d3,s0.02,s0.04,s0.08]
// A variant dN writes every zone with N decimals; sT keeps each zone's own
// decimals (and the points it lets move onto a coarser grid) and lets its
// outlines move by up to T canvas units for fewer segments; `own` is each
// zone's own style, the one the shipped file uses (a variant that is a
// zone's own style is marked *).
import type { AvatarGender, ZoneKey } from '../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../tools/catalogue/build';
import { REFERENCE_DECIMALS, VISIBLE, thumbnailChange } from '../tools/catalogue/checks/precision';
import type { CatalogueData } from '../tools/catalogue/render';
import { pathStyleOf } from '../tools/catalogue/shared/path-precision';

const variants = (process.argv[2] ?? 'own,d1,d2,d3,s0.02,s0.04,s0.08').split(',');
const stray = variants.find((v) => v !== 'own' && !/^d\d$/.test(v) && !/^s\d*\.?\d+$/.test(v));
if (stray !== undefined) throw new Error(`a variant is own, dN (N decimals) or sT (simplify by T units), not ${stray}`);

/** The catalogue with every zone's paths written as `variant` says (its own style where the variant leaves a key). */
function build(gender: AvatarGender, variant: string): CatalogueData {
  const value = Number(variant.slice(1));
  return JSON.parse(
    buildCatalogueText(gender, (zone) => {
      const own = pathStyleOf(gender, zone);
      if (variant === 'own') return own;
      if (variant.startsWith('d')) return { decimals: value, relative: own.relative };
      return { ...own, simplify: value };
    }),
  );
}

/** Whether `variant` is how the zone is shipped. */
function isOwn(gender: AvatarGender, zone: ZoneKey, variant: string): boolean {
  const own = pathStyleOf(gender, zone);
  if (variant === 'own') return true;
  return variant.startsWith('d') ? own.simplify === undefined && own.snap === undefined && own.decimals === Number(variant.slice(1)) : own.simplify === Number(variant.slice(1));
}

for (const gender of ['girls', 'boys'] as const) {
  const reference = build(gender, `d${REFERENCE_DECIMALS}`);
  const versions = variants.map((d) => ({ d, data: build(gender, d) }));
  console.log(`\n${gender}: zone, then per variant: size in KB, largest pixel change, pixels in spots changed by more than ${VISIBLE}`);
  for (const zone of Object.keys(reference) as ZoneKey[]) {
    const cells: string[] = [];
    for (const { d, data } of versions) {
      const kb = (JSON.stringify(data[zone]).length / 1000).toFixed(0);
      const c = thumbnailChange(reference, data, gender, zone);
      const mark = `${d}${isOwn(gender, zone, d) ? '*' : ' '} ${kb.padStart(4)} KB`;
      cells.push(c ? `${mark} ${String(c.largest).padStart(3)} ${String(c.visible).padStart(3)} px${c.shape === undefined ? '' : ` (shape ${c.shape})`}` : mark);
    }
    console.log(`  ${zone.padEnd(13)} ${cells.join(' | ')}`);
  }
  console.log(`  file as shipped: ${(buildCatalogueText(gender).length / 1000).toFixed(0)} KB; with every zone at ${REFERENCE_DECIMALS} decimals ${(JSON.stringify(reference).length / 1000).toFixed(0)} KB`);
}
