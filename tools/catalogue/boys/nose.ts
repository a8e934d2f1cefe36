// Boys' noses: shades and lights of the skin laid over the face, never a
// colour of their own. Every piece is drawn near its place and then fitted
// to the box it must fill, so each layer's extent is exact by construction.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { reverse, type Contour } from '../geom/path';
import type { Pt } from '../geom/point';
import { ellipse, fit, fitToBox, smoothClosed, type Box4 } from '../geom/prims';
import { leaf, strokeOutline, type WidthProfile } from '../geom/stroke';
import { element } from '../shared/elements';

type Token = 'sd05' | 'sd1' | 'sd3' | 'hl05' | 'hl1' | 'hl2';

/** Points from a flat list of x, y pairs. */
const P = (...xy: number[]): Pt[] => {
  const out: Pt[] = [];
  for (let i = 0; i < xy.length; i += 2) out.push({ x: xy[i]!, y: xy[i + 1]! });
  return out;
};

/** One piece fitted to its box. */
const piece = (c: Contour, box: Box4): Contour => fit([c], box)[0]!;

const layer = (fill: Token, pieces: readonly Contour[], opacity = 1): DrawingElement =>
  element({ path: pieces, fromskin: true, fill, opacity });

/** A stroke along the points, widest in its middle. */
const stroke = (points: readonly Pt[], width: number, power = 1): Contour => strokeOutline(points, leaf(width, power));

/** A stroke that starts fine and swells towards its end, rounding off there (a side line ending in the wing). */
const swell = (from: number, to: number, at = 0.75): WidthProfile => (u) => {
  const grow = from + (to - from) * Math.min(1, u / at);
  const end = u > at ? Math.sqrt(Math.max(0, 1 - ((u - at) / (1 - at)) ** 2)) : 1;
  return Math.max(0.12, grow * (0.25 + 0.75 * end) * Math.sin((Math.PI / 2) * Math.min(1, u * 6)) ** 0.5);
};

/** A stroke that grows from a fine start to `max` at `peak` (a share of its length) and tapers to a point again. */
const swelling = (max: number, peak: number, start = 0.15): WidthProfile => (u) =>
  u < peak ? start + (max - start) * Math.sin(((u / peak) * Math.PI) / 2) ** 1.5 : max * Math.cos((((u - peak) / (1 - peak)) * Math.PI) / 2) ** 1.3 + 0.05;

/** Two nostrils about the middle, each a short comma, fitted together to the box. */
const nostrilPair = (box: Box4, width = 1.2): Contour[] =>
  fit([stroke(P(93.6, 118.6, 95.6, 116.8, 97.8, 117.6), width), stroke(P(102.2, 117.6, 104.4, 116.8, 106.4, 118.6), width)], box);

/** A wing crease, the curve round the side of a nostril (`side` -1 left, 1 right), fitted to its box. */
const wingArc = (side: -1 | 1, box: Box4, width = 1.3): Contour =>
  piece(stroke(P(100 + side * 6.4, 112, 100 + side * 9.6, 115.4, 100 + side * 8.8, 118.6, 100 + side * 6.6, 120), width, 0.7), box);

// ---------------------------------------------------------------------------

function shape0(): Shape {
  // A straight nose: a faint strip down the bridge, a band across the foot, two nostrils.
  const band = fitToBox(
    [smoothClosed([{ x: 91, y: 118.5 }, { x: 94.5, y: 115 }, { x: 100, y: 113.9 }, { x: 105.5, y: 115 }, { x: 109.1, y: 118.5 }, { x: 104.5, y: 119.9 }, { x: 100, y: 118.8 }, { x: 95.5, y: 119.9 }])],
    { x0: 91, y0: 113.9, x1: 109.1, y1: 119.9 },
  );
  const nostrils = [
    strokeOutline([{ x: 93.8, y: 118 }, { x: 95.8, y: 116.4 }, { x: 97.8, y: 117.6 }], leaf(1.2)),
    strokeOutline([{ x: 102.3, y: 117.6 }, { x: 104.3, y: 116.4 }, { x: 106.3, y: 118 }], leaf(1.2)),
  ];
  const bridge = fitToBox([strokeOutline([{ x: 100, y: 86 }, { x: 100.5, y: 99 }, { x: 100, y: 112 }], leaf(3.8, 0.6))], { x0: 98.1, y0: 86, x1: 101.9, y1: 112 });
  return {
    single: [
      element({ path: band, fromskin: true, fill: 'sd1' }),
      element({ path: nostrils, fromskin: true, fill: 'sd3' }),
      element({ path: bridge, fromskin: true, fill: 'hl2', opacity: 0.2 }),
    ],
  };
}

