import { pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { distDir, launchBrowser, phoneContext } from '../support/browser';

let browser: Browser;
beforeAll(async () => { browser = await launchBrowser(); });
// If the launch failed, `browser` is still undefined, and the `?.` keeps a second error from
// joining the first.
afterAll(async () => { await browser?.close(); });

describe('built page from file://', () => {
  it('runs its scripts and shows the sign-in screen with its logo, loading every file it names', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors: string[] = [];
    const failedFiles: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The page's own files; requests to the service are not files of the page.
    page.on('requestfailed', (request) => {
      if (request.url().startsWith('file:')) failedFiles.push(request.url());
    });
    await page.goto(pathToFileURL(join(distDir(), 'index.html')).href);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    expect(await page.locator('#login_page').getAttribute('class')).toContain('active');
    const logo = await page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('#login_logo img')!;
      const box = img.getBoundingClientRect();
      // `complete` is also true for an image that failed to load, so the width decides. Keeping
      // the last two parts of the address makes the result independent of the build folder.
      return { loaded: img.complete && img.naturalWidth > 0, source: img.currentSrc.split('/').slice(-2).join('/'), top: box.top };
    });
    expect(logo).toMatchObject({ loaded: true, source: 'img/logo.svg' });
    expect(logo.top).toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
    expect(failedFiles).toEqual([]);
    await context.close();
  });

  it('ships the bitmap logo, the ruled compose background and a playable beep', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(pathToFileURL(join(distDir(), 'index.html')).href);
    const sizes = await page.evaluate(async () => {
      const size = (src: string) =>
        new Promise<string>((resolve) => {
          const img = new Image();
          img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
          // Resolving instead of rejecting lets the comparison below show which image failed.
          img.onerror = () => resolve('failed');
          img.src = src;
        });
      return { png: await size('img/logo.png'), gif: await size('img/textarea_bg.gif') };
    });
    expect(sizes).toEqual({ png: '608x360', gif: '4x30' });
    const beep = await page.evaluate(async () => {
      const bytes = await new Promise<ArrayBuffer>((resolve, reject) => {
        // Chromium's `fetch` refuses file: addresses; XMLHttpRequest can read them given the
        // file-access flag that `launchBrowser` passes.
        const xhr = new XMLHttpRequest();
        xhr.open('GET', 'sound/beep.wav');
        xhr.responseType = 'arraybuffer';
        xhr.onload = () => resolve(xhr.response as ArrayBuffer);
        xhr.onerror = () => reject(new Error('beep.wav did not load'));
        xhr.send();
      });
      const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(bytes);
      return { seconds: Math.round(audio.duration * 1000) / 1000, channels: audio.numberOfChannels };
    });
    expect(beep).toEqual({ seconds: 0.15, channels: 1 });
    await context.close();
  });
});
