import type { Database } from 'better-sqlite3';

/**
 * Which tables were written since a moment, so that a cached figure (a list's
 * total) is recounted only when a table it reads changed. Writes of this
 * connection are counted per table by temporary triggers (they live with the
 * connection, never in the database file); writes of any other connection
 * move SQLite's data version on.
 */
const counters = new WeakMap<Database, Map<string, number>>();

const TABLE = /^[a-z_][a-z0-9_]*$/;

function countersOf(db: Database): Map<string, number> {
  let counts = counters.get(db);
  if (!counts) {
    const fresh = new Map<string, number>();
    counters.set(db, (counts = fresh));
    db.function('lab_table_written', { deterministic: false }, (table: unknown) => {
      fresh.set(String(table), (fresh.get(String(table)) ?? 0) + 1);
      return null;
    });
  }
  return counts;
}

function watch(db: Database, counts: Map<string, number>, table: string): void {
  if (!TABLE.test(table)) throw new Error(`bad table name ${table}`);
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS "lab_written_${table}_${event.toLowerCase()}" AFTER ${event} ON main."${table}"
             BEGIN SELECT lab_table_written('${table}'); END`);
  }
  counts.set(table, 0);
}

/**
 * A stamp of the tables' contents: it changes whenever one of them is
 * written (by this connection or another), and only then. The first call for
 * a table starts watching it.
 */
export function tablesStamp(db: Database, tables: readonly string[]): string {
  const counts = countersOf(db);
  let sum = 0;
  for (const table of tables) {
    if (!counts.has(table)) watch(db, counts, table);
    sum += counts.get(table)!;
  }
  return `${db.pragma('data_version', { simple: true }) as number}:${sum}`;
}