function shape1(): Shape {
  // A line nose: a faint light just left of the middle, one curved stroke round the left of the tip.
  const light = piece(stroke(P(99.6, 86, 99.2, 100, 98, 111, 96.4, 118.6), 3, 0.7), [96, 86, 100.2, 118.6]);
  const hook = piece(strokeOutline(P(98, 109.9, 96, 113.5, 95, 116.6, 96.6, 118.8, 99.2, 119, 101.3, 118), swell(0.5, 1.5, 0.55)), [94.7, 109.9, 101.3, 119]);
  return { single: [layer('hl2', [light], 0.2), layer('sd3', [hook])] };
}

/**
 * The dark line across the foot of a nose, as one piece: it curls up round
 * each wing, strongest there, and runs fine under the tip with a slight
 * swell at each nostril. `half` is the left half's centre line, outer end first.
 */
function footLine(half: readonly Pt[], middle: Pt, box: Box4, weight: number): Contour {
  const right = half.map((p) => ({ x: 200 - p.x, y: p.y })).reverse();
  const bump = (u: number, at: number, w: number): number => Math.exp(-(((u - at) / w) ** 2));
  const width: WidthProfile = (u) => 0.18 + weight * (bump(u, 0.1, 0.09) + bump(u, 0.9, 0.09)) + 0.35 * weight * (bump(u, 0.36, 0.06) + bump(u, 0.64, 0.06));
  return piece(strokeOutline([...half, middle, ...right], width, 3), box);
}

function shape2(): Shape {
  // A short bulbous nose: the shade cups both wings and thins under the tip, which keeps the face's tone;
  // the foot line curls round the wings; a dark arc over the tip, a light on the left wing.
  const shade = piece(smoothClosed(P(91.4, 111, 92.6, 115.6, 95.6, 119.2, 100, 120, 104.4, 119.2, 107.4, 115.6, 108.6, 111, 110.4, 114.6, 108.6, 119.6, 104, 121.8, 100, 122, 96, 121.8, 91.4, 119.6, 90.3, 114.6)), [90.3, 111, 110.4, 122]);
  const foot = footLine(P(93.6, 115, 92.2, 116.9, 93, 119.3, 95.6, 120.1, 97.8, 119.4), { x: 100, y: 119.9 }, [92, 115, 108, 120.4], 1.35);
  const arc = piece(stroke(P(96.4, 108.7, 99.4, 107.1, 102.7, 108.4), 1.1), [96.4, 107, 102.7, 108.7]);
  const spot = piece(ellipse({ x: 92.5, y: 113.6 }, 0.6, 1.2), [91.9, 112.4, 93.1, 114.8]);
  return { single: [layer('sd1', [shade]), layer('sd3', [foot, arc]), layer('hl1', [spot])] };
}

/**
 * The shade under the tip of the angular noses: a soft wedge from the left
 * of the tip out to the right wing, thickest under the tip.
 */
const underWedge = (box: Box4): Contour => piece(strokeOutline(P(95, 118.4, 99, 119, 103, 118.3, 105.9, 116.4, 106.8, 113.4), swelling(2.4, 0.45, 0.3), 3), box);

/**
 * The dark side of an angular nose: a line that starts fine on the bridge,
 * runs down the left of the nose, broadens where it turns round the wing and
 * ends, tapering, in the nostril under the tip.
 */
const sideLine = (points: readonly Pt[], broad: number, box: Box4): Contour => piece(strokeOutline(points, swelling(broad, 0.72), 3), box);

function shape3(): Shape {
  // A short angular nose: a dark line down the left of the tip into the nostril, a shaded wedge under it.
  const side = sideLine(P(100.4, 103, 98.4, 107.4, 95.6, 112.4, 93.9, 116.2, 95, 118.4, 97.8, 118.6, 100.5, 117.6), 2.2, [93, 103, 100.5, 119]);
  return { single: [layer('sd1', [underWedge([94.9, 112.6, 107, 119])]), layer('sd3', [side])] };
}

function shape4(): Shape {
  // The long form of shape 3: the dark side runs straight up the bridge.
  const side = sideLine(P(99.9, 87.8, 98.6, 97, 97, 106, 94.8, 114, 93.6, 118.2, 95.2, 120.4, 98.2, 120.6, 100.5, 119.6), 2.4, [93, 87.8, 100.5, 121]);
  return { single: [layer('sd1', [underWedge([94.8, 114.2, 107, 121])]), layer('sd3', [side])] };
}

