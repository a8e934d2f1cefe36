// The catalogue validator: the shipped files pass it, and small breaks of
// each kind of rule are refused with a message that says what is wrong.
import { describe, expect, it } from 'vitest';
import { buildCatalogueText, completeZones } from '../../tools/catalogue/build';
import { validateCatalogue } from '../../tools/catalogue/validate';

/**
 * Built once as the module loads and shared by the cases below. Strings cannot be altered, so one
 * case cannot spoil the file for the next.
 */
const girlsText = buildCatalogueText('girls');
const boysText = buildCatalogueText('boys');

type Json = Record<string, any>;
/**
 * Runs the validator with the zones the build counts as complete for that gender. The default is
 * girls because the broken files below all start from the girls' text.
 */
const check = (text: string, gender: 'girls' | 'boys' = 'girls') => validateCatalogue(text, gender, { completeZones: completeZones(gender) });
/** The girls' file changed by `edit` (on a parsed copy). */
const broken = (edit: (data: Json) => void): string => {
  // A fresh parse gives each edit its own object to change. What `edit` returns is ignored, so a
  // bare `delete` or assignment can serve as its whole body.
  const data = JSON.parse(girlsText) as Json;
  edit(data);
  return JSON.stringify(data);
};

describe('the shipped catalogues', () => {
  it.each([
    ['girls', girlsText],
    ['boys', boysText],
  ] as const)('%s: no problems', (gender, text) => {
    // Comparing with an empty list, rather than checking the length, makes a failure print the
    // problems themselves.
    expect(check(text, gender)).toEqual([]);
  });
});

describe('broken files are refused', () => {
  // Returns the element itself, not a copy, so assigning to its fields changes the data that
  // `broken` then writes out.
  const el = (d: Json, zone: string, k: number, side: string, i: number): Json => d[zone].shapes[k][side][i];
  // Each row holds its name, a part of the expected message, and a function that makes the bad
  // text. The function delays the edit until its own test runs.
  it.each<[string, string, () => string]>([
    ['a character outside ASCII', 'not printable ASCII', () => girlsText.replace('"tone"', '"t\u00f6ne"')],
    ['a trailing comma', 'not strict JSON', () => girlsText.replace(/\]\}\s*\}\s*$/, ']},}')],
    ['zones out of order', 'zone keys are', () => broken((d) => {
      // Objects keep string keys in the order they were added, so `backs` only moves to the end if
      // `d` is emptied and refilled. `rest` still holds the other zones after the deletes.
      const { backs, ...rest } = d;
      Object.keys(d).forEach((k) => delete d[k]);
      Object.assign(d, rest, { backs });
    })],
    ['a record without colors', 'record keys are', () => broken((d) => delete d.hair.colors)],
    ['a palette entry changed', 'colors differ from the skin palette', () => broken((d) => (d.nose.colors[3] = '#123456'))],
    ['a palette that does not open with the default colour', "palette entry 0 is #1d282e, not the editor's default colour #09aac5", () => broken((d) => d.clothes.colors.reverse())],
    ['a hair shape without back', 'side positions [front]', () => broken((d) => delete d.hair.shapes[1].back)],
    ['an exponent in a path', 'exponent notation', () => broken((d) => (el(d, 'mouth', 0, 'single', 2).path = 'M1e2 10L20 20z'))],
    ['an arc in a path', 'outside M L l H h V v C c S s z', () => broken((d) => (el(d, 'mouth', 0, 'single', 2).path = 'M10 10A5 5 0 0 1 20 20z'))],
    ['a sub-path left open', 'not closed with z', () => broken((d) => (el(d, 'mouth', 0, 'single', 2).path = 'M10 10L20 20zM30 30L40 40'))],
    ['a coloured element with a literal fill', 'not a tone token', () => broken((d) => (el(d, 'mouth', 0, 'single', 2).fill = '#ff0000'))],
    ['a stroke with the width text none', 'strokeWidth "none" with a stroke', () => broken((d) => (el(d, 'faceshape', 0, 'single', 2).strokeWidth = 'none'))],
    ['a gradient coordinate of 0', 'gradient x1 is 0', () => broken((d) => (el(d, 'chinshadow', 3, 'single', 0).x1 = 0))],
    ['stop keys in another order', 'keys must be offset, color, opacity', () => broken((d) => {
      // JSON.stringify writes keys in insertion order, so naming `color` first here is what puts
      // it ahead of `offset` in the text.
      el(d, 'chinshadow', 3, 'single', 0).gradientStops[0] = { color: 'sd1', offset: 0, opacity: 0.8 };
    })],
    ['a sprite position off the grid', 'the grid gives (999, 361)', () => broken((d) => (el(d, 'backs', 5, 'single', 0).x = 998))],
    ['a sprite position on the wrong element', 'x/y stand only on element 0', () => broken((d) => Object.assign(el(d, 'backs', 5, 'single', 1), { x: 999, y: 361 }))],
    ['iris offsets that do not mirror', 'is not minus the right', () => broken((d) => (el(d, 'eyesback', 0, 'left', 0).irisx = -0.5))],
    ['a no-part icon left on the canvas', 'hideoncanvas belongs exactly', () => broken((d) => delete el(d, 'backs', 0, 'single', 0).hideoncanvas)],
    ['a face outline that is not the face', 'face path (outline)', () => broken((d) => (el(d, 'faceshape', 4, 'single', 2).path = el(d, 'faceshape', 5, 'single', 0).path))],
    ['a finished zone short of a shape', 'chinshadow: 14 shapes, expected exactly 15', () => broken((d) => d.chinshadow.shapes.pop())],
    ['an unknown key', 'unknown key transform', () => broken((d) => (el(d, 'nose', 0, 'single', 0).transform = 'x'))],
    ['a key the files never use', 'key id is never used', () => broken((d) => (el(d, 'nose', 0, 'single', 0).id = 'nose'))],
  ])('%s', (_, message, make) => {
    // One edit may upset several rules, so the expected words only have to appear somewhere in the
    // joined messages. toContain matches literally, which is why brackets in the messages need no
    // escaping.
    const problems = check(make());
    expect(problems.join('\n')).toContain(message);
  });
});
