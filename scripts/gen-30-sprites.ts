// Renders the sprite sheets www/img/girls.png and www/img/boys.png from the
// catalogues that gen-20-catalogues.ts wrote (the emitted JSON alone).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CATALOGUE_PATHS } from '../tools/catalogue/build';
import { writeAtomically } from '../tools/catalogue/io';
import { svgToPng } from '../tools/catalogue/raster';
import { sheetSvg } from '../tools/catalogue/sprites';

const root = resolve(import.meta.dirname, '..');

export const SHEET_PATHS = { girls: 'www/img/girls.png', boys: 'www/img/boys.png' } as const;

export function generate(): void {
  for (const gender of ['girls', 'boys'] as const) {
    const data = JSON.parse(readFileSync(resolve(root, CATALOGUE_PATHS[gender]), 'utf8'));
    writeAtomically(resolve(root, SHEET_PATHS[gender]), svgToPng(sheetSvg(data, gender)));
  }
}
