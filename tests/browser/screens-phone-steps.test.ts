// Where the phone number and PIN steps lead against the running local
// service: back to the settings screen when its "Verify Phone" row started
// them (after the PIN and after either skip), on to the avatar screen when
// they follow the friends search of a new account.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext } from '../support/browser';
import { alertShown, screenShown } from '../support/app';
import { useLiveApp } from '../support/live-app';

const app = useLiveApp();

/**
 * Expects the settings screen to be showing already. It waits for the phone screen to settle
 * because the callers tap or type there next.
 */
async function startFromSettings(on: Page): Promise<void> {
  await on.locator('#settings_verify').tap();
  await screenShown(on, 'register_phone', { settled: true });
}

/**
 * Goes on from the phone number screen and ends on the PIN screen, so it has to follow
 * startFromSettings.
 */
async function askForPin(on: Page, number: string): Promise<void> {
  await on.fill('#register_phone_mobile_number_input', number);
  await on.locator('.register_phone_get').tap();
  await screenShown(on, 'verify_phone', { settled: true });
}

describe('phone steps', () => {
  it('return to settings after either skip and after the PIN', async () => {
    const page = await app.signedInOn('settings');

    await startFromSettings(page);
    await page.locator('#register_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'settings', { settled: true });

    // The first skip ended the steps, so the path is walked again from the settings row to reach
    // the second skip.
    await startFromSettings(page);
    await askForPin(page, '+41 44 668 18 01');
    await page.locator('#verify_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'settings', { settled: true });

    await startFromSettings(page);
    await askForPin(page, '+41 44 668 18 01');
    // A PIN was also requested in the round that was skipped, so the list holds an older one. The
    // last entry belongs to the current request.
    await page.fill('#verify_phone_pin', app.service.pins().at(-1) ?? '');
    await page.locator('.verify_phone_get').tap();
    await screenShown(page, 'settings', { settled: true });
    await alertShown(page, 'success', 'Your phone number is verified.');
    // Asks the service, through the page's session, what it has stored: the number typed with
    // spaces is kept as +41446681801.
    const me = await page.evaluate(async () => ((await (await fetch('api/v1/me')).json()) as { user: { phone: string } }).user.phone);
    expect(me).toBe('+41446681801');
  });

  it('lead a new account on to the avatar screen when skipped', async () => {
    // A context of its own has no session, so the app opens signed out and registration can start
    // from the footer link.
    const page = app.keep(await (await phoneContext(app.browser)).newPage());
    await page.goto(app.service.url);
    // The app sets this mark on the body itself; a tap made earlier could come before its handlers
    // exist.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await page.locator('#footer .login a.nav').tap();
    await screenShown(page, 'register', { settled: true });
    await page.fill('#register_email_input', 'newcomer@example.com');
    await page.fill('#register_screenname_input', 'Newcomer');
    await page.fill('#register_password_input', 'correct horse');
    await page.locator('#register_submit_button').tap();
    await screenShown(page, 'register_social', { settled: true });
    await page.locator('#register_social_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'register_phone', { settled: true });
    // This is the same link as in the first test. Only the way here differs, through the friends
    // search instead of the settings row, and that decides where it leads.
    await page.locator('#register_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'avatar');
  });
});
