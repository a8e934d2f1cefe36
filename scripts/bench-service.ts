// Load figures of the local service: it starts the service on loopback with a
// fresh data folder, first as one process and then as one per core, and runs
// 200 clients against each for 30 s. Each client is a signed-in account that
// lists its inbox, reads the newest vorb to its end (fetch, then the read
// mark) and sends a vorb to one of its friends every few seconds, as a busy
// user would (below the send limits). It prints requests per second and
// latency percentiles per endpoint, the errors, and whether every send the
// service acknowledged is in the database afterwards. The load threads speak
// HTTP through undici's connection pool, which costs the client far less
// than fetch, so that the client does not set the pace. The first seconds of
// load warm the service up and are not counted.
//
// With --database postgres the service runs on PostgreSQL instead of its
// SQLite file: a throwaway server on loopback (initdb in a temporary folder,
// on this machine too), a fresh database for each run, its data files written
// to the disk, its commits not waiting for it (as SQLite's in WAL mode do not).
//
//   npx tsx scripts/bench-service.ts [--seconds 30] [--clients 200] [--threads 4] [--workers 1,15] [--database sqlite|postgres]
import { randomBytes } from 'node:crypto';
import { availableParallelism, loadavg } from 'node:os';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { Pool } from 'undici';
import { openDatabase } from '../server/db/database';
import { HttpUser } from '../server/testing/http-user';
import { type PostgresServer, startPostgresServer } from '../server/testing/postgres-server';
import { spawnService } from '../server/testing/spawned-service';

interface ClientPlan {
  email: string;
  /** Session cookie of the account, made by the set-up. */
  cookie: string;
  friends: number[];
}

interface ThreadTask {
  base: string;
  clients: ClientPlan[];
  /** Load before the measured time, to bring the service's code and caches up to speed; not counted. */
  warmUpSeconds: number;
  seconds: number;
  sendEveryMs: number;
}

/** What one load thread measured: latencies (ms) and failures per endpoint, sends acknowledged per account. */
interface ThreadResult {
  latencies: Record<string, number[]>;
  failures: Record<string, Record<string, number>>;
  acknowledged: Record<string, number>;
}

/** A load thread runs this same file, its TypeScript compiled by tsx as the main thread's is. */
const THREAD_ENTRY = `import('tsx/esm/api').then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); });`;

/** One send per this many milliseconds per client: 24 a minute, under the limit of 30. */
const SEND_EVERY_MS = 2500;
const FRIENDS_PER_CLIENT = 3;
const WARM_UP_SECONDS = 5;

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

