// The compose screen's pure helpers: the recipients as the hidden input holds
// them, what the recipients button shows, and how characters are counted.
import { describe, expect, it } from 'vitest';
import { decodeRecipients, encodeRecipients, recipientsLabel, type Recipients } from '../../../www/js/api/compose';
import { charCount } from '../../../www/js/contract/text';

/**
 * Ids follow the position, starting at 1: `friends('Anna', 'Bert')` gives Anna id 1 and Bert id 2.
 */
const friends = (...names: string[]): Recipients => ({ kind: 'friends', friends: names.map((screenName, id) => ({ id: id + 1, screenName })) });

describe('recipients in the hidden input', () => {
  // A friend named "random" must come back as a friend, not as the random kind.
  it.each<[string, Recipients | null]>([
    ['none', null],
    ['random', { kind: 'random' }],
    ['one friend', friends('Anna')],
    ['friends whose names look like markup or JSON', friends('<b>x</b>', '"],[', 'random')],
  ])('%s survive the round trip', (_name, recipients) => {
    expect(decodeRecipients(encodeRecipients(recipients))).toEqual(recipients);
  });

  // Broken JSON must give null rather than throw. An empty list counts as no choice, an id must be
  // a number, and the in-memory form `{"kind":"random"}` is not the encoded one.
  it.each(['', 'everyone', '[', '[]', '{"kind":"random"}', '[{"id":"1","screenName":"A"}]', '[null, 3]'])('reads %j as none chosen', (value) => {
    expect(decodeRecipients(value)).toBeNull();
  });
});

describe('recipients label', () => {
  // Two names are written out; with four, the first stands for itself and the rest are counted, 4
  // - 1 = 3.
  it.each<[Recipients, string]>([
    [{ kind: 'random' }, 'Random People'],
    [friends('Anna'), 'Anna'],
    [friends('Anna', 'Bert'), 'Anna, Bert'],
    [friends('Anna', 'Bert', 'Carl', 'Dora'), 'Anna and 3 more'],
  ])('%j shows as %j', (recipients, label) => {
    expect(recipientsLabel(recipients)).toBe(label);
  });
});

describe('counting', () => {
  it('counts an emoji once', () => {
    // The emoji takes two UTF-16 units, so `length` would give 4 here.
    expect(charCount('ab😀')).toBe(3);
  });
});
