// Several service processes share the port and the database (of either engine): a worker killed
// with SIGKILL under load loses no acknowledged vorb, and the primary starts
// another in its place; sessions and limits hold whichever process answers.
import { afterEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from './db/database';
import { HttpUser } from './testing/http-user';
import { type SpawnedService, spawnService } from './testing/spawned-service';
import { testDatabaseSettings } from './testing/test-database';

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const clean of cleanups.splice(0).reverse()) await clean();
});

/** The service in `workers` processes, on the test run's database engine. */
async function cluster(workers: number): Promise<{ service: SpawnedService; url: string; database: () => Promise<Db> }> {
  const settings = await testDatabaseSettings();
  cleanups.push(() => settings.drop());
  const service = spawnService({ KOVVORBS_WORKERS: String(workers), KOVVORBS_SIGN_UPS_PER_HOUR: '10000', ...settings.env });
  cleanups.push(() => service.close());
  const url = await service.listening;
  await service.workersRunning(workers);
  const database = async (): Promise<Db> => {
    const db = await openDatabase({ dataDir: service.dataDir, databaseUrl: settings.env.KOVVORBS_DATABASE_URL, databasePoolSize: 2 });
    cleanups.push(() => db.close());
    return db;
  };
  return { service, url, database };
}

describe('one service process per core', () => {
  it('loses no acknowledged vorb when a worker is killed under load, and starts another', { timeout: 120_000 }, async () => {
    const { service, url, database } = await cluster(3);
    const pairs = await Promise.all(
      Array.from({ length: 30 }, async (_, i) => {
        const sender = await new HttpUser(url).signUp(`sender${i}@example.com`, `Sender ${i}`);
        const reader = await new HttpUser(url).signUp(`reader${i}@example.com`, `Reader ${i}`);
        await sender.call('POST', '/api/v1/friends', { screenName: `Reader ${i}` });
        return { sender, reader, index: i };
      }),
    );
    const acknowledged: string[] = [];
    let failed = 0;
    let hung = 0;
    let killed: number | undefined;
    const [victim] = service.workers();
    await Promise.all(
      pairs.map(async ({ sender, reader, index }) => {
        // Ten vorbs each: the most one account may send at once.
        for (let n = 0; n < 10; n += 1) {
          const subject = `k${index}-${n}`;
          try {
            const answer = await sender.call('POST', '/api/v1/vorbs', { recipients: { friends: [reader.id] }, mood: null, subject, text: 'Under load' });
            if (answer.status === 201) acknowledged.push(subject);
            else failed += 1;
          } catch (error) {
            failed += 1; // the connection was on the worker that died
            if ((error as Error).name === 'TimeoutError') hung += 1;
          }
          await reader.call('GET', '/api/v1/vorbs?limit=5').catch(() => undefined);
          if (killed === undefined && acknowledged.length >= 60 && victim !== undefined) {
            killed = victim;
            process.kill(victim, 'SIGKILL');
          }
        }
      }),
    );
    expect(killed).toBeDefined();
    await service.waitForLine(new RegExp(`^Service process \\d+ answers in place of ${killed}\\.$`));
    expect(service.workers()).toHaveLength(3);

    const db = await database();
    const stored = new Set((await db.all<{ subject: string }>('SELECT subject FROM vorbs')).map((r) => r.subject));
    expect(acknowledged.filter((subject) => !stored.has(subject))).toEqual([]);
    expect(acknowledged.length + failed).toBe(300);
    // A refused connection is an answer; a request left waiting for ever is not.
    expect(hung).toBe(0);
    expect(acknowledged.length).toBeGreaterThan(200);
  });

  it('keeps sessions and limits in the database, whichever process answers', { timeout: 60_000 }, async () => {
    const { url } = await cluster(3);
    const anna = await new HttpUser(url).signUp('anna@example.com', 'Anna');
    // Fresh connections are spread over the workers in turn; the session is known to all.
    for (let i = 0; i < 9; i += 1) expect((await anna.call('GET', '/api/v1/me')).status).toBe(200);
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) => new HttpUser(url).call('POST', '/api/v1/sessions', { email: 'anna@example.com', password: `wrong ${i}` })),
    );
    expect(guesses.filter((a) => a.status === 401)).toHaveLength(5);
    expect(guesses.filter((a) => a.status === 429)).toHaveLength(25);
  });
});
