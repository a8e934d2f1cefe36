// The boys' nose, mouth, eyebrows and ears zones: exact counts, each layer's
// paint, flags, pieces and box (measured on the emitted path text), the
// symmetry each zone keeps, sprite positions, and contact sheets of every
// shape on the default avatar for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtX, crossingsAtY, flatten, lowestPoint, mirrorDistance, parsePath, pieceCount, signedAreas, unionBox, type Box } from '../../tools/catalogue/geom/analysis';
import { spritePosition } from '../../tools/catalogue/shared/grid';
import { screenshotPath } from '../support/browser';

/**
 * Measures four zones of one shared, once-built boys catalogue against tables of expected numbers.
 * Each row of a table becomes its own test case, which fetches elements through `side`, measures
 * whole paths or single sub-paths, and compares them with `expectBox`, where a null edge is left
 * free. Mouths go through an extra step: a role name picks both the paint expected of a layer and
 * the size rules applied to it. Later checks tie shapes to each other or to the default face, and
 * the closing tests cover grid positions and write the sheets.
 */
const data = JSON.parse(buildCatalogueText('boys')) as Record<string, ZoneRecord>;
const zone = (z: string): ZoneRecord => data[z]!;
/**
 * Noses and mouths hold one `single` list, while brows and ears have `left` and `right`, hence the
 * default. The cast only satisfies the type checker; the real side name is used for the lookup,
 * and a missing one throws with its place named.
 */
const side = (z: string, k: number, s = 'single'): readonly DrawingElement[] => {
  const list = zone(z).shapes[k]?.[s as 'single'];
  if (!list) throw new Error(`${z}[${k}].${s} is missing`);
  return list;
};
/**
 * The list must not be empty, since `reduce` has no starting value here.
 */
const unionOf = (els: readonly DrawingElement[]): Box => els.map((e) => bbox(e.path)).reduce(unionBox);
/** The box of one sub-path of an element. */
const pieceBox = (el: DrawingElement, i: number): Box => {
  // Sub-paths count from 0 in the order the path text gives them, and the tables below rely on
  // that order.
  const sub = parsePath(el.path)[i];
  if (!sub) throw new Error(`no piece ${i}`);
  return bbox([sub]);
};

/** A box as left, top, right, bottom; null where the number is not fixed. */
type B = readonly [number | null, number | null, number | null, number | null];
const expectBox = (got: Box, want: B, what: string, tol = 0.5): void => {
  const have = [got.minX, got.minY, got.maxX, got.maxY];
  // Takes the worst of the four edges, with a free edge counting as 0. For a wanted [null, 113.9,
  // null, 119.9], a top at 114.1 and a bottom at 119.8 give 0.2, which passes whatever the left
  // and right are.
  const off = Math.max(...want.map((w, i) => (w === null ? 0 : Math.abs(have[i]! - w))));
  expect(off, `${what}: (${have.map((v) => v.toFixed(2)).join(', ')}) vs (${want.join(', ')})`).toBeLessThanOrEqual(tol);
};
/** Boxes of sub-paths that must lie apart do not overlap. */
const overlaps = (a: Box, b: Box): boolean => a.minX < b.maxX && b.minX < a.maxX && a.minY < b.maxY && b.minY < a.maxY;

describe('zone sizes', () => {
  // The counts are exact because the tables and sprite checks below address shapes by index.
  it.each([['nose', 15], ['mouth', 15], ['eyebrows', 15], ['ears', 7]] as const)('%s holds exactly %i shapes', (z, n) => {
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
    // Fill and piece count are compared together in list order, so two swapped layers fail even
    // when both are present.
    expect(els.map((e) => [e.fill, pieceCount(e.path)])).toEqual(layers);
    els.forEach((el, i) => {
      const keys = Object.keys(el);
      // The first element of a nose also carries its sprite position, and those two keys come
      // last. `toEqual` on the key list fixes the order too.
      expect(keys, `nose[${k}][${i}] keys`).toEqual(i === 0 ? [...NOSE_KEYS, 'x', 'y'] : NOSE_KEYS);
      // Every nose layer takes its colour from the skin. Opacity depends on the fill alone: on
      // shape 0 the `hl2` strip must have 0.2 and the `sd1` and `sd3` layers 1.
      expect({ fromskin: el.fromskin, colored: el.colored, stroke: el.stroke, strokeWidth: el.strokeWidth, opacity: el.opacity }, `nose[${k}][${i}]`)
        .toEqual({ fromskin: true, colored: true, stroke: 'none', strokeWidth: 'none', opacity: el.fill === 'hl2' ? 0.2 : 1 });
    });
    expectBox(unionOf(els), extent, `nose[${k}] extent`);
  });

  it.each(NOSE_PARTS)('shape %i element %i piece %s: box of the %s', (k, i, p, box, what) => {
    const el = side('nose', k)[i]!;
    // A null piece measures the whole element and a number one sub-path. Shape 6 uses both on
    // element 1: the dark line as a whole, then piece 1, the opening inside it.
    expectBox(p === null ? bbox(el.path) : pieceBox(el, p), box, `nose[${k}][${i}] ${what}`);
  });

  it('the sub-paths of an element lie apart, but for the opening cut into the dark line of shape 6', () => {
    zone('nose').shapes.forEach((shape, k) => {
      shape.single!.forEach((el, i) => {
        // Comparing boxes is stricter than comparing outlines: boxes that do not overlap guarantee
        // that the pieces do not, but two pieces nested diagonally would fail even without
        // touching.
        const boxes = parsePath(el.path).map((sub) => bbox([sub]));
        if (k === 6 && i === 1) {
          const [outer, hole] = signedAreas(el.path);
          // The reversed winding is what makes the second piece a hole under the nonzero fill
          // rule; run the same way round, it would be painted over.
          expect(Math.sign(hole!)).toBe(-Math.sign(outer!));
          // The opening lies inside the line at every height it spans.
          for (const y of [112.5, 115, 117.5]) {
            // A level line through the opening meets the line's left edge, the opening's two edges
            // and the line's right edge, which makes four. The heights all lie within the
            // opening's span of about 111.7 to 118.6.
            const xs = crossingsAtY(el.path, y);
            expect(xs.length, `crossings at y ${y}`).toBe(4);
          }
          // Leaves before the pair check, which this element would fail because its opening lies
          // within the outer piece's box.
          return;
        }
        // Starting b at a + 1 visits each pair once. An element with a single piece has no pairs
        // and passes.
        for (let a = 0; a < boxes.length; a += 1) for (let b = a + 1; b < boxes.length; b += 1) {
          expect(overlaps(boxes[a]!, boxes[b]!), `nose[${k}][${i}] pieces ${a} and ${b}`).toBe(false);
        }
      });
    });
  });

  it('two-nostril noses set one nostril each side of x = 100', () => {
    // Pairs of shape and element index, since the nostrils sit in a different layer from one nose
    // to the next.
    for (const [k, i] of [[0, 1], [11, 2], [12, 1]] as const) {
      const el = side('nose', k)[i]!;
      // Assumes that the left nostril is the first piece. The comparisons are strict, so neither
      // nostril may touch x = 100.
      expect(pieceBox(el, 0).maxX, `nose[${k}] left nostril`).toBeLessThan(100);
      expect(pieceBox(el, 1).minX, `nose[${k}] right nostril`).toBeGreaterThan(100);
    }
  });
});

