import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { distDir, launchBrowser, phoneContext } from '../support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
afterAll(async () => { await browser?.close(); });

describe('built page from file://', () => {
  it('runs its scripts and shows the sign-in screen', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(pathToFileURL(join(distDir(), 'index.html')).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.locator('#login_page').getAttribute('class')).toContain('active');
    expect(errors).toEqual([]);
    await context.close();
  });
});
