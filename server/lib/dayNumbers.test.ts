/*
 * Runs nextDayNumber against a fresh in-memory database per case, so no counter row carries over.
 * The UNIQUE column makes a number handed out twice fail at its insert.
 */
import Database from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { dayNumbersSchema, nextDayNumber } from './dayNumbers';

let db: Database.Database;
beforeEach(() => {
  db = new Database(':memory:');
  db.exec(`${dayNumbersSchema} CREATE TABLE records (no TEXT NOT NULL UNIQUE);`);
});

/** Takes the next number and stores it, as a record's insert does. */
const file = (head: string) => {
  const no = nextDayNumber(db, 'records', 'no', head);
  db.prepare('INSERT INTO records (no) VALUES (?)').run(no);
  return no;
};

describe('day numbers', () => {
  it.each([
    ['a day without records', [], 'X20260101', ['X20260101001', 'X20260101002']],
    ['after the numbers the day already holds, whatever their order as text', ['X20260101999', 'X202601011000'], 'X20260101', ['X202601011001']],
    ['apart from other days and prefixes', ['X20260101005', 'Y20260102005'], 'X20260102', ['X20260102001']],
  ])('counts %s', (_case, existing, head, expected) => {
    // These rows bypass the counter, so the first call must start it from the table: 999 and 1000
    // give a numeric maximum of 1000, hence 1001, where text order would pick 999.
    for (const no of existing) db.prepare('INSERT INTO records (no) VALUES (?)').run(no);
    expect(expected.map(() => file(head))).toEqual(expected);
  });

  it('gives a number back when the insert that took it fails', () => {
    file('X20260101');
    // The throw rolls back the counter's step from 1 to 2, so the next call yields 002 again.
    const failing = db.transaction(() => {
      nextDayNumber(db, 'records', 'no', 'X20260101');
      throw new Error('insert failed');
    });
    expect(failing).toThrow('insert failed');
    expect(file('X20260101')).toBe('X20260101002');
  });
});
