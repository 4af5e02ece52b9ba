import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

/** How long a client may take over each part of a request (milliseconds, bytes). */
export interface Timeouts {
  /** From the connection to the end of the request's headers. */
  headersMs: number;
  /** A connection with nothing sent either way is closed. */
  idleMs: number;
  /** The whole request, body included (a large upload on a slow network still fits). */
  requestMs: number;
  /** A body must keep coming: at least `stallBytes` in every `stallMs`, or the request is dropped. */
  stallMs: number;
  stallBytes: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { headersMs: 15_000, idleMs: 60_000, requestMs: 600_000, stallMs: 20_000, stallBytes: 2048 };

/** The Fastify options that hold the time-outs Node's HTTP server keeps itself. */
export function serverTimeouts(timeouts: Timeouts) {
  return {
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    // Node checks the headers and request time-outs on this beat (30 s by default, too coarse for the headers).
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: Math.min(5000, timeouts.headersMs) },
  };
}

/** Requests whose body the server itself holds back (an upload waiting its turn at the upload gate). */
const held = new WeakSet<IncomingMessage>();

/** While the server holds a body back, its bytes stop on purpose: no stall. Returns the release. */
export function holdBody(raw: IncomingMessage): () => void {
  held.add(raw);
  return () => held.delete(raw);
}

const hasBody = (raw: IncomingMessage) => Number(raw.headers['content-length'] ?? 0) > 0 || raw.headers['transfer-encoding'] !== undefined;

/**
 * Drops a request whose body stalls: a client trickling a byte now and then
 * would otherwise hold what its request holds (an upload slot) for as long
 * as it likes. The check reads how many bytes its connection has brought in,
 * so it never touches the body stream itself.
 */
export function dropStalledBodies(app: FastifyInstance, timeouts: Timeouts): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const raw = request.raw;
    const socket = raw.socket as { bytesRead?: number; destroy(): void } | null;
    if (hasBody(raw) && !raw.complete && typeof socket?.bytesRead === 'number') {
      let seen = socket.bytesRead;
      const timer = setInterval(() => {
        if (raw.complete || raw.destroyed) return clearInterval(timer);
        const now = socket.bytesRead ?? seen;
        if (held.has(raw)) {
          seen = now;
          return;
        }
        if (now - seen < timeouts.stallBytes) {
          clearInterval(timer);
          request.log.warn(
            `请求体传输停滞（${timeouts.stallMs / 1000} 秒内不足 ${timeouts.stallBytes} 字节），已断开：${request.method} ${request.url.split('?')[0]}`,
          );
          socket.destroy();
          return;
        }
        seen = now;
      }, timeouts.stallMs);
      timer.unref();
      raw.once('close', () => clearInterval(timer));
    }
    done();
  });
}