function shape5(): Shape {
  // A long narrow nose shaded on its left side only: a shaded crescent, a dark line along its outer edge; both end on the centre line.
  const shade = piece(smoothClosed(P(100.8, 90, 97.4, 99, 94.2, 108, 92.3, 115.2, 94.6, 119.4, 100.8, 120, 97.6, 117.2, 97, 111, 98.4, 101)), [92.2, 90, 100.8, 120]);
  const dark = piece(strokeOutline(P(100.6, 86.1, 98.6, 96, 96.2, 106, 94.7, 113.5, 95.4, 118, 98, 119.5, 100.8, 119.4), swelling(1.9, 0.74), 3), [94.4, 86.1, 100.8, 120]);
  return { single: [layer('sd1', [shade]), layer('sd3', [dark])] };
}

function shape6(): Shape {
  // A long nose with a rounded tip; the dark line splits round the left wing.
  const side = piece(stroke(P(95.2, 90, 93.2, 99, 90.8, 109, 90.4, 114, 91.4, 118.1), 3.2, 0.7), [89.9, 90, 95.5, 118.1]);
  const under = piece(stroke(P(95, 118.8, 99.6, 122, 104.4, 118.8), 2.4, 0.8), [95.2, 118.6, 104.4, 122]);
  const wing = piece(stroke(P(104.9, 111, 105.9, 114, 104.9, 117), 1.1), [104.8, 111, 105.9, 117]);
  const line6: WidthProfile = (u) => {
    // Fine from the bridge, broad round the wing (where the opening is cut), fine again under the tip.
    const round = Math.exp(-(((u - 0.5) / 0.16) ** 2));
    return Math.max(0.15, (0.7 + 3.8 * round) * Math.sin(Math.PI * u) ** 0.4);
  };
  const dark = piece(strokeOutline(P(96, 95.7, 94.6, 103, 93.3, 110, 93.4, 115.4, 95.4, 119.4, 99.8, 120.4, 103.8, 119.2), line6), [91.4, 95.7, 103.8, 120.7]);
  const opening = reverse(piece(smoothClosed(P(93.3, 111.7, 94.6, 114, 94.2, 117.6, 93.2, 118.6, 92.1, 116, 92.4, 113)), [92.1, 111.7, 94.6, 118.6]));
  const spot = piece(ellipse({ x: 95, y: 113.3 }, 0.6, 1.4), [94.4, 111.9, 95.6, 114.7]);
  return { single: [layer('sd1', [side, under, wing]), layer('sd3', [dark, opening]), layer('hl1', [spot])] };
}

function shape7(): Shape {
  // A long angular nose: a dark side from the bridge down to the foot, ending at the centre line, one nostril right of it, a shaded underside.
  const under = piece(smoothClosed(P(93.7, 120.2, 97.6, 117, 102.4, 115.2, 106.5, 116.8, 105.4, 120, 100.6, 120.9, 96.6, 120.9)), [93.7, 114.9, 106.5, 120.9]);
  const side = sideLine(P(99.2, 91, 97.8, 99, 95.4, 107, 92.4, 114.6, 92.6, 119.2, 96, 120.6, 100.2, 119.8), 2.6, [91.5, 91, 100.2, 121]);
  const nostril = piece(stroke(P(100.3, 118.4, 102.3, 116.9, 104.2, 118.2), 1.2), [100.3, 116.9, 104.2, 118.5]);
  return { single: [layer('sd1', [under]), layer('sd3', [side, nostril])] };
}

function shape8(): Shape {
  // A short hooked nose: a curved dark side round the tip, a nostril, a light shade underneath.
  const under = piece(smoothClosed(P(93.3, 119.8, 97.5, 116.2, 103, 115, 107, 116.4, 108, 119, 104, 121, 98, 120.8)), [93.3, 115, 108, 121]);
  const side = piece(strokeOutline(P(97.4, 107, 94, 110.6, 92.2, 115.2, 93, 119.2, 96.4, 120.9, 100.6, 120.4), swell(0.6, 2.4, 0.6)), [91.7, 107, 100.6, 121]);
  const nostril = piece(stroke(P(102.4, 118.5, 104.6, 116.6, 106.8, 118), 1.3), [102.4, 116.6, 106.8, 118.6]);
  return { single: [layer('sd05', [under]), layer('sd3', [side, nostril])] };
}

