/*
 * Measures the shell as the browser lays it out: where alert strips stand and move, which layer a
 * point on the screen hits, how buttons and forms look, and what a pull gesture does. One browser
 * is launched for all tests, and each test opens and closes its own context, so what it sets on
 * the page does not reach the next. Tests change the page through window.kovvorbs or by editing
 * elements, then read back boxes, computed styles and hit points. Because strips and layers move
 * in transitions, a resting place is read only after transitionsDone or a polling wait.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../support/browser';
import { goToFragment, openShell, transitionsDone, VIEWPORT } from './shell-support';

/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails the variable is still undefined; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close();
});

/**
 * Class, box and opacity of all strips are taken in one evaluate, so the values belong to the same
 * moment even while strips are moving.
 */
function strips(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('#alerts .item'), (strip) => {
      const box = strip.getBoundingClientRect();
      return { className: strip.className, left: box.left, top: box.top, bottom: box.bottom, opacity: getComputedStyle(strip).opacity };
    }),
  );
}

describe('alert strips', () => {
  it('slide in from the right, leave to the left when closed, and are removed', async () => {
    const { page, context } = await openShell(browser);
    // A duration of 0 means no timeout: the strip stays until it is closed, so it cannot leave
    // while the test is still measuring.
    await page.evaluate(() => window.kovvorbs!.showAlert('success', 'Saved', { durationMs: 0 }));
    // Right after creation the strip lies one width to the right, on its way in.
    const entering = await strips(page);
    expect(entering).toHaveLength(1);
    expect(entering[0]?.className).toBe('item success show');
    // The transition is already running, so only the side is checked and no exact distance.
    expect(entering[0]?.left).toBeGreaterThan(0);
    await page.waitForFunction(() => document.querySelector('#alerts .item')?.getBoundingClientRect().left === 0);
    expect((await strips(page))[0]).toMatchObject({ left: 0, top: 0, opacity: '1' });

    await page.tap('#alerts .item .close');
    // Hide is added and show stays. The pair makes a strip leave to the left, whereas hide alone
    // keeps it on the right, as a later test shows.
    expect((await strips(page))[0]?.className).toBe('item success show hide');
    // The strip has to be seen more than 100 pixels past the left edge while it is still in the
    // document; removing it on the spot would not pass.
    await page.waitForFunction(() => {
      const strip = document.querySelector('#alerts .item');
      return strip !== null && strip.getBoundingClientRect().left < -100;
    });
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 0);
    await context.close();
  });

  it('leave by themselves after their time, and stand one below the other', async () => {
    const { page, context } = await openShell(browser);
    // Both strips are made in one task. The first leaves after 600 ms, the second has no timeout
    // and must be the one left over.
    await page.evaluate(() => {
      window.kovvorbs!.showAlert('alert', 'First', { durationMs: 600 });
      window.kovvorbs!.showAlert('warning', 'Second', { durationMs: 0 });
    });
    await transitionsDone(page);
    const [first, second] = await strips(page);
    expect(first?.top).toBe(0);
    // The second strip starts exactly where the first ends, with neither gap nor overlap.
    expect(second?.top).toBe(first?.bottom);
    await page.waitForFunction(() => document.querySelectorAll('#alerts .item').length === 1);
    expect((await strips(page))[0]?.className).toBe('item warning show');
    await context.close();
  });

  it('show their text as text, with the kind glyph and a close control', async () => {
    const { page, context } = await openShell(browser);
    // Parsed as markup, this would create an image that fails to load and runs its onerror,
    // setting window.hacked. As text it leaves no child elements and sets nothing.
    const text = '<img src=x onerror="window.hacked=1"><b>bold</b> & more';
    const strip = await page.evaluate((t) => {
      // No duration is given here, so the strip is read through its handle in the same evaluate,
      // before any timeout could remove it.
      const handle = window.kovvorbs!.showAlert('alert', t);
      const el = handle.element;
      return {
        text: el.querySelector('.content')?.textContent,
        elementsInText: el.querySelector('.content')?.children.length,
        cells: Array.from(el.children, (c) => c.className),
        glyph: el.querySelector('.left-ikon > span')?.className,
      };
    }, text);
    expect(strip).toEqual({
      text,
      elementsInText: 0,
      cells: ['cell icon left-ikon', 'cell content', 'cell icon close'],
      glyph: 'ikon-attention-filled',
    });
    // The cast is there for the compiler only, as the window type has no such field.
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    await context.close();
  });

  it('a strip given hide without show stays out of view on the right', async () => {
    const { page, context } = await openShell(browser);
    // Built by hand, because a strip made by showAlert gets the show class, and this state needs
    // hide without it.
    await page.evaluate(() => {
      const strip = document.createElement('div');
      strip.className = 'item alert hide';
      strip.textContent = 'never shown';
      document.getElementById('alerts')!.appendChild(strip);
    });
    await transitionsDone(page);
    const [strip] = await strips(page);
    // A left edge equal to the viewport width means the strip begins just where the screen ends,
    // with no part of it in view.
    expect(strip?.left).toBe(VIEWPORT.width);
    expect(strip?.opacity).toBe('0');
    await context.close();
  });
});

