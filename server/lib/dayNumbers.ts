import type { Database } from 'better-sqlite3';
import { prepared } from './sql';

/** The last running number handed out per record column and day ("hazard_reports.declare_no", "YH20261223"). */
export const dayNumbersSchema = `
CREATE TABLE IF NOT EXISTS day_numbers (
  counter TEXT NOT NULL,
  head TEXT NOT NULL,
  last INTEGER NOT NULL,
  PRIMARY KEY (counter, head)
);
`;

const NAME = /^[a-z_]+$/;
const two = (n: number) => String(n).padStart(2, '0');

/** "20261223": the local calendar day a record number carries. */
export const dayText = (at: Date) => `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;

/**
 * The next record number of a day: `head` (prefix and day, "YH20261223")
 * followed by the day's running number, at least three digits
 * ("YH20261223001", ..., "YH202612231000"). The number comes from a counter
 * row, so it never depends on how numbers sort as text; call it inside the
 * transaction that inserts the record, so that a failed insert gives its
 * number back and two writers never get the same one. The first number of a
 * day continues after any the table already holds for that day.
 */
export function nextDayNumber(db: Database, table: string, column: string, head: string): string {
  if (!NAME.test(table) || !NAME.test(column) || !/^[A-Za-z0-9]+$/.test(head)) throw new Error('bad counter name');
  const counter = `${table}.${column}`;
  prepared(
    db,
    `INSERT INTO day_numbers (counter, head, last)
       SELECT ?, ?, COALESCE(MAX(CAST(substr(${column}, ?) AS INTEGER)), 0) FROM ${table} WHERE ${column} LIKE ?
     ON CONFLICT (counter, head) DO NOTHING`,
  ).run(counter, head, head.length + 1, `${head}%`);
  const { last } = prepared(db, 'UPDATE day_numbers SET last = last + 1 WHERE counter = ? AND head = ? RETURNING last').get(counter, head) as {
    last: number;
  };
  return `${head}${String(last).padStart(3, '0')}`;
}
