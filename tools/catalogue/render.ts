// SVG text of catalogue content, painted as the editor paints it: tone
// tokens resolved with the editor's own tone code, gradients built from the
// element's keys. Used for the sprite sheets and for preview pictures.
import type { AvatarGender, DrawingElement, Shape, SidePosition, ZoneKey, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { ZONE_SIDES } from '../../www/js/avatar/catalogue-format';
import { colorTones } from '../../www/js/avatar/tones';
import { bbox, unionBox, type Box } from './geom/analysis';
import { fmt } from './geom/num';
import { default_colors, defaultShapeIndex } from '../../www/js/avatar/tables';

export type CatalogueData = { readonly [zone: string]: ZoneRecord };

const esc = (s: string): string => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface Paint {
  /** Colour of the element's own zone. */
  readonly zoneColour: string;
  /** The skin colour, for `fromskin` elements. */
  readonly skinColour: string;
}

/** One element as SVG: its gradient definition (if any) and its path. `id` must be unique in the document. */
export function elementSvg(el: DrawingElement, paint: Paint, id: string): string {
  const colour = el.fromskin ? paint.skinColour : paint.zoneColour;
  const attrs: string[] = [`d="${esc(el.path)}"`];
  let defs = '';
  if (el.fill === 'gradient') {
    const tag = el.type === 'linear' ? 'linearGradient' : 'radialGradient';
    const g: string[] = [`id="${id}"`];
    for (const key of ['x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'fx', 'fy'] as const) {
      const v = el[key];
      if (v !== undefined && v !== 0) g.push(`${key}="${v}"`);
    }
    if (el.gradientTransform) g.push(`gradientTransform="${esc(el.gradientTransform)}"`);
    if (el.gradientUnits) g.push(`gradientUnits="${el.gradientUnits}"`);
    const stops = (el.gradientStops ?? [])
      .map((s) => `<stop offset="${s.offset}" stop-color="${esc(colorTones(s.color, colour, true))}" stop-opacity="${s.opacity}"/>`)
      .join('');
    defs = `<${tag} ${g.join(' ')}>${stops}</${tag}>`;
    attrs.push(`fill="url(#${id})"`);
  } else {
    const fill = el.colored ? colorTones(el.fill, colour, false) : el.fill;
    attrs.push(`fill="${esc(fill)}"`);
    if (el.stroke !== undefined) {
      const stroke = el.colored ? colorTones(el.stroke, colour, false) : el.stroke;
      attrs.push(`stroke="${esc(stroke)}"`);
      if (el.strokeWidth !== undefined && el.strokeWidth !== 'none') attrs.push(`stroke-width="${el.strokeWidth}"`);
      if (el.strokeMiterlimit !== undefined) attrs.push(`stroke-miterlimit="${el.strokeMiterlimit}"`);
    }
  }
  if (el.opacity !== undefined && el.opacity !== 0 && el.opacity !== 1) attrs.push(`opacity="${el.opacity}"`);
  return `${defs}<path ${attrs.join(' ')}/>`;
}

/** The order in which the editor's group tree paints zones and sides (back to front). */
export const PAINT_ORDER: readonly (readonly [ZoneKey, SidePosition])[] = [
  ['backs', 'single'],
  ['hair', 'back'],
  ['humanbody', 'single'],
  ['chinshadow', 'single'],
  ['clothes', 'single'],
  ['ears', 'left'],
  ['ears', 'right'],
  ['faceshape', 'single'],
  ['mouth', 'single'],
  ['eyesback', 'left'],
  ['eyesiris', 'left'],
  ['eyesfront', 'left'],
  ['eyesback', 'right'],
  ['eyesiris', 'right'],
  ['eyesfront', 'right'],
  ['facehighlight', 'single'],
  ['eyebrows', 'left'],
  ['eyebrows', 'right'],
  ['nose', 'single'],
  ['beard', 'single'],
  ['mustache', 'single'],
  ['hair', 'front'],
  ['glasses', 'single'],
];

/** Shape index per zone; the first drawing's choice where a zone is not named. */
export type Selection = { readonly [zone: string]: number };

/**
 * The avatar as the SVG canvas shows it (elements with `hideoncanvas`
 * left out), in the editor's default colours unless `colours` says else.
 */
export function avatarSvg(
  data: CatalogueData,
  gender: AvatarGender,
  selection: Selection = {},
  size = 400,
  colours: { [zone: string]: string } = {},
  only?: ReadonlySet<string>,
): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${avatarMarkup(data, gender, selection, { colours, only })}</svg>`;
}

export interface MarkupOptions {
  /** Zone colours instead of the editor's defaults. */
  readonly colours?: { readonly [zone: string]: string };
  /** Only these zones. */
  readonly only?: ReadonlySet<string>;
  /**
   * Only elements that reach into this part of the canvas. The rasteriser
   * aborts on a translucent element that lies wholly outside the picture, so
   * a picture of part of the canvas leaves such elements out.
   */
  readonly within?: Box;
}

const meets = (a: Box, b: Box): boolean => a.minX <= b.maxX && b.minX <= a.maxX && a.minY <= b.maxY && b.minY <= a.maxY;

/** The drawing of `avatarSvg` without its outer element, in SVG canvas units, for placing in a document of one's own. */
export function avatarMarkup(data: CatalogueData, gender: AvatarGender, selection: Selection = {}, options: MarkupOptions = {}): string {
  const { colours = {}, only, within } = options;
  const palette: { [zone: string]: string | undefined } = { ...default_colors[gender], ...colours };
  const skin = palette.faceshape!;
  const pick = (zone: string): Shape | undefined => {
    const rec = data[zone];
    if (!rec) return undefined;
    const paired = zone === 'chinshadow' ? 'faceshape' : zone === 'eyesback' ? 'eyesfront' : zone;
    const k = selection[zone] ?? selection[paired] ?? defaultShapeIndex(zone as ZoneKey);
    return rec.shapes[k];
  };
  const parts: string[] = [];
  let n = 0;
  for (const [zone, side] of PAINT_ORDER) {
    if (only && !only.has(zone)) continue;
    const shape = pick(zone);
    const list = shape?.[side];
    if (!list) continue;
    let group = '';
    const white = zone === 'eyesiris' ? pick('eyesback')?.[side]?.[0] : undefined;
    const dx = white?.irisx ?? 0;
    const dy = white?.irisy ?? 0;
    for (const el of list) {
      if (el.hideoncanvas) continue;
      if (within) {
        const b = bbox(el.path);
        if (!meets({ minX: b.minX + dx, minY: b.minY + dy, maxX: b.maxX + dx, maxY: b.maxY + dy }, within)) continue;
      }
      group += elementSvg(el, { zoneColour: palette[zone] ?? skin, skinColour: skin }, `g${(n += 1)}`);
    }
    if (zone === 'eyesiris') group = `<g transform="translate(${dx} ${dy})">${group}</g>`;
    parts.push(group);
  }
  return parts.join('');
}

/** The elements a thumbnail shows: the thumbnail side (hair: back, then front), without `hideonthumbs`. */
export function thumbnailElements(zone: ZoneKey, shape: Shape): DrawingElement[] {
  const sides = ZONE_SIDES[zone];
  const shown: SidePosition[] = zone === 'hair' ? ['back', 'front'] : [sides[sides.length - 1]!];
  return shown.flatMap((s) => shape[s] ?? []).filter((el) => !el.hideonthumbs);
}

const CANVAS: Box = { minX: 0, minY: 0, maxX: 200, maxY: 200 };
const clip = (b: Box, c: Box): Box => ({ minX: Math.max(b.minX, c.minX), minY: Math.max(b.minY, c.minY), maxX: Math.min(b.maxX, c.maxX), maxY: Math.min(b.maxY, c.maxY) });

/**
 * The view box of a thumbnail (20 wide to 19 high): centred on the part as
 * the canvas shows it, magnified by the zone's scale factor, or by less when
 * the magnified part would not fit the window.
 */
export function thumbnailViewBox(elements: readonly DrawingElement[], scaleFactor: number): { x: number; y: number; w: number; h: number } {
  let box: Box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  for (const el of elements) box = unionBox(box, bbox(el.path));
  box = clip(box, CANVAS);
  const cx = (box.minX + box.maxX) / 2;
  const cy = (box.minY + box.maxY) / 2;
  const fit = Math.min((200 * 0.96) / Math.max(1e-6, box.maxX - box.minX), (190 * 0.96) / Math.max(1e-6, box.maxY - box.minY));
  const m = Math.min(scaleFactor, fit);
  const w = 200 / m;
  const h = 190 / m;
  return { x: cx - w / 2, y: cy - h / 2, w, h };
}

/** Width, in canvas units, of the part of an outfit that its thumbnail shows. */
const OUTFIT_VIEW_WIDTH = 100;
/** The lowest canvas row an outfit's thumbnail shows: the garments end 25 to 39 below the canvas. */
const OUTFIT_VIEW_BOTTOM = 228;

/**
 * The view box of an outfit's thumbnail: the whole figure at the zone's
 * scale leaves the garment a thin strip at the foot of the window, so the
 * thumbnail shows the neckline instead, the middle 100 units of the figure
 * from below the chin down to the hem.
 */
export function outfitViewBox(): { x: number; y: number; w: number; h: number } {
  const w = OUTFIT_VIEW_WIDTH;
  const h = 0.95 * w;
  return { x: 100 - w / 2, y: OUTFIT_VIEW_BOTTOM - h, w, h };
}

/** One thumbnail picture as an SVG fragment for a window at (x, y) of size (w, h) in sheet pixels. */
export function thumbnailSvg(zone: ZoneKey, shape: Shape, rec: ZoneRecord, gender: AvatarGender, win: { x: number; y: number; w: number; h: number }, id: string): string {
  const els = thumbnailElements(zone, shape);
  const palette: { [zone: string]: string | undefined } = default_colors[gender];
  const skin = palette.faceshape!;
  const colour = palette[zone] ?? skin;
  const vb = zone === 'clothes' ? outfitViewBox() : thumbnailViewBox(els, rec.scaleFactor);
  const body = els.map((el, i) => elementSvg(el, { zoneColour: colour, skinColour: skin }, `${id}-${i}`)).join('');
  return `<svg x="${fmt(win.x)}" y="${fmt(win.y)}" width="${fmt(win.w)}" height="${fmt(win.h)}" viewBox="${fmt(vb.x)} ${fmt(vb.y)} ${fmt(vb.w)} ${fmt(vb.h)}" preserveAspectRatio="xMidYMid meet" overflow="hidden">${body}</svg>`;
}
