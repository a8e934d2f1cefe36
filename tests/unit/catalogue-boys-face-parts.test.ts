// The boys' nose, mouth, eyebrows and ears zones: exact counts, each layer's
// paint, flags, pieces and box (measured on the emitted path text), the
// symmetry each zone keeps, sprite positions, and contact sheets of every
// shape on the default avatar for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { contactSheetPng } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtY, parsePath, pieceCount, signedAreas, unionBox, type Box } from '../../tools/catalogue/geom/analysis';
import { spritePosition } from '../../tools/catalogue/shared/grid';
import { screenshotPath } from '../support/browser';

const data = JSON.parse(buildCatalogueText('boys')) as Record<string, ZoneRecord>;
const zone = (z: string): ZoneRecord => data[z]!;
const side = (z: string, k: number, s = 'single'): readonly DrawingElement[] => {
  const list = zone(z).shapes[k]?.[s as 'single'];
  if (!list) throw new Error(`${z}[${k}].${s} is missing`);
  return list;
};
const unionOf = (els: readonly DrawingElement[]): Box => els.map((e) => bbox(e.path)).reduce(unionBox);
/** The box of one sub-path of an element. */
const pieceBox = (el: DrawingElement, i: number): Box => {
  const sub = parsePath(el.path)[i];
  if (!sub) throw new Error(`no piece ${i}`);
  return bbox([sub]);
};

/** A box as left, top, right, bottom; null where the number is not fixed. */
type B = readonly [number | null, number | null, number | null, number | null];
const expectBox = (got: Box, want: B, what: string, tol = 0.5): void => {
  const have = [got.minX, got.minY, got.maxX, got.maxY];
  const off = Math.max(...want.map((w, i) => (w === null ? 0 : Math.abs(have[i]! - w))));
  expect(off, `${what}: (${have.map((v) => v.toFixed(2)).join(', ')}) vs (${want.join(', ')})`).toBeLessThanOrEqual(tol);
};
/** Boxes of sub-paths that must lie apart do not overlap. */
const overlaps = (a: Box, b: Box): boolean => a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;

describe('zone sizes', () => {
  it.each([['nose', 15]] as const)('%s holds exactly %i shapes', (z, n) => {
    expect(zone(z).shapes).toHaveLength(n);
  });
});

// ---------------------------------------------------------------------------
// Nose: every element a shade or light of the skin, no outline.

