// The editor's vector icons: one path each, drawn in a square of its size.
// The table's order is the order in which the control rows are made.
import { SVG_NS } from '../svg/ns';

export interface IconData {
  /**
   * The lookup key, matched exactly and case-sensitively; it should stay unique in the table.
   */
  readonly name: string;
  /**
   * Must match the square the path was drawn in, because the view box is built from it: a path
   * drawn for 28 but given size 16 would run past its view box.
   */
  readonly size: 16 | 28 | 32;
  readonly path: string;
}

/** A rounded square of side 32 with a cut-out mark, for the share links. */
const shareSquare = (mark: string): string => `M6 0h20a6 6 0 0 1 6 6v20a6 6 0 0 1-6 6H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z${mark}`;

/** Two brow strokes, each a thin bar turned by the given angles (degrees, clockwise). */
function brows(left: number, right: number): string {
  // Builds one closed bar centred on (cx, 8), the middle height of a 16 square. (dx, dy) is half
  // its length, 3 units along the turned direction, and (nx, ny) is half its thickness, 0.9 units
  // at right angles to it. Since y grows downwards in SVG, a positive angle lowers the right end.
  const bar = (cx: number, angle: number): string => {
    const a = (angle * Math.PI) / 180;
    const dx = Math.cos(a) * 3;
    const dy = Math.sin(a) * 3;
    const nx = -Math.sin(a) * 0.9;
    const ny = Math.cos(a) * 0.9;
    const p = (x: number, y: number): string => `${x.toFixed(2)} ${y.toFixed(2)}`;
    // Walks the corners round the outline, so the edges never cross. At cx 4.2 and angle 0 this
    // gives M1.20 7.10L7.20 7.10L7.20 8.90L1.20 8.90z, a bar 6 wide and 1.8 high.
    return `M${p(cx - dx - nx, 8 - dy - ny)}L${p(cx + dx - nx, 8 + dy - ny)}L${p(cx + dx + nx, 8 + dy + ny)}L${p(cx - dx + nx, 8 - dy + ny)}z`;
  };
  // The centres lie 3.8 either side of x = 8, so equal and opposite angles give a mirrored pair:
  // brows(7.5, -7.5) lowers both inner ends by about 0.39. Each bar starts with an absolute M and
  // ends with z, so the two strings join into one path.
  return bar(4.2, left) + bar(11.8, right);
}

/**
 * Built while the module loads, calling `shareSquare` and `brows` on the way; `shareSquare` is a
 * const and has to stay above this table.
 */
