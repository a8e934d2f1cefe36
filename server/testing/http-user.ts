// A user of a running service over HTTP (Node's fetch, keep-alive), with its
// own session cookie: for tests and benchmarks against a spawned service.

/** A request still unanswered after this long has been lost. */
const REQUEST_TIMEOUT_MS = 20_000;

export interface HttpAnswer {
  status: number;
  body: Record<string, unknown>;
}

export class HttpUser {
  private cookie: string | undefined;
  id = 0;

  constructor(private readonly base: string) {}

  /** `base`: the address of another process of the same service, reached with the same session. */
  async call(method: string, path: string, body?: unknown, base = this.base): Promise<HttpAnswer> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (this.cookie) headers.cookie = this.cookie;
    const response = await fetch(new URL(path, base), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    const set = response.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0];
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    return { status: response.status, body: type.includes('json') && text ? (JSON.parse(text) as Record<string, unknown>) : {} };
  }

  /** The session cookie ("kv_session=…"), once signed in. */
  sessionCookie(): string | undefined {
    return this.cookie;
  }

  /** Makes the account and keeps its session; throws unless it was made. */
  async signUp(email: string, screenName: string): Promise<this> {
    const answer = await this.call('POST', '/api/v1/accounts', { email, screenName, password: 'correct horse', gender: 'female' });
    if (answer.status !== 201) throw new Error(`sign-up of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
    this.id = (answer.body.user as { id: number }).id;
    return this;
  }
}
