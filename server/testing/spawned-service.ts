// The service as its own process tree (`node --import tsx server/main.ts`),
// for tests and benchmarks of what only a real process shows: start-up
// failures, several service processes, a worker killed under load. Its data
// folder is a fresh temp folder unless the caller names one.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..', '..');

export interface SpawnedService {
  readonly process: ChildProcess;
  readonly dataDir: string;
  /** Everything written so far. */
  stdout(): string;
  stderr(): string;
  /** Resolves with the service's address once it says it listens; rejects if it ends first. */
  readonly listening: Promise<string>;
  /** Resolves with the exit code (or the signal) when the process has ended. */
  readonly exited: Promise<number | NodeJS.Signals>;
  /** Resolves once a line matching `pattern` has been written to either stream. */
  waitForLine(pattern: RegExp): Promise<string>;
  /** The pids of its service processes (the primary's children; none when it runs alone). */
  workers(): number[];
  /** Resolves once it runs this many service processes. */
  workersRunning(count: number): Promise<void>;
  /** Stops it (SIGTERM, then SIGKILL after a grace time) and removes the data folder if it made it. */
  close(): Promise<void>;
}

/** The pids of the processes whose parent is `pid`. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        // The parent pid is the fourth field, after the command name in parentheses.
        const stat = readFileSync(join('/proc', entry, 'stat'), 'utf8');
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        return false;
      }
    })
    .map(Number);
}

export function spawnService(env: Record<string, string> = {}): SpawnedService {
  const ownDataDir = env.KOVVORBS_DATA_DIR === undefined;
  const dataDir = env.KOVVORBS_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'kovvorbs-spawned-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? '',
      KOVVORBS_HOST: '127.0.0.1',
      KOVVORBS_PORT: '0',
      KOVVORBS_DATA_DIR: dataDir,
      KOVVORBS_DIST_DIR: join(ROOT, 'dist'),
      KOVVORBS_SCRYPT_COST: '1024',
      KOVVORBS_LOG_REQUESTS: 'false',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  const watchers: { pattern: RegExp; found: (line: string) => void }[] = [];
  const check = (): void => {
    for (const watcher of [...watchers]) {
      const line = `${out}\n${err}`.split('\n').find((l) => watcher.pattern.test(l));
      if (line !== undefined) {
        watchers.splice(watchers.indexOf(watcher), 1);
        watcher.found(line);
      }
    }
  };
  child.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    out += chunk;
    check();
  });
  child.stderr?.setEncoding('utf8').on('data', (chunk: string) => {
    err += chunk;
    check();
  });
  const exited = new Promise<number | NodeJS.Signals>((done) => {
    child.once('exit', (code, signal) => done(signal ?? code ?? 0));
  });
  const waitForLine = (pattern: RegExp): Promise<string> =>
    new Promise((found, fail) => {
      watchers.push({ pattern, found });
      check();
      void exited.then((how) => fail(new Error(`the service ended (${how}) before writing ${pattern}:\n${out}\n${err}`)));
    });
  const listening = waitForLine(/^KovVorbs service .* at (http:\S+)/).then((line) => /at (http:\S+)/.exec(line)?.[1] ?? '');
  listening.catch(() => {});
  return {
    process: child,
    dataDir,
    stdout: () => out,
    stderr: () => err,
    listening,
    exited,
    waitForLine,
    workers: () => childrenOf(child.pid ?? 0),
    workersRunning: (count) =>
      new Promise((ok, fail) => {
        const look = (): void => {
          if (child.exitCode !== null || child.signalCode !== null) fail(new Error('the service ended'));
          else if (childrenOf(child.pid ?? 0).length === count) ok();
          else setTimeout(look, 10);
        };
        look();
      }),
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
