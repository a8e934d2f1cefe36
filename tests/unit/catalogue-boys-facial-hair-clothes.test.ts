// The boys' mustaches, beards and clothes: exact counts, layer fills, piece
// counts and boxes against the zones' tables, flags, symmetry about x = 100,
// the zone bounds, sprite positions, and contact sheets to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneKey, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { assembleCatalogue, catalogueText } from '../../tools/catalogue/assemble';
import { BOYS_COMPLETE, BOYS_ZONES } from '../../tools/catalogue/boys/index';
import { validateCatalogue } from '../../tools/catalogue/validate';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtX, crossingsAtY, mirrorDistance, pieceCount, signedAreas, unionBox, type Box } from '../../tools/catalogue/geom/analysis';
import { spritePosition } from '../../tools/catalogue/shared/grid';
import { POINT_PATH, SILHOUETTE } from '../../tools/catalogue/shared/parts';
import { toPathData } from '../../tools/catalogue/geom/path';
import { screenshotPath } from '../support/browser';

// Assembled without the whole-file check, so a zone another developer is still drawing cannot hide these results;
// the file's rules are checked below for these three zones.
const text = catalogueText(assembleCatalogue('boys', BOYS_ZONES));
/**
 * Reading the serialised text back means the tests see what the file would hold: plain JSON values
 * with their keys in written order. This runs at module load because some it.each tables below
 * take their shape numbers from the data, so a throw here stops the whole file from loading.
 */
const data = JSON.parse(text) as Record<string, ZoneRecord>;
const zone = (z: string): ZoneRecord => data[z]!;
/**
 * The throw names the zone and index, so a missing shape, or one without a single layer list,
 * fails with a clear message and not with a property read on undefined.
 */
const single = (z: string, k: number): readonly DrawingElement[] => {
  const l = zone(z).shapes[k]?.single;
  if (!l) throw new Error(`${z}[${k}] is missing`);
  return l;
};
const near = (got: number, want: number, tol = 0.5) => Math.abs(got - want) <= tol;
const boxText = (b: Box) => `(${b.minX.toFixed(2)}, ${b.minY.toFixed(2)})-(${b.maxX.toFixed(2)}, ${b.maxY.toFixed(2)})`;
/**
 * The reduce has no starting value, so an empty element list throws here and does not give a
 * made-up box.
 */
const unionOf = (els: readonly DrawingElement[]): Box => els.map((e) => bbox(e.path)).reduce(unionBox);
/**
 * The four edges are folded into one boolean so that a failure prints the whole box it got beside
 * the box it wanted. The tolerance applies to every edge separately.
 */
const expectBox = (b: Box, [x0, y0, x1, y1]: readonly number[], what: string, tol = 0.5) =>
  expect(near(b.minX, x0!, tol) && near(b.minY, y0!, tol) && near(b.maxX, x1!, tol) && near(b.maxY, y1!, tol), `${what}: ${boxText(b)}, want (${x0}, ${y0})-(${x1}, ${y1})`).toBe(true);
const SILHOUETTE_PATH = toPathData(SILHOUETTE);
/** The largest distance between the box of each piece of a path and the mirror image (about x = 100) of the nearest box among its pieces. */
const pieceMirrorError = (path: string): number => {
  // The lookahead keeps the M at the head of each part, so every contour can be measured as a path
  // of its own. It relies on contours starting with a capital M.
  const boxes = path.split(/(?=M)/).map((d) => bbox(d));
  // Reflecting a box about x = 100 swaps its sides: 78.2 to 98 becomes 200 - 98 = 102 to 200 -
  // 78.2 = 121.8. The inner min picks the closest partner, which for a centred piece is itself,
  // and the outer max reports the worst piece. Only boxes are compared, so a difference in shape
  // inside equal boxes does not show.
  return Math.max(...boxes.map((b) => Math.min(...boxes.map((o) => Math.max(Math.abs(200 - b.maxX - o.minX), Math.abs(200 - b.minX - o.maxX), Math.abs(b.minY - o.minY), Math.abs(b.maxY - o.maxY))))));
};

