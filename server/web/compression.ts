// Compresses text answers (JSON, scripts, style sheets, SVG, HTML) with gzip
// for clients that accept it. Images, fonts and answers too small to gain are
// sent as they are.
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { MiddlewareHandler } from 'hono';

const gzipAsync = promisify(gzip);

/** Below this many bytes gzip's own overhead eats the gain. */
const MIN_BYTES = 1024;

const TEXT_TYPES = /^(text\/|application\/(json|javascript|ecmascript|xml|manifest\+json)|image\/svg\+xml)/i;

/** Whether the Accept-Encoding header takes gzip (a q of 0 refuses it). */
export function acceptsGzip(header: string | undefined): boolean {
  if (!header) return false;
  for (const part of header.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

export function compressText(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    const type = res.headers.get('content-type') ?? '';
    if (!res.body || !TEXT_TYPES.test(type) || res.headers.has('content-encoding') || res.status === 206 || res.status === 204) return;
    if (/(^|,)\s*no-transform\s*(,|$)/i.test(res.headers.get('cache-control') ?? '')) return;
    const vary = res.headers.get('vary');
    if (!vary) res.headers.set('vary', 'Accept-Encoding');
    else if (!/accept-encoding/i.test(vary)) res.headers.set('vary', `${vary}, Accept-Encoding`);
    if (c.req.method === 'HEAD' || !acceptsGzip(c.req.header('accept-encoding'))) return;
    const length = Number(res.headers.get('content-length') ?? Number.NaN);
    if (length < MIN_BYTES) return;
    let body: BodyInit;
    if (Number.isNaN(length)) {
      // An answer made here (JSON, a page): it is in memory already.
      const bytes = Buffer.from(await res.arrayBuffer());
      if (bytes.length < MIN_BYTES) {
        c.res = new Response(bytes, res);
        return;
      }
      body = await gzipAsync(bytes);
    } else {
      // A file: compressed as it streams.
      body = res.body.pipeThrough(new CompressionStream('gzip'));
    }
    // Setting the answer carries the old headers over; the length is then wrong.
    c.res = new Response(body, res);
    c.res.headers.delete('content-length');
    c.res.headers.set('content-encoding', 'gzip');
    const etag = c.res.headers.get('etag');
    if (etag && !etag.startsWith('W/')) c.res.headers.set('etag', `W/${etag}`);
  };
}
