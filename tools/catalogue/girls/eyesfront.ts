// Girls' eye fronts: seven layers per side over the eyesback white of the
// same index. Layer 0 repeats that white and layer 4 (the lid shadow) its
// path; the right side mirrors the left about x = 100, gradients included.
import type { DrawingElement, Shape } from '../../../www/js/avatar/catalogue-format';
import { fmt } from '../geom/num';
import type { Contour } from '../geom/path';
import { ellipse, fitToBox, superellipse, type TargetBox } from '../geom/prims';
import { leaf, strokeOutline, taper } from '../geom/stroke';
import { element } from '../shared/elements';
import { crease, matrixNumbers, mirrored, mirrorMatrix, withHole, type CreaseStyle } from '../shared/eye-builder';
import { lidSkin, lowerLine, openingCentre, rim, socket, thumbnailIris, type LashStyle } from './eyes-front-art';
import { WHITES, whiteElement } from './eyesback';

const LID_SHADOW_STOPS = [[0.95, '#000000', 0], [1, '#000000', 0.3]] as const;
const SOCKET_STOPS = [[0, 'sd1', 1], [0.7, 'sd1', 0.3], [1, 'tone', 0]] as const;

interface SocketGradient { readonly cx: number; readonly cy: number; readonly r: number; readonly fx: number; readonly fy: number; readonly transform: string }
interface ShadowGradient { readonly cx: number; readonly cy: number; readonly r: number; readonly transform: string }

const SOCKET_0: SocketGradient = { cx: 121.786, cy: 84.496, r: 16.003, fx: 133.039, fy: 84.527, transform: 'matrix(0.9998 0.0208 0.0166 -0.7998 -44.9524 149.5433)' };
const SHADOW_0: ShadowGradient = { cx: 69.124, cy: 107.529, r: 29.525, transform: 'matrix(1.0336 0 0 1.0336 -1.6792 1.7282)' };

/** A gradient transform followed by a move of (dx, dy) on the canvas. */
function shifted(text: string, dx: number, dy: number): string {
  const [a, b, c, d, e, f] = matrixNumbers(text) as [number, number, number, number, number, number];
  return `matrix(${[a, b, c, d, e + dx, f + dy].map((v) => fmt(v, 4)).join(' ')})`;
}

/** The layers that are drawn (all but the white and the lid shadow), left eye. */
interface Drawn {
  readonly iris: Contour[];
  readonly skin: Contour[];
  readonly socket: Contour[];
  readonly crease: Contour[];
  readonly rim: Contour[];
}

interface EyeFrontDesign {
  readonly drawn: (opening: Contour) => Drawn;
  readonly socket: SocketGradient;
  readonly shadow: ShadowGradient;
}

/** The default eye, drawn by hand to its boxes; the lower line lies along the opening's lower edge. */
function drawn0(opening: Contour): Drawn {
  const upper = strokeOutline(
    [{ x: 88.6, y: 86.4 }, { x: 82, y: 81.6 }, { x: 74, y: 80.6 }, { x: 66, y: 82.8 }, { x: 61, y: 86.2 }, { x: 57.5, y: 83.2 }, { x: 55.3, y: 79.4 }],
    (u) => (u < 0.75 ? taper(0.8, 3)(u / 0.75) : 3 * (1 - (u - 0.75) / 0.25) ** 0.8 + 0.05),
  );
  return {
    iris: [ellipse({ x: 74, y: 86 }, 8, 6)],
    skin: withHole(superellipse({ x: 74, y: 88 }, 18, 25, 2.3), opening),
    socket: withHole(superellipse({ x: 78, y: 85 }, 16, 13, 2.2), opening),
    crease: fitToBox([strokeOutline([{ x: 62, y: 84.6 }, { x: 68, y: 79.6 }, { x: 77, y: 77.4 }, { x: 88, y: 83.4 }], leaf(1.5, 0.8))], { x0: 62, y0: 77, x1: 88, y1: 85 }),
    rim: [upper, lowerLine(opening, 1.3, [0.03, 0.97])],
  };
}

/** An eye drawn from its styles around the opening. */
const styled = (lash: LashStyle, fold: CreaseStyle) => (opening: Contour): Drawn => ({
  iris: [thumbnailIris(opening)],
  skin: lidSkin(opening),
  socket: socket(opening),
  crease: [crease(opening, fold)],
  rim: rim(opening, lash),
});

