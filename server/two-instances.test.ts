// Two service processes on two ports, one database, behave as one service:
// a session made through one holds in the other, a vorb sent through one is
// read through the other once, the limits count what both took, a batch sent
// twice is stored once, a PIN is used once, and the last of two readers at
// once erases the vorb. On PostgreSQL
// each process has a data folder of its own, as on two machines; on SQLite
// they share the one file.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from './db/database';
import { OutboxSmsGateway } from './sms/gateway';
import { HttpUser } from './testing/http-user';
import { type SpawnedService, spawnService } from './testing/spawned-service';
import { onPostgres, testDatabaseSettings } from './testing/test-database';

/**
 * Two spawned services are started once for the whole file, and each test sends its requests to
 * one or the other by address, often many at once. Which request wins such a race is not fixed, so
 * the tests compare how often each status came back. A separate connection, `db`, then shows what
 * the database really holds. Accounts and vorbs stay from test to test, so each test makes members
 * of its own and looks only at their rows.
 */
interface Instance {
  readonly service: SpawnedService;
  readonly url: string;
  readonly dataDir: string;
}

let database: Awaited<ReturnType<typeof testDatabaseSettings>>;
let a: Instance;
let b: Instance;
let db: Db;
/**
 * A spawned service removes only a data folder it made itself; these are handed to it, so they are
 * listed here for removal at the end.
 */
const folders: string[] = [];

async function instance(dataDir: string): Promise<Instance> {
  // The sign-up limit is raised because all the accounts of the file come from one address. The
  // database settings go last: empty on SQLite, on PostgreSQL the address and the key that both
  // processes must share.
  const service = spawnService({ KOVVORBS_WORKERS: '1', KOVVORBS_DATA_DIR: dataDir, KOVVORBS_SIGN_UPS_PER_HOUR: '1000', ...database.env });
  try {
    // The port is chosen at start-up, so the address is known only once the service has written
    // it. If the service ends before that, the wait rejects and the folder is left to afterAll.
    return { service, url: await service.listening, dataDir };
  } catch (error) {
    await service.close();
    throw error;
  }
}

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kovvorbs-instance-'));
  folders.push(dir);
  return dir;
}

beforeAll(async () => {
  database = await testDatabaseSettings();
  const first = folder();
  // On SQLite the shared folder is what makes the two use one database; on PostgreSQL the address
  // does, so the folders can differ.
  const second = onPostgres ? folder() : first;
  [a, b] = await Promise.all([instance(first), instance(second)]);
  db = await openDatabase({ dataDir: first, databaseUrl: database.env.KOVVORBS_DATABASE_URL, databasePoolSize: 2 });
}, 120_000);

afterAll(async () => {
  // The connection and both services end before the database is dropped and the folders are
  // removed. The optional calls matter when beforeAll failed halfway and some of these were never
  // set.
  await db?.close();
  await Promise.all([a?.service.close(), b?.service.close()]);
  await database?.drop();
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
});

let made = 0;
/** A new account, made through instance A. */
async function member(name: string): Promise<HttpUser> {
  made += 1;
  return new HttpUser(a.url).signUp(`${name.toLowerCase()}-${made}@example.com`, `${name} ${made}`);
}

const screenNameOf = async (user: HttpUser): Promise<string> => ((await user.call('GET', '/api/v1/me')).body.user as { screenName: string }).screenName;

/**
 * Statuses 401, 429, 429 give { 401: 1, 429: 2 }. As the whole result is compared, a single
 * unexpected status, such as a 500, fails the test.
 */
function counts(statuses: readonly number[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const status of statuses) out[status] = (out[status] ?? 0) + 1;
  return out;
}

