import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import type { SessionUser } from '../../lib/auth';
import { closeTodos, queueMessage, queueTodo } from '../inbox';
import { APPROVAL_PATHS, type ApprovalPath, type PostRule, type RecordKind } from './paths';
import { timeText } from '../../lib/time';
import { prepared } from '../../lib/sql';

/**
 * The approval engine shared by every record kind. A record is submitted onto
 * its kind's path; the posts are fixed then, each with the users who may
 * decide it (never the requester; a post nobody else holds goes to the
 * fallback posts). Only posts the path marks as not needed are passed over. The
 * users of the post deciding now get a to-do; the requester gets a message
 * after every decision. Every right is checked here from the acting user.
 */

type StepState = 'waiting' | 'current' | 'passed' | 'rejected' | 'skipped' | 'withdrawn';

interface RecordRow {
  kind: RecordKind;
  record_id: number;
  requester_id: number;
  dept_id: number | null;
  title: string;
  status: number;
  current_step: number | null;
  submitted_at: string;
}

interface StepRow {
  step_no: number;
  post_name: string;
  state: StepState;
  reached_at: string | null;
  decided_at: string | null;
  decided_by: number | null;
  remark: string | null;
}

interface PersonRow {
  user_id: number;
  user_name: string;
  nick_name: string;
  avatar: string;
}

/** One person of a trail node as the client reads it. */
export interface TrailPerson {
  userName: string;
  nickName: string;
  avatar: string;
}

/** One node of `approveList`. */
export interface TrailNode {
  flowType: 0 | 1;
  flowList: TrailPerson[];
  postName: string;
  createTime: string;
  checkStatus: number | null;
  remark: string | null;
  isPassStatus: boolean;
}

export interface Trail {
  approveList: TrailNode[];
  passSubmit: 0 | 1;
  resetSubmit: 0 | 1;
  status: number;
}

export interface Submission {
  kind: RecordKind;
  recordId: number;
  requesterId: number;
  deptId: number | null;
  /** The record's number, named in to-dos and messages. */
  title: string;
  /** When it happened (demo data lies in the past); now by default. */
  at?: Date;
}

/** Roles that see every record of the laboratories they work in. */
const LAB_STAFF_ROLES = ['teacher', 'lab_manager', 'safety_officer'] as const;
const MAX_REMARK = 200;
/** Role of the fallback posts. */
const FALLBACK_ROLE = 'safety_officer';

export function pathOf(kind: RecordKind): ApprovalPath {
  return APPROVAL_PATHS[kind];
}

const userIds = (rows: unknown[]) => (rows as { user_id: number }[]).map((row) => row.user_id);

/** Users holding `rule` for a record of laboratory `deptId`. */
function holdersOf(db: Database, rule: PostRule, deptId: number | null): number[] {
  if (rule.scope === 'all') {
    return userIds(
      db
        .prepare(
          `SELECT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id
            WHERE r.role_key = ? AND u.status = 0 ORDER BY u.user_id`,
        )
        .all(rule.role),
    );
  }
  if (deptId === null) return [];
  if (rule.scope === 'lab') {
    return userIds(
      db
        .prepare(
          `SELECT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id
             JOIN user_labs l ON l.user_id = u.user_id
            WHERE r.role_key = ? AND l.dept_id = ? AND u.status = 0 ORDER BY u.user_id`,
        )
        .all(rule.role, deptId),
    );
  }
  return userIds(
    db
      .prepare(
        `SELECT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id
          WHERE r.role_key = ? AND u.status = 0
            AND u.dept_id = (SELECT parent_id FROM depts WHERE dept_id = ?) ORDER BY u.user_id`,
      )
      .all(rule.role, deptId),
  );
}

/**
 * The fallback posts, in order: the safety officers of the laboratory's
 * college (belonging to it or working in one of its laboratories), then the
 * safety officers of the school.
 */
