// @vitest-environment jsdom
import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { disableResponseCaching, HttpError, NetworkError, ParseError, requestJson } from '../../www/js/platform/http';

let server: Server;
let base = '';
/**
 * Shared by all tests and never cleared, so a test must pick out its own entries by URL or by
 * position.
 */
const seen: { url: string; method: string; body: string; type: string | undefined; cookie: string | undefined }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => {
      body += chunk.toString();
    });
    // The answer is chosen once the whole body has arrived. Logging comes first, so even a request
    // to /slow is recorded.
    req.on('end', () => {
      seen.push({ url: req.url ?? '', method: req.method ?? '', body, type: req.headers['content-type'], cookie: req.headers.cookie });
      // The query is cut off before matching, so a time-stamped "/ok?_=..." is still answered as
      // /ok.
      const path = (req.url ?? '').split('?')[0] ?? '';
      // CORS forbids the wildcard origin on requests with credentials. The session paths echo the
      // caller's origin and allow credentials, so the server's headers are not what keeps cookies
      // out.
      const withCookies = path.startsWith('/session');
      const cors: Record<string, string> = withCookies
        ? { 'access-control-allow-origin': req.headers.origin ?? '', 'access-control-allow-credentials': 'true' }
        : { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'content-type', 'access-control-allow-methods': 'GET, POST' };
      // A preflight has no body, so it must be answered before /echo tries to parse one.
      if (req.method === 'OPTIONS') return res.writeHead(204, cors).end();
      if (path === '/ok') return res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end('{"vorbs":[1,2]}');
      if (path === '/echo') return res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify({ got: JSON.parse(body) }));
      if (path === '/empty') return res.writeHead(204, cors).end();
      if (path === '/denied') return res.writeHead(401, { ...cors, 'content-type': 'application/json' }).end('{"error":"Wrong e-mail or password"}');
      if (path === '/broken') return res.writeHead(500, cors).end('<html>oops</html>');
      if (path === '/text') return res.writeHead(200, cors).end('not json');
      if (path === '/slow') return; // never answers
      if (path === '/session/start') return res.writeHead(200, { ...cors, 'set-cookie': 'sid=abc; Path=/; SameSite=None' }).end('{}');
      if (path === '/session/me') return res.writeHead(200, cors).end('{}');
      res.writeHead(404, cors).end();
    });
  });
  // Port 0 lets the system choose a free port, which is why the base address is built only after
  // listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, and /slow leaves its requests unanswered, so the
  // connections are cut first.
  server.closeAllConnections();
  await new Promise<void>((ok) => server.close(() => ok()));
});

/**
 * Turns a rejection into a value to inspect. The final throw stands outside the try, because
 * inside it the catch would return that error as if the request had failed.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('requestJson', () => {
  it('reads a JSON answer, sends a JSON body, and reads an empty answer as null', async () => {
    expect(await requestJson(`${base}/ok`)).toEqual({ vorbs: [1, 2] });
    expect(await requestJson(`${base}/echo`, { method: 'POST', body: { email: 'a@b.test' } })).toEqual({ got: { email: 'a@b.test' } });
    // The exact match on "/echo" holds only while no time stamp is added to URLs.
    expect(seen.find((r) => r.url === '/echo')).toMatchObject({ method: 'POST', type: 'application/json', body: '{"email":"a@b.test"}' });
    expect(await requestJson(`${base}/empty`, { method: 'POST', body: {} })).toBeNull();
  });

  // Only the listed fields are compared. The HTML body of /broken offers no message, so the status
  // and its text are used instead.
  it.each([
    ['/denied', HttpError, { status: 401, message: 'Wrong e-mail or password' }],
    ['/broken', HttpError, { status: 500, message: '500 Internal Server Error' }],
    ['/missing', HttpError, { status: 404 }],
    ['/text', ParseError, { text: 'not json' }],
  ])('%s fails with %o', async (path, type, fields) => {
    const error = await failure(requestJson(`${base}${path}`));
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject(fields);
  });

  it('fails with a NetworkError when no answer comes, in time or at all', async () => {
    const timedOut = await failure(requestJson(`${base}/slow`, { timeoutMs: 150 }));
    expect(timedOut).toBeInstanceOf(NetworkError);
    expect(timedOut).toMatchObject({ reason: 'timeout' });
    const controller = new AbortController();
    // The request is wrapped in failure() before the abort, so its rejection already has a handler
    // when it comes.
    const aborted = failure(requestJson(`${base}/slow`, { signal: controller.signal, timeoutMs: 0 }));
    controller.abort();
    expect(await aborted).toMatchObject({ name: 'NetworkError', reason: 'aborted' });
    // Nothing is expected to listen on port 1, so the connection itself fails, unlike the timeout
    // and the abort above.
    const refused = await failure(requestJson('http://127.0.0.1:1/nothing-listens'));
    expect(refused).toMatchObject({ name: 'NetworkError', reason: 'failed' });
  });

  it('never sends cookies to another origin, even one that sets them and allows credentials', async () => {
    await requestJson(`${base}/session/start`);
    await requestJson(`${base}/session/me`);
    const cookies = seen.filter((r) => r.url.startsWith('/session/me')).map((r) => r.cookie ?? null);
    // A single null shows both that /session/me was asked once and that it carried no cookie,
    // although /session/start had just set one.
    expect(cookies).toEqual([null]);
  });

  it('after the cache-off switch, adds a time stamp to every request', async () => {
    // Marks the end of the log so far, so the /ok request of the first test is not counted here.
    const before = seen.length;
    // Nothing here switches caching back on, so this test belongs last: a test after it would see
    // stamped URLs.
    disableResponseCaching();
    await requestJson(`${base}/ok?page=2`);
    await requestJson(`${base}/ok`);
    const urls = seen.slice(before).map((r) => r.url).filter((url) => url.startsWith('/ok'));
    // Thirteen digits is the length of a present-day time in milliseconds.
    expect(urls[0]).toMatch(/^\/ok\?page=2&_=\d{13}$/);
    expect(urls[1]).toMatch(/^\/ok\?_=\d{13}$/);
  });
});
