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
const WANGJIANGUO = 2;
const LIUYANG = 4;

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

/** The approval record every approval kind's record has; statuses cycle through 1-5 unless one is given. */
function approvalRecord(db: Database, kind: string, recordId: number, requesterId: number, deptId: number, title: string, at: string, status?: number): void {
  db.prepare(
    'INSERT INTO approval_records (kind, record_id, requester_id, dept_id, title, status, current_step, submitted_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?)',
  ).run(kind, recordId, requesterId, deptId, title, status ?? 1 + (recordId % 5), at);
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

/** A barrel of 有机合成实验室 received by 李明, in the given status; every third of category 2, the others of category 1; a quarter of the codes end in "-1". */
function barrel(db: Database, n: number, status: number, at: string): string {
  const code = `LD${n}-${n % 4}`;
  db.prepare(
    `INSERT INTO waste_barrels (lw_id, waste_no, lwc_id, lww_id, status, dept_id, receiver_id, received_at, stock, unit, processed_at, created_at)
     VALUES (?, ?, ?, 1, ?, 111, ?, ?, '12', 'kg', ?, ?)`,
  ).run(code, code, n % 3 === 0 ? 2 : 1, status, LIMING, at, status === 5 ? at : null, at);
  return code;
}

/** Liquid waste returns of 李明 and 王建国 in turn (their teacher sees both), one barrel each, in an approval status (cycling when none is given). */
function wasteReturns(status?: number, recovered = false): ListFixture['seed'] {
  return (db, count) =>
    times(db, count, (i, n) => {
      const at = minutesAgo(i);
      const requester = i % 2 === 0 ? LIMING : WANGJIANGUO;
      const number = `GHL${n}-${n % 4}`;
      const lawId = Number(
        db
          .prepare('INSERT INTO waste_returns (waste_no, lww_id, dept_id, requester_id, created_at, recovered_at) VALUES (?, 1, 111, ?, ?, ?)')
          .run(number, requester, at, recovered ? at : null).lastInsertRowid,
      );
      db.prepare('INSERT INTO waste_return_barrels (law_id, lw_id, position) VALUES (?, ?, 0)').run(lawId, barrel(db, n, 3, at));
      approvalRecord(db, 'waste', lawId, requester, 111, number, at, status);
    });
}

/** A used-up container of 有机合成实验室 held by 李明; every third holds 乙醇, the others 丙酮. Returns its loi_id. */
function container(db: Database, n: number, at: string): number {
  const loiId = 900_000 + n;
  db.prepare(
    `INSERT INTO chemical_containers (lcm_id, loi_id, chemical_name, dept_id, holder_id, capacity, remaining, unit, created_at)
     VALUES (?, ?, ?, 111, ?, 500, 0, 'mL', ?)`,
  ).run(loiId, loiId, n % 3 === 0 ? '乙醇' : '丙酮', LIMING, at);
  return loiId;
}

/** Solid waste returns of 李明 and 王建国 in turn, one container each, and the waste store's entries of those returns. */
function solidReturns(db: Database, count: number, entries?: 0 | 1): void {
  times(db, count, (i, n) => {
    const at = minutesAgo(i);
    const requester = i % 2 === 0 ? LIMING : WANGJIANGUO;
    const number = `GFL${n}`;
    const lasId = Number(
      db.prepare('INSERT INTO solid_returns (return_no, dept_id, requester_id, created_at) VALUES (?, 111, ?, ?)').run(number, requester, at).lastInsertRowid,
    );
    const loiId = container(db, n, at);
    db.prepare('INSERT INTO solid_return_items (las_id, loi_id, position) VALUES (?, ?, 0)').run(lasId, loiId);
    approvalRecord(db, 'solid', lasId, requester, 111, number, at, entries === undefined ? undefined : 3);
    if (entries !== undefined) {
      db.prepare('INSERT INTO solid_process_entries (las_id, loi_id, hand_status, handled_at) VALUES (?, ?, ?, ?)').run(
        lasId,
        loiId,
        entries,
        entries ? at : null,
      );
    }
  });
}

/** Messages or open to-dos for 李明 from 王建国 about his laboratory. */
function inbox(table: 'messages' | 'backlogs'): ListFixture['seed'] {
  return (db, count) => {
    const add = db.prepare(
      `INSERT INTO ${table} (user_id, approval_type, approve_id, approval_desc, from_user_id, dept_id, created_at) VALUES (?, 1, ?, ?, ?, 111, ?)`,
    );
    times(db, count, (i, n) => add.run(LIMING, String(n), `批量消息 ${n}`, WANGJIANGUO, minutesAgo(i)));
  };
}

/** Inspections for everyone started by 刘洋, in statuses 1-4 in turn. */
function inspections(db: Database, count: number): void {
  const add = db.prepare('INSERT INTO inspections (security_no, title, examine_scope, status, created_by, created_at) VALUES (?, ?, 1, ?, ?, ?)');
  times(db, count, (i, n) => add.run(`AQJCL${n}`, `批量检查 ${i}`, 1 + (n % 4), LIUYANG, minutesAgo(i)));
}

/** Rectification notices for 李明 to rectify, of the demo inspections 1 and 2 in turn. */
function notices(db: Database, count: number): void {
  const add = db.prepare(
    `INSERT INTO rectify_notices (lse_id, rectify_no, rectify_question, rectify_user_id, rectify_complete_date, rectify_scope, rectify_status, created_by, created_at)
     VALUES (?, ?, '批量整改', ?, '2099-12-31', 1, ?, ?, ?)`,
  );
  times(db, count, (i, n) => add.run(1 + (i % 2), `ZGTZL${n}`, LIMING, 1 + (n % 4), LIUYANG, minutesAgo(i)));
}

/** Drills announced by 刘洋 that 李明 was told of. */
function drills(db: Database, count: number): void {
  const add = db.prepare('INSERT INTO drills (title, scope, created_by, created_at) VALUES (?, 1, ?, ?)');
  const told = db.prepare("INSERT INTO drill_readers (lsd_id, kind, user_id, position) VALUES (?, 'drill', ?, 0)");
  times(db, count, (i) => told.run(Number(add.run(`批量演练 ${i}`, LIUYANG, minutesAgo(i)).lastInsertRowid), LIMING));
}

export const LIST_FIXTURES: Readonly<Record<string, ListFixture>> = {
  'system/subscribe/list': storeRoad('purchase', 1),
  'system/receive/list': storeRoad('receive', 1),
  'system/purchase/list': storeRoad('preciousPurchase', 21),
  'system/precious/list': storeRoad('preciousApply', 21),

  'laboratory/message/message': { user: 'liming', filters: [], seed: inbox('messages') },
  'laboratory/message/backlog': { user: 'liming', filters: [], seed: inbox('backlogs') },

  'system/examine/list': { user: 'wufan', filters: [{ status: 2 }, { title: '批量检查 1' }], seed: inspections },
  'system/message/list': { user: 'liuyang', filters: [{ lseId: 1 }], seed: notices },

  'laboratory/drills/list': { user: 'liming', filters: [{ title: '批量演练 1' }], seed: drills },

  'system/soild/list': { user: 'wangjianguo', filters: [{ name: '乙醇' }, { name: '李明' }], seed: (db, count) => solidReturns(db, count) },
  'system/soild/process': { user: 'suntao', always: { handStatus: 0 }, filters: [{ chemicalName: '乙醇' }], seed: (db, count) => solidReturns(db, count, 0) },

  'system/waste/list': { user: 'wangjianguo', filters: [{ chemicalName: '不含卤素' }, { chemicalName: '-1' }], seed: wasteReturns() },
  'system/waste/receive-list': { user: 'liming', filters: [], seed: (db, count) => times(db, count, (i, n) => barrel(db, n, 3, minutesAgo(i))) },
  'system/waste/waste-list': {
    user: 'liming',
    filters: [],
    seed: (db, count) => {
      const code = barrel(db, ++serial, 3, minutesAgo(0));
      const fill = db.prepare("INSERT INTO waste_gatherings (lw_id, lwc_id, user_id, volume, concentration, created_at) VALUES (?, 1, ?, '2L', '', ?)");
      times(db, count, (i) => fill.run(code, LIMING, minutesAgo(i)));
    },
  },
  'system/waste/waste-recycle-list': { user: 'suntao', filters: [{ createId: String(LIMING) }, { wasteNo: '-1' }], seed: wasteReturns(3) },
  'system/waste/waste-recycle-ok-list': { user: 'suntao', filters: [{ wasteNo: '-1' }], seed: wasteReturns(5, true) },
  'system/waste/waste-wait-list': {
    user: 'suntao',
    always: { status: 4 },
    filters: [{ wasteNo: '-1' }],
    seed: (db, count) => times(db, count, (i, n) => barrel(db, n, 4, minutesAgo(i))),
  },
};
