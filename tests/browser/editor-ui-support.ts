// Helpers of the editor interface tests: a test catalogue with many shapes
// per zone (each drawn shape leaves a marker path naming its zone and index),
// taps made in the page, and readings of what the editor shows.
import type { Browser, Page } from 'playwright-core';
import type { AvatarGender, DrawingElement, Shape, SidePosition, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';
import { openEditorPage, startEditor, type EditorPage, type EditorPageOptions } from '../fixtures/editor/harness';

/** Shapes per zone in the test catalogue: enough for every random pick. */
export const RICH_SHAPES = 19;

const FIXED_ZONES = ['facehighlight', 'humanbody'];

/** The id of the marker path a drawn shape leaves in a side's group. */
export const markerId = (zone: string, index: number, side: string): string => `mark-${zone}-${index}-${side}`;

/**
 * The small test catalogue with each zone's shape 0 (or 1) copied to
 * RICH_SHAPES shapes; every side ends with an invisible marker path.
 * Face highlight and body keep their one shape, as in the real files.
 */
export function richCatalogue(gender: AvatarGender): Record<string, ZoneRecord> {
  const base = fixtureCatalogue(gender) as unknown as Record<string, ZoneRecord>;
  const out: Record<string, ZoneRecord> = {};
  for (const [zone, record] of Object.entries(base)) {
    const count = FIXED_ZONES.includes(zone) ? 1 : RICH_SHAPES;
    const shapes: Shape[] = [];
    for (let i = 0; i < count; i += 1) {
      const source = record.shapes[Math.min(i, record.shapes.length - 1)] ?? {};
      const shape: Record<string, DrawingElement[]> = {};
      for (const [side, list] of Object.entries(source) as [SidePosition, DrawingElement[]][]) {
        const last = list.at(-1);
        const marker: DrawingElement = {
          path: 'M0 0z', fill: 'none', colored: false, stroke: 'none', id: `mark-${zone}-${i}`,
          ...(last?.hideears ? { hideears: true } : {}),
        };
        shape[side] = [...list, marker];
      }
      shapes.push(shape as Shape);
    }
    out[zone] = { ...record, shapes };
  }
  return out;
}

/** Opens the page serving the rich catalogue and starts the editor for the gender. */
export async function openRich(browser: Browser, baseUrl: string, gender: AvatarGender, options: EditorPageOptions = {}): Promise<EditorPage> {
  const catalogue = richCatalogue(gender);
  const opened = await openEditorPage(browser, baseUrl, {
    ...options,
    onCatalogue: (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(catalogue) }),
  });
  await startEditor(opened.page, gender);
  return opened;
}

/** Clicks the elements in order inside the page (a tap ends in a click; the editor listens to clicks). */
export async function taps(page: Page, ...selectors: string[]): Promise<void> {
  await page.evaluate((list) => {
    for (const selector of list) {
      const el = document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
    }
  }, selectors);
}

/** Script text that makes Math.random a small seeded generator (mulberry32): the same draws on every run and page. */
export function seeded(seed: number): string {
  return `(() => { let a = ${seed} >>> 0; Math.random = () => { a = (a + 0x6d2b79f5) >>> 0; let t = a; t = Math.imul(t ^ (t >>> 15), t | 1); t ^= t + Math.imul(t ^ (t >>> 7), t | 61); return ((t ^ (t >>> 14)) >>> 0) / 4294967296; }; })();`;
}

/** Makes Math.random give these values in turn (then 0). */
export async function seedRandom(page: Page, values: readonly number[]): Promise<void> {
  await page.evaluate((list) => {
    let i = 0;
    Math.random = () => (i < list.length ? list[i++]! : 0);
  }, values);
}

/** Which shape index each side group shows now, from its marker path. */
export async function drawnShapes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const path of Array.from(document.querySelectorAll<SVGPathElement>('#kelm-svgcanvas path[id^="mark-"]'))) {
      const match = /^mark-(\w+)-(\d+)-(\w+)$/.exec(path.id);
      if (match) out[`${match[1]}-${match[3]}`] = Number(match[2]);
    }
    return out;
  });
}

/** Position data of a drawing group, read back as numbers. */
export async function positionData(page: Page, group: string): Promise<Record<string, number>> {
  return page.evaluate((name) => {
    const g = document.getElementById(`kelm-group-${name}`);
    if (!g) throw new Error(`no group ${name}`);
    const out: Record<string, number> = {};
    for (const key of ['updown', 'leftright', 'dist', 'scaleX', 'scaleY', 'rotate']) out[key] = Number(g.getAttribute(`data-${key}`));
    return out;
  }, group);
}

/** What the editor shows: active tabs, visible zone tabs, controls, lists and marks. */
export async function shownState(page: Page) {
  return page.evaluate(() => {
    const visible = (el: Element): boolean => (el as HTMLElement).getClientRects().length > 0;
    const ids = (selector: string): string[] => Array.from(document.querySelectorAll(selector)).map((e) => e.id);
    return {
      activeBlocks: ids('.kelm-blocks.kelm-active'),
      activeZones: ids('.kelm-bodyzones.kelm-active'),
      zoneTabs: Array.from(document.querySelectorAll('.kelm-bodyzones')).filter(visible).map((e) => e.textContent),
      controls: Array.from(document.querySelectorAll('.kelm-controls')).filter(visible).map((e) => e.id.replace('kelm-controls-', '')),
      controlDisplay: Array.from(document.querySelectorAll<HTMLElement>('.kelm-controls')).filter(visible).map((e) => e.style.display),
      lists: Array.from(document.querySelectorAll('.kelm-elements-wrap')).filter(visible).map((e) => e.id),
      rows: Array.from(document.querySelectorAll('.kelm-colors-set')).filter(visible).map((e) => e.id),
      picker: visible(document.getElementById('kelm-custom-color')!),
      chosen: ids('.kelm-active-element'),
      markedSamples: Array.from(document.querySelectorAll('.kelm-colors-set > .kelm-active')).map(
        (s) => `${s.parentElement!.id}:${Array.from(s.parentElement!.children).indexOf(s)}`,
      ),
    };
  });
}

/** Whether the confirmation dialog is displayed. */
export function dialogShown(page: Page): Promise<boolean> {
  return page.evaluate(() => getComputedStyle(document.getElementById('kelm-dialog')!).display !== 'none');
}

/** Waits until the fades of the dialog and its dark layer are over. */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => ['kelm-dialog', 'kelm-work-overlay'].every((id) =>
    (document.getElementById(id)?.getAnimations() ?? []).every((a) => a.playState !== 'running')));
  // the fade's end is handled in a promise callback after the animation's finish event
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
}
