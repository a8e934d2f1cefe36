// The compose screen's text area as drawn in Chromium: its ruling follows the
// 30 px lines of the text (measured on the rendered pixels), and a long text
// scrolls its last line, and the caret with it, clear of the counter block.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshotPath } from '../support/browser';
import { useLiveApp } from '../support/live-app';

const app = useLiveApp();

const lines = (count: number): string[] => Array.from({ length: count }, (_, n) => `Line ${n + 1}`);

interface Drawn {
  /** Rows (CSS px from the text area's top) drawn in the ruling's grey at the left margin, where no text reaches. */
  rules: number[];
  /** Bands of rows holding the text's dark pixels, one per line of text. */
  text: { top: number; bottom: number }[];
  lineHeight: number;
}

/** Finds the ruling and the lines of text in a screenshot of the text area's visible part. */
async function drawnLines(on: Page): Promise<Drawn> {
  const area = await on.evaluate(() => {
    const text = document.getElementById('message_textarea')!;
    const box = text.getBoundingClientRect();
    const block = document.querySelector('#message_page .table-2')!.getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width, height: block.top - box.top, lineHeight: parseFloat(getComputedStyle(text).lineHeight) };
  });
  const png = await on.screenshot({ clip: { x: area.x, y: area.y, width: area.width, height: area.height } });
  const found = await on.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(bitmap, 0, 0);
    const { data, width, height } = g.getImageData(0, 0, bitmap.width, bitmap.height);
    const scale = width / innerWidth;
    const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
    const ruleRows = new Set<number>();
    const textRows: number[] = [];
    for (let y = 0; y < height; y += 1) {
      const [r, gr, b] = at(Math.round(5 * scale), y);
      if (Math.abs(r! - 224) < 8 && Math.abs(gr! - 224) < 8 && Math.abs(b! - 224) < 8) ruleRows.add(Math.floor(y / scale));
      let dark = false;
      for (let x = Math.round(width * 0.3); x < width * 0.7 && !dark; x += 1) dark = at(x, y)[0]! < 190;
      if (dark) textRows.push(y / scale);
    }
    const text: { top: number; bottom: number }[] = [];
    for (const y of textRows) {
      const last = text[text.length - 1];
      if (last && y - last.bottom <= 1) last.bottom = y;
      else text.push({ top: y, bottom: y });
    }
    return { rules: [...ruleRows].sort((a, b) => a - b), text };
  }, png.toString('base64'));
  return { ...found, lineHeight: area.lineHeight };
}

describe('compose text area', () => {
  it('rules each 30 px line of the text once, at the same place under every line', async () => {
    const page = await app.signedInOn('message');
    await page.fill('#message_textarea', lines(8).join('\n'));
    await page.evaluate(() => document.getElementById('message_textarea')!.blur());
    const drawn = await drawnLines(page);
    await page.screenshot({ path: screenshotPath('compose-ruled-text') });
    expect(drawn.lineHeight).toBe(30);
    expect(drawn.text).toHaveLength(8);
    const gaps = (ys: number[]) => ys.slice(1).map((y, i) => y - ys[i]!);
    // The text's lines and the ruling repeat alike.
    expect(new Set(gaps(drawn.text.map((band) => band.top)))).toEqual(new Set([30]));
    expect(new Set(gaps(drawn.rules))).toEqual(new Set([30]));
    // One rule under each line of text, below its letters and above the next line's.
    for (const [k, band] of drawn.text.entries()) {
      const under = drawn.rules.filter((y) => y > band.bottom && y < (drawn.text[k + 1]?.top ?? band.bottom + 30));
      expect(under, `rules under line ${k + 1}`).toHaveLength(1);
      expect(under[0]! - band.top).toBe(drawn.rules[0]! - drawn.text[0]!.top);
    }
  });

  it('scrolls the last line of a long text, and the caret on it, clear of the counter block', async () => {
    const page = await app.signedInOn('message');
    const text = lines(20);
    await page.focus('#message_textarea');
    for (const [n, line] of text.entries()) {
      await page.keyboard.type(line);
      if (n < text.length - 1) await page.keyboard.press('Enter');
    }
    /** Where the last line of text lies, against the top of the counter block. */
    const lastLine = () =>
      page.evaluate((count) => {
        const area = document.getElementById('message_textarea') as HTMLTextAreaElement;
        const box = area.getBoundingClientRect();
        const lineHeight = parseFloat(getComputedStyle(area).lineHeight);
        const bottom = box.top + parseFloat(getComputedStyle(area).paddingTop) + count * lineHeight - area.scrollTop;
        const blockTop = document.querySelector('#message_page .table-2')!.getBoundingClientRect().top;
        const hit = document.elementFromPoint(box.left + 5, bottom - lineHeight / 2);
        return { clear: bottom <= blockTop, reached: hit === area, caretOnIt: area.selectionStart === area.value.length };
      }, text.length);
    // Typing keeps the caret's line in view above the block.
    expect(await lastLine()).toEqual({ clear: true, reached: true, caretOnIt: true });
    // Scrolled as far as it goes, the last line stands above the block too.
    await page.evaluate(() => {
      const area = document.getElementById('message_textarea')!;
      area.scrollTop = area.scrollHeight;
    });
    expect(await lastLine()).toEqual({ clear: true, reached: true, caretOnIt: true });
    await page.screenshot({ path: screenshotPath('compose-long-text-end') });
  });
});
