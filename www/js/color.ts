// Colour converter shared by the editor and the shell: hex colours to HSV and
// back, and a colour as the browser reports it (`rgb(r, g, b)`) to hex.
// Saturation and value are kept in full floating-point precision between the
// two conversions; rounding them early shifts the tone arithmetic by one step.

/** Hue in degrees [0, 360); saturation and value in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

/** Red, green and blue channels, each 0..255. */
export interface Rgb {
  r: number;
  g: number;
  b: number;
}

const HEX_COLOUR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Reads `#rgb` or `#rrggbb` (any case, surrounding blanks allowed); null when it is not one. */
export function parseHex(text: string): Rgb | null {
  const match = HEX_COLOUR.exec(text.trim());
  if (!match) return null;
  let digits = match[1] ?? '';
  if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
  const value = Number.parseInt(digits, 16);
  return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff };
}

/** True when `text` is a hex colour this converter reads. */
export function isHexColour(text: string): boolean {
  return parseHex(text) !== null;
}

function channelHex(channel: number): string {
  const clamped = Math.min(255, Math.max(0, Math.round(channel)));
  return clamped.toString(16).padStart(2, '0');
}

/** `#rrggbb` in lower case; channels are rounded to the nearest whole number and clamped. */
export function rgbToHex({ r, g, b }: Rgb): string {
  return `#${channelHex(r)}${channelHex(g)}${channelHex(b)}`;
}

export function rgbToHsv({ r, g, b }: Rgb): Hsv {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const chroma = max - min;
  const s = max === 0 ? 0 : chroma / max;
  let h = 0; // a grey, black or white has hue 0
  if (chroma !== 0) {
    if (max === rf) h = ((gf - bf) / chroma) % 6;
    else if (max === gf) h = (bf - rf) / chroma + 2;
    else h = (rf - gf) / chroma + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return { h, s, v: max };
}

/** Channels as unrounded floats 0..255. */
export function hsvToRgb({ h, s, v }: Hsv): Rgb {
  const hue = (((h % 360) + 360) % 360) / 60;
  const sector = Math.floor(hue);
  const f = hue - sector;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  let rgb: [number, number, number];
  switch (sector) {
    case 0: rgb = [v, t, p]; break;
    case 1: rgb = [q, v, p]; break;
    case 2: rgb = [p, v, t]; break;
    case 3: rgb = [p, q, v]; break;
    case 4: rgb = [t, p, v]; break;
    default: rgb = [v, p, q]; break;
  }
  return { r: rgb[0] * 255, g: rgb[1] * 255, b: rgb[2] * 255 };
}

/** HSV of a hex colour; null when the text is not `#rgb` / `#rrggbb`. */
export function hexToHsv(text: string): Hsv | null {
  const rgb = parseHex(text);
  return rgb ? rgbToHsv(rgb) : null;
}

/** `#rrggbb` (lower case) of an HSV colour. */
export function hsvToHex(hsv: Hsv): string {
  return rgbToHex(hsvToRgb(hsv));
}

const DISPLAYED_COLOUR = /^rgba?\(\s*(\d{1,3}(?:\.\d+)?)\s*,\s*(\d{1,3}(?:\.\d+)?)\s*,\s*(\d{1,3}(?:\.\d+)?)\s*(?:,\s*[\d.]+%?\s*)?\)$/i;

/**
 * A colour as the browser reports it (computed style: `rgb(r, g, b)`, or
 * `rgba(...)` whose alpha is dropped) as `#rrggbb` in lower case. A hex colour
 * is accepted too and normalised. Null for anything else.
 */
export function displayedToHex(text: string): string | null {
  const trimmed = text.trim();
  const hex = parseHex(trimmed);
  if (hex) return rgbToHex(hex);
  const match = DISPLAYED_COLOUR.exec(trimmed);
  if (!match) return null;
  const [r, g, b] = [match[1], match[2], match[3]].map((c) => Number(c));
  if (r === undefined || g === undefined || b === undefined || [r, g, b].some((c) => c > 255)) return null;
  return rgbToHex({ r, g, b });
}
