// Girls' mouths: closed mouths (0 to 3), smiles that show the teeth (4, 5),
// an open mouth with teeth (6), and eight more in the same manner (7 to 14).
// The lips and their lights paint in the mouth's colour; the shade under the
// lower lip and the marks at the corners take the skin's shades.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import type { Contour } from '../geom/path';
import { fit, type Box4 } from '../geom/prims';
import { element } from '../shared/elements';
import {
  crescent,
  lipLights,
  lipsOutline,
  lowerLip,
  meetingLine,
  opening,
  oval,
  teethBand,
  toothGaps,
  underShade,
  upperLip,
  type MouthForm,
} from '../shared/mouth-parts';

type Layer = (pieces: readonly Contour[], box: Box4) => DrawingElement;

/** The skin just under the lower lip, darkest at its top; the gradient's lower end stands at y 141. */
const shadow = (box: Box4, y2 = 138): DrawingElement => {
  const [x0, y0, x1] = box;
  return element({
    path: fit([underShade((x0 + x1) / 2, y0, (x1 - x0) / 2, box[3] - y0)], box),
    fromskin: true,
    gradient: { type: 'linear', x1: 100, y1: 141, x2: 100, y2, stops: [[0.1, 'sd05', 1], [1, 'sd1', 1]] },
  });
};
const flatShadow = (box: Box4): DrawingElement => {
  const [x0, y0, x1] = box;
  return element({ path: fit([underShade((x0 + x1) / 2, y0, (x1 - x0) / 2, box[3] - y0)], box), fromskin: true, fill: 'sd1' });
};
const lips: Layer = (p, box) => element({ path: fit(p, box), fill: 'tone', stroke: 'sd1', strokeWidth: 0.75 });
const line: Layer = (p, box) => element({ path: fit(p, box), fill: 'sd3' });
const light: Layer = (p, box) => element({ path: fit(p, box), fill: 'hl1' });
const gloss: Layer = (p, box) => element({ path: fit(p, box), fill: 'hl2' });
const teeth: Layer = (p, box) => element({ path: fit(p, box), fill: '#ffffff' });
const inside: Layer = (p, box) => element({ path: fit(p, box), fill: '#000000', opacity: 0.5 });
const teethLines: Layer = (p, box) => element({ path: fit(p, box), fill: '#000000', opacity: 0.1 });
const corner: Layer = (p, box) => element({ path: fit(p, box), fromskin: true, fill: 'sd3' });

const glossOn = (f: MouthForm, dx = -0.5): Contour[] => [oval({ x: 100 + dx, y: f.bottom - 4 }, 5, 1)];
const lineOf = (f: MouthForm, width: number, power = 0.6): Contour[] => [crescent(meetingLine(f), width, power)];

/** A closed mouth: shade, lips, the line where they meet, lights and gloss. */
function closed(f: MouthForm, b: { shadow: Box4; lips: Box4; line: Box4; light: Box4; gloss: Box4 }, lineWidth = 1.6, linePower = 0.6): DrawingElement[] {
  return [
    shadow(b.shadow),
    lips([lipsOutline(f)], b.lips),
    line(lineOf(f, lineWidth, linePower), b.line),
    light(lipLights(f), b.light),
    gloss(glossOn(f), b.gloss),
  ];
}

/** A dimple or smile line curving round a corner of the mouth (`side` -1 left, 1 right). */
function cornerMark(x: number, y: number, side: -1 | 1, size = 1): Contour {
  const s = size;
  return crescent([{ x: x - side * 0.4 * s, y: y - 1.6 * s }, { x: x + side * 0.9 * s, y: y }, { x: x + side * 0.2 * s, y: y + 1.6 * s }], 0.9 * s);
}

// ---------------------------------------------------------------------------
// The shapes.

function shape0(): Shape {
  const f: MouthForm = { l: { x: 87, y: 133.3 }, r: { x: 113, y: 133.3 }, top: 129, peak: 3.6, bow: 1.6, meet: 133.4, bottom: 139 };
  return { single: closed(f, { shadow: [95, 138, 105, 141], lips: [87, 129, 113, 139], line: [87, 132, 113, 134], light: [91, 130, 109, 137], gloss: [94, 134, 105, 136] }) };
}

function shape1(): Shape {
  // The line runs on, fine, a little beyond the corners of the lips.
  const f: MouthForm = { l: { x: 86, y: 132.6 }, r: { x: 114, y: 132.6 }, top: 129, peak: 3.8, bow: 1.5, meet: 133.3, bottom: 139 };
  return { single: closed(f, { shadow: [95, 138, 105, 141], lips: [87, 129, 113, 139], line: [86, 131, 114, 134], light: [91, 130, 110, 137], gloss: [94, 134, 105, 136] }, 1.8, 1.3) };
}

