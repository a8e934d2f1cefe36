/*
 * Drives the avatar editor in a real browser, from the first call of initAvatarEditor to the
 * moment the drawing is ready or the load error shows. Every test opens a page of its own through
 * openEditorPage on the one served build, acts on it with clicks and taps, and reads the DOM back
 * as plain data. The catalogue answer is the main lever: fixture, held back, broken or trimmed, it
 * decides how far a pick gets. The start overlay turning to display none marks a finished pick, so
 * most waits hang on it. Steps that must beat the editor's delay after a tap share a single
 * evaluate call, since no timer can fire inside it.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AvatarGender } from '../../www/js/avatar/catalogue-format';
import { useServedBuild } from '../support/browser';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';
import { isShown, openEditorPage, USER_AGENTS } from '../fixtures/editor/harness';

/**
 * One browser and one address shared by the whole file. A test closes its own context and leaves
 * the browser open for the tests after it.
 */
const served = useServedBuild();

/** Fixture catalogues, the one of `gender` held back until `release()`. */
function holdCatalogue(gender: AvatarGender): { onCatalogue: (route: Route, asked: AvatarGender) => Promise<void>; release: () => void } {
  // The no-op only gives the variable a value at declaration. A Promise runs its executor at once,
  // so the real resolver is in place before the object below is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => { release = done; });
  return {
    // Only the held gender waits; the other is answered straight away. The promise settles once,
    // so after `release()` later requests for the held gender pass through too. If `release()` is
    // not called, the request stays unanswered for as long as the page lives.
    onCatalogue: async (route, asked) => {
      if (asked === gender) await released;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(fixtureCatalogue(asked)) });
    },
    release: () => release(),
  };
}