export const icons_data: readonly IconData[] = [
  { name: 'up', size: 16, path: 'M8 2l6 7h-4v5H6V9H2z' },
  { name: 'down', size: 16, path: 'M8 14l-6-7h4V2h4v5h4z' },
  { name: 'left', size: 16, path: 'M2 8l7-6v4h5v4H9v4z' },
  { name: 'right', size: 16, path: 'M14 8l-7 6v-4H2V6h5V2z' },
  { name: 'tightly', size: 16, path: 'M1 3l5 5-5 5V10l2-2-2-2zM15 3v3l-2 2 2 2v3l-5-5z' },
  { name: 'wider', size: 16, path: 'M6 3v3L4 8l2 2v3L1 8zM10 3l5 5-5 5v-3l2-2-2-2z' },
  { name: 'scaledown', size: 16, path: 'M6.5 1a5.5 5.5 0 0 1 4.4 8.8l4.1 4.1-1.4 1.4-4.1-4.1A5.5 5.5 0 1 1 6.5 1zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM4 5.8h5v1.4H4z' },
  { name: 'scaleup', size: 16, path: 'M6.5 1a5.5 5.5 0 0 1 4.4 8.8l4.1 4.1-1.4 1.4-4.1-4.1A5.5 5.5 0 1 1 6.5 1zm0 2a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM4 5.8h1.8V4h1.4v1.8H9v1.4H7.2V9H5.8V7.2H4z' },
  { name: 'eb1', size: 16, path: brows(7.5, 3.75) },
  { name: 'eb2', size: 16, path: brows(-3.75, -7.5) },
  { name: 'eb3', size: 16, path: brows(7.5, -7.5) },
  { name: 'eb4', size: 16, path: brows(-15 / 1.4, 15 / 1.4) },
  { name: 'ebcancel', size: 16, path: 'M3.4 2L8 6.6 12.6 2 14 3.4 9.4 8l4.6 4.6-1.4 1.4L8 9.4 3.4 14 2 12.6 6.6 8 2 3.4z' },
  { name: 'tiltleft', size: 16, path: 'M8 2a6 6 0 1 1-6 6h2a4 4 0 1 0 4-4v2.5L4.5 3 8 -0.5z' },
  { name: 'tiltright', size: 16, path: 'M8 2a6 6 0 1 0 6 6h-2a4 4 0 1 1-4-4v2.5L11.5 3 8 -0.5z' },
  { name: 'back', size: 16, path: 'M6 2v3h3a5 5 0 0 1 0 10H5v-2h4a3 3 0 0 0 0-6H6v3L1 6z' },
  { name: 'forward', size: 16, path: 'M10 2v3H7a5 5 0 0 0 0 10h4v-2H7a3 3 0 0 1 0-6h3v3l5-4z' },
  { name: 'random', size: 28, path: 'M14 2a12 12 0 0 1 11.3 8H28l-4 5-4-5h2.9A9.5 9.5 0 0 0 5.2 8.6L3 7.5A12 12 0 0 1 14 2zM4 13l4 5H5.1a9.5 9.5 0 0 0 17.7 1.4l2.2 1.1A12 12 0 0 1 2.7 18H0zM14 8a4 4 0 0 1 4 4c0 2-1.4 2.7-2.2 3.2-.5.3-.6.5-.6.8v.5h-2.4V16c0-1.4.8-2 1.6-2.5.6-.4 1.2-.7 1.2-1.5a1.6 1.6 0 0 0-3.2 0H10A4 4 0 0 1 14 8zm-1.2 9.5h2.4V20h-2.4z' },
  { name: 'reset', size: 28, path: 'M14 2a12 12 0 1 1 0 24 12 12 0 0 1 0-24zm0 2.5a9.5 9.5 0 0 0-7.6 15.2L19.7 6.4A9.5 9.5 0 0 0 14 4.5zm7.6 3.8L8.3 21.6A9.5 9.5 0 0 0 21.6 8.3z' },
  { name: 'save', size: 28, path: 'M3 3h18l4 4v18H3zm4 2v6h12V5zm7 10a4 4 0 1 0 0 8 4 4 0 0 0 0-8zM15 6h2v4h-2z' },
  { name: 'download', size: 28, path: 'M12 2h4v11h4l-6 7-6-7h4zM2 18h3v5h18v-5h3v8H2z' },
  { name: 'share', size: 28, path: 'M21 2a4 4 0 1 1-3.7 5.6l-7.5 4.1a4 4 0 0 1 0 4.6l7.5 4.1a4 4 0 1 1-1 1.8l-7.6-4.2a4 4 0 1 1 0-8.1l7.6-4.2A4 4 0 0 1 21 2z' },
  { name: 'facebook', size: 32, path: shareSquare('M17.5 27V17h3.4l.5-4h-3.9v-2.5c0-1.1.3-1.9 1.9-1.9h2V5.1c-.4 0-1.6-.1-2.9-.1-2.9 0-4.9 1.8-4.9 5v2.9H10.3v4h3.3v10z') },
  { name: 'twitter', size: 32, path: shareSquare('M25 10.5c-.7.3-1.4.5-2.2.6.8-.5 1.4-1.2 1.7-2.1-.7.4-1.6.7-2.4.9a3.8 3.8 0 0 0-6.5 3.5c-3.2-.2-6-1.7-7.9-4-.3.6-.5 1.2-.5 1.9 0 1.3.7 2.5 1.7 3.2-.6 0-1.2-.2-1.7-.5 0 1.9 1.3 3.4 3 3.8-.6.2-1.2.2-1.7.1.5 1.5 1.9 2.6 3.6 2.7A7.7 7.7 0 0 1 7 22.1 10.9 10.9 0 0 0 23.8 12.9v-.5c.5-.5 1-1.1 1.2-1.9z') },
  { name: 'googleplus', size: 32, path: shareSquare('M12.5 15v2.6h4.3c-.3 1.4-1.6 3.4-4.3 3.4a4.9 4.9 0 0 1 0-9.8c1.5 0 2.5.6 3.1 1.2l2-2A7.6 7.6 0 0 0 12.5 8.4a7.6 7.6 0 1 0 0 15.2c4.4 0 7.3-3.1 7.3-7.4 0-.5 0-.9-.1-1.2zM27 15h-2.2v-2.2h-2.1V15h-2.2v2.1h2.2v2.2h2.1v-2.2H27z') },
  { name: 'pinterest', size: 32, path: shareSquare('M16.3 5C10.1 5 7 9.4 7 13.1c0 2.2.8 4.2 2.6 4.9.3.1.6 0 .7-.3l.3-1c.1-.3 0-.5-.2-.8-.5-.6-.9-1.4-.9-2.6 0-3.3 2.5-6.3 6.5-6.3 3.5 0 5.5 2.2 5.5 5 0 3.8-1.7 7-4.2 7-1.4 0-2.4-1.1-2-2.5.4-1.7 1.2-3.5 1.2-4.7 0-1.1-.6-2-1.8-2-1.4 0-2.6 1.5-2.6 3.5 0 1.3.4 2.1.4 2.1l-1.8 7.4c-.5 2.2-.1 4.9 0 5.2 0 .2.2.2.3.1.1-.2 1.6-2 2.1-3.8l.8-3.2c.4.8 1.6 1.5 2.9 1.5 3.8 0 6.4-3.5 6.4-8.2C25.2 8.7 22.2 5 16.3 5z') },
];