// ---------------------------------------------------------------------------
// Mouth: skin-shaded lines, shadows and marks; white teeth; lips in the zone colour.

type Role = 'shadow' | 'flat' | 'line' | 'crease' | 'teeth' | 'outline' | 'lips' | 'lipLine' | 'hl05' | 'hl1' | 'cavity' | 'gaps' | 'corner';
/**
 * What a role demands of its layer. A field left out has a meaning: no opacity means 1, no stroke
 * or width means 'none', no `fromskin` means that the element must not have it, and no fill means
 * that any fill is accepted.
 */
interface Paint {
  fill?: string;
  colored: boolean;
  fromskin?: true;
  opacity?: number;
  stroke?: string;
  strokeWidth?: number | string;
}
/**
 * Several roles share one paint and differ only in how `roleRules` measures them, as `line` and
 * `corner` do. `flat` names no fill because mouths 2 and 12 use different ones, which a separate
 * test pins.
 */
const ROLE_PAINT: Record<Role, Paint> = {
  shadow: { fill: 'gradient', colored: false, fromskin: true },
  flat: { colored: true, fromskin: true },
  line: { fill: 'sd3', colored: true, fromskin: true },
  crease: { fill: 'sd3', colored: true, fromskin: true },
  teeth: { fill: '#ffffff', colored: false },
  outline: { fill: 'none', colored: true, fromskin: true, stroke: 'sd3', strokeWidth: 0.75 },
  lips: { fill: 'tone', colored: true },
  lipLine: { fill: 'sd3', colored: true },
  hl05: { fill: 'hl05', colored: true },
  hl1: { fill: 'hl1', colored: true },
  cavity: { fill: '#000000', colored: false, opacity: 0.5 },
  gaps: { fill: '#000000', colored: false, opacity: 0.1 },
  corner: { fill: 'sd3', colored: true, fromskin: true },
};
/** Sizes each role keeps in every mouth: width, height, and the range its top (or whole box) keeps. */
const between = (v: number, [lo, hi]: readonly [number, number]): boolean => v >= lo - 0.05 && v <= hi + 0.05;
/**
 * Widths and heights measured here mostly go to `between`, which gives each end 0.05 of slack: a
 * range of 7 to 20 accepts 6.95 to 20.05.
 */
const w = (b: Box): number => b.maxX - b.minX;
const h = (b: Box): number => b.maxY - b.minY;
/**
 * Applies the size limits that a role keeps in whatever mouth it appears. `crease`, `outline` and
 * `cavity` have no limits here: an outline must repeat the teeth, and the other two are measured
 * in `MOUTH_PARTS`.
 */
