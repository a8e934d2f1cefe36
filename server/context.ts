// What every route of the service can reach: settings, clock, stores, limits,
// the SMS gateway and the outgoing HTTP client (for the OAuth providers).
import type { Context } from 'hono';
import type { Config } from './config';
import type { Db } from './db/database';
import type { SmsGateway } from './sms/gateway';
import { addressKey, ClientAddresses } from './web/client-address';
import { AnalyticsStore } from './store/analytics';
import { AvatarStore } from './store/avatars';
import { FriendStore } from './store/friends';
import { LimitStore } from './store/limits';
import { PinStore } from './store/pins';
import { SessionStore } from './store/sessions';
import { SettingsStore } from './store/settings';
import { type User, UserStore } from './store/users';
import { VorbStore } from './store/vorbs';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface AppDeps {
  config: Config;
  db: Db;
  secretKey: Buffer;
  sms: SmsGateway;
  now?: () => number;
  /** Outgoing requests to the OAuth providers; tests route them back into the app. */
  fetch?: Fetch;
  /** The caller's network address, for limits; by default the socket's peer or the client behind trusted proxies. */
  clientAddress?: (c: Context) => string;
}

export class Services {
  readonly now: () => number;
  readonly fetch: Fetch;
  readonly users: UserStore;
  readonly sessions: SessionStore;
  readonly pins: PinStore;
  readonly friends: FriendStore;
  readonly analytics: AnalyticsStore;
  readonly avatars: AvatarStore;
  readonly vorbs: VorbStore;
  readonly settings: SettingsStore;
  readonly limits: LimitStore;
  readonly clientAddress: (c: Context) => string;

  constructor(readonly deps: AppDeps) {
    this.now = deps.now ?? Date.now;
    this.fetch = deps.fetch ?? ((url, init) => fetch(url, init));
    this.users = new UserStore(deps.db);
    this.sessions = new SessionStore(deps.db);
    this.pins = new PinStore(deps.db, deps.secretKey);
    this.friends = new FriendStore(deps.db);
    this.analytics = new AnalyticsStore(deps.db);
    this.avatars = new AvatarStore(deps.db);
    this.vorbs = new VorbStore(deps.db);
    this.settings = new SettingsStore(deps.db);
    this.limits = new LimitStore(deps.db, deps.secretKey);
    const addresses = new ClientAddresses(deps.config.trustProxy);
    this.clientAddress = deps.clientAddress ?? ((c) => peerAddress(c, addresses));
  }

  get config(): Config {
    return this.deps.config;
  }
}

function peerAddress(c: Context, addresses: ClientAddresses): string {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  const peer = incoming?.socket?.remoteAddress ?? 'unknown';
  return addressKey(addresses.clientOf(peer, c.req.header('x-forwarded-for')));
}

export interface AppEnv {
  Variables: {
    services: Services;
    userId: number | undefined;
    /** The account of the request's session, read with it. */
    user: User | undefined;
    sessionToken: string | undefined;
  };
}
