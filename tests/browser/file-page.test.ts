// The app as a phone loads it: the built page opened from file://, its
// setting pointed at the service on loopback. It creates an account through
// the registration steps, confirms an avatar in the editor (which reads its
// part catalogues from the page's own files), keeps its session as a token
// across a reload, sends a vorb that another account reads, and signs out for
// good. A page of another origin reads no answer of the service, and its
// request that carries the session cookie is refused.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TOKEN_KEY } from '../../www/js/api/session-keeper';
import { PAGE_STORAGE_PREFIX } from '../../www/js/platform/secure-storage';
import { alertText, apiAs, screenShown, signInThroughForm, TEST_PASSWORD } from '../support/app';
import { phoneContext, screenshotPath, serveStatic } from '../support/browser';
import { pageOfFilesFor, type PageOfFiles } from '../support/file-page';
import { useLiveApp } from '../support/live-app';
import { advanceClock, framesDrawn, installManualClock, pressPhoneBack } from './shell-support';

const live = useLiveApp();
let files: PageOfFiles;

beforeAll(() => {
  files = pageOfFilesFor(live.service.url);
});

afterAll(() => {
  files?.remove();
});

/** Where the browser's stand-in for secure storage keeps the session token. */
const TOKEN_ENTRY = `${PAGE_STORAGE_PREFIX}${TOKEN_KEY}`;
const keptToken = (page: Page) => page.evaluate((entry) => localStorage.getItem(entry), TOKEN_ENTRY);
const ready = (page: Page) => page.waitForFunction(() => document.body.dataset.ready === 'true');
const activeScreens = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#app > .page.active'), (el) => el.id));

/** The page of files in a phone-sized context of its own, with the page's errors gathered. */
async function openPageOfFiles(): Promise<{ page: Page; errors: string[] }> {
  const page = live.keep(await (await phoneContext(live.browser)).newPage());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(files.url);
  await ready(page);
  return { page, errors };
}

/**
 * The status of every answer the browser received, by address, also of those
 * it kept from the page (the network's view, which the page does not get).
 */
async function answersSeen(page: Page): Promise<Map<string, number>> {
  const cdp = await page.context().newCDPSession(page);
  const addresses = new Map<string, string>();
  const statuses = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (event) => addresses.set(event.requestId, event.request.url));
  cdp.on('Network.responseReceivedExtraInfo', (event) => statuses.set(addresses.get(event.requestId) ?? '', event.statusCode));
  await cdp.send('Network.enable');
  return statuses;
}

function meWithToken(token: string): Promise<Response> {
  return fetch(`${live.service.url}api/v1/me`, { headers: { authorization: `Bearer ${token}` } });
}