function roleRules(role: Role, el: DrawingElement, where: string): void {
  // One box per sub-path, because limits for gaps, corner marks and creases apply to the single
  // piece and not to the layer as a whole.
  const subs = parsePath(el.path).map((sp) => bbox([sp]));
  const box = bbox(el.path);
  // Width and height are judged in one assertion, so the message always shows both.
  const size = (b: Box, wr: readonly [number, number], hr: readonly [number, number], what: string) => {
    expect(between(w(b), wr) && between(h(b), hr), `${where} ${what} ${w(b).toFixed(2)} by ${h(b).toFixed(2)}`).toBe(true);
  };
  switch (role) {
    // Both kinds of shadow keep the same size and height; only their paint differs.
    case 'shadow':
    case 'flat':
      expect(subs).toHaveLength(1);
      size(box, [7, 20], [0.7, 4], 'shadow');
      expect(between(box.minY, [137, 141.3]), `${where} shadow top ${box.minY}`).toBe(true);
      break;
    case 'line':
      // A line may carry the crease below it as its second piece. The order matters, since the
      // wide limits go to piece 0 and the narrow ones to piece 1.
      expect([1, 2]).toContain(subs.length);
      size(subs[0]!, [27, 32], [2.3, 5.2], 'line');
      // The limits include the 0.05 slack already, so they are compared directly and not through
      // `between`.
      expect(subs[0]!.minY >= 131.15 && subs[0]!.maxY <= 136.35, `${where} line height`).toBe(true);
      if (subs[1]) {
        // Mouth 8 shows the fit: its crease runs from x 96.1 to 105.2 and y 140.2 to 141.9, so it
        // is about 9.1 wide and 1.7 high.
        size(subs[1], [8.6, 10], [0.9, 1.7], 'crease');
        expect(subs[1].minY >= 138.25 && subs[1].maxY <= 141.95, `${where} crease height`).toBe(true);
      }
      break;
    case 'teeth':
      expect(subs).toHaveLength(1);
      size(box, [31, 36], [6, 7], 'teeth');
      break;
    case 'lips':
      // Only the width is limited here, because the lips' height varies more from mouth to mouth;
      // the parts table gives 6.4 for shape 9 and 11.4 for shape 12.
      expect(between(w(box), [33.3, 43.4]), `${where} lips width ${w(box)}`).toBe(true);
      break;
    case 'lipLine':
      expect(between(w(box), [34, 36.2]), `${where} lip line width ${w(box)}`).toBe(true);
      break;
    case 'hl05':
      expect(subs).toHaveLength(2);
      break;
    case 'hl1':
      expect(subs).toHaveLength(1);
      expect(between(w(box), [12.7, 16.7]), `${where} light width ${w(box)}`).toBe(true);
      break;
    case 'gaps':
      // Seven separate strokes in one path, each measured alone; their joint box would only show
      // the width of the row of teeth.
      expect(subs).toHaveLength(7);
      for (const g of subs) size(g, [0.6, 1.8], [4, 5.4], 'tooth gap');
      break;
    case 'corner':
      // The number of marks is left open, since mouth 11 has one and mouth 12 has two.
      for (const c of subs) size(c, [1.5, 2.5], [3.5, 4.8], 'corner mark');
      break;
    default:
      break;
  }
}

/** Roles in paint order, the box of the whole mouth, and the gradient's y1 and y2 where the shadow is one. */
const MOUTHS: readonly (readonly [number, readonly Role[], B, readonly [number, number] | null])[] = [
  [0, ['shadow', 'line'], [84.0, 132.2, 116.0, 142.2], [142, 139]],
  [1, ['shadow', 'line'], [84.4, 133.0, 115.4, 141.8], [142, 139]],
  [2, ['flat', 'line'], [86.5, 131.7, 114.5, 138.0], null],
  [3, ['shadow', 'crease', 'teeth', 'outline'], [82.5, 130.3, 118.5, 142.9], [142, 139]],
  [4, ['shadow', 'line'], [85.4, 132.6, 114.2, 142.1], [142, 139]],
  [5, ['shadow', 'teeth', 'outline'], [84.4, 132.7, 115.4, 144.2], [144, 141]],
  [6, ['shadow', 'teeth', 'outline'], [84.4, 131.0, 115.4, 143.2], [144, 141]],
  [7, ['shadow', 'line'], [87.7, 131.2, 114.7, 141.2], [141, 137]],
  [8, ['line'], [84.5, 131.9, 115.5, 141.9], null],
  [9, ['shadow', 'lips', 'lipLine', 'hl05', 'hl1'], [83.0, 132.2, 117.0, 140.2], [140, 138]],
  [10, ['shadow', 'lips', 'lipLine', 'hl05', 'hl1'], [83.0, 131.5, 117.1, 140.5], [140, 138]],
  [11, ['shadow', 'lips', 'lipLine', 'hl05', 'hl1', 'corner'], [78.8, 128.0, 117.8, 141.0], [141, 137]],
  [12, ['flat', 'cavity', 'teeth', 'gaps', 'lips', 'hl05', 'hl1', 'corner'], [76.5, 128.6, 123.5, 142.6], null],
  [13, ['shadow', 'line', 'corner'], [76.5, 128.0, 123.5, 144.2], [141, 138]],
  [14, ['shadow', 'teeth', 'outline', 'lips', 'hl05', 'hl1'], [76.5, 128.0, 123.5, 144.2], [142, 139]],
];
/** Shapes 13 and 14 are ours: they only keep within the zone's bounds. */
const FREE_MOUTHS = new Set([13, 14]);

/** Numbers fixed for single layers (by role index) or single pieces of them: a box, or a width and height. */
const MOUTH_PARTS: readonly (readonly [number, number, number | null, B | readonly [number, number], string])[] = [
  [0, 1, 0, [84.0, null, 116.0, null], 'line 32 wide'],
  [1, 1, 0, [84.4, null, 115.4, null], 'line 31 wide'],
  [2, 0, null, [94.9, 137.3, 105.9, 138.0], 'flat shadow'],
  [2, 1, null, [86.5, null, 114.5, null], 'line 28 wide'],
  [3, 1, null, [7.3, 1], 'crease'],
  [3, 1, null, [null, 139.8, null, 140.8], 'crease'],
  [3, 2, null, [36, 7], 'teeth'],
  [4, 1, 0, [85.4, null, 114.2, null], 'line 28.9 wide'],
  [5, 1, null, [84.4, 132.7, 115.4, 138.7], 'teeth'],
  [5, 0, null, [null, 141.3, null, 144.2], 'shadow'],
  [6, 1, null, [84.4, 131.0, 115.4, 137.0], 'teeth'],
  [7, 1, null, [87.7, null, 114.7, null], 'line 27 wide'],
  [8, 0, 1, [96.1, 140.2, 105.2, 141.9], 'crease'],
  [9, 1, null, [33.3, 6.4], 'lips'],
  [10, 1, null, [33.3, 7.3], 'lips'],
  [11, 1, null, [35.8, 8.5], 'lips'],
  [11, 5, null, [78.8, 128.0, 80.7, 131.5], 'corner mark'],
  [12, 0, null, [90.5, 138.9, 110.5, 142.6], 'flat shadow'],
  [12, 1, null, [41.7, 9], 'cavity'],
  [12, 2, null, [31.8, 6.7], 'teeth'],
  [12, 3, null, [86.3, null, 113.6, null], 'tooth gaps'],
  [12, 4, null, [43.4, 11.4], 'lips'],
  [12, 7, 0, [76.5, 128.6, 78.3, 133.4], 'left corner mark'],
  [12, 7, 1, [121.5, 128.6, 123.5, 133.4], 'right corner mark'],
];

