// The session boundary and going back, against the running local service:
// a second account on the same page sees nothing of the first, screens
// that need an account give way to sign-in (and lead on after it), every
// end of a session lands on sign-in with one strip and an empty history,
// going back closes what stands open before it leaves a screen, and the
// view's countdowns follow the clock they are given.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext } from '../support/browser';
import { alertShown, apiAs, revokePageSession, screenShown, signInThroughForm, TEST_PASSWORD, type TestAccount } from '../support/app';
import { useLiveApp } from '../support/live-app';
import { advanceClock, framesDrawn, installManualClock, pressPhoneBack, transitionsDone } from './shell-support';

/**
 * One live app serves the whole suite: the tests take accounts, signed-in pages, the service
 * address and the database from it.
 */
const app = useLiveApp();

/** A page of the app nobody is signed in on, opened at `hash`; closed after the test. */
async function newPage(hash = ''): Promise<Page> {
  const page = app.keep(await (await phoneContext(app.browser)).newPage());
  await page.goto(`${app.service.url}${hash}`);
  // The page is handed over once it reports ready, so a caller may tap or read it at once.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/**
 * Puts the account first and the route second, the reverse of signedInOn.
 */
const signedIn = (account: TestAccount, route: string): Promise<Page> => app.signedInOn(route, account);

/**
 * Returns a list rather than one id, so a comparison with a single entry also proves that no
 * second screen is active.
 */
const activeScreens = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('#app > .page.active'), (el) => el.id));
/**
 * Reads the strips as they stand, without waiting; with none showing the result is an empty list.
 */
const stripTexts = (page: Page) => page.locator('#alerts .item .content').allTextContents();

/**
 * Needs a screen on which the bottom menu can be tapped. It returns once the target has settled,
 * so the next tap does not meet a moving screen.
 */
async function menu(page: Page, route: string): Promise<void> {
  await page.tap(`#menu .item.${route} a`);
  await screenShown(page, route, { settled: true });
}

/**
 * Goes by way of settings, because the logout row stands there, and returns with sign-in settled.
 */
async function logout(page: Page): Promise<void> {
  await menu(page, 'settings');
  await page.tap('#settings_list_logout');
  await screenShown(page, 'login', { settled: true });
}

/** Holds the answers to GET requests whose path matches, until the returned function is called. */
async function holdReads(page: Page, path: RegExp): Promise<() => void> {
  // The promise executor runs at once, so release is already assigned when it is returned; the
  // exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((open) => {
    release = open;
  });
  // The pattern is tested against the path alone, so a query string does not keep a read from
  // being held.
  await page.route((url) => path.test(url.pathname), async (route) => {
    // Other methods go straight on. Once released, the gate stays open, so later reads pass
    // without delay too.
    if (route.request().method() === 'GET') await gate;
    await route.continue();
  });
  return release;
}

