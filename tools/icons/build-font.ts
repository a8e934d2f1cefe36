// Builds the icon font `kovvorbs` in memory from the glyph table
// (tools/icons/icon-map.json): each glyph either an icon of the open icon set
// or one drawn here (drawn-glyphs.ts). Same sources, same bytes.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { DRAWN_GLYPHS } from './drawn-glyphs';
import { mdiAuthor, mdiPathData } from './mdi';
import { toPathData } from './outline';
import { TrueTypeFont } from './sfnt';

export const ICON_FONT_FAMILY = 'kovvorbs';
export const FIRST_CODE_POINT = 0xe800;
export const GLYPH_COUNT = 105;
/** Units per em; the icons' 24-unit grid fills the em. */
const FONT_HEIGHT = 1000;
/** The em's part below the baseline, so icons sit with text as a letter does. */
const DESCENT = 150;
/** Written into the font as its creation and modification time (seconds since 1970): fixed, so builds are identical. */
const FONT_TIMESTAMP = 1_735_689_600; // 2025-01-01T00:00:00Z

export interface GlyphEntry {
  /** Code point in hexadecimal, lower case (`e800`). */
  code: string;
  /** Class name without its `ikon-` prefix. */
  name: string;
  /** Name of the icon in the open icon set, or absent for a glyph drawn here. */
  mdi?: string;
  drawn?: true;
}

export const ICON_MAP_PATH = resolve(import.meta.dirname, 'icon-map.json');

/** The glyph table, checked: 105 distinct names on consecutive code points from U+E800, each with one source. */
export function loadIconMap(path = ICON_MAP_PATH): GlyphEntry[] {
  const entries = JSON.parse(readFileSync(path, 'utf8')) as GlyphEntry[];
  if (!Array.isArray(entries) || entries.length !== GLYPH_COUNT) {
    throw new Error(`${path}: expected ${GLYPH_COUNT} glyphs, found ${Array.isArray(entries) ? entries.length : 'no list'}`);
  }
  const names = new Set<string>();
  entries.forEach((entry, i) => {
    const expected = (FIRST_CODE_POINT + i).toString(16);
    if (entry.code !== expected) throw new Error(`${path}: glyph ${i} ("${entry.name}") has code ${entry.code}, expected ${expected}`);
    if (!/^[a-z0-9]+(-[a-z0-9]+)*$/.test(entry.name)) throw new Error(`${path}: bad class name "${entry.name}"`);
    if (names.has(entry.name)) throw new Error(`${path}: class name "${entry.name}" twice`);
    names.add(entry.name);
    if (Boolean(entry.mdi) === Boolean(entry.drawn)) throw new Error(`${path}: "${entry.name}" needs exactly one of "mdi" and "drawn"`);
    if (entry.drawn && !DRAWN_GLYPHS[entry.name]) throw new Error(`${path}: "${entry.name}" is marked drawn but drawn-glyphs.ts has no drawing for it`);
  });
  return entries;
}

export function codePointOf(entry: GlyphEntry): number {
  return parseInt(entry.code, 16);
}

/** Path data of the glyph in the 24-unit grid. */
export function glyphPathData(entry: GlyphEntry): string {
  if (entry.mdi) return mdiPathData(entry.mdi);
  const draw = DRAWN_GLYPHS[entry.name];
  if (!draw) throw new Error(`no drawing for "${entry.name}"`);
  return toPathData(draw());
}

export function glyphSvg(entry: GlyphEntry): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${glyphPathData(entry)}"/></svg>`;
}

/** The SVG font, font id `kovvorbs`, glyphs in table order. */
export function buildSvgFont(entries: readonly GlyphEntry[]): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: string[] = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: ICON_FONT_FAMILY,
      fontId: ICON_FONT_FAMILY,
      fontHeight: FONT_HEIGHT,
      descent: DESCENT,
      normalize: false,
      fixedWidth: false,
      // Three decimals in font units are far below what svg2ttf's integer grid keeps.
      round: 1000,
    });
    font.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    font.on('end', () => done(chunks.join('')));
    font.on('error', fail);
    for (const entry of entries) {
      const glyph = Readable.from([glyphSvg(entry)]) as Readable & { metadata?: unknown };
      glyph.metadata = { name: entry.name, unicode: [String.fromCodePoint(codePointOf(entry))] };
      font.write(glyph);
    }
    font.end();
  });
}

export function buildTtf(svgFont: string): Buffer {
  const { buffer } = svg2ttf(svgFont, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    copyright: `Icons of ${mdiAuthor()}; other glyphs drawn for KovVorbs`,
    description: 'KovVorbs app icons',
    url: 'https://github.com/Templarian/MaterialDesign',
  });
  return Buffer.from(buffer);
}

/**
 * One rule per glyph class: `.ikon-NAME:before { content: '\e8xx'; }`. The
 * second declaration gives the glyph an empty alternative text, so screen
 * readers skip it; web views too old for that syntax drop it and keep the first.
 */
export function buildGlyphCss(entries: readonly GlyphEntry[]): string {
  const lines = entries.map((e) => `.ikon-${e.name}:before { content: '\\${e.code}'; content: '\\${e.code}' / ''; }`);
  return `/* Generated by scripts/gen-05-fonts.ts from tools/icons/icon-map.json; do not edit. */\n${lines.join('\n')}\n`;
}

export interface IconFontBuild {
  svgFont: string;
  ttf: Buffer;
  glyphCss: string;
}

/** Reads the built font back: each table entry's code point and nothing else, each with an outline of its own, 1 em wide. */
export function checkIconFont(ttf: Buffer, entries: readonly GlyphEntry[]): void {
  const font = new TrueTypeFont(ttf);
  const cmap = font.characterMap();
  const expected = entries.map(codePointOf);
  const unexpected = [...cmap.keys()].filter((code) => !expected.includes(code));
  if (unexpected.length > 0) throw new Error(`icon font maps stray code points: ${unexpected.map((c) => c.toString(16)).join(' ')}`);
  const seen = new Map<string, string>();
  for (const entry of entries) {
    const glyph = cmap.get(codePointOf(entry));
    if (glyph === undefined) throw new Error(`icon font has no glyph for ${entry.name} (${entry.code})`);
    const outline = font.glyphData(glyph);
    if (outline.length === 0) throw new Error(`icon font glyph ${entry.name} is empty`);
    const twin = seen.get(outline.toString('base64'));
    if (twin) throw new Error(`icon font glyphs ${twin} and ${entry.name} are the same drawing`);
    seen.set(outline.toString('base64'), entry.name);
    if (font.advanceWidth(glyph) !== font.unitsPerEm) throw new Error(`icon font glyph ${entry.name} is not 1 em wide`);
  }
}

export async function buildIconFont(entries = loadIconMap()): Promise<IconFontBuild> {
  const svgFont = await buildSvgFont(entries);
  const ttf = buildTtf(svgFont);
  checkIconFont(ttf, entries);
  return { svgFont, ttf, glyphCss: buildGlyphCss(entries) };
}
