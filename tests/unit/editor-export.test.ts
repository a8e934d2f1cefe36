// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { kelmo } from '../../www/js/avatar/build';
import type { Catalogue } from '../../www/js/avatar/catalogue-format';
import { buildExportSvg, exportAvatar } from '../../www/js/avatar/export';
import { fixtureCatalogue } from '../fixtures/editor/catalogue';

/**
 * Draws a boys' avatar and returns its live canvas. The result of kelmo is not needed, because the
 * canvas can be found by its id.
 */
function drawnCanvas(): SVGSVGElement {
  document.body.innerHTML = '<div id="kelm-container"><div id="kelm-svgmain"></div><div id="kelm-loader"></div></div>';
  kelmo(
    { container: document.getElementById('kelm-container')!, svgmain: document.getElementById('kelm-svgmain')!, loader: document.getElementById('kelm-loader')! },
    'boys',
    fixtureCatalogue('boys') as unknown as Catalogue,
  );
  return document.getElementById('kelm-svgcanvas') as unknown as SVGSVGElement;
}

describe('export SVG', () => {
  it('has a new root of 120 px and the scaled wrapper as its first child', () => {
    const text = buildExportSvg(drawnCanvas());
    // Reading the text as XML also proves it well formed: a syntax error would yield an error
    // document whose root fails the checks below.
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const root = doc.documentElement;
    // The full list is compared, so an attribute carried over from the screen canvas would fail.
    // Sorting keeps the order out of it.
    expect(root.getAttributeNames().sort()).toEqual(['height', 'style', 'version', 'width', 'xmlns', 'xmlns:xlink']);
    expect([root.getAttribute('version'), root.getAttribute('width'), root.getAttribute('height'), root.getAttribute('style')])
      .toEqual(['1.1', '120px', '120px', 'overflow:hidden!important;']);
    expect(root.getAttribute('xmlns:xlink')).toBe('http://www.w3.org/1999/xlink');
    expect(root.children).toHaveLength(1);
    const wrapper = root.firstElementChild!;
    // The drawing is 200 units wide and the output 120 px, so the factor is 120 / 200 = 0.6.
    expect([wrapper.id, wrapper.getAttribute('transform')]).toEqual(['kelm-group-wrapper', 'scale(0.6 0.6)']);
    expect(wrapper.firstElementChild?.localName).toBe('defs');
  });

  it('drops every data attribute, the view box and the canvas id, and keeps the drawing', () => {
    const canvas = drawnCanvas();
    // Stripping the attributes must happen on a copy, since the editor goes on using this canvas.
    // The markup is compared again at the end.
    const before = canvas.outerHTML;
    const text = buildExportSvg(canvas);
    expect(text).not.toMatch(/data-|viewBox|kelm-svgcanvas|kelm-svg"/);
    expect(text).toContain('id="kelm-group-subwrapper"');
    // The counts show that the clean-up took away attributes but no paths or stops.
    expect(text.match(/<path /g)?.length).toBe(canvas.querySelectorAll('path').length);
    expect(text.match(/<stop /g)?.length).toBe(canvas.querySelectorAll('stop').length);
    expect(canvas.outerHTML).toBe(before);
  });

  it('scales the wrapper to another output size', () => {
    // 500 / 200 gives 2.5.
    expect(buildExportSvg(drawnCanvas(), 500)).toMatch(/<g id="kelm-group-wrapper" transform="scale\(2\.5 2\.5\)">/);
  });

  it('refuses to export before an avatar is drawn, leaving the raster canvas at 200', () => {
    document.body.innerHTML = '<div id="kelm-svgmain"></div><canvas width="200" height="200"></canvas>';
    const raster = document.querySelector('canvas')!;
    // The check for a drawing has to come before the raster canvas is resized, or a refused export
    // would leave it changed.
    expect(() => exportAvatar(document.getElementById('kelm-svgmain')!, raster)).toThrow(/no avatar/);
    expect([raster.width, raster.height]).toEqual([200, 200]);
  });
});
