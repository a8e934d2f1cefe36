// Helpers shared by the shell's browser tests: open the built page from
// file:// in a phone-sized context and wait for the shell to be ready.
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

export async function openShell(browser: Browser, hash = ''): Promise<OpenPage> {
  const context = await phoneContext(browser, VIEWPORT);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pageUrl(hash));
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return { context, page, errors };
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
