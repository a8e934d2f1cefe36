// The root of a drawing: an <svg> element with its definitions.
import { SvgEl } from './element';
import { SVG_NS } from './ns';

let gradientCounter = 0;

/** A gradient id not used before on this page. */
export function nextGradientId(): string {
  gradientCounter += 1;
  return `kelm-gradient-${gradientCounter}`;
}

export class SvgCanvas {
  private defsEl: SvgEl<SVGDefsElement> | null = null;

  /** A canvas around an existing root element. */
  constructor(readonly root: SvgEl<SVGSVGElement>) {}

  /** A new root with these attributes; without a parent it is made off the page, for its caller to put in place. */
  static create(parent: Element | null, attrs: Readonly<Record<string, string>>): SvgCanvas {
    const root = SvgEl.create('svg');
    root.node.setAttribute('version', '1.1');
    root.setAttrs(attrs);
    parent?.appendChild(root.node);
    return new SvgCanvas(root);
  }

  /** The drawing's definitions, made on first use as the root's first child. */
  defs(): SvgEl<SVGDefsElement> {
    if (!this.defsEl || this.defsEl.node.parentNode !== this.root.node) {
      const found = this.root.node.firstElementChild;
      this.defsEl = found instanceof SVGDefsElement ? SvgEl.of(found) : SvgEl.create('defs');
      if (this.defsEl.node !== found) this.root.node.insertBefore(this.defsEl.node, this.root.node.firstChild);
    }
    return this.defsEl;
  }
}

/** `url(#id)` for a fill or stroke that refers to an element. */
export function urlRef(id: string): string {
  return `url(#${id})`;
}

/** Whether the web view can draw SVG: it has the SVG DOM with its geometry interfaces. */
export function svgSupported(): boolean {
  if (typeof document.createElementNS !== 'function' || typeof SVGSVGElement === 'undefined') return false;
  const probe = document.createElementNS(SVG_NS, 'svg') as Partial<SVGSVGElement>;
  return typeof probe.createSVGRect === 'function';
}
