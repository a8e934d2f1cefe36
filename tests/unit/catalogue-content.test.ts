// The content both catalogues must carry: palettes, sprite positions, and
// the numbers the backdrops and the face base are drawn to (extents, widths,
// symmetry, chin shadows under their faces). Boxes are recomputed from the
// emitted path text with the analysis toolkit.
import { writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { AvatarGender, DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { bbox, crossingsAtX, lowestPoint, mirrorDistance, pieceCount, signedAreas, widthAtY } from '../../tools/catalogue/geom/analysis';
import { spritePosition } from '../../tools/catalogue/shared/grid';
import { svgToPng } from '../../tools/catalogue/raster';
import { avatarSvg } from '../../tools/catalogue/render';
import { screenshotPath } from '../support/browser';

type Catalogue = Record<string, ZoneRecord>;
/**
 * Both catalogues are built once, when the module loads, and parsed back from the emitted JSON, so
 * the tests read what the text holds and not the builder's own objects. A build that throws stops
 * this whole file before a single test is registered. The tests share these objects, so none may
 * change them.
 */
const files: Record<AvatarGender, Catalogue> = {
  girls: JSON.parse(buildCatalogueText('girls')),
  boys: JSON.parse(buildCatalogueText('boys')),
};
/**
 * Fetches one drawing element: layer i of shape k, from one side of a zone. The defaults suit
 * zones with a 'single' list; paired zones and hair have to name their side.
 */
const el = (g: AvatarGender, zone: string, k: number, i = 0, side = 'single'): DrawingElement => {
  // The cast only satisfies the type checker. At run time the string passed in is the key, so
  // 'right' or 'front' reads that list, and an unknown zone, shape or side ends as undefined.
  const e = files[g][zone]?.shapes[k]?.[side as 'single']?.[i];
  // Throwing with the full address makes a missing element fail as itself, instead of as a
  // puzzling number further on.
  if (!e) throw new Error(`${g} ${zone}[${k}].${side}[${i}] is missing`);
  return e;
};
const boxOf = (e: DrawingElement) => bbox(e.path);
/**
 * The extent is given as left, top, right, bottom, and each edge is compared on its own. The limit
 * is inclusive, so a tolerance of 0 demands exact edges.
 */
const expectBox = (e: DrawingElement, [x0, y0, x1, y1]: readonly number[], tol = 0.5) => {
  const b = boxOf(e);
  expect(Math.abs(b.minX - x0!), `left ${b.minX} vs ${x0}`).toBeLessThanOrEqual(tol);
  expect(Math.abs(b.minY - y0!), `top ${b.minY} vs ${y0}`).toBeLessThanOrEqual(tol);
  expect(Math.abs(b.maxX - x1!), `right ${b.maxX} vs ${x1}`).toBeLessThanOrEqual(tol);
  expect(Math.abs(b.maxY - y1!), `bottom ${b.maxY} vs ${y1}`).toBeLessThanOrEqual(tol);
};

describe('palettes, entry for entry', () => {
  // A palette is written as one string and split on runs of whitespace. The later comparison is by
  // text and position, so both the order of the colours and the letter case of the hex digits
  // count.
  const list = (s: string) => s.trim().split(/\s+/);
  const HAIR = '#2a232b #080806 #3b3128 #4e4341 #504543 #6b4e40 #a68469 #b79675 #decfbc #ddbc9b #a46c47 #543c32 #73625b #b84131 #d6c4c4 #fef6e1 #cac1b2 #b7513b #caa478 #56342e';
  const EYE = '#000000 #191c29 #0f190c #09152e #302040 #1b2a40 #2c1630 #2a150e #131111 #1b1929 #09112e #092e0c #2e0914 #582311 #210d34 #153a4d #d6f7f4 #5fa2a5 #782c76 #587d90';
  const IRIS = '#4e60a3 #7085b3 #b0b9d9 #3c8d8e #3e4442 #66724e #7b5c33 #ddb332 #8ab42d #681711 #282978 #9b1d1b #4d3623 #9fae70 #724f7c #fdd70e #00f0f1 #4faaab #ea02f5 #bd1c1b';
  const GLASSES = '#e05f48 #da6972 #97cf10 #28be9c #107aa8 #9b6db6 #a90094 #268135 #c20b0b #2c2c2c #604ab3 #092e0c #2e0914 #edd218 #210d34 #153a4d #000000 #130b3c #193d31 #4d1f1f';
  const BACKS_TAIL = '#F1D4AF #774F38 #ECE5CE #C5E0DC #594F4F #547980 #45ADA8 #9DE0AD #E5FCC2 #00A8C6 #40C0CB #F9F2E7 #AEE239 #14305c #5E8C6A #88A65E #036564 #CDB380 #ce6130';
  const SKIN_TAIL = '#DAA488 #F2AA92 #ECC4B8 #F6E4E2 #EEAA83 #CDA184 #93614A #764630 #753915 #582812 #B36A33 #4C2D18';
  const girls: Record<string, string> = {
    backs: `#f1b9b9 ${BACKS_TAIL}`,
    skin: `#F3D4CF #FFD0BC #D9B8AF #D9A494 #E9B995 #F5AF95 #E19E95 #f0c7b1 ${SKIN_TAIL}`,
    hair: HAIR,
    eye: EYE,
    iris: IRIS,
    glasses: GLASSES,
    mouth: '#f771a9 #e50202 #ff3399 #ab2563 #cc3399 #ed2153 #c90433 #92002a #ff5027 #e66638 #fe856a #fecd70 #a96a47 #335529 #1e78a2 #39557e #6f147c #43194b #98a2a2 #161925',
    clothes: '#09aac5 #92002a #ce005b #ef5d25 #fcde4f #93dc3b #5f8528 #335529 #82cbe2 #39557e #1e78a2 #f76eae #152c5e #ab4ae5 #601090 #d46fbb #cbe9ee #4b2824 #653220 #1d282e',
  };
  // Skin starts with the same eight colours as for girls, but #f0c7b1 moves from eighth place to
  // first. Backs differ in the first colour alone; hair, eye, iris and glasses are shared
  // outright.
  const boys: Record<string, string> = {
    backs: `#c4c7f3 ${BACKS_TAIL}`,
    skin: `#f0c7b1 #F3D4CF #FFD0BC #D9B8AF #D9A494 #E9B995 #F5AF95 #E19E95 ${SKIN_TAIL}`,
    hair: HAIR,
    eye: EYE,
    iris: IRIS,
    glasses: GLASSES,
    mouth: '#DA7C87 #F18F77 #e0a4a0 #9D6D5F #A06B59 #904539 #e28c7c #9B565F #ff5027 #e66638 #fe856a #E2929B #a96a47 #335529 #1e78a2 #39557e #6f147c #43194b #98a2a2 #161925',
    clothes: '#386e77 #6a3a47 #591956 #864025 #dcc96b #638e2f #3f82a4 #335529 #82cbe2 #39557e #1e78a2 #a44974 #152c5e #9d69bc #601090 #d46fbb #cbe9ee #4b2824 #653220 #1d282e',
  };
  // Pairs a zone with the palette it must carry. Zones that share a palette have to change
  // together: face shape, nose and ears all use the skin list, and eyebrows use the hair list.
  const zones: [string, string][] = [
    ['backs', 'backs'], ['faceshape', 'skin'], ['nose', 'skin'], ['ears', 'skin'], ['hair', 'hair'], ['eyebrows', 'hair'],
    ['eyesfront', 'eye'], ['eyesiris', 'iris'], ['glasses', 'glasses'], ['mouth', 'mouth'], ['clothes', 'clothes'],
  ];
  // Girls get the 11 zones above, and boys get those plus mustache and beard, both on the hair
  // palette, which makes 24 cases.
  const cases = [
    ...zones.map(([z, p]) => ['girls', z, girls[p]!] as const),
    ...[...zones, ['mustache', 'hair'], ['beard', 'hair']].map(([z, p]) => ['boys', z!, boys[p!]!] as const),
  ];
  it.each(cases)('%s %s', (g, zone, palette) => {
    expect(files[g][zone]!.colors).toEqual(list(palette));
  });
  it.each(['chinshadow', 'facehighlight', 'humanbody', 'eyesback'])('hidden zone %s has an empty palette', (zone) => {
    // The list must exist and be empty; a zone without a colors field would fail here as well.
    expect(files.girls[zone]!.colors).toEqual([]);
    expect(files.boys[zone]!.colors).toEqual([]);
  });
});

// The backs rows show the layout: shapes 2 to 7 step x by 300 from 99 to 1599 at y 361, then shape
// 8 wraps to x 99 at y 661. Single entries stray from that step, such as face 10 at x 1589 where
// 1599 would be regular, so positions are listed one by one and not computed.
describe('sprite positions', () => {
  // Every shape drawn so far, with the position its zone's table gives (both sheets share the layout).
  const given: [string, number, number, number][] = [
    ['backs', 0, 1286, 60], ['backs', 1, 1599, 69], ['backs', 2, 99, 361], ['backs', 3, 399, 361], ['backs', 4, 699, 361],
    ['backs', 5, 999, 361], ['backs', 6, 1299, 361], ['backs', 7, 1599, 361], ['backs', 8, 99, 661], ['backs', 9, 399, 661],
    ['backs', 10, 699, 661], ['backs', 11, 999, 661], ['backs', 12, 1299, 661], ['backs', 13, 1599, 661], ['backs', 14, 99, 961],
    ['faceshape', 0, 399, 961], ['faceshape', 1, 699, 961], ['faceshape', 2, 999, 961], ['faceshape', 3, 1299, 961],
    ['faceshape', 4, 1599, 961], ['faceshape', 5, 99, 1261], ['faceshape', 6, 399, 1261], ['faceshape', 7, 699, 1261],
    ['faceshape', 8, 999, 1261], ['faceshape', 9, 1299, 1261], ['faceshape', 10, 1589, 1261], ['faceshape', 11, 99, 1561],
    ['faceshape', 12, 399, 1561], ['faceshape', 13, 699, 1561], ['faceshape', 14, 999, 1561],
    ['hair', 0, 1286, 60], ['hair', 1, 1285, 1524], ['eyesfront', 0, 685, 4500], ['eyesiris', 0, 1585, 5100],
    ['eyebrows', 0, 985, 5700], ['glasses', 0, 1286, 60], ['mouth', 0, 90, 7470], ['nose', 0, 990, 8070],
    ['ears', 0, 90, 8970], ['clothes', 0, 390, 9270],
  ];
  // Names the list whose first element is read for the position: 'right' for the paired zones,
  // 'front' for hair and 'single' for the rest.
  const side = (zone: string) => (['eyesfront', 'eyesiris', 'eyebrows', 'ears'].includes(zone) ? 'right' : zone === 'hair' ? 'front' : 'single');
  // The 40 rows run once for each gender, and the two zones tested for boys alone are added by
  // hand, giving 82 cases.
  it.each([...given.map((r) => ['girls', ...r] as const), ...given.map((r) => ['boys', ...r] as const), ['boys', 'mustache', 0, 1286, 60] as const, ['boys', 'beard', 0, 1286, 60] as const])(
    '%s %s %i at (%i, %i)',
    (g, zone, k, x, y) => {
      const e = el(g, zone, k, 0, side(zone));
      expect([e.x, e.y]).toEqual([x, y]);
    },
  );
  // Positions the grid gives for shapes still to come (the conflicts settled: faces 11 to 14 at y 1561, hair 6 on at (85, 22), clothes to y 9870).
  it.each<[string, number, number, number]>([
    ['hair', 2, 1585, 1524], ['hair', 3, 95, 1822], ['hair', 4, 395, 1822], ['hair', 5, 685, 1822], ['hair', 6, 985, 1822],
    ['hair', 9, 85, 2122], ['hair', 17, 685, 2422], ['mustache', 1, 1285, 2418], ['mustache', 12, 985, 3018], ['beard', 1, 1585, 3018], ['eyesfront', 3, 1585, 4500],
    ['eyesfront', 14, 1285, 5100], ['eyesiris', 1, 85, 5400], ['eyesiris', 7, 85, 5700], ['eyebrows', 14, 1585, 6300],
    ['glasses', 1, 385, 6580], ['glasses', 9, 985, 6880], ['glasses', 17, 1585, 7180], ['mouth', 6, 90, 7770], ['mouth', 14, 690, 8070],
    ['nose', 14, 1590, 8670], ['ears', 6, 90, 9270], ['clothes', 5, 90, 9570], ['clothes', 14, 990, 9870],
  ])('grid: %s %i at (%i, %i)', (zone, k, x, y) => {
    // Asks the grid function directly, without looking in the built catalogue, so a position can
    // be fixed before its shape is drawn. The cast lets a plain string through the parameter's
    // type.
    expect(spritePosition(zone as never, k)).toEqual({ x, y });
  });
  it('hidden zones carry none', () => {
    for (const g of ['girls', 'boys'] as const) {
      for (const zone of ['chinshadow', 'facehighlight', 'humanbody', 'eyesback']) {
        // The expression yields x when it is set and y otherwise, so a position with either half
        // present fails. Because ?? passes over only null and undefined, a coordinate of 0 counts
        // as present too.
        for (const shape of files[g][zone]!.shapes) for (const list of Object.values(shape)) for (const e of list!) expect(e.x ?? e.y).toBeUndefined();
      }
    }
  });
});

describe('backdrops (one zone for both files)', () => {
  // Later tests in this block read a backdrop from one gender's file and rely on this equality to
  // cover the other.
  it('girls and boys hold the same shapes and glasses, value for value', () => {
    expect(files.girls.backs!.shapes).toEqual(files.boys.backs!.shapes);
    expect(files.girls.glasses).toEqual(files.boys.glasses);
    // Dropping the first entry leaves the 19 shared colours; the first one differs, #f1b9b9 for
    // girls and #c4c7f3 for boys.
    expect(files.girls.backs!.colors.slice(1)).toEqual(files.boys.backs!.colors.slice(1));
  });
  // Tolerances follow how each extent is known. Shape 1 must match exactly. Shape 3 gets 0.31
  // because its top edge at -50 lies 0.3 from the listed -50.3, while a tighter limit would reject
  // it.
  it.each<[number, number, number, readonly number[], number]>([
    // shape, element, pieces, extent, tolerance
    [0, 0, 3, [46, 46, 154, 154], 0.5],
    [1, 0, 1, [-25, -25, 225, 225], 0],
    [2, 1, 18, [-35, -35, 235, 235], 0.05],
    // The upward ray's outer corners stand at y -50 exactly; the others reach 150.3 out.
    [3, 1, 25, [-50.3, -50.3, 250.3, 250.3], 0.31],
    [4, 1, 32, [4, 4, 196, 196.7], 0.05],
    [5, 1, 60, [0, 0, 200, 200], 0.05],
    [6, 1, 36, [0, 0, 200, 177.5], 0.05],
    [7, 1, 13, [-25, -25, 225, 225], 0.5],
  ])('shape %i element %i: %i pieces within its extent', (k, i, pieces, extent, tol) => {
    const e = el('girls', 'backs', k, i);
    // The count catches a lost or doubled piece that leaves the overall box unchanged, which the
    // extent check alone would miss.
    expect(pieceCount(e.path)).toBe(pieces);
    expectBox(e, extent, tol);
  });
  it('shape 6 keeps the head clear: stars only at x 0 to 68.6 and 128.7 to 200', () => {
    const d = el('boys', 'backs', 6, 1).path;
    for (const y of [20, 60, 100, 140]) {
      // Splitting at M gives one text per piece; filter(Boolean) drops the empty text before the
      // first M, and the letter is put back so that each piece parses alone. Pieces ending left of
      // x 100 are joined again as the left group before the width is measured.
      expect(widthAtY(d.split('M').filter(Boolean).map((p) => `M${p}`).filter((p) => bbox(p).maxX < 100).join(''), y)).toBeLessThanOrEqual(68.6);
    }
    const pieces = d.split('M').filter(Boolean).map((p) => bbox(`M${p}`));
    // Eighteen pieces on each side add up to the 36 listed for this element above, so no star is
    // left over to stand in the gap between the groups. The extra 0.05 allows for rounding in the
    // written path.
    expect(pieces.filter((b) => b.maxX <= 68.65)).toHaveLength(18);
    expect(pieces.filter((b) => b.minX >= 128.65)).toHaveLength(18);
  });
  it('rings and the no-part icon cut their holes by winding the other way', () => {
    const rings = signedAreas(el('girls', 'backs', 2, 1).path);
    // Pieces must come in pairs, outer edge first and inner edge second. Under SVG's default
    // nonzero fill rule the two windings sum to +1 - 1 = 0 inside the inner edge, which leaves the
    // hole unpainted. If both wound the same way, the ring would fill in solid.
    rings.forEach((a, i) => expect(Math.sign(a)).toBe(i % 2 === 0 ? 1 : -1));
    // Here the third piece alone winds the other way, so it is the one that cuts a hole in the
    // icon.
    expect(signedAreas(el('girls', 'backs', 0, 0).path).map(Math.sign)).toEqual([1, 1, -1]);
  });
  it.each([8, 9, 10, 11, 12, 13, 14])('shape %i: backdrop square and one pattern element', (k) => {
    const shape = files.girls.backs!.shapes[k]!.single!;
    expect(shape).toHaveLength(2);
    // The square is compared as text with shape 1's first element, whose exact extent of -25 to
    // 225 is tested above, so its box needs no second check here.
    expect(shape[0]!.path).toBe(el('girls', 'backs', 1).path);
  });
});

describe('faces', () => {
  // Both lists are indexed by face, 0 to 10, and must stay the same length, since each chin is
  // paired with the band entry at the same index.
  const GIRLS_CHIN = [159, 161, 159, 161, 160, 159, 159, 159, 159, 159, 159];
  const GIRLS_BAND = [7, 10, 4, 2, 2, 2, 23, 23, 11, 13, 7];
  it.each(GIRLS_CHIN.map((chin, k) => [k, chin, GIRLS_BAND[k]!] as const))('girls face %i: x 39 to 161, y 1 to %i, band from %i', (k, chin, band) => {
    expectBox(el('girls', 'faceshape', k, 0), [39, 1, 161, chin]);
    // The band shares the face's left, right and bottom edges; only its top differs, so it always
    // starts lower than the face's top at y 1.
    expectBox(el('girls', 'faceshape', k, 1), [39, band, 161, chin]);
  });

  // chin y, widths at y 100 / 130 / 140 / 150, chin width, rim shading from, crown
  const BOYS: readonly (readonly number[])[] = [
    [161.9, 104.3, 85.9, 72.2, 51.0, 23.9, 10.2, 0.9], [162.1, 106.8, 86.7, 74.3, 58.5, 36.9, 2.0, 1.1],
    [161.9, 107.2, 88.0, 74.9, 55.8, 27.9, 4.5, 0.9], [162.1, 106.9, 83.1, 67.7, 49.2, 26.3, 2.0, 1.1],
    [162.1, 106.2, 84.7, 70.9, 53.2, 30.7, 2.0, 1.1], [162.9, 108.9, 89.7, 71.5, 45.6, 15.8, 10.8, 0.9],
    [161.9, 105.0, 89.4, 78.6, 57.5, 32.1, 23.1, 0.9], [161.9, 106.4, 88.5, 79.3, 61.9, 32.4, 23.0, 0.9],
    [161.9, 104.0, 85.9, 71.3, 52.1, 29.2, 11.1, 0.9], [161.9, 102.4, 85.4, 75.1, 57.6, 26.6, 13.5, 0.9],
    [161.9, 105.9, 83.8, 68.5, 46.6, 19.9, 6.1, 0.9], [160.4, 104.2, 82.9, 65.6, 41.7, 20.0, 5.4, 0.9],
  ];
  // Each row is spread into the arguments in order, so the columns of the table, the placeholders
  // in the title and the parameters have to be changed together.
  it.each(BOYS.map((row, k) => [k, ...row] as const))('boys face %i: chin %f, widths %f %f %f %f, chin width %f, band from %f', (k, chin, w100, w130, w140, w150, wChin, band, crown) => {
    const face = el('boys', 'faceshape', k, 0).path;
    const b = bbox(face);
    // Built symmetric about x = 100 (faces 0 and 11 included), at the shared widest 121.7.
    expect(b.minX).toBeCloseTo(39.14, 1);
    // One digit in toBeCloseTo means within 0.05. The two edges are 121.72 apart and their
    // midpoint is 100, which ties the width to the symmetry axis.
    expect(b.maxX).toBeCloseTo(160.86, 1);
    expect(Math.abs(b.minY - crown)).toBeLessThanOrEqual(0.05);
    const low = lowestPoint(face);
    expect(Math.abs(low.y - chin)).toBeLessThanOrEqual(0.05);
    expect(Math.abs(low.x - 100)).toBeLessThanOrEqual(0.05);
    // The chin width is taken 3 units above the lowest point, where the outline still has a
    // measurable span. For face 0 that is y 158.9, with a width of 23.9.
    for (const [y, w] of [[100, w100], [130, w130], [140, w140], [150, w150], [chin - 3, wChin]] as const) {
      expect(Math.abs(widthAtY(face, y) - w), `width at y ${y}`).toBeLessThanOrEqual(0.05);
    }
    expect(Math.abs(bbox(el('boys', 'faceshape', k, 1).path).minY - band)).toBeLessThanOrEqual(0.1);
  });
  it.each([...Array(15).keys()])('boys face %i keeps the shared cranium and never widens below y 62', (k) => {
    const face = el('boys', 'faceshape', k, 0).path;
    const w = (y: number) => widthAtY(face, y);
    expect(w(30)).toBeGreaterThanOrEqual(103.1);
    expect(w(30)).toBeLessThanOrEqual(104.1);
    expect(w(50)).toBeGreaterThanOrEqual(119.1);
    expect(w(50)).toBeLessThanOrEqual(119.6);
    // This is the widest level of the head and the starting value for the narrowing check below.
    expect(Math.abs(w(62) - 121.7)).toBeLessThanOrEqual(0.05);
    expect(w(78)).toBeGreaterThanOrEqual(117.1);
    expect(w(78)).toBeLessThanOrEqual(118.0);
    let last = w(62);
    // Goes down one unit at a time and compares each width with the one just above it. The loop
    // ends 0.2 short of the lowest point: for face 0, with its chin at 161.9, the last level
    // measured is y 161.
    for (let y = 63; y < lowestPoint(face).y - 0.2; y += 1) {
      const now = w(y);
      // Equal widths pass, and 1e-6 absorbs floating-point noise where the side runs straight
      // down.
      expect(now).toBeLessThanOrEqual(last + 1e-6);
      last = now;
    }
  });
  it.each([[12, 159.9], [13, 160.9], [14, 160.9]])('boys face %i has its chin at y %f', (k, chin) => {
    expect(lowestPoint(el('boys', 'faceshape', k, 0).path).y).toBeCloseTo(chin, 2);
  });
  it.each((['girls', 'boys'] as const).flatMap((g) => [...Array(15).keys()].map((k) => [g, k] as const)))(
    '%s face %i: mirror-symmetric about x = 100, outline = face, one piece each',
    (g, k) => {
      const [face, band, outline] = files[g].faceshape!.shapes[k]!.single!;
      // Giving the same path twice measures the shape against its own mirror image, so a result
      // near 0 means it is symmetric.
      expect(mirrorDistance(face!.path, face!.path, 100)).toBeLessThan(0.01);
      expect(mirrorDistance(band!.path, band!.path, 100)).toBeLessThan(0.01);
      // The outline repeats the face's path text exactly, so an edit to one has to reach the other
      // or the line would leave the edge it traces.
      expect(outline!.path).toBe(face!.path);
      expect([face, band, outline].map((e) => pieceCount(e!.path))).toEqual([1, 1, 1]);
    },
  );
});

describe('chin shadows', () => {
  /** Depth of the shadow's lower edge below the face outline, across the middle of the neck. */
  const drops = (shadow: string, face: string): number[] => {
    const out: number[] = [];
    // Takes 19 samples, at x 82 to 118 in steps of 2. As y grows downward, the largest crossing is
    // the lowest edge, and a positive result means the shadow reaches below the face. A path with
    // no crossing gives -Infinity from Math.max, so the limits in the tests fail instead of
    // passing quietly.
    for (let x = 82; x <= 118; x += 2) out.push(Math.max(...crossingsAtX(shadow, x)) - Math.max(...crossingsAtX(face, x)));
    return out;
  };
  // These rows run left, right, top, bottom, unlike the extents elsewhere, and the test reorders
  // them for expectBox. The bottoms follow the chins: face 0 ends at 161.9 and its shadow at
  // 171.9.
  const BOYS: readonly (readonly number[])[] = [
    [73.1, 126.9, 131.3, 171.9], [72.7, 127.3, 128.5, 172.1], [73.0, 127.0, 130.2, 171.9], [72.6, 127.4, 128.0, 172.1],
    [72.7, 127.3, 128.2, 172.1], [73.4, 126.6, 133.9, 173.7], [72.9, 127.1, 130.0, 171.9], [72.8, 127.2, 128.3, 171.9],
    [71.7, 128.3, 122.7, 171.9], [71.7, 128.3, 122.7, 171.9], [73.3, 126.7, 132.7, 171.9], [73.3, 126.7, 132.2, 170.4],
    [71.7, 128.3, 122.7, 169.9], [73.0, 127.0, 130.7, 170.9], [72.5, 127.5, 126.9, 170.9],
  ];
  // The pairs lie near the bottom and top of each box, but no single rounding yields them: shadows
  // 0 and 6 both end at 171.9, yet list 171 and 172. They therefore have to be kept as a table.
  const Y12 = [[171, 131], [172, 128.5], [171, 130], [171, 128], [171, 128], [173, 134], [172, 130], [172, 128], [172, 123], [172, 122], [172, 133], [170, 132], [170, 122], [171, 131], [171, 127]];
  it.each(BOYS.map((r, k) => [k, ...r] as const))('boys shadow %i: x %f to %f, y %f to %f', (k, x0, x1, y0, y1) => {
    const e = el('boys', 'chinshadow', k);
    expectBox(e, [x0, y0, x1, y1], 0.1);
    expect([e.y1, e.y2]).toEqual(Y12[k]);
    expect(mirrorDistance(e.path, e.path, 100)).toBeLessThan(0.3);
    const d = drops(e.path, el('boys', 'faceshape', k).path);
    // Shadow 5 hangs deeper, from a chin at 162.9 to 173.7, a drop of 10.8. Shadow 8 has the
    // widest range because it uses shadow 9's outline under a jaw of another shape, 52.1 wide at y
    // 150 against 57.6 for face 9.
    const [lo, hi] = k === 5 ? [10.8, 11.0] : k === 8 ? [9.3, 11.1] : [9.8, 10.1];
    for (const v of d) {
      expect(v).toBeGreaterThanOrEqual(lo - 1e-6);
      expect(v).toBeLessThanOrEqual(hi + 1e-6);
    }
  });
  it('boys shadows 8 and 9 share one outline', () => {
    // Only the path is shared; the y2 values listed above still differ, 123 for shadow 8 and 122
    // for shadow 9.
    expect(el('boys', 'chinshadow', 8).path).toBe(el('boys', 'chinshadow', 9).path);
  });

  // Unlike the boys' table, these rows are already in left, top, right, bottom order, in whole
  // units that suit expectBox's default tolerance of 0.5.
  const GIRLS = [[76, 136, 124, 171], [76, 134, 124, 173], [75, 130, 125, 171], [75, 128, 125, 171], [75, 128, 125, 170], [75, 128, 125, 170], [75, 130, 125, 171], [75, 128, 125, 171], [75, 128, 125, 171], [75, 128, 125, 171], [76, 137, 124, 172], [76, 137, 124, 172], [75, 128, 125, 172], [75, 130, 125, 171], [75, 128, 125, 171]];
  it.each(GIRLS.map((r, k) => [k, ...r] as const))('girls shadow %i: (%i, %i)-(%i, %i), its lower edge following the jaw', (k, x0, y0, x1, y1) => {
    const e = el('girls', 'chinshadow', k);
    expectBox(e, [x0, y0, x1, y1]);
    // All the girls' shadows carry the same four values, where the boys' y1 and y2 vary by shape.
    // With x1 equal to x2, the line between the two points is vertical.
    expect([e.x1, e.y1, e.x2, e.y2]).toEqual([99.98, 171.27, 99.98, 136.351]);
    const d = drops(e.path, el('girls', 'faceshape', k).path);
    // As close to 10 units under the chin as the listed boxes allow, and the same all along.
    expect(Math.min(...d)).toBeGreaterThanOrEqual(9.8);
    // The drop itself has no upper limit: face 0's chin near 159 and its shadow's bottom near 171
    // give about 12. What is held is its evenness along the jaw, to 0.2.
    expect(Math.max(...d) - Math.min(...d)).toBeLessThanOrEqual(0.2);
  });
  it('girls shadows 10 and 11 share one path', () => {
    // Both rows above list the same box, and the one path still has to follow the jaw of face 10
    // and of face 11 within the limits just tested.
    expect(el('girls', 'chinshadow', 10).path).toBe(el('girls', 'chinshadow', 11).path);
  });
});

describe('face highlight and body', () => {
  // Both glows are elements of the zone's single tested shape, one low on the face and one high,
  // and their boxes overlap between about y 73 and 91.
  it.each<[AvatarGender, number, readonly number[], number]>([
    ['girls', 0, [60, 73, 140, 153], 0.5],
    ['girls', 1, [65, 21, 135, 91], 0.5],
    ['boys', 0, [59, 73, 141, 155], 0.05],
    ['boys', 1, [62.5, 16.5, 137.5, 91.5], 0.05],
  ])('%s glow %i', (g, i, extent, tol) => {
    expectBox(el(g, 'facehighlight', 0, i), extent, tol);
  });
  it.each<[AvatarGender, number, readonly number[], number, number]>([
    ['girls', 0, [3, 128, 197, 227], 0.5, 1],
    ['girls', 1, [3, 168, 197, 227], 0.5, 2],
    ['girls', 2, [51, 189, 147, 200], 0.5, 3],
    ['boys', 0, [0, 122, 200, 234.8], 0.05, 1],
    ['boys', 1, [0, 162.8, 200, 234.8], 0.1, 2],
    ['boys', 2, [44.2, 171.4, 155.8, 200.7], 0.05, 4],
  ])('%s body element %i', (g, i, extent, tol, pieces) => {
    const e = el(g, 'humanbody', 0, i);
    expectBox(e, extent, tol);
    expect(pieceCount(e.path)).toBe(pieces);
  });
  it('boys body: neck top 70.8 to 129.2, x 75 to 125 at y 160, x 4.6 to 195.4 at y 200', () => {
    const d = el('boys', 'humanbody', 0, 0).path;
    // Measured a hair below the neck's top edge at y 122, since a cut along the edge itself would
    // have no clear crossings. The expected widths are the differences in the title, such as 129.2
    // - 70.8 = 58.4.
    expect(widthAtY(d, 122.01)).toBeCloseTo(58.4, 1);
    expect(widthAtY(d, 160)).toBeCloseTo(50, 1);
    expect(widthAtY(d, 200)).toBeCloseTo(190.8, 1);
  });
  it.each(['girls', 'boys'] as const)('%s body: outline = body, mirror-symmetric', (g) => {
    // Element 3 draws the body's outline and must repeat element 0's path text, as the outline of
    // a face does.
    expect(el(g, 'humanbody', 0, 3).path).toBe(el(g, 'humanbody', 0, 0).path);
    expect(mirrorDistance(el(g, 'humanbody', 0, 0).path, el(g, 'humanbody', 0, 0).path, 100)).toBeLessThan(0.01);
  });
});

describe('pictures to look at', () => {
  // Handed to avatarSvg as its last argument for the face pictures; the default avatar below is
  // drawn without it.
  const base = new Set(['backs', 'humanbody', 'chinshadow', 'faceshape', 'facehighlight']);
  it.each<[AvatarGender, number, number]>([
    ['girls', 0, 1], ['girls', 5, 7], ['girls', 11, 14], ['boys', 0, 1], ['boys', 5, 3], ['boys', 12, 9],
  ])('%s face %i on backdrop %i, and the default avatar', (g, face, backs) => {
    const svg = avatarSvg(files[g], g, { faceshape: face, backs }, 400, { backs: '#45ADA8' }, base);
    const png = svgToPng(svg);
    // A size check shows only that something was rendered. Whether the picture looks right is left
    // to a person opening the written file.
    expect(png.length).toBeGreaterThan(1000);
    writeFileSync(screenshotPath(`catalogue-face-base-${g}-${face}`), png);
    // The name holds just the gender, so the three cases of one gender write the same default
    // picture under the same name.
    writeFileSync(screenshotPath(`catalogue-default-avatar-${g}`), svgToPng(avatarSvg(files[g], g, {}, 400)));
  });
});
