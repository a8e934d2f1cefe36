import { describe, expect, it } from 'vitest';
import { colorTones, ShadowHighlight } from '../../www/js/avatar/tones';

describe('colorTones outside gradient mode', () => {
  it.each([
    // girls' default skin
    ['#F3D4CF', 'tone', '#F3D4CF'],
    ['#F3D4CF', 'hl05', '#fbe5e2'],
    ['#F3D4CF', 'hl1', '#fff4f3'],
    ['#F3D4CF', 'hl2', '#ffffff'],
    ['#F3D4CF', 'sd05', '#ebc3bd'],
    ['#F3D4CF', 'sd1', '#e4b3ab'],
    ['#F3D4CF', 'sd2', '#d4958a'],
    ['#F3D4CF', 'sd3', '#c5796d'],
    ['#F3D4CF', 'sd35', '#bd6c5f'],
    // default hair: the value falls below 0 and is clamped
    ['#2a232b', 'sd3', '#000000'],
    // black: lights lift the value only, shades stay black
    ['#000000', 'hl1', '#0f0f0f'],
    ['#000000', 'sd05', '#000000'],
    ['#000000', 'sd1', '#000000'],
    ['#000000', 'sd35', '#000000'],
    // a grey has hue 0, so a shade tints it red
    ['#808080', 'sd1', '#716565'],
    ['#F3D4CF', 'none', 'none'],
    // unknown texts (eyebrows paint "#000") give the zone colour
    ['#2a232b', '#000', '#2a232b'],
    ['#2a232b', 'sd4', '#2a232b'],
    ['#2a232b', 'constructor', '#2a232b'],
  ])('%s %s -> %s', (zone, token, expected) => {
    expect(colorTones(token, zone, false)).toBe(expected);
  });
});

describe('colorTones in gradient mode', () => {
  it.each([
    ['#D8E2E7', '#D8E2E7'],
    ['none', 'none'],
    ['tone', '#F3D4CF'],
    ['sd1', '#e4b3ab'],
    ['hl1', '#fff4f3'],
  ])('%s -> %s', (token, expected) => {
    expect(colorTones(token, '#F3D4CF', true)).toBe(expected);
  });

  it('uses the given step sizes', () => {
    expect(colorTones('sd1', '#F3D4CF', false, { deltaSat: 0.2, deltaVal: 0.12 })).toBe(colorTones('sd2', '#F3D4CF', false));
  });
});

describe('ShadowHighlight', () => {
  it('clamps saturation and value at both ends', () => {
    expect(ShadowHighlight('#ff0000', 0.5, 0.5)).toBe('#ff0000');
    expect(ShadowHighlight('#ff0000', -2, -2)).toBe('#000000');
    expect(ShadowHighlight('#ff8080', -1, 0)).toBe('#ffffff');
  });

  it('refuses a colour it cannot read', () => {
    expect(() => ShadowHighlight('tone', 0.1, -0.06)).toThrow(TypeError);
  });
});
