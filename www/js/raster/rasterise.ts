// A synchronous SVG rasteriser for the subset the avatar export uses, drawn
// with Canvas2D and Path2D: nested groups with transforms, paths with fill,
// stroke and opacity, linear and radial gradients (user space, with
// gradientTransform and focal points, stop opacity), hidden elements and the
// root's clip. The browser's own route (SVG as an image) is asynchronous; this
// one draws within the call. Anything outside the subset throws, so a caller
// never takes a half-drawn picture for a good one.

export class RasteriseError extends Error {
  override readonly name = 'RasteriseError';
}

type Ctx = CanvasRenderingContext2D;

interface Viewport {
  readonly width: number;
  readonly height: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Parses SVG text into its root element; throws on markup that does not parse. */
export function parseSvg(text: string): SVGSVGElement {
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const root = doc.documentElement;
  if (doc.getElementsByTagName('parsererror').length > 0 || root.namespaceURI !== SVG_NS || root.localName !== 'svg') {
    throw new RasteriseError('the SVG text does not parse');
  }
  return root as unknown as SVGSVGElement;
}

/** Draws SVG text into the canvas at its current size (the canvas is not resized). */
export function rasteriseSvg(text: string, canvas: HTMLCanvasElement): void {
  rasteriseSvgElement(parseSvg(text), canvas);
}

/**
 * Draws an SVG root element (attached or not) into the canvas at its current
 * size, as its serialised text would be drawn, without the round trip.
 */
export function rasteriseSvgElement(root: SVGSVGElement, canvas: HTMLCanvasElement): void {
  new Rasteriser(context(canvas)).draw(root);
}

/**
 * Draws what an SVG root element holds into the whole canvas through a
 * uniform scale, ignoring the root's own size and view box: the picture of
 * the root's content scaled into a root of the canvas's size. The tree is
 * read where it stands; nothing in it changes.
 */
export function rasteriseScaled(root: SVGSVGElement, canvas: HTMLCanvasElement, scale: number): void {
  new Rasteriser(context(canvas)).drawScaled(root, scale);
}

function context(canvas: HTMLCanvasElement): Ctx {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new RasteriseError('the canvas has no 2D context');
  return ctx;
}

/** Parsed path data by its text: an avatar's paths come from a fixed catalogue, so most are drawn again and again. */
const pathCache = new Map<string, Path2D>();
/** Paths mapped into a gradient's own space: by the gradient transform's text, then by the path data. */
const mappedCache = new Map<string, Map<string, Path2D>>();
/** Canvas gradients by everything that makes them (kind, geometry, stops): a catalogue's gradients recur. */
const gradientCache = new Map<string, CanvasGradient>();

/** A path's data with its parsed form. */
interface PathShape {
  readonly d: string;
  readonly path: Path2D;
}

const colourCache = new Map<string, string>();
const CACHE_LIMIT = 4096;

function remember<V>(cache: Map<string, V>, key: string, make: () => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    if (cache.size >= CACHE_LIMIT) cache.clear();
    cache.set(key, value);
  }
  return value;
}

/** A length attribute: a number, px, or a percentage of `ref`. */
function length(value: string | null, ref: number, fallback: number): number {
  if (value === null || value.trim() === '') return fallback;
  const v = value.trim();
  if (v.endsWith('%')) {
    const n = Number.parseFloat(v);
    return Number.isFinite(n) ? (n / 100) * ref : fallback;
  }
  const n = Number.parseFloat(v);
  return Number.isFinite(n) ? n : fallback;
}

/** A number 0..1 from a number or percentage attribute. */
function fraction(value: string | null, fallback: number): number {
  const n = length(value, 1, fallback);
  return Math.min(1, Math.max(0, n));
}

/** An element's inline style, when it has one. */
function inlineStyle(el: Element): CSSStyleDeclaration | null {
  return el.hasAttribute('style') ? ((el as SVGElement).style ?? null) : null;
}

/** A presentation property: the inline style (`style`, from inlineStyle) wins over the attribute. */
function prop(el: Element, name: string, style: CSSStyleDeclaration | null = inlineStyle(el)): string | null {
  const styled = style?.getPropertyValue(name);
  if (styled) return styled.trim();
  const attr = el.getAttribute(name);
  return attr === null ? null : attr.trim();
}

