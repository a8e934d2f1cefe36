/*
 * Checks that the picture svgSaveAvatar returns is the drawing on the page, and that saving leaves
 * the editor as it was. There are two yardsticks: the browser's own rendering of the SVG, compared
 * with a small tolerance after the same JPEG encoding, and the export built as a copy, compared to
 * the pixel. For the second, the raster code is bundled into a script that puts `__exportRoutes`
 * on the page, because svgSaveAvatar hands out only finished Base64. Each describe block bundles
 * that script once, before its tests. The last block feeds hand-written SVG to the rasteriser on a
 * page without an editor.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PROJECT_ROOT, screenshotPath, useServedBuild } from '../support/browser';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';
import { builtCatalogue, openEditorPage, startEditor } from '../fixtures/editor/harness';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

const served = useServedBuild();

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  // The width is read from bytes at + 7 and at + 8, so this bound keeps every read inside the
  // buffer.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // Marker, length and one precision byte come first, which puts the height at + 5 and the width
    // at + 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return null;
}

interface Comparison {
  /**
   * Average absolute difference per colour channel, on the scale from 0 to 255.
   */
  mean: number;
  /**
   * Share of the channels, from 0 to 1, that are off by more than 32. With 120 * 120 * 3 = 43200
   * channels, a limit of 0.001 lets at most 43 through.
   */
  over32: number;
  /**
   * Red, green and blue of the export's top left pixel itself, not a difference.
   */
  corner: number[];
}

/**
 * Decodes the exported JPEG and compares it, channel by channel, with the
 * browser's own rendering of the live SVG canvas at 120 px on black, encoded
 * the same way.
 */
function compareWithBrowser(page: Page, base64: string): Promise<Comparison> {
  // Runs in the page, which has the image decoder and the canvas. Only the function's source and
  // `b64` are sent there, so every helper must be defined inside it.
  return page.evaluate(async (b64) => {
    const load = (src: string) => new Promise<HTMLImageElement>((ok, fail) => {
      const img = new Image();
      img.onload = () => ok(img);
      img.onerror = () => fail(new Error(`image did not load: ${src.slice(0, 40)}`));
      img.src = src;
    });
    const onBlack = (img: HTMLImageElement) => {
      const c = document.createElement('canvas');
      c.width = 120;
      c.height = 120;
      const ctx = c.getContext('2d')!;
      // JPEG has no transparency. Filling with black first gives undrawn areas a fixed colour
      // before encoding.
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, 120, 120);
      ctx.drawImage(img, 0, 0, 120, 120);
      return c;
    };
    const pixels = (img: HTMLImageElement) => onBlack(img).getContext('2d')!.getImageData(0, 0, 120, 120).data;
    // A clone, so that the size attributes set next do not touch the live drawing.
    const live = document.getElementById('kelm-svgcanvas')!.cloneNode(true) as SVGSVGElement;
    live.setAttribute('width', '120');
    live.setAttribute('height', '120');
    const svgUrl = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(live)], { type: 'image/svg+xml' }));
    // The reference goes through the same JPEG encoding, so only drawing differences remain.
    const referenceJpeg = onBlack(await load(svgUrl)).toDataURL('image/jpeg', 0.94);
    const reference = pixels(await load(referenceJpeg));
    const jpeg = pixels(await load(`data:image/jpeg;base64,${b64}`));
    let sum = 0;
    let over32 = 0;
    let channels = 0;
    // Steps over whole RGBA pixels. Alpha is left out, as the black fill makes it 255 throughout.
    for (let i = 0; i < jpeg.length; i += 4) {
      for (let k = 0; k < 3; k += 1) {
        const d = Math.abs(jpeg[i + k]! - reference[i + k]!);
        sum += d;
        if (d > 32) over32 += 1;
        channels += 1;
      }
    }
    return { mean: sum / channels, over32: over32 / channels, corner: [jpeg[0]!, jpeg[1]!, jpeg[2]!] };
  }, base64);
}

/**
 * The export's two ways to the same picture, bundled for the page: the export
 * SVG built as a copy and drawn on its own, and the live drawing drawn
 * through the export scale (what svgSaveAvatar does); and SVG text drawn.
 */