/**
 * Filled once from the table at load. If two rows shared a name, the later one would win here
 * while both stayed in the array.
 */
const byName = new Map(icons_data.map((icon) => [icon.name, icon]));

/**
 * Gives undefined for an unknown name and leaves the decision to the caller; `makeIcon` turns it
 * into an error.
 */
export function iconData(name: string): IconData | undefined {
  return byName.get(name);
}

/**
 * The inline SVG image of one icon, its view box the icon's square fitted
 * from the top left corner. `fill` paints the path directly (share links);
 * otherwise the style sheet colours it by class.
 */
export function makeIcon(name: string, svgClass: string, pathClass: string, fill?: string): SVGSVGElement {
  const icon = iconData(name);
  if (!icon) throw new Error(`The editor has no icon ${name}`);
  // The SVG namespace is required: a plain `createElement('svg')` would make an unknown HTML
  // element that draws nothing.
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('version', '1.1');
  svg.setAttribute('class', svgClass);
  // For `save` this is 0 0 28 28. No width or height is set, so the size on the page is left to
  // styling.
  svg.setAttribute('viewBox', `0 0 ${icon.size} ${icon.size}`);
  svg.setAttribute('preserveAspectRatio', 'xMinYMin meet');
  const path = document.createElementNS(SVG_NS, 'path');
  path.setAttribute('class', pathClass);
  path.setAttribute('d', icon.path);
  // A presentation attribute, so a style sheet rule that sets `fill` on the path still overrides
  // it.
  if (fill !== undefined) path.setAttribute('fill', fill);
  svg.append(path);
  // A fresh element on every call, not yet attached to the page, so one icon can be shown in
  // several places.
  return svg;
}
