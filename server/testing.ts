import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { readSettings, type Settings } from './settings';
import { openDatabase } from './db';
import { buildServer } from './app';
import type { Api } from './lib/api';
import { MODULES } from './modules';

export interface TestServer {
  app: FastifyInstance;
  /** Every envelope operation the modules registered. */
  apiRoutes: Api['routes'];
  db: Database;
  settings: Settings;
  /** "http://127.0.0.1:<port>" once listening. */
  url: string;
  close(): Promise<void>;
}

/**
 * A stand-in server on a fresh database in a temporary folder, listening on a
 * free loopback port. Used by server tests and the browser tests.
 */
export async function startTestServer(overrides: Partial<Settings> = {}, listen = true): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'lab-server-'));
  const defaults = readSettings({});
  // Every test talks from one address: the per-address and per-account limits get room, except where a test sets them.
  const roomy = { ...defaults.limits, loginTries: 1000, smsPerAddress: 1000, alarmsPerMinute: 1000 };
  const settings: Settings = { ...defaults, dataDir, clientDir: '', ...overrides, limits: { ...roomy, ...overrides.limits } };
  // A `dataDir` given starts on that folder's database and uploads, as a restart does; it is left in place.
  const db = await openDatabase(path.join(settings.dataDir, 'lab.db'), settings, MODULES);
  const app = await buildServer({ db, settings, modules: MODULES, logger: false });
  let url = '';
  if (listen) {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    url = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
  } else {
    await app.ready();
  }
  return {
    app,
    apiRoutes: app.apiRoutes,
    db,
    settings,
    url,
    async close() {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** An answer in the envelope, as tests read it. */
export type Answer = Record<string, unknown> & { code: number | string; msg: string };

/** A signed-in user calling operations the way the phone does. */
export interface UserClient {
  token: string;
  /** GET with the values as query texts. */
  get<T = Answer>(path: string, query?: Record<string, string | number | boolean>): Promise<T & Answer>;
  /** POST with a JSON body. */
  post<T = Answer>(path: string, body?: unknown): Promise<T & Answer>;
}

/**
 * Logs `name` in (the demo password unless another is given) and returns a
 * client whose calls carry the token and answer the envelope. `headers` go
 * with every call (e.g. a Host header).
 */
export async function userClient(
  server: Pick<TestServer, 'app' | 'settings'>,
  name: string,
  options: { password?: string; headers?: Record<string, string>; address?: string } = {},
): Promise<UserClient> {
  const token = await loginAs(server.app, name, options.password ?? server.settings.demoPassword, options.address);
  return clientWithToken(server.app, token, options.headers, options.address);
}

/** Calls with a given token (or none: ""), as `userClient` does. */
export function clientWithToken(app: FastifyInstance, token: string, headers: Record<string, string> = {}, address = '127.0.0.1'): UserClient {
  const all = token ? { ...headers, token } : headers;
  const url = (path: string) => (path.startsWith('/') ? path : `/${path}`);
  return {
    token,
    async get<T>(path: string, query: Record<string, string | number | boolean> = {}) {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
      const answer = await app.inject({ method: 'GET', url: search ? `${url(path)}?${search}` : url(path), headers: all, remoteAddress: address });
      return answer.json() as T & Answer;
    },
    async post<T>(path: string, body: unknown = {}) {
      const answer = await app.inject({ method: 'POST', url: url(path), headers: all, payload: body as object, remoteAddress: address });
      return answer.json() as T & Answer;
    },
  };
}

/** Logs a demo user in through the real operation and returns the token. */
export async function loginAs(app: FastifyInstance, username: string, password: string, address = '127.0.0.1'): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/login', payload: { username, password, verificationCode: '', cid: '' }, remoteAddress: address });
  const body = answer.json() as { code: unknown; token?: string; msg?: string };
  if (body.code !== 200 || !body.token) throw new Error(`login failed for ${username}: ${body.msg}`);
  return body.token;
}
