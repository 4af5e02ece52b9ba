import type { FastifyRequest } from 'fastify';

/** The origin the client reached this server at, e.g. "http://192.168.1.20:8080". */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost';
  return `${request.protocol}://${host}`;
}

/** Stored paths ("/static/x.png", "/files/...") become absolute addresses the phone can fetch. */
export function publicUrl(request: FastifyRequest, stored: string | null | undefined): string {
  if (!stored) return '';
  if (/^[a-z][a-z0-9+.-]*:/i.test(stored)) return stored;
  return requestOrigin(request) + (stored.startsWith('/') ? stored : `/${stored}`);
}
