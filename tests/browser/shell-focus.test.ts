// Focus and keyboard against the running local service: nothing can scroll
// the screens' container away, the focus order holds only what is in view,
// and the home rows, friends' send controls, settings rows and moods are
// reached with Tab, named, and pressed with Enter.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { storeVorb } from '../../server/testing/vorb-fixture';
import { phoneContext } from '../support/browser';
import { screenShown } from '../support/app';
import { useLiveApp } from '../support/live-app';

const app = useLiveApp();

/** Presses Tab until the focus is on an element matching `selector`; throws when it never gets there. */
async function tabTo(on: Page, selector: string): Promise<void> {
  // Starts from wherever the focus is and presses at least once, so an element that already has
  // the focus is not accepted on the spot. The limit of 60 ends the search when the target is not
  // in the focus order.
  for (let presses = 0; presses < 60; presses += 1) {
    await on.keyboard.press('Tab');
    if (await on.evaluate((sel) => document.activeElement?.matches(sel) ?? false, selector)) return;
  }
  throw new Error(`Tab never reaches ${selector}`);
}

/** Where the focus goes on each of `presses` presses of Tab: the nearest element with an id. */
async function focusTrail(on: Page, presses: number): Promise<string[]> {
  const trail: string[] = [];
  for (let n = 0; n < presses; n += 1) {
    await on.keyboard.press('Tab');
    // A control without an id of its own is recorded under its nearest ancestor that has one, so a
    // plain link in the footer gives "footer". With no such ancestor, as when the focus is on a
    // body without an id, it gives "none".
    trail.push(await on.evaluate(() => document.activeElement?.closest('[id]')?.id ?? 'none'));
  }
  return trail;
}

/** The screens' container's scroll, and where the shown screen stands. */
const containerPlace = (on: Page) =>
  on.evaluate(() => ({ scrollTop: document.getElementById('app')!.scrollTop, screenTop: document.querySelector('#app > .page.active')!.getBoundingClientRect().top }));

describe('screens container', () => {
  it('cannot be scrolled, by a script or by bringing an element of another screen into view', async () => {
    const page = await app.signedInOn('settings');
    await page.evaluate(() => {
      // Hiding a box's overflow does not by itself stop a script from scrolling it, so the
      // position is set directly and must still read 0 afterwards.
      document.getElementById('app')!.scrollTop = 110;
    });
    expect(await containerPlace(page)).toEqual({ scrollTop: 0, screenTop: 0 });
    // The element belongs to the contacts screen while settings is shown. Bringing it into view
    // asks every scrollable ancestor to move, the container included.
    await page.evaluate(() => document.getElementById('contacts_add_new')!.scrollIntoView());
    expect(await containerPlace(page)).toEqual({ scrollTop: 0, screenTop: 0 });
    await page.locator('#menu .item.home a').tap();
    await screenShown(page, 'home', { settled: true });
    expect(await containerPlace(page)).toEqual({ scrollTop: 0, screenTop: 0 });
  });
});

describe('focus order', () => {
  it('holds the shown screen and its shown bars only', async () => {
    // The page is opened by hand here because signedInOn would bring an account with it, and this
    // test needs the signed-out state.
    const page = app.keep(await (await phoneContext(app.browser)).newPage());
    await page.goto(app.service.url);
    // Tab is pressed only after the app has marked the body as ready.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // Signed out: the sign-in form and its footer block, never the other block, the menu or a resting screen.
    const signedOut = new Set(await focusTrail(page, 12));
    // This is a subset check: the focus may miss some of these ids but may not land on another
    // one. "none" is allowed for presses that leave the focus on nothing with an id.
    expect([...signedOut].every((id) => ['login_page', 'login_email_input', 'login_password_input', 'login_submit_button', 'footer', 'none'].includes(id))).toBe(true);
    // Links in either footer block can both show up as "footer" in the trail, so the element
    // focused after the last press is also compared with the links themselves.
    expect(await page.evaluate(() => [...document.querySelectorAll('#footer .register a, #menu a')].some((a) => a === document.activeElement))).toBe(false);
    // Keeps the subset check from passing on a trail that never reached a control, such as twelve
    // times "none".
    expect(signedOut.has('footer')).toBe(true);
  });
});

