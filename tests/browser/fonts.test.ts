// The icon font, glyph classes, spinner and display face as the built style
// sheet shows them in Chromium.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadIconMap } from '../../tools/icons/build-font';
import { distDir, launchBrowser, screenshotPath, serveStatic, type StaticServer } from '../support/browser';

const glyphs = loadIconMap().map((g) => ({ name: g.name, char: String.fromCodePoint(parseInt(g.code, 16)) }));

/**
 * The !important rules undo whatever height, position or overflow the built style sheet gives the
 * page, so the whole sheet can be laid out and captured. Seven columns of 150 px take 1050 px of
 * the 1080 px viewport. The 40 px font size of .probe is what makes 1em equal 40px in the width
 * checks.
 */
const PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><link rel="stylesheet" href="css/main.css">
<style>
  html, body { overflow: visible !important; height: auto !important; position: static !important; }
  #sheet { display: grid; grid-template-columns: repeat(7, 150px); background: #fff; color: #222; padding: 8px; }
  #sheet div { height: 76px; text-align: center; font: 11px sans-serif; text-transform: none; }
  #sheet i { display: block; font-size: 36px; line-height: 50px; font-style: normal; }
  .probe { font-size: 40px; line-height: 60px; margin: 0; }
</style></head>
<body><div id="sheet"></div><div id="probes"></div></body></html>`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let server: StaticServer;
let site: string;

/** Adds markup to the probe area and returns nothing; elements are read back by id. */
async function addProbes(page: Page, html: string): Promise<void> {
  // Markup is appended after the earlier probes, which stay for the life of the shared page. Every
  // probe therefore needs an id of its own, because a lookup by a repeated id would find the older
  // element.
  await page.evaluate((markup) => {
    const probes = document.getElementById('probes') as HTMLElement;
    probes.insertAdjacentHTML('beforeend', markup);
  }, html);
}

/**
 * Reads the computed style of the ::before box, where the glyph lives, since the element itself
 * holds no text. Only the first match of the selector is read, and a selector that matches nothing
 * makes the call reject.
 */
function beforeOf(page: Page, selector: string): Promise<{ content: string; fontFamily: string; textTransform: string; display: string; width: string }> {
  return page.evaluate((sel) => {
    const style = getComputedStyle(document.querySelector(sel) as Element, '::before');
    return { content: style.content, fontFamily: style.fontFamily, textTransform: style.textTransform, display: style.display, width: style.width };
  }, selector);
}

beforeAll(async () => {
  // The built style sheet and its fonts, next to a page of our own.
  site = mkdtempSync(join(tmpdir(), 'kovvorbs-fonts-'));
  // The folder keeps the name css because PAGE links css/main.css relative to itself.
  cpSync(join(distDir(), 'css'), join(site, 'css'), { recursive: true });
  writeFileSync(join(site, 'fonts.html'), PAGE);
  server = await serveStatic(site);
  browser = await launchBrowser();
  // A scale factor of 1 maps one CSS pixel to one image pixel, so the screenshots compared below
  // do not depend on the display of the machine.
  context = await browser.newContext({ viewport: { width: 1080, height: 1260 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  await page.goto(`${server.url}fonts.html`);
  // The cells go in one by one in the order of glyphs. The first test reads them back in document
  // order and compares the two arrays position by position.
  await page.evaluate((list) => {
    const sheet = document.getElementById('sheet') as HTMLElement;
    for (const { name } of list) {
      const cell = document.createElement('div');
      const icon = document.createElement('i');
      icon.className = `ikon-${name}`;
      cell.append(icon, name);
      sheet.append(cell);
    }
  }, glyphs);
  // Text drawn on a canvas before its font has loaded uses a fallback face. Naming all the
  // characters here and waiting for the load keeps the later measurements and bitmaps from
  // depending on timing.
  await page.evaluate(async (chars) => {
    await document.fonts.load('40px kovvorbs', chars);
    await document.fonts.ready;
  }, glyphs.map((g) => g.char).join(''));
});

// The optional calls and the check on site cover a setup that failed halfway, when some of these
// were never assigned.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  if (site) rmSync(site, { recursive: true, force: true });
});

describe('icon font kovvorbs', () => {
  it('gives every glyph class its code point in the kovvorbs font', async () => {
    const found = await page.evaluate(() =>
      [...document.querySelectorAll('#sheet i')].map((el) => {
        const style = getComputedStyle(el, '::before');
        return { cls: el.className, content: style.content, fontFamily: style.fontFamily };
      }),
    );
    // Computed content has two parts: the glyph, then the alternative text after the slash. The
    // empty alternative text is what the accessible-name test further down relies on.
    expect(found).toEqual(
      glyphs.map((g) => ({ cls: `ikon-${g.name}`, content: `"${g.char}" / ""`, fontFamily: 'kovvorbs' })),
    );
    await page.locator('#sheet').screenshot({ path: screenshotPath('icon-font') });
  });

  it('draws a distinct, 1em-wide glyph for every code point, unlike the fallback font', async () => {
    const result = await page.evaluate((chars) => {
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 60;
      const ctx = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
      // Turns a glyph into a string of 3600 digits, one per pixel of the 60 by 60 canvas. Only
      // every fourth byte, the alpha value, is kept, and the cut at 127 drops faint edge pixels.
      // Two glyphs of the same shape thus give equal strings. The canvas must be cleared first, or
      // the previous glyph would show through.
      const draw = (font: string, char: string): string => {
        ctx.clearRect(0, 0, 60, 60);
        ctx.font = font;
        ctx.fillText(char, 10, 45);
        const alpha = ctx.getImageData(0, 0, 60, 60).data.filter((_, i) => i % 4 === 3);
        return Array.from(alpha, (a) => (a > 127 ? '1' : '0')).join('');
      };
      return {
        loaded: document.fonts.check('40px kovvorbs', chars.join('')),
        rows: chars.map((char) => {
          ctx.font = '40px kovvorbs';
          const width = ctx.measureText(char).width;
          const own = draw('40px kovvorbs', char);
          const fallback = draw('40px monospace', char);
          // Splitting at '1' gives one piece more than there are ones: '0110' yields three pieces,
          // hence an ink of 2. The width is rounded to two decimals so that floating-point noise
          // cannot fail the comparison with 40.
          return { width: Math.round(width * 100) / 100, ink: own.split('1').length - 1, own, differsFromFallback: own !== fallback };
        }),
      };
    }, glyphs.map((g) => g.char));
    expect(result.loaded).toBe(true);
    // More than 20 set pixels counts as inked, which catches a code point that is present but
    // blank.
    const rows = result.rows.map((r, i) => ({ name: glyphs[i]?.name, width: r.width, inked: r.ink > 20, differsFromFallback: r.differsFromFallback }));
    expect(rows).toEqual(glyphs.map((g) => ({ name: g.name, width: 40, inked: true, differsFromFallback: true })));
    const bitmaps = new Map<string, string>();
    const duplicates: string[] = [];
    // The map keeps the first glyph seen for each bitmap, so a third copy is also reported against
    // the first. Collecting pairs such as "a = b" makes a failure name the glyphs involved.
    result.rows.forEach((r, i) => {
      const earlier = bitmaps.get(r.own);
      if (earlier) duplicates.push(`${earlier} = ${glyphs[i]?.name}`);
      else bitmaps.set(r.own, glyphs[i]?.name ?? '');
    });
    expect(duplicates).toEqual([]);
  });

  // An icon is due when a class name starts with ikon-, wherever it stands in the list; null marks
  // the rows where no glyph may appear.
  it.each([
    ['ikon-home', 'first class', '\ue825'],
    ['big ikon-home', 'after a blank', '\ue825'],
    ['ikon-home big', 'followed by another class', '\ue825'],
    ['left-ikon', 'ikon inside another word', null],
    ['item left-ikon', 'ikon inside another word, not first', null],
  ])('class list "%s" (%s)', async (cls, _case, char) => {
    // Runs of characters outside letters, digits and underscore become one underscore, so 'big
    // ikon-home' gives cbig_ikon_home. The five rows yield five different ids.
    const id = `c${cls.replace(/\W+/g, '_')}`;
    await addProbes(page, `<i id="${id}" class="${cls}"></i>`);
    const before = await beforeOf(page, `#${id}`);
    if (char === null) {
      expect(before.content).toBe('none');
    } else {
      expect(before).toMatchObject({ content: `"${char}" / ""`, fontFamily: 'kovvorbs', display: 'inline-block' });
    }
  });

  it('shows an icon inside capitalised text unchanged, in a 1em box', async () => {
    await addProbes(
      page,
      `<p class="probe" style="text-transform: uppercase"><i id="up-icon" class="ikon-emo-happy"></i> happy</p>` +
        `<p class="probe" style="text-transform: none"><i id="plain-icon" class="ikon-emo-happy"></i> happy</p>`,
    );
    // The parent of this icon is uppercase, yet the glyph box must report none: an inherited
    // transform could map the character to another one.
    expect(await beforeOf(page, '#up-icon')).toMatchObject({ textTransform: 'none', content: '"\ue803" / ""', width: '40px' });
    // The two paragraphs differ only in text-transform, so their icons must match byte for byte as
    // images.
    const [upper, plain] = [await page.locator('#up-icon').screenshot(), await page.locator('#plain-icon').screenshot()];
    expect(upper.equals(plain)).toBe(true);
  });

  it('keeps glyphs out of the accessible name', async () => {
    await addProbes(page, `<button id="send-button"><i class="ikon-mail"></i> Send</button>`);
    expect(await page.locator('#send-button').ariaSnapshot()).toBe('- button "Send"');
  });
});

