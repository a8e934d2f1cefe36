// Where the KovVorbs service is for this page, and how the page proves its
// session to it. A page that the service serves (or the development server,
// which passes the API on to it) finds the API beside itself and keeps its
// session in the service's HttpOnly cookie. A page of the phone's own files
// finds the service's address in the page's setting
// <meta name="kovvorbs-service" content="...">, which the build writes from
// KOVVORBS_SERVICE_URL (the local service on loopback when it is unset) and a
// phone's container may rewrite; it signs in as a native client and sends
// the token it is given as a bearer token.

/** The name of the page's setting that holds the service's address. */
export const SERVICE_SETTING = 'kovvorbs-service';

/** How the session travels: in the service's cookie, or as a bearer token the page keeps. */
export type SessionCarrier = 'cookie' | 'token';

export interface ServiceLocation {
  /** The API's address, ending in "/". */
  readonly apiBase: string;
  readonly session: SessionCarrier;
}

/**
 * The service's address as a setting gives it, checked: an absolute http(s)
 * address without query or fragment, ending in "/". Throws for anything else.
 */
export function serviceAddress(text: string): string {
  const refused = (why: string): Error => new Error(`The KovVorbs service's address "${text}" ${why}.`);
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw refused('is not an absolute address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw refused('must start with http:// or https://');
  if (url.search !== '' || url.hash !== '' || url.username !== '' || url.password !== '') {
    throw refused('may hold no query, fragment or user name');
  }
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

function isServed(page: URL): boolean {
  return page.protocol === 'http:' || page.protocol === 'https:';
}

/** Where this page finds the service's API, and how its session travels there. */
export function serviceLocation(doc: Document = document): ServiceLocation {
  const page = new URL(doc.baseURI);
  if (isServed(page)) return { apiBase: new URL('api/v1/', page).href, session: 'cookie' };
  const setting = doc.querySelector<HTMLMetaElement>(`meta[name="${SERVICE_SETTING}"]`);
  if (!setting) throw new Error(`This page does not say where the KovVorbs service is: it has no <meta name="${SERVICE_SETTING}">.`);
  return { apiBase: new URL('api/v1/', serviceAddress(setting.content)).href, session: 'token' };
}
