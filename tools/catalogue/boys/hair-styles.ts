// Boys' hairstyles 6 to 17, in the manner of the first ones: on the front
// side a `tone` mass over the crown, `sd1` shadows, `sd2` deeper strands,
// `hl1` light strands and an `sd3` outline; on the back side the placeholder
// or back hair (long hair, a bun, a mullet's nape) behind the head.
import type { Shape } from '../../../www/js/avatar/catalogue-format';
import type { Pt } from '../geom/point';
import { placeholderElement } from '../shared/parts';
import { knots, mirrorKnots, type Edge } from '../shared/hair-builder';
import { back, hairFrontBuilder, mirrorPiece, type BackPiece } from '../shared/hair-style-builder';
import { HAIR_MANNER } from './anatomy';

const { front } = hairFrontBuilder(HAIR_MANNER);

/** A hairline parted at `part`: from the right lower end up to the parting, and from there down the left. */
function parted(right: readonly (readonly [number, number])[], left: readonly (readonly [number, number])[], part: readonly [number, number]): Edge[] {
  return [{ pts: knots(...right, part) }, { pts: knots(part, ...left) }];
}

/** A symmetric hairline through the right half's knots and their mirror images. */
function symmetric(right: readonly (readonly [number, number])[], middle: number, scallop?: number): Edge[] {
  const r = knots(...right);
  return [{ pts: [...r, { x: 100, y: middle }, ...mirrorKnots(r)], scallop }];
}

/** Classic short cut parted on the viewer's left, combed across to the right. */
function sidePart(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 2.5, top: 4, bottom: [93, 93],
      // Sideburns cut square just above the ear's middle, a hand's width in front of it.
      hairline: parted([[152.6, 93], [152.4, 84], [151.6, 72], [148.6, 56], [142, 43], [131, 35], [116, 31], [100, 30], [86, 29], [75, 25]], [[64, 29], [55, 40], [50.6, 54], [48.2, 70], [47.6, 84], [47.4, 93]], [68, 18]),
      shadow: 5,
      sd1: [[0.1, 0.02, 0.22, 3.5]],
      sd2: [[0.5, 0.35, 0.62, 3], [0.62, 0.66, 0.85, 2.6]],
      hl1: [[0.3, 0.3, 0.7, 3.5], [0.5, 0.66, 0.9, 3], [0.35, 0.08, 0.2, 2.6]],
    }),
  };
}

/** Short spiky hair: points all round the top of the head. */
function spiky(): Shape {
  const left = knots([39.5, 88], [37, 70], [31, 52], [38, 42], [35, 26], [48, 22], [51, 7], [64, 9], [72, -5], [84, 3], [100, -9]);
  return {
    back: [placeholderElement()],
    front: front({
      side: 2, top: 4, bottom: [88, 88], outer: { pts: [...left, ...mirrorKnots(left).slice(1)], scallop: -2.4 },
      hairline: symmetric([[158, 88], [154.5, 72], [150.5, 55], [142, 43], [131, 40], [122, 33], [111, 39]], 34, -1.2),
      guide: knots([158, 88], [153, 64], [140, 44], [120, 37], [100, 36], [80, 37], [60, 44], [47, 64], [42, 88]),
      shadow: 5,
      sd2: [[0.45, 0.2, 0.4, 3], [0.45, 0.6, 0.8, 3]],
      hl1: [[0.2, 0.3, 0.46, 3], [0.2, 0.54, 0.7, 3], [0.55, 0.42, 0.58, 2.6], [0.25, 0.1, 0.22, 2.6], [0.25, 0.78, 0.9, 2.6]],
    }),
  };
}

/** Short curls over the top, the sides cut close. */
function curlyTop(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 3, top: 7, bottom: [86, 86], outerScallop: 3,
      hairline: symmetric([[156.5, 86], [154.5, 70], [150, 54], [142, 42], [130, 35], [115, 33]], 34, 2.4),
      guide: knots([156.5, 86], [153, 64], [141, 45], [120, 36], [100, 35], [80, 36], [59, 45], [47, 64], [43.5, 86]),
      shadow: 6,
      // Short crescents of shade and light in rows: one curl each.
      sd2: curlRows([0.4, 0.72], 0.07, 2.4, 0.045),
      hl1: curlRows([0.2, 0.55], 0.09, 2.8, 0),
    }),
  };
}

