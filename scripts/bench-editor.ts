// Benchmark of the avatar editor as a phone user feels it: the built page in
// headless Chromium at 360 x 640 CSS px and device scale 3, the CPU slowed 4x,
// every tap sent as real touch input (CDP Input.dispatchTouchEvent), both
// avatar genders. Each figure is the median of many runs:
//   - script: the tap's click, from its first listener to its last, with every
//     style and layout update the handlers force;
//   - to frame: from the touch's release to the end of the next frame drawn
//     after the handlers (the task that follows that frame's rendering).
// Beside the editor's random avatar, a well-known seeded SVG avatar library
// draws its own random avatar into a box of the drawing's size on the same
// page, tapped the same way, alternately with the editor, in the same run.
// Prints figures; not a test.
//
//   npx tsx scripts/bench-editor.ts [--runs N] [--gender girls|boys] [--phases pick,reset,random,zones,controls] [--profile PHASE] [--trace PHASE]
//   (uses the built page in dist/, or the folder named by KOVVORBS_DIST)
import { cpus, loadavg, tmpdir } from 'node:os';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { distDir, launchBrowser, serveStatic } from '../tests/support/browser';

type Gender = 'girls' | 'boys';

const root = resolve(import.meta.dirname, '..');
const THROTTLE = 4;
const VIEWPORT = { width: 360, height: 640 };
const DEVICE_SCALE = 3;

const arg = (name: string): string | undefined => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
};
/** The option's value, which must be one of `allowed`: a misspelt name would otherwise measure nothing without a word. */
const choice = (name: string, allowed: readonly string[], value = arg(name)): string | undefined => {
  if (value !== undefined && !allowed.includes(value)) throw new Error(`--${name} takes one of ${allowed.join(', ')}, not ${value}`);
  return value;
};
const PHASE_NAMES = ['pick', 'reset', 'random', 'zones', 'controls'];
const RUNS = Number(arg('runs') ?? 15);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`--runs takes a whole number of runs, not ${arg('runs')}`);
/** A phase to take a CPU profile of (pick, reset, random, zones, controls): its top functions are printed. */
const PROFILE = choice('profile', PHASE_NAMES);
/** A phase to trace (same names): per kind of tap, the main thread's time from release to frame by kind of work (script, style, layout, paint...) is printed. */
const TRACE = choice('trace', PHASE_NAMES);
const GENDERS: Gender[] = arg('gender') ? [choice('gender', ['girls', 'boys']) as Gender] : ['girls', 'boys'];
/** The phases to measure (all by default); a gender is still picked once when pick is left out. */
const PHASES = arg('phases')?.split(',');
PHASES?.forEach((p) => choice('phases', PHASE_NAMES, p));
const runsOf = (name: string): number => (PHASES === undefined || PHASES.includes(name) ? RUNS : 0);

/** The zones a user reaches, by block, in the editor's block order. */
const REACHABLE: Record<Gender, Array<[block: string, zones: string[]]>> = {
  girls: [['face', ['faceshape', 'mouth', 'nose', 'ears']], ['eyes', ['eyesfront', 'eyesiris', 'eyebrows', 'glasses']],
    ['hair', ['hair']], ['clothes', ['clothes']], ['backs', ['backs']]],
  boys: [['face', ['faceshape', 'mouth', 'nose', 'ears']], ['eyes', ['eyesfront', 'eyesiris', 'eyebrows', 'glasses']],
    ['hair', ['hair', 'mustache', 'beard']], ['clothes', ['clothes']], ['backs', ['backs']]],
};

// ---------- the peer: a seeded SVG avatar library, bundled for the page ----------

const PEER_STYLE = 'avataaars';
const PEER_ENTRY = `
import { createAvatar } from ${JSON.stringify(fileURLToPath(import.meta.resolve('@dicebear/core')))};
import { ${PEER_STYLE} } from ${JSON.stringify(fileURLToPath(import.meta.resolve('@dicebear/collection')))};
window.__peer = {
  /** A new random avatar of the library, drawn into the box in one step. */
  draw(box, seed) {
    box.innerHTML = createAvatar(${PEER_STYLE}, { seed, size: Math.round(box.clientWidth) }).toString();
  },
};
`;

