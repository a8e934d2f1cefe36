// The girls' hair zone: every style with its back and front sides, the
// layers, paint, flags, pieces and extents of the first styles, the manner
// of the others (mass, shadows, strands, outline), where the hair sits on
// the head, and a contact sheet of all of them for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneKey, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { assembleCatalogue, catalogueText } from '../../tools/catalogue/assemble';
import { contactSheetPng } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtX, mirrorDistance, pieceCount } from '../../tools/catalogue/geom/analysis';
import { GIRLS_ZONES } from '../../tools/catalogue/girls/index';
import { hairShapes } from '../../tools/catalogue/girls/hair';
import { noPartIconPath, PLACEHOLDER_PATH, POINT_PATH, SILHOUETTE } from '../../tools/catalogue/shared/parts';
import { pathText } from '../../tools/catalogue/shared/elements';
import { validateCatalogue } from '../../tools/catalogue/validate';
import { screenshotPath } from '../support/browser';

/**
 * Built and parsed once at load, and every test below reads this result. Since it has been through
 * JSON text, a property left undefined has no key at all here, which the later checks for absent
 * keys count on.
 */
const text = catalogueText(assembleCatalogue('girls', GIRLS_ZONES));
const data = JSON.parse(text) as Record<string, ZoneRecord>;
const hair = data.hair!;
/**
 * Throws with the style and side in the message, so a gap fails by name. An empty list still
 * passes, because an empty array is truthy.
 */
const side = (k: number, s: 'back' | 'front'): readonly DrawingElement[] => {
  const list = hair.shapes[k]?.[s];
  if (!list) throw new Error(`hair[${k}].${s} is missing`);
  return list;
};
const el = (k: number, s: 'back' | 'front', i: number): DrawingElement => {
  const e = side(k, s)[i];
  if (!e) throw new Error(`hair[${k}].${s}[${i}] is missing`);
  return e;
};
const SILHOUETTE_PATH = pathText(SILHOUETTE);

/** Whether the point lies inside the outline (odd number of crossings above it on its vertical). */
const covers = (d: string, x: number, y: number): boolean => crossingsAtX(d, x).filter((cy) => cy < y).length % 2 === 1;

describe('hair zone record', () => {
  it('holds exactly the 15 styles the random avatar draws from, each with back then front', () => {
    expect(hair.shapes).toHaveLength(15);
    // Comparing key lists as arrays also pins their order and rules out a third side.
    for (const shape of hair.shapes) expect(Object.keys(shape)).toEqual(['back', 'front']);
  });

  it('validates with the exact count switched on for hair', () => {
    // The validator reads the whole girls' text, but only messages beginning with "hair" are kept,
    // so a problem in another zone does not fail this test.
    const problems = validateCatalogue(text, 'girls', { completeZones: new Set<ZoneKey>(['hair']) }).filter((p) => p.startsWith('hair'));
    expect(problems).toEqual([]);
  });

  it('is built the same way every time', () => {
    // Two separate calls are compared as text, so a random value, state carried over between calls
    // or even a changed key order shows up.
    expect(JSON.stringify(hairShapes())).toBe(JSON.stringify(hairShapes()));
  });
});

describe('sprite positions, on element 0 of front only', () => {
  // Each row is style, x, y: style 3 must carry (95, 1822) on its first front element.
  const cells: [number, number, number][] = [
    [0, 1286, 60], [1, 1285, 1524], [2, 1585, 1524], [3, 95, 1822], [4, 395, 1822], [5, 685, 1822], [6, 985, 1822], [7, 1285, 1822],
    [8, 1585, 1822], [9, 85, 2122], [10, 385, 2122], [11, 685, 2122], [12, 985, 2122], [13, 1285, 2122], [14, 1585, 2122],
  ];
  it.each(cells)('shape %i at (%i, %i)', (k, x, y) => {
    const first = el(k, 'front', 0);
    expect([first.x, first.y]).toEqual([x, y]);
    const others = [...side(k, 'back'), ...side(k, 'front').slice(1)];
    // Every other element of the style, behind or in front, must have neither coordinate, so a
    // position put on a second layer fails.
    expect(others.filter((e) => e.x !== undefined || e.y !== undefined)).toEqual([]);
  });
});

