// The friends screen against the running local service: the empty list under
// "Add new friend", the add-a-friend dialog with its failures and success,
// friend rows that turn grey over their whole width when pressed, the send
// control leading to the compose screen, and a failed load.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser, screenshotPath } from '../support/browser';
import { transitionsDone } from './shell-support';
import { alertShown, createAccountAt, screenShown, signedInPage } from '../support/app';

/**
 * These tests form one chain and have to run in order. The first opens a page that the others go
 * on using, the second adds the two friends whose rows the third presses, the fourth moves on to
 * the compose screen, and the last goes back from there with the friends request blocked. Running
 * a later test alone would leave it without its page or its rows.
 */
let browser: Browser;
let service: LiveService;

const createAccount = (email: string, screenName: string): Promise<number> => createAccountAt(service.url, email, screenName);

beforeAll(async () => {
  browser = await launchBrowser();
  service = await startLiveService(distDir());
  // No friendships are stored here, unlike the accounts, so the first test finds an empty list and
  // the second makes the friends through the dialog.
  await createAccount('anna@example.com', 'Anna');
  await createAccount('bert@example.com', 'Bert');
  await createAccount('zoe@example.com', 'zoe.k');
});

afterAll(async () => {
  // Closing the browser also closes the shared page, which the tests leave open. The optional
  // calls cover a setup that stopped halfway.
  await browser?.close();
  await service?.close();
});

async function friendsScreen(): Promise<Page> {
  const page = await signedInPage(browser, service.url, { route: 'contacts' });
  await screenShown(page, 'contacts', { settled: true });
  return page;
}

describe('friends screen', () => {
  let page: Page;

  it('shows an empty list with "Add new friend" at the top', async () => {
    page = await friendsScreen();
    // The notice has to appear before the rows are counted: count() does not wait, and 0 would
    // also be the answer while the list is still loading.
    await page.locator('#contacts_page .no_global').waitFor();
    expect(await page.locator('#contacts_container > li').count()).toBe(0);
    const button = await page.locator('#contacts_add_new').boundingBox();
    expect(button).toMatchObject({ x: 0, y: 0, width: 360 });
    expect(await page.locator('#contacts_add_new').textContent()).toBe(' Add new friend');
    await transitionsDone(page); // the title bar and menu come in over 0.2 s
    await page.screenshot({ path: screenshotPath('screens-contacts-empty') });
  });

  it('keeps the dialog and the typed name when adding fails, and adds a friend by username', async () => {
    await page.tap('#contacts_add_new');
    // A locator is looked up afresh at each use, so this one also serves when the dialog is opened
    // again later. Because it includes .show, it matches only while the overlay is open.
    const dialog = page.locator('#app_overlay.show #add_new_contact_overlay');
    await dialog.waitFor();
    const box = (await dialog.boundingBox())!;
    // 94% of 360 px is 338.4, so both sides are rounded, to 338. The centre must lie at x = 180,
    // and within 2 px of y = 320.
    expect(Math.round(box.width)).toBe(Math.round(360 * 0.94));
    expect(Math.round(box.x + box.width / 2)).toBe(180);
    expect(Math.abs(box.y + box.height / 2 - 320)).toBeLessThan(2);
    expect(await dialog.locator('button.add_friend').allTextContents()).toEqual([' Add friend', ' Cancel']);
    await page.screenshot({ path: screenshotPath('screens-contacts-dialog') });

    const input = dialog.locator('input');
    // Both buttons carry the class add_friend, and Playwright refuses to tap a locator that
    // matches two elements, so the label picks one.
    await dialog.locator('button.add_friend', { hasText: 'Add friend' }).tap();
    await alertShown(page, 'warning', "Type your friend's username.");

    await input.fill('Nobody');
    await dialog.locator('button.add_friend', { hasText: 'Add friend' }).tap();
    await alertShown(page, 'alert', 'Your friend could not be added. There is no KovVorbs user with this username.');
    await page.screenshot({ path: screenshotPath('screens-contacts-dialog-failed') });
    expect(await dialog.isVisible()).toBe(true);
    expect(await input.inputValue()).toBe('Nobody');

    // Capitals find the account zoe.k, Enter works like the button, and the alert uses the name as
    // registered, not as typed.
    await input.fill('ZOE.K');
    await input.press('Enter');
    await alertShown(page, 'success', 'zoe.k is now your friend.');
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');
    await page.tap('#contacts_add_new');
    await dialog.locator('input').fill('bert');
    await dialog.locator('button.add_friend', { hasText: 'Add friend' }).tap();
    await alertShown(page, 'success', 'Bert is now your friend.');
    // The rows may follow the alert a little later, so the list is polled. Bert was added second
    // but stands first: the order is not that of adding.
    await expect.poll(() => page.locator('#contacts_container .username').allTextContents()).toEqual(['Bert', 'zoe.k']);
    expect(await page.locator('#contacts_page .no_global').isVisible()).toBe(false);

    await page.tap('#contacts_add_new');
    await dialog.locator('button.add_friend', { hasText: 'Cancel' }).tap();
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');
  });

  it('turns a pressed row grey over its whole width, send control included', async () => {
    const row = page.locator('#contacts_container > li').first();
    const rowBox = (await row.boundingBox())!;
    const send = (await row.locator('.send').boundingBox())!;
    // The send control reaches the right edge at 360 px and is 50 px wide, so it starts at x =
    // 310.
    expect([Math.round(rowBox.height), Math.round(send.width), Math.round(send.height), Math.round(send.x + send.width)]).toEqual([50, 50, 49, 360]);
    // Presses 100 px into the row, left of the send control, and holds the button down while the
    // colours are read.
    await page.mouse.move(rowBox.x + 100, rowBox.y + 20);
    await page.mouse.down();
    const colours = await row.evaluate((r) => [getComputedStyle(r).backgroundColor, getComputedStyle(r.querySelector('.send')!).backgroundColor]);
    // The send control's own background is fully transparent, so the row's grey shows through it.
    expect(colours).toEqual(['rgb(233, 233, 233)', 'rgba(0, 0, 0, 0)']);
    await page.screenshot({ path: screenshotPath('screens-contacts-pressed') });
    // The pointer leaves the row before the button is released, so the press does not end as a
    // click on it.
    await page.mouse.move(rowBox.x + 100, rowBox.y + 300);
    await page.mouse.up();
  });

  it('starts a vorb to a friend from the send control', async () => {
    // Also sets up the next test, which goes back from the compose screen to the friends screen.
    await page.locator('#contacts_container > li').first().locator('.send').tap();
    await screenShown(page, 'message', { settled: true });
  });

  it('says so when the list cannot be loaded, keeping the rows shown', async () => {
    // The block is set before going back, so the load that follows the return fails. The rows
    // expected below are those the page already had.
    await page.route('**/api/v1/friends', (route) => route.abort());
    await page.goBack();
    await screenShown(page, 'contacts', { settled: true });
    await alertShown(page, 'alert', /^Your friends could not be loaded\. The KovVorbs service cannot be reached/);
    expect(await page.locator('#contacts_container .username').allTextContents()).toEqual(['Bert', 'zoe.k']);
  });
});
