import type { FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The configured public address ("" for the address each connection arrived at). */
    publicAddress: string;
  }
}

/**
 * The origin absolute addresses in answers are built from: the configured
 * public address, else the address and port the connection arrived at on
 * this machine. Never the request's Host header, which the sender chooses.
 */
export function requestOrigin(request: FastifyRequest): string {
  const configured = request.server.publicAddress;
  if (configured) return configured;
  const socket = request.socket as { localAddress?: string; localPort?: number } | undefined;
  let host = (socket?.localAddress ?? '').replace(/^::ffff:/, '');
  const port = socket?.localPort;
  if (!host || !port) return 'http://127.0.0.1';
  if (host.includes(':')) host = `[${host}]`;
  return `${request.protocol}://${host}:${port}`;
}

/** Stored paths ("/static/x.png", "/files/...") become absolute addresses the phone can fetch. */
export function publicUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return requestOrigin(request) + (stored.startsWith('/') ? stored : `/${stored}`);
}