async function bundlePeer(work: string): Promise<string> {
  const entry = join(work, 'peer-entry.js');
  writeFileSync(entry, PEER_ENTRY);
  const outDir = join(work, 'out');
  await build({
    configFile: false,
    logLevel: 'warn',
    root,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'benchPeer', fileName: () => 'peer.js' },
    },
  });
  return readFileSync(join(outDir, 'peer.js'), 'utf8');
}

// ---------- what runs in the page ----------

/**
 * The tap probe: one record per touch release, with the click's first and
 * last listener times and the end of the frame after it. Listeners on the
 * window, capturing first and bubbling last, enclose every handler of the page.
 */
const PROBE = `
(() => {
  const probe = { current: null };
  const afterNextFrame = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(0);
  });
  addEventListener('touchend', () => {
    probe.current = { released: performance.now(), clickStart: null, clickEnd: null, frameEnd: null };
    performance.mark('bench-release');
  }, { capture: true, passive: true });
  addEventListener('click', () => { if (probe.current) probe.current.clickStart = performance.now(); }, { capture: true });
  addEventListener('click', () => {
    const record = probe.current;
    if (!record) return;
    record.clickEnd = performance.now();
    afterNextFrame((t) => {
      record.frameEnd = t;
      performance.mark('bench-frame');
    });
  });
  probe.afterNextFrame = afterNextFrame;
  window.__probe = probe;
})();
`;

interface ProbeRecord { released: number; clickStart: number | null; clickEnd: number | null; frameEnd: number | null }
interface ProbeWindow {
  __probe: { current: ProbeRecord | null; afterNextFrame(done: (t: number) => void): void };
  __peer: { draw(box: HTMLElement, seed: string): void };
}

/** One tap: its click's script, and from the release to the end of the next frame, of which `wait` passed before the click. */
interface TapFigure { script: number; frame: number; wait: number }

/** Waits for two frames in the page, so the next tap starts on a settled page. */
async function settleFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))));
}

/** Scrolls the element into view and gives the middle of its box, checking that a tap there reaches it. */
async function tapPoint(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const point = await page.evaluate((sel) => {
    const el = document.querySelector<HTMLElement>(sel);
    if (!el) throw new Error(`nothing matches ${sel}`);
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === el || el.contains(hit))) throw new Error(`a tap on ${sel} would reach ${hit?.id || hit?.className || 'nothing'}`);
    return { x, y };
  }, selector);
  await settleFrames(page);
  return point;
}

async function touch(cdp: CDPSession, point: { x: number; y: number }): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: point.x, y: point.y, radiusX: 4, radiusY: 4, force: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** What each tap of the phase being traced was, in the order of the taps. */
let tracedTaps: string[] | null = null;

/** One real tap on the element, timed by the probe; `kind` names it in a trace. */
async function tap(page: Page, cdp: CDPSession, selector: string, kind = selector): Promise<TapFigure> {
  const point = await tapPoint(page, selector);
  tracedTaps?.push(kind);
  await page.evaluate(() => { (window as unknown as ProbeWindow).__probe.current = null; });
  await touch(cdp, point);
  const record = await page.waitForFunction(() => {
    const r = (window as unknown as ProbeWindow).__probe.current;
    return r && r.frameEnd !== null ? r : null;
  }, undefined, { timeout: 30_000, polling: 'raf' }).then((h) => h.jsonValue() as Promise<ProbeRecord>);
  await settleFrames(page);
  return { script: record.clickEnd! - record.clickStart!, frame: record.frameEnd! - record.released, wait: record.clickStart! - record.released };
}

// ---------- figures ----------

const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

class Series {
  readonly script: number[] = [];
  readonly frame: number[] = [];
  readonly wait: number[] = [];
  add(f: TapFigure): void {
    this.script.push(f.script);
    this.frame.push(f.frame);
    this.wait.push(f.wait);
  }
}

interface GenderFigures {
  pick: number[];
  /** The page's first pick: nothing warmed up, nothing kept from an earlier pick. */
  firstPick: number[];
  reset: Series;
  random: Series;
  peer: Series;
  save: number[];
  thumbnails: Map<string, Series>;
  samples: Map<string, Series>;
  others: Map<string, Series>;
}

