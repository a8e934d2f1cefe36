// Rasterising SVG text with resvg (deterministic: same text, same bytes).
// System fonts are never loaded: the pictures hold no text, and font
// discovery is the one part of resvg that depends on the machine.
import { Resvg } from '@resvg/resvg-js';

function renderer(svg: string, width?: number): Resvg {
  return new Resvg(svg, { fitTo: width ? { mode: 'width', value: width } : { mode: 'original' }, font: { loadSystemFonts: false } });
}

export function svgToPng(svg: string, width?: number): Buffer {
  return renderer(svg, width).render().asPng();
}

/** The picture as RGBA pixels, row by row. */
export function svgToPixels(svg: string): { width: number; height: number; pixels: Buffer } {
  const image = renderer(svg).render();
  return { width: image.width, height: image.height, pixels: image.pixels };
}