function shape2(): Shape {
  // A smile: the corners lifted above the middle of the mouth.
  const f: MouthForm = { l: { x: 85, y: 129.6 }, r: { x: 115, y: 129.6 }, top: 129, peak: 4, bow: 1.2, meet: 132.3, bottom: 137 };
  return { single: closed(f, { shadow: [94, 136, 106, 139], lips: [86, 129, 114, 137], line: [85, 129, 115, 133], light: [90, 129, 111, 136], gloss: [93, 133, 106, 135] }, 1.5) };
}

function shape3(): Shape {
  // Lopsided: the left corner drawn up into a dimple, the right one level.
  const f: MouthForm = { l: { x: 84.5, y: 131.2 }, r: { x: 114, y: 132.4 }, top: 130, peak: 3.8, bow: 1.3, meet: 134, bottom: 139 };
  const els = closed(f, { shadow: [94, 137, 106, 142], lips: [85.3, 130, 114.3, 139], line: [84.45, 130, 114.45, 135], light: [88, 131, 111, 138], gloss: [92.45, 134, 106.45, 137] }, 1.7);
  return { single: [...els, corner([cornerMark(82.8, 129.5, -1, 0.95)], [82, 128, 84, 131])] };
}

function shape4(): Shape {
  // A smile parting the lips over the upper teeth; the teeth paint over the lips.
  const f: MouthForm = { l: { x: 88, y: 132.4 }, r: { x: 112, y: 132.4 }, top: 128, peak: 3.4, bow: 1.4, meet: 132.6, bottom: 139 };
  const lineUp = crescent([{ x: 88, y: 132.4 }, { x: 94, y: 131.4 }, { x: 100, y: 131.2 }, { x: 106, y: 131.4 }, { x: 112, y: 132.4 }], 0.9, 0.6);
  const lineDown = crescent([{ x: 88.6, y: 132.7 }, { x: 94, y: 133.8 }, { x: 100, y: 134.1 }, { x: 106, y: 133.8 }, { x: 111.4, y: 132.7 }], 0.9, 0.6);
  return {
    single: [
      shadow([95, 138, 105, 141]),
      lips([lipsOutline(f)], [88, 128, 112, 139]),
      teeth([teethBand(93, 107, 131, 134, 132.5)], [93, 131, 107, 134]),
      light(lipLights(f), [91, 129, 109, 137]),
      gloss(glossOn(f, 0), [95, 135, 105, 137]),
      line([lineUp, lineDown], [88, 131, 112, 134]),
    ],
  };
}

function shape5(): Shape {
  // A broad smile: teeth first, then upper and lower lip over their edges.
  const f: MouthForm = { l: { x: 84, y: 130.4 }, r: { x: 115, y: 130.4 }, top: 128, peak: 4.2, bow: 1.3, meet: 133, bottom: 139 };
  const lineUp = crescent([{ x: 84, y: 130.4 }, { x: 92, y: 131.9 }, { x: 100, y: 132.2 }, { x: 108, y: 131.9 }, { x: 116, y: 130.4 }], 1, 0.6);
  const lineDown = crescent([{ x: 86, y: 131.4 }, { x: 93, y: 134.4 }, { x: 100, y: 134.8 }, { x: 107, y: 134.4 }, { x: 114, y: 131.4 }], 0.9, 0.6);
  const lightUp = crescent([{ x: 92, y: 129.8 }, { x: 96, y: 129.2 }, { x: 100, y: 130 }, { x: 104, y: 129.2 }, { x: 108, y: 129.8 }], 0.9);
  const lightDown = crescent([{ x: 90, y: 136.4 }, { x: 100, y: 138 }, { x: 110, y: 136.4 }], 1.2);
  return {
    single: [
      shadow([93, 137, 108, 141], 137),
      teeth([teethBand(88, 112, 130.2, 136, 131.6)], [88, 130, 112, 136]),
      lips([upperLip(f, 131.8), lowerLip(f, 135.2)], [84, 128, 115, 139]),
      line([lineUp, lineDown], [84, 130, 116, 135]),
      light([lightUp, lightDown], [89, 129, 111, 138]),
      gloss([oval({ x: 100, y: 136.5 }, 5, 0.5)], [95, 136, 105, 137]),
    ],
  };
}

