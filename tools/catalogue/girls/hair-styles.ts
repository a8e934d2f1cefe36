// Girls' hairstyles 4 to 14, drawn in the manner of the first styles: on the
// front side a `tone` mass over the crown, `sd1` shadows, `sd2` deeper
// strands, `hl1` light strands and an `sd3` outline, some with a faint veil
// under the hairline; on the back side the placeholder or back hair (bob,
// long hair, buns, tails, braids) in the same layers, behind the head so the
// ears stay in front of it.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { mapContour, mirror, type Contour } from '../geom/path';
import { ellipse } from '../geom/prims';
import type { Pt } from '../geom/point';
import { strokeOutline } from '../geom/stroke';
import { element } from '../shared/elements';
import { knots, leafStrand, loop, mirrorKnots, outlineRing, type Edge } from '../shared/hair-builder';
import { back, hairFrontBuilder, mirrorPiece, type BackPiece } from '../shared/hair-style-builder';
import { placeholderElement } from '../shared/parts';
import { HAIR_MANNER } from './anatomy';

const { front } = hairFrontBuilder(HAIR_MANNER);

/**
 * How a style's hairline meets the temple: the hairline's knots on the left
 * from the temple down to where it meets the outer edge, and that height
 * (the lower end of the outer edge). Hair tucked behind the ear ends in a
 * round turn above it; hair pulled back turns back high at the temple;
 * a pixie's lock flicks forward onto the cheek; curls end in a round curl;
 * a blunt cut stops square in front of the upper ear.
 */
type Temple = 'tucked' | 'pulled' | 'flick' | 'curl' | 'blunt';
const TEMPLES: { readonly [T in Temple]: { readonly knots: readonly (readonly [number, number])[]; readonly bottom: number } } = {
  tucked: { knots: [[48.2, 66], [46.8, 71], [44, 74.3], [40.2, 75.3]], bottom: 74 },
  pulled: { knots: [[49.4, 63], [48.4, 68], [46.4, 71.6], [42.6, 72.8]], bottom: 71 },
  flick: { knots: [[47.4, 71], [47.6, 78], [49.8, 85.4], [45.6, 83.6], [41.6, 81.2]], bottom: 80 },
  curl: { knots: [[46.8, 70], [44.6, 76.6], [40.2, 79.4]], bottom: 78 },
  blunt: { knots: [[47.4, 76], [46.8, 89]], bottom: 89 },
};

/** The left half of a hairline: its own knots from the middle down to the temple, then the temple's. */
const leftHairline = (upper: readonly (readonly [number, number])[], temple: Temple): Pt[] => knots(...upper, ...TEMPLES[temple].knots);
/** The right half of a hairline, from its lower end up: the mirror of a left half. */
const rightHairline = (upper: readonly (readonly [number, number])[], temple: Temple): Pt[] => mirrorKnots(leftHairline(upper, temple));
/** Lower ends of the outer edge (left, right) for the temples of each side. */
const ends = (left: Temple, right: Temple = left): [number, number] => [TEMPLES[left].bottom, TEMPLES[right].bottom];

/** A hairline parted at `part`: from the right lower end up to the parting, and from there down the left. */
function partedHairline(right: readonly (readonly [number, number])[], left: readonly (readonly [number, number])[], part: readonly [number, number]): Edge[] {
  return [{ pts: knots(...right, part) }, { pts: knots(part, ...left) }];
}
/** A symmetric hairline parted in the middle: its left half from the parting down to the temple, and the temple. */
function middleParted(upperLeft: readonly (readonly [number, number])[], part: number, temple: Temple): Edge[] {
  const p = { x: 100, y: part };
  return [{ pts: [...rightHairline(upperLeft, temple), p] }, { pts: [p, ...leftHairline(upperLeft, temple)] }];
}

