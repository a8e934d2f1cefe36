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
  app: Pick<Hono<AppEnv>, 'fetch'>,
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
  /** The settings it runs with, on the port it listens on. */
  readonly config: Config;
  /** Starts the rounds that one process of the service runs for all (erasing old vorbs). */
  startHousekeeping(): void;
  /** Stops taking connections, lets requests under way end (a few seconds at most), closes the database. */
  stop(): Promise<void>;
}

/**
 * Opens the data folder and listens. Throws what went wrong (see
 * startup-errors.ts). `onPort`: the settings once the system has given a port
 * to a service that asked for any (KOVVORBS_PORT=0), so that the public URL
 * (unless set) and the addresses made from it name that port.
 */
export async function runService(config: Config, onPort: (port: number) => Config = () => config): Promise<RunningService> {
  // On PostgreSQL the other processes may run on other machines.
  const sharedDatabase = config.workers > 1 || config.databaseUrl !== undefined;
  const db = await openDatabase(config, undefined, {
    onIdleError: (error) => logProblem(`A database connection failed while idle (it is replaced): ${logField(error.message)}`),
  });
  try {
    // The app is made once the port is known; no request is taken before (it comes in a later turn).
    let app: Hono<AppEnv> | undefined;
    const server = await listenGuarded(
      {
        fetch: (request, env, context) => {
          if (!app) throw new Error('a request came before the service was made');
          return app.fetch(request, env, context);
        },
      },
      config,
    );
    const address = server.address();
    const settled = config.port === 0 && typeof address === 'object' && address ? onPort(address.port) : config;
    const sms = OutboxSmsGateway.inDataDir(settled.dataDir, Date.now);
    const made = createApp({ config: settled, db, secretKey: serviceKey(settled), sms });
    app = made.app;
    const erasure = new VorbErasure(made.services.vorbs, settled.vorbRetentionDays, Date.now, sharedDatabase);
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
    return { server, db, config: settled, stop, startHousekeeping: () => erasure.start() };
  } catch (error) {
    await db.close();
    throw error;
  }
}
