// The girls' mouth, nose and ears zones: counts, each layer's paint, flags,
// pieces and box (recomputed from the emitted path text), symmetry, the
// ears' mirror line, where the ears sit against the face, sprite positions,
// and contact sheets of every shape on the default avatar for people to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtY, mirrorDistance, pieceCount, shiftDistance, signedAreas, unionBox, type Box } from '../../tools/catalogue/geom/analysis';
import { leftBoxFor } from '../../tools/catalogue/girls/ears';
import { screenshotPath } from '../support/browser';

/**
 * The catalogue is built once, while the file loads, and every test reads the parsed text rather
 * than the builder's own objects. A build that throws therefore stops the whole file before a test
 * runs. JSON has no undefined, so a flag an element does not carry is simply absent and reads as
 * undefined below.
 */
const data = JSON.parse(buildCatalogueText('girls')) as Record<string, ZoneRecord>;
const zone = (z: string): ZoneRecord => data[z]!;
/**
 * The cast to 'single' only satisfies the type: at run time s may also be 'left' or 'right', as
 * the ears need. A shape or side that is not there throws with its own name, so a failure says
 * which one, instead of surfacing later as a property read on undefined.
 */
const side = (z: string, k: number, s = 'single'): readonly DrawingElement[] => {
  const list = zone(z).shapes[k]?.[s as 'single'];
  if (!list) throw new Error(`${z}[${k}].${s} is missing`);
  return list;
};

type B = readonly [number, number, number, number];
/**
 * Takes the worst of the four edges and compares that with the tolerance. The default of 0.5 fits
 * tables of whole numbers: against a tabled 87, an edge at 86.6 passes (0.4 off) and one at 86.4
 * fails (0.6 off).
 */
const expectBox = (got: Box, [x0, y0, x1, y1]: B, what: string, tol = 0.5): void => {
  const off = Math.max(Math.abs(got.minX - x0), Math.abs(got.minY - y0), Math.abs(got.maxX - x1), Math.abs(got.maxY - y1));
  expect(off, `${what}: (${got.minX}, ${got.minY})-(${got.maxX}, ${got.maxY}) vs (${x0}, ${y0})-(${x1}, ${y1})`).toBeLessThanOrEqual(tol);
};
/** The box lies inside the bounds (each bound rounded as the boxes are). */
const expectWithin = (got: Box, [x0, y0, x1, y1]: B, what: string): void => {
  // One-sided, unlike expectBox: a box much smaller than the bounds passes. The four comparisons
  // collapse into one boolean, so the message has to print the measured box for a failure to be
  // readable.
  expect(got.minX >= x0 - 0.5 && got.minY >= y0 - 0.5 && got.maxX <= x1 + 0.5 && got.maxY <= y1 + 0.5, `${what}: (${got.minX}, ${got.minY})-(${got.maxX}, ${got.maxY})`).toBe(true);
};
/**
 * The reduce has no starting value, so an empty list throws a TypeError rather than giving an
 * empty box.
 */
const unionOf = (els: readonly DrawingElement[]): Box => els.map((e) => bbox(e.path)).reduce(unionBox);

describe('zone sizes', () => {
  it.each([['mouth', 15], ['nose', 15], ['ears', 7]] as const)('%s holds exactly %i shapes', (z, n) => {
    expect(zone(z).shapes).toHaveLength(n);
  });
});

// ---------------------------------------------------------------------------
// Mouth

interface Paint {
  fill: string;
  colored: boolean;
  fromskin?: true;
  opacity?: number;
  stroke?: string;
  strokeWidth?: number | string;
}
/**
 * Fill, opacity and fromskin together tell these kinds apart, and the lookup in 'every mouth'
 * depends on that. line and corner differ only in fromskin, inside and gaps only in opacity; a new
 * kind that repeats all three values would be mistaken for the earlier one.
 */
