// The girls' eye zones as the file carries them: eye whites with their iris
// offsets, eye fronts in seven layers over the white of the same index, and
// irises in eight. Boxes, mirrors and shifts are measured on the emitted
// path text; contact sheets are written for a person to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, flatten, pieceCount, signedAreas, type Box } from '../../tools/catalogue/geom/analysis';
import { matrixNumbers } from '../../tools/catalogue/shared/eye-builder';
import { screenshotPath } from '../support/browser';

/**
 * The catalogue is built and parsed once at load, and the tests only read it. They mostly reach an
 * element by zone, shape, side and layer, then measure its path or carry its gradient into canvas
 * numbers. The zones depend on one another: the eye fronts are compared with the white of the same
 * index.
 */
const data = JSON.parse(buildCatalogueText('girls')) as Record<string, ZoneRecord>;
type Side = 'left' | 'right';
const shapes = (zone: string) => data[zone]!.shapes;
/**
 * Takes layer 0 when no index is given, which is the whole side for the eye whites. A missing
 * element throws with its full address, so the failure points at the zone, shape, side and layer.
 */
const el = (zone: string, k: number, side: Side, i = 0): DrawingElement => {
  const e = shapes(zone)[k]?.[side]?.[i];
  if (!e) throw new Error(`${zone}[${k}].${side}[${i}] is missing`);
  return e;
};
/**
 * Spreading the keys of an empty array of length n gives 0 to n - 1, so range(3) is 0, 1, 2.
 */
const range = (n: number) => [...Array(n).keys()];
type Extent = readonly [number, number, number, number];

function expectExtent(b: Box, [x0, y0, x1, y1]: Extent, what: string): void {
  const got = [b.minX, b.minY, b.maxX, b.maxY];
  // The tables hold whole numbers, so each edge may be off by up to 0.5. The message prints the
  // complete measured box with three decimals whichever edge fails.
  [x0, y0, x1, y1].forEach((want, i) => expect(Math.abs(got[i]! - want), `${what}: ${got.map((v) => v.toFixed(3)).join(', ')} vs ${[x0, y0, x1, y1].join(', ')}`).toBeLessThanOrEqual(0.5));
}
/**
 * The list must not be empty, because the reduce has no starting value and would throw.
 */
const union = (els: readonly DrawingElement[]): Box =>
  els.map((e) => bbox(e.path)).reduce((a, b) => ({ minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) }));
/** A point taken through an element's gradient transform into canvas numbers. */
function onCanvas(e: DrawingElement, x: number, y: number): { x: number; y: number; scale: number } {
  // The six numbers are applied as x' = ax + cy + e and y' = bx + dy + f, with the identity when
  // the element has no transform. For the left white of shape 3, matrix(-1 0 0 1 200 0) takes the
  // centre (127, 87.834) to (73, 87.834).
  const [a, b, c, d, ex, f] = e.gradientTransform ? (matrixNumbers(e.gradientTransform) as [number, number, number, number, number, number]) : [1, 0, 0, 1, 0, 0];
  // The root of the determinant is the factor by which lengths grow, so a radius times this scale
  // is the radius on the canvas. The absolute value is needed because a mirroring matrix has a
  // negative determinant. Where the two axes are stretched differently it is their geometric mean.
  return { x: a * x + c * y + ex, y: b * x + d * y + f, scale: Math.sqrt(Math.abs(a * d - b * c)) };
}
/**
 * Largest distance from a sample of one outline to the nearest sample of the
 * other after moving the first by `map`, both ways round. Curves are sampled
 * at the same steps, so an exact image gives the same sample set whatever
 * the direction the pieces run (a cheap stand-in for the full Hausdorff
 * distance, which is too slow for the 27-piece fibres).
 */
function imageGap(a: string, b: string, map: (p: { x: number; y: number }) => { x: number; y: number }): number {
  const pa = flatten(a, 4).map((poly) => poly.map(map));
  const pb = flatten(b, 4);
  // Pieces are compared by position, first with first, so both paths must hold the same number in
  // the same order. A differing count returns Infinity, which fails any limit the callers set.
  if (pa.length !== pb.length) return Infinity;
  let worst = 0;
  pa.forEach((poly, i) => {
    const other = pb[i]!;
    const near = (p: { x: number; y: number }, set: readonly { x: number; y: number }[]) => Math.min(...set.map((q) => Math.hypot(p.x - q.x, p.y - q.y)));
    // Both directions are needed: going one way alone would miss a part of the other outline that
    // has no counterpart in this one.
    for (const p of poly) worst = Math.max(worst, near(p, other));
    for (const p of other) worst = Math.max(worst, near(p, poly));
  });
  return worst;
}
/**
 * The mirror line is x = 100, so x becomes 200 - x: a left white from 62 to 87 must land on 113 to
 * 138.
 */
