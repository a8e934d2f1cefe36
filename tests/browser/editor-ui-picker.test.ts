/*
 * Checks the colour picker from both sides: what the editor sets in it, and what a user's typing,
 * dragging and closing do to the drawing. The tests read the fill of a path in the drawing, the
 * hidden input's value and the colours shown in the panel, then compare them before and after an
 * action. The panel does not exist until the picker is first opened, so helpers that read its
 * colours need an opened picker. Most tests use the rich catalogue; the reset test runs on the
 * built or fixture one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useServedBuild } from '../support/browser';
import { builtCatalogue, openEditorPage, startEditor } from '../fixtures/editor/harness';
import { dialogShown, openRich, settle, shownState, taps } from './editor-ui-support';

const served = useServedBuild();

/**
 * Reads the first skin-toned path of the face, the shape that picker changes reach while the face
 * shape is selected. The result is undefined if no such path is drawn.
 */
const faceFill = (page: Page) => page.evaluate(() => document.querySelector('#kelm-group-faceshape-single > path[data-filltype="tone"]')?.getAttribute('fill'));
/**
 * Paths marked as taking their colour from the skin are left out, so a change of skin colour
 * cannot pass for a change of the mouth.
 */
const mouthFill = (page: Page) => page.evaluate(() => document.querySelector('#kelm-group-mouth-single > path[data-colored="true"]:not([data-fromskin])')?.getAttribute('fill'));
/** The colours the picker's panel shows: the one it opened with and the current one. */
const panelColours = (page: Page) => page.evaluate(() => ({
  opening: getComputedStyle(document.querySelector('.pcr-app .pcr-last-color')!).getPropertyValue('--pcr-color').trim(),
  current: getComputedStyle(document.querySelector('.pcr-app .pcr-current-color')!).getPropertyValue('--pcr-color').trim(),
  open: document.querySelector('.pcr-app')!.classList.contains('visible'),
}));

/** Taps the drawing's empty layer where the open picker's panel is not: a tap outside the picker. */
async function tapOutside(page: Page): Promise<void> {
  // The point is 10 px inside the layer, near its top if the panel starts more than 20 px below
  // that edge, otherwise near its bottom. With the layer's top at 100 and the panel's at 115, 115
  // > 120 is false and the bottom is used.
  const point = await page.evaluate(() => {
    const layer = document.querySelector('#kelm-container .ovl')!.getBoundingClientRect();
    const panel = document.querySelector('.pcr-app')!.getBoundingClientRect();
    const x = layer.left + 10;
    const y = panel.top > layer.top + 20 ? layer.top + 10 : layer.bottom - 10;
    return { x, y };
  });
  // A real touch at a position is needed here, because the element under it decides whether the
  // tap counts as outside the picker.
  await page.touchscreen.tap(point.x, point.y);
}

/**
 * Before the first opening there is no panel, and this answers false where panelColours would
 * throw.
 */
const panelOpen = (page: Page) => page.evaluate(() => document.querySelector('.pcr-app')?.classList.contains('visible') ?? false);

async function typeColour(page: Page, text: string): Promise<void> {
  const field = page.locator('.pcr-app .pcr-result');
  await field.fill(text);
}

