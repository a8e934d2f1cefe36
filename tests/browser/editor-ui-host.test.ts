/*
 * Runs the avatar screen inside the whole app shell in a real browser and checks what the user
 * meets there: one stored avatar per confirm, an alert on a failed upload, the two-column fit, and
 * leaving without saving. Each test opens its own page through openAvatarScreen, which intercepts
 * the upload request, records its body and lets the test decide the answer. The tests share one
 * browser and close their context at the end. The order inside a test matters: the route must
 * stand before a confirm, and a gender must be picked before there is a drawing to save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import { activeScreens, goToFragment, openShell, signInOnPage, waitForScreen } from './shell-support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps this hook from
  // adding a second error on top of the first.
  await browser?.close();
});

/** Opens the page on the avatar screen, the way the registration steps reach it. */
async function openAvatarScreen(upload: (route: Route) => Promise<void> | void, initScript?: string) {
  const opened = await openShell(browser);
  // An init script takes effect at the next navigation, and the shell is already open by now. That
  // is why the page is reloaded further down, before signing in.
  if (initScript) await opened.page.addInitScript(initScript);
  const posts: string[] = [];
  // The pattern accepts the path at the end of the URL or before a query string, so a longer path
  // under avatar/ is not caught.
  await opened.context.route(/\/api\/v1\/me\/avatar(\?|$)/, async (route) => {
    // The body is noted before the test's handler runs, so an upload that is held back, refused or
    // aborted still counts as a post.
    posts.push(route.request().postData() ?? '');
    await upload(route);
  });
  if (initScript) {
    await opened.page.reload();
    // The reload starts the shell afresh; signing in has to wait until the page marks itself ready
    // again.
    await opened.page.waitForFunction(() => document.body.dataset.ready === 'true');
  }
  await signInOnPage(opened.page);
  await goToFragment(opened.page, 'register_phone');
  await opened.page.tap('#register_phone_page a.nav');
  await waitForScreen(opened.page, 'avatar');
  return { ...opened, posts };
}

async function pickGender(page: Page, gender: 'boys' | 'girls'): Promise<void> {
  await page.tap(gender === 'boys' ? '#kelm-start-boys' : '#kelm-start-girls');
  // The start overlay going away is the sign that the editor can be used. If the element is
  // missing, the comparison is false and the wait goes on until the 30 seconds run out.
  await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none', undefined, { timeout: 30_000 });
}

/**
 * Each strip becomes "kind: text", for example "success: Your avatar is saved."; a strip with
 * neither the alert nor the success class is reported as a warning.
 */
const alertTexts = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#alerts .item'),
  (a) => `${a.classList.contains('alert') ? 'alert' : a.classList.contains('success') ? 'success' : 'warning'}: ${a.querySelector('.content')?.textContent?.trim()}`));

/** Page files cannot be intercepted from file://: the part catalogue request is sent to a file that is not there. */
const BREAK_CATALOGUE = `{
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    return open.call(this, method, String(url).replace('kelmo-female-data.json', 'no-such-file.json'), ...rest);
  };
}`;

