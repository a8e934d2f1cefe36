// Girls' noses: shades and lights of the skin laid over the face, never a
// colour of their own. Each shape is a few strokes (the side of the nose, the
// nostrils, the shade under the tip) and a faint light up the bridge or over
// the tip; every stroke is fitted to the box its layer fills.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapShape, type Contour } from '../geom/path';
import { translate, type Pt } from '../geom/point';
import { ellipse, fit, smoothClosed, type Box4 } from '../geom/prims';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';

type Token = 'sd05' | 'sd1' | 'sd2' | 'sd3' | 'hl1' | 'hl2';

const layer = (fill: Token, pieces: readonly Contour[], box: Box4, opacity = 1): DrawingElement =>
  element({ path: fit(pieces, box), fromskin: true, fill, opacity });

/** A stroke along the points, widest in its middle. */
const stroke = (points: readonly Pt[], width: number, power = 1): Contour => strokeOutline(points, leaf(width, power));
/** A stroke that thickens towards its end (a nostril's comma, a side line ending in the wing). */
const swelling = (points: readonly Pt[], from: number, to: number): Contour => {
  const grow = taper(from, to);
  return strokeOutline(points, (u) => grow(u) * Math.sin(Math.PI * Math.min(1, u * 1.15 + 0.0001)) ** 0.35);
};
/** A stroke thin at both ends and in its middle, full in its two halves (a nose's base from wing to wing). */
const swellingBoth = (points: readonly Pt[]): Contour =>
  strokeOutline(points, (u) => 0.35 + 1.45 * Math.sin(Math.PI * Math.min(1, (u < 0.5 ? u : 1 - u) * 2.4)) ** 1.2 * (Math.abs(u - 0.5) > 0.06 ? 1 : 0.4));
/** The light or shade up the bridge: a narrow strip, thin at both ends. */
const bridge = (x: number, top: number, bottom: number, width: number, lean = 0.6): Contour =>
  stroke([{ x, y: top }, { x: x + lean, y: (top + bottom) / 2 }, { x, y: bottom }], width, 0.7);
/** Two nostrils about the middle, each a short comma. */
const nostrils = (half: number, y: number, length = 3.5, width = 0.9): Contour[] => [
  stroke([{ x: 100 - half - length / 2, y: y + 0.6 }, { x: 100 - half, y: y - 0.2 }, { x: 100 - half + length / 2, y: y + 0.3 }], width),
  stroke([{ x: 100 + half - length / 2, y: y + 0.3 }, { x: 100 + half, y: y - 0.2 }, { x: 100 + half + length / 2, y: y + 0.6 }], width),
];
/** The soft shade under the tip and wings, a little heart-shaped at its top. */
const underTip = (x0: number, x1: number, y0: number, y1: number): Contour => {
  const c = (x0 + x1) / 2;
  const h = (x1 - x0) / 2;
  const d = y1 - y0;
  return smoothClosed([
    { x: x0, y: y0 + d * 0.75 }, { x: c - h * 0.65, y: y0 + d * 0.15 }, { x: c, y: y0 }, { x: c + h * 0.65, y: y0 + d * 0.15 },
    { x: x1, y: y0 + d * 0.75 }, { x: c + h * 0.5, y: y1 }, { x: c, y: y1 - d * 0.2 }, { x: c - h * 0.5, y: y1 },
  ]);
};
/** The left side of the nose: a line down from the bridge that bends round into the nostril. */
const sideLine = (top: Pt, out: number, bottom: number, foot: number, width: number): Contour =>
  swelling([top, { x: top.x - out * 0.45, y: (top.y + bottom) / 2 }, { x: top.x - out, y: bottom - 2.2 }, { x: top.x - out + 1.6, y: bottom }, { x: top.x - out + foot, y: bottom - 0.4 }], width * 0.25, width);

// ---------------------------------------------------------------------------

function shape0(): Shape {
  return {
    single: [
      layer('sd1', [underTip(92, 108, 115, 121)], [92, 115, 108, 121]),
      layer('sd3', nostrils(3.6, 116.6, 4.4), [93, 116, 106, 117]),
      layer('hl2', [bridge(100, 91, 113, 3.6)], [98, 91, 102, 113], 0.2),
    ],
  };
}

function shape1(): Shape {
  // A fine nose: the light up the bridge, one short line hooking into the nostril.
  return {
    single: [
      layer('hl2', [bridge(98.6, 94, 118, 2.6, 0.4)], [97, 94, 100, 118], 0.2),
      layer('sd3', [sideLine({ x: 100.6, y: 111 }, 4, 118, 2.6, 1.3)], [96, 111, 101, 118]),
    ],
  };
}

/** The shade under the tip shared by shapes 2 and 3 (3 has it lower). */
const tipShade23 = (): Contour[] => fit([underTip(96, 105, 114, 119)], [96, 114.3, 105, 118.8]);

function shape2(): Shape {
  return {
    single: [
      layer('sd1', tipShade23(), [96, 114.3, 105, 118.8]),
      layer('sd3', [sideLine({ x: 99.8, y: 107 }, 4.6, 119, 3.4, 1.4)], [95, 107, 100, 119]),
    ],
  };
}

