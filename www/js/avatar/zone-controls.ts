// Bounds and targets of the zone controls, the global controls and the brow
// presets: which drawing groups a control moves, and by how many steps of
// what size at most.
import type { AvatarGender, ZoneKey } from './catalogue-format';

/** A bounded step: at most `times` steps of `step` (and `stepY` vertically when scaling) from rest. */
export interface Bound {
  readonly times: number;
  readonly step: number;
  readonly stepY?: number;
}

export type ZoneMove = 'updown' | 'leftright' | 'scaleup' | 'scaledown';

export interface ZoneControlEntry {
  /** Groups that the moves act on, the left one first. */
  readonly moveGroups: readonly string[];
  /** Groups that the scaling acts on (the same as the moves unless given). */
  readonly scaleGroups?: readonly string[];
  readonly updown?: Bound;
  readonly leftright?: Bound;
  readonly scaleup?: Bound;
  readonly scaledown?: Bound;
}

const b = (times: number, step: number, stepY?: number): Bound => (stepY === undefined ? { times, step } : { times, step, stepY });

/** The zone control table; a zone without an entry for a control changes nothing. */
export function zoneControlTable(gender: AvatarGender): Partial<Record<ZoneKey, ZoneControlEntry>> {
  const faceGroups = ['faceshape-wrap', 'hair-back', 'hair-front', ...(gender === 'boys' ? ['beardwrap'] : [])];
  return {
    faceshape: { moveGroups: [], scaleGroups: faceGroups, scaleup: b(2, 0.02, 0.0001), scaledown: b(2, 0.02, 0.0001) },
    mouth: { moveGroups: ['mouth-single'], updown: b(3, 1), leftright: b(2, 0.5), scaleup: b(7, 0.05), scaledown: b(7, 0.05) },
    ears: { moveGroups: ['ears-left', 'ears-right'], updown: b(1, 1), scaleup: b(1, 0.05), scaledown: b(1, 0.05) },
    nose: { moveGroups: ['nose-single'], updown: b(4, 1), leftright: b(2, 0.5), scaleup: b(5, 0.05), scaledown: b(5, 0.05) },
    eyebrows: { moveGroups: ['eyebrows-left', 'eyebrows-right'], updown: b(4, 1), scaleup: b(3, 0.05), scaledown: b(2, 0.05) },
    eyesfront: { moveGroups: ['eyes-left', 'eyes-right'], updown: b(2, 1), scaleup: b(2, 0.05), scaledown: b(2, 0.05) },
    eyesiris: {
      moveGroups: ['eyesiriscontrol-left', 'eyesiriscontrol-right'],
      scaleGroups: ['eyesiris-left', 'eyesiris-right'],
      updown: b(3, 1), leftright: b(3, 1), scaleup: b(4, 0.05), scaledown: b(4, 0.05),
    },
    mustache: { moveGroups: ['mustache-single'], updown: b(4, 1), leftright: b(2, 0.5), scaleup: b(4, 0.05), scaledown: b(4, 0.05) },
    beard: { moveGroups: ['beard-single'], updown: b(4, 1), leftright: b(2, 0.5), scaleup: b(3, 0.05), scaledown: b(3, 0.05) },
    glasses: { moveGroups: ['glasses-single'], updown: b(5, 1), scaleup: b(3, 0.05), scaledown: b(3, 0.05) },
  };
}

/** How far the ears follow the face's edge on each face-width step. */
export const EAR_FOLLOW: Bound = { times: 2, step: 1.5 };

/** Tightly and wider: the two groups brought together or apart, per zone. */
export const DISTANCE_GROUPS: Partial<Record<ZoneKey, readonly [string, string]>> = {
  eyebrows: ['eyebrows-left', 'eyebrows-right'],
  eyesfront: ['eyes-left', 'eyes-right'],
};
export const DISTANCE_BOUND: Bound = { times: 3, step: 1 };

/** Global controls: the subwrapper's moves and scaling, and the tilt of back hair and head. */
export const GLOBAL_BOUNDS = {
  updown: b(3, 2),
  leftright: b(4, 2),
  scale: b(3, 0.05),
  tilt: b(1, 3),
} as const;
export const TILT_GROUPS = ['hair-back', 'head'] as const;
export const TILT_CENTRE = { cx: 100, cy: 150 } as const;

const ROTATION_STEP = 15;

/** Brow presets: the rotation of the left and right brow, in degrees (positive: clockwise). */
export const BROW_PRESETS = {
  eb1: [ROTATION_STEP / 2, ROTATION_STEP / 4],
  eb2: [-ROTATION_STEP / 4, -ROTATION_STEP / 2],
  eb3: [ROTATION_STEP / 2, -ROTATION_STEP / 2],
  eb4: [-ROTATION_STEP / 1.4, ROTATION_STEP / 1.4],
} as const satisfies Record<string, readonly [number, number]>;
export type BrowPreset = keyof typeof BROW_PRESETS;
export const BROW_GROUPS = ['eyebrows-left', 'eyebrows-right'] as const;
