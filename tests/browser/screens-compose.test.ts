// The compose screen against the running local service: the screen at load,
// the subject's limit, the mood list's grid and colours, the counters, the
// text that scrolls inside itself, checks before sending, sending to chosen
// friends and to random members, and a failed send that keeps everything.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openSqliteFile, type SqliteFile } from '../../server/db/database';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser, screenshotPath } from '../support/browser';
import { alertShown, createAccountAt, screenShown, signedInPage } from '../support/app';

/**
 * The tests share one browser, one running service and one database connection, all made in
 * beforeAll. Each test opens its own page through composePage and closes that page's context at
 * its end, so typed text does not pass from one test to the next. Rows in the database do stay, so
 * a test that checks deliveries first empties vorb_deliveries or notes what it holds. Results are
 * read in two places: on the page, and straight from the service's tables.
 */
let browser: Browser;
let service: LiveService;
let db: SqliteFile;
/**
 * Account ids by screen name. They are filled in beforeAll, so read them inside a test body; while
 * the describe block is being collected the record is still empty.
 */
const ids: Record<string, number> = {};

/**
 * The order counts as much as the colours: the mood test compares this list with the drawn items
 * position by position, for name, glyph class and colour.
 */
const MOOD_COLOURS: [string, string][] = [
  ['happy', '#48b3fd'], ['wink', '#48b3fd'], ['wink2', '#48b3fd'], ['unhappy', '#FF8F00'], ['sleep', '#8f8f8f'],
  ['thumbsup', '#2F69FF'], ['devil', '#FF4141'], ['surprised', '#E842FF'], ['tongue', '#43CFCA'], ['coffee', '#B27E5A'],
  ['sunglasses', '#d5b600'], ['displeased', '#FF8F00'], ['beer', '#d5b600'], ['grin', '#61DA3B'], ['angry', '#FF4141'],
  ['saint', '#d5b600'], ['cry', '#FF8F00'], ['shoot', '#FF4141'], ['squint', '#5a5a5a'], ['laugh', '#61DA3B'],
];

/**
 * Computed styles give colours as "rgb(r, g, b)", so the hex values are brought into that exact
 * form, spaces included, before the strings are compared. It needs a # and six digits: #48b3fd
 * becomes rgb(72, 179, 253).
 */
function rgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Reads service.url at the moment of the call, so it works once beforeAll has started the service.
 */
const createAccount = (email: string, screenName: string): Promise<number> => createAccountAt(service.url, email, screenName);

beforeAll(async () => {
  browser = await launchBrowser();
  // The service has to run before the accounts are made, since they are created at its URL, and
  // its data directory has to exist before the database in it is opened.
  service = await startLiveService(distDir());
  for (const name of ['Anna', 'Bert', 'Carl', 'Dora']) ids[name] = await createAccount(`${name.toLowerCase()}@example.com`, name);
  db = openSqliteFile(service.dataDir);
  // Friendships are written straight into the table, from Anna's side. Dora gets none, which lets
  // later tests tell friends (Bert, Carl) from other members.
  const befriend = db.prepare('INSERT INTO friends (user_id, friend_id, source, created_at) VALUES (?, ?, ?, ?)');
  befriend.run(ids.Anna, ids.Bert, 'test', 0);
  befriend.run(ids.Anna, ids.Carl, 'test', 0);
});

afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: what was started is still closed, and
  // a variable left unset does not hide the first error behind a second one.
  db?.close();
  await browser?.close();
  await service?.close();
});

/** Anna, signed in, on the compose screen. */
async function composePage(): Promise<Page> {
  const page = await signedInPage(browser, service.url, { route: 'message' });
  await screenShown(page, 'message');
  // Waits for the mood button as well as the screen, so that a test can use the selector at once.
  await page.locator('#new_message_mood_selector_wrapper .mood_button').waitFor();
  return page;
}