function shape3(): Shape {
  // The tip shade of shape 2, set lower under a longer side line.
  const moved = mapShape(tipShade23(), translate(0, 1.391));
  return {
    single: [
      element({ path: moved, fromskin: true, fill: 'sd1' }),
      layer('sd3', [sideLine({ x: 99.8, y: 96 }, 4.6, 120, 3.4, 1.3)], [95, 96, 100, 120]),
    ],
  };
}

function shape4(): Shape {
  // Modelled from the left: a broad shade down the side, a line along it.
  const shade = smoothClosed([{ x: 97, y: 91 }, { x: 95.5, y: 102 }, { x: 92.4, y: 113 }, { x: 93.4, y: 118 }, { x: 98, y: 119 }, { x: 101, y: 117.6 }, { x: 97.8, y: 115 }, { x: 98.4, y: 104 }]);
  return {
    single: [
      layer('sd1', [shade], [92, 91, 101, 119]),
      layer('sd3', [sideLine({ x: 97.6, y: 91 }, 2.4, 119, 3.6, 1.2)], [95, 91, 101, 119]),
    ],
  };
}

function shape5(): Shape {
  // Strongly modelled: shades down the left side, under the tip and at the right wing; a line and a nostril; a spot of light.
  const side = stroke([{ x: 95, y: 92 }, { x: 93, y: 103 }, { x: 90.6, y: 113 }, { x: 92, y: 118 }], 3);
  const under = underTip(94, 106, 117, 122);
  const wing = stroke([{ x: 104.6, y: 111.5 }, { x: 105.8, y: 114.5 }, { x: 104.6, y: 117.5 }], 1.6);
  const line = sideLine({ x: 95.2, y: 97 }, 4, 119.6, 3, 1.2);
  const nostril = stroke([{ x: 98.6, y: 119.4 }, { x: 101.4, y: 118.5 }, { x: 104, y: 119.5 }], 1.1);
  return {
    single: [
      layer('sd1', [side, under, wing], [90, 92, 106, 122]),
      layer('sd3', [line, nostril], [91, 97, 104, 120]),
      layer('hl2', [stroke([{ x: 95.6, y: 112 }, { x: 94.6, y: 113.6 }, { x: 95.2, y: 115 }], 0.8, 0.8)], [94, 112, 96, 115]),
    ],
  };
}

function shape6(): Shape {
  const line = sideLine({ x: 97.8, y: 98 }, 3.6, 119.4, 2.6, 1.2);
  const nostril = stroke([{ x: 99, y: 119.6 }, { x: 101.2, y: 118.4 }, { x: 103, y: 119.2 }], 1);
  return {
    single: [
      layer('sd1', [underTip(96, 105, 114, 120)], [96, 114, 105, 120]),
      layer('sd3', [line, nostril], [94, 98, 103, 120]),
    ],
  };
}

function shape7(): Shape {
  // A short, rounded tip: a curve at each side of it.
  const left = sideLine({ x: 97, y: 110 }, 2.6, 119.4, 2.4, 1.2);
  const right = stroke([{ x: 101, y: 119.6 }, { x: 104.4, y: 118.4 }, { x: 104.6, y: 116 }], 1.1);
  return {
    single: [
      layer('sd1', [underTip(95, 106, 116, 120)], [95, 116, 106, 120]),
      layer('sd3', [left, right], [94, 110, 105, 120]),
    ],
  };
}

function shape8(): Shape {
  // A broad nose: both wings curl in round their nostrils, joined by a fine line under the tip; a soft rim of shade round the tip above.
  const wing = (s: -1 | 1): Pt[] => [
    { x: 100 + s * 7.6, y: 115.2 }, { x: 100 + s * 9.9, y: 116.6 }, { x: 100 + s * 9.6, y: 118.9 }, { x: 100 + s * 7.2, y: 119.7 }, { x: 100 + s * 4.8, y: 118.7 },
  ];
  const base = swellingBoth([...wing(-1), { x: 100, y: 119.8 }, ...wing(1).reverse()]);
  const tip = strokeOutline([{ x: 94.4, y: 111 }, { x: 95, y: 108 }, { x: 97.2, y: 106.3 }, { x: 100, y: 106 }, { x: 102.8, y: 106.3 }, { x: 105, y: 108 }, { x: 105.6, y: 111 }], (u) => 0.5 + 1.5 * Math.abs(Math.cos(Math.PI * u)) ** 1.5 * Math.sin(Math.PI * u) ** 0.3);
  return {
    single: [
      layer('sd3', [base], [90, 115, 111, 120]),
      layer('sd05', [tip], [94, 106, 106, 111]),
    ],
  };
}

function shape9(): Shape {
  // Shade under the tip, the nostrils' curve in the darker sd2, the light up the bridge.
  const curve = stroke([{ x: 93, y: 117.2 }, { x: 96, y: 119.4 }, { x: 100, y: 118.6 }, { x: 104, y: 119.4 }, { x: 107, y: 117.2 }], 1.3, 0.6);
  return {
    single: [
      layer('sd1', [underTip(94, 106, 116, 119)], [94, 116, 106, 119]),
      layer('sd2', [curve], [93, 117, 107, 120]),
      layer('hl2', [bridge(100, 94, 116, 3.4)], [98, 94, 102, 116], 0.2),
    ],
  };
}