function isHidden(el: Element, style: CSSStyleDeclaration | null): boolean {
  return prop(el, 'display', style) === 'none' || prop(el, 'visibility', style) === 'hidden';
}

function ownTransform(el: Element): DOMMatrix | null {
  // Without the attribute there is nothing to read (and the list objects are costly to make).
  if (!el.hasAttribute('transform')) return null;
  const list = (el as SVGGraphicsElement).transform?.baseVal;
  const consolidated = list && list.numberOfItems > 0 ? list.consolidate() : null;
  return consolidated ? DOMMatrix.fromMatrix(consolidated.matrix) : null;
}

/** The matrix times an element's own transform (the same matrix when it has none). */
function within(matrix: DOMMatrix, el: Element): DOMMatrix {
  const own = ownTransform(el);
  return own ? matrix.multiply(own) : matrix;
}

function gradientTransformOf(el: Element): DOMMatrix {
  const list = (el as SVGGradientElement).gradientTransform?.baseVal;
  const consolidated = list && list.numberOfItems > 0 ? list.consolidate() : null;
  return consolidated ? DOMMatrix.fromMatrix(consolidated.matrix) : new DOMMatrix();
}

const URL_REF = /^url\(\s*["']?#([^"')]+)["']?\s*\)$/;

type Paint = string | CanvasGradient;

/**
 * A context with the state a drawing has set on it, so that a value already
 * in force is not set again (each setting costs a call and a drawing
 * command). Everything a fill or a stroke depends on is set before it.
 */
class Pen {
  private alpha = Number.NaN;
  private matrix: DOMMatrix | null = null;
  private fillStyle: Paint | null = null;
  private strokeStyle: Paint | null = null;
  private lineWidth = Number.NaN;
  private lineCap: CanvasLineCap | null = null;
  private lineJoin: CanvasLineJoin | null = null;
  private miterLimit = Number.NaN;

  constructor(readonly ctx: Ctx) {}

  /** Forgets what was set (after the context's state was changed elsewhere). */
  forget(): void {
    this.alpha = Number.NaN;
    this.matrix = null;
    this.fillStyle = null;
    this.strokeStyle = null;
    this.lineWidth = Number.NaN;
    this.lineCap = null;
    this.lineJoin = null;
    this.miterLimit = Number.NaN;
  }

  setAlpha(alpha: number): void {
    if (alpha === this.alpha) return;
    this.ctx.globalAlpha = alpha;
    this.alpha = alpha;
  }

  /** Sets the transform; a matrix object once set is never changed, so the same object needs no new setting. */
  setMatrix(m: DOMMatrix): void {
    if (m === this.matrix) return;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
    this.matrix = m;
  }

  setLine(width: number, cap: CanvasLineCap, join: CanvasLineJoin, miterLimit: number): void {
    if (width !== this.lineWidth) this.ctx.lineWidth = this.lineWidth = width;
    if (cap !== this.lineCap) this.ctx.lineCap = this.lineCap = cap;
    if (join !== this.lineJoin) this.ctx.lineJoin = this.lineJoin = join;
    if (miterLimit !== this.miterLimit) this.ctx.miterLimit = this.miterLimit = miterLimit;
  }

  fill(path: Path2D, style: Paint, rule: CanvasFillRule): void {
    if (style !== this.fillStyle) this.ctx.fillStyle = this.fillStyle = style;
    this.ctx.fill(path, rule);
  }

  stroke(path: Path2D, style: Paint): void {
    if (style !== this.strokeStyle) this.ctx.strokeStyle = this.strokeStyle = style;
    this.ctx.stroke(path);
  }
}

/** A gradient transform with its inverse. */
interface GradientSpace {
  readonly matrix: DOMMatrix;
  readonly inverse: DOMMatrix;
}
const spaceCache = new Map<string, GradientSpace>();

/**
 * The path in the space of a gradient with a transform G (drawn there, mapped
 * back by G's inverse, so the gradient takes G); null for a gradient without
 * one, 'flat' for a G squashed flat.
 */
