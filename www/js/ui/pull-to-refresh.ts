// Pull-to-refresh: on a screen that listens for pulls, a downward drag that
// starts with the screen scrolled to its top moves the screen down (with
// resistance) and fades in the strip `p2r` behind it; letting go beyond the
// trigger distance emits a refresh. Everything moves by transform and opacity.
import { on, type Disposer } from '../platform/dom';
import { afterTransition, IN_VIEW_TRANSFORM } from './transition';

/** Screen offset at which letting go refreshes. */
export const PULL_TRIGGER_PX = 70;
/** The screen moves no further than this. */
export const PULL_MAX_PX = 120;
/** The screen follows the finger at this fraction of its travel. */
export const PULL_RESISTANCE = 0.5;
const RETURN_MS = 200;

/** How far the screen has moved for a drag of `dragPx` downwards. */
export function pullOffset(dragPx: number): number {
  return Math.min(PULL_MAX_PX, Math.max(0, dragPx * PULL_RESISTANCE));
}

/** Opacity of the strip for a screen moved by `offsetPx`: opaque once the trigger is reached. */
export function stripOpacity(offsetPx: number): number {
  return Math.min(1, Math.max(0, offsetPx / PULL_TRIGGER_PX));
}

export type RefreshHandler = () => void;

export class PullToRefresh {
  private screen: HTMLElement | null = null;
  private unbindScreen: Disposer[] = [];
  private readonly handlers = new Set<RefreshHandler>();
  private startY: number | null = null;
  private offset = 0;
  private settling: Disposer | null = null;

  constructor(private readonly strip: HTMLElement) {}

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
    if (screen && (this.startY !== null || this.offset > 0)) {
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
    if (event.touches.length !== 1 || !touch || screen.scrollTop > 0) {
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
    if (this.offset > 0) {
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
    if (refresh) for (const handler of [...this.handlers]) handler();
  }
}
