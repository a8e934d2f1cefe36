// One service process: the app on its database, listening behind the
// connection guard. Run alone, or as one of the workers of server/cluster.ts.
import { serve, type ServerType } from '@hono/node-server';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Hono } from 'hono';
import { createApp } from './app';
import type { Config } from './config';
import type { AppEnv } from './context';
import { openDatabase, type Db } from './db/database';
import { logField, logProblem } from './lib/log';
import { serviceKey } from './lib/secret-key';
import { VorbErasure } from './lib/vorb-erasure';
import { OutboxSmsGateway } from './sms/gateway';
import { ClientAddresses, addressKey, plainAddress } from './web/client-address';
import { type ConnectionLimits, guardConnections, PHONE_CLIENT_TIMEOUTS, serverOptions } from './web/connection-guard';

export function connectionLimitsOf(config: Config): ConnectionLimits {
  return { ...PHONE_CLIENT_TIMEOUTS, maxConnections: config.maxConnections, maxConnectionsPerAddress: config.maxConnectionsPerAddress };
}

/**
 * Listens with the app on the config's host and port (or `port`), guarded.
 * Resolves once listening; rejects with the listen error (a port in use...).
 */
export function listenGuarded(
  app: Hono<AppEnv>,
  config: Config,
  options: { port?: number; limits?: ConnectionLimits } = {},
): Promise<ServerType> {
  const limits = options.limits ?? connectionLimitsOf(config);
  const addresses = new ClientAddresses(config.trustProxy);
  return new Promise((ok, fail) => {
    const server = serve({ fetch: app.fetch, hostname: config.host, port: options.port ?? config.port, serverOptions: serverOptions(limits) }, () => {
      server.off('error', fail);
      ok(server);
    });
    server.once('error', fail);
    guardConnections(server as Server, limits, (socket: Socket) => {
      const peer = plainAddress(socket.remoteAddress ?? '');
      // A trusted proxy carries many clients; it guards its own connections.
      return addresses.isTrustedProxy(peer) ? undefined : addressKey(peer);
    });
  });
}

export interface RunningService {
  readonly server: ServerType;
  readonly db: Db;
  /** Starts the rounds that one process of the service runs for all (erasing old vorbs). */
  startHousekeeping(): void;
  /** Stops taking connections, lets requests under way end (a few seconds at most), closes the database. */
  stop(): Promise<void>;
}

/** Opens the data folder and listens. Throws what went wrong (see startup-errors.ts). */
export async function runService(config: Config): Promise<RunningService> {
  // On PostgreSQL the other processes may run on other machines.
  const sharedDatabase = config.workers > 1 || config.databaseUrl !== undefined;
  const db = await openDatabase(config, undefined, {
    onIdleError: (error) => logProblem(`A database connection failed while idle (it is replaced): ${logField(error.message)}`),
  });
  try {
    const sms = OutboxSmsGateway.inDataDir(config.dataDir, Date.now);
    const { app, services } = createApp({ config, db, secretKey: serviceKey(config), sms });
    const erasure = new VorbErasure(services.vorbs, config.vorbRetentionDays, Date.now, sharedDatabase);
    const server = await listenGuarded(app, config);
    let stopping: Promise<void> | undefined;
    const stop = (): Promise<void> => {
      erasure.stop();
      stopping ??= new Promise<void>((done) => {
        const finish = (): void => {
          void db.close().then(done, done);
        };
        server.close(finish);
        // Idle keep-alive connections would hold the close; requests under way get a few seconds.
        (server as Server).closeIdleConnections();
        setTimeout(() => {
          (server as Server).closeAllConnections();
          finish();
        }, 5000).unref();
      });
      return stopping;
    };
    return { server, db, stop, startHousekeeping: () => erasure.start() };
  } catch (error) {
    await db.close();
    throw error;
  }
}