const mirrorGap = (a: string, b: string) => imageGap(a, b, (p) => ({ x: 200 - p.x, y: p.y }));
/**
 * The irises use this instead of the mirror, because the right one is the left one moved sideways.
 */
const shiftGap = (a: string, b: string, dx: number) => imageGap(a, b, (p) => ({ x: p.x + dx, y: p.y }));

/** The mirror rule for gradient transforms: (a, b, c, d, e, f) becomes (-a, b, -c, d, 200 - e, f). */
function expectMirroredTransform(left: DrawingElement, right: DrawingElement): void {
  const l = matrixNumbers(left.gradientTransform!);
  // Mirroring this matrix gives the identity, and then the right element must carry no transform
  // at all. Without the early return the lines below would try to read numbers from a missing
  // attribute.
  if (l.join(' ') === '-1 0 0 1 200 0') {
    expect(right.gradientTransform).toBeUndefined();
    return;
  }
  const r = matrixNumbers(right.gradientTransform!);
  // For example, matrix(-1.0357 0 0 1.0357 204.6606 -3.2718) on the left asks for 1.0357, 0, 0,
  // 1.0357, -4.6606, -3.2718 on the right. The tolerance allows for values rounded to four
  // decimals.
  const want = [-l[0]!, l[1]!, -l[2]!, l[3]!, 200 - l[4]!, l[5]!];
  want.forEach((v, i) => expect(Math.abs(r[i]! - v)).toBeLessThanOrEqual(0.0005));
}

describe('shape counts', () => {
  it.each([['eyesback', 15], ['eyesfront', 15], ['eyesiris', 8]] as const)('%s holds exactly %i shapes, both sides in each', (zone, n) => {
    expect(shapes(zone)).toHaveLength(n);
    for (const s of shapes(zone)) expect(Object.keys(s)).toEqual(['left', 'right']);
  });
});

