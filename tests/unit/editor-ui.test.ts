/*
 * Checks two small calculations of the avatar editor: where a shape's thumbnail lies in the sprite
 * sheet, as a CSS percentage pair, and how a random fraction becomes a whole number in a closed
 * range. Both are tested as plain functions, with literal shapes and an injected random source, so
 * the results are repeatable and need no page.
 */
import { describe, expect, it } from 'vitest';
import type { Shape } from '../../www/js/avatar/catalogue-format';
import { spritePosition } from '../../www/js/avatar/controls';
import { getRandomInt } from '../../www/js/avatar/reset-random';

/**
 * Leaves x and y out altogether when they are not given, so a shape without a position has no such
 * keys rather than undefined ones.
 */
const el = (x?: number, y?: number) => ({ path: 'M0 0z', fill: 'tone', ...(x === undefined ? {} : { x }), ...(y === undefined ? {} : { y }) });

describe('thumbnail sprite position', () => {
  it.each<[string, Shape, string]>([
    ['(1286, 60) in full precision', { single: [el(1286, 60)] }, '76.56485303312273% 0.6016620498613592%'],
    ['the right side of a pair, never the left', { left: [el(385, 60)], right: [el(85, 2070)] }, `${85 / 16.7962184874}% ${2070 / 99.7237569061}%`],
    ['front over back for hair', { back: [el(385, 361)], front: [el(85, 60)] }, `${85 / 16.7962184874}% ${60 / 99.7237569061}%`],
    ['an empty last side is skipped', { back: [el(385, 361)], front: [] }, `${385 / 16.7962184874}% ${361 / 99.7237569061}%`],
    ['a zero x gives 0% 0%', { single: [el(0, 60)] }, '0% 0%'],
    ['no position gives 0% 0%', { single: [el()] }, '0% 0%'],
    ['a later side without a position resets it', { back: [el(385, 361)], front: [el()] }, '0% 0%'],
    ['only a left side gives 0% 0%', { left: [el(385, 60)] }, '0% 0%'],
  ])('%s', (_name, shape, expected) => {
    // The texts are compared exactly, so the percentages must keep full double precision. The last
    // side that has elements decides, and if its x is zero or absent the result is 0% 0%, even
    // where y is 60.
    expect(spritePosition(shape)).toBe(expected);
  });
});

describe('getRandomInt', () => {
  it.each([
    [0, 0, 14, 0],
    [0.9999999, 0, 14, 14],
    [0.5, 1, 12, 7],
    [0.99, 0, 2, 2],
    [0.34, 0, 2, 1],
  ])('r = %f from %i to %i gives %i', (r, min, max, expected) => {
    // Both ends can be drawn: 0.5 from 1 to 12 gives floor(0.5 * 12) + 1 = 7, and 0.9999999 from 0
    // to 14 stays at 14.
    expect(getRandomInt(min, max, () => r)).toBe(expected);
  });

  it('gives every value of the range with the same chance over an even spread of r', () => {
    const counts = new Array<number>(20).fill(0);
    // 2000 even fractions over 20 values make 100 hits each. Rounding instead of flooring would
    // give the two end values about half as many. An index outside the array would add a NaN
    // entry, which also fails the comparison.
    for (let i = 0; i < 2000; i += 1) counts[getRandomInt(0, 19, () => i / 2000)]! += 1;
    expect(new Set(counts)).toEqual(new Set([100]));
  });
});
