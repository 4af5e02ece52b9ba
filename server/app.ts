import Fastify, { LogController, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import type { Settings } from './settings';
import type { ServerModule } from './lib/module';
import { createApi, type Api } from './lib/api';
import { resolveInside, sendFile } from './lib/staticFiles';
import { dropStalledBodies, serverTimeouts } from './lib/slowClients';
import { storageFailure } from './lib/storage';

export interface ServerOptions {
  db: Database;
  settings: Settings;
  modules: readonly ServerModule[];
  /** Fastify's logger: true for the console, false in tests. */
  logger?: boolean;
}

export async function buildServer({ db, settings, modules, logger = true }: ServerOptions): Promise<FastifyInstance & { apiRoutes: Api['routes'] }> {
  const app = Fastify({
    logger: logger ? { level: 'info', redact: ['req.headers.authorization', 'req.headers.token'] } : false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: false,
    // One line per request would bury the lines that matter (SMS codes, errors).
    logController: new LogController({ disableRequestLogging: true }),
    // A slow or silent client is cut off rather than holding a connection (and what it holds) for good.
    ...serverTimeouts(settings.timeouts),
  });
  dropStalledBodies(app, settings.timeouts);
  // Phones and the development client reach the server from other origins.
  await app.register(cors, { origin: true, allowedHeaders: ['Authorization', 'token', 'Content-Type'], methods: ['GET', 'POST'] });
  await app.register(multipart, { limits: { fileSize: settings.uploadLimitBytes, files: 1, fields: 0 } });

  app.setErrorHandler((error, request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const storage = status >= 500 ? storageFailure(error) : undefined;
    if (storage) {
      request.log.error(`无法保存（${request.method} ${request.url.split('?')[0]}）：${storage.why}`);
      return reply.code(500).send({ code: 500, msg: storage.msg });
    }
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ code: status >= 500 ? 500 : status, msg: status === 413 ? '请求内容过大' : '请求格式错误' });
  });

  // Any method on any path no operation serves: the envelope, so the client has a message to show.
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ code: 404, msg: `接口不存在：${request.method} ${request.url.split('?')[0].slice(0, 200)}` }),
  );

  app.decorate('publicAddress', settings.publicAddress);
  const api = createApi(app, db);
  for (const module of modules) module.routes?.(api, { db, settings }, app);

  if (settings.clientDir) serveClient(app, settings.clientDir);
  return Object.assign(app, { apiRoutes: api.routes }) as unknown as FastifyInstance & { apiRoutes: Api['routes'] };
}

/**
 * What the served client may load: its own scripts only; pictures, videos and
 * operations also from other servers, since the login screen may point the
 * client at any server address (hls.js plays from blob: sources).
 */
export const CLIENT_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "connect-src 'self' http: https:",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "frame-src 'self' blob: http: https:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

/** The built client on the same origin: files of dist/, and index.html for every page address. */
function serveClient(app: FastifyInstance, dir: string) {
  const index = path.join(dir, 'index.html');
  const sendIndex = (reply: import('fastify').FastifyReply) => {
    const file = resolveInside(dir, 'index.html');
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('客户端尚未构建：请先运行 npm run build');
    return sendFile(reply, index, { 'cache-control': 'no-cache', 'content-security-policy': CLIENT_CSP });
  };
  app.get('/', (_request, reply) => sendIndex(reply));
  app.get('/pages/*', (_request, reply) => sendIndex(reply));
  app.get('/*', (request, reply) => {
    const rest = (request.params as { '*': string })['*'];
    const file = resolveInside(dir, rest);
    if (!file) return reply.code(404).send({ code: 404, msg: '接口不存在' });
    const immutable = rest.startsWith('assets/');
    return sendFile(reply, file, { 'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
  });
}
