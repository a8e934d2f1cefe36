// One request at a time from a form: while it runs, its button is disabled
// and busy, and its spinner row is displayed; a button without a spinner row
// spins in itself, a spinning glyph in place of its own. Helpers that find a
// form's inputs and buttons, and submit it on Enter.
import { glyphIcon } from '../platform/dom';

export class BusyAction {
  private running = false;
  private spinner: HTMLElement | null = null;

  constructor(
    private readonly button: HTMLButtonElement,
    private readonly loader: HTMLElement | null = null,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** Runs `work` unless a run is under way; `work` reports its own failures. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.button.disabled = true;
    this.button.setAttribute('aria-busy', 'true');
    if (this.loader) this.loader.style.display = 'block';
    else this.button.prepend((this.spinner = glyphIcon('ikon-spin4 ispin busy_spinner')));
    try {
      await work();
    } finally {
      this.reset();
    }
  }

  /** Back at rest: the button enabled, the spinner row gone (also for a run whose answer was dropped). */
  reset(): void {
    this.running = false;
    this.button.disabled = false;
    this.button.removeAttribute('aria-busy');
    if (this.loader) this.loader.style.display = '';
    this.spinner?.remove();
    this.spinner = null;
  }
}

/** The input with `id` inside `root`; throws when the page lacks it. */
export function inputIn(root: HTMLElement, selector: string): HTMLInputElement {
  const found = root.querySelector(selector);
  if (!(found instanceof HTMLInputElement)) throw new Error(`The screen has no input ${selector}`);
  return found;
}

export function buttonIn(root: HTMLElement, selector: string): HTMLButtonElement {
  const found = root.querySelector(selector);
  if (!(found instanceof HTMLButtonElement)) throw new Error(`The screen has no button ${selector}`);
  return found;
}

/** Calls `submit` when Enter is pressed in one of the screen's inputs. */
export function onEnter(root: HTMLElement, submit: () => void): () => void {
  const listener = (event: KeyboardEvent): void => {
    if (event.key === 'Enter' && event.target instanceof HTMLInputElement) {
      event.preventDefault();
      submit();
    }
  };
  root.addEventListener('keydown', listener);
  return () => root.removeEventListener('keydown', listener);
}
