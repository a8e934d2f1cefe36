// The switching operation: one screen is shown (class `active`, moved into
// view); every other one rests one screen height below the visible area,
// where the style sheet puts a screen without inline transform. A shown
// screen comes in from its side (`right`, `left`), or from below without one,
// by a transform transition only, so the web view moves it as a layer.
import type { Disposer } from '../platform/dom';
import { afterTransition, commitStyles, IN_VIEW_TRANSFORM } from '../ui/transition';
import type { EntrySide, Screen } from './screens';

/** Duration of a screen's entry. */
export const SCREEN_MOTION_MS = 300;

const IN_VIEW = IN_VIEW_TRANSFORM;
/** Stacking of the entering screen over the one it covers (others rest at the sheet's 2). */
const ENTERING_Z = '3';

const ENTRY_START: Record<EntrySide, string | null> = {
  right: 'translate3d(100%, 0, 0)',
  left: 'translate3d(-100%, 0, 0)',
  // From its place at rest, below the visible area.
  below: null,
};

export type ScreenChangeListener = (screen: Screen, previous: Screen | null) => void;

export class Router {
  private shown: Screen | null = null;
  private readonly listeners = new Set<ScreenChangeListener>();
  /** The unfinished entry: its fallback-timer disposer and the step that completes it. */
  private pending: { cancel: Disposer; complete: () => void } | null = null;

  constructor(private readonly screens: ReadonlyMap<string, Screen>) {}

  get current(): Screen | null {
    return this.shown;
  }

  screen(route: string): Screen | undefined {
    return this.screens.get(route);
  }

  has(route: string): boolean {
    return this.screens.has(route);
  }

  /** Called after each switch with the new screen and the one it replaced. */
  onChange(listener: ScreenChangeListener): Disposer {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Puts the screen of `route` in view at once, every other screen at rest,
   * and marks it `active`; used for the first screen at start.
   */
  place(route: string): Screen {
    const screen = this.require(route);
    this.finishPending();
    for (const other of this.screens.values()) if (other !== screen) this.rest(other);
    this.mark(screen);
    screen.element.style.transition = 'none';
    screen.element.style.transform = IN_VIEW;
    return this.switched(screen);
  }

  /**
   * Shows the screen of `route`: it takes `active` and comes into view; the
   * screen it covers goes to rest once the entry has ended. Showing the
   * shown screen again does nothing.
   */
  show(route: string): Screen {
    const next = this.require(route);
    const previous = this.shown;
    if (next === previous) return next;
    if (previous === null) return this.place(route);
    this.finishPending();

    const element = next.element;
    element.style.transition = 'none';
    element.style.zIndex = ENTERING_Z;
    const start = ENTRY_START[next.entrySide];
    if (start === null) element.style.removeProperty('transform');
    else element.style.transform = start;
    this.mark(next);
    commitStyles(element);
    element.style.transition = `transform ${SCREEN_MOTION_MS}ms linear`;
    element.style.transform = IN_VIEW;

    const complete = (): void => {
      this.pending = null;
      element.style.removeProperty('transition');
      element.style.removeProperty('z-index');
      this.rest(previous);
    };
    this.pending = { cancel: afterTransition(element, complete), complete };
    return this.switched(next);
  }

  dispose(): void {
    this.pending?.cancel();
    this.pending = null;
    this.listeners.clear();
  }

  private require(route: string): Screen {
    const screen = this.screens.get(route);
    if (!screen) throw new Error(`No screen has the route "${route}"`);
    return screen;
  }

  /** Ends a running entry at once, as if its transition had finished. */
  private finishPending(): void {
    const pending = this.pending;
    if (!pending) return;
    pending.cancel();
    pending.complete();
  }

  private mark(screen: Screen): void {
    for (const other of this.screens.values()) {
      const isShown = other === screen;
      other.element.classList.toggle('active', isShown);
      // A resting screen can be neither seen nor reached by keyboard focus.
      other.element.inert = !isShown;
    }
  }

  private rest(screen: Screen): void {
    if (screen === this.shown) return;
    const style = screen.element.style;
    style.removeProperty('transition');
    style.removeProperty('transform');
    style.removeProperty('z-index');
  }

  private switched(screen: Screen): Screen {
    const previous = this.shown;
    this.shown = screen;
    for (const listener of [...this.listeners]) listener(screen, previous);
    return screen;
  }
}
