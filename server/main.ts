// Starts the KovVorbs service: `node --import tsx server/main.ts` (npm run
// serve). With KOVVORBS_WORKERS above 1 (by default one per core) this process
// is the primary of server/cluster.ts and each worker runs the service; with
// 1 it runs the service itself. A start that fails for a reason the user can
// mend ends with one line saying which setting to change and exit code 1.
import cluster from 'node:cluster';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { isPrimaryMessage, runPrimary, type WorkerMessage } from './cluster';
import { type Config, ConfigError, loadConfig } from './config';
import { openDatabase } from './db/database';
import { logInfo, logProblem } from './lib/log';
import { serviceKey } from './lib/secret-key';
import { runService } from './service-process';
import { SMS_OUTBOX_FILE } from './sms/gateway';
import { dataFolderProblem, databaseProblem, listenProblem } from './startup-errors';

function fail(line: string): never {
  logProblem(line);
  process.exit(1);
}

function settings(): Config {
  try {
    return loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      logProblem(`Settings: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
}

/** Makes the data folder, the database (schema up to date) and the key, once, before any worker starts. */
async function prepareDataFolder(config: Config): Promise<void> {
  try {
    mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
    const probe = join(config.dataDir, `.write-check-${randomBytes(6).toString('hex')}`);
    writeFileSync(probe, '');
    rmSync(probe);
    await (await openDatabase(config)).close();
    serviceKey(config);
  } catch (error) {
    const line = databaseProblem(error, config) ?? dataFolderProblem(error, config);
    if (line) fail(line);
    throw error;
  }
}

function announce(config: Config, url: string, publicUrl: string): void {
  logInfo(`KovVorbs service (${config.mode}) at ${url} (public URL ${publicUrl})`);
  logInfo(`Data folder: ${config.dataDir}; SMS outbox: ${join(config.dataDir, SMS_OUTBOX_FILE)}`);
}

async function serveHere(config: Config, inCluster: boolean): Promise<void> {
  const tell = (message: WorkerMessage): void => {
    if (inCluster) process.send?.(message);
  };
  let running;
  try {
    running = await runService(config, (port) => loadConfig({ ...process.env, KOVVORBS_PORT: String(port) }));
  } catch (error) {
    const line = listenProblem(error, config) ?? databaseProblem(error, config) ?? dataFolderProblem(error, config);
    if (!line) throw error;
    if (!inCluster) fail(line);
    tell({ kovvorbs: 'cannot start', line });
    process.exit(1);
  }
  const address = running.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const url = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${port}/`;
  if (inCluster) {
    process.on('message', (message: unknown) => {
      if (isPrimaryMessage(message) && message.kovvorbs === 'housekeeping') running.startHousekeeping();
    });
    tell({ kovvorbs: 'listening', url, publicUrl: running.config.publicUrl });
  } else {
    announce(config, url, running.config.publicUrl);
    running.startHousekeeping();
  }
  const stop = (): void => {
    void running.stop().then(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  // In a cluster the primary passes the terminal's Ctrl-C on as SIGTERM.
  process.on('SIGINT', inCluster ? () => {} : stop);
}

const config = settings();
if (cluster.isPrimary) {
  if (config.mode === 'development' && !['127.0.0.1', '::1', 'localhost'].includes(config.host)) {
    console.warn(`Development mode on ${config.host}: the development OAuth provider can be reached from other machines.`);
  }
  await prepareDataFolder(config);
  if (config.workers === 1) void serveHere(config, false);
  else runPrimary(config.workers, (url, publicUrl) => announce(config, url, publicUrl));
} else {
  void serveHere(config, true);
}
