/**
 * Types of the part catalogues (`json/kelmo-female-data.json`,
 * `json/kelmo-male-data.json`) and the fixed facts of their format that both
 * the editor and the catalogue tools rely on.
 *
 * A catalogue is parsed once and never written, so every type is read-only.
 * This module ships in the browser bundle: it must stay free of Node imports.
 */

/** The two avatar genders; each has its own catalogue and sprite sheet. */
export type AvatarGender = 'girls' | 'boys';

/** The zones both genders have, in catalogue key order. */
export const GIRLS_ZONE_KEYS = [
  'backs',
  'faceshape',
  'chinshadow',
  'facehighlight',
  'humanbody',
  'hair',
  'eyesback',
  'eyesfront',
  'eyesiris',
  'eyebrows',
  'glasses',
  'mouth',
  'nose',
  'ears',
  'clothes',
] as const;

/** The boys' zones in catalogue key order: the girls' with mustache and beard after hair. */
export const BOYS_ZONE_KEYS = [
  'backs',
  'faceshape',
  'chinshadow',
  'facehighlight',
  'humanbody',
  'hair',
  'mustache',
  'beard',
  'eyesback',
  'eyesfront',
  'eyesiris',
  'eyebrows',
  'glasses',
  'mouth',
  'nose',
  'ears',
  'clothes',
] as const;

export type GirlsZoneKey = (typeof GIRLS_ZONE_KEYS)[number];
export type BoysZoneKey = (typeof BOYS_ZONE_KEYS)[number];
/** Any body zone of either gender. */
export type ZoneKey = BoysZoneKey;

/** Zone keys of a catalogue, in key order, by gender. */
export const ZONE_KEYS: { readonly [G in AvatarGender]: readonly ZoneKey[] } = {
  girls: GIRLS_ZONE_KEYS,
  boys: BOYS_ZONE_KEYS,
};

/** Zones the user never selects: drawn only as companions of other zones. */
export const HIDDEN_ZONES: readonly ZoneKey[] = ['chinshadow', 'facehighlight', 'humanbody', 'eyesback'];

/** Editor blocks that group the zone tabs. */
export type Block = 'face' | 'eyes' | 'hair' | 'clothes' | 'backs';

/** The zone controls a zone record may name. */
export type ControlName =
  | 'up'
  | 'down'
  | 'left'
  | 'right'
  | 'tightly'
  | 'wider'
  | 'scaledown'
  | 'scaleup'
  | 'eb1'
  | 'eb2'
  | 'eb3'
  | 'eb4'
  | 'ebcancel';

/** Side positions of a shape: the keys under which its element lists stand. */
export type SidePosition = 'single' | 'left' | 'right' | 'back' | 'front';

/** The side positions of each zone, in shape key order (= drawing order of the sides). */
export const ZONE_SIDES: { readonly [Z in ZoneKey]: readonly SidePosition[] } = {
  backs: ['single'],
  faceshape: ['single'],
  chinshadow: ['single'],
  facehighlight: ['single'],
  humanbody: ['single'],
  hair: ['back', 'front'],
  mustache: ['single'],
  beard: ['single'],
  eyesback: ['left', 'right'],
  eyesfront: ['left', 'right'],
  eyesiris: ['left', 'right'],
  eyebrows: ['left', 'right'],
  glasses: ['single'],
  mouth: ['single'],
  nose: ['single'],
  ears: ['left', 'right'],
  clothes: ['single'],
};

/**
 * Tone tokens: shades of the zone colour (or of the skin colour with
 * `fromskin`). `tone` is the colour itself, `hl*` lighter, `sd*` darker,
 * `none` no paint.
 */
export type ToneToken = 'none' | 'tone' | 'hl05' | 'hl1' | 'hl2' | 'sd05' | 'sd1' | 'sd2' | 'sd3' | 'sd35';

export const TONE_TOKENS: readonly ToneToken[] = [
  'none',
  'tone',
  'hl05',
  'hl1',
  'hl2',
  'sd05',
  'sd1',
  'sd2',
  'sd3',
  'sd35',
];

/** One stop of a gradient fill; keys stand in this order in the files. */
export interface GradientStop {
  /** 0 to 1, ascending within a list. */
  readonly offset: number;
  /** A tone token (resolved in gradient mode) or a literal hex colour. */
  readonly color: string;
  /** 0 to 1. */
  readonly opacity: number;
}