describe('the avatar screen', () => {
  it('starts the editor on arrival, styles the confirm glyph, and one confirm after several starts stores the avatar once', async () => {
    // A slow service: the upload is answered only after the second tap.
    let answer = (): void => undefined;
    // The upload handler waits on this promise, so the request stays open until the test calls
    // answer.
    const answered = new Promise<void>((done) => { answer = done; });
    const { page, context, errors, posts } = await openAvatarScreen(async (route) => {
      await answered;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ bytes: 5000, updatedAt: 1 }) });
    });
    expect(await page.locator('#kelmo #kelm-gender').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('editor-ui-avatar-screen-start') });
    // Starts the editor three more times. Were a confirm handler left behind by each start, the
    // one tap below would send several posts.
    for (let i = 0; i < 3; i += 1) await page.evaluate(() => window.initAvatarEditor());
    await pickGender(page, 'girls');
    const glyph = await page.evaluate(() => {
      const style = getComputedStyle(document.querySelector('#kelm-kovsaveavatar .ikon-ok-circled')!, '::before');
      return [style.fontSize, style.color];
    });
    expect(glyph).toEqual(['30px', 'rgb(70, 131, 61)']);
    await page.screenshot({ path: screenshotPath('editor-ui-avatar-screen') });
    await page.tap('#kelm-kovsaveavatar');
    // The waiting notice now covers the editor; a second press that still reaches the button stores nothing more.
    await page.locator('#app_overlay.show #avatar_save_loading').waitFor();
    // A click made in the page skips the check that nothing covers the button; page.tap would wait
    // for the notice to go away.
    await page.evaluate(() => document.getElementById('kelm-kovsaveavatar')!.click());
    answer();
    await waitForScreen(page, 'home');
    // Counted after the home screen has appeared, when both presses have had their chance to send
    // something.
    expect(posts).toHaveLength(1);
    const image = (JSON.parse(posts[0]!) as { image: string }).image;
    expect(image).toMatch(/^\/9j\//); // Base64 of a JPEG, no data-URL prefix
    expect(await alertTexts(page)).toContain('success: Your avatar is saved.');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a failed upload shows an alert strip and keeps the avatar on screen', async () => {
    const { page, context, posts } = await openAvatarScreen((route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: 'the avatar store is full' }) }));
    await pickGender(page, 'boys');
    await page.tap('#kelm-kovsaveavatar');
    await page.waitForFunction(() => document.querySelector('#alerts .item.alert') !== null);
    // The service's own error text is shown, with a capital first letter and a closing full stop.
    expect(await alertTexts(page)).toContain('alert: The avatar store is full.');
    expect(await activeScreens(page)).toEqual(['avatar_page']);
    expect(posts).toHaveLength(1);
    // The drawing must still have paths, so the user can try again without starting over.
    expect(await page.locator('#kelm-svgcanvas path').count()).toBeGreaterThan(0);
    await context.close();
  });

  it.each([
    [1024, 768],
    [768, 1024],
  ])('at %i x %i the editor in two columns fills the screen below the leave button', async (width, height) => {
    const { page, context } = await openAvatarScreen((route) => route.abort());
    await page.setViewportSize({ width, height });
    await pickGender(page, 'girls');
    const got = await page.evaluate(() => {
      const box = (sel: string) => document.querySelector(sel)!.getBoundingClientRect();
      const host = box('#kelmo');
      const container = box('#kelm-container');
      const left = box('.kelm-col-left');
      return { two: left.width < container.width, top: container.top - host.top, height: container.height, host: host.height };
    });
    expect(got.two).toBe(true);
    // The leave button's strip takes 40 px: a 768 px high screen leaves 728 for the host, a 1024
    // px one leaves 984.
    expect(got.host).toBe(height - 40);
    expect([got.top, got.height]).toEqual([0, got.host]);
    await context.close();
  });

  it.each([
    ['while editing', null],
    ['after a failed catalogue load', 'load'],
    ['without SVG support', 'nosvg'],
  ])('offers a way out without saving %s', async (_name, trouble) => {
    // The trouble has to be in place before the editor's scripts run, hence an init script. With
    // no trouble this is undefined, and openAvatarScreen skips the reload.
    const initScript = trouble === 'nosvg' ? 'delete SVGSVGElement.prototype.createSVGRect;' : trouble === 'load' ? BREAK_CATALOGUE : undefined;
    const { page, context, posts } = await openAvatarScreen((route) => route.abort(), initScript);
    if (trouble === 'load') {
      // pickGender would wait for the start overlay to vanish; here the load fails, so the test
      // taps the button itself and waits for the message.
      await page.tap('#kelm-start-girls');
      await page.waitForFunction(() => getComputedStyle(document.getElementById('kelm-message')!).display !== 'none');
    } else if (trouble === null) {
      await pickGender(page, 'girls');
    } else {
      expect(await page.locator('#kelmo .kelm-nosvg').isVisible()).toBe(true);
    }
    await page.tap('#avatar_leave_button');
    await waitForScreen(page, 'home');
    // Since bodies are recorded before the route aborts, an empty list proves that no upload was
    // even tried.
    expect(posts).toEqual([]);
    await context.close();
  });
});
