// The boys' eye zones as the file carries them: eye whites with their iris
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
 * Builds the boys catalogue once, parses its JSON and lets the tests below read shapes from that
 * one shared object. `el` picks a single element by zone, shape, side and layer, and throws when
 * it is missing. The geometry helpers compare outlines by sampled points and gradients by their
 * canvas position, because left and right carry different raw numbers for what should be the same
 * picture. Eye whites are pinned to tabled numbers, the fronts are compared with those whites, and
 * the irises are held to a 52-unit shift instead of a mirror. No test relies on another having
 * run.
 */
const data = JSON.parse(buildCatalogueText('boys')) as Record<string, ZoneRecord>;
type Side = 'left' | 'right';
type Pt = { x: number; y: number };
const shapes = (zone: string) => data[zone]!.shapes;
/**
 * The layer index defaults to 0, which suits the eye whites with their single element a side. A
 * wrong index fails with text such as `eyesfront[3].left[7] is missing` instead of an undefined
 * read further on.
 */
const el = (zone: string, k: number, side: Side, i = 0): DrawingElement => {
  // Optional chaining lets a missing shape or side fall through to the throw below, so all three
  // kinds of gap give the same message.
  const e = shapes(zone)[k]?.[side]?.[i];
  if (!e) throw new Error(`${zone}[${k}].${side}[${i}] is missing`);
  return e;
};
/**
 * Counts from 0 up to n - 1, so `range(3)` is 0, 1, 2 and matches the zero-based shape and layer
 * indices.
 */
const range = (n: number) => [...Array(n).keys()];
/** x from, y from, x to, y to. */
type Extent = readonly [number, number, number, number];
/**
 * The x of the upright line that left and right mirror about. Shape 14 uses 100 and the others
 * 99.8, so an x of 61.7 on shape 0 lands at 2 * 99.8 - 61.7 = 137.9. Whites and fronts share this
 * line; the irises do not use it.
 */
const mirrorLine = (k: number) => (k === 14 ? 100 : 99.8);

/**
 * Checks the four edges one by one, each to within half a unit. That is loose on purpose of
 * placing a shape; the finer left-to-right relation is held by the 0.002 limits on `mirrorGap` and
 * `shiftGap`.
 */
function expectExtent(b: Box, [x0, y0, x1, y1]: Extent, what: string): void {
  // The order must match `Extent`, since the two lists are compared index by index.
  const got = [b.minX, b.minY, b.maxX, b.maxY];
  [x0, y0, x1, y1].forEach((want, i) => expect(Math.abs(got[i]! - want), `${what}: ${got.map((v) => v.toFixed(3)).join(', ')} vs ${[x0, y0, x1, y1].join(', ')}`).toBeLessThanOrEqual(0.5));
}
/**
 * The edges swap roles: the old right edge gives the new left one, which keeps minimum below
 * maximum. With m = 99.8, [61.7, 79.2, 86.6, 90.2] becomes [113.0, 79.2, 137.9, 90.2].
 */
const mirrorExtent = ([x0, y0, x1, y1]: Extent, m: number): Extent => [2 * m - x1, y0, 2 * m - x0, y1];
/**
 * Needs at least one element, because `reduce` without a starting value throws on an empty list.
 */
const union = (els: readonly DrawingElement[]): Box =>
  els.map((e) => bbox(e.path)).reduce((a, b) => ({ minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) }));

/** A point taken through an element's gradient transform into canvas numbers, with the transform's scale. */
function onCanvas(e: DrawingElement, x: number, y: number): Pt & { scale: number } {
  // An element without a transform gets the identity matrix, so its raw numbers count as canvas
  // numbers. The six values follow the SVG order a, b, c, d, e, f.
  const [a, b, c, d, ex, f] = e.gradientTransform ? (matrixNumbers(e.gradientTransform) as [number, number, number, number, number, number]) : [1, 0, 0, 1, 0, 0];
  // The scale is the square root of the determinant's size. Taking the absolute value matters for
  // mirrored elements: `matrix(-1 0 0 1 200 0)` has determinant -1 but scale 1, and takes
  // (127.199, 84.835) to (72.801, 84.835). Where x and y stretch differently, the result is the
  // geometric mean of the two.
  return { x: a * x + c * y + ex, y: b * x + d * y + f, scale: Math.sqrt(Math.abs(a * d - b * c)) };
}

/**
 * Largest distance from a sample of one outline to the nearest sample of the
 * other after moving the first by `map`, both ways round, piece by piece.
 * Curves are sampled at the same steps, so an exact image gives the same
 * sample set whatever the direction the pieces run.
 */
function imageGap(a: string, b: string, map: (p: Pt) => Pt): number {
  // Only the first outline is moved; the second stays where the catalogue has it.
  const pa = flatten(a, 4).map((poly) => poly.map(map));
  const pb = flatten(b, 4);
  // Infinity fails whatever limit the caller sets, so a differing number of pieces can never pass
  // as a small gap.
  if (pa.length !== pb.length) return Infinity;
  const near = (p: Pt, set: readonly Pt[]) => Math.min(...set.map((q) => Math.hypot(p.x - q.x, p.y - q.y)));
  let worst = 0;
  // Pieces are paired by index, so both paths must list their sub-paths in the same order even
  // though each may run in either direction.
  pa.forEach((poly, i) => {
    const other = pb[i]!;
    // Both directions are needed. Looking only from the moved outline would miss a bulge in the
    // other one that no moved point comes near.
    for (const p of poly) worst = Math.max(worst, near(p, other));
    for (const p of other) worst = Math.max(worst, near(p, poly));
  });
  return worst;
}
/**
 * Reflects x to 2m - x and leaves y alone; with m = 99.8 an x of 74 goes to 125.6.
 */
