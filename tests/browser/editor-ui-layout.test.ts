/*
 * Measures the editor's layout in a real browser and compares it with fixed sizes and proportions,
 * for one column, two columns, the overlays and the colour schemes. openAt brings up the harness
 * page at a given window size with the editor started, boxes reads the rectangles of the displayed
 * elements in one go, and the small helpers turn them into rows, overlaps and single boxes. Sizes
 * are mostly written as the share of their container they stand for, so a failing line points to
 * the proportion that changed. The last group takes full-page pictures and checks that the page
 * reported no errors.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AvatarGender } from '../../www/js/avatar/catalogue-format';
import { screenshotPath, useServedBuild } from '../support/browser';
import { builtCatalogue, openEditorPage, startEditor } from '../fixtures/editor/harness';

const served = useServedBuild();

interface Box { left: number; top: number; width: number; height: number; right: number; bottom: number }

/**
 * The built catalogue is used when there is one for this gender, otherwise the small fixture, so
 * the expected numbers must hold with both.
 */
const source = (gender: AvatarGender) => (builtCatalogue(gender) ? 'built' : 'fixture') as 'built' | 'fixture';

async function openAt(gender: AvatarGender, width: number, height: number) {
  const opened = await openEditorPage(served.browser, served.url, { width, catalogue: source(gender) });
  // The final window size is set before the editor starts, so its first layout is already made for
  // that size.
  await opened.page.setViewportSize({ width, height });
  await startEditor(opened.page, gender);
  // the harness page does not scroll by itself: let the editor's full height be measured and photographed
  await opened.page.evaluate(() => {
    for (const el of [document.documentElement, document.body]) {
      el.style.overflow = 'auto';
      el.style.height = 'auto';
    }
    // Changing styles fires no resize event, so one is sent by hand to make the editor measure
    // itself again under the new page height.
    window.dispatchEvent(new Event('resize'));
  });
  return opened;
}

/** Boxes of every element matching each selector, relative to the page. */
function boxes(page: Page, selectors: Record<string, string>): Promise<Record<string, Box[]>> {
  // The function runs inside the page and cannot see variables of this file; the selectors
  // therefore travel as an argument and the boxes come back as plain data.
  return page.evaluate((sels) => {
    const out: Record<string, Box[]> = {};
    for (const [name, sel] of Object.entries(sels)) {
      // An element that is not displayed has no client rects and is dropped. An empty list thus
      // means "present in no visible form", which the tests use to check that icons or captions
      // are hidden.
      out[name] = Array.from(document.querySelectorAll(sel)).filter((e) => e.getClientRects().length > 0).map((e) => {
        const r = e.getBoundingClientRect();
        // getBoundingClientRect counts from the window's edge; adding the scroll offset makes the
        // boxes comparable wherever the page is scrolled.
        return { left: r.left + scrollX, top: r.top + scrollY, width: r.width, height: r.height, right: r.right + scrollX, bottom: r.bottom + scrollY };
      });
    }
    return out;
  }, selectors);
}

/**
 * Some names match one element and others a whole set, such as globItem, zoneTab or thumb; one()
 * takes the first of a set, rowsOf the complete list. Samples and thumbnails are limited to the
 * face shape zone so that other zones' lists do not mix in.
 */
const SECTIONS = {
  glob: '#kelm-glob-controls',
  colours: '.row-colors',
  canvas: '#kelm-svgmain',
  controls: '#kelm-controls',
  parts: '#kelm-elements',
  zoneTabs: '#kelm-bodyzones',
  blocks: '#kelm-blocks',
  footer: '#kelm-footermenu',
  globItem: '.kelm-glob-controls',
  sampleArea: '#kelm-colors-wrap',
  samples: '#kelm-colors-faceshape > div',
  picker: '#kelm-custom-color',
  pickerButton: '#kelm-custom-color .pcr-button',
  control: '.kelm-controls',
  thumb: '#kelm-elements-faceshape > .thumbnail',
  zoneTab: '.kelm-bodyzones',
  blockTab: '.kelm-blocks',
  footerItem: '#kelm-footermenu > li',
  footerIcon: '#kelm-footermenu .kelm-menu-icon',
  caption: '#kelm-footermenu .kelm-mobilehidden',
  left: '.kelm-col-left',
  right: '.kelm-col-right',
  container: '#kelm-container',
};

const one = (b: Record<string, Box[]>, name: string): Box => {
  // The first box stands for the set. Throwing with the name tells which section was hidden, where
  // an undefined box would fail later with a vague message.
  const found = b[name]?.[0];
  if (!found) throw new Error(`${name} is not displayed`);
  return found;
};

