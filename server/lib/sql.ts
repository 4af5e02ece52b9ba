import type { Database, Statement } from 'better-sqlite3';

const cache = new WeakMap<Database, Map<string, Statement>>();

/**
 * A prepared statement for this SQL text, compiled once per database. For
 * statements on hot paths (every request's session check, list pages);
 * the text must be fixed code, with every value bound.
 */
export function prepared(db: Database, sql: string): Statement {
  let statements = cache.get(db);
  if (!statements) cache.set(db, (statements = new Map()));
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    if (statements.size < 500) statements.set(sql, statement);
  }
  return statement;
}