/** Bob with a blunt fringe: crown and fringe in front, the bob's sides behind the head to the jaw. */
function bob(): Shape {
  // The fringe's sides are tucked behind the ears, so the bob frames the face from behind them.
  const fringeLeft: [number, number][] = [[85, 57], [70, 57.5], [54, 56], [49.6, 61.5]];
  const fringe: Edge = { pts: [...rightHairline(fringeLeft, 'tucked'), { x: 100, y: 58 }, ...leftHairline(fringeLeft, 'tucked')] };
  const bobLeft = knots([34, 146], [28, 128], [25.5, 100], [27, 70], [34, 42], [50, 17], [74, 3], [100, -1]);
  const bobEdges: Edge[] = [
    { pts: [...bobLeft, ...mirrorKnots(bobLeft).slice(1)] },
    { pts: knots([166, 146], [150, 149], [126, 148], [100, 148], [74, 148], [50, 149], [34, 146]) },
  ];
  return {
    back: back([{ edges: bobEdges, shadowEdge: 1, shadow: 14, lights: [knots([34, 60], [30, 90], [31, 120], [36, 140]), knots([166, 60], [170, 90], [169, 120], [164, 140])] }]),
    front: front({
      side: 4, top: 6, bottom: ends('tucked'), hairline: [fringe], shadow: 6,
      sd1: [[0.12, 0.02, 0.3, 5], [0.12, 0.7, 0.98, 5]],
      sd2: [[0.4, 0.3, 0.45, 3.5], [0.4, 0.55, 0.7, 3.5]],
      hl1: [[0.25, 0.15, 0.42, 3.5], [0.25, 0.58, 0.85, 3.5], [0.55, 0.4, 0.6, 3]],
    }),
  };
}

/** Long straight hair parted in the middle, falling behind the shoulders. */
function longStraight(): Shape {
  const left = knots([27, 212], [24, 170], [25, 125], [28, 80], [35, 42], [52, 15], [75, 2], [100, -2]);
  const panel: Edge[] = [{ pts: [...left, ...mirrorKnots(left).slice(1)] }, { pts: knots([173, 212], [140, 216], [100, 218], [60, 216], [27, 212]) }];
  return {
    back: back([{ edges: panel, shadowEdge: 1, shadow: 40, lights: [knots([33, 70], [29, 110], [29, 150], [32, 185]), knots([167, 70], [171, 110], [171, 150], [168, 185])] }]),
    front: front({
      side: 3, top: 5, bottom: ends('tucked'), hairline: middleParted([[95, 19], [83, 24], [68, 33], [57, 46], [51, 62]], 15, 'tucked'), shadow: 7, veil: true,
      sd1: [[0.1, 0, 0.35, 5], [0.1, 0.65, 1, 5]],
      sd2: [[0.55, 0.12, 0.45, 3.5], [0.55, 0.55, 0.88, 3.5]],
      hl1: [[0.3, 0.08, 0.45, 4], [0.3, 0.55, 0.92, 4], [0.7, 0.2, 0.46, 3], [0.7, 0.54, 0.8, 3]],
    }),
  };
}

/** A bun: a round knot of hair with a swirl of light. */
function bun(c: Pt, r: number): BackPiece {
  const n = 10;
  const ring = Array.from({ length: n + 1 }, (_, k) => {
    const a = (2 * Math.PI * k) / n;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  });
  const half = Math.floor(n / 2);
  return {
    edges: [{ pts: ring.slice(0, half + 1) }, { pts: ring.slice(half) }],
    shadowEdge: 0,
    shadow: r * 0.35,
    // A swirl of light round the upper left of the knot.
    lights: [
      [0, 1, 2, 3, 4, 5].map((k) => ({ x: c.x + r * 0.64 * Math.cos(2.9 + k * 0.42), y: c.y + r * 0.64 * Math.sin(2.9 + k * 0.42) })),
      [0, 1, 2, 3, 4].map((k) => ({ x: c.x + r * 0.3 * Math.cos(3.4 + k * 0.55), y: c.y + r * 0.3 * Math.sin(3.4 + k * 0.55) })),
    ],
    lightWidth: r * 0.2,
  };
}

