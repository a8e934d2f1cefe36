// The OAuth broker: friends search on a social network through the OAuth 2.0
// authorisation code grant with PKCE. The network's consent page opens in a
// window of its own, never inside the app's page; the broker watches that
// window until it comes back to the registered return address, checks the
// state, and hands the code and the verifier to the service.

/** What the broker needs to know of a network's authorisation server. */
export interface OAuthProvider {
  authorizeUrl: string;
  clientId: string;
  scope: string;
}

export interface AuthorizationResult {
  code: string;
  codeVerifier: string;
}

export class OAuthCancelled extends Error {
  override readonly name = 'OAuthCancelled';
}

export class OAuthRefused extends Error {
  override readonly name = 'OAuthRefused';
}

function base64url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 32 random bytes as a PKCE verifier (43 characters) and its S256 challenge. */
export async function makePkce(): Promise<{ verifier: string; challenge: string }> {
  const verifier = base64url(crypto.getRandomValues(new Uint8Array(32)));
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64url(new Uint8Array(digest)) };
}

export function randomState(): string {
  return base64url(crypto.getRandomValues(new Uint8Array(16)));
}

export function authorizeUrl(provider: OAuthProvider, redirectUri: string, state: string, challenge: string): string {
  const url = new URL(provider.authorizeUrl);
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', provider.clientId);
  url.searchParams.set('redirect_uri', redirectUri);
  url.searchParams.set('scope', provider.scope);
  url.searchParams.set('state', state);
  url.searchParams.set('code_challenge', challenge);
  url.searchParams.set('code_challenge_method', 'S256');
  return url.href;
}

/**
 * Reads the return address the network sent the window to. Returns undefined
 * while the window is elsewhere; throws OAuthRefused for a refusal or a
 * state that is not ours.
 */
export function readReturn(href: string, redirectUri: string, state: string): string | undefined {
  const url = new URL(href);
  const expected = new URL(redirectUri);
  if (url.origin !== expected.origin || url.pathname !== expected.pathname) return undefined;
  if (url.searchParams.get('state') !== state) throw new OAuthRefused('The answer of the social network does not belong to this search.');
  const error = url.searchParams.get('error');
  if (error === 'access_denied') throw new OAuthCancelled('You did not allow the friends search.');
  const code = url.searchParams.get('code');
  if (error || !code) throw new OAuthRefused('The social network refused the friends search.');
  return code;
}

const POLL_MS = 200;
const GIVE_UP_MS = 10 * 60_000;

/** A consent window and the watch over it; `dispose` stops the watch and closes the window. */
export class ConsentWindow {
  private timer: ReturnType<typeof setInterval> | undefined;
  private settle: ((error: Error) => void) | undefined;

  private constructor(private readonly popup: Window) {}

  /**
   * Opens the window at once (within the tap, so that the browser allows it);
   * it shows a blank page until `authorize` gives it the network's address.
   */
  static open(win: Window = window): ConsentWindow {
    const popup = win.open('about:blank', 'kovvorbs_oauth', 'popup,width=480,height=640');
    if (!popup) throw new OAuthRefused('The window of the social network could not be opened. Allow pop-ups for KovVorbs and try again.');
    return new ConsentWindow(popup);
  }

  /** Sends the window to the network's consent page and waits for the code. */
  async authorize(provider: OAuthProvider, redirectUri: string): Promise<AuthorizationResult> {
    const { verifier, challenge } = await makePkce();
    const state = randomState();
    this.popup.location.href = authorizeUrl(provider, redirectUri, state, challenge);
    const started = Date.now();
    const code = await new Promise<string>((resolve, reject) => {
      this.settle = reject;
      this.timer = setInterval(() => {
        if (this.popup.closed) {
          reject(new OAuthCancelled('The friends search was closed before it finished.'));
          return;
        }
        if (Date.now() - started > GIVE_UP_MS) {
          reject(new OAuthCancelled('The friends search took too long; please try again.'));
          return;
        }
        let href: string;
        try {
          href = this.popup.location.href;
        } catch {
          // The window shows the network's own pages (another origin): look again later.
          return;
        }
        if (href === 'about:blank') return;
        try {
          const found = readReturn(href, redirectUri, state);
          if (found !== undefined) resolve(found);
        } catch (error) {
          reject(error instanceof Error ? error : new OAuthRefused(String(error)));
        }
      }, POLL_MS);
    }).finally(() => this.dispose());
    return { code, codeVerifier: verifier };
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.settle = undefined;
    if (!this.popup.closed) this.popup.close();
  }

  /** Ends a running watch as cancelled (the controller is going away). */
  cancel(): void {
    const settle = this.settle;
    this.dispose();
    settle?.(new OAuthCancelled('The friends search was stopped.'));
  }
}