/**
 * Must run after the data is assembled, and leaves a PNG on disk as a side effect. The byte count
 * is returned so that a test can assert that an image of some size came out.
 */
function writeContactSheet(z: ZoneKey): number {
  const png = contactSheetPng(data, 'boys', z, { colours: defaultDarkestLightest(zone(z).colors), columns: 7 });
  writeFileSync(screenshotPath(`boys-${z}-contact`), png);
  return png.length;
}

it.each(['mustache', 'beard', 'clothes'])('%s keeps every rule of the file with its count checked exactly', (z) => {
  // Adding the zone to the complete set is what turns on the exact count for it, even when it is
  // not yet listed in BOYS_COMPLETE. The filter below then keeps only messages that start with
  // this zone's name, so problems in other zones do not fail the test.
  const problems = validateCatalogue(text, 'boys', { completeZones: new Set([...BOYS_COMPLETE, z as ZoneKey]) });
  expect(problems.filter((p) => p.startsWith(z))).toEqual([]);
});

type Layer = readonly [fill: string, pieces: number];
/**
 * Layers are listed in paint order, and the box is minX, minY, maxX, maxY of all the drawn layers
 * together, not of the base alone.
 */
type Row = readonly [shape: number, layers: readonly Layer[], box: readonly [number, number, number, number]];

