// The analytics layer: named events queue up and go to the service in
// batches, every few seconds or once enough have gathered. A batch that fails
// is sent again later under the same id, so the service never stores it twice.
// The service files a batch under the session it comes with, so each event
// keeps the account it was tracked for: one gathered while an account was
// signed in never goes out under another account's session (it goes under
// its own, or with none, or not at all).

import type { AnalyticsBatch, AnalyticsEvent } from '../contract/schemas';

/** One named event as the service stores it, and the events sent together under one id. */
export type { AnalyticsBatch, AnalyticsEvent };

export type BatchSender = (batch: AnalyticsBatch) => Promise<void>;

/** The id of the account signed in now, or null while nobody is. */
export type SignedInAccount = () => number | null;

/** An event with the account it was tracked for (null: nobody was signed in). */
interface QueuedEvent {
  readonly event: AnalyticsEvent;
  readonly account: number | null;
}

export const FLUSH_EVERY_MS = 10_000;
export const BATCH_SIZE = 20;
/** Events kept while the service cannot be reached; the oldest go first. */
export const MAX_QUEUED = 500;

function batchId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class Analytics {
  private queue: QueuedEvent[] = [];
  /** The batch on its way (or to be sent again after a failure). */
  private pending: { batchId: string; events: QueuedEvent[] } | null = null;
  private sending = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly send: BatchSender,
    private readonly clientVersion: string,
    private readonly now: () => number = Date.now,
    private readonly account: SignedInAccount = () => null,
  ) {}

  /** Starts the regular sending; `dispose` stops it. */
  start(intervalMs = FLUSH_EVERY_MS): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => void this.flush(), intervalMs);
  }

  track(name: string, properties: Record<string, string | number | boolean> = {}): void {
    this.queue.push({ event: { name, at: this.now(), properties }, account: this.account() });
    if (this.queue.length > MAX_QUEUED) this.queue.splice(0, this.queue.length - MAX_QUEUED);
    if (this.queue.length >= BATCH_SIZE) void this.flush();
  }

  get queued(): number {
    return this.queue.length + (this.pending?.events.length ?? 0);
  }

  /** Sends what has gathered. Analytics never bother the user: a failure keeps the batch for the next try. */
  async flush(): Promise<void> {
    if (this.sending) return;
    // Signed in as another account now: what was gathered for the one before is dropped.
    const signedIn = this.account();
    const sendable = (queued: QueuedEvent): boolean => queued.account === null || signedIn === null || queued.account === signedIn;
    if (this.pending) {
      this.pending.events = this.pending.events.filter(sendable);
      if (this.pending.events.length === 0) this.pending = null;
    }
    if (!this.pending) {
      this.queue = this.queue.filter(sendable);
      if (this.queue.length === 0) return;
      this.pending = { batchId: batchId(), events: this.queue.splice(0, BATCH_SIZE) };
    }
    const pending = this.pending;
    this.sending = true;
    try {
      await this.send({ batchId: pending.batchId, clientVersion: this.clientVersion, events: pending.events.map((queued) => queued.event) });
      this.pending = null;
    } catch (error) {
      // Kept for the next flush; the user is not told, the console is.
      console.warn('Analytics batch not sent yet:', error instanceof Error ? error.message : error);
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
