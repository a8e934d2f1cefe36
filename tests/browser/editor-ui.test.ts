/*
 * Drives the avatar editor in a real browser and checks what it shows and draws against the
 * catalogue the page was given. Each test opens its own page, taps by CSS selector, reads the
 * result back through page.evaluate or the support helpers, and closes its context, so no editor
 * state passes from one test to the next. Expected values come from the catalogue, from
 * hand-worked numbers, or from a scripted Math.random. Where a test answers the dialog it waits
 * for the page to settle first, because the dialog ignores its buttons while it fades.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AvatarGender, DrawingElement, Shape } from '../../www/js/avatar/catalogue-format';
import { useServedBuild } from '../support/browser';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';
import { builtCatalogue, openEditorPage, startEditor } from '../fixtures/editor/harness';
import { dialogShown, drawnShapes, openRich, positionData, seedRandom, settle, shownState, taps } from './editor-ui-support';

const served = useServedBuild();

/**
 * One loose shape for both the built and the fixture catalogue, keyed by zone. Key order matters:
 * Object.keys on it gives the order in which tabs, thumbnail lists and sample rows are expected.
 */
type AnyCatalogue = Record<string, { block: string; controls: string[]; colors: string[]; shapes: Shape[] }>;

/** The thumbnail position worked out from the catalogue by hand: element 0 of the last side that counts. */
function expectedPosition(shape: Shape): string {
  // Stays as it is when no side qualifies, so a shape with nothing but a left side or empty lists
  // is expected at the sheet's origin.
  let pos = '0% 0%';
  for (const [side, list] of Object.entries(shape) as [string, DrawingElement[]][]) {
    // There is no break, so a later side overwrites an earlier one. With both left and right
    // filled, right decides whichever comes first.
    if (side === 'left' || list.length === 0) continue;
    const { x = 0, y = 0 } = list[0]!;
    // Both coordinates must be non-zero. An element at x 1286 and y 0 gives '0% 0%', not 76.56%
    // 0%, because one zero sends the whole position to the origin.
    pos = x && y ? `${x / 16.7962184874}% ${y / 99.7237569061}%` : '0% 0%';
  }
  return pos;
}

/**
 * These are the texts on the tabs, not zone ids: the tab reading "shape" belongs to the zone
 * faceshape. The order is the catalogue's.
 */
const FACE_TABS = ['shape', 'mouth', 'nose', 'ears'];