function fallbackHolders(db: Database, deptId: number | null): number[][] {
  const college =
    deptId === null
      ? []
      : userIds(
          db
            .prepare(
              `SELECT DISTINCT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id
                WHERE r.role_key = ? AND u.status = 0
                  AND (u.dept_id = (SELECT parent_id FROM depts WHERE dept_id = ?)
                       OR EXISTS (SELECT 1 FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id
                                   WHERE l.user_id = u.user_id AND d.parent_id = (SELECT parent_id FROM depts WHERE dept_id = ?)))
                ORDER BY u.user_id`,
            )
            .all(FALLBACK_ROLE, deptId, deptId),
        );
  const school = userIds(
    db
      .prepare(
        `SELECT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id JOIN depts d ON d.dept_id = u.dept_id
          WHERE r.role_key = ? AND u.status = 0 AND d.kind = 'school' ORDER BY u.user_id`,
      )
      .all(FALLBACK_ROLE),
  );
  return [college, school];
}

/**
 * Who may decide a post of a record: its holders other than the requester;
 * when nobody else holds it, the first fallback post somebody other than the
 * requester holds. Empty only when even those are vacant: the post then
 * waits, it is never passed over.
 */
function candidatesFor(db: Database, rule: PostRule, deptId: number | null, requesterId: number): number[] {
  for (const users of [holdersOf(db, rule, deptId), ...fallbackHolders(db, deptId)]) {
    const others = users.filter((id) => id !== requesterId);
    if (others.length > 0) return others;
  }
  return [];
}

function recordRow(db: Database, kind: RecordKind, recordId: number): RecordRow | undefined {
  return db.prepare('SELECT * FROM approval_records WHERE kind = ? AND record_id = ?').get(kind, recordId) as RecordRow | undefined;
}

function stepRows(db: Database, kind: RecordKind, recordId: number): StepRow[] {
  return db
    .prepare(
      'SELECT step_no, post_name, state, reached_at, decided_at, decided_by, remark FROM approval_steps WHERE kind = ? AND record_id = ? ORDER BY step_no',
    )
    .all(kind, recordId) as StepRow[];
}