async function bundleExportRoutes(): Promise<string> {
  const base = join(PROJECT_ROOT, 'test-output');
  mkdirSync(base, { recursive: true });
  // A fresh directory for each call, so that the two describe blocks cannot overwrite each other's
  // files.
  const work = mkdtempSync(join(base, 'export-routes-'));
  try {
    const entry = join(work, 'entry.ts');
    // JSON.stringify turns each path into a quoted literal and escapes backslashes. The entry
    // exports nothing; its assignment to `window` is what the page uses.
    writeFileSync(entry, `
      import { buildExportTree, exportScale } from ${JSON.stringify(join(PROJECT_ROOT, 'www/js/avatar/export.ts'))};
      import { rasteriseScaled, rasteriseSvg, rasteriseSvgElement } from ${JSON.stringify(join(PROJECT_ROOT, 'www/js/raster/rasterise.ts'))};
      (window as unknown as Record<string, unknown>).__exportRoutes = {
        svg: (text: string, canvas: HTMLCanvasElement) => rasteriseSvg(text, canvas),
        viaCopy: (root: SVGSVGElement, canvas: HTMLCanvasElement) => rasteriseSvgElement(buildExportTree(root), canvas),
        live: (root: SVGSVGElement, canvas: HTMLCanvasElement) => rasteriseScaled(root, canvas, exportScale()),
      };`);
    // The project's own Vite config is left out. The iife format gives one plain script without
    // imports, as addScriptTag needs it.
    await build({
      configFile: false, logLevel: 'warn', root: PROJECT_ROOT,
      build: { outDir: join(work, 'out'), emptyOutDir: true, minify: false, lib: { entry, formats: ['iife'], name: 'exportRoutes', fileName: () => 'routes.js' } },
    });
    // The text is read before `finally` deletes the directory, so the caller gets the script and
    // no path.
    return readFileSync(join(work, 'out', 'routes.js'), 'utf8');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Pixels drawn by the two ways that differ (0 when the pictures are the same to the pixel). */
function routeDifference(page: Page): Promise<number> {
  return page.evaluate(() => {
    const routes = (window as unknown as { __exportRoutes: Record<'viaCopy' | 'live', (r: SVGSVGElement, c: HTMLCanvasElement) => void> }).__exportRoutes;
    const root = document.getElementById('kelm-svgcanvas') as unknown as SVGSVGElement;
    // Both ways draw the same root, each on a new canvas, within one call, so nothing can change
    // between them.
    const [a, b] = (['viaCopy', 'live'] as const).map((way) => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 120;
      routes[way](root, canvas);
      return canvas.getContext('2d')!.getImageData(0, 0, 120, 120).data;
    });
    let differing = 0;
    // A pixel counts once, however many of its four channels differ. Alpha is compared too.
    for (let i = 0; i < a!.length; i += 4) if ([0, 1, 2, 3].some((k) => a![i + k] !== b![i + k])) differing += 1;
    return differing;
  });
}

describe('svgSaveAvatar', () => {
  let exportRoutes = '';
  beforeAll(async () => {
    exportRoutes = await bundleExportRoutes();
  });

  it.each(['girls', 'boys'] as const)('draws the live %s drawing to the pixel of the export SVG drawn on its own', async (gender) => {
    // Falls back to the fixture when there is no built catalogue for this gender, so the test runs
    // either way.
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: builtCatalogue(gender) ? 'built' : 'fixture' });
    await startEditor(page, gender);
    await page.addScriptTag({ content: exportRoutes });
    const differing: number[] = [await routeDifference(page)];
    await page.evaluate(() => {
      let a = 7;
      // Makes the random avatars repeatable. From 7 the first state is 7 * 16807 = 117649, which
      // gives about 0.000055. Products stay below 2^53 and so are exact, and the state does not
      // reach 0, so the results lie strictly between 0 and 1 as callers of Math.random expect.
      Math.random = () => {
        a = (a * 16807) % 2147483647;
        return a / 2147483647;
      };
    });
    for (let i = 0; i < 6; i += 1) {
      await page.evaluate(() => document.getElementById('kelm-randomavatar')!.click());
      differing.push(await routeDifference(page));
    }
    // moved, turned and scaled groups, hidden ears
    await page.evaluate(() => {
      // The matrix scales about the same point the rotation turns about: 100 * 1.05 - 5 = 100 and
      // 150 * 1.05 - 7.5 = 150.
      document.getElementById('kelm-group-head')!.setAttribute('transform', 'translate(2 -3) rotate(-15.0000001 100 150) matrix(1.05 0 0 1.05 -5 -7.5)');
      document.getElementById('kelm-group-ears-left')!.style.display = 'none';
    });
    differing.push(await routeDifference(page));
    // Comparing the whole list shows which drawing failed: index 0 is the default avatar, 1 to 6
    // are the random ones, 7 is the moved one.
    expect(differing).toEqual(differing.map(() => 0));
    await context.close();
  });

  it('returns Base64 of a 120x120 JPEG matching the drawing, leaving editor and raster canvas as they were', async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
    await startEditor(page, 'girls');
    const before = await page.evaluate(() => document.getElementById('kelm-svgmain')!.innerHTML);
    // Two saves in a row: if the first left anything behind that affects drawing, the second would
    // differ.
    const [first, second] = await page.evaluate(() => [window.svgSaveAvatar!(), window.svgSaveAvatar!()]);
    // Bare Base64: a data URL prefix would fail on its colon, and line breaks are not allowed
    // either.
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(second).toBe(first);
    const bytes = Buffer.from(first!, 'base64');
    // Written before the comparisons, so the picture can be looked at when one of them fails.
    writeFileSync(screenshotPath('editor-export-girls').replace(/\.png$/, '.jpg'), bytes);
    expect(jpegSize(bytes)).toEqual({ width: 120, height: 120 });
    expect(await page.evaluate(() => document.getElementById('kelm-svgmain')!.innerHTML)).toBe(before);
    // The export is 120 wide, yet the canvas must be back at its 200 by 200 afterwards.
    expect(await page.evaluate(() => {
      const c = document.getElementById('kelm-canvas') as HTMLCanvasElement;
      return [c.width, c.height];
    })).toEqual([200, 200]);
    const cmp = await compareWithBrowser(page, first!);
    expect(cmp.mean).toBeLessThan(0.5);
    expect(cmp.over32).toBeLessThan(0.001);
    // the default backdrop #ecf0f1, give or take the JPEG's rounding
    cmp.corner.forEach((c, i) => expect(Math.abs(c - [0xec, 0xf0, 0xf1][i]!)).toBeLessThanOrEqual(3));
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['girls', 'boys'] as const)('draws the default %s avatar of the page\'s catalogue like the browser does', async (gender) => {
    const source = builtCatalogue(gender) ? 'built' : 'fixture';
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: source });
    await startEditor(page, gender);
    const base64 = await page.evaluate(() => window.svgSaveAvatar!());
    writeFileSync(screenshotPath(`editor-export-${gender}-${source}`).replace(/\.png$/, '.jpg'), Buffer.from(base64, 'base64'));
    const cmp = await compareWithBrowser(page, base64);
    expect(cmp.mean).toBeLessThan(0.5);
    expect(cmp.over32).toBeLessThan(0.001);
    await context.close();
  });

  it('follows moves and hidden ear groups of the drawing', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
    await startEditor(page, 'boys');
    await page.evaluate(() => {
      // the kind of transforms and visibility the editing steps leave on groups
      document.getElementById('kelm-group-head')!.setAttribute('transform', 'translate(2 -3) rotate(-15.0000001 100 150) matrix(1.05 0 0 1.05 -5 -7.5)');
      document.getElementById('kelm-group-ears-left')!.style.display = 'none';
    });
    // The argument is worked out first, so the save is done before the reference is drawn from the
    // same, unchanged groups.
    const cmp = await compareWithBrowser(page, await page.evaluate(() => window.svgSaveAvatar!()));
    expect(cmp.mean).toBeLessThan(0.5);
    expect(cmp.over32).toBeLessThan(0.001);
    await context.close();
  });

  it('is black where nothing is drawn (no backdrop)', async () => {
    const catalogue = fixtureCatalogue('girls');
    // Puts shape 0 in place of shape 1, the one backs start on. The list keeps its length, so the
    // default index still exists but draws nothing.
    const noBackdrop = { ...catalogue, backs: { ...catalogue.backs!, shapes: [catalogue.backs!.shapes[0]!, catalogue.backs!.shapes[0]!] } };
    const { page, context } = await openEditorPage(served.browser, served.url, {
      onCatalogue: (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(noBackdrop) }),
    });
    await startEditor(page, 'girls');
    // Confirms the premise: with a backdrop in the group, the corner would say nothing about
    // undrawn areas.
    expect(await page.evaluate(() => document.getElementById('kelm-group-backs-single')!.childElementCount)).toBe(0);
    const cmp = await compareWithBrowser(page, await page.evaluate(() => window.svgSaveAvatar!()));
    cmp.corner.forEach((c) => expect(c).toBeLessThanOrEqual(3));
    await context.close();
  });

  it('throws before an avatar is drawn instead of returning a blank image', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: 'fixture' });
    await page.evaluate(() => window.initAvatarEditor());
    // Caught inside the page, so that both outcomes come back as text and an unwanted return shows
    // up with its length.
    const outcome = await page.evaluate(() => {
      try {
        return `returned ${window.svgSaveAvatar!().length}`;
      } catch (e) {
        return `threw ${(e as Error).message}`;
      }
    });
    expect(outcome).toMatch(/^threw .*no avatar/);
    // The failed call must not leave the canvas at another size.
    expect(await page.evaluate(() => (document.getElementById('kelm-canvas') as HTMLCanvasElement).width)).toBe(200);
    await context.close();
  });
});

