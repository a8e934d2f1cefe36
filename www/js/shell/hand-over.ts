// What one screen hands to the next: a value offered for a route, taken once
// by that route's controller at its next visit. The shell owns the slots and
// empties them when a session ends, so nothing passes from one account to
// the next.

export class HandOver<Slots extends object> {
  private readonly waiting = new Map<keyof Slots, unknown>();

  /** Leaves `value` for the next visit of `route`, in place of anything left before. */
  offer<K extends keyof Slots>(route: K, value: Slots[K]): void {
    this.waiting.set(route, value);
  }

  /** The value offered for `route` since its last take, or null; the slot is empty afterwards. */
  take<K extends keyof Slots>(route: K): Slots[K] | null {
    if (!this.waiting.has(route)) return null;
    const value = this.waiting.get(route) as Slots[K];
    this.waiting.delete(route);
    return value;
  }

  clear(): void {
    this.waiting.clear();
  }
}