describe('two accounts on one page', () => {
  it('the second account sees nothing of the first: not its draft, friends, switches or inbox, not even while its own load', async () => {
    // Carl is the third party who gives Anna a friend, a message and a recipient for her draft.
    // Bert is given nothing, so a row on his screens could come from Anna alone.
    const [anna, bert, carl] = [await app.account('Anna'), await app.account('Bert'), await app.account('Carl')];
    const asAnna = await apiAs(app.service.url, anna);
    expect((await asAnna('POST', 'friends', { screenName: carl.screenName })).status).toBe(201);
    // Both values are the opposite of what Bert is expected to see later, on and girl, so a switch
    // left over from Anna cannot pass for his.
    expect((await asAnna('PATCH', 'me/settings', { receiveFromEveryone: false, gender: 'male' })).status).toBe(200);
    const asCarl = await apiAs(app.service.url, carl);
    expect((await asCarl('POST', 'friends', { screenName: anna.screenName })).status).toBe(201);
    expect((await asCarl('POST', 'vorbs', { recipients: { friends: [anna.id] }, mood: null, subject: 'For Anna', text: 'Only Anna reads this.' })).status).toBe(201);

    // Anna: her inbox, her friends, a draft to Carl, her switches; then she signs out.
    const page = await newPage();
    // Listens from before the first sign-in until the end of the test, so it would record a
    // message sent under either account.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/vorbs') sent.push(request.postData() ?? '');
    });
    await signInThroughForm(page, anna.email);
    // Anna's inbox has to be drawn before she leaves; otherwise an empty list for Bert would prove
    // nothing.
    await page.locator('#home_page .message_list > li').first().waitFor();
    await menu(page, 'contacts');
    await page.locator('#contacts_container > li .send').first().tap();
    await screenShown(page, 'message', { settled: true });
    // Tapping Send beside a friend has already chosen that friend as recipient, so the draft has
    // something in each of the three fields checked later.
    expect(await page.locator('#new_message_receipt_selector .label').textContent()).toBe(carl.screenName);
    await page.fill('#new_message_title', 'For Carl');
    await page.fill('#message_textarea', 'A draft of Anna');
    await menu(page, 'settings');
    // These two waits make sure Anna's own switch positions are on the page before she signs out.
    await page.locator('#settings_list_receive_from a.off.active').waitFor();
    await page.locator('#settings_list_gender a.boy.active').waitFor();
    await logout(page);

    // Bert signs in on the same page while his own reads are held.
    const release = await holdReads(page, /^\/api\/v1\/(vorbs|friends|me\/settings)$/);
    // The reads are held before this sign-in, so even the first ones Bert's session makes are
    // caught.
    await signInThroughForm(page, bert.email);
    // Reads all screens at once, active or not, since they stand in the same document. It runs
    // three times: while the reads are held, after the switches arrive, and after the friends
    // screen is opened again.
    const shown = () => page.evaluate(() => {
      const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
      return {
        homeRows: document.querySelectorAll('#home_page .message_list > li').length,
        friendRows: document.querySelectorAll('#contacts_container > li').length,
        subject: value('new_message_title'),
        text: value('message_textarea'),
        recipients: value('new_message_contacts'),
        recipientLabel: document.querySelector('#new_message_receipt_selector .label')?.textContent,
        activeSwitches: document.querySelectorAll('#settings_list .setting a.active').length,
        loadingSwitches: document.querySelectorAll('#settings_list_receive_from .loading, #settings_list_gender .loading').length,
      };
    });
    // Visiting the three screens in turn gives each the chance to bring back something of Anna's
    // before the snapshot is taken.
    await menu(page, 'contacts');
    await menu(page, 'message');
    await menu(page, 'settings');
    // Two switches still loading show that Bert's own values have not arrived, so the empty fields
    // here come from clearing and not from his data.
    expect(await shown()).toEqual({
      homeRows: 0, friendRows: 0, subject: '', text: '', recipients: '', recipientLabel: 'Add Receipt', activeSwitches: 0, loadingSwitches: 2,
    });

    // His own values once they arrive; Send has nothing of Anna's to send.
    release();
    await page.locator('#settings_list_receive_from a.on.active').waitFor();
    await page.locator('#settings_list_gender a.girl.active').waitFor();
    // toMatchObject compares the named fields only, which leaves the inbox and draft out of this
    // step.
    expect(await shown()).toMatchObject({ activeSwitches: 2, loadingSwitches: 0 });
    await menu(page, 'message');
    // The form must be empty for this warning to appear; a draft left behind would be sent instead
    // and turn up in the list checked at the end.
    await page.tap('#send_message_submit');
    await alertShown(page, 'warning', 'Please write your vorb first.');
    await menu(page, 'contacts');
    await page.locator('#contacts_page .no_global').waitFor();
    expect(await shown()).toMatchObject({ friendRows: 0 });
    // Neither Anna's unfinished draft nor Bert's tap on Send may have posted a message.
    expect(sent).toEqual([]);
  });
});

