// The rows of editing controls the build routine makes: zone and global
// controls, footer and share icons; and the place of a thumbnail on the
// sprite sheet.
import type { Shape, SidePosition } from './catalogue-format';
import { icons_data, makeIcon } from './icons';
import { control_names, glob_control_names, menu_names, share_colors, share_names } from './tables';

/** Divisors that turn a sprite position (sheet pixels) into background-position percentages. */
export const SPRITE_X_DIVISOR = 16.7962184874;
export const SPRITE_Y_DIVISOR = 99.7237569061;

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

/** A new div with its id and class. */
export const div = (id: string, cls: string): HTMLElement => {
  const node = document.createElement('div');
  node.id = id;
  node.className = cls;
  return node;
};

export const hide = (node: HTMLElement): void => {
  node.style.display = 'none';
};

/** Zone controls (hidden) and global controls (shown), in the icon table's order; returns the zone controls by name. */
export function buildControls(zoneRow: HTMLElement, globalRow: HTMLElement): Map<string, HTMLElement> {
  const zoneControls = new Map<string, HTMLElement>();
  const zoneNames: readonly string[] = control_names;
  const globalNames: readonly string[] = glob_control_names;
  for (const icon of icons_data) {
    if (zoneNames.includes(icon.name)) {
      const control = div(`kelm-controls-${icon.name}`, 'kelm-controls');
      control.append(makeIcon(icon.name, 'kelm-control-icon', 'kelm-control-icon-path'));
      hide(control);
      zoneRow.append(control);
      zoneControls.set(icon.name, control);
    }
  }
  for (const icon of icons_data) {
    if (globalNames.includes(icon.name)) {
      const control = div(`kelm-glob-controls-${icon.name}`, 'kelm-glob-controls');
      control.append(makeIcon(icon.name, 'kelm-control-icon', 'kelm-control-icon-path'));
      globalRow.append(control);
    }
  }
  return zoneControls;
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