const mirrorGap = (a: string, b: string, m: number) => imageGap(a, b, (p) => ({ x: 2 * m - p.x, y: p.y }));
/**
 * Slides the first outline sideways without flipping it, which is how the two irises relate.
 */
const shiftGap = (a: string, b: string, dx: number) => imageGap(a, b, (p) => ({ x: p.x + dx, y: p.y }));

/** Gradient centre (and focus) of the right element is the mirror image of the left one's; radii on the canvas equal. */
function expectMirroredGradient(l: DrawingElement, r: DrawingElement, m: number, what: string): void {
  // Centres are compared after their transforms, since the two sides may reach mirrored places by
  // different matrices. A missing `cx` or `cy` turns into NaN, and NaN fails the comparisons
  // below.
  const [cl, cr] = [onCanvas(l, l.cx!, l.cy!), onCanvas(r, r.cx!, r.cy!)];
  expect(Math.abs(cr.x - (2 * m - cl.x)), `${what} centre x`).toBeLessThanOrEqual(0.01);
  expect(Math.abs(cr.y - cl.y), `${what} centre y`).toBeLessThanOrEqual(0.01);
  // The raw radius means little until it is scaled. For white 3 the left gives 1.0172 * 13.37 =
  // 13.6000 and the right 1.0172 * 13.371 = 13.6010, a difference of 0.001 that fits the limit.
  expect(Math.abs(cr.scale * r.r! - cl.scale * l.r!), `${what} radius`).toBeLessThanOrEqual(0.002);
  // The left side decides whether a focus is compared. If it has one and the right does not, the
  // right focus becomes NaN and the test fails.
  if (l.fx !== undefined) {
    const [fl, fr] = [onCanvas(l, l.fx, l.fy!), onCanvas(r, r.fx!, r.fy!)];
    expect(Math.abs(fr.x - (2 * m - fl.x)), `${what} focus x`).toBeLessThanOrEqual(0.01);
    expect(Math.abs(fr.y - fl.y), `${what} focus y`).toBeLessThanOrEqual(0.01);
  }
}

describe('shape counts', () => {
  it.each([['eyesback', 15], ['eyesfront', 15], ['eyesiris', 8]] as const)('%s holds exactly %i shapes, left and right in each', (zone, n) => {
    expect(shapes(zone)).toHaveLength(n);
    // Key order counts here: `left` has to be emitted before `right`, and no third side may
    // appear.
    for (const s of shapes(zone)) expect(Object.keys(s)).toEqual(['left', 'right']);
  });
});

