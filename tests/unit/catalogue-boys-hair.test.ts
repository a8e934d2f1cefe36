// The boys' hair zone: all 18 shapes with their back and front sides, the
// layers, paint, pieces and extents of the first styles, the manner of the
// others, symmetry, where the hair sits on the head, sprite positions, and
// a contact sheet of every style for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneKey, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { assembleCatalogue, catalogueText } from '../../tools/catalogue/assemble';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtX, mirrorDistance, parsePath, pieceCount, type Box } from '../../tools/catalogue/geom/analysis';
import { BOYS_ZONES } from '../../tools/catalogue/boys/index';
import { hairShapes } from '../../tools/catalogue/boys/hair';
import { noPartIconPath, PLACEHOLDER_PATH, POINT_PATH, SILHOUETTE } from '../../tools/catalogue/shared/parts';
import { pathText } from '../../tools/catalogue/shared/elements';
import { validateCatalogue } from '../../tools/catalogue/validate';
import { screenshotPath } from '../support/browser';

/**
 * The catalogue is built once, at load, and every test reads it after a round trip through its
 * JSON text. The tests therefore see what a reader of that text gets, with the key order as
 * written.
 */
const text = catalogueText(assembleCatalogue('boys', BOYS_ZONES));
const data = JSON.parse(text) as Record<string, ZoneRecord>;
const hair = data.hair!;
/**
 * Throws with the shape and side in the message, so a lost list is named at once instead of
 * showing up later as a failure on undefined.
 */
const side = (k: number, s: 'back' | 'front'): readonly DrawingElement[] => {
  const list = hair.shapes[k]?.[s];
  if (!list) throw new Error(`hair[${k}].${s} is missing`);
  return list;
};
/**
 * Indexes count the whole side, silhouette included, while layers() starts one later: el(k,
 * 'front', 1) is layers(k)[0].
 */
const el = (k: number, s: 'back' | 'front', i: number): DrawingElement => {
  const e = side(k, s)[i];
  if (!e) throw new Error(`hair[${k}].${s}[${i}] is missing`);
  return e;
};
/** The hair layers of the front side: everything after the silhouette. */
const layers = (k: number): readonly DrawingElement[] => side(k, 'front').slice(1);
/**
 * The union of the paths' boxes. An empty list gives minima of Infinity and maxima of -Infinity,
 * so callers pass at least one path.
 */
const boxOf = (paths: readonly string[]): Box => {
  const boxes = paths.map((d) => bbox(d));
  return {
    minX: Math.min(...boxes.map((b) => b.minX)), minY: Math.min(...boxes.map((b) => b.minY)),
    maxX: Math.max(...boxes.map((b) => b.maxX)), maxY: Math.max(...boxes.map((b) => b.maxY)),
  };
};
/**
 * The wanted numbers come in the order minX, minY, maxX, maxY. Each edge may be off by up to and
 * including `tol`, and the message shows the pair that failed.
 */
const expectBox = (b: Box, [x0, y0, x1, y1]: readonly number[], tol = 0.5): void => {
  for (const [got, want] of [[b.minX, x0], [b.minY, y0], [b.maxX, x1], [b.maxY, y1]] as const) expect(Math.abs(got - want!), `${got} vs ${want}`).toBeLessThanOrEqual(tol);
};
/** Whether the point lies inside the outline (odd number of crossings above it on its vertical). */
const covers = (d: string, x: number, y: number): boolean => crossingsAtX(d, x).filter((cy) => cy < y).length % 2 === 1;
/**
 * The main body of the hair is the first opaque tone layer. The opacity test matters for shape 5,
 * whose first layer is also tone but at 0.1 and would otherwise be taken for the mass.
 */
const massOf = (k: number): string => layers(k).find((e) => e.fill === 'tone' && e.opacity === 1)!.path;
const ALL = Array.from({ length: 18 }, (_, k) => k);
/**
 * Shape 0 is left out because it has no silhouette and no hair layers, so the rules for styles
 * don't fit it.
 */
