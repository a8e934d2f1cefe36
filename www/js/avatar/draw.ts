// Turns catalogue drawing elements into painted SVG paths, and repaints drawn
// paths and gradient stops in place from the tone words stored on them.
import { isHexColour } from '../color';
import { SvgCanvas, refId, urlRef } from '../svg/canvas';
import { SvgEl } from '../svg/element';
import type { Catalogue, DrawingElement, SidePosition, ZoneKey, ZoneRecord } from './catalogue-format';
import type { GroupTree } from './groups';
import { OPTIONS } from './options';
import type { EditorState } from './state';
import { own_colour_zones, fixedShapeIndex } from './tables';
import * as tones from './tones';

/** Takes one element out of its parent; a no-op when it is already gone. */
export function removeElement(element: Element | null | undefined): void {
  element?.remove();
}

const GRADIENT_KEYS = ['x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'fx', 'fy', 'r'] as const;

/** Present and not 0. */
const isSet = (value: number | undefined): value is number => value !== undefined && value !== 0;

export class AvatarDrawing {
  constructor(
    private readonly catalogue: Catalogue,
    private readonly state: EditorState,
    private tree: GroupTree,
  ) {}

  /** Draws from now on into a new group tree (a reset's fresh canvas). */
  replaceTree(tree: GroupTree): void {
    this.tree = tree;
  }

  get canvas(): SvgCanvas {
    return this.tree.canvas;
  }

  /** The group `kelm-group-<name>`; throws for a name the tree lacks (a broken catalogue or caller). */
  group(name: string): SvgEl<SVGGElement> {
    const found = this.tree.groups.get(name);
    if (!found) throw new Error(`The SVG canvas has no group kelm-group-${name}`);
    return found;
  }

  zoneRecord(zone: ZoneKey): ZoneRecord | undefined {
    return this.catalogue[zone];
  }

  /** Resolves a tone token against a zone's colour. */
  colorTones(token: string, zone: ZoneKey, gradientMode: boolean): string {
    return tones.colorTones(token, this.state.zoneColour(zone), gradientMode, {
      deltaSat: OPTIONS.delta_sat,
      deltaVal: OPTIONS.delta_val,
    });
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
      const group = this.group(`${zone}-${side}`);
      group.empty();
      this.state.on_canvas = true;
      this.drawElement(group, zone, index, side);
    }
    return true;
  }

  /**
   * Whether drawing shape `index` of a zone leaves nothing of an earlier
   * drawing of shape `earlier` behind: every side the earlier shape drew is
   * drawn again (with at least one element where it had one, so the iris
   * offset and the ears' visibility are set again), and every gradient slot
   * it made is made again.
   */
  redrawCovers(zone: ZoneKey, index: number, earlier: number): boolean {
    const shapes = this.zoneRecord(zone)?.shapes;
    const next = shapes?.[index];
    const before = shapes?.[earlier];
    if (!next || !before) return false;
    return (Object.keys(before) as SidePosition[]).every((side) => {
      const old = before[side] ?? [];
      const now = next[side];
      if (!now || (old.length > 0 && now.length === 0)) return false;
      return old.every((element, i) => element.fill !== 'gradient' || now[i]?.fill === 'gradient');
    });
  }

  /** Draws the elements of one side of one shape into its (emptied) drawing group. */
  drawElement(group: SvgEl<SVGGElement>, zone: ZoneKey, index: number, side: SidePosition): void {
    const list = this.zoneRecord(zone)?.shapes[index]?.[side] ?? [];
    // The paths are built apart from the page and go into the group in one
    // insertion, so the attributes written on each cost no page update.
    const batch = document.createDocumentFragment();
    list.forEach((element, i) => this.drawOne(batch, zone, side, element, i));
    group.node.appendChild(batch);
  }

  private drawOne(batch: DocumentFragment, zone: ZoneKey, side: SidePosition, element: DrawingElement, i: number): void {
    const path = SvgEl.create('path');
    path.node.setAttribute('d', element.path);
    batch.appendChild(path.node);
    const colored = element.colored === true;
    path.setData('colored', colored);
    path.setData('filltype', element.fill);
    if (element.stroke !== undefined) path.setData('stroketype', element.stroke);
    if (element.fromskin) path.setData('fromskin', true);
    const colourZone: ZoneKey = element.fromskin ? 'faceshape' : zone;

    if (colored) {
      path.setAttrs({ fill: this.colorTones(element.fill, colourZone, false) });
      if (element.stroke !== undefined) path.setAttrs({ stroke: this.colorTones(element.stroke, colourZone, false) });
      this.writeStrokeKeys(path, element);
    } else if (element.fill === 'gradient') {
      const gradient = this.buildGradient(zone, side, i, element, colourZone);
      path.setAttrs({ fill: urlRef(gradient.id) });
    } else {
      path.setAttrs({ fill: element.fill, stroke: element.stroke });
      this.writeStrokeKeys(path, element);
    }
    if (isSet(element.opacity)) path.setAttrs({ opacity: element.opacity });
    if (element.id !== undefined) path.node.id = `${element.id}-${side}`;

    if (zone === 'eyesback') {
      const wrapper = this.group(`eyesiriswrapper-${side}`);
      wrapper.translate(0, 0);
      if (isSet(element.irisx) || isSet(element.irisy)) wrapper.translate(element.irisx ?? 0, element.irisy ?? 0);
    }
    if (zone === 'hair') {
      for (const ear of ['ears-left', 'ears-right']) {
        if (element.hideears) this.group(ear).hide();
        else this.group(ear).show();
      }
    }
    if (element.hideoncanvas) path.remove();
  }

  private writeStrokeKeys(path: SvgEl, element: DrawingElement): void {
    path.setAttrs({
      'stroke-width': element.strokeWidth,
      'stroke-linecap': element.strokeLinecap,
      'stroke-linejoin': element.strokeLinejoin,
      'stroke-miterlimit': element.strokeMiterlimit,
    });
  }

  /** Makes the gradient of one slot (zone, side, element position), replacing the slot's earlier one. */
  private buildGradient(zone: ZoneKey, side: SidePosition, i: number, element: DrawingElement, colourZone: ZoneKey): SvgEl {
    const slotClass = `kelm-on-canvas-${zone}-gradient-${side}-${i}`;
    // The slot's earlier gradient can only be in this drawing's definitions.
    const earlier = this.canvas.root.node.getElementsByClassName(slotClass);
    while (earlier.length > 0) earlier[0]?.remove();
    // Built apart from the page, then added to the definitions whole.
    const gradient = this.canvas.detachedGradient(element.type === 'radial' ? 'radial' : 'linear');
    for (const stop of element.gradientStops ?? []) {
      SvgCanvas.addStop(gradient, {
        offset: stop.offset,
        colour: this.colorTones(stop.color, colourZone, true),
        opacity: stop.opacity,
      }).setData('stoptype', stop.color);
    }
    for (const key of GRADIENT_KEYS) {
      const value = element[key];
      if (isSet(value)) gradient.setAttrs({ [key]: value });
    }
    gradient.setAttrs({ gradientTransform: element.gradientTransform, gradientUnits: element.gradientUnits });
    gradient.addClass(slotClass);
    this.canvas.defs().append(gradient);
    return gradient;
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
      for (const side of Object.keys(shape) as SidePosition[]) this.repaintGroup(zone, this.group(`${zone}-${side}`));
    }
  }

  private repaintGroup(zone: ZoneKey, group: SvgEl): void {
    for (const node of Array.from(group.node.querySelectorAll('path'))) {
      const path = SvgEl.of(node);
      const colourZone: ZoneKey = path.boolData('fromskin') ? 'faceshape' : zone;
      if (path.boolData('colored')) {
        path.setAttrs({ fill: this.colorTones(path.data('filltype') ?? 'tone', colourZone, false) });
        const strokeType = path.data('stroketype');
        if (strokeType !== undefined) path.setAttrs({ stroke: this.colorTones(strokeType, colourZone, false) });
      } else if (path.data('filltype') === 'gradient') {
        const id = refId(path.attr('fill'));
        const gradient = id === null ? null : this.canvas.byId(id);
        if (!gradient) continue; // a fill that refers to no gradient is left as it is
        for (const stop of Array.from(gradient.node.querySelectorAll('stop'))) {
          const stopEl = SvgEl.of(stop);
          stopEl.setAttrs({ 'stop-color': this.colorTones(stopEl.data('stoptype') ?? 'tone', colourZone, true) });
        }
      }
    }
  }
}
