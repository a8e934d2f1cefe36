// The build routine: turns the empty skeleton into an editor for one avatar
// gender, draws the first avatar and binds the editing controls. Each step is
// its own function, run in order by `kelmo`.
import { DisposerBag, delegate, on } from '../platform/dom';
import type { AvatarGender, Catalogue, ControlName, ZoneKey } from './catalogue-format';
import { buildControls, buildFooterIcons } from './controls';
import { AvatarDrawing } from './draw';
import { createGroupTree } from './groups';
import { EditorInteractions, type GlobalControl } from './interactions';
import { equalHeight } from './layout';
import { OPTIONS } from './options';
import { ColourPicker } from './picker';
import { ResetRandom, type RandomSource } from './reset-random';
import { EditorState } from './state';
import { body_zone_list, control_names, defaultShapeIndex, glob_control_names } from './tables';
import { ZoneViews } from './zone-views';

export { getRandomInt } from './reset-random';

/** The skeleton elements the build works in. */
export interface BuildRefs {
  readonly container: HTMLElement;
  readonly svgmain: HTMLElement;
  readonly loader: HTMLElement;
  /** Receives every handler and the picker the build sets up; the editor releases them with it. */
  readonly bag?: DisposerBag;
  /** Random source of the random avatar (Math.random, read at each draw, by default). */
  readonly random?: RandomSource;
}

/** What one build leaves: the state and the drawing, shared by every handler. */
export interface BuiltEditor {
  readonly state: EditorState;
  readonly drawing: AvatarDrawing;
  readonly catalogue: Catalogue;
  readonly refs: BuildRefs;
  readonly ui: EditorInteractions;
  readonly actions: ResetRandom;
  readonly picker: ColourPicker | null;
}

const isGender = (value: string): value is AvatarGender => value === 'boys' || value === 'girls';

const find = (root: ParentNode, selector: string): HTMLElement | null => root.querySelector<HTMLElement>(selector);

/**
 * What the build makes from the gender alone, before the catalogue is there:
 * the state, the zone and global controls, the footer icons and the colour
 * picker's swatch. Made while the catalogue loads, it is laid out by the time
 * the catalogue arrives, and the first avatar comes sooner.
 */
export interface GenderSetup {
  readonly gender: AvatarGender;
  readonly state: EditorState;
  readonly zoneControls: Map<string, HTMLElement>;
  readonly pickerHolder: HTMLElement | null;
  readonly picker: ColourPicker | null;
  /** Sends the picker's colours to `handler` from now on. */
  readonly onPickerColour: (handler: (colour: string) => void) => void;
}

/**
 * Steps 1, 2, 5 to 8 and 11 of the build for `gender` (see `kelmo`); null,
 * building nothing, for an unknown gender. The picker goes into `bag`.
 */
export function prepareGender(refs: BuildRefs, gender: string, bag: DisposerBag = refs.bag ?? new DisposerBag()): GenderSetup | null {
  // 1. Gender: the container's gender class; the state takes its default colours.
  if (!isGender(gender)) return null;
  const { container } = refs;
  container.classList.add(gender === 'boys' ? 'kelm-boys' : 'kelm-girls');

  // 2. State.
  const state = new EditorState(gender);

  // 5-8. Zone and global controls, footer and share icons.
  const row = (id: string): HTMLElement | null => find(container, `#${id}`);
  const controls = row('kelm-controls');
  const globControls = row('kelm-glob-controls');
  const zoneControls = controls && globControls ? buildControls(controls, globControls) : new Map<string, HTMLElement>();
  buildFooterIcons(container);

  // 11. The colour picker's holder stays hidden until a zone with a palette is selected.
  const pickerHolder = row('kelm-custom-color');
  if (pickerHolder) pickerHolder.style.display = 'none';
  let colourHandler: ((colour: string) => void) | null = null;
  const pickerInput = pickerHolder?.querySelector('input') ?? null;
  const picker = pickerInput
    ? new ColourPicker({ input: pickerInput, initial: '#000000', onColour: (colour) => colourHandler?.(colour) })
    : null;
  if (picker) bag.add(() => picker.dispose());
  return { gender, state, zoneControls, pickerHolder, picker, onPickerColour: (handler) => { colourHandler = handler; } };
}

/**
 * Builds the editor for `gender` from the parsed catalogue and draws the
 * default avatar. Returns null, building nothing, for an unknown gender.
 * `setup` is what `prepareGender` already made for the same gender and refs.
 */