function inGradientSpace(shape: PathShape, gradientEl: Element): { space: GradientSpace; path: Path2D } | 'flat' | null {
  const transform = gradientEl.getAttribute('gradientTransform');
  if (transform === null) return null;
  const space = remember(spaceCache, transform, () => {
    const g = gradientTransformOf(gradientEl);
    return { matrix: g, inverse: g.inverse() };
  });
  if (space.matrix.isIdentity) return null;
  const { inverse } = space;
  if (!Number.isFinite(inverse.a)) return 'flat';
  const byPath = remember(mappedCache, transform, () => new Map<string, Path2D>());
  const path = remember(byPath, shape.d, () => {
    const mapped = new Path2D();
    mapped.addPath(shape.path, inverse);
    return mapped;
  });
  return { space, path };
}

function shapeOf(d: string): PathShape {
  return { d, path: remember(pathCache, d, () => new Path2D(d)) };
}

/**
 * Parses, ahead of a drawing, path data that drawings will meet (with the
 * gradient that fills it, when it has one), so that drawing it later finds it
 * ready. Drawing the same data gives the same pixels either way.
 */
export function preparePath(d: string, gradient: Element | null = null): void {
  if (d === '') return;
  const shape = shapeOf(d);
  if (gradient) inGradientSpace(shape, gradient);
}

class Rasteriser {
  private viewport: Viewport = { width: 0, height: 0 };
  /** Paint servers by id within the drawn tree (which may be detached from any document). */
  private ids = new Map<string, Element>();
  /** Every element by id, made only when a reference is to something other than a gradient. */
  private allIds: Map<string, Element> | null = null;
  private root: Element | null = null;
  private readonly pen: Pen;
  private layerPen: Pen | null = null;

  constructor(ctx: Ctx) {
    this.pen = new Pen(ctx);
  }

  private get ctx(): Ctx {
    return this.pen.ctx;
  }

  /** A cleared layer of the canvas's size, made once per drawing and reused. */
  private layer(): Pen {
    if (!this.layerPen) {
      const canvas = document.createElement('canvas');
      canvas.width = this.ctx.canvas.width;
      canvas.height = this.ctx.canvas.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new RasteriseError('no 2D context for a layer');
      this.layerPen = new Pen(ctx);
    }
    const pen = this.layerPen;
    const ctx = pen.ctx;
    ctx.resetTransform();
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    pen.forget();
    return pen;
  }

  draw(root: SVGSVGElement): void {
    if (root.hasAttribute('viewBox')) throw new RasteriseError('a root view box is not supported');
    const width = length(root.getAttribute('width'), this.ctx.canvas.width, this.ctx.canvas.width);
    const height = length(root.getAttribute('height'), this.ctx.canvas.height, this.ctx.canvas.height);
    this.drawRoot(root, { width, height }, new DOMMatrix());
  }

  drawScaled(root: SVGSVGElement, scale: number): void {
    this.drawRoot(root, { width: this.ctx.canvas.width, height: this.ctx.canvas.height }, new DOMMatrix([scale, 0, 0, scale, 0, 0]));
  }

  private drawRoot(root: SVGSVGElement, viewport: Viewport, matrix: DOMMatrix): void {
    this.viewport = viewport;
    this.root = root;
    for (const el of Array.from(root.querySelectorAll('linearGradient[id], radialGradient[id]'))) if (!this.ids.has(el.id)) this.ids.set(el.id, el);
    const ctx = this.ctx;
    ctx.save();
    ctx.resetTransform();
    // The root clips to its viewport; one that covers the whole canvas clips nothing.
    if (viewport.width < ctx.canvas.width || viewport.height < ctx.canvas.height) {
      ctx.beginPath();
      ctx.rect(0, 0, viewport.width, viewport.height);
      ctx.clip();
    }
    this.pen.forget();
    this.drawChildren(root, matrix);
    ctx.restore();
  }

  /** The element of an id in the drawn tree (the first in document order), or undefined. */
  private byId(id: string): Element | undefined {
    const gradient = this.ids.get(id);
    if (gradient) return gradient;
    if (!this.allIds) {
      this.allIds = new Map();
      for (const el of Array.from(this.root?.querySelectorAll('[id]') ?? [])) if (!this.allIds.has(el.id)) this.allIds.set(el.id, el);
    }
    return this.allIds.get(id);
  }

  private drawChildren(parent: Element, matrix: DOMMatrix): void {
    for (let child = parent.firstElementChild; child; child = child.nextElementSibling) this.drawNode(child, matrix);
  }