const STYLED = ALL.slice(1);

describe('hair zone record', () => {
  it('holds exactly the 18 shapes the editor and the random avatar draw from, each with back then front', () => {
    expect(hair.shapes).toHaveLength(18);
    // Array equality compares order too, so a shape with front written before back fails here.
    for (const shape of hair.shapes) expect(Object.keys(shape)).toEqual(['back', 'front']);
    expect(hair.controls).toEqual([]);
  });

  it('validates with the exact count switched on for hair', () => {
    // Only messages that start with the zone's name are kept, so a problem in another boys' zone
    // doesn't fail the hair tests.
    const problems = validateCatalogue(text, 'boys', { completeZones: new Set<ZoneKey>(['hair']) }).filter((p) => p.startsWith('hair'));
    expect(problems).toEqual([]);
  });

  it('is built the same way every time', () => {
    // Two fresh calls are compared as text, so a change in key order counts as a difference, as
    // does anything random or carried over from the first call.
    expect(JSON.stringify(hairShapes())).toBe(JSON.stringify(hairShapes()));
  });
});

// Positions follow a grid of six cells to a row, 300 apart. Cell 39 is row 6, column 3, which
// gives x = 3 * 300 + 85 = 985 and y = 6 * 300 + 22 = 1822 for shape 6. Shapes 9 and 15 start new
// rows at x 85.
describe('sprite positions, on element 0 of front only', () => {
  // Shapes 1 to 5 as given; from shape 6 on cells 39 to 50 at offsets (85, 22).
  const cells: [number, number, number][] = [
    [0, 1286, 60], [1, 1285, 1524], [2, 1585, 1524], [3, 95, 1822], [4, 395, 1822], [5, 685, 1822],
    [6, 985, 1822], [7, 1285, 1822], [8, 1585, 1822], [9, 85, 2122], [10, 385, 2122], [11, 685, 2122],
    [12, 985, 2122], [13, 1285, 2122], [14, 1585, 2122], [15, 85, 2422], [16, 385, 2422], [17, 685, 2422],
  ];
  it.each(cells)('shape %i at (%i, %i)', (k, x, y) => {
    const first = el(k, 'front', 0);
    expect([first.x, first.y]).toEqual([x, y]);
    // Everything but the first front element is gathered here, back side included, because a
    // position on any of them would break the rule that one element carries it.
    const others = [...side(k, 'back'), ...side(k, 'front').slice(1)];
    expect(others.filter((e) => e.x !== undefined || e.y !== undefined)).toEqual([]);
  });
});