describe.each(['girls', 'boys'] as const)('build for %s', (gender) => {
  // Read while the tests are being collected, not inside a test, so the choice between built and
  // fixture can appear in the test title.
  const built = builtCatalogue(gender);
  const source = built ? 'built' : 'fixture';
  // Falls back to the fixture when there is no built catalogue. The pages below are opened with
  // the same source, since comparing one catalogue with a page drawn from the other would be
  // meaningless.
  const catalogue = (built ?? fixtureCatalogue(gender)) as AnyCatalogue;

  it(`makes one tab, thumbnail list and sample row per zone of the ${source} catalogue, controls in icon order`, async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: source });
    await startEditor(page, gender);
    // A single evaluate reads everything, so all the lists describe the same moment, before any
    // tap has made more thumbnails or samples. Elements can't be returned to the test, hence ids,
    // texts and counts.
    const got = await page.evaluate(() => {
      const list = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
      return {
        groups: list('g[id^="kelm-group-"]').length,
        zoneTabs: list('.kelm-bodyzones').map((t) => [t.id, t.dataset.controls, t.dataset.block]),
        blocks: list('.kelm-blocks').map((t) => [t.id, t.textContent, t.hasAttribute('data-bodyzones')]),
        controls: list('.kelm-controls').map((c) => c.id),
        glob: list('.kelm-glob-controls').map((c) => c.id),
        globShown: list('.kelm-glob-controls').every((c) => c.getClientRects().length > 0),
        iconBoxes: list('.kelm-controls svg, .kelm-glob-controls svg').map((s) => `${s.getAttribute('class')} ${s.getAttribute('viewBox')}`),
        lists: list('.kelm-elements-wrap').map((w) => w.id),
        filled: list('.kelm-elements-wrap').filter((w) => w.childElementCount > 0).map((w) => w.id),
        rows: list('.kelm-colors-set').map((r) => r.id),
        filledRows: list('.kelm-colors-set').filter((r) => r.childElementCount > 0).map((r) => r.id),
        footer: list('#kelm-footermenu > li').map((li) => [li.id, li.querySelector('svg')?.getAttribute('class') ?? li.firstElementChild?.className]),
      };
    });
    const zones = Object.keys(catalogue);
    expect(got.groups).toBe(gender === 'boys' ? 34 : 31);
    // Compares arrays, not sets, so a tab in the wrong place fails as surely as a missing one. The
    // controls are compared as the comma-joined string held in the tab's data attribute.
    expect(got.zoneTabs).toEqual(zones.map((z) => [`kelm-bodyzones-${z}`, catalogue[z]!.controls.join(','), catalogue[z]!.block]));
    expect(got.blocks).toEqual(['face', 'eyes', 'hair', 'clothes', 'backs'].map((b) => [`kelm-blocks-${b}`, b, false]));
    expect(got.controls).toEqual(['up', 'down', 'left', 'right', 'tightly', 'wider', 'scaledown', 'scaleup', 'eb1', 'eb2', 'eb3', 'eb4', 'ebcancel']
      .map((n) => `kelm-controls-${n}`));
    expect(got.glob).toEqual(['up', 'down', 'left', 'right', 'scaledown', 'scaleup', 'tiltleft', 'tiltright'].map((n) => `kelm-glob-controls-${n}`));
    // An element without a layout box has no client rects, so this fails on a hidden control. It
    // would also be true of an empty list, which the id check just above rules out.
    expect(got.globShown).toBe(true);
    // The set collapses equal icons, so having one entry means every icon shares the same class
    // and view box. A page without icons would give an empty set and fail too.
    expect(new Set(got.iconBoxes)).toEqual(new Set(['kelm-control-icon 0 0 16 16']));
    // One list per zone; a zone's thumbnails are made when its list first shows.
    expect(got.lists).toEqual(zones.map((z) => `kelm-elements-${z}`));
    // The editor opens on the face shape, so that is the one list already filled before any tap.
    expect(got.filled).toEqual(['kelm-elements-faceshape']);
    const rgb = (hex: string) => {
      // Doubles each digit of a three-digit colour; a six-digit one doesn't match the pattern and
      // passes unchanged. For example, #2a232b becomes rgb(42, 35, 43), the form in which
      // getComputedStyle reports colours.
      const n = Number.parseInt(hex.slice(1).replace(/^(.)(.)(.)$/, '$1$1$2$2$3$3'), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    // One sample row per zone; a zone's samples are made when its row first shows.
    expect(got.rows).toEqual(zones.map((z) => `kelm-colors-${z}`));
    expect(got.filledRows).toEqual(['kelm-colors-faceshape']);
    expect(got.footer).toEqual([
      ['kelm-randomavatar', 'kelm-menu-icon'],
      ['kelm-kovsaveavatar', 'ikon-ok-circled'],
      ['kelm-resetavatar', 'kelm-menu-icon'],
    ]);

    // Every zone a tab shows: its thumbnails, one per shape, placed on the sprite sheet, and its palette's samples.
    const shown = zones.filter((z) => !['chinshadow', 'facehighlight', 'humanbody', 'eyesback'].includes(z));
    // Runs one zone at a time, since a zone's thumbnails and samples don't exist until its tab has
    // been shown.
    for (const zone of shown) {
      // The block goes first because the zone tabs on show are those of the open block.
      await taps(page, `#kelm-blocks-${catalogue[zone]!.block}`, `#kelm-bodyzones-${zone}`);
      // The active mark is stripped from the class, so the chosen thumbnail compares equal to its
      // neighbours. Without that, one thumbnail in a list would fail on its extra class.
      const made = await page.evaluate((z) => ({
        thumbs: Array.from(document.querySelectorAll(`#kelm-elements-${z} > *`)).map((t) => [t.id, t.className.replace(' kelm-active-element', ''), t.getAttribute('style')]),
        samples: Array.from(document.querySelectorAll(`#kelm-colors-${z} > *`)).map((s) => getComputedStyle(s).backgroundColor),
      }), zone);
      // The style is compared as the whole attribute text, so the number format and the closing
      // semicolon count too. The zone is passed as the message to tell which turn of the loop
      // failed.
      expect(made.thumbs, zone).toEqual(catalogue[zone]!.shapes.map((s, i) => [`kelm-elements-${zone}-${i}`, `kelm-elements thumbnail ${gender}`, `background-position: ${expectedPosition(s)};`]));
      expect(made.samples, zone).toEqual(catalogue[zone]!.colors.map(rgb));
    }
    // Checked last, so that it also covers errors raised while the tabs above were being opened.
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on the face block, shape tab, shape 0 and the first skin sample', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: source });
    await startEditor(page, gender);
    // Compares the whole state at once, so an extra active tab, list or marked sample fails as
    // well as a missing one.
    expect(await shownState(page)).toEqual({
      activeBlocks: ['kelm-blocks-face'],
      activeZones: ['kelm-bodyzones-faceshape'],
      zoneTabs: FACE_TABS,
      controls: ['scaledown', 'scaleup'],
      controlDisplay: ['inline-block', 'inline-block'],
      lists: ['kelm-elements-faceshape'],
      rows: ['kelm-colors-faceshape'],
      picker: true,
      chosen: ['kelm-elements-faceshape-0'],
      markedSamples: ['kelm-colors-faceshape:0'],
    });
    // The fill read from the drawing is in lower case, so the catalogue's colour is lowered before
    // comparing. The same is done wherever a palette entry is compared with a fill.
    const skin = catalogue.faceshape!.colors[0]!.toLowerCase();
    expect(await page.evaluate(() => document.querySelector('#kelm-group-faceshape-single > path[data-filltype="tone"]')?.getAttribute('fill'))).toBe(skin);
    // Nothing to lose yet: reset runs at once.
    await taps(page, '#kelm-resetavatar');
    expect(await dialogShown(page)).toBe(false);
    await context.close();
  });
});