const KIND: Record<string, Paint> = {
  shadow: { fill: 'gradient', colored: false, fromskin: true },
  flatShadow: { fill: 'sd1', colored: true, fromskin: true },
  lips: { fill: 'tone', colored: true, stroke: 'sd1', strokeWidth: 0.75 },
  line: { fill: 'sd3', colored: true },
  light: { fill: 'hl1', colored: true },
  gloss: { fill: 'hl2', colored: true },
  teeth: { fill: '#ffffff', colored: false },
  inside: { fill: '#000000', colored: false, opacity: 0.5 },
  gaps: { fill: '#000000', colored: false, opacity: 0.1 },
  corner: { fill: 'sd3', colored: true, fromskin: true },
};
const expectPaint = (el: DrawingElement, kind: string, where: string): void => {
  const p = KIND[kind]!;
  // Defaults are filled in on the expected side only. An element must therefore state opacity 1
  // and stroke 'none' itself, and leaving them out fails, while an absent fromskin equals an
  // undefined one under toEqual.
  expect(
    { fill: el.fill, colored: el.colored, fromskin: el.fromskin, opacity: el.opacity, stroke: el.stroke, strokeWidth: el.strokeWidth },
    where,
  ).toEqual({ fill: p.fill, colored: p.colored, fromskin: p.fromskin, opacity: p.opacity ?? 1, stroke: p.stroke ?? 'none', strokeWidth: p.strokeWidth ?? 'none' });
};

type Layer = readonly [kind: string, box: B, pieces?: number];
/**
 * Rows list layers in element order, and the last box is the union of the layers' boxes. In row 0
 * the lips give 87, 129 and 113, and the shadow's foot gives 141. Shapes 7 to 14 have no row here
 * and are held only by the general rules of 'every mouth'.
 */
const MOUTHS: readonly (readonly [shape: number, layers: readonly Layer[], extent: B])[] = [
  [0, [['shadow', [95, 138, 105, 141]], ['lips', [87, 129, 113, 139]], ['line', [87, 132, 113, 134]], ['light', [91, 130, 109, 137], 2], ['gloss', [94, 134, 105, 136]]], [87, 129, 113, 141]],
  [1, [['shadow', [95, 138, 105, 141]], ['lips', [87, 129, 113, 139]], ['line', [86, 131, 114, 134]], ['light', [91, 130, 110, 137], 2], ['gloss', [94, 134, 105, 136]]], [86, 129, 114, 141]],
  [2, [['shadow', [94, 136, 106, 139]], ['lips', [86, 129, 114, 137]], ['line', [85, 129, 115, 133]], ['light', [90, 129, 111, 136], 2], ['gloss', [93, 133, 106, 135]]], [85, 129, 115, 139]],
  [3, [['shadow', [94, 137, 106, 142]], ['lips', [85, 130, 114, 139]], ['line', [84, 130, 114, 135]], ['light', [88, 131, 111, 138], 2], ['gloss', [92, 134, 106, 137]], ['corner', [82, 128, 84, 131]]], [82, 128, 114, 142]],
  [4, [['shadow', [95, 138, 105, 141]], ['lips', [88, 128, 112, 139]], ['teeth', [93, 131, 107, 134]], ['light', [91, 129, 109, 137], 2], ['gloss', [95, 135, 105, 137]], ['line', [88, 131, 112, 134], 2]], [88, 128, 112, 141]],
  [5, [['shadow', [93, 137, 108, 141]], ['teeth', [88, 130, 112, 136]], ['lips', [84, 128, 115, 139], 2], ['line', [84, 130, 116, 135], 2], ['light', [89, 129, 111, 138], 2], ['gloss', [95, 136, 105, 137]]], [84, 128, 116, 141]],
  [6, [['flatShadow', [92, 139, 108, 143]], ['inside', [83, 129, 117, 139]], ['teeth', [87, 129, 112, 136]], ['gaps', [89, 129, 111, 136], 7], ['lips', [82, 128, 117, 141], 2], ['light', [87, 129, 114, 140], 2], ['gloss', [96, 137, 107, 139]], ['corner', [79, 127, 121, 131], 2]], [79, 127, 121, 143]],
];

