// Waiting for the end of a CSS transition, with a timer as fallback: a
// transition of 0 s (under `no_transition`), a property that did not change
// or an element removed meanwhile fires no transitionend.
import type { Disposer } from '../platform/dom';

/** Slack added to the longest transition before the fallback timer fires. */
const FALLBACK_SLACK_MS = 50;

function seconds(list: string): number[] {
  return list.split(',').map((part) => {
    const text = part.trim();
    const value = Number.parseFloat(text);
    if (Number.isNaN(value)) return 0;
    return text.endsWith('ms') ? value / 1000 : value;
  });
}

/** The longest duration plus delay among the element's transitions, in milliseconds. */
export function longestTransitionMs(element: Element): number {
  const style = getComputedStyle(element);
  const durations = seconds(style.transitionDuration);
  const delays = seconds(style.transitionDelay);
  let longest = 0;
  durations.forEach((duration, index) => {
    const delay = delays[index % Math.max(1, delays.length)] ?? 0;
    longest = Math.max(longest, (duration + delay) * 1000);
  });
  return longest;
}

/**
 * Calls `done` once, when a transition of `element` itself (not of a child)
 * ends, or when the longest transition's time has passed. The disposer
 * cancels the wait without calling `done`.
 */
export function afterTransition(element: HTMLElement, done: () => void): Disposer {
  let waiting = true;
  const finish = (): void => {
    if (!waiting) return;
    cancel();
    done();
  };
  const onEnd = (event: TransitionEvent): void => {
    if (event.target === element) finish();
  };
  element.addEventListener('transitionend', onEnd);
  const timer = window.setTimeout(finish, longestTransitionMs(element) + FALLBACK_SLACK_MS);
  const cancel = (): void => {
    waiting = false;
    element.removeEventListener('transitionend', onEnd);
    window.clearTimeout(timer);
  };
  return cancel;
}

/** Makes the browser apply the element's current styles now, so a class added next transitions. */
export function commitStyles(element: HTMLElement): void {
  // Reading a layout value flushes pending style changes; the value is not needed.
  void element.offsetWidth;
}

/** The inline transform of a shown screen: in view, on its own compositing layer. */
export const IN_VIEW_TRANSFORM = 'translate3d(0, 0, 0)';