  private drawNode(el: Element, matrix: DOMMatrix): void {
    if (el.namespaceURI !== SVG_NS) return;
    const style = inlineStyle(el);
    if (isHidden(el, style)) return;
    switch (el.localName) {
      case 'g':
        this.drawChildren(el, within(matrix, el));
        return;
      case 'path':
        this.drawPath(el as SVGPathElement, within(matrix, el), style);
        return;
      case 'defs':
      case 'linearGradient':
      case 'radialGradient':
      case 'title':
      case 'desc':
      case 'metadata':
        return;
      default:
        throw new RasteriseError(`<${el.localName}> is not supported`);
    }
  }

  private drawPath(el: SVGPathElement, matrix: DOMMatrix, style: CSSStyleDeclaration | null): void {
    const d = el.getAttribute('d');
    if (!d) return;
    const fill = prop(el, 'fill', style) ?? '#000000';
    const stroke = prop(el, 'stroke', style) ?? 'none';
    const strokeWidth = length(prop(el, 'stroke-width', style), 1, 1);
    const hasFill = fill !== 'none';
    const hasStroke = stroke !== 'none' && strokeWidth > 0;
    const opacity = fraction(prop(el, 'opacity', style), 1);
    if ((!hasFill && !hasStroke) || opacity === 0) return;
    const shape = shapeOf(d);

    // With both a fill and a stroke, SVG applies opacity to the drawn whole, so
    // where the stroke covers the fill it must not show through: paint both on
    // a layer, then lay the layer down once at that opacity.
    if (opacity < 1 && hasFill && hasStroke) {
      const layer = this.layer();
      this.paint(layer, el, style, shape, matrix, fill, stroke, strokeWidth);
      this.ctx.save();
      this.ctx.resetTransform();
      this.ctx.globalAlpha = opacity;
      this.ctx.drawImage(layer.ctx.canvas, 0, 0);
      this.ctx.restore();
      return;
    }
    this.pen.setAlpha(opacity);
    this.paint(this.pen, el, style, shape, matrix, fill, stroke, strokeWidth);
  }

  private paint(pen: Pen, el: Element, style: CSSStyleDeclaration | null, shape: PathShape, matrix: DOMMatrix, fill: string, stroke: string, strokeWidth: number): void {
    if (fill !== 'none') {
      const fillRule: CanvasFillRule = prop(el, 'fill-rule', style) === 'evenodd' ? 'evenodd' : 'nonzero';
      this.paintWith(pen, shape, matrix, fill, (p, paint) => pen.fill(p, paint, fillRule));
    }
    if (stroke !== 'none' && strokeWidth > 0) {
      pen.setLine(
        strokeWidth,
        (prop(el, 'stroke-linecap', style) as CanvasLineCap | null) ?? 'butt',
        (prop(el, 'stroke-linejoin', style) as CanvasLineJoin | null) ?? 'miter',
        length(prop(el, 'stroke-miterlimit', style), 1, 4),
      );
      this.paintWith(pen, shape, matrix, stroke, (p, paint) => pen.stroke(p, paint));
    }
  }

  /** Paints the path with a colour or a gradient reference. */
  private paintWith(pen: Pen, shape: PathShape, matrix: DOMMatrix, paint: string, op: (p: Path2D, paint: Paint) => void): void {
    // Only a url() reference (not a colour) names a paint server.
    const ref = paint.startsWith('url(') ? URL_REF.exec(paint) : null;
    if (!ref) {
      pen.setMatrix(matrix);
      op(shape.path, cssColour(paint));
      return;
    }
    const gradientEl = this.byId(ref[1] ?? '');
    if (!gradientEl) return; // SVG paints nothing for a reference to nothing
    const gradient = this.gradient(pen.ctx, gradientEl);
    if (gradient === null) return;
    const mapped = inGradientSpace(shape, gradientEl);
    if (mapped === 'flat') return; // a gradient squashed flat paints nothing
    if (mapped) {
      pen.setMatrix(matrix.multiply(mapped.space.matrix));
      op(mapped.path, gradient);
      return;
    }
    pen.setMatrix(matrix);
    op(shape.path, gradient);
  }

