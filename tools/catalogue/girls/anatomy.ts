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

/** Widths of the lower face: at y 100, 130, 140, 150 and 3 above the chin. */
type Jaw = readonly [number, number, number, number, number];

/** Chin heights as drawn; some lie up to 0.45 below the whole number the chin's extent rounds to, so that the chin shadow can sit close under them. */
const CHINS = [159.45, 161.45, 159.45, 161, 160, 159.25, 159.45, 159.45, 159.45, 159.45, 159.45, 159.45, 161.45, 161, 161];
const JAWS: readonly Jaw[] = [
  [104, 84, 70, 48, 22],
  [106, 86, 73, 56, 32],
  [107, 87, 73, 52, 25],
  [106, 82, 67, 48, 24],
  [106, 84, 70, 51, 28],
  [108, 88, 70, 44, 16],
  [105, 89, 77, 55, 30],
  [106, 88, 78, 59, 31],
  [104, 85, 70, 50, 27],
  [102, 85, 74, 55, 25],
  [105, 83, 67, 45, 19],
  [107.5, 83, 67, 45, 19], // fuller cheeks than face 10 over the same jaw, so both share one chin shadow
  [103, 84, 71, 52, 26],
  [106, 86, 72, 53, 27],
  [104, 82, 66, 46, 20],
];

/** Width at y 78 on the shared cranium (the ellipse continued below y 62). */
const W78 = 2 * HALF_WIDEST * Math.sqrt(1 - (16 / (62 - CROWN)) ** 2);

export const FACES: readonly FaceMeasures[] = JAWS.map(([w100, w130, w140, w150, wChin], k) => {
  const chin = CHINS[k]!;
  return {
    crown: CROWN,
    halfWidest: HALF_WIDEST,
    widths: [[78, W78], [100, w100], [130, w130], [140, w140], [150, w150], [chin - 3, wChin]],
    chin,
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
