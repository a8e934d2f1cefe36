// A small typed layer over the SVG DOM: creation, lookup, named data (kept as
// data-* attributes so they can be read back and dropped on export), bounding
// boxes and a three-part transform. One wrapper exists per node, so the
// transform parts kept on it survive every lookup.
import { SVG_NS } from './ns';
import { scaleAbout, transformText, type Matrix, type Rotation, type TransformParts, type Translation } from './transform';

export type DataValue = string | number | boolean;

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const wrappers = new WeakMap<SVGElement, SvgEl>();

export class SvgEl<E extends SVGElement = SVGElement> {
  private parts: TransformParts = {};

  protected constructor(readonly node: E) {}

  /** The wrapper of a node (always the same object for the same node). */
  static of<T extends SVGElement>(node: T): SvgEl<T> {
    let wrapper = wrappers.get(node);
    if (!wrapper) {
      wrapper = new SvgEl(node);
      wrappers.set(node, wrapper);
    }
    return wrapper as SvgEl<T>;
  }

  /** A new, detached element of the SVG namespace. */
  static create<K extends keyof SVGElementTagNameMap>(tag: K): SvgEl<SVGElementTagNameMap[K]> {
    return SvgEl.of(document.createElementNS(SVG_NS, tag));
  }

  /** The element with this id in the document, or null. */
  static byId(id: string, root: Document | DocumentFragment = document): SvgEl | null {
    const node = root.getElementById(id);
    return node instanceof SVGElement ? SvgEl.of(node) : null;
  }

  get id(): string {
    return this.node.id;
  }

  attr(name: string): string | null {
    return this.node.getAttribute(name);
  }

  /** Sets attributes; a value of null or undefined removes the attribute. */
  setAttrs(attrs: Readonly<Record<string, DataValue | null | undefined>>): this {
    for (const [name, value] of Object.entries(attrs)) {
      if (value === null || value === undefined) this.node.removeAttribute(name);
      else this.node.setAttribute(name, String(value));
    }
    return this;
  }

  addClass(name: string): this {
    this.node.classList.add(name);
    return this;
  }

  /** Stores a named value as `data-<key>`; numbers are written so that they read back exactly. */
  setData(key: string, value: DataValue): this {
    this.node.setAttribute(`data-${key}`, String(value));
    return this;
  }

  data(key: string): string | undefined {
    return this.node.getAttribute(`data-${key}`) ?? undefined;
  }

  numberData(key: string): number {
    return Number(this.data(key));
  }

  boolData(key: string): boolean {
    return this.data(key) === 'true';
  }

  /** Appends a child (an SvgEl or a node) as the last child; returns the child's wrapper. */
  append<C extends SVGElement>(child: SvgEl<C>): SvgEl<C> {
    this.node.appendChild(child.node);
    return child;
  }

  /** A new group appended as the last child. */
  group(id?: string): SvgEl<SVGGElement> {
    const g = this.append(SvgEl.create('g'));
    if (id !== undefined) g.node.id = id;
    return g;
  }

  /** A new path with exactly the given path data, appended as the last child. */
  path(d: string): SvgEl<SVGPathElement> {
    const p = this.append(SvgEl.create('path'));
    p.node.setAttribute('d', d);
    return p;
  }

  /** Child elements that are SVG elements, in document order. */
  children(): SvgEl[] {
    const out: SvgEl[] = [];
    for (const child of Array.from(this.node.children)) if (child instanceof SVGElement) out.push(SvgEl.of(child));
    return out;
  }

  /** Removes every child. */
  empty(): this {
    this.node.replaceChildren();
    return this;
  }

  /** Takes the element out of its parent; a no-op when it has none. */
  remove(): void {
    this.node.remove();
  }

  show(): this {
    this.node.style.removeProperty('display');
    return this;
  }

  hide(): this {
    this.node.style.display = 'none';
    return this;
  }

  isHidden(): boolean {
    return this.node.style.display === 'none';
  }

  /** The bounding box in the element's own user space, at the moment of the call (own transform not applied). */
  bbox(): Box {
    const node = this.node as unknown as SVGGraphicsElement;
    if (typeof node.getBBox !== 'function') return { x: 0, y: 0, width: 0, height: 0 };
    const b = node.getBBox();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }

  bboxCentre(): { cx: number; cy: number } {
    const b = this.bbox();
    return { cx: b.x + b.width / 2, cy: b.y + b.height / 2 };
  }

  /** Sets the translation part of the transform. */
  translate(x: number, y: number): this {
    return this.setPart('translation', { x, y });
  }

  /** Sets the rotation part: degrees about (cx, cy), by default the bounding-box centre. */
  rotate(angle: number, cx?: number, cy?: number): this {
    if (cx === undefined || cy === undefined) {
      const centre = this.bboxCentre();
      cx ??= centre.cx;
      cy ??= centre.cy;
    }
    return this.setPart('rotation', { angle, cx, cy });
  }

  /** Sets the matrix part. */
  matrix(m: Matrix): this {
    return this.setPart('matrix', m);
  }

  /** Sets the matrix part to a scale by (sx, sy) about the bounding-box centre. */
  scaleAboutCentre(sx: number, sy: number = sx): this {
    const { cx, cy } = this.bboxCentre();
    return this.matrix(scaleAbout(sx, sy, cx, cy));
  }

  transformParts(): Readonly<{ translation?: Translation; rotation?: Rotation; matrix?: Matrix }> {
    return { ...this.parts };
  }

  /** Drops every part and the transform attribute. */
  clearTransform(): this {
    this.parts = {};
    this.node.removeAttribute('transform');
    return this;
  }

  private setPart<K extends keyof TransformParts>(key: K, value: NonNullable<TransformParts[K]>): this {
    this.parts = { ...this.parts, [key]: value };
    this.node.setAttribute('transform', transformText(this.parts));
    return this;
  }
}
