// The avatar image: the SVG canvas copied into a stand-alone SVG of the output
// size, drawn into the raster canvas and exported as a JPEG.
import { rasteriseScaled } from '../raster/rasterise';
import { XLINK_NS, XMLNS_NS } from '../svg/ns';

/** Width and height of the avatar image, in pixels. */
export const AVATAR_SIZE = 120;
/** Width and height of the SVG canvas, in its units. */
export const CANVAS_UNITS = 200;
/** The raster canvas's resting size. */
export const RASTER_REST_SIZE = 200;
export const JPEG_QUALITY = 0.94;

export class AvatarExportError extends Error {
  override readonly name = 'AvatarExportError';
}

/**
 * The export SVG as an element tree, built from a copy of the drawing: every
 * data-* attribute dropped, a new root of `size` pixels in place of the canvas
 * root's own attributes, and the wrapper group scaled from canvas units to
 * that size. The drawing itself is not touched.
 */
export function buildExportTree(canvasRoot: SVGSVGElement, size = AVATAR_SIZE): SVGSVGElement {
  const copy = canvasRoot.cloneNode(true) as SVGSVGElement;
  for (const el of [copy, ...Array.from(copy.querySelectorAll('*'))]) {
    for (const name of el.getAttributeNames()) if (name.startsWith('data-')) el.removeAttribute(name);
  }
  for (const name of copy.getAttributeNames()) copy.removeAttribute(name);
  copy.setAttribute('version', '1.1');
  copy.setAttribute('width', `${size}px`);
  copy.setAttribute('height', `${size}px`);
  copy.setAttributeNS(XMLNS_NS, 'xmlns:xlink', XLINK_NS);
  copy.setAttribute('style', 'overflow:hidden!important;');

  const wrapper = copy.querySelector(':scope > #kelm-group-wrapper');
  if (!wrapper) throw new AvatarExportError('the drawing has no wrapper group');
  for (const name of wrapper.getAttributeNames()) wrapper.removeAttribute(name);
  wrapper.setAttribute('id', 'kelm-group-wrapper');
  const scale = size / CANVAS_UNITS;
  wrapper.setAttribute('transform', `scale(${scale} ${scale})`);
  // Everything of the drawing goes inside the scaled wrapper, its definitions first.
  for (const child of Array.from(copy.children).reverse()) if (child !== wrapper) wrapper.prepend(child);
  copy.prepend(wrapper);
  return copy;
}

/** The export SVG as text. */
export function buildExportSvg(canvasRoot: SVGSVGElement, size = AVATAR_SIZE): string {
  return new XMLSerializer().serializeToString(buildExportTree(canvasRoot, size));
}

/**
 * The scale from canvas units to an output size, as the export SVG's wrapper
 * transform reads it back (SVG keeps transform numbers in single precision),
 * so that the drawing through it is the export SVG's to the pixel.
 */
export function exportScale(size = AVATAR_SIZE): number {
  return Math.fround(size / CANVAS_UNITS);
}

/**
 * The avatar as Base64 JPEG text (no data-URL prefix), drawn from the current
 * SVG canvas inside `svgmain` into `raster`. The raster canvas is back at its
 * resting size afterwards, also when drawing fails; a failure throws, so a
 * caller never stores a blank image as the avatar.
 */
export function exportAvatar(svgmain: HTMLElement, raster: HTMLCanvasElement, size = AVATAR_SIZE): string {
  const canvasRoot = svgmain.querySelector<SVGSVGElement>(':scope > svg');
  if (!canvasRoot) throw new AvatarExportError('no avatar has been drawn yet');
  try {
    raster.width = size;
    raster.height = size;
    // The drawing itself, through the export SVG's scale: the picture of the export SVG, with no copy made.
    rasteriseScaled(canvasRoot, raster, exportScale(size));
    const url = raster.toDataURL('image/jpeg', JPEG_QUALITY);
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/jpeg') || comma < 0 || comma === url.length - 1) {
      throw new AvatarExportError('the raster canvas gave no JPEG image');
    }
    return url.slice(comma + 1);
  } finally {
    raster.width = RASTER_REST_SIZE;
    raster.height = RASTER_REST_SIZE;
  }
}
