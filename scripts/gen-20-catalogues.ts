// Writes the two part catalogues, www/json/kelmo-female-data.json and
// www/json/kelmo-male-data.json, from the generator in tools/catalogue.
// The build fails when a file breaks a rule of the format.
import { resolve } from 'node:path';
import { CATALOGUE_PATHS, buildCatalogueText } from '../tools/catalogue/build';
import { writeAtomically } from '../tools/catalogue/io';

const root = resolve(import.meta.dirname, '..');

export function generate(): void {
  for (const gender of ['girls', 'boys'] as const) {
    writeAtomically(resolve(root, CATALOGUE_PATHS[gender]), buildCatalogueText(gender));
  }
}