/** Two buns high on the head, the hair combed back to them. */
function spaceBuns(): Shape {
  const left = bun({ x: 44, y: 22 }, 19);
  return {
    back: back([left, mirrorPiece(left)]),
    front: front({
      side: 2, top: 3, bottom: ends('pulled'), hairline: [{ pts: [...rightHairline([[77, 29], [61, 39], [51, 55]], 'pulled'), { x: 100, y: 25 }, ...leftHairline([[77, 29], [61, 39], [51, 55]], 'pulled')] }], shadow: 5,
      sd1: [[0.06, 0.47, 0.53, 2.5]],
      sd2: [[0.45, 0.2, 0.4, 3], [0.45, 0.6, 0.8, 3]],
      hl1: [[0.3, 0.1, 0.42, 3.5], [0.3, 0.58, 0.9, 3.5], [0.6, 0.3, 0.46, 3], [0.6, 0.54, 0.7, 3]],
    }),
  };
}

/** A tail hanging from a tie behind the head: narrow at the tie, full in the middle, pointed at the end. */
function tail(tie: Pt, end: Pt, width: number, sway: number): BackPiece {
  const at = (u: number, side: -1 | 1): Pt => {
    const w = width * Math.sin(Math.PI * (0.12 + 0.88 * u)) ** 0.8 * (u < 0.15 ? 0.6 + u * 2.6 : 1);
    const x = tie.x + (end.x - tie.x) * u + sway * Math.sin(Math.PI * u);
    const y = tie.y + (end.y - tie.y) * u;
    return { x: x + (side * w) / 2, y };
  };
  const us = [0, 0.15, 0.35, 0.55, 0.75, 0.9, 1];
  const outerSide = us.map((u) => at(u, -1));
  const innerSide = us.map((u) => at(u, 1)).reverse();
  return {
    edges: [{ pts: outerSide }, { pts: innerSide }, { pts: [innerSide[innerSide.length - 1]!, outerSide[0]!] }],
    shadowEdge: 1,
    shadow: width * 0.35,
    lights: [[0.2, 0.4, 0.6, 0.8].map((u) => ({ x: at(u, -1).x + width * 0.25, y: at(u, -1).y }))],
    lightWidth: width * 0.14,
  };
}

/** Two bunches low behind the ears, parted in the middle. */
function pigtails(): Shape {
  const left = tail({ x: 44, y: 92 }, { x: 34, y: 200 }, 30, -8);
  return {
    back: back([left, mirrorPiece(left)]),
    front: front({
      side: 3, top: 4, bottom: ends('tucked'), hairline: middleParted([[96, 22], [85, 26], [70, 33], [58, 45], [51, 60]], 17, 'tucked'), shadow: 6,
      sd2: [[0.5, 0.15, 0.42, 3.5], [0.5, 0.58, 0.85, 3.5]],
      hl1: [[0.25, 0.06, 0.44, 4], [0.25, 0.56, 0.94, 4], [0.72, 0.24, 0.46, 3], [0.72, 0.54, 0.76, 3]],
    }),
  };
}

/** Long waves parted on the left, down past the shoulders. */
function longWaves(): Shape {
  const side = knots([24, 206], [17, 188], [24, 168], [17, 148], [24, 128], [18, 108], [22, 92], [24, 78]);
  const leftSide: Edge = { pts: side };
  const crown = knots([24, 78], [30, 48], [46, 20], [70, 4], [100, -2], [130, 4], [154, 20], [170, 48], [176, 78]);
  const rightSide: Edge = { pts: mirrorKnots(side) };
  const panel: Edge[] = [leftSide, { pts: crown }, rightSide, { pts: knots([178, 206], [150, 212], [120, 208], [100, 213], [80, 208], [50, 212], [22, 206]), scallop: 2.5 }];
  return {
    back: back([{ edges: panel, shadowEdge: 3, shadow: 40, lights: [knots([29, 90], [27, 120], [30, 150], [28, 180]), knots([171, 90], [173, 120], [170, 150], [172, 180])] }]),
    front: front({
      // Tucked behind the right ear; on the left the parted side sweeps over the temple and curls back above the ear.
      side: 4, top: 6, bottom: [86, TEMPLES.tucked.bottom],
      hairline: partedHairline(
        [...rightHairline([[57, 46], [51, 62]], 'tucked').map((p): [number, number] => [p.x, p.y]), [132, 34], [116, 26], [98, 22], [82, 19]],
        [[66, 21], [58, 29], [52, 41], [48.5, 58], [46.8, 70], [45.8, 79], [44, 86.4], [40.6, 88.4], [37.6, 86.8]],
        [72, 14],
      ),
      shadow: 7, veil: true,
      sd1: [[0.1, 0, 0.3, 5], [0.1, 0.7, 1, 5]],
      sd2: [[0.5, 0.4, 0.75, 4], [0.6, 0.1, 0.3, 3]],
      hl1: [[0.28, 0.36, 0.8, 4], [0.65, 0.45, 0.85, 3.5], [0.3, 0.08, 0.3, 3.5], [0.32, 0.84, 0.97, 3]],
    }),
  };
}

