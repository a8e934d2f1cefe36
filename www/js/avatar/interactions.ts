// The editing interactions: block and zone tabs, thumbnails, colour samples,
// the colour picker, zone and global controls. Each tap handler is a method;
// the bound listeners and the editor's own taps (opening selection, reset,
// random) call the same methods, which run at once and to their end.
import { displayedToHex } from '../color';
import type { SvgEl } from '../svg/element';
import { bodyzonesOf } from './controls';
import type { Block, Catalogue, ControlName, ZoneKey } from './catalogue-format';
import type { AvatarDrawing } from './draw';
import type { EditorState } from './state';
import { skin_linked_zones } from './tables';
import {
  BROW_GROUPS, BROW_PRESETS, DISTANCE_BOUND, DISTANCE_GROUPS, EAR_FOLLOW, GLOBAL_BOUNDS, TILT_CENTRE, TILT_GROUPS,
  zoneControlTable, type Bound, type BrowPreset, type ZoneControlEntry,
} from './zone-controls';

/** What the handlers need of the colour picker. */
export interface PickerPort {
  /** Shows a colour without reporting it; nothing for undefined. */
  setColour(colour: string | undefined): void;
}

/** Zones whose colour choice is a skin colour for all skin-linked zones. */
const SKIN_CHOOSERS: readonly ZoneKey[] = ['faceshape', 'ears', 'nose'];

/** Zones a thumbnail of the key zone draws, in order. */
const PAIRED_DRAWS: Partial<Record<ZoneKey, readonly ZoneKey[]>> = {
  eyesfront: ['eyesback', 'eyesfront'],
  faceshape: ['faceshape', 'chinshadow'],
};

/** The zones, each with its shape index, that a tap on a zone's thumbnail of `index` draws, in order. */
export function zonesDrawnBy(zone: ZoneKey, index: number): Array<readonly [ZoneKey, number]> {
  return (PAIRED_DRAWS[zone] ?? [zone]).map((drawn) => [drawn, drawn === 'facehighlight' || drawn === 'humanbody' ? 0 : index] as const);
}

export type GlobalControl = 'up' | 'down' | 'left' | 'right' | 'scaledown' | 'scaleup' | 'tiltleft' | 'tiltright';

const show = (node: HTMLElement, display = ''): void => {
  node.style.display = display;
};
const hide = (node: HTMLElement): void => {
  node.style.display = 'none';
};

/**
 * A sample's colour as the web view reports it. The inline style (set from
 * the palette at build) reads back in the same `rgb(...)` form without the
 * style recalculation a computed style would force after each drawing.
 */
function sampleColour(sample: HTMLElement): string | null {
  return displayedToHex(sample.style.backgroundColor || getComputedStyle(sample).backgroundColor);
}

/** Moves the one marker class within a set of siblings onto `chosen`. */
function markOnly(all: Iterable<Element>, chosen: Element | null, name: string): void {
  for (const node of all) if (node !== chosen) node.classList.remove(name);
  chosen?.classList.add(name);
}

export class EditorInteractions {
  private readonly zoneTable: Partial<Record<ZoneKey, ZoneControlEntry>>;

  constructor(
    private readonly root: HTMLElement,
    private readonly state: EditorState,
    private readonly drawing: AvatarDrawing,
    private readonly catalogue: Catalogue,
    private readonly picker: PickerPort,
  ) {
    this.zoneTable = zoneControlTable(state.gender);
  }

  private all(selector: string): HTMLElement[] {
    return Array.from(this.root.querySelectorAll<HTMLElement>(selector));
  }

  private byId(id: string): HTMLElement | null {
    return this.root.querySelector<HTMLElement>(`#${id}`);
  }

  // ----- taps the editor makes itself, by name -----

  tapBlockByName(block: Block): void {
    const tab = this.byId(`kelm-blocks-${block}`);
    if (tab) this.tapBlockTab(tab);
  }

  tapZoneByName(zone: ZoneKey): void {
    const tab = this.byId(`kelm-bodyzones-${zone}`);
    if (tab) this.tapZoneTab(tab);
  }

  /** Taps a zone's thumbnail of `index`; false when there is none. */
  tapThumbnailOf(zone: ZoneKey, index: number): boolean {
    const thumb = this.byId(`kelm-elements-${zone}-${index}`);
    if (!thumb) return false;
    this.tapThumbnail(thumb);
    return true;
  }

  /** The colour sample at `position` (from 0) of a zone's row. */
  sampleOf(zone: ZoneKey, position: number): HTMLElement | null {
    const row = this.byId(`kelm-colors-${zone}`);
    const sample = row?.children[position];
    return sample instanceof HTMLElement ? sample : null;
  }

  // ----- tap handlers -----

