// Anatomy of the boys' avatar: the numbers every boys' zone draws against.
import type { Pt } from '../geom/point';
import type { ChinShadowMeasures } from '../shared/chin-shadow';
import type { ShadingBandWidths, FaceMeasures } from '../shared/face-builder';
import type { HairManner } from '../shared/hair-style-builder';
import { strand } from './mustache-build';

/** Half the widest width (121.72 at y 62, x 39.14 to 160.86). */
export const HALF_WIDEST = 60.86;

/** Faces 0 to 11: chin y, widths at y 100, 130, 140, 150, chin width (3 above the chin), rim shading from, crown. */
type Row = readonly [number, number, number, number, number, number, number, number];
const ROWS: readonly Row[] = [
  [161.9, 104.3, 85.9, 72.2, 51.0, 23.9, 10.2, 0.9],
  [162.1, 106.8, 86.7, 74.3, 58.5, 36.9, 2.0, 1.1],
  [161.9, 107.2, 88.0, 74.9, 55.8, 27.9, 4.5, 0.9],
  [162.1, 106.9, 83.1, 67.7, 49.2, 26.3, 2.0, 1.1],
  [162.1, 106.2, 84.7, 70.9, 53.2, 30.7, 2.0, 1.1],
  [162.9, 108.9, 89.7, 71.5, 45.6, 15.8, 10.8, 0.9],
  [161.9, 105.0, 89.4, 78.6, 57.5, 32.1, 23.1, 0.9],
  [161.9, 106.4, 88.5, 79.3, 61.9, 32.4, 23.0, 0.9],
  [161.9, 104.0, 85.9, 71.3, 52.1, 29.2, 11.1, 0.9],
  [161.9, 102.4, 85.4, 75.1, 57.6, 26.6, 13.5, 0.9],
  [161.9, 105.9, 83.8, 68.5, 46.6, 19.9, 6.1, 0.9],
  [160.4, 104.2, 82.9, 65.6, 41.7, 20.0, 5.4, 0.9],
];

/** Width at y 78 on the shared cranium. */
const w78 = (crown: number): number => 2 * HALF_WIDEST * Math.sqrt(1 - (16 / (62 - crown)) ** 2);

/**
 * Faces 12 to 14, whose chin heights alone are fixed: a heart-shaped face
 * (high cheekbones, hollow cheeks, a narrow jaw and a small pointed chin), a
 * round full face (cheeks that stay wide far down, a soft jaw) and a square
 * face (straight cheeks, a wide jaw held down to a broad flat chin). Their
 * widths at the top of their chin shadows stay within 81 to 92, where the
 * shadow's upper edge must lie inside the face.
 */
interface FreeFace {
  readonly chin: number;
  /** Heights and full widths below y 78, top to bottom, the last one 3 above the chin. */
  readonly widths: readonly (readonly [number, number])[];
  readonly endSlope?: number;
  readonly band: ShadingBandWidths;
}
const FREE_FACES: readonly FreeFace[] = [
  {
    chin: 159.9,
    widths: [[88, 114.2], [100, 99], [114, 88.6], [122.7, 82.6], [130, 74], [140, 56], [150, 34], [156.9, 12]],
    band: { from: 8, cheek: 4.0, chin: 1.2 },
  },
  {
    chin: 160.9,
    widths: [[92, 116.5], [104, 115.8], [114, 113.2], [122, 106], [130.7, 91.6], [140, 75.5], [150, 54], [157.9, 26]],
    band: { from: 3, cheek: 5.2, chin: 2.0 },
  },
  {
    chin: 160.9,
    widths: [[86, 113], [96, 105.4], [110, 97.6], [126.9, 91.6], [142, 89.4], [151, 80], [157.9, 54]],
    endSlope: -2,
    band: { from: 15, cheek: 4.6, chin: 1.8 },
  },
];

