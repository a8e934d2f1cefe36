// Chromium's own bounding boxes of the shipped catalogue paths agree with
// the generator's analysis (which the extent tests rely on).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bbox } from '../../tools/catalogue/geom/analysis';
import { distDir, launchBrowser } from '../support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still unset here, and the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close();
});

/** Every distinct path of a built catalogue. */
function paths(file: string): string[] {
  const data = JSON.parse(readFileSync(join(distDir(), 'json', file), 'utf8')) as Record<string, { shapes: Record<string, { path: string }[]>[] }>;
  const out = new Set<string>();
  // Walks record, shape, side, then element. The set drops repeated path data, so a path used by
  // several shapes is measured once.
  for (const rec of Object.values(data)) for (const shape of rec.shapes) for (const list of Object.values(shape)) for (const el of list) out.add(el.path);
  return [...out];
}

describe.each(['kelmo-female-data.json', 'kelmo-male-data.json'])('%s', (file) => {
  it('getBBox of every path matches the analysed extent', async () => {
    const ds = paths(file);
    const page = await browser.newPage();
    await page.setContent('<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><path id="p"/></svg>');
    // The whole list goes over in one call and one path element is reused for it. The boxes come
    // back in the order of ds, so boxes[i] belongs to ds[i].
    const boxes = await page.evaluate((list) => {
      const p = document.getElementById('p') as unknown as SVGPathElement;
      return list.map((d) => {
        p.setAttribute('d', d);
        const b = p.getBBox();
        return [b.x, b.y, b.x + b.width, b.y + b.height];
      });
    }, ds);
    await page.close();
    // An empty or nearly empty list would let the loop below pass without checking much.
    expect(ds.length).toBeGreaterThan(50);
    ds.forEach((d, i) => {
      const ours = bbox(d);
      const theirs = boxes[i]!;
      // Compares the corners as minX, minY, maxX, maxY, in the path's own units: 10 against 10.015
      // passes, 10 against 10.03 fails.
      [ours.minX, ours.minY, ours.maxX, ours.maxY].forEach((v, j) => expect(Math.abs(v - theirs[j]!), `${d.slice(0, 40)}...`).toBeLessThan(0.02));
    });
  });
});
