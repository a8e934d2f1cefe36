// How the catalogue writes its paths: the compact writer (relative steps
// between rounded points, smooth curves in their short form, no digit more
// than needed) reads back as the points it was given, the simplifier keeps
// outlines, boxes and mirror images while it drops segments, and the shipped
// files, each zone in its own style, keep every thumbnail's pixels.
import { describe, expect, it } from 'vitest';
import type { ZoneKey } from '../../www/js/avatar/catalogue-format';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { referenceStyle, thumbnailChange } from '../../tools/catalogue/checks/precision';
import { bbox, mirrorDistance, parsePath, pieceCount, shiftDistance } from '../../tools/catalogue/geom/analysis';
import { writingPathsIn, type PathStyle } from '../../tools/catalogue/geom/num';
import { cubic, line, mapShape, mirror, toPathData, type Contour } from '../../tools/catalogue/geom/path';
import { fewerKnots, fitClosed, fitThrough, withFewKnots } from '../../tools/catalogue/geom/fit';
import { smoothClosed, smoothOpen } from '../../tools/catalogue/geom/prims';
import { translate, type Pt } from '../../tools/catalogue/geom/point';
import { simplifyContour } from '../../tools/catalogue/geom/simplify';
import type { CatalogueData } from '../../tools/catalogue/render';
import { pathStyleOf } from '../../tools/catalogue/shared/path-precision';

/**
 * Plain rounding to hundredths with no snap; the later tests compare the snapping styles with it.
 */
const TWO: PathStyle = { decimals: 2, relative: true };
/**
 * Flattens a path into absolute points, control points included, with each segment's start
 * repeated. Two texts give equal lists only if they have the same segments in the same order,
 * whichever commands they were written with.
 */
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
    // The start 10.004 rounds to 10. The control point 18 15 reflected in 20 20 is 22 25, the next
    // one given, so s can leave it out. The line of no length vanishes, the upright line becomes
    // v10.5, and z stands for the line back to the start.
    expect(toPathData([wave], TWO)).toBe('M10 20c2-5 8-5 10 0s8 5.5 10.25 0v10.5z');
  });

  it('reads back as the rounded points it was given, with absolute commands where a zone keeps to them', () => {
    const d = toPathData([wave], TWO);
    const abs = toPathData([wave], { decimals: 2, relative: false });
    // The absolute style writes the second cubic in full as C although the join is smooth, yet
    // still shortens the upright line to V and closes with z.
    expect(abs).toBe('M10 20C12 15 18 15 20 20C22 25 28 25.5 30.25 20V30.5z');
    expect(points(d)).toEqual(points(abs));
  });

  it('writes no exponent, no "-0", no leading zero and no trailing zeros', () => {
    const tiny: Contour = { start: { x: 1e-7, y: -0.0001 }, segs: [line({ x: 0.5, y: -0.25 }), line({ x: 100, y: 0.1 })] };
    // Both start values round to plain 0. The last point is written absolute even in a relative
    // style because that is shorter: L100 .1 takes seven characters, l99.5.35 eight.
    expect(toPathData([tiny], TWO)).toBe('M0 0l.5-.25L100 .1z');
  });

  it('leaves out a repeated command letter, and the blank before a number that its sign or a second decimal point starts', () => {
    const twice: Contour = { start: { x: 0, y: 0 }, segs: [cubic({ x: 1.5, y: 0.25 }, { x: 2, y: 0.5 }, { x: 3, y: 0 }), cubic({ x: 3.5, y: -1 }, { x: 4, y: -1 }, { x: 5, y: 0 })] };
    const d = toPathData([twice], TWO);
    // In 1.5.25 the second point can only start a new number, so no blank is needed. The blank in
    // 0 .5 must stay, since 0.5 would read as one number. The second cubic follows without its
    // letter c.
    expect(d).toBe('M0 0c1.5.25 2 .5 3 0 .5-1 1-1 2 0z');
    expect(points(d)).toEqual(points(toPathData([twice], { decimals: 2, relative: false })));
  });

  it('writes a piece moved by whole units with the same steps after its first point', () => {
    const moved = mapShape([wave], translate(52, 0))[0]!;
    // Cuts off the M and its two numbers, the one part that may differ. Moving by 52 turns 10.004
    // into 62.004, which rounds by the same amount, so the steps after it stay the same.
    const steps = (d: string) => d.replace(/^M[^a-zA-Z]*/, '');
    expect(steps(toPathData([moved], TWO))).toBe(steps(toPathData([wave], TWO)));
  });

  it('takes the precision of the zone being written, and the shared one outside it', () => {
    // The shared text is taken before and after the call, so the test also shows that the zone's
    // style ends with the callback. With one decimal, 30.25 becomes 30.3 and the step to it 10.3.
    const shared = toPathData([wave]);
    expect(writingPathsIn({ decimals: 1, relative: true }, () => toPathData([wave]))).toBe('M10 20c2-5 8-5 10 0s8 5.5 10.3 0v10.5z');
    expect(toPathData([wave])).toBe(shared);
  });
});

