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

type Catalogue = Record<string, ZoneRecord>;
const girls: Catalogue = JSON.parse(buildCatalogueText('girls'));
const boys: Catalogue = JSON.parse(buildCatalogueText('boys'));

type Extent = readonly [number, number, number, number];
const boxOf = (path: string): Extent => {
  const b = bbox(path);
  return [b.minX, b.minY, b.maxX, b.maxY];
};
/** Every edge within `tol` of the listed number. */
const expectExtent = (path: string, want: Extent, tol = 0.5, what = '') => {
  const got = boxOf(path);
  got.forEach((v, i) => expect(Math.abs(v - want[i]!), `${what} edge ${i}: ${v.toFixed(3)} vs ${want[i]}`).toBeLessThanOrEqual(tol));
};
const NO_FLAGS = ['fromskin', 'hideoncanvas', 'hideonthumbs', 'type', 'gradientStops', 'strokeMiterlimit', 'irisx', 'irisy'];

describe('eyebrows', () => {
  const rec = girls.eyebrows!;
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
    expect(mirrorDistance(l.path, r.path)).toBeLessThanOrEqual(mirror === 0 ? 0.002 : mirror);
    expect([r.x, r.y]).toEqual([x, y]);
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

describe('contact sheets', () => {
  // Each zone on the default avatar: default colour, then the palette's darkest and lightest entries.
  it.each([
    ['eyebrows', '#080806', '#fef6e1'],
  ] as const)('%s', (zone, darkest, lightest) => {
    const png = contactSheetPng(girls, 'girls', zone, { colours: [undefined, darkest, lightest] });
    writeFileSync(screenshotPath(`girls-${zone}-contact`), png);
    expect(png.length).toBeGreaterThan(1000);
  });
});
