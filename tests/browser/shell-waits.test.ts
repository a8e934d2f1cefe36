// Waits the user sees, against the running local service, each request held
// by request interception until the test lets it go: the sign shown while it
// runs, and what stands once it has ended or failed.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { alertShown, apiAs, pullDown, screenShown } from '../support/app';
import { useLiveApp } from '../support/live-app';

const app = useLiveApp();

/** Holds the next request to `path` (method `method`) until `release` is called; the others go on. */
async function holdNext(on: Page, path: string, method = 'GET'): Promise<{ held: Promise<Route>; release: () => Promise<void> }> {
  // The promise executor runs at once, so `caught` is set before the handler below can be
  // registered, which is what the `!` asserts.
  let caught!: (route: Route) => void;
  const held = new Promise<Route>((ok) => {
    caught = ok;
  });
  // The handler stays registered after its one catch, so this flag lets later matches pass. The
  // pattern ends at a query or at the end of the address: `vorbs` matches `/api/v1/vorbs` and
  // `/api/v1/vorbs?x`, but not `/api/v1/vorbs/5`.
  let taken = false;
  // Once the avatar editor has started, requests carry a time-stamp query.
  await on.route(new RegExp(`/api/v1/${path}(\\?|$)`), async (route) => {
    if (taken || route.request().method() !== method) {
      await route.fallback();
      return;
    }
    // Set with no await since the check above, so two requests arriving close together cannot both
    // be held.
    taken = true;
    caught(route);
  });
  // `release` waits for the catch itself, so calling it early does not fail but blocks until a
  // matching request comes. `fallback` then hands the request on, to be answered as if it had not
  // been held.
  return { held, release: async () => (await held).fallback() };
}

/** The list status row of a screen: its text, whether it spins, and whether it offers to try again. */
const listStatus = (on: Page, screen: string) =>
  on.evaluate((id) => {
    // A missing row and a hidden one both give null. `textContent` takes in the label of the retry
    // button too, so that label is part of `text`.
    const row = document.querySelector<HTMLElement>(`#${id} .list_status`);
    if (!row || row.hidden) return null;
    return { text: row.textContent?.trim(), spinning: row.querySelector('.ispin') !== null, retry: row.querySelector('button.retry') !== null };
  }, `${screen}_page`);

/** Whether a form button shows that its request runs: disabled, busy, a spinning glyph in it. */
const buttonBusy = (on: Page, selector: string) =>
  on.$eval(selector, (b: HTMLButtonElement) => ({ disabled: b.disabled, busy: b.getAttribute('aria-busy') === 'true', spinning: b.querySelector('.ispin') !== null }));

/**
 * `path` is the API path to intercept, `what` the word the status sentence uses for the list, and
 * `filled` matches only once the element has lost its `hidden` attribute, which the tests take as
 * the end of a successful load.
 */
const LISTS = [
  { screen: 'home', path: 'vorbs', what: 'vorbs', filled: '#home_page .no_global:not([hidden])' },
  { screen: 'contacts', path: 'friends', what: 'friends', filled: '#contacts_page .no_global:not([hidden])' },
] as const;

/**
 * Computed opacity is a string, hence '1' and '0' in the comparisons. `screenTop` is read from the
 * home screen only, so this helper serves no other screen.
 */
const strip = (on: Page) =>
  on.evaluate(() => {
    const p2r = document.getElementById('p2r')!;
    return { text: p2r.textContent?.trim(), opacity: getComputedStyle(p2r).opacity, screenTop: document.getElementById('home_page')!.getBoundingClientRect().top };
  });

describe('list loads', () => {
  it.each(LISTS)('$screen shows a loading row while its list loads', async ({ screen, path, what, filled }) => {
    let load: Awaited<ReturnType<typeof holdNext>> | undefined;
    // The hold is set inside the callback because the list may be requested before `signedInOn`
    // returns; a hold set afterwards could miss that request.
    const page = await app.signedInOn(screen, undefined, async (p) => {
      load = await holdNext(p, path);
    });
    // Once the request is caught it stays unanswered until `release`, so the status below is read
    // in the middle of the load, without a race.
    await load!.held;
    expect(await listStatus(page, screen)).toEqual({ text: `Loading your ${what}…`, spinning: true, retry: false });
    await load!.release();
    await page.locator(filled).waitFor();
    expect(await listStatus(page, screen)).toBeNull();
  });

  it.each(LISTS)('$screen shows a failed first load in place of its list, and loads again on "Try again"', async ({ screen, path, what, filled }) => {
    // Aborting gives the page a network failure rather than an error status, which is the case the
    // "cannot be reached" sentence belongs to.
    const page = await app.signedInOn(screen, undefined, async (p) => {
      await p.route(`**/api/v1/${path}`, (route) => route.abort());
    });
    await page.locator(`#${screen}_page .list_status button.retry`).waitFor();
    // The button's label follows the sentence without a space, hence "try again.Try again" at the
    // end of the text.
    expect(await listStatus(page, screen)).toEqual({
      text: `Your ${what} could not be loaded. The KovVorbs service cannot be reached. Check your connection and try again.Try again`,
      spinning: false,
      retry: true,
    });
    expect(await page.locator(filled).count()).toBe(0);
    // The aborting handler has to go before the tap, or the second load would fail like the first.
    // `unroute` finds it by the same pattern string.
    await page.unroute(`**/api/v1/${path}`);
    await page.locator(`#${screen}_page .list_status button.retry`).tap();
    await page.locator(filled).waitFor();
    expect(await listStatus(page, screen)).toBeNull();
  });
});

