// The view screen's end buttons against the running local service: a reply
// to an author who is not a friend reaches them; blocking the author takes
// their vorbs out of the inbox, drops their later ones, and puts them on the
// block list, from which the settings screen takes them off again.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeVorb } from '../../server/testing/vorb-fixture';
import { alertShown, apiAs, screenShown, type TestAccount } from '../support/app';
import { useLiveApp } from '../support/live-app';

/**
 * One handle serves every test below: vorbs are stored straight into its database, pages are
 * opened through it, and its service url is what the API calls talk to.
 */
const app = useLiveApp();

/** A vorb from `author` to `reader`, one second long, so the view screen ends soon. */
function deliver(author: TestAccount, reader: TestAccount, subject: string): number {
  // Stored directly instead of sent through the API, so a test needs no friendship between the two
  // first. The id returned is the one the home row carries in data-vorb-id.
  return storeVorb(app.db, { authorId: author.id, recipients: [reader.id], mood: null, subject, text: 'Hello there', seconds: 1 }, Date.now()).id;
}

/**
 * Subjects come in list order, and only from direct rows of the list. The read does not wait for
 * rows to load or leave, which is why callers poll it.
 */
const rowSubjects = (on: Page) => on.locator('#home_page .message_list > li .message').allTextContents();

/** Opens the home row of the vorb and reads it to its end buttons. */
async function readToTheEnd(on: Page, vorbId: number): Promise<void> {
  // A locator is looked up anew on each use, so this one still finds the row after opening has
  // added a class to it.
  const row = on.locator(`#home_page .message_list > li[data-vorb-id="${vorbId}"]`);
  await row.locator('.message_wrapper').tap();
  // The read control is tapped only once the row carries the open class.
  await on.locator(`#home_page .message_list > li.open[data-vorb-id="${vorbId}"]`).waitFor();
  await row.locator('.read_message').tap();
  await screenShown(on, 'view', { settled: true });
  // The end buttons count as reached when this one has the show class; with a vorb of one second
  // that comes soon after the screen has settled.
  await on.locator('#view_page .end_buttons button.show', { hasText: 'Back to Home' }).waitFor();
}

