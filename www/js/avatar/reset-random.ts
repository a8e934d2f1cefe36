// Reset and random, the two whole-avatar actions of the footer menu, with the
// confirmation dialog that asks first when there is something to lose.
import { fadeIn, fadeOut, type Disposer } from '../platform/dom';
import { openLayers } from '../platform/layers';
import type { Catalogue, ZoneKey } from './catalogue-format';
import { HIDDEN_ZONES } from './catalogue-format';
import type { AvatarDrawing } from './draw';
import type { EditorInteractions } from './interactions';
import type { EditorState } from './state';
import { defaultShapeIndex } from './tables';

/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/** A uniformly random whole number from min to max, both included. */
export function getRandomInt(min: number, max: number, random: RandomSource = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/** Zones that take the shared hair colour position. */
const HAIR_COLOURED: readonly ZoneKey[] = ['hair', 'mustache', 'beard', 'eyebrows'];

export interface ResetRandomParts {
  readonly root: HTMLElement;
  readonly state: EditorState;
  readonly drawing: AvatarDrawing;
  readonly catalogue: Catalogue;
  readonly ui: EditorInteractions;
  readonly random: RandomSource;
}

export class ResetRandom {
  /** True while the dialog fades in or out: its buttons then do nothing. */
  private dialogFading = false;
  /** Unregisters the open dialog from the page's going back; null while it is closed. */
  private dialogOpen: Disposer | null = null;

  constructor(private readonly parts: ResetRandomParts) {}

  /** Releases the dialog's place among the page's open layers, should the editor go while it is open. */
  dispose(): void {
    this.dialogOpen?.();
    this.dialogOpen = null;
  }

  private el(id: string): HTMLElement | null {
    return this.parts.root.querySelector<HTMLElement>(`#${id}`);
  }

  private int(min: number, max: number): number {
    return getRandomInt(min, max, this.parts.random);
  }

  /** The reset item: at once while nothing is lost, else it asks (on the face block's shape tab). */
  tapReset(): void {
    const { state, ui } = this.parts;
    if (state.changes_counter <= 2 && !state.after_random) {
      this.resetAvatar();
      return;
    }
    state.action = 'reset';
    ui.tapBlockByName('face');
    ui.tapZoneByName('faceshape');
    this.openDialog();
  }

  /** The random item: at once while nothing is lost (a random avatar counts as nothing), else it asks. */
  tapRandom(): void {
    const { state } = this.parts;
    if (state.changes_counter <= 2) {
      this.randomAvatar();
      return;
    }
    state.action = 'random';
    this.openDialog();
  }

  tapDialogOk(): void {
    if (this.dialogFading) return;
    const { action } = this.parts.state;
    if (action === null) return;
    if (action === 'reset') this.resetAvatar();
    else this.randomAvatar();
    this.closeDialog();
  }

  tapDialogCancel(): void {
    if (this.dialogFading) return;
    this.closeDialog();
  }

  /** A close control: every panel that has one goes, with the dark layer. */
  tapClose(): void {
    for (const id of ['kelm-work-overlay', 'kelm-message', 'kelm-ios', 'kelm-share-block']) {
      const panel = this.el(id);
      if (panel) void fadeOut(panel);
    }
  }

  /** Puts every zone back to its default shape and colour, every group at rest; the avatar is redrawn in one step. */
  resetAvatar(): void {
    const { state, drawing } = this.parts;
    drawing.redrawAll(() => this.resetSteps());
    state.changes_counter = 2;
    state.after_random = false;
  }

  /**
   * A reset, then a random shape and colour for each zone, the avatar redrawn
   * in one step. The hidden partner zones make their draws but take no shape
   * of their own: they follow faceshape and eyesfront, so the chin shadow and
   * the eye whites always belong to the face and eyes shown.
   */
  randomAvatar(): void {
    const { state, catalogue, ui, drawing } = this.parts;
    // Every draw is made first, in the order of the zones; the shapes are then drawn over a reset.
    const hairColour = this.int(0, 19);
    let facialHair: 'mustache' | 'beard' | null = null;
    if (this.int(0, 2) === 2) facialHair = this.int(0, 1) === 0 ? 'mustache' : 'beard';
    const picks: Array<{ zone: ZoneKey; pick: number; colourPosition: number }> = [];
    for (const zone of Object.keys(catalogue) as ZoneKey[]) {
      const pick = this.shapePick(zone, facialHair);
      const colourPosition = this.int(0, 19);
      if (pick === null || pick === 0 || HIDDEN_ZONES.includes(zone)) continue;
      picks.push({ zone, pick, colourPosition });
    }
    drawing.redrawAll(() => {
      this.resetSteps();
      for (const { zone, pick, colourPosition } of picks) {
        ui.tapThumbnailOf(zone, pick);
        state.body_zone = zone;
        ui.tapSampleOf(zone, HAIR_COLOURED.includes(zone) ? hairColour : colourPosition);
      }
      ui.tapBlockByName('face');
      ui.tapZoneByName('faceshape');
    });
    state.changes_counter = 2;
    state.after_random = true;
  }

  /** The steps of a reset: default colours, every zone's default thumbnail, the first skin colour. */
  private resetSteps(): void {
    const { state, catalogue, ui } = this.parts;
    state.setDefaultColours();
    for (const zone of Object.keys(catalogue) as ZoneKey[]) ui.tapThumbnailOf(zone, defaultShapeIndex(zone));
    ui.applyDefaultSkin();
  }

  /** The shape index drawn for a zone, or null when the zone makes no pick. */
  private shapePick(zone: ZoneKey, facialHair: 'mustache' | 'beard' | null): number | null {
    switch (zone) {
      case 'ears': return this.int(0, 6);
      case 'eyesiris': return this.int(0, 7);
      case 'hair': return this.parts.state.gender === 'boys' ? this.int(0, 17) : this.int(0, 14);
      case 'mustache': case 'beard': return facialHair === zone ? this.int(1, 12) : null;
      case 'glasses': return this.int(0, 2) === 2 ? this.int(0, 17) : null;
      default: return this.int(0, 14);
    }
  }

  private openDialog(): void {
    const overlay = this.el('kelm-work-overlay');
    const dialog = this.el('kelm-dialog');
    if (!overlay || !dialog) return;
    this.fadeDialog(Promise.all([fadeIn(overlay), fadeIn(dialog)]));
    // Going back closes the dialog as its cancel button does.
    this.dialogOpen ??= openLayers.add({ element: dialog, close: () => this.tapDialogCancel(), closableByBack: () => !this.dialogFading });
  }

  private closeDialog(): void {
    const overlay = this.el('kelm-work-overlay');
    const dialog = this.el('kelm-dialog');
    if (!overlay || !dialog) return;
    this.dialogOpen?.();
    this.dialogOpen = null;
    this.fadeDialog(Promise.all([fadeOut(overlay), fadeOut(dialog)]));
  }

  private fadeDialog(fades: Promise<unknown>): void {
    this.dialogFading = true;
    void fades.finally(() => {
      this.dialogFading = false;
    });
  }
}
