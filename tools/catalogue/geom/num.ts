// The one number formatter of the catalogue generator: every coordinate that
// goes into a path or a gradient passes through it, so output is stable.

/** Decimals kept in emitted coordinates. */
export const DECIMALS = 3;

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
