// The boys' eye zones in the real editor: every eye front thumbnail draws its
// eye back first (one white a side, the iris wrappers moved to its offsets)
// and then its five canvas layers a side; every iris draws eight paths a side.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { launchBrowser, serveStatic, type StaticServer } from '../support/browser';
import { builtCatalogue, openEditorPage, startEditor, type EditorPage } from '../fixtures/editor/harness';
import { taps } from './editor-ui-support';

const catalogue = builtCatalogue('boys') as Record<string, ZoneRecord> | null;
// Thrown while the file loads, so a missing build stops it before a browser is launched.
if (!catalogue) throw new Error('the build holds no boys catalogue: run the build first');

let browser: Browser;
let server: StaticServer;
let editor: EditorPage;
beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic();
  // One editor page serves all the tests below, so what one test taps is still selected when the
  // next one starts.
  editor = await openEditorPage(browser, server.url, { catalogue: 'built', width: 1024 });
  await startEditor(editor.page, 'boys');
});
afterAll(async () => {
  // Any of the three may be unset when the setup stopped part way; the optional calls still close
  // whatever was opened.
  await editor?.context.close();
  await server?.close();
  await browser?.close();
});

/**
 * This order fixes the meaning of each pair below: index 0 is left, index 1 is right.
 */
const SIDES = ['left', 'right'] as const;

/**
 * Counts paths at any depth inside each side's group. The callback runs in the page and cannot see
 * SIDES, so the sides are passed in as an argument.
 */
function paths(page: Page, zone: string): Promise<number[]> {
  return page.evaluate(({ zone, sides }) => sides.map((side) => document.querySelectorAll(`#kelm-group-${zone}-${side} path`).length), { zone, sides: [...SIDES] });
}

/** The translation of each side's iris wrapper group. */
function wrappers(page: Page): Promise<number[][]> {
  return page.evaluate((sides) =>
    sides.map((side) => {
      const g = document.getElementById(`kelm-group-eyesiriswrapper-${side}`) as unknown as SVGGraphicsElement;
      // consolidate() folds the group's transforms into one matrix, whose e and f are the x and y
      // shift. It gives null for an empty list, which then reads as a shift of 0, 0.
      const m = g.transform.baseVal.consolidate()?.matrix;
      return [m?.e ?? 0, m?.f ?? 0];
    }), [...SIDES]);
}

describe('boys eyes in the editor', () => {
  // Has to run before the tests that tap: it reads the offsets left by the opening drawing, which
  // mirror each other in x.
  it('the first drawing puts the iris wrappers at eye back 0\'s offsets', async () => {
    expect(await wrappers(editor.page)).toEqual([[0.25, 0.25], [-0.25, 0.25]]);
  });

  it('every eye front draws its white and five layers a side, the wrappers at that white\'s offsets', async () => {
    const { page, errors } = editor;
    // Opens the block and then the zone, so that the thumbnails tapped in the loop are on show.
    await taps(page, '#kelm-blocks-eyes', '#kelm-bodyzones-eyesfront');
    const wrong: string[] = [];
    for (let k = 0; k < catalogue.eyesfront!.shapes.length; k += 1) {
      await taps(page, `#kelm-elements-eyesfront-${k}`);
      const got = { front: await paths(page, 'eyesfront'), back: await paths(page, 'eyesback'), wrappers: await wrappers(page) };
      // A tap on front k also draws eye back k, so the expected offsets come from the same index.
      // The first element is enough, as the expected back count is one path a side.
      const whites = SIDES.map((side) => catalogue.eyesback!.shapes[k]![side]![0]!);
      const want = { front: [5, 5], back: [1, 1], wrappers: whites.map((w) => [w.irisx, w.irisy]) };
      // Both objects list their keys in the same order, which the comparison as text needs.
      // Mismatches are gathered, so one run names each failing index and not just the first.
      if (JSON.stringify(got) !== JSON.stringify(want)) wrong.push(`${k}: ${JSON.stringify(got)} vs ${JSON.stringify(want)}`);
    }
    expect(wrong).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('every iris draws eight paths a side and leaves the wrappers where the eye back put them', async () => {
    const { page, errors } = editor;
    // Front 12 is tapped first because its eye back sets the offsets expected below, 1, 1 on the
    // left and -1, 1 on the right. Starting from another front could change them.
    await taps(page, '#kelm-blocks-eyes', '#kelm-bodyzones-eyesfront', '#kelm-elements-eyesfront-12', '#kelm-bodyzones-eyesiris');
    const wrong: string[] = [];
    for (let k = 0; k < catalogue.eyesiris!.shapes.length; k += 1) {
      await taps(page, `#kelm-elements-eyesiris-${k}`);
      const got = { iris: await paths(page, 'eyesiris'), wrappers: await wrappers(page) };
      // The expected offsets stay the same for each k: an iris that moved its wrapper would show
      // up here even if its eight paths were right.
      if (JSON.stringify(got) !== JSON.stringify({ iris: [8, 8], wrappers: [[1, 1], [-1, 1]] })) wrong.push(`${k}: ${JSON.stringify(got)}`);
    }
    expect(wrong).toEqual([]);
    expect(errors).toEqual([]);
  });
});
