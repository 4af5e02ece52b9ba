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
  /** What the bench asks for instead of pages (a list the screen loads whole). */
  load?: Record<string, string | number>;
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
const msAgo = (i: number) => Date.now() - 3600_000 - Math.floor(i / 2) * 60_000;
const minutesAgo = (i: number) => timeText(new Date(msAgo(i)));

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

/** Hazard reports of 李明 in his laboratory, waiting to be assigned. */
function hazards(db: Database, count: number): void {
  const add = db.prepare('INSERT INTO hazard_reports (declare_no, declare_desc, reporter_id, dept_id, status, created_at) VALUES (?, ?, ?, 111, 1, ?)');
  times(db, count, (i, n) => add.run(`YHL${n}`, `批量隐患 ${i}`, LIMING, minutesAgo(i)));
}

/** Handed-in papers of 李明: practice papers of level 1, or official ones, each of an exam of its own. */
function papers(kind: 'practice' | 'official'): ListFixture['seed'] {
  return (db, count) => {
    const exam = db.prepare(
      'INSERT INTO official_exams (title, start_at, end_at, duration, radio_count, checkbox_count, judgment_count) VALUES (?, ?, ?, 60, 1, 1, 1)',
    );
    const paper = db.prepare('INSERT INTO exam_papers (user_id, lpls_id, lpr_id, created_at, due_at, handed_in_at, score) VALUES (?, ?, ?, ?, ?, ?, ?)');
    times(db, count, (i, n) => {
      const at = msAgo(i);
      const lprId = kind === 'official' ? Number(exam.run(`批量考试 ${n}`, at - 3600_000, at + 3600_000).lastInsertRowid) : null;
      paper.run(LIMING, kind === 'practice' ? 1 : null, lprId, at - 600_000, at, at, 60 + (n % 40));
    });
  };
}

/** Questions of level 1 in 李明's wrong-question book or among his favourites. */
function bookEntries(table: 'wrong_questions' | 'favourite_questions'): ListFixture['seed'] {
  return (db, count) => {
    const question = db.prepare("INSERT INTO exam_questions (lpls_id, question_type, problem, options, answer, analysis) VALUES (1, 1, ?, '[]', 'A', '')");
    const entry =
      table === 'wrong_questions'
        ? db.prepare('INSERT INTO wrong_questions (user_id, ldq_id, error_num, updated_at) VALUES (?, ?, 1, ?)')
        : db.prepare('INSERT INTO favourite_questions (user_id, ldq_id, created_at) VALUES (?, ?, ?)');
    times(db, count, (i) => entry.run(LIMING, Number(question.run(`批量题目 ${i}`).lastInsertRowid), msAgo(i)));
  };
}

/** Notices, regulations, emergency plans or safety data sheets: reference documents everyone reads. */
const documents = {
  notices: (db: Database, count: number) => {
    const add = db.prepare('INSERT INTO notices (type, title, created_at) VALUES (?, ?, ?)');
    times(db, count, (i, n) => add.run(1 + (n % 2), `批量通知 ${i}`, minutesAgo(i)));
  },
  titled: (table: 'regulations' | 'emergency_plans', column: 'title' | 'name') => (db: Database, count: number) => {
    const add = db.prepare(`INSERT INTO ${table} (${column}, body, order_num) VALUES (?, '', ?)`);
    times(db, count, (i) => add.run(`批量文件 ${i}`, Math.floor(i / 2)));
  },
  msds: (db: Database, count: number) => {
    const add = db.prepare("INSERT INTO msds_sheets (chinese_name, english_name, cas_no) VALUES (?, ?, '64-17-5')");
    times(db, count, (i) => add.run(`批量乙醇 ${i}`, `ethanol ${i}`));
  },
};

/** Alarms raised by 李明. */
function alarms(db: Database, count: number): void {
  const add = db.prepare("INSERT INTO alarms (user_id, alarm_type, notified_names, created_at) VALUES (?, ?, '刘洋', ?)");
  times(db, count, (i, n) => add.run(LIMING, 1 + (n % 3), minutesAgo(i)));
}

/** Points 李明 earned or lost. */
function points(db: Database, count: number): void {
  const add = db.prepare('INSERT INTO integral_records (user_id, scenario_desc, integral_type, integral_number, created_at) VALUES (?, ?, ?, 2, ?)');
  times(db, count, (i, n) => add.run(LIMING, `批量积分 ${i}`, 1 + (n % 2), minutesAgo(i)));
}

/** Reagents of the reference, every third a strong acid. */
function reagents(db: Database, count: number): void {
  const add = db.prepare("INSERT INTO reagents (name, cas_no, category, control_category) VALUES (?, ?, ?, '一般危化品')");
  times(db, count, (i, n) => add.run(`批量试剂 ${n}`, n % 3 === 0 ? '7664-93-9' : '64-17-5', `类别${i % 7}`));
}

