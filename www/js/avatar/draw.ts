// Turns catalogue drawing elements into painted SVG paths, repaints drawn
// paths and gradient stops in place when a zone colour changes, and redraws
// the whole avatar off the page, put in place in one step.
//
// What each drawn path and gradient stop came from is kept beside it here, so
// a repaint reads the editor's state, never the page. The paths still carry
// their stored tone words as data attributes (written once per catalogue
// element, in its template).
import { isHexColour } from '../color';
import { SvgCanvas, nextGradientId, urlRef } from '../svg/canvas';
import { SvgEl } from '../svg/element';
import type { Catalogue, DrawingElement, SidePosition, ZoneKey, ZoneRecord } from './catalogue-format';
import { DrawingPlan, type PlannedSide, type ZoneColours } from './draw-plan';
import { cloneGradient, clonePath, isSet, slotClass, updateGradient } from './draw-templates';
import type { GroupTree } from './groups';
import { OPTIONS } from './options';
import type { EditorState } from './state';
import { fixedShapeIndex, own_colour_zones } from './tables';
import * as tones from './tones';

type GradientNode = SVGLinearGradientElement | SVGRadialGradientElement;

/** A drawn path and what it was drawn from; `fill` and `stroke` hold the colours it shows. */
interface DrawnPath {
  readonly node: SVGPathElement;
  readonly element: DrawingElement;
  readonly colourZone: ZoneKey;
  fill: string;
  stroke: string | undefined;
}

/** A drawn gradient and what it was drawn from; `colours` holds its stops' colours. */
interface DrawnGradient {
  readonly node: GradientNode;
  readonly stops: readonly SVGStopElement[];
  readonly element: DrawingElement;
  readonly colourZone: ZoneKey;
  readonly colours: string[];
}

/** Gives the gradient of a slot for a drawing element, painted from the colours given. */
type GradientSource = (slot: string, element: DrawingElement, i: number, colourZone: ZoneKey, colours: ZoneColours) => DrawnGradient;

/** What one side's group holds. */
interface DrawnSide {
  /** The element list it was drawn from. */
  readonly elements: readonly DrawingElement[];
  readonly paths: DrawnPath[];
  /** The gradients its paths are filled with. */
  readonly gradients: DrawnGradient[];
  /** The gradients of elements removed after drawing: nothing refers to them, they keep their drawing's colours. */
  readonly unshown: DrawnGradient[];
}

/** Colour texts by mode, tone token and zone colour: the tone arithmetic runs once for each. */
const toneCache = { paint: new Map<string, Map<string, string>>(), gradient: new Map<string, Map<string, string>>() };
const TONE_CACHE_LIMIT = 64;

export class AvatarDrawing {
  /** What each side's group holds, by group name (`hair-front`). */
  private drawn = new Map<string, DrawnSide>();
  /** The gradient of each slot, by slot class, also of slots nothing refers to any more. */
  private slotGradients = new Map<string, DrawnGradient>();
  /** Set while the whole avatar is being redrawn off the page. */
  private plan: DrawingPlan | null = null;

  /** The canvas on the page; none until the first redrawAll. */
  private current: GroupTree | null = null;

  /**
   * `makeTree` makes a new, empty SVG canvas with its group tree, not yet on
   * the page; `holder` is where the canvas goes. The first redrawAll draws
   * the first avatar.
   */
  constructor(
    private readonly catalogue: Catalogue,
    private readonly state: EditorState,
    private readonly makeTree: () => GroupTree,
    private readonly holder: HTMLElement,
  ) {}

  private get tree(): GroupTree {
    if (!this.current) throw new Error('Nothing is drawn yet');
    return this.current;
  }

  /** The group `kelm-group-<name>`; throws for a name the tree lacks (a broken catalogue or caller). */
  group(name: string): SvgEl<SVGGElement> {
    return groupOf(this.tree, name);
  }

  zoneRecord(zone: ZoneKey): ZoneRecord | undefined {
    return this.catalogue[zone];
  }

  /** Resolves a tone token against a zone's colour now. */
  colorTones(token: string, zone: ZoneKey, gradientMode: boolean): string {
    return resolveTone(token, this.state.zoneColour(zone), gradientMode);
  }

