import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import type { ServerModule, ModuleContext } from './lib/module';
import type { Settings } from './settings';
import { dayNumbersSchema } from './lib/dayNumbers';

/** Fingerprint of every module's tables: a database made for other tables is not reused. */
function schemaFingerprint(modules: readonly ServerModule[]): string {
  return createHash('sha256')
    .update(modules.map((module) => `${module.name}\n${module.schema ?? ''}`).join('\n'))
    .digest('hex');
}

function open(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  db.exec(dayNumbersSchema);
  return db;
}

/**
 * Opens (or creates) the database: every module's tables, and on a new file
 * the demo data of every module in order. A file made by an older version of
 * the server (other tables, or modules whose demo data it never got) is moved
 * aside, never deleted, and a new one is made.
 */
export async function openDatabase(file: string, settings: Settings, modules: readonly ServerModule[]): Promise<Database.Database> {
  if (file !== ':memory:') mkdirSync(path.dirname(file), { recursive: true });
  const fingerprint = schemaFingerprint(modules);
  let db = open(file);
  const stored = db.prepare("SELECT value FROM meta WHERE key = 'schema'").get() as { value: string } | undefined;
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (file !== ':memory:' && seeded && stored?.value !== fingerprint) {
    db.close();
    const aside = `${file}.${new Date().toISOString().replace(/[:.]/g, '-')}.old`;
    for (const suffix of ['', '-wal', '-shm']) if (existsSync(file + suffix)) renameSync(file + suffix, aside + suffix);
    console.warn(`数据库由旧版本创建，已移至 ${aside}，并新建演示数据库`);
    db = open(file);
  }
  for (const module of modules) if (module.schema) db.exec(module.schema);
  if (!db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get()) {
    const ctx: ModuleContext = { db, settings };
    for (const module of modules) await module.seed?.(ctx);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', datetime('now'))").run();
    db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('schema', ?)").run(fingerprint);
  }
  return db;
}
