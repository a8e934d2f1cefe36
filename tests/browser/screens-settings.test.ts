// The settings screen against the running local service: switches read from
// the Profile (grey before), the loading cover on its row's ground while a
// change is saved, taps that change nothing, a failed save, the state
// colours, the block list, screen name and password forms, the documents,
// rating, the rows that lead to other screens, and signing out.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { openSqliteFile, type SqliteFile } from '../../server/db/database';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser, screenshotPath } from '../support/browser';
import { alertShown, allowConsent, createAccountAt, screenShown, signedInPage } from '../support/app';

let browser: Browser;
let service: LiveService;
let db: SqliteFile;
/**
 * Filled during setup and keyed by screen name, so ids.Anna is the number of the account called
 * Anna.
 */
const ids: Record<string, number> = {};

const GREY = 'rgb(119, 119, 119)';
/**
 * Turns a six-digit hex colour into the form in which getComputedStyle reports it, by shifting
 * each byte down and masking it: '#23C550' gives 0x23 = 35, 0xC5 = 197 and 0x50 = 80, so 'rgb(35,
 * 197, 80)'. The short three-digit form does not work here, as its digits would fall into the
 * wrong bytes.
 */
const rgb = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

const createAccount = (email: string, screenName: string, password?: string): Promise<number> => createAccountAt(service.url, email, screenName, password);

beforeAll(async () => {
  browser = await launchBrowser();
  // The setting names Bert as a friend for the development sign-in to social networks. The friends
  // search further down counts on finding exactly him.
  service = await startLiveService(distDir(), { KOVVORBS_DEV_OAUTH_FRIENDS: 'bert@example.com' });
  for (const name of ['Anna', 'Bert', 'Carl']) ids[name] = await createAccount(`${name.toLowerCase()}@example.com`, name);
  db = openSqliteFile(service.dataDir);
});

afterAll(async () => {
  db?.close();
  await browser?.close();
  await service?.close();
});

/** A request held until the test lets it go. */
function hold(page: Page, pattern: string, method: string): Promise<{ release: () => Promise<void>; route: Route }> {
  // The promise resolves when the first request with this method arrives, not when the route is in
  // place. Call hold before the action that sends the request and await the result after it;
  // awaiting it first would wait forever. Requests with other methods on the same address pass
  // through. A promise settles once, so one call serves one held request.
  return new Promise((ok) => {
    void page.route(pattern, async (route) => {
      if (route.request().method() !== method) {
        await route.continue();
        return;
      }
      ok({ route, release: () => route.continue() });
    });
  });
}

/** A user, signed in, on the settings screen; `before` runs before the screen is first shown. */
async function settingsPage(email = 'anna@example.com', password = 'correct horse', before?: (page: Page) => Promise<void>): Promise<Page> {
  // This waits for the screen to be shown but not to settle, so a test that measures positions or
  // takes a picture has to wait for the slide itself. The tests close the page's context when
  // done, so sessions and routes end with each of them, while changes in the database stay and
  // have to be put back.
  const page = await signedInPage(browser, service.url, { email, password, route: 'settings', ...(before ? { before } : {}) });
  await screenShown(page, 'settings');
  return page;
}

/**
 * Reads the class and computed colour of each anchor in the row's setting block, in document
 * order, so the expected arrays below depend on that order.
 */
const anchorState = (page: Page, row: string) =>
  page.$$eval(`${row} .setting a`, (anchors) => anchors.map((a) => ({ cls: a.className, color: getComputedStyle(a).color })));

/**
 * Returns whole class strings, not just a yes or no, so a comparison with a one-element array also
 * proves that no second anchor is active.
 */
const activeOf = async (page: Page, row: string) => (await anchorState(page, row)).filter((a) => a.cls.includes('active')).map((a) => a.cls);

