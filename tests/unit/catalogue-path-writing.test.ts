// How the catalogue writes its paths: the compact writer (relative steps
// between rounded points, smooth curves in their short form, no digit more
// than needed) reads back as the points it was given, the simplifier keeps
// outlines, boxes and mirror images while it drops segments, and the shipped
// files, each zone in its own style, keep every thumbnail's pixels.
import { describe, expect, it } from 'vitest';
import type { ZoneKey } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { REFERENCE_DECIMALS, thumbnailChange } from '../../tools/catalogue/checks/precision';
import { bbox, mirrorDistance, parsePath, pieceCount, shiftDistance } from '../../tools/catalogue/geom/analysis';
import { writingPathsIn, type PathStyle } from '../../tools/catalogue/geom/num';
import { cubic, line, mapShape, mirror, toPathData, type Contour } from '../../tools/catalogue/geom/path';
import { smoothClosed } from '../../tools/catalogue/geom/prims';
import { translate, type Pt } from '../../tools/catalogue/geom/point';
import { simplifyContour } from '../../tools/catalogue/geom/simplify';
import type { CatalogueData } from '../../tools/catalogue/render';
import { pathStyleOf } from '../../tools/catalogue/shared/path-precision';

const TWO: PathStyle = { decimals: 2, relative: true };
const points = (d: string): Pt[] => parsePath(d).flatMap((sp) => sp.segs.flatMap((s) => (s.kind === 'C' ? [s.from, s.c1, s.c2, s.to] : [s.from, s.to])));

describe('the compact path writer', () => {
  // A wave of two cubics joined smoothly, a line back and a line of no length.
  const wave: Contour = {
    start: { x: 10.004, y: 20 },
    segs: [
      cubic({ x: 12, y: 15 }, { x: 18, y: 15 }, { x: 20, y: 20 }),
      cubic({ x: 22, y: 25 }, { x: 28, y: 25.5 }, { x: 30.25, y: 20 }),
      line({ x: 30.25, y: 20 }),
      line({ x: 30.25, y: 30.5 }),
      line({ x: 10.004, y: 20 }),
    ],
  };

  it('writes the shortest form of each command: relative steps, s for a smooth join, v, and z for the way back', () => {
    expect(toPathData([wave], TWO)).toBe('M10 20c2-5 8-5 10 0s8 5.5 10.25 0v10.5z');
  });

  it('reads back as the rounded points it was given, with absolute commands where a zone keeps to them', () => {
    const d = toPathData([wave], TWO);
    const abs = toPathData([wave], { decimals: 2, relative: false });
    expect(abs).toBe('M10 20C12 15 18 15 20 20C22 25 28 25.5 30.25 20V30.5z');
    expect(points(d)).toEqual(points(abs));
  });

  it('writes no exponent, no "-0", no leading zero and no trailing zeros', () => {
    const tiny: Contour = { start: { x: 1e-7, y: -0.0001 }, segs: [line({ x: 0.5, y: -0.25 }), line({ x: 100, y: 0.1 })] };
    expect(toPathData([tiny], TWO)).toBe('M0 0l.5-.25L100 .1z');
  });

  it('writes a piece moved by whole units with the same steps after its first point', () => {
    const moved = mapShape([wave], translate(52, 0))[0]!;
    const steps = (d: string) => d.replace(/^M[^a-zA-Z]*/, '');
    expect(steps(toPathData([moved], TWO))).toBe(steps(toPathData([wave], TWO)));
  });

  it('takes the precision of the zone being written, and the shared one outside it', () => {
    const shared = toPathData([wave]);
    expect(writingPathsIn({ decimals: 1, relative: true }, () => toPathData([wave]))).toBe('M10 20c2-5 8-5 10 0s8 5.5 10.3 0v10.5z');
    expect(toPathData([wave])).toBe(shared);
  });
});

describe('simpler outlines', () => {
  /** A wobbly blob drawn through many knots, and its mirror image about x = 100. */
  const knots = Array.from({ length: 48 }, (_, k) => {
    const a = (2 * Math.PI * k) / 48;
    const r = 30 + 4 * Math.sin(3 * a);
    return { x: 60 + r * Math.cos(a), y: 90 + 0.7 * r * Math.sin(a) };
  });
  const blob = smoothClosed(knots);

  it('draws a densely knotted curve with far fewer segments, within the tolerance, on the same box', () => {
    const simple = simplifyContour(blob, 0.05);
    expect(simple.segs.length).toBeLessThan(blob.segs.length / 2);
    const [before, after] = [toPathData([blob], { decimals: 4, relative: false }), toPathData([simple], { decimals: 4, relative: false })];
    expect(shiftDistance(before, after, 0)).toBeLessThanOrEqual(0.05);
    const [b0, b1] = [bbox(before), bbox(after)];
    for (const k of ['minX', 'minY', 'maxX', 'maxY'] as const) expect(Math.abs(b0[k] - b1[k])).toBeLessThanOrEqual(0.05);
  });

  it('simplifies a mirror image into the mirror image of the simplified outline', () => {
    const left = simplifyContour(blob, 0.05);
    const right = simplifyContour(mirror([blob], 100)[0]!, 0.05);
    expect(right.segs.length).toBe(left.segs.length);
    expect(mirrorDistance(toPathData([left], { decimals: 4, relative: true }), toPathData([right], { decimals: 4, relative: true }), 100)).toBeLessThan(1e-6);
  });

  it('keeps corners and drops only the points a straight run can do without', () => {
    // A triangle whose long side carries two more points: one on it, one 0.035 off it.
    const triangle: Contour = { start: { x: 0, y: 0 }, segs: [line({ x: 10, y: 0 }), line({ x: 10, y: 10 }), line({ x: 6, y: 6.05 }), line({ x: 3, y: 3 })] };
    const kept = (t: number) => {
      const c = simplifyContour(triangle, t);
      return [c.start, ...c.segs.map((s) => s.to)];
    };
    expect(kept(0.02)).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 6, y: 6.05 }]);
    expect(kept(0.1)).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]);
    expect(pieceCount(toPathData([simplifyContour(triangle, 0.1)], TWO))).toBe(1);
  });
});

describe("the shipped catalogues, written in each zone's own style", () => {
  // Every thumbnail keeps its pixels: none changes by more than a quarter of its range beside another that does.
  it.each(['girls', 'boys'] as const)('%s: every zone keeps its thumbnails as drawn from the full paths', (gender) => {
    const reference = JSON.parse(buildCatalogueText(gender, (zone) => ({ ...pathStyleOf(gender, zone), decimals: REFERENCE_DECIMALS, simplify: undefined }))) as CatalogueData;
    const shipped = JSON.parse(buildCatalogueText(gender)) as CatalogueData;
    const changed = (Object.keys(shipped) as ZoneKey[]).flatMap((zone) => {
      const c = thumbnailChange(reference, shipped, gender, zone);
      return c && c.visible > 0 ? [`${zone} shape ${c.shape}: ${c.visible} px`] : [];
    });
    expect(changed).toEqual([]);
  });
});