export const FACES: readonly FaceMeasures[] = [
  ...ROWS.map(([chin, w100, w130, w140, w150, wChin, , crown], k): FaceMeasures => ({
    crown,
    halfWidest: HALF_WIDEST,
    widths: [[78, w78(crown)], [100, w100], [130, w130], [140, w140], [150, w150], [chin - 3, wChin]],
    chin,
    // Face 8 shares its chin shadow with face 9: a chin that turns inwards sooner keeps it 9.3 to 11.1 above that shadow.
    ...(k === 8 ? { capStep: 0.35 } : {}),
  })),
  ...FREE_FACES.map((f): FaceMeasures => ({
    crown: 0.9,
    halfWidest: HALF_WIDEST,
    widths: [[78, w78(0.9)], ...f.widths],
    chin: f.chin,
    ...(f.endSlope === undefined ? {} : { endSlope: f.endSlope }),
  })),
];

/** Rim shading: upper end, width over the cheeks (3.6 to 5.3), thickness at the chin (1.0 to 2.2). */
export const BANDS: readonly ShadingBandWidths[] = [
  ...ROWS.map(([, , , , , , from], k) => ({
    from,
    cheek: [4.4, 5.0, 4.8, 4.2, 4.6, 5.3, 4.0, 4.4, 4.5, 3.8, 4.3, 3.6][k]!,
    chin: [1.6, 2.2, 1.8, 1.5, 1.7, 1.0, 2.0, 2.1, 1.6, 1.8, 1.3, 1.2][k]!,
  })),
  ...FREE_FACES.map((f) => f.band),
];

/** Chin shadows: left x, top y, gradient y1 and y2; the lower edge runs 10 below the face (10.8 under face 5). */
type ShadowRow = readonly [number, number, number, number];
const SHADOW_ROWS: readonly ShadowRow[] = [
  [73.1, 131.3, 171, 131],
  [72.7, 128.5, 172, 128.5],
  [73.0, 130.2, 171, 130],
  [72.6, 128.0, 171, 128],
  [72.7, 128.2, 171, 128],
  [73.4, 133.9, 173, 134],
  [72.9, 130.0, 172, 130],
  [72.8, 128.3, 172, 128],
  [71.7, 122.7, 172, 123],
  [71.7, 122.7, 172, 122],
  [73.3, 132.7, 172, 133],
  [73.3, 132.2, 170, 132],
  [71.7, 122.7, 170, 122],
  [73.0, 130.7, 171, 131],
  [72.5, 126.9, 171, 127],
];
/** Shapes whose upper edge is straight; the others arch up by 1.5. */
const STRAIGHT = new Set([8, 9, 12]);

export const SHADOWS: readonly ChinShadowMeasures[] = SHADOW_ROWS.map(([left, top], k) => ({
  top,
  arch: STRAIGHT.has(k) ? 0 : 1.5,
  left,
  guides: [{ x: 74.5, y: 145 }, { x: 75.5, y: 155 }],
  drop: k === 5 ? 10.8 : 10,
}));

export const SHADOW_GRADIENT_Y: readonly (readonly [number, number])[] = SHADOW_ROWS.map(([, , y1, y2]) => [y1, y2]);

/** Neck of the body, left side: top edge at y 122, narrowest (x 75) at y 160. */
export const NECK: readonly Pt[] = [{ x: 70.8, y: 122 }, { x: 73.4, y: 145 }, { x: 75, y: 160 }];

/** Iris centre of the left eye; the right iris is this moved 52 to the right. */
export const IRIS_LEFT: Pt = { x: 74, y: 84 };
/** The eyes mirror about this line (eye backs and fronts). */
export const EYE_MIRROR = 99.8;
/** Ears mirror about this line. */
export const EAR_MIRROR = 99.869;

/** How the boys' hair lies on the head: a low crown, a shallow veil, strands and shadows on plain guide lines. */
export const HAIR_MANNER: HairManner = { crownHeight: 61.1, crownLift: 0.03, veilDepth: 6, strandsFollowCurls: false, shadowAlongGuide: true, strandKnots: 4, strandOutline: strand };
