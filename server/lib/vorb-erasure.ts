// The round that erases what the service no longer keeps: the vorbs older
// than the retention period, read or not, and then, on disk, what earlier
// erasures left behind. It runs at start and every minute, in one process of
// the service at a time.
import type { VorbStore } from '../store/vorbs';

const DAY_MS = 24 * 60 * 60_000;
export const ERASURE_ROUND_MS = 60_000;

export class VorbErasure {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running: Promise<unknown> | undefined;

  /** `sharedDatabase`: other service processes erase too, unseen by this one; their erasures are flushed as well. */
  constructor(
    private readonly vorbs: VorbStore,
    private readonly retentionDays: number,
    private readonly now: () => number,
    private readonly sharedDatabase = false,
  ) {}

  /**
   * One round; resolves with how many vorbs reached the end of the retention
   * period, or undefined when another service process was running the round.
   */
  run(): Promise<number | undefined> {
    return this.vorbs.roundAlone(async () => {
      const expired = await this.vorbs.eraseSentBefore(this.now() - this.retentionDays * DAY_MS);
      await this.vorbs.flushErased(this.sharedDatabase);
      return expired;
    });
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

  /** A failed round is reported and tried again at the next one; a round still under way is not started again. */
  private runLogged(): void {
    if (this.running) return;
    const round = (async () => {
      try {
        await this.run();
      } catch (error) {
        console.error(`Erasing old vorbs failed (tried again in a minute): ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        this.running = undefined;
      }
    })();
    this.running = round;
  }
}
