// The editor's idle-time preparation of the catalogue's parts, driven by hand:
// the page's idle callbacks are queued and run only when a test says so, each
// with a generous deadline.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServedBuild } from '../support/browser';
import { openEditorPage, startEditor } from '../fixtures/editor/harness';
import { seeded, taps } from './editor-ui-support';

const served = useServedBuild();

const IDLE_BY_HAND = `(() => {
  const queue = new Map();
  let last = 0;
  window.requestIdleCallback = (callback) => { last += 1; queue.set(last, callback); return last; };
  window.cancelIdleCallback = (handle) => { queue.delete(handle); };
  window.__idle = {
    pending: () => queue.size,
    /** Runs the callbacks queued now, each with 50 ms to spare; returns how many ran. */
    run: () => {
      const now = [...queue.values()];
      queue.clear();
      for (const callback of now) callback({ didTimeout: false, timeRemaining: () => 50 });
      return now.length;
    },
  };
})();`;

/** Both pages draw the same avatars. */
const SEEDED = seeded(11);

type IdleWindow = Window & { __idle: { pending(): number; run(): number } };
const pending = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as IdleWindow).__idle.pending());
const runIdle = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as IdleWindow).__idle.run());

/** Runs idle slices until none is asked for; returns how many ran. */
async function warmUpFully(page: Page): Promise<number> {
  let slices = 0;
  while ((await pending(page)) > 0 && slices < 10_000) slices += await runIdle(page);
  return slices;
}

/** Randoms, thumbnail taps and colours; the canvas and the exported image after each step. */
async function drawSequence(page: Page): Promise<string[]> {
  const out: string[] = [];
  const record = async (): Promise<void> => {
    out.push(await page.evaluate(() => document.getElementById('kelm-svgcanvas')!.outerHTML));
    out.push(await page.evaluate(() => window.svgSaveAvatar!()));
  };
  await record();
  for (let i = 0; i < 3; i += 1) {
    await taps(page, '#kelm-randomavatar');
    await record();
  }
  for (const steps of [
    ['#kelm-blocks-eyes', '#kelm-bodyzones-eyesfront', '#kelm-elements-eyesfront-4'],
    ['#kelm-elements-eyesfront-9', '#kelm-colors-eyesfront > div:nth-child(3)'],
    ['#kelm-blocks-hair', '#kelm-elements-hair-6'],
    ['#kelm-blocks-clothes', '#kelm-elements-clothes-8', '#kelm-colors-clothes > div:nth-child(5)'],
  ]) {
    await taps(page, ...steps);
    await record();
  }
  return out;
}

describe.each(['girls', 'boys'] as const)('warming up the %s catalogue', (gender) => {
  it('runs in idle slices that each leave work for later, and draws and exports exactly what a cold editor does', async () => {
    const warm = await openEditorPage(served.browser, served.url, { catalogue: 'built', initScript: IDLE_BY_HAND + SEEDED });
    const cold = await openEditorPage(served.browser, served.url, { catalogue: 'built', initScript: IDLE_BY_HAND + SEEDED });
    try {
      await startEditor(warm.page, gender);
      await startEditor(cold.page, gender);
      expect(await pending(warm.page)).toBe(1);
      // One slice with time to spare stops at its own limit: the rest waits for later slices.
      await runIdle(warm.page);
      expect(await pending(warm.page)).toBe(1);
      expect(await warmUpFully(warm.page)).toBeGreaterThan(1);
      // The cold page never had an idle moment: everything it draws is made on the spot.
      const [warmDrawn, coldDrawn] = [await drawSequence(warm.page), await drawSequence(cold.page)];
      expect(warmDrawn.length).toBe(16);
      expect(warmDrawn).toEqual(coldDrawn);
      expect([...warm.errors, ...cold.errors]).toEqual([]);
    } finally {
      await warm.context.close();
      await cold.context.close();
    }
  });
});

describe('warming up and the editor', () => {
  it('stops with the editor it belongs to, and a new editor starts its own once a gender is picked', async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: 'built', initScript: IDLE_BY_HAND });
    try {
      await startEditor(page, 'girls');
      await runIdle(page);
      expect(await pending(page)).toBe(1);
      await page.evaluate(() => window.initAvatarEditor());
      expect(await pending(page)).toBe(0);
      await startEditor(page, 'boys');
      expect(await pending(page)).toBe(1);
      await warmUpFully(page);
      expect(await pending(page)).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
