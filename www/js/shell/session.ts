// The signed-in account as the app knows it: one owner, changed only
// through `begin`, `update` and `end`, watched through `onChange`. Every
// way a session ends (signing out, a 401 answer, a session ended elsewhere)
// takes the one path of `end`.
import { failureText, isSignedOut } from '../api/errors';
import type { ApiClient } from '../api/client';
import type { User } from '../contract/schemas';
import type { Analytics } from '../platform/analytics';
import type { Disposer } from '../platform/dom';
import type { AccountSession, SessionEnd } from './context';

/** Screens a signed-in user has no business on at start. */
const SIGNED_OUT_ROUTES = new Set(['login', 'register']);

/** What the session needs of the shell. */
export interface SessionHost {
  navigate(route: string): void;
  currentRoute(): string | null;
  showAlert(kind: 'alert' | 'success' | 'warning', text: string): void;
}

export class SessionBoundary implements AccountSession {
  private current: User | null = null;
  private readonly listeners = new Set<(user: User | null) => void>();

  constructor(
    private readonly client: () => ApiClient,
    private readonly analytics: Analytics,
    private readonly host: SessionHost,
  ) {}

  get user(): User | null {
    return this.current;
  }

  begin(user: User): string | null {
    this.current = user;
    this.emit();
    return null;
  }

  update(user: User): void {
    this.current = user;
    this.emit();
  }

  async signOut(): Promise<void> {
    try {
      await this.client().signOut();
    } catch (error) {
      this.host.showAlert('alert', failureText(error));
      return;
    }
    this.end('signed_out');
  }

  end(reason: SessionEnd): void {
    if (this.current !== null) {
      this.current = null;
      this.emit();
    }
    if (reason === 'signed_out') this.analytics.track('signed_out');
    this.host.navigate('login');
  }

  /** At start: a session the service still holds opens on home. */
  async restore(): Promise<void> {
    try {
      this.begin(await this.client().me());
      const route = this.host.currentRoute();
      if (route !== null && SIGNED_OUT_ROUTES.has(route)) this.host.navigate('home');
    } catch (error) {
      if (isSignedOut(error)) {
        if (this.current !== null) {
          this.current = null;
          this.emit();
        }
        return;
      }
      // The app stays on the sign-in screen; signing in reports the failure to the user.
      console.warn('Session not restored:', failureText(error));
    }
  }

  onChange(listener: (user: User | null) => void): Disposer {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.current);
  }
}