function shape6(): Shape {
  // Open, laughing: the dark inside, the upper teeth, the lips as a ring round the opening, smile lines at both corners.
  const outer = lipsOutline({ l: { x: 82, y: 130.6 }, r: { x: 117, y: 130.6 }, top: 128, peak: 4.4, bow: 1.1, meet: 134, bottom: 141 }, 0.6);
  const hole = opening(84, 115, 129.6, 136.9, 130.6, true);
  const lightUp = crescent([{ x: 87, y: 129.5 }, { x: 95, y: 128.8 }, { x: 100, y: 129.4 }, { x: 105, y: 128.8 }, { x: 113, y: 129.5 }], 0.7);
  const lightDown = crescent([{ x: 91.5, y: 139.3 }, { x: 100, y: 140.2 }, { x: 108.5, y: 139.3 }], 0.9);
  return {
    single: [
      flatShadow([92, 139, 108, 143]),
      inside([opening(83, 117, 129, 139, 130.5)], [83, 129, 117, 139]),
      teeth([teethBand(87, 112, 129, 136, 130.8)], [87, 129, 112, 136]),
      teethLines(toothGaps(88, 112, 129, 136, 7), [89, 129, 111, 136]),
      lips([outer, hole], [82, 128, 117, 141]),
      light([lightUp, lightDown], [87.3, 129, 113.7, 140]),
      gloss([oval({ x: 101.5, y: 138 }, 5.5, 1)], [96, 137, 107, 139]),
      corner([cornerMark(80.3, 129, -1), cornerMark(119.7, 129, 1)], [79, 127, 121, 131]),
    ],
  };
}

// Further mouths, each within x 79 to 121 and y 127 to 143.

function shape7(): Shape {
  // A small pout: short, full lips with a round lower lip.
  const f: MouthForm = { l: { x: 90, y: 133.6 }, r: { x: 110, y: 133.6 }, top: 129, peak: 3, bow: 1.8, meet: 133.8, bottom: 140 };
  return { single: closed(f, { shadow: [95, 139, 105, 142], lips: [90, 129, 110, 140], line: [90, 133, 110, 134.6], light: [92.5, 130, 107.5, 138], gloss: [95.5, 134.8, 104.5, 137] }, 1.4) };
}

function shape8(): Shape {
  // A wide, gentle smile with thin lips and a dimple at each corner.
  const f: MouthForm = { l: { x: 84, y: 131 }, r: { x: 116, y: 131 }, top: 130, peak: 4.2, bow: 1, meet: 133.4, bottom: 137.4 };
  const els = closed(f, { shadow: [93, 136.6, 107, 139.6], lips: [84.5, 130, 115.5, 137.4], line: [84, 130.5, 116, 134.2], light: [90, 130.6, 110, 136.4], gloss: [95, 134.6, 104, 135.8] }, 1.4);
  return { single: [...els, corner([cornerMark(82, 130.2, -1, 0.9), cornerMark(118, 130.2, 1, 0.9)], [81, 128.6, 119, 131.8])] };
}

function shape9(): Shape {
  // A shy smile: the upper teeth just showing between slightly parted lips.
  const f: MouthForm = { l: { x: 86, y: 131.8 }, r: { x: 114, y: 131.8 }, top: 128.6, peak: 3.8, bow: 1.3, meet: 133, bottom: 139.2 };
  const lineUp = crescent([{ x: 86, y: 131.8 }, { x: 93, y: 131.9 }, { x: 100, y: 132 }, { x: 107, y: 131.9 }, { x: 114, y: 131.8 }], 0.8, 0.6);
  const lineDown = crescent([{ x: 87, y: 132.2 }, { x: 93, y: 133.6 }, { x: 100, y: 134 }, { x: 107, y: 133.6 }, { x: 113, y: 132.2 }], 0.9, 0.6);
  return {
    single: [
      shadow([94.5, 138.2, 105.5, 141.4]),
      teeth([teethBand(91, 109, 131.6, 134, 132.4)], [91, 131.6, 109, 134]),
      lips([upperLip(f, 132.2), lowerLip(f, 133.8)], [86, 128.6, 114, 139.2]),
      line([lineUp, lineDown], [86, 131.4, 114, 134.3]),
      light(lipLights(f), [90, 129.6, 110, 137.6]),
      gloss([oval({ x: 100, y: 136.3 }, 4.5, 0.8)], [95.5, 135.5, 104.5, 137]),
    ],
  };
}