/** Short strands in rows across the mass, `step` apart along each row, every row shifted by `shift`. */
function curlRows(depths: readonly number[], step: number, width: number, shift: number): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  depths.forEach((s, row) => {
    // Rows stay symmetric: strands are laid out from the middle towards both ends.
    const offset = (row % 2 === 0 ? step / 2 : step) + shift;
    for (let c = 0.5 - offset; c > 0.08; c -= step * 1.6) {
      out.push([s, c - step / 2, c + step / 2, width], [s, 1 - c - step / 2, 1 - c + step / 2, width]);
    }
  });
  return out;
}

/** A round afro: a scalloped crown of curls in front, the full round mass behind. */
function afro(): Shape {
  const n = 24;
  const arc: Pt[] = Array.from({ length: n + 1 }, (_, k) => {
    const a = ((150 + (240 * k) / n) * Math.PI) / 180;
    return { x: 100 + 80 * Math.cos(a), y: 66 + 70 * Math.sin(a) };
  });
  const lower = knots([169.3, 101], [160, 116], [146, 124], [128, 129], [110, 131], [90, 131], [72, 129], [54, 124], [40, 116], [30.7, 101]);
  const mass: BackPiece = { edges: [{ pts: arc, scallop: 3.6 }, { pts: [arc[n]!, ...lower.slice(1, -1), arc[0]!], scallop: 2.6 }], shadowEdge: 1, shadow: 20, lights: [knots([30, 62], [27, 80], [31, 98]), knots([170, 62], [173, 80], [169, 98])], lightWidth: 4 };
  return {
    back: back([mass]),
    front: front({
      side: 9, top: 4, bottom: [90, 90], outerScallop: 3,
      hairline: symmetric([[156.5, 90], [155.5, 76], [152, 61], [145, 48], [134, 38], [118, 32]], 30, 2.2),
      shadow: 7,
      sd2: [[0.45, 0.25, 0.45, 3], [0.45, 0.55, 0.75, 3]],
      hl1: [[0.25, 0.15, 0.4, 3], [0.25, 0.6, 0.85, 3], [0.6, 0.4, 0.6, 3]],
    }),
  };
}

/** A long fringe swept from the parting on the viewer's left across the forehead, down to the right temple. */
function sweptRight(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 3, top: 4, bottom: [86, 94],
      hairline: [
        { pts: knots([157.5, 94], [155, 82], [150, 70], [141, 62], [128, 57], [114, 52], [100, 46], [88, 39], [78, 31], [70, 24]) },
        { pts: knots([70, 24], [61, 31], [54, 43], [49.5, 58], [46.5, 72], [45, 86]) },
      ],
      guide: knots([157.5, 94], [152, 66], [136, 50], [114, 42], [92, 34], [74, 28], [58, 40], [50, 60], [45, 86]),
      shadow: 6,
      sd1: [[0.12, 0.7, 0.98, 4.5]],
      sd2: [[0.45, 0.45, 0.75, 3.2], [0.7, 0.6, 0.88, 2.8], [0.35, 0.08, 0.25, 2.6]],
      hl1: [[0.25, 0.35, 0.8, 4], [0.55, 0.4, 0.85, 3.5], [0.8, 0.55, 0.9, 3], [0.3, 0.06, 0.28, 3]],
    }),
  };
}

/** Curtains: longer hair parted in the middle, falling to both sides of the forehead. */
function curtains(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 3.5, top: 4, bottom: [96, 96],
      hairline: [
        { pts: knots([157, 96], [155.5, 80], [153, 64], [146, 52], [136, 46], [124, 42], [113, 33], [104, 20], [100, 16]) },
        { pts: knots([100, 16], [96, 20], [87, 33], [76, 42], [64, 46], [54, 52], [47, 64], [44.5, 80], [43, 96]) },
      ],
      shadow: 6,
      sd1: [[0.1, 0, 0.25, 4], [0.1, 0.75, 1, 4]],
      sd2: [[0.5, 0.2, 0.42, 3], [0.5, 0.58, 0.8, 3]],
      hl1: [[0.3, 0.1, 0.42, 3.5], [0.3, 0.58, 0.9, 3.5], [0.7, 0.28, 0.45, 2.8], [0.7, 0.55, 0.72, 2.8]],
    }),
  };
}

