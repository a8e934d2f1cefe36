// One avatar editor: what one call of initAvatarEditor builds into the host
// element, with its timers, handlers and pending load. Disposing it releases
// all of them, so nothing left over from an earlier call can act on a later
// editor's elements.
import { DisposerBag, fadeIn, on } from '../platform/dom';
import { requestJson } from '../platform/http';
import { svgSupported } from '../svg/canvas';
import { type BuildRefs, type BuiltEditor, type GenderSetup, kelmo, prepareGender } from './build';
import { CATALOGUE_FILES, type AvatarGender } from './catalogue-format';
import { checkCatalogue, parseCatalogueText } from './catalogue';
import { exportAvatar } from './export';
import { equalHeight, onColumnsChange } from './layout';
import { OPTIONS, TEXTS, themeClass } from './options';
import { platformFlags, type PlatformFlags } from './platform';
import { composeNoSvgNotice, composeSkeleton, startSilhouette } from './skeleton';
import { warmUp } from './warm-up';

/** Delay between the gender tap and the catalogue request, so the waiting notice shows first. */
export const GENDER_PICK_DELAY_MS = 50;

export type EditorPhase = 'unsupported' | 'start' | 'loading' | 'editing' | 'failed' | 'disposed';

const must = <E extends Element>(root: ParentNode, selector: string): E => {
  const found = root.querySelector<E>(selector);
  if (!found) throw new Error(`The editor skeleton lacks ${selector}`);
  return found;
};

export class AvatarEditor {
  readonly flags: PlatformFlags;
  private readonly bag = new DisposerBag();
  private readonly abort = new AbortController();
  private container: HTMLElement | null = null;
  private gender: AvatarGender | null = null;
  private built: BuiltEditor | null = null;
  /** What the build makes from the gender alone, made while the catalogue loads. */
  private setup: GenderSetup | null = null;
  /** Why making the setup during the wait failed: the load reports it as its own failure. */
  private setupFailure: { readonly error: unknown } | null = null;
  private phaseValue: EditorPhase = 'start';

  constructor(private readonly host: HTMLElement, userAgent: string) {
    this.flags = platformFlags(userAgent);
  }

  get phase(): EditorPhase {
    return this.phaseValue;
  }

  /** The build of the chosen gender, once the avatar is drawn. */
  get editing(): BuiltEditor | null {
    return this.built;
  }

  /**
   * Builds the editor into the emptied host element. Returns false when the
   * web view cannot draw SVG: the host then shows only the notice.
   */
  mount(): boolean {
    const supported = svgSupported();
    const container = supported ? composeSkeleton() : composeNoSvgNotice();
    this.host.replaceChildren(container);
    this.container = container;
    container.classList.add(themeClass(OPTIONS.color_theme));
    if (!supported) {
      this.phaseValue = 'unsupported';
      return false;
    }
    must<HTMLCanvasElement>(container, '#kelm-canvas').width = 200;
    must<HTMLCanvasElement>(container, '#kelm-canvas').height = 200;
    this.removeSwitchedOffItems(container);
    this.applyPlatformFlags(container);
    must(container, '#kelm-start-boys').append(startSilhouette('boy'));
    must(container, '#kelm-start-girls').append(startSilhouette('girl'));
    this.bag.add(on(must<HTMLElement>(container, '#kelm-start-boys'), 'click', () => this.pickGender('boys')));
    this.bag.add(on(must<HTMLElement>(container, '#kelm-start-girls'), 'click', () => this.pickGender('girls')));
    this.bag.add(on(window, 'resize', () => equalHeight(container)));
    this.bag.add(onColumnsChange(() => equalHeight(container)));
    return true;
  }

  /** The avatar image of this editor's drawing (Base64 JPEG). */
  saveAvatar(): string {
    if (!this.container) throw new Error('The avatar editor is not built');
    return exportAvatar(must(this.container, '#kelm-svgmain'), must(this.container, '#kelm-canvas'));
  }

  dispose(): void {
    this.phaseValue = 'disposed';
    this.abort.abort();
    this.bag.dispose();
  }

  private get disposed(): boolean {
    return this.phaseValue === 'disposed';
  }

