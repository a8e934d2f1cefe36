// The boys' hair in the real editor: every hair thumbnail empties both hair
// groups and draws its back and front (the silhouette removed), the ears stay
// shown with every style, and a style without back hair clears the back hair
// of the one before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { DrawingElement, ZoneRecord } from '../../www/js/avatar/catalogue-format';
import { launchBrowser, serveStatic, type StaticServer } from '../support/browser';
import { builtCatalogue, openEditorPage, startEditor, type EditorPage } from '../fixtures/editor/harness';
import { taps } from './editor-ui-support';

const catalogue = builtCatalogue('boys') as Record<string, ZoneRecord> | null;
if (!catalogue) throw new Error('the build holds no boys catalogue: run the build first');
const hair = catalogue.hair!;

let browser: Browser;
let server: StaticServer;
let editor: EditorPage;
beforeAll(async () => {
  browser = await launchBrowser();
  server = await serveStatic();
  editor = await openEditorPage(browser, server.url, { catalogue: 'built', width: 1024 });
  await startEditor(editor.page, 'boys');
  // The hair thumbnails are opened once here; the tests below tap them directly and rely on this
  // tab staying open.
  await taps(editor.page, '#kelm-blocks-hair', '#kelm-bodyzones-hair');
});
afterAll(async () => {
  await editor?.context.close();
  await server?.close();
  await browser?.close();
});

/**
 * The back keeps its path data because the last test compares the path itself; for the front a
 * count is enough.
 */
interface Drawn {
  readonly back: string[];
  readonly front: number;
  readonly earsShown: boolean;
}

function drawn(page: Page): Promise<Drawn> {
  return page.evaluate(() => {
    // A group that is not in the page gives null, which counts as an ear not shown.
    const ears = ['ears-left', 'ears-right'].map((id) => document.getElementById(`kelm-group-${id}`) as unknown as SVGGElement | null);
    return {
      back: [...document.querySelectorAll('#kelm-group-hair-back path')].map((p) => p.getAttribute('d') ?? ''),
      front: document.querySelectorAll('#kelm-group-hair-front path').length,
      earsShown: ears.every((g) => !!g && getComputedStyle(g).display !== 'none'),
    };
  });
}

/**
 * Three elements with one marked hideoncanvas give 2. A missing list gives 0, so a style without
 * back hair expects an empty back group.
 */
const onCanvas = (list: readonly DrawingElement[] | undefined): number => (list ?? []).filter((e) => !e.hideoncanvas).length;

describe('boys hair in the editor', () => {
  it('every style draws its back and its front without the silhouette, and leaves both ears shown', async () => {
    const { page, errors } = editor;
    const wrong: string[] = [];
    // The styles are tapped one after another without a reset, so paths left over from style k - 1
    // would make the count for style k too high.
    for (let k = 0; k < hair.shapes.length; k += 1) {
      await taps(page, `#kelm-elements-hair-${k}`);
      const got = await drawn(page);
      const want = { back: onCanvas(hair.shapes[k]!.back), front: onCanvas(hair.shapes[k]!.front) };
      // The message gives the number of back paths in place of their data, which keeps it
      // readable.
      if (got.back.length !== want.back || got.front !== want.front || !got.earsShown) wrong.push(`${k}: ${JSON.stringify({ ...got, back: got.back.length })} vs ${JSON.stringify(want)}`);
    }
    expect(wrong).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Shape 5 must leave two back paths first, or the second half would prove nothing. Then the back
  // must equal a list of one path, so a leftover from shape 5 or an added second path fails.
  it('choosing shape 2 after shape 5 replaces the tufts behind the ears with the placeholder', async () => {
    const { page } = editor;
    await taps(page, '#kelm-elements-hair-5');
    expect((await drawn(page)).back).toHaveLength(2);
    await taps(page, '#kelm-elements-hair-2');
    expect((await drawn(page)).back).toEqual([hair.shapes[2]!.back![0]!.path]);
  });
});
