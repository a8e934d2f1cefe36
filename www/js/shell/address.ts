// The page's address follows the shown screen (`#route`), and the browser's
// back button goes back in the shell's own history. The shell keeps the
// browser's history to two entries of its own, a base and one above it, so
// that every press of back lands on the base and fires popstate; once going
// back has found a screen, the entry above is put back for the next press.
// Where going back finds nothing, the next press leaves the page.
import { on, type Disposer } from '../platform/dom';
import { routeOfHref } from './screens';

interface EntryState {
  kovvorbs: number;
}

function entryIndex(state: unknown): number | null {
  if (state !== null && typeof state === 'object' && 'kovvorbs' in state) {
    const index = (state as EntryState).kovvorbs;
    return typeof index === 'number' ? index : null;
  }
  return null;
}

export interface AddressEvents {
  /** The user went back in the browser; returns whether the shell had a screen to go back to. */
  back(): boolean;
  /** The user changed the fragment (typed it, or a link without `nav` set it). */
  route(route: string): void;
  /** The route of the shown screen. */
  current(): string | null;
}

export class AddressBar {
  private readonly unbind: Disposer[];
  /** Index of the history entry the page is on, counted from the shell's base entry. */
  private index = 0;

  constructor(
    private readonly events: AddressEvents,
    private readonly win: Window = window,
  ) {
    this.unbind = [
      on(win, 'popstate', (event) => this.onPopState(event)),
      on(win, 'hashchange', () => this.onHashChange()),
    ];
  }

  /** The route the address names at load, or null. */
  initialRoute(): string | null {
    return routeOfHref(this.win.location.hash);
  }

  /**
   * Sets up the base entry and the one above it for the first screen. After
   * a reload the page is still on an entry of its own above the base, which
   * is kept rather than piling up another one.
   */
  start(route: string): void {
    const existing = entryIndex(this.win.history.state);
    if (existing !== null && existing > 0) {
      this.index = existing;
      this.win.history.replaceState({ kovvorbs: existing } satisfies EntryState, '', `#${route}`);
      return;
    }
    this.index = 0;
    this.win.history.replaceState({ kovvorbs: 0 } satisfies EntryState, '', `#${route}`);
    this.push(route);
  }

  /** Writes the shown screen's route into the address, putting the entry above the base back if needed. */
  follow(route: string): void {
    if (this.index === 0) this.push(route);
    else this.win.history.replaceState({ kovvorbs: this.index } satisfies EntryState, '', `#${route}`);
  }

  dispose(): void {
    this.unbind.forEach((unbind) => unbind());
  }

  private push(route: string): void {
    this.index += 1;
    this.win.history.pushState({ kovvorbs: this.index } satisfies EntryState, '', `#${route}`);
  }

  private onPopState(event: PopStateEvent): void {
    const index = entryIndex(event.state);
    if (index === null) {
      // A new entry of a typed fragment (or a link without `nav`): the
      // hashchange that follows decides the screen.
      this.index += 1;
      return;
    }
    const wentBack = index < this.index;
    this.index = index;
    if (wentBack && this.events.back()) {
      const route = this.events.current();
      if (route !== null) this.follow(route);
      return;
    }
    this.rewrite();
  }

  private onHashChange(): void {
    const route = routeOfHref(this.win.location.hash);
    if (route === null || route === this.events.current()) {
      this.rewrite();
      return;
    }
    this.events.route(route);
  }

  /** Puts the shown screen's route back into the address of the current entry. */
  private rewrite(): void {
    const current = this.events.current();
    if (current === null) return;
    this.win.history.replaceState({ kovvorbs: this.index } satisfies EntryState, '', `#${current}`);
  }
}