  /**
   * Draws every side of a zone's shape: each side's group is emptied and the
   * side drawn into it. Sides the shape lacks keep what they hold. Returns
   * false (drawing nothing) when the zone has no shape at that index.
   */
  drawShape(zone: ZoneKey, index: number): boolean {
    const shape = this.zoneRecord(zone)?.shapes[index];
    if (!shape) return false;
    for (const side of Object.keys(shape) as SidePosition[]) {
      this.state.on_canvas = true;
      const elements = shape[side] ?? [];
      if (this.plan) {
        this.plan.drawSide(zone, side, elements, this.state.snapshot(), (i) => slotClass(zone, side, i));
        continue;
      }
      const group = this.group(`${zone}-${side}`);
      const earlier = this.drawn.get(`${zone}-${side}`);
      if (earlier?.elements === elements) {
        // The same side again: a new drawing would be this one in the colours of now.
        this.redrawInPlace(earlier, zone, side);
        continue;
      }
      const fragment = document.createDocumentFragment();
      const drawnSide = this.buildSide(fragment, zone, side, elements, this.state, this.state, true, (slot, element, i, colourZone, colours) => {
        const gradient = this.replaceSlot(slot, element, zone, side, i, colourZone, colours);
        this.slotGradients.set(slot, gradient);
        return gradient;
      });
      group.node.replaceChildren(fragment);
      this.drawn.set(`${zone}-${side}`, drawnSide);
    }
    return true;
  }

  /**
   * Sets the zone colour of the listed zones and repaints what is drawn for
   * them, without drawing anything again. With several zones (the skin-linked
   * list) each takes the colour except mouth and eyesfront, which keep their
   * own so that only their skin-coloured paths follow; with one zone the
   * selected zone takes it.
   */
  multyZoneColor(zones: readonly ZoneKey[], colour: string): void {
    // A colour the converter cannot read would spoil every tone derived from it: it is never stored.
    if (!isHexColour(colour)) return;
    for (const zone of zones) {
      if (zones.length > 1) {
        if (!own_colour_zones.includes(zone)) this.state.setZoneColour(zone, colour);
      } else {
        this.state.setZoneColour(this.state.body_zone, colour);
      }
      const index = fixedShapeIndex(zone) ?? this.state.shapeOf(zone);
      const shape = index === undefined ? undefined : this.zoneRecord(zone)?.shapes[index];
      if (!shape) continue;
      for (const side of Object.keys(shape) as SidePosition[]) {
        const name = `${zone}-${side}`;
        if (this.plan) this.plan.repaint(name, this.state.snapshot());
        else this.repaint(this.drawn.get(name), this.state);
      }
    }
  }

  /**
   * Redraws the whole avatar: `steps` draw and colour it from an empty canvas
   * (with drawShape and multyZoneColor, as taps would); meanwhile nothing on
   * the page changes. Then a new canvas is built off the page with every group
   * in its final shape and colours and put in place in one step. If a step
   * fails, the canvas on the page stays as it was.
   */
  redrawAll(steps: () => void): void {
    if (this.plan) {
      steps();
      return;
    }
    const tree = this.makeTree();
    const plan = new DrawingPlan((name) => tree.groups.has(name));
    this.plan = plan;
    try {
      steps();
    } finally {
      this.plan = null;
    }
    this.build(plan, tree);
    this.putInPlace(tree);
  }

  /**
   * Puts a new canvas on the page in one step. The canvas root already there
   * stays (the web view keeps its layer) and takes the new content.
   */
  private putInPlace(tree: GroupTree): void {
    const root = this.holder.firstElementChild;
    const fresh = tree.canvas.root.node;
    if (root instanceof SVGSVGElement && root.id === fresh.id && root.parentNode === this.holder) {
      const content = document.createDocumentFragment();
      content.append(...Array.from(fresh.childNodes));
      root.replaceChildren(content);
      this.current = { canvas: new SvgCanvas(SvgEl.of(root)), groups: tree.groups };
      return;
    }
    this.holder.replaceChildren(fresh);
  }

