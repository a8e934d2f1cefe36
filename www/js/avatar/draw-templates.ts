// SVG nodes for the catalogue's drawing elements. Everything about a drawn
// path or gradient that its colours do not change (path data, stored tone
// words, stroke keys, opacity, id, gradient geometry, stops) is written once
// per element: its first drawing (or the editor's idle-time preparation)
// makes the node, and later drawings take that node again once it is off the
// page (drawn over, or on a canvas replaced by a new one), or clone it while
// it is still shown. Each drawing then sets only the colours. The attributes stand in the order a drawing has always written
// them, colours in their places, so a drawn node reads the same, attribute for
// attribute, whether made, taken again or cloned.
import { SVG_NS } from '../svg/ns';
import type { DrawingElement, SidePosition } from './catalogue-format';

const GRADIENT_KEYS = ['x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'fx', 'fy', 'r'] as const;

/** Present and not 0. */
export const isSet = (value: number | undefined): value is number => value !== undefined && value !== 0;

/** Writes the attributes that have a value, in the given order (the others are left out). */
function write(node: Element, attrs: ReadonlyArray<readonly [string, string | number | boolean | undefined]>): void {
  for (const [name, value] of attrs) if (value !== undefined) node.setAttribute(name, String(value));
}

function strokeKeys(element: DrawingElement): Array<readonly [string, string | number | undefined]> {
  return [
    ['stroke-width', element.strokeWidth],
    ['stroke-linecap', element.strokeLinecap],
    ['stroke-linejoin', element.strokeLinejoin],
    ['stroke-miterlimit', element.strokeMiterlimit],
  ];
}

/** The class of the gradient made for element `i` of a zone's side: one gradient per such slot. */
export const slotClass = (zone: string, side: SidePosition, i: number): string => `kelm-on-canvas-${zone}-gradient-${side}-${i}`;

/** The node each drawing of an element is cloned from, once it was first drawn. */
interface Models {
  /** Zone, side and position the nodes were made for. */
  readonly zone: string;
  readonly side: SidePosition;
  readonly i: number;
  path: SVGPathElement | null;
  gradient: SVGLinearGradientElement | SVGRadialGradientElement | null;
}

const models = new WeakMap<DrawingElement, Models>();

function pathNode(element: DrawingElement, side: SidePosition): SVGPathElement {
  const path = document.createElementNS(SVG_NS, 'path');
  const colored = element.colored === true;
  write(path, [
    ['d', element.path],
    ['data-colored', colored],
    ['data-filltype', element.fill],
    ['data-stroketype', element.stroke],
    ['data-fromskin', element.fromskin ? true : undefined],
  ]);
  if (colored) {
    write(path, [['fill', ''], ['stroke', element.stroke === undefined ? undefined : '']]);
    write(path, strokeKeys(element));
  } else if (element.fill === 'gradient') {
    write(path, [['fill', '']]);
  } else {
    write(path, [['fill', element.fill], ['stroke', element.stroke]]);
    write(path, strokeKeys(element));
  }
  if (isSet(element.opacity)) write(path, [['opacity', element.opacity]]);
  if (element.id !== undefined) write(path, [['id', `${element.id}-${side}`]]);
  return path;
}

function gradientNode(element: DrawingElement, zone: string, side: SidePosition, i: number): SVGLinearGradientElement | SVGRadialGradientElement {
  const gradient = document.createElementNS(SVG_NS, element.type === 'radial' ? 'radialGradient' : 'linearGradient');
  gradient.setAttribute('id', '');
  for (const stop of element.gradientStops ?? []) {
    const node = document.createElementNS(SVG_NS, 'stop');
    write(node, [['offset', stop.offset], ['stop-color', ''], ['stop-opacity', stop.opacity], ['data-stoptype', stop.color]]);
    gradient.appendChild(node);
  }
  write(gradient, GRADIENT_KEYS.map((key) => [key, isSet(element[key]) ? element[key] : undefined] as const));
  write(gradient, [['gradientTransform', element.gradientTransform], ['gradientUnits', element.gradientUnits], ['class', slotClass(zone, side, i)]]);
  return gradient;
}

function modelsOf(element: DrawingElement, zone: string, side: SidePosition, i: number): Models {
  let found = models.get(element);
  // An element object stands at one place of the catalogue; should it stand at another too, it gets new nodes.
  if (!found || found.i !== i || found.side !== side || found.zone !== zone) {
    found = { zone, side, i, path: null, gradient: null };
    models.set(element, found);
  }
  return found;
}

/**
 * The element's node for a new drawing: the one made for it before when that
 * is off the page, else a copy of it. An element is drawn once in a drawing,
 * so a node off the page belongs to no drawing that is kept.
 */
function nodeFor<N extends Element>(model: N, deep: boolean): N {
  return model.isConnected ? (model.cloneNode(deep) as N) : model;
}

/** A path for the element, its colours still to be set. */
export function clonePath(element: DrawingElement, zone: string, side: SidePosition, i: number): SVGPathElement {
  const model = modelsOf(element, zone, side, i);
  if (model.path) return nodeFor(model.path, false);
  const node = pathNode(element, side);
  model.path = node;
  return node;
}

/**
 * Makes the nodes a drawing of the element will take (its path, and its
 * gradient for a gradient element), if they are not made yet; returns the
 * gradient node, or null for an element without one.
 */
export function prepareNodes(element: DrawingElement, zone: string, side: SidePosition, i: number): SVGLinearGradientElement | SVGRadialGradientElement | null {
  const model = modelsOf(element, zone, side, i);
  if (!model.path && !element.hideoncanvas) model.path = pathNode(element, side);
  if (element.colored === true || element.fill !== 'gradient') return null;
  model.gradient ??= gradientNode(element, zone, side, i);
  return model.gradient;
}

/** A gradient for a gradient element (with its stops), its id and stop colours still to be set. */
export function cloneGradient(element: DrawingElement, zone: string, side: SidePosition, i: number): SVGLinearGradientElement | SVGRadialGradientElement {
  if (element.colored === true || element.fill !== 'gradient') throw new Error(`element ${i} of ${zone} ${side} is no gradient`);
  const model = modelsOf(element, zone, side, i);
  if (model.gradient) return nodeFor(model.gradient, true);
  const node = gradientNode(element, zone, side, i);
  model.gradient = node;
  return node;
}

const layouts = new WeakMap<DrawingElement, string>();

/** Which attributes a gradient element writes, and how many stops: two with the same layout differ only in values. */
function gradientLayout(element: DrawingElement): string {
  let layout = layouts.get(element);
  if (layout === undefined) {
    const keys = GRADIENT_KEYS.filter((key) => isSet(element[key]));
    const stops = (element.gradientStops ?? []).map((stop) => (stop.opacity === undefined ? 'o' : 'O'));
    layout = [element.type === 'radial' ? 'r' : 'l', ...keys, element.gradientTransform === undefined ? '' : 't',
      element.gradientUnits === undefined ? '' : 'u', stops.join('')].join(' ');
    layouts.set(element, layout);
  }
  return layout;
}

/**
 * Turns a gradient drawn for element `from` into that of element `to`, where
 * it stands, when both have the same layout: only the values that differ are
 * written (the stop colours are the caller's). False, changing nothing, when
 * the layouts differ.
 */
export function updateGradient(node: Element, stops: readonly Element[], from: DrawingElement, to: DrawingElement): boolean {
  if (gradientLayout(from) !== gradientLayout(to)) return false;
  const set = (el: Element, name: string, before: unknown, after: unknown): void => {
    if (after !== undefined && String(after) !== String(before)) el.setAttribute(name, String(after));
  };
  for (const key of GRADIENT_KEYS) if (isSet(to[key])) set(node, key, from[key], to[key]);
  // The node is now the second element's: later drawings of the first make their own.
  const fromModel = models.get(from);
  if (fromModel?.gradient === node) fromModel.gradient = null;
  set(node, 'gradientTransform', from.gradientTransform, to.gradientTransform);
  set(node, 'gradientUnits', from.gradientUnits, to.gradientUnits);
  const before = from.gradientStops ?? [];
  (to.gradientStops ?? []).forEach((stop, k) => {
    const el = stops[k];
    if (!el) return;
    set(el, 'offset', before[k]?.offset, stop.offset);
    set(el, 'stop-opacity', before[k]?.opacity, stop.opacity);
    set(el, 'data-stoptype', before[k]?.color, stop.color);
  });
  const toModel = models.get(to);
  if (toModel && !toModel.gradient) toModel.gradient = node as SVGLinearGradientElement | SVGRadialGradientElement;
  return true;
}
