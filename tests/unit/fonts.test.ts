/*
 * Tests the icon font build from its glyph table to the files it writes. The first group runs the
 * real generator twice, keeps the output bytes of both runs in memory, and compares the first run
 * with the second and with the expected code points, style rules and SVG glyphs. The second group
 * feeds damaged copies of the table to the loader and the builder and expects each to be refused
 * with a message that names the fault.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { displayFaceSource, generate, OUTPUTS } from '../../scripts/gen-05-fonts';
import { buildIconFont, loadIconMap, type GlyphEntry } from '../../tools/icons/build-font';
import { TrueTypeFont } from '../../tools/icons/sfnt';

/**
 * Reads the files into buffers at once, because the next run of the generator writes to the same
 * paths.
 */
const readOutputs = (): Record<string, Buffer> =>
  Object.fromEntries(Object.entries(OUTPUTS).map(([key, path]) => [key, readFileSync(path)]));

describe('icon font generator', () => {
  let first: Record<string, Buffer>;
  let second: Record<string, Buffer>;

  // The order is essential: the first result must be read before the second run replaces it. The
  // tests in this group then share both snapshots and only read them.
  beforeAll(async () => {
    await generate();
    first = readOutputs();
    await generate();
    second = readOutputs();
  });

  it('writes identical bytes on every run', () => {
    expect(Object.keys(first)).toEqual(['ttf', 'svg', 'glyphCss', 'display']);
    // Passing the key as the message makes a failure say which output differed.
    for (const key of Object.keys(first)) expect(second[key]?.equals(first[key] as Buffer), key).toBe(true);
  });

  it('maps exactly the 105 code points U+E800..U+E868, one glyph each', () => {
    const font = new TrueTypeFont(first.ttf as Buffer);
    const cmap = font.characterMap();
    // 105 consecutive codes from 0xe800 end at 0xe800 + 104 = 0xe868.
    const expected = Array.from({ length: 105 }, (_, i) => 0xe800 + i);
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual(expected);
    // Counting distinct glyph numbers catches two code points that share one glyph, which the list
    // of keys alone would not show.
    expect(new Set(cmap.values()).size).toBe(105);
    expect(font.glyphCount).toBe(106); // the 105 and the missing-glyph box
  });

  it.each([
    ['spin6', 0xe800],
    ['spin4', 0xe801],
    ['emo-happy', 0xe803],
    ['emo-laugh', 0xe816],
    ['crown', 0xe817],
    ['spin1', 0xe818],
    ['crown-minus', 0xe81a],
    ['ok-circled', 0xe821],
    ['cog', 0xe82c],
    ['male', 0xe833],
    ['user-add', 0xe849],
    ['key', 0xe855],
    ['eye-1', 0xe861],
    ['female', 0xe866],
    ['apple', 0xe868],
  ])('gives ikon-%s the code point %s in the sheet and the font', (name, code) => {
    const hex = code.toString(16);
    const css = (first.glyphCss as Buffer).toString('utf8');
    // The content is declared twice on purpose: a browser that does not know the form with
    // alternative text after the slash drops that declaration and keeps the first. The sheet
    // writes the code in lower-case hex and the SVG font in upper case.
    expect(css).toContain(`.ikon-${name}:before { content: '\\${hex}'; content: '\\${hex}' / ''; }`);
    const svg = (first.svg as Buffer).toString('utf8');
    expect(svg).toMatch(new RegExp(`glyph-name="${name}"\\s+unicode="&#x${hex.toUpperCase()};"`));
    const font = new TrueTypeFont(first.ttf as Buffer);
    expect(font.glyphData(font.characterMap().get(code) ?? 0).length).toBeGreaterThan(0);
  });

  it('has one glyph rule per table entry and an SVG font with id kovvorbs', () => {
    // The m flag lets ^ match at each line start, so a rule counts only when it begins its line.
    // With no match at all the fallback gives a length of 0 instead of an error on null.
    const rules = (first.glyphCss as Buffer).toString('utf8').match(/^\.ikon-[a-z0-9-]+:before \{/gm) ?? [];
    expect(rules).toHaveLength(105);
    expect((first.svg as Buffer).toString('utf8')).toContain('<font id="kovvorbs"');
  });

  it('ships the light latin display face unmodified', () => {
    expect(displayFaceSource()).toMatch(/quicksand-latin-300-normal\.woff2$/);
    // Byte equality with the source file means that any subsetting or recompression of the face
    // would fail here.
    expect((first.display as Buffer).equals(readFileSync(displayFaceSource()))).toBe(true);
  });
});

describe('glyph table checks', () => {
  const table = loadIconMap();
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'kovvorbs-icon-map-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Works on a deep clone, so the shared table stays intact for the other cases. The random part
  // of the name keeps one case from overwriting the file of another, and the directory is removed
  // at the end.
  const withChange = (change: (entries: GlyphEntry[]) => void): string => {
    const entries = structuredClone(table);
    change(entries);
    const path = join(dir, `map-${Math.random().toString(36).slice(2)}.json`);
    writeFileSync(path, JSON.stringify(entries));
    return path;
  };

  // Each change breaks a single rule. Codes are tied to position: swapping entries 3 and 4 puts
  // e804 where e803 is due. Deleting mdi leaves an entry with neither source, and setting drawn as
  // well satisfies that rule but then fails for want of a drawing.
  it.each<[string, (entries: GlyphEntry[]) => void, RegExp]>([
    ['a glyph missing', (e) => void e.pop(), /expected 105 glyphs, found 104/],
    ['code points out of order', (e) => { const [a, b] = [e[3], e[4]] as [GlyphEntry, GlyphEntry]; e[3] = b; e[4] = a; }, /has code e804, expected e803/],
    ['a class name twice', (e) => { (e[1] as GlyphEntry).name = 'spin6'; }, /"spin6" twice/],
    ['no source', (e) => { delete (e[0] as GlyphEntry).mdi; }, /exactly one of "mdi" and "drawn"/],
    ['a drawn glyph with no drawing', (e) => { const g = e[0] as GlyphEntry; delete g.mdi; g.drawn = true; }, /no drawing for it/],
  ])('rejects a table with %s', (_case, change, message) => {
    expect(() => loadIconMap(withChange(change))).toThrow(message);
  });

  // These tables go straight to the builder, since both faults show only against the icon set
  // itself: whether a name exists there, and whether two classes end up with the same outline.
  it('rejects a table that names an icon the set lacks, or draws two classes alike', async () => {
    const unknown = structuredClone(table);
    (unknown[0] as GlyphEntry).mdi = 'no-such-icon';
    await expect(buildIconFont(unknown)).rejects.toThrow(/mdi has no icon "no-such-icon"/);
    const twins = structuredClone(table);
    (twins[1] as GlyphEntry).mdi = (twins[0] as GlyphEntry).mdi;
    await expect(buildIconFont(twins)).rejects.toThrow(/spin6 and spin4 are the same drawing/);
  });
});