describe('eye whites', () => {
  // Shape 0 has its own stops, and its two sides differ by 0.001 in the three middle offsets, so
  // each side needs its own list.
  const STOPS_L0 = [[0, '#FFFFFF'], [0.315, '#FCFDFD'], [0.504, '#F4F7F8'], [0.66, '#E5ECEF'], [0.76, '#D8E2E7']];
  const STOPS_R0 = [[0, '#FFFFFF'], [0.316, '#FCFDFD'], [0.505, '#F4F7F8'], [0.661, '#E5ECEF'], [0.76, '#D8E2E7']];
  // Used for both sides of shapes 1 to 14.
  const COMMON = [[0, '#FFFFFF'], [0.544, '#FDFEFE'], [0.74, '#F6F8F9'], [0.879, '#EAEFF2'], [0.992, '#D9E3E8'], [1, '#D8E2E7']];
  // Sends x to 200 - x, a flip about x = 100, while the eyes mirror about 99.8. The raw centres
  // make up the difference: on shape 1, 127.199 flips to 72.801 and the right side's plain 126.801
  // is its mirror about 99.8 to within 0.002.
  const M = 'matrix(-1 0 0 1 200 0)';
  // shape, left extent, irisx left, irisy, left cx cy r transform, right cx cy r transform, centre of the left gradient on the canvas
  type Row = [number, Extent, number, number, number, number, number, string | undefined, number, number, number, string | undefined, number, number];
  // Transforms are compared as text, so a spelling such as `4.000000e-004` is part of what is
  // expected. Where only one side has a matrix it is usually the left, but on shape 6 it is the
  // right. The last two numbers are the left centre after the transform, rounded to one decimal.
  const ROWS: Row[] = [
    [0, [61.7, 79.2, 86.6, 90.2], 0.25, 0.25, 129.041, 83.945, 15.117, 'matrix(-0.9945 0.1042 0.1042 0.9945 192.8281 -12.4633)', 128.643, 83.986, 15.116, 'matrix(0.9945 0.1042 -0.1042 0.9945 7.1738 -12.4633)', 73.2, 84.5],
    [1, [59.6, 80.2, 86.8, 89.8], 0.25, 0.25, 127.199, 84.835, 14, M, 126.801, 84.835, 14, undefined, 72.8, 84.8],
    [2, [60.4, 78.7, 87.1, 89.7], 0.25, 0, 126.452, 84.563, 15.179, 'matrix(-0.9148 0.0479 0.0523 0.9986 184.4328 -6.6013)', 126.017, 84.585, 15.179, 'matrix(0.9148 0.0479 -0.0523 0.9986 15.5672 -6.6013)', 73.2, 83.9],
    [3, [61.1, 77.9, 87.0, 90.9], 0.75, 0.5, 126.682, 84.862, 13.37, 'matrix(-1.0172 0 0 1.0172 202.5653 -1.4692)', 126.289, 84.862, 13.371, 'matrix(1.0172 0 0 1.0172 -2.5653 -1.4692)', 73.7, 84.9],
    [4, [60.6, 78.1, 87.6, 89.9], 0.25, 0, 125.903, 85.096, 13.25, 'matrix(-1.0996 0.0423 0.0635 0.9207 206.5488 0.5932)', 125.541, 85.113, 13.249, 'matrix(1.0996 0.0423 -0.0635 0.9207 -6.5488 0.5932)', 73.5, 84.3],
    [5, [60.7, 78.0, 87.1, 90.3], 0.25, 0.25, 125.379, 82.93, 12.84, 'matrix(-1.0592 4.000000e-004 -4.000000e-004 0.9318 206.5112 5.1767)', 125.001, 82.93, 12.841, 'matrix(1.0592 4.000000e-004 4.000000e-004 0.9318 -6.5112 5.1767)', 73.7, 82.5],
    [6, [59.7, 79.1, 87.3, 91.6], 0.5, 0, 73.488, 85.375, 10.708, undefined, 73.888, 85.375, 10.708, M, 73.5, 85.4],
    [7, [60.4, 78.4, 87.1, 92.3], 0.5, 1.5, 126.275, 85.349, 10.629, M, 125.875, 85.349, 10.629, undefined, 73.7, 85.3],
    [8, [59.8, 81.0, 87.6, 91.3], 0.5, 0.5, 126.287, 86.14, 10.479, M, 125.888, 86.14, 10.479, undefined, 73.7, 86.1],
    [9, [59.7, 79.1, 87.7, 90.7], 0.25, 0.25, 126.289, 84.919, 10.712, M, 125.89, 84.919, 10.712, undefined, 73.7, 84.9],
    [10, [60.0, 78.1, 87.2, 90.6], 0.5, 0.5, 126.379, 84.372, 10.565, M, 125.981, 84.372, 10.565, undefined, 73.6, 84.4],
    [11, [60.5, 77.3, 87.4, 92.3], 0.5, 0.75, 126.035, 84.795, 10.908, M, 125.637, 84.795, 10.908, undefined, 74.0, 84.8],
    [12, [61.8, 72.0, 87.8, 98.0], 1, 1, 125.2, 85, 13, M, 124.801, 85, 13, undefined, 74.8, 85.0],
    [13, [59.2, 78.1, 88.3, 91.4], 0.5, 0.5, 126.447, 84.159, 11.163, 'matrix(-0.9962 0.0872 0.0872 0.9962 192.5183 -10.188)', 126.049, 84.193, 11.164, 'matrix(0.9962 0.0872 -0.0872 0.9962 7.4817 -10.188)', 73.9, 84.7],
    [14, [60.9, 78.7, 87.4, 90.3], 0.5, 0.25, 125.861, 84.497, 10.213, M, 125.861, 84.497, 10.213, undefined, 74.1, 84.5],
  ];

  it.each(ROWS)('shape %i: extents, iris offsets and gradients as given, both sides', (k, ext, ix, iy, lcx, lcy, lr, lt, rcx, rcy, rr, rt, gx, gy) => {
    const [l, r] = [el('eyesback', k, 'left'), el('eyesback', k, 'right')];
    expectExtent(bbox(l.path), ext, 'left');
    expectExtent(bbox(r.path), mirrorExtent(ext, mirrorLine(k)), 'right');
    // The horizontal iris offset changes sign on the right so that both irises move symmetrically;
    // the vertical one does not. No row has a horizontal offset of 0, which would give -0 here,
    // and `toEqual` tells that apart from 0.
    expect([l.irisx, l.irisy, r.irisx, r.irisy]).toEqual([ix, iy, -ix, iy]);
    // These are exact matches. An undefined entry in the row means that the element must have no
    // transform.
    expect([l.cx, l.cy, l.r, l.gradientTransform]).toEqual([lcx, lcy, lr, lt]);
    expect([r.cx, r.cy, r.r, r.gradientTransform]).toEqual([rcx, rcy, rr, rt]);
    const c = onCanvas(l, l.cx!, l.cy!);
    // One decimal in `closeTo` allows a difference below 0.05. Shape 0 gives x = -0.9945 * 129.041
    // + 0.1042 * 83.945 + 192.8281 = 73.24, near enough to the listed 73.2.
    expect([c.x, c.y]).toEqual([expect.closeTo(gx, 1), expect.closeTo(gy, 1)]);
    expectMirroredGradient(l, r, mirrorLine(k), 'white');
    const want = k === 0 ? [STOPS_L0, STOPS_R0] : [COMMON, COMMON];
    // Only offsets and colours are compared here; the next test requires every stop to be fully
    // opaque.
    expect([l, r].map((e) => e.gradientStops!.map((s) => [s.offset, s.color]))).toEqual(want);
  });

  it.each(range(15))('shape %i: one closed piece a side in the fixed keys, the right the mirror of the left', (k) => {
    const s = shapes('eyesback')[k]!;
    expect([s.left!.length, s.right!.length]).toEqual([1, 1]);
    const [l, r] = [s.left![0]!, s.right![0]!];
    for (const e of [l, r]) {
      // `Object.keys` follows the emitted order, so this fixes the sequence as well as the set of
      // keys. `gradientTransform` is expected only where it is present, and its value is already
      // checked against the table.
      expect(Object.keys(e)).toEqual(['path', 'fill', 'type', 'cx', 'cy', 'r', ...(e.gradientTransform ? ['gradientTransform'] : []), 'gradientUnits', 'gradientStops', 'colored', 'stroke', 'strokeWidth', 'opacity', 'irisx', 'irisy']);
      expect([e.fill, e.type, e.gradientUnits, e.colored, e.stroke, e.strokeWidth, e.opacity]).toEqual(['gradient', 'radial', 'userSpaceOnUse', false, 'none', 'none', 1]);
      expect(pieceCount(e.path)).toBe(1);
      expect(e.gradientStops!.every((st) => st.opacity === 1)).toBe(true);
    }
    // Much tighter than the half unit allowed for the boxes, so a side cannot drift on its own
    // even while its box still fits.
    expect(mirrorGap(l.path, r.path, mirrorLine(k))).toBeLessThanOrEqual(0.002);
  });

  it('shape 12 is a circle of radius 13 about (74.8, 85)', () => {
    // Sixteen steps a curve instead of four look at points well between the curve ends, where a
    // cubic curve strays from a true circle.
    for (const p of flatten(el('eyesback', 12, 'left').path, 16)[0]!) expect(Math.abs(Math.hypot(p.x - 74.8, p.y - 85) - 13)).toBeLessThanOrEqual(0.05);
  });
});

