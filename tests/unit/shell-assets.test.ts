/*
 * Checks the generated images and sound of the app shell, and two small rules of its behaviour:
 * which addresses may be opened in the browser and how far a pull moves the screen. The binary
 * outputs are read back by byte offset, and the GIFs go through a decoder written here, so that an
 * encoder error shows up as wrong pixels.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, logoSvg, textareaBackground } from '../../scripts/gen-10-images';
import { beepSamples, BEEP, encodeWav } from '../../scripts/gen-11-sound';
import { safeBrowserUrl } from '../../www/js/platform/bridge';
import { pullOffset, stripOpacity, PULL_MAX_PX, PULL_TRIGGER_PX } from '../../www/js/ui/pull-to-refresh';

/** A reference GIF LZW decoder (variable code width, clear codes), enough to check the encoder. */
function decodeGifPixels(gif: Uint8Array): { width: number; height: number; pixels: number[]; palette: number[][] } {
  const view = new DataView(gif.buffer, gif.byteOffset);
  const width = view.getUint16(6, true);
  const height = view.getUint16(8, true);
  // The low three bits of the flags byte hold n for a colour table of 2^(n+1) entries. The table
  // starts at byte 13 with three bytes per colour.
  const tableSize = 2 << (gif[10]! & 0b111);
  const palette = Array.from({ length: tableSize }, (_, i) => [gif[13 + i * 3]!, gif[14 + i * 3]!, gif[15 + i * 3]!]);
  let at = 13 + tableSize * 3;
  expect(gif[at]).toBe(0x2c);
  // Skips the ten-byte image descriptor, which is taken to have no colour table of its own after
  // it.
  at += 10;
  const minCodeSize = gif[at]!;
  at += 1;
  const data: number[] = [];
  // The compressed data comes in blocks, each led by its length, and a zero length ends them.
  // Joining them first matters because a code may straddle two blocks.
  while (gif[at] !== 0) {
    const size = gif[at]!;
    data.push(...gif.slice(at + 1, at + 1 + size));
    at += size + 1;
  }
  expect(gif[at + 1]).toBe(0x3b);

  const clear = 1 << minCodeSize;
  let codeWidth = minCodeSize + 1;
  let table: number[][] = [];
  const reset = () => {
    // The two extra entries stand for the clear and end codes. They are never output, but they
    // make the next free index correct.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    codeWidth = minCodeSize + 1;
  };
  reset();
  const pixels: number[] = [];
  let bitPos = 0;
  let previous: number[] | null = null;
  for (;;) {
    let code = 0;
    // Codes are packed from the lowest bit up, and bitPos runs on across byte borders.
    for (let b = 0; b < codeWidth; b += 1, bitPos += 1) code |= ((data[bitPos >> 3]! >> (bitPos & 7)) & 1) << b;
    if (code === clear) {
      reset();
      // The first code after a clear has no predecessor, so it must not add a table entry.
      previous = null;
      continue;
    }
    if (code === clear + 1) break;
    // A code may refer to the entry that is only now being made; it is then the previous run plus
    // its own first pixel. For pixels 1, 1, 1 the codes can be 1 and 6: the table still has six
    // entries, so 6 yields [1, 1].
    const entry: number[] = code < table.length ? table[code]! : [...previous!, previous![0]!];
    pixels.push(...entry);
    if (previous) table.push([...previous, entry[0]!]);
    // Widens as soon as the table fills the current width. With a minimum size of 2, codes are 3
    // bits wide until the eighth entry is added, then 4. Twelve bits is the GIF limit.
    if (table.length === 1 << codeWidth && codeWidth < 12) codeWidth += 1;
    previous = entry;
  }
  return { width, height, pixels, palette };
}

describe('GIF encoder', () => {
  it.each([
    ['one pixel', 1, 1, [1]],
    ['odd count', 3, 1, [0, 1, 0]],
    ['four colours', 4, 2, [0, 1, 2, 3, 3, 2, 1, 0]],
  ])('round-trips %s', (_name, width, height, pixels) => {
    const palette: [number, number, number][] = [[255, 255, 255], [0, 0, 0], [255, 0, 0], [0, 0, 255]];
    const decoded = decodeGifPixels(encodeGif(width, height, palette, pixels));
    expect(decoded).toMatchObject({ width, height, pixels });
  });

  it('rules the compose background with one grey line at the foot of a 30 px line', () => {
    const { width, height, pixels, palette } = decodeGifPixels(textareaBackground());
    expect([width, height]).toEqual([4, 30]);
    // Four pixels by 29 rows are background, and the last row alone has colour 1.
    expect(pixels.slice(0, 4 * 29).every((p) => p === 0)).toBe(true);
    expect(pixels.slice(4 * 29)).toEqual([1, 1, 1, 1]);
    expect(palette.slice(0, 2)).toEqual([[255, 255, 255], [224, 224, 224]]);
  });
});

describe('beep WAV', () => {
  it('is 16-bit mono PCM with a header matching its data, starting and ending silent', () => {
    const samples = beepSamples();
    const wav = Buffer.from(encodeWav(samples, BEEP.sampleRate));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the first eight bytes, and the data size at byte 40 counts two
    // bytes per sample. Samples start at byte 44.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, BEEP.sampleRate, 16]);
    expect(wav.readUInt32LE(40)).toBe(samples.length * 2);
    expect(samples.length).toBe(Math.round((BEEP.sampleRate * BEEP.durationMs) / 1000));
    // A wave that starts or stops away from zero would be heard as a click.
    expect(wav.readInt16LE(44)).toBe(0);
    expect(wav.readInt16LE(wav.length - 2)).toBe(0);
  });
});

describe('logo', () => {
  it('is declared 304 by 180', () => {
    expect(logoSvg()).toMatch(/<svg [^>]*width="304" height="180" viewBox="0 0 304 180"/);
  });
});

describe('safeBrowserUrl', () => {
  const base = 'file:///app/www/index.html';
  it.each([
    ['https://kovvorbs.test/rules', 'https://kovvorbs.test/rules'],
    ['http://127.0.0.1:8080/about', 'http://127.0.0.1:8080/about'],
  ])('opens %s', (url, expected) => {
    expect(safeBrowserUrl(url, base)).toBe(expected);
  });
  // The relative address is refused because it resolves against the file: base, and the last one
  // because it does not parse as a URL.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'rules.html', 'file:///etc/passwd', 'http://[bad'])('refuses %s', (url) => {
    expect(() => safeBrowserUrl(url, base)).toThrow();
  });
});

describe('pull distance', () => {
  // The screen follows at half the drag, never goes negative and stops at the maximum. Opacity is
  // the offset over the trigger distance, capped at 1, so a drag of exactly the trigger distance
  // shows the strip half opaque.
  it.each([
    [-50, 0, 0],
    [0, 0, 0],
    [PULL_TRIGGER_PX, PULL_TRIGGER_PX / 2, 0.5],
    [PULL_TRIGGER_PX * 2, PULL_TRIGGER_PX, 1],
    [10_000, PULL_MAX_PX, 1],
  ])('a drag of %d px moves the screen %d px, strip opacity %d', (drag, offset, opacity) => {
    expect(pullOffset(drag)).toBe(offset);
    expect(stripOpacity(pullOffset(drag))).toBe(opacity);
  });
});