describe('the page opened from file://', () => {
  it('creates an account through the registration steps, confirms an avatar, stays signed in across a reload, and signs out for good', async () => {
    const { page, errors } = await openPageOfFiles();
    await screenShown(page, 'login', { settled: true });
    await page.tap('#footer .login a.nav');
    await screenShown(page, 'register');
    await page.fill('#register_email_input', 'dora@example.com');
    await page.fill('#register_screenname_input', 'Dora');
    await page.fill('#register_password_input', TEST_PASSWORD);
    await page.tap('#register_submit_button');
    await screenShown(page, 'register_social', { settled: true });
    const token = (await keptToken(page)) ?? '';
    expect(token).toMatch(/^[A-Za-z0-9_-]{20,100}$/);
    // The page of files holds its session as the token alone.
    expect(await page.context().cookies(live.service.url)).toEqual([]);

    // Friends search is left for later, as the step allows.
    await page.tap('#register_social_page a.nav[href="#register_phone"]');
    await screenShown(page, 'register_phone', { settled: true });
    await page.tap('#register_phone_page .iti__selected-country');
    await page.locator('.iti__search-input').first().fill('Switzerland');
    await page.locator('.iti__country[id$="__item-ch"]').first().click();
    await page.fill('#register_phone_mobile_number_input', '044 668 18 00');
    await page.tap('.register_phone_get');
    await screenShown(page, 'verify_phone', { settled: true });
    await page.fill('#verify_phone_pin', live.service.pins().at(-1) ?? '');
    await page.tap('.verify_phone_get');
    await screenShown(page, 'avatar', { settled: true });

    // The editor reads the girls' catalogue from the page's files and draws; the confirmed avatar is stored.
    await page.tap('#kelm-start-girls');
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none', undefined, { timeout: 30_000 });
    expect(await page.locator('#kelm-svgmain path').count()).toBeGreaterThan(50);
    await page.screenshot({ path: screenshotPath('file-page-editor') });
    const stored = page.waitForResponse((answer) => new URL(answer.url()).pathname.endsWith('/api/v1/me/avatar') && answer.request().method() === 'POST');
    await page.tap('#kelm-kovsaveavatar');
    expect((await stored).status()).toBe(200);
    expect(await alertText(page, 'success')).toBe('Your avatar is saved.');
    await screenShown(page, 'home', { settled: true });

    // The token survives a reload: the app opens signed in, on the account the steps made.
    await page.reload();
    await ready(page);
    await screenShown(page, 'home', { settled: true });
    expect(await keptToken(page)).toBe(token);
    expect(((await (await meWithToken(token)).json()) as { user: unknown }).user).toMatchObject({
      email: 'dora@example.com', screenName: 'Dora', phone: '+41446681800', phoneVerified: true,
    });

    // Signing out forgets the token on the device and ends it on the service.
    await page.tap('#menu .item.settings a');
    await screenShown(page, 'settings', { settled: true });
    await page.tap('#settings_list_logout');
    await screenShown(page, 'login', { settled: true });
    expect(await keptToken(page)).toBeNull();
    expect((await meWithToken(token)).status).toBe(401);
    for (const back of [(p: Page) => p.evaluate(() => history.back()), pressPhoneBack, pressPhoneBack]) {
      await back(page);
      await framesDrawn(page);
      expect(await activeScreens(page)).toEqual(['login_page']);
    }
    await page.reload();
    await ready(page);
    expect(await activeScreens(page)).toEqual(['login_page']);
    expect(errors).toEqual([]);
  });

  it('sends a vorb to another account, whose page of files reads it to its end', async () => {
    const [anna, bert] = [await live.account('Anna'), await live.account('Bert')];
    const asAnna = await apiAs(live.service.url, anna);
    expect((await asAnna('POST', 'friends', { screenName: bert.screenName })).status).toBe(201);

    const { page: sender } = await openPageOfFiles();
    await signInThroughForm(sender, anna.email);
    await sender.tap('#menu .item.contacts a');
    await screenShown(sender, 'contacts', { settled: true });
    await sender.tap(`#contacts_container li[data-friend-id="${bert.id}"] .send`);
    await screenShown(sender, 'message', { settled: true });
    await sender.fill('#new_message_title', 'From my phone');
    await sender.fill('#message_textarea', 'Hello from a page of files');
    await sender.tap('#send_message_submit');
    expect(await alertText(sender, 'success')).toBe('Your vorb is on its way.');

    const { page: reader, errors } = await openPageOfFiles();
    await signInThroughForm(reader, bert.email);
    const row = reader.locator('#home_page .message_list > li[data-vorb-id]', { hasText: 'From my phone' });
    await row.locator('.message_wrapper').tap();
    await row.and(reader.locator('li.open')).waitFor();
    // The view's countdowns follow a clock the test moves.
    await installManualClock(reader);
    await row.locator('.read_message').tap();
    await screenShown(reader, 'view', { settled: true });
    await reader.locator('#view_page .main_countdown').waitFor();
    await advanceClock(reader, 3_000);
    const text = reader.locator('#view_page .main_message p');
    expect(await text.textContent()).toBe('Hello from a page of files');
    expect(await reader.locator('#view_page .main_header .author').textContent()).toBe(anna.screenName);
    await advanceClock(reader, 60_000);
    await reader.locator('#view_page .end_buttons button.show', { hasText: 'Back to Home' }).waitFor();
    // Read to its end, the vorb has left the inbox.
    const asBert = await apiAs(live.service.url, bert);
    await expect.poll(async () => ((await asBert('GET', 'vorbs')).body as { vorbs: unknown[] }).vorbs).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('forgets its token when a request finds the session ended elsewhere', async () => {
    const account = await live.account('Dirk');
    const { page } = await openPageOfFiles();
    await signInThroughForm(page, account.email);
    const token = (await keptToken(page)) ?? '';
    const revoked = await fetch(`${live.service.url}api/v1/sessions/current`, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } });
    expect(revoked.status).toBe(204);
    await page.tap('#menu .item.settings a');
    await screenShown(page, 'login', { settled: true });
    expect(await alertText(page, 'warning')).toBe('Your session has ended. Please sign in again.');
    expect(await keptToken(page)).toBeNull();
  });
});

describe('a page of another origin', () => {
  it('reads no answer of the service, and its request with the session cookie is refused', async () => {
    const account = await live.account('Cleo');
    // The browser holds the session cookie of the page the service serves, which keeps no token.
    const served = await live.signedInOn('home', account);
    expect((await served.context().cookies(live.service.url)).find((cookie) => cookie.name === 'kv_session')).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
    expect(await keptToken(served)).toBeNull();
    // And the account's token, as a phone would hold it.
    const signIn = await fetch(`${live.service.url}api/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-kovvorbs-client': 'native' },
      body: JSON.stringify({ email: account.email, password: TEST_PASSWORD }),
    });
    const { token } = (await signIn.json()) as { token: string };

    // Another page on a second local port, in the same browser.
    const folder = mkdtempSync(join(tmpdir(), 'kovvorbs-elsewhere-'));
    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><title>Elsewhere</title>');
    const elsewhere = await serveStatic(folder);
    try {
      const page = await served.context().newPage();
      const answered = await answersSeen(page);
      await page.goto(elsewhere.url);
      const outcomes = await page.evaluate(async ({ api, token, password, email }) => {
        const attempt = async (path: string, init: RequestInit): Promise<string> => {
          try {
            return `read ${(await fetch(api + path, init)).status}`;
          } catch {
            return 'unreadable';
          }
        };
        const json = { 'content-type': 'application/json' };
        return [
          await attempt('client-version?plain', {}),
          await attempt('me?bearer', { headers: { authorization: `Bearer ${token}` } }),
          await attempt('sessions?sign-in', { method: 'POST', headers: { ...json, 'x-kovvorbs-client': 'native' }, body: JSON.stringify({ email, password }) }),
          await attempt('me?cookie', { credentials: 'include' }),
          await attempt('sessions/current?cookie', { method: 'DELETE', credentials: 'include' }),
        ];
      }, { api: `${live.service.url}api/v1/`, token, password: TEST_PASSWORD, email: account.email });
      expect(outcomes).toEqual(['unreadable', 'unreadable', 'unreadable', 'unreadable', 'unreadable']);
      // The service itself refused the request that came with the cookie, and acted on nothing.
      expect(answered.get(`${live.service.url}api/v1/me?cookie`)).toBe(403);
      expect(await served.evaluate(async () => (await fetch('api/v1/me')).status)).toBe(200);
      expect((await meWithToken(token)).status).toBe(200);
    } finally {
      await elsewhere.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
