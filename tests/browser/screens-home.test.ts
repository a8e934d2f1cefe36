// The home list and the vorb view against the running local service: the
// empty notice, pull to refresh, rows that open to uncover the read button,
// the view screen's steps, its spans keeping their places, the read mark, a
// fresh start at every visit, and a failed reload that keeps the rows.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openSqliteFile, type SqliteFile } from '../../server/db/database';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { storeVorb } from '../../server/testing/vorb-fixture';
import { distDir, launchBrowser, screenshotPath } from '../support/browser';
import { transitionsDone } from './shell-support';
import { createAccountAt, pullDown, screenShown, signedInPage } from '../support/app';

let browser: Browser;
let service: LiveService;
let db: SqliteFile;
/**
 * Both ids stay 0 until the setup below has created the accounts, so they may be read only inside
 * tests and in helpers that tests call.
 */
const ids = { anna: 0, bert: 0 };

const createAccount = (email: string, screenName: string): Promise<number> => createAccountAt(service.url, email, screenName);

// The steps depend on each other: the accounts are created over the address of the started
// service, and Bert's avatar row needs both the open database and his id.
beforeAll(async () => {
  browser = await launchBrowser();
  service = await startLiveService(distDir());
  ids.anna = await createAccount('anna@example.com', 'Anna');
  ids.bert = await createAccount('bert@example.com', 'Bert');
  // This second handle works on the database in the running service's own data directory. Rows
  // written through it turn up in the service's answers, which is how the tests below plant vorbs
  // and the avatar.
  db = openSqliteFile(service.dataDir);
  // Bert's avatar: a small JPEG drawn by the browser.
  const painter = await browser.newPage();
  const dataUrl = await painter.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 120;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fd5d48';
    g.fillRect(0, 0, 120, 120);
    g.fillStyle = '#fff';
    g.beginPath();
    g.arc(60, 50, 28, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/jpeg', 0.9);
  });
  await painter.close();
  // A data URL is a header, a comma and then the payload. Cutting after the first comma turns
  // "data:image/jpeg;base64,AAAA" into "AAAA", which is what the base64 decoder needs.
  const jpeg = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  db.prepare('INSERT INTO avatars (user_id, jpeg, updated_at) VALUES (?, ?, ?)').run(ids.bert, jpeg, Date.now());
});

afterAll(async () => {
  // If the setup fails part way, the later variables are still undefined. The optional calls skip
  // those and still close whatever was started.
  db?.close();
  await browser?.close();
  await service?.close();
});

/**
 * Stores a vorb from Bert to Anna directly in the database instead of posting it to the service,
 * and returns its id. Because the page takes no part in this, a test has to pull down or come back
 * to the list to see the new row. A positive sentAgoMs moves the sending time back: 3 * 3600_000
 * is 10,800,000 ms, which the list shows as "3 hours ago".
 */
function send(subject: string, text: string, seconds = 2, sentAgoMs = 0): number {
  return storeVorb(db, { authorId: ids.bert, recipients: [ids.anna], mood: 'happy', subject, text, seconds }, Date.now() - sentAgoMs).id;
}

async function homePage(): Promise<Page> {
  const page = await signedInPage(browser, service.url);
  await screenShown(page, 'home', { settled: true });
  return page;
}

/** What lies under the middle of a row's read-button square. */
function hitUnderReadButton(page: Page, index: number): Promise<string> {
  // The point 40 px in from the row's left and top edges is the centre of an 80 by 80 square.
  // elementFromPoint respects stacking and pointer-events, so it finds what a tap there would
  // reach, and closest climbs from an inner element to its button or body. For anything else the
  // class name comes back, so that a failed expectation names the element in the way.
  return page.evaluate((i) => {
    const row = document.querySelectorAll('#home_page .message_list > li')[i]!;
    const box = row.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 40, box.top + 40);
    return hit?.closest('.read_message') ? 'read button' : hit?.closest('.message_wrapper') ? 'row body' : String(hit?.className);
  }, index);
}