describe('points written a decimal coarser where they may move a little', () => {
  // snap is the furthest a number may move to reach one decimal fewer. Here it applies to the
  // relative steps; GRID applies it to the coordinates of the points themselves.
  const STEPS: PathStyle = { decimals: 2, relative: true, snap: 0.03 };
  const GRID: PathStyle = { ...STEPS, snapToGrid: true };
  // A long walk of small uneven steps, off every grid: where each written point lands decides the next step.
  const walk: Contour = {
    start: { x: 20.0173, y: 40.0041 },
    segs: Array.from({ length: 150 }, (_, k) => {
      // Built from sines of k rather than random numbers, so each run writes the same walk. Every
      // third segment is a cubic, so control points are tried as well as line ends.
      const to = { x: 20.0173 + 0.4 * k + 0.137 * Math.sin(k), y: 40.0041 + 2 * Math.sin(k / 9) + 0.0113 * k };
      return k % 3 === 2 ? cubic({ x: to.x - 0.1 + 0.03 * Math.cos(k), y: 41 + Math.sin(k) / 7 }, { x: to.x - 0.2, y: 39.2 + Math.cos(k) / 7 }, to) : line(to);
    }),
  };
  const exact = toPathData([walk], { decimals: 4, relative: false });
  // Moving each coordinate by up to the snap moves the outline by up to its diagonal, plus half a last unit.
  const reach = Math.SQRT2 * (0.03 + 0.005) + 1e-9;

  it.each([
    ['steps a decimal coarser', STEPS],
    ['points on the coarser grid', GRID],
    ['absolute points on the coarser grid', { decimals: 2, relative: false, snap: 0.03 }],
  ] as const)('%s: shorter text, and no point further than the snap from where it lies', (_, style) => {
    const d = toPathData([walk], style);
    // The text it is measured against uses the same relative or absolute setting without the snap,
    // so the characters saved come from the snap alone.
    expect(d.length).toBeLessThan(toPathData([walk], { decimals: 2, relative: style.relative }).length);
    expect(shiftDistance(exact, d, 0)).toBeLessThanOrEqual(reach);
  });

  it('on the grid, a number either lies on it or is more than the snap away, and a mirror image is written alike', () => {
    const d = toPathData([walk], GRID);
    // Takes the hundredths digit of each coordinate: 20.14 gives 2014, then 4. The inner round
    // removes floating-point noise from the multiplication, which would otherwise spoil the
    // comparison with 0.
    const lastDigits = points(d).flatMap((p) => [p.x, p.y]).map((v) => Math.abs(Math.round(v * 100) % 10));
    expect(lastDigits.filter((u) => u === 0).length).toBeGreaterThan(lastDigits.length / 2);
    // Digits 1, 2, 8 and 9 lie within 0.02 of the grid and should have been moved onto it. A 3 or
    // 7 may remain: 20.0312 is 0.0312 away, just out of reach, and is then written as 20.03.
    expect(lastDigits.every((u) => u === 0 || (u >= 3 && u <= 7))).toBe(true);
    expect(mirrorDistance(d, toPathData(mirror([walk], 100), GRID), 100)).toBeLessThan(1e-9);
  });

  it('on the grid, moves a point halfway between two last units as it moves its mirror image', () => {
    // 22.165 and its mirror image 177.835 round one unit apart, but lie alike 3.5 units from the grid.
    const halfway: Contour = { start: { x: 20, y: 40 }, segs: [line({ x: 22.165, y: 40.9 }), cubic({ x: 22.3, y: 41 }, { x: 22.2, y: 39.2 }, { x: 22.4, y: 41.05 })] };
    // The snap has to be decided from the exact distance, 0.035, not from the rounded number.
    // Rounded to 22.17 the point would be 0.03 from the grid and move, while its image 177.84
    // would be 0.04 away and stay, leaving them 0.04 apart. The single hundredth allowed here is
    // the rounding difference alone.
    expect(mirrorDistance(toPathData([halfway], GRID), toPathData(mirror([halfway], 100), GRID), 100)).toBeLessThanOrEqual(0.01 + 1e-9);
  });

  it.each([
    ['a line within the snap of level is written level', { start: { x: 0, y: 0 }, segs: [line({ x: 5.5, y: 0.02 }), line({ x: 5.5, y: 4 })] }, 'M0 0h5.5v4z', 'M0 0l5.5.02V4z'],
    ['a control point within the snap of the reflection is written as a smooth join', { start: { x: 0, y: 0 }, segs: [cubic({ x: 1, y: 2 }, { x: 3, y: 2 }, { x: 4, y: 0 }), cubic({ x: 5.02, y: -2 }, { x: 7, y: -2 }, { x: 8, y: 0 })] }, 'M0 0c1 2 3 2 4 0s3-2 4 0z', 'M0 0c1 2 3 2 4 0 1.02-2 3-2 4 0z'],
  ] as const)('%s', (_, piece, snapped, asDrawn) => {
    // The same piece is written with and without the snap. A step of 0.02 becomes 0, so the line
    // turns into h; the reflection of 3 2 in 4 0 is 5 -2, and the control point at 5.02 is near
    // enough to be left to s.
    expect(toPathData([piece], STEPS)).toBe(snapped);
    expect(toPathData([piece], TWO)).toBe(asDrawn);
  });
});

