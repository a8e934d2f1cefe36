// The row that stands at the head of a list while its load runs (a spinning
// glyph and a line saying what is loading) and, when the list's first load
// has failed, in its place: what failed and why, with a "Try again" button.
// Once the list has been shown, a reload's row floats over the rows without
// moving them (a tap aimed at a row still finds it), and a failed reload
// leaves the rows standing and is told in a strip instead. Texts go in as
// text only.
import { glyphIcon } from '../platform/dom';

export type ListStatusState = 'hidden' | 'loading' | 'failed';

export const TRY_AGAIN_TEXT = 'Try again';

export interface ListLoad<T> {
  /** The load under way. */
  readonly loading: Promise<T>;
  /** The line while it runs ("Loading your friends…"). */
  readonly loadingText: string;
  /** The failure in one sentence, for the row or a strip. */
  failureText(error: unknown): string;
  /** Starts the load again ("Try again"). */
  retry(): void;
  /** Tells a failed reload of a list already shown (an alert strip). */
  tell(text: string): void;
  /** No loading row: the user sees the wait elsewhere (the pull-to-refresh strip). */
  readonly quietly?: boolean;
}

export class ListStatus {
  readonly element: HTMLElement;
  private current: ListStatusState = 'hidden';
  private retry: (() => void) | null = null;

  constructor() {
    this.element = document.createElement('div');
    this.element.className = 'list_status';
    this.element.setAttribute('role', 'status');
    this.element.hidden = true;
    this.element.addEventListener('click', (event) => {
      if (event.target instanceof Element && event.target.closest('button.retry')) this.retry?.();
    });
  }

  private listShown = false;

  get state(): ListStatusState {
    return this.current;
  }

  /** Follows one load of the list; gives its value, or undefined once its failure is shown. */
  async follow<T>(load: ListLoad<T>): Promise<T | undefined> {
    if (!load.quietly || !this.listShown) this.showLoading(load.loadingText, { over: this.listShown });
    try {
      const value = await load.loading;
      this.listShown = true;
      this.hide();
      return value;
    } catch (error) {
      if (this.listShown) {
        this.hide();
        load.tell(load.failureText(error));
      } else {
        this.showFailure(load.failureText(error), load.retry);
      }
      return undefined;
    }
  }

  /** A spinning glyph and `text` while the load runs; `over` the rows shown, it takes no room of the list's. */
  showLoading(text: string, options: { over?: boolean } = {}): void {
    this.set('loading', null);
    this.element.classList.toggle('over', options.over ?? false);
    this.element.append(glyphIcon('ikon-spin4 ispin'), document.createTextNode(` ${text}`));
  }

  /** What failed, and a button that calls `retry`. */
  showFailure(text: string, retry: () => void): void {
    this.set('failed', retry);
    const line = document.createElement('p');
    line.append(glyphIcon('ikon-attention-filled'), document.createTextNode(` ${text}`));
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'retry blue';
    button.textContent = TRY_AGAIN_TEXT;
    this.element.append(line, button);
  }

  hide(): void {
    this.set('hidden', null);
  }

  private set(state: ListStatusState, retry: (() => void) | null): void {
    this.current = state;
    this.retry = retry;
    this.element.replaceChildren();
    this.element.hidden = state === 'hidden';
    this.element.classList.toggle('failed', state === 'failed');
    this.element.classList.remove('over');
    this.element.setAttribute('aria-busy', String(state === 'loading'));
  }
}