export function kelmo(refs: BuildRefs, gender: string, data: Catalogue, setup?: GenderSetup): BuiltEditor | null {
  const bag = refs.bag ?? new DisposerBag();
  const prepared = setup ?? prepareGender(refs, gender, bag);
  if (!prepared) return null;
  if (prepared.gender !== gender) throw new Error(`the editor was prepared for ${prepared.gender}, not ${gender}`);
  const { state, zoneControls, pickerHolder, picker } = prepared;
  const { container } = refs;

  // 3. The SVG canvas with its group tree: made off the page, it comes with the first drawing.
  const groupOptions = { gender: prepared.gender, share_credit: OPTIONS.share_credit };
  const drawing = new AvatarDrawing(data, state, () => createGroupTree(groupOptions), refs.svgmain);

  // 4, 9 and 10. Block tabs, zone tabs, thumbnail lists and colour samples.
  const row = (id: string): HTMLElement | null => find(container, `#${id}`);
  const views = new ZoneViews({ blocks: row('kelm-blocks'), bodyzones: row('kelm-bodyzones'), elements: row('kelm-elements'), colors: row('kelm-colors') }, data, prepared.gender);

  const ui = new EditorInteractions(views, zoneControls, pickerHolder, state, drawing, data, picker ?? { setColour: () => undefined });
  prepared.onPickerColour((colour) => ui.updateColors(colour));

  const built: BuiltEditor = {
    state, drawing, catalogue: data, refs, ui, picker,
    actions: new ResetRandom({ root: container, state, drawing, catalogue: data, ui, random: refs.random ?? (() => Math.random()) }),
  };

  // 12 and 14. The first drawing and the opening selection, put on the page in one step.
  drawing.redrawAll(() => {
    firstDrawing(built);
    openingSelection(built);
  });

  // 13. Tap handlers. The save, download and share items and the share links
  // are removed at start, so they have no handlers to bind.
  bindHandlers(built, bag);
  bag.add(() => built.actions.dispose());

  // The ready state.
  finishOpening(built);
  return built;
}

/** Draws every zone of the gender's list in its default shape and records the shape. */
export function firstDrawing({ state, drawing }: Pick<BuiltEditor, 'state' | 'drawing'>): void {
  for (const zone of body_zone_list[state.gender]) {
    const index = defaultShapeIndex(zone);
    drawing.drawShape(zone, index);
    state.setShape(zone, index);
  }
}

const zoneControlNames: readonly string[] = control_names;
const globalControlNames: readonly string[] = glob_control_names;

/** One delegated listener per kind of control, on the container. */
function bindHandlers({ refs, ui, actions, picker }: BuiltEditor, bag: DisposerBag): void {
  const root = refs.container;
  const tap = (selector: string, handler: (matched: HTMLElement) => void): void => {
    bag.add(delegate(root, 'click', selector, (_event, matched) => handler(matched)));
  };
  tap('.kelm-blocks', (tab) => ui.tapBlockTab(tab));
  tap('.kelm-bodyzones', (tab) => ui.tapZoneTab(tab));
  tap('.kelm-elements.thumbnail', (thumb) => ui.tapThumbnail(thumb));
  tap('.kelm-colors-set > div', (sample) => ui.tapSample(sample));
  tap('.kelm-glob-controls', (control) => {
    const name = control.id.replace('kelm-glob-controls-', '');
    if (globalControlNames.includes(name)) ui.tapGlobalControl(name as GlobalControl);
  });
  tap('.kelm-controls', (control) => {
    const name = control.id.replace('kelm-controls-', '');
    if (zoneControlNames.includes(name)) ui.tapZoneControl(name as ControlName);
  });
  tap('#kelm-resetavatar', () => actions.tapReset());
  tap('#kelm-randomavatar', () => actions.tapRandom());
  tap('#kelm-dialog-ok', () => actions.tapDialogOk());
  tap('#kelm-dialog-cancel', () => actions.tapDialogCancel());
  tap('.kelm-close', () => actions.tapClose());
  const button = picker?.button;
  if (button) bag.add(on(button, 'click', () => ui.tapPickerButton()));
}

/** The editor's own taps that open on the face block with the first skin colour. */
function openingSelection({ ui, state }: BuiltEditor): void {
  // The picker shows only its swatch button: it has no drop-down arrow to take away.
  ui.tapBlockByName('face');
  ui.tapZoneByName('faceshape');
  const face: ZoneKey = 'faceshape';
  ui.tapThumbnailOf(face, state.shapeOf(face) ?? 0);
  ui.tapSampleOf(face, 0);
}

/** The end of the opening: the waiting notice goes, nothing is left to lose, the columns are evened. */
export function finishOpening({ state, refs }: Pick<BuiltEditor, 'state' | 'refs'>): void {
  refs.loader.style.display = 'none';
  state.changes_counter = 2;
  state.after_random = false;
  equalHeight(refs.container);
}
