import type { Database } from 'better-sqlite3';
import { timeText } from './lib/time';

/**
 * Rows for every list operation of the server, for the list table test (a
 * few pages' worth) and the server-list bench (ten thousand): who asks, the
 * filters worth trying and how to add `count` records that person sees. A
 * new list operation needs its entry here; the table test says so.
 */
export interface ListFixture {
  /** The demo account that asks. */
  user: string;
  /** Parameters every call sends (a status the list requires). */
  always?: Record<string, string | number>;
  /** Filters to try besides none; each matches some of the added records and leaves others out. */
  filters: Array<Record<string, string | number>>;
  /** Adds `count` records the user sees, newest first by their position. */
  seed(db: Database, count: number): void;
}

/** Demo users by id (see modules/org/demoData.ts). */
const LIMING = 1;

/** A running number unique over every seeding of the process, so that repeated seeds never clash. */
let serial = 0;

/** `count` times, in one transaction; `i` counts from 0, `n` is unique for the process. */
function times(db: Database, count: number, add: (i: number, n: number) => void): void {
  db.transaction(() => {
    for (let i = 0; i < count; i++) add(i, ++serial);
  })();
}

/**
 * Record times back from an hour ago (before anything a test adds itself),
 * two records to a minute: lists must order records of the same time too.
 */
const minutesAgo = (i: number) => timeText(new Date(Date.now() - 3600_000 - Math.floor(i / 2) * 60_000));

/** The approval record every approval kind's record has; statuses cycle through 1-5. */
function approvalRecord(db: Database, kind: string, recordId: number, requesterId: number, deptId: number, title: string, at: string): void {
  db.prepare(
    'INSERT INTO approval_records (kind, record_id, requester_id, dept_id, title, status, current_step, submitted_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?)',
  ).run(kind, recordId, requesterId, deptId, title, 1 + (recordId % 5), at);
}

/** Requests of one road by 李明 in his laboratory, each with one item; every third names 乙醇. */
function storeRequests(kind: string, lwId: number): ListFixture['seed'] {
  return (db, count) =>
    times(db, count, (i, n) => {
      const at = minutesAgo(i);
      const number = `LOAD${kind}${n}`;
      const requestId = Number(
        db
          .prepare('INSERT INTO store_requests (kind, request_no, lw_id, dept_id, purpose, requester_id, created_at) VALUES (?, ?, ?, 111, ?, ?, ?)')
          .run(kind, number, lwId, `批量申请 ${i}`, LIMING, at).lastInsertRowid,
      );
      db.prepare(
        `INSERT INTO store_request_items (request_id, position, chemical_name, specification, specification_unit, number, unit)
         VALUES (?, 0, ?, '500', 'mL', '1', '瓶')`,
      ).run(requestId, n % 3 === 0 ? '乙醇' : '丙酮');
      approvalRecord(db, kind, requestId, LIMING, 111, number, at);
    });
}

const storeRoad = (kind: string, lwId: number): ListFixture => ({
  user: 'liming',
  filters: [{ name: '乙醇' }, { name: '批量申请 1' }],
  seed: storeRequests(kind, lwId),
});

export const LIST_FIXTURES: Readonly<Record<string, ListFixture>> = {
  'system/subscribe/list': storeRoad('purchase', 1),
  'system/receive/list': storeRoad('receive', 1),
  'system/purchase/list': storeRoad('preciousPurchase', 21),
  'system/precious/list': storeRoad('preciousApply', 21),
};
