import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../settings';
import type { Api } from './api';

/** What every server module gets. */
export interface ModuleContext {
  db: Database;
  settings: Settings;
}

/**
 * One area of the stand-in server: its tables, its demo data and its
 * operations. Modules are listed in modules/index.ts in dependency order.
 */
export interface ServerModule {
  name: string;
  /** CREATE TABLE IF NOT EXISTS ... statements. */
  schema?: string;
  /** Demo data, run once on a new database after every schema exists. */
  seed?(ctx: ModuleContext): void | Promise<void>;
  /** Registers the module's operations. */
  routes?(api: Api, ctx: ModuleContext, app: FastifyInstance): void;
}