describe('simpler outlines', () => {
  /** A wobbly blob drawn through many knots, and its mirror image about x = 100. */
  const knots = Array.from({ length: 48 }, (_, k) => {
    const a = (2 * Math.PI * k) / 48;
    // Three lobes with radii from 26 to 34, flattened to 0.7 in height, so the curvature varies
    // along the outline and a circle's evenness cannot help the simplifier.
    const r = 30 + 4 * Math.sin(3 * a);
    return { x: 60 + r * Math.cos(a), y: 90 + 0.7 * r * Math.sin(a) };
  });
  const blob = smoothClosed(knots);

  it('draws a densely knotted curve with far fewer segments, within the tolerance, on the same box', () => {
    const simple = simplifyContour(blob, 0.05);
    expect(simple.segs.length).toBeLessThan(blob.segs.length / 2);
    // Four decimals keep the writer's rounding far below the 0.05 tolerance, so what is measured
    // is the simplifier's own change.
    const [before, after] = [toPathData([blob], { decimals: 4, relative: false }), toPathData([simple], { decimals: 4, relative: false })];
    expect(shiftDistance(before, after, 0)).toBeLessThanOrEqual(0.05);
    const [b0, b1] = [bbox(before), bbox(after)];
    for (const k of ['minX', 'minY', 'maxX', 'maxY'] as const) expect(Math.abs(b0[k] - b1[k])).toBeLessThanOrEqual(0.05);
  });

  it('simplifies a mirror image into the mirror image of the simplified outline', () => {
    const left = simplifyContour(blob, 0.05);
    const right = simplifyContour(mirror([blob], 100)[0]!, 0.05);
    expect(right.segs.length).toBe(left.segs.length);
    // The limit of 1e-6 is well below the fourth decimal, so the two texts must hold mirrored
    // numbers, not merely outlines that lie close together.
    expect(mirrorDistance(toPathData([left], { decimals: 4, relative: true }), toPathData([right], { decimals: 4, relative: true }), 100)).toBeLessThan(1e-6);
  });

  it('keeps the knot where an outline runs level between two rises, as at the dip of an upper lip', () => {
    const lip: Contour = {
      start: { x: 86, y: 130.8 },
      segs: [
        cubic({ x: 89.69, y: 130.36 }, { x: 93.43, y: 129.7 }, { x: 97.16, y: 130.07 }),
        cubic({ x: 98.09, y: 130.16 }, { x: 99.06, y: 130.25 }, { x: 100, y: 130.25 }),
        cubic({ x: 100.94, y: 130.25 }, { x: 101.91, y: 130.16 }, { x: 102.84, y: 130.07 }),
        cubic({ x: 106.57, y: 129.7 }, { x: 110.31, y: 130.36 }, { x: 114, y: 130.8 }),
        cubic({ x: 110.3, y: 130.6 }, { x: 106.6, y: 130.21 }, { x: 102.91, y: 130.71 }),
        cubic({ x: 101.96, y: 130.84 }, { x: 100.96, y: 130.95 }, { x: 100, y: 130.95 }),
        cubic({ x: 99.04, y: 130.95 }, { x: 98.04, y: 130.84 }, { x: 97.09, y: 130.71 }),
        cubic({ x: 93.4, y: 130.21 }, { x: 89.7, y: 130.6 }, { x: 86, y: 130.8 }),
      ],
    };
    // The start is not in this list, only the segment ends. Both middle knots must come back with
    // their exact coordinates. On the upper edge y goes from 130.07 to 130.25 and back to 130.07,
    // a dip that a smoother fit could shift.
    const knotsOf = simplifyContour(lip, 0.08).segs.map((s) => s.to);
    expect(knotsOf).toContainEqual({ x: 100, y: 130.25 });
    expect(knotsOf).toContainEqual({ x: 100, y: 130.95 });
  });

  it('keeps corners and drops only the points a straight run can do without', () => {
    // A triangle whose long side carries two more points: one on it, one 0.035 off it.
    const triangle: Contour = { start: { x: 0, y: 0 }, segs: [line({ x: 10, y: 0 }), line({ x: 10, y: 10 }), line({ x: 6, y: 6.05 }), line({ x: 3, y: 3 })] };
    const kept = (t: number) => {
      const c = simplifyContour(triangle, t);
      return [c.start, ...c.segs.map((s) => s.to)];
    };
    // The outline closes by itself, so the last kept point is joined to the start. With 6 6.05
    // kept, the point 3 3 lies only about 0.018 off that closing line and can go at 0.02. At 0.1
    // the point 0.035 off the diagonal goes as well.
    expect(kept(0.02)).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 6, y: 6.05 }]);
    expect(kept(0.1)).toEqual([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }]);
    expect(pieceCount(toPathData([simplifyContour(triangle, 0.1)], TWO))).toBe(1);
  });
});