describe('home list and vorb view', () => {
  // One page serves all the tests in this block, and each goes on from the screen and the vorbs
  // that the one before it left. They have to run in order, and one alone would find no page.
  let page: Page;

  it('shows the empty notice without rows, then the vorbs after a pull', async () => {
    page = await homePage();
    const notice = page.locator('#home_page .no_global');
    await notice.waitFor();
    expect(await page.locator('#home_page .message_list > li').count()).toBe(0);
    await transitionsDone(page); // the title bar and menu come in over 0.2 s
    await page.screenshot({ path: screenshotPath('screens-home-empty') });

    // Two vorbs with different ages fix the order of the rows: this one, three hours old, ends up
    // at index 1, and the one sent now at index 0.
    send('First one', 'An older vorb', 2, 3 * 3600_000);
    send('<b>hi</b> & you', 'Hello Anna, this is a vorb that fades word by word.', 2);
    await pullDown(page);
    // Waiting for the second row means that both vorbs are in the list before the notice and the
    // row contents are read.
    await page.locator('#home_page .message_list > li').nth(1).waitFor();
    expect(await notice.isVisible()).toBe(false);
    const rows = page.locator('#home_page .message_list > li');
    // Newest first; the subject is text, never markup.
    expect(await rows.nth(0).locator('.message').textContent()).toBe(' <b>hi</b> & you');
    expect(await rows.nth(0).locator('.message b').count()).toBe(0);
    expect(await rows.nth(0).locator('.message .ikon-emo-happy.mood_color').count()).toBe(1);
    expect(await rows.nth(0).locator('.author').textContent()).toBe('Bert');
    expect(await rows.nth(0).locator('.time').textContent()).toBe('now');
    expect(await rows.nth(1).locator('.time').textContent()).toBe('3 hours ago');
    // The picture is carried in the style itself as a data URL, so this match shows that the JPEG
    // stored in the setup has reached the row, without a further image request to wait for.
    expect(await rows.nth(0).locator('.cell-1').evaluate((c) => getComputedStyle(c).backgroundImage)).toContain('data:image/jpeg;base64,');
    // Sizes are rounded to whole pixels, since text layout can give fractions: a bubble 36.6 px
    // high would count as 37.
    const geometry = await rows.nth(0).evaluate((row) => {
      const box = (s: string) => row.querySelector(s)!.getBoundingClientRect();
      const r = Math.round;
      return { row: r(row.getBoundingClientRect().height), body: r(box('.message_wrapper').height), picture: r(box('.cell-1').width), bubble: r(box('.message').height) };
    });
    expect(geometry).toEqual({ row: 80, body: 60, picture: 60, bubble: 37 });
    await page.screenshot({ path: screenshotPath('screens-home-list') });
  });

  it('opens a row by exactly 80 px to a tappable read button, and hides it at once on closing', async () => {
    const row = page.locator('#home_page .message_list > li').nth(0);
    // While the row is closed its body covers the square. The next check adds that the button
    // takes no touches of its own either.
    expect(await hitUnderReadButton(page, 0)).toBe('row body');
    expect(await row.locator('.read_message').evaluate((b) => getComputedStyle(b).pointerEvents)).toBe('none');

    await row.locator('.message_wrapper').tap();
    await transitionsDone(page); // the slide (0.1 s) and the fade (0.5 s)
    // The body's left edge is measured from the row's own left edge, so the number is the distance
    // of the slide wherever the row stands on the screen. Computed opacity is a string, hence '1'
    // in the expected object.
    const open = await row.evaluate((r) => ({
      body: r.querySelector('.message_wrapper')!.getBoundingClientRect().left - r.getBoundingClientRect().left,
      button: r.querySelector('.read_message')!.getBoundingClientRect().width,
      opacity: getComputedStyle(r.querySelector('.read_message')!).opacity,
    }));
    expect(open).toEqual({ body: 80, button: 80, opacity: '1' });
    expect(await hitUnderReadButton(page, 0)).toBe('read button');
    await page.screenshot({ path: screenshotPath('screens-home-row-open') });

    // Opening another row closes this one; the button is hidden at once.
    await page.locator('#home_page .message_list > li').nth(1).locator('.message_wrapper').tap();
    // Nothing waits for transitions here on purpose: if the button faded out instead of vanishing,
    // the opacity read at this moment would still lie above 0.
    const closed = await row.evaluate((r) => ({ open: r.classList.contains('open'), opacity: getComputedStyle(r.querySelector('.read_message')!).opacity }));
    expect(closed).toEqual({ open: false, opacity: '0' });
    // The second row is tapped once more to undo its opening before the swipes begin on the first
    // one.
    await page.locator('#home_page .message_list > li').nth(1).locator('.message_wrapper').tap();

    // A swipe to the right opens a row, one to the left closes it.
    for (const [from, to, open] of [[100, 260, true], [260, 100, false]] as const) {
      // The swipe is built from touch events inside the page, with one finger and a constant
      // height, so the movement is purely horizontal: 100 to 260 is 160 px to the right, 260 to
      // 100 the same way back. The events bubble, so a listener on the row or the list gets them
      // too. At touchend no finger is left, so touches is empty and the last position stands in
      // changedTouches alone.
      await row.locator('.message').evaluate((target, { x0, x1 }) => {
        const y = target.getBoundingClientRect().top + 10;
        const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
        target.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(x0)], changedTouches: [touch(x0)] }));
        target.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [touch(x1)], changedTouches: [touch(x1)] }));
        target.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true, touches: [], changedTouches: [touch(x1)] }));
      }, { x0: from, x1: to });
      expect(await row.evaluate((r) => r.classList.contains('open'))).toBe(open);
    }
  });

  it('reads a vorb: loading, countdown, the vorb with its ring, spans fading in place, end buttons; then it leaves the inbox', async () => {
    const row = page.locator('#home_page .message_list > li').nth(0);
    // The id has to be taken now, because the row is gone by the time the inbox is checked for it
    // at the end.
    const id = Number(await row.getAttribute('data-vorb-id'));
    await row.locator('.message_wrapper').tap();
    await transitionsDone(page);
    await row.locator('.read_message').tap();
    await screenShown(page, 'view', { settled: true });
    await page.locator('#view_page .main_countdown').waitFor();
    await page.screenshot({ path: screenshotPath('screens-view-countdown') });

    await page.locator('#view_page .main_message').waitFor();
    expect(await page.locator('#view_page .main_message .title').textContent()).toBe('<b>hi</b> & you');
    expect(await page.locator('#view_page .main_header .author').textContent()).toBe('Bert');
    // naturalWidth is 0 until the image has loaded, hence the poll. The 120 is the width of the
    // canvas that Bert's avatar was drawn on.
    await expect.poll(() => page.locator('#view_page .main_header img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    const spans = page.locator('#view_page .main_message p > span');
    // The text "Hello Anna, this is a vorb that fades word by word." has eleven words, and each
    // gets its own span.
    expect(await spans.count()).toBe(11);
    const places = () => spans.evaluateAll((all) => all.map((s) => { const b = s.getBoundingClientRect(); return [b.left, b.top, b.width]; }));
    // Positions are taken while the vorb is being read and compared once it has faded. If a faded
    // word gave up its space, the words after it would move and the two lists would differ.
    const before = await places();
    const ring = await page.locator('#view_page .view_countdown').evaluate((r) => {
      const b = r.getBoundingClientRect();
      return { top: b.top, right: innerWidth - b.right, width: b.width, height: b.height };
    });
    expect(ring).toEqual({ top: 13, right: 13, width: 50, height: 50 });
    await page.screenshot({ path: screenshotPath('screens-view-reading') });

    // The end buttons appear when the reading time is over, so waiting for them replaces a fixed
    // delay before the spans are checked.
    await page.locator('#view_page .end_buttons button.show').last().waitFor();
    expect(await spans.evaluateAll((all) => all.every((s) => s.classList.contains('h')))).toBe(true);
    expect(await places()).toEqual(before);
    await transitionsDone(page);
    await page.screenshot({ path: screenshotPath('screens-view-end') });
    // The list is fetched from inside the page so that the request carries the page's session. It
    // is polled because the read mark need not be stored at the moment the buttons appear.
    await expect.poll(() => page.evaluate(async () => ((await (await fetch('api/v1/vorbs')).json()) as { vorbs: { id: number }[] }).vorbs.map((v) => v.id))).not.toContain(id);

    await page.locator('#view_page .end_buttons button', { hasText: 'Back to Home' }).tap();
    await screenShown(page, 'home', { settled: true });
    await expect.poll(() => page.locator('#home_page .message_list > li').count()).toBe(1);
  });

  it('starts a second visit at the loading notice with nothing left of the first vorb', async () => {
    let release!: () => void;
    // The promise runs its function at once, so release is set before anything can call it. Until
    // then the answer for the vorb is held back, and the loading state can be examined without a
    // race.
    const held = new Promise<void>((ok) => {
      release = ok;
    });
    // The last star stands for one path segment after the slash, so requests for a single vorb are
    // held while the list request, which has no such segment, goes through.
    await page.route('**/api/v1/vorbs/*', async (route) => {
      await held;
      await route.continue();
    });
    const row = page.locator('#home_page .message_list > li').nth(0);
    await row.locator('.message_wrapper').tap();
    await transitionsDone(page);
    await row.locator('.read_message').tap();
    await screenShown(page, 'view', { settled: true });
    // Comparing the full list of children, and not just looking for the notice, makes any element
    // left over from the first vorb fail the test.
    const screen = await page.locator('#view_page').evaluate((v) => ({
      children: [...v.children].map((c) => c.className),
      text: v.textContent,
    }));
    expect(screen).toEqual({ children: ['main_loading'], text: 'Loading your vorb…' });
    release();
    await page.locator('#view_page .main_message').waitFor();
    expect(await page.locator('#view_page .main_message .title').textContent()).toBe('First one');
    await page.unroute('**/api/v1/vorbs/*');
  });

  it('keeps the rows and says so when a reload fails', async () => {
    // Planted before going back, this vorb ensures that the list has at least one row to keep,
    // whether or not the one just opened is still in it.
    send('Third', 'Still unread');
    // The wait is set up before going back, as the response could otherwise arrive before anyone
    // listens. endsWith leaves out the requests for single vorbs.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/v1/vorbs'));
    await page.goBack();
    await screenShown(page, 'home', { settled: true });
    await reloaded;
    await page.locator('#home_page .message_list > li').first().waitFor();
    // The number of rows is measured instead of assumed, and the check after the failed reload
    // compares against it.
    const count = await page.locator('#home_page .message_list > li').count();
    // abort gives the page a network failure with no response at all, which leads to the "cannot
    // be reached" wording; an error status would be a different case.
    await page.route('**/api/v1/vorbs', (route) => route.abort());
    await pullDown(page);
    const strip = page.locator('#alerts .item.alert .content').last();
    await strip.waitFor();
    expect(await strip.textContent()).toMatch(/^Your vorbs could not be loaded\. The KovVorbs service cannot be reached/);
    expect(await page.locator('#home_page .message_list > li').count()).toBe(count);
    await page.unroute('**/api/v1/vorbs');
  });

  it('shows that there is nothing to read when the view screen is reached without a chosen vorb', async () => {
    // Calling the shell directly skips the tap on a row. This page has already shown two vorbs, so
    // the expected notice also proves that an earlier choice is not carried over.
    await page.evaluate(() => window.kovvorbs?.shell.navigate('view'));
    await screenShown(page, 'view', { settled: true });
    expect(await page.locator('#view_page .main_loading').textContent()).toBe('There is no vorb to read here.');
    await page.locator('#view_page .end_buttons button.show', { hasText: 'Back to Home' }).tap();
    await screenShown(page, 'home', { settled: true });
  });
});
