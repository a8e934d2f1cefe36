// A real service for tests: a fresh database of its own (the SQLite file of a
// temp folder, or a fresh PostgreSQL database when the run is on PostgreSQL),
// a clock the test moves, outgoing OAuth calls routed back into the app, and
// a small client that keeps its session cookie.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Context } from 'hono';
import { createApp } from '../app';
import { loadConfig } from '../config';
import type { Fetch } from '../context';
import { type Db, openDatabase } from '../db/database';
import { serviceKey } from '../lib/secret-key';
import { OutboxSmsGateway } from '../sms/gateway';
import { testDatabaseSettings } from './test-database';

export const BASE = 'http://127.0.0.1:8080';
export const TEST_ADDRESS_HEADER = 'x-test-address';

export interface Answer {
  status: number;
  body: Record<string, unknown> & { error?: string };
  text: string;
  headers: Headers;
}

/**
 * `socketAddresses`: the test address header becomes the socket's peer, and
 * the service finds the client's address as it does in production (through
 * any trusted proxies), instead of taking the header as the client's address.
 */
export async function makeTestService(env: Record<string, string> = {}, options: { fetch?: Fetch; socketAddresses?: boolean } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'kovvorbs-service-'));
  const distDir = join(dataDir, 'dist');
  mkdirSync(distDir);
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>KovVorbs</title>');
  let clock = Date.UTC(2030, 0, 1, 12);
  const database = await testDatabaseSettings();
  const config = loadConfig({
    ...database.env,
    KOVVORBS_DATA_DIR: dataDir,
    KOVVORBS_DIST_DIR: distDir,
    KOVVORBS_SCRYPT_COST: '1024',
    KOVVORBS_LOG_REQUESTS: 'false',
    KOVVORBS_PUBLIC_URL: BASE,
    ...env,
  });
  const sms = OutboxSmsGateway.inDataDir(dataDir, () => clock);
  const connections: Db[] = [];
  /** The service on a connection (or pool) of its own to the test's database, as one service process is. */
  async function serviceProcess() {
    const db = await openDatabase(config);
    connections.push(db);
    const made = createApp({
      config,
      db,
      secretKey: serviceKey(config),
      sms,
      now: () => clock,
      fetch: options.fetch ?? (async (url, init) => made.app.request(url, init)),
      ...(options.socketAddresses ? {} : { clientAddress: (c: Context) => c.req.header(TEST_ADDRESS_HEADER) ?? '192.0.2.1' }),
    });
    return { ...made, db };
  }
  const { app, services, db } = await serviceProcess();

  async function send(method: string, path: string, init: { body?: unknown; raw?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined = init.raw;
    if (init.body !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(init.body);
    }
    const peer = { incoming: { socket: { remoteAddress: headers[TEST_ADDRESS_HEADER] ?? '192.0.2.1' } } };
    const response = await app.request(`${BASE}${path}`, { method, headers, body }, peer);
    const text = await response.text();
    let parsed: Answer['body'] = {};
    if ((response.headers.get('content-type') ?? '').includes('json') && text) parsed = JSON.parse(text) as Answer['body'];
    return { status: response.status, body: parsed, text, headers: response.headers };
  }

  /** A user agent with its own cookie (and, optionally, its own network address). */
  function client(address = '192.0.2.1') {
    let cookie: string | undefined;
    return {
      get cookie() {
        return cookie;
      },
      set cookie(value: string | undefined) {
        cookie = value;
      },
      async call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}): Promise<Answer> {
        const answer = await send(method, path, {
          body,
          headers: { ...headers, [TEST_ADDRESS_HEADER]: address, ...(cookie ? { cookie } : {}) },
        });
        const set = answer.headers.get('set-cookie');
        if (set) {
          const pair = set.split(';')[0] ?? '';
          cookie = /Max-Age=0|=;/.test(set) || pair.endsWith('=') ? undefined : pair;
        }
        return answer;
      },
    };
  }

  async function signUp(who: { email: string; screenName: string; password?: string; gender?: string }, address?: string) {
    const c = client(address);
    const answer = await c.call('POST', '/api/v1/accounts', { password: 'correct horse', gender: 'female', ...who });
    if (answer.status !== 201) throw new Error(`sign-up failed: ${answer.status} ${answer.text}`);
    return c;
  }

  /** The messages texted so far, newest last, with their PINs. */
  const outbox = () => sms.messages();

  return {
    app,
    services,
    db,
    dataDir,
    sms,
    send,
    client,
    signUp,
    outbox,
    /** Another service process on the same database, with the same settings and clock. */
    anotherProcess: serviceProcess,
    advance(ms: number) {
      clock += ms;
    },
    async close() {
      for (const connection of connections) await connection.close();
      await database.drop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestService = Awaited<ReturnType<typeof makeTestService>>;
