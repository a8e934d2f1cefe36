// The shell's own record of visited screens, from which going back picks
// its target: the most recent earlier screen that may be returned to.

export class VisitHistory {
  private readonly visits: string[] = [];

  /** Records that `route` is now shown (a repeat of the last visit is not recorded twice). */
  record(route: string): void {
    if (this.visits[this.visits.length - 1] !== route) this.visits.push(route);
  }

  /** The route going back would show, without changing the record; null when there is none. */
  backTarget(isReturnable: (route: string) => boolean): string | null {
    return this.findBack(isReturnable)?.route ?? null;
  }

  /**
   * Goes back: drops the visits after the target, which becomes the last
   * visit, and returns it; null (and no change) when there is no target.
   */
  goBack(isReturnable: (route: string) => boolean): string | null {
    const found = this.findBack(isReturnable);
    if (!found) return null;
    this.visits.length = found.index + 1;
    return found.route;
  }

  /** Forgets every visit but the current one: going back then finds nothing. */
  forgetEarlier(): void {
    this.visits.splice(0, this.visits.length - 1);
  }

  get current(): string | null {
    return this.visits[this.visits.length - 1] ?? null;
  }

  get length(): number {
    return this.visits.length;
  }

  private findBack(isReturnable: (route: string) => boolean): { route: string; index: number } | null {
    const current = this.current;
    for (let index = this.visits.length - 2; index >= 0; index -= 1) {
      const route = this.visits[index];
      if (route !== undefined && route !== current && isReturnable(route)) return { route, index };
    }
    return null;
  }
}
