// The iris inside the eye: with every eye shape and every iris, as the canvas
// composes them (eye white, iris moved by the white's iris offset, eye front
// over both), the iris must show nowhere outside the eye opening: not past
// the opening's edge, and not beyond a lid line drawn inside it (below the
// lower line, above the upper one). Where the iris shows is found by
// composing each eye with and without it.
import type { AvatarGender } from '../../../www/js/avatar/catalogue-format';
import { bbox } from '../geom/analysis';
import type { CatalogueData } from '../render';
import { avatarPicture, difference, gridOf, maskOf, pointOf, type Grid } from './raster';

export interface IrisLeak {
  /** Index of the eye shape (eyesfront, and eyesback with it). */
  readonly eye: number;
  readonly iris: number;
  readonly side: 'left' | 'right';
  /** Pixels where the iris shows outside the opening or beyond a lid line. */
  readonly pixels: number;
  /** The canvas point of the leaking pixel farthest down, to look at. */
  readonly at: { readonly x: number; readonly y: number };
}

export interface IrisCheckOptions {
  /** Pixels per canvas unit. */
  readonly scale?: number;
  /** How much a pixel's colour must change (0 to 255, any channel) for the iris to count as showing there. */
  readonly threshold?: number;
  /** The opening widened by this much (canvas units) before a pixel counts as outside it: room for the edge's smoothing. */
  readonly margin?: number;
}

const EYE_ZONES = new Set(['eyesback', 'eyesfront']);
const WITH_IRIS = new Set(['eyesback', 'eyesiris', 'eyesfront']);

/** The eye front's flat layers that the canvas shows (lid lines, lashes, crease, the lid skin): what an iris must stay on the near side of. */
function lidLines(data: CatalogueData, eye: number, side: 'left' | 'right'): string[] {
  const list = data.eyesfront?.shapes[eye]?.[side] ?? [];
  return list.filter((el) => !el.hideoncanvas && el.fill !== 'gradient' && (el.opacity ?? 1) >= 0.5).map((el) => el.path);
}

/** Whether a lid line lies between pixel `i` and the opening's middle row, straight up or down its column. */
function beyondLine(lines: Uint8Array, grid: Grid, i: number, centreRow: number): boolean {
  const col = i % grid.width;
  const row = Math.floor(i / grid.width);
  if (row === centreRow) return false;
  const step = row < centreRow ? 1 : -1;
  let covered = 0;
  for (let r = row + step; r !== centreRow && r >= 0 && r < grid.height; r += step) {
    if (lines[r * grid.width + col]! >= 128) covered += 1;
    // Two fully covered pixels: a line, not the smoothed edge of one.
    if (covered >= 2) return true;
  }
  return false;
}

/** Every eye shape with every iris, both sides: where the iris shows outside the opening (only the cases where it does). */
export function irisLeaks(data: CatalogueData, gender: AvatarGender, options: IrisCheckOptions = {}): IrisLeak[] {
  const scale = options.scale ?? 8;
  const threshold = options.threshold ?? 24;
  const margin = options.margin ?? 0.25;
  const leaks: IrisLeak[] = [];
  const eyes = data.eyesfront?.shapes.length ?? 0;
  const irises = data.eyesiris?.shapes.length ?? 0;
  for (let eye = 0; eye < eyes; eye += 1) {
    for (const side of ['left', 'right'] as const) {
      const opening = data.eyesback?.shapes[eye]?.[side]?.[0]?.path;
      if (!opening) continue;
      const b = bbox(opening);
      const grid: Grid = gridOf({ x: Math.floor(b.minX - 10), y: Math.floor(b.minY - 10), w: Math.ceil(b.maxX - b.minX + 20), h: Math.ceil(b.maxY - b.minY + 20) }, scale);
      const inside = maskOf([opening], grid, { grow: margin });
      const lines = maskOf(lidLines(data, eye, side), grid);
      const centreRow = Math.round(((b.minY + b.maxY) / 2 - grid.window.y) * scale);
      const bare = avatarPicture(data, gender, { eyesfront: eye }, grid, { only: EYE_ZONES });
      for (let iris = 0; iris < irises; iris += 1) {
        const withIris = avatarPicture(data, gender, { eyesfront: eye, eyesiris: iris }, grid, { only: WITH_IRIS });
        const shown = difference(bare, withIris);
        let pixels = 0;
        let lowest = -1;
        for (let i = 0; i < shown.length; i += 1) {
          if (shown[i]! <= threshold) continue;
          if (inside[i] === 0 || beyondLine(lines, grid, i, centreRow)) {
            pixels += 1;
            lowest = i;
          }
        }
        if (pixels > 0) leaks.push({ eye, iris, side, pixels, at: pointOf(grid, lowest) });
      }
    }
  }
  return leaks;
}