describe('layers', () => {
  /** Puts an element with a huge z-index over the whole active screen. */
  async function coverScreen(page: Page): Promise<void> {
    // A z-index counts only within its own stacking context. The cover sits inside the active
    // screen, so even 99999 must not lift it above bars that lie outside that screen.
    await page.evaluate(() => {
      const cover = document.createElement('div');
      cover.id = 'cover';
      cover.style.cssText = 'position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:rgba(255,0,0,0.3)';
      document.querySelector('#app > .page.active')!.appendChild(cover);
    });
  }

  // Names the layer that owns the topmost element at a point, or undefined when the point is in
  // none of them. The coordinates travel as one array because evaluate passes a single argument.
  function topLayerAt(page: Page, x: number, y: number): Promise<string | undefined> {
    return page.evaluate(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit?.closest('#menu, #header, #footer, #alerts, #app_overlay, #app')?.id;
    }, [x, y]);
  }

  it('nothing inside a screen covers the title bar, the bottom menu or the alerts', async () => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    await goToFragment(page, 'home');
    await transitionsDone(page);
    await coverScreen(page);
    await page.evaluate(() => window.kovvorbs!.showAlert('warning', 'On top', { durationMs: 0 }));
    await transitionsDone(page);
    // The control point: in the middle of the screen the hit is inside the screens' container. The
    // other three points then show that menu, header and alerts still lie above the cover.
    expect(await topLayerAt(page, 180, 300)).toBe('app');
    expect(await topLayerAt(page, 180, VIEWPORT.height - 25)).toBe('menu');
    expect(await topLayerAt(page, 180, VIEWPORT.height - 85)).toBe('header');
    expect(await topLayerAt(page, 180, 10)).toBe('alerts');
    await context.close();
  });

  it('nothing inside a screen covers the footer block; the overlay covers all but the alerts', async () => {
    const { page, context } = await openShell(browser);
    await coverScreen(page);
    // This shell is signed out, so the footer block stands at the bottom. The same point is probed
    // three times: covered screen, open overlay, overlay closed.
    expect(await topLayerAt(page, 180, VIEWPORT.height - 30)).toBe('footer');
    await page.evaluate(() => {
      const notice = document.createElement('p');
      notice.textContent = 'Please wait';
      // Opened without an owner, so the dialog is tied to no screen and the test has to close it
      // itself with closeAll.
      window.kovvorbs!.shell.dialogs.open(notice, { owner: null });
      window.kovvorbs!.showAlert('alert', 'Above the overlay', { durationMs: 0 });
    });
    await transitionsDone(page);
    expect(await topLayerAt(page, 180, VIEWPORT.height - 30)).toBe('app_overlay');
    expect(await topLayerAt(page, 180, 10)).toBe('alerts');
    await page.evaluate(() => window.kovvorbs!.shell.dialogs.closeAll());
    // Closing must also empty the overlay, not just hide it; the next probe shows that it no
    // longer catches taps either.
    expect(await page.evaluate(() => document.getElementById('app_overlay')!.childElementCount)).toBe(0);
    expect(await topLayerAt(page, 180, VIEWPORT.height - 30)).toBe('footer');
    await context.close();
  });

  // The show class decides the place. Without it the title's top is at the viewport height, just
  // below the visible area, even when open is set; with it the title stands 70 pixels higher.
  it.each([
    ['title open without show', 'title open', VIEWPORT.height],
    ['title with show alone', 'title show', VIEWPORT.height - 70],
  ])('a header %s lies at %s', async (_name, classes, top) => {
    const { page, context } = await openShell(browser);
    const box = await page.evaluate((cls) => {
      // An element inside a parent that is not displayed has a box of zeros, so the header is
      // forced to display before its title is measured.
      document.getElementById('header')!.style.display = 'block';
      const title = document.getElementById('header_home_title')!;
      // The whole class list is replaced, so nothing the title had before can affect where it
      // lies.
      title.className = `${cls} blue`;
      return title.getBoundingClientRect().top;
    }, classes);
    expect(box).toBe(top);
    await context.close();
  });
});