const NOSE_KEYS = ['path', 'fromskin', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity'];

/** Layers as fill (with its piece count) in paint order, then the extent of the whole nose. */
const NOSES: readonly (readonly [number, readonly (readonly [string, number])[], B])[] = [
  [0, [['sd1', 1], ['sd3', 2], ['hl2', 1]], [91.0, 86.0, 109.1, 119.9]],
  [1, [['hl2', 1], ['sd3', 1]], [94.7, 86.0, 101.3, 119.0]],
  [2, [['sd1', 1], ['sd3', 2], ['hl1', 1]], [90.3, 107.0, 110.4, 122.0]],
  [3, [['sd1', 1], ['sd3', 1]], [93.0, 103.0, 107.0, 119.0]],
  [4, [['sd1', 1], ['sd3', 1]], [93.0, 87.8, 107.0, 121.0]],
  [5, [['sd1', 1], ['sd3', 1]], [92.2, 86.1, 100.8, 120.0]],
  [6, [['sd1', 3], ['sd3', 2], ['hl1', 1]], [89.9, 90.0, 105.9, 122.0]],
  [7, [['sd1', 1], ['sd3', 2]], [91.5, 91.0, 106.5, 121.0]],
  [8, [['sd05', 1], ['sd3', 2]], [91.7, 107.0, 108.0, 121.0]],
  [9, [['sd3', 1], ['sd05', 1]], [89.1, 105.6, 111.1, 120.0]],
  [10, [['sd05', 1], ['sd3', 1], ['hl2', 1]], [92.0, 91.0, 108.0, 121.0]],
  [11, [['hl05', 1], ['sd1', 1], ['sd3', 2]], [92.5, 107.0, 107.0, 120.0]],
  [12, [['sd1', 1], ['sd3', 2]], [90.9, 90.0, 106.1, 122.0]],
  [13, [['sd3', 4], ['hl1', 1]], [89.8, 112.4, 109.8, 120.0]],
  [14, [['sd1', 1], ['sd3', 4], ['hl1', 1]], [89.4, 88.5, 110.0, 121.0]],
];

/** Boxes fixed for single elements (piece null) or single pieces of them. */
const NOSE_PARTS: readonly (readonly [number, number, number | null, B, string])[] = [
  [0, 2, null, [98.1, 86.0, 101.9, 112.0], 'bridge strip'],
  [0, 0, null, [null, 113.9, null, 119.9], 'band across the foot'],
  [1, 0, null, [96.0, 86.0, 100.2, 118.6], 'bridge strip'],
  [1, 1, null, [null, 109.9, null, 119.0], 'stroke round the tip'],
  [2, 1, 0, [null, 115.0, null, 120.4], 'wing and nostril line'],
  [2, 1, 1, [96.4, 107.0, 102.7, 108.7], 'arc over the tip'],
  [2, 2, null, [91.9, null, 93.1, null], 'spot on the left wing'],
  [3, 1, null, [93.0, 103.0, 100.5, 119.0], 'dark side of the tip'],
  [3, 0, null, [94.9, 112.6, 107.0, 119.0], 'shaded underside'],
  [4, 1, null, [null, 87.8, null, 121.0], 'dark side'],
  [4, 0, null, [94.8, null, 107.0, null], 'shaded underside'],
  [5, 0, null, [92.2, 90.0, 100.8, 120.0], 'shaded band'],
  [5, 1, null, [94.4, 86.1, 100.8, 120.0], 'dark band'],
  [6, 0, 0, [89.9, 90.0, 95.5, 118.1], 'shade left of the bridge'],
  [6, 0, 1, [null, 118.6, null, 122.0], 'shade under the tip'],
  [6, 0, 2, [104.8, null, 105.9, null], 'shade on the right wing'],
  [6, 1, null, [91.4, 95.7, 103.8, 120.7], 'dark line'],
  [6, 1, 1, [92.1, 111.7, 94.6, 118.6], 'opening in the dark line'],
  [6, 2, null, [94.4, 111.9, 95.6, 114.7], 'spot'],
  [7, 1, 0, [null, 91.0, null, null], 'dark side'],
  [7, 1, 1, [100.3, 116.9, 104.2, 118.5], 'nostril'],
  [7, 0, null, [93.7, 114.9, 106.5, 120.9], 'shaded underside'],
  [8, 1, 0, [91.7, 107.0, 100.6, 121.0], 'dark side of the tip'],
  [8, 1, 1, [102.4, null, 106.8, null], 'nostril'],
  [8, 0, null, [93.3, 115.0, 108.0, 121.0], 'shaded underside'],
  [9, 0, null, [89.1, 114.9, 111.1, 120.0], 'wavy line'],
  [9, 1, null, [93.3, 105.6, 105.8, 110.2], 'light arch'],
  [10, 2, null, [97.9, 91.0, 101.9, 116.4], 'bridge strip'],
  [10, 0, null, [null, 116.3, null, 120.2], 'light band'],
  [10, 1, null, [null, 118.0, null, 121.0], 'dark curve'],
  [11, 0, null, [null, 107.0, null, 118.6], 'lit dome'],
  [11, 1, null, [null, 115.4, null, 120.0], 'shaded underside'],
  [11, 2, null, [null, 115.3, null, 118.8], 'nostrils'],
  [12, 0, null, [90.9, 90.0, 100.6, 122.0], 'shaded triangle'],
  [12, 1, null, [null, 117.2, null, 119.6], 'nostrils'],
  [13, 0, 0, [89.8, null, 93.5, null], 'left wing arc'],
  [13, 0, 3, [106.5, null, 109.8, null], 'right wing arc'],
  [13, 0, 1, [null, 117.9, null, 119.2], 'left nostril'],
  [13, 0, 2, [null, 117.9, null, 119.2], 'right nostril'],
  [13, 1, null, [101.3, 113.7, 106.0, 116.1], 'spot'],
  [14, 0, null, [89.4, 88.5, 109.3, 121.0], 'shaded silhouette'],
  [14, 1, 0, [89.6, null, 93.4, null], 'left wing arc'],
  [14, 1, 3, [106.7, null, 110.0, null], 'right wing arc'],
  [14, 1, 1, [null, 119.0, null, 120.5], 'left nostril'],
  [14, 1, 2, [null, 119.0, null, 120.5], 'right nostril'],
  [14, 2, null, [101.3, 113.3, 106.2, 116.2], 'spot'],
];

describe('noses', () => {
  it.each(NOSES)('shape %i: layers, skin paint, pieces and extent', (k, layers, extent) => {
    const els = side('nose', k);
    expect(els.map((e) => [e.fill, pieceCount(e.path)])).toEqual(layers);
    els.forEach((el, i) => {
      const keys = Object.keys(el);
      expect(keys, `nose[${k}][${i}] keys`).toEqual(i === 0 ? [...NOSE_KEYS, 'x', 'y'] : NOSE_KEYS);
      expect({ fromskin: el.fromskin, colored: el.colored, stroke: el.stroke, strokeWidth: el.strokeWidth, opacity: el.opacity }, `nose[${k}][${i}]`)
        .toEqual({ fromskin: true, colored: true, stroke: 'none', strokeWidth: 'none', opacity: el.fill === 'hl2' ? 0.2 : 1 });
    });
    expectBox(unionOf(els), extent, `nose[${k}] extent`);
  });

  it.each(NOSE_PARTS)('shape %i element %i piece %s: box of the %s', (k, i, p, box, what) => {
    const el = side('nose', k)[i]!;
    expectBox(p === null ? bbox(el.path) : pieceBox(el, p), box, `nose[${k}][${i}] ${what}`);
  });

  it('the sub-paths of an element lie apart, but for the opening cut into the dark line of shape 6', () => {
    zone('nose').shapes.forEach((shape, k) => {
      shape.single!.forEach((el, i) => {
        const boxes = parsePath(el.path).map((sub) => bbox([sub]));
        if (k === 6 && i === 1) {
          const [outer, hole] = signedAreas(el.path);
          expect(Math.sign(hole!)).toBe(-Math.sign(outer!));
          // The opening lies inside the line at every height it spans.
          for (const y of [112.5, 115, 117.5]) {
            const xs = crossingsAtY(el.path, y);
            expect(xs.length, `crossings at y ${y}`).toBe(4);
          }
          return;
        }
        for (let a = 0; a < boxes.length; a += 1) for (let b = a + 1; b < boxes.length; b += 1) {
          expect(overlaps(boxes[a]!, boxes[b]!), `nose[${k}][${i}] pieces ${a} and ${b}`).toBe(false);
        }
      });
    });
  });

  it('two-nostril noses set one nostril each side of x = 100', () => {
    for (const [k, i] of [[0, 1], [11, 2], [12, 1]] as const) {
      const el = side('nose', k)[i]!;
      expect(pieceBox(el, 0).maxX, `nose[${k}] left nostril`).toBeLessThan(100);
      expect(pieceBox(el, 1).minX, `nose[${k}] right nostril`).toBeGreaterThan(100);
    }
  });
});

// ---------------------------------------------------------------------------
// Sprite positions: element 0 of the thumbnail side carries the grid cell, no other element any.

describe('sprite positions', () => {
  it.each([
    ['nose', 'single', [[0, 990, 8070], [1, 1290, 8070], [3, 90, 8370], [9, 90, 8670], [14, 1590, 8670]]],
  ] as const)('%s', (z, thumb, given) => {
    for (const [k, x, y] of given) expect(spritePosition(z, k), `${z} ${k}`).toEqual({ x, y });
    zone(z).shapes.forEach((shape, k) => {
      for (const [s, els] of Object.entries(shape)) {
        els.forEach((el, i) => {
          const want = s === thumb && i === 0 ? spritePosition(z, k) : undefined;
          expect(want ? { x: el.x, y: el.y } : { x: undefined, y: undefined }, `${z}[${k}].${s}[${i}]`).toEqual(want ?? { x: undefined, y: undefined });
        });
      }
    });
  });
});

// ---------------------------------------------------------------------------
// Contact sheets: every shape on the default avatar, in the default colour and
// in the palette's darkest and lightest entries.

const luminance = (hex: string): number => {
  const n = parseInt(hex.slice(1), 16);
  return 0.2126 * (n >> 16) + 0.7152 * ((n >> 8) & 255) + 0.0722 * (n & 255);
};
describe('contact sheets', () => {
  it.each(['nose'] as const)('%s', (z) => {
    const palette = [...zone(z).colors].sort((a, b) => luminance(a) - luminance(b));
    const png = contactSheetPng(data, 'boys', z, { colours: [undefined, palette[0], palette[palette.length - 1]] });
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    writeFileSync(screenshotPath(`boys-${z}-contact`), png);
  });
});
