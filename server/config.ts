// The service's settings, read once from environment variables. Every value
// has a safe default for a local run; nothing secret is built in (the key that
// guards PIN hashes is generated into the data folder, OAuth client secrets
// come only from the environment).
import { availableParallelism } from 'node:os';
import { isAbsolute, resolve } from 'node:path';
import { SOCIAL_SOURCES, type SocialSource } from '../www/js/contract/schemas';
import { proxyList, type TrustedProxies } from './web/client-address';

export { SOCIAL_SOURCES, type SocialSource };
export type Mode = 'development' | 'production';

export interface OAuthProviderConfig {
  source: SocialSource;
  authorizeUrl: string;
  tokenUrl: string;
  friendsUrl: string;
  clientId: string;
  /** Sent to the token endpoint when set; never logged nor shown. */
  clientSecret: string | undefined;
  scope: string;
}

export interface Config {
  mode: Mode;
  host: string;
  port: number;
  /** Origin under which users reach the service (no trailing slash). */
  publicUrl: string;
  dataDir: string;
  distDir: string;
  /** The PostgreSQL database every service process shares; unset: the SQLite file in the data folder. Never logged. */
  databaseUrl: string | undefined;
  /** PostgreSQL connections of one service process at most. */
  databasePoolSize: number;
  /**
   * The key that guards PIN hashes and the keys of the limits, from the
   * environment; unset, it is made once into the data folder. Service
   * processes on several machines must all have the same one.
   */
  secretKey: Buffer | undefined;
  /** The proxies whose X-Forwarded-For entries are believed (false: none; the socket's peer is the client). */
  trustProxy: TrustedProxies;
  /** Service processes sharing the port and the database (one per core by default). */
  workers: number;
  /** Open connections per service process, in all and from one client address. */
  maxConnections: number;
  maxConnectionsPerAddress: number;
  /**
   * Origins of the app's own pages that are not served by the service (the
   * phone's page of its own files): they get cross-origin answers to requests
   * made with a bearer token, never with the cookie.
   */
  appOrigins: string[];
  sessionDays: number;
  /** Days after which a vorb is erased even when it was not read. */
  vorbRetentionDays: number;
  /** scrypt cost N (a power of two); r = 8, p = 1 unless changed in code. */
  scryptCost: number;
  minimumClientVersion: string;
  /** Providers with all their endpoints known; the others offer no friends search. */
  oauthProviders: Partial<Record<SocialSource, OAuthProviderConfig>>;
  /** Where the provider sends the browser back with the code. */
  oauthRedirectUri: string;
  /** E-mail addresses the development provider reports as the user's friends. */
  devOAuthFriends: string[];
  logRequests: boolean;
  /** Accounts that may be made from one network address in an hour. */
  signUpsPerHour: number;
}

export class ConfigError extends Error {}

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw)) throw new ConfigError(`${name} must be a whole number, not "${raw}"`);
  const value = Number(raw);
  if (value < min || value > max) throw new ConfigError(`${name} must lie between ${min} and ${max}`);
  return value;
}