  /** A canvas gradient for an SVG gradient element; a plain colour for one stop; null for none. */
  private gradient(ctx: Ctx, el: Element): CanvasGradient | string | null {
    const units = el.getAttribute('gradientUnits');
    if (units !== 'userSpaceOnUse') throw new RasteriseError('only gradients in user space are supported');
    const { width: w, height: h } = this.viewport;
    let geometry: number[];
    if (el.localName === 'linearGradient') {
      geometry = [
        length(el.getAttribute('x1'), w, 0),
        length(el.getAttribute('y1'), h, 0),
        length(el.getAttribute('x2'), w, w),
        length(el.getAttribute('y2'), h, 0),
      ];
    } else if (el.localName === 'radialGradient') {
      const diagonal = Math.sqrt((w * w + h * h) / 2);
      const cx = length(el.getAttribute('cx'), w, w / 2);
      const cy = length(el.getAttribute('cy'), h, h / 2);
      const r = length(el.getAttribute('r'), diagonal, diagonal / 2);
      const fx = length(el.getAttribute('fx'), w, cx);
      const fy = length(el.getAttribute('fy'), h, cy);
      if (r <= 0) return null;
      geometry = [fx, fy, cx, cy, r];
    } else {
      throw new RasteriseError(`<${el.localName}> is not a gradient`);
    }
    const offsets: number[] = [];
    const colours: string[] = [];
    let last = 0;
    for (let stop = el.firstElementChild; stop; stop = stop.nextElementSibling) {
      if (stop.localName !== 'stop') continue;
      const offset = Math.max(last, fraction(stop.getAttribute('offset'), 0));
      last = offset;
      const style = inlineStyle(stop);
      offsets.push(offset);
      colours.push(withOpacity(prop(stop, 'stop-color', style) ?? '#000000', fraction(prop(stop, 'stop-opacity', style), 1)));
    }
    if (colours.length === 0) return null;
    if (colours.length === 1) return colours[0] ?? null;
    const key = `${el.localName} ${geometry.join(' ')} ${offsets.join(' ')} ${colours.join(' ')}`;
    return remember(gradientCache, key, () => {
      const [a = 0, b = 0, c = 0, d = 0, e = 0] = geometry;
      const gradient = el.localName === 'linearGradient' ? ctx.createLinearGradient(a, b, c, d) : ctx.createRadialGradient(a, b, 0, c, d, e);
      colours.forEach((colour, i) => gradient.addColorStop(offsets[i] ?? 0, colour));
      return gradient;
    });
  }
}

/**
 * A CSS colour as the canvas reads it. Text that is no colour counts as black,
 * as it does in SVG (an invalid paint falls back to the initial black).
 */
function cssColour(colour: string): string {
  return remember(colourCache, colour, () => readColour(colour));
}

const HEX_COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A context of its own to read colours with, so that reading one never changes a drawing's paint. */
let colourReader: Ctx | null = null;

function readColour(colour: string): string {
  const text = colour.trim();
  // Hex colours, nearly all a drawing has, read as the canvas reads them: #rrggbb in lower case.
  if (HEX_COLOUR.test(text)) {
    const hex = text.slice(1).toLowerCase();
    return hex.length === 3 ? `#${hex[0]}${hex[0]}${hex[1]}${hex[1]}${hex[2]}${hex[2]}` : `#${hex}`;
  }
  colourReader ??= document.createElement('canvas').getContext('2d');
  if (!colourReader) throw new RasteriseError('no 2D context to read colours with');
  const sentinel = '#010203';
  colourReader.fillStyle = sentinel;
  colourReader.fillStyle = colour;
  const read = String(colourReader.fillStyle);
  return read === sentinel && text.toLowerCase() !== sentinel ? '#000000' : read;
}

const stopColourCache = new Map<string, string>();

/** The colour with its alpha multiplied by `opacity`, as rgba(). */
function withOpacity(colour: string, opacity: number): string {
  return remember(stopColourCache, `${colour} ${opacity}`, () => readWithOpacity(colour, opacity));
}

function readWithOpacity(colour: string, opacity: number): string {
  const read = cssColour(colour);
  const hex = /^#([0-9a-f]{6})$/i.exec(read);
  if (hex) {
    const v = Number.parseInt(hex[1] ?? '0', 16);
    return `rgba(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255}, ${opacity})`;
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(read);
  const parts = rgba?.[1]?.split(',').map((p) => Number.parseFloat(p)) ?? [];
  const [r = 0, g = 0, b = 0, a = 1] = parts;
  return `rgba(${r}, ${g}, ${b}, ${a * opacity})`;
}