/** Rows of boxes by their top edge. */
const rowsOf = (list: Box[]): number[] => {
  // Gives the number of boxes per row, from the top row down. Tops are rounded so that fractions
  // do not split a row: tops of 10.2, 10.4 and 60 give [2, 1].
  const rows = new Map<number, number>();
  for (const box of list) rows.set(Math.round(box.top), (rows.get(Math.round(box.top)) ?? 0) + 1);
  return [...rows.entries()].sort((a, b) => a[0] - b[0]).map(([, n]) => n);
};

/**
 * Boxes must share more than half a pixel in both directions to count. With a.right at 100 and
 * b.left at 99.6, the test 99.6 < 99.5 fails, so neighbours that touch through rounding do not
 * overlap.
 */
const overlaps = (a: Box, b: Box): boolean => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

describe('one column at 360 x 640', () => {
  it('stacks the sections in skeleton order with the sizes of the layout table', async () => {
    const { page, context } = await openAt('girls', 360, 640);
    const b = await boxes(page, SECTIONS);
    const order = ['glob', 'colours', 'canvas', 'controls', 'parts', 'zoneTabs', 'blocks', 'footer'].map((n) => one(b, n).top);
    // The list is copied before sorting because sort works in place; without the copy it would be
    // compared with itself.
    expect(order).toEqual([...order].sort((x, y) => x - y));
    const row = one(b, 'glob').width;
    expect(row).toBe(360);
    const g = one(b, 'globItem');
    expect([g.width, g.height]).toEqual([45, 45]);
    expect(rowsOf(b.globItem!)).toEqual([8]);
    // With 0 digits toBeCloseTo allows a difference below half a pixel, which absorbs fractional
    // widths. Here 360 * 0.85 is 306.
    expect(one(b, 'sampleArea').width).toBeCloseTo(360 * 0.85, 0);
    const s = one(b, 'samples');
    // Each sample is 12 % of the 306 px area, about 36.7 px, and as high as it is wide.
    expect(s.width).toBeCloseTo(360 * 0.85 * 0.12, 0);
    expect(s.height).toBeCloseTo(s.width, 0);
    expect(rowsOf(b.samples!)).toEqual([b.samples!.length]); // one line that scrolls sideways
    const p = one(b, 'picker');
    // The 306 px sample area and the 54 px picker together fill the 360 px row, so the picker ends
    // at the right edge.
    expect([p.width, p.right]).toEqual([54, 360]);
    // the picker's button: 80 % wide, 14 % from the top and 10 % from the left of its holder
    const pb = one(b, 'pickerButton');
    expect(pb.width).toBeCloseTo(54 * 0.8, 0);
    expect(pb.left - p.left).toBeCloseTo(54 * 0.1, 0);
    expect(pb.top - p.top).toBeCloseTo(54 * 0.14, 0);
    const c = one(b, 'canvas');
    // The drawing is a square of 90 % of the width, with 18 px left on either side: 18 + 324 + 18
    // = 360.
    expect([c.width, c.height, c.left]).toEqual([324, 324, 18]);
    expect(c.top - one(b, 'colours').bottom).toBeCloseTo(18, 0);
    const z = one(b, 'control');
    expect(z.width).toBeCloseTo(360 * 0.1375, 0);
    expect(z.height).toBeCloseTo(360 * 0.1275, 0);
    const t = one(b, 'thumb');
    // Five thumbnails fit the width: 360 / 5 = 72. Further ones stay on the same line, as the row
    // check shows.
    expect(t.width).toBeCloseTo(72, 0);
    expect(t.height).toBeCloseTo(360 * 0.19, 0);
    expect(rowsOf(b.thumb!)).toEqual([b.thumb!.length]);
    // Four zone tabs of 90 px fill the row; comparing the whole list checks their number as well
    // as their sizes.
    expect(b.zoneTab!.map((x) => [Math.round(x.width), x.height])).toEqual([[90, 40], [90, 40], [90, 40], [90, 40]]);
    expect(b.blockTab!.every((x) => x.height === 40)).toBe(true);
    expect(rowsOf(b.blockTab!)).toEqual([5]);
    expect(b.footerItem!.map((x) => [Math.round(x.width), x.height])).toEqual([[120, 50], [120, 50], [120, 50]]);
    expect(one(b, 'footer').top - one(b, 'blocks').bottom).toBeCloseTo(30, 0);
    // There are three footer items but two icons, so one item has none.
    expect(b.footerIcon!.map((x) => [x.width, x.height])).toEqual([[21, 21], [21, 21]]);
    // In one column the captions are not displayed, which boxes reports as an empty list.
    expect(b.caption).toEqual([]);
    await context.close();
  });
});