  /**
   * The slot's gradient for a new drawing: the one there is turned into it
   * where it stands, or replaced there by a new one when their layouts differ.
   */
  private replaceSlot(slot: string, element: DrawingElement, zone: ZoneKey, side: SidePosition, i: number, colourZone: ZoneKey, colours: ZoneColours): DrawnGradient {
    const earlier = this.slotGradients.get(slot);
    if (earlier?.node.isConnected && updateGradient(earlier.node, earlier.stops, earlier.element, element)) {
      const gradient: DrawnGradient = { ...earlier, element, colourZone };
      this.paintStops(gradient, colours);
      return gradient;
    }
    const gradient = this.makeGradient(element, zone, side, i, colourZone, colours);
    if (earlier?.node.isConnected) earlier.node.replaceWith(gradient.node);
    else this.tree.canvas.defs().node.append(gradient.node);
    return gradient;
  }

  /** Builds the planned canvas into the new tree and takes it as the drawing's own. */
  private build(plan: DrawingPlan, tree: GroupTree): void {
    const drawn = new Map<string, DrawnSide>();
    const made = new Map<string, DrawnGradient>();
    for (const [name, planned] of plan.sides) {
      const group = tree.groups.get(name);
      if (!group) throw new Error(`The SVG canvas has no group kelm-group-${name}`);
      const fragment = document.createDocumentFragment();
      const built = this.buildSide(fragment, planned.zone, planned.side, planned.elements, planned.painted, planned.drawn, false, (slot, element, i, colourZone, colours) => {
        const gradient = this.makeGradient(element, planned.zone, planned.side, i, colourZone, colours);
        made.set(slot, gradient);
        return gradient;
      });
      drawn.set(name, built);
      group.node.appendChild(fragment);
    }
    for (const effect of plan.effects) {
      if (effect.kind === 'iris') this.placeIris(tree, effect.side, effect.element);
      else showEars(tree, !effect.hidden);
    }
    // The definitions hold the slots' gradients in the order they were last made, also those nothing refers to any more.
    const gradients: GradientNode[] = [];
    for (const [key, slot] of plan.slots) {
      let gradient = plan.isCurrent(slot) ? made.get(key) : undefined;
      if (!gradient) gradient = this.orphanGradient(slot.side, slot.i);
      gradients.push(gradient.node);
      made.set(key, gradient);
    }
    if (gradients.length > 0) tree.canvas.defs().node.append(...gradients);
    this.current = tree;
    this.drawn = drawn;
    this.slotGradients = made;
  }

  /** A gradient whose path was drawn over since: it keeps the colours of its last paint. */
  private orphanGradient(planned: PlannedSide, i: number): DrawnGradient {
    const element = planned.elements[i]!;
    const colourZone: ZoneKey = element.fromskin ? 'faceshape' : planned.zone;
    const colours = element.hideoncanvas ? planned.drawn : planned.painted;
    return this.makeGradient(element, planned.zone, planned.side, i, colourZone, colours);
  }

  /**
   * Builds one side's element list into `fragment`, painted from `colours`
   * (`drawnColours` for what is removed after drawing and so never
   * repainted), the gradients taken from `gradientFor`. With `effects`, the
   * iris offset and the ears follow the elements at once.
   */
  private buildSide(
    fragment: DocumentFragment,
    zone: ZoneKey,
    side: SidePosition,
    elements: readonly DrawingElement[],
    colours: ZoneColours,
    drawnColours: ZoneColours,
    effects: boolean,
    gradientFor: GradientSource,
  ): DrawnSide {
    const out: DrawnSide = { elements, paths: [], gradients: [], unshown: [] };
    elements.forEach((element, i) => {
      const colourZone: ZoneKey = element.fromskin ? 'faceshape' : zone;
      const shown = !element.hideoncanvas;
      const colored = element.colored === true;
      let gradient: DrawnGradient | null = null;
      if (!colored && element.fill === 'gradient') gradient = gradientFor(slotClass(zone, side, i), element, i, colourZone, shown ? colours : drawnColours);
      if (effects) this.sideEffects(zone, side, element);
      // Elements that serve the thumbnails only leave no path on the canvas.
      if (!shown) {
        if (gradient) out.unshown.push(gradient);
        return;
      }
      const node = clonePath(element, zone, side, i);
      const path: DrawnPath = { node, element, colourZone, fill: '', stroke: undefined };
      if (colored) {
        this.paintPath(path, colours);
      } else if (gradient) {
        node.setAttribute('fill', urlRef(gradient.node.id));
        out.gradients.push(gradient);
      }
      if (colored) out.paths.push(path);
      fragment.appendChild(node);
    });
    return out;
  }

