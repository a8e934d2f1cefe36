// The colour picker as the editor needs it: attached to a text input, a swatch
// button that opens it, a typed colour field, the opening colour shown beside
// the current one, no choose or cancel buttons. Every move and change is
// reported; a tap outside the open picker commits the colour shown; setting
// the colour from the editor reports nothing.
import Pickr from '@simonwep/pickr';
import { displayedToHex, hexToHsv, isHexColour } from '../color';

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
  private readonly pickr: Pickr;
  private readonly input: HTMLInputElement;
  private readonly onColour: ColourListener;
  /** True while the editor sets the colour: the picker's own events are then ignored. */
  private settingQuietly = false;
  private current: string;
  private disposed = false;
  /** A colour was set that the widget does not show yet. */
  private widgetPending = false;

  constructor(options: ColourPickerOptions) {
    this.input = options.input;
    this.onColour = options.onColour;
    this.current = options.initial ?? '#000000';
    this.input.value = this.current;
    // The picker replaces the element it is given with its swatch button, so
    // it gets a placeholder beside the input, which stays as the colour's text.
    const placeholder = document.createElement('span');
    this.input.after(placeholder);
    this.pickr = Pickr.create({
      el: placeholder,
      container: options.container ?? 'body',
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
    // The widget finishes its own start later and would show its default: it takes the colour set meanwhile.
    this.pickr.on('init', () => {
      this.widgetPending = true;
      this.applyToWidget();
    });
    // Opening shows the colour last set, even within the same step.
    this.pickr.on('show', () => this.flush());
    this.pickr.on('change', (color: Pickr.HSVaColor) => this.report(color));
    // Closing by a tap outside (or Escape) commits the colour shown.
    this.pickr.on('hide', () => this.commit());
  }

  /** The swatch button that opens the picker. */
  get button(): HTMLElement | null {
    const root = this.pickr.getRoot() as { button?: HTMLElement } | null;
    return root?.button ?? null;
  }

  /** The picker's panel (its typed field and sliders). */
  get panel(): HTMLElement | null {
    const root = this.pickr.getRoot() as { app?: HTMLElement } | null;
    return root?.app ?? null;
  }

  get colour(): string {
    return this.current;
  }

  /**
   * Shows `colour` as the current and opening colour, reporting nothing.
   * Unreadable text is ignored. The text input takes it at once; the widget
   * is brought up to date once the editor's current step is over, so a reset
   * or random that sets the picker many times redraws the widget once.
   */
  setColour(colour: string | undefined): void {
    if (this.disposed || colour === undefined || !isHexColour(colour)) return;
    this.current = colour.trim().toLowerCase();
    this.input.value = this.current;
    if (this.widgetPending) return;
    this.widgetPending = true;
    queueMicrotask(() => this.applyToWidget());
  }

  /** Brings the widget to the colour last set (at once, when it is about to be used). */
  flush(): void {
    if (this.widgetPending) this.applyToWidget();
  }

  private applyToWidget(): void {
    if (!this.widgetPending || this.disposed) return;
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pickr.destroyAndRemove();
  }

  private report(color: Pickr.HSVaColor | null | undefined): void {
    if (this.settingQuietly || this.disposed) return;
    const hex = pickerColourToHex(color);
    // Typed text that is no colour leaves everything as it was.
    if (hex === null) return;
    this.current = hex;
    this.input.value = hex;
    this.onColour(hex);
  }

  private commit(): void {
    if (this.disposed) return;
    const hex = pickerColourToHex(this.pickr.getColor());
    this.settingQuietly = true;
    try {
      this.pickr.applyColor(true);
    } finally {
      this.settingQuietly = false;
    }
    if (hex === null) return;
    this.current = hex;
    this.input.value = hex;
    this.onColour(hex);
  }
}