describe('view screen end buttons', () => {
  it('replies to the author of a received vorb who is not a friend, and the reply reaches them', async () => {
    const [reader, author] = [await app.account('Anna'), await app.account('Bert')];
    const vorbId = deliver(author, reader, 'Hi stranger');
    const page = await app.signedInOn('home', reader);
    await page.locator(`#home_page li[data-vorb-id="${vorbId}"]`).waitFor();
    await readToTheEnd(page, vorbId);

    const reply = page.locator('#view_page .end_buttons button.show', { hasText: `Reply to ${author.screenName}` });
    await reply.tap();
    await screenShown(page, 'message', { settled: true });
    // The test never picks a recipient: the tap on the reply button alone must have filled in the
    // author.
    expect(await page.locator('#new_message_receipt_selector .label').textContent()).toBe(author.screenName);
    await page.fill('#message_textarea', 'Thanks, who are you?');
    await page.locator('#send_message_submit').tap();
    await alertShown(page, 'success', 'Your vorb is on its way.');
    // The success strip only shows what the page believes, so the author's own inbox is asked over
    // the API as well.
    const inbox = (await (await apiAs(app.service.url, author))('GET', 'vorbs')).body as { vorbs: { author: { id: number } }[] };
    // Exactly one vorb, written by the reader: a reply sent twice or not at all fails here.
    expect(inbox.vorbs.map((v) => v.author.id)).toEqual([reader.id]);
  });

  it('blocks the author: their vorbs leave the inbox, later ones are dropped, and the block list takes them off again', async () => {
    const [reader, author, other] = [await app.account('Anna'), await app.account('Bert'), await app.account('Carl')];
    deliver(author, reader, 'Waiting');
    deliver(other, reader, 'From Carl');
    // Only this id is kept, as this is the vorb that gets read. Stored last, it is expected first:
    // the list runs from newest to oldest.
    const read = deliver(author, reader, 'Unwanted');
    const page = await app.signedInOn('home', reader);
    await expect.poll(() => rowSubjects(page)).toEqual(['Unwanted', 'From Carl', 'Waiting']);
    await readToTheEnd(page, read);

    const blockButton = page.locator('#view_page .end_buttons button.show', { hasText: `Block ${author.screenName}` });
    await blockButton.tap();
    // Only the start of the message is fixed; whatever follows "is blocked" is left open.
    await alertShown(page, 'success', new RegExp(`^${author.screenName} is blocked`));
    // The selector leaves out the show class, so a Reply or Block button that was merely hidden
    // would fail too. The leading space belongs to the button's text.
    expect(await page.locator('#view_page .end_buttons button').allTextContents()).toEqual([' Back to Home']);

    await page.locator('#view_page .end_buttons button', { hasText: 'Back to Home' }).tap();
    await screenShown(page, 'home', { settled: true });
    // "Waiting" was never opened and goes because of the block; "Unwanted" had already been read
    // to its end.
    await expect.poll(() => rowSubjects(page)).toEqual(['From Carl']);
    // The author is not told: their next vorb is "sent", and never arrives.
    const authorApi = await apiAs(app.service.url, author);
    expect((await authorApi('POST', 'friends', { screenName: reader.screenName })).status).toBe(201);
    const later = await authorApi('POST', 'vorbs', { recipients: { friends: [reader.id] }, mood: null, subject: 'Again', text: 'Hello?' });
    // The whole answer is compared, so an extra field that told the author about the block would
    // fail.
    expect(later).toEqual({ status: 201, body: { sent: true } });

    await page.evaluate(() => window.kovvorbs?.shell.navigate('settings'));
    await screenShown(page, 'settings', { settled: true });
    await page.locator('#settings_list_blocked').tap();
    const row = page.locator('#manage_blocklist_overlay li[data-user-id]');
    await row.first().waitFor();
    expect(await row.locator('.name').allTextContents()).toEqual([author.screenName]);
    await row.locator('a.remove').tap();
    await alertShown(page, 'success', `${author.screenName} is no longer blocked.`);
    await page.locator('#manage_blocklist_overlay li.close button').tap();
    await page.evaluate(() => window.kovvorbs?.shell.navigate('home'));
    await screenShown(page, 'home', { settled: true });
    // "Waiting" is back, so blocking hides unread vorbs and does not delete them. "Again" stays
    // away even now: it was dropped when sent, not held back until the block ended.
    await expect.poll(() => rowSubjects(page)).toEqual(['From Carl', 'Waiting']);
  });

  it('says that a vorb read to its end elsewhere is gone, without an alert', async () => {
    const [reader, author] = [await app.account('Anna'), await app.account('Bert')];
    const vorbId = deliver(author, reader, 'Read already');
    const page = await app.signedInOn('home', reader);
    const row = page.locator(`#home_page .message_list > li[data-vorb-id="${vorbId}"]`);
    // The row must be on the page before the vorb is read over the API, or the list could load
    // without it and there would be nothing to tap.
    await row.waitFor();
    // Read to its end on another phone while this list still shows it.
    expect((await (await apiAs(app.service.url, reader))('POST', `vorbs/${vorbId}/read`, {})).status).toBe(200);
    await row.locator('.message_wrapper').tap();
    await page.locator(`#home_page .message_list > li.open[data-vorb-id="${vorbId}"]`).waitFor();
    await row.locator('.read_message').tap();
    await screenShown(page, 'view', { settled: true });
    await page.locator('#view_page .end_buttons button.show', { hasText: 'Back to Home' }).waitFor();
    // The explanation takes the place of the vorb: it stands in the loading element, and the next
    // check wants no message drawn at all.
    expect(await page.locator('#view_page .main_loading').textContent()).toBe('You have read this vorb to its end. It is gone.');
    expect(await page.locator('#view_page .main_message').count()).toBe(0);
    // Only strips of the alert kind are counted here; other kinds are not ruled out.
    expect(await page.locator('#alerts .item.alert').count()).toBe(0);
  });
});