  tapBlockTab(tab: HTMLElement): void {
    const block = tab.dataset.blockname as Block | undefined;
    if (!block) return;
    const zones = bodyzonesOf(tab).split(',');
    markOnly(this.all('.kelm-blocks'), tab, 'kelm-active');
    const zoneTabs = this.all('.kelm-bodyzones');
    for (const zoneTab of zoneTabs) hide(zoneTab);
    for (const zoneTab of zoneTabs) if (zones.includes(zoneTab.dataset.bodyzone ?? '')) show(zoneTab);
    const stored = this.byId(`kelm-bodyzones-${this.state.lastZoneOf(block)}`);
    markOnly(zoneTabs, stored, 'kelm-active');
    if (stored) this.tapZoneTab(stored);
  }

  tapZoneTab(tab: HTMLElement): void {
    const zone = tab.dataset.bodyzone as ZoneKey | undefined;
    if (!zone) return;
    this.state.body_zone = zone;
    const block = tab.dataset.block as Block | undefined;
    const controls = (tab.dataset.controls ?? '').split(',').filter((name) => name !== '');
    markOnly(this.all('.kelm-bodyzones'), tab, 'kelm-active');

    for (const list of this.all('.kelm-elements-wrap')) hide(list);
    const list = this.byId(`kelm-elements-${zone}`);
    if (list) show(list);

    for (const row of this.all('.kelm-colors-set')) hide(row);
    const pickerHolder = this.byId('kelm-custom-color');
    if (pickerHolder) hide(pickerHolder);
    if (this.catalogue[zone]?.colors !== undefined) {
      const row = this.byId(`kelm-colors-${zone}`);
      if (row) show(row);
      if (pickerHolder) show(pickerHolder);
    }

    for (const control of this.all('.kelm-controls')) hide(control);
    for (const name of controls) {
      const control = this.byId(`kelm-controls-${name}`);
      if (control) show(control, 'inline-block');
    }

    if (block) this.state.setLastZone(block, zone);
    this.state.changes_counter -= 1;
    const index = this.state.shapeOf(zone);
    const thumb = index === undefined ? null : this.byId(`kelm-elements-${zone}-${index}`);
    if (thumb) {
      thumb.classList.add('kelm-active-element');
      this.tapThumbnail(thumb);
    }
  }

  tapThumbnail(thumb: HTMLElement): void {
    const zone = thumb.dataset.zone as ZoneKey | undefined;
    const index = Number(thumb.dataset.shape);
    if (!zone || !Number.isInteger(index)) return;
    for (const [drawn, shapeIndex] of zonesDrawnBy(zone, index)) {
      // A zone without a colour of its own (the nose before any skin choice) leaves the picker as it is.
      this.picker.setColour(this.state.colours()[drawn]);
      // A pair partner without a shape at this index keeps what its groups hold.
      this.drawing.drawShape(drawn, shapeIndex);
      const list = thumb.parentElement;
      markOnly(list ? Array.from(list.children) : [], thumb, 'kelm-active-element');
      this.state.setShape(drawn, shapeIndex);
    }
    this.state.changes_counter += 1;
  }

  tapSample(sample: HTMLElement): void {
    const row = sample.parentElement;
    markOnly(row ? Array.from(row.children) : [], sample, 'kelm-active');
    const colour = sampleColour(sample);
    if (colour !== null) {
      this.picker.setColour(colour);
      this.applyColour(colour);
    }
    this.state.changes_counter += 1;
  }

  /** The picker's swatch opens the picker: the marked sample of the zone loses its mark. */
  tapPickerButton(): void {
    for (const marked of this.all(`#kelm-colors-${this.state.body_zone} > .kelm-active`)) marked.classList.remove('kelm-active');
    this.state.changes_counter += 1;
  }

  /** A move or change in the picker: the colour goes to the selected zone (already counted). */
  updateColors(colour: string): void {
    const hex = displayedToHex(colour);
    if (hex !== null) this.applyColour(hex);
  }

  /**
   * Gives the colour to the selected zone; a colour chosen on faceshape, ears
   * or nose is the skin colour of every skin-linked zone.
   */
  applyColour(colour: string): void {
    if (SKIN_CHOOSERS.includes(this.state.body_zone)) this.drawing.multyZoneColor(skin_linked_zones, colour);
    else this.drawing.multyZoneColor([this.state.body_zone], colour);
  }

  /**
   * Takes faceshape's first colour sample as the skin colour, whatever zone is
   * selected: marks it, shows it in the picker and paints the skin-linked zones.
   */
  applyDefaultSkin(): void {
    const sample = this.sampleOf('faceshape', 0);
    if (!sample) return;
    const row = sample.parentElement;
    markOnly(row ? Array.from(row.children) : [], sample, 'kelm-active');
    const colour = sampleColour(sample);
    if (colour === null) return;
    this.picker.setColour(colour);
    this.drawing.multyZoneColor(skin_linked_zones, colour);
  }

