// Boys' eyebrows: one flat brow per side, painted in the zone colour (fill
// "#000" with colored true). Each brow is a centre line from the outer tail
// to the inner head, thickened by a width profile and closed with rounded
// cubic ends (the outline holds only M, C and z), then fitted to its box.
// The right brow is the left one mirrored about x = 100; the styles that
// list a box of their own for it get the mirrored brow fitted to that box.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import { bbox } from '../geom/analysis';
import { cubic, endOf, mapShape, reverseRun, toPathData, type Contour, type Seg } from '../geom/path';
import { add, mirrorX, mul, norm, sub, type Pt } from '../geom/point';
import { fitToBox, smoothOpen } from '../geom/prims';
import { offsetPoints, thin, type WidthProfile } from '../geom/stroke';
import { element } from '../shared/elements';
import { BOYS_BROWS, type BoysBrowStyle, type BrowBox } from './eyebrows-styles';

/** A rounded end from `from` to `to`, bulging along `out`. */
function roundEnd(from: Pt, to: Pt, out: Pt): Seg {
  const r = Math.hypot(to.x - from.x, to.y - from.y) / 2;
  const k = mul(out, r * 1.2);
  return cubic(add(from, k), add(to, k), to);
}

/** The centre line thickened by `width`, with rounded ends: one closed outline of cubics. */
export function roundedStroke(points: readonly Pt[], width: WidthProfile): Contour {
  const centre = smoothOpen(points);
  const upper = smoothOpen(thin(offsetPoints(centre, width, 1), 4));
  const lower = reverseRun(smoothOpen(thin(offsetPoints(centre, width, -1), 4)));
  const n = points.length;
  const outAtEnd = norm(sub(points[n - 1]!, points[n - 2]!));
  const outAtStart = norm(sub(points[0]!, points[1]!));
  return {
    start: upper.start,
    segs: [...upper.segs, roundEnd(endOf(upper), lower.start, outAtEnd), ...lower.segs, roundEnd(endOf(lower), upper.start, outAtStart)],
  };
}

/** The centre line of a style, outer tail first, its outer end at height 0; `lift` raises the arch (or deepens the dip). */
function centreLine(s: BoysBrowStyle, lift: number): Pt[] {
  const [x0, , x1] = s.left;
  const len = x1 - x0;
  const count = 9;
  const out: Pt[] = [];
  for (let i = 0; i < count; i += 1) {
    const u = i / (count - 1);
    const x = x0 + 0.4 + u * (len - 0.8);
    const peak = s.arch ?? s.dip;
    let y = s.slant * (peak === undefined ? u ** (s.bend ?? 1) : u);
    if (peak !== undefined) {
      const ua = Math.min(0.95, Math.max(0.05, (peak - x0) / len));
      const bump = u <= ua ? Math.sin((Math.PI / 2) * (u / ua)) : Math.sin((Math.PI / 2) * ((1 - u) / (1 - ua)));
      y += (s.arch !== undefined ? -lift : lift) * bump ** 1.3;
    }
    out.push({ x, y });
  }
  return out;
}

/**
 * Width along the brow: from the tail's width at the outer end, easing up to
 * the middle width by `rise`, through the style's swell if it has one, on to
 * the head, whose last stretch narrows a little so the rounded end stays soft.
 */
function profile(s: BoysBrowStyle, rise = 0.45, round = 0.1): WidthProfile {
  const knots: (readonly [number, number])[] = [[0, s.width * (s.tail ?? 0.35)], [rise, s.width], ...(s.swell ? [s.swell] : []), [1, s.head]];
  return (u) => {
    let k = 0;
    while (k < knots.length - 2 && u > knots[k + 1]![0]) k += 1;
    const [u0, w0] = knots[k]!;
    const [u1, w1] = knots[k + 1]!;
    const t = Math.min(1, Math.max(0, (u - u0) / (u1 - u0)));
    // The first stretch eases in like a quarter sine; the others blend smoothly.
    const ease = k === 0 ? Math.sin((t * Math.PI) / 2) : 0.5 - 0.5 * Math.cos(t * Math.PI);
    const body = w0 + (w1 - w0) * ease;
    const end = u > 1 - round ? 0.7 + 0.3 * Math.cos((((u - (1 - round)) / round) * Math.PI) / 2) : 1;
    return Math.max(0.12, body * end);
  };
}

const heightOf = (c: Contour): number => {
  const b = bbox(toPathData(c));
  return b.maxY - b.minY;
};

/** The left brow as drawn before fitting: an arch lifted (a dip deepened) until its height matches its box. */
function naturalBrow(s: BoysBrowStyle): Contour {
  const width = profile(s);
  const build = (lift: number) => roundedStroke(centreLine(s, lift), width);
  if (s.arch === undefined && s.dip === undefined) return build(0);
  const want = s.left[3] - s.left[1];
  let lo = 0;
  let hi = 14;
  if (heightOf(build(lo)) >= want) return build(lo);
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (heightOf(build(mid)) < want) lo = mid;
    else hi = mid;
  }
  return build((lo + hi) / 2);
}

const toBox = ([x0, y0, x1, y1]: BrowBox) => ({ x0, y0, x1, y1 });

function browPair(s: BoysBrowStyle): Shape {
  const natural = naturalBrow(s);
  const left = fitToBox([natural], toBox(s.left));
  const right = s.right ? fitToBox(mapShape([natural], mirrorX(100)), toBox(s.right)) : mapShape(left, mirrorX(100));
  return {
    left: [element({ path: left, fill: '#000', colored: true })],
    right: [element({ path: right, fill: '#000', colored: true })],
  };
}

export function eyebrowsShapes(): Shape[] {
  return BOYS_BROWS.map(browPair);
}
