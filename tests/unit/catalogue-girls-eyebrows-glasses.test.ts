// The girls' eyebrows and the glasses (one zone for both files): shape
// counts, paint and flags, extents of every listed element recomputed from
// the emitted path text, pieces, mirror symmetry, sprite positions, and
// contact sheets for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { contactSheetPng } from '../../tools/catalogue/contact-sheet';
import { bbox, mirrorDistance, pieceCount, signedAreas } from '../../tools/catalogue/geom/analysis';
import { screenshotPath } from '../support/browser';

/**
 * Both catalogues are built once at load and shared by the tests. The boys' one serves a single
 * comparison, which shows its glasses equal the girls'; the measurements of the glasses are then
 * made on the girls' record and hold for both. Eyebrows are checked for the girls alone.
 */
type Catalogue = Record<string, ZoneRecord>;
const girls: Catalogue = JSON.parse(buildCatalogueText('girls'));
const boys: Catalogue = JSON.parse(buildCatalogueText('boys'));

type Extent = readonly [number, number, number, number];
/**
 * Gives the box as left, top, right, bottom, the order in which the tables list their numbers, so
 * edges can be compared index by index. It also takes the joined text of several paths and then
 * returns the box round them together.
 */
const boxOf = (path: string): Extent => {
  const b = bbox(path);
  return [b.minX, b.minY, b.maxX, b.maxY];
};
/** Every edge within `tol` of the listed number. */
const expectExtent = (path: string, want: Extent, tol = 0.5, what = '') => {
  const got = boxOf(path);
  // Edges are checked one at a time, so a failure names the edge by index: 0 left, 1 top, 2 right,
  // 3 bottom. A difference equal to the tolerance still passes.
  got.forEach((v, i) => expect(Math.abs(v - want[i]!), `${what} edge ${i}: ${v.toFixed(3)} vs ${want[i]}`).toBeLessThanOrEqual(tol));
};
/**
 * These keys have to be absent, not merely false, because the test below asks whether the property
 * exists.
 */
const NO_FLAGS = ['fromskin', 'hideoncanvas', 'hideonthumbs', 'type', 'gradientStops', 'strokeMiterlimit', 'irisx', 'irisy'];

