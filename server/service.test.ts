import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from './config';
import { migrate, openDatabase } from './db/database';
import { makeTestService, type TestService } from './testing/test-service';

let s: TestService;
afterEach(() => s?.close());

describe('analytics', () => {
  it('stores a batch with the signed-in user, once even when the batch is sent again', async () => {
    s = makeTestService();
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
    expect(s.services.analytics.count()).toBe(2);
    const row = s.db.prepare("SELECT user_id, client_version, properties FROM analytics_events WHERE name = 'account_created'").get();
    expect(row).toEqual({ user_id: 1, client_version: '0.1.0', properties: '{}' });
  });

  it('takes events before sign-in, and limits batches per address', async () => {
    s = makeTestService();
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
    s = makeTestService({ KOVVORBS_MIN_CLIENT_VERSION: '2.3.4' });
    expect((await s.send('GET', '/api/v1/client-version')).body).toEqual({ minimumVersion: '2.3.4' });
  });

  it('serves the Usage Rules as a page', async () => {
    s = makeTestService();
    const rules = await s.send('GET', '/api/v1/documents/usage-rules');
    expect(rules.status).toBe(200);
    expect(rules.headers.get('content-type')).toMatch(/text\/html/);
    expect(rules.text).toContain('<h1>KovVorbs Usage Rules</h1>');
  });
});

describe('serving the app', () => {
  it('serves the built page with security headers that allow its own script and sheet', async () => {
    s = makeTestService();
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
    s = makeTestService();
    const answer = await s.send('GET', path);
    expect(answer.status).toBe(404);
  });

  it('says how to build when the app is not built', async () => {
    s = makeTestService({ KOVVORBS_DIST_DIR: '/nonexistent/kovvorbs-dist' });
    const answer = await s.send('GET', '/');
    expect(answer.status).toBe(503);
    expect(answer.text).toMatch(/npm run build/);
  });
});

describe('storage', () => {
  it('keeps the database, the key and the outbox owner-only, in WAL mode', async () => {
    s = makeTestService();
    const c = await s.signUp({ email: 'anna@example.com', screenName: 'Anna' });
    await c.call('POST', '/api/v1/phone/pin', { phone: '+41446681800' });
    for (const file of ['kovvorbs.sqlite', 'service.key', 'sms-outbox.log']) {
      expect(statSync(join(s.dataDir, file)).mode & 0o077).toBe(0);
    }
    expect(s.db.pragma('journal_mode', { simple: true })).toBe('wal');
  });

  it('applies each migration once and refuses a database newer than the code', () => {
    s = makeTestService();
    const dir = join(s.dataDir, 'migrations');
    mkdirSync(dir);
    const steps = ['CREATE TABLE a (x)', 'CREATE TABLE b (y)'];
    const db = openDatabase(dir, steps.slice(0, 1));
    expect(migrate(db, steps)).toBe(2);
    expect(migrate(db, steps)).toBe(2);
    expect(() => migrate(db, steps.slice(0, 1))).toThrow(/newer than this service knows/);
    db.close();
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
  ])('refuses %s=%s with a clear message', (name, value) => {
    expect(() => loadConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });

  it('keeps an existing service key across restarts', async () => {
    s = makeTestService();
    const { loadOrCreateSecretKey } = await import('./lib/secret-key');
    const first = loadOrCreateSecretKey(s.dataDir);
    expect(loadOrCreateSecretKey(s.dataDir).equals(first)).toBe(true);
    writeFileSync(join(s.dataDir, 'service.key'), 'short');
    expect(() => loadOrCreateSecretKey(s.dataDir)).toThrow(/no usable key/);
  });
});
