// The root of a drawing: an <svg> element with its definitions, and the
// gradients made in them.
import { SvgEl } from './element';
import { SVG_NS } from './ns';

export interface GradientStopSpec {
  offset: number;
  colour: string;
  opacity: number;
}

let gradientCounter = 0;

/** A gradient id not used before on this page. */
export function nextGradientId(): string {
  gradientCounter += 1;
  return `kelm-gradient-${gradientCounter}`;
}

export class SvgCanvas {
  readonly root: SvgEl<SVGSVGElement>;
  private defsEl: SvgEl<SVGDefsElement> | null = null;

  /** Without a parent the drawing is made off the page, for its caller to put in place. */
  constructor(parent: Element | null, attrs: Readonly<Record<string, string>>) {
    this.root = SvgEl.create('svg');
    this.root.node.setAttribute('version', '1.1');
    this.root.setAttrs(attrs);
    parent?.appendChild(this.root.node);
  }

  /** The drawing's definitions, made on first use as the root's first child. */
  defs(): SvgEl<SVGDefsElement> {
    if (!this.defsEl || this.defsEl.node.parentNode !== this.root.node) {
      this.defsEl = SvgEl.create('defs');
      this.root.node.insertBefore(this.defsEl.node, this.root.node.firstChild);
    }
    return this.defsEl;
  }

  /** A new linear or radial gradient in the definitions, with a unique id. */
  gradient(type: 'linear' | 'radial'): SvgEl<SVGLinearGradientElement | SVGRadialGradientElement> {
    return this.defs().append(this.detachedGradient(type));
  }

  /** A new linear or radial gradient with a unique id, not yet in the definitions (the caller adds it). */
  detachedGradient(type: 'linear' | 'radial'): SvgEl<SVGLinearGradientElement | SVGRadialGradientElement> {
    const g = SvgEl.create(type === 'linear' ? 'linearGradient' : 'radialGradient');
    g.node.id = nextGradientId();
    return g;
  }

  /** A stop appended to a gradient. */
  static addStop(gradient: SvgEl, stop: GradientStopSpec): SvgEl<SVGStopElement> {
    const s = gradient.append(SvgEl.create('stop'));
    s.setAttrs({ offset: stop.offset, 'stop-color': stop.colour, 'stop-opacity': stop.opacity });
    return s;
  }

  /** The element with this id inside the drawing, or null. */
  byId(id: string): SvgEl | null {
    const node = this.root.node.ownerDocument.getElementById(id);
    return node instanceof SVGElement && this.root.node.contains(node) ? SvgEl.of(node) : null;
  }
}

/** `url(#id)` for a fill or stroke that refers to an element. */
export function urlRef(id: string): string {
  return `url(#${id})`;
}

/** The id a `url(#id)` paint refers to, or null. */
export function refId(paint: string | null): string | null {
  const m = paint ? /^url\(\s*["']?#([^"')]+)["']?\s*\)$/.exec(paint.trim()) : null;
  return m?.[1] ?? null;
}

/** Whether the web view can draw SVG: it has the SVG DOM with its geometry interfaces. */
export function svgSupported(): boolean {
  if (typeof document.createElementNS !== 'function' || typeof SVGSVGElement === 'undefined') return false;
  const probe = document.createElementNS(SVG_NS, 'svg') as Partial<SVGSVGElement>;
  return typeof probe.createSVGRect === 'function';
}
