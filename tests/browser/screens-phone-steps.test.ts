// Where the phone number and PIN steps lead against the running local
// service: back to the settings screen when its "Verify Phone" row started
// them (after the PIN and after either skip), on to the avatar screen when
// they follow the friends search of a new account.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { startLiveService, type LiveService } from '../../server/testing/live-service';
import { distDir, launchBrowser, phoneContext } from '../support/browser';
import { alertText, newAccount, screenShown, signedInPage } from '../support/app';

let browser: Browser;
let service: LiveService;
let page: Page | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
  service = await startLiveService(distDir());
});

afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

afterAll(async () => {
  await browser?.close();
  await service?.close();
});

async function startFromSettings(on: Page): Promise<void> {
  await on.locator('#settings_verify').tap();
  await screenShown(on, 'register_phone', { settled: true });
}

async function askForPin(on: Page, number: string): Promise<void> {
  await on.fill('#register_phone_mobile_number_input', number);
  await on.locator('.register_phone_get').tap();
  await screenShown(on, 'verify_phone', { settled: true });
}

describe('phone steps', () => {
  it('return to settings after either skip and after the PIN', async () => {
    const account = await newAccount(service.url, 'Anna');
    page = await signedInPage(browser, service.url, { email: account.email, route: 'settings' });
    await screenShown(page, 'settings', { settled: true });

    await startFromSettings(page);
    await page.locator('#register_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'settings', { settled: true });

    await startFromSettings(page);
    await askForPin(page, '+41 44 668 18 01');
    await page.locator('#verify_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'settings', { settled: true });

    await startFromSettings(page);
    await askForPin(page, '+41 44 668 18 01');
    await page.fill('#verify_phone_pin', service.pins().at(-1) ?? '');
    await page.locator('.verify_phone_get').tap();
    await screenShown(page, 'settings', { settled: true });
    expect(await alertText(page, 'success')).toBe('Your phone number is verified.');
    const me = await page.evaluate(async () => ((await (await fetch('api/v1/me')).json()) as { user: { phone: string } }).user.phone);
    expect(me).toBe('+41446681801');
  });

  it('lead a new account on to the avatar screen when skipped', async () => {
    page = await (await phoneContext(browser)).newPage();
    await page.goto(service.url);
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
    await page.locator('#register_phone_page a.nav', { hasText: 'skip' }).tap();
    await screenShown(page, 'avatar');
  });
});
