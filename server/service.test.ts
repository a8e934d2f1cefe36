import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';
import { migrate } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { onPostgres, openTestDatabase } from './testing/test-database';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s?.close());

describe('analytics', () => {
  it('stores a batch with the signed-in user, once even when the batch is sent again', async () => {
    s = await makeTestService();
    const c = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    const batch = {
      batchId: 'b-0000-0001',
      clientVersion: '0.1.0',
      events: [
        { name: 'screen_shown', at: Date.UTC(2030, 0, 1), properties: { screen: 'login' } },
        { name: 'account_created', at: Date.UTC(2030, 0, 1, 0, 1) },
      ],
    };
    expect((await c.call('POST', '/api/v1/analytics/events', batch)).body).toEqual({ stored: 2, duplicate: false });
    expect((await c.call('POST', '/api/v1/analytics/events', batch)).body).toEqual({ stored: 0, duplicate: true });
    expect(await s.services.analytics.count()).toBe(2);
    const row = await s.db.get("SELECT user_id, client_version, properties FROM analytics_events WHERE name = 'account_created'");
    expect(row).toEqual({ user_id: 1, client_version: '0.1.0', properties: '{}' });
  });

  it('takes events before sign-in, and limits batches per address', async () => {
    s = await makeTestService();
    const guest = s.client('198.51.100.1');
    const statuses: number[] = [];
    for (let i = 0; i < 61; i += 1) {
      const answer = await guest.call('POST', '/api/v1/analytics/events', {
        batchId: `guest-batch-${i}`,
        events: [{ name: 'screen_shown', at: Date.UTC(2030, 0, 1) }],
      });
      statuses.push(answer.status);
    }
    expect(statuses.slice(0, 60).every((st) => st === 202)).toBe(true);
    expect(statuses[60]).toBe(429);
  });
});

describe('client version and documents', () => {
  it('reports the lowest supported client version from the settings', async () => {
    s = await makeTestService({ KOVVORBS_MIN_CLIENT_VERSION: '2.3.4' });
    expect((await s.send('GET', '/api/v1/client-version')).body).toEqual({ minimumVersion: '2.3.4' });
  });

  it('serves the Usage Rules as a page', async () => {
    s = await makeTestService();
    const rules = await s.send('GET', '/api/v1/documents/usage-rules');
    expect(rules.status).toBe(200);
    expect(rules.headers.get('content-type')).toMatch(/text\/html/);
    expect(rules.text).toContain('<h1>KovVorbs Usage Rules</h1>');
  });
});