  /** Removes the footer items, sub-items and share links of the switched-off export features. */
  private removeSwitchedOffItems(root: HTMLElement): void {
    const remove = (selector: string): void => root.querySelector(selector)?.remove();
    if (OPTIONS.hide_save) remove('#kelm-saveavatar');
    if (OPTIONS.hide_share) remove('#kelm-shareavatar');
    if (OPTIONS.hide_svg_download && OPTIONS.hide_png_one_download && OPTIONS.hide_png_two_download) {
      remove('#kelm-downloadavatar');
    } else {
      if (OPTIONS.hide_png_one_download) remove('#kelm-png-one');
      if (OPTIONS.hide_png_two_download) remove('#kelm-png-two');
      if (OPTIONS.hide_svg_download) remove('#kelm-svgfile');
    }
    const networks = { facebook: OPTIONS.facebook, twitter: OPTIONS.twitter, pinterest: OPTIONS.pinterest, googleplus: OPTIONS.googleplus };
    for (const [network, kept] of Object.entries(networks)) if (!kept) remove(`#kelm-share-${network}`);
  }

  /** iOS loses the hover styles and the download sub-list, Android the SVG download, Opera gets its margins. */
  private applyPlatformFlags(root: HTMLElement): void {
    if (this.flags.iOS) {
      root.classList.remove('kelm-no-touch');
      root.querySelector('#kelm-downloadavatar > ul')?.remove();
    }
    if (this.flags.android && OPTIONS.hide_svg_download_on_Android) root.querySelector('#kelm-svgfile')?.remove();
    if (this.flags.opera) root.classList.add('kelm-opera');
  }

  /** A tap on a gender icon: the panel goes at once, the catalogue is asked for after a short delay. */
  private pickGender(gender: AvatarGender): void {
    if (this.gender !== null || this.disposed || !this.container) return;
    this.gender = gender;
    this.phaseValue = 'loading';
    must<HTMLElement>(this.container, '#kelm-gender').style.display = 'none';
    const timer = window.setTimeout(() => void this.load(gender), GENDER_PICK_DELAY_MS);
    this.bag.add(() => window.clearTimeout(timer));
    // Once the waiting notice is on screen, the parts that need no catalogue
    // are built during the wait, behind the start overlay.
    let prepareTimer: number | undefined;
    const frame = window.requestAnimationFrame(() => {
      prepareTimer = window.setTimeout(() => {
        try {
          this.prepare(gender);
        } catch (error) {
          this.setupFailure = { error };
        }
      }, 0);
    });
    this.bag.add(() => {
      window.cancelAnimationFrame(frame);
      window.clearTimeout(prepareTimer);
    });
  }

  /** The gender's setup, made now unless the wait already made it. */
  private prepare(gender: AvatarGender): GenderSetup | null {
    if (this.disposed || !this.container) return null;
    if (this.setupFailure) throw this.setupFailure.error;
    this.setup ??= prepareGender(this.refs(this.container), gender);
    return this.setup;
  }

  private refs(container: HTMLElement): BuildRefs {
    return { container, svgmain: must(container, '#kelm-svgmain'), loader: must(container, '#kelm-loader'), bag: this.bag };
  }

  private async load(gender: AvatarGender): Promise<void> {
    const url = OPTIONS.path_to_folder + CATALOGUE_FILES[gender];
    let data: unknown;
    try {
      data = await requestJson<unknown>(url, { signal: this.abort.signal, parse: parseCatalogueText });
    } catch (error) {
      if (this.disposed) return; // the editor was replaced while loading: its answer no longer matters
      this.showLoadFailure(error);
      return;
    }
    if (this.disposed || !this.container) return;
    try {
      const catalogue = checkCatalogue(data, gender);
      const setup = this.prepare(gender);
      const built = setup ? kelmo(this.refs(this.container), gender, catalogue, setup) : null;
      if (!built) throw new Error(`unknown avatar gender ${gender}`);
      this.built = built;
      must<HTMLElement>(this.container, '#kelm-start-overlay').style.display = 'none';
      this.phaseValue = 'editing';
      // The parts not drawn yet are made ready while the user looks at the first avatar.
      this.bag.add(warmUp(catalogue));
    } catch (error) {
      this.showLoadFailure(error);
    }
  }

  /** The load error over the editor, with no way to close it; the start overlay stays. */
  private showLoadFailure(error: unknown): void {
    if (!this.container) return;
    console.error('Avatar editor: the part catalogue could not be used', error);
    this.phaseValue = 'failed';
    const text = must<HTMLElement>(this.container, '#kelm-message-text');
    text.innerHTML = TEXTS.alert_json_error; // a fixed text of the editor, not outside input
    text.classList.add('kelm-error');
    must<HTMLElement>(this.container, '#kelm-loader').style.display = 'none';
    for (const close of Array.from(this.container.querySelectorAll<HTMLElement>('.kelm-close'))) close.style.display = 'none';
    void fadeIn(must(this.container, '#kelm-work-overlay'));
    void fadeIn(must(this.container, '#kelm-message'));
  }
}
