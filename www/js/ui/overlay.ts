// The overlay `app_overlay`: a white layer above the screens and the bottom
// menu, below the alerts, on which the shell shows its dialogs and waiting
// notices. `show` displays it at once.

export class Overlay {
  constructor(readonly element: HTMLElement) {}

  /** Shows `content` alone on the overlay and displays it. */
  show(content: Node): void {
    this.element.replaceChildren(content);
    this.element.classList.add('show');
  }

  /** Hides the overlay and removes what it showed. */
  hide(): void {
    this.element.classList.remove('show');
    this.element.replaceChildren();
  }

  get shown(): boolean {
    return this.element.classList.contains('show');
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
