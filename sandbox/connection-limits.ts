import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { isOwnAddress } from './local-callers';

/**
 * The connection layer's limits, so that a client cannot tie the sandbox up with connections that
 * send nothing. The request's own limits (headers within 10 s, the whole request within 15 s) are
 * the server's `headersTimeout` and `requestTimeout`; these cover the time around requests.
 */
export interface ConnectionLimits {
  /** A connection that sends no request within this long is closed. */
  readonly silentMs: number;
  /** An idle keep-alive connection is closed after this long (the server's keepAliveTimeout). */
  readonly keepAliveMs: number;
  /** The most connections one address holds at once; one more is closed as it opens. */
  readonly perAddress: number;
  /** The most connections it holds at once, from every address together. */
  readonly total: number;
  /**
   * Of `total`, how many only this machine's own address (127.0.0.1, ::1) may take: the dev
   * server's proxy, the tests' clients and the test run's health check come from there. Every
   * other address shares the rest, so a crowd of them can fill only that share.
   */
  readonly reservedForOwnAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  silentMs: 10_000,
  // Timers fire a little late: half a second below 5 s closes an idle connection within 5 s.
  keepAliveMs: 4_500,
  // A phone or a browser opens a handful of connections to one service (browsers at most six per
  // host); the end-to-end suite, whose 8 workers all come through 127.0.0.1, holds a few dozen
  // at its busiest. A client that opens more is tying the sandbox up.
  perAddress: 64,
  total: 256,
  // As many as one address may hold: the suite's busiest moment is well inside it.
  reservedForOwnAddress: 64,
};

/** Applies `limits` to `server`; call it before the server listens. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  // Node keeps the socket open keepAliveTimeoutBuffer (1 s) past the keepAliveTimeout it tells
  // the client, so that a request sent just before the told time still finds it open.
  const buffer =
    (server as Server & { keepAliveTimeoutBuffer?: number }).keepAliveTimeoutBuffer ?? 0;
  server.keepAliveTimeout = Math.max(limits.keepAliveMs - buffer, 1);
  // The server's own maxConnections would close the own address's connections too, before
  // anything could tell them apart: the sandbox counts them itself.
  const open = new Map<string, number>();
  let openInAll = 0;
  let openFromOthers = 0;
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const own = isOwnAddress(address);
    const count = open.get(address) ?? 0;
    const othersFull = openFromOthers >= limits.total - limits.reservedForOwnAddress;
    if (count >= limits.perAddress || openInAll >= limits.total || (!own && othersFull)) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    openInAll += 1;
    if (!own) openFromOthers += 1;
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
      openInAll -= 1;
      if (!own) openFromOthers -= 1;
    });
    // With no request under way, the server closes a socket whose time runs out; a request
    // switches this off (`holdWhileAnswering`), and after its answer keepAliveTimeout takes over.
    socket.setTimeout(limits.silentMs);
  });
}

/**
 * A request has arrived on `socket`: the silent-connection limit no longer applies while it is
 * answered, however long its answer is delayed on purpose.
 */
export function holdWhileAnswering(socket: Socket): void {
  socket.setTimeout(0);
}
