// `npm run dev`: Vite's dev server, with the project's config, hands the
// page's API requests to the local service named by KOVVORBS_PORT.
import { afterEach, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, PROJECT_ROOT } from '../support/browser';

/**
 * Kept outside the test so that afterEach can close whatever was started, even when an expectation
 * fails halfway.
 */
let service: LiveService | undefined;
let dev: ViteDevServer | undefined;
const portBefore = process.env.KOVVORBS_PORT;

afterEach(async () => {
  await dev?.close();
  await service?.close();
  dev = undefined;
  service = undefined;
  // An unset variable has to be deleted, because assigning undefined to process.env stores the
  // text "undefined".
  if (portBefore === undefined) delete process.env.KOVVORBS_PORT;
  else process.env.KOVVORBS_PORT = portBefore;
});

describe('development server', () => {
  it('passes the API to the local service and serves the page itself', async () => {
    service = await startLiveService(distDir());
    // The service must be running before its port is known, and the variable must be set before
    // createServer loads the config.
    process.env.KOVVORBS_PORT = new URL(service.url).port;
    // Port 0 lets the system pick a free port, so the address is read from resolvedUrls after
    // listening.
    dev = await createServer({ configFile: `${PROJECT_ROOT}/vite.config.ts`, server: { port: 0, strictPort: false }, logLevel: 'silent' });
    await dev.listen();
    const base = dev.resolvedUrls?.local[0];
    expect(base).toBeDefined();
    const answer = await fetch(new URL('api/v1/client-version', base));
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ minimumVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/) });
    const signedOut = await fetch(new URL('api/v1/me', base));
    // A 401 has to come from the service, as the page itself would answer 200.
    expect(signedOut.status).toBe(401);
    const page = await fetch(base!);
    expect(await page.text()).toContain('<title>KovVorbs</title>');
  }, 60_000);
});
