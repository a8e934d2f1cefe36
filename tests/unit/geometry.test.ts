// The geometry toolkit of the catalogue generator, checked against cases
// worked out by hand (so that an error in the analysis cannot cancel an
// error in the drawing code).
import { describe, expect, it } from 'vitest';
import { bbox, crossingsAtY, lowestPoint, mirrorDistance, parsePath, pieceCount, signedAreas, widthAtY } from '../../tools/catalogue/geom/analysis';
import { fmt } from '../../tools/catalogue/geom/num';
import { PathWriter, mirror, reverse, toPathData } from '../../tools/catalogue/geom/path';
import { circle, fitToBox, superellipse } from '../../tools/catalogue/geom/prims';

const box = (d: string) => {
  const b = bbox(d);
  return [b.minX, b.minY, b.maxX, b.maxY];
};

describe('number formatter', () => {
  it.each([
    [1.23456, '1.235'],
    [-0.0001, '0'],
    [-0, '0'],
    [1e-7, '0'],
    [123456789.5, '123456789.5'],
    [2.5, '2.5'],
    [-3.14159, '-3.142'],
    [10, '10'],
  ])('%s is written %s', (value, text) => {
    expect(fmt(value)).toBe(text);
  });

  it('refuses a value that is not finite', () => {
    expect(() => fmt(Number.NaN)).toThrow(RangeError);
  });
});

describe('exact bounding box', () => {
  it.each([
    // A four-cubic circle of radius 10 about (50, 40): extremes on its knots.
    ['four-cubic circle', toPathData([circle({ x: 50, y: 40 }, 10)]), [40, 30, 60, 50]],
    // Control points overshoot: the curve peaks at y = -7.5 (3/4 of -10), not at -10.
    ['overshooting cubic', 'M0 0C10 -10 20 -10 30 0z', [0, -7.5, 30, 0]],
    // x control values 0, 40, -20, 10: B'(t) = 0 at t = (200 - sqrt 9600) / 380, where x = 14.2701.
    ['cubic with an inner x extreme', 'M0 0C40 0 -20 10 10 10z', [0, 0, 14.2701, 10]],
    // S reflects the previous control point: the second arch dips to +7.5.
    ['S reflection', 'M0 0C0 -10 10 -10 10 0S20 10 20 0z', [0, -7.5, 20, 7.5]],
    ['relative s after relative c', 'M0 0c0 -10 10 -10 10 0s10 10 10 0z', [0, -7.5, 20, 7.5]],
    ['H and V', 'M10 10H30V40H10z', [10, 10, 30, 40]],
    ['h, v and l', 'M10 10h20v30l-20 5z', [10, 10, 30, 45]],
    ['commas and implicit lines after M', 'M1,2 5,2 5,9z', [1, 2, 5, 9]],
    // A quadratic with its control at (10, -20) peaks half way to it, at y = -10 (icon outlines use them).
    ['quadratic', 'M0 0Q10 -20 20 0z', [0, -10, 20, 0]],
    ['relative q', 'M5 5q10 -20 20 0z', [5, -5, 25, 5]],
  ])('%s', (_, d, expected) => {
    const got = box(d);
    expected.forEach((v, i) => expect(got[i]).toBeCloseTo(v, 3));
  });

  it('parses S without a previous cubic as starting at the current point', () => {
    const [sub] = parsePath('M0 0S10 10 20 0z');
    const seg = sub!.segs[0]!;
    expect(seg.kind === 'C' && seg.c1).toEqual({ x: 0, y: 0 });
  });
});

describe('outline measures', () => {
  const ring = toPathData([circle({ x: 100, y: 100 }, 20), circle({ x: 100, y: 100 }, 10, true)]);

  it('counts pieces and tells holes by their winding', () => {
    expect(pieceCount(ring)).toBe(2);
    const [outer, inner] = signedAreas(ring);
    expect(outer).toBeCloseTo(Math.PI * 400, 0);
    expect(inner).toBeCloseTo(-Math.PI * 100, 0);
  });

  it('measures width at a height across all pieces, and reversal flips the area', () => {
    expect(widthAtY(ring, 100)).toBeCloseTo(40, 2);
    // The four-cubic circle is within 0.03 % of a true circle.
    expect(Math.abs(widthAtY(ring, 92) - 2 * Math.sqrt(400 - 64))).toBeLessThan(0.02);
    expect(crossingsAtY(ring, 100)).toHaveLength(4);
    expect(widthAtY(ring, 130)).toBe(0);
    const c = circle({ x: 0, y: 0 }, 5);
    expect(signedAreas(toPathData([reverse(c)]))[0]).toBeCloseTo(-signedAreas(toPathData([c]))[0]!, 6);
  });

  it('finds the lowest point on the curve, not at a control point', () => {
    const p = lowestPoint('M0 0C10 10 20 10 30 0z');
    expect(p.y).toBeCloseTo(7.5, 6);
    expect(p.x).toBeCloseTo(15, 6);
  });

  it('measures mirror distance: zero for a mirror image, the offset for a moved one', () => {
    const left = toPathData([superellipse({ x: 70, y: 80 }, 12, 6, 2.5)]);
    const right = toPathData(mirror([superellipse({ x: 70, y: 80 }, 12, 6, 2.5)], 100));
    expect(mirrorDistance(left, right, 100)).toBeLessThan(1e-3);
    expect(mirrorDistance(left, right, 99.5)).toBeCloseTo(1, 1);
  });
});

describe('builders', () => {
  it('writes every command form the format allows, and reads them back', () => {
    const d = new PathWriter().M(10, 10).l(5, 0).H(20).v(5).V(20).h(-10).c(0, -2, -1, -3, -2, -4).C(7, 13, 8, 11, 10, 10).S(12, 8, 14, 9).s(1, 1, 2, 0).L(10, 10).z().toString();
    expect(d).toBe('M10 10l5 0H20v5V20h-10c0 -2 -1 -3 -2 -4C7 13 8 11 10 10S12 8 14 9s1 1 2 0L10 10z');
    expect(pieceCount(d)).toBe(1);
  });

  it('fits a curved shape exactly onto a box', () => {
    const fitted = fitToBox([superellipse({ x: 0, y: 0 }, 3, 7, 3)], { x0: 39, y0: 1, x1: 161, y1: 159 });
    const [x0, y0, x1, y1] = box(toPathData(fitted));
    expect([x0, y0, x1, y1].map((v) => Number(v!.toFixed(3)))).toEqual([39, 1, 161, 159]);
  });

  it('mirrors with the winding kept, so holes stay holes', () => {
    const holed = [circle({ x: 60, y: 60 }, 10), circle({ x: 60, y: 60 }, 4, true)];
    const areas = signedAreas(toPathData(mirror(holed, 100)));
    expect(Math.sign(areas[0]!)).toBe(1);
    expect(Math.sign(areas[1]!)).toBe(-1);
  });
});
