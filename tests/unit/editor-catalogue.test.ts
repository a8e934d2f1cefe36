/*
 * Covers the two steps a catalogue goes through before it is drawn: parsing its text, where
 * repeated text yields the object already made, and checking its structure for one gender. Zones
 * may be empty, but a missing zone, a wrong type or an incomplete element raises CatalogueError,
 * while malformed JSON surfaces as SyntaxError.
 */
import { describe, expect, it } from 'vitest';
import { CatalogueError, checkCatalogue, parseCatalogueText } from '../../www/js/avatar/catalogue';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';

type Mutable = Record<string, Record<string, unknown>>;
const broken = (change: (c: Mutable) => void): unknown => {
  // The tables below call `broken` while the tests are being collected, so each change needs its
  // own deep copy to stay out of the other rows.
  const copy = structuredClone(fixtureCatalogue('girls')) as unknown as Mutable;
  change(copy);
  return copy;
};

describe('catalogue check', () => {
  it.each(['girls', 'boys'] as const)('accepts a complete %s catalogue', (gender) => {
    expect(() => checkCatalogue(fixtureCatalogue(gender), gender)).not.toThrow();
  });

  it.each([
    ['no default shape (backs has only shape 0)', broken((c) => { (c.backs!.shapes as unknown[]).length = 1; })],
    ['no shapes at all (ears)', broken((c) => { c.ears!.shapes = []; })],
  ])('accepts %s: that zone draws nothing', (_name, data) => {
    expect(() => checkCatalogue(data, 'girls')).not.toThrow();
  });

  it.each([
    ['null (an empty answer)', null],
    ['a list', []],
    ['a missing zone', broken((c) => { delete c.nose; })],
    ['a zone without colours', broken((c) => { delete c.mouth!.colors; })],
    ['a shapes list that is no list', broken((c) => { c.ears!.shapes = {}; })],
    ['an unknown side', broken((c) => { c.nose!.shapes = [{ left: [] }]; })],
    ['an element without path', broken((c) => { c.nose!.shapes = [{ single: [{ fill: 'tone' }] }]; })],
    ['a gradient without stops', broken((c) => { c.nose!.shapes = [{ single: [{ path: 'M0 0', fill: 'gradient' }] }]; })],
  ])('refuses %s', (_name, data) => {
    expect(() => checkCatalogue(data, 'girls')).toThrow(CatalogueError);
  });

  it('refuses a girls catalogue as boys (no mustache)', () => {
    expect(() => checkCatalogue(fixtureCatalogue('girls'), 'boys')).toThrow(/mustache/);
  });
});

describe('catalogue text', () => {
  it('parses the same text once, and a changed text afresh', () => {
    const text = JSON.stringify(fixtureCatalogue('girls'));
    const first = parseCatalogueText(text);
    // toBe asks for the very same object, so equal text must not be parsed a second time.
    expect(parseCatalogueText(`${text}`)).toBe(first);
    const changed = text.replace('"tone"', '"sd1"');
    const second = parseCatalogueText(changed);
    expect(second).not.toBe(first);
    expect(second).toEqual(JSON.parse(changed));
    // Only equal content is asked for here: whether the first text is still remembered after
    // another one was parsed is left open.
    expect(parseCatalogueText(text)).toEqual(first);
    expect(() => parseCatalogueText('{"backs":')).toThrow(SyntaxError);
  });
});
