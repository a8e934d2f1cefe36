// The one number formatter of the catalogue generator: every coordinate that
// goes into a path or a gradient passes through it, so output is stable.

/** Decimals kept in emitted numbers: gradients, hand-set paths, pictures. */
export const DECIMALS = 3;

/** How drawn paths are written. */
export interface PathStyle {
  /** Decimals kept. */
  readonly decimals: number;
  /** Whether commands may take their relative form (c, l, s...) where it is shorter; absolute only when false. */
  readonly relative: boolean;
  /** How far (canvas units) an outline may move to be written with fewer segments; as drawn when absent. */
  readonly simplify?: number;
  /**
   * How far (canvas units) a point may move to be written with one decimal
   * fewer (its step from the point before on a grid ten times coarser); every
   * point at the style's decimals when absent.
   */
  readonly snap?: number;
  /**
   * With `snap`, points move onto the coarser grid itself, whatever the
   * point before: a piece and its mirror image (about a line on that grid)
   * are written alike.
   */
  readonly snapToGrid?: boolean;
}

/**
 * How drawn paths are written unless a zone is written in a style of its own
 * (see `writingPathsIn`); also the style of the paths that several zones
 * share, which must read the same everywhere.
 */
export const SHARED_PATH_STYLE: PathStyle = { decimals: 2, relative: true };

let pathStyleNow: PathStyle = SHARED_PATH_STYLE;

/** The style paths are written in at this moment. */
export const currentPathStyle = (): PathStyle => pathStyleNow;

/**
 * Runs `draw` with paths written in `style` (a zone's own), and restores the
 * previous style afterwards, also when `draw` throws.
 */
export function writingPathsIn<T>(style: PathStyle, draw: () => T): T {
  const before = pathStyleNow;
  pathStyleNow = style;
  try {
    return draw();
  } finally {
    pathStyleNow = before;
  }
}

/**
 * `value` rounded to `decimals` places, trailing zeros trimmed, never in
 * exponent form and never "-0". Throws on a value that is not finite: a NaN
 * in a path is a bug in the drawing code, not something to write out.
 */
export function fmt(value: number, decimals: number = DECIMALS): string {
  if (!Number.isFinite(value)) throw new RangeError(`cannot format ${value}`);
  const scale = 10 ** decimals;
  let rounded = Math.round(value * scale) / scale;
  if (Object.is(rounded, -0) || rounded === 0) rounded = 0;
  let text = rounded.toFixed(decimals);
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  if (text === '-0') text = '0';
  return text;
}

/** `value` rounded as `fmt` writes it, as a number. */
export function roundTo(value: number, decimals: number = DECIMALS): number {
  return Number(fmt(value, decimals));
}
