// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { serviceAddress, serviceLocation } from '../../../www/js/api/service-address';
import { withServiceAddress } from '../../../scripts/service-setting';

/**
 * Serves both as the default head of a test page and as the input the build's rewriting works on.
 */
const SETTING = '<meta name="kovvorbs-service" content="http://127.0.0.1:8080/">';

/** A page at `url` (its base address) with `head` in its head. */
function page(url: string, head = SETTING): Document {
  const doc = document.implementation.createHTMLDocument('KovVorbs');
  // The base element gives the document its address, since one created this way is not loaded from
  // any URL.
  doc.head.innerHTML = `<base href="${url}">${head}`;
  return doc;
}

describe('where the page finds the service', () => {
  it.each([
    ['served by the service', 'http://127.0.0.1:41234/index.html', { apiBase: 'http://127.0.0.1:41234/api/v1/', session: 'cookie' }],
    ['served under a path', 'https://kovvorbs.example/app/index.html#home', { apiBase: 'https://kovvorbs.example/app/api/v1/', session: 'cookie' }],
    ['served by the development server', 'http://127.0.0.1:5173/', { apiBase: 'http://127.0.0.1:5173/api/v1/', session: 'cookie' }],
    ['of the phone\'s own files', 'file:///android_asset/www/index.html', { apiBase: 'http://127.0.0.1:8080/api/v1/', session: 'token' }],
  ])('a page %s', (_label, url, expected) => {
    expect(serviceLocation(page(url))).toEqual(expected);
  });

  it('a page of files reads the address its build or container wrote, and refuses a page without one', () => {
    // The address has no closing slash, yet its last part must survive: `/service` becomes
    // `/service/api/v1/`, not `/api/v1/`.
    const built = withServiceAddress(SETTING, 'https://kovvorbs.example/service');
    expect(serviceLocation(page('file:///www/index.html', built))).toEqual({ apiBase: 'https://kovvorbs.example/service/api/v1/', session: 'token' });
    expect(() => serviceLocation(page('file:///www/index.html', ''))).toThrow(/does not say where the KovVorbs service is/);
  });

  it.each(['', 'kovvorbs.example', 'ftp://kovvorbs.example/', 'https://kovvorbs.example/?x=1', 'https://user@kovvorbs.example/', 'javascript:alert(1)'])(
    'refuses the address "%s"',
    (address) => {
      // The reader and the build's writer must refuse the same addresses, so a bad one fails at
      // build time as well as in the page.
      expect(() => serviceAddress(address)).toThrow(/The KovVorbs service's address/);
      expect(() => withServiceAddress(SETTING, address)).toThrow(/The KovVorbs service's address/);
    },
  );

  it('the build writes the address into the one setting the page holds, as text', () => {
    // The spaces around the address go and a closing slash is added.
    expect(withServiceAddress(`<head>${SETTING}</head>`, ' https://kv.example:8443 ')).toBe('<head><meta name="kovvorbs-service" content="https://kv.example:8443/"></head>');
    // The ampersand is escaped for HTML and the quote becomes %22, so the address cannot end the
    // attribute early.
    expect(withServiceAddress(SETTING, 'https://kv.example/a&b"c/')).toBe('<meta name="kovvorbs-service" content="https://kv.example/a&amp;b%22c/">');
    // Exactly one setting must be there; the error tells how many were found.
    expect(() => withServiceAddress('<head></head>', 'https://kv.example/')).toThrow(/holds 0/);
    expect(() => withServiceAddress(SETTING + SETTING, 'https://kv.example/')).toThrow(/holds 2/);
  });
});
