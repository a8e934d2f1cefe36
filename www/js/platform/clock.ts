// Time as the app's timed steps read it: the current time and repeating or
// one-off timers, each handing back its disposer. Tests give their own clock.
import type { Disposer } from './dom';

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `step` once after `ms`. */
  after(ms: number, step: () => void): Disposer;
  /** Calls `step` every `ms` until it returns false or the disposer is called. */
  every(ms: number, step: () => boolean): Disposer;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, step) {
    const timer = window.setTimeout(step, ms);
    return () => window.clearTimeout(timer);
  },
  every(ms, step) {
    const timer = window.setInterval(() => {
      if (!step()) window.clearInterval(timer);
    }, ms);
    return () => window.clearInterval(timer);
  },
};
