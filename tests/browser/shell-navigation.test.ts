/*
 * Drives the shell page in a real browser and checks which screen is active, what the address
 * fragment says, how the bars stand and where going back leads. The tests share one browser, but
 * each opens its own page through openShell and closes that context at its end, so history and
 * session start afresh. A test moves by fragment, tap or back, waits for the screen, then reads
 * the DOM inside page.evaluate and compares plain data. Two helpers take the larger snapshots: one
 * of screen positions, one of the title bar, menu and footer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, screenshotPath } from '../support/browser';
import { activeScreens, framesDrawn, goToFragment, openShell, PAGE_USER, pressPhoneBack, transitionsDone, VIEWPORT, waitForScreen } from './shell-support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is then still undefined, and the
// launch error stays the one reported.
afterAll(async () => {
  await browser?.close();
});

/**
 * The order is part of the check: the load test compares it with the document order of the
 * screens. Login must stay first, because slice(1) takes the rest as the resting screens. An
 * element id is the name plus _page, so home stands for home_page.
 */
const ALL_SCREENS = [
  'login', 'register', 'register_social', 'register_phone', 'verify_phone',
  'home', 'contacts', 'message', 'avatar', 'view', 'settings',
];

/**
 * Measures inside the page and copies three numbers out of each rectangle, keyed by element id.
 * The keys keep document order, which the load test relies on when it compares them with
 * ALL_SCREENS.
 */
function boxes(page: Page): Promise<Record<string, { top: number; left: number; bottom: number }>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Array.from(document.querySelectorAll<HTMLElement>('#app > .page'), (el) => {
        const box = el.getBoundingClientRect();
        return [el.id, { top: box.top, left: box.left, bottom: box.bottom }];
      }),
    ),
  );
}

describe('at load', () => {
  it('shows only the sign-in screen; every other screen rests below the visible area', async () => {
    const { page, context, errors } = await openShell(browser);
    expect(await activeScreens(page)).toEqual(['login_page']);
    const at = await boxes(page);
    expect(Object.keys(at)).toEqual(ALL_SCREENS.map((r) => `${r}_page`));
    expect(at.login_page).toEqual({ top: 0, left: 0, bottom: VIEWPORT.height });
    // A screen missing from the snapshot gives undefined here, which fails the comparison instead
    // of passing unnoticed. The route is handed to expect as the message, so a failure names the
    // screen.
    for (const route of ALL_SCREENS.slice(1)) expect(at[`${route}_page`]?.top, route).toBeGreaterThanOrEqual(VIEWPORT.height);
    // A resting screen cannot be reached by a tap either.
    const hit = await page.evaluate(() => document.elementFromPoint(180, 300)?.closest('.page')?.id);
    // elementFromPoint answers with the topmost element at that point, often a child, so closest
    // climbs to the screen that holds it.
    expect(hit).toBe('login_page');
    expect(await page.evaluate(() => location.hash)).toBe('#login');
    expect(errors).toEqual([]);
    await page.screenshot({ path: screenshotPath('shell-sign-in') });
    await context.close();
  });

  it('removes no_transition once the first screen is in place, after which the bars transition', async () => {
    const { page, context } = await openShell(browser);
    // Both values are read in one call, so they describe the same moment of the page.
    const state = await page.evaluate(() => ({
      bodyClass: document.body.className,
      menuTransition: getComputedStyle(document.getElementById('menu')!).transitionDuration,
    }));
    expect(state.bodyClass).not.toContain('no_transition');
    expect(state.menuTransition).toBe('0.2s');
    await context.close();
  });

  it.each([
    // Signed out, a screen that needs an account gives way to sign-in.
    ['#settings', 'login_page'],
    ['#view', 'login_page'],
    ['#register_phone', 'login_page'],
    ['#avatar', 'login_page'],
    ['#no_such_screen', 'login_page'],
    ['#', 'login_page'],
  ])('a page opened at %s lands on %s', async (hash, expected) => {
    const { page, context } = await openShell(browser, hash);
    // waitForScreen takes the route without its suffix, so login_page is cut to login here and
    // again for the address below.
    await waitForScreen(page, expected.replace(/_page$/, ''));
    expect(await activeScreens(page)).toEqual([expected]);
    // The address is checked too: a page opened at #settings must end at #login, not merely show
    // sign-in under the old fragment.
    expect(await page.evaluate(() => location.hash)).toBe(`#${expected.replace(/_page$/, '')}`);
    await context.close();
  });
});