describe('two service processes on one database', () => {
  it('are in two processes on two ports', () => {
    expect(a.url).not.toBe(b.url);
    expect(a.service.process.pid).not.toBe(b.service.process.pid);
  });

  it('take a session made through one in the other, and end it for both', async () => {
    const anna = await member('Anna');
    expect((await anna.call('GET', '/api/v1/me', undefined, b.url)).status).toBe(200);
    const email = ((await anna.call('GET', '/api/v1/me', undefined, b.url)).body.user as { email: string }).email;
    const again = new HttpUser(b.url);
    expect((await again.call('POST', '/api/v1/sessions', { email, password: 'correct horse' })).status).toBe(200);
    expect((await again.call('GET', '/api/v1/me', undefined, a.url)).status).toBe(200);
    // The session was made through B and is ended through A; B must then refuse it, so neither
    // process may go on trusting a session it remembers.
    expect((await again.call('DELETE', '/api/v1/sessions/current', undefined, a.url)).status).toBe(204);
    expect((await again.call('GET', '/api/v1/me', undefined, b.url)).status).toBe(401);
    // Signing out ends that one session only: Anna's first one, of the same account, still holds.
    expect((await anna.call('GET', '/api/v1/me', undefined, b.url)).status).toBe(200);
  });

  it('deliver a vorb sent through one to a reader through the other, once', async () => {
    const [anna, bert] = [await member('Anna'), await member('Bert')];
    // The friendship is made through B and the vorb is sent through A, which must see it at once
    // to accept the recipient.
    await anna.call('POST', '/api/v1/friends', { screenName: await screenNameOf(bert) }, b.url);
    const sent = await anna.call('POST', '/api/v1/vorbs', { recipients: { friends: [bert.id] }, mood: null, subject: 'Hi', text: 'Across the two' });
    expect(sent.status).toBe(201);
    const inbox = await bert.call('GET', '/api/v1/vorbs', undefined, b.url);
    const [vorb] = inbox.body.vorbs as { id: number; subject: string }[];
    expect(vorb?.subject).toBe('Hi');
    const id = vorb?.id ?? 0;
    expect(((await bert.call('GET', `/api/v1/vorbs/${id}`, undefined, b.url)).body.vorb as { text: string }).text).toBe('Across the two');
    expect((await bert.call('POST', `/api/v1/vorbs/${id}/read`, {}, a.url)).status).toBe(200);
    expect((await bert.call('GET', `/api/v1/vorbs/${id}`, undefined, b.url)).status).toBe(410);
    expect((await bert.call('GET', `/api/v1/vorbs/${id}`, undefined, a.url)).status).toBe(410);
    // Bert was the only recipient, so his reading erases the words; the row itself stays, with
    // both fields empty.
    expect(await db.get('SELECT subject, text FROM vorbs WHERE id = ?', [id])).toEqual({ subject: '', text: '' });
  });

  it('count sign-in guesses at one account made at once through both', async () => {
    const anna = await member('Anna');
    const email = ((await anna.call('GET', '/api/v1/me')).body.user as { email: string }).email;
    const guesser = new HttpUser(a.url);
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => guesser.call('POST', '/api/v1/sessions', { email, password: `guess ${i}` }, i % 2 === 0 ? a.url : b.url)),
    );
    // Even numbers go to A and odd ones to B, a hundred each. Five guesses in all are answered as
    // wrong; if each process kept a count of its own, up to ten would be.
    expect(counts(answers.map((answer) => answer.status))).toEqual({ 401: 5, 429: 195 });
    // The right password is refused too while the limit holds, so the answer does not give away
    // that it was right.
    expect((await guesser.call('POST', '/api/v1/sessions', { email, password: 'correct horse' }, b.url)).status).toBe(429);
  });

  it('count the sends of one account made at once through both', async () => {
    const [anna, bert] = [await member('Anna'), await member('Bert')];
    await anna.call('POST', '/api/v1/friends', { screenName: await screenNameOf(bert) });
    const vorb = { recipients: { friends: [bert.id] }, mood: null, subject: 'Burst', text: 'One of many' };
    // Fifteen sends go to each process; separate counts would let up to twenty through.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => anna.call('POST', '/api/v1/vorbs', vorb, i % 2 === 0 ? a.url : b.url)));
    // A burst of ten from one account, then the limit refuses the rest.
    expect(counts(answers.map((answer) => answer.status))).toEqual({ 201: 10, 429: 20 });
    // The refused sends must leave no row, and the accepted ones exactly one each.
    expect(await db.get('SELECT COUNT(*) AS n FROM vorbs WHERE author_id = ?', [anna.id])).toEqual({ n: 10 });
  });

  it('store an analytics batch sent again at once, through both, once', async () => {
    const anna = await member('Anna');
    const batch = { batchId: `batch-twice-${made}`, events: [{ name: 'screen_shown', at: Date.UTC(2030, 0, 1), properties: { screen: 'home' } }] };
    const answers = await Promise.all([a.url, b.url, a.url, b.url].map((url) => anna.call('POST', '/api/v1/analytics/events', batch, url)));
    // The one request that stores the batch gets 202; the three repeats get 200, so a client that
    // sends again sees success and not an error.
    expect(counts(answers.map((answer) => answer.status))).toEqual({ 202: 1, 200: 3 });
    expect(await db.get('SELECT COUNT(*) AS n FROM analytics_events WHERE batch_id = ?', [batch.batchId])).toEqual({ n: 1 });
  });

  it('take a right PIN typed twice at once, through both, once', async () => {
    const anna = await member('Anna');
    const phone = '+41446681800';
    expect((await anna.call('POST', '/api/v1/phone/pin', { phone })).status).toBe(202);
    // The PIN was asked for through A, and on PostgreSQL B has another folder, so the outbox must
    // be read from A's. The newest message to this number is taken.
    const pin = OutboxSmsGateway.inDataDir(a.dataDir, Date.now).messages().filter((m) => m.to === phone).at(-1)?.pin ?? '';
    const answers = await Promise.all([a.url, b.url, a.url, b.url].map((url) => anna.call('POST', '/api/v1/phone/verify', { pin }, url)));
    // Checking the PIN and using it up must be one step across both processes; otherwise two
    // requests could both find it unused.
    expect(counts(answers.map((answer) => answer.status))).toEqual({ 200: 1, 409: 3 });
    expect(((await anna.call('GET', '/api/v1/me', undefined, b.url)).body.user as { phone: string }).phone).toBe(phone);
  });

  it('erase a vorb whose two readers mark it read at the same moment, one through each', async () => {
    const [anna, bert, carl] = [await member('Anna'), await member('Bert'), await member('Carl')];
    for (const friend of [bert, carl]) await anna.call('POST', '/api/v1/friends', { screenName: await screenNameOf(friend) });
    const ids: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      expect((await anna.call('POST', '/api/v1/vorbs', { recipients: { friends: [bert.id, carl.id] }, mood: null, subject: `Pair ${i}`, text: 'Read by two' })).status).toBe(201);
      // The burst limit of the sender lets ten through in ten seconds.
    }
    const page = await bert.call('GET', '/api/v1/vorbs?limit=50', undefined, b.url);
    // The ids come from Bert's inbox but serve Carl as well, since one vorb has one id for all its
    // recipients.
    ids.push(...(page.body.vorbs as { id: number }[]).map((v) => v.id));
    expect(ids).toHaveLength(10);
    // For each vorb Bert's request goes to A and Carl's to B, twenty requests at once. The danger
    // is that each sees the other as still unread and neither erases the words; ten vorbs give
    // that ten chances to happen.
    await Promise.all(ids.flatMap((id) => [bert.call('POST', `/api/v1/vorbs/${id}/read`, {}, a.url), carl.call('POST', `/api/v1/vorbs/${id}/read`, {}, b.url)]));
    const kept = await db.all<{ id: number }>(`SELECT id FROM vorbs WHERE author_id = ? AND text <> ''`, [anna.id]);
    expect(kept).toEqual([]);
  });
});