/** Shoulder-length hair parted on the side, tucked behind the ears to the shoulders. */
function shoulderLength(): Shape {
  const left = knots([33, 168], [29, 140], [28, 110], [30, 80], [36, 48], [52, 19], [75, 4], [100, -1]);
  const panel: Edge[] = [{ pts: [...left, ...mirrorKnots(left).slice(1)] }, { pts: knots([167, 168], [150, 172], [130, 168], [100, 171], [70, 168], [50, 172], [33, 168]), scallop: 1.6 }];
  return {
    back: back([{ edges: panel, shadowEdge: 1, shadow: 30, lights: [knots([35, 80], [32, 110], [34, 140]), knots([165, 80], [168, 110], [166, 140])] }]),
    front: front({
      side: 3.5, top: 4, bottom: [94, 94],
      hairline: parted([[155.5, 94], [154, 78], [151, 62], [144, 48], [132, 37], [116, 30], [98, 26], [84, 22]], [[68, 26], [58, 36], [51, 50], [47.5, 66], [46, 80], [44.5, 94]], [74, 15]),
      shadow: 6,
      sd1: [[0.1, 0, 0.28, 4.5], [0.1, 0.72, 1, 4.5]],
      sd2: [[0.5, 0.4, 0.7, 3.5], [0.6, 0.12, 0.3, 3]],
      hl1: [[0.28, 0.36, 0.8, 4], [0.65, 0.45, 0.85, 3.2], [0.3, 0.08, 0.3, 3.2]],
    }),
  };
}

/** One rope-like lock hanging from `top` to `end`, its end rounded. */
function lock(top: Pt, end: Pt, width: number): BackPiece {
  const at = (u: number, side: -1 | 1): Pt => ({ x: top.x + (end.x - top.x) * u + (side * width * (0.85 + 0.15 * u)) / 2, y: top.y + (end.y - top.y) * u });
  const us = [0, 0.25, 0.5, 0.75, 1];
  const left = us.map((u) => at(u, -1));
  const right = us.map((u) => at(u, 1)).reverse();
  return {
    edges: [{ pts: left }, { pts: [left[left.length - 1]!, right[0]!], scallop: width * 0.45 }, { pts: right }, { pts: [right[right.length - 1]!, left[0]!] }],
    shadowEdge: 2,
    shadow: width * 0.3,
    lights: [[0.15, 0.4, 0.65, 0.9].map((u) => ({ x: at(u, -1).x + width * 0.3, y: at(u, -1).y }))],
    lightWidth: width * 0.16,
  };
}

/** Locks: rope-like locks all round the head, hanging to the jaw, the ones behind the head longer. */
function locks(): Shape {
  // Behind: the locks that hang beside the face and behind the ears, left ones drawn and mirrored.
  const left = [lock({ x: 47, y: 33 }, { x: 27, y: 128 }, 10), lock({ x: 53, y: 36 }, { x: 37, y: 138 }, 10), lock({ x: 59, y: 40 }, { x: 48, y: 142 }, 10)];
  return {
    back: back([...left, ...left.map(mirrorPiece)]),
    front: front({
      side: 4, top: 5, bottom: [104, 104], outerScallop: 1.6,
      // Locks over the forehead, their ends rounded, parted in the middle.
      hairline: [
        { pts: knots([158, 104], [157, 88], [154, 72], [149, 58], [141, 47], [130, 40], [118, 35], [108, 30], [100, 26]), scallop: 2.2 },
        { pts: knots([100, 26], [92, 30], [82, 35], [70, 40], [59, 47], [51, 58], [46, 72], [43, 88], [42, 104]), scallop: 2.2 },
      ],
      guide: knots([158, 104], [155, 76], [144, 52], [124, 38], [100, 30], [76, 38], [56, 52], [45, 76], [42, 104]),
      shadow: 6,
      sd1: [[0.35, 0.02, 0.3, 3], [0.35, 0.7, 0.98, 3]],
      sd2: [[0.55, 0.2, 0.45, 3], [0.55, 0.55, 0.8, 3]],
      hl1: [[0.2, 0.05, 0.35, 3], [0.2, 0.65, 0.95, 3], [0.45, 0.3, 0.48, 2.6], [0.45, 0.52, 0.7, 2.6], [0.75, 0.1, 0.3, 2.4], [0.75, 0.7, 0.9, 2.4]],
    }),
  };
}

/**
 * A mohawk: a crest of hair straight up the middle of the head from a
 * pointed front, shaded down both of its sides and lit along its middle;
 * the sides of the head are shaved bare.
 */