describe('settings screen', () => {
  it('shows both switches grey until the Profile is read, then marks its values', async () => {
    let held!: Promise<{ release: () => Promise<void> }>;
    // The two undefined arguments select the default account. The hold has to be in place before
    // the screen first appears, because that is when the settings are requested. The callback
    // stores the promise without awaiting it: the request comes only after the callback has
    // finished, so waiting here would block both.
    const page = await settingsPage(undefined, undefined, async (p) => {
      held = hold(p, '**/api/v1/me/settings', 'GET');
    });
    const { release } = await held;
    for (const row of ['#settings_list_receive_from', '#settings_list_gender']) {
      expect((await anchorState(page, row)).map((a) => a.color)).toEqual([GREY, GREY]);
    }
    await release();
    // An active anchor appears only once the held answer has been applied, so it serves as the
    // signal that the colours can be read.
    await page.waitForSelector('#settings_list_gender .setting a.active');
    expect(await anchorState(page, '#settings_list_receive_from')).toEqual([
      { cls: 'on active', color: rgb('#23C550') },
      { cls: 'off', color: GREY },
    ]);
    // These are the values of a new account: vorbs from everyone, and female. Tests that change
    // them write them back, as the later ones start from the same state.
    expect(await anchorState(page, '#settings_list_gender')).toEqual([
      { cls: 'on boy', color: GREY },
      { cls: 'off girl active', color: rgb('#fd486a') },
    ]);
    expect(await anchorState(page, '#settings_list_social')).toEqual([
      { cls: 'facebook', color: rgb('#4c66a4') },
      { cls: 'google', color: rgb('#dd4b39') },
    ]);
    const rows = await page.$$eval('#settings_list > li', (lis) => lis.map((li) => [li.id, li.className, getComputedStyle(li).backgroundColor]));
    expect(rows.map(([id]) => id)).toEqual([
      'settings_verify', 'settings_list_social', 'settings_list_receive_from', 'settings_list_gender', 'settings_list_blocked', 'settings_avatar',
      'settings_list_screen_name', 'settings_list_password', 'settings_list_rules', 'settings_list_about', 'settings_list_rate', 'settings_list_logout',
    ]);
    // The grounds alternate from the top, starting with the grey one at index 0. The receive row
    // at index 2 is therefore #f5f5f5 and the gender row at index 3 white, the same grounds that
    // the next test expects under the loading cover.
    expect(rows.map(([, , bg]) => bg)).toEqual(rows.map((_, n) => (n % 2 === 0 ? rgb('#f5f5f5') : rgb('#ffffff'))));
    // The screen slides in from the side; a left edge of 0 means that it has arrived and the
    // picture shows it in place.
    await page.waitForFunction(() => document.getElementById('settings_page')!.getBoundingClientRect().left === 0);
    await page.screenshot({ path: screenshotPath('settings-list') });
    // Scrolled to its end, the last row stands clear of the title band and the menu.
    await page.waitForFunction(() => document.getElementById('header_settings_title')!.getBoundingClientRect().top <= window.innerHeight - 120);
    // Setting scrollTop to the full height goes past the largest possible value, and the browser
    // limits it to the end. Reading the boxes in the same call makes the browser bring the layout
    // up to date, so they already reflect the scrolled position.
    const clear = await page.evaluate(() => {
      const screen = document.getElementById('settings_page')!;
      screen.scrollTop = screen.scrollHeight;
      return document.getElementById('settings_list_logout')!.getBoundingClientRect().bottom <= document.getElementById('header_settings_title')!.getBoundingClientRect().top;
    });
    expect(clear).toBe(true);
    await page.screenshot({ path: screenshotPath('settings-list-end') });
    await page.context().close();
  });

  // Each case holds the row, the anchor to tap, the row's ground, the class and colour of the
  // anchor once active, and the query with the value it should find. The anchor is always the one
  // not active in a new account, since tapping the active one sends nothing.
  it.each([
    ['#settings_list_receive_from', '.off', rgb('#f5f5f5'), 'off', rgb('#ff0033'), "SELECT receive_from_everyone AS v FROM users WHERE id = ?", 0],
    ['#settings_list_gender', '.on.boy', rgb('#ffffff'), 'on boy', rgb('#48b3fd'), "SELECT gender AS v FROM users WHERE id = ?", 'male'],
  ])('%s: the cover lies over the block on the row ground while the change is saved, then the tapped anchor is active', async (row, tap, ground, activeClass, colour, query, stored) => {
    const page = await settingsPage();
    await page.waitForSelector(`${row} .setting a.active`);
    // Only the PATCH is held. It has to be set up before the tap, and the tap must not wait for
    // the answer, as the cover exists only while the save is under way.
    const held = hold(page, '**/api/v1/me/settings', 'PATCH');
    await page.tap(`${row} .setting a${tap}`);
    const { release } = await held;
    // The cover is compared with its parent block, so equal width and height mean that it hides
    // both anchors whatever size the block has.
    const cover = await page.$eval(`${row} .setting .loading`, (el) => {
      const block = el.parentElement!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { ground: getComputedStyle(el).backgroundColor, color: getComputedStyle(el).color, covers: box.width === block.width && box.height === block.height };
    });
    expect(cover).toEqual({ ground, color: rgb('#007ebc'), covers: true });
    // '#settings_list_' is 15 characters long, so the slice leaves the end of the selector:
    // '#settings_list_gender' gives the picture name settings-saving-gender.
    await page.screenshot({ path: screenshotPath(`settings-saving-${row.slice(15)}`) });
    await release();
    await page.waitForSelector(`${row} .setting .loading`, { state: 'detached' });
    expect(await activeOf(page, row)).toEqual([`${activeClass} active`]);
    expect((await anchorState(page, row)).find((a) => a.cls.includes('active'))?.color).toBe(colour);
    expect(page.url()).toBe(`${service.url}#settings`);
    // The value is read from the database and not from the screen, which shows that the change was
    // really saved and not merely displayed.
    expect((db.prepare(query).get(ids.Anna) as { v: unknown }).v).toBe(stored);
    // Sets both columns back whichever case has run, so the other case and the later tests again
    // find the values of a new account.
    db.prepare("UPDATE users SET receive_from_everyone = 1, gender = 'female' WHERE id = ?").run(ids.Anna);
    await page.context().close();
  });

  it('changes nothing on a tap of the active anchor, and keeps the old state when a save fails', async () => {
    const page = await settingsPage();
    await page.waitForSelector('#settings_list_gender .setting a.active');
    let patches = 0;
    // The route is added after the first load, so the settings were read normally. From here on
    // each PATCH is counted and answered with an error, while other methods still reach the
    // service.
    await page.route('**/api/v1/me/settings', async (route) => {
      if (route.request().method() === 'PATCH') {
        patches += 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"the service failed to handle this request; please try again"}' });
        return;
      }
      await route.continue();
    });
    // In a new account girl and on are the active anchors, so neither tap asks for a change: no
    // request may go out and no cover may appear.
    await page.tap('#settings_list_gender .setting a.off.girl');
    await page.tap('#settings_list_receive_from .setting a.on');
    expect(patches).toBe(0);
    expect(await page.$$('.setting .loading')).toHaveLength(0);

    await page.tap('#settings_list_receive_from .setting a.off');
    // The error in the body starts with a small letter and has no full stop; the alert shows it as
    // a sentence, with a capital and a stop added.
    await alertShown(page, 'alert', 'The service failed to handle this request; please try again.');
    await page.waitForSelector('#settings_list_receive_from .setting .loading', { state: 'detached' });
    // A count of exactly one shows that the failed save is not tried again on its own.
    expect(patches).toBe(1);
    expect(await activeOf(page, '#settings_list_receive_from')).toEqual(['on active']);
    expect(page.url()).toBe(`${service.url}#settings`);
    await page.context().close();
  });

  it('lists the blocked users, unblocks one, and closes', async () => {
    // The blocks are written straight to the table, so the test does not depend on the screen
    // where a user would normally be blocked.
    const block = db.prepare('INSERT INTO blocks (user_id, blocked_id, created_at) VALUES (?, ?, 0)');
    block.run(ids.Anna, ids.Bert);
    block.run(ids.Anna, ids.Carl);
    const page = await settingsPage();
    await page.tap('#settings_list_blocked');
    await page.locator('#app_overlay #manage_blocklist_overlay li[data-user-id]').first().waitFor();
    expect(await page.locator('#manage_blocklist_overlay li[data-user-id] .name').allTextContents()).toEqual(['Bert', 'Carl']);
    // The distances are taken from the row's own top and right edges, so they hold wherever the
    // overlay places the row.
    const remove = await page.locator(`#manage_blocklist_overlay li[data-user-id="${ids.Bert}"] .remove`).evaluate((el) => {
      const row = el.parentElement!.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return { top: box.top - row.top, right: row.right - box.right, color: getComputedStyle(el).color };
    });
    expect(remove).toEqual({ top: 14, right: 14, color: rgb('#ff0033') });
    await page.screenshot({ path: screenshotPath('settings-block-list') });
    await page.tap(`#manage_blocklist_overlay li[data-user-id="${ids.Bert}"] .remove`);
    await alertShown(page, 'success', 'Bert is no longer blocked.');
    await page.waitForSelector(`#manage_blocklist_overlay li[data-user-id="${ids.Bert}"]`, { state: 'detached' });
    // Carl's entry has to survive: the removal may touch only the chosen pair, not the whole list
    // of the user.
    expect(db.prepare('SELECT blocked_id FROM blocks WHERE user_id = ?').all(ids.Anna)).toEqual([{ blocked_id: ids.Carl }]);
    await page.tap('#manage_blocklist_overlay li.close button');
    // The overlay element stays in the page when closed and only loses its show class; one without
    // a class attribute counts as closed too.
    expect((await page.getAttribute('#app_overlay', 'class')) ?? '').not.toContain('show');
    expect(page.url()).toBe(`${service.url}#settings`);
    db.prepare('DELETE FROM blocks').run();
    await page.context().close();
  });

  it('changes the screen name, and shows the form again as typed when the name is taken', async () => {
    const page = await settingsPage();
    await page.tap('#settings_list_screen_name');
    const input = page.locator('#app_overlay .setting_form input[name="screenName"]');
    await input.waitFor();
    expect(await input.inputValue()).toBe('Anna');
    // The name differs from Bert's only in its capital and is still refused, so names are compared
    // without regard to case.
    await input.fill('bert');
    await page.tap('#app_overlay .setting_form button.submit');
    await alertShown(page, 'alert', 'This screen name is taken; please choose another.');
    // The form has to come back by itself after the refusal, holding the rejected text and not the
    // old name.
    await input.waitFor();
    expect(await input.inputValue()).toBe('bert');
    // A name that ends in a dot reads with one dot only.
    await input.fill('Anna L.');
    await page.screenshot({ path: screenshotPath('settings-screen-name') });
    await page.tap('#app_overlay .setting_form button.submit');
    await alertShown(page, 'success', 'Anna L. is your screen name now.');
    expect((db.prepare('SELECT screen_name AS n FROM users WHERE id = ?').get(ids.Anna) as { n: string }).n).toBe('Anna L.');
    // The name and its lower-case key are put back together, because the two columns describe the
    // same name and would otherwise disagree.
    db.prepare("UPDATE users SET screen_name = 'Anna', screen_name_key = 'anna' WHERE id = ?").run(ids.Anna);
    await page.context().close();
  });

  it('changes the password only with the current one', async () => {
    // The password change gets an account of its own. Anna's password has to stay as it was,
    // because the other tests sign in with it by default.
    await createAccount('pat@example.com', 'Pat', 'old password');
    const page = await settingsPage('pat@example.com', 'old password');
    await page.tap('#settings_list_password');
    const current = page.locator('#app_overlay .setting_form input[name="current"]');
    const next = page.locator('#app_overlay .setting_form input[name="new"]');
    await current.fill('wrong password');
    await next.fill('new password');
    await page.tap('#app_overlay .setting_form button.submit');
    await alertShown(page, 'alert', 'The current password is wrong.');
    await current.waitFor();
    expect([await current.inputValue(), await next.inputValue()]).toEqual(['wrong password', 'new password']);
    // Only the first field is filled again. The second still holds 'new password' from the refused
    // attempt, and that is what this submit sends.
    await current.fill('old password');
    await page.tap('#app_overlay .setting_form button.submit');
    await alertShown(page, 'success', 'Your password has been changed.');
    expect((await page.getAttribute('#app_overlay', 'class')) ?? '').not.toContain('show');
    // The request comes from the test process and not from the page, so no existing session can
    // help it: a 200 means that the new password itself is accepted. The service address ends in a
    // slash, which is why the path is joined without one.
    const signIn = await fetch(`${service.url}api/v1/sessions`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: 'pat@example.com', password: 'new password' }),
    });
    expect(signIn.status).toBe(200);
    await page.context().close();
  });

  it.each([
    ['#settings_list_rules', 'api/v1/documents/terms'],
    ['#settings_list_about', 'api/v1/documents/about'],
    ['#settings_list_rate', 'https://play.google.com/store/apps/details?id=com.kovvorbs.app'],
  ])('%s opens %s in the in-app browser', async (row, address) => {
    const page = await settingsPage();
    // The store page is answered here, so the test needs no outside network. The route is set on
    // the context because the address opens in a new page, which a route on the first page would
    // not cover.
    await page.context().route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }));
    // Waiting and tapping start together; a wait begun after the tap could miss the new page.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.tap(row)]);
    await popup.waitForLoadState();
    // The cases hold either a full address, which has to match as it is, or a path of the service,
    // which is joined to its address first.
    expect(popup.url()).toBe(address.startsWith('https:') ? address : `${service.url}${address}`);
    if (!address.startsWith('https:')) expect(await popup.locator('h1').textContent()).toMatch(/KovVorbs/);
    expect(page.url()).toBe(`${service.url}#settings`);
    await page.context().close();
  });

  it('searches a social network for new friends from its link and stays on the screen', async () => {
    const page = await settingsPage();
    // The tap lands on the icon inside the link, so the row has to recognise the network from a
    // child element as well as from the anchor itself.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.tap('#settings_list_social .setting a.facebook .ikon-facebook-circled')]);
    await popup.waitForURL(/\/dev-oauth\/facebook\/authorize/);
    await allowConsent(popup);
    await alertShown(page, 'success', '1 friend from Facebook is on KovVorbs: Bert.');
    expect((await page.getAttribute('#app_overlay', 'class')) ?? '').not.toContain('show');
    expect(page.url()).toBe(`${service.url}#settings`);
    // The friend must also be stored, not just named in the message, and Bert is the only one the
    // setup provides.
    expect(db.prepare('SELECT friend_id FROM friends WHERE user_id = ?').all(ids.Anna)).toEqual([{ friend_id: ids.Bert }]);
    await page.context().close();
  });

  it.each([
    ['#settings_verify', 'register_phone'],
    ['#settings_avatar', 'avatar'],
  ])('%s leads to the %s screen', async (row, route) => {
    // Arriving on the other screen is all that is checked here; what happens there after starting
    // from settings is followed in the phone steps tests.
    const page = await settingsPage();
    await page.tap(row);
    await screenShown(page, route);
    await page.context().close();
  });

  it('signs out and returns to the sign-in screen', async () => {
    const page = await settingsPage();
    await page.tap('#settings_list_logout');
    await screenShown(page, 'login');
    expect((await page.getAttribute('#app_overlay', 'class')) ?? '').not.toContain('show');
    // Asking the service with the same page shows that the session itself has ended: a mere change
    // of screen would still give 200 here.
    const me = await page.evaluate(async () => (await fetch('api/v1/me')).status);
    expect(me).toBe(401);
    await page.context().close();
  });
});
