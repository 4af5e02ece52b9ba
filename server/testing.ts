import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { readSettings, type Settings } from './settings';
import { openDatabase } from './db';
import { buildServer } from './app';
import { MODULES } from './modules';

export interface TestServer {
  app: FastifyInstance;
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
  const settings = { ...readSettings({}), dataDir, clientDir: '', ...overrides };
  const db = await openDatabase(path.join(dataDir, 'lab.db'), settings, MODULES);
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

/** Logs a demo user in through the real operation and returns the token. */
export async function loginAs(app: FastifyInstance, username: string, password: string): Promise<string> {
  const answer = await app.inject({ method: 'POST', url: '/login', payload: { username, password, verificationCode: '', cid: '' } });
  const body = answer.json() as { code: unknown; token?: string; msg?: string };
  if (body.code !== 200 || !body.token) throw new Error(`login failed for ${username}: ${body.msg}`);
  return body.token;
}