describe('eyebrows', () => {
  const rec = girls.eyebrows!;
  // The two brows of a shape are drawn separately, so each row has its own limit for how far they
  // may differ from a mirror image. Shape 1 shows it: its left brow spans 52 to 93, which mirrors
  // to 107 to 148, while the right one starts at 106.
  const brows: [number, Extent, Extent, number, number, number][] = [
    // shape, left, right, mirror distance (0: exact), sprite x, y
    [0, [54, 67, 90, 75], [110, 67, 146, 75], 1.3, 985, 5700],
    [1, [52, 65, 93, 76], [106, 65, 148, 77], 0.4, 1285, 5700],
    [2, [56, 68, 91, 76], [109, 68, 144, 76], 1.5, 1585, 5700],
    [3, [55, 64, 93, 75], [107, 65, 145, 74], 1.4, 85, 6000],
    [4, [54, 67, 90, 74], [110, 67, 145, 74], 1.5, 385, 6000],
    [5, [52, 66, 94, 74], [106, 66, 148, 74], 1.2, 685, 6000],
    [6, [55, 68, 91, 72], [109, 67, 145, 72], 1.8, 985, 6000],
    [7, [52, 62, 91, 77], [109, 63, 148, 77], 1.6, 1285, 6000],
    [8, [54, 66, 92, 75], [108, 66, 146, 75], 0, 1585, 6000],
    [9, [55, 67, 92, 79], [108, 67, 145, 79], 0.05, 85, 6300],
    [10, [59, 67, 89, 75], [111, 68, 141, 75], 1.1, 385, 6300],
    [11, [58, 70, 91, 73], [109, 70, 142, 73], 1.4, 685, 6300],
    [12, [52, 68, 92, 78], [108, 68, 148, 78], 2.1, 985, 6300],
    [13, [58, 68, 91, 75], [109, 68, 142, 75], 1.4, 1285, 6300],
    [14, [57, 68, 92, 73], [108, 68, 143, 73], 1.1, 1585, 6300],
  ];

  it('holds exactly the 15 shapes, each with one brow a side', () => {
    expect(rec.shapes).toHaveLength(15);
    for (const shape of rec.shapes) {
      // Comparing the full key list, order included, also rejects a shape that carries a further
      // list beside its two sides.
      expect(Object.keys(shape)).toEqual(['left', 'right']);
      expect([shape.left!.length, shape.right!.length]).toEqual([1, 1]);
    }
  });

  it.each(brows)('shape %i: extents, one piece, mirror, sprite position', (k, left, right, mirror, x, y) => {
    const l = rec.shapes[k]!.left![0]!;
    const r = rec.shapes[k]!.right![0]!;
    expectExtent(l.path, left, 0.5, 'left');
    expectExtent(r.path, right, 0.5, 'right');
    expect([pieceCount(l.path), pieceCount(r.path)]).toEqual([1, 1]);
    // A limit of 0 in the table still allows 0.002 for rounding in the path text.
    expect(mirrorDistance(l.path, r.path)).toBeLessThanOrEqual(mirror === 0 ? 0.002 : mirror);
    expect([r.x, r.y]).toEqual([x, y]);
    // The sprite position belongs to the right brow; the left one must not have the keys at all,
    // so their presence is tested and not their value.
    expect('x' in l || 'y' in l).toBe(false);
  });

  it('every brow is painted in the zone colour ("#000" coloured), with no stroke and no flags', () => {
    for (const shape of rec.shapes) {
      for (const e of [shape.left![0]!, shape.right![0]!]) {
        expect({ fill: e.fill, colored: e.colored, opacity: e.opacity, stroke: e.stroke, strokeWidth: e.strokeWidth }).toEqual({
          fill: '#000', colored: true, opacity: 1, stroke: 'none', strokeWidth: 'none',
        });
        for (const key of NO_FLAGS) expect(e).not.toHaveProperty(key);
      }
    }
  });
});

type Role = 'pads' | 'tint' | 'glare' | 'frame' | 'highlight';
/**
 * The fill and opacity each role must have. Tint and glare are white, uncoloured and translucent,
 * so the zone's colour does not reach them, while pads, frame and highlight follow it.
 */
const PAINT: Record<Role, Pick<DrawingElement, 'fill' | 'colored' | 'opacity'>> = {
  pads: { fill: 'tone', colored: true, opacity: 0.5 },
  tint: { fill: '#ffffff', colored: false, opacity: 0.2 },
  glare: { fill: '#ffffff', colored: false, opacity: 0.4 },
  frame: { fill: 'tone', colored: true, opacity: 1 },
  highlight: { fill: 'hl1', colored: true, opacity: 1 },
};
/**
 * Lists a shape's roles in paint order, from the bottom up, and byRole turns a role into a layer
 * index through it. Shape 4 has pads at 0, tint at 1, glare at 2 and frame at 3, while shape 1 has
 * no pads and starts with the tint at 0. Shape 0 does not follow this scheme and is tested by
 * itself.
 */
const rolesOf = (k: number): Role[] => [
  ...(k === 4 || k === 10 || k === 12 ? (['pads'] as const) : []),
  'tint', 'glare', 'frame',
  ...([6, 7, 8, 11, 14, 16].includes(k) ? (['highlight'] as const) : []),
];
/** Each sub-path of a path as its own path text. */
const piecesOf = (path: string): string[] => path.split(/(?=M)/);
/**
 * Entry k - 1 belongs to shape k, since shape 0 sits on a cell elsewhere. Six columns of 300 start
 * at x 85: shape k is at 85 + 300 * (k % 6) and 6580 + 300 * floor(k / 6), so shape 6 opens the
 * second row at (85, 6880).
 */