describe('the colour picker', () => {
  it('setting the colour from the editor reports nothing', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // The hair list is made when it first shows; then the mouth is selected.
    await taps(page, '#kelm-blocks-hair', '#kelm-blocks-face', '#kelm-bodyzones-mouth');
    const mouth = await mouthFill(page);
    // A hair thumbnail sets the picker to the hair colour while the mouth is selected.
    await taps(page, '#kelm-elements-hair-2');
    // Proves that the picker did take the hair colour; without this the unchanged mouth below
    // would show nothing.
    expect(await page.inputValue('#kelm-custom-color input')).toBe('#2a232b');
    expect(await mouthFill(page)).toBe(mouth);
    await context.close();
  });

  it('opens on its swatch with the current colour beside the opening one; typing a colour repaints at once', async () => {
    const { page, context, errors } = await openRich(served.browser, served.url, 'girls');
    const skin = await faceFill(page);
    await page.tap('#kelm-custom-color .pcr-button');
    const opened = await panelColours(page);
    expect(opened.open).toBe(true);
    // Right after opening, the current colour has not moved away from the one the picker opened
    // with.
    expect(opened.opening).toBe(opened.current);
    // the typed field shows the colour the picker opened with
    expect((await page.inputValue('.pcr-app .pcr-result')).toLowerCase()).toBe(skin);
    // Marks are written as "list id:position", so this says that the first face colour sample is
    // not marked while the picker is open.
    expect((await shownState(page)).markedSamples).not.toContain('kelm-colors-faceshape:0');
    // Counts the buttons by their width, so they may exist in the panel as long as they are not
    // displayed.
    expect(await page.locator('.pcr-app .pcr-save, .pcr-app .pcr-cancel, .pcr-app .pcr-clear').evaluateAll((b) => b.filter((e) => (e as HTMLElement).offsetWidth > 0).length)).toBe(0);

    await typeColour(page, '#123456');
    expect(await faceFill(page)).toBe('#123456');
    const typed = await panelColours(page);
    expect(typed.current).not.toBe(typed.opening);

    // text that is no colour changes nothing
    await typeColour(page, 'no colour');
    expect(await faceFill(page)).toBe('#123456');
    // Guards the test itself: had the skin already been #123456, the repaint check would pass
    // without any repaint.
    expect(skin).not.toBe('#123456');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every move inside the picker repaints; a tap outside commits the colour and closes it', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await page.tap('#kelm-custom-color .pcr-button');
    const palette = (await page.locator('.pcr-app .pcr-palette').boundingBox())!;
    const seen: (string | null | undefined)[] = [];
    await page.mouse.move(palette.x + palette.width * 0.2, palette.y + palette.height * 0.2);
    // The button stays down through the three moves, so they count as one drag and the fill is
    // read before the release.
    await page.mouse.down();
    for (const f of [0.4, 0.6, 0.8]) {
      await page.mouse.move(palette.x + palette.width * f, palette.y + palette.height * f);
      seen.push(await faceFill(page));
    }
    await page.mouse.up();
    // A set drops repeated values; three left means that each of the three moves gave its own
    // colour.
    expect(new Set(seen).size).toBe(3);
    const last = seen.at(-1);
    await page.mouse.click(5, 5);
    expect((await panelColours(page)).open).toBe(false);
    expect(await faceFill(page)).toBe(last);
    // After closing, the input holds the colour of the last move, so the drawing and the picker
    // agree.
    expect(await page.inputValue('#kelm-custom-color input')).toBe(last);
    // the picker button counts as a change: reset asks first
    await taps(page, '#kelm-resetavatar');
    await settle(page);
    expect(await dialogShown(page)).toBe(true);
    await context.close();
  });

  it.each(['girls', 'boys'] as const)('after a reset it shows the selected zone\'s colour, and closing it unmoved changes nothing (%s)', async (gender) => {
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: builtCatalogue(gender) ? 'built' : 'fixture' });
    await startEditor(page, gender);
    // Fill and stroke of each coloured front hair path are joined into one text, so a change of
    // either shows up in the comparison.
    const hair = () => page.evaluate(() => Array.from(document.querySelectorAll('#kelm-group-hair-front > path[data-colored="true"]'), (p) => `${p.getAttribute('fill')} ${p.getAttribute('stroke')}`));
    await taps(page, '#kelm-blocks-hair', '#kelm-resetavatar');
    expect(await dialogShown(page)).toBe(false); // nothing to lose: it ran at once
    const before = await hair();
    // The space after the colour in the pattern marks the end of the fill; the stroke that follows
    // may be anything.
    expect(before[0]).toMatch(/^#2a232b /);
    expect(await page.inputValue('#kelm-custom-color input')).toBe('#2a232b');
    await page.tap('#kelm-custom-color .pcr-button');
    await page.waitForFunction(() => document.querySelector('.pcr-app')?.classList.contains('visible'));
    // The panel may give its colour as hex or as rgba. Both forms name the same one: 2a, 23 and 2b
    // in hex are 42, 35 and 43.
    expect((await panelColours(page)).current).toMatch(/^(#2a232b|rgba\(42, 35, 43, 1\))$/i);
    await tapOutside(page);
    expect(await panelOpen(page)).toBe(false);
    // Opening and closing without a move must not write the picker's colour back, or the strokes
    // and fills read before could shift.
    expect(await hair()).toEqual(before);
    expect(await page.inputValue('#kelm-custom-color input')).toBe('#2a232b');
    await context.close();
  });

  it('leaves the page with the editor: a new start leaves one picker panel', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // The panel is made when the picker first opens.
    expect(await page.locator('.pcr-app').count()).toBe(0);
    await page.tap('#kelm-custom-color .pcr-button');
    expect(await page.locator('.pcr-app').count()).toBe(1);
    await page.evaluate(() => window.initAvatarEditor());
    // A new start removes the old panel from the page at once, before the picker is opened again.
    expect(await page.locator('.pcr-app').count()).toBe(0);
    await page.tap('#kelm-start-girls');
    await page.waitForFunction(() => document.getElementById('kelm-start-overlay')?.style.display === 'none');
    await page.tap('#kelm-custom-color .pcr-button');
    // Still one panel after reopening: a leftover from the first start would make it two.
    expect(await page.locator('.pcr-app').count()).toBe(1);
    await context.close();
  });
});