describe('mouth shapes 0 to 6: layers as tabled', () => {
  it.each(MOUTHS)('shape %i', (k, layers, extent) => {
    const els = side('mouth', k);
    // Comparing the whole list of fills first catches a layer too many or too few, which the loop
    // over the table would either not see or meet as undefined.
    expect(els.map((e) => e.fill)).toEqual(layers.map(([kind]) => KIND[kind]!.fill));
    layers.forEach(([kind, box, pieces = 1], i) => {
      const el = els[i]!;
      const where = `mouth[${k}][${i}] ${kind}`;
      expectPaint(el, kind, where);
      expectBox(bbox(el.path), box, where);
      expect(pieceCount(el.path), `${where} pieces`).toBe(pieces);
    });
    expectBox(unionOf(els), extent, `mouth[${k}] extent`);
  });

  // Shape 6 is left out because its first layer is the flat sd1 shadow, with no gradient. The y 2
  // end is not simply the top of the shadow's box: shape 2 has its box top at 136 and still ends
  // at 138. With 138, the first stop, at offset 0.1, falls at y 140.7.
  it.each([[0, 138], [1, 138], [2, 138], [3, 138], [4, 138], [5, 137]])('shape %i: the under-lip gradient runs up from y 141 to y %i', (k, y2) => {
    const el = side('mouth', k)[0]!;
    expect({ type: el.type, x1: el.x1, y1: el.y1, x2: el.x2, y2: el.y2, t: el.gradientTransform, stops: el.gradientStops }).toEqual({
      type: 'linear', x1: 100, y1: 141, x2: 100, y2, t: undefined,
      stops: [{ offset: 0.1, color: 'sd05', opacity: 1 }, { offset: 1, color: 'sd1', opacity: 1 }],
    });
  });
});

describe('every mouth', () => {
  const all = zone('mouth').shapes.map((_, k) => k);

  it.each(all)('shape %i: known layer kinds, no flags, within x 79-121 and y 127-143', (k) => {
    const els = side('mouth', k);
    for (const [i, el] of els.entries()) {
      // The ?? chain yields the first flag that has a value, so a flag written out as false fails
      // here just as true does: the flags have to be absent.
      expect(el.hideoncanvas ?? el.hideonthumbs ?? el.strokeMiterlimit, `mouth[${k}][${i}] flags`).toBeUndefined();
      // Finds the kind by the three values that identify it and leaves colored and stroke out on
      // purpose of the match: lips with a wrong outline are still recognised as lips, and
      // expectPaint then reports the outline itself.
      const kind = Object.keys(KIND).find((name) => {
        const p = KIND[name]!;
        return p.fill === el.fill && (p.opacity ?? 1) === el.opacity && p.fromskin === el.fromskin;
      });
      expect(kind, `mouth[${k}][${i}] is one of the mouth's layer kinds`).toBeDefined();
      expectPaint(el, kind!, `mouth[${k}][${i}]`);
    }
    expect(els.some((e) => e.fill === 'tone'), 'the lips').toBe(true);
    // These bounds are the tabled extent of shape 6, the widest of the tabled mouths, so a shape
    // that reaches further has to change this line too.
    expectWithin(unionOf(els), [79, 127, 121, 143], `mouth[${k}] within bounds`);
  });

  // Most layers are their own mirror image about x = 100; the lopsided mouths (3, and 11 drawn the other way) and the
  // teeth lines and gloss of the open mouth less so; a lone corner mark is not measured.
  const tolerance = (k: number, el: DrawingElement): number | null => {
    if ((k === 3 || k === 11) && el.fromskin && el.fill === 'sd3') return null;
    if (k === 3 || k === 11) return 2.3;
    if (k === 6 && (el.opacity === 0.1 || el.fill === 'hl2')) return 3.2;
    return 1.4;
  };
  it.each(all)('shape %i: layers mirror about x = 100 within their tolerance', (k) => {
    for (const [i, el] of side('mouth', k).entries()) {
      const tol = tolerance(k, el);
      // The same path goes in on both sides, so the outline is compared with its own mirror image;
      // the ears below pass two paths and an axis instead.
      if (tol !== null) expect(mirrorDistance(el.path, el.path), `mouth[${k}][${i}]`).toBeLessThanOrEqual(tol);
    }
  });

  it('the lopsided mouths carry a single corner mark at the raised corner', () => {
    // The fromskin test is needed because the line between the lips is sd3 as well.
    const mark = (k: number) => side('mouth', k).filter((e) => e.fromskin && e.fill === 'sd3');
    expect(mark(3).map((e) => pieceCount(e.path))).toEqual([1]);
    expect(bbox(mark(3)[0]!.path).maxX).toBeLessThan(90);
    expect(bbox(mark(11)[0]!.path).minX).toBeGreaterThan(110);
  });
});

// ---------------------------------------------------------------------------
// Nose

