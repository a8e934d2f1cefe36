// The girls' outfits: the figure silhouette first, then the drawn layers with
// their tokens, boxes and piece counts; neckline openings; every outfit within
// the zone's bounds; sprite positions; and a contact sheet to look at.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText, completeZones } from '../../tools/catalogue/build';
import { validateCatalogue } from '../../tools/catalogue/validate';
import { contactSheetPng, defaultDarkestLightest } from '../../tools/catalogue/contact-sheet';
import { bbox, crossingsAtY, flatten, lowestPoint, mirrorDistance, pieceCount, signedAreas, unionBox } from '../../tools/catalogue/geom/analysis';
import { spritePosition } from '../../tools/catalogue/shared/grid';
import { thumbnailSvg } from '../../tools/catalogue/render';
import { screenshotPath } from '../support/browser';

/**
 * The catalogue is built once, when the module loads, and the tests below share the one text and
 * the one object parsed from it, so none may change them. The text is kept beside the parsed form
 * because the validator reads the text itself. From there a test picks an outfit by index, drops
 * its silhouette and measures the remaining paths.
 */
const text = buildCatalogueText('girls');
const data = JSON.parse(text) as Record<string, ZoneRecord>;
const clothes = data.clothes!;
/**
 * Throws with the outfit's index when the shape or its single list is absent, so a gap in the
 * catalogue is reported by name and not as a property read on undefined.
 */
const list = (k: number): readonly DrawingElement[] => {
  const l = clothes.shapes[k]?.single;
  if (!l) throw new Error(`clothes[${k}] is missing`);
  return l;
};
/**
 * Leaves out element 0, the silhouette, which would otherwise widen the boxes and unions measured
 * below. Indices shift by one as a result: drawn(k)[0] is list(k)[1], the tone layer.
 */
const drawn = (k: number) => list(k).slice(1);
const near = (got: number, want: number, tol = 0.5) => Math.abs(got - want) <= tol;
const boxText = (b: { minX: number; minY: number; maxX: number; maxY: number }) =>
  `(${b.minX.toFixed(2)}, ${b.minY.toFixed(2)})-(${b.maxX.toFixed(2)}, ${b.maxY.toFixed(2)})`;
/**
 * The four edges are judged together, each within 0.5 of its whole number, so a listed 177 accepts
 * 176.5 to 177.5. The message carries the measured box, since a bare true or false would not show
 * which edge moved.
 */
const expectBox = (path: string, [x0, y0, x1, y1]: readonly number[], what: string) => {
  const b = bbox(path);
  expect(near(b.minX, x0!) && near(b.minY, y0!) && near(b.maxX, x1!) && near(b.maxY, y1!), `${what}: ${boxText(b)}, want (${x0}, ${y0})-(${x1}, ${y1})`).toBe(true);
};

/**
 * The box runs minX, minY, maxX, maxY. The overall box in each row of the table is the union of
 * the layer boxes: in outfit 1 the tone starts at x 2 but the sd3 band at 1, so the whole starts
 * at 1.
 */
type Layer = readonly [token: string, box: readonly [number, number, number, number], pieces: number];
// The drawn layers of the first six outfits, in paint order, with the box of all of them.
const TABLE: readonly (readonly [shape: number, layers: readonly Layer[], all: readonly [number, number, number, number]])[] = [
  [0, [['tone', [2, 177, 198, 229], 1], ['hl1', [2, 179, 198, 227], 2], ['sd1', [60, 178, 136, 197], 1], ['sd3', [2, 177, 198, 229], 3]], [2, 177, 198, 229]],
  [1, [['tone', [2, 160, 198, 239], 1], ['hl1', [2, 169, 198, 227], 2], ['sd1', [75, 164, 123, 174], 3], ['sd3', [1, 160, 198, 239], 2]], [1, 160, 198, 239]],
  [2, [['tone', [2, 181, 197, 225], 1], ['hl1', [2, 181, 197, 224], 2], ['sd1', [38, 183, 157, 201], 1], ['sd3', [2, 181, 197, 225], 2]], [2, 181, 197, 225]],
  [3, [['tone', [2, 162, 198, 233], 1], ['sd2', [75, 165, 123, 172], 2], ['sd1', [12, 177, 166, 227], 5], ['hl1', [2, 171, 198, 227], 4], ['sd3', [2, 162, 199, 234], 3]], [2, 162, 199, 234]],
  [4, [['tone', [2, 164, 198, 226], 1], ['sd1', [25, 165, 175, 225], 6], ['hl1', [2, 166, 198, 225], 2], ['sd3', [2, 164, 198, 226], 2]], [2, 164, 198, 226]],
  [5, [['tone', [30, 177, 170, 233], 1], ['hl1', [30, 177, 170, 190], 2], ['sd1', [37, 177, 165, 219], 13], ['sd3', [30, 177, 170, 233], 2]], [30, 177, 170, 233]],
];