it('places a thumbnail by the sprite position arithmetic: (1286, 60) gives 76.56485303312273% 0.6016620498613592%', async () => {
  const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
  await startEditor(page, 'girls');
  // The thumbnail doesn't exist until its list has been shown, so the block must be opened before
  // the style is read. The expected text is a literal, which makes this check independent of
  // expectedPosition: 1286 / 16.7962184874 is about 76.565 and 60 / 99.7237569061 about 0.602.
  await taps(page, '#kelm-blocks-backs');
  expect(await page.getAttribute('#kelm-elements-backs-0', 'style')).toBe('background-position: 76.56485303312273% 0.6016620498613592%;');
  await context.close();
});

it('girls have no mustache or beard anywhere; the hair block shows only "on head"', async () => {
  const { page, context } = await openRich(served.browser, served.url, 'girls');
  await taps(page, '#kelm-blocks-hair');
  expect((await shownState(page)).zoneTabs).toEqual(['on head']);
  // Matches the words anywhere in an id, so tabs, lists, sample rows and drawing groups are all
  // covered. A count of 0 means they were not made at all, not merely hidden.
  expect(await page.evaluate(() => document.querySelectorAll('[id*="mustache"], [id*="beard"]').length)).toBe(0);
  await context.close();
});

describe('tabs, thumbnails and colours', () => {
  it('reopens the zone last chosen in a block and keeps the zone tabs in catalogue order', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'boys');
    // Leaves a choice other than the first in both blocks, ears in face and beard in hair, so that
    // coming back to either shows whether it was remembered.
    await taps(page, '#kelm-bodyzones-ears', '#kelm-blocks-hair', '#kelm-bodyzones-beard', '#kelm-blocks-face');
    let shown = await shownState(page);
    expect([shown.activeZones, shown.zoneTabs, shown.controls]).toEqual([['kelm-bodyzones-ears'], FACE_TABS, ['up', 'down', 'scaledown', 'scaleup']]);
    await taps(page, '#kelm-blocks-hair');
    shown = await shownState(page);
    expect([shown.activeZones, shown.zoneTabs, shown.lists]).toEqual([['kelm-bodyzones-beard'], ['on head', 'mustache', 'beard'], ['kelm-elements-beard']]);
    await context.close();
  });

  it.each([
    ['eyes', 'eyesfront', 4, { 'eyesback-left': 4, 'eyesback-right': 4, 'eyesfront-left': 4, 'eyesfront-right': 4 }],
    ['face', 'faceshape', 3, { 'faceshape-single': 3, 'chinshadow-single': 3 }],
    ['face', 'mouth', 5, { 'mouth-single': 5, 'chinshadow-single': 0 }],
  ])('a %s / %s thumbnail %i draws its pair with the same index', async (block, zone, index, expected) => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await taps(page, `#kelm-blocks-${block}`, `#kelm-bodyzones-${zone}`, `#kelm-elements-${zone}-${index}`);
    // Checks just the groups named in the row. The face shape takes the chin shadow along to 3,
    // while mouth 5 must leave it at 0, so the pairing belongs to certain zones and not to every
    // thumbnail tap.
    expect(await drawnShapes(page)).toMatchObject(expected);
    expect((await shownState(page)).chosen).toContain(`kelm-elements-${zone}-${index}`);
    await context.close();
  });

  it('a skin colour chosen on the nose repaints every skin-linked zone in place; a mouth colour only the mouth', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    const palette = fixtureCatalogue('girls').nose!.colors;
    // A zone tab tap redraws its zone; the colour tap that follows must not redraw anything.
    await taps(page, '#kelm-bodyzones-nose');
    // The path elements themselves are kept on the page's window, since they can't be brought into
    // the test. Comparing them by identity later tells a repaint from a redraw that gives equal
    // markup.
    const before = await page.evaluate(() => {
      const w = window as unknown as { __nodes: Element[] };
      w.__nodes = Array.from(document.querySelectorAll('#kelm-svgcanvas path'));
      return w.__nodes.length;
    });
    // A function, not a value, because the same fills are read three times: at the start, after
    // the nose colour and after the mouth colour.
    const fills = () => page.evaluate(() => {
      const fill = (sel: string) => document.querySelector(sel)?.getAttribute('fill');
      return {
        face: fill('#kelm-group-faceshape-single > path[data-filltype="tone"]'),
        ears: fill('#kelm-group-ears-left > path[data-filltype="tone"]'),
        nose: fill('#kelm-group-nose-single > path[data-colored="true"]'),
        mouthOwn: fill('#kelm-group-mouth-single > path[data-colored="true"]:not([data-fromskin])'),
        mouthSkin: (() => {
          // This path is filled with a gradient reference, so the colour has to be looked up: the
          // id is cut out of url(#…) and the first stop of that gradient is read. Without a match
          // the id is empty, no element is found and the result is undefined.
          const id = /url\(#(.+)\)/.exec(fill('#kelm-group-mouth-single > path[data-fromskin]') ?? '')?.[1] ?? '';
          return document.getElementById(id)?.querySelector('stop')?.getAttribute('stop-color');
        })(),
        eyeSkin: fill('#kelm-group-eyesfront-left > path[data-colored="true"][data-fromskin]'),
      };
    });
    const start = await fills();
    await taps(page, '#kelm-colors-nose > div:nth-child(4)');
    // nth-child counts from 1 and the array from 0, so the fourth sample is palette entry 3.
    const skin = palette[3]!.toLowerCase();
    const afterNose = await fills();
    expect([afterNose.face, afterNose.ears, afterNose.eyeSkin]).toEqual([skin, skin, skin]);
    expect(afterNose.mouthOwn).toBe(start.mouthOwn);
    // The gradient stop just has to change with the skin; its exact shade isn't fixed here, unlike
    // the flat fills above.
    expect(afterNose.mouthSkin).not.toBe(start.mouthSkin);
    // Demands the same number of paths and the very same element at every index. A path replaced
    // by an identical copy fails.
    expect(await page.evaluate((n) => {
      const now = Array.from(document.querySelectorAll('#kelm-svgcanvas path'));
      const old = (window as unknown as { __nodes: Element[] }).__nodes;
      return now.length === n && now.every((p, i) => p === old[i]);
    }, before)).toBe(true);

    await taps(page, '#kelm-bodyzones-mouth', '#kelm-colors-mouth > div:nth-child(2)');
    const afterMouth = await fills();
    expect(afterMouth.mouthOwn).not.toBe(afterNose.mouthOwn);
    // The mouth's own colour is blanked on both sides, so everything else must be equal, including
    // the skin-linked part of the mouth itself.
    expect({ ...afterMouth, mouthOwn: null }).toEqual({ ...afterNose, mouthOwn: null });
    await context.close();
  });
});

