import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { ServerModule, ModuleContext } from './lib/module';
import type { Settings } from './settings';

/**
 * Opens (or creates) the database: every module's tables, and on a new file
 * the demo data of every module in order.
 */
export async function openDatabase(file: string, settings: Settings, modules: readonly ServerModule[]): Promise<Database.Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  for (const module of modules) if (module.schema) db.exec(module.schema);
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (!seeded) {
    const ctx: ModuleContext = { db, settings };
    for (const module of modules) await module.seed?.(ctx);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', datetime('now'))").run();
  }
  return db;
}
