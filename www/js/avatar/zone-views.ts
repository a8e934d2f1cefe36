// The editor's rows of block tabs, zone tabs, thumbnails and colour samples as
// the handlers see them: each element found by its block, zone and position,
// and what shows and what is marked changed only where it changes. A zone's
// thumbnails are made when its list first shows, its colour samples when its
// row first shows or one of them is first marked.
import { displayedToHex } from '../color';
import type { AvatarGender, Block, Catalogue, ZoneKey, ZoneRecord } from './catalogue-format';
import { div, hide, spritePosition } from './controls';
import { block_titles, body_zone_titles } from './options';
import { block_names, block_zone_lists } from './tables';

const show = (node: HTMLElement): void => {
  node.style.display = '';
};

/** Moves a marker class from one element to another (either may be absent). */
function moveMark(from: HTMLElement | undefined, to: HTMLElement | undefined, name: string): void {
  if (from === to) {
    to?.classList.add(name);
    return;
  }
  from?.classList.remove(name);
  to?.classList.add(name);
}

/** Per zone: its tab, its thumbnail list and its sample row. */
interface ZoneView {
  readonly zone: ZoneKey;
  readonly record: ZoneRecord;
  readonly tab: HTMLElement;
  readonly list: HTMLElement;
  /** Made when the list first shows. */
  thumbs: HTMLElement[] | null;
  readonly row: HTMLElement;
  /** Made when the row first shows or a sample is first marked. */
  samples: HTMLElement[] | null;
  /** Each sample's colour as #rrggbb (null for a palette entry that is no colour). */
  readonly colours: ReadonlyArray<string | null>;
}

export interface ThumbnailPlace {
  readonly zone: ZoneKey;
  readonly index: number;
}

export interface SamplePlace {
  readonly zone: ZoneKey;
  readonly position: number;
}

export interface ViewRows {
  readonly blocks: HTMLElement | null;
  readonly bodyzones: HTMLElement | null;
  readonly elements: HTMLElement | null;
  readonly colors: HTMLElement | null;
}

export class ZoneViews {
  private readonly zones = new Map<ZoneKey, ZoneView>();
  private readonly blockTabs = new Map<Block, HTMLElement>();
  private readonly blockOfTab = new WeakMap<Element, Block>();
  private readonly zoneOfTab = new WeakMap<Element, ZoneKey>();
  private readonly thumbPlaces = new WeakMap<Element, ThumbnailPlace>();
  private readonly samplePlaces = new WeakMap<Element, SamplePlace>();
  private readonly markedThumb = new Map<ZoneKey, HTMLElement>();
  private readonly markedSample = new Map<ZoneKey, HTMLElement>();
  private activeBlock: HTMLElement | undefined;
  private activeZoneTab: HTMLElement | undefined;
  private shownZoneTabs: HTMLElement[] = [];
  private shownZone: ZoneView | undefined;
  /** A skeleton without the parts row has no thumbnails to tap, one without the colour rows no samples. */
  private readonly withThumbnails: boolean;
  private readonly withSamples: boolean;

  /** Builds the block tabs, one hidden zone tab, thumbnail list and sample row per zone, in catalogue key order. */
  constructor(rows: ViewRows, catalogue: Catalogue, private readonly gender: AvatarGender) {
    this.withThumbnails = rows.elements !== null;
    this.withSamples = rows.colors !== null;
    for (const block of block_names) {
      const tab = div(`kelm-blocks-${block}`, 'kelm-blocks');
      tab.dataset.blockname = block;
      tab.textContent = block_titles[block];
      rows.blocks?.append(tab);
      this.blockTabs.set(block, tab);
      this.blockOfTab.set(tab, block);
    }
    const lists = document.createDocumentFragment();
    const sampleRows = document.createDocumentFragment();
    for (const zone of Object.keys(catalogue) as ZoneKey[]) {
      const record = catalogue[zone];
      if (!record) continue;
      const tab = div(`kelm-bodyzones-${zone}`, 'kelm-bodyzones');
      tab.dataset.bodyzone = zone;
      tab.dataset.controls = record.controls.join(',');
      tab.dataset.block = record.block;
      tab.textContent = body_zone_titles[zone] ?? zone;
      hide(tab);
      rows.bodyzones?.append(tab);
      this.zoneOfTab.set(tab, zone);

      const list = div(`kelm-elements-${zone}`, 'kelm-elements-wrap');
      hide(list);
      lists.append(list);

      const row = div(`kelm-colors-${zone}`, 'kelm-colors-set');
      hide(row);
      sampleRows.append(row);
      this.zones.set(zone, { zone, record, tab, list, thumbs: null, row, samples: null, colours: record.colors.map((c) => displayedToHex(c)) });
    }
    rows.elements?.append(lists);
    rows.colors?.append(sampleRows);
  }

  blockTab(block: Block): HTMLElement | undefined {
    return this.blockTabs.get(block);
  }

