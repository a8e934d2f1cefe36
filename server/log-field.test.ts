// A field of a log line cannot break the line, move the cursor or hide text.
import { describe, expect, it } from 'vitest';
import { logField } from './lib/log';

describe('log fields', () => {
  it.each([
    ['line breaks', 'a\nb\r\nc', 'a\\nb\\r\\nc'],
    ['a backslash, so that escapes cannot be faked', 'a\\nb', 'a\\\\nb'],
    ['escape codes and NUL', '\u001b[31mred\u0000', '\\x1b[31mred\\x00'],
    ['bidirectional overrides and zero-width characters', '\u202Eabc\u200B', '\\u202eabc\\u200b'],
    ['a lone surrogate', 'a\uD800b', 'a\\ud800b'],
    ['ordinary text, emoji included', 'Anna 😀 /api/v1/vorbs', 'Anna 😀 /api/v1/vorbs'],
  ])('escapes %s in a log field', (_label, text, escaped) => {
    expect(logField(text)).toBe(escaped);
  });
});
