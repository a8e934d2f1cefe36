// A new user's way through the app against the running local service:
// create account, friends search through the development OAuth provider,
// phone number and PIN from the SMS outbox, the avatar screen; then signing
// out and in again, a wrong password, and the service stopping mid-request.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser, phoneContext, screenshotPath } from '../support/browser';
import { alertShown, allowConsent, screenShown } from '../support/app';

let browser: Browser;
let service: LiveService;

beforeAll(async () => {
  browser = await launchBrowser();
  // The development provider reports these two addresses as the user's friends. They must match
  // the accounts created below, or the search would find nobody to name.
  service = await startLiveService(distDir(), { KOVVORBS_DEV_OAUTH_FRIENDS: 'bert@example.com,carl@example.com' });
  // Two friends who are on KovVorbs already.
  for (const [email, screenName] of [['bert@example.com', 'Bert'], ['carl@example.com', 'Carl']]) {
    const answer = await fetch(`${service.url}api/v1/accounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, screenName, password: 'friend password', gender: 'male' }),
    });
    // Stops the setup here if an account was not created, rather than letting a later sign-in or
    // friends search fail for an unclear reason.
    expect(answer.status).toBe(201);
  }
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

/**
 * The default address is evaluated at each call, after the setup has assigned service. Waiting for
 * the ready flag keeps a test from tapping controls before the app has started.
 */
async function openApp(context: BrowserContext, url = service.url): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Taps a social control, allows on the provider's consent page, and waits for the popup to close. */
async function searchFriends(page: Page, selector: string): Promise<void> {
  // The wait for the popup has to start before the tap takes effect; started afterwards, it could
  // miss a window that had already opened.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), page.tap(selector)]);
  await popup.waitForURL(/\/dev-oauth\/(facebook|google)\/authorize/);
  await allowConsent(popup);
}

describe('registration against the local service', () => {
  it('takes a new user from create account through friends, phone and PIN to the avatar screen', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await screenShown(page, 'login');

    await page.tap('#footer .login a.nav');
    await screenShown(page, 'register');
    // Typed with capitals on purpose: the account read back at the end holds the address in lower
    // case.
    await page.fill('#register_email_input', 'Anna@Example.com');
    await page.fill('#register_screenname_input', 'Anna');
    await page.fill('#register_password_input', 'correct horse');
    // Tapping one gender and then the other checks that the later choice replaces the earlier one
    // in the form's single value.
    await page.tap('#register_page .gender.boy');
    await page.tap('#register_page .gender.girl');
    expect(await page.inputValue('#register_page .gender_input')).toBe('female');
    await page.tap('#register_submit_button');
    await screenShown(page, 'register_social');

    // The glyph and the face of a button start the same network's search.
    await searchFriends(page, '.register_social_get.facebook .ikon-facebook-circled');
    // Both names come from the addresses handed to the provider in the setup. After this first
    // network the app stays on the screen, with only Facebook marked as done.
    await alertShown(page, 'success', '2 friends from Facebook are on KovVorbs: Bert, Carl.');
    expect(await page.getAttribute('.register_social_get.facebook', 'class')).toContain('done');
    expect(await page.getAttribute('.register_social_get.google', 'class')).not.toContain('done');
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');
    await page.screenshot({ path: screenshotPath('registration-social-done') });

    // While the friends found are saved, the waiting notice stands on the overlay.
    let release!: () => void;
    // The function passed to a promise runs at once, so release is assigned before anything can
    // call it.
    const saved = new Promise<void>((ok) => {
      release = ok;
    });
    // Holding the request keeps the save unfinished for as long as the test needs; without it the
    // notice could vanish before it is seen. The route must be in place before the search starts.
    await page.route('**/api/v1/social/google/friends', async (route) => {
      await saved;
      await route.continue();
    });
    await searchFriends(page, '.register_social_get.google');
    await page.locator('#app_overlay.show #social_save_loading h2').waitFor();
    expect(await page.getAttribute('.register_social_get.google', 'class')).toContain('on');
    release();
    // With the second network saved, the app moves on to the phone step by itself.
    await screenShown(page, 'register_phone');
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');

    // Switzerland in the widget, the number in its national form.
    await page.tap('#register_phone_page .iti__selected-country');
    // The search field is looked for inside the page and anywhere in the document, so the step
    // does not depend on where the widget attaches its list.
    await page.locator('#register_phone_page .iti__search-input, .iti__search-input').first().fill('Switzerland');
    await page.locator('.iti__country[id$="__item-ch"]').first().click();
    await page.fill('#register_phone_mobile_number_input', '044 668 18 00');
    await page.screenshot({ path: screenshotPath('registration-phone') });
    await page.tap('.register_phone_get');
    await screenShown(page, 'verify_phone');
    await alertShown(page, 'success', /\+41 44 668 18 00/);

    // The last entry of the outbox is the PIN just sent. With an empty outbox the fallback ''
    // fails the six-digit check, before anything is typed.
    const pin = service.pins().at(-1) ?? '';
    expect(pin).toMatch(/^\d{6}$/);
    await page.fill('#verify_phone_pin', pin);
    await page.tap('.verify_phone_get');
    await screenShown(page, 'avatar');

    // Fetched from within the page so that the request carries the browser's own session. The
    // national number 044 668 18 00 is stored as +41446681800: the leading 0 gives way to the
    // country code.
    const me = await page.evaluate(async () => (await fetch('api/v1/me')).json());
    expect(me.user).toMatchObject({ email: 'anna@example.com', gender: 'female', phone: '+41446681800', phoneVerified: true });

    // Putting the page away sends the analytics gathered so far.
    await page.evaluate(() => {
      // The property defined on the document hides the browser's built-in value. That alone
      // notifies nobody, so the event has to be dispatched as well, and only after the value has
      // changed.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The events arrive some time after the page is hidden, hence the polling. Their order does
    // not matter, and other events may be among them.
    await expect.poll(() => service.analyticsEvents()).toEqual(
      expect.arrayContaining(['app_started', 'screen_shown', 'account_created', 'friends_searched', 'phone_pin_sent', 'phone_verified']),
    );
    await context.close();
  });

  it('signs out, signs in again, and stays signed in across a reload', async () => {
    // A fresh context starts with no session, and Bert comes from the setup, so this test does not
    // need the registration test to have run.
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await page.fill('#login_email_input', 'bert@example.com');
    await page.fill('#login_password_input', 'friend password');
    await page.tap('#login_submit_button');
    await screenShown(page, 'home');

    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await screenShown(page, 'home');

    // The session is ended by a direct request, which the running app does not notice. Opening the
    // address again makes it start anew and find itself signed out.
    expect(await page.evaluate(async () => (await fetch('api/v1/sessions/current', { method: 'DELETE' })).status)).toBe(204);
    await page.goto(service.url);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await screenShown(page, 'login');
    expect(await page.evaluate(async () => (await fetch('api/v1/me')).status)).toBe(401);

    await page.fill('#login_email_input', 'bert@example.com');
    await page.fill('#login_password_input', 'friend password');
    // The first sign-in tapped the button; this one submits the form with the Enter key.
    await page.press('#login_password_input', 'Enter');
    await screenShown(page, 'home');
    await context.close();
  });

  it('shows an alert strip for a wrong password and keeps what was typed', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await page.fill('#login_email_input', 'carl@example.com');
    await page.fill('#login_password_input', 'not his password');
    await page.tap('#login_submit_button');
    await alertShown(page, 'alert', 'Wrong e-mail or password.');
    // A refused sign-in must neither clear the fields nor leave the loader turning, so the user
    // can correct the password and try again.
    expect(await page.inputValue('#login_email_input')).toBe('carl@example.com');
    expect(await page.inputValue('#login_password_input')).toBe('not his password');
    expect(await page.locator('#login_form_loader').isVisible()).toBe(false);
    await page.screenshot({ path: screenshotPath('registration-wrong-password') });
    await context.close();
  });
});

describe('the create-account screen', () => {
  it('opens the Usage Rules in a window of their own and stays where it is', async () => {
    const context = await phoneContext(browser);
    const page = await openApp(context);
    await page.tap('#footer .login a.nav');
    await screenShown(page, 'register');
    // As with the consent popup, the wait for the new window is set up together with the tap.
    const [rules] = await Promise.all([context.waitForEvent('page'), page.tap('#register_page .rules')]);
    await rules.waitForLoadState();
    expect(rules.url()).toBe(`${service.url}api/v1/documents/usage-rules`);
    expect(await rules.locator('h1').textContent()).toBe('KovVorbs Usage Rules');
    // The rules open in a second page of the context, while the app's own page must still show the
    // form.
    await screenShown(page, 'register');
    await context.close();
  });
});

describe('an app older than the service supports', () => {
  it('shows the forced-update dialog on the overlay', async () => {
    // A separate service with a minimum version far above the app's own, so the shared one keeps
    // accepting the app in the other tests.
    const strict = await startLiveService(distDir(), { KOVVORBS_MIN_CLIENT_VERSION: '99.0.0' });
    const context = await phoneContext(browser);
    try {
      const page = await openApp(context, strict.url);
      await page.locator('#app_overlay.show #force_update_overlay').waitFor();
      expect(await page.locator('#force_update_overlay .button.green').isVisible()).toBe(true);
      await page.screenshot({ path: screenshotPath('registration-force-update') });
    } finally {
      await context.close();
      await strict.close();
    }
  });
});

describe('the service stopping mid-request', () => {
  it('shows an alert, hides the spinner and keeps what was typed', async () => {
    // This test stops its service, so it cannot use the shared one.
    const own = await startLiveService(distDir());
    const context = await phoneContext(browser);
    try {
      const page = await openApp(context, own.url);
      // Two signals steer the held request: reached tells the test that the app has sent it, and
      // released tells the route handler to let it go.
      let held!: () => void;
      const reached = new Promise<void>((ok) => {
        held = ok;
      });
      let release!: () => void;
      const released = new Promise<void>((ok) => {
        release = ok;
      });
      await page.route('**/api/v1/accounts', async (route) => {
        held();
        await released;
        await route.continue();
      });
      await page.tap('#footer .login a.nav');
      await screenShown(page, 'register');
      await page.fill('#register_email_input', 'dora@example.com');
      await page.fill('#register_screenname_input', 'Dora');
      await page.fill('#register_password_input', 'dora password');
      await page.tap('#register_page .gender.boy');
      await page.tap('#register_submit_button');
      // From here until release() the request is pending for certain, so the loader and the
      // disabled button can be checked without a race.
      await reached;
      expect(await page.locator('#reg_form_loader').isVisible()).toBe(true);
      expect(await page.locator('#register_submit_button').isDisabled()).toBe(true);
      // The order matters: the service must be down before the request is let through, or the
      // account would be created and no alert shown.
      await own.stop();
      release();
      await alertShown(page, 'alert', 'The KovVorbs service cannot be reached. Check your connection and try again.');
      await screenShown(page, 'register');
      expect(await page.locator('#reg_form_loader').isVisible()).toBe(false);
      // All four values must survive the failure, including the gender, which was chosen by a tap
      // on .boy and not typed.
      expect([
        await page.inputValue('#register_email_input'),
        await page.inputValue('#register_screenname_input'),
        await page.inputValue('#register_password_input'),
        await page.inputValue('#register_page .gender_input'),
      ]).toEqual(['dora@example.com', 'Dora', 'dora password', 'male']);
    } finally {
      await context.close();
      // On the normal path stop() has already run by now; if the test failed earlier, this call is
      // what ends the service.
      await own.close();
    }
  });
});