describe('girls clothes', () => {
  it('holds exactly 15 outfits', () => {
    expect(clothes.shapes).toHaveLength(15);
    expect(clothes.scaleFactor).toBe(0.9);
    expect(clothes.block).toBe('clothes');
    // The other zones may report problems of their own, so the result is narrowed to messages that
    // start with this zone's name before it is compared with the empty list.
    expect(clothes.controls).toEqual([]);
    // The file also validates with the zone's count checked exactly.
    const problems = validateCatalogue(text, 'girls', { completeZones: new Set([...completeZones('girls'), 'clothes']) });
    expect(problems.filter((p) => p.startsWith('clothes'))).toEqual([]);
  });

  describe.each(TABLE)('outfit %i', (k, layers, all) => {
    it('draws its layers in order with their tokens, boxes and pieces', () => {
      const els = drawn(k);
      // Comparing the whole list of fills first also settles the number of layers. Without it an
      // extra layer would reach the loop below and find no row in the table.
      expect(els.map((e) => e.fill)).toEqual(layers.map(([t]) => t));
      els.forEach((e, i) => {
        const [token, box, pieces] = layers[i]!;
        expectBox(e.path, box, `${token}`);
        expect(pieceCount(e.path), `${token} pieces`).toBe(pieces);
      });
      const union = els.map((e) => bbox(e.path)).reduce(unionBox);
      expect(near(union.minX, all[0]) && near(union.minY, all[1]) && near(union.maxX, all[2]) && near(union.maxY, all[3]), boxText(union)).toBe(true);
    });
  });

  it.each(clothes.shapes.map((_, k) => k))('outfit %i: silhouette first, then 4 or 5 plain layers from tone to the sd3 band', (k) => {
    const [first, ...rest] = list(k);
    const silhouette = data.hair!.shapes[1]!.front![0]!;
    // The expected path comes from the hair zone's shape 1, so the two zones must change together.
    // A partial match is used because the silhouette also carries its sprite position, which has
    // its own test below.
    expect(first).toMatchObject({ path: silhouette.path, hideoncanvas: true, fill: '#ffffff', colored: false, stroke: 'none', strokeWidth: 'none', opacity: 1 });
    expect(rest.length).toBeGreaterThanOrEqual(4);
    expect(rest.length).toBeLessThanOrEqual(5);
    for (const e of rest) {
      expect(e).toMatchObject({ colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1 });
      expect(['tone', 'hl1', 'sd1', 'sd2', 'sd3']).toContain(e.fill);
      // The chain yields the first value that is neither null nor undefined, so a flag written out
      // as false fails here just as true does: the drawn layers must leave these keys out.
      expect(e.fromskin ?? e.hideoncanvas ?? e.hideonthumbs ?? e.x ?? e.type).toBeUndefined();
    }
    expect(rest[0]!.fill).toBe('tone');
    expect(pieceCount(rest[0]!.path)).toBe(1);
    const band = rest[rest.length - 1]!;
    expect(band.fill).toBe('sd3');
    // The band is the outer contour with inner contours cut out: they wind the other way.
    const [outer, ...inner] = signedAreas(band.path);
    // At least one inner contour is required, because the loop on the next line would pass without
    // checking anything if the band had a single contour.
    expect(inner.length).toBeGreaterThan(0);
    for (const a of inner) expect(Math.sign(a)).toBe(-Math.sign(outer!));
  });

  it.each(clothes.shapes.map((_, k) => k))('outfit %i stays inside the canvas sideways and reaches 25 to 39 below it', (k) => {
    const boxes = drawn(k).map((e) => bbox(e.path));
    const union = boxes.reduce(unionBox);
    expect(union.minX).toBeGreaterThanOrEqual(0.5);
    expect(union.maxX).toBeLessThanOrEqual(199.5);
    // The lower end is measured on the tone layer alone, while the sides and the top use the union
    // of the drawn layers. Outfit 5, whose tone ends near y 233, reaches about 33 below the
    // canvas.
    const lowest = lowestPoint(drawn(k)[0]!.path).y;
    expect(lowest).toBeGreaterThanOrEqual(224.5);
    expect(lowest).toBeLessThanOrEqual(239.5);
    // Every outfit shows above the canvas's lower edge, below the chin.
    expect(union.minY).toBeGreaterThan(150);
    expect(union.minY).toBeLessThan(196);
  });

  // The neckline where the garment is open at height y (the gap round x = 100 or the given x), and where it closes.
  it.each<[number, number, number, number, number]>([
    [0, 178, 66, 132, 191.5],
    [1, 164.5, 98.5, 101.5, 167.5],
    [2, 190, 80, 144, 191.5],
    [3, 200, 98, 102, 207.5],
    [4, 164.6, 76, 122, 207.5],
    [5, 180, 66, 138, 205.5],
  ])('outfit %i is open at y %d between x %d and %d and closed from y %d', (k, y, x0, x1, closed) => {
    const tone = drawn(k)[0]!.path;
    const xs = crossingsAtY(tone, y);
    const mid = (x0 + x1) / 2;
    // The crossings nearest to the middle of the expected gap are its two edges. For outfit 0 at y
    // 178 the middle is (66 + 132) / 2 = 99, so the left edge is the largest crossing below 99 and
    // the right the smallest above. With no crossing on one side the result is infinite and the
    // comparison fails.
    const left = Math.max(...xs.filter((x) => x < mid));
    const right = Math.min(...xs.filter((x) => x > mid));
    expect(near(left, x0, 1.5), `left ${left}`).toBe(true);
    expect(near(right, x1, 1.5), `right ${right}`).toBe(true);
    // Two crossings mean the horizontal line enters the garment once and leaves it once, so no
    // opening is left at that height.
    expect(crossingsAtY(tone, closed)).toHaveLength(2);
  });

  // Points of the body's outline on the canvas that the outfit leaves showing: those outside the
  // garment's columns or below its upper edge but not inside it (the neckline opening and what
  // lies above the upper edge are meant to show).
  const bareBody = (k: number) => {
    const garment = flatten(drawn(k)[0]!.path, 64);
    const columnCrossings = (x: number) => {
      const ys: number[] = [];
      for (const poly of garment) {
        poly.forEach((p, i) => {
          const q = poly[(i + 1) % poly.length]!;
          // Each segment counts one end and not the other, so a vertex shared by two segments is
          // not counted twice where the outline passes through. A vertical segment meets neither
          // condition, which also keeps the division from having a zero divisor. From (10, 100) to
          // (20, 110), the column x = 15 crosses at y 105.
          if ((p.x <= x && q.x > x) || (q.x <= x && p.x > x)) ys.push(p.y + ((x - p.x) * (q.y - p.y)) / (q.x - p.x));
        });
      }
      // The numeric comparison matters, because the default sort orders numbers as text. The
      // caller takes the first entry as the garment's upper edge.
      return ys.sort((a, b) => a - b);
    };
    const body = flatten(data.humanbody!.shapes[0]!.single![0]!.path, 32).flat().filter((p) => p.y <= 200);
    return body.filter((p) => {
      const ys = columnCrossings(p.x);
      // A column the garment never enters counts as bare. A point above the upper edge, or within
      // 0.5 below it, is meant to show. Otherwise parity decides: with crossings at 180 and 230, a
      // point at 190 has one above it and is covered; with 170, 180, 190 and 230, a point at 185
      // has two and is reported.
      if (ys.length === 0) return true;
      if (p.y <= ys[0]! + 0.5) return false;
      return ys.filter((y) => y < p.y).length % 2 === 0;
    });
  };
  it.each([0, 1, 2, 3, 4, 6, 7, 9, 10, 11, 12, 13, 14])('outfit %i covers the body below its upper edge, but for the neckline', (k) => {
    expect(bareBody(k)).toEqual([]);
  });
  it.each([5, 8])('sleeveless outfit %i leaves the shoulders and arms bare', (k) => {
    const bare = bareBody(k);
    // Outfit 5 spans x 30 to 170, so body points beyond those sides lie in columns without a
    // crossing and come back as bare.
    expect(bare.some((p) => p.x < 25)).toBe(true);
    expect(bare.some((p) => p.x > 175)).toBe(true);
    const union = drawn(k).map((e) => bbox(e.path)).reduce(unionBox);
    if (k === 5) expect([union.minX, union.maxX].map(Math.round)).toEqual([30, 170]);
  });

  it.each([0, 1, 3, 4])('outfit %i is symmetric about x = 100', (k) => {
    const tone = drawn(k)[0]!.path;
    // The path is compared with its own mirror image. Outfits cut off centre are left out of the
    // list, such as outfit 2, whose opening from 80 to 144 has its middle at 112.
    expect(mirrorDistance(tone, tone, 100)).toBeLessThan(0.05);
  });

  it('no drawn path repeats: only the silhouette is shared', () => {
    const paths = clothes.shapes.flatMap((_, k) => drawn(k).map((e) => e.path));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each<[number, number, number]>([
    [0, 390, 9270], [4, 1590, 9270], [5, 90, 9570], [6, 390, 9570], [10, 1590, 9570], [11, 90, 9870], [14, 990, 9870],
  ])('outfit %i carries the sprite position (%i, %i) on its silhouette', (k, x, y) => {
    // The listed positions step by 300 over six columns, with outfit 0 in the second: x is 90 +
    // 300 * ((k + 1) % 6) and y is 9270 + 300 * floor((k + 1) / 6). Outfit 5 therefore starts the
    // next row at (90, 9570).
    expect([list(k)[0]!.x, list(k)[0]!.y]).toEqual([x, y]);
    expect(spritePosition('clothes', k)).toEqual({ x, y });
  });

  // The thumbnail's window is 20 to 19; the whole figure at the zone's scale left the garment a strip at its foot.
  it.each(clothes.shapes.map((_, k) => k))('outfit %i: its thumbnail shows the garment over at least 40 % of the window\'s height', (k) => {
    const svg = thumbnailSvg('clothes', clothes.shapes[k]!, clothes, 'girls', { x: 0, y: 0, w: 206, h: 196 }, 't');
    const [, vy, , vh] = /viewBox="([^"]+)"/.exec(svg)![1]!.split(' ').map(Number) as [number, number, number, number];
    const garment = drawn(k).map((e) => bbox(e.path)).reduce(unionBox);
    // This is the height shared by the window and the garment, negative when they do not meet. A
    // window from y 100 to 200 and a garment from 160 to 230 share 40, which is exactly the 0.4
    // required.
    const shown = Math.min(vy + vh, garment.maxY) - Math.max(vy, garment.minY);
    expect(shown / vh).toBeGreaterThanOrEqual(0.4);
  });

  it('writes a contact sheet: default, darkest and lightest colour', () => {
    const png = contactSheetPng(data, 'girls', 'clothes', { colours: defaultDarkestLightest(clothes.colors), columns: 5 });
    writeFileSync(screenshotPath('girls-clothes-contact'), png);
    // The size only rules out an empty image; how the outfits look is left to the person who opens
    // the file.
    expect(png.length).toBeGreaterThan(1000);
  });
});