type NoseLayer = readonly [token: string, box: B, pieces?: number, opacity?: number];
const NOSES: readonly (readonly [number, readonly NoseLayer[], B])[] = [
  [0, [['sd1', [92, 115, 108, 121]], ['sd3', [93, 116, 106, 117], 2], ['hl2', [98, 91, 102, 113], 1, 0.2]], [92, 91, 108, 121]],
  [1, [['hl2', [97, 94, 100, 118], 1, 0.2], ['sd3', [96, 111, 101, 118]]], [96, 94, 101, 118]],
  [2, [['sd1', [96, 114, 105, 119]], ['sd3', [95, 107, 100, 119]]], [95, 107, 105, 119]],
  [3, [['sd1', [96, 116, 105, 120]], ['sd3', [95, 96, 100, 120]]], [95, 96, 105, 120]],
  [4, [['sd1', [92, 91, 101, 119]], ['sd3', [95, 91, 101, 119]]], [92, 91, 101, 119]],
  [5, [['sd1', [90, 92, 106, 122], 3], ['sd3', [91, 97, 104, 120], 2], ['hl2', [94, 112, 96, 115]]], [90, 92, 106, 122]],
  [6, [['sd1', [96, 114, 105, 120]], ['sd3', [94, 98, 103, 120], 2]], [94, 98, 105, 120]],
  [7, [['sd1', [95, 116, 106, 120]], ['sd3', [94, 110, 105, 120], 2]], [94, 110, 106, 120]],
  [8, [['sd3', [90, 115, 111, 120]], ['sd05', [94, 106, 106, 111]]], [90, 106, 111, 120]],
  [9, [['sd1', [94, 116, 106, 119]], ['sd2', [93, 117, 107, 120]], ['hl2', [98, 94, 102, 116], 1, 0.2]], [93, 94, 107, 120]],
  [10, [['hl2', [94, 109, 106, 119], 1, 0.2], ['sd1', [94, 116, 105, 120]], ['sd3', [94, 116, 105, 119], 2]], [94, 109, 106, 120]],
  [11, [['sd1', [91, 91, 101, 121]], ['sd3', [94, 117, 106, 119], 2]], [91, 91, 106, 121]],
  [12, [['sd1', [91, 93, 108, 119]], ['sd3', [91, 112, 108, 119], 4], ['hl1', [101, 114, 105, 116]]], [91, 93, 108, 119]],
  [13, [['sd1', [89, 86, 109, 118]], ['sd3', [90, 109, 110, 118], 4], ['hl1', [101, 111, 106, 113]]], [89, 86, 110, 118]],
  [14, [['sd1', [90, 105, 109, 119]], ['sd3', [90, 105, 109, 117], 2], ['hl1', [91, 113, 93, 116]]], [90, 105, 109, 119]],
];

describe('nose shapes as tabled', () => {
  it.each(NOSES)('shape %i', (k, layers, extent) => {
    const els = side('nose', k);
    // The two gaps in the pattern skip box and pieces. Comparing fill and opacity as one ordered
    // list also fixes the number of layers before the loop indexes into them.
    expect(els.map((e) => [e.fill, e.opacity])).toEqual(layers.map(([t, , , o = 1]) => [t, o]));
    layers.forEach(([, box, pieces = 1], i) => {
      const el = els[i]!;
      const where = `nose[${k}][${i}]`;
      expect({ colored: el.colored, fromskin: el.fromskin, stroke: el.stroke, strokeWidth: el.strokeWidth, flags: el.hideoncanvas ?? el.hideonthumbs }, where)
        .toEqual({ colored: true, fromskin: true, stroke: 'none', strokeWidth: 'none', flags: undefined });
      expectBox(bbox(el.path), box, where);
      expect(pieceCount(el.path), `${where} pieces`).toBe(pieces);
    });
    expectBox(unionOf(els), extent, `nose[${k}] extent`);
  });

  it('the tip shade of shape 3 is that of shape 2 moved 1.391 down, and no other element repeats', () => {
    // y grows downwards, so the shift is positive. The limit of 0.002 leaves room only for the
    // rounding of written points, far less than any redrawing would need.
    expect(shiftDistance(side('nose', 2)[0]!.path, side('nose', 3)[0]!.path, 0, 1.391)).toBeLessThan(0.002);
    const paths = zone('nose').shapes.flatMap((s) => s.single!.map((e) => e.path));
    // Paths are compared as text. The moved tip shade starts at another y, so its text differs and
    // it does not count as a repeat.
    expect(new Set(paths).size).toBe(paths.length);
  });
});