  /** Brings a side drawn before from the same elements to what drawing it now would give. */
  private redrawInPlace(drawn: DrawnSide, zone: ZoneKey, side: SidePosition): void {
    for (const element of drawn.elements) this.sideEffects(zone, side, element);
    for (const path of drawn.paths) this.paintPath(path, this.state);
    for (const gradient of [...drawn.gradients, ...drawn.unshown]) this.paintStops(gradient, this.state);
  }

  /** The drawing's effects outside the side's group: the iris offset (eyesback) and the ears' visibility (hair). */
  private sideEffects(zone: ZoneKey, side: SidePosition, element: DrawingElement): void {
    if (zone === 'eyesback') this.placeIris(this.tree, side, element);
    if (zone === 'hair') showEars(this.tree, !element.hideears);
  }

  /** Each eyesback element puts its side's iris wrapper back at rest, then at its offset if it has one. */
  private placeIris(tree: GroupTree, side: SidePosition, element: DrawingElement): void {
    const wrapper = groupOf(tree, `eyesiriswrapper-${side}`);
    wrapper.translate(0, 0);
    if (isSet(element.irisx) || isSet(element.irisy)) wrapper.translate(element.irisx ?? 0, element.irisy ?? 0);
  }

  private makeGradient(element: DrawingElement, zone: ZoneKey, side: SidePosition, i: number, colourZone: ZoneKey, colours: ZoneColours): DrawnGradient {
    const node = cloneGradient(element, zone, side, i);
    node.setAttribute('id', nextGradientId());
    const stops: SVGStopElement[] = [];
    for (let stop = node.firstElementChild; stop; stop = stop.nextElementSibling) stops.push(stop as SVGStopElement);
    const gradient: DrawnGradient = { node, stops, element, colourZone, colours: stops.map(() => '') };
    this.paintStops(gradient, colours);
    return gradient;
  }

  private paintPath(path: DrawnPath, colours: ZoneColours): void {
    const zoneColour = colours.zoneColour(path.colourZone);
    const fill = resolveTone(path.element.fill, zoneColour, false);
    if (fill !== path.fill) {
      path.node.setAttribute('fill', fill);
      path.fill = fill;
    }
    if (path.element.stroke === undefined) return;
    const stroke = resolveTone(path.element.stroke, zoneColour, false);
    if (stroke !== path.stroke) {
      path.node.setAttribute('stroke', stroke);
      path.stroke = stroke;
    }
  }

  private paintStops(gradient: DrawnGradient, colours: ZoneColours): void {
    const zoneColour = colours.zoneColour(gradient.colourZone);
    (gradient.element.gradientStops ?? []).forEach((stop, k) => {
      const colour = resolveTone(stop.color, zoneColour, true);
      const node = gradient.stops[k];
      if (!node || gradient.colours[k] === colour) return;
      node.setAttribute('stop-color', colour);
      gradient.colours[k] = colour;
    });
  }

  private repaint(side: DrawnSide | undefined, colours: ZoneColours): void {
    if (!side) return;
    for (const path of side.paths) this.paintPath(path, colours);
    for (const gradient of side.gradients) this.paintStops(gradient, colours);
  }
}

function groupOf(tree: GroupTree, name: string): SvgEl<SVGGElement> {
  const found = tree.groups.get(name);
  if (!found) throw new Error(`The SVG canvas has no group kelm-group-${name}`);
  return found;
}

function showEars(tree: GroupTree, shown: boolean): void {
  for (const ear of ['ears-left', 'ears-right']) {
    if (shown) groupOf(tree, ear).show();
    else groupOf(tree, ear).hide();
  }
}

/** A tone token resolved against a zone colour with the editor's step sizes. */
function resolveTone(token: string, zoneColour: string, gradientMode: boolean): string {
  const byToken = gradientMode ? toneCache.gradient : toneCache.paint;
  let byColour = byToken.get(token);
  if (!byColour) {
    if (byToken.size >= TONE_CACHE_LIMIT) byToken.clear();
    byColour = new Map();
    byToken.set(token, byColour);
  }
  let colour = byColour.get(zoneColour);
  if (colour === undefined) {
    colour = tones.colorTones(token, zoneColour, gradientMode, { deltaSat: OPTIONS.delta_sat, deltaVal: OPTIONS.delta_val });
    if (byColour.size >= TONE_CACHE_LIMIT) byColour.clear();
    byColour.set(zoneColour, colour);
  }
  return colour;
}