/** Uses recorded by 李明 on a container of his laboratory. */
function useRecords(db: Database, count: number): void {
  const lcmId = container(db, ++serial, minutesAgo(0));
  const add = db.prepare(
    `INSERT INTO use_records (lcm_id, chemical_name, user_number, amount, user_people, supervisor_name, recorded_by, created_at)
     VALUES (?, '丙酮', '5mL', 5, '李明', '陈静', ?, ?)`,
  );
  times(db, count, (i) => add.run(lcmId, LIMING, minutesAgo(i)));
}

/** Chemical stock lines in warehouse 1, every third of 乙醇 and in bottles of 500 mL, the others of 丙酮 in 2.5 L. */
function stockLines(db: Database, count: number): void {
  const add = db.prepare(
    `INSERT INTO stock_lines (store, lw_id, name, cas_no, purity, specification, specification_unit, amount, unit)
     VALUES ('chemical', 1, ?, ?, '分析纯(AR)', ?, ?, 3, '瓶')`,
  );
  times(db, count, (_i, n) => (n % 3 === 0 ? add.run(`批量乙醇 ${n}`, '64-17-5', '500', 'mL') : add.run(`批量丙酮 ${n}`, '67-64-1', '2.5', 'L')));
}

/** Stock-ins of 陈静 onto one new line. */
function stockIns(db: Database, count: number): void {
  const line = Number(
    db
      .prepare(
        "INSERT INTO stock_lines (store, lw_id, name, specification, specification_unit, amount, unit) VALUES ('chemical', 1, '批量入库', '500', 'mL', 0, '瓶')",
      )
      .run().lastInsertRowid,
  );
  const add = db.prepare("INSERT INTO stock_movements (store, type, lci_id, quantity, user_id, moved_at) VALUES ('chemical', 1, ?, 2, 3, ?)");
  times(db, count, (i) => add.run(line, minutesAgo(i)));
}

export const LIST_FIXTURES: Readonly<Record<string, ListFixture>> = {
  'system/subscribe/list': storeRoad('purchase', 1),
  'system/receive/list': storeRoad('receive', 1),
  'system/purchase/list': storeRoad('preciousPurchase', 21),
  'system/precious/list': storeRoad('preciousApply', 21),

  'laboratory/message/message': { user: 'liming', filters: [], seed: inbox('messages') },
  'laboratory/message/backlog': { user: 'liming', filters: [], seed: inbox('backlogs') },

  'system/examine/list': { user: 'wufan', filters: [{ status: 2 }, { title: '批量检查 1' }], seed: inspections },
  'system/message/list': { user: 'liuyang', filters: [{ lseId: 1 }], load: { lseId: 1, lrmId: '' }, seed: notices },

  'system/notices/list': { user: 'wufan', filters: [], seed: documents.notices },
  'laboratory/regular/list': { user: 'wufan', filters: [{ lsrTitle: '批量文件 1' }], seed: documents.titled('regulations', 'title') },
  'laboratory/emergency-plan/list': { user: 'wufan', filters: [{ emergencyName: '批量文件 1' }], seed: documents.titled('emergency_plans', 'name') },
  'laboratory/msds/search': {
    user: 'wufan',
    always: { searchType: 1, searchContent: '乙醇' },
    filters: [{ searchContent: '批量乙醇 1' }, { searchType: 3, searchContent: 'ethanol 1' }],
    seed: documents.msds,
  },

  'system/user/listRecord': { user: 'liming', filters: [], seed: points },
  'laboratory/alarm/list': { user: 'liming', filters: [], seed: alarms },

  'laboratory/testRecord/list': { user: 'liming', filters: [], seed: papers('practice') },
  'laboratory/prodRecord/record': { user: 'liming', filters: [], seed: papers('official') },
  'laboratory/wrongTopic/list-count': { user: 'liming', filters: [], seed: bookEntries('wrong_questions') },
  'laboratory/wrongCollect/list-count': { user: 'liming', filters: [], seed: bookEntries('favourite_questions') },

  'laboratory/category/list': { user: 'liming', filters: [{ name: '7664-93' }], seed: reagents },
  'system/out-enter': { user: 'chenjing', always: { type: 1 }, filters: [{ name: '批量入库' }], seed: stockIns },
  'system/inventory/list': {
    user: 'liming',
    filters: [{ name: '批量乙醇' }, { casNo: '67-64' }, { specification: '2.5', specificationUnit: 'L' }],
    seed: stockLines,
  },
  'system/use/getList': { user: 'liming', filters: [], seed: useRecords },
  'system/declare/list': { user: 'liming', filters: [{ declareNo: '批量隐患 1' }], seed: hazards },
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