describe("the first account's analytics", () => {
  it("never reach the service under the second account's session, not even a batch cut short by the sign-out", async () => {
    const [anna, bert] = [await app.account('Anna'), await app.account('Bert')];
    const page = await newPage();
    // The service takes no batch until Bert is signed in: what Anna's session
    // sent is still on its way when it ends.
    let release!: () => void;
    // Two promises steer the order: held keeps batches at the route until Bert is signed in, and
    // the one below reports that a batch has got that far.
    const held = new Promise<void>((open) => {
      release = open;
    });
    let reached!: () => void;
    const onItsWay = new Promise<void>((ok) => {
      reached = ok;
    });
    // The handler runs for each batch. Resolving a promise a second time does nothing, so later
    // batches may call reached again without harm.
    await page.route('**/api/v1/analytics/events', async (route) => {
      reached();
      await held;
      // A request the page aborted meanwhile cannot go on.
      await route.continue().catch(() => undefined);
    });
    await signInThroughForm(page, anna.email);
    // This visit produces the event that tells the accounts apart: Anna opens contacts and Bert
    // does not.
    await menu(page, 'contacts');
    // The void drops the promise, so evaluate returns at once. Waiting for the flush would block
    // the test, because its request is held until release is called further down.
    await page.evaluate(() => void window.kovvorbs!.shell.analytics.flush());
    // Signing out before the batch has reached the route would not test a request cut short on its
    // way.
    await onItsWay;
    await logout(page);
    await signInThroughForm(page, bert.email);
    release();
    // Each poll flushes again and reads what is left in the queue. Zero means Bert's events have
    // been handed over, so the database can be read.
    await expect.poll(() => page.evaluate(async () => {
      await window.kovvorbs!.shell.analytics.flush();
      return window.kovvorbs!.shell.analytics.queued;
    })).toBe(0);

    // Reads the stored rows directly, in id order, and joins name and properties into one string,
    // such as signed_in followed by its JSON text.
    const filed = (id: number) => (app.db.prepare('SELECT name, properties FROM analytics_events WHERE user_id = ? ORDER BY id').all(id) as { name: string; properties: string }[])
      .map((row) => `${row.name} ${row.properties}`);
    const bertsEvents = filed(bert.id);
    // Two would mean that Anna's sign-in was filed under Bert as well.
    expect(bertsEvents.filter((event) => event.startsWith('signed_in'))).toHaveLength(1);
    expect(bertsEvents).toContain('screen_shown {"screen":"home"}');
    expect(bertsEvents).not.toContain('screen_shown {"screen":"contacts"}');
    // Bert is still signed in at this point, so a signed_out event under his id could only be
    // Anna's.
    expect(bertsEvents.filter((event) => event.startsWith('signed_out'))).toEqual([]);
  });
});

describe('the sign-in and create-account screens after a session', () => {
  // Reads both forms from the document, whichever screen is showing. The gender is kept in two
  // places, the input's value and the selected button, and both are read so that they cannot drift
  // apart unnoticed.
  const typed = (page: Page) => page.evaluate(() => {
    const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
    return {
      signIn: [value('login_email_input'), value('login_password_input')],
      createAccount: [value('register_email_input'), value('register_screenname_input'), value('register_password_input')],
      gender: (document.querySelector('#register_page .gender_input') as HTMLInputElement).value,
      selected: Array.from(document.querySelectorAll('#register_page .gender.selected'), (b) => b.classList.contains('girl') ? 'girl' : 'boy'),
    };
  });
  // The resting state is not blank throughout: gender returns to female with the girl button
  // selected. The test picks boy, so a leftover choice would differ from this in both places.
  const empty = { signIn: ['', ''], createAccount: ['', '', ''], gender: 'female', selected: ['girl'] };

  it('keep nothing the last user typed: not the e-mail address, the screen name or the gender', async () => {
    const page = await newPage();
    // An account made on this page, through the registration steps to home.
    await page.tap('#footer .login a.nav');
    await screenShown(page, 'register', { settled: true });
    // No other test of this file makes an account by this name.
    const email = 'dora@example.com';
    await page.fill('#register_email_input', email);
    await page.fill('#register_screenname_input', 'Dora');
    await page.fill('#register_password_input', TEST_PASSWORD);
    await page.tap('#register_page .gender.boy');
    await page.tap('#register_submit_button');
    await screenShown(page, 'register_social', { settled: true });
    await page.tap('#register_social_page a.nav');
    await screenShown(page, 'register_phone', { settled: true });
    await page.tap('#register_phone_page a.nav');
    await screenShown(page, 'avatar', { settled: true });
    await page.tap('#avatar_leave_button');
    await screenShown(page, 'home', { settled: true });
    // The logout follows the whole registration path, so the create-account fields were filled
    // during the session that now ends.
    await logout(page);
    expect(await typed(page)).toEqual(empty);

    // Signed in through the form, then out.
    await signInThroughForm(page, email);
    await logout(page);
    // The second round fills the sign-in form instead, so its fields are checked after real use
    // too.
    expect(await typed(page)).toEqual(empty);
  });
});

