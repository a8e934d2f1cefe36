// The overlay `app_overlay`: a white layer above the screens and the bottom
// menu, below the alerts, on which the shell shows its dialogs and waiting
// notices. `show` displays it at once. While it shows, what it covers is out
// of reach of the keyboard too (inert), and the focus is on what it shows;
// once it hides, the control that had the focus before has it again.

/** The controls the keyboard reaches, in document order. */
const FOCUSABLE = 'input:not([type="hidden"]), button, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

export class Overlay {
  /** The page's layers that it made inert when it showed, given back when it hides. */
  private covered: HTMLElement[] = [];
  /** What had the focus when it showed. */
  private opener: Element | null = null;

  constructor(
    readonly element: HTMLElement,
    /** The layers above it (the alert stack), which stay in reach. */
    private readonly above: readonly Element[] = [],
  ) {}

  /** Shows `content` alone on the overlay and displays it; the focus goes to its first control. */
  show(content: Node): void {
    if (!this.shown) this.opener = document.activeElement;
    this.element.replaceChildren(content);
    this.element.classList.add('show');
    this.cover();
    if (this.element.contains(document.activeElement)) return;
    const first = this.element.querySelector<HTMLElement>(FOCUSABLE);
    if (first) first.focus({ preventScroll: true });
    else if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }

  /** Hides the overlay and removes what it showed; the focus goes back where it was, unless it has moved on. */
  hide(): void {
    this.element.classList.remove('show');
    this.element.replaceChildren();
    for (const layer of this.covered.splice(0)) layer.inert = false;
    const opener = this.opener;
    this.opener = null;
    const focused = document.activeElement;
    // A control that went with its screen, or that rests inert now, takes no focus.
    if ((focused === null || focused === document.body) && opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }

  get shown(): boolean {
    return this.element.classList.contains('show');
  }

  /** Makes the layers beside it inert (the screens, the bars, the menu), unless they already are. */
  private cover(): void {
    if (this.covered.length > 0) return;
    for (const layer of Array.from(this.element.parentElement?.children ?? [])) {
      if (!(layer instanceof HTMLElement) || layer === this.element || this.above.includes(layer) || layer.inert) continue;
      layer.inert = true;
      this.covered.push(layer);
    }
  }
}

export interface ForceUpdateTexts {
  title: string;
  line: string;
  note: string;
  button: string;
}

export const FORCE_UPDATE_TEXTS: ForceUpdateTexts = {
  title: 'Update required',
  line: 'A new version of KovVorbs is out.',
  note: 'Please update the app to go on using it.',
  button: 'Update now',
};

/**
 * Builds the forced-update dialog `force_update_overlay` (title, line, small
 * line and a green button) for the overlay. The texts are inserted as text.
 */
export function buildForceUpdateDialog(onButton: () => void, texts: ForceUpdateTexts = FORCE_UPDATE_TEXTS): {
  element: HTMLElement;
  dispose(): void;
} {
  const dialog = document.createElement('div');
  dialog.id = 'force_update_overlay';
  dialog.setAttribute('role', 'alertdialog');
  const title = document.createElement('h2');
  title.textContent = texts.title;
  const line = document.createElement('h3');
  line.textContent = texts.line;
  const note = document.createElement('h4');
  note.textContent = texts.note;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'button green';
  button.textContent = texts.button;
  const handler = (): void => onButton();
  button.addEventListener('click', handler);
  dialog.append(title, line, note, button);
  return { element: dialog, dispose: () => button.removeEventListener('click', handler) };
}
