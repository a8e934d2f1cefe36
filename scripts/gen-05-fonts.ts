// Writes the fonts into www/css/fonts/: the icon font `kovvorbs` (TrueType and
// SVG font) with its glyph-class rules, and the display face served as `Merge`
// (the Quicksand Light latin face, copied unmodified).
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { buildIconFont } from '../tools/icons/build-font';

const FONTS_DIR = resolve(import.meta.dirname, '..', 'www', 'css', 'fonts');
const require = createRequire(import.meta.url);

export const OUTPUTS = {
  ttf: join(FONTS_DIR, 'kovvorbs.ttf'),
  svg: join(FONTS_DIR, 'kovvorbs.svg'),
  glyphCss: join(FONTS_DIR, 'kovvorbs-glyphs.css'),
  display: join(FONTS_DIR, 'merge_light.woff2'),
} as const;

/** The display face as shipped by its package: light (300), latin subset, WOFF2. */
export function displayFaceSource(): string {
  return require.resolve('@fontsource/quicksand/files/quicksand-latin-300-normal.woff2');
}

/** Others may build at the same time: write beside the target, then rename over it. */
function writeAtomically(path: string, data: string | Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  const temp = `${path}.${process.pid}.tmp`;
  writeFileSync(temp, data);
  renameSync(temp, path);
}

export async function generate(): Promise<void> {
  const font = await buildIconFont();
  writeAtomically(OUTPUTS.ttf, font.ttf);
  writeAtomically(OUTPUTS.svg, font.svgFont);
  writeAtomically(OUTPUTS.glyphCss, font.glyphCss);
  writeAtomically(OUTPUTS.display, readFileSync(displayFaceSource()));
}