const ms = (x: number): string => (Number.isFinite(x) ? x.toFixed(1) : '-');

interface ProfileNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }
interface Profile { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }

/** Prints where a phase's CPU time went: functions by self time and by time including their callees. */
function printProfile(name: string, profile: Profile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode): string => {
    const file = n.callFrame.url.split('/').pop() ?? '';
    return `${n.callFrame.functionName || '(anonymous)'} ${file ? `${file}:${n.callFrame.lineNumber + 1}` : ''}`.trim();
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let idle = 0;
  let total = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    total += dt;
    const node = byId.get(id)!;
    if (node.callFrame.functionName === '(idle)') { idle += dt; return; }
    self.set(label(node), (self.get(label(node)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = label(byId.get(at)!);
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + dt);
    }
  });
  const busy = total - idle;
  const top = (map: Map<string, number>, n: number, keep: (k: string) => boolean): void => {
    for (const [key, t] of [...map.entries()].filter(([k]) => keep(k)).sort((a, b) => b[1] - a[1]).slice(0, n)) {
      console.log(`  ${t.toFixed(1).padStart(8)} ms  ${((100 * t) / busy).toFixed(1).padStart(5)} %  ${key}`);
    }
  };
  console.log(`\nCPU profile of ${name}: ${busy.toFixed(0)} ms busy (throttled)\n by self time:`);
  top(self, 25, () => true);
  console.log(' by time with callees (page scripts):');
  top(inclusive, 30, (k) => k.includes('.js:'));
}

interface TraceEvent { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } }

/**
 * Prints the renderer main thread's time in a trace by kind of work, each
 * event's own time without what it encloses, counted only from each tap's
 * release to the end of the frame after it (`endMark`), and averaged per tap
 * of each kind.
 */