describe('shared elements and flags', () => {
  it('shape 0 draws nothing: the placeholder behind, the point element and the tone icon in front', () => {
    expect(side(0, 'back').map((e) => e.path)).toEqual([PLACEHOLDER_PATH]);
    expect(el(0, 'front', 0)).toMatchObject({ hideonthumbs: true, path: POINT_PATH });
    expect(el(0, 'front', 1)).toMatchObject({ hideoncanvas: true, path: pathText(noPartIconPath(54)), fill: 'tone' });
    // The length check is needed because the matches above look at two elements only and would
    // pass with a third one added.
    expect(side(0, 'front')).toHaveLength(2);
  });

  it.each(STYLED)('shape %i opens its front with the figure silhouette, and nothing after it is hidden', (k) => {
    expect(el(k, 'front', 0)).toMatchObject({ hideoncanvas: true, path: pathText(SILHOUETTE), fill: '#ffffff', colored: false });
    // Either flag on a hair layer would make the canvas and the thumbnail show different hair, so
    // both must be absent or false.
    expect(layers(k).filter((e) => e.hideoncanvas || e.hideonthumbs)).toEqual([]);
  });

  it.each(STYLED)('shape %i: every hair layer is a coloured, unstroked tone token with the keys in order', (k) => {
    // The placeholder behind a style without back hair goes through this loop as well, so it has
    // to carry the same keys and paint as real hair.
    for (const e of [...side(k, 'back'), ...layers(k)]) {
      // The exact key list also shuts out extra keys: a stray x, y, fromskin or hide flag on a
      // layer fails here.
      expect(Object.keys(e)).toEqual(['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity']);
      expect(e).toMatchObject({ colored: true, stroke: 'none', strokeWidth: 'none' });
      expect(['tone', 'hl05', 'hl1', 'sd1', 'sd2', 'sd3']).toContain(e.fill);
    }
  });

  it('only the shapes with back hair draw something behind: 5, the afro, the long hair, the locks and the mullet', () => {
    // A shape counts as having nothing behind only if its back is exactly one element and that
    // element is the placeholder. A placeholder followed by real hair would be listed as back
    // hair.
    const withBack = ALL.filter((k) => !(side(k, 'back').length === 1 && el(k, 'back', 0).path === PLACEHOLDER_PATH));
    expect(withBack).toEqual([5, 9, 12, 13, 16]);
    for (const k of ALL.filter((i) => !withBack.includes(i))) expect(el(k, 'back', 0)).toMatchObject({ fill: 'tone', colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
  });

  it('no element is fromskin or hides the ears', () => {
    const all = hair.shapes.flatMap((s) => [...s.back!, ...s.front!]);
    // The test is for the key itself, so even `fromskin: false` fails.
    expect(all.filter((e) => 'fromskin' in e || 'hideears' in e)).toEqual([]);
  });
});

describe('the first styles: paint, pieces and extents of each layer', () => {
  // One row per layer. An extent of null means that only paint and piece count are checked, not
  // the box.
  type Row = [k: number, s: 'back' | 'front', i: number, fill: string, opacity: number, pieces: number, extent: readonly number[] | null];
  const rows: Row[] = [
    [1, 'front', 1, 'tone', 1, 1, [37.7, 0, 162.3, 91.7]],
    [1, 'front', 2, 'sd3', 1, 1, [37.7, -0.6, 162.3, 91.7]],
    [2, 'front', 1, 'tone', 1, 2, [37.1, 18.1, 162.9, 93.1]],
    [2, 'front', 2, 'sd1', 1, 6, null],
    [2, 'front', 3, 'sd3', 1, 2, null],
    [3, 'front', 1, 'tone', 1, 2, [37.1, 18.1, 162.9, 93.1]],
    [3, 'front', 2, 'sd1', 1, 6, null],
    [3, 'front', 3, 'sd3', 1, 2, null],
    [3, 'front', 4, 'hl05', 1, 1, [77.3, -0.6, 123.7, 20]],
    [4, 'front', 1, 'tone', 1, 1, null],
    [4, 'front', 2, 'hl1', 1, 1, null],
    [4, 'front', 3, 'sd3', 1, 1, null],
    [5, 'back', 0, 'sd1', 1, 3, null],
    [5, 'back', 1, 'sd3', 1, 2, null],
    [5, 'front', 1, 'tone', 0.1, 1, [42.6, 23.7, 156.6, 112.4]],
    [5, 'front', 2, 'tone', 1, 1, [21.5, -7, 182.8, 110.9]],
    [5, 'front', 3, 'sd2', 1, 1, null],
    [5, 'front', 4, 'sd1', 1, 3, null],
    [5, 'front', 5, 'sd2', 1, 6, null],
    [5, 'front', 6, 'hl1', 1, 12, null],
    [5, 'front', 7, 'sd3', 1, 3, null],
  ];
  // The title takes the first six fields of a row in order, so a change to the order of Row also
  // changes what the test names say.
  it.each(rows)('shape %i %s[%i]: %s at opacity %d in %i pieces', (k, s, i, fill, opacity, pieces, extent) => {
    const e = el(k, s, i);
    expect(e).toMatchObject({ fill, opacity });
    expect(pieceCount(e.path)).toBe(pieces);
    if (extent) expectBox(bbox(e.path), extent);
  });

  // The silhouette isn't counted: shape 1 has 2 hair layers in a front list of 3 elements. The
  // single element behind shapes 1 to 4 is the placeholder.
  it.each([[1, 2, 1], [2, 3, 1], [3, 4, 1], [4, 3, 1], [5, 7, 2]])('shape %i has %i hair layers in front and %i behind', (k, front, back) => {
    expect(layers(k)).toHaveLength(front);
    expect(side(k, 'back')).toHaveLength(back);
  });

  it.each([
    [1, [37.7, -0.6, 162.3, 91.7]], [2, [37.1, 18.1, 162.9, 93.1]], [3, [37.1, -0.6, 162.9, 93.1]], [5, [17, -8.6, 185.5, 113.3]],
  ] as const)('shape %i: the drawn front spans %j', (k, extent) => {
    // The union can be larger than the mass. Shape 3's sides start at y 18.1, but its crown patch
    // lifts the top of the whole front to -0.6.
    expectBox(boxOf(layers(k).map((e) => e.path)), extent);
  });

  it('shape 2 draws a narrow patch at each side of a bald crown', () => {
    // Each piece gets its own box, since the box of the whole path would span the bald gap. The
    // left patch must come first in the path, as the two checks below go by index.
    const pieces = parsePath(el(2, 'front', 1).path).map((p) => bbox([p]));
    expect(pieces).toHaveLength(2);
    expectBox(pieces[0]!, [37.1, 18.1, 57.0, 93.1]);
    expectBox(pieces[1]!, [143.0, 18.1, 162.9, 93.1]);
    // The point lies between the patches, which end at x 57 and start again at 143.
    expect(covers(el(2, 'front', 1).path, 100, 10)).toBe(false);
  });

  it('shape 3 keeps the sides of shape 2 with nearly the same outlines', () => {
    // mirrorDistance holds one path against the mirror image of the other. It measures likeness
    // here only because shape 2 is itself symmetric about x = 100, which the symmetry tests below
    // check.
    for (const i of [1, 2, 3]) expect(mirrorDistance(el(3, 'front', i).path, el(2, 'front', i).path, 100)).toBeLessThan(1);
  });

  it('shape 4 reaches at least x 39.4 to 167.8, down the left side to y 95, each layer a longer path than any of shapes 1 to 3', () => {
    const b = boxOf(layers(4).map((e) => e.path));
    // These are least extents, not exact ones: the hair may reach further out, and 0.05 is allowed
    // for rounding.
    expect(b.minX).toBeLessThanOrEqual(39.4 + 0.05);
    expect(b.maxX).toBeGreaterThanOrEqual(167.8 - 0.05);
    const mass = el(4, 'front', 1).path;
    // Down to y 95 at the left, up at the right temple: the hair runs down one side only.
    expect(Math.max(...crossingsAtX(mass, 44))).toBeCloseTo(95, 0);
    // y grows downwards, so the largest crossing is the lowest point of the hair on that vertical.
    // Staying above 60 here, against 95 at x 44, is what makes the style one-sided.
    expect(Math.max(...crossingsAtX(mass, 140))).toBeLessThan(60);
    // Length means characters of path text, a rough measure of how much detail is drawn. Each
    // layer of shape 4 must beat the longest layer found in shapes 1 to 3.
    const longest = Math.max(...[1, 2, 3].flatMap((k) => layers(k).map((e) => e.path.length)));
    for (const e of layers(4)) expect(e.path.length).toBeGreaterThan(longest);
  });

  it('shape 5 puts its back tufts at both sides of the head behind the ears', () => {
    // Boxes are taken per piece, not per element, because one element holds tufts of both sides.
    const back = side(5, 'back').flatMap((e) => parsePath(e.path).map((p) => bbox([p])));
    const left = back.filter((b) => b.maxX < 100);
    const right = back.filter((b) => b.minX > 100);
    // If the two counts don't add up to all the pieces, some tuft touches or crosses x = 100 and
    // belongs to neither side.
    expect(left.length + right.length).toBe(back.length);
    // reduce has no start value and throws on an empty list, so a side without any tuft fails the
    // test here.
    const join = (bs: Box[]): Box => bs.reduce((a, b) => ({ minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) }));
    expect(join(left).minX).toBeCloseTo(25, 1);
    expect(join(left).maxX).toBeCloseTo(43.2, 1);
    expect(join(right).minX).toBeCloseTo(156, 1);
    expect(join(right).maxX).toBeCloseTo(171, 1);
    expectBox(boxOf(side(5, 'back').map((e) => e.path)), [25, 73, 171, 107.8]);
  });

  it('shape 5 sweeps its fringe to the viewer\'s left and lies within 2 units of the middle', () => {
    const mass = el(5, 'front', 2).path;
    expect(Math.max(...crossingsAtX(mass, 48.5))).toBeGreaterThan(105);
    expect(Math.max(...crossingsAtX(mass, 150))).toBeLessThan(75);
    const b = boxOf(layers(5).map((e) => e.path));
    // With the span of 17 to 185.5 given above, the middle is 101.25, which is 1.25 off centre.
    expect(Math.abs((b.minX + b.maxX) / 2 - 100)).toBeLessThanOrEqual(2);
    expect(mirrorDistance(mass, mass)).toBeGreaterThan(5);
  });
});

describe('styles 6 to 17, in the manner of the first ones', () => {
  // Shapes 6 to 17. Shape 5 stays out because its layers follow their own order, listed in the
  // table above.
  const later = ALL.slice(6);
  it.each(later)('shape %i: faint layer where shaved, then mass, sd1, sd2, hl1 and an sd3 outline of two or more pieces', (k) => {
    const solid = layers(k).filter((e) => e.opacity === 1);
    // The order is part of the rule: the indexes 0 and 4 used below mean mass and outline only
    // once this has passed.
    expect(solid.map((e) => e.fill)).toEqual(['tone', 'sd1', 'sd2', 'hl1', 'sd3']);
    const faint = layers(k).filter((e) => e.opacity !== 1);
    // Passes for a style without a faint layer, since every() is true on an empty list. Because
    // the layer must sit at index 0, there can be at most one, and it lies under the solid hair.
    expect(faint.every((e) => e.fill === 'tone' && e.opacity === 0.1 && layers(k).indexOf(e) === 0)).toBe(true);
    expect(pieceCount(solid[4]!.path)).toBeGreaterThanOrEqual(2);
    expect(pieceCount(solid[0]!.path)).toBe(1);
  });

  it.each(later)('shape %i: back hair, where drawn, is a tone mass with shadow, light and an outline', (k) => {
    const back = side(k, 'back');
    // A lone back element has to be the placeholder, so real back hair can't consist of a mass
    // without its shading and outline.
    if (back.length === 1) expect(back[0]!.path).toBe(PLACEHOLDER_PATH);
    else expect(back.map((e) => e.fill)).toEqual(['tone', 'sd1', 'hl1', 'sd3']);
  });

  // Within the zone's bounds: up to 10 above the canvas, nothing beyond the figure's sides or below it.
  it.each(STYLED)('shape %i stays within the zone bounds', (k) => {
    // Back and front are measured together. The silhouette is left out because it isn't hair.
    const b = boxOf([...side(k, 'back'), ...layers(k)].map((e) => e.path));
    // Negative y is above the canvas. The limit is the 10 units allowed plus half a unit of slack.
    expect(b.minY).toBeGreaterThanOrEqual(-10.5);
    expect(b.minX).toBeGreaterThanOrEqual(3);
    expect(b.maxX).toBeLessThanOrEqual(197);
    expect(b.maxY).toBeLessThanOrEqual(227);
  });
});

describe('symmetry and where the hair sits', () => {
  // Every style but the side-swept and side-parted ones is its own mirror image about x = 100.
  // The masses, the outlines and any back hair mirror exactly; strands drawn on flow lines (measured along
  // the outline) come within a fraction of a unit.
  const symmetric = [2, 3, 7, 8, 9, 11, 13, 14, 15, 16, 17];
  // This list, shape 1 and the one-sided list below together hold each of the 17 styles once, so a
  // style that changes its manner has to move between them.
  it.each(symmetric)('shape %i mirrors about the middle of the face, front and back', (k) => {
    const front = layers(k);
    // Shape 3 ends with its crown patch (x 77.3 to 123.7, half a unit right of the middle); its outline comes before it.
    const outline = k === 3 ? el(3, 'front', 3).path : front[front.length - 1]!.path;
    const exact = [massOf(k), outline, ...side(k, 'back').map((e) => e.path)];
    // A path compared with itself measures how far it is from its own mirror image; 0 would be
    // perfect symmetry.
    for (const d of exact) expect(mirrorDistance(d, d)).toBeLessThan(0.05);
    // Shape 3's patch runs from x 77.3 to 123.7. Mirrored about 100 it runs from 76.3 to 122.7, a
    // shift of 1, hence the wider limit of 1.05 for that layer alone.
    for (const e of front) expect(mirrorDistance(e.path, e.path), e.fill).toBeLessThan(k === 3 && e.fill === 'hl05' ? 1.05 : 0.75);
  }, 30_000);

  it('shape 1, the default crop, is a mirror-symmetric cap', () => {
    expect(mirrorDistance(massOf(1), massOf(1))).toBeLessThan(0.05);
  });

  it.each([4, 5, 6, 10, 12])('shape %i is one-sided', (k) => {
    // The limit is far above the 0.05 allowed for symmetric masses, so a nearly symmetric style
    // fits neither test.
    expect(mirrorDistance(massOf(k), massOf(k))).toBeGreaterThan(2);
  });

  // The crown is covered by every style but the bald ones and the mohawk, which covers only its middle.
  it.each(STYLED.filter((k) => ![2, 3, 14].includes(k)))('shape %i covers the crown', (k) => {
    const d = massOf(k);
    // One point at the top of the head and one to each side, so hair that covers just the middle
    // or one half fails.
    for (const [x, y] of [[100, 4], [60, 20], [140, 20]] as const) expect(covers(d, x, y), `(${x}, ${y})`).toBe(true);
  });

  it('the mohawk covers the middle of the head only', () => {
    const d = massOf(14);
    expect(covers(d, 100, 10)).toBe(true);
    // Both points have to be bare: hair over either one makes the expression true.
    expect(covers(d, 70, 20) || covers(d, 130, 20)).toBe(false);
  });

  // No solid front layer lies over the eyes, the mouth or the ear lobes.
  it.each(STYLED)('shape %i leaves the eyes, the mouth and the ear lobes in view', (k) => {
    // Faint layers are skipped because shaved hair at opacity 0.1 may lie over the face without
    // hiding it.
    for (const e of layers(k).filter((l) => l.opacity === 1)) {
      for (const [x, y] of [[74, 84], [126, 84], [100, 100], [100, 130], [36, 108], [164, 108]] as const) expect(covers(e.path, x, y), `${e.fill} at (${x}, ${y})`).toBe(false);
    }
  });

  it('writes a contact sheet of every style in the default, darkest and lightest hair colours', () => {
    const png = contactSheetPng(data, 'boys', 'hair', { colours: defaultDarkestLightest(hair.colors), columns: 9 });
    // Written before the check below, so the picture is there to look at even if that check fails.
    writeFileSync(screenshotPath('boys-hair-contact'), png);
    // A PNG starts with one non-text byte and then the letters PNG, which are bytes 1 to 3.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
