// The checks that catch faults of the art: the iris inside the eye opening,
// facial-hair outlines inside their base, how alike two shapes of a zone are,
// and seams of soft skin layers. Each on small hand-made catalogues that show
// the fault and its absence, then on the shipped files where they already hold.
import { describe, expect, it } from 'vitest';
import type { DrawingElement, Shape, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { irisLeaks } from '../../tools/catalogue/checks/iris';
import { facialHairOverhangs, overhang } from '../../tools/catalogue/checks/inside';
import { maskOverlap, zoneLikeness } from '../../tools/catalogue/checks/similarity';
import { seams } from '../../tools/catalogue/checks/seams';
import { toPathData } from '../../tools/catalogue/geom/path';
import { circle, ellipse, rect } from '../../tools/catalogue/geom/prims';
import type { CatalogueData } from '../../tools/catalogue/render';

/**
 * `extra` is spread last, so it can override a default such as `colored` as well as add keys such
 * as `fromskin`.
 */
const flat = (path: string, fill: string, extra: Partial<DrawingElement> = {}): DrawingElement =>
  ({ path, fill, colored: true, stroke: 'none', strokeWidth: 'none', opacity: 1, ...extra }) as DrawingElement;

/** A radial gradient in the skin's shades, full at its centre and gone at radius `r`. */
const fading = (path: string, cx: number, cy: number, r: number): DrawingElement =>
  ({
    path, fromskin: true, fill: 'gradient', type: 'radial', cx, cy, r, gradientUnits: 'userSpaceOnUse',
    gradientStops: [{ offset: 0, color: 'sd3', opacity: 1 }, { offset: 1, color: 'tone', opacity: 0 }],
    colored: false, stroke: 'none', strokeWidth: 'none', opacity: 1,
  }) as DrawingElement;

/**
 * A record with just enough fields for the checks. The position of a shape in the list is the
 * shape number the checks report.
 */
const zone = (shapes: Shape[]): ZoneRecord => ({ scaleFactor: 1, block: 'face', controls: [], colors: [], shapes }) as ZoneRecord;
const both = (left: DrawingElement[], right: DrawingElement[]): Shape => ({ left, right }) as Shape;
const single = (list: DrawingElement[]): Shape => ({ single: list }) as Shape;

/**
 * Both openings are 24 wide and 10 high, from y 81 to 91. The iris radii in the cases below are
 * chosen against these edges.
 */
const OPENING_L = toPathData([ellipse({ x: 75, y: 86 }, 12, 5)]);
const OPENING_R = toPathData([ellipse({ x: 125, y: 86 }, 12, 5)]);
/**
 * A 40 by 40 square of skin with the eye opening cut out of it. The hole repeats the centre height
 * and radii of the two openings above, so these numbers have to change together.
 */
const skinAround = (opening: string, cx: number): string => `${toPathData([rect(cx - 20, 66, cx + 20, 106)])}${toPathData([ellipse({ x: cx, y: 86 }, 12, 5, true)])}`;

/** One eye shape (white, eye front) and one iris of radius `r`; `front` says what the eye front draws over them. */
function eyeCatalogue(r: number, front: 'lid skin' | 'nothing' | 'lid skin and a low line'): CatalogueData {
  const white = (opening: string): DrawingElement => ({ ...flat(opening, '#ffffff', { colored: false }), irisx: 0, irisy: 0 });
  const layers = (opening: string, cx: number): DrawingElement[] => {
    // Fill 'none' paints nothing, and the unit square lies in the far corner, so the eye front
    // keeps one layer on each side without covering any of the iris.
    if (front === 'nothing') return [flat(toPathData([rect(0, 0, 1, 1)]), 'none')];
    // The skin comes first and the lash line after it, so the line is drawn on top.
    const out = [flat(skinAround(opening, cx), 'tone', { fromskin: true })];
    // A lower lash line 2 units above the opening's lower edge: the iris shows below it.
    if (front === 'lid skin and a low line') out.push(flat(toPathData([rect(cx - 8, 88.5, cx + 8, 89.5)]), 'tone'));
    return out;
  };
  // The white, the iris and the eye front share shape number 0 in their zones and the same
  // centres, x 75 and x 125 at y 86.
  return {
    eyesback: zone([both([white(OPENING_L)], [white(OPENING_R)])]),
    eyesiris: zone([both([flat(toPathData([circle({ x: 75, y: 86 }, r)]), 'tone')], [flat(toPathData([circle({ x: 125, y: 86 }, r)]), 'tone')])]),
    eyesfront: zone([both(layers(OPENING_L, 75), layers(OPENING_R, 125))]),
  };
}

describe('the iris inside the eye opening', () => {
  // Radius 7 reaches from y 79 to 93 and leaves the opening of 81 to 91, so it leaks unless skin
  // covers it. Radius 4 stays within 82 to 90. Radius 4.5 ends at 90.5, inside the opening but
  // below the lash line that ends at 89.5, and that strip counts as a leak.
  it.each<[string, number, Parameters<typeof eyeCatalogue>[1], boolean]>([
    ['an iris that the lid skin covers past the opening', 7, 'lid skin', false],
    ['an iris larger than the opening with nothing over it', 7, 'nothing', true],
    ['an iris within the opening with nothing over it', 4, 'nothing', false],
    ['an iris that shows below a lower line drawn inside the opening', 4.5, 'lid skin and a low line', true],
  ])('%s', (_, r, front, leaks) => {
    const found = irisLeaks(eyeCatalogue(r, front), 'girls');
    expect(found.length > 0, JSON.stringify(found)).toBe(leaks);
    // The two eyes are built alike, so exactly one leak per side is expected. Sorting keeps the
    // test free of the order in which they are found.
    if (leaks) expect(found.map((l) => l.side).sort()).toEqual(['left', 'right']);
  });
});

describe('one drawn area inside another', () => {
  // The base is 40 wide and 10 high, with its right edge at x 120. The third ring below runs to x
  // 123, well past the margin of 0.5.
  const base = [toPathData([rect(80, 120, 120, 130)])];
  it.each<[string, string, number, boolean]>([
    ['a ring just inside the edge', `${toPathData([rect(80, 120, 120, 130)])}${toPathData([rect(81, 121, 119, 129, true)])}`, 0.5, false],
    ['a ring 0.3 past the edge, within the margin', `${toPathData([rect(79.7, 119.7, 120.3, 130.3)])}${toPathData([rect(81, 121, 119, 129, true)])}`, 0.5, false],
    ['a ring whose tip runs 3 units past the end', `M80 125L123 124.7L123 125.3z`, 0.5, true],
  ])('%s', (_, ring, margin, outside) => {
    const o = overhang([ring], base, { margin });
    expect(o.pixels > 0, JSON.stringify(o)).toBe(outside);
    // The reported point must lie beyond the base's edge plus the margin, 120 + 0.5, which places
    // it in the overshooting tip.
    if (outside) expect(o.at!.x).toBeGreaterThan(120.5);
  });

  it('finds the mustache whose outline ring overshoots its base, and only that one', () => {
    // Stands at index 0 as the shape without a mustache. It doesn't appear in the results, which
    // start at shape 1.
    const noPart = single([flat(toPathData([rect(99, 18, 101, 19)]), 'tone', { hideonthumbs: true })]);
    // The base layer comes first in tone and the outline follows in sd3, the two parts the check
    // holds against each other.
    const shape = (ring: string): Shape => single([flat(base[0]!, 'tone'), flat(ring, 'sd3')]);
    const data: CatalogueData = {
      mustache: zone([noPart, shape(`${base[0]}${toPathData([rect(81, 121, 119, 129, true)])}`), shape('M80 125L123 124.7L123 125.3z')]),
    };
    const found = facialHairOverhangs(data, { margin: 0.5 });
    // A shape that passes is still listed, with 0 pixels, so callers have to filter on the pixel
    // count to get the faults.
    expect(found.map((o) => [o.zone, o.shape, o.pixels > 0])).toEqual([['mustache', 1, false], ['mustache', 2, true]]);
  });
});

describe('how alike two shapes of a zone are', () => {
  it('overlap of two masks: shared over joint area', () => {
    // One pixel is set in both masks and three are set in at least one, hence 1/3.
    expect(maskOverlap(Uint8Array.from([255, 255, 0, 0]), Uint8Array.from([255, 0, 255, 0]))).toBeCloseTo(1 / 3, 6);
    expect(maskOverlap(Uint8Array.from([255, 0]), Uint8Array.from([255, 0]))).toBe(1);
  });

  // Discs around one shared centre, so a smaller one lies wholly inside a larger one and the
  // overlap depends on the radii alone.
  const discs = (radii: readonly number[]): CatalogueData => ({
    faceshape: zone(radii.map((r) => single([flat(toPathData([circle({ x: 100, y: 90 }, r)]), 'tone')]))),
  });

  it('silhouettes: the same outline is 1, a disc inside another the ratio of their areas', () => {
    // Three shapes give three pairs. Shapes 0 and 1 are the same disc, and each of them against
    // the disc of 18 gives 324 / 400 = 0.81, so the last two pairs expect the same value.
    const pairs = zoneLikeness(discs([20, 20, 18]), 'girls', 'faceshape', { measure: 'silhouette', scale: 8 });
    expect(pairs[0]).toMatchObject({ a: 0, b: 1, overlap: 1 });
    expect(pairs[1]!.overlap).toBeCloseTo((18 / 20) ** 2, 2);
    expect(pairs[2]!.overlap).toBeCloseTo((18 / 20) ** 2, 2);
  });

  it('pictures: the same pattern turned a little stays alike, another pattern does not', () => {
    // Draws `count` thin bars spread evenly around (100, 90), all turned by `turn` degrees.
    const spokes = (turn: number, count: number): DrawingElement => {
      const pieces = Array.from({ length: count }, (_, k) => {
        const a = ((turn + (360 * k) / count) * Math.PI) / 180;
        const [c, s] = [Math.cos(a), Math.sin(a)];
        // Turns a point given as distance along the spoke and offset across it into canvas
        // coordinates. Each spoke runs from 4 to 18 and is 1.2 wide, so it stays inside the disc
        // of radius 20.
        const at = (r: number, w: number) => `${100 + r * c - w * s} ${90 + r * s + w * c}`;
        return `M${at(4, -0.6)}L${at(18, -0.6)}L${at(18, 0.6)}L${at(4, 0.6)}z`;
      });
      return flat(pieces.join(''), 'sd3');
    };
    // All three shapes share this disc, so the outer outline is the same and only the spokes tell
    // them apart.
    const disc = flat(toPathData([circle({ x: 100, y: 90 }, 20)]), 'tone');
    const data: CatalogueData = {
      eyesiris: zone([both([disc, spokes(0, 12)], [disc, spokes(0, 12)]), both([disc, spokes(4, 12)], [disc, spokes(4, 12)]), both([disc, spokes(0, 5)], [disc, spokes(0, 5)])]),
    };
    // A turn of 4 degrees moves a spoke's outer end by about 1.26 units, slightly more than its
    // width, so the tips no longer cover each other. The softening is there to let such near
    // misses count as alike.
    const byPair = new Map(zoneLikeness(data, 'girls', 'eyesiris', { measure: 'picture', soften: 1 }).map((p) => [`${p.a}-${p.b}`, p.overlap]));
    // Five spokes stand 72 degrees apart and twelve stand 30 apart, so shapes 0 and 2 have only
    // the spoke at angle 0 in common.
    expect(byPair.get('0-1')!).toBeGreaterThan(byPair.get('0-2')!);
    expect(byPair.get('0-2')!).toBeLessThan(0.97);
  });
});

describe('seams of soft skin layers', () => {
  // The face reaches from x 40 to 160 and y 20 to 160, so every glow below lies well inside it and
  // the face's own edge plays no part.
  const face = single([flat(toPathData([ellipse({ x: 100, y: 90 }, 60, 70)]), 'tone')]);
  const withGlow = (glow: DrawingElement): CatalogueData => ({ faceshape: zone([face]), facehighlight: zone([single([glow])]) });

  // The gradient ends 20 units from (100, 90). The rectangle's top, bottom and right edges lie at
  // or beyond that distance, so the left edge at x 100 is the only one that cuts through visible
  // colour.
  it('a glow cut off by a straight edge before it fades is a seam', () => {
    // The glow's right half only: its edge runs down x = 100, through the brightest part.
    const found = seams(withGlow(fading(toPathData([rect(100, 70, 125, 110)]), 100, 90, 20)), 'girls');
    expect(found).toHaveLength(1);
    expect(found[0]).toMatchObject({ zone: 'facehighlight', shape: 0, element: 0 });
    // The seam must be found on the cut edge itself, to within one unit.
    expect(Math.abs(found[0]!.at.x - 100)).toBeLessThan(1);
  });

  it('a glow that has faded where its outline ends is none', () => {
    // The outline has the same radius as the gradient, so the opacity is already 0 where the shape
    // ends.
    expect(seams(withGlow(fading(toPathData([circle({ x: 100, y: 90 }, 20)]), 100, 90, 20)), 'girls')).toEqual([]);
  });

  it('a flat shade has its edge on purpose, and is no seam', () => {
    // The rectangle is the one from the seam case, so only the flat fill in place of the gradient
    // makes the difference.
    expect(seams(withGlow(flat(toPathData([rect(100, 70, 125, 110)]), 'sd1', { fromskin: true })), 'girls')).toEqual([]);
  });
});

describe('the shipped catalogues, where the checks hold already', () => {
  // Both catalogues are built while the tests are being collected and then shared by the tests of
  // this block. A build that throws here stops the whole file, the hand-made cases included.
  const files = { girls: JSON.parse(buildCatalogueText('girls')) as CatalogueData, boys: JSON.parse(buildCatalogueText('boys')) as CatalogueData };

  it('boys: no iris shows outside the opening of any eye', () => {
    expect(irisLeaks(files.boys, 'boys')).toEqual([]);
  });

  it('boys: every beard outline stays within half a unit of its base', () => {
    // Shapes that pass are listed too, so only entries with pixels outside count, and only those
    // of the beard zone.
    expect(facialHairOverhangs(files.boys, { margin: 0.5 }).filter((o) => o.zone === 'beard' && o.pixels > 0)).toEqual([]);
  });

  // Free shapes (the ones only their zone's anatomy binds) must not repeat another shape of the zone.
  it.each<['girls' | 'boys', 'ears' | 'eyesiris', 'silhouette' | 'picture', number]>([
    ['girls', 'ears', 'silhouette', 6],
    ['boys', 'ears', 'silhouette', 6],
    ['girls', 'eyesiris', 'picture', 1],
  ])('%s %s, by %s: every pair with a free shape overlaps below 0.97', (g, z, measure, free) => {
    // `b` is the higher number of a pair, so a pair is checked as soon as its later shape is free.
    // With 6 as the first free shape, 2 and 6 are compared but 2 and 5 may be alike.
    const alike = zoneLikeness(files[g], g, z, { measure }).filter((p) => p.b >= free && p.overlap >= 0.97);
    // Comparing with an empty list makes a failure print the pairs that are too alike, with their
    // overlaps.
    expect(alike).toEqual([]);
  });

  it('girls: the default avatar has no seam', () => {
    expect(seams(files.girls, 'girls')).toEqual([]);
  });
});