describe('spinner ispin', () => {
  it('turns once every 2 s, linearly, without end, from 0 to 359 degrees', async () => {
    await addProbes(page, `<i id="spinner" class="ikon-spin4 ispin"></i>`);
    const spin = await page.evaluate(() => {
      const el = document.getElementById('spinner') as HTMLElement;
      const style = getComputedStyle(el);
      // Pausing the animation and setting its time by hand makes the angles exact, however slowly
      // the test runs.
      const animation = el.getAnimations()[0] as CSSAnimation;
      animation.pause();
      const angleAt = (ms: number): number => {
        animation.currentTime = ms;
        const m = new DOMMatrix(getComputedStyle(el).transform);
        // atan2 returns angles from -180 to 180; adding 360 and taking the remainder moves them
        // into 0 to 360, so -90 reads as 270. At 1000 ms, half a turn of 359 degrees gives 179.5.
        return Math.round(((Math.atan2(m.b, m.a) * 180) / Math.PI + 360) % 360 * 100) / 100;
      };
      return {
        name: style.animationName,
        duration: style.animationDuration,
        timing: style.animationTimingFunction,
        count: style.animationIterationCount,
        display: style.display,
        angles: [angleAt(0), angleAt(500), angleAt(1000), angleAt(2500)],
      };
    });
    // A quarter of the way through is a quarter of 359 degrees; the next turn starts over.
    expect(spin).toEqual({ name: 'spin', duration: '2s', timing: 'linear', count: 'infinite', display: 'inline-block', angles: [0, 89.75, 179.5, 89.75] });
  });
});

describe('display face Merge', () => {
  it('sets .big_button in the light Merge face, not the fallback', async () => {
    await addProbes(
      page,
      `<a id="big" class="big_button"><span id="big-text">Sign in now</span></a>` +
        `<a class="big_button" style="font-family: sans-serif"><span id="fallback-text">Sign in now</span></a>`,
    );
    const merge = await page.evaluate(async () => {
      await document.fonts.load('300 26px Merge', 'Sign in now');
      // The family name may be reported with quotes around it, so they are stripped before
      // comparing.
      const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Merge');
      return {
        family: getComputedStyle(document.getElementById('big') as HTMLElement).fontFamily,
        loaded: document.fonts.check('300 26px Merge', 'Sign in now'),
        faces: faces.map((f) => ({ weight: f.weight, status: f.status })),
      };
    });
    expect(merge).toEqual({ family: 'Merge, sans-serif', loaded: true, faces: [{ weight: '300', status: 'loaded' }] });
    // Same text and same class, with only the font family overridden in the second link: equal
    // images would mean that Merge was not really used.
    const [own, fallback] = [await page.locator('#big-text').screenshot(), await page.locator('#fallback-text').screenshot()];
    expect(own.equals(fallback)).toBe(false);
  });
});
