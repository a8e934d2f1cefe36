// Waits the user sees, against the running local service, each request held
// by request interception until the test lets it go: the sign shown while it
// runs, and what stands once it has ended or failed.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser } from '../support/browser';
import { newAccount, screenShown, signedInPage } from '../support/app';

let browser: Browser;
let service: LiveService;
let page: Page | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  service = await startLiveService(distDir());
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/** Holds the next request to `path` (method `method`) until `release` is called; the others go on. */
async function holdNext(on: Page, path: string, method = 'GET'): Promise<{ held: Promise<Route>; release: () => Promise<void> }> {
  let caught!: (route: Route) => void;
  const held = new Promise<Route>((ok) => {
    caught = ok;
  });
  let taken = false;
  await on.route(`**/api/v1/${path}`, async (route) => {
    if (taken || route.request().method() !== method) {
      await route.fallback();
      return;
    }
    taken = true;
    caught(route);
  });
  return { held, release: async () => (await held).fallback() };
}

async function pullDown(on: Page): Promise<void> {
  const cdp = await on.context().newCDPSession(on);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 150 + 30 * step }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const strip = (on: Page) =>
  on.evaluate(() => {
    const p2r = document.getElementById('p2r')!;
    return { text: p2r.textContent?.trim(), opacity: getComputedStyle(p2r).opacity, screenTop: document.getElementById('home_page')!.getBoundingClientRect().top };
  });

describe('waits', () => {
  it('keeps the pull-to-refresh strip saying it is reloading until the answer is in', async () => {
    const account = await newAccount(service.url, 'Anna');
    page = await signedInPage(browser, service.url, { email: account.email, route: 'home' });
    await screenShown(page, 'home', { settled: true });
    await page.locator('#home_page .no_global').waitFor();
    const reload = await holdNext(page, 'vorbs');
    await pullDown(page);
    await reload.held;
    await page.waitForFunction(() => document.getElementById('home_page')!.getBoundingClientRect().top === 70);
    expect(await strip(page)).toEqual({ text: 'Reloading…', opacity: '1', screenTop: 70 });
    await reload.release();
    await page.waitForFunction(() => document.getElementById('home_page')!.getBoundingClientRect().top === 0);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('p2r')!).opacity === '0');
    expect(await strip(page)).toEqual({ text: 'Pull down to refresh', opacity: '0', screenTop: 0 });
  });
});
