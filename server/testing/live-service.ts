// The service on a real loopback socket, for browser tests: a free port, a
// temp data folder, the given build folder, the development OAuth provider.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ServerType } from '@hono/node-server';
import type { Server } from 'node:http';
import { createApp } from '../app';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { serviceKey } from '../lib/secret-key';
import { listenGuarded } from '../service-process';
import { OutboxSmsGateway } from '../sms/gateway';
import { freePort } from './free-port';

export interface LiveService {
  url: string;
  dataDir: string;
  /** The PINs texted so far, newest last. */
  pins(): string[];
  /** Names of the analytics events stored so far, in arrival order. */
  analyticsEvents(): Promise<string[]>;
  /** Stops answering at once: open connections are cut. */
  stop(): Promise<void>;
  /** Stops (if running) and removes the data folder. */
  close(): Promise<void>;
}

export async function startLiveService(distDir: string, env: Record<string, string> = {}): Promise<LiveService> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'kovvorbs-live-'));
  const url = `http://127.0.0.1:${port}`;
  const config = loadConfig({
    KOVVORBS_PORT: String(port),
    KOVVORBS_PUBLIC_URL: url,
    KOVVORBS_DATA_DIR: dataDir,
    KOVVORBS_DIST_DIR: distDir,
    KOVVORBS_SCRYPT_COST: '1024',
    KOVVORBS_LOG_REQUESTS: 'false',
    // Every account of a browser test is made from the loopback address.
    KOVVORBS_SIGN_UPS_PER_HOUR: '10000',
    ...env,
  });
  const db = await openDatabase(config);
  const sms = OutboxSmsGateway.inDataDir(dataDir, Date.now);
  const { app } = createApp({ config, db, secretKey: serviceKey(config), sms });
  // Listening as the service itself does: behind the connection guard.
  const server: ServerType = await listenGuarded(app, config);
  let running = true;
  const stop = async (): Promise<void> => {
    if (!running) return;
    running = false;
    await new Promise<void>((ok) => {
      server.close(() => ok());
      (server as Server).closeAllConnections();
    });
    await db.close();
  };
  return {
    url: `${url}/`,
    dataDir,
    pins: () => sms.messages().map((m) => m.pin),
    async analyticsEvents() {
      return (await db.all<{ name: string }>('SELECT name FROM analytics_events ORDER BY id')).map((r) => r.name);
    },
    stop,
    async close() {
      await stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
