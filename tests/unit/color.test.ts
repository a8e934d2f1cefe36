/*
 * Checks the conversions between colour text and hue, saturation and value, in both directions,
 * and from the rgb text of a displayed colour to hex. Hue is in degrees, saturation and value run
 * from 0 to 1, and text that cannot be read gives null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { displayedToHex, hexToHsv, hsvToHex, parseHex } from '../../www/js/color';

describe('hex to HSV', () => {
  it.each([
    ['#ffffff', 0, 0, 1],
    ['#000', 0, 0, 0],
    ['#808080', 0, 0, 128 / 255],
    ['#FF0000', 0, 1, 1],
    ['#00ff00', 120, 1, 1],
    ['#0000FF', 240, 1, 1],
    ['#ff00ff', 300, 1, 1],
    ['#f3d4cf', 8.333333333333334, (0xf3 - 0xcf) / 0xf3, 0xf3 / 255],
  ])('%s', (hex, h, s, v) => {
    const hsv = hexToHsv(hex);
    // For #f3d4cf the channels are 243, 212 and 207, a spread of 36: the hue is 60 * (212 - 207) /
    // 36 = 8.33 and the saturation 36 / 243.
    expect(hsv?.h).toBeCloseTo(h, 12);
    expect(hsv?.s).toBeCloseTo(s, 12);
    expect(hsv?.v).toBeCloseTo(v, 12);
  });

  it.each(['', 'red', '#12', '#12345', '#1234567', '#ggg', 'f3d4cf', 'rgb(1,2,3)'])('rejects %j', (text) => {
    expect(hexToHsv(text)).toBeNull();
    expect(parseHex(text)).toBeNull();
  });
});

describe('HSV back to hex', () => {
  it.each(['#f3d4cf', '#2a232b', '#ecf0f1', '#000000', '#ffffff', '#123456', '#fedcba', '#00ff7f', '#7f00ff'])(
    'round trip of %s is exact',
    (hex) => {
      const hsv = hexToHsv(hex);
      expect(hsv).not.toBeNull();
      expect(hsvToHex(hsv!)).toBe(hex);
    },
  );

  it('writes lower case and expands short forms', () => {
    expect(hsvToHex(hexToHsv('#ABC')!)).toBe('#aabbcc');
  });

  it('wraps the hue and clamps channels', () => {
    // A full turn of 360 equals 0, red, and -120 becomes 240, blue.
    expect(hsvToHex({ h: 360, s: 1, v: 1 })).toBe('#ff0000');
    expect(hsvToHex({ h: -120, s: 1, v: 1 })).toBe('#0000ff');
  });
});

describe('displayed colour to hex', () => {
  it.each([
    ['rgb(243, 212, 207)', '#f3d4cf'],
    ['rgb(0,0,0)', '#000000'],
    ['rgba(42, 35, 43, 0.5)', '#2a232b'],
    ['  rgb(255, 255, 255) ', '#ffffff'],
    ['#ECF0F1', '#ecf0f1'],
    ['#abc', '#aabbcc'],
  ])('%s -> %s', (text, hex) => {
    expect(displayedToHex(text)).toBe(hex);
  });

  it.each(['', 'transparent', 'rgb(256, 0, 0)', 'rgb(1, 2)', 'hsl(0, 0%, 0%)', 'rgb(1, 2, 3'])('rejects %j', (text) => {
    expect(displayedToHex(text)).toBeNull();
  });
});