// ---------------------------------------------------------------------------
// Ears

const MIRROR = 99.869;
/**
 * Each row holds the left ear, its inner part, then the same two on the right. The last shape, 6,
 * has no row; the tests that run over every ear cover it.
 */
const EARS: readonly (readonly [number, B, B, B, B])[] = [
  [0, [33, 77, 56, 117], [34, 79, 48, 107], [144, 77, 167, 117], [152, 79, 165, 107]],
  [1, [32, 76, 56, 117], [33, 80, 47, 109], [144, 76, 168, 117], [152, 80, 166, 109]],
  [2, [29, 75, 55, 117], [32, 79, 48, 110], [144, 75, 171, 117], [152, 79, 168, 110]],
  [3, [32, 76, 54, 117], [34, 81, 47, 108], [145, 76, 167, 117], [153, 81, 166, 108]],
  [4, [30, 76, 55, 117], [32, 79, 47, 111], [145, 76, 170, 117], [153, 79, 168, 111]],
  [5, [30, 76, 57, 117], [32, 79, 47, 109], [142, 76, 169, 117], [153, 79, 168, 109]],
];

describe('ears', () => {
  it.each(EARS)('shape %i: boxes of both sides as tabled', (k, ear, inner, rEar, rInner) => {
    expectBox(bbox(side('ears', k, 'left')[0]!.path), ear, `ears[${k}] left ear`);
    expectBox(bbox(side('ears', k, 'left')[1]!.path), inner, `ears[${k}] left inner`);
    expectBox(bbox(side('ears', k, 'right')[0]!.path), rEar, `ears[${k}] right ear`);
    expectBox(bbox(side('ears', k, 'right')[1]!.path), rInner, `ears[${k}] right inner`);
  });

  const all = zone('ears').shapes.map((_, k) => k);
  it.each(all)('shape %i: paint, pieces, holes, and the right ear the left mirrored about x = 99.869', (k) => {
    for (const s of ['left', 'right']) {
      const [ear, inner, ...rest] = side('ears', k, s);
      expect(rest).toEqual([]);
      expect({ fill: ear!.fill, colored: ear!.colored, stroke: ear!.stroke, strokeWidth: ear!.strokeWidth, opacity: ear!.opacity, fromskin: ear!.fromskin })
        .toEqual({ fill: 'tone', colored: true, stroke: 'sd3', strokeWidth: 1.5, opacity: 1, fromskin: undefined });
      expect({ fill: inner!.fill, colored: inner!.colored, stroke: inner!.stroke, strokeWidth: inner!.strokeWidth, opacity: inner!.opacity, fromskin: inner!.fromskin })
        .toEqual({ fill: 'sd3', colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1, fromskin: undefined });
      expect(pieceCount(ear!.path)).toBe(1);
      // One piece with two cut out of it: the cut-outs run the other way round.
      const [outer, ...holes] = signedAreas(inner!.path);
      expect(holes).toHaveLength(2);
      for (const h of holes) expect(Math.sign(h)).toBe(-Math.sign(outer!));
    }
    for (const i of [0, 1]) {
      expect(mirrorDistance(side('ears', k, 'left')[i]!.path, side('ears', k, 'right')[i]!.path, MIRROR)).toBeLessThan(0.01);
    }
    const ear = bbox(side('ears', k, 'left')[0]!.path);
    // The tabled tops are 75 to 77, and the limits are these widened by half a unit, which also
    // holds the shape that has no row. Every ear ends at the same foot, 117 when rounded.
    expect(ear.minY).toBeGreaterThanOrEqual(74.5);
    expect(ear.minY).toBeLessThanOrEqual(77.5);
    expect(Math.round(ear.maxY)).toBe(117);
  });

  it.each(all)('shape %i: each ear stands out at the side of the default face, its inner part under it', (k) => {
    const face = zone('faceshape').shapes[0]!.single![0]!.path;
    // All three heights lie between the lowest ear top, about 77, and the foot at 117, so a level
    // line there always cuts the ear.
    for (const y of [85, 100, 110]) {
      // The first and last crossings stand for the outer edges, which relies on the values coming
      // in ascending order; crossings between them do not matter.
      const xs = crossingsAtY(face, y);
      const faceLeft = xs[0]!;
      const faceRight = xs[xs.length - 1]!;
      const left = crossingsAtY(side('ears', k, 'left')[0]!.path, y);
      const right = crossingsAtY(side('ears', k, 'right')[0]!.path, y);
      // Two conditions for each side: the ear sticks out more than 4 units past the face, and its
      // near edge reaches inside the face's outline. Without the second, a gap could open between
      // ear and head.
      expect(left[0]!).toBeLessThan(faceLeft - 4);
      expect(left[left.length - 1]!).toBeGreaterThan(faceLeft);
      expect(right[right.length - 1]!).toBeGreaterThan(faceRight + 4);
      expect(right[0]!).toBeLessThan(faceRight);
    }
  });

  it.each([
    ['rounding both ways', [33, 77, 56, 117], [144, 77, 167, 117], [32.5, 33.238], [55.5, 56.238]],
    ['a narrow window', [30, 76, 57, 117], [142, 76, 169, 117], [30.238, 30.5], [57.238, 57.5]],
  ] as const)('the left box for both sides: %s', (_, left, right, [lo0, hi0], [lo1, hi1]) => {
    const [x0, , x1] = leftBoxFor(left, right, MIRROR);
    expect(x0).toBeGreaterThan(lo0);
    expect(x0).toBeLessThan(hi0);
    expect(x1).toBeGreaterThan(lo1);
    expect(x1).toBeLessThan(hi1);
  });

  it('refuses boxes that no mirror image can meet', () => {
    // A right edge of 160 would need a left edge between 39.238 and 40.238, while 33 allows only
    // 32.5 to 33.5, so the two ranges never meet.
    expect(() => leftBoxFor([33, 77, 56, 117], [150, 77, 160, 117], MIRROR)).toThrow(/no left edge/);
  });
});