describe('mouths', () => {
  it.each(MOUTHS)('shape %i: roles, paint, sizes and box', (k, roles, box, grad) => {
    const els = side('mouth', k);
    // Checked first, so that every index in the loop below has a role to go with it.
    expect(els).toHaveLength(roles.length);
    els.forEach((el, i) => {
      const role = roles[i]!;
      const p = ROLE_PAINT[role];
      const where = `mouth[${k}][${i}] ${role}`;
      // The role's fill stands on the received side and the element's on the expected side. They
      // agree when the fills match or when the role names none, because the element's own fill is
      // then used for both. A failure message therefore shows the element's fill as the expected
      // value.
      expect({ fill: p.fill ?? el.fill, colored: el.colored, fromskin: el.fromskin, opacity: el.opacity, stroke: el.stroke, strokeWidth: el.strokeWidth }, where)
        .toEqual({ fill: el.fill, colored: p.colored, fromskin: p.fromskin, opacity: p.opacity ?? 1, stroke: p.stroke ?? 'none', strokeWidth: p.strokeWidth ?? 'none' });
      // The chain yields the first of the three that is set, so undefined here means that none of
      // them is.
      expect(el.hideoncanvas ?? el.hideonthumbs ?? el.gradientTransform, `${where} flags`).toBeUndefined();
      // Relies on the outline following its teeth directly, which holds in each row of `MOUTHS`
      // that has one. Sharing the path keeps the stroke exactly on the edge of the white.
      if (role === 'outline') expect(el.path, `${where} repeats the teeth`).toBe(els[i - 1]!.path);
      roleRules(role, el, where);
    });
    if (FREE_MOUTHS.has(k)) {
      const u = unionOf(els);
      // The free mouths only have to stay inside the box, with 0.05 to spare. Their tables would
      // otherwise demand that every edge reach it to within 0.5, as `expectBox` does for the rest.
      expect(u.minX >= box[0]! - 0.05 && u.minY >= box[1]! - 0.05 && u.maxX <= box[2]! + 0.05 && u.maxY <= box[3]! + 0.05, `mouth[${k}] within bounds`).toBe(true);
    } else {
      expectBox(unionOf(els), box, `mouth[${k}] box`);
    }
    const first = els[0]!;
    // A null gradient marks the mouths that start with a flat shadow and mouth 8, which has no
    // shadow at all.
    if (grad) {
      // The gradient is upright and runs from the bottom edge upwards, since y1 is the larger
      // number. For mouth 0 it goes from 142 to 139, and the first stop at 0.1 falls at y 141.7:
      // below that the colour is plain `sd05`, and it reaches `sd1` at 139.
      expect({ type: first.type, x1: first.x1, y1: first.y1, x2: first.x2, y2: first.y2, units: first.gradientUnits, stops: first.gradientStops }).toEqual({
        type: 'linear', x1: 100, y1: grad[0], x2: 100, y2: grad[1], units: 'userSpaceOnUse',
        stops: [{ offset: 0.1, color: 'sd05', opacity: 1 }, { offset: 1, color: 'sd1', opacity: 1 }],
      });
    }
  });

  it.each(MOUTH_PARTS)('shape %i layer %i piece %s: the %s', (k, i, p, want, what) => {
    const el = side('mouth', k)[i]!;
    const got = p === null ? bbox(el.path) : pieceBox(el, p);
    // The length of the tuple tells the two kinds apart: two numbers are a width and height
    // wherever the piece lies, four are a placed box. The crease of mouth 3 has a row of each
    // kind.
    if (want.length === 2) {
      expect(Math.abs(w(got) - want[0]) <= 0.5 && Math.abs(h(got) - want[1]) <= 0.5, `mouth[${k}][${i}] ${what}: ${w(got).toFixed(2)} by ${h(got).toFixed(2)}`).toBe(true);
    } else {
      expectBox(got, want, `mouth[${k}][${i}] ${what}`);
    }
  });

  it('flat shadows: sd1 under mouth 2, sd05 under mouth 12', () => {
    // The `flat` role accepts any fill, so the two actual fills are fixed here.
    expect([side('mouth', 2)[0]!.fill, side('mouth', 12)[0]!.fill]).toEqual(['sd1', 'sd05']);
  });

  it('mouths 0 to 8 use no zone colour: every element takes the skin or keeps a literal colour', () => {
    for (let k = 0; k <= 8; k += 1) {
      // Either the colour comes from the skin, or the element is not coloured at all, as the white
      // teeth are not. A layer in `tone` without `fromskin` would fail.
      for (const el of side('mouth', k)) expect(el.fromskin === true || el.colored === false, `mouth[${k}] ${el.fill}`).toBe(true);
    }
  });

  // Takes its cases from the catalogue itself, so the number of cases follows the number of
  // shapes.
  it.each(zone('mouth').shapes.map((_, k) => k))('shape %i mirrors itself about x = 100 within 3 (the lone marks of 11 and the light of 12 apart)', (k) => {
    side('mouth', k).forEach((el, i) => {
      if ((k === 11 && i === 5) || (k === 12 && i === 6)) return;
      // Passing the same path twice measures an outline against its own mirror image. The limit of
      // 3 allows a drawn lopsidedness while still catching a mouth that leans clearly to one side.
      expect(mirrorDistance(el.path, el.path), `mouth[${k}][${i}]`).toBeLessThanOrEqual(3);
    });
    if (k === 12) {
      const light = bbox(side('mouth', 12)[6]!.path);
      // The light left out above is still placed: its middle must lie within half a unit of 101.9,
      // slightly right of centre.
      expect((light.minX + light.maxX) / 2).toBeCloseTo(101.9, 0);
    }
  });

  it('the teeth of mouth 14 lie within the lips, which cover all of them but the parting', () => {
    // Skips the shadow and the outline; the paint order of mouth 14 puts the teeth at 1 and the
    // lips at 3.
    const [, teeth, , lipsEl] = side('mouth', 14);
    // Cuts the path text before its second `M`, which leaves the outer edge without the parting.
    // The search starts at 1 to pass over the opening `M`. It needs lips of at least two pieces,
    // each begun with a capital `M`.
    const outer = lipsEl!.path.slice(0, lipsEl!.path.indexOf('M', 1));
    expect(pieceCount(outer)).toBe(1);
    for (let y = 131.6; y < 137.4; y += 0.4) {
      // The first and last crossings serve as the left and right ends at this height. Should
      // either shape have no crossing there, the comparison with undefined is false and the test
      // fails.
      const t = crossingsAtY(teeth!.path, y);
      const l = crossingsAtY(outer, y);
      expect(t[0]! > l[0]! && t[t.length - 1]! < l[l.length - 1]!, `at y ${y.toFixed(1)}`).toBe(true);
    }
  });

  it('the lips of the open mouth frame the opening: its second piece runs the other way round', () => {
    for (const [k, i] of [[12, 4], [14, 3]] as const) {
      // The lips are layer 4 in mouth 12 and layer 3 in mouth 14. Equal signs would fill the
      // opening with lip colour under the nonzero rule.
      const [outer, hole] = signedAreas(side('mouth', k)[i]!.path);
      expect(Math.sign(hole!), `mouth[${k}]`).toBe(-Math.sign(outer!));
    }
  });
});

