// Generates the images the page names from drawings kept here: the logo
// (img/logo.svg and its bitmap img/logo.png), the ruled compose background
// img/textarea_bg.gif, and the app icons and splash screens under res/.
// Same sources, same bytes: nothing depends on the machine or the time.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const WWW = resolve(import.meta.dirname, '..', 'www');

/** Writes `data` to `path` through a temporary file, so a reader never sees half a file. */
export function writeAtomic(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

export const ACCENT = { blue: '#48b3fd', pink: '#fd486a', orange: '#fd5d48', dark: '#3B4044', amber: '#f9d48d' };

/**
 * The KovVorbs mark in a 304 by 180 box: a speech bubble holding a
 * countdown ring with a tick-like V, and dots in the four screen colours.
 * `bubble` and `ink` are the bubble's colour and the drawing's inside it.
 */
export function markElements(bubble: string = ACCENT.blue, ink = '#ffffff'): string {
  return [
    `<circle cx="44" cy="56" r="14" fill="${ACCENT.pink}"/>`,
    `<circle cx="32" cy="124" r="9" fill="${ACCENT.amber}"/>`,
    `<circle cx="266" cy="40" r="9" fill="${ACCENT.dark}"/>`,
    `<circle cx="262" cy="116" r="17" fill="${ACCENT.orange}"/>`,
    `<path d="M98 16 H206 A36 36 0 0 1 242 52 V108 A36 36 0 0 1 206 144 H142 L104 172 L112 144 H98 A36 36 0 0 1 62 108 V52 A36 36 0 0 1 98 16 Z" fill="${bubble}"/>`,
    // The countdown ring, open at the top right where time has run.
    `<path d="M152 42 A38 38 0 1 0 188.1 68.3" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round"/>`,
    `<path d="M134 70 L152 96 L170 70" fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  ].join('\n  ');
}

export function logoSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="304" height="180" viewBox="0 0 304 180">
  <title>KovVorbs</title>
  ${markElements()}
</svg>
`;
}

/** A square app icon: the mark, white on the home screen's blue. */
export function iconSvg(size: number): string {
  // The mark's box is 304 wide; it takes 80 % of the icon's width.
  const scale = (size * 0.8) / 304;
  const dx = (size - 304 * scale) / 2;
  const dy = (size - 180 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="${ACCENT.blue}"/>
  <g transform="translate(${dx.toFixed(3)} ${dy.toFixed(3)}) scale(${scale.toFixed(5)})">
  ${markElements('#ffffff', ACCENT.blue)}
  </g>
</svg>
`;
}

/** A splash screen: the mark centred on white, half the shorter side wide. */
export function splashSvg(width: number, height: number): string {
  const scale = (Math.min(width, height) * 0.5) / 304;
  const dx = (width - 304 * scale) / 2;
  const dy = (height - 180 * scale) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#ffffff"/>
  <g transform="translate(${dx.toFixed(3)} ${dy.toFixed(3)}) scale(${scale.toFixed(5)})">
  ${markElements()}
  </g>
</svg>
`;
}

export function renderPng(svg: string, width: number): Uint8Array {
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render().asPng();
}

/** App icon sizes in pixels, by platform and name. */
export const ICONS: Record<'android' | 'ios', Record<string, number>> = {
  android: { 'icon-ldpi': 36, 'icon-mdpi': 48, 'icon-hdpi': 72, 'icon-xhdpi': 96, 'icon-xxhdpi': 144, 'icon-xxxhdpi': 192 },
  ios: { 'icon-60@2x': 120, 'icon-60@3x': 180, 'icon-76': 76, 'icon-76@2x': 152, 'icon-83.5@2x': 167, 'icon-1024': 1024 },
};

/** Splash screen sizes in pixels (portrait), by platform and name. */
export const SPLASHES: Record<'android' | 'ios', Record<string, [number, number]>> = {
  android: { 'splash-port-hdpi': [480, 800], 'splash-port-xhdpi': [720, 1280], 'splash-port-xxhdpi': [960, 1600], 'splash-port-xxxhdpi': [1280, 1920] },
  ios: { 'splash-750x1334': [750, 1334], 'splash-1125x2436': [1125, 2436], 'splash-1242x2688': [1242, 2688], 'splash-2048x2732': [2048, 2732] },
};

// ---- GIF ----

/** Packs codes of a given bit width, least significant bit first, as GIF wants. */
class BitWriter {
  private readonly bytes: number[] = [];
  private buffer = 0;
  private bits = 0;

  write(code: number, width: number): void {
    this.buffer |= code << this.bits;
    this.bits += width;
    while (this.bits >= 8) {
      this.bytes.push(this.buffer & 0xff);
      this.buffer >>>= 8;
      this.bits -= 8;
    }
  }

  finish(): number[] {
    if (this.bits > 0) this.bytes.push(this.buffer & 0xff);
    this.buffer = 0;
    this.bits = 0;
    return this.bytes;
  }
}

/**
 * Encodes an image of palette indices as a GIF89a. The image data uses LZW
 * codes without ever growing the code table: a clear code before every
 * second pixel keeps every code at the starting width. Valid for any
 * decoder, and small enough for the tiny images it is used for.
 */
export function encodeGif(width: number, height: number, palette: readonly [number, number, number][], pixels: readonly number[]): Uint8Array {
  if (pixels.length !== width * height) throw new Error('pixel count does not match the size');
  if (palette.length < 2 || palette.length > 4) throw new Error('this encoder takes 2 to 4 colours');
  const minCodeSize = 2;
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const codeWidth = minCodeSize + 1;

  const writer = new BitWriter();
  pixels.forEach((index, at) => {
    if (at % 2 === 0) writer.write(clear, codeWidth);
    writer.write(index, codeWidth);
  });
  writer.write(end, codeWidth);
  const data = writer.finish();

  const out: number[] = [];
  const word = (value: number): void => {
    out.push(value & 0xff, (value >> 8) & 0xff);
  };
  out.push(...Buffer.from('GIF89a', 'ascii'));
  word(width);
  word(height);
  // Global colour table of 4 entries (size field 1), 8 bits per channel.
  out.push(0b1111_0001, 0, 0);
  for (let i = 0; i < 4; i += 1) out.push(...(palette[i] ?? [0, 0, 0]));
  out.push(0x2c);
  word(0);
  word(0);
  word(width);
  word(height);
  out.push(0, minCodeSize);
  for (let at = 0; at < data.length; at += 255) {
    const block = data.slice(at, at + 255);
    out.push(block.length, ...block);
  }
  out.push(0, 0x3b);
  return Uint8Array.from(out);
}

/** Height of one line of the compose text (its CSS line-height), which the ruling repeats. */
const COMPOSE_LINE_PX = 30;

/** The ruled compose background: white with a light grey line at the foot of each 30 px line of text. */
export function textareaBackground(): Uint8Array {
  const width = 4;
  const lineHeight = COMPOSE_LINE_PX;
  const pixels: number[] = [];
  for (let y = 0; y < lineHeight; y += 1) for (let x = 0; x < width; x += 1) pixels.push(y === lineHeight - 1 ? 1 : 0);
  return encodeGif(width, lineHeight, [[255, 255, 255], [224, 224, 224]], pixels);
}

export function generate(): void {
  const logo = logoSvg();
  writeAtomic(join(WWW, 'img', 'logo.svg'), logo);
  writeAtomic(join(WWW, 'img', 'logo.png'), renderPng(logo, 608));
  writeAtomic(join(WWW, 'img', 'textarea_bg.gif'), textareaBackground());
  for (const [platform, sizes] of Object.entries(ICONS)) {
    for (const [name, size] of Object.entries(sizes)) {
      writeAtomic(join(WWW, 'res', 'icon', platform, `${name}.png`), renderPng(iconSvg(size), size));
    }
  }
  for (const [platform, sizes] of Object.entries(SPLASHES)) {
    for (const [name, [width, height]] of Object.entries(sizes)) {
      writeAtomic(join(WWW, 'res', 'screen', platform, `${name}.png`), renderPng(splashSvg(width, height), width));
    }
  }
}