// ---------------------------------------------------------------------------
// Sprite positions: mouth cells 150-164, nose 165-179, ears 180-186 of the grid,
// x = 90 + 300 column, y = 300 row - 30.

const cell = (n: number) => ({ x: 90 + 300 * (n % 6), y: 300 * Math.floor(n / 6) - 30 });
describe('sprite positions', () => {
  it('mouth, nose and ears follow one another in reading order', () => {
    const given: [string, number, number, number][] = [
      ['mouth', 0, 90, 7470], ['mouth', 5, 1590, 7470], ['mouth', 6, 90, 7770], ['mouth', 14, 690, 8070],
      ['nose', 0, 990, 8070], ['nose', 3, 90, 8370], ['nose', 14, 1590, 8670],
      ['ears', 0, 90, 8970], ['ears', 5, 1590, 8970], ['ears', 6, 90, 9270],
    ];
    // Checks the formula and the three first cells against positions written out by hand, before
    // the loop below uses the same formula to judge the catalogue.
    for (const [z, k, x, y] of given) expect(cell({ mouth: 150, nose: 165, ears: 180 }[z]! + k), `${z} ${k}`).toEqual({ x, y });
    // The third entry names the side whose first element carries the position. For the ears that
    // is the right side, and the left must carry none.
    for (const [z, first, s] of [['mouth', 150, 'single'], ['nose', 165, 'single'], ['ears', 180, 'right']] as const) {
      zone(z).shapes.forEach((shape, k) => {
        const els = shape[s]!;
        expect({ x: els[0]!.x, y: els[0]!.y }, `${z} ${k}`).toEqual(cell(first + k));
        // The in operator asks whether the property exists, not for its value, so even an x of 0
        // on a later element counts as a stray position.
        expect(els.slice(1).some((e) => 'x' in e || 'y' in e)).toBe(false);
        if (z === 'ears') expect(shape.left!.some((e) => 'x' in e || 'y' in e)).toBe(false);
      });
    }
  });
});

// ---------------------------------------------------------------------------
// Contact sheets: every shape on the default avatar, in the default colour and
// in the palette's darkest and lightest entries.

describe('contact sheets', () => {
  it.each(['mouth', 'nose', 'ears'] as const)('%s', (z) => {
    const png = contactSheetPng(data, 'girls', z, { colours: defaultDarkestLightest(zone(z).colors), base: { hair: 0 } });
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    // The check comes before the write, so something that is not a PNG never replaces the sheet on
    // disk.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    writeFileSync(screenshotPath(`girls-${z}-contact`), png);
  });
});
