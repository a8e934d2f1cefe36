// Anatomy of the girls' avatar: the numbers every girls' zone draws against.
// Zone modules import these instead of repeating them, so a face, its chin
// shadow, the eyes and the ears stay in register.
import type { Pt } from '../geom/point';
import type { ChinShadowMeasures } from '../shared/chin-shadow';
import type { ShadingBandWidths, FaceMeasures } from '../shared/face-builder';
import type { HairManner } from '../shared/hair-style-builder';

/** Half the widest width of every face (x 39.1 to 160.9 at y 62). */
export const HALF_WIDEST = 60.9;
/** The crown of every face. */
export const CROWN = 1;

/**
 * How one face is cut: the height of its widest row (y 62 keeps the full
 * temples; lower rows narrow the forehead and put the width at the
 * cheekbones), its widths below that row top to bottom, the chin's width 3
 * above its lowest point, and how the jaw turns into the chin.
 */
interface FaceCut {
  readonly widestY: number;
  readonly widths: readonly (readonly [number, number])[];
  readonly chinWidth: number;
  /** Slope of the jaw into the chin cap (dx/dy); steeper keeps the jaw wide down to a square chin. */
  readonly endSlope?: number;
  /** Length of the chin cap's first handle; short turns a pointed chin in sooner. */
  readonly capStep?: number;
}

/** Chin heights as drawn; some lie up to 0.45 below the whole number the chin's extent rounds to, so that the chin shadow can sit close under them. */
const CHINS = [159.45, 161.45, 159.45, 161, 160, 159.25, 159.45, 159.45, 159.45, 159.45, 159.45, 159.45, 161.45, 161, 161];

/** Width at `y` on the upper face's ellipse through the widest row (the temples' curve continued down). */
const onCranium = (widestY: number, y: number): number => 2 * HALF_WIDEST * Math.sqrt(1 - ((y - widestY) / (widestY - CROWN)) ** 2);

const CUTS: readonly FaceCut[] = [
  // 0: the soft oval of the default avatar.
  { widestY: 62, widths: [[78, onCranium(62, 78)], [100, 104], [130, 84], [140, 70], [150, 48]], chinWidth: 22 },
  // 1: round, full cheeks down to a broad, soft chin.
  { widestY: 78, widths: [[100, 119], [130, 105], [140, 95], [150, 76]], chinWidth: 42 },
  // 2: heart: full temples tapering straight to a small chin.
  { widestY: 62, widths: [[78, onCranium(62, 78)], [100, 103], [130, 71], [140, 56], [150, 37]], chinWidth: 15 },
  // 3: square: a wide jaw with a marked angle and a flat chin.
  { widestY: 62, widths: [[80, onCranium(62, 80)], [100, 112], [130, 106], [140, 101], [150, 86]], chinWidth: 50, endSlope: -2.8 },
  // 4: long oval: narrow cheeks, a long tapering jaw.
  { widestY: 76, widths: [[100, 104], [130, 79], [140, 65], [150, 46]], chinWidth: 22 },
  // 5: diamond: narrow forehead, the width at high cheekbones, a narrow chin.
  { widestY: 84, widths: [[100, 117], [130, 82], [140, 64], [150, 42]], chinWidth: 16 },
  // 6: pear: narrow temples, the width low on the cheeks, a broad jaw.
  { widestY: 88, widths: [[115, 116], [130, 102], [140, 90], [150, 68]], chinWidth: 30 },
  // 7: baby face: round cheeks, a small soft chin.
  { widestY: 80, widths: [[100, 119], [115, 113], [130, 98], [140, 82], [150, 56]], chinWidth: 22 },
  // 8: angular: straight cheeks to a jaw angle low down, a V to the chin.
  { widestY: 62, widths: [[80, onCranium(62, 80)], [100, 110], [128, 99], [140, 82], [150, 58]], chinWidth: 20 },
  // 9: oblong: narrow straight cheeks over a long jaw and a rounded chin.
  { widestY: 70, widths: [[100, 104], [130, 90], [140, 84], [150, 66]], chinWidth: 30 },
  // 10: teardrop: narrow temples, the width low on the cheeks, a narrow chin.
  { widestY: 96, widths: [[120, 106], [135, 80], [145, 60]], chinWidth: 18 },
  // 11: full temples and cheeks over face 10's chin (from y 135), so both share one chin shadow.
  { widestY: 66, widths: [[100, 112], [125, 96], [135, 80], [145, 60]], chinWidth: 18 },
  // 12: wide oval: full cheeks down to the jaw, tapering to a small chin.
  { widestY: 66, widths: [[100, 116], [130, 104], [140, 90], [150, 64]], chinWidth: 24 },
  // 13: narrow egg: narrow from the temples down, a rounded chin.
  { widestY: 88, widths: [[100, 118], [130, 88], [140, 74], [150, 54]], chinWidth: 26 },
  // 14: triangle: narrow temples, a wide angular jaw and a flat chin.
  { widestY: 100, widths: [[120, 118], [135, 106], [145, 94]], chinWidth: 50, endSlope: -2.4 },
];

