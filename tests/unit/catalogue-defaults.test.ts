// The shapes of the default avatar (backs and hair 1, shape 0 elsewhere),
// element by element against the extents and pieces their zones list.
import { describe, expect, it } from 'vitest';
import type { AvatarGender, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { bbox, crossingsAtY, lowestPoint, mirrorDistance, parsePath, pieceCount } from '../../tools/catalogue/geom/analysis';

/**
 * Built afresh for this file when it loads, then read by every test below without being changed.
 */
const files: Record<AvatarGender, Record<string, ZoneRecord>> = {
  girls: JSON.parse(buildCatalogueText('girls')),
  boys: JSON.parse(buildCatalogueText('boys')),
};
/**
 * Returns the path text alone, as these tests need nothing else of an element. A missing one
 * throws with its address, so even a row that checks little still proves that its element exists.
 */
const path = (g: AvatarGender, zone: string, k: number, side: string, i: number): string => {
  const e = files[g][zone]?.shapes[k]?.[side as 'single']?.[i];
  if (!e) throw new Error(`${g} ${zone}[${k}].${side}[${i}] is missing`);
  return e.path;
};

// gender, zone, shape, side, element, extent (left, top, right, bottom), pieces (0: not listed), tolerance
type Row = [AvatarGender, string, number, string, number, readonly [number, number, number, number], number, number];
/**
 * A whole number in the table may stand for an edge up to half a unit away, which is what this
 * allows.
 */
const G = 0.5; // whole-unit extents
/**
 * Rounding to one decimal moves an edge by at most 0.05, so this leaves as much again for the
 * written path.
 */
const B = 0.1; // one-decimal extents
/**
 * Two values switch a check off: 0 pieces skips the count, and a negative tolerance skips the box.
 * The boys' nose element 1 uses the second, so its zero extent is never compared and only its two
 * pieces are tested. A few rows set their own tolerance instead of G or B.
 */
const rows: Row[] = [
  ['girls', 'hair', 1, 'front', 1, [38, 0, 162, 92], 1, G],
  ['girls', 'hair', 1, 'front', 2, [38, -1, 162, 92], 1, G],
  ['girls', 'eyesback', 0, 'left', 0, [62, 81, 87, 92], 1, G],
  ['girls', 'eyesback', 0, 'right', 0, [113, 81, 138, 92], 1, G],
  ['girls', 'eyesfront', 0, 'left', 1, [66, 80, 82, 92], 1, G],
  ['girls', 'eyesfront', 0, 'left', 2, [56, 63, 92, 113], 2, G],
  ['girls', 'eyesfront', 0, 'left', 3, [62, 72, 94, 98], 0, G],
  ['girls', 'eyesfront', 0, 'left', 5, [62, 77, 88, 85], 1, G],
  ['girls', 'eyesfront', 0, 'left', 6, [55, 79, 89, 93], 0, G],
  ['girls', 'eyesiris', 0, 'left', 0, [66, 78, 84, 96], 1, G],
  ['girls', 'eyesiris', 0, 'left', 1, [67, 79, 83, 95], 27, G],
  ['girls', 'eyesiris', 0, 'left', 3, [72, 84, 78, 90], 1, G],
  ['girls', 'eyesiris', 0, 'left', 5, [70, 91, 73, 93], 1, G],
  ['girls', 'eyesiris', 0, 'left', 6, [74, 84, 78, 87], 1, G],
  ['girls', 'eyesiris', 0, 'left', 7, [75, 80, 82, 86], 1, G],
  ['girls', 'eyebrows', 0, 'left', 0, [54, 67, 90, 75], 1, G],
  ['girls', 'eyebrows', 0, 'right', 0, [110, 67, 146, 75], 1, G],
  ['girls', 'glasses', 0, 'single', 1, [55, 55, 145, 145], 3, G],
  ['girls', 'mouth', 0, 'single', 0, [95, 138, 105, 141], 1, G],
  ['girls', 'mouth', 0, 'single', 1, [87, 129, 113, 139], 1, G],
  ['girls', 'mouth', 0, 'single', 2, [87, 132, 113, 134], 1, G],
  ['girls', 'mouth', 0, 'single', 3, [91, 130, 109, 137], 2, G],
  ['girls', 'mouth', 0, 'single', 4, [94, 134, 105, 136], 1, G],
  ['girls', 'nose', 0, 'single', 0, [92, 115, 108, 121], 1, G],
  ['girls', 'nose', 0, 'single', 1, [93, 116, 106, 117], 2, G],
  ['girls', 'nose', 0, 'single', 2, [98, 91, 102, 113], 1, G],
  ['girls', 'ears', 0, 'left', 0, [33, 77, 56, 117], 1, G],
  ['girls', 'ears', 0, 'left', 1, [34, 79, 48, 107], 3, G],
  ['girls', 'ears', 0, 'right', 0, [144, 77, 167, 117], 1, G],
  ['girls', 'clothes', 0, 'single', 0, [3, 1, 197, 227], 1, G],
  ['girls', 'clothes', 0, 'single', 1, [2, 177, 198, 229], 1, G],
  ['girls', 'clothes', 0, 'single', 2, [2, 179, 198, 227], 2, G],
  ['girls', 'clothes', 0, 'single', 3, [60, 178, 136, 197], 1, G],
  ['girls', 'clothes', 0, 'single', 4, [2, 177, 198, 229], 3, G],
  ['boys', 'hair', 1, 'front', 0, [2.9, 0.9, 196.9, 227], 1, 0.05],
  ['boys', 'eyesback', 0, 'left', 0, [61.7, 79.2, 86.6, 90.2], 1, B],
  ['boys', 'eyesfront', 0, 'left', 1, [68.3, 78.1, 80.3, 90.1], 1, B],
  ['boys', 'eyesfront', 0, 'left', 2, [53.3, 56.4, 94.7, 105.3], 2, B],
  ['boys', 'eyesfront', 0, 'left', 3, [61.8, 70.2, 94.1, 95.8], 1, B],
  ['boys', 'eyesfront', 0, 'left', 5, [62.1, 75.4, 88.1, 83.2], 1, B],
  ['boys', 'eyesfront', 0, 'left', 6, [60.1, 76.9, 87.0, 90.6], 1, B],
  ['boys', 'eyesiris', 0, 'left', 0, [68, 78, 80, 90], 1, B],
  ['boys', 'eyesiris', 0, 'left', 1, [68, 78, 80, 90], 27, 0.5],
  ['boys', 'eyesiris', 0, 'left', 3, [71.647, 81.647, 76.353, 86.353], 1, B],
  ['boys', 'eyebrows', 0, 'left', 0, [54, 67.8, 90, 75.2], 1, B],
  ['boys', 'eyebrows', 0, 'right', 0, [110, 67.8, 146, 75.2], 1, B],
  ['boys', 'mustache', 0, 'single', 1, [73, 73, 127, 127], 3, B],
  ['boys', 'beard', 0, 'single', 1, [46, 46, 154, 154], 3, B],
  ['boys', 'mouth', 0, 'single', 0, [93, 138.6, 107, 142.2], 1, B],
  ['boys', 'mouth', 0, 'single', 1, [84, 132.2, 116, 140.4], 2, B],
  ['boys', 'nose', 0, 'single', 0, [91, 113.9, 109.1, 119.9], 1, B],
  ['boys', 'nose', 0, 'single', 1, [0, 0, 0, 0], 2, -1],
  ['boys', 'nose', 0, 'single', 2, [98.1, 86, 101.9, 112], 1, B],
  ['boys', 'ears', 0, 'left', 0, [32.2, 76, 55.7, 118], 1, B],
  ['boys', 'ears', 0, 'left', 1, [33.5, 80, 47.5, 109.8], 3, B],
  ['boys', 'clothes', 0, 'single', 1, [-2.6, 171, 202.3, 236], 1, B],
  ['boys', 'clothes', 0, 'single', 2, [-1.6, 172.5, 201.5, 203], 2, 0.5],
  ['boys', 'clothes', 0, 'single', 3, [58.5, 173.2, 139.4, 193.8], 1, B],
  ['boys', 'clothes', 0, 'single', 4, [-2.6, 171, 202.3, 236], 3, B],
];

describe('default avatar shapes', () => {
  it.each(rows)('%s %s[%i].%s[%i] within %j', (g, zone, k, side, i, extent, pieces, tol) => {
    const d = path(g, zone, k, side, i);
    if (pieces) expect(pieceCount(d)).toBe(pieces);
    // Has to come before the comparison, because no distance can be at or below a negative
    // tolerance.
    if (tol < 0) return;
    const b = bbox(d);
    // The box is put into the table's order of left, top, right, bottom, so the edge number in a
    // failure message, 0 to 3, points to the matching entry of the row.
    [b.minX, b.minY, b.maxX, b.maxY].forEach((v, j) => expect(Math.abs(v - extent[j]!), `edge ${j}: ${v}`).toBeLessThanOrEqual(tol));
  });

  // The mirror line is not the same for each zone. About x = 100, the girls' left eye white at 62
  // to 87 lands on 113 to 138, the right box listed above. The ears turn about 99.869, which takes
  // 33 to 56 to roughly 143.7 to 166.7, listed as 144 to 167.
  it.each<[AvatarGender, string, number, number]>([
    ['girls', 'eyesback', 100, 0.002],
    ['girls', 'eyesfront', 100, 0.002],
    ['girls', 'ears', 99.869, 0.01],
    ['boys', 'eyesback', 99.8, 0.002],
    ['boys', 'eyesfront', 99.8, 0.002],
    ['boys', 'ears', 99.869, 0.01],
    ['boys', 'eyebrows', 100, 0.1],
  ])('%s %s 0: right mirrors left about x = %f', (g, zone, m, tol) => {
    const shape = files[g][zone]!.shapes[0]!;
    // Layers are paired by index, so both sides have to keep the same drawing order; swapping two
    // layers on one side fails even if the picture is made of the same shapes.
    shape.left!.forEach((el, i) => expect(mirrorDistance(el.path, shape.right![i]!.path, m)).toBeLessThanOrEqual(tol));
  });

  // Irises are shifted and not mirrored, so off-centre layers keep their side in both eyes. The
  // girls' layer 7, at x 75 to 82 in an iris of 66 to 84, moves to 125 to 132 in one of 116 to
  // 134; a mirror would put it on the other side.
  it.each<[AvatarGender, number]>([['girls', 50], ['boys', 52]])('%s iris 0: right is left moved %i to the right', (g, dx) => {
    const shape = files[g].eyesiris!.shapes[0]!;
    // Every point of every segment, left moved by dx, is the right one's (to the written precision).
    const points = (d: string) => parsePath(d).flatMap((sp) => sp.segs.flatMap((s) => (s.kind === 'C' ? [s.from, s.c1, s.c2, s.to] : [s.from, s.to])));
    shape.left!.forEach((el, i) => {
      const l = points(el.path);
      const r = points(shape.right![i]!.path);
      // Checked before the points are paired, since the loop below takes for granted that r has an
      // entry for each index of l.
      expect(r).toHaveLength(l.length);
      // Adds the x and y errors, so the two together must stay under 0.002. Points are compared in
      // the order written, so both paths need the same segments in the same sequence.
      l.forEach((p, j) => expect(Math.abs(p.x + dx - r[j]!.x) + Math.abs(p.y - r[j]!.y)).toBeLessThan(2e-3));
    });
  });

  it('boys ear 0: the rim at the listed heights, the lobe and the root', () => {
    const ear = path('boys', 'ears', 0, 'left', 0);
    // The first crossing is taken as the outer rim. At y 90 it is 32.2, the same as the left edge
    // of this ear's box in the table.
    for (const [y, x] of [[80, 32.8], [90, 32.2], [100, 34.9], [110, 42.0]] as const) expect(Math.abs(crossingsAtY(ear, y)[0]! - x)).toBeLessThanOrEqual(0.1);
    const low = lowestPoint(ear);
    // The two offsets share one allowance of 0.1, which is stricter than testing x and y
    // separately.
    expect(Math.abs(low.x - 49.3) + Math.abs(low.y - 118)).toBeLessThanOrEqual(0.1);
    expect(Math.abs(bbox(ear).maxX - 55.7)).toBeLessThanOrEqual(0.1);
  });

  it.each(['girls', 'boys'] as const)('%s eye front 0: layer 0 is the eye white, layer 4 its path again', (g) => {
    for (const side of ['left', 'right']) {
      // These layers repeat the eye white's path text, so a change to the white has to reach both
      // zones. It also explains why the table lists no box for layers 0 and 4: the eyesback rows
      // cover them.
      expect(path(g, 'eyesfront', 0, side, 0)).toBe(path(g, 'eyesback', 0, side, 0));
      expect(path(g, 'eyesfront', 0, side, 4)).toBe(path(g, 'eyesback', 0, side, 0));
    }
  });
});