// The state right after a start, before any catalogue has brought a drawing.
describe('initAvatarEditor', () => {
  it('defines svgSaveAvatar only once it has run, and shows the start panel over the waiting notice', async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url);
    // Asked before the start as well as after it: without this check the test would also pass if
    // the function were there from page load.
    expect(await page.evaluate(() => typeof window.svgSaveAvatar)).toBe('undefined');
    await page.evaluate(() => window.initAvatarEditor());
    expect(await page.evaluate(() => typeof window.svgSaveAvatar)).toBe('function');
    expect(await isShown(page, '#kelm-gender')).toBe(true);
    expect(await isShown(page, '#kelm-start-overlay')).toBe(true);
    // `width` and `height` are the canvas's own pixel size, not its CSS size. The third number
    // adds up the icon paths under both start buttons, so a missing icon lowers it.
    expect(await page.evaluate(() => {
      const c = document.getElementById('kelm-canvas') as HTMLCanvasElement;
      return [c.width, c.height, document.querySelectorAll('#kelm-start-boys svg path.kelm-icon-boy, #kelm-start-girls svg path.kelm-icon-girl').length];
    })).toEqual([200, 200, 2]);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Each row gives a name, a user agent, the classes the container must have and those it must
  // lack. iOS is the one row without kelm-no-touch, and Opera the one row with kelm-opera.
  it.each([
    ['iOS', USER_AGENTS.iOS, ['kelm-dark'], ['kelm-no-touch', 'kelm-opera']],
    ['Android', USER_AGENTS.android, ['kelm-no-touch', 'kelm-dark'], ['kelm-opera']],
    ['Opera', USER_AGENTS.opera, ['kelm-no-touch', 'kelm-dark', 'kelm-opera'], []],
    ['desktop', USER_AGENTS.desktop, ['kelm-no-touch', 'kelm-dark'], ['kelm-opera']],
  ])('%s: the footer holds exactly random, confirm, reset; share links gone', async (_name, userAgent, has, lacks) => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { userAgent });
    await page.evaluate(() => window.initAvatarEditor());
    // Looked at before the DOM is read, so that an error during the start is reported as itself
    // and not as a null element in the evaluate below.
    expect(errors).toEqual([]);
    // `gone` and `kept` both collect the ids that were found. The first must therefore come back
    // empty and the second complete.
    const result = await page.evaluate(() => {
      const container = document.getElementById('kelm-container')!;
      return {
        footer: Array.from(document.querySelectorAll('#kelm-footermenu > li')).map((li) => li.id),
        confirm: document.getElementById('kelm-kovsaveavatar')!.innerHTML,
        classes: Array.from(container.classList),
        shareItems: Array.from(document.querySelectorAll('#kelm-share-block li')).map((li) => li.childElementCount),
        gone: ['kelm-saveavatar', 'kelm-shareavatar', 'kelm-downloadavatar', 'kelm-svgfile', 'kelm-png-one', 'kelm-png-two']
          .filter((id) => document.getElementById(id) !== null),
        kept: ['kelm-ios', 'kelm-share-block', 'kelm-dialog', 'kelm-message'].filter((id) => document.getElementById(id) !== null),
      };
    });
    // querySelectorAll answers in document order, so this fixes the order of the buttons as well
    // as their number. A further item without an id would show up as an empty string.
    expect(result.footer).toEqual(['kelm-randomavatar', 'kelm-kovsaveavatar', 'kelm-resetavatar']);
    expect(result.confirm).toBe('<i class="ikon-ok-circled"></i>');
    // The four list items stay in the page but have lost their child elements.
    expect(result.shareItems).toEqual([0, 0, 0, 0]);
    expect(result.gone).toEqual([]);
    // Four ids were asked for, so a length of 4 means that none is missing. Present is not the
    // same as visible: two of them are checked to be hidden just below.
    expect(result.kept).toHaveLength(4);
    expect(await isShown(page, '#kelm-ios')).toBe(false);
    expect(await isShown(page, '#kelm-share-block')).toBe(false);
    for (const name of has) expect(result.classes).toContain(name);
    for (const name of lacks) expect(result.classes).not.toContain(name);
    await context.close();
  });

  it('without SVG support shows only the notice and defines no svgSaveAvatar', async () => {
    // Takes away the method whose absence the editor treats as missing SVG support. The script has
    // to be in place before initAvatarEditor runs.
    const { page, context, errors } = await openEditorPage(served.browser, served.url, {
      initScript: 'delete SVGSVGElement.prototype.createSVGRect;',
    });
    await page.evaluate(() => window.initAvatarEditor());
    const result = await page.evaluate(() => ({
      html: document.getElementById('kelmo')!.innerHTML,
      save: typeof window.svgSaveAvatar,
    }));
    expect(result.save).toBe('undefined');
    // The whole markup is compared, so the order of the classes counts, and any panel or button
    // beside the notice would fail the test.
    expect(result.html).toBe(
      '<div id="kelm-container" class="kelm-no-touch kelm-dark"><h3 class="kelm-nosvg">Sorry, but your browser does not support SVG (Scalable Vector Graphic).<br> Avatar Creator cannot start.</h3></div>',
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second call replaces the editor with a fresh start panel and a new confirm button', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, {
      // Every catalogue request fails, so the first editor ends with an error message that the
      // second start has to clear away.
      onCatalogue: (route) => route.fulfill({ status: 404, body: 'missing' }),
    });
    await page.evaluate(() => window.initAvatarEditor());
    // The node itself is kept on `window`, because a lookup by id after the restart would find the
    // new button. The old one must then be detached, which `isConnected` tells.
    await page.evaluate(() => { (window as unknown as { oldButton: Element }).oldButton = document.getElementById('kelm-kovsaveavatar')!; });
    await page.tap('#kelm-start-girls');
    await page.waitForSelector('#kelm-message-text.kelm-error');
    await page.evaluate(() => window.initAvatarEditor());
    expect(await page.evaluate(() => ({
      detached: !(window as unknown as { oldButton: Element }).oldButton.isConnected,
      containers: document.querySelectorAll('#kelm-container').length,
      error: document.querySelectorAll('.kelm-error').length,
    }))).toEqual({ detached: true, containers: 1, error: 0 });
    expect(await isShown(page, '#kelm-gender')).toBe(true);
    expect(await isShown(page, '#kelm-message')).toBe(false);
    await context.close();
  });
  it('keeps one resize handler, owned by the latest editor, however often it is started', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, { width: 600 });
    // Counts the column height writes that one window resize causes.
    const writesPerResize = () => page.evaluate(async () => {
      let writes = 0;
      const observer = new MutationObserver((records) => { writes += records.length; });
      for (const col of Array.from(document.querySelectorAll('.kelm-col-left, .kelm-col-right'))) {
        observer.observe(col, { attributes: true, attributeFilter: ['style'] });
        // Sets a height the handler will want to change. Writing a value that is already there
        // might leave no record to count.
        (col as HTMLElement).style.height = '1px';
      }
      // Observer callbacks run as microtasks. This await lets the records of the 1px writes above
      // arrive first, and the reset to 0 then drops them; without it they would be counted as the
      // handler's.
      await Promise.resolve();
      writes = 0;
      // dispatchEvent runs the listeners before it returns, so their writes are recorded by the
      // next microtask. Disconnecting before that await would throw away records not yet
      // delivered.
      window.dispatchEvent(new Event('resize'));
      await Promise.resolve();
      observer.disconnect();
      return writes;
    });
    await page.evaluate(() => window.initAvatarEditor());
    const once = await writesPerResize();
    // With a count of 0 the comparison below would pass even if no handler existed.
    expect(once).toBeGreaterThan(0);
    // Three starts in all by now, and one resize must still cost what it did after the first.
    await page.evaluate(() => { window.initAvatarEditor(); window.initAvatarEditor(); });
    expect(await writesPerResize()).toBe(once);
    // Both columns were left at 1px by the test or set by the handler; offsetHeight reads what is
    // laid out in the editor now in the page.
    const heights = await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.kelm-col-left, .kelm-col-right')).map((c) => c.offsetHeight));
    expect(heights[0]).toBe(heights[1]);
    await context.close();
  });
});

