// The primary of a service run on several cores: it forks the service
// processes (workers), which share the port and the database, starts a new one
// whenever one dies, and stops them all on SIGINT or SIGTERM. A worker that
// cannot start (a port in use) tells the primary, which then stops with that
// one line instead of starting workers that fail the same way for ever.
import cluster, { type Worker } from 'node:cluster';
import { logInfo, logProblem } from './lib/log';

/** What a worker tells the primary. */
export type WorkerMessage = { kovvorbs: 'listening'; url: string; publicUrl: string } | { kovvorbs: 'cannot start'; line: string };
/** What the primary tells a worker: to run the rounds one process runs for all. */
export type PrimaryMessage = { kovvorbs: 'housekeeping' };

function isMessage(value: unknown): value is { kovvorbs: string } {
  return typeof value === 'object' && value !== null && typeof (value as { kovvorbs?: unknown }).kovvorbs === 'string';
}

export const isWorkerMessage = (value: unknown): value is WorkerMessage => isMessage(value);
export const isPrimaryMessage = (value: unknown): value is PrimaryMessage => isMessage(value);

/** A worker that dies this soon after it started counts as failing at start. */
const EARLY_DEATH_MS = 10_000;
/** After this many early deaths in a row the primary gives up. */
const EARLY_DEATHS_ALLOWED = 5;
const STOP_GRACE_MS = 8_000;

export function runPrimary(workers: number, onListening: (url: string, publicUrl: string) => void): void {
  let stopping = false;
  let announced = false;
  let allListening = false;
  let earlyDeaths = 0;
  const startedAt = new Map<Worker, number>();
  const listening = new Set<Worker>();
  /** The one worker that runs the housekeeping rounds; another takes them over when it dies. */
  let housekeeper: Worker | undefined;
  const appointHousekeeper = (): void => {
    if (housekeeper || stopping) return;
    housekeeper = listening.values().next().value;
    housekeeper?.send({ kovvorbs: 'housekeeping' } satisfies PrimaryMessage);
  };

  const fork = (replacing?: number): void => {
    const worker = cluster.fork();
    startedAt.set(worker, Date.now());
    worker.on('message', (message: unknown) => {
      if (!isWorkerMessage(message)) return;
      if (message.kovvorbs === 'cannot start') {
        if (!stopping) logProblem(message.line);
        stopAll(1);
        return;
      }
      earlyDeaths = 0;
      listening.add(worker);
      if (replacing !== undefined) logInfo(`Service process ${worker.process.pid ?? '?'} answers in place of ${replacing}.`);
      appointHousekeeper();
      if (!announced) {
        announced = true;
        onListening(message.url, message.publicUrl);
      }
      if (!allListening && listening.size === workers) {
        allListening = true;
        logInfo(`All ${workers} service processes answer.`);
      }
    });
  };

  const stopAll = (code: number): void => {
    if (stopping) return;
    stopping = true;
    process.exitCode = code;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => {
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      process.exit(code);
    }, STOP_GRACE_MS).unref();
  };

  cluster.on('exit', (worker, exitCode, signal) => {
    const lived = Date.now() - (startedAt.get(worker) ?? 0);
    startedAt.delete(worker);
    listening.delete(worker);
    if (housekeeper === worker) {
      housekeeper = undefined;
      appointHousekeeper();
    }
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    const how = signal ? `signal ${signal}` : `exit code ${exitCode}`;
    if (lived < EARLY_DEATH_MS && ++earlyDeaths >= EARLY_DEATHS_ALLOWED) {
      logProblem(`Service processes keep ending at start (the last with ${how}); stopping.`);
      stopAll(1);
      return;
    }
    logProblem(`Service process ${worker.process.pid ?? '?'} ended (${how}); starting another.`);
    fork(worker.process.pid ?? 0);
  });

  // Each worker takes connections from the shared socket itself. Handed out by
  // the primary in turn instead, a connection on its way to a worker that dies
  // would be lost and its client left waiting for ever.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  for (let i = 0; i < workers; i += 1) fork();
  logInfo(`Started ${workers} service processes (KOVVORBS_WORKERS).`);
}
