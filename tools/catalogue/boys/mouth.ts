// Boys' mouths: closed mouths drawn as a dark line in shades of the skin
// (0, 1, 2, 4, 7, 8, 13), open smiles showing the teeth (3, 5, 6), closed
// lips in the zone colour (9, 10, 11), a wide open mouth with lips, teeth
// and a dark inside (12), and smiling lips parted over the teeth (14). Every piece
// is drawn near its place and fitted to the box it must fill.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { cubicAt, line, mapShape, splitCubic, type Contour, type CubicSeg, type Seg } from '../geom/path';
import type { Pt } from '../geom/point';
import { boxMap, ellipse, fit, type Box4 } from '../geom/prims';
import { leaf, strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { crescent, lipLights, lipsOutline, opening, underShade, type MouthForm } from '../shared/mouth-parts';

/** One piece fitted to its box. */
const piece = (c: Contour, box: Box4): Contour => fit([c], box)[0]!;

// ---------------------------------------------------------------------------
// Layers by role.

/** The soft shade under the lower lip, darkening upwards (y1 below y2), in the skin's shades. */
const shadow = (box: Box4, y1: number, y2: number): DrawingElement => {
  const [x0, y0, x1, yb] = box;
  return element({
    path: [piece(underShade((x0 + x1) / 2, y0, (x1 - x0) / 2, yb - y0), box)],
    fromskin: true,
    gradient: { type: 'linear', x1: 100, y1, x2: 100, y2, stops: [[0.1, 'sd05', 1], [1, 'sd1', 1]] },
  });
};
/** The same shade painted flat. */
const flatShadow = (fill: 'sd1' | 'sd05', c: Contour, box: Box4): DrawingElement => element({ path: [piece(c, box)], fromskin: true, fill });
/** Skin-shaded dark marks: the mouth line (with its crease), a crease of its own, corner marks. */
const skinDark = (pieces: readonly Contour[]): DrawingElement => element({ path: pieces, fromskin: true, fill: 'sd3' });
/** The teeth, then the same path once more as their outline. */
const teethPair = (c: Contour): DrawingElement[] => [
  element({ path: [c], fill: '#ffffff' }),
  element({ path: [c], fromskin: true, fill: 'none', stroke: 'sd3', strokeWidth: 0.75 }),
];
const lips = (pieces: readonly Contour[]): DrawingElement => element({ path: pieces, fill: 'tone' });
const lipLine = (c: Contour): DrawingElement => element({ path: [c], fill: 'sd3' });
const light = (fill: 'hl05' | 'hl1', pieces: readonly Contour[]): DrawingElement => element({ path: pieces, fill });

// ---------------------------------------------------------------------------
// Outlines.

/**
 * Where the lips of a closed mouth meet: a stroke from corner to corner,
 * sagging `sag` in the middle (negative: the corners droop), its corners
 * `lift` above its ends' height, fitted to the box.
 */
function mouthLine(box: Box4, sag = 2.4, width = 2.6, power = 0.55, lift = 0): Contour {
  const [x0, , x1] = box;
  const c = (x0 + x1) / 2;
  const q = (x1 - x0) / 4;
  const points: Pt[] = [
    { x: x0, y: 100 - lift },
    { x: c - q, y: 100 + sag * 0.8 },
    { x: c, y: 100 + sag },
    { x: c + q, y: 100 + sag * 0.8 },
    { x: x1, y: 100 - lift },
  ];
  return piece(strokeOutline(points, leaf(width, power)), box);
}

/** The crease under the middle of the lower lip. */
const crease = (box: Box4, width = 1.2): Contour => {
  const [x0, , x1] = box;
  return piece(strokeOutline([{ x: x0, y: 100 }, { x: (x0 + x1) / 2, y: 101 }, { x: x1, y: 100 }], leaf(width)), box);
};

/**
 * The upper edge of an opening with lines dropped from it between the teeth:
 * at each x of `gaps` the edge runs straight down `drop(x)` and back up the
 * same way, so the fill is unchanged and the outline, drawn along it, marks
 * the gap between two teeth. The opening's edge is its first two cubics.
 */
function withToothLines(o: Contour, gaps: readonly number[], drop: (x: number) => number): Contour {
  const segs: Seg[] = [];
  let from = o.start;
  o.segs.forEach((g, i) => {
    if (i > 1 || g.kind !== 'C') {
      segs.push(g);
      from = g.to;
      return;
    }
    // The gaps on this part of the upper edge, in the order it runs.
    const lo = Math.min(from.x, g.to.x);
    const hi = Math.max(from.x, g.to.x);
    const here = gaps.filter((x) => x > lo && x <= hi).sort((a, b) => (g.to.x > from.x ? a - b : b - a));
    let rest: CubicSeg = g;
    let start = from;
    for (const x of here) {
      // The parameter at which the rest of the curve reaches x (it runs one way in x).
      let a = 0;
      let b = 1;
      for (let k = 0; k < 50; k += 1) {
        const m = (a + b) / 2;
        if ((cubicAt(start, rest.c1, rest.c2, rest.to, m).x < x) === (rest.to.x > start.x)) a = m;
        else b = m;
      }
      const [first, second] = splitCubic(start, rest.c1, rest.c2, rest.to, (a + b) / 2);
      segs.push(first, line({ x: first.to.x, y: first.to.y + drop(x) }), line(first.to));
      start = first.to;
      rest = second;
    }
    segs.push(rest);
    from = g.to;
  });
  return { start: o.start, segs };
}

/**
 * Teeth of a smile: a level top edge and a deep lower curve, the corners
 * raised (to `corners`, where given), with the lines between the upper
 * front teeth (`teeth` of them shown, up to 6), reaching a little less than
 * half-way down; more lines would read as stitches on a small avatar.
 */
const smileTeeth = (box: Box4, depth = 0.8, teeth = 4, corners?: number): Contour => {
  const [x0, y0, x1, y1] = box;
  const top = y0 + (y1 - y0) * 0.14;
  const o = piece(opening(x0, x1, top, y1, corners ?? y0 + (y1 - y0) * (1 - depth) * 0.2), box);
  // The gap between the front teeth on the middle, then one each side after every tooth, the teeth narrower towards the corners.
  const half = (x1 - x0) / 2;
  const places = [0, 0.34, 0.62].slice(0, Math.ceil(teeth / 2));
  const gaps = [...places.slice(1).map((u) => 100 - u * half), ...places.map((u) => 100 + u * half)];
  const drop = (x: number): number => (y1 - y0) * (0.42 - 0.3 * ((x - 100) / half) ** 2);
  return withToothLines(o, gaps, drop);
};

/** A dimple beside a corner of the mouth (`side` -1 left, 1 right), fitted to its box. */
function cornerMark(side: -1 | 1, box: Box4): Contour {
  const [x0, y0, x1, y1] = box;
  const x = side < 0 ? x0 + 0.4 : x1 - 0.4;
  const y = (y0 + y1) / 2;
  return piece(crescent([{ x: x + side * 0.8, y: y - 1.8 }, { x: x - side * 0.9, y }, { x: x + side * 0.1, y: y + 1.8 }], 0.9), box);
}

/** Closed lips in the zone colour: the lips, the line where they meet, the lights. */
function closedLips(f: MouthForm, b: { lips: Box4; line: Box4; hl1: Box4 }, lineWidth = 1.5): DrawingElement[] {
  const outline = lipsOutline(f, 0.6);
  const m = boxMap([outline], { x0: b.lips[0], y0: b.lips[1], x1: b.lips[2], y1: b.lips[3] });
  const meet: Pt[] = [f.l, { x: 100 - (f.r.x - f.l.x) / 4, y: f.meet + 0.35 }, { x: 100, y: f.meet }, { x: 100 + (f.r.x - f.l.x) / 4, y: f.meet + 0.35 }, f.r];
  const hl1 = crescent([{ x: 93, y: 100 }, { x: 100, y: 101.2 }, { x: 107, y: 100 }], 1.2);
  return [
    lips(mapShape([outline], m)),
    lipLine(piece(crescent(meet, lineWidth, 0.6), b.line)),
    light('hl05', mapShape(lipLights(f), m)),
    light('hl1', [piece(hl1, b.hl1)]),
  ];
}

// ---------------------------------------------------------------------------
// The shapes.

function shape0(): Shape {
  // A closed mouth: a dark line 32 wide with a lower-lip crease, over a soft shadow under the lip.
  const shade = fit([ellipse({ x: 100, y: 140.4 }, 7, 1.8)], [93, 138.6, 107, 142.2]);
  const line = fit([strokeOutline([{ x: 84, y: 132.6 }, { x: 92, y: 134.6 }, { x: 100, y: 135 }, { x: 108, y: 134.6 }, { x: 116, y: 132.6 }], leaf(2.6, 0.55))], [84, 132.2, 116, 135.6]);
  const lowerCrease = fit([strokeOutline([{ x: 95.2, y: 139.2 }, { x: 100, y: 140.2 }, { x: 104.8, y: 139.2 }], leaf(1.2))], [95.2, 139, 104.8, 140.4]);
  return {
    single: [
      element({ path: shade, fromskin: true, gradient: { type: 'linear', x1: 100, y1: 142, x2: 100, y2: 139, stops: [[0.1, 'sd05', 1], [1, 'sd1', 1]] } }),
      skinDark([...line, ...lowerCrease]),
    ],
  };
}

function shape1(): Shape {
  return { single: [shadow([93, 138.4, 107, 141.8], 142, 139), skinDark([mouthLine([84.4, 133, 115.4, 136], 2), crease([95.5, 139, 104.5, 140.4])])] };
}

function shape2(): Shape {
  // A level, slightly smiling line, and a thin flat shade under the lip.
  const under = crescent([{ x: 94.9, y: 137.3 }, { x: 100.4, y: 138 }, { x: 105.9, y: 137.3 }], 0.6);
  return { single: [flatShadow('sd1', under, [94.9, 137.3, 105.9, 138]), skinDark([mouthLine([86.5, 131.7, 114.5, 134.6], 1.2, 2.4, 0.6, 0.8)])] };
}

function shape3(): Shape {
  // A broad open smile: a row of upper teeth, the lower-lip crease and the shade under it.
  return {
    single: [shadow([94, 139.3, 106, 142.9], 142, 139), skinDark([crease([96.35, 139.8, 103.65, 140.8], 1)]), ...teethPair(smileTeeth([82.5, 130.3, 118.5, 137.3]))],
  };
}

function shape4(): Shape {
  return { single: [shadow([93.5, 138.6, 106.5, 142.1], 142, 139), skinDark([mouthLine([85.35, 132.6, 114.25, 135.4], 1.8, 2.4), crease([95.2, 139.3, 104.8, 140.6])])] };
}

function shape5(): Shape {
  // An open smile, the teeth shown in a narrower, rounder opening.
  return { single: [shadow([93.5, 141.3, 106.5, 144.2], 144, 141), ...teethPair(smileTeeth([84.4, 132.7, 115.4, 138.7], 0.6))] };
}

function shape6(): Shape {
  // Shape 5's smile set 1.7 higher.
  return { single: [shadow([93.5, 139.8, 106.5, 143.2], 144, 141), ...teethPair(smileTeeth([84.4, 131, 115.4, 137], 0.6))] };
}

function shape7(): Shape {
  // A short line set a little to the viewer's right.
  return { single: [shadow([94.2, 137.4, 108.2, 141.2], 141, 137), skinDark([mouthLine([87.7, 131.2, 114.7, 134.4], 1.6, 2.5)])] };
}

function shape8(): Shape {
  // Line and crease alone, no shade.
  return { single: [skinDark([mouthLine([84.5, 131.9, 115.5, 135], 1.8, 2.6), crease([96.1, 140.2, 105.2, 141.9], 1.4)])] };
}

function shape9(): Shape {
  const f: MouthForm = { l: { x: 83.4, y: 135.2 }, r: { x: 116.6, y: 135.2 }, top: 132.2, peak: 4.6, bow: 0.7, meet: 135.3, bottom: 138.6 };
  return { single: [shadow([93, 137.6, 107, 140.2], 140, 138), ...closedLips(f, { lips: [83.35, 132.2, 116.65, 138.6], line: [83, 134.6, 117, 136], hl1: [93.3, 136.6, 106.7, 137.6] })] };
}

function shape10(): Shape {
  const f: MouthForm = { l: { x: 83.4, y: 134.9 }, r: { x: 116.7, y: 134.9 }, top: 131.5, peak: 4.8, bow: 0.9, meet: 135, bottom: 138.8 };
  return { single: [shadow([93, 137.8, 107, 140.5], 140, 138), ...closedLips(f, { lips: [83.4, 131.5, 116.7, 138.8], line: [83, 134.3, 117.1, 135.8], hl1: [93, 136.7, 107, 137.8] })] };
}

function shape11(): Shape {
  // Fuller lips, a dimple at the viewer's left corner.
  const f: MouthForm = { l: { x: 82, y: 134.5 }, r: { x: 117.8, y: 134.5 }, top: 130.6, peak: 5, bow: 1.1, meet: 134.7, bottom: 139.1 };
  return {
    single: [
      shadow([93, 137.6, 107, 141], 141, 137),
      ...closedLips(f, { lips: [82, 130.6, 117.8, 139.1], line: [81.8, 133.8, 117.8, 135.4], hl1: [92, 137, 108, 138.2] }, 1.6),
      skinDark([cornerMark(-1, [78.8, 128, 80.7, 131.5])]),
    ],
  };
}

/** Gaps between the upper teeth: upright slivers, shorter towards the corners. */
function toothGaps(x0: number, x1: number, top: number, count: number, width: number, tall: number, short: number): Contour[] {
  const out: Contour[] = [];
  for (let k = 0; k < count; k += 1) {
    const x = x0 + width / 2 + ((x1 - x0 - width) * k) / (count - 1);
    const u = Math.abs(k - (count - 1) / 2) / ((count - 1) / 2);
    const h = tall - (tall - short) * u * u;
    // Outer teeth sit a little lower, set back in the curve of the jaw.
    const t = top + u * u * 0.6;
    out.push(ellipse({ x, y: t + h / 2 }, width / 2, h / 2));
  }
  return out;
}

function shape12(): Shape {
  // Wide open: the lips frame a dark inside, the upper teeth in a row, dimples at both corners.
  const f: MouthForm = { l: { x: 78.3, y: 133 }, r: { x: 121.7, y: 133 }, top: 129.6, peak: 5.6, bow: 0.9, meet: 135, bottom: 141 };
  const outline = lipsOutline(f, 0.62);
  // The lips part close round the teeth, so the dark inside shows only as a narrow crescent below them and at the corners.
  const hole = opening(83.2, 116.8, 131.4, 138, 132.6, true);
  const upperLight = crescent([{ x: 86, y: 130.8 }, { x: 94, y: 130.2 }, { x: 100, y: 130.6 }, { x: 106, y: 130.2 }, { x: 114, y: 130.8 }], 0.7);
  const lowerLight = crescent([{ x: 88, y: 139.6 }, { x: 100, y: 140.5 }, { x: 112, y: 139.6 }], 0.9);
  const under = underShade(100.5, 138.9, 10, 3.7);
  return {
    single: [
      flatShadow('sd05', under, [90.5, 138.9, 110.5, 142.6]),
      element({ path: [piece(opening(79.15, 120.85, 130.8, 139.8, 133), [79.15, 130.8, 120.85, 139.8])], fill: '#000000', opacity: 0.5 }),
      element({ path: [piece(opening(84.1, 115.9, 130.9, 137.6, 131.6), [84.1, 130.9, 115.9, 137.6])], fill: '#ffffff' }),
      element({ path: toothGaps(86.3, 113.6, 131.6, 7, 1, 5.4, 4.2), fill: '#000000', opacity: 0.1 }),
      lips([...fit([outline], [78.3, 129.6, 121.7, 141]), hole]),
      light('hl05', [upperLight, lowerLight]),
      light('hl1', [piece(crescent([{ x: 95.2, y: 139.4 }, { x: 101.9, y: 140.4 }, { x: 108.6, y: 139.4 }], 0.8), [95.2, 139.3, 108.6, 140.3])]),
      skinDark([cornerMark(-1, [76.5, 128.6, 78.3, 133.4]), cornerMark(1, [121.5, 128.6, 123.5, 133.4])]),
    ],
  };
}

function shape13(): Shape {
  // A closed smile: the line curves up at the corners into small dimples.
  return {
    single: [
      shadow([93, 138, 107, 141], 141, 138),
      skinDark([mouthLine([85, 131.4, 115, 135.4], 1.6, 2.4, 0.55, 1.6)]),
      skinDark([cornerMark(-1, [83.4, 129.2, 85.2, 133]), cornerMark(1, [114.8, 129.2, 116.6, 133])]),
    ],
  };
}

function shape14(): Shape {
  // Smiling lips parted wide over the upper teeth: the parting curves up at the corners; the teeth run on under the lips.
  const f: MouthForm = { l: { x: 81.6, y: 133.6 }, r: { x: 118.4, y: 133.6 }, top: 129.6, peak: 4.8, bow: 0.9, meet: 134.6, bottom: 140.6 };
  const box: Box4 = [81.6, 129.6, 118.4, 140.6];
  const m = boxMap([lipsOutline(f, 0.6)], { x0: box[0], y0: box[1], x1: box[2], y1: box[3] });
  const hole = opening(86.4, 113.6, 133, 137.2, 132.6, true);
  return {
    single: [
      shadow([93.5, 139.6, 106.5, 142.8], 142, 139),
      ...teethPair(smileTeeth([84.4, 131.4, 115.6, 137.4], 0.7, 4, 134.4)),
      lips([...mapShape([lipsOutline(f, 0.6)], m), hole]),
      light('hl05', mapShape(lipLights(f), m)),
      light('hl1', [piece(crescent([{ x: 93, y: 100 }, { x: 100, y: 101.2 }, { x: 107, y: 100 }], 1.1), [93.2, 138.4, 106.8, 139.4])]),
    ],
  };
}

export function mouthShapes(): Shape[] {
  return [shape0(), shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(), shape13(), shape14()];
}