// ---------------------------------------------------------------------------
// Eyebrows: one flat outline per side in the zone colour.

type Top = number | 'outer' | 'inner' | null;
/** Left box, right box, typical and greatest thickness, slant (inner end lower by), where the top edge is highest, mirror tolerance. */
const BROWS: readonly (readonly [number, B, B, number, number, number, Top, number])[] = [
  [0, [54.0, 67.8, 90.0, 75.2], [110.0, 67.8, 146.0, 75.2], 3.4, 4.3, 0, 67.8, 0.1],
  [1, [53.5, 69.2, 90.2, 77.0], [109.5, 69.5, 146.2, 76.8], 1.9, 3.1, 0, 75.5, 1.4],
  [2, [52.9, 66.2, 93.7, 78.2], [106.5, 65.5, 147.5, 78.5], 2.4, 2.7, 10.7, 'outer', 1.4],
  [3, [56.1, 70.1, 91.2, 77.8], [108.8, 70.2, 143.9, 77.7], 1.4, 2.0, 3.8, null, 1.4],
  [4, [54.9, 63.2, 92.7, 71.7], [107.3, 63.2, 145.1, 71.7], 2.6, 3.3, -6.7, 'inner', 0.1],
  [5, [52.5, 66.4, 93.9, 73.9], [106.1, 66.4, 147.6, 74.2], 4.7, 5.7, 0, 71.0, 1.4],
  [6, [55.0, 69.9, 90.9, 74.4], [109.0, 69.1, 145.0, 74.4], 0.9, 1.0, 1.7, null, 1.4],
  [7, [51.6, 65.6, 91.7, 75.9], [108.3, 65.6, 148.4, 75.9], 2.3, 2.8, -6.1, 78.6, 0.1],
  [8, [53.1, 65.9, 91.2, 75.1], [108.8, 65.9, 146.9, 75.1], 4.0, 4.8, 0, 67.9, 0.1],
  [9, [55.0, 65.6, 91.5, 78.0], [108.5, 65.6, 145.0, 78.0], 2.7, 3.8, -6.9, 'inner', 0.1],
  [10, [59.4, 69.1, 89.0, 76.9], [111.0, 69.1, 140.6, 76.9], 2.5, 3.6, 4.4, null, 0.1],
  [11, [56.0, 69.2, 89.3, 72.9], [110.7, 69.2, 144.0, 72.9], 2.6, 3.1, 0, null, 0.1],
  [12, [54.2, 66.9, 92.2, 76.0], [107.8, 66.9, 145.8, 76.0], 3.8, 5.1, -2.2, 77.0, 0.1],
  [13, [53.7, 68.0, 89.5, 74.6], [110.5, 68.0, 146.3, 74.6], 4.3, 5.3, 3.6, 'outer', 0.1],
  [14, [77.1, 67.7, 91.5, 75.0], [108.5, 67.7, 122.9, 75.0], 3.7, 4.8, 4.6, null, 0.1],
];

/** Upright thickness of the outline at x. */
const upright = (d: string, x: number): number => {
  // The first crossing is taken as the upper edge and the last as the lower. With fewer than two,
  // as beyond the ends of the brow, the thickness counts as 0 and cannot raise the greatest value.
  const ys = crossingsAtX(d, x);
  return ys.length >= 2 ? ys[ys.length - 1]! - ys[0]! : 0;
};
/** Height of the centre (halfway between the edges) at x. */
const centreAt = (d: string, x: number): number => {
  // Has no such fallback: x must lie within the brow, or the result is NaN and the slant check
  // fails.
  const ys = crossingsAtX(d, x);
  return (ys[0]! + ys[ys.length - 1]!) / 2;
};

