// Helpers of browser tests that drive the app against the running local service.
import type { Browser, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './browser';

/** Password of the accounts the tests create, unless a test names its own. */
export const TEST_PASSWORD = 'correct horse';

/** Creates an account through the service's API and returns its id. */
export async function createAccountAt(serviceUrl: string, email: string, screenName: string, password = TEST_PASSWORD): Promise<number> {
  const answer = await fetch(`${serviceUrl}api/v1/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, screenName, password, gender: 'female' }),
  });
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { user: { id: number } }).user.id;
}

/**
 * Waits until the screen of the route is the shown one; with `settled`, also
 * until it has come to rest in view (its switching motion is over).
 */
export async function screenShown(page: Page, route: string, options: { settled?: boolean } = {}): Promise<void> {
  await page.waitForFunction(
    ({ id, settled }) => {
      const screen = document.getElementById(id);
      if (!screen?.classList.contains('active')) return false;
      if (!settled) return true;
      const box = screen.getBoundingClientRect();
      return box.top === 0 && box.left === 0;
    },
    { id: `${route}_page`, settled: options.settled ?? false },
  );
}

type AlertKind = 'alert' | 'success' | 'warning';

/** The text of the newest alert strip of the kind, once there is one. */
export async function alertText(page: Page, kind: AlertKind): Promise<string> {
  const strip = page.locator(`#alerts .item.${kind} .content`).last();
  await strip.waitFor();
  return (await strip.textContent()) ?? '';
}

/**
 * Waits until a strip of the kind says `expected` (the whole text, or a
 * pattern). An older strip of the same kind may still stand while the answer
 * that brings the new one is on its way, so the wait is for the text itself;
 * a failure names the texts that stood.
 */
export async function alertShown(page: Page, kind: AlertKind, expected: string | RegExp): Promise<void> {
  const texts = () => page.locator(`#alerts .item.${kind} .content`).allTextContents();
  await expect.poll(texts, { timeout: 30_000 }).toEqual(expect.arrayContaining([typeof expected === 'string' ? expected : expect.stringMatching(expected)]));
}

export interface SignedInOptions {
  readonly email?: string;
  readonly password?: string;
  /** The screen to open once signed in; without one, the app is reloaded and opens where it chooses. */
  readonly route?: string;
  /** Runs after signing in, before the screen is opened. */
  readonly before?: (page: Page) => Promise<void>;
}

/**
 * A new phone-sized page of the app served by the service, signed in through
 * the API (as the sign-in screen would), then opened on `route`.
 */
export async function signedInPage(browser: Browser, serviceUrl: string, options: SignedInOptions = {}): Promise<Page> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const ready = () => page.waitForFunction(() => document.body.dataset.ready === 'true');
  await page.goto(serviceUrl);
  await ready();
  await page.evaluate(
    async ([email, password]) => {
      const answer = await fetch('api/v1/sessions', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      if (!answer.ok) throw new Error(`sign-in failed: ${answer.status}`);
    },
    [options.email ?? 'anna@example.com', options.password ?? TEST_PASSWORD] as const,
  );
  await options.before?.(page);
  // The page learns of the session as it does at every start, by a reload, here on the screen asked for.
  if (options.route) await page.evaluate((route) => history.replaceState(history.state, '', `#${route}`), options.route);
  await page.reload();
  await ready();
  return page;
}

export interface TestAccount {
  readonly id: number;
  readonly email: string;
  readonly screenName: string;
}

let accountsMade = 0;

/**
 * A new account of its own for one test, named after `name` with a number
 * that no other account of the service has.
 */
export async function newAccount(serviceUrl: string, name: string): Promise<TestAccount> {
  accountsMade += 1;
  const screenName = `${name}${accountsMade}`;
  const email = `${screenName.toLowerCase()}@example.com`;
  return { id: await createAccountAt(serviceUrl, email, screenName), email, screenName };
}

/** The service's API as the account sees it, with its own session (for a second user beside the page's). */
export async function apiAs(serviceUrl: string, account: Pick<TestAccount, 'email'>, password = TEST_PASSWORD) {
  const signIn = await fetch(`${serviceUrl}api/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password }),
  });
  expect(signIn.status).toBe(200);
  const cookie = (signIn.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  return async (method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> => {
    const answer = await fetch(`${serviceUrl}api/v1/${path}`, {
      method,
      headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await answer.text();
    return { status: answer.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
}

/** Ends the page's own session on the service (as a sign-out of that session from elsewhere would). */
export async function revokePageSession(page: Page, serviceUrl: string): Promise<void> {
  const cookie = (await page.context().cookies(serviceUrl)).find((c) => c.name === 'kv_session');
  expect(cookie).toBeDefined();
  const answer = await fetch(`${serviceUrl}api/v1/sessions/current`, { method: 'DELETE', headers: { cookie: `kv_session=${cookie?.value ?? ''}` } });
  expect(answer.status).toBe(204);
}

/** Signs in through the sign-in screen, as a user does, and waits for the screen that follows. */
export async function signInThroughForm(page: Page, email: string, landsOn = 'home', password = TEST_PASSWORD): Promise<void> {
  await screenShown(page, 'login', { settled: true });
  await page.fill('#login_email_input', email);
  await page.fill('#login_password_input', password);
  await page.tap('#login_submit_button');
  await screenShown(page, landsOn, { settled: true });
}

/** Pulls the shown screen down from its top, as a finger does (real touch input), far enough to refresh. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 150 }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: 150 + 30 * step }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Allows the friends search on the development provider's consent page and
 * waits until the app has closed the window. The app closes it as soon as it
 * sees the return address, which can be before the click has finished waiting
 * for its navigation: the wait for the close starts before the click, and a
 * click cut short by the close passes.
 */
export async function allowConsent(popup: Page): Promise<void> {
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Allow' }).click().catch((error: unknown) => {
    if (!popup.isClosed()) throw error;
  });
  await closed;
}