describe('nav links', () => {
  it.each([
    ['login', '#footer .login a.nav', 'register'],
    ['register', '#footer .register a.nav', 'login'],
    ['register_social', '#register_social_page a.nav', 'register_phone'],
    ['register_phone', '#register_phone_page a.nav', 'avatar'],
    ['verify_phone', '#verify_phone_page a.nav', 'avatar'],
  ])('on %s, %s shows %s', async (from, link, to) => {
    // The registration steps after the first belong to the account just made.
    const { page, context, errors } = await openShell(browser, '', { signedIn: from !== 'login' && from !== 'register' });
    // A page opened signed out already stands on login; the other starting screens are reached by
    // fragment first.
    if (from !== 'login') await goToFragment(page, from);
    await page.tap(link);
    await waitForScreen(page, to);
    expect(await activeScreens(page)).toEqual([`${to}_page`]);
    expect(await page.evaluate(() => location.hash)).toBe(`#${to}`);
    // The screen left behind goes back to rest once the new one is in.
    await page.waitForFunction((id) => document.getElementById(id)!.getBoundingClientRect().top >= 640, `${from}_page`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the page holds exactly the five nav links', async () => {
    const { page, context } = await openShell(browser);
    // getAttribute returns the href as written, such as #login, where the href property would give
    // the full resolved address.
    const targets = await page.evaluate(() => Array.from(document.querySelectorAll('a.nav'), (a) => a.getAttribute('href')));
    // Sorting makes the check independent of where the links stand. #avatar is listed twice
    // because the links on register_phone and verify_phone both lead there, and a sixth link would
    // fail the comparison.
    expect(targets.sort()).toEqual(['#avatar', '#avatar', '#login', '#register', '#register_phone']);
    await context.close();
  });

  it('a link to "#" alone switches no screen and leaves the address as it is', async () => {
    const { page, context } = await openShell(browser);
    // Starting from register makes a wrong switch visible: a page opened at a bare # lands on
    // login, so a switch to login could not be told from staying there.
    await page.tap('#footer .login a.nav');
    await waitForScreen(page, 'register');
    await page.tap('#register_page a.rules');
    // No change is expected, so there is no screen to wait for; letting frames pass gives a wrong
    // switch time to show.
    await framesDrawn(page);
    expect(await activeScreens(page)).toEqual(['register_page']);
    expect(await page.evaluate(() => location.hash)).toBe('#register');
    await context.close();
  });
});

/**
 * A snapshot of the bars around the screens. Titles, menu items and footer blocks carry their
 * whole class attribute, so the tests can compare exact strings.
 */
interface Chrome {
  headerDisplayed: boolean;
  titles: Record<string, string>;
  menuShown: boolean;
  activeItems: string[];
  footerShown: string[];
}

/**
 * Collects the state in one call inside the page. Whether the header is displayed comes from
 * computed style, the rest from class names, so the result can be read before a transition has
 * finished.
 */
function chrome(page: Page): Promise<Chrome> {
  return page.evaluate(() => ({
    headerDisplayed: getComputedStyle(document.getElementById('header')!).display !== 'none',
    titles: Object.fromEntries(Array.from(document.querySelectorAll('#header .title'), (t) => [t.id, t.className])),
    menuShown: document.getElementById('menu')!.classList.contains('show'),
    activeItems: Array.from(document.querySelectorAll('#menu .item.active'), (i) => i.className),
    footerShown: Array.from(document.querySelectorAll('#footer .bottom_button.show'), (b) => b.className),
  }));
}

describe('title bar, bottom menu and footer blocks follow the shown screen', () => {
  // Maps a screen to the id of its title. A screen absent from this table is expected to show no
  // title, no menu and no active item.
  const MENU_SCREENS: Record<string, string> = {
    home: 'header_home_title',
    contacts: 'header_contacts_title',
    message: 'header_message_title',
    settings: 'header_settings_title',
  };
  const FOOTERS: Record<string, string> = { login: 'login', register: 'register' };

  it('before any screen with a title, the title bar is not displayed', async () => {
    const { page, context } = await openShell(browser);
    const state = await chrome(page);
    expect(state.headerDisplayed).toBe(false);
    expect(state.menuShown).toBe(false);
    // This is the complete class attribute, so the order of the classes counts as well as their
    // presence.
    expect(state.footerShown).toEqual(['large-12 columns no_padding login bottom_button show']);
    await context.close();
  });

  it.each(ALL_SCREENS)('on %s', async (route) => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    // Reach the screen after a menu screen, so titles and menu have been shown once.
    await goToFragment(page, 'settings');
    // Login and register are the two routes with a footer block. Ending the session leads to
    // login, from where register is reached below.
    if (FOOTERS[route]) {
      // The screens of the signed out: the account leaves first.
      await page.evaluate(() => window.kovvorbs!.shell.session.end('signed_out'));
      await waitForScreen(page, 'login');
    }
    // Settings was reached by the first step and login by the end of the session, so neither needs
    // another move.
    if (route !== 'settings' && route !== 'login') await goToFragment(page, route);
    const state = await chrome(page);
    const title = MENU_SCREENS[route];
    // Each title must carry show and open exactly when it belongs to the route. On contacts that
    // is header_contacts_title alone; on avatar title is undefined, so no id matches and no title
    // may carry either class.
    for (const [id, cls] of Object.entries(state.titles)) {
      const classes = cls.split(' ');
      expect(classes.includes('show'), `${id} show`).toBe(id === title);
      expect(classes.includes('open'), `${id} open`).toBe(id === title);
    }
    expect(state.menuShown).toBe(title !== undefined);
    expect(state.activeItems).toEqual(title ? [`item ${route} active`] : []);
    const footer = FOOTERS[route];
    expect(state.footerShown).toEqual(footer ? [`large-12 columns no_padding ${footer} bottom_button show`] : []);

    // Geometry once the bars have moved: the title stands right above the menu, at the foot.
    await transitionsDone(page);
    // With no title the argument is null, and the title box stays undefined rather than being
    // looked up.
    const geometry = await page.evaluate((id) => {
      const box = (el: Element | null) => el?.getBoundingClientRect();
      return {
        title: id ? box(document.getElementById(id)) : undefined,
        menu: box(document.getElementById('menu')),
        footer: box(document.querySelector('#footer .bottom_button.show')),
      };
    }, title ?? null);
    if (title) {
      // For a viewport 640 high the title starts at 520 and the menu at 590, which leaves 70
      // pixels from one top edge to the other.
      expect(geometry.title?.top).toBe(VIEWPORT.height - 120);
      expect(geometry.menu?.top).toBe(VIEWPORT.height - 50);
    } else {
      // A top equal to the viewport height puts the hidden menu just below the visible edge.
      expect(geometry.menu?.top).toBe(VIEWPORT.height);
    }
    // The footer block reaches two pixels past the lower edge of the viewport.
    if (footer) expect(geometry.footer?.bottom).toBe(VIEWPORT.height + 2);
    await context.close();
  });

  it('a tap on a menu item shows its screen with that item active; the screenshot shows a menu screen', async () => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    await goToFragment(page, 'home');
    await page.tap('#menu .item.contacts a');
    await waitForScreen(page, 'contacts');
    // The list must hold this single entry, so the home item has to lose its active class as
    // contacts gains it.
    expect((await chrome(page)).activeItems).toEqual(['item contacts active']);
    await page.tap('#menu .item.message a');
    await waitForScreen(page, 'message');
    // The screenshot would otherwise catch the bars partway through their movement.
    await transitionsDone(page);
    expect(await page.evaluate(() => location.hash)).toBe('#message');
    await page.screenshot({ path: screenshotPath('shell-menu-screen') });
    await context.close();
  });
});