describe('shared elements', () => {
  it('shape 0 draws nothing: the placeholder behind, the point element and the tone icon in front', () => {
    expect(side(0, 'back').map((e) => e.path)).toEqual([PLACEHOLDER_PATH]);
    expect(el(0, 'front', 0)).toMatchObject({ hideonthumbs: true, path: POINT_PATH, fill: 'tone', colored: true });
    expect(el(0, 'front', 1)).toMatchObject({ hideoncanvas: true, path: pathText(noPartIconPath(54)), fill: 'tone' });
    expect(side(0, 'front')).toHaveLength(2);
  });

  it.each(Array.from({ length: 14 }, (_, i) => i + 1))('shape %i opens its front with the figure silhouette', (k) => {
    expect(el(k, 'front', 0)).toMatchObject({ hideoncanvas: true, path: SILHOUETTE_PATH, fill: '#ffffff', colored: false });
    // Nothing after it is hidden on the canvas: the silhouette alone is removed.
    expect(side(k, 'front').slice(1).filter((e) => e.hideoncanvas || e.hideonthumbs)).toEqual([]);
  });

  it('styles without back hair hold the placeholder alone behind: 0, 1, 2 and the pixie (9)', () => {
    // Both conditions count: a style with the placeholder plus further back layers is not listed,
    // nor is one whose single back element has another path.
    const placeholderOnly = hair.shapes.map((_, k) => k).filter((k) => side(k, 'back').length === 1 && el(k, 'back', 0).path === PLACEHOLDER_PATH);
    expect(placeholderOnly).toEqual([0, 1, 2, 9]);
    for (const k of placeholderOnly) expect(el(k, 'back', 0)).toMatchObject({ fill: 'tone', colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
  });

  it('no element is fromskin or hides the ears; only the nape locks are stroked 1 with a miter limit', () => {
    // Pairs each element with its style number, so a failing comparison shows which style is at
    // fault.
    const all = hair.shapes.flatMap((s, k) => [...s.back!, ...s.front!].map((e) => [k, e] as const));
    // Tests for the key itself, so even a flag set to false fails.
    expect(all.filter(([, e]) => 'fromskin' in e || 'hideears' in e)).toEqual([]);
    const stroked = all.filter(([, e]) => e.stroke !== 'none');
    // The full list is compared, so exactly one element in the zone may have a stroke, and it must
    // belong to style 3.
    expect(stroked.map(([k, e]) => [k, e.stroke, e.strokeWidth, e.strokeMiterlimit])).toEqual([[3, 'sd3', 1, 10]]);
    expect(all.filter(([, e]) => e.stroke === 'none' && e.strokeWidth !== 'none')).toEqual([]);
  });
});

describe('the styles the zone is drawn to: paint, pieces and extents', () => {
  // The index counts from 0 within the side, and front 0 is the silhouette, so front rows start at
  // 1. A null piece count leaves that check out. The extent runs left, top, right, bottom.
  type Row = [k: number, s: 'back' | 'front', i: number, fill: string, opacity: number, pieces: number | null, extent: [number, number, number, number]];
  const rows: Row[] = [
    [1, 'front', 1, 'tone', 1, null, [38, 0, 162, 92]],
    [1, 'front', 2, 'sd3', 1, null, [38, -1, 162, 92]],
    [2, 'front', 1, 'tone', 0.1, null, [41, 11, 156, 91]],
    [2, 'front', 2, 'tone', 1, null, [24, -9, 176, 106]],
    [2, 'front', 3, 'sd1', 1, null, [36, 20, 161, 106]],
    [2, 'front', 4, 'hl1', 1, null, [24, -9, 176, 103]],
    [2, 'front', 5, 'sd3', 1, 2, [23, -10, 176, 106]],
    [3, 'back', 0, 'tone', 1, 2, [47, 106, 152, 146]],
    [3, 'front', 1, 'tone', 0.1, null, [45, 30, 161, 98]],
    [3, 'front', 2, 'tone', 1, null, [35, -9, 164, 101]],
    [3, 'front', 3, 'sd1', 1, 4, [35, -6, 164, 100]],
    [3, 'front', 4, 'sd2', 1, 2, [49, 6, 134, 55]],
    [3, 'front', 5, 'hl1', 1, 6, [40, 8, 161, 77]],
    [3, 'front', 6, 'sd3', 1, 2, [34, -10, 166, 102]],
  ];
  it.each(rows)('shape %i %s[%i]: %s at opacity %d, %s pieces', (k, s, i, fill, opacity, pieces, [x0, y0, x1, y1]) => {
    const e = el(k, s, i);
    expect(e).toMatchObject({ fill, colored: true, opacity });
    if (pieces !== null) expect(pieceCount(e.path)).toBe(pieces);
    const b = bbox(e.path);
    // Each edge has its own tolerance of half a unit: a left edge listed as 35 accepts 34.5 to
    // 35.5.
    for (const [got, want] of [[b.minX, x0], [b.minY, y0], [b.maxX, x1], [b.maxY, y1]] as const) expect(Math.abs(got - want), `${got} vs ${want}`).toBeLessThanOrEqual(0.5);
  });

  it.each([[1, 3], [2, 6], [3, 7]])('shape %i has %i front elements', (k, n) => {
    // The count includes the silhouette. For style 3 that is 1 plus the six front rows of the
    // table above, so a new layer needs both a row and a new count.
    expect(side(k, 'front')).toHaveLength(n);
  });

  it('shape 3 draws its fringe from the viewer\'s right down to the left temple', () => {
    // Index 2 is the opaque mass; index 1 is the faint layer at opacity 0.1.
    const mass = el(3, 'front', 2).path;
    // Over the right of the forehead the hair stops high, over the left it reaches far down.
    const lowestAt = (x: number) => Math.max(...crossingsAtX(mass, x));
    expect(lowestAt(135)).toBeLessThan(45);
    expect(lowestAt(65)).toBeGreaterThan(60);
    // Stricter than the two limits before it: depths of 61 and 44 would pass those, yet differ by
    // only 17 and fail here.
    expect(lowestAt(65) - lowestAt(135)).toBeGreaterThan(20);
  });

  it('shape 3 puts its nape locks on both sides below the jaw, one beside each side of the neck', () => {
    const d = el(3, 'back', 0).path;
    // Cuts the path at each absolute move command, drops the empty string before the first one and
    // puts the M back so that every piece can be measured alone.
    const pieces = d.split('M').filter(Boolean).map((p) => bbox(`M${p}`));
    // Also fixes the order and the number of pieces: the left lock is drawn first, and a third
    // piece would lengthen the list.
    expect(pieces.map((p) => p.maxX < 100)).toEqual([true, false]);
    // The locks' box (47 to 152) lies one unit left of the middle; otherwise they mirror.
    expect(mirrorDistance(d, d)).toBeLessThan(1.05);
  });
});

describe('styles 4 to 14, in the manner of the first ones', () => {
  const later = Array.from({ length: 11 }, (_, i) => i + 4);
  it.each(later)('shape %i: mass, sd1, sd2, hl1 and the sd3 outline of two or more pieces, in that order', (k) => {
    const layers = side(k, 'front').slice(1);
    // The faint layer is also filled with tone, so opacity separates it from the mass; otherwise
    // tone would appear twice.
    const fills = layers.filter((e) => e.opacity === 1).map((e) => e.fill);
    expect(fills).toEqual(['tone', 'sd1', 'sd2', 'hl1', 'sd3']);
    const veils = layers.filter((e) => e.opacity !== 1);
    // A faint layer is optional, as an empty list passes. Requiring index 0 allows one at most,
    // directly after the silhouette and beneath the mass.
    expect(veils.every((e) => e.fill === 'tone' && e.opacity === 0.1 && layers.indexOf(e) === 0)).toBe(true);
    expect(pieceCount(layers[layers.length - 1]!.path)).toBeGreaterThanOrEqual(2);
    for (const e of layers) expect(e.colored).toBe(true);
  });

  it.each(later)('shape %i: back hair, where drawn, is a tone mass with shadow, light and an outline', (k) => {
    const back = side(k, 'back');
    // A single element must be the placeholder. Anything else must be exactly these four layers,
    // without the sd2 that the front has.
    if (back.length === 1) expect(back[0]!.path).toBe(PLACEHOLDER_PATH);
    else expect(back.map((e) => e.fill)).toEqual(['tone', 'sd1', 'hl1', 'sd3']);
  });

  // Within the zone's bounds: the front hair up to 10 above the canvas, nothing beyond the figure's sides or below the shoulders.
  it.each(later)('shape %i stays within the zone bounds', (k) => {
    // Back elements are all measured, the placeholder included; in front only the silhouette is
    // skipped.
    for (const e of [...side(k, 'back'), ...side(k, 'front').slice(1)]) {
      const b = bbox(e.path);
      expect(b.minY).toBeGreaterThanOrEqual(-10.5);
      expect(b.minX).toBeGreaterThanOrEqual(3);
      expect(b.maxX).toBeLessThanOrEqual(197);
      expect(b.maxY).toBeLessThanOrEqual(227);
    }
  });
});

describe('where the hair sits', () => {
  const styled = Array.from({ length: 14 }, (_, i) => i + 1);
  // The opacity test is needed because a faint tone layer, where there is one, comes before the
  // mass and would be found first.
  const massOf = (k: number): string => side(k, 'front').find((e) => e.fill === 'tone' && e.opacity === 1)!.path;

  it.each(styled)('shape %i covers the crown and leaves the eyes and the mouth free', (k) => {
    const d = massOf(k);
    expect(covers(d, 100, 4)).toBe(true);
    expect(covers(d, 60, 20) && covers(d, 140, 20)).toBe(true);
    // A point counts as free when an even number of edges lies above it: with edges at -9 and 40
    // on its vertical, y = 20 is covered and y = 100 is not.
    for (const [x, y] of [[74.5, 86.5], [125.5, 86.5], [100, 100], [100, 130]] as const) expect(covers(d, x, y), `(${x}, ${y})`).toBe(false);
  });

  // The ears show with every style: no front hair reaches the lower half of the ear outside the face.
  it.each(styled)('shape %i leaves the ear lobes in view', (k) => {
    const d = massOf(k);
    // Only the front mass is tested. Style 2 spans x 24 to 176, wider than both points, but ends
    // near y = 106, just above them.
    for (const [x, y] of [[36, 108], [164, 108]] as const) expect(covers(d, x, y), `(${x}, ${y})`).toBe(false);
  });

  // Hair that is one style on both sides: the mass, the outline and any back hair are their own mirror images.
  it.each([4, 5, 6, 7, 10, 11, 13, 14])('shape %i is symmetric about the middle of the face', (k) => {
    const front = side(k, 'front');
    // None of the listed styles has the placeholder behind, so the tone filter picks real back
    // hair for each. Shadows and highlights are not compared and may differ between the sides.
    const parts = [massOf(k), front[front.length - 1]!.path, ...side(k, 'back').filter((e) => e.fill === 'tone').map((e) => e.path)];
    for (const d of parts) expect(mirrorDistance(d, d)).toBeLessThan(0.05);
  });

  it('writes a contact sheet of every style in the default, darkest and lightest hair colours', () => {
    // The undefined entry asks for the default hair colour.
    const png = contactSheetPng(data, 'girls', 'hair', { colours: [undefined, '#080806', '#fef6e1'], columns: 8 });
    writeFileSync(screenshotPath('girls-hair-contact'), png);
    // Bytes 1 to 3 of a PNG signature spell its name. This confirms the file format only; how the
    // styles look is left to whoever opens the sheet.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
