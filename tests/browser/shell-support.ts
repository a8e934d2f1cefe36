// Helpers shared by the shell's browser tests: open the built page from
// file:// in a phone-sized context, wait for the shell to be ready, sign an
// account in on the page itself (no service answers from file://), and wait
// for screens and motions to settle.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { distDir, phoneContext } from '../support/browser';

export const VIEWPORT = { width: 360, height: 640 };

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

export function pageUrl(hash = ''): string {
  return pathToFileURL(join(distDir(), 'index.html')).href + hash;
}

/** The account a page opened from file:// is signed in as, without a service. */
export const PAGE_USER = { id: 1, email: 'page@example.com', screenName: 'Page', gender: 'female', phone: null, phoneVerified: false } as const;

/** Signs `PAGE_USER` in on the page, as a sign-in would; the screens that need an account can then be shown. */
export async function signInOnPage(page: Page): Promise<void> {
  await page.evaluate((user) => window.kovvorbs!.shell.session.begin({ ...user }), PAGE_USER);
}

export async function openShell(browser: Browser, hash = '', options: { signedIn?: boolean } = {}): Promise<OpenPage> {
  const context = await phoneContext(browser, VIEWPORT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pageUrl(hash));
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  if (options.signedIn) await signInOnPage(page);
  return { context, page, errors };
}

/** Waits until no CSS transition of the page is running (bars, strips, screens have come to rest). */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((motion) => !(motion instanceof CSSTransition) || motion.playState !== 'running'));
}

/** Waits for two frames: whatever a handler changed has been drawn. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

/** Waits until the screen of `route` is the active one and lies exactly in view. */
export async function waitForScreen(page: Page, route: string): Promise<void> {
  await page.waitForFunction((id) => {
    const screen = document.getElementById(id);
    if (!screen?.classList.contains('active')) return false;
    const box = screen.getBoundingClientRect();
    return box.top === 0 && box.left === 0;
  }, `${route}_page`);
}

/** The ids of the screens carrying `active`. */
export function activeScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('#app > .page.active'), (el) => el.id));
}

/** Shows a screen the way a typed address does. */
export async function goToFragment(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    location.hash = `#${r}`;
  }, route);
  await waitForScreen(page, route);
}

/** Presses the phone's back button as the web view container reports it. */
export async function pressPhoneBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Puts a clock that moves only when told in place of the shell's: the timed
 * steps of the screens (the view's countdowns) then follow `advanceClock`.
 */
export async function installManualClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    interface Timer { at: number; every: number; step: () => unknown }
    let now = Date.now();
    let timers: Timer[] = [];
    const add = (ms: number, every: number, step: () => unknown) => {
      const timer: Timer = { at: now + ms, every, step };
      timers.push(timer);
      return () => {
        timers = timers.filter((t) => t !== timer);
      };
    };
    const clock = {
      now: () => now,
      after: (ms: number, step: () => void) => add(ms, 0, step),
      every: (ms: number, step: () => boolean) => add(ms, ms, step),
      advance(ms: number) {
        const end = now + ms;
        for (;;) {
          const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
          if (!due) break;
          now = due.at;
          if (due.every > 0 && due.step() === true) due.at += due.every;
          else {
            timers = timers.filter((t) => t !== due);
            if (due.every === 0) due.step();
          }
        }
        now = end;
      },
    };
    (window as unknown as { manualClock: typeof clock }).manualClock = clock;
    window.kovvorbs!.shell.clock = clock;
  });
}

export async function advanceClock(page: Page, ms: number): Promise<void> {
  await page.evaluate((by) => (window as unknown as { manualClock: { advance(ms: number): void } }).manualClock.advance(by), ms);
}
