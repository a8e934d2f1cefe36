// The signed-in account as the app knows it: one owner, changed only through
// `signedIn` and `signedOut`, watched through `onChange`.
import type { Disposer } from '../platform/dom';
import type { User } from './types';

export type SessionListener = (user: User | null) => void;

export class SessionState {
  private current: User | null = null;
  private readonly listeners = new Set<SessionListener>();

  get user(): User | null {
    return this.current;
  }

  signedIn(user: User): void {
    this.current = user;
    this.emit();
  }

  signedOut(): void {
    if (this.current === null) return;
    this.current = null;
    this.emit();
  }

  onChange(listener: SessionListener): Disposer {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