/** Pixie cut: short, full on top, with pointed locks over the forehead. */
function pixie(): Shape {
  // Roots and tips of the locks across the forehead, the tips pointing down and to the viewer's left.
  const tips: [number, number][] = [];
  for (let k = 0; k <= 8; k += 1) tips.push(k % 2 === 0 ? [146 - k * 11.5, 42 + Math.abs(4 - k) * 1.2] : [146 - k * 11.5 - 3, 57 - Math.abs(4 - k) * 0.8]);
  return {
    back: [placeholderElement()],
    front: front({
      // Short sideburns that flick forward onto the cheeks.
      side: 3, top: 8, bottom: ends('flick'),
      hairline: [{ pts: [...rightHairline([[51, 54]], 'flick'), { x: 146, y: 46.8 }] }, ...tips.slice(0, -1).map((p, i) => ({ pts: knots(p, tips[i + 1]!), scallop: i % 2 === 0 ? 1.2 : -1.2 })), { pts: [{ x: 54, y: 46.8 }, ...leftHairline([[51, 54]], 'flick')] }],
      guide: knots([158, 81], [152, 64], [144, 46], [124, 40], [100, 39], [76, 40], [56, 46], [48, 64], [42, 81]),
      shadow: 6,
      sd1: [[0.1, 0.02, 0.3, 4.5], [0.1, 0.7, 0.98, 4.5]],
      sd2: [[0.35, 0.25, 0.5, 3.5], [0.35, 0.52, 0.75, 3.5]],
      hl1: [[0.2, 0.12, 0.45, 3.5], [0.2, 0.55, 0.88, 3.5], [0.55, 0.28, 0.48, 3], [0.55, 0.52, 0.72, 3], [0.8, 0.4, 0.6, 2.5]],
    }),
  };
}

/** A round loop of scallops about `c`, from the lower left round over the top to the lower right. */
function curlyArc(c: Pt, rx: number, ry: number, from: number, to: number, n: number): Pt[] {
  return Array.from({ length: n + 1 }, (_, k) => {
    const a = ((from + ((to - from) * k) / n) * Math.PI) / 180;
    return { x: c.x + rx * Math.cos(a), y: c.y + ry * Math.sin(a) };
  });
}

