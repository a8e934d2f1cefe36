// The home list of a large inbox against the running local service: the
// newest page first with a count at its foot, the next pages as the list is
// scrolled down, and a failed page that can be asked for again.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openSqliteFile, type SqliteFile } from '../../server/db/database';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { storeVorb } from '../../server/testing/vorb-fixture';
import { distDir, launchBrowser } from '../support/browser';
import { createAccountAt, screenShown, signedInPage } from '../support/app';

let browser: Browser;
let service: LiveService;
let db: SqliteFile;
/**
 * Set by each test and cleared after it, so a test that fails before opening a page leaves nothing
 * stale to close.
 */
let page: Page | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  service = await startLiveService(distDir());
  const anna = await createAccountAt(service.url, 'anna@example.com', 'Anna');
  const bert = await createAccountAt(service.url, 'bert@example.com', 'Bert');
  // A second connection to the data directory of the running service: the vorbs are written
  // straight to the database instead of being sent through requests.
  db = openSqliteFile(service.dataDir);
  const now = Date.now();
  // One timestamp is taken for the whole batch, and the vorbs lie a minute apart: i = 0 is 120
  // minutes old, i = 119 one minute. Vorb 119 is therefore the newest. The trailing call runs the
  // transaction, which stores all 120 together.
  db.transaction(() => {
    for (let i = 0; i < 120; i += 1) {
      storeVorb(db, { authorId: bert, recipients: [anna], mood: null, subject: `Vorb ${i}`, text: 'One of many', seconds: 4 }, now - (120 - i) * 60_000);
    }
  })();
});

afterEach(async () => {
  // Closing the context also discards the session and any request routes the test installed.
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  db?.close();
  await browser?.close();
  await service?.close();
});

const rows = (p: Page) => p.locator('#home_page .message_list > li');
const foot = (p: Page) => p.locator('#home_page .message_list_more');

async function rowCount(p: Page, count: number): Promise<void> {
  // Waits for the exact number, so a list that loads too many rows times out just like one that
  // loads too few.
  await p.waitForFunction((n) => document.querySelectorAll('#home_page .message_list > li').length === n, count);
}

describe('a home list longer than a page', () => {
  it('shows the newest page with a count, and the older pages as the list scrolls down', async () => {
    page = await signedInPage(browser, service.url, { route: 'home' });
    await screenShown(page, 'home');
    await rowCount(page, 50);
    expect(await rows(page).nth(0).locator('.message').textContent()).toBe('Vorb 119');
    expect(await foot(page).locator('.count').textContent()).toBe('50 of 120 vorbs shown');
    // Bringing the foot into view is what asks for the next page. The 120 vorbs arrive as 50, 50
    // and 20.
    await foot(page).scrollIntoViewIfNeeded();
    await rowCount(page, 100);
    await foot(page).scrollIntoViewIfNeeded();
    await rowCount(page, 120);
    expect(await foot(page).isHidden()).toBe(true);
    const subjects = await rows(page).locator('.message').allTextContents();
    // Comparing every subject in order shows that no vorb is lost or repeated where two pages
    // meet.
    expect(subjects).toEqual(Array.from({ length: 120 }, (_, i) => `Vorb ${119 - i}`));
  });

  it('says so when an older page fails, and loads it on "Try again"', async () => {
    page = await signedInPage(browser, service.url, { route: 'home' });
    let refused = false;
    // The first page is requested without before=, so it loads normally. Only the first request
    // for an older page gets the 503; the flag lets the retry through to the service.
    await page.route('**/api/v1/vorbs?before=*', async (route) => {
      if (refused) return route.continue();
      refused = true;
      return route.fulfill({ status: 503, contentType: 'application/json', headers: { 'retry-after': '5' }, body: JSON.stringify({ error: 'the service is busy; please try again in a few seconds' }) });
    });
    await screenShown(page, 'home');
    await rowCount(page, 50);
    await foot(page).scrollIntoViewIfNeeded();
    const retry = foot(page).locator('.list_status.failed button.retry');
    await retry.waitFor();
    expect(await foot(page).locator('.list_status').textContent()).toContain('Older vorbs could not be loaded.');
    // The failure must leave the rows already loaded in place.
    expect(await rows(page).count()).toBe(50);
    await retry.click();
    await rowCount(page, 100);
  });
});
