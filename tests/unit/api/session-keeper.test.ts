import { describe, expect, it } from 'vitest';
import { ApiClient, type Requester } from '../../../www/js/api/client';
import { cookieSession, TOKEN_KEY, TokenSession } from '../../../www/js/api/session-keeper';
import { HttpError, type RequestOptions } from '../../../www/js/platform/http';
import { PAGE_STORAGE_PREFIX, pageStorageStandIn, type SecureStorage } from '../../../www/js/platform/secure-storage';

const TOKEN = 'tok_0123456789abcdefghijklmnop';
const user = { id: 7, email: 'a@b.ch', screenName: 'Ann', gender: 'female', phone: null, phoneVerified: false };

/** A device's secure storage in memory. */
function memoryStorage(initial: Record<string, string> = {}): SecureStorage & { kept: Map<string, string> } {
  // Entries given here play the part of what an earlier run of the app left on the device. The map
  // is also returned, so tests can look at the storage without going through its methods.
  const kept = new Map(Object.entries(initial));
  return {
    kept,
    get: async (key) => kept.get(key) ?? null,
    set: async (key, value) => {
      kept.set(key, value);
    },
    remove: async (key) => {
      kept.delete(key);
    },
  };
}

/** A client over a service that answers sign-in with a token and records the headers of every request. */
function nativeClient(storage: SecureStorage, answer: (url: string) => unknown = () => ({ user, token: TOKEN })) {
  const sent: { path: string; headers: Record<string, string> }[] = [];
  const request = (async (url: string, options?: RequestOptions) => {
    // Copying turns missing headers into `{}`, which is what the tests compare with, and keeps the
    // record apart from the client's own object.
    sent.push({ path: url.replace('http://127.0.0.1:8080/api/v1/', ''), headers: { ...options?.headers } });
    const result = answer(url);
    // An answer that is an Error makes the request fail, after it has been recorded.
    if (result instanceof Error) throw result;
    return result;
  }) as Requester;
  return { sent, client: new ApiClient('http://127.0.0.1:8080/api/v1/', request, new TokenSession(storage)) };
}

describe('a page that keeps its session as a token', () => {
  it('asks for a token when it signs in, keeps it in secure storage and sends it as a bearer token', async () => {
    const storage = memoryStorage();
    const { sent, client } = nativeClient(storage);
    // Sent before there is a token. Its headers are what counts, so a failure is ignored.
    await client.me().catch(() => undefined);
    // The answer holds the user and the token, but the caller gets the user alone.
    expect(await client.signIn('a@b.ch', 'pw')).toEqual(user);
    await client.me();
    expect(sent.map((r) => [r.path, r.headers])).toEqual([
      ['me', {}],
      ['sessions', { 'X-KovVorbs-Client': 'native' }],
      ['me', { Authorization: `Bearer ${TOKEN}` }],
    ]);
    expect(storage.kept.get(TOKEN_KEY)).toBe(TOKEN);
  });

  it('finds the kept token again when the app starts anew', async () => {
    const storage = memoryStorage({ [TOKEN_KEY]: TOKEN });
    const { sent, client } = nativeClient(storage);
    await client.me();
    expect(sent[0]?.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  it.each([
    ['the session ends', (c: ApiClient) => c.sessionEnded()],
    ['the service no longer holds it', (c: ApiClient) => c.forgetSession()],
  ])('forgets the token when %s: on the device, and from the next request on', async (_when, end) => {
    const storage = memoryStorage({ [TOKEN_KEY]: TOKEN });
    const { sent, client } = nativeClient(storage);
    // Sends the kept token once before the end, so the test also shows that no copy in memory
    // outlives the one on the device.
    await client.me();
    // Not awaited: the very next request must already go without the token, whether or not the
    // storage has finished removing it.
    end(client);
    await client.me();
    expect(sent.map((r) => r.headers.Authorization ?? null)).toEqual([`Bearer ${TOKEN}`, null]);
    expect(storage.kept.has(TOKEN_KEY)).toBe(false);
  });

  it('refuses a sign-in answer without a token it can keep, and keeps nothing', async () => {
    const storage = memoryStorage();
    const { client } = nativeClient(storage, () => ({ user }));
    // The default answer carries a token; this one holds just the user, so creating the account
    // must fail although the service answered.
    await expect(client.createAccount({ email: 'a@b.ch', screenName: 'Ann', password: 'secret12', gender: 'female' })).rejects.toThrow(/no session/);
    expect(storage.kept.size).toBe(0);
  });

  it('tells the user when the device cannot keep the token, and is not signed in', async () => {
    // Reading and removing still work; only writing fails, as on a device whose key store is
    // locked.
    const broken: SecureStorage = { ...memoryStorage(), set: () => Promise.reject(new Error('keystore locked')) };
    const { sent, client } = nativeClient(broken);
    // The message must also carry the device's own reason.
    await expect(client.signIn('a@b.ch', 'pw')).rejects.toThrow(/could not keep your session.*keystore locked/);
    await client.me();
    // The service did hand out a token, but one that could not be stored must not be used from
    // memory either.
    expect(sent.at(-1)?.headers).toEqual({});
  });

  it('signs out with the kept token; a 401 to signing out ends nothing by itself', async () => {
    let ended = 0;
    // This service answers each request with 401, signing out included.
    const { sent, client } = nativeClient(memoryStorage({ [TOKEN_KEY]: TOKEN }), () => new HttpError(401, 'no', 'u'));
    client.onUnauthorized(() => {
      ended += 1;
    });
    await client.signOut().catch(() => undefined);
    expect(sent[0]?.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    // The handler for ended sessions stays quiet, since the user is already leaving; calling it
    // here would report an end that was asked for.
    expect(ended).toBe(0);
  });
});

describe('the page the service serves', () => {
  it('leaves the session to the cookie: no token asked for, none sent', async () => {
    const sent: (Record<string, string> | undefined)[] = [];
    const client = new ApiClient('http://127.0.0.1:8080/api/v1/', (async (_url: string, options?: RequestOptions) => {
      sent.push(options?.headers);
      return { user };
    }) as Requester, cookieSession);
    await client.signIn('a@b.ch', 'pw');
    await client.me();
    // Neither request carries the client header or a bearer token, and the sign-in answer is
    // accepted without a token, which a token session refuses.
    expect(sent).toEqual([{}, {}]);
  });
});

describe('the browser stand-in for secure storage', () => {
  it('keeps its entries in the page\'s storage under its own prefix, and says when that storage refuses', async () => {
    const entries = new Map<string, string>();
    const page = {
      getItem: (key: string) => entries.get(key) ?? null,
      setItem: (key: string, value: string) => entries.set(key, value),
      removeItem: (key: string) => entries.delete(key),
    } as unknown as Storage;
    // The storage is passed as a function because a browser may throw as soon as page storage is
    // reached for, before any entry is read or written.
    const storage = pageStorageStandIn(() => page);
    await storage.set(TOKEN_KEY, TOKEN);
    expect([...entries.keys()]).toEqual([`${PAGE_STORAGE_PREFIX}${TOKEN_KEY}`]);
    expect(await storage.get(TOKEN_KEY)).toBe(TOKEN);
    await storage.remove(TOKEN_KEY);
    expect(await storage.get(TOKEN_KEY)).toBeNull();
    const refusing = pageStorageStandIn(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(refusing.set(TOKEN_KEY, TOKEN)).rejects.toThrow('The app could not write to its secure storage on this device (The operation is insecure.).');
  });
});
