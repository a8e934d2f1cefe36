// What the shell offers its controllers: navigation, the account session,
// messages to the user, the dialog host, the hand-over between screens,
// pull-to-refresh, analytics and the native bridge.
import type { User } from '../contract/schemas';
import type { Analytics } from '../platform/analytics';
import type { Clock } from '../platform/clock';
import type { NativeBridge } from '../platform/bridge';
import type { Disposer } from '../platform/dom';
import type { AlertHandle, AlertKind, AlertOptions } from '../ui/alerts';
import type { RefreshHandler } from '../ui/pull-to-refresh';
import type { DialogHost } from './dialogs';
import type { HandOver } from './hand-over';

/** Where the phone number and PIN steps lead once they are done or skipped. */
export type PhoneStepsEnd = 'settings' | 'avatar';

/** What one screen leaves for the next, by the route of the screen that takes it. */
export interface ScreenHandOvers {
  /** The friend (or author) a vorb is to be written to. */
  message: { id: number; screenName: string };
  /** The id of the vorb to read. */
  view: number;
  /** The phone steps started from the settings screen return there (else they lead on to the avatar screen). */
  register_phone: PhoneStepsEnd;
  verify_phone: PhoneStepsEnd;
}

/** Why a session ended; the sign-in screen says so in one strip. */
export type SessionEnd = 'signed_out' | 'expired';

/** The signed-in account, owned by the shell; every change of account goes through it. */
export interface AccountSession {
  /** The signed-in account, or null. */
  readonly user: User | null;
  /**
   * An account has signed in (or was created). Returns the screen the user
   * was going to when sign-in was asked for, if any; the caller leads there.
   */
  begin(user: User): string | null;
  /** The signed-in account's record changed (screen name, gender, phone). */
  update(user: User): void;
  /** Signs out on the service, then ends the session; a failure is told to the user and nothing ends. */
  signOut(): Promise<void>;
  /** The one way a session ends: the app forgets the account and shows the sign-in screen. */
  end(reason: SessionEnd): void;
}

export interface ShellServices {
  /** Shows the screen of `route`. */
  navigate(route: string): void;
  /** Returns to the most recent earlier screen that may be returned to; false when there is none. */
  back(): boolean;
  /** The route of the shown screen. */
  currentRoute(): string | null;
  /** Shows an alert strip with `text` (inserted as text). */
  showAlert(kind: AlertKind, text: string, options?: AlertOptions): AlertHandle;
  /** The one host of the dialogs on the overlay. */
  readonly dialogs: DialogHost;
  /** Values one screen leaves for the next visit of another. */
  readonly handOver: HandOver<ScreenHandOvers>;
  readonly session: AccountSession;
  readonly analytics: Analytics;
  /** The time the timed steps of the screens follow. */
  readonly clock: Clock;
  /**
   * Calls `handler` when the user pulls the listening screen to refresh it;
   * the strip says that it is reloading until the promise it gives settles.
   */
  onRefresh(handler: RefreshHandler): Disposer;
  readonly bridge: NativeBridge;
}

export interface ControllerContext {
  /** The controller's screen element; the body for `Global`. */
  readonly element: HTMLElement;
  readonly shell: ShellServices;
}

/**
 * The common shape of a controller: `setUp` binds what it needs, `visit`
 * runs each time its screen is shown (after `setUp` on the first visit),
 * and `dispose` removes everything it bound.
 */
export interface Controller {
  setUp(context: ControllerContext): void;
  visit?(): void;
  dispose(): void;
}

export type ControllerFactory = () => Controller;