describe('two columns at 1024 x 768', () => {
  it('puts drawing, global controls and colours left; tabs, parts, controls and footer right', async () => {
    const { page, context } = await openAt('boys', 1024, 768);
    const b = await boxes(page, SECTIONS);
    const box = one(b, 'container');
    // The container stops at 960 px and is centred: (1024 - 960) / 2 = 32.
    expect([box.width, box.left]).toEqual([960, 32]);
    const left = one(b, 'left');
    const right = one(b, 'right');
    // The columns share 930 px, 30 less than the container, as 44 % and 56 %: about 409 and 521
    // px.
    expect(left.width).toBeCloseTo(930 * 0.44, 0);
    expect(right.width).toBeCloseTo(930 * 0.56, 0);
    expect(left.height).toBe(right.height);
    expect(right.left).toBeCloseTo(left.right, 0);
    // left column, top to bottom
    const c = one(b, 'canvas');
    expect([c.width, c.top - left.top]).toEqual([left.width, 10]);
    expect(c.height).toBeCloseTo(c.width, 0);
    expect(one(b, 'glob').top).toBeGreaterThanOrEqual(c.bottom + 10);
    expect(one(b, 'colours').top).toBeGreaterThanOrEqual(one(b, 'glob').bottom);
    expect(rowsOf(b.globItem!)).toEqual([8]);
    // An eighth of the column each, so the eight global controls fill exactly one row.
    expect(one(b, 'globItem').width).toBeCloseTo(left.width * 0.125, 0);
    // the twenty samples in rows of 7, 7 and 6, the picker in the free seventh place
    const area = one(b, 'sampleArea');
    expect(rowsOf(b.samples!)).toEqual([7, 7, 6]);
    expect(one(b, 'samples').width).toBeCloseTo(area.width / 7, 0);
    const picker = one(b, 'picker');
    expect(picker.width).toBeCloseTo(area.width * 0.125, 0);
    expect(area.right - picker.right).toBeCloseTo(3, 0);
    // The picker lies in the same area as the samples, so sharing the last row is right only while
    // it covers none of them.
    expect(b.samples!.some((s) => overlaps(s, picker))).toBe(false);
    // The picker must not sit above the last row of samples; one pixel is allowed for rounding.
    expect(picker.top).toBeGreaterThanOrEqual(b.samples!.at(-1)!.top - 1);
    // right column, top to bottom
    const blocks = one(b, 'blocks');
    expect(blocks.top - right.top).toBeCloseTo(10, 0);
    expect(rowsOf(b.blockTab!)).toEqual([5]);
    expect(b.blockTab!.every((x) => Math.abs(x.width - blocks.width / 5) < 0.5 && x.height === 40)).toBe(true);
    const order = ['blocks', 'zoneTabs', 'parts', 'controls', 'footer'].map((n) => one(b, n).top);
    expect(order).toEqual([...order].sort((x, y) => x - y));
    expect(one(b, 'controls').top - one(b, 'parts').bottom).toBeCloseTo(10, 0);
    expect(one(b, 'thumb').width).toBeCloseTo(one(b, 'parts').width / 5, 0);
    // The number of thumbnails depends on the catalogue in use, so the check is at most five per
    // row and not a fixed list.
    expect(rowsOf(b.thumb!).every((n) => n <= 5)).toBe(true);
    expect(one(b, 'control').width).toBeCloseTo(one(b, 'controls').width / 11, 0);
    // the footer menu as wide as the right column
    const footer = one(b, 'footer');
    expect([footer.left, footer.width, footer.top - one(b, 'controls').bottom >= 10]).toEqual([right.left, right.width, true]);
    // The reverse of the one-column footer: no icons, and the captions are shown.
    expect(b.footerIcon).toEqual([]);
    expect(b.caption!.length).toBe(2);
    await context.close();
  });

  // The two widths sit on either side of the switch: 480 px still gives one column, 481 px gives
  // two.
  it.each([
    [480, false],
    [481, true],
  ])('at a window width of %i px, two columns: %s', async (width, two) => {
    const { page, context } = await openAt('girls', width, 700);
    const got = await page.evaluate(() => {
      const l = document.querySelector<HTMLElement>('.kelm-col-left')!;
      const r = document.querySelector<HTMLElement>('.kelm-col-right')!;
      // Equal tops mean the columns stand side by side. The inline heights are read too, because
      // the columns are made equally high in one layout and left to their content in the other.
      return { sameRow: l.getBoundingClientRect().top === r.getBoundingClientRect().top, lh: l.offsetHeight, rh: r.offsetHeight, style: [l.style.height, r.style.height] };
    });
    expect(got.sameRow).toBe(two);
    if (two) expect(got.lh).toBe(got.rh);
    else expect(got.style).toEqual(['auto', 'auto']);
    await context.close();
  });

  it('a host wider than 960 px shows the editor 960 px wide and centred', async () => {
    const { page, context } = await openAt('girls', 1400, 800);
    const b = await boxes(page, { container: '#kelm-container' });
    // The space left over is split evenly: (1400 - 960) / 2 = 220.
    expect([one(b, 'container').width, one(b, 'container').left]).toEqual([960, 220]);
    await context.close();
  });
});

