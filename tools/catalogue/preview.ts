// Writes preview pictures of composed avatars for people to look at:
//   npx tsx tools/catalogue/preview.ts '{"faceshape": 3}'
// writes test-output/screenshots/catalogue-preview-{girls,boys}.png.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildCatalogueText } from './build';
import { svgToPng } from './raster';
import { avatarSvg } from './render';

const out = resolve(import.meta.dirname, '..', '..', 'test-output', 'screenshots');
mkdirSync(out, { recursive: true });
const selection = JSON.parse(process.argv[2] ?? '{}') as Record<string, number>;
const suffix = process.argv[3] ?? 'preview';
for (const gender of ['girls', 'boys'] as const) {
  const data = JSON.parse(buildCatalogueText(gender));
  writeFileSync(resolve(out, `catalogue-${suffix}-${gender}.png`), svgToPng(avatarSvg(data, gender, selection, 600)));
}
