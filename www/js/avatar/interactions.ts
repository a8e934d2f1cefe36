// The editing interactions: block and zone tabs, thumbnails, colour samples,
// the colour picker, zone and global controls. Each tap handler is a method;
// the bound listeners and the editor's own taps (opening selection, reset,
// random) call the same methods, which run at once and to their end. They
// read the editor's state from its state object and the catalogue, never
// back from the page.
import { displayedToHex } from '../color';
import type { SvgEl } from '../svg/element';
import type { Block, Catalogue, ControlName, ZoneKey } from './catalogue-format';
import type { AvatarDrawing } from './draw';
import type { EditorState } from './state';
import { skin_linked_zones } from './tables';
import type { ZoneViews } from './zone-views';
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

export class EditorInteractions {
  private readonly zoneTable: Partial<Record<ZoneKey, ZoneControlEntry>>;
  /** The zone controls shown now. */
  private shownControls: HTMLElement[] = [];

  constructor(
    private readonly views: ZoneViews,
    private readonly zoneControls: ReadonlyMap<string, HTMLElement>,
    private readonly pickerHolder: HTMLElement | null,
    private readonly state: EditorState,
    private readonly drawing: AvatarDrawing,
    private readonly catalogue: Catalogue,
    private readonly picker: PickerPort,
  ) {
    this.zoneTable = zoneControlTable(state.gender);
  }

  // ----- taps from the page: the tapped element says which block, zone, shape or sample -----

  tapBlockTab(tab: Element): void {
    const block = this.views.blockOf(tab);
    if (block) this.tapBlockByName(block);
  }

  tapZoneTab(tab: Element): void {
    const zone = this.views.zoneOf(tab);
    if (zone) this.tapZoneByName(zone);
  }

  tapThumbnail(thumb: Element): void {
    const place = this.views.thumbnailPlace(thumb);
    if (place) this.tapThumbnailOf(place.zone, place.index);
  }

  tapSample(sample: Element): void {
    const place = this.views.samplePlace(sample);
    if (place) this.tapSampleOf(place.zone, place.position);
  }

  // ----- the taps themselves -----

  tapBlockByName(block: Block): void {
    if (!this.views.blockTab(block)) return;
    this.views.showBlock(block);
    const stored = this.state.lastZoneOf(block);
    this.views.markZoneTab(stored);
    this.tapZoneByName(stored);
  }

  tapZoneByName(zone: ZoneKey): void {
    const record = this.catalogue[zone];
    if (!record || !this.views.zoneTab(zone)) return;
    this.state.body_zone = zone;
    this.views.markZoneTab(zone);
    const withColours = record.colors !== undefined;
    this.views.showZone(zone, withColours);
    if (this.pickerHolder) this.pickerHolder.style.display = withColours ? '' : 'none';
    this.showControls(record.controls);
    this.state.setLastZone(record.block, zone);
    this.state.changes_counter -= 1;
    const index = this.state.shapeOf(zone);
    if (index !== undefined) this.tapThumbnailOf(zone, index);
  }

  /** Taps a zone's thumbnail of `index`; false when the zone has no such thumbnail. */
  tapThumbnailOf(zone: ZoneKey, index: number): boolean {
    if (!this.views.hasShape(zone, index)) return false;
    for (const [drawn, shapeIndex] of zonesDrawnBy(zone, index)) {
      // A zone without a colour of its own (the nose before any skin choice) leaves the picker as it is.
      this.picker.setColour(this.state.ownColour(drawn));
      // A pair partner without a shape at this index keeps what its groups hold.
      this.drawing.drawShape(drawn, shapeIndex);
      this.state.setShape(drawn, shapeIndex);
    }
    this.views.markThumbnail(zone, index);
    this.state.changes_counter += 1;
    return true;
  }

  /** Taps a zone's colour sample at `position` (from 0); false when its palette has none there. */
  tapSampleOf(zone: ZoneKey, position: number): boolean {
    if (!this.views.hasSample(zone, position)) return false;
    this.views.markSample(zone, position);
    const colour = this.views.sampleColour(zone, position);
    if (colour !== null) {
      this.picker.setColour(colour);
      this.applyColour(colour);
    }
    this.state.changes_counter += 1;
    return true;
  }

  /** The picker's swatch opens the picker: the marked sample of the zone loses its mark. */
  tapPickerButton(): void {
    this.views.markSample(this.state.body_zone, null);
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
   * selected: marks it and paints the skin-linked zones. The picker then shows
   * the selected zone's colour.
   */
  applyDefaultSkin(): void {
    if (!this.views.hasSample('faceshape', 0)) return;
    this.views.markSample('faceshape', 0);
    const colour = this.views.sampleColour('faceshape', 0);
    if (colour !== null) this.drawing.multyZoneColor(skin_linked_zones, colour);
    this.showSelectedColour();
  }

  /** The picker shows the selected zone's colour (it has none of its own until it takes one). */
  showSelectedColour(): void {
    this.picker.setColour(this.state.ownColour(this.state.body_zone));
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

  /** Shows, as inline blocks, the zone controls of these names (names of no control show nothing). */
  private showControls(names: readonly string[]): void {
    const controls = names.flatMap((name) => {
      const control = this.zoneControls.get(name);
      return control ? [control] : [];
    });
    for (const shown of this.shownControls) if (!controls.includes(shown)) shown.style.display = 'none';
    for (const control of controls) control.style.display = 'inline-block';
    this.shownControls = controls;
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
