// How the app's requests carry the session. The page the service serves
// leaves it to the browser, which keeps the service's HttpOnly cookie out of
// every script's reach. A page of the phone's own files cannot use that
// cookie (its requests cross origins, and the service refuses the cookie on
// them): it signs in as a native client, keeps the token it is given in the
// bridge's secure storage, and sends it as a bearer token itself.
import type { SessionAnswer } from '../contract/schemas';
import type { SecureStorage } from '../platform/secure-storage';

export interface SessionKeeper {
  /** The headers that carry the session on a request (none while nothing is kept). */
  headers(): Promise<Readonly<Record<string, string>>>;
  /** The headers that ask the service for a session this keeper can keep (signing in, creating an account). */
  readonly signInHeaders: Readonly<Record<string, string>>;
  /** Keeps the session that an answer to signing in brings; rejects when it cannot. */
  keep(answer: SessionAnswer): Promise<void>;
  /** Lets go of the session kept on this device at once; resolves once the device has forgotten it. */
  forget(): Promise<void>;
}

/** The page served by the service: the browser holds the session in its cookie. */
export const cookieSession: SessionKeeper = {
  headers: () => Promise.resolve({}),
  signInHeaders: {},
  keep: () => Promise.resolve(),
  forget: () => Promise.resolve(),
};

/** The key of the session token in secure storage. */
export const TOKEN_KEY = 'session-token';
/** The header with which a native client asks for its token in the answer. */
export const NATIVE_CLIENT_HEADERS: Readonly<Record<string, string>> = { 'X-KovVorbs-Client': 'native' };
/** A session token as the service makes them. */
const TOKEN_FORM = /^[A-Za-z0-9_-]{20,100}$/;

/** The session as a bearer token, kept in secure storage across starts of the app. */
export class TokenSession implements SessionKeeper {
  readonly signInHeaders = NATIVE_CLIENT_HEADERS;
  /** The token as this page knows it; read from storage on first use. */
  private held: Promise<string | null> | null = null;

  constructor(private readonly storage: SecureStorage) {}

  async headers(): Promise<Readonly<Record<string, string>>> {
    const token = await this.token();
    return token === null ? {} : { Authorization: `Bearer ${token}` };
  }

  async keep(answer: SessionAnswer): Promise<void> {
    const token = answer.token;
    if (token === undefined || !TOKEN_FORM.test(token)) {
      throw new Error('The KovVorbs service sent no session this app can keep. Please try again.');
    }
    try {
      await this.storage.set(TOKEN_KEY, token);
    } catch (error) {
      throw new Error(`This device could not keep your session, so you are not signed in. ${error instanceof Error ? error.message : ''}`.trim());
    }
    this.held = Promise.resolve(token);
  }

  forget(): Promise<void> {
    this.held = Promise.resolve(null);
    return this.storage.remove(TOKEN_KEY);
  }

  private token(): Promise<string | null> {
    this.held ??= this.storage.get(TOKEN_KEY).then(
      (token) => (token !== null && TOKEN_FORM.test(token) ? token : null),
      (error: unknown) => {
        // Without it the app starts signed out; signing in keeps a new one.
        console.warn('No session token read:', error instanceof Error ? error.message : error);
        return null;
      },
    );
    return this.held;
  }
}