describe('overlays and schemes', () => {
  it('after a failed load the message panel lies over the work overlay, over the start overlay', async () => {
    // Answering the catalogue request with 404 is what makes the load fail and the message appear.
    const { page, context } = await openEditorPage(served.browser, served.url, { onCatalogue: (route) => route.fulfill({ status: 404, body: 'no' }) });
    await page.evaluate(() => window.initAvatarEditor());
    await page.tap('#kelm-start-girls');
    // Being displayed is not enough; the wait also asks for full opacity, so the layers are
    // examined once the panel is completely shown.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('kelm-message')!).opacity === '1'
      && getComputedStyle(document.getElementById('kelm-message')!).display !== 'none');
    const top = await page.evaluate(() => {
      const m = document.getElementById('kelm-message')!.getBoundingClientRect();
      const w = document.getElementById('kelm-work-overlay')!.getBoundingClientRect();
      return {
        atMessage: document.elementFromPoint(m.left + m.width / 2, m.top + 5)?.closest('#kelm-message') !== null,
        atCorner: document.elementFromPoint(w.left + 2, w.top + 2)?.id,
        layers: ['kelm-start-overlay', 'kelm-work-overlay', 'kelm-message'].map((id) => getComputedStyle(document.getElementById(id)!).zIndex),
      };
    });
    // The start and work overlays share z-index 999, so between them the order in the document
    // decides; moving the work overlay's element before the start overlay would change what lies
    // on top. Computed z-index values are strings.
    expect(top).toEqual({ atMessage: true, atCorner: 'kelm-work-overlay', layers: ['999', '999', '1000'] });
    await context.close();
  });

  it.each([
    ['kelm-dark', 'rgb(21, 19, 26)', 'rgb(236, 240, 241)', 'rgb(11, 12, 12)'],
    ['kelm-light', 'rgb(250, 250, 250)', 'rgb(119, 119, 119)', 'rgb(236, 240, 241)'],
  ])('%s: container, text and zone-tab row colours; the zone tabs stay dark', async (scheme, background, text, tabRow) => {
    const { page, context } = await openAt('girls', 360, 640);
    const got = await page.evaluate((cls) => {
      const c = document.getElementById('kelm-container')!;
      // Both scheme classes are taken off first, so the result does not depend on the scheme the
      // editor started with.
      c.classList.remove('kelm-dark', 'kelm-light');
      c.classList.add(cls);
      const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
      return [style('#kelm-container').backgroundColor, style('#kelm-container').color, style('#kelm-bodyzones').backgroundColor,
        style('.kelm-bodyzones').backgroundColor, style('.kelm-bodyzones.kelm-active').color];
    }, scheme);
    // The first three colours come from the table row; the last two, for a zone tab and the active
    // tab's text, are the same in both schemes.
    expect(got).toEqual([background, text, tabRow, 'rgb(11, 12, 12)', 'rgb(249, 212, 141)']);
    await context.close();
  });
});

describe('screenshots', () => {
  // Two sizes, two genders and two schemes combine to 8 pictures. The const tuples keep gender and
  // scheme as exact literals, so openAt accepts the gender.
  it.each([
    [360, 640], [1024, 768],
  ].flatMap(([w, h]) => (['girls', 'boys'] as const).flatMap((g) => (['dark', 'light'] as const).map((s) => [w!, h!, g, s] as const))))(
    '%i x %i, %s, %s scheme',
    async (width, height, gender, scheme) => {
      const { page, context, errors } = await openAt(gender, width, height);
      await page.evaluate((s) => {
        const c = document.getElementById('kelm-container')!;
        c.classList.remove('kelm-dark', 'kelm-light');
        c.classList.add(`kelm-${s}`);
      }, scheme);
      // Full-page capture reaches the whole editor because openAt has let the document grow to its
      // content height. The name carries the width but not the height, so two sizes of equal width
      // would overwrite each other.
      await page.screenshot({ path: screenshotPath(`editor-ui-${width}-${gender}-${scheme}`), fullPage: true });
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
