// Tone arithmetic of the avatar editor: a tone token (a named shade or light
// of a zone colour) resolved against that colour. Pure: no DOM, no editor
// state, so the sprite renderer can use it in Node as well.
import { hexToHsv, hsvToHex } from '../color';
import { TONE_TOKENS, type ToneToken } from './catalogue-format';

/** Change of saturation and of value for one tone step. */
export const DELTA_SAT = 0.1;
export const DELTA_VAL = 0.06;

/** Multiples of one step: positive saturation and negative value is a shade. */
const TONE_STEPS: Readonly<Record<string, number>> = {
  hl05: -0.5,
  hl1: -1,
  hl2: -2,
  sd05: 0.5,
  sd1: 1,
  sd2: 2,
  sd3: 3,
  sd35: 3.5,
};

export function isToneToken(text: string): text is ToneToken {
  return (TONE_TOKENS as readonly string[]).includes(text);
}

const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));

/**
 * The colour with its saturation moved by `ds` and its value by `dv` (both
 * clamped to 0..1, hue kept), as `#rrggbb` in lower case.
 * Throws on a colour that is not a hex colour: zone colours are only ever
 * stored after the converter has read them.
 */
export function ShadowHighlight(colour: string, ds: number, dv: number): string {
  const hsv = hexToHsv(colour);
  if (!hsv) throw new TypeError(`not a hex colour: ${JSON.stringify(colour)}`);
  return hsvToHex({ h: hsv.h, s: clamp01(hsv.s + ds), v: clamp01(hsv.v + dv) });
}

export interface ToneSteps {
  deltaSat: number;
  deltaVal: number;
}

const DEFAULT_STEPS: ToneSteps = { deltaSat: DELTA_SAT, deltaVal: DELTA_VAL };

/**
 * Resolves a paint text against a zone colour:
 * - `none` is no paint, `tone` the zone colour exactly as stored;
 * - the hl and sd tokens are the zone colour shifted by that many steps;
 * - any other text is the zone colour outside gradient mode, and the text
 *   itself (a literal colour) in gradient mode.
 */
export function colorTones(token: string, zoneColour: string, gradientMode: boolean, steps: ToneSteps = DEFAULT_STEPS): string {
  if (token === 'none') return 'none';
  if (token === 'tone') return zoneColour;
  const multiple = Object.hasOwn(TONE_STEPS, token) ? TONE_STEPS[token] : undefined;
  if (multiple === undefined) return gradientMode ? token : zoneColour;
  return ShadowHighlight(zoneColour, multiple * steps.deltaSat, -multiple * steps.deltaVal);
}
