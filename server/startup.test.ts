// A start that cannot succeed for a reason the user can mend ends with one
// clear line naming the setting to change and a non-zero exit, no stack trace.
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type SpawnedService, spawnService } from './testing/spawned-service';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

function scratch(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovvorbs-start-'));
  cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
  return dir;
}

function started(env: Record<string, string>): SpawnedService {
  const service = spawnService(env);
  cleanups.push(() => service.close());
  return service;
}

async function expectOneClearLine(service: SpawnedService, setting: string): Promise<void> {
  const how = await service.exited;
  expect(how).not.toBe(0);
  expect(typeof how).toBe('number');
  const lines = service.stderr().trim().split('\n');
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(setting);
  expect(service.stderr()).not.toMatch(/^\s+at /m);
}

describe('starting the service', () => {
  it.each([
    ['a folder inside a file', (dir: string) => {
      writeFileSync(join(dir, 'plain-file'), '');
      return join(dir, 'plain-file', 'data');
    }],
    ['a file for a folder', (dir: string) => {
      writeFileSync(join(dir, 'plain-file'), '');
      return join(dir, 'plain-file');
    }],
  ])('with a data folder that cannot be written (%s) says to change KOVVORBS_DATA_DIR', async (_label, dataDir) => {
    const service = started({ KOVVORBS_DATA_DIR: dataDir(scratch()), KOVVORBS_WORKERS: '2' });
    await expectOneClearLine(service, 'KOVVORBS_DATA_DIR');
  });

  // The owner's write bit does not hold back root, so this case needs an ordinary user.
  it.skipIf(process.getuid?.() === 0)('with a read-only data folder says to change KOVVORBS_DATA_DIR', async () => {
    const dataDir = scratch();
    chmodSync(dataDir, 0o500);
    cleanups.push(() => chmodSync(dataDir, 0o700));
    const service = started({ KOVVORBS_DATA_DIR: dataDir, KOVVORBS_WORKERS: '2' });
    await expectOneClearLine(service, 'KOVVORBS_DATA_DIR');
  });

  it.each(['1', '2'])('on any free port (KOVVORBS_PORT=0) names the port it got in its public URL and the addresses made from it (%s service processes)', async (workers) => {
    const service = started({ KOVVORBS_PORT: '0', KOVVORBS_WORKERS: workers });
    const origin = (await service.listening).replace(/\/$/, '');
    expect(origin).not.toMatch(/:0$/);
    expect(await service.waitForLine(/^KovVorbs service /)).toContain(`(public URL ${origin})`);
    const providers = (await (await fetch(`${origin}/api/v1/social/providers`)).json()) as { redirectUri: string; providers: { authorizeUrl: string }[] };
    expect(providers.redirectUri).toBe(`${origin}/oauth/done`);
    expect(providers.providers[0]?.authorizeUrl).toBe(`${origin}/dev-oauth/facebook/authorize`);
  });

  it.each(['1', '3'])('on a port in use says to change KOVVORBS_PORT (%s service processes)', async (workers) => {
    const taken: Server = createServer();
    const port = await new Promise<number>((ok) => {
      taken.listen(0, '127.0.0.1', () => ok((taken.address() as { port: number }).port));
    });
    cleanups.push(() => new Promise<void>((ok) => taken.close(() => ok())));
    const service = started({ KOVVORBS_PORT: String(port), KOVVORBS_WORKERS: workers });
    await expectOneClearLine(service, 'KOVVORBS_PORT');
  });

  it('with a PostgreSQL server that cannot be reached says to check KOVVORBS_DATABASE_URL, without its password', async () => {
    const closed: Server = createServer();
    const port = await new Promise<number>((ok) => {
      closed.listen(0, '127.0.0.1', () => ok((closed.address() as { port: number }).port));
    });
    await new Promise<void>((ok) => closed.close(() => ok()));
    const service = started({ KOVVORBS_DATABASE_URL: `postgres://kovvorbs:pa55word@127.0.0.1:${port}/kovvorbs`, KOVVORBS_WORKERS: '2' });
    await expectOneClearLine(service, 'KOVVORBS_DATABASE_URL');
    expect(service.stderr()).toMatch(/cannot be reached \(ECONNREFUSED\)/);
    expect(`${service.stdout()}${service.stderr()}`).not.toContain('pa55word');
  });
});
