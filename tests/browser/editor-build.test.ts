/*
 * Opens the editor for each gender and checks the avatar it draws before any thumbnail is chosen.
 * The expected paths are worked out from the default shapes of a catalogue, and the page is told
 * to load that same catalogue, so both sides of the comparison share one source. One test compares
 * the path data group by group; the other checks skin colour, gradient stops and the iris offsets.
 * Each test opens its own page, so neither depends on the other.
 */
import { describe, expect, it } from 'vitest';
import type { AvatarGender, DrawingElement, Shape } from '../../www/js/avatar/catalogue-format';
import { body_zone_list, defaultShapeIndex } from '../../www/js/avatar/tables';
import { screenshotPath, useServedBuild } from '../support/browser';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';
import { builtCatalogue, openEditorPage, startEditor } from '../fixtures/editor/harness';

const served = useServedBuild();

type AnyCatalogue = Record<string, { shapes: Shape[] }>;

/** The path data the first drawing must leave in each drawing group, from the catalogue. */
function expectedPaths(catalogue: AnyCatalogue, gender: AvatarGender): Record<string, string[]> {
  // Keys have the form zone-side, such as faceshape-single, to match the group ids in the page
  // once their prefix is cut off. A zone missing from the catalogue adds no key.
  const out: Record<string, string[]> = {};
  for (const zone of body_zone_list[gender]) {
    const shape = catalogue[zone]?.shapes[defaultShapeIndex(zone)] ?? {};
    for (const [side, list] of Object.entries(shape) as [string, DrawingElement[]][]) {
      out[`${zone}-${side}`] = list.filter((e) => !e.hideoncanvas).map((e) => e.path);
    }
  }
  return out;
}

describe.each(['girls', 'boys'] as const)('first drawing for %s', (gender) => {
  // The page's own catalogue when the build holds it, else the test catalogue.
  const built = builtCatalogue(gender);
  // Has to follow the same choice as catalogue below; otherwise the page would draw from one
  // catalogue and be judged by the other.
  const source = built ? 'built' : 'fixture';
  const catalogue = (built ?? fixtureCatalogue(gender)) as AnyCatalogue;

  it(`draws the default avatar from the ${source} catalogue, every path as written`, async () => {
    const { page, context, errors } = await openEditorPage(served.browser, served.url, { catalogue: source });
    await startEditor(page, gender);
    const drawn = await page.evaluate(() => {
      const groups: Record<string, string[]> = {};
      // Takes direct path children only, so a group that wraps other groups is not credited with
      // their paths. Groups without paths get no key but still count in the total.
      for (const g of Array.from(document.querySelectorAll('g[id^="kelm-group-"]'))) {
        const paths = Array.from(g.children).filter((c) => c.localName === 'path');
        if (paths.length > 0) groups[g.id.replace('kelm-group-', '')] = paths.map((p) => p.getAttribute('d') ?? '');
      }
      return { groups, count: document.querySelectorAll('g[id^="kelm-group-"]').length };
    });
    // The total includes empty groups, so it checks the canvas structure apart from the shapes
    // drawn on it.
    expect(drawn.count).toBe(gender === 'boys' ? 34 : 31);
    // The page side leaves out groups without paths, so empty lists are dropped here too; a key
    // holding an empty list would otherwise count as a difference.
    const expected = Object.fromEntries(Object.entries(expectedPaths(catalogue, gender)).filter(([, list]) => list.length > 0));
    expect(drawn.groups).toEqual(expected);
    expect(drawn.groups['eyesfront-left']).toHaveLength(5);
    expect(drawn.groups['eyesfront-right']).toHaveLength(5);
    expect(drawn.groups['backs-single']?.length).toBeGreaterThan(0);
    await page.screenshot({ path: screenshotPath(`editor-first-drawing-${gender}`) });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('paints skin tones, keeps literal stops and sets the iris offsets of eyesback shape 0', async () => {
    const { page, context } = await openEditorPage(served.browser, served.url, { catalogue: source });
    await startEditor(page, gender);
    const skin = gender === 'girls' ? '#F3D4CF' : '#f0c7b1';
    const eyesback = catalogue.eyesback!.shapes[0]!;
    // each eyesback element sets its side's offset anew, so the last one decides
    const offset = (side: 'left' | 'right') => {
      // A side without elements, or an element without offsets, gives 0 and 0.
      const last = eyesback[side]?.at(-1);
      return { x: last?.irisx ?? 0, y: last?.irisy ?? 0 };
    };
    const result = await page.evaluate(() => ({
      faceFill: document.querySelector('#kelm-group-faceshape-single > path[data-filltype="tone"]')?.getAttribute('fill'),
      wrappers: ['left', 'right'].map((s) => document.getElementById(`kelm-group-eyesiriswrapper-${s}`)!.getAttribute('transform')),
      literalStops: Array.from(document.querySelectorAll('stop')).filter((s) => /^#/.test(s.getAttribute('data-stoptype') ?? ''))
        .every((s) => s.getAttribute('stop-color') === s.getAttribute('data-stoptype')),
      gradients: Array.from(document.querySelectorAll('#kelm-svgcanvas defs > *')).map((g) => g.getAttribute('class')),
    }));
    // the opening selection's tap on the first skin sample reads the colour back in lower case
    expect(result.faceFill).toBe(skin.toLowerCase());
    const l = offset('left');
    const r = offset('right');
    // Compares the attribute's text, not the numbers: offsets 0.25 and 0.25 must read exactly
    // translate(0.25 0.25), with a space and no comma.
    expect(result.wrappers).toEqual([`translate(${l.x} ${l.y})`, `translate(${r.x} ${r.y})`]);
    expect(result.literalStops).toBe(true);
    // The set drops repeats, so equal sizes mean that no two gradients share a class: three
    // gradients with two classes would give 2 against 3.
    expect(new Set(result.gradients).size).toBe(result.gradients.length);
    await context.close();
  });
});
