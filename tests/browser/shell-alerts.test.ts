// How many alert strips stand, and for how long, against the running local
// service: at most three at once with the oldest leaving first, a tap on a
// strip sends it out, a screen's strips leave with it (so none stands over
// the next screen's controls), and the message that goes with a switch
// comes along to the new screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenShown } from '../support/app';
import { useLiveApp } from '../support/live-app';

const app = useLiveApp();

/** The strips in the stack, oldest first: their text and whether they are on their way out. */
const strips = (on: Page) =>
  on.$$eval('#alerts .item', (all) => all.map((s) => ({ text: s.querySelector('.content')?.textContent, leaving: s.classList.contains('hide') })));

/** What a tap at the middle of the element would reach. */
const hitAtMiddleOf = (on: Page, selector: string) =>
  on.evaluate((sel) => {
    const box = document.querySelector(sel)!.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit?.closest(sel) ? 'the control' : hit?.closest('#alerts') ? 'a strip' : String(hit?.id || hit?.className);
  }, selector);

describe('alert strips', () => {
  it('stand at most three at once, the oldest leaving first; a tap on one sends it out', async () => {
    const page = await app.signedInOn('contacts');
    // Read in the same task, before a leaving strip can have gone.
    const shown = await page.evaluate(() => {
      for (const text of ['one', 'two', 'three', 'four', 'five']) window.kovvorbs!.showAlert('warning', text, { durationMs: 0 });
      return [...document.querySelectorAll('#alerts .item')].map((s) => ({ text: s.querySelector('.content')?.textContent, leaving: s.classList.contains('hide') }));
    });
    expect(shown).toEqual([
      { text: 'one', leaving: true },
      { text: 'two', leaving: true },
      { text: 'three', leaving: false },
      { text: 'four', leaving: false },
      { text: 'five', leaving: false },
    ]);
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 3);

    await page.locator('#alerts .item .content', { hasText: 'four' }).tap();
    expect((await strips(page)).filter((s) => !s.leaving).map((s) => s.text)).toEqual(['three', 'five']);
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 2);
  });

  it("leave with their screen, so that none stands over the next screen's controls", async () => {
    const page = await app.signedInOn('message');
    // Three refused sends: three warnings at the top of the screen.
    for (let i = 0; i < 3; i += 1) await page.locator('#send_message_submit').tap();
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item.show:not(.hide)').length === 3);

    await page.locator('#menu .item.contacts a').tap();
    await screenShown(page, 'contacts');
    expect((await strips(page)).every((s) => s.leaving)).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 0);
    await screenShown(page, 'contacts', { settled: true });
    expect(await hitAtMiddleOf(page, '#contacts_add_new')).toBe('the control');
  });

  it('keep the message that goes with a switch on the screen it leads to', async () => {
    const page = await app.signedInOn('settings');
    await page.evaluate(() => window.kovvorbs!.showAlert('warning', 'about settings', { durationMs: 0 }));
    // A strip shown as the app switches screens is about the switch: it comes along.
    const switched = await page.evaluate(() => {
      window.kovvorbs!.showAlert('success', 'Done, and on to home.', { durationMs: 0 });
      window.kovvorbs!.shell.navigate('home');
      return [...document.querySelectorAll('#alerts .item')].map((s) => ({ text: s.querySelector('.content')?.textContent, leaving: s.classList.contains('hide') }));
    });
    await screenShown(page, 'home');
    expect(switched).toEqual([
      { text: 'about settings', leaving: true },
      { text: 'Done, and on to home.', leaving: false },
    ]);
    // It is the home screen's now, and leaves when home is left (read in the
    // task of the switch: once its exit is over it is gone from the stack).
    const left = await page.evaluate(() => {
      window.kovvorbs!.shell.navigate('contacts');
      const strip = [...document.querySelectorAll('#alerts .item')].find((s) => s.textContent?.includes('on to home'));
      return strip ? strip.classList.contains('hide') : 'gone';
    });
    expect(left).toBe(true);
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 0);
  });
});