function shape10(): Shape {
  // Surprised: a small round open mouth, its inside in the lips' deepest shade with the tongue low in it.
  const outer = lipsOutline({ l: { x: 91, y: 134 }, r: { x: 109, y: 134 }, top: 128.4, peak: 3, bow: 0.8, meet: 134, bottom: 141 }, 0.7);
  const hole = opening(93.6, 106.4, 130.6, 138.4, 134, true);
  return {
    single: [
      shadow([95, 139.6, 105, 142.4]),
      line([opening(93, 107, 130.2, 139, 134)], [93, 130.2, 107, 139]),
      light([oval({ x: 100, y: 138.4 }, 4.6, 2.4)], [95.4, 136, 104.6, 140.8]),
      lips([outer, hole], [91, 128.4, 109, 141]),
      light([crescent([{ x: 94, y: 130 }, { x: 100, y: 129.1 }, { x: 106, y: 130 }], 0.7), crescent([{ x: 94, y: 139.3 }, { x: 100, y: 140.2 }, { x: 106, y: 139.3 }], 0.8)], [94, 128.9, 106, 140.4]),
      gloss([oval({ x: 100.5, y: 139.6 }, 3, 0.5)], [97.5, 139.2, 103.5, 140.2]),
    ],
  };
}

function shape11(): Shape {
  // A smirk: the right corner drawn up into a dimple, the left one level.
  const f: MouthForm = { l: { x: 86, y: 132.4 }, r: { x: 115.5, y: 131.2 }, top: 130, peak: 3.8, bow: 1.3, meet: 134, bottom: 139 };
  const els = closed(f, { shadow: [94, 137, 106, 142], lips: [85.7, 130, 114.7, 139], line: [85.55, 130, 115.55, 135], light: [89, 131, 112, 138], gloss: [94, 134, 108, 137] }, 1.6);
  return { single: [...els, corner([cornerMark(117.2, 129.5, 1, 0.95)], [116, 128, 118, 131])] };
}

function shape12(): Shape {
  // Full, glossy lips, a little wider and deeper than the rest.
  const f: MouthForm = { l: { x: 85, y: 133.6 }, r: { x: 115, y: 133.6 }, top: 128, peak: 4.2, bow: 2, meet: 133.8, bottom: 141 };
  return { single: closed(f, { shadow: [94, 140, 106, 143], lips: [85, 128, 115, 141], line: [85, 132.8, 115, 134.8], light: [89, 129, 111, 139], gloss: [93, 135.6, 106, 138.4] }, 1.5) };
}

function shape13(): Shape {
  // Laughing: wide open, the upper teeth in a row over the tongue, smile lines at both corners; the inside in the lips' deepest shade.
  const outer = lipsOutline({ l: { x: 81, y: 129.4 }, r: { x: 119, y: 129.4 }, top: 127.4, peak: 4.6, bow: 0.9, meet: 133, bottom: 142 }, 0.62);
  const hole = opening(83.2, 116.8, 128.8, 138.6, 129.5, true);
  return {
    single: [
      flatShadow([92, 140.2, 108, 143]),
      line([opening(82, 118, 128.4, 140.4, 129.4)], [82, 128.4, 118, 140.4]),
      light([oval({ x: 100, y: 139.2 }, 9, 2.8)], [91, 136.4, 109, 142]),
      teeth([teethBand(85, 115, 128.6, 134.4, 129.6)], [85, 128.6, 115, 134.4]),
      teethLines(toothGaps(86, 114, 128.6, 134.4, 7), [87, 128.6, 113, 134.4]),
      lips([outer, hole], [81, 127.4, 119, 142]),
      light([crescent([{ x: 88, y: 128.5 }, { x: 95, y: 128 }, { x: 100, y: 128.5 }, { x: 105, y: 128 }, { x: 112, y: 128.5 }], 0.6), crescent([{ x: 88, y: 140.5 }, { x: 100, y: 141.4 }, { x: 112, y: 140.5 }], 0.8)], [88, 127.8, 112, 141.5]),
      gloss([oval({ x: 100.5, y: 141 }, 5, 0.5)], [95.5, 140.6, 105.5, 141.6]),
      corner([cornerMark(79.9, 128.6, -1, 0.9), cornerMark(120.1, 128.6, 1, 0.9)], [79, 127, 121, 130.4]),
    ],
  };
}

function shape14(): Shape {
  // Calm and straight: thin lips, a level line, a soft shade below.
  const f: MouthForm = { l: { x: 87, y: 133.4 }, r: { x: 113, y: 133.4 }, top: 130.6, peak: 3.4, bow: 0.9, meet: 133.6, bottom: 137.2 };
  return { single: closed(f, { shadow: [95, 136.6, 105, 139.4], lips: [87, 130.6, 113, 137.2], line: [86.5, 132.9, 113.5, 134.2], light: [91, 131.2, 109, 136.2], gloss: [95.5, 134.8, 104.5, 135.8] }, 1.2) };
}

export function mouthShapes(): Shape[] {
  return [shape0(), shape1(), shape2(), shape3(), shape4(), shape5(), shape6(), shape7(), shape8(), shape9(), shape10(), shape11(), shape12(), shape13(), shape14()];
}