/** A big round afro: a scalloped crown of curls in front, the full round mass behind. */
function afro(): Shape {
  const arc = curlyArc({ x: 100, y: 70 }, 86, 75, 146, 394, 26);
  const mass: Edge[] = [{ pts: arc, scallop: 4 }, { pts: [arc[arc.length - 1]!, { x: 158, y: 124 }, { x: 143, y: 132 }, { x: 126, y: 137 }, { x: 109, y: 139.5 }, { x: 91, y: 139.5 }, { x: 74, y: 137 }, { x: 57, y: 132 }, { x: 42, y: 124 }, arc[0]!], scallop: 3 }];
  const inner = curlyArc({ x: 100, y: 72 }, 76, 68, 150, 390, 22);
  const backEls = back([{ edges: mass, shadowEdge: 1, shadow: 26, lights: [] }]);
  // Light on the outer curls: a scalloped band round the top instead of strands.
  const lightBand: Edge[] = [{ pts: arc.slice(2, -2), scallop: 4 }, { pts: [arc[arc.length - 3]!, ...inner.slice(2, -2).reverse(), arc[2]!], scallop: -3 }];
  backEls[2] = element({ path: loop(lightBand), fill: 'hl1' });
  const hairlineLeft: [number, number][] = [[82, 33], [66, 39], [55, 49], [48, 62]];
  const hairline = [...rightHairline(hairlineLeft, 'curl'), { x: 100, y: 31 }, ...leftHairline(hairlineLeft, 'curl')];
  return {
    back: backEls,
    front: front({
      side: 8, top: 5.5, bottom: ends('curl'), outerScallop: 3, hairline: [{ pts: hairline, scallop: 2.4 }], shadow: 7,
      sd2: [[0.45, 0.25, 0.45, 3], [0.45, 0.55, 0.75, 3]],
      hl1: [[0.25, 0.15, 0.4, 3], [0.25, 0.6, 0.85, 3], [0.6, 0.4, 0.6, 3]],
    }),
  };
}

/**
 * A braid hanging from behind the ear: one smooth body whose sides swell at
 * each plait in turn, the plaits drawn inside it as slanting shadows where
 * each tucks under the one above and a light along each, a band tying it
 * off and a small tuft below. The outline runs round the body and the tuft
 * only, never round the single plaits.
 */
function braid(top: Pt, bottom: Pt, width: number, count: number): { mass: Contour[]; shade: Contour[]; light: Contour[]; rings: Contour[] } {
  const step = (bottom.y - top.y) / count;
  const centreAt = (y: number): Pt => {
    const u = (y - top.y) / (bottom.y - top.y);
    return { x: top.x + (bottom.x - top.x) * u, y };
  };
  const halfAt = (y: number): number => (width / 2) * (1 - 0.32 * ((y - top.y) / (bottom.y - top.y)));
  // Each plait k swells the side it starts from: even plaits the left, odd ones the right.
  const sidePts = (sign: -1 | 1): Pt[] => {
    const pts: Pt[] = [];
    for (let k = 0; k < count; k += 1) {
      const y = top.y + step * (k + 0.35);
      const swell = (k % 2 === 0) === (sign < 0) ? 0.9 : -0.5;
      const c = centreAt(y);
      pts.push({ x: c.x + sign * (halfAt(y) + swell), y });
    }
    return pts;
  };
  const tieY = bottom.y;
  const tieHalf = halfAt(tieY) * 0.42;
  const tc = centreAt(tieY);
  const left = [{ x: centreAt(top.y).x - halfAt(top.y), y: top.y }, ...sidePts(-1), { x: tc.x - tieHalf, y: tieY }];
  const right = [{ x: tc.x + tieHalf, y: tieY }, ...sidePts(1).reverse(), { x: centreAt(top.y).x + halfAt(top.y), y: top.y }];
  const bodyEdges: Edge[] = [{ pts: left }, { pts: [left[left.length - 1]!, right[0]!] }, { pts: right }, { pts: [right[right.length - 1]!, left[0]!] }];
  const tuft: Edge[] = [
    { pts: knots([tc.x - tieHalf * 0.9, tieY + 1], [tc.x - tieHalf * 1.9, tieY + 7], [tc.x - tieHalf * 0.8, tieY + 13], [tc.x + 0.6, tieY + 15]) },
    { pts: knots([tc.x + 0.6, tieY + 15], [tc.x + tieHalf * 1.2, tieY + 10], [tc.x + tieHalf * 1.7, tieY + 5], [tc.x + tieHalf * 0.9, tieY + 1]) },
    { pts: knots([tc.x + tieHalf * 0.9, tieY + 1], [tc.x - tieHalf * 0.9, tieY + 1]) },
  ];
  const shade: Contour[] = [];
  const light: Contour[] = [];
  for (let k = 0; k < count; k += 1) {
    const sign = k % 2 === 0 ? -1 : 1;
    const y = top.y + step * (k + 0.35);
    const c = centreAt(y);
    const h = halfAt(y);
    // The plait runs from its side down across to the middle; the one above overlaps its upper edge.
    // The shadow sweeps from the plait's own side across the braid and past the middle, widest at the side.
    const shadowLine = [{ x: c.x + sign * (h + 0.4), y: y - step * 0.42 }, { x: c.x + sign * h * 0.45, y: y - step * 0.05 }, { x: c.x - sign * h * 0.1, y: y + step * 0.3 }, { x: c.x - sign * h * 0.55, y: y + step * 0.62 }];
    shade.push(strokeOutline(shadowLine, (u) => step * 0.44 * (1 - u) ** 0.7 * Math.sin(Math.PI * Math.min(1, u * 3 + 0.2)) ** 0.5 + 0.05, 2));
    light.push(leafStrand([{ x: c.x + sign * h * 0.62, y: y + step * 0.12 }, { x: c.x + sign * h * 0.2, y: y + step * 0.36 }, { x: c.x - sign * h * 0.12, y: y + step * 0.52 }], step * 0.12));
  }
  const band = loop([{ pts: knots([tc.x - tieHalf * 1.25, tieY - 1.6], [tc.x + tieHalf * 1.25, tieY - 1.6]) }, { pts: knots([tc.x + tieHalf * 1.25, tieY - 1.6], [tc.x + tieHalf * 1.25, tieY + 1.6]) }, { pts: knots([tc.x + tieHalf * 1.25, tieY + 1.6], [tc.x - tieHalf * 1.25, tieY + 1.6]) }, { pts: knots([tc.x - tieHalf * 1.25, tieY + 1.6], [tc.x - tieHalf * 1.25, tieY - 1.6]) }]);
  return {
    mass: [loop(bodyEdges), loop(tuft)],
    shade,
    light,
    rings: [...outlineRing(bodyEdges, 0.9, 0.8), ...outlineRing(tuft, 0.8, 0.7), band],
  };
}

