// The one client of the KovVorbs service API: every request the app makes,
// typed, through the page's JSON request layer, along one path. The session
// travels as its keeper says: in the service's HttpOnly cookie, which
// scripts never see, or as a bearer token the page keeps (a page of the
// phone's own files). A 401 answer to a request made within a session is
// reported to whoever watches for the session's end, and every request still
// under way can be aborted at once when it ends.
import type { Disposer } from '../platform/dom';
import { HttpError, requestJson, type RequestOptions } from '../platform/http';
import { cookieSession, type SessionKeeper } from './session-keeper';
import type {
  AnalyticsBatch, AnalyticsStored, AvatarStored, ClientVersion, FriendsFound, NewAccount, PinSent, SessionAnswer, SocialProviders,
  SocialSource, User, UserAnswer,
} from '../contract/schemas';

export type Requester = <T>(url: string, options?: RequestOptions) => Promise<T>;

/** What a caller may give every request: the signal that aborts it. */
export interface CallOptions {
  readonly signal?: AbortSignal;
}

export interface ServiceRequest extends RequestOptions {
  /** A request made without a session (signing in): its 401 is an answer, not the end of a session. */
  readonly anonymous?: boolean;
}

/** Aborted when `a` or `b` is; the disposer stops following them. */
function eitherSignal(a: AbortSignal, b: AbortSignal | undefined): { signal: AbortSignal; release: Disposer } {
  if (!b) return { signal: a, release: () => undefined };
  const both = new AbortController();
  const abort = (): void => both.abort();
  if (a.aborted || b.aborted) both.abort();
  a.addEventListener('abort', abort, { once: true });
  b.addEventListener('abort', abort, { once: true });
  return {
    signal: both.signal,
    release: () => {
      a.removeEventListener('abort', abort);
      b.removeEventListener('abort', abort);
    },
  };
}

export class ApiClient {
  private readonly unauthorized = new Set<() => void>();
  private inFlight = new AbortController();

  constructor(
    /** The API's address, ending in "/". */
    readonly baseUrl: string,
    private readonly send: Requester = requestJson,
    private readonly session: SessionKeeper = cookieSession,
  ) {}

  url(path: string): string {
    return new URL(path, this.baseUrl).href;
  }

  /** Requests `path` under the base: the one path every call to the service takes. */
  async call<T>(path: string, options: ServiceRequest = {}): Promise<T> {
    const { anonymous = false, ...request } = options;
    const { signal, release } = eitherSignal(this.inFlight.signal, request.signal);
    try {
      const carried = await this.session.headers();
      return await this.send<T>(this.url(path), { ...request, headers: { ...carried, ...request.headers }, signal });
    } catch (error) {
      if (!anonymous && error instanceof HttpError && error.status === 401) {
        for (const listener of [...this.unauthorized]) listener();
      }
      throw error;
    } finally {
      release();
    }
  }

  /** Calls `listener` whenever a request made within a session is answered 401 (the session has ended). */
  onUnauthorized(listener: () => void): Disposer {
    this.unauthorized.add(listener);
    return () => {
      this.unauthorized.delete(listener);
    };
  }

  /**
   * The session has ended: the client lets go of it. The session kept on
   * this device is forgotten, and every request under way is aborted (its
   * answer would belong to the account that is gone); later requests go out
   * as usual.
   */
  sessionEnded(): void {
    this.forgetSession();
    const ended = this.inFlight;
    this.inFlight = new AbortController();
    ended.abort();
  }

  /** Forgets the session kept on this device (the service no longer holds it), leaving requests under way alone. */
  forgetSession(): void {
    this.session.forget().catch((error: unknown) => {
      // The service holds the session no longer, so what stays on the device opens nothing.
      console.error('The ended session could not be cleared from this device:', error instanceof Error ? error.message : error);
    });
  }

  createAccount(account: NewAccount, options: CallOptions = {}): Promise<User> {
    return this.startSession('accounts', account, options);
  }

  signIn(email: string, password: string, options: CallOptions = {}): Promise<User> {
    return this.startSession('sessions', { email, password }, options);
  }

  async signOut(): Promise<void> {
    await this.call<null>('sessions/current', { method: 'DELETE', anonymous: true });
  }

  /** The signed-in account; rejects with a 401 HttpError when there is no session. */
  async me(options: CallOptions = {}): Promise<User> {
    return (await this.call<UserAnswer>('me', options)).user;
  }

  requestPin(phone: string, options: CallOptions = {}): Promise<PinSent> {
    return this.call<PinSent>('phone/pin', { ...options, method: 'POST', body: { phone } });
  }

  async verifyPin(pin: string, options: CallOptions = {}): Promise<User> {
    return (await this.call<UserAnswer>('phone/verify', { ...options, method: 'POST', body: { pin } })).user;
  }

  socialProviders(options: CallOptions = {}): Promise<SocialProviders> {
    return this.call<SocialProviders>('social/providers', options);
  }

  searchFriends(source: SocialSource, code: string, codeVerifier: string, options: CallOptions = {}): Promise<FriendsFound> {
    return this.call<FriendsFound>(`social/${source}/friends`, { ...options, method: 'POST', body: { code, codeVerifier } });
  }

  /** Stores the avatar image (Base64 JPEG text, no data-URL prefix) as the signed-in user's avatar. */
  saveAvatar(image: string, options: CallOptions = {}): Promise<AvatarStored> {
    return this.call<AvatarStored>('me/avatar', { ...options, method: 'POST', body: { image } });
  }

  sendAnalytics(batch: AnalyticsBatch): Promise<AnalyticsStored> {
    // Sent with or without a session: its answer never ends one.
    return this.call('analytics/events', { method: 'POST', body: batch, anonymous: true });
  }

  async minimumClientVersion(): Promise<string> {
    return (await this.call<ClientVersion>('client-version', { anonymous: true })).minimumVersion;
  }

  /** The address of the "Usage Rules" page, for the in-app browser. */
  usageRulesUrl(): string {
    return this.url('documents/usage-rules');
  }

  /** Signs in or creates an account, and keeps the session the answer brings. */
  private async startSession(path: string, body: unknown, options: CallOptions): Promise<User> {
    const answer = await this.call<SessionAnswer>(path, { ...options, method: 'POST', body, anonymous: true, headers: this.session.signInHeaders });
    await this.session.keep(answer);
    return answer.user;
  }
}
