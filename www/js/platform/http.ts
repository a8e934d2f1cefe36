// JSON requests for the shell and the avatar editor, with the page-wide
// switch that turns response caching off for every later request.
//
// Requests go through XMLHttpRequest rather than fetch: the page also runs
// from file:// in a phone's web view, where fetch refuses the file scheme
// and XHR reads the app's own files (the part catalogues).

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method?: HttpMethod;
  /** Sent as JSON (with a JSON content type) when given. */
  body?: unknown;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Milliseconds before the request counts as failed; 0 for none. */
  timeoutMs?: number;
  /** Reads the body's text (JSON.parse by default); a throw counts as a body that is not JSON. */
  parse?: (text: string) => unknown;
}

/** The server answered with a status outside 200-299. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly status: number,
    message: string,
    readonly url: string,
    /** The parsed body of the answer, when it was JSON. */
    readonly body: unknown = null,
  ) {
    super(message);
  }
}

/** No answer came: offline, refused, timed out or aborted. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
  constructor(
    message: string,
    readonly url: string,
    readonly reason: 'failed' | 'timeout' | 'aborted' = 'failed',
  ) {
    super(message);
  }
}

/** An answer came but its body is not JSON. */
export class ParseError extends Error {
  override readonly name = 'ParseError';
  constructor(
    message: string,
    readonly url: string,
    readonly text: string,
  ) {
    super(message);
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;

let cachingDisabled = false;

/** From now on every request made through this module carries `_=<ms>`, so no cached answer is used. */
export function disableResponseCaching(): void {
  cachingDisabled = true;
}

export function isResponseCachingDisabled(): boolean {
  return cachingDisabled;
}

/** Adds (or replaces) the time-stamp parameter `_` on `url`, keeping a relative URL relative. */
export function withTimeStamp(url: string, now: number): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
  const query = queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '';
  const kept = query.split('&').filter((pair) => pair !== '' && pair !== '_' && !pair.startsWith('_='));
  kept.push(`_=${now}`);
  return `${path}?${kept.join('&')}${hash}`;
}

/** The message a failed answer carries: its JSON `error` or `message` text, else a plain one. */
export function serviceMessage(status: number, body: unknown, statusText: string): string {
  if (body !== null && typeof body === 'object') {
    const record = body as Record<string, unknown>;
    for (const key of ['error', 'message'] as const) {
      const value = record[key];
      if (typeof value === 'string' && value.trim() !== '') return value;
    }
  }
  return statusText.trim() !== '' ? `${status} ${statusText}` : `The request failed (status ${status})`;
}

function parseJson(text: string, parse: (text: string) => unknown = JSON.parse): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: parse(text) };
  } catch {
    // Reported by the caller as a ParseError with the text attached.
    return { ok: false };
  }
}

function isFileUrl(url: string): boolean {
  try {
    return new URL(url, document.baseURI).protocol === 'file:';
  } catch {
    // Not a URL the page can resolve: XHR will report it as failed.
    return false;
  }
}

/**
 * Requests `url` and resolves to its JSON body (null for an empty body, as a
 * 204 answer has). Cookies go along for the same origin only: a request to
 * another origin never carries credentials. Rejects with HttpError,
 * NetworkError or ParseError.
 */
export function requestJson<T>(url: string, options: RequestOptions = {}): Promise<T> {
  const method = options.method ?? 'GET';
  const target = cachingDisabled ? withTimeStamp(url, Date.now()) : url;
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, target, true);
    xhr.withCredentials = false;
    xhr.timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    xhr.setRequestHeader('Accept', 'application/json');
    for (const [name, value] of Object.entries(options.headers ?? {})) xhr.setRequestHeader(name, value);
    let payload: string | null = null;
    if (options.body !== undefined) {
      xhr.setRequestHeader('Content-Type', 'application/json');
      payload = JSON.stringify(options.body);
    }

    const signal = options.signal;
    const onAbort = (): void => xhr.abort();
    const finish = (): void => signal?.removeEventListener('abort', onAbort);

    xhr.onload = () => {
      finish();
      const text = xhr.responseText;
      // A file read from file:// answers with status 0.
      const status = xhr.status === 0 && isFileUrl(target) ? 200 : xhr.status;
      const parsed = text.trim() === '' ? ({ ok: true, value: null } as const) : parseJson(text, options.parse);
      if (status < 200 || status > 299) {
        const body = parsed.ok ? parsed.value : null;
        reject(new HttpError(status, serviceMessage(status, body, xhr.statusText), url, body));
        return;
      }
      if (!parsed.ok) {
        reject(new ParseError(`The answer from ${url} is not JSON`, url, text));
        return;
      }
      resolve(parsed.value as T);
    };
    xhr.onerror = () => {
      finish();
      reject(new NetworkError('The request could not reach the server', url, 'failed'));
    };
    xhr.ontimeout = () => {
      finish();
      reject(new NetworkError('The server took too long to answer', url, 'timeout'));
    };
    xhr.onabort = () => {
      finish();
      reject(new NetworkError('The request was cancelled', url, 'aborted'));
    };

    if (signal?.aborted) {
      reject(new NetworkError('The request was cancelled', url, 'aborted'));
      return;
    }
    signal?.addEventListener('abort', onAbort, { once: true });
    xhr.send(payload);
  });
}
