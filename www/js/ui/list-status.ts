// The row that stands at the head of a list while its load runs (a spinning
// glyph and a line saying what is loading) and, once a load has failed, in
// its place: what failed and why, with a "Try again" button. Texts go in as
// text only.
import { glyphIcon } from '../platform/dom';

export type ListStatusState = 'hidden' | 'loading' | 'failed';

export const TRY_AGAIN_TEXT = 'Try again';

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

  get state(): ListStatusState {
    return this.current;
  }

  /** A spinning glyph and `text` while the load runs. */
  showLoading(text: string): void {
    this.set('loading', null);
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
    this.element.setAttribute('aria-busy', String(state === 'loading'));
  }
}