describe('eyebrows', () => {
  it.each(BROWS)('shape %i: boxes, thickness, slant, highest point and mirror', (k, left, right, thick, most, slant, top, tol) => {
    const [l, r, ...rest] = [side('eyebrows', k, 'left'), side('eyebrows', k, 'right')];
    expect(rest).toEqual([]);
    for (const [els, box, s] of [[l, left, 'left'], [r, right, 'right']] as const) {
      expect(els).toHaveLength(1);
      const el = els[0]!;
      // The sprite position belongs to the right brow alone, which is the side used for the
      // thumbnail.
      const keys = ['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity', ...(s === 'right' ? ['x', 'y'] : [])];
      expect(Object.keys(el), `${s} keys`).toEqual(keys);
      expect({ fill: el.fill, colored: el.colored, stroke: el.stroke, strokeWidth: el.strokeWidth, opacity: el.opacity })
        .toEqual({ fill: '#000', colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
      // One closed outline: an absolute move, cubic curves, a final close.
      expect(el.path, `${s} path grammar`).toMatch(/^M[^A-Za-z]+(C[^A-Za-z]+)+z$/);
      expectBox(bbox(el.path), box, `eyebrows[${k}] ${s}`);
    }
    // Thickness, slant and highest point are measured on the left brow only; the right is held by
    // its own box and by the mirror check at the end.
    const d = l[0]!.path;
    const b = bbox(d);
    const len = b.maxX - b.minX;
    // Five upright cuts through the middle of the brow, away from the tapering ends. Shape 0 is 36
    // wide from x 54, so they fall at about 64.8, 68.4, 72, 75.6 and 79.2.
    const samples = [0.3, 0.4, 0.5, 0.6, 0.7].map((f) => upright(d, b.minX + f * len));
    const typical = samples.reduce((a, v) => a + v, 0) / samples.length;
    let greatest = 0;
    // Scans in steps of 0.1 and leaves half a unit off each end, where the outline closes and a
    // cut says little about the brow.
    for (let x = b.minX + 0.5; x < b.maxX - 0.5; x += 0.1) greatest = Math.max(greatest, upright(d, x));
    expect(Math.abs(typical - thick), `typical thickness ${typical.toFixed(2)}`).toBeLessThanOrEqual(0.35);
    expect(Math.abs(greatest - most), `greatest thickness ${greatest.toFixed(2)}`).toBeLessThanOrEqual(0.35);
    // The centre 2 units in from each end (the rounded ends are left out).
    const drop = centreAt(d, b.maxX - 2) - centreAt(d, b.minX + 2);
    // Positive when the inner end is lower, because the left brow's inner end has the larger x and
    // y grows downwards. Shape 2 falls by 10.7 towards the nose, while shape 4 rises by 6.7.
    expect(Math.abs(drop - slant), `slant ${drop.toFixed(2)}`).toBeLessThanOrEqual(0.8);
    // A null means that the table makes no claim about the highest point.
    if (top !== null) {
      const pts = flatten(d)[0]!;
      const highest = pts.reduce((p, q) => (q.y < p.y ? q : p));
      // The words are judged by the brow's own length: `outer` means within the first quarter,
      // about 10.2 units on shape 2, and `inner` within the last eighth, about 4.7 on shape 4. A
      // number is an x on the canvas and allows 1.5 either way.
      if (top === 'outer') expect(highest.x - b.minX, 'highest towards the outer end').toBeLessThan(len / 4);
      else if (top === 'inner') expect(b.maxX - highest.x, 'highest at the inner end').toBeLessThan(len / 8);
      else expect(Math.abs(highest.x - top), `highest at x ${highest.x.toFixed(1)}`).toBeLessThanOrEqual(1.5);
    }
    // Brows drawn as true mirror images get 0.1. Shapes 1, 2, 3, 5 and 6 have sides that differ a
    // little and get 1.4.
    expect(mirrorDistance(d, r[0]!.path), 'right brow against the mirrored left').toBeLessThanOrEqual(tol);
  });

  it('the inner ends leave a gap of 12.2 (shape 5) to 22.1 (shape 10) between them', () => {
    // The inner end is the right edge of the left brow and the left edge of the right one. Shape 5
    // gives about 106.1 - 93.9 = 12.2.
    const gaps = zone('eyebrows').shapes.map((s) => bbox(s.right![0]!.path).minX - bbox(s.left![0]!.path).maxX);
    expect(Math.min(...gaps)).toBeCloseTo(12.2, 0);
    expect(Math.max(...gaps)).toBeCloseTo(22.1, 0);
    // The closeness checks above allow half a unit, so the index is checked as well to be sure
    // that the extremes belong to these two shapes.
    expect(gaps.indexOf(Math.min(...gaps))).toBe(5);
    expect(gaps.indexOf(Math.max(...gaps))).toBe(10);
  });

  it('every brow lies within x 51.6-93.9 (left) and 106.1-148.4 (right), y 63.2-78.5, above the eye whites', () => {
    const left = zone('eyebrows').shapes.map((s) => bbox(s.left![0]!.path)).reduce(unionBox);
    const right = zone('eyebrows').shapes.map((s) => bbox(s.right![0]!.path)).reduce(unionBox);
    // Each edge of the united box must come within 0.5 of the number, so this fails when a brow
    // strays outside and also when none reaches that far any more.
    expectBox(left, [51.6, 63.2, 93.9, 78.2], 'all left brows');
    expectBox(right, [106.1, 63.2, 148.4, 78.5], 'all right brows');
  });
});

// ---------------------------------------------------------------------------
// Ears: an outlined ear and its dark relief per side, the right side the left mirrored about x = 99.869.

const EAR_MIRROR = 99.869;
/**
 * Serves for two different things in the table below: a range of x for the extent, and an x with
 * its y for the outermost point and the root.
 */
type P2 = readonly [number, number];
/** Left ear: x extent, rim x at y 80/90/100/110, outermost point, lobe x at y 118, root, relief box. */
const EARS: readonly (readonly [number, P2, readonly [number, number, number, number], P2, number, P2, B])[] = [
  [0, [32.2, 55.7], [32.8, 32.2, 34.9, 42.0], [32.2, 89.0], 49.3, [55.7, 111.5], [33.5, 80.0, 47.5, 109.8]],
  [1, [33.1, 55.8], [33.8, 33.4, 36.3, 42.7], [33.1, 85.5], 48.9, [55.8, 113.7], [34.3, 78.2, 47.9, 108.1]],
  [2, [29.1, 55.3], [29.9, 29.7, 33.6, 40.9], [29.1, 83.6], 48.2, [55.3, 112.4], [31.9, 80.0, 47.6, 110.9]],
  [3, [32.4, 54.5], [33.6, 32.4, 35.1, 42.2], [32.4, 91.0], 48.2, [54.5, 110.2], [34.0, 80.7, 46.8, 109.3]],
  [4, [29.9, 55.1], [30.8, 30.1, 32.5, 37.8], [29.9, 86.0], 47.7, [55.1, 110.6], [32.1, 79.1, 46.8, 112.0]],
  [5, [30.4, 57.3], [30.8, 31.4, 37.4, 41.0], [30.4, 82.3], 48.1, [57.3, 107.8], [31.5, 79.3, 47.1, 110.0]],
];

describe('ears', () => {
  // Covers every ear in the zone, including shape 6, which the table above does not list.
  const all = zone('ears').shapes.map((_, k) => k);

  it.each(all)('shape %i: paint, keys, pieces and openings; the right side mirrors the left', (k) => {
    for (const s of ['left', 'right'] as const) {
      const els = side('ears', k, s);
      expect(els).toHaveLength(2);
      const [ear, inner] = els as [DrawingElement, DrawingElement];
      const keys = ['path', 'fill', 'colored', 'stroke', 'strokeWidth', 'opacity'];
      // Only the ear itself on the right side carries the sprite position; the relief never does.
      expect(Object.keys(ear), `${s} ear keys`).toEqual(s === 'right' ? [...keys, 'x', 'y'] : keys);
      expect(Object.keys(inner), `${s} relief keys`).toEqual(keys);
      expect({ fill: ear.fill, colored: ear.colored, stroke: ear.stroke, strokeWidth: ear.strokeWidth, opacity: ear.opacity })
        .toEqual({ fill: 'tone', colored: true, stroke: 'sd3', strokeWidth: 1.5, opacity: 1 });
      expect({ fill: inner.fill, colored: inner.colored, stroke: inner.stroke, strokeWidth: inner.strokeWidth, opacity: inner.opacity })
        .toEqual({ fill: 'sd3', colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
      expect(pieceCount(ear.path)).toBe(1);
      // The first area belongs to the relief's outline and the rest to its openings, of which
      // there must be exactly two, both wound against it.
      const [outer, ...holes] = signedAreas(inner.path);
      expect(holes).toHaveLength(2);
      for (const h of holes) expect(Math.sign(h)).toBe(-Math.sign(outer!));
      // Each opening lies inside the relief at its middle height: four crossings there.
      for (const i of [1, 2]) {
        const b = pieceBox(inner, i);
        // At least four and not exactly four, because the other opening may span the same height
        // and add two more crossings.
        expect(crossingsAtY(inner.path, (b.minY + b.maxY) / 2).length, `${s} opening ${i}`).toBeGreaterThanOrEqual(4);
      }
      // The relief lies inside the ear.
      const rb = bbox(inner.path);
      const eb = bbox(ear.path);
      // Compares boxes, not outlines, with strict signs on all four edges.
      expect(rb.minX > eb.minX && rb.maxX < eb.maxX && rb.minY > eb.minY && rb.maxY < eb.maxY, `${s} relief inside the ear`).toBe(true);
      // Two decimals allow only 0.005, so all ears share the same top and bottom closely. The
      // table test, with its half unit, would not hold that.
      expect(eb.minY).toBeCloseTo(76, 2);
      expect(eb.maxY).toBeCloseTo(118, 2);
    }
    for (const i of [0, 1]) {
      // The axis is passed in because the ears do not mirror about the same line as the mouths and
      // brows.
      expect(mirrorDistance(side('ears', k, 'left')[i]!.path, side('ears', k, 'right')[i]!.path, EAR_MIRROR), `element ${i}`).toBeLessThan(0.01);
    }
    // Every ear: outermost point x 29.1-33.1 between y 82 and 91, root x 54.5-57.3 between y 107 and 114.
    const pts = flatten(side('ears', k, 'left')[0]!.path)[0]!;
    // The root is the point furthest right on the left ear, the end that goes under the face.
    const root = pts.reduce((p, q) => (q.x > p.x ? q : p));
    const ear = bbox(side('ears', k, 'left')[0]!.path);
    expect(ear.minX >= 29.05 && ear.minX <= 33.15, `outermost x ${ear.minX}`).toBe(true);
    // Outside y 82 to 91 the rim reaches no further out (an upright rim may run level with its outermost point a while).
    const elsewhere = Math.min(...pts.filter((p) => p.y < 81.5 || p.y > 91.5).map((p) => p.x));
    // Requires the rest of the rim to stay further in than the outermost point, if only by a hair.
    // The samples were taken outside y 81.5 to 91.5, which gives the stated range half a unit at
    // each end.
    expect(elsewhere - ear.minX, 'outermost between y 82 and 91').toBeGreaterThan(0.001);
    expect(root.x >= 54.45 && root.x <= 57.35 && root.y >= 107 && root.y <= 114, `root ${root.x}, ${root.y}`).toBe(true);
  });

  it.each(EARS)('shape %i: extent, rim, outermost point, lobe, root and relief as listed', (k, [x0, x1], rims, [ox, oy], lobe, [rx, ry], relief) => {
    const d = side('ears', k, 'left')[0]!.path;
    // The top and bottom, 76 and 118, are the same for every ear, so the rows do not repeat them.
    expectBox(bbox(d), [x0, 76, x1, 118], `ears[${k}] outer ear`);
    [80, 90, 100, 110].forEach((y, i) => {
      // On a left ear the first crossing is the rim. Shape 0 should have it near x 34.9 at a
      // height of 100.
      expect(Math.abs(crossingsAtY(d, y)[0]! - rims[i]!), `rim at y ${y}`).toBeLessThanOrEqual(0.5);
    });
    expect(Math.abs(crossingsAtY(d, oy)[0]! - ox), `rim at the outermost height`).toBeLessThanOrEqual(0.5);
    expect(Math.abs(lowestPoint(d).x - lobe), 'bottom of the lobe').toBeLessThanOrEqual(0.5);
    // The last crossing is the inner side, so at the root's height it gives the root: about x 55.7
    // at y 111.5 for shape 0.
    const xs = crossingsAtY(d, ry);
    expect(Math.abs(xs[xs.length - 1]! - rx), 'root').toBeLessThanOrEqual(0.5);
    expectBox(bbox(side('ears', k, 'left')[1]!.path), relief, `ears[${k}] relief`);
  });

  it.each(all)('shape %i: the rim stands 9 to 14 beyond the default face, the root lies under it', (k) => {
    // Uses face shape 0 as the reference, so changing that face can fail this test without any ear
    // having changed.
    const face = zone('faceshape').shapes[0]!.single![0]!.path;
    const d = side('ears', k, 'left')[0]!.path;
    const faceAt = (y: number): number => crossingsAtY(face, y)[0]!;
    // Positive when the ear stands out, since further left means a smaller x. Both outlines are
    // read at the same height, y 85.
    const beyond = faceAt(85) - crossingsAtY(d, 85)[0]!;
    expect(beyond >= 9 && beyond <= 14, `rim ${beyond.toFixed(1)} beyond the face`).toBe(true);
    const pts = flatten(d)[0]!;
    const root = pts.reduce((p, q) => (q.x > p.x ? q : p));
    // The root must lie more than 3 units inside the face's edge at its own height, which leaves
    // an overlap where ear and face meet.
    expect(root.x).toBeGreaterThan(faceAt(root.y) + 3);
  });
});

// ---------------------------------------------------------------------------
// Sprite positions: element 0 of the thumbnail side carries the grid cell, no other element any.

describe('sprite positions', () => {
  // Known positions written out by hand. Rows hold six cells 300 apart: mouth 5 sits at x 1590,
  // and mouth 6 starts the next row at 90, 300 further down. Brows begin partway along a row, so
  // shape 3 is already on a new one.
  it.each([
    ['mouth', 'single', [[0, 90, 7470], [5, 1590, 7470], [6, 90, 7770], [13, 390, 8070], [14, 690, 8070]]],
    ['eyebrows', 'right', [[0, 985, 5700], [2, 1585, 5700], [3, 85, 6000], [9, 85, 6300], [14, 1585, 6300]]],
    ['ears', 'right', [[0, 90, 8970], [5, 1590, 8970], [6, 90, 9270]]],
    ['nose', 'single', [[0, 990, 8070], [1, 1290, 8070], [3, 90, 8370], [9, 90, 8670], [14, 1590, 8670]]],
  ] as const)('%s', (z, thumb, given) => {
    // `spritePosition` supplies the expected values in the loop below, so it is tested against
    // literals first; otherwise an error shared with the build would go unnoticed.
    for (const [k, x, y] of given) expect(spritePosition(z, k), `${z} ${k}`).toEqual({ x, y });
    zone(z).shapes.forEach((shape, k) => {
      // Walks every side a shape has, so a position on the side not used for the thumbnail fails
      // as well.
      for (const [s, els] of Object.entries(shape)) {
        els.forEach((el, i) => {
          const want = s === thumb && i === 0 ? spritePosition(z, k) : null;
          // Both coordinates must be absent everywhere else; `toEqual` treats a missing key and
          // undefined alike.
          expect({ x: el.x, y: el.y }, `${z}[${k}].${s}[${i}]`).toEqual(want ?? { x: undefined, y: undefined });
        });
      }
    });
  });
});

// ---------------------------------------------------------------------------
// Contact sheets: every shape on the default avatar, in the default colour and
// in the palette's darkest and lightest entries.

describe('contact sheets', () => {
  it.each(['nose', 'mouth', 'eyebrows', 'ears'] as const)('%s', (z) => {
    // Cell size and column count are not given, so the sheet's own defaults apply.
    const png = contactSheetPng(data, 'boys', z, { colours: defaultDarkestLightest(zone(z).colors) });
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // Written only after the signature check has passed, under a name that holds the zone, so the
    // four sheets do not overwrite each other.
    writeFileSync(screenshotPath(`boys-${z}-contact`), png);
  });
});
