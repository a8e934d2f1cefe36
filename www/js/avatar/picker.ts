// The colour picker as the editor needs it: attached to a text input, a swatch
// button that opens it, a typed colour field, the opening colour shown beside
// the current one, no choose or cancel buttons. Every move and change is
// reported; a tap outside the open picker commits the colour the user chose;
// setting the colour from the editor reports nothing.
//
// The picker is closed nearly all the time, and bringing its widget up to
// date reads the page's layout. So while it is closed only the swatch and the
// text input follow the colour; the widget is made on the first opening and
// brought up to date each time it opens.
import Pickr from '@simonwep/pickr';
import { displayedToHex, hexToHsv, isHexColour } from '../color';
import type { Disposer } from '../platform/dom';
import { openLayers } from '../platform/layers';

export type ColourListener = (colour: string) => void;

export interface ColourPickerOptions {
  /** The text input the picker is attached to; it holds the current colour as text. */
  readonly input: HTMLInputElement;
  /** Where the open picker's panel goes (default: the document body). */
  readonly container?: HTMLElement;
  readonly initial?: string;
  /** Called with `#rrggbb` on every move and every change made by the user. */
  readonly onColour: ColourListener;
}

/** `rgba(r, g, b, a)` or hex text from the picker as `#rrggbb`; null when it is neither. */
function pickerColourToHex(color: Pickr.HSVaColor | null | undefined): string | null {
  if (!color) return null;
  const [r, g, b] = color.toRGBA();
  if (r === undefined || g === undefined || b === undefined) return null;
  return displayedToHex(`rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`);
}

export class ColourPicker {
  /** The swatch button that opens the picker; it shows the current colour. */
  readonly button: HTMLButtonElement;
  private readonly input: HTMLInputElement;
  private readonly container: HTMLElement | string;
  private readonly onColour: ColourListener;
  private pickr: Pickr | null = null;
  /** True while the editor sets the colour: the picker's own events are then ignored. */
  private settingQuietly = false;
  private current: string;
  private disposed = false;
  /** The widget does not show the current colour yet. */
  private widgetPending = true;
  /** The user moved or typed a colour since the picker opened. */
  private chosen = false;
  /** Unregisters the open picker from the page's going back; null while it is closed. */
  private shown: Disposer | null = null;
  /** The text input and the swatch are behind the current colour (they follow once the editor's step is over). */
  private swatchBehind = false;

  constructor(options: ColourPickerOptions) {
    this.input = options.input;
    this.onColour = options.onColour;
    this.container = options.container ?? 'body';
    this.current = options.initial ?? '#000000';
    this.input.value = this.current;
    // The swatch in the picker's own markup, so that its style sheet draws it.
    const holder = document.createElement('div');
    holder.className = 'pickr';
    this.button = document.createElement('button');
    this.button.type = 'button';
    this.button.className = 'pcr-button';
    this.button.setAttribute('aria-label', 'toggle color picker dialog');
    this.button.style.setProperty('--pcr-color', this.current);
    holder.append(this.button);
    this.input.after(holder);
    // Once made, the widget opens and closes on the swatch by itself.
    this.button.addEventListener('click', this.openFirst);
  }

  /** The picker's panel (its typed field and sliders), once it has been opened. */
  get panel(): HTMLElement | null {
    const root = this.pickr?.getRoot() as { app?: HTMLElement } | undefined;
    return root?.app ?? null;
  }

  get colour(): string {
    return this.current;
  }

  isOpen(): boolean {
    return this.pickr?.isOpen() ?? false;
  }

  /** Closes the open picker as a tap outside would. */
  close(): void {
    if (this.isOpen()) this.pickr?.hide();
  }

  /**
   * Shows `colour` as the current and opening colour, reporting nothing.
   * Unreadable text is ignored. The swatch and the text input take it once
   * the editor's current step is over (a reset sets the picker many times),
   * the widget when it next opens.
   */
  setColour(colour: string | undefined): void {
    if (this.disposed || colour === undefined || !isHexColour(colour)) return;
    const hex = colour.trim().toLowerCase();
    if (hex === this.current && !this.widgetPending) return;
    this.current = hex;
    this.widgetPending = true;
    if (this.isOpen()) {
      this.showColour(hex);
      this.applyToWidget();
      return;
    }
    if (this.swatchBehind) return;
    this.swatchBehind = true;
    queueMicrotask(() => {
      this.swatchBehind = false;
      if (!this.disposed) this.showColour(this.current);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.button.removeEventListener('click', this.openFirst);
    this.unregister();
    this.pickr?.destroyAndRemove();
    this.pickr = null;
  }

  private readonly openFirst = (): void => {
    if (this.disposed || this.pickr) return;
    this.button.removeEventListener('click', this.openFirst);
    const pickr = this.createWidget();
    this.pickr = pickr;
    pickr.show();
  };

  private createWidget(): Pickr {
    const pickr = Pickr.create({
      el: this.button,
      useAsButton: true,
      container: this.container,
      theme: 'nano',
      default: this.current,
      comparison: true,
      defaultRepresentation: 'HEXA',
      lockOpacity: true,
      closeWithKey: 'Escape',
      components: {
        preview: true,
        opacity: false,
        hue: true,
        interaction: { hex: false, rgba: false, hsla: false, hsva: false, cmyk: false, input: true, save: false, cancel: false, clear: false },
      },
    });
    // The widget finishes its own start a frame later with its default colour: it takes the current one again.
    pickr.on('init', () => {
      this.widgetPending = true;
      this.applyToWidget();
    });
    // Opening shows the colour last set; going back then closes it first.
    pickr.on('show', () => {
      this.chosen = false;
      this.applyToWidget();
      this.shown ??= openLayers.add({ element: this.input, close: () => this.close() });
    });
    pickr.on('change', (color: Pickr.HSVaColor) => this.report(color));
    // Closing by a tap outside, Escape or going back commits the colour the user chose.
    pickr.on('hide', () => {
      this.unregister();
      this.commit();
    });
    return pickr;
  }

  private unregister(): void {
    this.shown?.();
    this.shown = null;
  }

  private showColour(hex: string): void {
    this.current = hex;
    if (this.input.value !== hex) this.input.value = hex;
    this.button.style.setProperty('--pcr-color', hex);
  }

  private applyToWidget(): void {
    if (!this.widgetPending || this.disposed || !this.pickr) return;
    this.widgetPending = false;
    this.settingQuietly = true;
    try {
      // Through HSV, not colour text: reading text makes the widget switch its
      // representation with a synthetic click, which would reach the page.
      const hsv = hexToHsv(this.current);
      if (hsv) this.pickr.setHSVA(hsv.h, hsv.s * 100, hsv.v * 100, 1, true);
      this.pickr.applyColor(true);
    } finally {
      this.settingQuietly = false;
    }
  }

  private report(color: Pickr.HSVaColor | null | undefined): void {
    if (this.settingQuietly || this.disposed) return;
    const hex = pickerColourToHex(color);
    // Typed text that is no colour leaves everything as it was.
    if (hex === null) return;
    this.chosen = true;
    this.showColour(hex);
    this.onColour(hex);
  }

  /** A close after a move or a typed colour commits it; a close without one changes nothing. */
  private commit(): void {
    if (this.disposed || !this.pickr) return;
    const chosen = this.chosen;
    this.chosen = false;
    if (!chosen) return;
    const hex = pickerColourToHex(this.pickr.getColor());
    this.settingQuietly = true;
    try {
      this.pickr.applyColor(true);
    } finally {
      this.settingQuietly = false;
    }
    if (hex === null) return;
    this.showColour(hex);
    this.onColour(hex);
  }
}