describe('gender pick', () => {
  it('hides the start panel at once and asks for the catalogue at least 50 ms after the tap', async () => {
    let requested = 0;
    // Both times are taken inside the page on the same clock, so the trip between test and browser
    // does not count. The click listener runs in the capture phase on the document, ahead of the
    // button's own handlers, so the tap is stamped before the editor can start its delay. Each
    // send overwrites `__requestAt`; the wrapper passes the call on unchanged.
    const { page, context } = await openEditorPage(served.browser, served.url, {
      catalogue: 'fixture',
      initScript: `
        const send = XMLHttpRequest.prototype.send;
        XMLHttpRequest.prototype.send = function (...args) { window.__requestAt = performance.now(); return send.apply(this, args); };
        // only the gender tap: the colour picker made during the build clicks its own buttons
        document.addEventListener('click', (e) => { if (e.target.closest('#kelm-gender')) window.__tapAt = performance.now(); }, true);`,
    });
    // Attached before the editor starts, so that a request made too early is counted as well.
    page.on('request', (r) => { if (r.url().includes('kelmo-male-data.json')) requested += 1; });
    await page.evaluate(() => window.initAvatarEditor());
    // Click and reading share one evaluate, so no timer can run between them: what is seen here
    // was done by the click handler itself.
    const atTap = await page.evaluate(() => {
      document.getElementById('kelm-start-boys')!.click();
      // An element has no client rects when it or one of its ancestors is display none, so a
      // hidden parent counts as hidden too.
      const shown = (id: string) => document.getElementById(id)!.getClientRects().length > 0;
      return { gender: shown('kelm-gender'), loader: shown('kelm-loader'), overlay: shown('kelm-start-overlay') };
    });
    expect(atTap).toEqual({ gender: false, loader: true, overlay: true });
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none');
    const gap = await page.evaluate(() => (window as unknown as { __requestAt: number }).__requestAt - (window as unknown as { __tapAt: number }).__tapAt);
    // Only a lower bound: a tap at 1000 ms and a request at 1050 ms pass, 1049 ms fails. A slow
    // machine makes the gap longer and cannot break the test.
    expect(gap).toBeGreaterThanOrEqual(50);
    expect(requested).toBe(1);
    expect(await page.evaluate(() => ({
      gender: document.getElementById('kelm-container')!.classList.contains('kelm-boys'),
      loader: document.getElementById('kelm-loader')!.style.display,
    }))).toEqual({ gender: true, loader: 'none' });
    await context.close();
  });

  it('drops a pending pick when the editor is started again within the delay', async () => {
    let requested = 0;
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
    page.on('request', (r) => { if (r.url().includes('kelmo-')) requested += 1; });
    // Start, click and restart happen in one go, so the first pick is surely still pending when
    // the second editor starts. With separate calls the delay could run out in between.
    await page.evaluate(() => {
      window.initAvatarEditor();
      document.getElementById('kelm-start-girls')!.click();
      window.initAvatarEditor();
    });
    expect(await isShown(page, '#kelm-gender')).toBe(true);
    // The new editor's own pick loads once: the dropped pick, due before it, asked for nothing.
    await page.tap('#kelm-start-girls');
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none');
    // Read only after the second pick is through. Had the dropped pick still fired, its request
    // would make this 2.
    expect(requested).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('builds the controls and footer icons behind the start overlay while the catalogue loads, once', async () => {
    // Holding the answer back stretches the wait, so that what is built during it can be looked at
    // calmly.
    const held = holdCatalogue('boys');
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { onCatalogue: held.onCatalogue });
    // Called during the wait and again after the load. Comparing the whole objects makes any
    // control, icon or picker button built a second time show as a higher number.
    const counts = () => page.evaluate(() => ({
      zone: document.querySelectorAll('#kelm-controls > .kelm-controls').length,
      global: document.querySelectorAll('#kelm-glob-controls > .kelm-glob-controls').length,
      footerIcons: document.querySelectorAll('#kelm-footermenu .kelm-menu-icon').length,
      pickerButtons: document.querySelectorAll('#kelm-custom-color .pcr-button').length,
      boys: document.getElementById('kelm-container')!.classList.contains('kelm-boys'),
    }));
    try {
      await page.evaluate(() => window.initAvatarEditor());
      await page.tap('#kelm-start-boys');
      // The request is still unanswered here, so whatever the counts find was built without the
      // catalogue.
      await page.waitForFunction(() => document.querySelectorAll('#kelm-glob-controls > .kelm-glob-controls').length > 0);
      const waiting = await counts();
      expect(waiting.zone).toBeGreaterThan(0);
      expect(waiting.footerIcons).toBeGreaterThan(0);
      expect(waiting.boys).toBe(true);
      expect(await Promise.all(['#kelm-start-overlay', '#kelm-loader'].map((s) => isShown(page, s)))).toEqual([true, true]);
      // Must come after the readings above; once released, the load may finish at any moment and
      // lift the overlay.
      held.release();
      await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none');
      expect(await counts()).toEqual(waiting);
      // Equal counts say nothing about the drawing. A path in the face group shows that the
      // catalogue has reached it.
      expect(await page.locator('#kelm-group-faceshape-single path').count()).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      // In `finally`, because an expectation that fails before `release()` would otherwise leave
      // the page open with its request hanging.
      await context.close();
    }
  });

  it('an editor started again after the wait built its controls starts afresh, and its own pick builds them once', async () => {
    // The girls' catalogue never comes: the first editor is replaced while it waits.
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { onCatalogue: holdCatalogue('girls').onCatalogue });
    try {
      await page.evaluate(() => {
        window.initAvatarEditor();
        document.getElementById('kelm-start-girls')!.click();
      });
      // Waits for the first editor's controls. Restarting sooner would cancel the pick before it
      // built anything, which is the case of the test further up.
      await page.waitForFunction(() => document.querySelectorAll('#kelm-glob-controls > .kelm-glob-controls').length > 0);
      await page.evaluate(() => window.initAvatarEditor());
      expect(await isShown(page, '#kelm-gender')).toBe(true);
      // Checked before the new pick, since afterwards the first editor's leftovers could not be
      // told from new controls.
      expect(await page.locator('#kelm-glob-controls > *').count()).toBe(0);
      await page.tap('#kelm-start-boys');
      await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none');
      const built = await page.evaluate(() => ({
        global: document.querySelectorAll('#kelm-glob-controls > .kelm-glob-controls').length,
        girls: document.getElementById('kelm-container')!.classList.contains('kelm-girls'),
        boys: document.getElementById('kelm-container')!.classList.contains('kelm-boys'),
      }));
      // The first pick had been for girls, so its class must not survive on the container beside
      // the new one.
      expect(built).toMatchObject({ girls: false, boys: true });
      expect(built.global).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a failure while building during the wait shows as the load error, not as an error of the page', async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
    page.on('console', () => undefined); // the failure is also logged for developers
    try {
      // In one evaluate, so the element is removed after the click has begun the delay and before
      // the delayed work needs it.
      await page.evaluate(() => {
        window.initAvatarEditor();
        document.getElementById('kelm-start-girls')!.click();
        document.getElementById('kelm-svgmain')!.remove(); // the drawing's holder goes before the wait's build
      });
      await page.waitForSelector('#kelm-message-text.kelm-error');
      // The overlay stays up, so the half-built editor remains covered.
      expect(await isShown(page, '#kelm-start-overlay')).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('draws nothing in a zone whose shapes list lacks the default index, and the rest as usual', async () => {
    // The deep copy keeps the edits below away from the fixture, and the cast loosens the type so
    // that lists can be replaced.
    const catalogue = structuredClone(fixtureCatalogue('girls')) as unknown as Record<string, { shapes: unknown[] }>;
    // The list now has one entry, the former shape 1 at index 0, so the default index 1 points
    // past its end. The ears list below has no entry at any index.
    catalogue.backs!.shapes = [catalogue.backs!.shapes[1]]; // backs start on shape 1, which is now gone
    catalogue.ears!.shapes = [];
    const { page, context, errors } = await openEditorPage(served.browser, served.url, {
      onCatalogue: (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(catalogue) }),
    });
    page.on('console', () => undefined);
    await page.evaluate(() => window.initAvatarEditor());
    await page.tap('#kelm-start-girls');
    // Ends on either outcome, so a load error fails at the message check below and not as a bare
    // timeout.
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none'
      || document.querySelector('#kelm-message-text.kelm-error') !== null);
    // Maps each group name to whether it holds a path: 'ears-left' looks into
    // #kelm-group-ears-left.
    const drawn = () => page.evaluate(() => Object.fromEntries(['backs-single', 'ears-left', 'faceshape-single', 'hair-front']
      .map((g) => [g, document.querySelectorAll(`#kelm-group-${g} path`).length > 0])));
    expect(await isShown(page, '#kelm-message')).toBe(false);
    expect(await drawn()).toEqual({ 'backs-single': false, 'ears-left': false, 'faceshape-single': true, 'hair-front': true });
    // Reset and random keep to it; the zone's only shape can still be chosen.
    await page.evaluate(() => {
      document.getElementById('kelm-randomavatar')!.click();
      document.getElementById('kelm-blocks-backs')!.click();
      // Index 0 in the shortened list is the former shape 1. Choosing it turns backs-single from
      // false to true.
      document.getElementById('kelm-elements-backs-0')!.click();
    });
    expect((await drawn())['backs-single']).toBe(true);
    expect(await page.locator('#kelm-elements-backs > *').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  // The rows fail at different stages: the status, then parsing of text that breaks off, then
  // valid JSON whose `backs` is a number and no zone. All must end in the same message.
  it.each([
    ['a missing file (404)', { status: 404, body: 'not found' }],
    ['an answer that is not JSON', { status: 200, contentType: 'application/json', body: '{"backs": ' }],
    ['JSON that is no catalogue', { status: 200, contentType: 'application/json', body: '{"backs": 1}' }],
  ])('shows the load error for %s, with no close control', async (_name, answer) => {
    const { page, context } = await openEditorPage(served.browser, served.url, { onCatalogue: (route) => route.fulfill(answer) });
    page.on('console', () => undefined); // the failure is also logged for developers
    await page.evaluate(() => window.initAvatarEditor());
    await page.tap('#kelm-start-girls');
    await page.waitForSelector('#kelm-message-text.kelm-error');
    // the message and its dark layer have faded in
    await page.waitForFunction(() => ['kelm-work-overlay', 'kelm-message'].every((id) => {
      // Both conditions are needed: an element whose fade has not begun has no animations either,
      // but is still display none.
      const el = document.getElementById(id)!;
      return el.getAnimations().length === 0 && getComputedStyle(el).display !== 'none';
    }));
    expect(await page.evaluate(() => document.getElementById('kelm-message-text')!.innerHTML))
      .toBe('<h3>Error loading graphic data!</h3><p>Please reload a page</p>');
    // Three zeros mean three close controls that exist but take up no space, so the message cannot
    // be dismissed through them.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.kelm-close')).map((c) => c.getClientRects().length)))
      .toEqual([0, 0, 0]);
    const shown = await Promise.all(['#kelm-work-overlay', '#kelm-message', '#kelm-start-overlay', '#kelm-loader', '#kelm-gender'].map((s) => isShown(page, s)));
    // In the order asked for: dark layer, message and start overlay are visible, loader and gender
    // panel are not.
    expect(shown).toEqual([true, true, true, false, false]);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('kelm-message')!).opacity)).toBe('1');
    await context.close();
  });
});