describe('the avatar rasteriser', () => {
  let routes = '';
  beforeAll(async () => {
    routes = await bundleExportRoutes();
  });

  // A square at the left draws first and meets a colour for the first time; the square at the right is filled red after it.
  const red = '<path d="M22 2h12v12h-12z" fill="#ff0000"/>';
  // In each row the red square comes last. If a colour read for the stroke or a gradient stop were
  // mixed up with the remembered fill, that square would come out green, blue or cyan.
  it.each([
    ['a stroke colour read after the same fill', `<path d="M2 2h12v12h-12z" fill="#ff0000" stroke="#00ff00" stroke-width="2"/>${red}`],
    ['a named stroke colour', `<path d="M2 2h12v12h-12z" fill="#ff0000" stroke="lime" stroke-width="2"/>${red}`],
    ['the stops of a stroke gradient', `<defs><linearGradient id="g" gradientUnits="userSpaceOnUse" x1="2" x2="14"><stop offset="0" stop-color="#0000ff"/><stop offset="1" stop-color="#00ffff"/></linearGradient></defs>`
      + `<path d="M1 1h2v2h-2z" fill="#ff0000"/><path d="M2 2h12v12h-12z" fill="none" stroke="url(#g)" stroke-width="2"/>${red}`],
  ])('keeps each fill its own colour after %s', async (_name, content) => {
    // No editor and no served page are needed, just a document that can hold a canvas.
    const page = await served.browser.newPage();
    try {
      await page.addScriptTag({ content: routes });
      const pixel = await page.evaluate((svg) => {
        const canvas = document.createElement('canvas');
        canvas.width = 40;
        canvas.height = 20;
        (window as unknown as { __exportRoutes: { svg: (t: string, c: HTMLCanvasElement) => void } }).__exportRoutes.svg(svg, canvas);
        // The red square covers 22 to 34 across and 2 to 14 down, so (28, 8) is its centre, clear
        // of smoothed edges. The left square ends at 15 with its stroke and cannot reach it.
        return Array.from(canvas.getContext('2d')!.getImageData(28, 8, 1, 1).data);
      }, `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20">${content}</svg>`);
      expect(pixel).toEqual([255, 0, 0, 255]);
    } finally {
      await page.close();
    }
  });
});
