// The header of every zone record (scale factor, block, controls, palette)
// and the shape counts the editor needs, for both genders.
import type { AvatarGender, Block, ControlName, ZoneKey } from '../../../www/js/avatar/catalogue-format';
import type { PaletteName } from './palettes';

/**
 * `scaleFactor`, `block`, `controls` and the palette's colours are what a zone record repeats, and
 * the validator compares each with this header. `count` is not written in the record; it bounds
 * the length of its shape list.
 */
export interface ZoneHeader {
  /**
   * Compared by strict equality with the one number in the record. The genders differ only for
   * `eyesfront` (3 and 3.4) and `eyesiris` (4 and 5.4).
   */
  readonly scaleFactor: { readonly girls: number; readonly boys: number };
  /**
   * Zones share blocks, hidden ones included: `eyesback` sits in `eyes` although it offers no
   * controls.
   */
  readonly block: Block;
  /**
   * Order matters: the validator compares the list position by position, so the same controls in
   * another order are refused.
   */
  readonly controls: readonly ControlName[];
  /** The palette the record carries; null for the hidden zones (empty list). */
  readonly palette: PaletteName | null;
  /** Shapes the finished zone holds, by gender. */
  readonly count: { readonly girls: number; readonly boys: number };
  /** Whether shape 0 is the no-part shape. */
  readonly noPart: boolean;
}

/**
 * Shared by mustache, beard, iris, mouth and nose, so a change here alters the expected record of
 * all five. Eye fronts and eyebrows spell out their own lists because they take `tightly` and
 * `wider` in place of `left` and `right`.
 */
const MOVE6: readonly ControlName[] = ['up', 'down', 'left', 'right', 'scaleup', 'scaledown'];

/**
 * The mapped type demands a header for every zone key, even one that a gender does not draw: girls
 * have a count of 0 for mustache and beard. Keep the counts of `chinshadow` and `eyesback` at
 * least as high as those of `faceshape` and `eyesfront`, since the validator refuses a partner
 * with fewer shapes.
 */
export const ZONE_HEADERS: { readonly [Z in ZoneKey]: ZoneHeader } = {
  backs: { scaleFactor: { girls: 1, boys: 1 }, block: 'backs', controls: [], palette: 'backs', count: { girls: 15, boys: 15 }, noPart: true },
  faceshape: { scaleFactor: { girls: 0.8, boys: 0.8 }, block: 'face', controls: ['scaleup', 'scaledown'], palette: 'skin', count: { girls: 15, boys: 15 }, noPart: false },
  chinshadow: { scaleFactor: { girls: 0.8, boys: 0.8 }, block: 'face', controls: [], palette: null, count: { girls: 15, boys: 15 }, noPart: false },
  facehighlight: { scaleFactor: { girls: 0.8, boys: 0.8 }, block: 'face', controls: [], palette: null, count: { girls: 1, boys: 1 }, noPart: false },
  humanbody: { scaleFactor: { girls: 1, boys: 1 }, block: 'face', controls: [], palette: null, count: { girls: 1, boys: 1 }, noPart: false },
  hair: { scaleFactor: { girls: 1, boys: 1 }, block: 'hair', controls: [], palette: 'hair', count: { girls: 15, boys: 18 }, noPart: true },
  mustache: { scaleFactor: { girls: 2, boys: 2 }, block: 'hair', controls: MOVE6, palette: 'hair', count: { girls: 0, boys: 13 }, noPart: true },
  beard: { scaleFactor: { girls: 1, boys: 1 }, block: 'hair', controls: MOVE6, palette: 'hair', count: { girls: 0, boys: 13 }, noPart: true },
  eyesback: { scaleFactor: { girls: 3, boys: 3 }, block: 'eyes', controls: [], palette: null, count: { girls: 15, boys: 15 }, noPart: false },
  eyesfront: {
    scaleFactor: { girls: 3, boys: 3.4 }, block: 'eyes', controls: ['up', 'down', 'tightly', 'wider', 'scaleup', 'scaledown'],
    palette: 'eyesfront', count: { girls: 15, boys: 15 }, noPart: false,
  },
  eyesiris: { scaleFactor: { girls: 4, boys: 5.4 }, block: 'eyes', controls: MOVE6, palette: 'eyesiris', count: { girls: 8, boys: 8 }, noPart: false },
  eyebrows: {
    scaleFactor: { girls: 3, boys: 3 }, block: 'eyes',
    controls: ['up', 'down', 'tightly', 'wider', 'scaleup', 'scaledown', 'eb1', 'eb2', 'eb3', 'eb4', 'ebcancel'],
    palette: 'hair', count: { girls: 15, boys: 15 }, noPart: false,
  },
  glasses: {
    scaleFactor: { girls: 1.2, boys: 1.2 }, block: 'eyes', controls: ['up', 'down', 'scaleup', 'scaledown'],
    palette: 'glasses', count: { girls: 18, boys: 18 }, noPart: true,
  },
  mouth: { scaleFactor: { girls: 4, boys: 4 }, block: 'face', controls: MOVE6, palette: 'mouth', count: { girls: 15, boys: 15 }, noPart: false },
  nose: { scaleFactor: { girls: 4, boys: 4 }, block: 'face', controls: MOVE6, palette: 'skin', count: { girls: 15, boys: 15 }, noPart: false },
  ears: { scaleFactor: { girls: 3, boys: 3 }, block: 'face', controls: ['up', 'down', 'scaleup', 'scaledown'], palette: 'skin', count: { girls: 7, boys: 7 }, noPart: false },
  clothes: { scaleFactor: { girls: 0.9, boys: 0.9 }, block: 'clothes', controls: [], palette: 'clothes', count: { girls: 15, boys: 15 }, noPart: false },
};

/**
 * For example, `eyesiris` gives 5.4 for boys and 4 for girls.
 */
export const scaleFactorOf = (zone: ZoneKey, gender: AvatarGender): number => ZONE_HEADERS[zone].scaleFactor[gender];