/** The styled eye with each layer fitted onto the box it must fill. */
const fitted = (make: (opening: Contour) => Drawn, boxes: { readonly [L in keyof Drawn]?: TargetBox }) => (opening: Contour): Drawn => {
  const d = make(opening);
  const fit = (key: keyof Drawn): Contour[] => {
    const box = boxes[key];
    const shape = d[key];
    if (!box) return shape;
    // A cut-out layer keeps its opening where it is: only the outer piece is fitted.
    if (key === 'skin' || key === 'socket') return [fitToBox([shape[0]!], box)[0]!, ...shape.slice(1)];
    return fitToBox(shape, box);
  };
  return { iris: fit('iris'), skin: fit('skin'), socket: fit('socket'), crease: fit('crease'), rim: fit('rim') };
};

const box = (x0: number, y0: number, x1: number, y1: number): TargetBox => ({ x0, y0, x1, y1 });
const pt = (x: number, y: number) => ({ x, y });

/** Wings: a classic flick, a long one, a short one and none to speak of. */
const WING = [pt(-1.2, -1.1), pt(-4.4, -4.4), pt(-6.7, -7.6)];
const WING_LONG = [pt(-1.5, -1.2), pt(-4.4, -3.8), pt(-6.6, -6.6)];
const WING_SHORT = [pt(-1.2, -0.9), pt(-3.2, -2.6)];
const WING_NONE = [pt(-1, -0.4)];
const FULL: readonly [number, number] = [0, 1];

const lash = (s: Partial<LashStyle>): LashStyle => ({ innerStart: pt(0.6, 0.3), thin: 0.8, thick: 2.6, wing: WING, lower: 0.9, ...s });
const fold = (lift: number, span: readonly [number, number] = FULL, width = 1.4): CreaseStyle => ({ lift, span, width });
/** Three long lashes swept out over the outer lid. */
const LASHES_3 = [{ at: 0.56, length: 3, curl: 0.55 }, { at: 0.74, length: 3.6, curl: 0.65 }, { at: 0.85, length: 4, curl: 0.75 }];
/** Five lashes along the lid, growing towards the outer corner. */
const LASHES_5 = [{ at: 0.35, length: 2.1, curl: 0.4 }, { at: 0.5, length: 2.6, curl: 0.45 }, { at: 0.65, length: 3, curl: 0.55 }, { at: 0.8, length: 3.4, curl: 0.65 }, { at: 0.93, length: 3.8, curl: 0.75 }];
/** A doll's fine fringe: seven short lashes over the whole lid. */
const LASHES_FRINGE = [0.18, 0.3, 0.42, 0.54, 0.66, 0.78, 0.9].map((at, i) => ({ at, length: 1.7 + 0.25 * i, curl: 0.5 }));
/** A few short lashes under the lower line, towards the outer corner. */
const LOWER_LASHES = [{ at: 0.45, length: 1.3, curl: 0.4 }, { at: 0.65, length: 1.6, curl: 0.45 }, { at: 0.85, length: 1.9, curl: 0.5 }];