function mohawk(): Shape {
  const crestLeft = knots([88.2, 31], [86.8, 22], [86, 13], [85.6, 5], [86.6, -2], [90, -7], [94.5, -5.5], [100, -9]);
  const outer: Edge = { pts: [...crestLeft, ...mirrorKnots(crestLeft).slice(1)] };
  return {
    back: [placeholderElement()],
    front: front({
      side: 0, top: 0, bottom: [31, 31], outer,
      hairline: [{ pts: knots([111.8, 31], [107, 34.2], [100, 36.2], [93, 34.2], [88.2, 31]) }],
      shadow: 2.4,
      sd1: [[0.12, 0.02, 0.3, 2.2], [0.12, 0.7, 0.98, 2.2]],
      sd2: [[0.55, 0.12, 0.34, 1.6], [0.55, 0.66, 0.88, 1.6]],
      hl1: [[0.38, 0.08, 0.4, 2.2], [0.38, 0.6, 0.92, 2.2], [0.7, 0.2, 0.4, 1.6], [0.7, 0.6, 0.8, 1.6]],
    }),
  };
}

/** A bowl cut: the hair combed down all round, cut straight across the forehead. */
function bowl(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 4, top: 4, bottom: [84, 84],
      // Cut straight across the forehead and, level again, across the sides over the ears.
      hairline: [{ pts: knots([151.5, 84], [151, 70], [150, 60], [147, 55.5], [136, 53.5], [118, 54.5], [100, 54], [82, 54.5], [64, 53.5], [53, 55.5], [50, 60], [49, 70], [48.5, 84]) }],
      shadow: 6,
      sd1: [[0.12, 0, 0.25, 4.5], [0.12, 0.75, 1, 4.5]],
      sd2: [[0.5, 0.3, 0.45, 3], [0.5, 0.55, 0.7, 3]],
      hl1: [[0.25, 0.14, 0.44, 3.5], [0.25, 0.56, 0.86, 3.5], [0.6, 0.4, 0.6, 3]],
    }),
  };
}

/** A mullet: short on top and at the sides, long at the back down to the neck. */
function mullet(): Shape {
  const nape: BackPiece = {
    edges: [
      { pts: knots([44, 92], [42, 114], [44, 138], [49, 160]) },
      { pts: knots([49, 160], [57, 156], [64, 162], [72, 157], [78, 161]), scallop: 1.4 },
      { pts: knots([78, 161], [72, 140], [64, 116], [58, 92]) },
      { pts: knots([58, 92], [51, 90], [44, 92]) },
    ],
    shadowEdge: 2, shadow: 6,
    lights: [knots([47, 105], [47, 125], [52, 148])],
    lightWidth: 2.6,
  };
  return {
    back: back([nape, mirrorPiece(nape)]),
    front: front({
      side: 2.5, top: 5, bottom: [90, 90],
      hairline: symmetric([[156, 90], [154, 74], [150.5, 58], [143, 45], [132, 38], [117, 34.5]], 33),
      shadow: 5,
      sd1: [[0.1, 0, 0.22, 3.5], [0.1, 0.78, 1, 3.5]],
      sd2: [[0.45, 0.25, 0.45, 3], [0.45, 0.55, 0.75, 3]],
      hl1: [[0.25, 0.15, 0.45, 3.5], [0.25, 0.55, 0.85, 3.5], [0.6, 0.4, 0.6, 3]],
    }),
  };
}

/** Slicked back: the hair combed straight back from a high hairline with a widow's peak. */
function slickedBack(): Shape {
  return {
    back: [placeholderElement()],
    front: front({
      side: 1.5, top: 3, bottom: [82, 82],
      // The temples recede deep into the hair above thin sideburns.
      hairline: symmetric([[158.8, 82], [156.6, 64], [152, 44], [143, 27], [133, 21], [122, 25], [110, 22]], 30),
      shadow: 3.5,
      sd2: [[0.35, 0.1, 0.42, 2.4], [0.35, 0.58, 0.9, 2.4], [0.65, 0.3, 0.46, 2.2], [0.65, 0.54, 0.7, 2.2]],
      hl1: [[0.2, 0.15, 0.45, 3], [0.2, 0.55, 0.85, 3], [0.5, 0.2, 0.46, 2.6], [0.5, 0.54, 0.8, 2.6]],
    }),
  };
}

export function hairStyles(): Shape[] {
  return [sidePart(), spiky(), curlyTop(), afro(), sweptRight(), curtains(), shoulderLength(), locks(), mohawk(), bowl(), mullet(), slickedBack()];
}
