// The app's one API client, session and analytics queue, made on first use.
import { Analytics } from '../platform/analytics';
import { ApiClient } from './client';
import { SessionState } from './session';
import { version } from '../../../package.json';

/** This build's version, compared with the lowest version the service supports. */
export const CLIENT_VERSION: string = version;

let client: ApiClient | undefined;
let analyticsQueue: Analytics | undefined;

export const session = new SessionState();

export function api(): ApiClient {
  client ??= new ApiClient();
  return client;
}

export function analytics(): Analytics {
  analyticsQueue ??= new Analytics((batch) => api().sendAnalytics(batch).then(() => undefined), CLIENT_VERSION);
  return analyticsQueue;
}