describe('curves fitted through worked-out points', () => {
  // A wave sampled densely, as a stroke's edge is, and the same points walked the other way.
  const wave = Array.from({ length: 241 }, (_, k) => ({ x: 20 + k * 0.25, y: 50 + 6 * Math.sin((k * 0.25) / 9) + 0.02 * k }));
  const polyline = (pts: readonly Pt[]) => `M${pts.map((p) => `${p.x} ${p.y}`).join('L')}`;

  it('passes every point within the tolerance with a few smooth cubics, and the points walked backwards give the same knots', () => {
    const run = fitThrough(wave, 0.03);
    expect(run.segs.length).toBeLessThanOrEqual(6);
    const d = toPathData([{ start: run.start, segs: run.segs }], { decimals: 4, relative: false });
    // The run is open, but toPathData ends its piece with z. Left in, the closing line from the
    // last point back to the first would be measured as part of the curve.
    expect(shiftDistance(polyline(wave), d.replace(/z$/, ''), 0)).toBeLessThanOrEqual(0.035);
    // reverse works in place, hence the copy: without it the shared wave would be turned round
    // too.
    const back = fitThrough([...wave].reverse(), 0.03);
    // Compared as texts of six decimals, so floating-point differences between the two directions
    // do not count as different knots.
    const knotsOf = (r: { start: Pt; segs: readonly { to: Pt }[] }) => [r.start, ...r.segs.map((s) => s.to)].map((p) => `${p.x.toFixed(6)},${p.y.toFixed(6)}`);
    expect(knotsOf(back).reverse()).toEqual(knotsOf(run));
  });

  it('keeps the corners of a closed outline and draws a straight side between two of them as a line', () => {
    // A square with rounded top corners, as points every 0.25 units round it: corners at the foot only.
    const pts: Pt[] = [];
    // Each of the six loops stops just short of its end, and the next begins exactly there, so no
    // point is repeated, not even where the outline closes at 0 10. The walk runs along the foot,
    // up the right side, over the top and down the left.
    for (let x = 0; x < 10; x += 0.25) pts.push({ x, y: 10 });
    for (let y = 10; y > 2; y -= 0.25) pts.push({ x: 10, y });
    for (let a = 0; a < 90; a += 5) pts.push({ x: 8 + 2 * Math.cos((a * Math.PI) / 180), y: 2 - 2 * Math.sin((a * Math.PI) / 180) });
    for (let x = 8; x > 2; x -= 0.25) pts.push({ x, y: 0 });
    for (let a = 90; a < 180; a += 5) pts.push({ x: 2 + 2 * Math.cos((a * Math.PI) / 180), y: 2 - 2 * Math.sin((a * Math.PI) / 180) });
    for (let y = 2; y < 10; y += 0.25) pts.push({ x: 0, y });
    const c = fitClosed(pts, 0.02);
    const knots = [c.start, ...c.segs.map((s) => s.to)];
    expect(knots).toContainEqual({ x: 0, y: 10 });
    expect(knots).toContainEqual({ x: 10, y: 10 });
    // The start was put in front of the segment ends, so knots[i] is where segment i begins. Each
    // line is thus a pair of its two ends, and the foot must run in the order the points were
    // given.
    const lines = c.segs.flatMap((s, i) => (s.kind === 'L' ? [[knots[i]!, s.to]] : []));
    expect(lines).toContainEqual([{ x: 0, y: 10 }, { x: 10, y: 10 }]);
    expect(c.segs.length).toBeLessThan(16);
    const b = bbox(toPathData([c], { decimals: 4, relative: false }));
    // The true box is 0 to 10 both ways, so once 10 is taken from the maxima all four values
    // should be near 0, within the fitting tolerance and a little leeway.
    [b.minX, b.minY, b.maxX - 10, b.maxY - 10].forEach((v) => expect(Math.abs(v)).toBeLessThanOrEqual(0.021));
  });

  it('draws a curve again with fewer knots only where that takes fewer segments', () => {
    const dense = smoothClosed(Array.from({ length: 40 }, (_, k) => ({ x: 50 + 20 * Math.cos((k * Math.PI) / 20), y: 50 + 12 * Math.sin((k * Math.PI) / 20) })));
    const redrawn = fewerKnots(dense, 0.03);
    expect(redrawn.segs.length).toBeLessThan(dense.segs.length / 3);
    expect(shiftDistance(toPathData([dense], { decimals: 4, relative: false }), toPathData([redrawn], { decimals: 4, relative: false }), 0)).toBeLessThanOrEqual(0.035);
    const few = smoothOpen([{ x: 0, y: 0 }, { x: 5, y: 3 }, { x: 10, y: 0 }]);
    // toBe asks for the very same object: where a redraw would save no segments, the curve passed
    // in has to come back itself, not an equal copy.
    expect(withFewKnots(few, 0.03)).toBe(few);
  });
});

describe("the shipped catalogues, written in each zone's own style", () => {
  // Every thumbnail keeps its pixels: none changes by more than a quarter of its range beside another that does.
  it.each(['girls', 'boys'] as const)('%s: every zone keeps its thumbnails as drawn from the full paths', (gender) => {
    // Builds the catalogue a second time with a style chosen for each zone from that zone's own;
    // the shipped build gets no such argument, and the two are compared zone by zone.
    const reference = JSON.parse(buildCatalogueText(gender, (zone) => referenceStyle(pathStyleOf(gender, zone)))) as CatalogueData;
    const shipped = JSON.parse(buildCatalogueText(gender)) as CatalogueData;
    const changed = (Object.keys(shipped) as ZoneKey[]).flatMap((zone) => {
      const c = thumbnailChange(reference, shipped, gender, zone);
      // A zone with no result or no visible pixels adds nothing. The others add a line with shape
      // and pixel count, so a failure against the empty list names each zone that changed.
      return c && c.visible > 0 ? [`${zone} shape ${c.shape}: ${c.visible} px`] : [];
    });
    expect(changed).toEqual([]);
  });
});
