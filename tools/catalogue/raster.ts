// Rasterising SVG text with resvg (deterministic: same text, same bytes).
// System fonts are never searched for: font discovery is the one part of
// resvg that depends on the machine. The shipped pictures hold no text; the
// labels of pictures for people to look at use a font file named outright.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

/** A font for labels on pictures that only people look at; labels are left out where the machine lacks it. */
const LABEL_FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf';

function renderer(svg: string, width?: number, labelled = false): Resvg {
  const font = labelled && existsSync(LABEL_FONT) ? { loadSystemFonts: false, fontFiles: [LABEL_FONT], defaultFontFamily: 'DejaVu Sans' } : { loadSystemFonts: false };
  return new Resvg(svg, { fitTo: width ? { mode: 'width', value: width } : { mode: 'original' }, font });
}

export function svgToPng(svg: string, width?: number): Buffer {
  return renderer(svg, width).render().asPng();
}

/** A picture with text labels, for people to look at (contact sheets). */
export function labelledSvgToPng(svg: string): Buffer {
  return renderer(svg, undefined, true).render().asPng();
}

/** The picture as RGBA pixels, row by row. */
export function svgToPixels(svg: string): { width: number; height: number; pixels: Buffer } {
  const image = renderer(svg).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}