/** Per shape: the drawn layers, or null for the default eye; shape 1 is fitted to its boxes. */
const STYLES: readonly ((opening: Contour) => Drawn)[] = [
  drawn0,
  // Shape 1 ends its lash line in a solid point past the inner corner, drooping towards the nose.
  fitted(styled(lash({ innerStart: pt(3.9, 1.2), thin: 0.6, thick: 3, wing: [pt(-1.2, -1.1), pt(-3.8, -5), pt(-6, -9.3)], lower: 1, lowerInset: 0.2, lowerSpan: [0.08, 0.97] }), fold(4, [0.45, 1.02])), {
    iris: box(67, 82, 81, 93), skin: box(55, 63, 91, 113), socket: box(60, 71, 95, 97), crease: box(71, 77, 87, 84),
  }),
  styled(lash({ thick: 2.4, wing: WING_SHORT, lower: 0.8 }), fold(3.6)),
  styled(lash({ thick: 2.8, wing: WING_LONG, lower: 0.7, lowerSpan: [0.12, 0.9] }), fold(3.2, [0.05, 1])),
  styled(lash({ thick: 2.2, wing: WING_SHORT, lashes: LASHES_3, lower: 0.8 }), fold(3.4)),
  styled(lash({ thick: 2.4, wing: WING_SHORT, lashes: LASHES_5, lower: 1 }), fold(3)),
  styled(lash({ thin: 0.6, thick: 1.8, wing: WING_NONE, lower: 0.6 }), fold(3.8, [0.1, 0.95], 1.2)),
  styled(lash({ thick: 2.2, wing: WING_NONE, lower: 0.9, lowerSpan: [0.04, 0.9] }), fold(3.4, [0.05, 0.95])),
  styled(lash({ thin: 1, thick: 3, wing: WING_SHORT, lower: 0 }), fold(2.4, [0.1, 1], 1.8)),
  styled(lash({ thick: 3.2, wing: WING_LONG, lower: 0.8, lowerSpan: [0.25, 0.95] }), fold(3.8)),
  styled(lash({ thin: 0.6, thick: 2, wing: WING_NONE, lower: 0.7 }), fold(3.6, [0.2, 0.95])),
  styled(lash({ thick: 2, wing: WING_NONE, lashes: LASHES_FRINGE, lower: 0.9, lowerLashes: LOWER_LASHES }), fold(3.4)),
  styled(lash({ thick: 2.6, wing: WING, lower: 0 }), fold(2.2, [0.35, 1], 1)),
  styled(lash({ thick: 2.8, wing: WING_LONG, lashes: LASHES_3, lower: 0.8 }), fold(3.4)),
  styled(lash({ thin: 0.7, thick: 2.2, wing: WING_SHORT, lower: 1.1, lowerSpan: [0.1, 0.9] }), fold(3.6)),
];

function plan(k: number): EyeFrontDesign {
  const draw = STYLES[k]!;
  if (k === 0) return { drawn: draw, socket: SOCKET_0, shadow: SHADOW_0 };
  if (k === 1) {
    return {
      drawn: draw,
      socket: { cx: 122.581, cy: 83.48, r: 16.914, fx: 136.229, fy: 83.114, transform: 'matrix(0.99 0.1411 0.1085 -0.7608 -52.9892 129.6892)' },
      shadow: { cx: 70.243, cy: 108.081, r: 29.51, transform: 'matrix(1.0336 0 0 1.0336 -1.941 1.8777)' },
    };
  }
  // Later eyes move the default eye's gradients with their opening: the socket shade
  // with its centre, the lid shadow with its top, so the darkened band stays as deep.
  const white = WHITES[k]!;
  const c = openingCentre(white.left);
  const top = white.opening.top.y;
  return {
    drawn: draw,
    socket: { ...SOCKET_0, transform: shifted(SOCKET_0.transform, c.x - 74.5, c.y - 86.5) },
    shadow: { ...SHADOW_0, transform: shifted(SHADOW_0.transform, c.x - 74.5, top - 81) },
  };
}

function side(k: number, which: 'left' | 'right'): DrawingElement[] {
  const white = WHITES[k]!;
  const s = plan(k);
  const d = s.drawn(white.left);
  const m = (shape: Contour[]): Contour[] => (which === 'left' ? shape : mirrored(shape, 100));
  const t = (text: string): string => (which === 'left' ? text : mirrorMatrix(text));
  const whitePath = m([white.left]);
  return [
    whiteElement(white, which, { hideoncanvas: true }),
    element({ path: m(d.iris), fill: '#0B1718', colored: false, hideoncanvas: true }),
    element({ path: m(d.skin), fill: 'tone', fromskin: true, hideonthumbs: true }),
    element({
      path: m(d.socket),
      fromskin: true,
      hideonthumbs: true,
      gradient: { type: 'radial', cx: s.socket.cx, cy: s.socket.cy, r: s.socket.r, fx: s.socket.fx, fy: s.socket.fy, transform: t(s.socket.transform), stops: SOCKET_STOPS },
    }),
    element({ path: whitePath, gradient: { type: 'radial', cx: s.shadow.cx, cy: s.shadow.cy, r: k === 1 && which === 'right' ? 29.509 : s.shadow.r, transform: t(s.shadow.transform), stops: LID_SHADOW_STOPS } }),
    element({ path: m(d.crease), fill: 'sd3', fromskin: true }),
    element({ path: m(d.rim), fill: 'tone' }),
  ];
}

export function eyesfrontShapes(): Shape[] {
  return WHITES.map((_, k) => ({ left: side(k, 'left'), right: side(k, 'right') }));
}