describe('zone and global controls stop at their bounds', () => {
  // zone (its block), control, taps, group, position value, value reached
  it.each([
    ['face', 'mouth', 'left', 5, 'mouth-single', 'leftright', -1],
    ['face', 'mouth', 'scaleup', 9, 'mouth-single', 'scaleX', 1.35],
    ['face', 'nose', 'up', 6, 'nose-single', 'updown', -4],
    ['face', 'ears', 'down', 3, 'ears-right', 'updown', 1],
    ['eyes', 'eyebrows', 'scaledown', 3, 'eyebrows-left', 'scaleX', 0.9],
    ['eyes', 'eyebrows', 'scaleup', 4, 'eyebrows-right', 'scaleX', 1.15],
    ['eyes', 'eyebrows', 'wider', 4, 'eyebrows-right', 'leftright', 3],
    ['eyes', 'eyesfront', 'tightly', 4, 'eyes-left', 'leftright', 3],
    ['eyes', 'eyesfront', 'tightly', 4, 'eyes-right', 'leftright', -3],
    ['eyes', 'eyesiris', 'right', 4, 'eyesiriscontrol-left', 'leftright', 3],
    ['eyes', 'eyesiris', 'scaleup', 5, 'eyesiris-right', 'scaleX', 1.2],
    ['eyes', 'glasses', 'up', 7, 'glasses-single', 'updown', -5],
    ['hair', 'beard', 'scaleup', 4, 'beard-single', 'scaleX', 1.15],
    ['hair', 'mustache', 'right', 3, 'mustache-single', 'leftright', 1],
  ])('%s / %s: %s ×%i leaves %s %s at %f', async (block, zone, control, times, group, key, value) => {
    const { page, context } = await openRich(served.browser, served.url, 'boys');
    // One selector per tap, repeated, after the block and the zone tab: the controls on show
    // depend on the zone.
    await taps(page, `#kelm-blocks-${block}`, `#kelm-bodyzones-${zone}`, ...Array<string>(times).fill(`#kelm-controls-${control}`));
    // The position may sit on a group not named after the zone: "tightly" on eyesfront is read
    // from eyes-left at 3 and eyes-right at -3, the two sides mirrored. Five decimals leave room
    // for rounding in added-up steps such as 1.35.
    expect((await positionData(page, group))[key]).toBeCloseTo(value, 5);
    await context.close();
  });

  it.each([
    ['up', 4, 'subwrapper', 'updown', -6],
    ['right', 5, 'subwrapper', 'leftright', 8],
    ['scaleup', 4, 'subwrapper', 'scaleX', 1.15],
    ['scaledown', 4, 'subwrapper', 'scaleY', 0.85],
    ['tiltleft', 2, 'hair-back', 'rotate', -3],
    ['tiltright', 3, 'head', 'rotate', 3],
  ])('global %s ×%i leaves %s %s at %f; the background never moves', async (control, times, group, key, value) => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await taps(page, ...Array<string>(times).fill(`#kelm-glob-controls-${control}`));
    expect((await positionData(page, group))[key]).toBeCloseTo(value, 5);
    // Asks for no transform attribute at all; even one that moves nothing would fail.
    expect(await page.getAttribute('#kelm-group-backs-single', 'transform')).toBeNull();
    await context.close();
  });

  it('tilt left twice then right once brings back hair and head to 0, about (100, 150)', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await taps(page, '#kelm-glob-controls-tiltleft', '#kelm-glob-controls-tiltleft');
    // The pattern is anchored at both ends, so the pivot and the small surplus in the written
    // angle are both fixed, though the stored rotation is the round -3.
    expect(await page.getAttribute('#kelm-group-head', 'transform')).toMatch(/^rotate\(-3\.0000001 100 150\)$/);
    await taps(page, '#kelm-glob-controls-tiltright');
    // One tap right moves from -3 to 0, so a step is 3 degrees and the second tap left was refused
    // at the bound. Had the refused tap been counted, one tap right would not have been enough to
    // reach 0.
    expect([(await positionData(page, 'hair-back')).rotate, (await positionData(page, 'head')).rotate]).toEqual([0, 0]);
    await context.close();
  });

  it.each(['girls', 'boys'] as const)('the face widens twice at most, taking the hair (and beard) along; the ears move out with it (%s)', async (gender) => {
    const { page, context } = await openRich(served.browser, served.url, gender);
    // The third tap is past the bound and must change nothing. No tab is tapped first, as the
    // editor opens on the face shape.
    await taps(page, '#kelm-controls-scaleup', '#kelm-controls-scaleup', '#kelm-controls-scaleup');
    // The beard group is added for boys alone; the girls' page has no id containing "beard".
    const groups = ['faceshape-wrap', 'hair-back', 'hair-front', ...(gender === 'boys' ? ['beardwrap'] : [])];
    for (const g of groups) {
      const data = await positionData(page, g);
      // Two equal steps of 0.02 make 1.04, and a third would have given 1.06. The height hardly
      // grows: two steps of 0.0001.
      expect(data.scaleX, g).toBeCloseTo(1.04, 5);
      expect(data.scaleY, g).toBeCloseTo(1.0002, 6);
    }
    expect((await positionData(page, 'ears-left')).leftright).toBeCloseTo(-3, 5);
    expect((await positionData(page, 'ears-right')).leftright).toBeCloseTo(3, 5);
    await taps(page, '#kelm-controls-scaledown');
    // Each width step carries an ear 1.5 outwards: two steps gave 3, and one step back leaves 1.5.
    // If the refused third tap had moved the ears, this value would be off.
    expect((await positionData(page, 'ears-left')).leftright).toBeCloseTo(-1.5, 5);
    await context.close();
  });

  it.each([
    [['eb1'], 7.5, 3.75],
    [['eb3', 'eb1'], 7.5, 3.75],
    [['eb2'], -3.75, -7.5],
    [['eb4'], -15 / 1.4, 15 / 1.4],
    [['eb2', 'ebcancel'], 0, 0],
  ])('brow presets %j turn the brows to %f and %f, each from no rotation', async (presets, left, right) => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await taps(page, '#kelm-blocks-eyes', '#kelm-bodyzones-eyebrows', ...presets.map((p) => `#kelm-controls-${p}`));
    // A preset sets the angle and doesn't add to it: eb3 followed by eb1 must give the same 7.5
    // and 3.75 as eb1 alone, and ebcancel brings both brows to 0.
    expect((await positionData(page, 'eyebrows-left')).rotate).toBeCloseTo(left, 5);
    expect((await positionData(page, 'eyebrows-right')).rotate).toBeCloseTo(right, 5);
    await context.close();
  });
});

