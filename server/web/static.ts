// Serves the built app (dist/) and the page the OAuth providers return to,
// with security headers fit for a page of one classic script and one style sheet.
import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';
import type { AppEnv } from '../context';

export function pageSecurityHeaders(https: boolean): MiddlewareHandler {
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      // Widgets set inline styles (the phone input, the colour picker, the editor).
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'"],
      mediaSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
    referrerPolicy: 'no-referrer',
    crossOriginEmbedderPolicy: false,
    // The app opens the providers' consent pages as popups and reads the return page.
    crossOriginOpenerPolicy: false,
    xFrameOptions: 'DENY',
    // Only a service reached over https may tell browsers to insist on it.
    strictTransportSecurity: https ? 'max-age=15552000; includeSubDomains' : false,
  });
}

/** The address the providers send the browser back to; the app reads the code from it. */
const RETURN_PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>KovVorbs</title></head>
<body style="font-family:Helvetica,Arial,sans-serif;text-align:center;padding:2em">
<p>Done. You can go back to KovVorbs.</p></body></html>`;

export function staticRoutes(distDir: string): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/oauth/done', (c) => {
    c.header('cache-control', 'no-store');
    return c.html(RETURN_PAGE, 200);
  });
  const root = relative(process.cwd(), distDir) || '.';
  app.use(
    '/*',
    serveStatic({
      root,
      onFound: (path, c) => {
        c.header('cache-control', path.endsWith('.html') ? 'no-cache' : 'public, max-age=300');
      },
    }),
  );
  app.get('/', (c) => {
    if (existsSync(join(distDir, 'index.html'))) return c.notFound();
    return c.text('The app is not built yet: run "npm run build" (or "make start"), then reload.', 503);
  });
  return app;
}