describe('screens that need an account', () => {
  it('opened signed out, land on sign-in, and after sign-in the user is where they were going', async () => {
    const anna = await app.account('Anna');
    const page = await newPage('#contacts');
    expect(await activeScreens(page)).toEqual(['login_page']);
    // The third argument is the screen expected after sign-in: contacts, which the address asked
    // for while nobody was signed in.
    await signInThroughForm(page, anna.email, 'contacts');
    expect(await page.evaluate(() => location.hash)).toBe('#contacts');

    // Typed while signed out, the address shows sign-in too.
    await logout(page);
    // Changing the fragment in script moves within the loaded page, so this tests the running
    // shell, unlike the opening at #contacts above.
    await page.evaluate(() => {
      location.hash = '#settings';
    });
    // The address has to be corrected as well; sign-in was already the active screen, so checking
    // the screen alone would not show that the change was handled.
    await page.waitForFunction(() => location.hash === '#login');
    expect(await activeScreens(page)).toEqual(['login_page']);
  });
});

describe('the end of a session', () => {
  // The browser's back leaves the page once the app has nothing to go back to; the phone's stays on it.
  const backs: [string, (page: Page) => Promise<unknown>, number][] = [
    ['the browser back button', (page) => page.evaluate(() => history.back()), 1],
    ['the phone back button', pressPhoneBack, 3],
  ];

  it.each(backs)('after Logout, %s reaches no signed-in screen', async (_name, back, presses) => {
    const anna = await app.account('Anna');
    const page = await signedIn(anna, 'home');
    await menu(page, 'contacts');
    await logout(page);
    // The screen is checked after every press, so a signed-in screen that appears at the first and
    // vanishes at the second still fails.
    for (let press = 0; press < presses; press += 1) {
      await back(page);
      await framesDrawn(page);
      expect(await activeScreens(page)).toEqual(['login_page']);
    }
    // Exactly one strip is allowed: going back must not add a message to the one from the logout.
    expect(await stripTexts(page)).toEqual(['You are signed out.']);
  });

  const ends: [string, (page: Page, account: TestAccount) => Promise<void>][] = [
    ['the session revoked on the service, then a request', async (page) => {
      // The session is ended on the service, so the page learns of it from its next request, which
      // the tap on settings brings about.
      await revokePageSession(page, app.service.url);
      await page.tap('#menu .item.settings a');
    }],
    ['a password change on another device, then the app back in front', async (page, account) => {
      const elsewhere = await apiAs(app.service.url, account);
      // The status is checked here because a refused password change would leave the session
      // alive, and the failure would otherwise appear much later.
      expect((await elsewhere('PUT', 'me/password', { currentPassword: TEST_PASSWORD, newPassword: 'another horse' })).status).toBe(204);
      // The event is dispatched by hand, so the page's handler runs without the page being hidden
      // and shown again.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    }],
  ];

  it.each(ends)('%s lands on sign-in with one strip saying why, and back stays there', async (_name, endIt) => {
    const anna = await app.account('Anna');
    const page = await signedIn(anna, 'home');
    await menu(page, 'contacts');
    // The dialog is opened before the session ends, so the test also covers an overlay standing
    // open at that moment.
    await page.tap('#contacts_add_new');
    await page.locator('#app_overlay.show #add_new_contact_overlay').waitFor();
    await page.tap('#app_overlay .add_friend.black');
    await endIt(page, anna);
    await screenShown(page, 'login', { settled: true });
    // The whole list is compared, so a second strip about the same ending fails the test.
    expect(await stripTexts(page)).toEqual(['Your session has ended. Please sign in again.']);
    expect(await page.locator('#app_overlay').getAttribute('class')).not.toContain('show');
    await page.evaluate(() => history.back());
    await framesDrawn(page);
    expect(await activeScreens(page)).toEqual(['login_page']);
  });
});

/**
 * One row of the going-back table. In a test reach runs twice, first from home and later from the
 * backTo screen, and open runs three times on the same screen, so both must work when repeated.
 */
interface OpenCase {
  /** The screen the dialog belongs to, and how it is reached from home. */
  screen: string;
  /**
   * Ends on the settled screen with the dialog still closed.
   */
  reach: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** True while it stands open. */
  isOpen: (page: Page) => Promise<boolean>;
  /** The screen a back with nothing open leads to. */
  backTo: string;
}

/**
 * Requires the overlay to be shown and the content to be visible, so content left inside a closed
 * overlay counts as closed. The answer is immediate; a caller that expects a change has to poll.
 */
const overlayShows = (selector: string) => (page: Page) => page.locator(`#app_overlay.show ${selector}`).isVisible();
/**
 * Returns a function that does the work later, so building the table touches no page. Waiting for
 * the second selector means the back that follows meets an open dialog.
 */
const tapAndWait = (tap: string, shown: string) => async (page: Page) => {
  await page.tap(tap);
  await page.locator(shown).waitFor();
};
const viaMenu = (route: string) => (page: Page) => menu(page, route);
/**
 * For screens without a menu item: goes to settings, then taps the row that leads on. It also
 * works when settings is already showing, as on the second reach.
 */
const viaSettingsRow = (row: string, route: string) => async (page: Page) => {
  await menu(page, 'settings');
  await page.tap(row);
  await screenShown(page, route, { settled: true });
};

/** The avatar editor with its girls' avatar drawn. */
async function editorDrawn(page: Page): Promise<void> {
  await viaSettingsRow('#settings_avatar', 'avatar')(page);
  await page.tap('#kelm-start-girls');
  // A missing overlay yields undefined, which is not none, so the wait goes on. The undefined
  // before the options is the page function's unused argument; the options must come third, and
  // they allow 30 seconds for drawing.
  await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none', undefined, { timeout: 30_000 });
}

/**
 * The keys double as test titles, so each row becomes one test.
 */
const OPEN_CASES: Record<string, OpenCase> = {
  'the add-a-friend dialog': {
    screen: 'contacts', reach: viaMenu('contacts'), backTo: 'home',
    open: tapAndWait('#contacts_add_new', '#add_new_contact_overlay'), isOpen: overlayShows('#add_new_contact_overlay'),
  },
  'the screen name form': {
    screen: 'settings', reach: viaMenu('settings'), backTo: 'home',
    open: tapAndWait('#settings_list_screen_name', '.setting_form'), isOpen: overlayShows('.setting_form'),
  },
  'the password form': {
    screen: 'settings', reach: viaMenu('settings'), backTo: 'home',
    open: tapAndWait('#settings_list_password', '.setting_form'), isOpen: overlayShows('.setting_form'),
  },
  'the block list': {
    screen: 'settings', reach: viaMenu('settings'), backTo: 'home',
    open: tapAndWait('#settings_list_blocked', '#manage_blocklist_overlay'), isOpen: overlayShows('#manage_blocklist_overlay'),
  },
  'the recipient dialog': {
    screen: 'message', reach: viaMenu('message'), backTo: 'home',
    open: tapAndWait('#new_message_receipt_selector', '.receipt_selector_overlay'), isOpen: overlayShows('.receipt_selector_overlay'),
  },
  'the mood list': {
    screen: 'message', reach: viaMenu('message'), backTo: 'home',
    open: tapAndWait('#new_message_mood_selector_wrapper .mood_button', '.mood_list.open'),
    // The mood list is recognised by its own open class, not through the shared overlay.
    isOpen: (page) => page.locator('.mood_list.open').isVisible(),
  },
  "the phone widget's country list": {
    screen: 'register_phone', reach: viaSettingsRow('#settings_verify', 'register_phone'), backTo: 'settings',
    open: tapAndWait('#register_phone_page .iti__selected-country', '.iti__selected-country[aria-expanded="true"]'),
    isOpen: (page) => page.locator('.iti__selected-country[aria-expanded="true"]').isVisible(),
  },
  "the editor's confirmation dialog": {
    screen: 'avatar', reach: editorDrawn, backTo: 'settings',
    open: async (page) => {
      // After a random avatar, reset asks first.
      await page.tap('#kelm-randomavatar');
      await page.tap('#kelm-resetavatar');
      // Waits for full opacity, so that back is pressed on a dialog that has finished appearing.
      await page.waitForFunction(() => getComputedStyle(document.getElementById('kelm-dialog')!).opacity === '1');
    },
    // Looks at display rather than opacity, so a dialog that is still fading out counts as open
    // until it is taken out of the layout.
    isOpen: (page) => page.evaluate(() => getComputedStyle(document.getElementById('kelm-dialog')!).display !== 'none'),
  },
  "the editor's colour picker": {
    screen: 'avatar', reach: editorDrawn, backTo: 'settings',
    open: tapAndWait('#kelm-custom-color .pcr-button', '.pcr-app.visible'),
    isOpen: (page) => page.locator('.pcr-app.visible').isVisible(),
  },
};

describe('going back closes what stands open before it leaves a screen', () => {
  it.each(Object.keys(OPEN_CASES))('%s', async (name) => {
    const { screen, reach, open, isOpen, backTo } = OPEN_CASES[name]!;
    const anna = await app.account('Anna');
    const page = await signedIn(anna, 'home');
    await reach(page);
    // Both kinds of back are tried in turn on the same screen, with the dialog opened anew for
    // each.
    for (const back of [pressPhoneBack, (p: Page) => p.evaluate(() => history.back())]) {
      await open(page);
      await back(page);
      // Closing may take a moment, so the state is polled instead of read once.
      await expect.poll(() => isOpen(page)).toBe(false);
      await framesDrawn(page);
      // Closing the dialog must use up the press: the screen beneath has to remain the active one.
      expect(await activeScreens(page)).toEqual([`${screen}_page`]);
    }
    // With nothing open, back leaves the screen.
    await pressPhoneBack(page);
    // The target differs by row: contacts goes back to home, while the avatar editor, reached
    // through settings, goes back there.
    await screenShown(page, backTo, { settled: true });
    // Left by any other way, the screen takes what it had open with it.
    await reach(page);
    await open(page);
    // Calls the shell directly, so leaving does not depend on a tap getting past what stands open.
    await page.evaluate(() => window.kovvorbs!.shell.navigate('home'));
    await screenShown(page, 'home', { settled: true });
    // Read once, without polling: by the time home has settled, the dialog must already be gone.
    expect(await isOpen(page)).toBe(false);
  });
});

describe("the view screen's countdowns", () => {
  it('follow the clock the shell gives them: three seconds, then the words fade over the vorb\'s seconds, then the end buttons', async () => {
    const [anna, carl] = [await app.account('Anna'), await app.account('Carl')];
    const asCarl = await apiAs(app.service.url, carl);
    expect((await asCarl('POST', 'friends', { screenName: anna.screenName })).status).toBe(201);
    // 27 characters: 3 + 3 seconds.
    expect((await asCarl('POST', 'vorbs', { recipients: { friends: [anna.id] }, mood: null, subject: 'Six', text: 'One two three four five six' })).status).toBe(201);
    const page = await signedIn(anna, 'home');
    // The clock is installed before the message is opened, so the countdown starts on the manual
    // clock and moves when the test advances it.
    await installManualClock(page);
    const row = page.locator('#home_page .message_list > li').first();
    // The first tap opens up the row; its transition has to end before the read button inside it
    // is tapped.
    await row.locator('.message_wrapper').tap();
    await transitionsDone(page);
    await row.locator('.read_message').tap();
    await screenShown(page, 'view', { settled: true });
    const countdown = page.locator('#view_page .main_countdown');
    await countdown.waitFor();
    // A countdown that is not in the page is reported as null, which keeps it apart from one that
    // stands there showing 0.
    const seen = () => page.evaluate(() => ({
      countdown: document.querySelector('#view_page .main_countdown')?.textContent ?? null,
      ring: document.querySelector('#view_page .view_countdown')?.textContent ?? null,
      hidden: document.querySelectorAll('#view_page .main_message span.h').length,
      shownButtons: document.querySelectorAll('#view_page .end_buttons button.show').length,
    }));
    // Each time is added to the one before, 10 seconds in all. The first three seconds count 3, 2,
    // 1, then the ring starts at 6. With six words over six seconds, three seconds later the ring
    // shows 3 and three words are hidden; after six it shows 0 and all six are hidden. One more
    // second brings the three buttons.
    const steps: [number, { countdown: string | null; ring: string | null; hidden: number; shownButtons: number }][] = [
      [0, { countdown: '3', ring: null, hidden: 0, shownButtons: 0 }],
      [1000, { countdown: '2', ring: null, hidden: 0, shownButtons: 0 }],
      [1000, { countdown: '1', ring: null, hidden: 0, shownButtons: 0 }],
      [1000, { countdown: null, ring: '6', hidden: 0, shownButtons: 0 }],
      [3000, { countdown: null, ring: '3', hidden: 3, shownButtons: 0 }],
      [3000, { countdown: null, ring: '0', hidden: 6, shownButtons: 0 }],
      [1000, { countdown: null, ring: '0', hidden: 6, shownButtons: 3 }],
    ];
    for (const [ms, expected] of steps) {
      // The first step advances by 0 and so checks the starting state before any time has passed.
      await advanceClock(page, ms);
      expect(await seen(), `after ${ms} ms more`).toEqual(expected);
    }
  });
});