describe('eye fronts', () => {
  // layer, fill, colored, flags, keys
  const LAYERS: [number, string, boolean, string[]][] = [
    [0, 'gradient', false, ['hideoncanvas']],
    [1, '#0B1718', false, ['hideoncanvas']],
    [2, 'tone', true, ['hideonthumbs', 'fromskin']],
    [3, 'gradient', false, ['hideonthumbs', 'fromskin']],
    [4, 'gradient', false, []],
    [5, 'sd3', true, ['fromskin']],
    [6, 'tone', true, []],
  ];
  // The whole set is tested on each layer, so an unexpected flag fails just as a missing one does.
  const FLAGS = ['hideoncanvas', 'hideonthumbs', 'fromskin'] as const;

  it.each(range(15))('shape %i: seven layers in their paint and flags; layer 0 repeats the white, layer 4 its path', (k) => {
    for (const side of ['left', 'right'] as const) {
      const list = shapes('eyesfront')[k]![side]!;
      expect(list).toHaveLength(7);
      for (const [i, fill, colored, flags] of LAYERS) {
        const e = list[i]!;
        expect([e.fill, e.colored, e.stroke, e.strokeWidth, e.opacity], `layer ${i}`).toEqual([fill, colored, 'none', 'none', 1]);
        // Both sides of the comparison are filtered from `FLAGS`, so the order in which `LAYERS`
        // names them does not matter.
        expect(FLAGS.filter((f) => e[f] === true), `layer ${i}`).toEqual(FLAGS.filter((f) => flags.includes(f)));
      }
      // The iris offsets belong to the whites alone, so they are taken off before the rest is
      // compared with layer 0.
      const { irisx, irisy, ...white } = el('eyesback', k, side);
      expect([irisx, irisy].every((v) => typeof v === 'number')).toBe(true);
      // The sprite position is taken off as well, because the white has none. Of the two sides,
      // only the right may carry it.
      const { x, y, ...layer0 } = list[0]!;
      expect(x === undefined).toBe(side === 'left');
      // The default eye's left thumbnail white takes the right side's stop offsets.
      if (k === 0 && side === 'left') expect(layer0.gradientStops).toEqual(el('eyesback', 0, 'right').gradientStops);
      else expect(JSON.stringify(layer0)).toBe(JSON.stringify({ hideoncanvas: true, ...white }));
      // For the left of shape 0 the branch above compares stops only, so this line is what ties
      // its outline to the white.
      expect(list[0]!.path).toBe(white.path);
      // The lid shadow fills the whole opening; its gradient, clear up to 0.95 of the radius,
      // decides where it shows.
      expect(list[4]!.path).toBe(list[0]!.path);
      expect(list[3]!.gradientStops).toEqual([{ offset: 0, color: 'sd1', opacity: 1 }, { offset: 0.7, color: 'sd1', opacity: 0.3 }, { offset: 1, color: 'tone', opacity: 0 }]);
      expect(list[4]!.gradientStops).toEqual([{ offset: 0.95, color: '#000000', opacity: 0 }, { offset: 1, color: '#000000', opacity: 0.2 }]);
      // Layer 3 has a focus apart from its centre and layer 4 has none, so the mirror test
      // compares a focus for the first and skips it for the second.
      expect([list[3]!.type, list[4]!.type, typeof list[3]!.fx, list[4]!.fx]).toEqual(['radial', 'radial', 'number', undefined]);
    }
  });

  it.each(range(15))('shape %i: the right side mirrors the left, layer by layer, gradients included', (k) => {
    const m = mirrorLine(k);
    for (const i of range(7)) {
      const [l, r] = [el('eyesfront', k, 'left', i), el('eyesfront', k, 'right', i)];
      expect(mirrorGap(l.path, r.path, m), `layer ${i}`).toBeLessThanOrEqual(0.002);
      // Flat layers have no centre or radius, and their paint is already held equal on both sides
      // by the test above.
      if (l.fill === 'gradient') expectMirroredGradient(l, r, m, `layer ${i}`);
    }
  });

  it.each(range(15))('shape %i: the skin mask cuts out the opening, wound the other way; the eye covers the socket', (k) => {
    const skin = el('eyesfront', k, 'left', 2).path;
    expect(pieceCount(skin)).toBe(2);
    const [outer, hole] = signedAreas(skin);
    // Opposite signs mean opposite winding. Under SVG's default nonzero rule the two then cancel
    // to 0 inside the second piece, which leaves it unpainted.
    expect(Math.sign(outer!)).toBe(-Math.sign(hole!));
    // The opening in the skin should have the area of the white, a ratio of 1 to within 0.0005.
    // For eye 1 the wider opening gives 27.7 / 27.2 = 1.018.
    const white = Math.abs(signedAreas(el('eyesback', k, 'left').path)[0]!);
    // Eye 1's opening in the skin reaches half a unit further towards the nose.
    expect(Math.abs(hole!) / white).toBeCloseTo(k === 1 ? (87.3 - 59.6) / (86.8 - 59.6) : 1, 3);
    const opening = bbox(el('eyesback', k, 'left').path);
    // Rebuilds the first piece alone as straight-line path text, for example `M1 2L3 4z`, so that
    // the opening's own points cannot count towards the margins measured below.
    const maskOuter = bbox(flatten(skin)[0]!.map((p, j) => `${j ? 'L' : 'M'}${p.x} ${p.y}`).join('') + 'z');
    // Room all round for an iris moved 3 units and scaled to 1.2 inside the mask.
    expect(maskOuter.minX).toBeLessThan(opening.minX - 3.5);
    expect(maskOuter.maxX).toBeGreaterThan(opening.maxX + 3.5);
    // On shape 0 the opening spans about y 79.2 to 90.2, so the mask must pass 71.2 and 98.2. An
    // iris of radius 6 about y 84, scaled to 7.2 and moved 3, reaches 73.8 and 94.2.
    expect(maskOuter.minY).toBeLessThan(opening.minY - 8);
    expect(maskOuter.maxY).toBeGreaterThan(opening.maxY + 8);
    // Clamps the united box to the allowed area and compares it with itself unclamped. A box
    // inside is unchanged, and an overshoot passes up to 0.5: a left edge at 52.6 is fine, one at
    // 52.3 is not.
    const b = union(shapes('eyesfront')[k]!.left!);
    expectExtent({ ...b, minX: Math.max(b.minX, 53), maxX: Math.min(b.maxX, 95), minY: Math.max(b.minY, 56), maxY: Math.min(b.maxY, 110) }, [b.minX, b.minY, b.maxX, b.maxY], 'within x 53 to 95, y 56 to 110');
  });

  it.each(range(15))('shape %i: the lid shadow darkens the upper lid only; the socket focus lies by the inner corner', (k) => {
    const shadow = el('eyesfront', k, 'left', 4);
    const c = onCanvas(shadow, shadow.cx!, shadow.cy!);
    // Within this distance of the centre the shadow has no opacity. For shape 0 it is 0.95 *
    // 1.0336 * 29.524 = 28.99, measured from a centre near (69.57, 110.87).
    const clear = 0.95 * c.scale * shadow.r!;
    const pts = flatten(shadow.path)[0]!;
    const d = (p: Pt) => Math.hypot(p.x - c.x, p.y - c.y);
    // y grows downwards, so the highest point has the smallest y. On a tie the first sample is
    // kept.
    const top = pts.reduce((a, p) => (p.y < a.y ? p : a));
    const bottom = pts.reduce((a, p) => (p.y > a.y ? p : a));
    // The centre lies well below the eye, so the clear disc reaches up from below and leaves only
    // the upper lid outside it. On shape 0 the lower lid is about 20 units from the centre and the
    // top over 31, against the clear radius of 28.99.
    expect(c.y).toBeGreaterThan(bottom.y + 5);
    expect(d(top)).toBeGreaterThan(clear);
    expect(d(top) - clear).toBeLessThan(4.5);
    expect(d(bottom)).toBeLessThan(clear);
    const socket = el('eyesfront', k, 'left', 3);
    const f = onCanvas(socket, socket.fx!, socket.fy!);
    const box = bbox(shadow.path);
    // On the left eye the inner corner is the one with the larger x. Shape 0's focus lands near
    // (89.26, 82.71), just right of the opening's edge at about 86.6.
    expect(f.x).toBeGreaterThan(box.maxX);
    expect(f.x).toBeLessThan(box.maxX + 5);
    expect(f.y).toBeGreaterThan(box.minY);
    expect(f.y).toBeLessThan(box.maxY);
  });

  // shape, left extents of layers 1, 2, 3, 5, 6 with their pieces
  const GIVEN: [number, [Extent, number][]][] = [
    [0, [[[68.3, 78.1, 80.3, 90.1], 1], [[53.3, 56.4, 94.7, 105.3], 2], [[61.8, 70.2, 94.1, 95.8], 1], [[62.1, 75.4, 88.1, 83.2], 1], [[60.1, 76.9, 87.0, 90.6], 1]]],
    [1, [[[67.6, 80.2, 79.6, 89.8], 1], [[55.8, 60.0, 91.8, 110.0], 2], [[55.9, 68.8, 93.7, 98.8], 2], [[59.6, 77.0, 85.9, 90.2], 2], [[58.5, 79.1, 88.4, 90.0], 2]]],
    [2, [[[67.8, 78.8, 79.8, 89.7], 1], [[55.1, 60.0, 91.1, 106.0], 2], [[59.8, 67.8, 94.5, 94.2], 2], [[70.4, 75.8, 86.6, 82.5], 1], [[58.9, 77.4, 88.1, 89.9], 2]]],
  ];
  it.each(GIVEN)('shape %i: layer extents and pieces as given, the right side their mirror', (k, layers) => {
    layers.forEach(([ext, pieces], j) => {
      // Turns the position in the row into a layer number, so the fourth entry is layer 5. Layers
      // 0 and 4 are left out because they repeat the outline of the white.
      const i = [1, 2, 3, 5, 6][j]!;
      expectExtent(bbox(el('eyesfront', k, 'left', i).path), ext, `layer ${i}`);
      // The plain 99.8 holds because the table stops at shape 2; shape 14 would need `mirrorLine`.
      expectExtent(bbox(el('eyesfront', k, 'right', i).path), mirrorExtent(ext, 99.8), `right layer ${i}`);
      expect(pieceCount(el('eyesfront', k, 'left', i).path), `layer ${i}`).toBe(pieces);
    });
  });

  // The mirror test accepts any matching pair wherever both sit, so these rows pin the raw numbers
  // themselves. Layer 4 has no focus, hence the undefined entries.
  it.each([
    [0, 'left', 3, 121.986, 82.496, 16.003, 133.239, 82.527, 'matrix(0.9998 0.0208 0.0166 -0.7998 -45.3195 145.9395)'],
    [0, 'left', 4, 68.931, 105.995, 29.524, undefined, undefined, 'matrix(1.0336 0 0 1.0336 -1.6796 1.3127)'],
    [0, 'right', 3, 121.587, 82.496, 16.003, 132.839, 82.527, 'matrix(-0.9998 0.0208 -0.0166 -0.7998 244.5208 145.9478)'],
    [0, 'right', 4, 69.316, 105.995, 29.524, undefined, undefined, 'matrix(-1.0336 0 0 1.0336 201.6796 1.3127)'],
    [1, 'left', 3, 125.36, 83.943, 18.705, 138.934, 82.45, 'matrix(0.9998 0.0208 0.0131 -0.6281 -51.791 134.0611)'],
    [1, 'left', 4, 67.679, 106.859, 29.505, undefined, undefined, 'matrix(1.0322 -0.0541 0.0541 1.0322 -5.894 5.3941)'],
    [1, 'right', 3, 124.961, 83.943, 18.705, 138.535, 82.45, 'matrix(-0.9998 0.0208 -0.0131 -0.6281 250.9922 134.0695)'],
    [1, 'right', 4, 68.065, 106.876, 29.506, undefined, undefined, 'matrix(-1.0322 -0.0541 -0.0541 1.0322 205.8938 5.3986)'],
    [2, 'left', 3, 122.781, 80.48, 16.914, 136.429, 80.114, 'matrix(0.99 0.1411 0.1085 -0.7608 -53.0622 124.3787)'],
    [2, 'left', 4, 70.049, 105.782, 29.51, undefined, undefined, 'matrix(1.0336 0 0 1.0336 -1.9413 1.255)'],
    [2, 'right', 3, 122.382, 80.48, 16.914, 136.03, 80.114, 'matrix(-0.99 0.1411 -0.1085 -0.7608 252.2674 124.4351)'],
    [2, 'right', 4, 70.436, 105.782, 29.51, undefined, undefined, 'matrix(-1.0336 0 0 1.0336 201.9413 1.255)'],
  ] as const)('shape %i %s layer %i: gradient as given', (k, side, i, cx, cy, r, fx, fy, transform) => {
    const e = el('eyesfront', k, side, i);
    expect([e.cx, e.cy, e.r, e.fx, e.fy, e.gradientTransform]).toEqual([cx, cy, r, fx, fy, transform]);
  });

  it('sprite positions: cells 92 to 106 at offset (85, 0), on element 0 of the right side only', () => {
    // Six cells a row, 300 apart, with x offset by 85. Cell 92 is column 2 of row 15, giving 85 +
    // 600 = 685 and 4500.
    const want = range(15).map((k) => [85 + 300 * ((92 + k) % 6), 300 * Math.floor((92 + k) / 6)]);
    // Literal positions check the formula itself before it is used as the expectation.
    expect(want.slice(0, 4)).toEqual([[685, 4500], [985, 4500], [1285, 4500], [1585, 4500]]);
    expect(want.slice(-1)).toEqual([[1285, 5100]]);
    expect(shapes('eyesfront').map((s) => [s.right![0]!.x, s.right![0]!.y])).toEqual(want);
    for (const s of shapes('eyesfront')) expect([...s.left!, ...s.right!.slice(1)].some((e) => 'x' in e || 'y' in e)).toBe(false);
    for (const s of shapes('eyesback')) expect([...s.left!, ...s.right!].some((e) => 'x' in e || 'y' in e)).toBe(false);
  });
});

