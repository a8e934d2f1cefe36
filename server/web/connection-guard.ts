// Guards the service's sockets: time limits fit for a phone client (seconds,
// not minutes) and caps on open connections, in all and per address, so that
// one client holding many slow connections cannot starve the others.
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** From the connection (or the previous answer) to the end of the request's headers. */
  readonly headersTimeoutMs: number;
  /** From the connection to the end of the request's body. */
  readonly requestTimeoutMs: number;
  /** How long an idle kept-alive connection waits for the next request. */
  readonly keepAliveTimeoutMs: number;
  /** How long a socket may go without any traffic at all (a stalled reader of an answer). */
  readonly idleTimeoutMs: number;
  /** How often the time limits of requests under way are checked. */
  readonly checkEveryMs: number;
  /** Open connections of this service process. */
  readonly maxConnections: number;
  /** Open connections of this service process from one client address. */
  readonly maxConnectionsPerAddress: number;
}

export const PHONE_CLIENT_TIMEOUTS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 30_000,
  checkEveryMs: 1_000,
} as const;

/** The options that node:http takes only when the server is made. */
export function serverOptions(limits: ConnectionLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionsCheckingInterval: limits.checkEveryMs,
    // Headers larger than this are refused with 431 before any route runs.
    maxHeaderSize: 16 * 1024,
  };
}

/**
 * Applies the caps and the idle limit to a server made with
 * serverOptions(limits), which gave it its time limits. `addressOf` names the
 * client behind a socket for the per-address cap (undefined: not capped, as
 * for a trusted proxy that carries many clients).
 */
export function guardConnections(server: Server, limits: ConnectionLimits, addressOf: (socket: Socket) => string | undefined): void {
  server.maxConnections = limits.maxConnections;
  server.setTimeout(limits.idleTimeoutMs, (socket) => socket.destroy());
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    if (address === undefined) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