describe('list reloads', () => {
  const ROWS = [
    { screen: 'home', path: 'vorbs', what: 'vorbs', row: '#home_page .message_list > li', away: 'contacts' },
    { screen: 'contacts', path: 'friends', what: 'friends', row: '#contacts_container > li', away: 'home' },
  ] as const;

  it.each(ROWS)('$screen keeps its rows where they are while a visit reloads them, and says it is loading', async ({ screen, path, what, row, away }) => {
    // Both screens need a row to watch: Anna's friendship with Carl fills her contacts, and Carl's
    // vorb to her fills her home list.
    const [anna, carl] = [await app.account('Anna'), await app.account('Carl')];
    const asCarl = await apiAs(app.service.url, carl);
    expect((await (await apiAs(app.service.url, anna))('POST', 'friends', { screenName: carl.screenName })).status).toBe(201);
    expect((await asCarl('POST', 'friends', { screenName: anna.screenName })).status).toBe(201);
    expect((await asCarl('POST', 'vorbs', { recipients: { friends: [anna.id] }, mood: null, subject: 'Hi', text: 'Hello Anna' })).status).toBe(201);
    const page = await app.signedInOn(screen, anna);
    await page.locator(row).first().waitFor();
    // `elementFromPoint` tells what a finger at the centre of the first row would touch. If
    // something else lies over it, `tapped` holds that element's class name, so a failing
    // comparison names what is in the way.
    const firstRow = () => page.evaluate((selector) => {
      const box = document.querySelector(selector)!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return { top: box.top, tapped: hit?.closest(selector) ? 'the row' : String(hit?.className) };
    }, row);
    // The baseline is taken after the first load has brought the row, and before any change of
    // screen.
    const atRest = await firstRow();

    await page.locator(`#menu .item.${away} a`).tap();
    await screenShown(page, away, { settled: true });
    // Set while the other screen is shown, after the first load has ended, so the request it
    // catches is the reload that the return visit starts.
    const reload = await holdNext(page, path);
    await page.locator(`#menu .item.${screen} a`).tap();
    // The screen must have come to rest, since the top of a row on a moving screen could not be
    // compared with the baseline.
    await screenShown(page, screen, { settled: true });
    await reload.held;
    expect(await listStatus(page, screen)).toEqual({ text: `Loading your ${what}…`, spinning: true, retry: false });
    // The loading row is showing at this moment, so equality here means it neither pushes the
    // first row down nor covers its centre.
    expect(await firstRow()).toEqual({ top: atRest.top, tapped: 'the row' });
    await reload.release();
    // `release` only lets the request go; the answer still has to arrive and be drawn, so the test
    // waits for the status row to hide before measuring again.
    await page.waitForFunction((id) => document.querySelector<HTMLElement>(`#${id} .list_status`)!.hidden, `${screen}_page`);
    expect(await firstRow()).toEqual(atRest);
  });
});