function shape10(): Shape {
  // A round tip: the light broad over it, the shade and nostrils under it.
  return {
    single: [
      layer('hl2', [ellipse({ x: 100, y: 114 }, 6, 5)], [94, 109, 106, 119], 0.2),
      layer('sd1', [underTip(94, 105, 116, 120)], [94, 116, 105, 120]),
      layer('sd3', nostrils(3.3, 117.8, 4, 1.1), [94, 116, 105, 119]),
    ],
  };
}

function shape11(): Shape {
  // A long shade down the left of the bridge to the tip, and the nostrils.
  const shade = stroke([{ x: 99.6, y: 91 }, { x: 97, y: 101 }, { x: 93, y: 112 }, { x: 92.2, y: 118 }, { x: 96, y: 120.6 }, { x: 100.6, y: 119.8 }], 3, 0.8);
  return {
    single: [
      layer('sd1', [shade], [91, 91, 101, 121]),
      layer('sd3', nostrils(3.6, 118, 4.4), [94, 117, 106, 119]),
    ],
  };
}

/** Both wings (creases at the sides) and the nostrils between them: four pieces. */
const wingsAndNostrils = (x0: number, x1: number, y0: number, y1: number): Contour[] => {
  const c = (x0 + x1) / 2;
  const h = (x1 - x0) / 2;
  const wing = (s: -1 | 1): Contour => stroke([{ x: c + s * (h - 1.8), y: y0 }, { x: c + s * h, y: y0 + (y1 - y0) * 0.55 }, { x: c + s * (h - 1.6), y: y1 - 0.6 }], 1.4);
  return [wing(-1), ...nostrils(h * 0.42, y1 - 1.2, h * 0.45, 1.2), wing(1)];
};

/** A fine curved sliver of light over the top of the tip, thin at both ends. */
const tipLight = (x0: number, x1: number, y: number, rise: number): Contour =>
  stroke([{ x: x0, y: y + rise }, { x: (x0 + x1) / 2, y }, { x: x1, y: y + rise * 0.7 }], 0.8, 0.8);

function shape12(): Shape {
  // A fuller nose: shade down the left and round under the tip, creases at both wings, a fine light over the tip.
  const shade = stroke([{ x: 97, y: 93 }, { x: 94, y: 104 }, { x: 91.4, y: 113 }, { x: 95, y: 118 }, { x: 100, y: 117 }, { x: 105, y: 118.2 }, { x: 107.6, y: 114 }], 3.4, 0.7);
  return {
    single: [
      layer('sd1', [shade], [91, 93, 108, 119]),
      layer('sd3', wingsAndNostrils(91, 108, 112, 119), [91, 112, 108, 119]),
      layer('hl1', [tipLight(101, 105, 114, 1.6)], [101, 114, 105, 116]),
    ],
  };
}

function shape13(): Shape {
  // A long, strong nose: shade from between the brows down the side and under the tip.
  const shade = stroke([{ x: 97, y: 86 }, { x: 94.6, y: 97 }, { x: 90, y: 108 }, { x: 90.4, y: 115 }, { x: 95, y: 116.6 }, { x: 100, y: 116 }, { x: 105, y: 117 }, { x: 108.6, y: 112 }], 3.6, 0.7);
  return {
    single: [
      layer('sd1', [shade], [89, 86, 109, 118]),
      layer('sd3', wingsAndNostrils(90, 110, 109, 118), [90, 109, 110, 118]),
      layer('hl1', [tipLight(101, 106, 111, 1.6)], [101, 111, 106, 113]),
    ],
  };
}

function shape14(): Shape {
  // A small upturned nose: shade down the left side, round under the tip and up to the right wing; the side line
  // ending in the left nostril, a short curve at the right wing; a fine light on the left wing.
  const shade = stroke([{ x: 92.4, y: 105 }, { x: 90.6, y: 110 }, { x: 91.4, y: 114.6 }, { x: 95.4, y: 118.4 }, { x: 100.4, y: 118.6 }, { x: 105.6, y: 117.4 }, { x: 108.8, y: 113.6 }], 2.2, 0.6);
  const side = sideLine({ x: 94, y: 105 }, 3.4, 117, 5.4, 1.2);
  const wing = stroke([{ x: 107.2, y: 110.4 }, { x: 108.9, y: 113.2 }, { x: 107.8, y: 115.8 }, { x: 104.8, y: 117 }], 1.2);
  return {
    single: [
      layer('sd1', [shade], [90, 105, 109, 119]),
      layer('sd3', [side, wing], [90, 105, 109, 117]),
      layer('hl1', [stroke([{ x: 92.2, y: 113 }, { x: 91.6, y: 114.6 }, { x: 92.4, y: 116 }], 0.7, 0.8)], [91, 113, 93, 116]),
    ],
  };
}

export function noseShapes(): Shape[] {
  return [shape0(), shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(), shape13(), shape14()];
}
