// A throwaway PostgreSQL server for tests: a cluster made with initdb in a
// temporary folder, listening on a loopback port and a socket folder of its
// own, stopped and removed afterwards. It touches no other database.
//
// initdb and postgres refuse to run as root; when the tests run as root the
// cluster is made and run by the `postgres` system user (Debian's package
// creates it) in a folder that user owns.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './free-port';

export interface PostgresServer {
  /** Loopback port the server listens on. */
  readonly port: number;
  /** The superuser the tests connect as (no password: trust on loopback only). */
  readonly user: string;
  /** `postgres://` address of a database on this server. */
  url(database?: string): string;
  /** Makes an empty database and returns its address. */
  createDatabase(name: string): string;
  /** Runs SQL through psql on the maintenance database; returns what psql printed. */
  psql(sql: string, database?: string): string;
  /** Stops the server at once and removes its folder. */
  stop(): void;
}

const SUPERUSER = 'kovvorbs';

/** The folder of initdb, pg_ctl and psql: KOVVORBS_PG_BIN, else the newest Debian install, else PATH. */
export function findPostgresBin(): string | null {
  const named = process.env.KOVVORBS_PG_BIN;
  if (named) return existsSync(join(named, 'initdb')) ? named : null;
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian)
      .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(debian, versions[0], 'bin');
  }
  const found = spawnSync('sh', ['-c', 'command -v initdb'], { encoding: 'utf8' }).stdout.trim();
  return found ? found.replace(/\/initdb$/, '') : null;
}

function systemUserIds(name: string): { uid: number; gid: number } {
  const uid = Number(execFileSync('id', ['-u', name], { encoding: 'utf8' }).trim());
  const gid = Number(execFileSync('id', ['-g', name], { encoding: 'utf8' }).trim());
  return { uid, gid };
}

/**
 * `durable`: the data files are written to the disk as a real server's are
 * (fsync, full pages), with commits that return before their log record
 * reaches the disk, as the service's SQLite file in WAL mode does; for
 * benchmarks. Otherwise nothing waits for the disk at all.
 */
export async function startPostgresServer(options: { durable?: boolean } = {}): Promise<PostgresServer> {
  const bin = findPostgresBin();
  if (!bin) throw new Error("No PostgreSQL server found: install Debian's postgresql (make test does) or set KOVVORBS_PG_BIN");
  const asRoot = process.getuid?.() === 0;
  const root = mkdtempSync(join(tmpdir(), 'kovvorbs-pg-'));
  const dataDir = join(root, 'data');
  const socketDir = join(root, 'socket');
  mkdirSync(socketDir);
  if (asRoot) {
    const { uid, gid } = systemUserIds('postgres');
    for (const dir of [root, socketDir]) chownSync(dir, uid, gid);
  }
  chmodSync(root, 0o700);
  // Every server program runs as the cluster's owner.
  const run = (program: string, args: string[]): string => {
    const [cmd, argv] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, program), ...args]]
      : [join(bin, program), args];
    const result = spawnSync(cmd, argv, { encoding: 'utf8', cwd: root });
    if (result.status !== 0) {
      throw new Error(`${program} failed (${result.status}): ${result.stderr || result.stdout}`);
    }
    return result.stdout;
  };
  const cleanUp = () => rmSync(root, { recursive: true, force: true });
  try {
    run('initdb', ['-D', dataDir, '-U', SUPERUSER, '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync', '--no-instructions']);
  } catch (error) {
    cleanUp();
    throw error;
  }
  // Loopback only, a socket folder of its own, and, for tests, durability off: the data is thrown away.
  const settings = [
    "listen_addresses = '127.0.0.1'",
    `unix_socket_directories = '${socketDir}'`,
    'synchronous_commit = off',
    ...(options.durable ? [] : ['fsync = off', 'full_page_writes = off']),
    'max_connections = 200',
  ];
  // Appended to the file initdb made, so it keeps its owner.
  writeFileSync(join(dataDir, 'postgresql.auto.conf'), `${settings.join('\n')}\n`, { flag: 'a' });

  // A port taken between the probe and the start is retried with another.
  let port = 0;
  for (let attempt = 0; ; attempt += 1) {
    port = await freePort();
    try {
      run('pg_ctl', ['-D', dataDir, '-o', `-p ${port}`, '-l', join(root, 'server.log'), '-w', '-t', '60', 'start']);
      break;
    } catch (error) {
      if (attempt >= 2) {
        cleanUp();
        throw error;
      }
    }
  }
  let running = true;
  const server: PostgresServer = {
    port,
    user: SUPERUSER,
    url: (database = 'postgres') => `postgres://${SUPERUSER}@127.0.0.1:${port}/${database}`,
    psql(sql, database = 'postgres') {
      return run('psql', ['-X', '-q', '-A', '-t', '-v', 'ON_ERROR_STOP=1', '-h', '127.0.0.1', '-p', String(port), '-U', SUPERUSER, '-d', database, '-c', sql]);
    },
    createDatabase(name) {
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`not a plain database name: ${name}`);
      server.psql(`CREATE DATABASE ${name}`);
      return server.url(name);
    },
    stop() {
      if (!running) return;
      running = false;
      try {
        run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } finally {
        cleanUp();
      }
    },
  };
  return server;
}