describe('irises', () => {
  const FADE = [[0, '#ffffff', 1], [1, '#ffffff', 0]];
  // layer, fill, colored, opacity, left extent (undefined: checked elsewhere), pieces
  const GIVEN: [number, string, boolean, number, Extent | undefined, number][] = [
    [0, 'tone', true, 1, [68, 78, 80, 90], 1],
    [1, 'gradient', false, 0.7, undefined, 27],
    [2, 'gradient', false, 0.4, undefined, 27],
    [3, 'tone', true, 1, [71.647, 81.647, 76.353, 86.353], 1],
    [4, '#000000', false, 0.9, [71.647, 81.647, 76.353, 86.353], 1],
    [5, 'gradient', false, 0.5, [70.28, 86.58, 72.24, 88.54], 1],
    [6, 'gradient', false, 0.5, undefined, 1],
    [7, 'gradient', false, 0.75, undefined, 1],
  ];
  it.each(GIVEN)('shape 0 layer %i: %s, extent and pieces', (i, fill, colored, opacity, ext, pieces) => {
    const e = el('eyesiris', 0, 'left', i);
    expect([e.fill, e.colored, e.opacity]).toEqual([fill, colored, opacity]);
    if (ext) expectExtent(bbox(e.path), ext, `layer ${i}`);
    expect(pieceCount(e.path)).toBe(pieces);
  });

  it('shape 0: the highlights sit where given, the fibre gradients as given', () => {
    // Pupil highlight about 2.8 by 1.6 round (74.7, 82.9); main highlight from the centre to 4.9 right, 0.6 to 4.9 above.
    const p = bbox(el('eyesiris', 0, 'left', 6).path);
    expect([(p.minX + p.maxX) / 2, (p.minY + p.maxY) / 2]).toEqual([expect.closeTo(74.7, 1), expect.closeTo(82.9, 1)]);
    expectExtent(bbox(el('eyesiris', 0, 'left', 7).path), [74, 79.1, 78.9, 83.4], 'main highlight');
    const radial = (side: Side, i: number) => {
      const e = el('eyesiris', 0, side, i);
      return [e.cx, e.cy, e.r, e.gradientTransform];
    };
    // Centres and radii are almost equal on both sides; the sideways move sits in the matrix,
    // where 193.2804 - 141.2814 is about 52.
    expect(radial('left', 1)).toEqual([-568.659, -521.042, 59.751, 'matrix(0.096 -0.0248 0.0245 0.0961 141.2814 119.9893)']);
    expect(radial('right', 1)).toEqual([-568.654, -521.042, 59.752, 'matrix(0.096 -0.0248 0.0245 0.0961 193.2804 119.9894)']);
    expect(radial('left', 2)).toEqual([-582.838, -519.099, 59.745, 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 131.1134 135.9855)']);
    expect(radial('right', 2)).toEqual([-582.833, -519.102, 59.747, 'matrix(0.0991 8.856319e-004 -0.0011 0.0991 183.1126 135.9856)']);
    // Both sides share these end points, and the left is moved by its transform: 122.67 - 52 =
    // 70.67, which falls within layer 5's box.
    const lines = [[122.67, 88.268, 123.606, 87.152], [127.212, 82.296, 126.463, 83.189], [129.636, 79.822, 127.91, 81.879]];
    lines.forEach((line, j) => {
      for (const side of ['left', 'right'] as const) {
        const e = el('eyesiris', 0, side, 5 + j);
        expect([e.x1, e.y1, e.x2, e.y2, e.gradientTransform]).toEqual([...line, side === 'left' ? 'matrix(1 0 0 1 -52 0)' : undefined]);
      }
    });
  });

  it.each(range(8))('shape %i: eight layers in the paint of the default iris; the right is the left moved 52, gradients too', (k) => {
    for (const side of ['left', 'right'] as const) {
      const list = shapes('eyesiris')[k]![side]!;
      expect(list.map((e) => [e.fill, e.colored, e.opacity, e.stroke, e.strokeWidth])).toEqual(GIVEN.map(([, fill, colored, opacity]) => [fill, colored, opacity, 'none', 'none']));
      expect(list[4]!.path).toBe(list[3]!.path);
      expect(list.some((e) => e.fromskin || e.hideoncanvas || e.hideonthumbs || e.fx !== undefined)).toBe(false);
      // Filtering keeps layer order, so the two radial fades must come before the three linear
      // ones.
      expect(list.filter((e) => e.fill === 'gradient').map((e) => [e.type, e.gradientStops!.map((s) => [s.offset, s.color, s.opacity])])).toEqual([
        ['radial', FADE],
        ['radial', FADE],
        ...[5, 6, 7].map(() => ['linear', FADE]),
      ]);
    }
    for (const i of range(8)) {
      const [l, r] = [el('eyesiris', k, 'left', i), el('eyesiris', k, 'right', i)];
      // A shift and not a mirror, so the highlights stay on the same side of both irises.
      expect(shiftGap(l.path, r.path, 52), `layer ${i}`).toBeLessThanOrEqual(0.002);
      if (l.type === 'radial') {
        const [a, b] = [onCanvas(l, l.cx!, l.cy!), onCanvas(r, r.cx!, r.cy!)];
        // `closeTo` with one decimal allows 0.05, which absorbs the rounding in the emitted
        // matrices. The centre below is held only to half a unit.
        expect([b.x - a.x, b.y - a.y]).toEqual([expect.closeTo(52, 1), expect.closeTo(0, 1)]);
        // White at the iris centre, clear at the rim (radius about 5.92).
        expect([a.x, a.y]).toEqual([expect.closeTo(74, 0), expect.closeTo(84, 0)]);
        expect(a.scale * l.r!).toBeCloseTo(5.92, 1);
      }
      if (l.type === 'linear') {
        expect(l.gradientTransform).toBe('matrix(1 0 0 1 -52 0)');
        expect(r.gradientTransform).toBeUndefined();
        expect([r.x1, r.y1, r.x2, r.y2]).toEqual([l.x1, l.y1, l.x2, l.y2]);
      }
    }
  });

  it.each(range(8))('shape %i: a disc of radius 6 about (74, 84) with the pupil and highlights on it, the main light up and right', (k) => {
    const disc = bbox(el('eyesiris', k, 'left', 0).path);
    expectExtent(disc, [68, 78, 80, 90], 'disc');
    // Layer 4 is left out because it has the same path as layer 3.
    for (const i of [1, 2, 3, 5, 6, 7]) {
      const b = bbox(el('eyesiris', k, 'left', i).path);
      // The fibres' rim pieces may touch the rim.
      const slack = i < 3 ? 0.1 : 0;
      expect(b.minX, `layer ${i}`).toBeGreaterThanOrEqual(disc.minX - slack);
      expect(b.maxX, `layer ${i}`).toBeLessThanOrEqual(disc.maxX + slack);
      expect(b.minY, `layer ${i}`).toBeGreaterThanOrEqual(disc.minY - slack);
      expect(b.maxY, `layer ${i}`).toBeLessThanOrEqual(disc.maxY + slack);
    }
    const pupil = bbox(el('eyesiris', k, 'left', 3).path);
    const light = bbox(el('eyesiris', k, 'left', 7).path);
    expect((light.minX + light.maxX) / 2).toBeGreaterThan((pupil.minX + pupil.maxX) / 2);
    expect((light.minY + light.maxY) / 2).toBeLessThan((pupil.minY + pupil.maxY) / 2);
    // The pupil and main highlights fade from their upper right towards their lower left.
    for (const i of [6, 7]) {
      // The right side carries no transform here, so its raw numbers are canvas numbers. Layer 5
      // is not in the loop because it fades the other way on shape 0, from (122.67, 88.268) up to
      // (123.606, 87.152).
      const e = el('eyesiris', k, 'right', i);
      expect(e.x1!, `layer ${i}`).toBeGreaterThan(e.x2!);
      expect(e.y1!, `layer ${i}`).toBeLessThan(e.y2!);
    }
  });

  it('sprite positions: cells 107 to 114 at offset (85, 0), on element 0 of the right side only', () => {
    // These cells follow directly on the last eye front: 107 is the final column of row 17, 108 to
    // 113 fill row 18, and 114 opens row 19.
    const want = [[1585, 5100], ...range(6).map((c) => [85 + 300 * c, 5400]), [85, 5700]];
    expect(shapes('eyesiris').map((s) => [s.right![0]!.x, s.right![0]!.y])).toEqual(want);
    for (const s of shapes('eyesiris')) expect([...s.left!, ...s.right!.slice(1)].some((e) => 'x' in e || 'y' in e)).toBe(false);
  });
});

describe('contact sheets', () => {
  it.each(['eyesfront', 'eyesiris'] as const)('%s: every shape on the default avatar, in the default, darkest and lightest colours', (zone) => {
    const png = contactSheetPng(data, 'boys', zone, { colours: defaultDarkestLightest(data[zone]!.colors), cell: 240, columns: 8 });
    // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not a letter. The picture itself
    // is not compared with anything.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    writeFileSync(screenshotPath(`boys-${zone}-contact`), png);
  });
});