export const FACES: readonly FaceMeasures[] = CUTS.map((cut, k) => {
  const chin = CHINS[k]!;
  return {
    crown: CROWN,
    halfWidest: HALF_WIDEST,
    widestY: cut.widestY,
    widths: [...cut.widths, [chin - 3, cut.chinWidth]],
    chin,
    ...(cut.endSlope !== undefined ? { endSlope: cut.endSlope } : {}),
    ...(cut.capStep !== undefined ? { capStep: cut.capStep } : {}),
  };
});

/** Upper ends of the rim shading, by face. */
const BAND_FROM = [7, 10, 4, 2, 2, 2, 23, 23, 11, 13, 7, 8, 5, 14, 3];
export const BANDS: readonly ShadingBandWidths[] = BAND_FROM.map((from, k) => ({ from: from + 0.2, cheek: 4.2 + (k % 3) * 0.4, chin: 1.6 }));

/** Chin shadows: tops and outer corners on their fixed extents, lower edges as close under the jaw as the shadows' boxes allow. */
const SHADOW_TOP = [136, 134, 130, 128, 128, 128, 130, 128, 128, 128, 137, 137, 128, 130, 128];
const SHADOW_BOTTOM = [171, 173, 171, 171, 170, 170, 171, 171, 171, 171, 172, 172, 172, 171, 171];
const SHADOW_LEFT = [76, 76, 75, 75, 75, 75, 75, 75, 75, 75, 76, 76, 75, 75, 75];

/** Neck sides of the body that the chin shadows run along (left side; the right mirrors it). */
export const NECK: readonly Pt[] = [{ x: 73.6, y: 128 }, { x: 74.8, y: 146 }, { x: 75.9, y: 160 }];

export const SHADOWS: readonly ChinShadowMeasures[] = SHADOW_TOP.map((top, k) => {
  const face = FACES[k]!;
  // As close to 10 below the chin as the shadow's box allows (its bottom still rounds to the box's whole number).
  const drop = Math.max(10, SHADOW_BOTTOM[k]! - 0.45 - face.chin);
  return {
    top: top + 0.3,
    arch: 1.5,
    left: SHADOW_LEFT[k]! + 0.3,
    guides: [{ x: 76.2, y: 146 }, { x: 77.1, y: 155 }],
    drop,
  };
});

/** The chin shadow gradient shared by all 15 shapes. */
export const SHADOW_GRADIENT = { x1: 99.98, y1: 171.27, x2: 99.98, y2: 136.351 } as const;

/** Eye centres (left eye; the right mirrors about x = 100). */
export const EYE_LEFT: Pt = { x: 74.5, y: 86.5 };
/** Iris centre of the left eye; the right iris is this moved 50 to the right. */
export const IRIS_LEFT: Pt = { x: 75, y: 87 };
/** Ears mirror about this line. */
export const EAR_MIRROR = 99.869;

/** How the girls' hair lies on the head: fuller over the crown, a deeper veil, strands that follow the curls. */
export const HAIR_MANNER: HairManner = { crownHeight: 61, crownLift: 0.04, veilDepth: 7, strandsFollowCurls: true, shadowAlongGuide: false };