/** Two braids hanging behind the ears, parted in the middle. */
function braids(): Shape {
  const l = braid({ x: 44, y: 92 }, { x: 37, y: 184 }, 21, 7);
  const r = { mass: mirror(l.mass), shade: mirror(l.shade), light: mirror(l.light), rings: mirror(l.rings) };
  return {
    back: [
      element({ path: [...l.mass, ...r.mass], fill: 'tone' }),
      element({ path: [...l.shade, ...r.shade], fill: 'sd1' }),
      element({ path: [...l.light, ...r.light], fill: 'hl1' }),
      element({ path: [...l.rings, ...r.rings], fill: 'sd3' }),
    ],
    front: front({
      side: 3, top: 4, bottom: ends('pulled'), hairline: middleParted([[96, 21], [85, 26], [70, 33], [58, 46], [51, 61]], 16, 'pulled'), shadow: 6, veil: true,
      sd2: [[0.5, 0.15, 0.42, 3.5], [0.5, 0.58, 0.85, 3.5]],
      hl1: [[0.25, 0.06, 0.44, 4], [0.25, 0.56, 0.94, 4], [0.72, 0.24, 0.46, 3], [0.72, 0.54, 0.76, 3]],
    }),
  };
}

/** A ponytail tied low at the right side, over the shoulder; the hair combed across to it. */
function sidePonytail(): Shape {
  const t = tail({ x: 150, y: 86 }, { x: 170, y: 196 }, 32, 10);
  return {
    back: back([t]),
    front: front({
      // Combed across to the tie on the right; tucked behind the left ear.
      side: 3, top: 6, bottom: [TEMPLES.tucked.bottom, 90],
      hairline: partedHairline([[155, 90], [153, 74], [149, 58], [141, 44], [128, 34], [112, 28], [96, 25], [82, 22]], [[66, 22], [57, 31], [51, 45], ...TEMPLES.tucked.knots], [72, 15]),
      shadow: 6,
      sd1: [[0.1, 0, 0.25, 5]],
      sd2: [[0.45, 0.35, 0.7, 3.5], [0.7, 0.45, 0.8, 3]],
      hl1: [[0.25, 0.3, 0.85, 4], [0.55, 0.38, 0.9, 3.5], [0.3, 0.06, 0.26, 3.5]],
    }),
  };
}