  tapGlobalControl(name: GlobalControl): void {
    const sub = this.drawing.group('subwrapper');
    const { updown, leftright, scale, tilt } = GLOBAL_BOUNDS;
    switch (name) {
      case 'up': sub.kelmUp(updown.times, updown.step); break;
      case 'down': sub.kelmDown(updown.times, updown.step); break;
      case 'left': sub.kelmLeft(leftright.times, leftright.step); break;
      case 'right': sub.kelmRight(leftright.times, leftright.step); break;
      case 'scaleup': sub.kelmScaleUp(scale.times, scale.step); break;
      case 'scaledown': sub.kelmScaleDown(scale.times, scale.step); break;
      case 'tiltleft':
        for (const g of TILT_GROUPS) this.drawing.group(g).kelmRotateLeft(tilt.times, tilt.step, TILT_CENTRE.cx, TILT_CENTRE.cy);
        break;
      case 'tiltright':
        for (const g of TILT_GROUPS) this.drawing.group(g).kelmRotateRight(tilt.times, tilt.step, TILT_CENTRE.cx, TILT_CENTRE.cy);
        break;
    }
    this.state.changes_counter += 1;
  }

  tapZoneControl(name: ControlName): void {
    switch (name) {
      case 'up': case 'down': case 'left': case 'right': case 'scaleup': case 'scaledown':
        this.moveZone(name);
        this.state.changes_counter += 1;
        break;
      case 'tightly': case 'wider':
        this.distance(name);
        this.state.changes_counter += 1;
        break;
      case 'eb1': case 'eb2': case 'eb3': case 'eb4':
        this.browPreset(name);
        this.state.changes_counter += 1;
        break;
      case 'ebcancel':
        for (const g of BROW_GROUPS) this.drawing.group(g).kelmCancelRotate();
        break;
    }
  }

  private groups(names: readonly string[]): SvgEl<SVGGElement>[] {
    return names.map((n) => this.drawing.group(n));
  }

  private moveZone(name: 'up' | 'down' | 'left' | 'right' | 'scaleup' | 'scaledown'): void {
    const zone = this.state.body_zone;
    const entry = this.zoneTable[zone];
    if (!entry) return;
    const bound: Bound | undefined =
      name === 'up' || name === 'down' ? entry.updown : name === 'left' || name === 'right' ? entry.leftright : entry[name];
    if (!bound) return;
    const { times, step, stepY } = bound;
    if (name === 'scaleup' || name === 'scaledown') {
      for (const g of this.groups(entry.scaleGroups ?? entry.moveGroups)) {
        if (name === 'scaleup') g.kelmScaleUp(times, step, stepY);
        else g.kelmScaleDown(times, step, stepY);
      }
      if (zone === 'faceshape') this.earsFollowFace(name);
      return;
    }
    for (const g of this.groups(entry.moveGroups)) {
      if (name === 'up') g.kelmUp(times, step);
      else if (name === 'down') g.kelmDown(times, step);
      else if (name === 'left') g.kelmLeft(times, step);
      else g.kelmRight(times, step);
    }
  }

  /** The ears keep to the face's edge as its width changes. */
  private earsFollowFace(name: 'scaleup' | 'scaledown'): void {
    const left = this.drawing.group('ears-left');
    const right = this.drawing.group('ears-right');
    const { times, step } = EAR_FOLLOW;
    if (name === 'scaleup') {
      left.kelmLeft(times, step);
      right.kelmRight(times, step);
    } else {
      left.kelmRight(times, step);
      right.kelmLeft(times, step);
    }
  }

  private distance(name: 'tightly' | 'wider'): void {
    const pair = DISTANCE_GROUPS[this.state.body_zone];
    if (!pair) return;
    const [left, right] = this.groups(pair);
    const { times, step } = DISTANCE_BOUND;
    if (!left || !right) return;
    if (name === 'tightly') {
      left.kelmRight(times, step);
      right.kelmLeft(times, step);
    } else {
      left.kelmLeft(times, step);
      right.kelmRight(times, step);
    }
  }

  /** A brow preset starts from no rotation and turns each brow once about its own centre. */
  private browPreset(name: BrowPreset): void {
    BROW_GROUPS.forEach((groupName, i) => {
      const angle = BROW_PRESETS[name][i] ?? 0;
      const group = this.drawing.group(groupName).kelmCancelRotate();
      if (angle > 0) group.kelmRotateRight(1, angle);
      else if (angle < 0) group.kelmRotateLeft(1, -angle);
    });
  }
}
