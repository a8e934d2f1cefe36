// What a run of drawings and repaints leaves on a new SVG canvas, worked out
// without touching the page. A reset or a random avatar draws zones over one
// another and repaints them as colours are chosen; the plan follows each step
// as the canvas would (which shape's side each group holds, with the colours
// of its drawing and of its last repaint, the order in which the gradient
// slots were last made, the iris offsets and the ears' visibility), so that
// the canvas can then be built once, each group with its final content.
import type { DrawingElement, SidePosition, ZoneKey } from './catalogue-format';

/** The zone colours at one moment: tone tokens resolve against them. */
export interface ZoneColours {
  zoneColour(zone: ZoneKey): string;
}

/** What one drawing put into one side's group. */
export interface PlannedSide {
  readonly zone: ZoneKey;
  readonly side: SidePosition;
  readonly elements: readonly DrawingElement[];
  /** The colours when it was drawn: what the paint of elements removed after drawing keeps. */
  readonly drawn: ZoneColours;
  /** The colours of its last repaint (or of its drawing). */
  painted: ZoneColours;
}

/** The drawing side effects outside the side's own group, in the order they happen. */
export type SideEffect =
  | { readonly kind: 'iris'; readonly side: SidePosition; readonly element: DrawingElement }
  | { readonly kind: 'ears'; readonly hidden: boolean };

export interface PlannedSlot {
  readonly side: PlannedSide;
  /** The element's position in its side's list. */
  readonly i: number;
}

export class DrawingPlan {
  /** The content of each side's group (by group name), in the order of its drawing. */
  readonly sides = new Map<string, PlannedSide>();
  /** Every gradient slot, by slot class, in the order it was last made. */
  readonly slots = new Map<string, PlannedSlot>();
  readonly effects: SideEffect[] = [];

  /** `hasGroup` tells which groups the canvas has: a drawing into any other is refused. */
  constructor(private readonly hasGroup: (name: string) => boolean) {}

  /** Follows the drawing of one side's element list into its group, with the colours of that moment. */
  drawSide(zone: ZoneKey, side: SidePosition, elements: readonly DrawingElement[], colours: ZoneColours, slotClass: (i: number) => string): void {
    const name = `${zone}-${side}`;
    if (!this.hasGroup(name)) throw new Error(`The SVG canvas has no group kelm-group-${name}`);
    const planned: PlannedSide = { zone, side, elements, drawn: colours, painted: colours };
    // A group drawn again goes to the end: the map's order is the order of the groups' last drawing.
    this.sides.delete(name);
    this.sides.set(name, planned);
    elements.forEach((element, i) => {
      if (element.colored !== true && element.fill === 'gradient') {
        const key = slotClass(i);
        this.slots.delete(key);
        this.slots.set(key, { side: planned, i });
      }
      if (zone === 'eyesback') this.effects.push({ kind: 'iris', side, element });
      if (zone === 'hair') this.effects.push({ kind: 'ears', hidden: element.hideears === true });
    });
  }

  /** Follows a repaint of a group: what it holds now takes the colours of this moment. */
  repaint(name: string, colours: ZoneColours): void {
    const planned = this.sides.get(name);
    if (planned) planned.painted = colours;
  }

  /** Whether a slot's gradient still belongs to what its group holds (else nothing refers to it any more). */
  isCurrent(slot: PlannedSlot): boolean {
    return this.sides.get(`${slot.side.zone}-${slot.side.side}`) === slot.side;
  }
}