function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${name} must be true or false, not "${raw}"`);
}

const MAX_PROXY_HOPS = 10;

function trustedProxies(env: Env): TrustedProxies {
  const name = 'KOVVORBS_TRUST_PROXY';
  const raw = env[name]?.trim() ?? '';
  const word = raw.toLowerCase();
  if (['', '0', 'false', 'no', 'off'].includes(word)) return false;
  // One proxy in front, the common case.
  if (['true', 'yes', 'on'].includes(word)) return { hops: 1 };
  if (/^\d+$/.test(word)) {
    const hops = Number(word);
    if (hops > MAX_PROXY_HOPS) throw new ConfigError(`${name} must be a number of proxies from 1 to ${MAX_PROXY_HOPS}, or their addresses`);
    return { hops };
  }
  const addresses = raw.split(',').map((a) => a.trim()).filter((a) => a !== '');
  if (!proxyList(addresses)) {
    throw new ConfigError(`${name} must be false, a number of proxies, or a comma-separated list of proxy addresses and networks (10.0.0.0/8), not "${raw}"`);
  }
  return { addresses };
}

function httpUrl(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) URL, not "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new ConfigError(`${name} must be an http(s) URL`);
  return value.replace(/\/+$/, '');
}

/**
 * What a page of the phone's own files sends as its origin: "null", or
 * "file://" where the web view lets the page read its own files.
 */
export const FILE_PAGE_ORIGINS = ['null', 'file://'] as const;
/** The development server's page (`npm run dev`). */
export const DEV_SERVER_ORIGIN = 'http://127.0.0.1:5173';

function appOrigins(env: Env, mode: Mode): string[] {
  const name = 'KOVVORBS_APP_ORIGINS';
  const fallback = mode === 'development' ? [...FILE_PAGE_ORIGINS, DEV_SERVER_ORIGIN] : [...FILE_PAGE_ORIGINS];
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (raw === 'none') return [];
  return raw.split(',').map((entry) => {
    const origin = entry.trim();
    if ((FILE_PAGE_ORIGINS as readonly string[]).includes(origin)) return origin;
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || parsed.origin !== origin) {
      throw new ConfigError(`${name} must list origins such as null, file:// or https://app.example (scheme, host and port, no path), not "${origin}"`);
    }
    return origin;
  });
}

function folder(value: string, cwd: string): string {
  return isAbsolute(value) ? value : resolve(cwd, value);
}

function provider(env: Env, source: SocialSource, mode: Mode, publicUrl: string): OAuthProviderConfig | undefined {
  const prefix = `KOVVORBS_OAUTH_${source.toUpperCase()}_`;
  // In development the service's own development provider stands in for the network.
  const dev = mode === 'development' ? `${publicUrl}/dev-oauth/${source}` : undefined;
  const authorizeUrl = env[`${prefix}AUTHORIZE_URL`]?.trim() || (dev && `${dev}/authorize`);
  const tokenUrl = env[`${prefix}TOKEN_URL`]?.trim() || (dev && `${dev}/token`);
  const friendsUrl = env[`${prefix}FRIENDS_URL`]?.trim() || (dev && `${dev}/friends`);
  const clientId = env[`${prefix}CLIENT_ID`]?.trim() || (dev && 'kovvorbs-local');
  if (!authorizeUrl || !tokenUrl || !friendsUrl || !clientId) return undefined;
  return {
    source,
    authorizeUrl: httpUrl(`${prefix}AUTHORIZE_URL`, authorizeUrl),
    tokenUrl: httpUrl(`${prefix}TOKEN_URL`, tokenUrl),
    friendsUrl: httpUrl(`${prefix}FRIENDS_URL`, friendsUrl),
    clientId,
    clientSecret: env[`${prefix}CLIENT_SECRET`]?.trim() || undefined,
    scope: text(env, `${prefix}SCOPE`, 'friends'),
  };
}

/** A `postgres://` address, or undefined. The text of an error never repeats it: it may hold a password. */
function databaseUrl(env: Env): string | undefined {
  const raw = env.KOVVORBS_DATABASE_URL?.trim();
  if (!raw) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') || !url.hostname || url.pathname.length < 2) {
    throw new ConfigError('KOVVORBS_DATABASE_URL must be a PostgreSQL address: postgres://user:password@host:5432/database');
  }
  return raw;
}

/** 32 bytes or more, written as hex or Base64. */
function secretKey(env: Env): Buffer | undefined {
  const raw = env.KOVVORBS_SECRET_KEY?.trim();
  if (!raw) return undefined;
  const key = /^[0-9a-f]+$/i.test(raw) && raw.length % 2 === 0 ? Buffer.from(raw, 'hex') : Buffer.from(raw, 'base64');
  if (key.length < 32) {
    throw new ConfigError('KOVVORBS_SECRET_KEY must hold at least 32 random bytes, written as hex or Base64 (openssl rand -hex 32)');
  }
  return key;
}

