// The boys' art as the catalogue's art checks see it: mustache outline rings
// that never run past their base, free faces and irises that do not repeat
// another shape of their zone, a default avatar (with every eye shape)
// without a hard edge where a soft skin layer ends, and lash rings that meet
// the white all round, with no skin between them. Then the faults the boys'
// shapes once had, each measured on the emitted paths. The checks common to
// both files (irises inside every opening, beard rings, ears) stand with the
// checks themselves.
import { describe, expect, it } from 'vitest';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { facialHairOverhangs } from '../../tools/catalogue/checks/inside';
import { seams } from '../../tools/catalogue/checks/seams';
import { zoneLikeness, type Measure } from '../../tools/catalogue/checks/similarity';
import { bbox, crossingsAtX, crossingsAtY, flatten, parsePath, pieceCount, signedAreas, type AbsSeg } from '../../tools/catalogue/geom/analysis';
import { insidePolygon, type Pt } from '../../tools/catalogue/geom/point';
import { svgToPixels } from '../../tools/catalogue/raster';
import { thumbnailSvg, type CatalogueData } from '../../tools/catalogue/render';

const boys = JSON.parse(buildCatalogueText('boys')) as CatalogueData;

describe('boys: art checks', () => {
  it('every mustache outline ring stays within half a unit of its base layer', () => {
    const past = facialHairOverhangs(boys, { margin: 0.5 }).filter((o) => o.zone === 'mustache' && o.pixels > 0);
    expect(past).toEqual([]);
  });

  // Faces 12 to 14 and irises 1 to 7 are free shapes: each must look unlike every other shape of its zone.
  it.each<['faceshape' | 'eyesiris', Measure, number]>([
    ['faceshape', 'silhouette', 12],
    ['eyesiris', 'picture', 1],
  ])('%s, by %s: every pair with a free shape (from %i on) overlaps below 0.97', (zone, measure, free) => {
    const alike = zoneLikeness(boys, 'boys', zone, { measure }).filter((p) => p.b >= free && p.overlap >= 0.97);
    expect(alike).toEqual([]);
  });

  it.each([...Array(15).keys()])('the default avatar with eye shape %i has no seam', (k) => {
    expect(seams(boys, 'boys', { eyesfront: k })).toEqual([]);
  });

  /** The longest stretch of the opening's edge (in points of 256) where a point just outside it is not under the lash. */
  const longestGap = (opening: readonly Pt[], lash: string): { points: number; at?: Pt } => {
    const pieces = flatten(lash, 64);
    const n = opening.length;
    const c = { x: opening.reduce((a, p) => a + p.x, 0) / n, y: opening.reduce((a, p) => a + p.y, 0) / n };
    let run = 0;
    let longest = { points: 0 } as { points: number; at?: Pt };
    opening.forEach((p, i) => {
      const a = opening[(i + n - 1) % n]!;
      const b = opening[(i + 1) % n]!;
      const l = Math.hypot(b.x - a.x, b.y - a.y) || 1;
      let [nx, ny] = [(b.y - a.y) / l, -(b.x - a.x) / l];
      if (nx * (p.x - c.x) + ny * (p.y - c.y) < 0) [nx, ny] = [-nx, -ny];
      const q = { x: p.x + 0.05 * nx, y: p.y + 0.05 * ny };
      const covered = pieces.filter((poly) => insidePolygon(poly, q)).length % 2 === 1;
      run = covered ? 0 : run + 1;
      if (run > longest.points) longest = { points: run, at: q };
    });
    return longest;
  };
  // The eyes whose lash line is a ring round the opening.
  const ringed = boys.eyesfront!.shapes.map((_, k) => k).filter((k) => pieceCount(boys.eyesfront!.shapes[k]!.left![6]!.path) === 2);
  it.each(ringed)('eye shape %i: its lash ring meets the white all round, no skin shows between them', (k) => {
    const opening = flatten(boys.eyesback!.shapes[k]!.left![0]!.path, 64)[0]!;
    // A tip may slip out between two samples; a sliver of skin runs along many.
    expect(longestGap(opening, boys.eyesfront!.shapes[k]!.left![6]!.path).points).toBeLessThanOrEqual(2);
  });
});

const el = (zone: string, k: number, i: number, side = 'single') => boys[zone]!.shapes[k]![side as 'single']![i]!;
const length = (g: AbsSeg): number => Math.hypot(g.to.x - g.from.x, g.to.y - g.from.y);
/** Straight pieces of a path longer than `min`. */
const straights = (d: string, min: number): AbsSeg[] => parsePath(d).flatMap((sp) => sp.segs.filter((g) => g.kind === 'L' && length(g) > min));
/** Joins where a path turns by more than `deg` degrees (notches and points). */
function corners(d: string, deg: number): number {
  const lead = (g: AbsSeg) => (g.kind === 'L' ? [g.from, g.to] : Math.hypot(g.c1.x - g.from.x, g.c1.y - g.from.y) > 1e-9 ? [g.from, g.c1] : [g.from, g.c2]);
  const trail = (g: AbsSeg) => (g.kind === 'L' ? [g.from, g.to] : Math.hypot(g.to.x - g.c2.x, g.to.y - g.c2.y) > 1e-9 ? [g.c2, g.to] : [g.c1, g.to]);
  let n = 0;
  for (const sp of parsePath(d)) {
    const segs = sp.segs.filter((g) => length(g) > 1e-6);
    segs.forEach((g, i) => {
      const [a0, a1] = trail(g);
      const [b0, b1] = lead(segs[(i + 1) % segs.length]!);
      const a = { x: a1!.x - a0!.x, y: a1!.y - a0!.y };
      const b = { x: b1!.x - b0!.x, y: b1!.y - b0!.y };
      if (Math.abs(Math.atan2(a.x * b.y - a.y * b.x, a.x * b.x + a.y * b.y)) > (deg * Math.PI) / 180) n += 1;
    });
  }
  return n;
}
const box = (d: string) => bbox(d);

