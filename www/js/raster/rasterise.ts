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
/** Gradient transforms by their text. */
const matrixCache = new Map<string, DOMMatrix>();

/** A path's data with its parsed form. */
interface PathShape {
  readonly d: string;
  readonly path: Path2D;
}

function setTransform(ctx: Ctx, m: DOMMatrix): void {
  ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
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

/** A presentation property: the inline style wins over the attribute. */
function prop(el: Element, name: string): string | null {
  const styled = el.hasAttribute('style') ? (el as SVGElement).style?.getPropertyValue(name) : undefined;
  if (styled) return styled.trim();
  const attr = el.getAttribute(name);
  return attr === null ? null : attr.trim();
}

function isHidden(el: Element): boolean {
  return prop(el, 'display') === 'none' || prop(el, 'visibility') === 'hidden';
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

class Rasteriser {
  private viewport: Viewport = { width: 0, height: 0 };
  /** Elements by id within the drawn tree (which may be detached from any document). */
  private ids = new Map<string, Element>();

  private layerCtx: Ctx | null = null;

  constructor(private readonly ctx: Ctx) {}

  /** A cleared layer of the canvas's size, made once per drawing and reused. */
  private layer(): Ctx {
    if (!this.layerCtx) {
      const canvas = document.createElement('canvas');
      canvas.width = this.ctx.canvas.width;
      canvas.height = this.ctx.canvas.height;
      this.layerCtx = canvas.getContext('2d');
      if (!this.layerCtx) throw new RasteriseError('no 2D context for a layer');
    }
    const ctx = this.layerCtx;
    ctx.resetTransform();
    ctx.globalAlpha = 1;
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    return ctx;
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
    for (const el of Array.from(root.querySelectorAll('[id]'))) if (!this.ids.has(el.id)) this.ids.set(el.id, el);
    const ctx = this.ctx;
    ctx.save();
    ctx.resetTransform();
    ctx.beginPath();
    ctx.rect(0, 0, viewport.width, viewport.height);
    ctx.clip();
    this.drawChildren(root, matrix);
    ctx.restore();
  }

  private drawChildren(parent: Element, matrix: DOMMatrix): void {
    for (const child of Array.from(parent.children)) this.drawNode(child, matrix);
  }

  private drawNode(el: Element, matrix: DOMMatrix): void {
    if (el.namespaceURI !== SVG_NS || isHidden(el)) return;
    switch (el.localName) {
      case 'g':
        this.drawChildren(el, within(matrix, el));
        return;
      case 'path':
        this.drawPath(el as SVGPathElement, within(matrix, el));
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

  private drawPath(el: SVGPathElement, matrix: DOMMatrix): void {
    const d = el.getAttribute('d');
    if (!d) return;
    const shape: PathShape = { d, path: remember(pathCache, d, () => new Path2D(d)) };
    const fill = prop(el, 'fill') ?? '#000000';
    const stroke = prop(el, 'stroke') ?? 'none';
    const strokeWidth = length(prop(el, 'stroke-width'), 1, 1);
    const hasFill = fill !== 'none';
    const hasStroke = stroke !== 'none' && strokeWidth > 0;
    const opacity = fraction(prop(el, 'opacity'), 1);
    if ((!hasFill && !hasStroke) || opacity === 0) return;

    // With both a fill and a stroke, SVG applies opacity to the drawn whole, so
    // where the stroke covers the fill it must not show through: paint both on
    // a layer, then lay the layer down once at that opacity.
    if (opacity < 1 && hasFill && hasStroke) {
      const layerCtx = this.layer();
      const layer = layerCtx.canvas;
      this.paint(layerCtx, el, shape, matrix, fill, stroke, strokeWidth);
      this.ctx.save();
      this.ctx.resetTransform();
      this.ctx.globalAlpha = opacity;
      this.ctx.drawImage(layer, 0, 0);
      this.ctx.restore();
      return;
    }
    this.ctx.save();
    this.ctx.globalAlpha = opacity;
    this.paint(this.ctx, el, shape, matrix, fill, stroke, strokeWidth);
    this.ctx.restore();
  }

  private paint(ctx: Ctx, el: Element, shape: PathShape, matrix: DOMMatrix, fill: string, stroke: string, strokeWidth: number): void {
    if (fill !== 'none') {
      const fillRule: CanvasFillRule = prop(el, 'fill-rule') === 'evenodd' ? 'evenodd' : 'nonzero';
      this.paintWith(ctx, shape, matrix, fill, (c, p, style) => {
        c.fillStyle = style;
        c.fill(p, fillRule);
      });
    }
    if (stroke !== 'none' && strokeWidth > 0) {
      ctx.lineWidth = strokeWidth;
      ctx.lineCap = (prop(el, 'stroke-linecap') as CanvasLineCap | null) ?? 'butt';
      ctx.lineJoin = (prop(el, 'stroke-linejoin') as CanvasLineJoin | null) ?? 'miter';
      ctx.miterLimit = length(prop(el, 'stroke-miterlimit'), 1, 4);
      this.paintWith(ctx, shape, matrix, stroke, (c, p, style) => {
        c.strokeStyle = style;
        c.stroke(p);
      });
    }
  }

  /** Paints the path with a colour or a gradient reference. */
  private paintWith(ctx: Ctx, shape: PathShape, matrix: DOMMatrix, paint: string, op: (c: Ctx, p: Path2D, style: string | CanvasGradient) => void): void {
    const ref = URL_REF.exec(paint);
    if (!ref) {
      setTransform(ctx, matrix);
      op(ctx, shape.path, cssColour(ctx, paint));
      return;
    }
    const gradientEl = this.ids.get(ref[1] ?? '');
    if (!gradientEl) return; // SVG paints nothing for a reference to nothing
    const gradient = this.gradient(ctx, gradientEl);
    if (gradient === null) return;
    // The gradient is defined in its own space G; draw there the path mapped back by G's inverse.
    const transform = gradientEl.getAttribute('gradientTransform');
    const g = transform === null ? null : remember(matrixCache, transform, () => gradientTransformOf(gradientEl));
    if (g && !g.isIdentity) {
      const inverse = g.inverse();
      if (!Number.isFinite(inverse.a)) return; // a gradient squashed flat paints nothing
      const mapped = remember(pathCache, `${shape.d}\n${transform}`, () => {
        const path = new Path2D();
        path.addPath(shape.path, inverse);
        return path;
      });
      setTransform(ctx, matrix.multiply(g));
      op(ctx, mapped, gradient);
      return;
    }
    setTransform(ctx, matrix);
    op(ctx, shape.path, gradient);
  }

  /** A canvas gradient for an SVG gradient element; a plain colour for one stop; null for none. */
  private gradient(ctx: Ctx, el: Element): CanvasGradient | string | null {
    const units = el.getAttribute('gradientUnits');
    if (units !== 'userSpaceOnUse') throw new RasteriseError('only gradients in user space are supported');
    const { width: w, height: h } = this.viewport;
    let gradient: CanvasGradient;
    if (el.localName === 'linearGradient') {
      gradient = ctx.createLinearGradient(
        length(el.getAttribute('x1'), w, 0),
        length(el.getAttribute('y1'), h, 0),
        length(el.getAttribute('x2'), w, w),
        length(el.getAttribute('y2'), h, 0),
      );
    } else if (el.localName === 'radialGradient') {
      const diagonal = Math.sqrt((w * w + h * h) / 2);
      const cx = length(el.getAttribute('cx'), w, w / 2);
      const cy = length(el.getAttribute('cy'), h, h / 2);
      const r = length(el.getAttribute('r'), diagonal, diagonal / 2);
      const fx = length(el.getAttribute('fx'), w, cx);
      const fy = length(el.getAttribute('fy'), h, cy);
      if (r <= 0) return null;
      gradient = ctx.createRadialGradient(fx, fy, 0, cx, cy, r);
    } else {
      throw new RasteriseError(`<${el.localName}> is not a gradient`);
    }
    const stops = Array.from(el.children).filter((c) => c.localName === 'stop');
    if (stops.length === 0) return null;
    let last = 0;
    const colours: string[] = [];
    for (const stop of stops) {
      const offset = Math.max(last, fraction(stop.getAttribute('offset'), 0));
      last = offset;
      const colour = withOpacity(ctx, prop(stop, 'stop-color') ?? '#000000', fraction(prop(stop, 'stop-opacity'), 1));
      colours.push(colour);
      gradient.addColorStop(offset, colour);
    }
    return stops.length === 1 ? (colours[0] ?? null) : gradient;
  }
}

/**
 * A CSS colour as the canvas reads it. Text that is no colour counts as black,
 * as it does in SVG (an invalid paint falls back to the initial black).
 */
function cssColour(ctx: Ctx, colour: string): string {
  return remember(colourCache, colour, () => readColour(ctx, colour));
}

function readColour(ctx: Ctx, colour: string): string {
  const sentinel = '#010203';
  ctx.fillStyle = sentinel;
  ctx.fillStyle = colour;
  const read = String(ctx.fillStyle);
  return read === sentinel && colour.trim().toLowerCase() !== sentinel ? '#000000' : read;
}

/** The colour with its alpha multiplied by `opacity`, as rgba(). */
function withOpacity(ctx: Ctx, colour: string, opacity: number): string {
  const read = cssColour(ctx, colour);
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