describe('going back', () => {
  // Moves one screen at a time and waits for each, so the history entries are made in the order
  // given.
  async function visit(page: Page, routes: string[]): Promise<void> {
    for (const route of routes) await goToFragment(page, route);
  }

  it.each([
    ['the phone back button', pressPhoneBack],
    ['the browser back button', (page: Page) => page.evaluate(() => history.back())],
  ])('by %s skips screens never returned to and can land on view', async (_name, back) => {
    const { page, context, errors } = await openShell(browser, '', { signedIn: true });
    // The order sets up both halves of the test. Back from avatar gives view, then home;
    // register_social and register_phone lie behind home and must be skipped.
    await visit(page, ['register_social', 'register_phone', 'home', 'view', 'avatar']);
    await back(page);
    await waitForScreen(page, 'view');
    expect(await page.evaluate(() => location.hash)).toBe('#view');
    await back(page);
    await waitForScreen(page, 'home');
    // Only screens never returned to lie behind home: going back stays there.
    await pressPhoneBack(page);
    await framesDrawn(page);
    expect(await activeScreens(page)).toEqual(['home_page']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a reload keeps the screen and adds no history entry; back then finds nothing to return to', async () => {
    const { page, context } = await openShell(browser);
    // The service still holds the session after the reload.
    await context.route(/\/api\/v1\/me(\?|$)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ user: PAGE_USER }) }));
    // The answer for the account request has to be registered before this reload, since the page
    // now has to start signed in and land on home.
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await waitForScreen(page, 'home');
    await visit(page, ['settings']);
    const entries = await page.evaluate(() => history.length);
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    await waitForScreen(page, 'settings');
    // Reloading on settings must reuse the current entry; pushing the screen again would make the
    // length one greater.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await pressPhoneBack(page);
    await framesDrawn(page);
    expect(await activeScreens(page)).toEqual(['settings_page']);
    await context.close();
  });

  it('sets the view controller up afresh at each visit, and the others once', async () => {
    const { page, context } = await openShell(browser, '', { signedIn: true });
    await visit(page, ['home', 'view', 'settings', 'view', 'home']);
    await pressPhoneBack(page);
    await waitForScreen(page, 'view');
    const counts = await page.evaluate(() => {
      const registry = window.kovvorbs!.shell.controllers;
      return ['Global', 'Login', 'Home', 'View', 'Settings', 'Contacts'].map((name) => registry.setUpCount(name));
    });
    // View is set up three times: twice in the visits and once more when back returns to it from
    // home. Home is shown twice yet counts 1, and Contacts, which is not visited, counts 0.
    expect(counts).toEqual([1, 1, 1, 3, 1, 0]);
    await context.close();
  });
});
