// The round that erases what the service no longer keeps: the vorbs older
// than the retention period, read or not, and then, on disk, what earlier
// erasures left in the write-ahead log. It runs at start and every minute.
import type { VorbStore } from '../store/vorbs';

const DAY_MS = 24 * 60 * 60_000;
export const ERASURE_ROUND_MS = 60_000;

export class VorbErasure {
  private timer: ReturnType<typeof setInterval> | undefined;

  /** `sharedDatabase`: other service processes erase too, unseen by this one; their erasures are flushed as well. */
  constructor(
    private readonly vorbs: VorbStore,
    private readonly retentionDays: number,
    private readonly now: () => number,
    private readonly sharedDatabase = false,
  ) {}

  /** One round; returns how many vorbs reached the end of the retention period. */
  run(): number {
    const expired = this.vorbs.eraseSentBefore(this.now() - this.retentionDays * DAY_MS);
    this.vorbs.flushErased(this.sharedDatabase);
    return expired;
  }

  start(everyMs = ERASURE_ROUND_MS): void {
    this.stop();
    this.runLogged();
    this.timer = setInterval(() => this.runLogged(), everyMs);
    this.timer.unref();
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** A failed round is reported and tried again at the next one. */
  private runLogged(): void {
    try {
      this.run();
    } catch (error) {
      console.error(`Erasing old vorbs failed (tried again in a minute): ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
