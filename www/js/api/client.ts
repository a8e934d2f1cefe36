// The one client of the KovVorbs service API: every request the app makes,
// typed, through the page's JSON request layer. The session travels in the
// service's HttpOnly cookie, which scripts never see.
import { requestJson, type RequestOptions } from '../platform/http';
import type { AnalyticsBatch, AvatarStored, FriendsFound, NewAccount, PinSent, SocialProviders, SocialSource, User } from './types';

export type Requester = <T>(url: string, options?: RequestOptions) => Promise<T>;

/** Where the service's API lives: beside the page when it is served, else the local service. */
export function defaultApiBase(doc: Document = document): string {
  const page = new URL(doc.baseURI);
  if (page.protocol === 'http:' || page.protocol === 'https:') return new URL('api/v1/', page).href;
  return 'http://127.0.0.1:8080/api/v1/';
}

export class ApiClient {
  constructor(
    readonly baseUrl: string = defaultApiBase(),
    private readonly request: Requester = requestJson,
  ) {}

  url(path: string): string {
    return new URL(path, this.baseUrl).href;
  }

  private call<T>(path: string, options: RequestOptions = {}): Promise<T> {
    return this.request<T>(this.url(path), options);
  }

  async createAccount(account: NewAccount): Promise<User> {
    return (await this.call<{ user: User }>('accounts', { method: 'POST', body: account })).user;
  }

  async signIn(email: string, password: string): Promise<User> {
    return (await this.call<{ user: User }>('sessions', { method: 'POST', body: { email, password } })).user;
  }

  async signOut(): Promise<void> {
    await this.call<null>('sessions/current', { method: 'DELETE' });
  }

  /** The signed-in account; rejects with a 401 HttpError when there is no session. */
  async me(): Promise<User> {
    return (await this.call<{ user: User }>('me')).user;
  }

  requestPin(phone: string): Promise<PinSent> {
    return this.call<PinSent>('phone/pin', { method: 'POST', body: { phone } });
  }

  async verifyPin(pin: string): Promise<User> {
    return (await this.call<{ user: User }>('phone/verify', { method: 'POST', body: { pin } })).user;
  }

  socialProviders(): Promise<SocialProviders> {
    return this.call<SocialProviders>('social/providers');
  }

  searchFriends(source: SocialSource, code: string, codeVerifier: string): Promise<FriendsFound> {
    return this.call<FriendsFound>(`social/${source}/friends`, { method: 'POST', body: { code, codeVerifier } });
  }

  /** Stores the avatar image (Base64 JPEG text, no data-URL prefix) as the signed-in user's avatar. */
  saveAvatar(image: string): Promise<AvatarStored> {
    return this.call<AvatarStored>('me/avatar', { method: 'POST', body: { image } });
  }

  sendAnalytics(batch: AnalyticsBatch): Promise<{ stored: number; duplicate: boolean }> {
    return this.call('analytics/events', { method: 'POST', body: batch });
  }

  async minimumClientVersion(): Promise<string> {
    return (await this.call<{ minimumVersion: string }>('client-version')).minimumVersion;
  }

  /** The address of the "Usage Rules" page, for the in-app browser. */
  usageRulesUrl(): string {
    return this.url('documents/usage-rules');
  }
}