/**
 * Returns the two bare numbers first, then the full trimmed labels, all as strings. A missing
 * element gives undefined, which fails the comparison instead of throwing inside the page. Callers
 * that need just the numbers take slice(0, 2).
 */
const counters = (page: Page) =>
  page.evaluate(() => [
    document.querySelector('#message_page .vorbs > span:last-of-type')?.textContent,
    document.querySelector('#message_page .time > span:last-of-type')?.textContent,
    document.querySelector('#message_page .vorbs')?.textContent?.trim(),
    document.querySelector('#message_page .time')?.textContent?.trim(),
  ]);

/**
 * Gives one entry per delivery row, so a vorb delivered twice to the same member would show up as
 * a repeated id. Sorting in the query keeps comparisons free of the order in which rows were
 * written.
 */
function deliveriesTo(): number[] {
  return (db.prepare('SELECT recipient_id FROM vorb_deliveries ORDER BY recipient_id').all() as { recipient_id: number }[]).map((r) => r.recipient_id);
}

describe('compose screen', () => {
  it('opens empty, with both counters at 0, the mood list closed and the block pinned over the text', async () => {
    const page = await composePage();
    // Positions are measured below, so this waits until the screen stands at the left edge and the
    // title band lies inside the window. Boxes taken during the movement would give other numbers.
    await page.waitForFunction(() => document.getElementById('message_page')!.getBoundingClientRect().left === 0 && document.getElementById('header_message_title')!.getBoundingClientRect().bottom <= window.innerHeight);
    expect(await counters(page)).toEqual(['0', '0', '0 / 260', '0 sec']);
    expect(await page.inputValue('#new_message_contacts')).toBe('');
    expect(await page.inputValue('#new_message_mood')).toBe('');
    expect(await page.isVisible('#new_message_mood_selector_wrapper .mood_list')).toBe(false);
    // getAttribute gives null when there is no class attribute; the empty string lets the check
    // pass in that case too.
    expect((await page.locator('#app_overlay').getAttribute('class')) ?? '').not.toContain('show');
    const box = await page.evaluate(() => {
      const screen = document.getElementById('message_page')!.getBoundingClientRect();
      const block = document.querySelector('#message_page .table-2')!.getBoundingClientRect();
      const title = document.getElementById('new_message_title')!.getBoundingClientRect();
      return { gap: screen.bottom - block.bottom, titleHeight: title.height, moodWidth: document.getElementById('new_message_mood_selector_wrapper')!.getBoundingClientRect().width };
    });
    expect(box).toEqual({ gap: 120, titleHeight: 40, moodWidth: 50 });
    // Nothing of the title band or the bottom menu covers the send button.
    const send = await page.locator('#send_message_submit').boundingBox();
    const title = await page.locator('#header_message_title').boundingBox();
    // y grows downwards, so the button's lower edge must lie at or above the title band's upper
    // edge.
    expect(send!.y + send!.height).toBeLessThanOrEqual(title!.y);
    await page.screenshot({ path: screenshotPath('compose-at-load') });
    await page.context().close();
  });

  it('refuses a 23rd subject character, typed or pasted', async () => {
    const page = await composePage();
    await page.focus('#new_message_title');
    await page.keyboard.type('a'.repeat(25));
    expect(await page.inputValue('#new_message_title')).toBe('a'.repeat(22));
    await page.fill('#new_message_title', '');
    await page.focus('#new_message_title');
    // insertText delivers the whole string as one input without key presses, which is how the test
    // stands in for pasting. The 35 characters are cut to the first 22, ending after "that is".
    await page.keyboard.insertText('pasted subject that is far too long');
    expect(await page.inputValue('#new_message_title')).toBe('pasted subject that is');
    await page.context().close();
  });

  it('lists the twenty moods in four rows of five, in order and in their colours, also while pressed', async () => {
    const page = await composePage();
    await page.tap('#new_message_mood_selector_wrapper .mood_button');
    expect(await page.getAttribute('#new_message_mood_selector_wrapper .mood_list', 'class')).toContain('open');
    // Reads all items in one call inside the page, so their positions come from the same layout.
    const items = await page.$$eval('#new_message_mood_selector_wrapper .mood_list li', (lis) =>
      lis.map((li) => {
        const box = li.getBoundingClientRect();
        const glyph = li.querySelector('span')!;
        return { mood: li.dataset.mood, glyph: glyph.className, left: box.left, top: box.top, width: box.width, color: getComputedStyle(glyph).color };
      }),
    );
    expect(items.map((i) => i.mood)).toEqual(MOOD_COLOURS.map(([m]) => m));
    expect(items.map((i) => i.glyph)).toEqual(MOOD_COLOURS.map(([m]) => `ikon-emo-${m} mood_color`));
    expect(items.map((i) => i.color)).toEqual(MOOD_COLOURS.map(([, c]) => rgb(c)));
    const first = items[0]!;
    // Turns pixel offsets from the first item into cells of 50 px. Item n belongs in column n % 5
    // and row floor(n / 5): devil, at index 6, gives [1, 1, 50], one cell right and one down. The
    // match is exact, so a gap of even one pixel between items fails.
    expect(items.map((i) => [(i.left - first.left) / 50, (i.top - first.top) / 50, i.width])).toEqual(
      items.map((_, n) => [n % 5, Math.floor(n / 5), 50]),
    );
    await page.screenshot({ path: screenshotPath('compose-mood-list') });

    // Pressed: the item's ground turns mid grey, its glyph keeps its colour.
    const cdp = await page.context().newCDPSession(page);
    // The pressed state is forced through Chromium's DevTools protocol, so the styles can be read
    // without a tap that would choose the mood. The DOM domain is enabled first because the CSS
    // domain depends on it.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    // The document has to be requested first: its root id is the starting point for the query that
    // finds the item's nodeId.
    const { root } = await cdp.send('DOM.getDocument');
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '.mood_list li[data-mood="devil"]' });
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    const pressed = await page.$eval('.mood_list li[data-mood="devil"]', (li) => [getComputedStyle(li).backgroundColor, getComputedStyle(li.querySelector('span')!).color]);
    expect(pressed).toEqual([rgb('#a4a4a4'), rgb('#FF4141')]);
    await cdp.detach();

    // A real tap now makes the choice, which must show in three places: the field's value, the
    // closed list and the glyph on the button.
    await page.tap('.mood_list li[data-mood="devil"]');
    expect(await page.inputValue('#new_message_mood')).toBe('devil');
    expect(await page.isVisible('#new_message_mood_selector_wrapper .mood_list')).toBe(false);
    expect(await page.getAttribute('#new_message_mood_selector_wrapper .mood_button span', 'class')).toBe('ikon-emo-devil mood_color');
    await page.context().close();
  });

  it('keeps the counters on the text, refuses more than 260 characters at sending, and scrolls only the text', async () => {
    const page = await composePage();
    await page.focus('#message_textarea');
    await page.keyboard.type('Hello 😀');
    // The emoji counts as one character: five letters, a space and the emoji make 7, although the
    // JavaScript string has length 8.
    expect(await counters(page)).toEqual(['7', '4', '7 / 260', '4 sec']);
    await page.fill('#message_textarea', '');
    expect((await counters(page)).slice(0, 2)).toEqual(['0', '0']);

    // Two characters over the limit stay in the text area and are counted; the counter is marked
    // "over", and the refusal comes when send is tapped. The alert names the surplus, 262 - 260 =
    // 2.
    await page.fill('#message_textarea', 'x'.repeat(262));
    expect((await counters(page)).slice(0, 2)).toEqual(['262', '29']);
    expect(await page.inputValue('#message_textarea')).toHaveLength(262);
    expect(await page.getAttribute('#message_page .vorbs', 'class')).toContain('over');
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'A vorb holds at most 260 characters. Please shorten yours by 2 characters.');

    const lines = Array.from({ length: 40 }, (_, n) => `line ${n}`).join('\n');
    await page.fill('#message_textarea', lines);
    // The browser caps scrollTop at the furthest possible position, so 10,000 means "to the end".
    // Setting 500 on the screen and reading back 0 shows that the screen itself has nothing to
    // scroll.
    const scroll = await page.evaluate(() => {
      const text = document.getElementById('message_textarea')!;
      text.scrollTop = 10_000;
      const screen = document.getElementById('message_page')!;
      screen.scrollTop = 500;
      return { inside: text.scrollTop > 0, screen: screen.scrollTop };
    });
    expect(scroll).toEqual({ inside: true, screen: 0 });
    await page.screenshot({ path: screenshotPath('compose-long-text') });
    await page.context().close();
  });

  it('asks for the text and the recipients before sending', async () => {
    const page = await composePage();
    // Text and recipients are both missing here, and the alert asks for the text, so that check
    // comes first. Once the text is filled in, the same tap reports the recipients.
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'Please write your vorb first.');
    await page.fill('#message_textarea', 'Hi there');
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'Please choose who gets this vorb: tap "Add Receipt".');
    await page.context().close();
  });

  it('refuses invisible text and hidden characters before sending, as the service would', async () => {
    const page = await composePage();
    // Compared again at the end, so the test holds whatever deliveries are already stored.
    const before = deliveriesTo();
    // Zero-width spaces and a word joiner: the string is not empty, yet it draws nothing, and it
    // must get the same answer as an empty text.
    await page.fill('#message_textarea', '\u200b\u200b\u2060');
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'Please write your vorb first.');
    await page.fill('#message_textarea', 'Hi there');
    // U+202E forces the characters after it to run right to left. No recipient is chosen in this
    // test, so these alerts also show that the contents are checked before the recipients.
    await page.fill('#new_message_title', 'gnp.\u202eexe');
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'The subject may not hold characters that turn the writing direction around.');
    // The subject is made valid again so that the next alert can come from the text, which holds
    // the control character U+0007.
    await page.fill('#new_message_title', 'Hello');
    await page.fill('#message_textarea', 'ding\u0007');
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'The text may not hold hidden control characters.');
    expect(deliveriesTo()).toEqual(before);
    await page.context().close();
  });

  it('sends to the friends picked in the recipient dialog, then starts afresh on home', async () => {
    const page = await composePage();
    // Removes earlier deliveries, so the joined query below returns this test's vorb and nothing
    // else.
    db.prepare('DELETE FROM vorb_deliveries').run();
    await page.tap('.mood_button');
    await page.tap('.mood_list li[data-mood="wink"]');
    await page.fill('#new_message_title', 'Tonight');
    await page.fill('#message_textarea', 'Dinner at eight?');
    await page.tap('#new_message_receipt_selector');
    await page.locator('#app_overlay .receipt_selector_overlay #new_message_receipt_chooser_contacts').waitFor();
    expect(await page.locator('#app_overlay .receipt_selector_overlay button.big').count()).toBe(2);
    await page.screenshot({ path: screenshotPath('compose-recipient-choice') });
    await page.tap('#new_message_receipt_chooser_contacts');
    // allTextContents does not wait for elements, so the first row has to be there before the
    // names are read.
    await page.locator('#app_overlay .friend_picker li[data-friend-id]').first().waitFor();
    expect(await page.locator('#app_overlay .friend_picker li .name').allTextContents()).toEqual(['Bert', 'Carl']);
    await page.tap('#app_overlay .friend_picker li:has-text("Carl")');
    await page.screenshot({ path: screenshotPath('compose-friend-picker') });
    await page.tap('#app_overlay .friend_picker button.big');
    expect((await page.locator('#app_overlay').getAttribute('class')) ?? '').not.toContain('show');
    expect(await page.textContent('#new_message_receipt_selector .label')).toBe('Carl');
    // For picked friends the field holds a JSON array of id and screen name. It is an empty string
    // with nobody chosen, and the plain word "random" for random members.
    expect(JSON.parse(await page.inputValue('#new_message_contacts'))).toEqual([{ id: ids.Carl, screenName: 'Carl' }]);

    await page.tap('#send_message_submit');
    await alertShown(page, 'success', 'Your vorb is on its way.');
    await screenShown(page, 'home');
    // Checks what was stored, not what the page says: one delivery, to Carl, with mood, subject
    // and text as entered.
    expect(db.prepare('SELECT d.recipient_id AS to_id, v.mood, v.subject, v.text, v.seconds FROM vorb_deliveries d JOIN vorbs v ON v.id = d.vorb_id').all()).toEqual([
      { to_id: ids.Carl, mood: 'wink', subject: 'Tonight', text: 'Dinner at eight?', seconds: 5 },
    ]);
    // Going back through the menu stays in the same page without a reload, so the empty fields
    // show that the form was cleared after sending.
    await page.tap('#menu .message');
    await screenShown(page, 'message');
    expect(await page.inputValue('#message_textarea')).toBe('');
    expect(await page.inputValue('#new_message_contacts')).toBe('');
    expect(await page.textContent('#new_message_receipt_selector .label')).toBe('Add Receipt');
    await page.context().close();
  });

  it('takes the friend whose send control was tapped on the friends screen as the recipient', async () => {
    const page = await composePage();
    await page.tap('#menu .contacts');
    await screenShown(page, 'contacts');
    await page.tap(`#contacts_container li[data-friend-id="${ids.Bert}"] .send`);
    await screenShown(page, 'message');
    expect(await page.textContent('#new_message_receipt_selector .label')).toBe('Bert');
    expect(JSON.parse(await page.inputValue('#new_message_contacts'))).toEqual([{ id: ids.Bert, screenName: 'Bert' }]);
    await page.context().close();
  });

  it('sends to random members, and keeps everything typed when the send fails', async () => {
    const page = await composePage();
    db.prepare('DELETE FROM vorb_deliveries').run();
    await page.fill('#new_message_title', 'Anyone?');
    await page.fill('#message_textarea', 'Hello, stranger.');
    await page.tap('#new_message_receipt_selector');
    await page.tap('#new_message_receipt_chooser_random');
    expect(await page.inputValue('#new_message_contacts')).toBe('random');
    expect(await page.textContent('#new_message_receipt_selector .label')).toBe('Random People');

    // Aborting the request in the browser acts like a lost connection: the service gets nothing,
    // which the empty delivery list below confirms.
    await page.route('**/api/v1/vorbs', (route) => route.abort());
    await page.tap('#send_message_submit');
    await alertShown(page, 'alert', 'The KovVorbs service cannot be reached. Check your connection and try again.');
    expect([await page.inputValue('#new_message_title'), await page.inputValue('#message_textarea'), await page.inputValue('#new_message_contacts')]).toEqual([
      'Anyone?', 'Hello, stranger.', 'random',
    ]);
    expect(deliveriesTo()).toEqual([]);

    // The pattern must match the one given to route for the interception to end. Nothing is typed
    // again, so the second tap sends what the failed one left in place.
    await page.unroute('**/api/v1/vorbs');
    await page.tap('#send_message_submit');
    await alertShown(page, 'success', 'Your vorb is on its way to random people.');
    // Everyone but the sender is expected, Dora included though she is no friend of Anna's. The
    // comparator sorts by number, as the query does; the default sort compares strings and would
    // put 10 before 9.
    expect(deliveriesTo()).toEqual([ids.Bert, ids.Carl, ids.Dora].sort((a, b) => a! - b!));
    await page.context().close();
  });
});