describe('mustache', () => {
  // The rows cover shapes 1 to 10. Shapes 11 and 12 are held only by the general rules further
  // down, so their layers and boxes can change without an edit here.
  const ROWS: readonly Row[] = [
    [1, [['tone', 2], ['sd1', 10], ['sd3', 4]], [78.0, 122.6, 122.0, 132.6]],
    [2, [['tone', 1], ['sd1', 2]], [76.8, 118.9, 123.4, 136.1]],
    [3, [['tone', 1], ['sd1', 1], ['sd3', 2]], [77.5, 121.2, 122.5, 143.5]],
    [4, [['tone', 2], ['sd1', 10], ['sd3', 4]], [74.5, 121.8, 125.5, 161.0]],
    [5, [['tone', 2], ['sd1', 4], ['sd3', 2]], [78.0, 123.0, 122.0, 190.0]],
    [6, [['tone', 1], ['sd1', 5], ['sd3', 2]], [74.5, 118.5, 125.5, 148.3]],
    [7, [['tone', 1], ['sd1', 2], ['sd3', 2]], [75.0, 120.5, 125.0, 137.1]],
    [8, [['tone', 1], ['sd1', 10], ['sd2', 2]], [74.9, 120.0, 125.1, 133.3]],
    [9, [['tone', 1], ['sd1', 1], ['sd2', 2], ['sd3', 2]], [65.0, 119.9, 135.0, 138.5]],
    [10, [['tone', 1], ['sd1', 17], ['sd2', 1]], [87.1, 119.3, 112.8, 131.5]],
  ];

  it('holds 13 shapes, shape 0 the no-part shape', () => {
    expect(zone('mustache').shapes).toHaveLength(13);
    const [anchor, icon] = single('mustache', 0);
    expect(anchor).toMatchObject({ hideonthumbs: true, path: POINT_PATH, x: 1286, y: 60 });
    expect(icon).toMatchObject({ hideoncanvas: true, fill: 'tone' });
    // A circle of radius 27 centred on (100, 100) runs from 73 to 127 both ways, and the tolerance
    // is tightened to 0.05 because the figures are exact.
    expectBox(bbox(icon!.path), [73, 73, 127, 127], 'icon of radius 27', 0.05);
  });

  it.each(ROWS)('shape %i: layers, pieces and box', (k, layers, box) => {
    const els = single('mustache', k);
    // Comparing the whole list of pairs fixes the number of layers and their order as well as the
    // fills and piece counts.
    expect(els.map((e) => [e.fill, pieceCount(e.path)])).toEqual(layers);
    expectBox(unionOf(els), box, `mustache ${k}`);
  });

  it.each([1, 4, 5])('shape %i is two halves with a gap at x = 100', (k) => {
    const base = single('mustache', k)[0]!.path;
    // The destructuring takes the first contour as the left half, so the order in which the two
    // halves are written in the path matters.
    const [left, right] = base.split(/(?=M)/).map((d) => bbox(d));
    expect(left!.maxX).toBeLessThan(99.5);
    expect(right!.minX).toBeGreaterThan(100.5);
    // The limits enclose the gaps tested exactly below, 2 for shape 5 up to 4 for shape 1, with
    // 0.1 to spare at both ends.
    expect(right!.minX - left!.maxX).toBeGreaterThanOrEqual(1.9);
    expect(right!.minX - left!.maxX).toBeLessThanOrEqual(4.1);
  });

  it.each([[1, 4], [4, 2.2], [5, 2]])('shape %i: its halves are exact mirror images, %d apart', (k, gap) => {
    const els = single('mustache', k);
    // The base outline is compared with its own reflection here, while the loop after it checks
    // every layer by piece boxes only.
    expect(mirrorDistance(els[0]!.path, els[0]!.path, 100)).toBeLessThan(0.05);
    for (const e of els) expect(pieceMirrorError(e.path), `mustache ${k} ${e.fill}`).toBeLessThan(0.05);
    const [left, right] = els[0]!.path.split(/(?=M)/).map((d) => bbox(d));
    expect(near(right!.minX - left!.maxX, gap, 0.3), `gap ${right!.minX - left!.maxX}`).toBe(true);
  });

  it('shape 1 halves span x 78.2 to 98.0 and 102.0 to 121.8', () => {
    const [left, right] = single('mustache', 1)[0]!.path.split(/(?=M)/).map((d) => bbox(d));
    // The outer edges add up to 200 and so do the inner ones, as mirror halves must. The row above
    // gives 78.0 to 122.0 because its box also takes in the other layers.
    expect([left!.minX, left!.maxX, right!.minX, right!.maxX].every((v, i) => near(v, [78.2, 98, 102, 121.8][i]!))).toBe(true);
  });

  // Dropping shape 0 shifts the indexes by one, and i + 1 restores the real shape number. A shape
  // added to the zone is picked up without touching this list.
  it.each(zone('mustache').shapes.slice(1).map((_, i) => i + 1))('shape %i: paint, flags, bounds and symmetry', (k) => {
    const els = single('mustache', k);
    expect(els.length).toBeGreaterThanOrEqual(2);
    expect(els.length).toBeLessThanOrEqual(4);
    els.forEach((e, i) => {
      // Object.keys is compared as an ordered list, so both an extra key and a changed key order
      // fail. Only the first element carries the sprite position.
      const keys = ['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', ...(i === 0 ? ['x', 'y'] : [])];
      expect(Object.keys(e)).toEqual(keys);
      expect(e).toMatchObject({ colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
      expect(['tone', 'sd1', 'sd2', 'sd3']).toContain(e.fill);
    });
    expect(els[0]!.fill).toBe('tone');
    const b = unionOf(els);
    // These limits are the extremes of the table widened by 0.05: shape 9 sets the sides (65 and
    // 135), shape 6 the top (118.5) and shape 5 the bottom (190).
    expect(b.minX >= 64.95 && b.maxX <= 135.05 && b.minY >= 118.45 && b.maxY <= 190.05, boxText(b)).toBe(true);
    // Upper edge at the foot of the nose; centred on x = 100.
    expect(b.minY).toBeLessThanOrEqual(123.05);
    // A shape centred on x = 100 has edges that add up to 200, so a difference of 0.5 in the sum
    // allows the centre to move by 0.25.
    expect(Math.abs(b.minX + b.maxX - 200)).toBeLessThanOrEqual(0.5);
    // The outline ring winds its inner contours against its outer ones.
    const ring = els[els.length - 1]!;
    // In the table, the last layer of shape 5 has two pieces for two halves and that of shape 10
    // has a single piece, so there are no inner contours to compare.
    if (k !== 5 && k !== 10) {
      // The sign of an area tells which way a contour winds. Under the nonzero fill rule an inner
      // contour cuts a hole only when it winds against the outer one; with equal winding the ring
      // would fill solid.
      const areas = signedAreas(ring.path);
      expect(areas.some((a) => a > 0) && areas.some((a) => a < 0)).toBe(true);
    }
    expect(els[0]).toMatchObject(spritePosition('mustache', k)!);
  });

  it('one-piece mustaches have their middle lower edge on the mouth, y 126.8 to 133.2', () => {
    for (const k of [2, 3, 6, 7, 8, 9, 10, 11, 12]) {
      // Y grows downwards, so the largest crossing on the centre line is the lower edge. The split
      // shapes 1, 4 and 5 are left out of the list because they have a gap at x = 100; with no
      // crossing the maximum would be -Infinity and the test would fail.
      const low = Math.max(...crossingsAtX(single('mustache', k)[0]!.path, 100));
      expect(low >= 126.8 && low <= 133.2, `mustache ${k}: ${low}`).toBe(true);
    }
  });

  it.each([[1, 1285, 2418], [2, 1585, 2418], [3, 85, 2718], [8, 1585, 2718], [9, 85, 3018], [11, 685, 3018], [12, 985, 3018]])(
    'shape %i sits at (%i, %i) on the sheet', (k, x, y) => {
      // Literal positions check the layout independently of spritePosition. Six columns stand 300
      // apart: shape 3 opens a row at x 85, shape 8 is five steps on at 85 + 1500 = 1585, and
      // shape 9 starts the next row 300 lower.
      expect([single('mustache', k)[0]!.x, single('mustache', k)[0]!.y]).toEqual([x, y]);
    });

  it('writes a contact sheet', () => expect(writeContactSheet('mustache')).toBeGreaterThan(1000));
});

describe('beard', () => {
  // Counts and boxes leave out the leading silhouette. Shapes 8 to 12 have no row and are held by
  // the general rules only.
  const ROWS: readonly Row[] = [
    [1, [['tone', 1], ['sd1', 5], ['sd2', 2]], [93.6, 137.8, 106.5, 147.6]],
    [2, [['tone', 1], ['sd1', 4], ['sd2', 2]], [94.5, 137.6, 105.5, 151.1]],
    [3, [['tone', 1], ['sd1', 4], ['sd3', 2]], [82.8, 140.1, 117.3, 166.2]],
    [4, [['tone', 1], ['sd1', 2], ['sd2', 2]], [76.0, 136.8, 124.0, 167.7]],
    [5, [['tone', 1], ['sd1', 1], ['sd3', 2]], [54.6, 126.0, 145.3, 165.0]],
    [6, [['tone', 2], ['sd1', 2], ['sd3', 4]], [65.4, 121.9, 134.6, 172.8]],
    [7, [['tone', 2], ['sd1', 33], ['sd3', 4]], [43.9, 86.6, 156.1, 173.2]],
  ];
  // With the silhouette dropped, index 0 is the base in tone, 1 the sd1 layer and 2 the outline
  // ring. The tests below rely on these positions.
  const drawn = (k: number) => single('beard', k).slice(1);

  it('holds 13 shapes, shape 0 the no-part shape with the icon of backs and hair', () => {
    expect(zone('beard').shapes).toHaveLength(13);
    const [anchor, icon] = single('beard', 0);
    expect(anchor).toMatchObject({ hideonthumbs: true, path: POINT_PATH, x: 1286, y: 60 });
    // The icon must be the same path as the one in the hair zone's shape 0, so redrawing one
    // without the other fails here.
    expect(icon).toMatchObject({ hideoncanvas: true, fill: 'tone', path: zone('hair').shapes[0]!.front![1]!.path });
  });

  it.each(ROWS)('shape %i: layers, pieces and box', (k, layers, box) => {
    expect(drawn(k).map((e) => [e.fill, pieceCount(e.path)])).toEqual(layers);
    expectBox(unionOf(drawn(k)), box, `beard ${k}`);
  });

  it.each(zone('beard').shapes.slice(1).map((_, i) => i + 1))('shape %i: silhouette, paint, flags, bounds and symmetry', (k) => {
    const [first, ...rest] = single('beard', k);
    // Here the silhouette comes first and holds the sprite position, so the drawn layers after it
    // must have no x or y, unlike the first layer of a mustache.
    expect(Object.keys(first!)).toEqual(['hideoncanvas', 'path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', 'x', 'y']);
    expect(first).toMatchObject({ path: SILHOUETTE_PATH, fill: '#ffffff', colored: false, ...spritePosition('beard', k) });
    expect(rest.map((e) => e.fill).slice(0, 2)).toEqual(['tone', 'sd1']);
    expect(['sd2', 'sd3']).toContain(rest[2]!.fill);
    for (const e of rest) {
      expect(Object.keys(e)).toEqual(['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity']);
      expect(e).toMatchObject({ colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
    }
    const b = unionOf(rest);
    // Shape 7 sets all four limits, its box being widened by 0.05 on each side.
    expect(b.minX >= 43.85 && b.maxX <= 156.15 && b.minY >= 86.55 && b.maxY <= 173.25, boxText(b)).toBe(true);
    expect(Math.abs(b.minX + b.maxX - 200)).toBeLessThanOrEqual(0.5);
    // A mouth opening (a second piece of the base) winds against the outline, and so does each ring's inner contour.
    const [outer, ...holes] = signedAreas(rest[0]!.path);
    // A base with one contour leaves holes empty, so the loop passes without checking anything;
    // shapes 6 and 7 have one opening each.
    for (const a of holes) expect(Math.sign(a)).toBe(-Math.sign(outer!));
    const ring = signedAreas(rest[2]!.path);
    // Outer and inner contours must pair off, so exactly half of the areas are positive: one of
    // two, or two of four. An odd number of contours cannot pass.
    expect(ring.filter((a) => a > 0)).toHaveLength(ring.length / 2);
  });

  it.each<[number, readonly number[]]>([[6, [81.2, 129.4, 118.8, 151.8]], [7, [80.6, 129.9, 119.4, 148.2]]])('shape %i leaves the mouth opening %j', (k, box) => {
    // The opening has to be the second contour of the base; writing it before the outline would
    // make this measure the beard's outer box.
    const opening = drawn(k)[0]!.path.split(/(?=M)/)[1]!;
    expectBox(bbox(opening), box, `opening of beard ${k}`);
  });

  it('shape 6 splits its opening below y 139 into two lobes; shape 7 has a tuft rising into it', () => {
    const opening6 = drawn(6)[0]!.path.split(/(?=M)/)[1]!;
    expect(crossingsAtY(opening6, 134)).toHaveLength(2);
    // Two crossings mean one unbroken span at that height, and four mean two spans, which are the
    // two lobes.
    expect(crossingsAtY(opening6, 145)).toHaveLength(4);
    const opening7 = drawn(7)[0]!.path.split(/(?=M)/)[1]!;
    // The opening's box reaches down to about y 148.2, yet on the centre line it ends above 139,
    // so the beard rises there by some 9 units.
    expect(Math.max(...crossingsAtX(opening7, 100))).toBeLessThan(139);
  });

  it('shape 5 is about 10 thick at the chin (y 155 to 165 on x = 100); shape 7 has sideburns 8 wide at y 90 and 22 at y 110', () => {
    const strap = crossingsAtX(drawn(5)[0]!.path, 100);
    expect(strap.map((y) => Math.round(y))).toEqual([155, 165]);
    const outline = drawn(7)[0]!.path.split(/(?=M)/)[0]!;
    // Takes the first two crossings as the two edges of the left sideburn, which needs them to
    // come back in order from left to right.
    const width = (y: number) => { const xs = crossingsAtY(outline, y); return xs[1]! - xs[0]!; };
    expect(near(width(90), 8, 1), `${width(90)}`).toBe(true);
    expect(near(width(110), 22, 1), `${width(110)}`).toBe(true);
  });

  it.each([6, 7])('shape %i: the beard round the mouth and its ring are their own mirror images', (k) => {
    // Only the base and the ring are held to mirror symmetry. The sd1 layer at index 1, with 33
    // pieces in shape 7, is free to differ from side to side.
    for (const e of [drawn(k)[0]!, drawn(k)[2]!]) expect(pieceMirrorError(e.path), `beard ${k} ${e.fill}`).toBeLessThan(0.05);
  });

  it.each([[1, 137.8], [2, 137.6], [4, 136.8], [3, 140.1]])('shape %i begins just under the lower lip, at y %d', (k, y) => {
    // The same heights are the tops of the boxes in ROWS, so moving one of these beards means
    // editing both tables.
    expect(near(unionOf(drawn(k)).minY, y)).toBe(true);
  });

  it.each([[1, 1585, 3018], [2, 85, 3318], [7, 1585, 3318], [8, 85, 3618], [12, 1285, 3618]])('shape %i sits at (%i, %i) on the sheet', (k, x, y) => {
    expect([single('beard', k)[0]!.x, single('beard', k)[0]!.y]).toEqual([x, y]);
  });

  it('writes a contact sheet', () => expect(writeContactSheet('beard')).toBeGreaterThan(1000));
});

describe('clothes', () => {
  // The box is optional: fill and piece count are checked for every element, and a box only where
  // one is written.
  type Piece = readonly [fill: string, pieces: number, box?: readonly [number, number, number, number]];
  // Elements after the silhouette, in paint order, with the boxes the zone gives, and the box of them all.
  const ROWS: readonly (readonly [number, readonly Piece[], readonly [number, number, number, number]])[] = [
    [0, [['tone', 1], ['hl1', 2], ['sd1', 1, [58.5, 173.2, 139.4, 193.8]], ['sd3', 3]], [-2.6, 171.0, 202.3, 236.0]],
    [1, [['tone', 1], ['hl1', 2], ['sd3', 4]], [-8.8, 176.3, 208.3, 236.0]],
    [2, [
      ['#F5F4F5', 1, [42.8, 168.0, 153.5, 235.9]], ['#ffffff', 2, [38.9, 169.9, 155.6, 191.5]], ['#DFDDE2', 1, [55.6, 170.1, 142.3, 190.4]], ['#B8B6C9', 3],
      ['tone', 1, [-5.8, 151.2, 206.6, 236.8]], ['sd1', 6], ['sd2', 2, [65.6, 156.4, 134.4, 169.3]], ['hl1', 4], ['sd3', 5],
    ], [-6.7, 151.0, 206.7, 236.8]],
    [3, [['tone', 1], ['hl1', 2], ['sd3', 3]], [31.0, 176.3, 169.0, 234.9]],
    [4, [
      ['tone', 1], ['sd1', 2], ['hl1', 2, [-8.0, 178, 207.6, 228]], ['sd3', 3], ['#ffffff', 2, [50.2, 150.2, 152.0, 219.3]], ['#DEDBD4', 2], ['#AFA9A0', 4],
    ], [-8.9, 150.0, 208.2, 233.9]],
  ];

  it.each(ROWS)('shape %i: elements, pieces and boxes', (k, pieces, all) => {
    const els = single('clothes', k).slice(1);
    expect(els.map((e) => [e.fill, pieceCount(e.path)])).toEqual(pieces.map(([f, n]) => [f, n]));
    // The index i lines up with els because the silhouette has already been sliced off and the
    // comparison above has fixed the order.
    pieces.forEach(([fill, , box], i) => { if (box) expectBox(bbox(els[i]!.path), box, `clothes ${k} ${fill}`); });
    expectBox(unionOf(els), all, `clothes ${k}`);
  });

  it('the sub-pieces the zone gives: highlights, lines, collar points and shades', () => {
    // Here i counts the silhouette as element 0, so it is one higher than the position in ROWS:
    // part(0, 2, 0) is the first piece of hl1 in shape 0. The last index j picks the contour
    // within that path.
    const part = (k: number, i: number, j: number) => bbox(single('clothes', k)[i]!.path.split(/(?=M)/)[j]!);
    expectBox(part(0, 2, 0), [-1.6, 172.5, 82.8, 203], 'clothes 0 left light');
    expectBox(part(0, 2, 1), [110, 172.5, 201.5, 203], 'clothes 0 right light');
    const [l1, r1] = [part(1, 3, 2), part(1, 3, 3)];
    // The two lines cross over at the front: the left one ends at 101.2 and the right one begins
    // at 98, an overlap of 3.2.
    expect([l1.minX, l1.maxX, r1.minX, r1.maxX].every((v, i) => near(v, [46.2, 101.2, 98, 151.5][i]!))).toBe(true);
    // The two highlights meet at x 102.1, a little right of centre, so their edges are tested
    // against that value and not against 100.
    expect(near(part(1, 2, 0).maxX, 102.1) && near(part(1, 2, 1).minX, 102.1)).toBe(true);
    expectBox(part(2, 2, 0), [38.9, 169.9, 81.5, 191.5], 'clothes 2 left collar point');
    expectBox(part(2, 2, 1), [110.7, 169.9, 155.6, 191.5], 'clothes 2 right collar point');
    expectBox(part(3, 3, 2), [50.5, 177.3, 150.6, 204.1], 'clothes 3 neckline');
    expectBox(part(4, 5, 0), [50.2, 150.2, 93.5, 219.3], 'clothes 4 left collar');
    expectBox(part(4, 5, 1), [115.6, 150.2, 152.0, 219.3], 'clothes 4 right collar');
    const sub = (k: number, i: number) => single('clothes', k)[i]!.path.split(/(?=M)/).map((d) => bbox(d));
    for (const b of sub(4, 2)) expect(b.minY >= 198.4 - 0.5 && b.maxY <= 219.5, boxText(b)).toBe(true);
    // The first contour of the sd3 band is skipped because the height range applies only to the
    // pieces after it.
    for (const b of sub(4, 4).slice(1)) expect(b.minY >= 198 && b.maxY <= 216.4, boxText(b)).toBe(true);
  });

  // Unlike the two zones above, shape 0 here is a real garment, so the numbering starts at 0 and
  // no entry is dropped.
  it.each(zone('clothes').shapes.map((_, k) => k))('shape %i: silhouette, paint roles, bounds and symmetry', (k) => {
    const [first, ...rest] = single('clothes', k);
    expect(Object.keys(first!)).toEqual(['hideoncanvas', 'path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', 'x', 'y']);
    expect(first).toMatchObject({ path: SILHOUETTE_PATH, fill: '#ffffff', colored: false, ...spritePosition('clothes', k) });
    expect(rest.length).toBeGreaterThanOrEqual(3);
    expect(rest.length).toBeLessThanOrEqual(9);
    // Fills in this list must be marked as not colored and all others as colored. The comparison
    // is on exact text, so the letter case of a hex value matters.
    const FIXED = ['#ffffff', '#F5F4F5', '#DFDDE2', '#B8B6C9', '#DEDBD4', '#AFA9A0'];
    for (const e of rest) {
      expect(Object.keys(e)).toEqual(['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity']);
      expect(e).toMatchObject({ colored: !FIXED.includes(e.fill), stroke: 'none', strokeWidth: 'none', opacity: 1 });
      expect([...FIXED, 'tone', 'hl1', 'sd1', 'sd2', 'sd3']).toContain(e.fill);
    }
    // Layers in fixed colours can lie below the garment, as in shape 2, or above it, as in shape
    // 4. Filtering them out lets the first and last coloured elements be found wherever those
    // layers stand.
    const coloured = rest.filter((e) => e.colored);
    expect(coloured[0]!.fill).toBe('tone');
    expect(pieceCount(coloured[0]!.path)).toBe(1);
    // The outline band is the last element in the zone colour; its inner line winds against the outline.
    const band = coloured[coloured.length - 1]!;
    expect(band.fill).toBe('sd3');
    expect(pieceCount(band.path)).toBeGreaterThanOrEqual(3);
    expect(pieceCount(band.path)).toBeLessThanOrEqual(5);
    const hl = rest.find((e) => e.fill === 'hl1')!;
    expect(pieceCount(hl.path)).toBe(k === 2 ? 4 : 2);
    const b = unionOf(rest);
    expect(b.minX >= -8.95 && b.maxX <= 208.35 && b.minY >= 149.95 && b.maxY <= 236.85, boxText(b)).toBe(true);
    // The neckline lies between y 151 and 177, and the garment's outline is close to its own mirror image.
    const garment = bbox(coloured[0]!.path);
    expect(garment.minY).toBeGreaterThanOrEqual(150.5);
    expect(garment.minY).toBeLessThanOrEqual(177);
    // Much looser than for mustaches and beards: the centre may sit up to 3.5 from x = 100. Shape
    // 2, with edges near -5.8 and 206.6, adds up to 200.8.
    expect(Math.abs(garment.minX + garment.maxX - 200)).toBeLessThanOrEqual(7);
  });

  it.each([0, 1, 4, 5, 6, 8, 9, 11, 13])('shape %i is closed across the chest below its neckline', (k) => {
    const garment = single('clothes', k).slice(1).find((e) => e.fill === 'tone')!.path;
    // Exactly two crossings at y 199 mean a single span from one side of the garment to the other,
    // with no gap between front panels.
    expect(crossingsAtY(garment, 199)).toHaveLength(2);
  });

  it.each([[2, 200], [7, 200], [12, 200]])('shape %i is open down the front at y %d, over a shirt or tee in a fixed colour', (k, y) => {
    const els = single('clothes', k).slice(1);
    const garment = els.find((e) => e.fill === 'tone')!.path;
    // Four crossings are the edges of two separate panels, with the opening between the second and
    // the third.
    expect(crossingsAtY(garment, y)).toHaveLength(4);
    const under = els.findIndex((e) => !e.colored);
    expect(under).toBeLessThan(els.findIndex((e) => e.fill === 'tone'));
  });

  it('shape 3 leaves the shoulders free', () => {
    const garment = bbox(single('clothes', 3)[1]!.path);
    // The edges add up to 200 and stay well inside the canvas, whereas the other garments in ROWS
    // run past 0 and 200. The full box in ROWS is about 0.6 wider on each side because it includes
    // the other layers.
    expect(near(garment.minX, 31.6) && near(garment.maxX, 168.4)).toBe(true);
  });

  it.each([[0, 390, 9270], [4, 1590, 9270], [5, 90, 9570], [10, 1590, 9570], [11, 90, 9870], [14, 990, 9870]])('shape %i sits at (%i, %i) on the sheet', (k, x, y) => {
    expect([single('clothes', k)[0]!.x, single('clothes', k)[0]!.y]).toEqual([x, y]);
  });

  it('no drawn path repeats across the garments', () => {
    // The silhouette is cut off first because every garment starts with the same path, which would
    // count as a repeat.
    const paths = zone('clothes').shapes.flatMap((s) => s.single!.slice(1).map((e) => e.path));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('writes a contact sheet', () => expect(writeContactSheet('clothes')).toBeGreaterThan(1000));
});