function printTrace(name: string, file: string, events: readonly TraceEvent[], kinds: readonly string[], endMark: string): void {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  // The windows: each release mark to the first end mark after it.
  const marks = onMain.filter((e) => e.name === 'bench-release' || e.name === endMark).sort((a, b) => a.ts - b.ts);
  const windows: Array<{ kind: string; start: number; end: number }> = [];
  let open: number | null = null;
  for (const m of marks) {
    if (m.name === 'bench-release') open = m.ts;
    else if (open !== null) {
      windows.push({ kind: kinds[windows.length] ?? name, start: open, end: m.ts });
      open = null;
    }
  }
  const list = onMain.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const byKind = new Map<string, { taps: number; span: number; self: Map<string, number> }>();
  for (const w of windows) {
    let k = byKind.get(w.kind);
    if (!k) byKind.set(w.kind, (k = { taps: 0, span: 0, self: new Map() }));
    k.taps += 1;
    k.span += w.end - w.start;
    const stack: Array<{ end: number; path: string; inScript: boolean }> = [];
    for (const e of list) {
      if (e.ts < w.start) continue;
      if (e.ts >= w.end) break;
      while (stack.length > 0 && stack.at(-1)!.end <= e.ts) stack.pop();
      const parent = stack.at(-1);
      const own = Math.min(e.dur!, w.end - e.ts);
      if (parent) k.self.set(parent.path, (k.self.get(parent.path) ?? 0) - own);
      // Style and layout inside script are forced by it; the same work in a frame is not.
      const inScript = (parent?.inScript ?? false) || ['FunctionCall', 'EventDispatch', 'TimerFire', 'RunMicrotasks', 'V8.Execute'].includes(e.name);
      const path = (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && parent?.inScript ? `${e.name} (forced by script)` : e.name;
      k.self.set(path, (k.self.get(path) ?? 0) + own);
      stack.push({ end: e.ts + own, path, inScript });
    }
  }
  console.log(`\nTrace of ${name} (${file}): main thread from each release to the end of the next frame, mean per tap (throttled), by event, own time`);
  for (const [kind, k] of byKind) {
    const busy = [...k.self.values()].reduce((a, b) => a + b, 0) / k.taps;
    console.log(`  ${kind}: ${k.taps} taps, window ${(k.span / k.taps / 1000).toFixed(1)} ms, busy ${(busy / 1000).toFixed(1)} ms`);
    const top = [...k.self.entries()].filter(([, t]) => t / k.taps >= 100).sort((a, b) => b[1] - a[1]).slice(0, 14);
    console.log(`    ${top.map(([key, t]) => `${key} ${(t / k.taps / 1000).toFixed(1)}`).join(', ')}`);
  }
}

/** A file in test-output/, made on a fresh checkout where the folder is not there yet. */
function outputFile(name: string): string {
  const dir = resolve(root, 'test-output');
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}

/** Runs a phase of the benchmark, under the CPU profiler or the tracer when it is the one asked for. */
async function phase<T>(cdp: CDPSession, gender: Gender, name: string, run: () => Promise<T>): Promise<T> {
  if (TRACE === name) {
    const events: TraceEvent[] = [];
    const collect = (data: { value: Array<Record<string, unknown>> }): void => { events.push(...(data.value as unknown as TraceEvent[])); };
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing', transferMode: 'ReportEvents' });
    tracedTaps = [];
    try {
      return await run();
    } finally {
      const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      const file = outputFile(`bench-editor-${gender}-${name}.trace.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: events, taps: tracedTaps }));
      const kinds = name === 'pick' ? [] : tracedTaps;
      tracedTaps = null;
      printTrace(`${gender} ${name}`, file, events, kinds, name === 'pick' ? 'bench-drawn' : 'bench-frame');
    }
  }
  if (PROFILE !== name) return run();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  try {
    return await run();
  } finally {
    const { profile } = await cdp.send('Profiler.stop') as unknown as { profile: Profile };
    const file = outputFile(`bench-editor-${gender}-${name}.cpuprofile`);
    writeFileSync(file, JSON.stringify(profile));
    printProfile(`${gender} ${name} (${file})`, profile);
  }
}

async function benchGender(page: Page, cdp: CDPSession, gender: Gender): Promise<GenderFigures> {
  const fig: GenderFigures = {
    pick: [], firstPick: [], reset: new Series(), random: new Series(), peer: new Series(), save: [],
    thumbnails: new Map(), samples: new Map(), others: new Map(),
  };
  const series = (map: Map<string, Series>, key: string): Series => {
    let s = map.get(key);
    if (!s) map.set(key, (s = new Series()));
    return s;
  };

  // Gender tap to the first avatar on screen. The first pick warms the page up and is not counted.
  await phase(cdp, gender, 'pick', async () => { for (let run = 0; run <= runsOf('pick'); run += 1) {
    await page.evaluate(() => {
      window.initAvatarEditor!();
      const overlay = document.getElementById('kelm-start-overlay')!;
      const w = window as unknown as ProbeWindow & { __drawn: number | null };
      w.__drawn = null;
      const observer = new MutationObserver(() => {
        if (overlay.style.display !== 'none') return;
        observer.disconnect();
        w.__probe.afterNextFrame((t) => {
          w.__drawn = t;
          performance.mark('bench-drawn');
        });
      });
      observer.observe(overlay, { attributes: true, attributeFilter: ['style'] });
    });
    const point = await tapPoint(page, gender === 'boys' ? '#kelm-start-boys' : '#kelm-start-girls');
    await page.evaluate(() => { (window as unknown as ProbeWindow).__probe.current = null; });
    await touch(cdp, point);
    const took = await page.waitForFunction(() => {
      const w = window as unknown as ProbeWindow & { __drawn: number | null };
      return w.__drawn !== null && w.__probe.current ? w.__drawn - w.__probe.current.released : null;
    }, undefined, { timeout: 60_000, polling: 'raf' }).then((h) => h.jsonValue() as Promise<number>);
    (run > 0 ? fig.pick : fig.firstPick).push(took);
    await settleFrames(page);
  } });

  // The peer's box: the size of the editor's drawing, on the same page, never in the way of a tap.
  await page.evaluate(() => {
    const size = document.getElementById('kelm-svgmain')!.getBoundingClientRect().width;
    let box = document.getElementById('bench-peer-box');
    if (!box) {
      box = document.createElement('div');
      box.id = 'bench-peer-box';
      document.body.append(box);
      const button = document.createElement('button');
      button.id = 'bench-peer-random';
      button.textContent = 'peer';
      button.style.cssText = 'position:fixed;right:0;top:0;width:48px;height:48px;z-index:5000;';
      let seed = 0;
      button.addEventListener('click', () => {
        seed += 1;
        (window as unknown as ProbeWindow).__peer.draw(box!, `peer-${seed}-${Math.random()}`);
      });
      document.body.append(button);
    }
    box.style.cssText = `position:fixed;left:0;bottom:0;width:${size}px;height:${size}px;pointer-events:none;z-index:4000;`;
  });

  // Reset runs at once after a reset, random at once after a random: both before any change by hand.
  await phase(cdp, gender, 'reset', async () => {
    for (let run = 0; run < runsOf('reset'); run += 1) fig.reset.add(await tap(page, cdp, '#kelm-resetavatar', 'reset'));
  });
  await phase(cdp, gender, 'random', async () => { for (let run = 0; run < runsOf('random'); run += 1) {
    fig.random.add(await tap(page, cdp, '#kelm-randomavatar', 'random'));
    fig.save.push(await page.evaluate(() => {
      const t0 = performance.now();
      window.svgSaveAvatar!();
      return performance.now() - t0;
    }));
    fig.peer.add(await tap(page, cdp, '#bench-peer-random', 'peer random'));
  } });
  const asked = await page.evaluate(() => getComputedStyle(document.getElementById('kelm-dialog')!).display !== 'none');
  if (asked) throw new Error('reset or random asked first: the figures would not be of the action');

  // Tabs, thumbnails, colour samples and controls of every zone the user reaches.
  await phase(cdp, gender, 'zones', async () => { for (const [block, zones] of runsOf('zones') > 0 ? REACHABLE[gender] : []) {
    series(fig.others, 'block tab').add(await tap(page, cdp, `#kelm-blocks-${block}`, 'block tab'));
    for (const zone of zones) {
      series(fig.others, 'zone tab').add(await tap(page, cdp, `#kelm-bodyzones-${zone}`, 'zone tab'));
      const counts = await page.evaluate((z) => ({
        thumbs: document.querySelectorAll(`#kelm-elements-${z} > .thumbnail`).length,
        samples: document.querySelectorAll(`#kelm-colors-${z} > div`).length,
      }), zone);
      for (let run = 0; run < RUNS; run += 1) {
        const index = (run + 1) % counts.thumbs;
        series(fig.thumbnails, zone).add(await tap(page, cdp, `#kelm-elements-${zone}-${index}`, `thumbnail ${zone}`));
      }
      for (let run = 0; run < RUNS && counts.samples > 0; run += 1) {
        const position = (run % counts.samples) + 1;
        series(fig.samples, zone).add(await tap(page, cdp, `#kelm-colors-${zone} > div:nth-child(${position})`, `sample ${zone}`));
      }
    }
  } });
  await tap(page, cdp, '#kelm-blocks-face');
  await phase(cdp, gender, 'controls', async () => {
    for (let run = 0; run < runsOf('controls'); run += 1) {
      series(fig.others, 'zone control').add(await tap(page, cdp, run % 2 === 0 ? '#kelm-controls-scaleup' : '#kelm-controls-scaledown', 'zone control'));
      series(fig.others, 'global control').add(await tap(page, cdp, run % 2 === 0 ? '#kelm-glob-controls-up' : '#kelm-glob-controls-down', 'global control'));
    }
  });
  return fig;
}

function report(all: Map<Gender, GenderFigures>, catalogue: string): void {
  const genders = [...all.keys()];
  const worst = (map: Map<string, Series>): string => {
    let out = { zone: '-', value: -Infinity };
    for (const [zone, s] of map) if (median(s.script) > out.value) out = { zone, value: median(s.script) };
    return `${ms(out.value)} (${out.zone})`;
  };
  const tapFrames = (g: GenderFigures): number[] => [
    ...[...g.thumbnails.values(), ...g.samples.values(), ...g.others.values()].map((s) => median(s.frame)),
    median(g.reset.frame),
  ];
  const pair = (s: Series): string => `${ms(median(s.script))} / ${ms(median(s.frame))}`;
  const detail = (s: Series): string => `${pair(s)} [${ms(median(s.wait))}]`;
  const rows: Array<[string, (g: GenderFigures) => string, string]> = [
    ['thumbnail tap, script (worst zone)', (g) => worst(g.thumbnails), '<= 6 ms, every zone'],
    ['colour sample tap, script (worst zone)', (g) => worst(g.samples), '<= 6 ms'],
    ['colour sample tap, script (skin)', (g) => ms(median(g.samples.get('faceshape')?.script ?? [])), '<= 6 ms'],
    ['any tap, to the end of the next frame (medians)', (g) => `${ms(Math.min(...tapFrames(g)))} to ${ms(Math.max(...tapFrames(g)))}`, '<= 25 ms'],
    ['random avatar, script / to frame', (g) => pair(g.random), '<= 25 / <= 45 ms'],
    ['reset, script / to frame', (g) => pair(g.reset), '<= 20 ms (script)'],
    ['gender tap to first avatar on screen (warm, 50 ms wait)', (g) => ms(median(g.pick)), '<= 150 ms'],
    ['  the same, first pick of the page (cold, one run)', (g) => ms(median(g.firstPick)), ''],
    ['svgSaveAvatar', (g) => ms(median(g.save)), '<= 15 ms'],
    [`peer (${PEER_STYLE}) random avatar, script / to frame`, (g) => pair(g.peer), ''],
    ['random avatar against the peer, script (times slower)', (g) => (median(g.random.script) / median(g.peer.script)).toFixed(1), 'within 2 times'],
  ];
  const table = rows.map(([name, f, aim]) => [name, ...genders.map((g) => f(all.get(g)!)), aim]);
  const head = ['action', ...genders, 'aim'];
  const widths = head.map((h, i) => Math.max(h.length, ...table.map((r) => r[i]!.length)));
  const line = (r: string[]): string => r.map((c, i) => c.padEnd(widths[i]!)).join('  ').trimEnd();
  console.log(`\nAvatar editor: headless Chromium, ${VIEWPORT.width}x${VIEWPORT.height} at device scale ${DEVICE_SCALE}, CPU throttled ${THROTTLE}x, touch input, ${RUNS} runs per figure, ${catalogue}; medians in ms`);
  console.log(line(head));
  for (const r of table) console.log(line(r));

  for (const g of genders) {
    const f = all.get(g)!;
    console.log(`\n${g}: medians per zone, script / to frame (ms); [release to click]`);
    for (const [zone, s] of f.thumbnails) {
      const sample = f.samples.get(zone);
      console.log(`  ${zone.padEnd(14)} thumbnail ${detail(s).padEnd(20)}` + (sample ? ` sample ${detail(sample)}` : ''));
    }
    for (const [name, s] of f.others) console.log(`  ${name.padEnd(14)} ${detail(s)}`);
    console.log(`  ${'reset'.padEnd(14)} ${detail(f.reset)}`);
    console.log(`  ${'random'.padEnd(14)} ${detail(f.random)}`);
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-editor-'));
  const load = (): string => loadavg().map((x) => x.toFixed(1)).join(' ');
  const loadBefore = load();
  const peerScript = await bundlePeer(work);
  const server = await serveStatic(distDir());
  const browser = await launchBrowser();
  const all = new Map<Gender, GenderFigures>();
  try {
    for (const gender of GENDERS) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: DEVICE_SCALE, isMobile: true, hasTouch: true });
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${server.url}index.html`);
      await page.waitForFunction(() => typeof window.initAvatarEditor === 'function');
      await page.addScriptTag({ content: peerScript });
      // The editor's host alone on the page, as on the avatar screen, scrolling with its content.
      await page.evaluate(() => {
        const host = document.getElementById('kelmo')!;
        for (const child of Array.from(document.body.children)) if (child instanceof HTMLElement && child.tagName !== 'SCRIPT') child.style.display = 'none';
        document.body.prepend(host);
        for (const el of [document.documentElement, document.body]) {
          el.style.overflow = 'auto';
          el.style.height = 'auto';
        }
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      all.set(gender, await benchGender(page, cdp, gender));
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  report(all, 'built catalogues');
  console.log(`\nmachine: ${cpus().length} cores, load average (1, 5, 15 min) ${loadBefore} at start, ${load()} at end`);
}

await main();
