// Icons of the Material Design Icons set (package @iconify-json/mdi), read as
// outlines in its 24-unit grid.
import { createRequire } from 'node:module';
import { parsePath, type Shape } from './outline';

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
}
interface IconifySet {
  icons: Record<string, IconifyIcon>;
  aliases?: Record<string, { parent: string }>;
  width?: number;
  height?: number;
}

const require = createRequire(import.meta.url);
/**
 * Filled on the first lookup and kept for the life of the process, so the large JSON is read only
 * once.
 */
let cached: IconifySet | null = null;

function iconSet(): IconifySet {
  cached ??= require('@iconify-json/mdi/icons.json') as IconifySet;
  return cached;
}

/** The icon's path data; only plain filled paths are accepted, so nothing the font can't hold slips in. */
export function mdiPathData(name: string): string {
  const set = iconSet();
  // A direct name wins over an alias. An alias is followed one step, so its parent must itself be
  // in `icons`.
  const icon = set.icons[name] ?? set.icons[set.aliases?.[name]?.parent ?? ''];
  if (!icon) throw new Error(`mdi has no icon "${name}"`);
  // The icon's own size comes first, then the set's, then 24.
  const size = [icon.width ?? set.width ?? 24, icon.height ?? set.height ?? 24];
  if (size[0] !== 24 || size[1] !== 24) throw new Error(`mdi icon "${name}" is not on the 24-unit grid`);
  // Matches opening tags only, as `</g>` has no letter after `<`; a wrapping `<g>` is matched and
  // so rejected below.
  const elements = icon.body.match(/<[a-zA-Z][^>]*>/g) ?? [];
  const paths: string[] = [];
  for (const element of elements) {
    const tag = /^<([a-zA-Z]+)/.exec(element)?.[1];
    const d = /\sd="([^"]+)"/.exec(element)?.[1];
    if (tag !== 'path' || !d || /opacity|fill-rule|stroke=|transform/.test(element)) {
      throw new Error(`mdi icon "${name}" has an element the font can't hold: ${element.slice(0, 60)}`);
    }
    paths.push(d);
  }
  if (paths.length === 0) throw new Error(`mdi icon "${name}" has no path`);
  return paths.join(' ');
}

/**
 * The transform is in SVG order, rightmost first: `translate(-1.4 2.4) scale(0.8)` takes (12, 12)
 * to (9.6, 9.6), then to (8.2, 12).
 */
export function mdiShape(name: string, transform = ''): Shape {
  return parsePath(mdiPathData(name), transform);
}

export function mdiAuthor(): string {
  const info = require('@iconify-json/mdi/info.json') as { name: string; author: { name: string; url: string }; license: { spdx: string } };
  return `${info.name} by ${info.author.name} (${info.author.url}), ${info.license.spdx}`;
}