/** Long straight hair with a heavy blunt fringe. */
function longFringe(): Shape {
  const left = knots([28, 214], [25, 170], [25.5, 125], [28, 82], [35, 44], [52, 16], [75, 3], [100, -1]);
  const panel: Edge[] = [{ pts: [...left, ...mirrorKnots(left).slice(1)] }, { pts: knots([172, 214], [150, 214], [100, 214], [50, 214], [28, 214]) }];
  // The fringe's sides fall straight and stop square in front of the upper ear.
  const fringeLeft: [number, number][] = [[84, 61], [68, 61.5], [52, 60.5], [48.2, 67]];
  const fringe: Edge = { pts: [...rightHairline(fringeLeft, 'blunt'), { x: 100, y: 62 }, ...leftHairline(fringeLeft, 'blunt')] };
  return {
    back: back([{ edges: panel, shadowEdge: 1, shadow: 40, lights: [knots([33, 70], [29, 110], [29, 150], [32, 185]), knots([167, 70], [171, 110], [171, 150], [168, 185])] }]),
    front: front({
      side: 4, top: 6, bottom: ends('blunt'), hairline: [fringe], shadow: 8,
      sd1: [[0.12, 0, 0.28, 5], [0.12, 0.72, 1, 5]],
      sd2: [[0.45, 0.3, 0.45, 3.5], [0.45, 0.55, 0.7, 3.5]],
      hl1: [[0.25, 0.14, 0.44, 4], [0.25, 0.56, 0.86, 4], [0.6, 0.38, 0.62, 3]],
    }),
  };
}

/** Shoulder-length curls with a curly fringe. */
function curlyShoulder(): Shape {
  const arc = curlyArc({ x: 100, y: 80 }, 80, 82, 160, 380, 22);
  const sideL = knots([24, 168], [19, 152], [18, 136], [20, 121]);
  const left: Edge = { pts: [...sideL, arc[0]!], scallop: 3.6 };
  const right: Edge = { pts: [arc[arc.length - 1]!, ...mirrorKnots(sideL)], scallop: 3.6 };
  const bottom: Edge = { pts: knots([176, 168], [160, 170], [140, 166], [120, 170], [100, 166], [80, 170], [60, 166], [40, 170], [24, 168]), scallop: 3 };
  const panel: Edge[] = [left, { pts: arc, scallop: 3.6 }, right, bottom];
  const hairlineLeft: [number, number][] = [[87, 47], [74, 46], [62, 48], [53, 56], [47.8, 64]];
  const hairline = [...rightHairline(hairlineLeft, 'curl'), { x: 100, y: 45 }, ...leftHairline(hairlineLeft, 'curl')];
  return {
    back: back([{ edges: panel, shadowEdge: 3, shadow: 11, lights: [knots([27, 112], [24, 130], [26, 150]), knots([173, 112], [176, 130], [174, 150])] }]),
    front: front({
      side: 6, top: 6, bottom: ends('curl'), outerScallop: 3, hairline: [{ pts: hairline, scallop: 2.6 }], shadow: 7, veil: true,
      sd2: [[0.45, 0.25, 0.45, 3], [0.45, 0.55, 0.75, 3]],
      hl1: [[0.25, 0.12, 0.4, 3.5], [0.25, 0.6, 0.88, 3.5], [0.6, 0.4, 0.6, 3]],
    }),
  };
}

/** Shapes 4 to 14. */
export function hairStyles(): Shape[] {
  return [bob(), longStraight(), spaceBuns(), pigtails(), longWaves(), pixie(), afro(), braids(), sidePonytail(), longFringe(), curlyShoulder()];
}