const GRID: [number, number][] = [
  [385, 6580], [685, 6580], [985, 6580], [1285, 6580], [1585, 6580],
  [85, 6880], [385, 6880], [685, 6880], [985, 6880], [1285, 6880], [1585, 6880],
  [85, 7180], [385, 7180], [685, 7180], [985, 7180], [1285, 7180], [1585, 7180],
];

describe('glasses (one zone for both files)', () => {
  const rec = girls.glasses!;
  const els = (k: number) => rec.shapes[k]!.single!;
  // The role must be one that rolesOf lists for this shape; for any other, indexOf gives -1 and
  // the result is undefined in spite of the declared type.
  const byRole = (k: number, role: Role): DrawingElement => els(k)[rolesOf(k).indexOf(role)]!;

  it('holds exactly 18 shapes, and the boys\' record equals the girls\' value for value', () => {
    expect(rec.shapes).toHaveLength(18);
    expect(boys.glasses).toEqual(girls.glasses);
    expect(Object.keys(boys.glasses!)).toEqual(Object.keys(girls.glasses!));
    // Deep equality ignores the order of keys, so the serialised text is compared as well: it
    // differs if a key has moved at any depth.
    expect(JSON.stringify(boys.glasses)).toBe(JSON.stringify(girls.glasses));
  });

  it('shape 0 is the no-part shape: the point element on the no-part cell, then the 90-unit icon', () => {
    const [point, icon] = els(0);
    expect(els(0)).toHaveLength(2);
    // The two flags divide the pair between them: the point is hidden on thumbnails and the icon
    // on the canvas. The point's box has no width or height, hence the equal corners and the much
    // tighter tolerance.
    expect(point).toMatchObject({ hideonthumbs: true, fill: 'tone', colored: true, x: 1286, y: 60 });
    expectExtent(point!.path, [100, 18.13, 100, 18.13], 0.001);
    expect(icon).toMatchObject({ hideoncanvas: true, fill: 'tone', colored: true });
    expect(pieceCount(icon!.path)).toBe(3);
    expectExtent(icon!.path, [55, 55, 145, 145]);
  });

  it.each(Array.from({ length: 17 }, (_, i) => i + 1))('shape %i: layers in order with their paint, keys and sprite position', (k) => {
    const roles = rolesOf(k);
    // The count is checked before the loop so that each layer has a role to look up.
    expect(els(k)).toHaveLength(roles.length);
    els(k).forEach((e, i) => {
      expect({ fill: e.fill, colored: e.colored, opacity: e.opacity }).toEqual(PAINT[roles[i]!]);
      // The order of the keys is part of the check, and a flag on a layer would show up as an
      // extra key. Only the first layer ends with the sprite position.
      const keys = ['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', ...(i === 0 ? ['x', 'y'] : [])];
      expect(Object.keys(e)).toEqual(keys);
      expect([e.stroke, e.strokeWidth]).toEqual(['none', 'none']);
    });
    expect([els(k)[0]!.x, els(k)[0]!.y]).toEqual(GRID[k - 1]);
    expect(pieceCount(byRole(k, 'tint').path)).toBe(2);
    expect(pieceCount(byRole(k, 'glare').path)).toBe(2);
    // The lens layers reach under the rims, never beyond the frame.
    const [fx0, fy0, fx1, fy1] = boxOf(byRole(k, 'frame').path);
    for (const role of ['tint', 'glare'] as const) {
      const [x0, y0, x1, y1] = boxOf(byRole(k, role).path);
      // No tolerance is given here. Shape 2 is excused at the lower edge because its frame stops
      // at y 86.6 while its tint runs down to 94.
      expect(x0 >= fx0 && x1 <= fx1 && y0 >= fy0 && (y1 <= fy1 || k === 2), `${role} within the frame`).toBe(true);
    }
  });

  it.each(Array.from({ length: 17 }, (_, i) => i + 1))('shape %i: frame symmetric about x = 100, openings cut the other way round', (k) => {
    const frame = byRole(k, 'frame').path;
    expect(mirrorDistance(frame, frame)).toBeLessThanOrEqual(0.2);
    const [outer, ...holes] = signedAreas(frame).map(Math.sign);
    // A hole winds against the outer contour. Shape 2's frame is a single piece, so for it the
    // loop has nothing to compare.
    for (const h of holes) expect(h).toBe(-outer!);
  });

  // Layer extents of the first nine, rounded; shape 4's glare ends at y 83.7 (84, not 85).
  const listed: [number, Record<string, [Extent, number]>, Extent][] = [
    [1, { tint: [[51, 76, 148, 97], 2], glare: [[51, 73, 149, 89], 2], frame: [[46, 72, 154, 98], 3] }, [46, 72, 154, 98]],
    [2, { tint: [[52, 79, 148, 94], 2], glare: [[53, 75, 148, 87], 2], frame: [[47, 75, 153, 87], 1] }, [47, 75, 153, 94]],
    [3, { tint: [[54, 75, 145, 104], 2], glare: [[57, 66, 146, 92], 2], frame: [[43, 65, 157, 105], 3] }, [43, 65, 157, 105]],
    [4, { pads: [[92, 85, 108, 92], 2], tint: [[51, 79, 149, 99], 2], glare: [[51, 72, 149, 84], 2], frame: [[51, 72, 149, 99], 3] }, [51, 72, 149, 99]],
    [5, { tint: [[51, 72, 143, 101], 2], glare: [[67, 72, 149, 98], 2], frame: [[46, 71, 154, 103], 5] }, [46, 71, 154, 103]],
    [6, { tint: [[51, 80, 149, 105], 2], glare: [[51, 70, 149, 85], 2], frame: [[45, 68, 155, 106], 3], highlight: [[45, 68, 155, 82], 2] }, [45, 68, 155, 106]],
    [7, { tint: [[52, 71, 144, 103], 2], glare: [[72, 71, 148, 100], 2], frame: [[47, 69, 153, 105], 3], highlight: [[48, 69, 153, 103], 4] }, [47, 69, 153, 105]],
    [8, { tint: [[52, 80, 148, 103], 2], glare: [[52, 71, 148, 86], 2], frame: [[42, 68, 158, 104], 3], highlight: [[50, 68, 150, 75], 2] }, [42, 68, 158, 104]],
    [9, { tint: [[49, 78, 151, 105], 2], glare: [[49, 68, 151, 86], 2], frame: [[45, 66, 155, 106], 4] }, [45, 66, 155, 106]],
  ];
  it.each(listed)('shape %i: extents and pieces of every layer and of the whole shape', (k, layers, whole) => {
    for (const [role, [extent, pieces]] of Object.entries(layers)) {
      const e = byRole(k, role as Role);
      expectExtent(e.path, extent, 0.5, role);
      expect(pieceCount(e.path), role).toBe(pieces);
    }
    // Joining the layers' text into one path gives the box of the whole shape. This relies on each
    // layer starting with an absolute M, as a relative start would be measured from the end of the
    // layer before.
    expectExtent(els(k).map((e) => e.path).join(''), whole, 0.5, 'shape');
  });

  // The finer numbers: frame boxes, left lens openings and the lens layers lens by lens.
  type Fine = [number, Extent, Extent | null, Extent, Extent, Extent, Extent];
  // Upper stands for the glare and lower for the tint. The left opening is null for shape 2, whose
  // frame has no hole to measure.
  const fine: Fine[] = [
    // shape, frame, left opening, left upper, left lower, right upper, right lower
    [1, [45.5, 72, 154.5, 98], [51.1, 72.8, 92.9, 97.2], [51.2, 72.6, 93, 89.2], [50.9, 76.2, 91.7, 97.4], [110.4, 72.6, 149.1, 88.7], [107, 76.7, 147.9, 97.4]],
    [2, [47, 75, 153, 86.6], null, [52.7, 75.5, 93.3, 86.1], [52.2, 79, 92.7, 94], [106.9, 75.5, 147.9, 86.7], [106.7, 79, 147.8, 94]],
    [3, [43.3, 65, 156.7, 105], [54.5, 66.5, 91.5, 103.5], [56.5, 66, 92, 91.5], [54, 75.3, 90.8, 104], [110.5, 66, 146, 91.5], [108, 75.3, 144.8, 104]],
    [4, [51.2, 71.8, 148.8, 98.9], [51.9, 72.5, 93.1, 98.2], [51.4, 72, 93.6, 83.7], [51.4, 78.7, 93.5, 98.7], [106.4, 72, 148.6, 83.7], [106.5, 78.7, 148.6, 98.7]],
    [5, [45.8, 70.5, 154.2, 102.5], [51.5, 72.2, 93, 100.9], [67, 71.7, 93.4, 97.6], [51, 71.9, 85.2, 101.4], [124.4, 71.7, 149, 97.4], [106.6, 71.9, 142.8, 101.4]],
    [6, [45, 68.4, 155, 106.2], [51.7, 70.4, 94, 104.2], [51.3, 69.9, 94.5, 85], [51.3, 79.7, 94.2, 104.7], [105.5, 69.9, 148.7, 85], [105.8, 79.7, 148.7, 104.7]],
    [7, [47, 68.9, 153, 105.1], [52.8, 71.7, 93.5, 102.6], [72, 71.2, 94.1, 91.1], [52.3, 71.2, 91.5, 103.1], [122.3, 71.2, 147.7, 100.1], [106, 71.4, 143.6, 103.1]],
    [8, [41.9, 68.5, 158.1, 103.6], [52.6, 71.5, 92.9, 102.7], [51.9, 70.9, 93.3, 85.5], [52, 79.5, 92.9, 103.2], [106.7, 70.9, 148.1, 85.5], [107.1, 79.5, 148, 103.2]],
    [9, [45, 66, 155, 106], [49.7, 68.1, 94.4, 104.6], [49.2, 67.6, 94.9, 85.6], [49.2, 77.7, 94.2, 105.1], [105.1, 67.6, 150.8, 85.6], [105.8, 77.7, 150.8, 105.1]],
  ];
  it.each(fine)('shape %i: frame box, lens opening and lens layers to the finer numbers', (k, frame, opening, lu, ll, ru, rl) => {
    const tol = 0.2;
    const f = byRole(k, 'frame').path;
    expectExtent(f, frame, tol, 'frame');
    // Piece 0 of the frame is the outer contour and piece 1 the left opening, while the glare and
    // the tint hold the left lens first and the right one second. Reordering the pieces in a path
    // breaks this test even if the drawing looks the same.
    if (opening) expectExtent(piecesOf(f)[1]!, opening, tol, 'left opening');
    const [upL, upR] = piecesOf(byRole(k, 'glare').path);
    const [loL, loR] = piecesOf(byRole(k, 'tint').path);
    expectExtent(upL!, lu, tol, 'left upper');
    expectExtent(loL!, ll, tol, 'left lower');
    expectExtent(upR!, ru, tol, 'right upper');
    expectExtent(loR!, rl, tol, 'right lower');
  });

  it.each<[string, number, Role, number, Extent]>([
    ['nose pads', 4, 'pads', 0, [92.1, 84.9, 95.1, 91.9]],
    ['nose pads', 4, 'pads', 1, [104.9, 84.9, 107.9, 91.9]],
    ['rivet hole', 5, 'frame', 3, [47.9, 81.9, 50.5, 84.3]],
    ['rivet hole', 5, 'frame', 4, [149.5, 81.9, 152.1, 84.3]],
    ['highlight', 6, 'highlight', 0, [45.4, 68.4, 95, 74.2]],
    ['highlight', 6, 'highlight', 1, [105.2, 68.4, 155, 82.5]],
    ['highlight', 7, 'highlight', 0, [48.2, 68.9, 93.7, 73.7]],
    ['highlight', 7, 'highlight', 1, [106.8, 68.9, 153, 76.3]],
    ['highlight', 7, 'highlight', 2, [52.5, 79.6, 71.2, 102.7]],
    ['highlight', 7, 'highlight', 3, [106.5, 80.8, 129.4, 102.8]],
    ['highlight', 8, 'highlight', 0, [50.1, 68.5, 95.1, 75.3]],
    ['highlight', 8, 'highlight', 1, [104.9, 68.5, 149.9, 75.3]],
  ])('%s of shape %i (%s piece %i)', (_, k, role, piece, extent) => {
    // Pieces are picked by their place in the path text. In shape 5's frame the rivet holes are
    // pieces 3 and 4, after the outer contour and the openings, and they mirror each other: 47.9
    // to 50.5 on the left becomes 149.5 to 152.1.
    expectExtent(piecesOf(byRole(k, role).path)[piece]!, extent, 0.2);
  });

  it.each(Array.from({ length: 17 }, (_, i) => i + 1))('shape %i: the lenses sit over the eye whites', (k) => {
    const [upL, upR] = piecesOf(byRole(k, 'glare').path);
    const [loL, loR] = piecesOf(byRole(k, 'tint').path);
    const lensBox = (a: string, b: string) => boxOf(a + b);
    // Glare and tint are joined for each side because one alone may cover just part of the lens.
    // In shape 7 the left glare starts at x 72 and the tint at 52.3, and only together do they
    // reach past the required 59 to 88.
    const [lx0, ly0, lx1, ly1] = lensBox(upL!, loL!);
    const [rx0, ry0, rx1, ry1] = lensBox(upR!, loR!);
    expect(lx0 <= 59 && lx1 >= 88 && ly0 <= 77 && ly1 >= 92, 'left lens').toBe(true);
    expect(rx0 <= 111 && rx1 >= 141 && ry0 <= 77 && ry1 >= 92, 'right lens').toBe(true);
  });

  it('the upper rims of shape 2 end at y 86.6 and it has no lower rims', () => {
    // Closeness to three decimals means within 0.0005, far tighter than the 0.2 allowed in the
    // finer table.
    expect(boxOf(byRole(2, 'frame').path)[3]).toBeCloseTo(86.6, 3);
  });

  it.each(Array.from({ length: 8 }, (_, i) => i + 10))('shape %i lies within the frames\' bounds', (k) => {
    const [x0, y0, x1, y1] = boxOf(els(k).map((e) => e.path).join(''));
    // These limits are the extremes of the frames measured one by one above: left and right come
    // from shape 8, the top from shape 3 and the bottom from shape 6.
    expect(x0).toBeGreaterThanOrEqual(41.9);
    expect(y0).toBeGreaterThanOrEqual(65);
    expect(x1).toBeLessThanOrEqual(158.1);
    expect(y1).toBeLessThanOrEqual(106.2);
  });
});

describe('contact sheets', () => {
  // Each zone on the default avatar: default colour, then the palette's darkest and lightest entries.
  it.each([
    ['eyebrows', '#080806', '#fef6e1'],
    ['glasses', '#000000', '#edd218'],
  ] as const)('%s', (zone, darkest, lightest) => {
    // The undefined entry asks for the zone's default colour, so the two named colours follow it
    // on the sheet.
    const png = contactSheetPng(girls, 'girls', zone, { colours: [undefined, darkest, lightest] });
    writeFileSync(screenshotPath(`girls-${zone}-contact`), png);
    expect(png.length).toBeGreaterThan(1000);
  });
});