function shape9(): Shape {
  // A wide nose: the foot line curls round both wings and runs fine under the tip; a light arch over the tip.
  const wave = footLine(P(91.6, 114.9, 89.8, 116.8, 90.8, 119.2, 93.6, 120, 96.8, 119.4), { x: 100, y: 119.9 }, [89.1, 114.9, 111.1, 120], 1.5);
  const arch = piece(stroke(P(93.3, 110, 95.6, 107.4, 99.5, 106, 103.4, 107.4, 105.8, 110), 1.9, 0.9), [93.3, 105.6, 105.8, 110.2]);
  return { single: [layer('sd3', [wave]), layer('sd05', [arch])] };
}

function shape10(): Shape {
  // A small nose: a faint strip down the bridge, a light band across the foot, a dark curve under it.
  const band = piece(smoothClosed(P(92, 118.6, 95.4, 116.8, 100, 116.3, 104.6, 116.8, 108, 118.6, 104.4, 120.2, 100, 119.8, 95.6, 120.2)), [92, 116.3, 108, 120.2]);
  const curve = piece(stroke(P(94, 118.2, 97, 120.2, 100, 120.8, 103, 120.2, 106, 118.2), 1.3, 0.7), [94, 118, 106, 121]);
  const light = piece(stroke(P(100, 91, 100.5, 103.5, 100, 116.4), 4, 0.6), [97.9, 91, 101.9, 116.4]);
  return { single: [layer('sd05', [band]), layer('sd3', [curve]), layer('hl2', [light], 0.2)] };
}

function shape11(): Shape {
  // A button nose: a lit dome, a shaded underside, two nostrils.
  const dome = piece(ellipse({ x: 99.9, y: 112.8 }, 5.8, 5.8), [94.1, 107, 105.7, 118.6]);
  const under = piece(stroke(P(92.5, 115.6, 95.8, 119.2, 99.8, 120, 103.8, 119.2, 107, 115.6), 2.8, 0.8), [92.5, 115.4, 107, 120]);
  return { single: [layer('hl05', [dome]), layer('sd1', [under]), layer('sd3', nostrilPair([94.6, 115.3, 105.2, 118.8], 1.1))] };
}

function shape12(): Shape {
  // A long nose: a shaded crescent down the left of the bridge that widens over the wing and ends under the tip on the centre line, two nostrils.
  const shade = piece(smoothClosed(P(100.6, 90, 98.2, 99, 94.6, 108, 91.2, 115.4, 91.8, 120, 95.4, 121.9, 100.6, 122, 97.2, 119.6, 96.2, 114.6, 97.4, 106, 99.4, 98)), [90.9, 90, 100.6, 122]);
  return { single: [layer('sd1', [shade]), layer('sd3', nostrilPair([93.9, 117.2, 106.1, 119.6], 1.3))] };
}

function shape13(): Shape {
  // The foot of the nose only: the wings, two nostrils and a light beside the tip.
  const nostrils = nostrilPair([94.8, 117.9, 105.2, 119.2], 1);
  const spot = piece(ellipse({ x: 103.6, y: 114.9 }, 2.3, 1.2), [101.3, 113.7, 106, 116.1]);
  return {
    single: [
      layer('sd3', [wingArc(-1, [89.8, 112.4, 93.5, 120]), nostrils[0]!, nostrils[1]!, wingArc(1, [106.5, 112.4, 109.8, 120])]),
      layer('hl1', [spot]),
    ],
  };
}

function shape14(): Shape {
  // A long full nose: its whole silhouette in shade, the wings and nostrils dark, a light beside the tip.
  const silhouette = piece(
    smoothClosed(P(98.4, 88.5, 101.4, 88.5, 102.6, 97, 104, 105, 107.6, 110, 109.3, 115.2, 107.6, 119.4, 103.8, 121, 99.8, 120, 95.8, 121, 91.6, 119.4, 89.4, 115.2, 91.2, 110, 95, 105, 97.2, 97)),
    [89.4, 88.5, 109.3, 121],
  );
  const nostrils = nostrilPair([94.8, 119, 105, 120.5], 1);
  const spot = piece(ellipse({ x: 103.8, y: 114.8 }, 2.4, 1.4), [101.3, 113.3, 106.2, 116.2]);
  return {
    single: [
      layer('sd1', [silhouette]),
      layer('sd3', [wingArc(-1, [89.6, 111.4, 93.4, 119.6]), nostrils[0]!, nostrils[1]!, wingArc(1, [106.7, 111.4, 110, 119.6])]),
      layer('hl1', [spot]),
    ],
  };
}

export function noseShapes(): Shape[] {
  return [shape0(), shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(), shape13(), shape14()];
}
