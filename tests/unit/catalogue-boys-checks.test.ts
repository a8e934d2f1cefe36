// The boys' art as the catalogue's art checks see it: mustache outline rings
// that never run past their base, free faces and irises that do not repeat
// another shape of their zone, a default avatar (with every eye shape)
// without a hard edge where a soft skin layer ends, and lash rings that meet
// the white all round, with no skin between them. The checks common to
// both files (irises inside every opening, beard rings, ears) stand with the
// checks themselves.
import { describe, expect, it } from 'vitest';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { facialHairOverhangs } from '../../tools/catalogue/checks/inside';
import { seams } from '../../tools/catalogue/checks/seams';
import { zoneLikeness, type Measure } from '../../tools/catalogue/checks/similarity';
import { flatten, pieceCount } from '../../tools/catalogue/geom/analysis';
import { insidePolygon, type Pt } from '../../tools/catalogue/geom/point';
import type { CatalogueData } from '../../tools/catalogue/render';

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