describe('keyboard', () => {
  it('opens a home row and reads its vorb, all by Enter', async () => {
    const [reader, author] = [await app.account('Anna'), await app.account('Bert')];
    storeVorb(app.db, { authorId: author.id, recipients: [reader.id], mood: null, subject: 'By keys', text: 'Hello', seconds: 1 }, Date.now());
    const page = await app.signedInOn('home', reader);
    // Found by role and accessible name, so the wait itself proves that the row is announced as a
    // button with author and subject.
    const row = page.getByRole('button', { name: `Vorb from ${author.screenName}: By keys` });
    await row.waitFor();
    // The reader has a single vorb, so the first wrapper Tab reaches is the one wanted.
    await tabTo(page, '.message_wrapper');
    await page.keyboard.press('Enter');
    expect(await row.getAttribute('aria-expanded')).toBe('true');
    // No Tab was pressed since the row opened: the focus must have moved to the read control by
    // itself, which is what lets the next Enter read the vorb.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(`Read the vorb from ${author.screenName}`);
    await page.keyboard.press('Enter');
    await screenShown(page, 'view');
  });

  it("sends to a friend from the friend's send control", async () => {
    const [anna, bert] = [await app.account('Anna'), await app.account('Bert')];
    // The friendship is written straight into the table, with Anna as the user and Bert as her
    // friend; no request to the service is needed.
    app.db.prepare('INSERT INTO friends (user_id, friend_id, source, created_at) VALUES (?, ?, ?, ?)').run(anna.id, bert.id, 'test', 0);
    const page = await app.signedInOn('contacts', anna);
    await page.getByRole('button', { name: `Send a vorb to ${bert.screenName}` }).waitFor();
    await tabTo(page, '#contacts_container .send');
    await page.keyboard.press('Enter');
    await screenShown(page, 'message');
    expect(await page.locator('#new_message_receipt_selector .label').textContent()).toBe(bert.screenName);
  });

  it('stays in a dialog while it stands, picks a friend with Space, and is back on the opening control after it', async () => {
    const [anna, bert] = [await app.account('Anna'), await app.account('Bert')];
    app.db.prepare('INSERT INTO friends (user_id, friend_id, source, created_at) VALUES (?, ?, ?, ?)').run(anna.id, bert.id, 'test', 0);
    const page = await app.signedInOn('message', anna);
    // The dialog is opened from the keyboard so that this control holds the focus beforehand; the
    // last check of the test expects the focus back on it.
    await tabTo(page, '#new_message_receipt_selector');
    await page.keyboard.press('Enter');
    await page.locator('#app_overlay.show .receipt_selector_overlay').waitFor();
    // Puts the place of the focus into words. Anything outside the dialog and the strips comes
    // back as tag and id or class, so a failing comparison shows which control was reached.
    const focusedIn = () => page.evaluate(() => {
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'nothing';
      return focused.closest('#app_overlay') ? 'the dialog' : focused.closest('#alerts') ? 'a strip' : `${focused.tagName} ${focused.id || focused.className}`;
    });
    expect(await focusedIn()).toBe('the dialog');
    // Nothing the overlay covers is reached: not the screen's controls, not the menu.
    const reached = new Set<string>();
    // A set is enough, since only the places matter and not their order. The eight presses give
    // the focus the chance to move past the dialog's last control.
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press('Tab');
      reached.add(await focusedIn());
    }
    // "nothing" is accepted because Tab may leave the page's controls for a moment, putting the
    // focus on the body. A strip or a covered control would remain in the list and fail.
    expect([...reached].filter((where) => where !== 'the dialog' && where !== 'nothing')).toEqual([]);

    await tabTo(page, '#new_message_receipt_chooser_contacts');
    await page.keyboard.press('Enter');
    const friend = page.getByRole('checkbox', { name: bert.screenName });
    await friend.waitFor();
    // The row is addressed by Bert's id, so the Space that follows ticks him and no other entry.
    await tabTo(page, `.friend_picker li[data-friend-id="${bert.id}"]`);
    await page.keyboard.press(' ');
    expect(await friend.getAttribute('aria-checked')).toBe('true');
    await tabTo(page, '.friend_picker button.big');
    await page.keyboard.press('Enter');
    // Focus and label are read only after the overlay has lost its show class.
    await page.waitForFunction(() => !document.getElementById('app_overlay')!.classList.contains('show'));
    expect(await page.locator('#new_message_receipt_selector .label').textContent()).toBe(bert.screenName);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('new_message_receipt_selector');
  });

  it('chooses a mood and presses a settings row', async () => {
    const account = await app.account('Anna');
    const page = await app.signedInOn('message', account);
    await tabTo(page, '#new_message_mood_selector_wrapper .mood_button');
    await page.keyboard.press('Enter');
    // Enter has opened the mood list, and Tab must be able to walk to a single mood in it.
    await tabTo(page, '.mood_list li[data-mood="wink"]');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Mood wink');
    await page.keyboard.press(' ');
    // The choice is read from the form field, then the focus is expected back on the button that
    // opened the list.
    expect(await page.inputValue('#new_message_mood')).toBe('wink');
    expect(await page.evaluate(() => document.activeElement?.classList.contains('mood_button'))).toBe(true);

    await page.locator('#menu .item.settings a').tap();
    await screenShown(page, 'settings', { settled: true });
    // The name is matched by its start only, so the row may carry further text. The count of 1
    // rules out a second control with that name.
    expect(await page.getByRole('button', { name: /^Manage Block List/ }).count()).toBe(1);
    await tabTo(page, '#settings_list_blocked');
    // The page keeps its look: no focus outline, no zoom.
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('none');
    expect(await page.getAttribute('meta[name="viewport"]', 'content')).toBe('initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no');
    // The checks in between only read from the page, so the focus is still on the row that Tab
    // reached.
    await page.keyboard.press('Enter');
    await page.locator('#manage_blocklist_overlay').waitFor();
  });
});