describe('eye whites', () => {
  // Two lists of stops serve the listed whites, as pairs of offset and colour. List A ends at
  // 0.76; beyond the last stop a gradient keeps its final colour, so the rim stays at that shade.
  const A = [[0, '#FFFFFF'], [0.316, '#FCFDFD'], [0.505, '#F4F7F8'], [0.661, '#E5ECEF'], [0.76, '#D8E2E7']];
  const B = [[0, '#FFFFFF'], [0.544, '#FDFEFE'], [0.74, '#F6F8F9'], [0.879, '#EAEFF2'], [0.992, '#D9E3E8'], [1, '#D8E2E7']];
  const T1 = 'matrix(-0.9148 0.0479 0.0523 0.9986 184.4314 -6.6017)';
  const T4 = 'matrix(-1.0357 0 0 1.0357 204.6606 -3.2718)';
  const T6 = 'matrix(-1.0172 0 0 1.0172 202.565 -1.469)';
  // shape, extent left, extent right, cx, cy, r, left transform, stops, irisx left, irisy
  const WHITES: [number, Extent, Extent, number, number, number, string, typeof A, number, number][] = [
    [0, [62, 81, 87, 92], [113, 81, 138, 92], 129.05, 85.956, 15.117, 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8274 -12.4637)', A, -0.75, -0.5],
    [1, [61, 82, 87, 93], [113, 82, 139, 93], 126.403, 87.57, 15.179, T1, B, -1, 0.25],
    [2, [61, 80, 88, 94], [112, 80, 139, 94], 125.675, 87.605, 15.179, T1, B, -0.75, 0.25],
    [3, [60, 83, 87, 93], [113, 83, 140, 93], 127, 87.834, 14, 'matrix(-1 0 0 1 200 0)', B, -1, 0.5],
    [4, [61, 80, 88, 97], [112, 80, 139, 97], 126.672, 88.669, 14.058, T4, B, -0.5, 1.5],
    [5, [61, 78, 87, 98], [113, 78, 139, 98], 126.653, 88.227, 13.678, T4, B, -0.5, 1.5],
    [6, [61, 79, 87, 92], [113, 79, 139, 92], 126.485, 86.435, 13.37, T6, B, 0, 0.5],
    [7, [61, 79, 88, 96], [112, 79, 139, 96], 126.391, 85.989, 13.763, T6, B, 0, 0.5],
  ];
  it.each(WHITES)('shape %i: extents, gradient, stops and iris offset', (k, extL, extR, cx, cy, r, transform, stops, ix, iy) => {
    const [l, rt] = [el('eyesback', k, 'left'), el('eyesback', k, 'right')];
    expectExtent(bbox(l.path), extL, 'left');
    expectExtent(bbox(rt.path), extR, 'right');
    for (const e of [l, rt]) {
      // Both sides carry the same centre, radius and stops, and the transform alone puts the
      // gradient in the left or the right eye. That is why a centre near x 126 is expected on the
      // left element too.
      expect([e.type, e.cx, e.cy, e.r, e.fx, e.gradientUnits]).toEqual(['radial', cx, cy, r, undefined, 'userSpaceOnUse']);
      expect(e.gradientStops!.map((s) => [s.offset, s.color])).toEqual(stops);
      expect(e.gradientStops!.every((s) => s.opacity === 1)).toBe(true);
    }
    // The transform is compared as text, so a change in how its numbers are written fails even
    // where the values are equal.
    expect(l.gradientTransform).toBe(transform);
    // The right offset is the left one negated. Zero is handled apart because negating it gives
    // -0, which toEqual does not accept as equal to 0; shapes 6 and 7 are the listed ones with a
    // zero offset.
    expect([l.irisx, l.irisy, rt.irisx, rt.irisy]).toEqual([ix, iy, ix === 0 ? 0 : -ix, iy]);
  });

  it.each(range(15))('shape %i: one piece a side, no flags or sprite, the right the mirror of the left', (k) => {
    const [l, r] = [el('eyesback', k, 'left'), el('eyesback', k, 'right')];
    expect([shapes('eyesback')[k]!.left!.length, shapes('eyesback')[k]!.right!.length]).toEqual([1, 1]);
    for (const e of [l, r]) {
      expect(pieceCount(e.path)).toBe(1);
      expect([e.fill, e.colored, e.stroke, e.strokeWidth, e.opacity]).toEqual(['gradient', false, 'none', 'none', 1]);
      expect([e.hideoncanvas, e.hideonthumbs, e.fromskin, e.x, e.y]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    }
    // The outline and the gradient are mirrored by separate means: the path through its points,
    // the gradient through its transform, while the centre, radius and stops stay as they are on
    // the left.
    expect(mirrorGap(l.path, r.path)).toBeLessThanOrEqual(0.002);
    expectMirroredTransform(l, r);
    expect([r.cx, r.cy, r.r, r.gradientStops]).toEqual([l.cx, l.cy, l.r, l.gradientStops]);
  });

  it.each(range(15))('shape %i: iris offset in steps of 0.25, towards the outer corners, and a gradient centred in the eye', (k) => {
    const [l, r] = [el('eyesback', k, 'left'), el('eyesback', k, 'right')];
    const ix = l.irisx!;
    // Multiples of 0.25 are exact in binary floating point, so the check needs no tolerance: -0.75
    // times 4 is exactly -3.
    expect(Number.isInteger(ix * 4) && Number.isInteger(l.irisy! * 4)).toBe(true);
    expect(ix).toBeLessThanOrEqual(0);
    expect(ix).toBeGreaterThanOrEqual(-1);
    expect(l.irisy).toBeGreaterThanOrEqual(-0.5);
    expect(l.irisy).toBeLessThanOrEqual(1.5);
    expect(r.irisx).toBe(-ix === 0 ? 0 : -ix);
    const c = onCanvas(l, l.cx!, l.cy!);
    expect(c.x).toBeGreaterThanOrEqual(72.95);
    expect(c.x).toBeLessThanOrEqual(74.15);
    expect(c.y).toBeGreaterThanOrEqual(85.95);
    expect(c.y).toBeLessThanOrEqual(88.65);
    // The stored radius has to be scaled before it is judged. Shape 4 has r 14.058 and a scale of
    // 1.0357, which gives about 14.56 on the canvas.
    expect(c.scale * l.r!).toBeGreaterThanOrEqual(13.55);
    expect(c.scale * l.r!).toBeLessThanOrEqual(15.15);
    const cr = onCanvas(r, r.cx!, r.cy!);
    // Two decimals mean within 0.005, which leaves room for the rounding in both transforms.
    expect(cr.x).toBeCloseTo(200 - c.x, 2);
    expect(cr.y).toBeCloseTo(c.y, 2);
  });
});

describe('eye fronts', () => {
  // layer: fill, colored, flags, pieces allowed
  const LAYERS: [number, string, boolean, (keyof DrawingElement)[], number[]][] = [
    [0, 'gradient', false, ['hideoncanvas'], [1]],
    [1, '#0B1718', false, ['hideoncanvas'], [1]],
    [2, 'tone', true, ['fromskin', 'hideonthumbs'], [2]],
    [3, 'gradient', false, ['fromskin', 'hideonthumbs'], [1, 2]],
    [4, 'gradient', false, [], [1]],
    [5, 'sd3', true, ['fromskin'], [1]],
    [6, 'tone', true, [], [1, 2]],
  ];
  const FLAGS: (keyof DrawingElement)[] = ['hideoncanvas', 'hideonthumbs', 'fromskin'];

  it.each(range(15))('shape %i: seven layers in their paint and flags; the white and the lid shadow repeat the eye white', (k) => {
    for (const side of ['left', 'right'] as const) {
      const list = shapes('eyesfront')[k]![side]!;
      expect(list).toHaveLength(7);
      for (const [i, fill, colored, flags, pieces] of LAYERS) {
        const e = list[i]!;
        expect([e.fill, e.colored, e.stroke, e.opacity], `layer ${i}`).toEqual([fill, colored, 'none', 1]);
        // Both sides of the comparison are filtered from the same list, so the order in which a
        // layer names its flags has no influence. An absent flag and a false one count alike here.
        expect(FLAGS.filter((f) => e[f] === true), `layer ${i}`).toEqual(FLAGS.filter((f) => flags.includes(f)));
        expect(pieces, `layer ${i} pieces`).toContain(pieceCount(e.path));
      }
      const white = el('eyesback', k, side);
      // The white has iris offsets that the front does not repeat, and the front's first layer may
      // have a sprite position that the white lacks. Both pairs are taken off before comparing, so
      // what remains must agree in full apart from the added hideoncanvas.
      const { irisx, irisy, ...whiteDrawn } = white;
      const { x, y, ...layer0 } = list[0]!;
      expect(layer0).toEqual({ hideoncanvas: true, ...whiteDrawn });
      expect(list[0]!.path).toBe(white.path);
      // The lid shadow is painted over the exact opening, so its shape shows only through its
      // gradient and it does not spill onto the lid.
      expect(list[4]!.path).toBe(list[0]!.path);
      expect(list[3]!.gradientStops).toEqual([{ offset: 0, color: 'sd1', opacity: 1 }, { offset: 0.7, color: 'sd1', opacity: 0.3 }, { offset: 1, color: 'tone', opacity: 0 }]);
      expect(list[4]!.gradientStops).toEqual([{ offset: 0.95, color: '#000000', opacity: 0 }, { offset: 1, color: '#000000', opacity: 0.3 }]);
      expect([list[3]!.type, list[4]!.type, list[4]!.fx]).toEqual(['radial', 'radial', undefined]);
      // The socket shade has a focal point of its own, so its gradient is off centre, while the
      // lid shadow beside it must have none.
      expect(typeof list[3]!.fx).toBe('number');
    }
  });

  it.each(range(15))('shape %i: the right side mirrors the left, layer by layer, gradients included', (k) => {
    for (const i of range(7)) {
      const [l, r] = [el('eyesfront', k, 'left', i), el('eyesfront', k, 'right', i)];
      expect(mirrorGap(l.path, r.path), `layer ${i}`).toBeLessThanOrEqual(0.002);
      // Layers with a plain fill have no gradient to mirror, so for them the outline is the whole
      // check.
      if (l.fill !== 'gradient') continue;
      expectMirroredTransform(l, r);
      expect([r.cx, r.cy, r.fx, r.fy]).toEqual([l.cx, l.cy, l.fx, l.fy]);
      // Shape 1's lid shadow is the one exception: its radius is 29.51 on the left and 29.509 on
      // the right, and the line after the loop fixes the right value.
      if (!(k === 1 && i === 4)) expect(r.r).toBe(l.r);
    }
    expect(el('eyesfront', 1, 'right', 4).r).toBe(29.509);
  });

  it.each(range(15))('shape %i: the lid skin cuts out exactly the opening, and everything stays in the eye zone', (k) => {
    const skin = el('eyesfront', k, 'left', 2).path;
    const [outer, hole] = signedAreas(skin);
    // The opening has to wind against the outer piece so that it is left unpainted. The next line
    // compares its area with the eye white's to within 0.0005, ignoring the sign because the two
    // may run in opposite directions.
    expect(Math.sign(outer!)).toBe(-Math.sign(hole!));
    expect(Math.abs(hole!)).toBeCloseTo(Math.abs(signedAreas(el('eyesback', k, 'left').path)[0]!), 3);
    // Every point of the opening lies inside the lid skin's outer piece (and the socket shading's).
    const opening = bbox(el('eyesback', k, 'left').path);
    // (The default eye's socket shading is given the opening's own left edge, so it may touch there.)
    for (const i of [2, 3]) {
      // Only the first piece is wanted, so its sampled points are written out again as a closed
      // path of straight lines that bbox can measure.
      const outerBox = bbox(flatten(el('eyesfront', k, 'left', i).path)[0]!.map((p, j) => `${j ? 'L' : 'M'}${p.x} ${p.y}`).join('') + 'z');
      // The margin is added to the opening's left edge. Shapes 0 and 1 may lie up to 0.01 inside
      // it, while the others must start at least 0.3 further left. The remaining three sides need
      // more than one unit of cover for every shape.
      expect(outerBox.minX, `layer ${i}`).toBeLessThanOrEqual(opening.minX + (k < 2 ? 0.01 : -0.3));
      expect(outerBox.maxX).toBeGreaterThan(opening.maxX + 1);
      expect(outerBox.minY).toBeLessThan(opening.minY - 1);
      expect(outerBox.maxY).toBeGreaterThan(opening.maxY + 1);
    }
    // Only the left side is held to the zone's box; the mirror test above carries the result over
    // to the right.
    const b = union(shapes('eyesfront')[k]!.left!);
    expect(b.minX).toBeGreaterThanOrEqual(53);
    expect(b.maxX).toBeLessThanOrEqual(95.5);
    expect(b.minY).toBeGreaterThanOrEqual(62.5);
    expect(b.maxY).toBeLessThanOrEqual(113.5);
  });

  it.each(range(15))('shape %i: the lid shadow darkens the upper lid and leaves the middle of the opening clear', (k) => {
    const shadow = el('eyesfront', k, 'left', 4);
    const c = onCanvas(shadow, shadow.cx!, shadow.cy!);
    // The shadow's first stop, at 0.95 of the radius, is fully transparent, so everything nearer
    // to the centre stays clear. In shape 0 the centre is near (69.8, 112.9) and the radius about
    // 30.5, which leaves about 29.0 clear. The middle of the opening is some 26.8 away and its top
    // roughly 32, so only the upper part darkens.
    const clear = 0.95 * c.scale * shadow.r!;
    const opening = bbox(shadow.path);
    const mid = { x: (opening.minX + opening.maxX) / 2, y: (opening.minY + opening.maxY) / 2 };
    const d = (p: { x: number; y: number }) => Math.hypot(p.x - c.x, p.y - c.y);
    expect(d(mid)).toBeLessThan(clear);
    // The top of the opening lies in the darkened band, within 4.5 units of its edge.
    const top = flatten(shadow.path)[0]!.reduce((a, p) => (p.y < a.y ? p : a));
    expect(d(top)).toBeGreaterThan(clear);
    expect(d(top) - clear).toBeLessThan(4.5);
    // The socket shade is centred in the opening.
    const socket = el('eyesfront', k, 'left', 3);
    // The stored centre lies outside the left eye and means nothing until the transform is
    // applied: for shape 0, (121.786, 84.496) lands near (78.2, 84.5), inside an opening of 62 to
    // 87 by 81 to 92.
    const s = onCanvas(socket, socket.cx!, socket.cy!);
    expect(s.x).toBeGreaterThan(opening.minX);
    expect(s.x).toBeLessThan(opening.maxX);
    expect(s.y).toBeGreaterThan(opening.minY);
    expect(s.y).toBeLessThan(opening.maxY);
  });

  // shape, layer extents 0 to 6 of left, extent left, extent right
  const GIVEN: [number, Extent[], Extent, Extent][] = [
    [0, [[62, 81, 87, 92], [66, 80, 82, 92], [56, 63, 92, 113], [62, 72, 94, 98], [62, 81, 87, 92], [62, 77, 88, 85], [55, 79, 89, 93]], [55, 63, 94, 113], [106, 63, 145, 113]],
    [1, [[61, 82, 87, 93], [67, 82, 81, 93], [55, 63, 91, 113], [60, 71, 95, 97], [61, 82, 87, 93], [71, 77, 87, 84], [55, 79, 91, 93]], [55, 63, 95, 113], [105, 63, 145, 113]],
  ];
  it.each(GIVEN)('shape %i: layer extents and side extents', (k, layers, left, right) => {
    // Single layers are measured on the left alone; the right side is checked as a whole by its
    // union box below.
    layers.forEach((ext, i) => expectExtent(bbox(el('eyesfront', k, 'left', i).path), ext, `layer ${i}`));
    expectExtent(union(shapes('eyesfront')[k]!.left!), left, 'left');
    expectExtent(union(shapes('eyesfront')[k]!.right!), right, 'right');
  });

  it.each([
    [0, 3, 121.786, 84.496, 16.003, 133.039, 84.527, 'matrix(0.9998 0.0208 0.0166 -0.7998 -44.9524 149.5433)'],
    [0, 4, 69.124, 107.529, 29.525, undefined, undefined, 'matrix(1.0336 0 0 1.0336 -1.6792 1.7282)'],
    [1, 3, 122.581, 83.48, 16.914, 136.229, 83.114, 'matrix(0.99 0.1411 0.1085 -0.7608 -52.9892 129.6892)'],
    [1, 4, 70.243, 108.081, 29.51, undefined, undefined, 'matrix(1.0336 0 0 1.0336 -1.941 1.8777)'],
  ] as const)('shape %i layer %i: gradient %f, %f, %f', (k, i, cx, cy, r, fx, fy, transform) => {
    const e = el('eyesfront', k, 'left', i);
    // Numbers and transform text must match exactly here. The undefined focal values in the lid
    // shadow rows assert that those layers have none.
    expect([e.cx, e.cy, e.r, e.fx, e.fy, e.gradientTransform]).toEqual([cx, cy, r, fx, fy, transform]);
  });

  it('sprite positions: row 15 from column 2, then rows 16 and 17', () => {
    const want = range(15).map((k) => {
      // Cells are counted along rows of six. Shape 0 takes cell 92, which is row 15, column 2, at
      // (685, 4500); shape 4 takes cell 96 and starts row 16 at (85, 4800).
      const cell = 92 + k;
      return [85 + 300 * (cell % 6), 300 * Math.floor(cell / 6)];
    });
    // Fixes the first two results as plain numbers, so an error in the formula cannot silently
    // become the expectation.
    expect(want.slice(0, 2)).toEqual([[685, 4500], [985, 4500]]);
    expect(shapes('eyesfront').map((s) => [s.right![0]!.x, s.right![0]!.y])).toEqual(want);
    for (const s of shapes('eyesfront')) {
      // Only the first layer of the right side may carry a position. The left side and the upper
      // layers must not have the key.
      expect(s.left!.some((e) => 'x' in e)).toBe(false);
      expect(s.right!.slice(1).some((e) => 'x' in e)).toBe(false);
    }
  });
});

describe('irises', () => {
  // layer, fill, colored, opacity, extent of left, pieces
  const GIVEN: [number, string, boolean, number, Extent, number][] = [
    [0, 'tone', true, 1, [66, 78, 84, 96], 1],
    [1, 'gradient', false, 1, [67, 79, 83, 95], 27],
    [2, 'gradient', false, 1, [67, 79, 83, 95], 27],
    [3, 'tone', true, 1, [72, 84, 78, 90], 1],
    [4, '#000000', false, 0.9, [72, 84, 78, 90], 1],
    [5, 'gradient', false, 0.5, [70, 91, 73, 93], 1],
    [6, 'gradient', false, 0.5, [74, 84, 78, 87], 1],
    [7, 'gradient', false, 0.75, [75, 80, 82, 86], 1],
  ];
  // The extents in this table belong to shape 0, but its fill, coloured and opacity columns are
  // used again below as the paint of every iris.
  it.each(GIVEN)('shape 0 layer %i: %s, extent and pieces', (i, fill, colored, opacity, ext, pieces) => {
    const e = el('eyesiris', 0, 'left', i);
    expect([e.fill, e.colored, e.opacity]).toEqual([fill, colored, opacity]);
    expectExtent(bbox(e.path), ext, `layer ${i}`);
    expect(pieceCount(e.path)).toBe(pieces);
  });

  it('shape 0: side extents and the gradient keys as given, the exponent form kept', () => {
    expectExtent(union(shapes('eyesiris')[0]!.left!), [66, 78, 84, 96], 'left');
    expectExtent(union(shapes('eyesiris')[0]!.right!), [116, 78, 134, 96], 'right');
    const keys = (side: Side, i: number) => {
      const e = el('eyesiris', 0, side, i);
      // Radial and linear gradients are stored under different keys, so the list returned depends
      // on the type: centre and radius for one, the two end points for the other. The transform
      // comes last in both.
      return e.type === 'radial' ? [e.cx, e.cy, e.r, e.gradientTransform] : [e.x1, e.y1, e.x2, e.y2, e.gradientTransform];
    };
    expect(keys('left', 1)).toEqual([-558.588, -490.918, 84.646, 'matrix(0.096 -0.0248 0.0245 0.0961 140.5478 120.3577)']);
    expect(keys('right', 1)).toEqual([-578.76, -490.73, 84.646, 'matrix(0.096 -0.0248 0.0245 0.0961 192.4794 119.8404)']);
    // The second entry of this matrix is 0.0008856325 written with an exponent. It is compared as
    // text, so reformatting the number would fail here.
    expect(keys('left', 2)).toEqual([-565.337, -492.691, 84.644, 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 130.3774 136.3533)']);
    expect(keys('right', 2)).toEqual([-584.778, -487.329, 84.644, 'matrix(0.0991 8.856325e-004 -0.0011 0.0991 182.3104 135.839)']);
    expect(keys('left', 5)).toEqual([122.283, 93.047, 123.61, 91.466, 'matrix(1 0 0 1 -52 0)']);
    expect(keys('right', 5)).toEqual([120.284, 93.047, 121.611, 91.467, undefined]);
    expect(keys('left', 6)).toEqual([127, 85, 125, 87, 'matrix(1 0 0 1 -50 0)']);
    expect(keys('right', 6)).toEqual([127, 85, 125, 87, undefined]);
    expect(keys('left', 7)).toEqual([130, 81, 126, 85, 'matrix(1 0 0 1 -50 0)']);
    expect(keys('right', 7)).toEqual([130, 81, 126, 85, undefined]);
    // Both fibre gradients of the left iris are centred on it, radius about 8.4.
    for (const i of [1, 2]) {
      const e = el('eyesiris', 0, 'left', i);
      // For layer 1 the stored centre of (-558.588, -490.918) lands near (74.9, 87.0). The scale
      // is about 0.0992, so the radius of 84.646 becomes about 8.4.
      const c = onCanvas(e, e.cx!, e.cy!);
      expect([c.x, c.y]).toEqual([expect.closeTo(74.9, 1), expect.closeTo(87, 1)]);
      expect(c.scale * e.r!).toBeCloseTo(8.4, 0);
    }
  });

  it.each(range(8))('shape %i: eight layers in the paint of the default iris; the right the left moved 50, gradients too', (k) => {
    for (const side of ['left', 'right'] as const) {
      const list = shapes('eyesiris')[k]![side]!;
      expect(list.map((e) => [e.fill, e.colored, e.opacity])).toEqual(GIVEN.map(([, fill, colored, opacity]) => [fill, colored, opacity]));
      // The pupil is painted twice on the same outline, first in the zone's colour and then in
      // black at 0.9, so a little of the colour shows through.
      expect(list[4]!.path).toBe(list[3]!.path);
      expect(list.some((e) => e.fromskin || e.hideoncanvas || e.hideonthumbs)).toBe(false);
      expect(list.filter((e) => e.fill === 'gradient').map((e) => [e.type, e.gradientStops!.map((s) => [s.offset, s.color, s.opacity])])).toEqual([
        ['radial', [[0, '#ffffff', 0.8], [1, '#ffffff', 0]]],
        ['radial', [[0, '#ffffff', 0.8], [1, '#ffffff', 0]]],
        ...[5, 6, 7].map(() => ['linear', [[0, '#ffffff', 1], [1, '#ffffff', 0]]]),
      ]);
    }
    for (const i of range(8)) {
      const [l, r] = [el('eyesiris', k, 'left', i), el('eyesiris', k, 'right', i)];
      expect(shiftGap(l.path, r.path, 50), `layer ${i}`).toBeLessThanOrEqual(0.002);
      expect(pieceCount(r.path)).toBe(pieceCount(l.path));
      if (l.type === 'radial') {
        const [a, b] = [onCanvas(l, l.cx!, l.cy!), onCanvas(r, r.cx!, r.cy!)];
        // The stored centres cannot be compared directly, since the sides may use different
        // numbers for the same place: in shape 0 layer 1 they are -558.588 and -578.76. Only after
        // the transforms do they lie 50 apart.
        expect(b.x - a.x).toBeCloseTo(50, 1);
        expect(b.y).toBeCloseTo(a.y, 1);
      }
      if (l.type === 'linear') {
        const [a1, b1] = [onCanvas(l, l.x1!, l.y1!), onCanvas(r, r.x1!, r.y1!)];
        const [a2, b2] = [onCanvas(l, l.x2!, l.y2!), onCanvas(r, r.x2!, r.y2!)];
        // A precision of -0.7 allows a difference of 10^0.7 / 2, about 2.5, so both ends may move
        // by roughly 45.5 to 50.5. The next line then holds the start point to 50 within 0.001,
        // except in layer 5 of shape 0, where up to 2 is accepted.
        expect([b1.x - a1.x, b2.x - a2.x]).toEqual([expect.closeTo(48, -0.7), expect.closeTo(48, -0.7)]);
        expect(Math.abs(b1.x - a1.x - 50)).toBeLessThanOrEqual(k === 0 && i === 5 ? 2 : 0.001);
        // The distance between the two end points is the length over which the light fades. In
        // shape 0 it is about 2.1 for layer 5 and about 5.7 for layer 7, both inside the limits.
        const run = Math.hypot(a2.x - a1.x, a2.y - a1.y);
        expect(run).toBeGreaterThanOrEqual(1.9);
        expect(run).toBeLessThanOrEqual(6.05);
      }
    }
  });

  it.each(range(8))('shape %i: the pupil and the lights lie on the disc, the disc round the iris centre', (k) => {
    const disc = bbox(el('eyesiris', k, 'left', 0).path);
    const cx = (disc.minX + disc.maxX) / 2;
    const cy = (disc.minY + disc.maxY) / 2;
    // The centre must be (75, 87) to within 0.005, while the width may vary from 16 to 20. Shape 0
    // spans 66 to 84, which makes 18.
    expect([cx, cy]).toEqual([expect.closeTo(75, 2), expect.closeTo(87, 2)]);
    expect(disc.maxX - disc.minX).toBeGreaterThanOrEqual(16);
    expect(disc.maxX - disc.minX).toBeLessThanOrEqual(20);
    // Layer 4 is left out because it shares the outline of layer 3, as the test above requires.
    for (const i of [1, 2, 3, 5, 6, 7]) {
      const b = bbox(el('eyesiris', k, 'left', i).path);
      expect(b.minX, `layer ${i}`).toBeGreaterThanOrEqual(disc.minX);
      expect(b.maxX).toBeLessThanOrEqual(disc.maxX);
      expect(b.minY).toBeGreaterThanOrEqual(disc.minY);
      expect(b.maxY).toBeLessThanOrEqual(disc.maxY);
    }
    // The main light sits up and to the right of the pupil in both eyes.
    for (const side of ['left', 'right'] as const) {
      const pupil = bbox(el('eyesiris', k, side, 3).path);
      const light = bbox(el('eyesiris', k, side, 7).path);
      // In shape 0 the left pupil is centred near (75, 87) and the light near (78.5, 83). A
      // smaller y is higher on the canvas. Both sides are tested for the same direction because
      // the right iris is moved, not mirrored.
      expect((light.minX + light.maxX) / 2).toBeGreaterThan((pupil.minX + pupil.maxX) / 2);
      expect((light.minY + light.maxY) / 2).toBeLessThan((pupil.minY + pupil.maxY) / 2);
    }
  });

  it('sprite positions: row 17 column 5, then row 18 and row 19 column 0', () => {
    // The irises continue where the eye fronts stop: the last front takes cell 106, and the first
    // iris cell 107, which is row 17, column 5. Six more fill row 18 and the eighth opens row 19.
    const want = [[1585, 5100], ...range(6).map((c) => [85 + 300 * c, 5400]), [85, 5700]];
    expect(shapes('eyesiris').map((s) => [s.right![0]!.x, s.right![0]!.y])).toEqual(want);
    for (const s of shapes('eyesiris')) expect([...s.left!, ...s.right!.slice(1)].some((e) => 'x' in e || 'y' in e)).toBe(false);
  });
});

describe('contact sheets', () => {
  it.each(['eyesfront', 'eyesiris'] as const)('%s: every shape on the default avatar, in the default, darkest and lightest colours', (zone) => {
    const png = contactSheetPng(data, 'girls', zone, { colours: defaultDarkestLightest(data[zone]!.colors), cell: 240, columns: 8 });
    // A PNG begins with one marker byte followed by the letters PNG, so bytes 1 to 3 are read. The
    // check comes before the write, so output of another kind does not replace the saved sheet.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    writeFileSync(screenshotPath(`girls-${zone}-contact`), png);
  });
});