/** Opens a fresh editor, runs the taps, then taps reset and reports whether the dialog came. */
async function resetAsksAfter(page: Page, steps: string[]): Promise<boolean> {
  await taps(page, ...steps, '#kelm-resetavatar');
  // Waits before looking, so that a false answer means no dialog came and not that it was still on
  // its way.
  await settle(page);
  return dialogShown(page);
}

describe('reset and random', () => {
  it.each([
    ['opening other blocks and zone tabs', ['#kelm-blocks-eyes', '#kelm-bodyzones-eyesiris', '#kelm-blocks-hair', '#kelm-bodyzones-hair'], false],
    ['tapping the zone tab already selected', ['#kelm-bodyzones-faceshape'], false],
    ['re-tapping the chosen thumbnail', ['#kelm-elements-faceshape-0'], true],
    ['a colour sample', ['#kelm-colors-faceshape > div:nth-child(3)'], true],
    ['the picker button', ['#kelm-custom-color .pcr-button'], true],
    ['a global step refused at its bound', ['#kelm-glob-controls-tiltleft', '#kelm-glob-controls-tiltleft'], true],
    ['ebcancel only', ['#kelm-blocks-eyes', '#kelm-bodyzones-eyebrows', '#kelm-controls-ebcancel'], false],
    ['a random avatar', ['#kelm-randomavatar'], true],
  ])('after %s, reset asks: %s', async (_name, steps, asks) => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // Asking depends on what was tapped, not on whether the avatar looks different: re-tapping the
    // chosen thumbnail or a tilt refused at its bound counts as a change, while ebcancel and
    // moving between tabs don't.
    expect(await resetAsksAfter(page, steps)).toBe(asks);
    await context.close();
  });

  it('random after random runs at once; after a change it asks and keeps the selection', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // A random avatar makes a later reset ask, yet it doesn't make the next random ask.
    await taps(page, '#kelm-randomavatar', '#kelm-randomavatar');
    expect(await dialogShown(page)).toBe(false);
    await taps(page, '#kelm-blocks-hair', '#kelm-colors-hair > div:nth-child(2)', '#kelm-randomavatar');
    await settle(page);
    expect(await dialogShown(page)).toBe(true);
    // Unlike a reset that asks, a random that asks leaves the hair tab open.
    expect((await shownState(page)).activeZones).toEqual(['kelm-bodyzones-hair']);
    await context.close();
  });

  it('a reset that asks first switches to face and shape; cancel keeps the avatar, ok resets it', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    await taps(page, '#kelm-blocks-hair', '#kelm-elements-hair-5', '#kelm-resetavatar');
    // Read before the dialog is answered: the switch to face and shape comes with the question,
    // not with the ok.
    expect((await shownState(page)).activeZones).toEqual(['kelm-bodyzones-faceshape']);
    // Without this wait the cancel tap could fall within the fade and be ignored.
    await settle(page);
    await taps(page, '#kelm-dialog-cancel');
    await settle(page);
    expect(await dialogShown(page)).toBe(false);
    // Cancelling keeps the hair shape, although the tabs have already moved away from hair.
    expect((await drawnShapes(page))['hair-front']).toBe(5);
    await taps(page, '#kelm-resetavatar');
    await settle(page);
    await taps(page, '#kelm-dialog-ok');
    // The resting hair shape is 1, not 0, so this is a true reset value and not an empty default.
    expect((await drawnShapes(page))['hair-front']).toBe(1);
    await settle(page);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('kelm-work-overlay')!).display)).toBe('none');
    await context.close();
  });

  it('ignores the dialog buttons while it fades, so one ok runs one random avatar', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // The step up is there to count as a change; without one, random would run at once and no
    // dialog would open.
    await taps(page, '#kelm-glob-controls-up', '#kelm-randomavatar');
    await settle(page);
    // The counter goes in after the dialog has opened, so it counts just what ok sets off. Both
    // clicks happen in one evaluate, which puts the second right after the first, with no time for
    // the dialog to finish closing.
    await page.evaluate(() => {
      const w = window as unknown as { __draws: number };
      w.__draws = 0;
      Math.random = () => { w.__draws += 1; return 0.5; };
      document.getElementById('kelm-dialog-ok')!.click();
      document.getElementById('kelm-dialog-ok')!.click();
    });
    await settle(page);
    // one random avatar of the girls' catalogue makes 32 draws (no glasses at 0.5)
    expect(await page.evaluate(() => (window as unknown as { __draws: number }).__draws)).toBe(32);
    await context.close();
  });

  it('reset puts every group at rest and the default colours back', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // Touches every kind of state that reset must undo: global moves, zone moves, brow presets,
    // shapes and colours, over several blocks.
    await taps(page,
      '#kelm-glob-controls-up', '#kelm-glob-controls-tiltleft', '#kelm-glob-controls-scaleup', '#kelm-controls-scaleup',
      '#kelm-blocks-eyes', '#kelm-bodyzones-eyebrows', '#kelm-controls-eb3', '#kelm-controls-wider',
      '#kelm-colors-eyebrows > div:nth-child(9)', '#kelm-blocks-face', '#kelm-bodyzones-nose', '#kelm-colors-nose > div:nth-child(5)',
      '#kelm-blocks-hair', '#kelm-colors-hair > div:nth-child(3)', '#kelm-elements-hair-7', '#kelm-resetavatar');
    await settle(page);
    await taps(page, '#kelm-dialog-ok');
    // Returns the ids of offending groups instead of a count, so a failure names them. The iris
    // wrappers are left out because they may carry a transform at rest. Values are compared as
    // attribute text: '0' for offsets and rotation, '1' for scales.
    const result = await page.evaluate(() => ({
      moved: Array.from(document.querySelectorAll('g[id^="kelm-group-"]')).filter((g) => g.hasAttribute('transform') && !/eyesiriswrapper/.test(g.id)).map((g) => g.id),
      notAtRest: Array.from(document.querySelectorAll('g[data-updown]')).filter((g) =>
        ['updown', 'leftright', 'dist', 'rotate'].some((k) => g.getAttribute(`data-${k}`) !== '0')
        || ['scaleX', 'scaleY'].some((k) => g.getAttribute(`data-${k}`) !== '1')).map((g) => g.id),
      hair: document.querySelector('#kelm-group-hair-front > path[data-filltype="tone"]')?.getAttribute('fill'),
      brows: document.querySelector('#kelm-group-eyebrows-left > path[data-colored="true"]')?.getAttribute('fill'),
      face: document.querySelector('#kelm-group-faceshape-single > path[data-filltype="tone"]')?.getAttribute('fill'),
    }));
    expect(result).toEqual({ moved: [], notAtRest: [], hair: '#2a232b', brows: '#2a232b', face: fixtureCatalogue('girls').faceshape!.colors[0]!.toLowerCase() });
    const shown = await shownState(page);
    // it asked first, so it switched to face and shape
    expect([shown.activeZones, shown.markedSamples.includes('kelm-colors-faceshape:0')]).toEqual([['kelm-bodyzones-faceshape'], true]);
    expect((await drawnShapes(page))['hair-front']).toBe(1);
    await context.close();
  });

  it('a reset that runs at once keeps the selected zone', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // Opening a block is not a change, so this reset has nothing to ask about and therefore
    // doesn't switch tabs either.
    await taps(page, '#kelm-blocks-hair', '#kelm-resetavatar');
    expect(await dialogShown(page)).toBe(false);
    const shown = await shownState(page);
    expect([shown.activeZones, shown.lists, shown.rows]).toEqual([['kelm-bodyzones-hair'], ['kelm-elements-hair'], ['kelm-colors-hair']]);
    expect(await page.evaluate(() => document.querySelector('#kelm-group-hair-front > path[data-filltype="tone"]')?.getAttribute('fill'))).toBe('#2a232b');
    await context.close();
  });

  /** The value that makes getRandomInt(0, n - 1) give v. */
  const pick = (v: number, n: number): number => (v + 0.5) / n;

  // Each value aims at the middle of its slot: pick(5, 20) is 0.275, and 0.275 × 20 = 5.5 rounds
  // down to 5. Aiming at the edge would let a rounding error slip into the neighbouring slot.
  it('random with a seeded source: picks shapes and colours, the hidden partners follow their zones', async () => {
    const { page, context } = await openRich(served.browser, served.url, 'girls');
    // [shape pick, colour position] per zone in catalogue key order; glasses first draw whether to wear them
    const draws = [
      pick(5, 20), pick(0, 3), // hair colour 5; no facial hair
      pick(3, 15), pick(2, 20), // backs
      pick(4, 15), pick(7, 20), // faceshape
      pick(9, 15), pick(1, 20), // chinshadow: drawn, not used
      pick(5, 15), pick(1, 20), // facehighlight
      pick(6, 15), pick(1, 20), // humanbody
      pick(8, 15), pick(11, 20), // hair (girls 0 to 14): takes the hair colour 5, not 11
      pick(12, 15), pick(1, 20), // eyesback: drawn, not used
      pick(0, 15), pick(1, 20), // eyesfront 0: keeps the reset shape
      pick(6, 8), pick(3, 20), // eyesiris
      pick(2, 15), pick(9, 20), // eyebrows: the hair colour
      pick(2, 3), pick(10, 18), pick(4, 20), // glasses worn, shape 10
      pick(7, 15), pick(19, 20), // mouth
      pick(0, 15), pick(1, 20), // nose 0
      pick(3, 7), pick(6, 20), // ears: the skin colour from their palette
      pick(13, 15), pick(0, 20), // clothes
    ];
    // Seeded after the editor has started, so that its first entry goes to the random avatar. The
    // values are used strictly in order: one draw more or less in the editor would shift every
    // later pick.
    await seedRandom(page, draws);
    await taps(page, '#kelm-randomavatar');
    // The partners show which draws are ignored: the chin shadow follows the face to 4 although 9
    // was drawn for it, and the back of the eyes follows the front to 0 although 12 was drawn.
    expect(await drawnShapes(page)).toMatchObject({
      'backs-single': 3, 'faceshape-single': 4, 'chinshadow-single': 4, 'hair-front': 8, 'eyesback-left': 0, 'eyesfront-left': 0,
      'eyesiris-left': 6, 'eyebrows-right': 2, 'glasses-single': 10, 'mouth-single': 7, 'nose-single': 0, 'ears-left': 3, 'clothes-single': 13,
    });
    const shown = await shownState(page);
    // The brows are marked at 5, the hair colour, and not at the 9 drawn for them.
    expect(shown.markedSamples).toEqual(expect.arrayContaining([
      'kelm-colors-backs:2', 'kelm-colors-hair:5', 'kelm-colors-eyesiris:3', 'kelm-colors-eyebrows:5', 'kelm-colors-glasses:4',
      'kelm-colors-mouth:19', 'kelm-colors-ears:6', 'kelm-colors-clothes:0',
    ]));
    expect([shown.activeBlocks, shown.activeZones]).toEqual([['kelm-blocks-face'], ['kelm-bodyzones-faceshape']]);
    const palette = fixtureCatalogue('girls').ears!.colors;
    // The face is painted with entry 6, drawn with the ears, and not with the 7 drawn at its own
    // turn.
    expect(await page.evaluate(() => document.querySelector('#kelm-group-faceshape-single > path[data-filltype="tone"]')?.getAttribute('fill')))
      .toBe(palette[6]!.toLowerCase());
    await context.close();
  });

  it.each([
    ['a beard', pick(1, 2), { 'beard-single': 5, 'mustache-single': 0 }],
    ['a mustache', pick(0, 2), { 'beard-single': 0, 'mustache-single': 5 }],
  ])('boys: the facial-hair draws choose %s; hair picks reach 17', async (_name, which, expected) => {
    const { page, context } = await openRich(served.browser, served.url, 'boys');
    // Every draw gives its middle value except: facial hair yes and which, hair 17, mustache or beard 5.
    await page.evaluate(([choice, hair17, five]) => {
      // Raised before it is compared, so the first draw is number 1. The numbers below depend on
      // the order in which the editor draws; a new draw ahead of them means renumbering.
      let n = 0;
      Math.random = () => {
        n += 1;
        if (n === 2) return 0.99; // facial hair: 2 of 0..2
        // 0.75 picks the beard and 0.25 the mustache, which is why 0.5 can tell them apart further
        // down.
        if (n === 3) return choice!;
        if (n === 14) return hair17!; // backs 4-5, faceshape 6-7, chinshadow 8-9, facehighlight 10-11, humanbody 12-13, hair 14
        if (n === 16) return five!; // mustache pick (1 to 12) if chosen, else its colour draw
        // With the mustache chosen, its shape was drawn at 16 and 17 is no longer a shape pick, so
        // it falls through to 0.
        if (n === 17 && choice! > 0.5) return five!; // beard pick when the mustache made none
        return 0;
      };
    }, [which, pick(17, 18), (5 - 1 + 0.5) / 12]);
    await taps(page, '#kelm-randomavatar');
    // Shape 17 is the last of the 18 slots used for hair here, so a range one too short would miss
    // it. The facial hair not chosen must be at 0.
    expect(await drawnShapes(page)).toMatchObject({ 'hair-front': 17, ...expected });
    await context.close();
  });
});