describe('serving the app', () => {
  it('serves the built page with security headers that allow its own script and sheet', async () => {
    s = await makeTestService();
    const page = await s.send('GET', '/');
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>KovVorbs</title>');
    const csp = page.headers.get('content-security-policy') ?? '';
    expect(csp).toContain("script-src 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('strict-transport-security')).toBeNull();
    expect((await s.send('GET', '/api/v1/client-version')).headers.get('cache-control')).toBe('no-store');
  });

  it.each(['/../service.key', '/%2e%2e/service.key', '/..%2fkovvorbs.sqlite', '//etc/passwd'])('serves nothing outside the built app for %s', async (path) => {
    s = await makeTestService();
    const answer = await s.send('GET', path);
    expect(answer.status).toBe(404);
  });

  it('says how to build when the app is not built', async () => {
    s = await makeTestService({ KOVVORBS_DIST_DIR: '/nonexistent/kovvorbs-dist' });
    const answer = await s.send('GET', '/');
    expect(answer.status).toBe(503);
    expect(answer.text).toMatch(/npm run build/);
  });
});

describe('storage', () => {
  it('keeps the database, the key and the outbox owner-only, SQLite in WAL mode', async () => {
    s = await makeTestService();
    const c = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    await c.call('POST', '/api/v1/phone/pin', { phone: '+41446681800' });
    // On PostgreSQL the key comes from the settings, which every service process shares.
    for (const file of [...(onPostgres ? [] : ['kovvorbs.sqlite', 'service.key']), 'sms-outbox.log']) {
      expect(statSync(join(s.dataDir, file)).mode & 0o077).toBe(0);
    }
    if (!onPostgres) expect(await s.db.get('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });

  it('applies each migration once and refuses a database newer than the code', async () => {
    const steps = ['CREATE TABLE a (x INTEGER)', 'CREATE TABLE b (y INTEGER)'];
    const opened = await openTestDatabase(steps.slice(0, 1));
    try {
      expect(await migrate(opened.db, steps)).toBe(2);
      expect(await migrate(opened.db, steps)).toBe(2);
      await expect(migrate(opened.db, steps.slice(0, 1))).rejects.toThrow(/newer than this service knows/);
      await expect(opened.reopen(steps.slice(0, 1))).rejects.toThrow(/newer than this service knows/);
    } finally {
      await opened.close();
    }
  });

  // Processes on one SQLite file wait for each other's write lock; the connections of one process would stall each other.
  it.runIf(onPostgres)('applies every migration once when several service processes open a new database at once', async () => {
    const opened = await openTestDatabase([]);
    try {
      const all = await Promise.all(Array.from({ length: 4 }, () => opened.reopen()));
      for (const db of all) expect(await db.get('SELECT COUNT(*) AS n FROM users')).toEqual({ n: 0 });
      expect(await migrate(opened.db)).toBe(MIGRATIONS.length);
    } finally {
      await opened.close();
    }
  });
});

describe('settings', () => {
  it('has safe defaults: loopback, development provider only in development, no client secret', () => {
    const dev = loadConfig({}, '/srv/kv');
    expect(dev).toMatchObject({ host: '127.0.0.1', port: 8080, dataDir: '/srv/kv/data', trustProxy: false });
    expect(dev.oauthProviders.facebook?.clientSecret).toBeUndefined();
    expect(loadConfig({ KOVVORBS_MODE: 'production' }).oauthProviders).toEqual({});
  });

  it.each([
    ['KOVVORBS_MODE', 'staging'],
    ['KOVVORBS_PORT', 'eighty'],
    ['KOVVORBS_PORT', '70000'],
    ['KOVVORBS_PUBLIC_URL', 'ftp://example.com'],
    ['KOVVORBS_MIN_CLIENT_VERSION', '1.2'],
    ['KOVVORBS_TRUST_PROXY', 'maybe'],
    ['KOVVORBS_DATABASE_URL', 'mysql://kovvorbs@db.example/kovvorbs'],
    ['KOVVORBS_DATABASE_URL', 'postgres://kovvorbs@db.example'],
    ['KOVVORBS_DATABASE_POOL_SIZE', '0'],
    ['KOVVORBS_SECRET_KEY', 'c2hvcnQ='],
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('reads the PostgreSQL address, never repeating it in an error, and wants the key in production there', () => {
    const url = 'postgres://kovvorbs:s3cret@db.example:5432/kovvorbs?sslmode=verify-full';
    expect(loadConfig({ KOVVORBS_DATABASE_URL: url })).toMatchObject({ databaseUrl: url, databasePoolSize: 10, secretKey: undefined });
    expect(() => loadConfig({ KOVVORBS_DATABASE_URL: 'postgres://kovvorbs:s3cret@' })).toThrow(/^(?!.*s3cret).*KOVVORBS_DATABASE_URL/);
    expect(() => loadConfig({ KOVVORBS_MODE: 'production', KOVVORBS_DATABASE_URL: url })).toThrow(/KOVVORBS_SECRET_KEY must be set/);
    const key = 'ab'.repeat(32);
    expect(loadConfig({ KOVVORBS_MODE: 'production', KOVVORBS_DATABASE_URL: url, KOVVORBS_SECRET_KEY: key }).secretKey?.toString('hex')).toBe(key);
    expect(loadConfig({ KOVVORBS_SECRET_KEY: Buffer.alloc(32, 7).toString('base64') }).secretKey).toEqual(Buffer.alloc(32, 7));
  });

  it('keeps an existing service key across restarts', async () => {
    s = await makeTestService();
    const { loadOrCreateSecretKey } = await import('./lib/secret-key');
    const first = loadOrCreateSecretKey(s.dataDir);
    expect(loadOrCreateSecretKey(s.dataDir).equals(first)).toBe(true);
    writeFileSync(join(s.dataDir, 'service.key'), 'short');
    expect(() => loadOrCreateSecretKey(s.dataDir)).toThrow(/no usable key/);
  });
});