/** Reads the settings; throws ConfigError with a clear text for a bad value. */
export function loadConfig(env: Env = process.env, cwd = process.cwd()): Config {
  const modeText = text(env, 'KOVVORBS_MODE', 'development');
  if (modeText !== 'development' && modeText !== 'production') {
    throw new ConfigError(`KOVVORBS_MODE must be development or production, not "${modeText}"`);
  }
  const mode: Mode = modeText;
  const host = text(env, 'KOVVORBS_HOST', '127.0.0.1');
  const port = integer(env, 'KOVVORBS_PORT', 8080, 0, 65535);
  const publicUrl = httpUrl('KOVVORBS_PUBLIC_URL', text(env, 'KOVVORBS_PUBLIC_URL', `http://127.0.0.1:${port}`));
  const version = text(env, 'KOVVORBS_MIN_CLIENT_VERSION', '0.1.0');
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new ConfigError('KOVVORBS_MIN_CLIENT_VERSION must look like 1.2.3');
  const oauthProviders: Partial<Record<SocialSource, OAuthProviderConfig>> = {};
  for (const source of SOCIAL_SOURCES) {
    const found = provider(env, source, mode, publicUrl);
    if (found) oauthProviders[source] = found;
  }
  const database = databaseUrl(env);
  const key = secretKey(env);
  if (mode === 'production' && database && !key) {
    // Each machine would make a key of its own: PINs sent through one would fail on another.
    throw new ConfigError('KOVVORBS_SECRET_KEY must be set in production on PostgreSQL: every service process needs the same key');
  }
  const friends = text(env, 'KOVVORBS_DEV_OAUTH_FRIENDS', '')
    .split(',')
    .map((e) => e.trim().toLowerCase())
    .filter((e) => e.length > 0);
  return {
    mode,
    host,
    port,
    publicUrl,
    dataDir: folder(text(env, 'KOVVORBS_DATA_DIR', './data'), cwd),
    distDir: folder(text(env, 'KOVVORBS_DIST_DIR', './dist'), cwd),
    databaseUrl: database,
    // Two at least: the erasure round holds one connection for its lock while it works through another.
    databasePoolSize: integer(env, 'KOVVORBS_DATABASE_POOL_SIZE', 10, 2, 1000),
    secretKey: key,
    trustProxy: trustedProxies(env),
    workers: integer(env, 'KOVVORBS_WORKERS', availableParallelism(), 1, 256),
    maxConnections: integer(env, 'KOVVORBS_MAX_CONNECTIONS', 10_000, 1, 1_000_000),
    maxConnectionsPerAddress: integer(env, 'KOVVORBS_MAX_CONNECTIONS_PER_ADDRESS', 256, 1, 1_000_000),
    appOrigins: appOrigins(env, mode),
    sessionDays: integer(env, 'KOVVORBS_SESSION_DAYS', 30, 1, 365),
    vorbRetentionDays: integer(env, 'KOVVORBS_VORB_RETENTION_DAYS', 30, 1, 3650),
    scryptCost: integer(env, 'KOVVORBS_SCRYPT_COST', 2 ** 15, 2 ** 10, 2 ** 20),
    minimumClientVersion: version,
    oauthProviders,
    oauthRedirectUri: httpUrl('KOVVORBS_OAUTH_REDIRECT_URI', text(env, 'KOVVORBS_OAUTH_REDIRECT_URI', `${publicUrl}/oauth/done`)),
    devOAuthFriends: friends,
    logRequests: flag(env, 'KOVVORBS_LOG_REQUESTS', true),
    signUpsPerHour: integer(env, 'KOVVORBS_SIGN_UPS_PER_HOUR', 10, 1, 100_000),
  };
}
