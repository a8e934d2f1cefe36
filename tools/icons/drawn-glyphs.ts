// Glyphs drawn here, for names no icon of the open set matches. All are in the
// 24-unit grid of the other icons and follow their line weights: faces are a
// 2-unit outline circle of radius 10 with 1.5-unit eyes, like the set's faces.
import { mdiShape } from './mdi';
import {
  arcStroke,
  cutout,
  disc,
  ellipseRing,
  parsePath,
  polygon,
  polylineStroke,
  quarterTurns,
  ring,
  rotate180,
  scaleAbout,
  solid,
  type Point,
  type Shape,
} from './outline';

const CENTRE: Point = { x: 12, y: 12 };

const faceOutline = (): Shape => ring(12, 12, 10, 8);
const leftEye = (): Shape => disc(8.5, 9.5, 1.5);
const rightEye = (): Shape => disc(15.5, 9.5, 1.5);
const smile = (): Shape => arcStroke(12, 10.5, 5, 35, 145, 1.8);
/** An open laughing mouth: flat top, round bottom. */
const openMouth = (): Shape =>
  solid(parsePath('M6.9 14H17.1C16.3 16.1 14.4 17.5 12 17.5S7.7 16.1 6.9 14Z'));

/** A closed eye curving up (a wink or a happy squeeze). */
const closedEyeUp = (cx: number): Shape => arcStroke(cx, 10.6, 1.9, 205, 335, 1.4);
/** A closed eye curving down (asleep). */
const closedEyeDown = (cx: number): Shape => arcStroke(cx, 8.6, 1.9, 25, 155, 1.4);

const plusSign = (cx: number, cy: number, arm: number, thick: number): Shape => {
  const a = arm;
  const t = thick / 2;
  return polygon([
    { x: cx - t, y: cy - a },
    { x: cx + t, y: cy - a },
    { x: cx + t, y: cy - t },
    { x: cx + a, y: cy - t },
    { x: cx + a, y: cy + t },
    { x: cx + t, y: cy + t },
    { x: cx + t, y: cy + a },
    { x: cx - t, y: cy + a },
    { x: cx - t, y: cy + t },
    { x: cx - a, y: cy + t },
    { x: cx - a, y: cy - t },
    { x: cx - t, y: cy - t },
  ]);
};

const minusSign = (cx: number, cy: number, arm: number, thick: number): Shape =>
  polygon([
    { x: cx - arm, y: cy - thick / 2 },
    { x: cx + arm, y: cy - thick / 2 },
    { x: cx + arm, y: cy + thick / 2 },
    { x: cx - arm, y: cy + thick / 2 },
  ]);

/** The set's crown, shrunk to the left two thirds so a sign fits beside it. */
const smallCrown = (): Shape => solid(mdiShape('crown', 'translate(-1.4 2.4) scale(0.8)'));

/** A wide open arrowhead pointing up, apart from the set's compact chevrons. */
const openArrowUp = (): Shape => polylineStroke([{ x: 3, y: 16.6 }, { x: 12, y: 7.6 }, { x: 21, y: 16.6 }], 2.6);

/** A typographic closing quote mark: a round dot with a tail curling down and left. */
function quoteComma(cx: number, cy: number, r: number): Shape {
  const d =
    `M${cx - r} ${cy}A${r} ${r} 0 1 1 ${cx + r} ${cy}` +
    `C${cx + r} ${cy + 2.2 * r} ${cx - 0.2 * r} ${cy + 3.2 * r} ${cx - 1.1 * r} ${cy + 3.4 * r}` +
    `C${cx - 0.3 * r} ${cy + 2.6 * r} ${cx + 0.1 * r} ${cy + 1.8 * r} ${cx} ${cy + r}` +
    `A${r} ${r} 0 0 1 ${cx - r} ${cy}Z`;
  return solid(parsePath(d));
}
const closingQuotes = (): Shape => [...quoteComma(7.6, 8.4, 3), ...quoteComma(16.6, 8.4, 3)];

/** A filled circle with an icon of the set knocked out of it, like the set's own round brand marks. */
function knockedOutDisc(icon: string, scale: number): Shape {
  const inner = scaleAbout(mdiShape(icon), scale, CENTRE);
  return [...disc(12, 12, 10), ...cutout(inner)];
}

/** Each drawn glyph by its class name (without the `ikon-` prefix). */
export const DRAWN_GLYPHS: Record<string, () => Shape> = {
  // A wink with a wide open laugh, apart from the plain smiling wink.
  'emo-wink2': () => [...faceOutline(), ...leftEye(), ...closedEyeUp(15.5), ...openMouth()],
  // Eyes shut, mouth a small round "o", a "z" rising from the head.
  'emo-sleep': () => {
    const face = [...faceOutline(), ...closedEyeDown(8.5), ...closedEyeDown(15.5), ...ring(12, 15.4, 1.7, 0.75)];
    const z = polygon([
      { x: 17.4, y: 0.8 },
      { x: 23, y: 0.8 },
      { x: 23, y: 2.1 },
      { x: 19.4, y: 5.7 },
      { x: 23, y: 5.7 },
      { x: 23, y: 7 },
      { x: 17.4, y: 7 },
      { x: 17.4, y: 5.7 },
      { x: 21, y: 2.1 },
      { x: 17.4, y: 2.1 },
    ]);
    return [...scaleAbout(face, 0.82, CENTRE, { x: 10.2, y: 13.8 }), ...z];
  },
  // Round eyes and a round open "O" mouth.
  'emo-surprised': () => [
    ...faceOutline(),
    ...disc(8.5, 9.2, 1.6),
    ...disc(15.5, 9.2, 1.6),
    ...ring(12, 15.3, 2.7, 1.3),
  ],
  // A smiling face under a halo.
  'emo-saint': () => {
    const face = [...faceOutline(), ...leftEye(), ...rightEye(), ...smile()];
    return [...scaleAbout(face, 0.8, CENTRE, { x: 12, y: 14 }), ...ellipseRing(12, 2.7, 6.4, 2.1, 4.8, 0.9)];
  },
  // Eyes squeezed shut as "> <" over an open laugh.
  'emo-squint': () => [
    ...faceOutline(),
    ...polylineStroke([{ x: 7, y: 7.6 }, { x: 10.2, y: 9.5 }, { x: 7, y: 11.4 }], 1.4),
    ...polylineStroke([{ x: 17, y: 7.6 }, { x: 13.8, y: 9.5 }, { x: 17, y: 11.4 }], 1.4),
    ...openMouth(),
  ],
  'crown-plus': () => [...smallCrown(), ...plusSign(19.7, 12, 3.3, 2)],
  'crown-minus': () => [...smallCrown(), ...minusSign(19.7, 12, 3.3, 2)],
  // Rounded typographic quotes, apart from the set's square ones.
  'quote-right-1': () => closingQuotes(),
  'quote-left-1': () => rotate180(closingQuotes(), CENTRE),
  // Turned clockwise by quarter turns from the upward one.
  'up-open': () => openArrowUp(),
  'right-open': () => quarterTurns(openArrowUp(), 1),
  'down-open': () => quarterTurns(openArrowUp(), 2),
  'left-open': () => quarterTurns(openArrowUp(), 3),
  'phone-circled': () => knockedOutDisc('phone', 0.56),
  'gplus-circled': () => knockedOutDisc('google-plus', 0.64),
};