function candidateIds(db: Database, kind: RecordKind, recordId: number, stepNo: number): number[] {
  return (
    db.prepare('SELECT user_id FROM approval_candidates WHERE kind = ? AND record_id = ? AND step_no = ? ORDER BY user_id').all(kind, recordId, stepNo) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
}

function nickName(db: Database, userId: number): string {
  const row = db.prepare('SELECT nick_name FROM users WHERE user_id = ?').get(userId) as { nick_name: string } | undefined;
  return row?.nick_name ?? '';
}

/**
 * Moves a record to the next post from `fromStep` on, passing over only the
 * posts its path marks as not needed; with none left the record is approved.
 * Returns the post now deciding, if any.
 */
function advance(db: Database, record: RecordRow, fromStep: number, at: string): StepRow | undefined {
  const path = pathOf(record.kind);
  const steps = stepRows(db, record.kind, record.record_id).filter((step) => step.step_no >= fromStep);
  const setState = db.prepare('UPDATE approval_steps SET state = ?, reached_at = ? WHERE kind = ? AND record_id = ? AND step_no = ?');
  for (const step of steps) {
    if (step.state === 'skipped') {
      setState.run('skipped', at, record.kind, record.record_id, step.step_no);
      continue;
    }
    const users = candidateIds(db, record.kind, record.record_id, step.step_no);
    setState.run('current', at, record.kind, record.record_id, step.step_no);
    db.prepare('UPDATE approval_records SET current_step = ?, status = ? WHERE kind = ? AND record_id = ?').run(
      step.step_no,
      path.status.underApproval,
      record.kind,
      record.record_id,
    );
    const requester = nickName(db, record.requester_id);
    for (const userId of users) {
      queueTodo(db, {
        userId,
        approvalType: path.approvalType,
        approveId: record.record_id,
        desc: `${requester}提交了${path.label}（${record.title}），请审批`,
        fromUserId: record.requester_id,
        deptId: record.dept_id,
        at,
      });
    }
    return { ...step, state: 'current', reached_at: at };
  }
  db.prepare('UPDATE approval_records SET current_step = NULL, status = ? WHERE kind = ? AND record_id = ?').run(
    path.status.approved,
    record.kind,
    record.record_id,
  );
  return undefined;
}

function tellRequester(db: Database, record: RecordRow, desc: string, fromUserId: number | null, at: string): void {
  queueMessage(db, {
    userId: record.requester_id,
    approvalType: pathOf(record.kind).approvalType,
    approveId: record.record_id,
    desc,
    fromUserId,
    deptId: record.dept_id,
    at,
  });
}

/** Puts a new record on its kind's approval path. Returns its status value. */
export function submitForApproval(db: Database, submission: Submission): number {
  const { kind, recordId, requesterId, deptId, title } = submission;
  const path = pathOf(kind);
  const at = timeText(submission.at);
  return db.transaction(() => {
    if (recordRow(db, kind, recordId)) refuse('该申请已提交审批');
    db.prepare(
      `INSERT INTO approval_records (kind, record_id, requester_id, dept_id, title, status, current_step, submitted_at)
       VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
    ).run(kind, recordId, requesterId, deptId, title, path.status.underApproval, at);
    const insertStep = db.prepare('INSERT INTO approval_steps (kind, record_id, step_no, post_name, state) VALUES (?, ?, ?, ?, ?)');
    const insertCandidate = db.prepare('INSERT INTO approval_candidates (kind, record_id, step_no, user_id) VALUES (?, ?, ?, ?)');
    path.posts.forEach((post, stepNo) => {
      insertStep.run(kind, recordId, stepNo, post.name, post.notNeeded ? 'skipped' : 'waiting');
      if (post.notNeeded) return;
      for (const userId of candidatesFor(db, post, deptId, requesterId)) insertCandidate.run(kind, recordId, stepNo, userId);
    });
    const record = recordRow(db, kind, recordId)!;
    const current = advance(db, record, 0, at);
    if (!current) tellRequester(db, record, `您的${path.label}（${title}）无需审批，已通过`, null, at);
    return recordRow(db, kind, recordId)!.status;
  })();
}

/** The record a decision or withdrawal is about, refused when unknown. */
function requireRecord(db: Database, kind: RecordKind, recordId: number): RecordRow {
  const record = recordRow(db, kind, recordId);
  if (!record) refuse('申请不存在');
  return record;
}

export interface DecisionInput {
  /** 1 pass, 2 reject. */
  checkStatus: unknown;
  remark: unknown;
  at?: Date;
}

/** A decision on the current post, by one of its users. Returns the record's new status. */
export function decide(db: Database, kind: RecordKind, recordId: number, user: Pick<SessionUser, 'userId'>, input: DecisionInput): number {
  const checkStatus = input.checkStatus;
  const remark = typeof input.remark === 'string' ? input.remark.trim() : '';
  const at = timeText(input.at);
  const path = pathOf(kind);
  return db.transaction(() => {
    const record = requireRecord(db, kind, recordId);
    if (record.status !== path.status.underApproval || record.current_step === null) refuse('该申请已不在审批中');
    const stepNo = record.current_step;
    if (!candidateIds(db, kind, recordId, stepNo).includes(user.userId)) refuse('您不是当前步骤的审批人');
    if (checkStatus !== 1 && checkStatus !== 2) refuse('审批结果无效');
    if (checkStatus === 2 && !remark) refuse('请填写驳回原因');
    if (remark.length > MAX_REMARK) refuse(`审批意见不能超过${MAX_REMARK}字`);
    const step = stepRows(db, kind, recordId).find((row) => row.step_no === stepNo)!;
    db.prepare(
      `UPDATE approval_steps SET state = ?, decided_at = ?, decided_by = ?, remark = ?
        WHERE kind = ? AND record_id = ? AND step_no = ? AND state = 'current'`,
    ).run(checkStatus === 1 ? 'passed' : 'rejected', at, user.userId, remark || null, kind, recordId, stepNo);
    closeTodos(db, path.approvalType, recordId);
    if (checkStatus === 2) {
      db.prepare('UPDATE approval_records SET status = ?, current_step = NULL WHERE kind = ? AND record_id = ?').run(path.status.rejected, kind, recordId);
      tellRequester(db, record, `您的${path.label}（${record.title}）在${step.post_name}被驳回：${remark}`, user.userId, at);
    } else {
      const next = advance(db, record, stepNo + 1, at);
      tellRequester(
        db,
        record,
        next ? `您的${path.label}（${record.title}）已通过${step.post_name}，等待${next.post_name}` : `您的${path.label}（${record.title}）已通过全部审批`,
        user.userId,
        at,
      );
    }
    return recordRow(db, kind, recordId)!.status;
  })();
}

/** Whether the requester may still withdraw: under approval and no post has passed it yet. */
function mayWithdraw(db: Database, record: RecordRow, userId: number): boolean {
  if (record.requester_id !== userId) return false;
  if (record.status !== pathOf(record.kind).status.underApproval) return false;
  return !stepRows(db, record.kind, record.record_id).some((step) => step.state === 'passed');
}

/** The requester withdraws a record nobody has passed yet. Returns the new status. */
export function withdraw(db: Database, kind: RecordKind, recordId: number, user: Pick<SessionUser, 'userId'>, at?: Date): number {
  const path = pathOf(kind);
  const when = timeText(at);
  return db.transaction(() => {
    const record = requireRecord(db, kind, recordId);
    if (record.requester_id !== user.userId) refuse('只有申请人可以撤销');
    if (record.status !== path.status.underApproval) refuse('该申请已不在审批中，不能撤销');
    if (!mayWithdraw(db, record, user.userId)) refuse('申请已有审批通过，不能撤销');
    if (record.current_step !== null) {
      db.prepare(`UPDATE approval_steps SET state = 'withdrawn', decided_at = ? WHERE kind = ? AND record_id = ? AND step_no = ?`).run(
        when,
        kind,
        recordId,
        record.current_step,
      );
    }
    db.prepare('UPDATE approval_records SET status = ?, current_step = NULL WHERE kind = ? AND record_id = ?').run(path.status.withdrawn, kind, recordId);
    closeTodos(db, path.approvalType, recordId);
    return path.status.withdrawn;
  })();
}

/** Later work on an approved record (stock taken in, waste returned) ends it. */
export function markCompleted(db: Database, kind: RecordKind, recordId: number): void {
  const path = pathOf(kind);
  const record = requireRecord(db, kind, recordId);
  if (record.status !== path.status.approved) refuse('该申请尚未通过审批');
  db.prepare('UPDATE approval_records SET status = ? WHERE kind = ? AND record_id = ?').run(path.status.completed, kind, recordId);
}

const STEP_CHECK_STATUS: Record<StepState, number> = { passed: 1, rejected: 2, current: 3, withdrawn: 5, waiting: 0, skipped: 0 };

/**
 * A record's trail as `approveList`, with the viewer's rights: `passSubmit`
 * for a user of the post deciding now, `resetSubmit` for the requester while
 * no post has passed the record. Decided posts list the person who decided;
 * open posts list everybody who may decide them.
 */
export function trailOf(db: Database, kind: RecordKind, recordId: number, viewer: Pick<SessionUser, 'userId'>, urlOf: (stored: string) => string): Trail {
  const record = requireRecord(db, kind, recordId);
  const personStatement = db.prepare('SELECT user_id, user_name, nick_name, avatar FROM users WHERE user_id = ?');
  const person = (userId: number): TrailPerson[] => {
    const row = personStatement.get(userId) as PersonRow | undefined;
    return row ? [{ userName: row.user_name, nickName: row.nick_name, avatar: urlOf(row.avatar) }] : [];
  };
  const approveList: TrailNode[] = [
    {
      flowType: 0,
      flowList: person(record.requester_id),
      postName: '提交申请',
      createTime: record.submitted_at,
      checkStatus: null,
      remark: null,
      isPassStatus: true,
    },
  ];
  for (const step of stepRows(db, kind, recordId)) {
    const decided = (step.state === 'passed' || step.state === 'rejected') && step.decided_by !== null;
    const people = decided ? person(step.decided_by!) : step.state === 'skipped' ? [] : candidateIds(db, kind, recordId, step.step_no).flatMap(person);
    approveList.push({
      flowType: 1,
      flowList: people,
      postName: step.post_name,
      createTime: step.decided_at ?? step.reached_at ?? '',
      checkStatus: STEP_CHECK_STATUS[step.state],
      remark: step.remark,
      isPassStatus: step.state !== 'waiting',
    });
  }
  const deciding = record.current_step !== null && record.status === pathOf(kind).status.underApproval;
  const passSubmit = deciding && candidateIds(db, kind, recordId, record.current_step!).includes(viewer.userId) ? 1 : 0;
  const resetSubmit = mayWithdraw(db, record, viewer.userId) ? 1 : 0;
  return { approveList, passSubmit, resetSubmit, status: record.status };
}

/** The status value of a record, or undefined when it was never submitted. */
export function statusOf(db: Database, kind: RecordKind, recordId: number): number | undefined {
  return recordRow(db, kind, recordId)?.status;
}

/**
 * Who may see a record: its requester, the users of any of its posts, and
 * teachers, laboratory managers and safety officers of its laboratory.
 */
export function canView(db: Database, kind: RecordKind, recordId: number, viewer: Pick<SessionUser, 'userId'>): boolean {
  const filter = viewerFilter(viewer.userId, 'ar');
  const row = db.prepare(`SELECT 1 FROM approval_records ar WHERE ar.kind = ? AND ar.record_id = ? AND ${filter.sql}`).get(kind, recordId, ...filter.params);
  return row !== undefined;
}

/**
 * The visibility rule of `canView` as an SQL condition on an
 * `approval_records` alias, for list queries. The text is fixed; only the
 * parameters vary.
 */
export function viewerFilter(viewerId: number, alias: string): { sql: string; params: unknown[] } {
  if (!/^[a-z_]+$/.test(alias)) throw new Error('bad alias');
  const roles = LAB_STAFF_ROLES.map(() => '?').join(', ');
  return {
    sql: `(${alias}.requester_id = ?
      OR EXISTS (SELECT 1 FROM approval_candidates vc WHERE vc.kind = ${alias}.kind AND vc.record_id = ${alias}.record_id AND vc.user_id = ?)
      OR (${alias}.dept_id IN (SELECT dept_id FROM user_labs WHERE user_id = ?)
          AND EXISTS (SELECT 1 FROM user_roles vr WHERE vr.user_id = ? AND vr.role_key IN (${roles}))))`,
    params: [viewerId, viewerId, viewerId, viewerId, ...LAB_STAFF_ROLES],
  };
}

/** Columns of a record kind's own table that `recordFilter` reads. */
export interface RecordColumns {
  /** The record id column ("p.las_id"). */
  record: string;
  /** The requester's user id column ("p.requester_id"). */
  requester: string;
  /** The laboratory column ("p.dept_id"). */
  dept: string;
}

const COLUMN = /^[a-z_]+\.[a-z_]+$/;

/**
 * The visibility rule of `canView` on a kind's own table, for list pages:
 * the viewer's laboratories and roles are read once here and bound, so that
 * a page scanning the table's newest-first index checks each row with at
 * most one index lookup. Column names are fixed code, never input; the
 * values are named `@viewer`, `@viewerLabs` and `@viewerKind`.
 */
export function recordFilter(db: Database, viewerId: number, kind: RecordKind, columns: RecordColumns): { sql: string; values: Record<string, unknown> } {
  if (![columns.record, columns.requester, columns.dept].every((column) => COLUMN.test(column))) throw new Error('bad column');
  const staff = prepared(db, `SELECT 1 FROM user_roles WHERE user_id = ? AND role_key IN (${LAB_STAFF_ROLES.map(() => '?').join(', ')})`).get(
    viewerId,
    ...LAB_STAFF_ROLES,
  );
  const labs = staff
    ? (prepared(db, 'SELECT dept_id FROM user_labs WHERE user_id = ? ORDER BY dept_id').all(viewerId) as { dept_id: number }[]).map((row) => row.dept_id)
    : [];
  return {
    sql: `(${columns.requester} = @viewer OR ${columns.dept} IN (SELECT value FROM json_each(@viewerLabs))
      OR EXISTS (SELECT 1 FROM approval_candidates vc WHERE vc.user_id = @viewer AND vc.kind = @viewerKind AND vc.record_id = ${columns.record}))`,
    values: { viewer: viewerId, viewerLabs: JSON.stringify(labs), viewerKind: kind },
  };
}

/** The tables `recordFilter`'s condition reads (the viewer's roles and laboratories are bound values). */
export const RECORD_FILTER_TABLES = ['approval_candidates'] as const;