describe('boys: faults the shapes no longer have', () => {
  it('no nose is drawn with straight edges (the angular ones were L-shaped polygons, the half-shaded ones cut down the middle)', () => {
    boys.nose!.shapes.forEach((shape, k) => {
      for (const e of shape.single!) expect(straights(e.path, 1), `nose ${k} ${e.fill}`).toEqual([]);
    });
  });

  it.each([[2, 1], [9, 0]])('nose %i: its dark foot line runs fine under the tip, as nostrils and wings do, not as a mustache', (k, i) => {
    const foot = el('nose', k, i).path.split(/(?=M)/)[0]!;
    const ys = crossingsAtX(foot, 100);
    expect(ys[ys.length - 1]! - ys[0]!).toBeLessThan(0.6);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])('ear %i: the dark relief covers less than half of its box (fine folds, not a dark mass)', (k) => {
    const relief = el('ears', k, 1, 'left').path;
    const dark = Math.abs(signedAreas(relief).reduce((a, v) => a + v, 0));
    const b = box(relief);
    expect(dark / ((b.maxX - b.minX) * (b.maxY - b.minY))).toBeLessThan(0.5);
  });

  it.each([[3, 2], [5, 1], [6, 1]])('mouth %i: lines mark the gaps between the upper teeth', (k, i) => {
    const teeth = el('mouth', k, i).path;
    const b = box(teeth);
    expect(crossingsAtY(teeth, b.minY + 0.35 * (b.maxY - b.minY)).length).toBeGreaterThanOrEqual(6);
  });

  it('mouth 14: the lips part over most of their width, not in a patch in the middle', () => {
    const [outer, parting] = el('mouth', 14, 3).path.split(/(?=M)/).map(box);
    expect((parting!.maxX - parting!.minX) / (outer!.maxX - outer!.minX)).toBeGreaterThan(0.7);
  });

  it('mouth 12: the lips part close round the teeth, so little of the dark inside shows', () => {
    const parting = box(el('mouth', 12, 4).path.split(/(?=M)/)[1]!);
    const teeth = box(el('mouth', 12, 2).path);
    expect(Math.max(teeth.minX - parting.minX, parting.maxX - teeth.maxX, parting.maxY - teeth.maxY)).toBeLessThan(1.2);
  });

  it('the shoulder light is a slim crescent, not a strap on shoulders the clothes leave bare', () => {
    const light = el('humanbody', 0, 1).path.split(/(?=M)/)[0]!;
    let thickest = 0;
    for (let x = 15; x <= 70; x += 1) {
      const ys = crossingsAtX(light, x);
      if (ys.length >= 2) thickest = Math.max(thickest, ys[ys.length - 1]! - ys[0]!);
    }
    expect(thickest).toBeLessThan(5);
  });

  it('no garment carries a small bare rectangle (a patch with nothing to say what it is)', () => {
    boys.clothes!.shapes.forEach((shape, k) => {
      for (const e of shape.single!.filter((x) => !x.hideoncanvas)) {
        const small = (sp: ReturnType<typeof parsePath>[number]): boolean => {
          const b = bbox([sp]);
          return b.maxX - b.minX < 15 && b.maxY - b.minY < 15;
        };
        const boxes = parsePath(e.path).filter((sp) => sp.segs.length <= 4 && sp.segs.every((g) => g.kind === 'L') && small(sp));
        expect(boxes, `clothes ${k} ${e.fill}`).toEqual([]);
      }
    });
  });

  it('the clothes thumbnails show the garments large enough to tell apart: each fills a third of its picture or more', () => {
    const rec = boys.clothes!;
    rec.shapes.forEach((shape, k) => {
      const cell = thumbnailSvg('clothes', shape, rec, 'boys', { x: 0, y: 0, w: 103, h: 98 }, `t${k}`);
      const { pixels } = svgToPixels(`<svg xmlns="http://www.w3.org/2000/svg" width="103" height="98">${cell}</svg>`);
      // Garment pixels: drawn, and not the white of the figure behind it.
      let garment = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3]! > 128 && pixels[i]! + pixels[i + 1]! + pixels[i + 2]! < 600) garment += 1;
      expect(garment / (103 * 98), `clothes ${k}`).toBeGreaterThan(0.3);
    });
  });

  it('only hair 5 has a faint layer (no veils over the head)', () => {
    const faint = boys.hair!.shapes.flatMap((s, k) => [...s.back!, ...s.front!].filter((e) => e.opacity !== 1).map(() => k));
    expect([...new Set(faint)]).toEqual([5]);
  });

  it('hair 4: its light band runs smooth along the crown, not in saw teeth', () => {
    expect(straights(el('hair', 4, 2, 'front').path, 0.05).length).toBeLessThanOrEqual(2);
  });

  it('hair 3: the crown patch hangs in wisps, not as a cap', () => {
    expect(crossingsAtY(el('hair', 3, 4, 'front').path, 12).length).toBeGreaterThanOrEqual(6);
  });

  it.each([['mustache', 3, 0], ['mustache', 7, 0], ['mustache', 9, 0], ['beard', 3, 1], ['beard', 6, 1], ['beard', 7, 1], ['beard', 9, 1], ['beard', 12, 1]] as const)(
    '%s %i: the lower edge ends in tufts of hair, which show even where the hair is dark',
    (zone, k, i) => {
      expect(corners(el(zone, k, i).path, 100)).toBeGreaterThanOrEqual(5);
    },
  );
});
