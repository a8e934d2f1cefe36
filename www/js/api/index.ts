// The app's one client of the KovVorbs service, made on first use.
import { ApiClient } from './client';
import { version } from '../../../package.json';

/** This build's version, compared with the lowest version the service supports. */
export const CLIENT_VERSION: string = version;

let client: ApiClient | undefined;

export function api(): ApiClient {
  client ??= new ApiClient();
  return client;
}
