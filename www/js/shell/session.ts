// The session boundary: the signed-in account as the app knows it, with one
// owner, changed only through `begin`, `update` and `end`. Every way a
// session ends (signing out, a 401 answer to any request, a session ended
// elsewhere and found out when the app comes back to the front) takes the
// one path of `end`: the client lets go of the session and aborts what is
// under way, the page forgets everything of the account (its screens'
// controllers, dialogs, hand-overs, the history), and the sign-in screen
// shows with one strip saying why. The same guard keeps the screens that
// need an account from showing while nobody is signed in, and remembers
// where the user was going, for after sign-in.
import type { ApiClient } from '../api/client';
import { failureText, isSignedOut } from '../api/errors';
import type { User } from '../contract/schemas';
import type { Analytics } from '../platform/analytics';
import { on, type Disposer } from '../platform/dom';
import type { AlertKind } from '../ui/alerts';
import type { AccountSession, SessionEnd } from './context';

/** The screens that show without an account; every other one needs one. */
export const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['login', 'register']);

/** Where the app opens for a signed-in user, and for one who signs in from nowhere in particular. */
export const HOME_ROUTE = 'home';
export const SIGN_IN_ROUTE = 'login';

export function needsAccount(route: string): boolean {
  return !SIGNED_OUT_ROUTES.has(route);
}

/** The strip the sign-in screen shows after each kind of end. */
export const END_TEXTS: Readonly<Record<SessionEnd, { kind: AlertKind; text: string }>> = {
  signed_out: { kind: 'success', text: 'You are signed out.' },
  expired: { kind: 'warning', text: 'Your session has ended. Please sign in again.' },
};

/** What the session needs of the shell. */
export interface SessionHost {
  navigate(route: string): void;
  currentRoute(): string | null;
  /** Whether sign-in may lead on to the screen of `route` when it was asked for signed out. */
  isDestination(route: string): boolean;
  showAlert(kind: AlertKind, text: string): void;
  /**
   * Forgets everything of the account on the page: the screens' controllers
   * are disposed (with their drafts, lists, switch states, dialogs, requests
   * and typed forms) and the shown one set up afresh, the strips and open
   * layers go, the hand-overs are emptied and going back finds no earlier screen.
   */
  forgetAccount(): void;
}

export class SessionBoundary implements AccountSession {
  private current: User | null = null;
  /** The screen asked for while nobody was signed in. */
  private destination: string | null = null;
  private readonly unbind: Disposer[] = [];

  constructor(
    private readonly client: () => ApiClient,
    private readonly analytics: Analytics,
    private readonly host: SessionHost,
  ) {
    this.unbind.push(client().onUnauthorized(() => {
      if (this.current !== null) this.end('expired');
    }));
  }

  get user(): User | null {
    return this.current;
  }

  begin(user: User): string | null {
    // Another account signing in over one still known: nothing of the first may show.
    if (this.current !== null && this.current.id !== user.id) this.host.forgetAccount();
    this.current = user;
    const destination = this.destination;
    this.destination = null;
    return destination;
  }

  update(user: User): void {
    if (this.current !== null && this.current.id !== user.id) {
      // The service answers for another account (it signed in elsewhere on this
      // browser): once the caller's step is over, the page starts afresh for it.
      queueMicrotask(() => {
        this.begin(user);
        this.host.navigate(HOME_ROUTE);
      });
      return;
    }
    this.current = user;
  }

  async signOut(): Promise<void> {
    // What the account's analytics gathered goes out while its session still holds.
    void this.analytics.flush();
    try {
      await this.client().signOut();
    } catch (error) {
      this.host.showAlert('alert', failureText(error));
      return;
    }
    this.end('signed_out');
  }

  end(reason: SessionEnd): void {
    // The account's last event is its own, whoever signs in next.
    this.analytics.track(reason === 'signed_out' ? 'signed_out' : 'session_ended');
    this.current = null;
    this.destination = null;
    // The one place the client lets go of the session.
    this.client().sessionEnded();
    this.host.navigate(SIGN_IN_ROUTE);
    this.host.forgetAccount();
    const { kind, text } = END_TEXTS[reason];
    this.host.showAlert(kind, text);
    // What is left of the account's analytics goes out now, with no session, before another can begin.
    void this.analytics.flush();
  }

  /**
   * The screen to show for `route`: a screen that needs an account, asked
   * for while nobody is signed in, gives way to the sign-in screen (and is
   * remembered for after sign-in); the sign-in and create-account screens
   * give way to home while somebody is.
   */
  admit(route: string): string {
    if (this.current === null && needsAccount(route)) {
      if (this.host.isDestination(route)) this.destination = route;
      return SIGN_IN_ROUTE;
    }
    if (this.current !== null && !needsAccount(route)) return HOME_ROUTE;
    return route;
  }

  /**
   * At start: asks the service whether it still holds a session for this
   * page. A user it names is signed in; if the page already shows the
   * sign-in screen (the answer came late), it leads on to where the user
   * was going.
   */
  async restore(): Promise<void> {
    let user: User;
    try {
      user = await this.client().me();
    } catch (error) {
      // No session, or no answer: the app stays signed out; signing in reports any failure.
      // A session kept on the device that the service no longer holds is forgotten,
      // unless the user has signed in afresh while the answer was on its way.
      if (!isSignedOut(error)) console.warn('Session not restored:', failureText(error));
      else if (this.current === null) this.client().forgetSession();
      return;
    }
    const destination = this.begin(user);
    const route = this.host.currentRoute();
    if (route !== null && !needsAccount(route)) this.host.navigate(destination ?? HOME_ROUTE);
  }

  /** Checks the session whenever the app comes back to the front, so that one ended elsewhere ends here too. */
  watch(doc: Document = document): void {
    this.unbind.push(on(doc, 'visibilitychange', () => {
      if (doc.visibilityState !== 'visible' || this.current === null) return;
      // A 401 ends the session through the client; any other failure is told at the next request.
      this.client().me().catch(() => undefined);
    }));
  }

  dispose(): void {
    this.unbind.splice(0).forEach((unbind) => unbind());
  }
}
