// Pull-to-refresh: on a screen that listens for pulls, a downward drag that
// starts with the screen scrolled to its top moves the screen down (with
// resistance) and fades in the strip `p2r` behind it; letting go beyond the
// trigger distance emits a refresh. While the reload that a refresh started
// runs, the screen stays lowered and the strip says that it is reloading.
// Everything moves by transform and opacity.
import { glyphIcon, on, type Disposer } from '../platform/dom';
import { afterTransition, IN_VIEW_TRANSFORM } from './transition';

/** Screen offset at which letting go refreshes. */
export const PULL_TRIGGER_PX = 70;
/** The screen moves no further than this. */
export const PULL_MAX_PX = 120;
/** The screen follows the finger at this fraction of its travel. */
export const PULL_RESISTANCE = 0.5;
const RETURN_MS = 200;
/** What the strip says while the reload runs. */
export const RELOADING_TEXT = 'Reloading…';

/** How far the screen has moved for a drag of `dragPx` downwards. */
export function pullOffset(dragPx: number): number {
  return Math.min(PULL_MAX_PX, Math.max(0, dragPx * PULL_RESISTANCE));
}

/** Opacity of the strip for a screen moved by `offsetPx`: opaque once the trigger is reached. */
export function stripOpacity(offsetPx: number): number {
  return Math.min(1, Math.max(0, offsetPx / PULL_TRIGGER_PX));
}

/** Reloads what the screen shows; a promise tells when the reload is done. */
export type RefreshHandler = () => void | Promise<unknown>;

export class PullToRefresh {
  private screen: HTMLElement | null = null;
  private unbindScreen: Disposer[] = [];
  private readonly handlers = new Set<RefreshHandler>();
  private startY: number | null = null;
  private offset = 0;
  private settling: Disposer | null = null;
  /** The reload under way, if any: a token that a detach or a newer reload replaces. */
  private reloading: object | null = null;
  private readonly restingText: string;

  constructor(private readonly strip: HTMLElement) {
    this.restingText = strip.textContent ?? '';
  }

  /** Listens for pulls on `screen`, or on nothing with null. A pull under way on the old screen is dropped. */
  attach(screen: HTMLElement | null): void {
    if (screen === this.screen) return;
    this.detach();
    this.screen = screen;
    if (!screen) return;
    this.unbindScreen = [
      on(screen, 'touchstart', (event) => this.start(screen, event), { passive: true }),
      on(screen, 'touchmove', (event) => this.move(screen, event), { passive: false }),
      on(screen, 'touchend', () => this.release(screen, true)),
      on(screen, 'touchcancel', () => this.release(screen, false)),
    ];
  }

  /** Calls `handler` on every refresh; the disposer stops it. */
  onRefresh(handler: RefreshHandler): Disposer {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  get pulling(): boolean {
    return this.startY !== null;
  }

  /** Whether a reload started by a pull is still under way. */
  get busy(): boolean {
    return this.reloading !== null;
  }

  dispose(): void {
    this.detach();
    this.handlers.clear();
  }

  private detach(): void {
    const screen = this.screen;
    this.unbindScreen.forEach((unbind) => unbind());
    this.unbindScreen = [];
    this.settling?.();
    this.settling = null;
    const wasReloading = this.reloading !== null;
    this.showReloading(false);
    if (screen && (this.startY !== null || this.offset > 0 || wasReloading)) {
      screen.style.removeProperty('transition');
      screen.style.transform = IN_VIEW_TRANSFORM;
    }
    this.startY = null;
    this.offset = 0;
    this.strip.style.removeProperty('transition');
    this.strip.style.opacity = '0';
    this.screen = null;
  }

  private start(screen: HTMLElement, event: TouchEvent): void {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch || screen.scrollTop > 0 || this.reloading !== null) {
      this.startY = null;
      return;
    }
    this.settling?.();
    this.settling = null;
    this.startY = touch.clientY;
    this.offset = 0;
  }

  private move(screen: HTMLElement, event: TouchEvent): void {
    const touch = event.touches[0];
    if (this.startY === null || !touch) return;
    const drag = touch.clientY - this.startY;
    if (this.offset === 0 && (drag <= 0 || screen.scrollTop > 0)) {
      // An upward drag scrolls the content as usual: no pull this time.
      if (drag < 0) this.startY = null;
      return;
    }
    event.preventDefault();
    this.offset = pullOffset(drag);
    screen.style.transition = 'none';
    screen.style.transform = `translate3d(0, ${this.offset}px, 0)`;
    this.strip.style.transition = 'none';
    this.strip.style.opacity = String(stripOpacity(this.offset));
  }

  private release(screen: HTMLElement, completed: boolean): void {
    if (this.startY === null) return;
    const refresh = completed && this.offset >= PULL_TRIGGER_PX;
    this.startY = null;
    if (!refresh) {
      if (this.offset > 0) this.settle(screen);
      return;
    }
    const reloads = [...this.handlers].map((handler) => handler()).filter((result) => result instanceof Promise);
    if (reloads.length === 0) {
      this.settle(screen);
      return;
    }
    // The screen stays lowered, the strip in view saying so, until every reload has ended.
    const token = {};
    this.reloading = token;
    this.showReloading(true);
    this.offset = PULL_TRIGGER_PX;
    screen.style.transition = `transform ${RETURN_MS}ms linear`;
    screen.style.transform = `translate3d(0, ${PULL_TRIGGER_PX}px, 0)`;
    this.strip.style.opacity = '1';
    void Promise.allSettled(reloads).then(() => {
      if (this.reloading !== token) return;
      this.showReloading(false);
      this.settle(screen);
    });
  }

  /** Moves the screen back to its place and fades the strip out. */
  private settle(screen: HTMLElement): void {
    this.offset = 0;
    screen.style.transition = `transform ${RETURN_MS}ms linear`;
    screen.style.transform = IN_VIEW_TRANSFORM;
    this.strip.style.transition = `opacity ${RETURN_MS}ms linear`;
    this.strip.style.opacity = '0';
    this.settling = afterTransition(screen, () => {
      this.settling = null;
      screen.style.removeProperty('transition');
      this.strip.style.removeProperty('transition');
    });
  }

  private showReloading(reloading: boolean): void {
    if (!reloading) this.reloading = null;
    this.strip.classList.toggle('reloading', reloading);
    this.strip.setAttribute('aria-busy', String(reloading));
    if (reloading) this.strip.replaceChildren(glyphIcon('ikon-spin4 ispin'), ` ${RELOADING_TEXT}`);
    else this.strip.textContent = this.restingText;
  }
}
