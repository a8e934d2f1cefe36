// Builds and checks the text of each gender's catalogue file.
import type { AvatarGender, ZoneKey } from '../../www/js/avatar/catalogue-format';
import { assembleCatalogue, catalogueText, type PathStyles, type ZoneModules } from './assemble';
import { GIRLS_COMPLETE, GIRLS_ZONES } from './girls/index';
import { BOYS_COMPLETE, BOYS_ZONES } from './boys/index';
import { CatalogueError, validateCatalogue } from './validate';

export const CATALOGUE_PATHS: { readonly [G in AvatarGender]: string } = {
  girls: 'www/json/kelmo-female-data.json',
  boys: 'www/json/kelmo-male-data.json',
};

const MODULES: { readonly [G in AvatarGender]: { readonly zones: ZoneModules; readonly complete: ReadonlySet<ZoneKey> } } = {
  girls: { zones: GIRLS_ZONES, complete: GIRLS_COMPLETE },
  boys: { zones: BOYS_ZONES, complete: BOYS_COMPLETE },
};

export const completeZones = (gender: AvatarGender): ReadonlySet<ZoneKey> => MODULES[gender].complete;

/**
 * The file text of one gender's catalogue; throws CatalogueError when it
 * breaks a rule. `styles` (how each zone's paths are written) is for
 * measuring what another precision would do; the shipped files use each
 * zone's own.
 */
export function buildCatalogueText(gender: AvatarGender, styles?: PathStyles): string {
  const { zones, complete } = MODULES[gender];
  const text = catalogueText(assembleCatalogue(gender, zones, styles));
  const problems = validateCatalogue(text, gender, { completeZones: complete });
  if (problems.length > 0) throw new CatalogueError(problems);
  return text;
}

/** Bytes of each zone's record in the file text, in file order, and of the whole file. */
export function zoneSizes(text: string): { zones: { zone: string; bytes: number }[]; total: number } {
  const data = JSON.parse(text) as Record<string, unknown>;
  // The file writes one zone record per line, as `"zone":{...}`: its own bytes, without the separating comma.
  const zones = Object.keys(data).map((zone) => ({ zone, bytes: JSON.stringify(zone).length + 1 + JSON.stringify(data[zone]).length }));
  return { zones, total: text.length };
}
