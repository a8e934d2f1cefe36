// The sprite grid shared by both sheets: cells 300 px apart, six to a row;
// each zone's shapes take consecutive cells, placed by the zone's offset.
import type { ZoneKey } from '../../../www/js/avatar/catalogue-format';

/** The cell every no-part shape points to. */
export const NO_PART_CELL = { x: 1286, y: 60 } as const;

export interface SpritePos {
  readonly x: number;
  readonly y: number;
}

/** First cell of each selectable zone's run, counted for shape 0 (no-part zones start at shape 1). */
const FIRST_CELL: { readonly [zone: string]: number } = {
  backs: 4, faceshape: 19, hair: 33, mustache: 51, beard: 64, eyesfront: 92, eyesiris: 107, eyebrows: 117,
  glasses: 132, mouth: 150, nose: 165, ears: 180, clothes: 187,
};

/** Zones whose shape 0 is the no-part shape and shows the no-part cell. */
const NO_PART_ZONES = new Set(['backs', 'hair', 'mustache', 'beard', 'glasses']);

function offset(zone: string, k: number, row: number): { dx: number; dy: number } {
  switch (zone) {
    case 'backs':
      return { dx: 99, dy: k === 1 ? 69 : 61 };
    case 'faceshape':
      return { dx: k === 10 ? 89 : 99, dy: 61 };
    case 'hair':
      // Shapes 3 and 4 sit 10 px further right; row 5 holds its pictures 2 px lower.
      return { dx: k === 3 || k === 4 ? 95 : 85, dy: row === 5 ? 24 : 22 };
    case 'mustache':
    case 'beard':
      return { dx: 85, dy: 18 };
    case 'eyesfront':
    case 'eyesiris':
    case 'eyebrows':
      return { dx: 85, dy: 0 };
    case 'glasses':
      return { dx: 85, dy: -20 };
    default:
      return { dx: 90, dy: -30 };
  }
}

/**
 * The sprite position of shape `k` of a selectable zone, or null for the
 * hidden zones, which have none.
 */
export function spritePosition(zone: ZoneKey, k: number): SpritePos | null {
  const first = FIRST_CELL[zone];
  if (first === undefined) return null;
  if (k === 0 && NO_PART_ZONES.has(zone)) return NO_PART_CELL;
  const cell = first + k;
  const row = Math.floor(cell / 6);
  const col = cell % 6;
  const { dx, dy } = offset(zone, k, row);
  return { x: 300 * col + dx, y: 300 * row + dy };
}

/** Sheet geometry in grid pixels: the window a thumbnail shows at (x, y), and the whole sheet. */
export const SHEET = {
  /** W with W - W / 9.15 = 1679.62184874 (x percentage divisor times 100). */
  width: 1679.62184874 / (1 - 1 / 9.15),
  windowWidth: 1679.62184874 / (1 - 1 / 9.15) / 9.15,
} as const;

/** Window height: 19/20 of its width (the thumbnail's proportions). */
export const WINDOW_HEIGHT = SHEET.windowWidth * 0.95;
/** Sheet height: H - window height = 9972.37569061 (y percentage divisor times 100). */
export const SHEET_HEIGHT = 9972.37569061 + WINDOW_HEIGHT;