/** A count given to option `name`: a whole number above 0, or the run would measure nothing. */
function count(name: string, text: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} takes a whole number above 0, not ${text}`);
  return n;
}

// ---- the load threads ------------------------------------------------------

async function runClients(task: ThreadTask): Promise<ThreadResult> {
  const result: ThreadResult = { latencies: {}, failures: {}, acknowledged: {} };
  // One kept-alive connection per client, as each phone would hold its own.
  const pool = new Pool(task.base, { connections: task.clients.length });
  const measuredFrom = performance.now() + task.warmUpSeconds * 1000;
  const end = measuredFrom + task.seconds * 1000;
  const call = async (
    endpoint: string,
    cookie: string,
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: unknown } | undefined> => {
    const started = performance.now();
    try {
      const response = await pool.request({
        path,
        method: method as 'GET' | 'POST',
        headers: { cookie, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
        body: body === undefined ? undefined : JSON.stringify(body),
        headersTimeout: 30_000,
        bodyTimeout: 30_000,
      });
      const json: unknown = await response.body.json();
      const status = response.statusCode;
      if (started < measuredFrom) return { status, json };
      (result.latencies[endpoint] ??= []).push(performance.now() - started);
      if (status >= 400) {
        const kinds = (result.failures[endpoint] ??= {});
        kinds[String(status)] = (kinds[String(status)] ?? 0) + 1;
      }
      return { status, json };
    } catch (error) {
      if (started < measuredFrom) return undefined;
      const kinds = (result.failures[endpoint] ??= {});
      const kind = error instanceof Error ? error.name : 'error';
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      return undefined;
    }
  };
  await Promise.all(
    task.clients.map(async (client, index) => {
      // Spread the first sends so that the clients do not send in step.
      let nextSend = performance.now() + (index * task.sendEveryMs) / task.clients.length;
      let sent = 0;
      while (performance.now() < end) {
        const inbox = await call('GET /vorbs', client.cookie, 'GET', '/api/v1/vorbs?limit=20');
        const newest = (inbox?.json as { vorbs?: { id: number }[] } | undefined)?.vorbs?.[0];
        if (newest && performance.now() < end) {
          await call('GET /vorbs/:id', client.cookie, 'GET', `/api/v1/vorbs/${newest.id}`);
          await call('POST /vorbs/:id/read', client.cookie, 'POST', `/api/v1/vorbs/${newest.id}/read`, {});
        }
        if (performance.now() >= nextSend && performance.now() < end) {
          // Never two sends closer than the pace, also after a slow answer.
          nextSend = performance.now() + task.sendEveryMs;
          const friend = client.friends[sent % client.friends.length] ?? 0;
          sent += 1;
          const answer = await call('POST /vorbs', client.cookie, 'POST', '/api/v1/vorbs', {
            recipients: { friends: [friend] },
            mood: 'happy',
            subject: `Bench ${sent}`,
            text: 'A vorb sent while the service is measured.',
          });
          if (answer?.status === 201) result.acknowledged[client.email] = (result.acknowledged[client.email] ?? 0) + 1;
        }
      }
    }),
  );
  await pool.close();
  return result;
}

if (!isMainThread) {
  void runClients(workerData as ThreadTask).then((result) => parentPort?.postMessage(result));
}

// ---- the main thread -------------------------------------------------------

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

const ms = (value: number): string => value.toFixed(1).padStart(7);

interface RunFigures {
  workers: number;
  requestsPerSecond: number;
  p99: number;
  errors: number;
  acknowledged: number;
  found: number;
}

/** Where a run keeps its data: the SQLite file of the service's fresh data folder, or a fresh PostgreSQL database. */
interface Store {
  readonly name: string;
  /** Settings of the service for one run. */
  forRun(run: number): Record<string, string>;
  stop(): void;
}

const sqliteStore: Store = { name: 'SQLite (the data folder\'s file)', forRun: () => ({}), stop: () => {} };

function postgresStore(server: PostgresServer): Store {
  return {
    name: 'PostgreSQL (a throwaway server on loopback)',
    forRun: (run) => ({ KOVVORBS_DATABASE_URL: server.createDatabase(`bench_${run}`), KOVVORBS_SECRET_KEY: randomBytes(32).toString('hex') }),
    stop: () => server.stop(),
  };
}

async function measure(store: Store, run: number, workers: number, clients: number, threads: number, seconds: number): Promise<RunFigures> {
  // Every client comes from the loopback address here, as no two real users would: the cap of
  // connections per address is raised, and sign-ups from one address are not limited.
  const settings = store.forRun(run);
  const service = spawnService({
    KOVVORBS_WORKERS: String(workers),
    KOVVORBS_SIGN_UPS_PER_HOUR: '100000',
    KOVVORBS_MAX_CONNECTIONS_PER_ADDRESS: '100000',
    ...settings,
  });
  try {
    const base = await service.listening;
    if (workers > 1) await service.waitForLine(/^All \d+ service processes answer\.$/);
    // Accounts, each with the next accounts of the ring as its friends.
    const users = await Promise.all(Array.from({ length: clients }, (_, i) => new HttpUser(base).signUp(`bench${i}@example.com`, `Bench ${i}`)));
    await Promise.all(
      users.map(async (user, i) => {
        for (let k = 1; k <= FRIENDS_PER_CLIENT; k += 1) {
          const answer = await user.call('POST', '/api/v1/friends', { screenName: `Bench ${(i + k) % clients}` });
          if (answer.status >= 300) throw new Error(`adding a friend failed: ${answer.status}`);
        }
      }),
    );
    const plans: ClientPlan[] = users.map((user, i) => ({
      email: `bench${i}@example.com`,
      cookie: user.sessionCookie() ?? '',
      friends: Array.from({ length: FRIENDS_PER_CLIENT }, (_, k) => users[(i + k + 1) % clients]?.id ?? 0),
    }));
    const load = loadavg().map((l) => l.toFixed(1)).join(' ');
    const results = await Promise.all(
      Array.from({ length: threads }, (_, t) => {
        const task: ThreadTask = { base, clients: plans.filter((_, i) => i % threads === t), warmUpSeconds: WARM_UP_SECONDS, seconds, sendEveryMs: SEND_EVERY_MS };
        return new Promise<ThreadResult>((ok, fail) => {
          const thread = new Worker(THREAD_ENTRY, { eval: true, workerData: task });
          thread.once('message', (message: ThreadResult) => ok(message));
          thread.once('error', fail);
        });
      }),
    );
    const elapsed = seconds;

    const latencies: Record<string, number[]> = {};
    const failures: Record<string, Record<string, number>> = {};
    const acknowledged: Record<string, number> = {};
    for (const r of results) {
      // Appended one by one: a thread's hundreds of thousands of figures are too many arguments for one push.
      for (const [k, v] of Object.entries(r.latencies)) {
        const into = (latencies[k] ??= []);
        for (const ms of v) into.push(ms);
      }
      for (const [k, kinds] of Object.entries(r.failures)) for (const [kind, n] of Object.entries(kinds)) ((failures[k] ??= {})[kind] = (failures[k]?.[kind] ?? 0) + n);
      for (const [k, n] of Object.entries(r.acknowledged)) acknowledged[k] = (acknowledged[k] ?? 0) + n;
    }
    const all = Object.values(latencies).flat().sort((a, b) => a - b);
    const errors = Object.values(failures).flatMap((kinds) => Object.values(kinds)).reduce((a, b) => a + b, 0);

    // Every acknowledged send must be in the database, under its author.
    const db = await openDatabase({ dataDir: service.dataDir, databaseUrl: settings.KOVVORBS_DATABASE_URL, databasePoolSize: 1 });
    const counted = await db.all<{ email: string; n: number }>('SELECT u.email, COUNT(v.id) AS n FROM users u LEFT JOIN vorbs v ON v.author_id = u.id GROUP BY u.id, u.email');
    await db.close();
    const stored = new Map(counted.map((r) => [r.email, r.n]));
    const acknowledgedCount = Object.values(acknowledged).reduce((a, b) => a + b, 0);
    let found = 0;
    for (const [email, n] of Object.entries(acknowledged)) found += Math.min(n, stored.get(email) ?? 0);

    console.log(
      `\n== ${workers === 1 ? 'one service process' : `${workers} service processes`}: ${clients} clients, ${seconds} s measured after ${WARM_UP_SECONDS} s of warm-up (load average before: ${load})`,
    );
    console.log(`${'endpoint'.padEnd(22)}${'requests'.padStart(9)}${'req/s'.padStart(9)}${'p50 ms'.padStart(8)}${'p95 ms'.padStart(8)}${'p99 ms'.padStart(8)}  errors`);
    for (const [endpoint, values] of Object.entries(latencies).sort()) {
      const sorted = values.sort((a, b) => a - b);
      const kinds = Object.entries(failures[endpoint] ?? {}).map(([kind, n]) => `${kind}: ${n}`).join(', ') || '0';
      console.log(
        `${endpoint.padEnd(22)}${String(sorted.length).padStart(9)}${(sorted.length / elapsed).toFixed(0).padStart(9)}` +
          `${ms(percentile(sorted, 50))} ${ms(percentile(sorted, 95))} ${ms(percentile(sorted, 99))}  ${kinds}`,
      );
    }
    const rate = all.length / elapsed;
    console.log(`${'all'.padEnd(22)}${String(all.length).padStart(9)}${rate.toFixed(0).padStart(9)}${ms(percentile(all, 50))} ${ms(percentile(all, 95))} ${ms(percentile(all, 99))}  ${errors}`);
    console.log(`acknowledged sends: ${acknowledgedCount}; found in the database afterwards: ${found}${found === acknowledgedCount ? '' : '  <-- MISSING'}`);
    return { workers, requestsPerSecond: rate, p99: percentile(all, 99), errors, acknowledged: acknowledgedCount, found };
  } finally {
    await service.close();
  }
}

async function main(): Promise<void> {
  const seconds = count('seconds', option('seconds', '30'));
  const clients = count('clients', option('clients', '200'));
  const threads = count('threads', option('threads', '4'));
  const counts = option('workers', `1,${availableParallelism()}`).split(',').map((n) => count('workers', n));
  const database = option('database', 'sqlite');
  if (database !== 'sqlite' && database !== 'postgres') throw new Error('--database is sqlite or postgres');
  const store = database === 'postgres' ? postgresStore(await startPostgresServer({ durable: true })) : sqliteStore;
  console.log(`Service load: ${clients} clients in ${threads} load threads, ${seconds} s per run, on ${availableParallelism()} cores, on ${store.name}.`);
  console.log('The load client (and the database server) run on the same machine; other work on it lowers the figures.');
  const runs: RunFigures[] = [];
  try {
    for (const [run, workers] of counts.entries()) runs.push(await measure(store, run, workers, clients, threads, seconds));
  } finally {
    store.stop();
  }
  const [single, ...others] = runs;
  for (const run of others) {
    if (!single) break;
    console.log(
      `\n${run.workers} processes against one: ${(run.requestsPerSecond / single.requestsPerSecond).toFixed(2)}x the requests per second (aim: 3x or more); ` +
        `p99 ${run.p99.toFixed(1)} ms (aim: under 50 ms).`,
    );
  }
  if (runs.some((r) => r.found !== r.acknowledged)) process.exitCode = 1;
}

if (isMainThread) await main();
