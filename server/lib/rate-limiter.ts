// Counts events per key in a sliding window: "at most `limit` in `windowMs`".
export interface RateCheck {
  allowed: boolean;
  /** When refused, how long until the oldest counted event leaves the window. */
  retryAfterMs: number;
}

export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Whether one more event is allowed now, without counting it. */
  check(key: string): RateCheck {
    const times = this.recent(key);
    if (times.length < this.limit) return { allowed: true, retryAfterMs: 0 };
    const oldest = times[times.length - this.limit] ?? this.now();
    return { allowed: false, retryAfterMs: Math.max(0, oldest + this.windowMs - this.now()) };
  }

  record(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    this.events.set(key, times);
    if (this.events.size > this.maxKeys) this.prune();
  }

  /** Checks and, when allowed, counts in one step. */
  take(key: string): RateCheck {
    const result = this.check(key);
    if (result.allowed) this.record(key);
    return result;
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.events.delete(key);
    return times;
  }

  private prune(): void {
    const since = this.now() - this.windowMs;
    for (const [key, times] of this.events) {
      if (!times.some((t) => t > since)) this.events.delete(key);
    }
    // Still too many live keys: drop the oldest entries so memory stays bounded.
    for (const key of this.events.keys()) {
      if (this.events.size <= this.maxKeys) break;
      this.events.delete(key);
    }
  }
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
