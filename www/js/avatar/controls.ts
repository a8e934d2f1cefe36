// The rows of editing controls the build routine makes: block tabs, zone
// tabs, zone and global controls, footer and share icons, thumbnails placed
// on the sprite sheet, and the colour samples of each zone.
import type { AvatarGender, Block, Catalogue, Shape, SidePosition, ZoneKey, ZoneRecord } from './catalogue-format';
import { icons_data, makeIcon } from './icons';
import { block_titles, body_zone_titles } from './options';
import { block_names, block_zone_lists, control_names, glob_control_names, menu_names, share_colors, share_names } from './tables';

/** Divisors that turn a sprite position (sheet pixels) into background-position percentages. */
export const SPRITE_X_DIVISOR = 16.7962184874;
export const SPRITE_Y_DIVISOR = 99.7237569061;

/** Non-attribute element data of the block tabs: the zones each one shows. */
const blockZones = new WeakMap<HTMLElement, string>();

/** The comma-joined zone list a block tab carries. */
export function bodyzonesOf(tab: HTMLElement): string {
  return blockZones.get(tab) ?? '';
}

/**
 * The background position of a shape's thumbnail: element 0 of the last side
 * that counts (never `left`, never an empty list) gives x / 16.796... and
 * y / 99.72... percent; a missing or zero x or y gives 0% 0%.
 */
export function spritePosition(shape: Shape): string {
  let x = 0;
  let y = 0;
  for (const side of Object.keys(shape) as SidePosition[]) {
    if (side === 'left') continue;
    const list = shape[side];
    if (!list || list.length === 0) continue;
    const first = list[0];
    const sx = Number(first?.x ?? 0);
    const sy = Number(first?.y ?? 0);
    if (sx !== 0 && sy !== 0 && Number.isFinite(sx) && Number.isFinite(sy)) {
      x = sx / SPRITE_X_DIVISOR;
      y = sy / SPRITE_Y_DIVISOR;
    } else {
      x = 0;
      y = 0;
    }
  }
  // String(number) is the shortest text that reads back as the same double.
  return `${String(x)}% ${String(y)}%`;
}

const div = (id: string, cls: string): HTMLElement => {
  const node = document.createElement('div');
  node.id = id;
  node.className = cls;
  return node;
};

const hide = (node: HTMLElement): void => {
  node.style.display = 'none';
};

const zonesOf = (catalogue: Catalogue): [ZoneKey, ZoneRecord][] =>
  (Object.keys(catalogue) as ZoneKey[]).flatMap((zone) => {
    const record = catalogue[zone];
    return record ? [[zone, record] as [ZoneKey, ZoneRecord]] : [];
  });

/** The rows the controls go into. */
export interface ControlRows {
  readonly blocks: HTMLElement;
  readonly bodyzones: HTMLElement;
  readonly controls: HTMLElement;
  readonly globControls: HTMLElement;
  readonly elements: HTMLElement;
  readonly colors: HTMLElement;
  readonly container: HTMLElement;
}

/** Block tabs in order, each with the zone list it shows. */
export function buildBlockTabs(row: HTMLElement, gender: AvatarGender): void {
  const tabs = block_names.map((block: Block) => {
    const tab = div(`kelm-blocks-${block}`, 'kelm-blocks');
    tab.dataset.blockname = block;
    tab.textContent = block_titles[block];
    row.append(tab);
    return [block, tab] as const;
  });
  for (const [block, tab] of tabs) blockZones.set(tab, block_zone_lists[gender][block].join(','));
}

/** One hidden zone tab per catalogue zone, in key order. */
export function buildZoneTabs(row: HTMLElement, catalogue: Catalogue): void {
  for (const [zone, record] of zonesOf(catalogue)) {
    const tab = div(`kelm-bodyzones-${zone}`, 'kelm-bodyzones');
    tab.dataset.bodyzone = zone;
    tab.dataset.controls = record.controls.join(',');
    tab.dataset.block = record.block;
    tab.textContent = body_zone_titles[zone] ?? zone;
    hide(tab);
    row.append(tab);
  }
}

/** Zone controls (hidden) and global controls (shown), in the icon table's order. */
export function buildControls(zoneRow: HTMLElement, globalRow: HTMLElement): void {
  const zoneNames: readonly string[] = control_names;
  const globalNames: readonly string[] = glob_control_names;
  for (const icon of icons_data) {
    if (zoneNames.includes(icon.name)) {
      const control = div(`kelm-controls-${icon.name}`, 'kelm-controls');
      control.append(makeIcon(icon.name, 'kelm-control-icon', 'kelm-control-icon-path'));
      hide(control);
      zoneRow.append(control);
    }
  }
  for (const icon of icons_data) {
    if (globalNames.includes(icon.name)) {
      const control = div(`kelm-glob-controls-${icon.name}`, 'kelm-glob-controls');
      control.append(makeIcon(icon.name, 'kelm-control-icon', 'kelm-control-icon-path'));
      globalRow.append(control);
    }
  }
}

/** Icons of the footer items and share links that are still there. */
export function buildFooterIcons(root: HTMLElement): void {
  for (const name of menu_names) {
    const holder = root.querySelector(`#kelm-${name}avatar`)?.firstElementChild;
    holder?.append(makeIcon(name, 'kelm-menu-icon', 'kelm-menu-icon-path'));
  }
  share_names.forEach((name, i) => {
    root.querySelector(`#kelm-${name}-icon`)?.append(makeIcon(name, 'kelm-share-icons', 'kelm-share-icons-path', share_colors[i]));
  });
}

/** Per zone: the thumbnail list on the sprite sheet and the row of colour samples, both hidden. */
export function buildThumbnailsAndSamples(elementsRow: HTMLElement, colorsRow: HTMLElement, catalogue: Catalogue, gender: AvatarGender): void {
  for (const [zone, record] of zonesOf(catalogue)) {
    const list = div(`kelm-elements-${zone}`, 'kelm-elements-wrap');
    record.shapes.forEach((shape, index) => {
      const thumb = div(`kelm-elements-${zone}-${index}`, `kelm-elements thumbnail ${gender}`);
      thumb.dataset.zone = zone;
      thumb.dataset.shape = String(index);
      // The attribute text keeps every digit; the CSSOM would round them when read back.
      thumb.setAttribute('style', `background-position: ${spritePosition(shape)};`);
      list.append(thumb);
    });
    hide(list);
    elementsRow.append(list);

    const samples = div(`kelm-colors-${zone}`, 'kelm-colors-set');
    for (const colour of record.colors) {
      const sample = document.createElement('div');
      // Through the CSSOM: a text that is no colour is simply not applied.
      sample.style.backgroundColor = colour;
      samples.append(sample);
    }
    hide(samples);
    colorsRow.append(samples);
  }
}
