// The app's one client of the KovVorbs service, made on first use for where
// this page finds the service and how its session travels there.
import { bridge } from '../platform/bridge';
import { requestJson } from '../platform/http';
import { ApiClient } from './client';
import { serviceLocation } from './service-address';
import { cookieSession, TokenSession } from './session-keeper';
import { version } from '../../../package.json';

/** This build's version, compared with the lowest version the service supports. */
export const CLIENT_VERSION: string = version;

let client: ApiClient | undefined;

export function api(): ApiClient {
  if (!client) {
    const service = serviceLocation();
    client = new ApiClient(service.apiBase, requestJson, service.session === 'token' ? new TokenSession(bridge.secureStorage) : cookieSession);
  }
  return client;
}
