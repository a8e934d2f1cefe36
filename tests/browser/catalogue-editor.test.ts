// Both part catalogues in the real editor: every thumbnail of every zone the
// user can reach draws without a page error and leaves on the canvas the
// paths its shape gives; and a grid of seeded random avatars to look at.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AvatarGender, DrawingElement, Shape, SidePosition, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { screenshotPath, useServedBuild } from '../support/browser';
import { builtCatalogue, openEditorPage, startEditor, type EditorPage } from '../fixtures/editor/harness';
import { seeded, settle, taps } from './editor-ui-support';

type Catalogue = Record<string, ZoneRecord>;

function built(gender: AvatarGender): Catalogue {
  const catalogue = builtCatalogue(gender) as Catalogue | null;
  if (!catalogue) throw new Error(`the build holds no ${gender} catalogue: run the build first`);
  return catalogue;
}

const served = useServedBuild();

/** A tap on these zones' thumbnails also draws the same index of the partner. */
const PARTNER: Record<string, string> = { faceshape: 'chinshadow', eyesfront: 'eyesback' };

/** Paths a shape leaves per side group: its elements that show on the canvas. */
function expectedPaths(shape: Shape | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [side, list] of Object.entries(shape ?? {}) as [SidePosition, DrawingElement[]][]) {
    out[side] = list.filter((el) => !el.hideoncanvas).length;
  }
  return out;
}

async function pathsPerSide(page: Page, zone: string, sides: readonly string[]): Promise<Record<string, number>> {
  return page.evaluate(
    ({ zone, sides }) => Object.fromEntries(sides.map((side) => [side, document.querySelectorAll(`#kelm-group-${zone}-${side} path`).length])),
    { zone, sides },
  );
}

/** Zones that no block tab lists: they follow their partners and are never tapped. */
const HIDDEN = new Set(['chinshadow', 'facehighlight', 'humanbody', 'eyesback']);

describe.each(['girls', 'boys'] as const)('every %s thumbnail in the editor', (gender) => {
  const catalogue = built(gender);
  const reachable = Object.entries(catalogue).filter(([zone]) => !HIDDEN.has(zone));
  let editor: EditorPage;
  beforeAll(async () => {
    editor = await openEditorPage(served.browser, served.url, { catalogue: 'built', width: 1024 });
    await startEditor(editor.page, gender);
  });
  afterAll(async () => {
    await editor?.context.close();
  });

  it.each(reachable.map(([zone, rec]) => [zone, rec.block, rec.shapes.length] as const))(
    '%s (block %s): all %i shapes draw their paths',
    async (zone, block, count) => {
      const { page, errors } = editor;
      await taps(page, `#kelm-blocks-${block}`, `#kelm-bodyzones-${zone}`);
      const mismatches: string[] = [];
      for (let k = 0; k < count; k += 1) {
        await taps(page, `#kelm-elements-${zone}-${k}`);
        for (const z of [zone, PARTNER[zone]].filter((z): z is string => z !== undefined)) {
          const want = expectedPaths(catalogue[z]!.shapes[k]);
          const got = await pathsPerSide(page, z, Object.keys(want));
          if (JSON.stringify(got) !== JSON.stringify(want)) mismatches.push(`${z} ${k}: ${JSON.stringify(got)} drawn, ${JSON.stringify(want)} expected`);
        }
      }
      expect(mismatches).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

describe.each(['girls', 'boys'] as const)('seeded random %s avatars', (gender) => {
  it('draws 24 avatars without a page error and writes them as one grid for people to look at', async () => {
    const editor = await openEditorPage(served.browser, served.url, { catalogue: 'built', width: 360 });
    const { page, errors } = editor;
    await startEditor(page, gender);
    await page.evaluate(seeded(20261231));
    const avatars: string[] = [];
    for (let i = 0; i < 24; i += 1) {
      // Before the first change random runs at once; afterwards it asks, and ok confirms.
      await taps(page, '#kelm-randomavatar');
      const asked = await page.evaluate(() => {
        const dialog = document.getElementById('kelm-dialog');
        return !!dialog && getComputedStyle(dialog).display !== 'none';
      });
      if (asked) {
        await settle(page);
        await taps(page, '#kelm-dialog-ok');
        await settle(page);
      }
      avatars.push(await page.evaluate(() => document.getElementById('kelm-svgcanvas')!.outerHTML));
    }
    expect(errors).toEqual([]);
    expect(new Set(avatars).size).toBeGreaterThan(20);

    const grid = await served.browser.newPage({ viewport: { width: 6 * 160, height: 4 * 160 } });
    await grid.setContent(
      `<style>body{margin:0;display:grid;grid-template-columns:repeat(6,160px);grid-auto-rows:160px}div>svg{width:160px;height:160px;display:block}</style>` +
        avatars.map((svg) => `<div>${svg}</div>`).join(''),
    );
    writeFileSync(screenshotPath(`${gender}-random-24`), await grid.screenshot());
    await grid.close();
    await editor.context.close();
  });
});

/** The canvas as markup with its gradients listed apart, in id order, and every gradient id made the same. */
async function canvasMarkup(page: Page): Promise<{ groups: string; gradients: string[] }> {
  const markup = await page.evaluate(() => document.getElementById('kelm-svgcanvas')!.outerHTML);
  const sameIds = markup.replace(/kelm-gradient-\d+/g, 'kelm-gradient');
  const defs = /<defs>(.*?)<\/defs>/.exec(sameIds)?.[1] ?? '';
  return {
    groups: sameIds.replace(/<defs>.*?<\/defs>/, ''),
    gradients: defs.match(/<(linear|radial)Gradient\b.*?<\/\1Gradient>/g)?.sort() ?? [],
  };
}

describe.each(['girls', 'boys'] as const)('the first %s avatar drawn again', (gender) => {
  it('after random avatars, thumbnail taps and colours, a reset draws the same groups and gradients and the same image', async () => {
    const editor = await openEditorPage(served.browser, served.url, { catalogue: 'built', width: 360 });
    try {
      const { page, errors } = editor;
      await startEditor(page, gender);
      await page.evaluate(seeded(7));
      const first = await canvasMarkup(page);
      const firstImage = await page.evaluate(() => window.svgSaveAvatar!());
      // Randoms replace the canvas; the taps draw shapes over and back, so parts drawn before are drawn again.
      await taps(page, '#kelm-randomavatar', '#kelm-randomavatar');
      await taps(page, '#kelm-blocks-hair', '#kelm-elements-hair-2', '#kelm-elements-hair-1', '#kelm-elements-hair-3', '#kelm-colors-hair > div:nth-child(4)');
      await taps(page, '#kelm-blocks-eyes', '#kelm-bodyzones-eyesfront', '#kelm-elements-eyesfront-3', '#kelm-elements-eyesfront-0', '#kelm-elements-eyesfront-2');
      await taps(page, '#kelm-blocks-face', '#kelm-elements-faceshape-5', '#kelm-colors-faceshape > div:nth-child(6)', '#kelm-resetavatar');
      await settle(page);
      await taps(page, '#kelm-dialog-ok');
      await settle(page);
      expect(await canvasMarkup(page)).toEqual(first);
      expect(await page.evaluate(() => window.svgSaveAvatar!())).toBe(firstImage);
      expect(errors).toEqual([]);
    } finally {
      await editor.context.close();
    }
  });
});
