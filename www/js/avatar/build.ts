// The build routine: turns the empty skeleton into an editor for one avatar
// gender and draws the first avatar. Each step is its own function, run in
// order by `kelmo`; the editing controls add their steps at the marked places.
import type { AvatarGender, Catalogue } from './catalogue-format';
import { AvatarDrawing } from './draw';
import { initGroups } from './groups';
import { equalHeight } from './layout';
import { OPTIONS } from './options';
import { EditorState } from './state';
import { body_zone_list, defaultShapeIndex } from './tables';

/** The skeleton elements the build works in. */
export interface BuildRefs {
  readonly container: HTMLElement;
  readonly svgmain: HTMLElement;
  readonly loader: HTMLElement;
}

/** What one build leaves: the state and the drawing, shared by every handler. */
export interface BuiltEditor {
  readonly state: EditorState;
  readonly drawing: AvatarDrawing;
  readonly catalogue: Catalogue;
  readonly refs: BuildRefs;
}

/** A uniformly random whole number from min to max, both included. */
export function getRandomInt(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

const isGender = (value: string): value is AvatarGender => value === 'boys' || value === 'girls';

/**
 * Builds the editor for `gender` from the parsed catalogue and draws the
 * default avatar. Returns null, building nothing, for an unknown gender.
 */
export function kelmo(refs: BuildRefs, gender: string, data: Catalogue): BuiltEditor | null {
  // 1. Gender: the container's gender class; the state takes its default colours.
  if (!isGender(gender)) return null;
  refs.container.classList.add(gender === 'boys' ? 'kelm-boys' : 'kelm-girls');

  // 2. State.
  const state = new EditorState(gender);

  // 3. The SVG canvas with its group tree.
  const tree = initGroups(refs.svgmain, { gender, share_credit: OPTIONS.share_credit });
  const built: BuiltEditor = { state, drawing: new AvatarDrawing(data, state, tree), catalogue: data, refs };

  // 4-10. Block tabs, zone tabs, zone and global controls, footer icons,
  // thumbnails and colour samples: built by the editing controls.

  // 11. The colour picker's holder stays hidden until a zone with a palette is selected.
  const picker = refs.container.querySelector<HTMLElement>('#kelm-custom-color');
  if (picker) picker.style.display = 'none';

  // 12. The first drawing.
  firstDrawing(built);

  // 13. Tap handlers: bound by the editing controls.

  // 14. Opening selection (its taps come with the editing controls), then the ready state.
  finishOpening(built);
  return built;
}

/** Draws every zone of the gender's list in its default shape and records the shape. */
export function firstDrawing({ state, drawing }: BuiltEditor): void {
  for (const zone of body_zone_list[state.gender]) {
    const index = defaultShapeIndex(zone);
    drawing.drawShape(zone, index);
    state.setShape(zone, index);
  }
}

/** The end of the opening: the waiting notice goes, nothing is left to lose, the columns are evened. */
export function finishOpening({ state, refs }: BuiltEditor): void {
  refs.loader.style.display = 'none';
  state.changes_counter = 2;
  state.after_random = false;
  equalHeight(refs.container);
}