describe('form waits', () => {
  it('spins on Send while the vorb is sent', async () => {
    const [anna, bert] = [await app.account('Anna'), await app.account('Bert')];
    // The friendship gives Anna's contacts a row, and with it the `.send` control tapped below.
    expect((await (await apiAs(app.service.url, anna))('POST', 'friends', { screenName: bert.screenName })).status).toBe(201);
    const page = await app.signedInOn('contacts', anna);
    await page.locator('#contacts_container .send').first().tap();
    await screenShown(page, 'message', { settled: true });
    await page.fill('#message_textarea', 'Hello Bert');
    // Only a POST is held, so a GET of the same path, which loads the list, still goes through.
    const send = await holdNext(page, 'vorbs', 'POST');
    await page.locator('#send_message_submit').tap();
    await send.held;
    expect(await buttonBusy(page, '#send_message_submit')).toEqual({ disabled: true, busy: true, spinning: true });
    await send.release();
    // The alert shows that the answer has been handled; checking the button straight after
    // `release` could still find it busy.
    await alertShown(page, 'success', 'Your vorb is on its way.');
    expect(await buttonBusy(page, '#send_message_submit')).toEqual({ disabled: false, busy: false, spinning: false });
  });

  it('spins on Verify and on Verify PIN while their requests run', async () => {
    const page = await app.signedInOn('settings');
    await page.locator('#settings_verify').tap();
    await screenShown(page, 'register_phone', { settled: true });
    await page.fill('#register_phone_mobile_number_input', '+41 44 668 18 02');
    const pin = await holdNext(page, 'phone/pin', 'POST');
    await page.locator('.register_phone_get').tap();
    await pin.held;
    expect(await buttonBusy(page, '.register_phone_get')).toEqual({ disabled: true, busy: true, spinning: true });
    await pin.release();
    await screenShown(page, 'verify_phone', { settled: true });
    expect(await buttonBusy(page, '.register_phone_get')).toEqual({ disabled: false, busy: false, spinning: false });

    // Read only after the PIN request was released, because the service cannot have made a PIN for
    // a request still held in the browser.
    await page.fill('#verify_phone_pin', app.service.pins().at(-1) ?? '');
    const check = await holdNext(page, 'phone/verify', 'POST');
    await page.locator('.verify_phone_get').tap();
    await check.held;
    expect(await buttonBusy(page, '.verify_phone_get')).toEqual({ disabled: true, busy: true, spinning: true });
    await check.release();
    await screenShown(page, 'settings');
    expect(await buttonBusy(page, '.verify_phone_get')).toEqual({ disabled: false, busy: false, spinning: false });
  });

  it('spins on Add friend while the friend is added, and on an unblock while it runs', async () => {
    const [anna, bert, carl] = [await app.account('Anna'), await app.account('Bert'), await app.account('Carl')];
    // Blocking Carl through the API gives the blocklist the entry that the second half of the test
    // removes.
    expect((await (await apiAs(app.service.url, anna))('POST', 'me/blocked', { userId: carl.id })).status).toBe(201);
    const page = await app.signedInOn('contacts', anna);
    await page.locator('#contacts_add_new').tap();
    await page.fill('#add_new_contact_overlay input', bert.screenName);
    const adding = await holdNext(page, 'friends', 'POST');
    await page.locator('#add_new_contact_overlay .add_friend.green').tap();
    await adding.held;
    expect(await buttonBusy(page, '#add_new_contact_overlay .add_friend.green')).toEqual({ disabled: true, busy: true, spinning: true });
    await adding.release();
    await alertShown(page, 'success', `${bert.screenName} is now your friend.`);

    await page.locator('#menu .item.settings a').tap();
    await screenShown(page, 'settings', { settled: true });
    await page.locator('#settings_list_blocked').tap();
    const remove = page.locator(`#manage_blocklist_overlay li[data-user-id="${carl.id}"] a.remove`);
    await remove.waitFor();
    // With the id in the path and DELETE as the method, the request for the list itself is not
    // caught.
    const unblocking = await holdNext(page, `me/blocked/${carl.id}`, 'DELETE');
    await remove.tap();
    await unblocking.held;
    // The control is a link, which has no `disabled` property, so `buttonBusy` does not fit and
    // the raw `aria-busy` string is compared.
    expect(await remove.evaluate((control) => ({ busy: control.getAttribute('aria-busy'), spinning: control.querySelector('.ispin') !== null })))
      .toEqual({ busy: 'true', spinning: true });
    await unblocking.release();
    await alertShown(page, 'success', `${carl.screenName} is no longer blocked.`);
  });

  it('shows a waiting notice while the avatar is stored', async () => {
    const page = await app.signedInOn('settings');
    await page.locator('#settings_avatar').tap();
    await screenShown(page, 'avatar', { settled: true });
    await page.locator('#kelm-start-girls').tap();
    // While the overlay is not in the document, the optional chain gives undefined, which is not
    // 'none', so the wait goes on instead of throwing.
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none', undefined, { timeout: 30_000 });
    const upload = await holdNext(page, 'me/avatar', 'POST');
    await page.locator('#kelm-kovsaveavatar').tap();
    await upload.held;
    const notice = page.locator('#app_overlay.show #avatar_save_loading');
    await notice.waitFor();
    expect([await notice.locator('h2').textContent(), await notice.locator('.ispin').count()]).toEqual(['Saving your avatar…', 1]);
    await upload.release();
    await screenShown(page, 'settings');
    await alertShown(page, 'success', 'Your avatar is saved.');
    // Read once, without polling: the notice must already be closed when the success alert stands.
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');
  });
});

describe('pull to refresh', () => {
  it('keeps the pull-to-refresh strip saying it is reloading until the answer is in', async () => {
    const page = await app.signedInOn('home');
    // Waiting for the first load to end keeps the hold below for the reload that the pull starts.
    await page.locator('#home_page .no_global').waitFor();
    const reload = await holdNext(page, 'vorbs');
    await pullDown(page);
    await reload.held;
    // The finger travels 300 pixels, from 150 to 450, yet the screen must come to rest at exactly
    // 70 while the answer is outstanding.
    await page.waitForFunction(() => document.getElementById('home_page')!.getBoundingClientRect().top === 70);
    expect(await strip(page)).toEqual({ text: 'Reloading…', opacity: '1', screenTop: 70 });
    await reload.release();
    await page.waitForFunction(() => document.getElementById('home_page')!.getBoundingClientRect().top === 0);
    // The strip's fade is awaited separately, as it may end later than the screen's return to 0.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('p2r')!).opacity === '0');
    expect(await strip(page)).toEqual({ text: 'Pull down to refresh', opacity: '0', screenTop: 0 });
  });
});
