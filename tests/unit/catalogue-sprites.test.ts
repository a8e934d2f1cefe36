// The sprite sheets: their size keeps the editor's thumbnail arithmetic
// exact, every window shows its picture, nothing lies outside the windows,
// and a build gives the same bytes every time.
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { buildCatalogueText } from '../../tools/catalogue/build';
import { svgToPixels } from '../../tools/catalogue/raster';
import { SHEET, SHEET_HEIGHT, WINDOW_HEIGHT } from '../../tools/catalogue/shared/grid';
import { sheetSize, sheetSvg, spriteWindows, SPRITE_SCALE, windowRect } from '../../tools/catalogue/sprites';
import { PROJECT_ROOT } from '../support/browser';

const data = {
  girls: JSON.parse(buildCatalogueText('girls')),
  boys: JSON.parse(buildCatalogueText('boys')),
};

/** Where the editor's CSS puts the top left of a thumbnail's window, in pixels of a sheet W by H. */
function windowOrigin(x: number, y: number, w: number, h: number): { x: number; y: number } {
  // background-size 915 % of the thumbnail width t, auto height; position (x / 16.7962184874) % (y / 99.7237569061) %.
  const t = 1; // any thumbnail width: the result is in sheet pixels
  const shownW = 9.15 * t;
  const shownH = (h * shownW) / w;
  const px = (x / 16.7962184874 / 100) * (shownW - t);
  const py = (y / 99.7237569061 / 100) * (shownH - 0.95 * t);
  return { x: (px * w) / shownW, y: (py * w) / shownW };
}

describe('sheet geometry', () => {
  it('is 1886 by 10168 px at the shipped scale, and the editor lands on every sprite position within 0.3 px', () => {
    const { width, height } = sheetSize(SPRITE_SCALE);
    expect([width, height]).toEqual([1886, 10168]);
    for (const g of ['girls', 'boys'] as const) {
      for (const w of spriteWindows(data[g])) {
        const o = windowOrigin(w.x, w.y, width, height);
        const r = windowRect(SPRITE_SCALE, w.x, w.y);
        expect(Math.abs(o.x - w.x)).toBeLessThan(0.3);
        expect(Math.abs(o.y - w.y)).toBeLessThan(0.3);
        // The picture is drawn exactly where the editor looks.
        expect(Math.abs(r.x - o.x) + Math.abs(r.y - o.y)).toBeLessThan(1e-6);
      }
    }
  });

  it('keeps the windows apart and inside the sheet', () => {
    const wins = spriteWindows(data.boys);
    const seen = new Set<string>();
    const boxes = wins.filter((w) => !seen.has(`${w.x},${w.y}`) && seen.add(`${w.x},${w.y}`));
    for (const a of boxes) {
      expect(a.x + SHEET.windowWidth).toBeLessThanOrEqual(SHEET.width);
      expect(a.y + WINDOW_HEIGHT).toBeLessThanOrEqual(SHEET_HEIGHT);
      for (const b of boxes) {
        if (a === b) continue;
        const apart = a.x + SHEET.windowWidth <= b.x || b.x + SHEET.windowWidth <= a.x || a.y + WINDOW_HEIGHT <= b.y || b.y + WINDOW_HEIGHT <= a.y;
        expect(apart, `${a.zone} ${a.k} and ${b.zone} ${b.k}`).toBe(true);
      }
    }
  });
});

describe.each(['girls', 'boys'] as const)('%s sheet', (gender) => {
  // A small rendering of the same sheet is enough to see where there is paint.
  const scale = 0.2;
  const { width, height } = sheetSize(scale);
  const image = svgToPixels(sheetSvg(data[gender], gender, scale));
  const alpha = (x: number, y: number): number => image.pixels[(y * image.width + x) * 4 + 3]!;

  it('renders at the sheet size', () => {
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('shows a picture in every window and nothing outside them', () => {
    const inWindow = new Uint8Array(width * height);
    for (const w of spriteWindows(data[gender])) {
      const r = windowRect(scale, w.x, w.y);
      const x0 = Math.floor(r.x);
      const y0 = Math.floor(r.y);
      const x1 = Math.ceil(r.x + r.w);
      const y1 = Math.ceil(r.y + r.h);
      let painted = 0;
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          inWindow[y * width + x] = 1;
          if (alpha(x, y) > 0) painted += 1;
        }
      }
      expect(painted, `${w.zone} ${w.k}`).toBeGreaterThan(20);
    }
    let stray = 0;
    for (let i = 0; i < width * height; i += 1) if (!inWindow[i] && image.pixels[i * 4 + 3]! > 0) stray += 1;
    expect(stray).toBe(0);
  });
});

describe('determinism', () => {
  it('two fresh builds give byte-identical catalogues and sheets', () => {
    const script = [
      "import { createHash } from 'node:crypto';",
      "import { buildCatalogueText } from './tools/catalogue/build';",
      "import { svgToPng } from './tools/catalogue/raster';",
      "import { sheetSvg } from './tools/catalogue/sprites';",
      "const out = [];",
      "for (const g of ['girls', 'boys']) {",
      "  const text = buildCatalogueText(g);",
      "  out.push(createHash('sha256').update(text).digest('hex'));",
      "  out.push(createHash('sha256').update(svgToPng(sheetSvg(JSON.parse(text), g))).digest('hex'));",
      "}",
      "console.log(out.join(' '));",
    ].join('\n');
    const run = () => execFileSync('npx', ['tsx', '--eval', script], { cwd: PROJECT_ROOT, encoding: 'utf8' }).trim();
    const first = run();
    expect(first.split(' ')).toHaveLength(4);
    expect(run()).toBe(first);
  }, 120_000);
});
