// The editor state of one build: what is chosen, in which colours, and what is
// selected. One object owns it; the drawing and the handlers change it only
// through these methods.
import type { AvatarGender, Block, ZoneKey } from './catalogue-format';
import type { ZoneColours } from './draw-plan';
import { default_colors } from './tables';

export type PendingAction = 'reset' | 'random' | null;

const INITIAL_BODYZONES: Readonly<Record<Block, ZoneKey>> = {
  backs: 'backs',
  face: 'faceshape',
  eyes: 'eyesfront',
  hair: 'hair',
  clothes: 'clothes',
};

export class EditorState implements ZoneColours {
  readonly gender: AvatarGender;
  /** Zone colour of each zone; tone tokens resolve against it. */
  private readonly color_storage = new Map<ZoneKey, string>();
  /** The zone colours as they stand, kept until the next change. */
  private frozen: ZoneColours | null = null;
  /** Chosen shape index of each zone. */
  private readonly element_storage = new Map<ZoneKey, number>();
  /** The zone last chosen in each block. */
  private readonly bodyzones_storage = new Map<Block, ZoneKey>(Object.entries(INITIAL_BODYZONES) as [Block, ZoneKey][]);
  /** The selected zone: samples, the picker and the zone controls act on it. */
  body_zone: ZoneKey = 'faceshape';
  /** Changes since the last reset or random; 2 means nothing to lose. */
  changes_counter = 1;
  after_random = false;
  action: PendingAction = null;
  /** Drawing target: every drawing of this editor goes to the SVG canvas. */
  on_canvas = false;

  constructor(gender: AvatarGender) {
    this.gender = gender;
    this.setDefaultColours();
  }

  /** Puts every zone colour back to the gender's defaults. */
  setDefaultColours(): void {
    this.frozen = null;
    this.color_storage.clear();
    for (const [zone, colour] of Object.entries(default_colors[this.gender]) as [ZoneKey, string][]) {
      this.color_storage.set(zone, colour);
    }
  }

  /** The skin colour: faceshape's zone colour. */
  skinColour(): string {
    return this.color_storage.get('faceshape') ?? '#000000';
  }

  /**
   * The zone colour of a zone. A zone without one of its own (nose, before the
   * first skin colour is chosen) takes the skin colour, which it follows anyway.
   */
  zoneColour(zone: ZoneKey): string {
    return this.color_storage.get(zone) ?? this.skinColour();
  }

  /** The zone's own colour; undefined for a zone that has taken none yet (the nose). */
  ownColour(zone: ZoneKey): string | undefined {
    return this.color_storage.get(zone);
  }

  setZoneColour(zone: ZoneKey, colour: string): void {
    if (this.color_storage.get(zone) === colour) return;
    this.frozen = null;
    this.color_storage.set(zone, colour);
  }

  /** The zone colours of this moment, unchanged by later changes. */
  snapshot(): ZoneColours {
    if (!this.frozen) {
      const copy = new Map(this.color_storage);
      const skin = this.skinColour();
      this.frozen = { zoneColour: (zone) => copy.get(zone) ?? skin };
    }
    return this.frozen;
  }

  shapeOf(zone: ZoneKey): number | undefined {
    return this.element_storage.get(zone);
  }

  setShape(zone: ZoneKey, index: number): void {
    this.element_storage.set(zone, index);
  }

  lastZoneOf(block: Block): ZoneKey {
    return this.bodyzones_storage.get(block) ?? INITIAL_BODYZONES[block];
  }

  setLastZone(block: Block, zone: ZoneKey): void {
    this.bodyzones_storage.set(block, zone);
  }

  /** Zone colours as a plain record (for inspection and tests). */
  colours(): Readonly<Partial<Record<ZoneKey, string>>> {
    return Object.fromEntries(this.color_storage);
  }

  /** Chosen shapes as a plain record (for inspection and tests). */
  shapes(): Readonly<Partial<Record<ZoneKey, number>>> {
    return Object.fromEntries(this.element_storage);
  }
}
