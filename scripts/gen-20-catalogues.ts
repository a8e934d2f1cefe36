// Writes the two part catalogues, www/json/kelmo-female-data.json and
// www/json/kelmo-male-data.json, from the generator in tools/catalogue, and
// prints each file's size zone by zone. The build fails when a file breaks a
// rule of the format.
import { resolve } from 'node:path';
import { CATALOGUE_PATHS, buildCatalogueText, zoneSizes } from '../tools/catalogue/build';
import { writeAtomically } from '../tools/catalogue/io';

const root = resolve(import.meta.dirname, '..');

export function generate(): void {
  for (const gender of ['girls', 'boys'] as const) {
    const text = buildCatalogueText(gender);
    writeAtomically(resolve(root, CATALOGUE_PATHS[gender]), text);
    const { zones, total } = zoneSizes(text);
    const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} KB`;
    console.log(`${CATALOGUE_PATHS[gender]}: ${kb(total)} (${zones.map((z) => `${z.zone} ${kb(z.bytes)}`).join(', ')})`);
  }
}