  zoneTab(zone: ZoneKey): HTMLElement | undefined {
    return this.zones.get(zone)?.tab;
  }

  blockOf(tab: Element): Block | undefined {
    return this.blockOfTab.get(tab);
  }

  zoneOf(tab: Element): ZoneKey | undefined {
    return this.zoneOfTab.get(tab);
  }

  thumbnailPlace(thumb: Element): ThumbnailPlace | undefined {
    return this.thumbPlaces.get(thumb);
  }

  samplePlace(sample: Element): SamplePlace | undefined {
    return this.samplePlaces.get(sample);
  }

  /** The zone has a colour sample at `position` (from 0) to tap. */
  hasSample(zone: ZoneKey, position: number): boolean {
    return this.withSamples && Number.isInteger(position) && position >= 0 && position < (this.zones.get(zone)?.record.colors.length ?? 0);
  }

  /** The colour of a zone's sample at `position` as #rrggbb; null when it has none. */
  sampleColour(zone: ZoneKey, position: number): string | null {
    return this.zones.get(zone)?.colours[position] ?? null;
  }

  /** Marks the block's tab active and shows the zone tabs of the block's list (they keep their order). */
  showBlock(block: Block): void {
    const tab = this.blockTabs.get(block);
    moveMark(this.activeBlock, tab, 'kelm-active');
    this.activeBlock = tab;
    const listed = new Set<ZoneKey>(block_zone_lists[this.gender][block]);
    const tabs = [...this.zones.values()].filter((view) => listed.has(view.zone)).map((view) => view.tab);
    for (const shown of this.shownZoneTabs) if (!tabs.includes(shown)) hide(shown);
    for (const shown of tabs) show(shown);
    this.shownZoneTabs = tabs;
  }

  /** Marks the zone's tab active (the others not). */
  markZoneTab(zone: ZoneKey): void {
    const tab = this.zones.get(zone)?.tab;
    moveMark(this.activeZoneTab, tab, 'kelm-active');
    this.activeZoneTab = tab;
  }

  /** Shows the zone's thumbnail list (made on its first showing) and, when `withSamples`, its sample row. */
  showZone(zone: ZoneKey, withSamples: boolean): void {
    const view = this.zones.get(zone);
    const before = this.shownZone;
    if (before && before !== view) {
      hide(before.list);
      hide(before.row);
    }
    this.shownZone = view;
    if (!view) return;
    if (!view.thumbs) this.makeThumbnails(view);
    show(view.list);
    if (withSamples) {
      this.samplesOf(view);
      show(view.row);
    } else {
      hide(view.row);
    }
  }

  /** Marks a zone list's thumbnail of `index` chosen (nothing while the list has not been made). */
  markThumbnail(zone: ZoneKey, index: number): void {
    const thumb = this.zones.get(zone)?.thumbs?.[index];
    if (!thumb) return;
    moveMark(this.markedThumb.get(zone), thumb, 'kelm-active-element');
    this.markedThumb.set(zone, thumb);
  }

  /** Marks a zone's sample at `position`, or none. */
  markSample(zone: ZoneKey, position: number | null): void {
    const view = this.zones.get(zone);
    const sample = position === null || !view ? undefined : this.samplesOf(view)[position];
    moveMark(this.markedSample.get(zone), sample, 'kelm-active');
    if (sample) this.markedSample.set(zone, sample);
    else this.markedSample.delete(zone);
  }

  /** The zone has a thumbnail (a shape) of `index` to tap. */
  hasShape(zone: ZoneKey, index: number): boolean {
    return this.withThumbnails && Number.isInteger(index) && index >= 0 && index < (this.zones.get(zone)?.record.shapes.length ?? 0);
  }

  /** The zone's samples, made on first use. */
  private samplesOf(view: ZoneView): HTMLElement[] {
    if (view.samples) return view.samples;
    const samples = (this.withSamples ? view.record.colors : []).map((colour, position) => {
      const sample = document.createElement('div');
      // Through the CSSOM: a text that is no colour is simply not applied.
      sample.style.backgroundColor = colour;
      this.samplePlaces.set(sample, { zone: view.zone, position });
      return sample;
    });
    view.row.append(...samples);
    view.samples = samples;
    return samples;
  }

  private makeThumbnails(view: ZoneView): void {
    const thumbs = view.record.shapes.map((shape, index) => {
      const thumb = div(`kelm-elements-${view.zone}-${index}`, `kelm-elements thumbnail ${this.gender}`);
      thumb.dataset.zone = view.zone;
      thumb.dataset.shape = String(index);
      // The attribute text keeps every digit; the CSSOM would round them when read back.
      thumb.setAttribute('style', `background-position: ${spritePosition(shape)};`);
      this.thumbPlaces.set(thumb, { zone: view.zone, index });
      return thumb;
    });
    view.list.append(...thumbs);
    view.thumbs = thumbs;
  }
}