/** The gradient keys a drawing element with `fill: "gradient"` carries. */
export interface GradientKeys {
  readonly type?: 'radial' | 'linear';
  readonly x1?: number;
  readonly y1?: number;
  readonly x2?: number;
  readonly y2?: number;
  readonly cx?: number;
  readonly cy?: number;
  readonly r?: number;
  readonly fx?: number;
  readonly fy?: number;
  /** `matrix(a b c d e f)`; the numbers may use exponent notation. */
  readonly gradientTransform?: string;
  readonly gradientUnits?: 'userSpaceOnUse';
  readonly gradientStops?: readonly GradientStop[];
}

/** One SVG path with its paint. Absent optional keys take the defaults noted. */
export interface DrawingElement extends GradientKeys {
  /** SVG path data in canvas units (view box 0 0 200 200), drawn exactly as written. */
  readonly path: string;
  /** A tone token, `gradient`, or a literal hex colour (#rgb / #rrggbb). */
  readonly fill: string;
  /** Chooses the paint rule: tokens resolved (true) or paint written as is (false, the default). */
  readonly colored?: boolean;
  /** `none`, or `sd1` / `sd3` with `colored`; absent means no stroke. */
  readonly stroke?: string;
  /** The text `none` where the stroke is `none`, otherwise a width. */
  readonly strokeWidth?: string | number;
  /** Greater than 0, at most 1; absent means full opacity. */
  readonly opacity?: number;
  readonly strokeMiterlimit?: number;
  readonly strokeLinecap?: string;
  readonly strokeLinejoin?: string;
  /** Tone tokens resolve against the skin colour instead of the element's own zone. */
  readonly fromskin?: true;
  /** Drawn and at once removed from the SVG canvas (thumbnail-only artwork). */
  readonly hideoncanvas?: true;
  /** Left out of thumbnails drawn from the catalogue. */
  readonly hideonthumbs?: true;
  /** On a hair element: hides both ear groups. */
  readonly hideears?: true;
  /** The drawn path gets the id `<id>-<side position>`. */
  readonly id?: string;
  /** Sprite position (top left of the thumbnail window, in sprite sheet pixels). */
  readonly x?: number;
  readonly y?: number;
  /** Iris offset on eyesback elements. */
  readonly irisx?: number;
  readonly irisy?: number;
}

/** One selectable part: element lists keyed by the zone's side positions. */
export type Shape = { readonly [S in SidePosition]?: readonly DrawingElement[] };

/** A zone record; keys stand in this order in the files. */
export interface ZoneRecord {
  /** Thumbnail magnification for thumbnails drawn from the catalogue. */
  readonly scaleFactor: number;
  readonly block: Block;
  readonly controls: readonly ControlName[];
  /** The palette: 20 hex colours, or empty for the hidden zones. */
  readonly colors: readonly string[];
  /** The shapes; the list position is the shape index. */
  readonly shapes: readonly Shape[];
}

/** A whole catalogue: zone records keyed by zone, in the gender's zone key order. */
export type GirlsCatalogue = { readonly [Z in GirlsZoneKey]: ZoneRecord };
export type BoysCatalogue = { readonly [Z in BoysZoneKey]: ZoneRecord };
/** A catalogue of either gender: girls' catalogues have no mustache and beard. */
export type Catalogue = GirlsCatalogue & { readonly [Z in Exclude<BoysZoneKey, GirlsZoneKey>]?: ZoneRecord };

/** Catalogue file paths relative to the page, by gender. */
export const CATALOGUE_FILES: { readonly [G in AvatarGender]: string } = {
  girls: 'json/kelmo-female-data.json',
  boys: 'json/kelmo-male-data.json',
};

/** Sprite sheet paths relative to the page, by gender. */
export const SPRITE_SHEETS: { readonly [G in AvatarGender]: string } = {
  girls: 'img/girls.png',
  boys: 'img/boys.png',
};

/**
 * The side of a shape whose element 0 carries the sprite position: the last
 * side in key order, skipping `left` and empty sides (`right`, `single`, or
 * `front` for hair). Undefined for a shape with no such side.
 */
export function thumbnailSide(shape: Shape): SidePosition | undefined {
  let found: SidePosition | undefined;
  for (const side of Object.keys(shape) as SidePosition[]) {
    if (side === 'left') continue;
    const list = shape[side];
    if (list === undefined || list.length === 0) continue;
    found = side;
  }
  return found;
}