describe('buttons and forms', () => {
  it('a submit button with blue in a regular form is blue, and darker while pressed', async () => {
    const { page, context } = await openShell(browser);
    const colour = () => page.evaluate(() => getComputedStyle(document.getElementById('login_submit_button')!).backgroundColor);
    expect(await colour()).toBe('rgb(0, 174, 255)');
    const box = (await page.locator('#login_submit_button').boundingBox())!;
    // The pressed look needs the pointer over the button, hence a point 10 pixels inside its box.
    // The colour is read between down and up, because the state ends with the release.
    await page.mouse.move(box.x + 10, box.y + 10);
    await page.mouse.down();
    expect(await colour()).toBe('rgb(0, 126, 188)');
    await page.mouse.up();
    await context.close();
  });

  it('shows texts in capitals, inputs and the legal line as written, and hides the spinner rows', async () => {
    const { page, context } = await openShell(browser);
    const looks = await page.evaluate(() => {
      // The non-null assertion is no check at run time: a selector that matches nothing makes
      // getComputedStyle throw, which fails the test.
      const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        heading: style('#register_page h2').textTransform,
        legal: style('#register_page .legal').textTransform,
        input: style('#login_email_input').textTransform,
        loader: style('#login_form_loader').display,
        loaderHeight: document.getElementById('reg_form_loader')!.getBoundingClientRect().height,
        password: (document.getElementById('login_password_input') as HTMLInputElement).type,
      };
    });
    // The two spinner rows are checked in different ways, the sign-in one by its display value and
    // the registration one by a height of 0.
    expect(looks).toEqual({ heading: 'uppercase', legal: 'none', input: 'none', loader: 'none', loaderHeight: 0, password: 'password' });
    await context.close();
  });
});

describe('pull to refresh', () => {
  async function pull(page: Page, fromY: number, toY: number): Promise<number[]> {
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const opacities: number[] = [];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] });
    // Ten equal steps that end exactly on toY: from 100 to 400 the finger is at 130, 160 and so on
    // up to 400. The opacity is read after each step, while the finger is still down.
    for (let step = 1; step <= 10; step += 1) {
      const y = fromY + ((toY - fromY) * step) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
      opacities.push(await page.evaluate(() => Number(getComputedStyle(document.getElementById('p2r')!).opacity)));
    }
    // A touchEnd is sent with an empty list of points, since no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return opacities;
  }

  async function countRefreshes(page: Page): Promise<void> {
    // The callback runs in the page, so its counter lives on window, where later evaluates can
    // read it. Call this before the pull, as earlier refreshes are not counted.
    await page.evaluate(() => {
      const counter = window as unknown as { refreshes: number };
      counter.refreshes = 0;
      window.kovvorbs!.shell.onRefresh(() => {
        counter.refreshes += 1;
      });
    });
  }

  const refreshes = (page: Page) => page.evaluate(() => (window as unknown as { refreshes: number }).refreshes);

  it('on home, a pull from the top fades the strip in, moves the screen and refreshes once', async () => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    await goToFragment(page, 'home');
    await countRefreshes(page);
    const opacities = await pull(page, 100, 400);
    // The first value belongs to a finger moved by 30 pixels: the strip already shows by then, and
    // must be fully opaque at 300.
    expect(opacities[0]).toBeGreaterThan(0);
    expect(opacities[opacities.length - 1]).toBe(1);
    expect(await refreshes(page)).toBe(1);
    // The screen goes back to its place and the strip fades out.
    await page.waitForFunction(() => document.getElementById('home_page')!.getBoundingClientRect().top === 0);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('p2r')!).opacity === '0');
    await context.close();
  });

  // Each row takes away one condition of the pull that works: the first moves only 60 pixels, the
  // second is on another screen, and the third has the full distance but starts from a scrolled
  // list.
  it.each([
    ['a short pull on home', 'home', 100, 160, false],
    ['a pull on a screen that does not listen', 'contacts', 100, 400, false],
    ['a pull while home is scrolled down', 'home', 100, 400, true],
  ])('%s refreshes nothing', async (_name, route, fromY, toY, scrolled) => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    await goToFragment(page, route);
    if (scrolled) {
      await page.evaluate(() => {
        const home = document.getElementById('home_page')!;
        const tall = document.createElement('div');
        // Without a tall child the screen might have nothing to scroll, and the browser would cut
        // scrollTop back to what is possible, leaving the case the same as a pull from the top.
        tall.style.height = '3000px';
        home.appendChild(tall);
        home.scrollTop = 500;
      });
    }
    await countRefreshes(page);
    await pull(page, fromY, toY);
    // The counter was set to 0 beforehand, so a 0 here means the callback did not run; an unset
    // counter would read undefined and fail.
    expect(await refreshes(page)).toBe(0);
    await context.close();
  });
});
