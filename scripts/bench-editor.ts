// Benchmark of the avatar editor in headless Chromium with the CPU slowed 4x
// (a mid-range phone): gender tap to first avatar drawn, one svgSaveAvatar,
// one full repaint of the skin-linked zones, and the editing taps: thumbnail,
// colour sample, random avatar and reset, each as the handler's own time and
// as tap to the next frame drawn. Prints figures; not a test.
//
//   npx tsx scripts/bench-editor.ts            (uses dist/, or KOVVORBS_DIST)
//
// The editor's internals are not on the page, so the script bundles a small
// page of its own from the editor's sources and serves it beside the built
// page's catalogues and style sheets.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { distDir, launchBrowser, serveStatic } from '../tests/support/browser';
import { fixtureCatalogue } from '../tests/fixtures/editor/catalogue';

const root = resolve(import.meta.dirname, '..');
const RUNS = 15;
const THROTTLE = 4;

const BENCH_ENTRY = `
import { initAvatarEditor, currentEditor } from ${JSON.stringify(join(root, 'www/js/avatar/index.ts'))};
import { skin_linked_zones } from ${JSON.stringify(join(root, 'www/js/avatar/tables.ts'))};
window.__bench = { initAvatarEditor, currentEditor, skin_linked_zones };
`;

async function bundleBenchPage(work: string): Promise<string> {
  const entry = join(work, 'bench-entry.ts');
  writeFileSync(entry, BENCH_ENTRY);
  const outDir = join(work, 'out');
  await build({
    configFile: false,
    logLevel: 'warn',
    root: work,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'benchEditor', fileName: () => 'bench.js' },
    },
  });
  return readFileSync(join(outDir, 'bench.js'), 'utf8');
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};
const fmt = (xs: number[]): string => `median ${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}, ${xs.length} runs)`;

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'bench-editor-'));
  const script = await bundleBenchPage(out);
  const server = await serveStatic(distDir());
  const browser = await launchBrowser();
  const builtFile = join(distDir(), 'json/kelmo-female-data.json');
  const catalogueSource = existsSync(builtFile) ? 'built catalogue' : 'test catalogue (no built catalogue found)';
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.route('**/bench.html', (r) => r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="css/main.css"></head><body><div id="kelmo"></div><script src="bench.js"></script></body></html>',
    }));
    await page.route('**/bench.js', (r) => r.fulfill({ contentType: 'text/javascript', body: script }));
    if (!existsSync(builtFile)) {
      await page.route(/json\/kelmo-female-data\.json/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(fixtureCatalogue('girls')) }));
    }
    await page.goto(`${server.url}bench.html`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });

    interface BenchWindow { __bench: { initAvatarEditor(): void; currentEditor(): { editing: { drawing: { multyZoneColor(z: readonly string[], c: string): void } } | null } | null; skin_linked_zones: readonly string[] } }
    const startToDrawn: number[] = [];
    const save: number[] = [];
    const repaint: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The catalogue is already served (and parsed once before) by the time the user taps.
      const tapToDrawn = await page.evaluate(() => new Promise<number>((done) => {
        const bench = (window as unknown as BenchWindow).__bench;
        bench.initAvatarEditor();
        const overlay = document.getElementById('kelm-start-overlay')!;
        const observer = new MutationObserver(() => {
          if (overlay.style.display === 'none') {
            observer.disconnect();
            done(performance.now() - t0);
          }
        });
        observer.observe(overlay, { attributes: true, attributeFilter: ['style'] });
        const t0 = performance.now();
        document.getElementById('kelm-start-girls')!.click();
      }));
      startToDrawn.push(tapToDrawn);
      const figures = await page.evaluate(() => {
        const bench = (window as unknown as BenchWindow).__bench;
        const t1 = performance.now();
        window.svgSaveAvatar!();
        const t2 = performance.now();
        const drawing = bench.currentEditor()?.editing?.drawing;
        if (!drawing) throw new Error('the editor has not drawn');
        drawing.multyZoneColor(bench.skin_linked_zones, '#c68642');
        const t3 = performance.now();
        return { save: t2 - t1, repaint: t3 - t2 };
      });
      save.push(figures.save);
      repaint.push(figures.repaint);
    }
    // The editing taps, on the last editor built above. Each tap is timed twice:
    // the handler alone, and from the tap to the end of the next frame.
    const taps: Record<string, { handler: number[]; frame: number[] }> = {};
    // Reset and random first: they run at once only while nothing was changed by hand.
    const TAPS = [
      ['reset (runs at once after a reset)', 'reset'],
      ['random avatar (runs at once after a random)', 'random'],
      ['thumbnail tap (faceshape, with its chin shadow)', 'thumbnail'],
      ['colour sample tap (skin: eight zones repainted)', 'sample'],
    ] as const;
    for (const [label, kind] of TAPS) {
      taps[label] = { handler: [], frame: [] };
      for (let run = 0; run < RUNS; run += 1) {
        const timing = await page.evaluate(({ kind, run }) => new Promise<{ handler: number; frame: number }>((done) => {
          const faceThumbs = document.querySelectorAll<HTMLElement>('#kelm-elements-faceshape > .thumbnail');
          const samples = document.querySelectorAll<HTMLElement>('#kelm-colors-faceshape > div');
          const target = kind === 'thumbnail' ? faceThumbs[run % faceThumbs.length]
            : kind === 'sample' ? samples[run % samples.length]
              : document.getElementById(kind === 'random' ? 'kelm-randomavatar' : 'kelm-resetavatar');
          if (!target) throw new Error(`nothing to tap for ${kind}`);
          const t0 = performance.now();
          target.click();
          const handler = performance.now() - t0;
          requestAnimationFrame(() => setTimeout(() => done({ handler, frame: performance.now() - t0 }), 0));
        }), { kind, run });
        taps[label]!.handler.push(timing.handler);
        taps[label]!.frame.push(timing.frame);
      }
      const dialogOpen = await page.evaluate(() => getComputedStyle(document.getElementById('kelm-dialog')!).display !== 'none');
      if (dialogOpen) throw new Error(`${kind} asked first: the figures would not be of the action`);
    }

    console.log(`Avatar editor, headless Chromium, CPU throttled ${THROTTLE}x, girls, ${catalogueSource}`);
    console.log(`  gender tap to first avatar drawn (includes the 50 ms delay): ${fmt(startToDrawn)}`);
    console.log(`  one svgSaveAvatar:                                          ${fmt(save)}`);
    console.log(`  one full repaint of the skin-linked zones:                  ${fmt(repaint)}`);
    for (const [label, figures] of Object.entries(taps)) {
      console.log(`  ${label}:`);
      console.log(`    handler:            ${fmt(figures.handler)}`);
      console.log(`    tap to next frame:  ${fmt(figures.frame)}`);
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

await main();
