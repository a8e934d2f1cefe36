// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isResponseCachingDisabled } from '../../www/js/platform/http';
import { SvgEl } from '../../www/js/svg/element';
import { themeClass } from '../../www/js/avatar/options';
import { platformFlags } from '../../www/js/avatar/platform';
import { initAvatarEditor } from '../../www/js/avatar/index';

describe('initAvatarEditor without SVG support', () => {
  let saved: unknown;
  beforeEach(() => {
    document.body.innerHTML = '<div id="kelmo"><p>old</p></div>';
    // The prototype is shared by every SVG root in this environment. Removing createSVGRect makes
    // the browser look as if it had no SVG support, and the saved value must go back afterwards or
    // later tests would see the same.
    const proto = window.SVGSVGElement.prototype as unknown as Record<string, unknown>;
    saved = proto.createSVGRect;
    delete proto.createSVGRect;
  });
  afterEach(() => {
    (window.SVGSVGElement.prototype as unknown as Record<string, unknown>).createSVGRect = saved;
  });

  it('still switches caching off and adds the position steps, shows only the notice and defines nothing', () => {
    initAvatarEditor();
    // Both effects reach beyond the editor's own markup and are expected even though it does not
    // start, so they cannot depend on SVG support being found.
    expect(isResponseCachingDisabled()).toBe(true);
    expect(typeof (SvgEl.prototype as unknown as Record<string, unknown>).kelmCancelRotate).toBe('function');
    const host = document.getElementById('kelmo')!;
    // A single child shows that the old paragraph was replaced, not kept beside the notice.
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild!.className).toBe('kelm-no-touch kelm-dark');
    expect(host.querySelector('h3.kelm-nosvg')?.textContent).toBe(
      'Sorry, but your browser does not support SVG (Scalable Vector Graphic). Avatar Creator cannot start.',
    );
    expect(window.svgSaveAvatar).toBeUndefined();
  });
});

describe('start settings', () => {
  it.each([
    ['dark', 'kelm-dark'],
    ['light', 'kelm-light'],
    ['Dark', 'kelm-light'],
    ['', 'kelm-light'],
  ])('colour theme %j gives %s', (theme, cls) => {
    // Only the exact word 'dark' selects the dark theme. Another spelling, such as 'Dark', falls
    // back to light.
    expect(themeClass(theme)).toBe(cls);
  });

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', { iOS: true, android: false, opera: false }],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', { iOS: true, android: false, opera: false }],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/124.0 Mobile', { iOS: false, android: true, opera: false }],
    ['Opera/9.80 (Android; Opera Mini/36.2)', { iOS: false, android: true, opera: true }],
    ['Mozilla/5.0 (Linux; android 14) opera', { iOS: false, android: false, opera: false }],
  ])('platform flags of %s', (ua, flags) => {
    // The flags do not exclude one another, as the Opera Mini row sets two. The names are matched
    // with their case, so lower-case 'android' and 'opera' set nothing.
    expect(platformFlags(ua)).toEqual(flags);
  });
});
