/*
 * Moves hazard reports from status to status and records what happened. Each exported step runs in
 * one transaction: it loads the report through reportFor, checks the actor's part in it, changes
 * the status, writes the log, then updates to-dos and messages. A refusal at any point therefore
 * leaves nothing half done. Old to-dos are closed before new ones are queued, because the new one
 * can carry the same type and report id. To-dos of type report wait for an assigner or the
 * responsible person, those of type rectification for the checker.
 */
import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { closeTodos, queueMessage, queueTodo } from '../inbox';
import { timeText } from '../../lib/time';
import type { StoredPicture } from './pictures';
import { visibleReport, type ReportRow } from './reports';
import { MANAGER_ROLES, STATUS, TODO_TYPE } from './status';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/**
 * The life of a hazard report: filed (处理中), withdrawn by its reporter
 * (已撤销), assigned by a manager of its laboratory either for rectification
 * (待整改, to a responsible person with a date) or as needing none (已忽略),
 * rectified by that person (审批中), and checked by the manager who assigned
 * it: passed (已结束) or rejected (已驳回, to be rectified again). Every step
 * is logged; the next actor gets a to-do, the reporter a message.
 */

type Actor = Pick<SessionUser, 'userId'>;

/**
 * An unknown user gives an empty string, so the message texts can still be built.
 */
function nickName(db: Database, userId: number): string {
  return (db.prepare('SELECT nick_name FROM users WHERE user_id = ?').get(userId) as { nick_name: string } | undefined)?.nick_name ?? '';
}

/**
 * Null pictures mean the step shows no picture list; an empty array is truthy, so it stores
 * with_pictures 1 and the details show an empty list.
 */
function log(db: Database, lsdId: number, userId: number, flow: string, desc: string, pictures: StoredPicture[] | null, at: string): void {
  const logId = Number(
    db
      .prepare('INSERT INTO hazard_log (lsd_id, user_id, flow, oper_desc, with_pictures, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(lsdId, userId, flow, desc, pictures ? 1 : 0, at).lastInsertRowid,
  );
  // Runs after the log insert because the picture rows need the new log id.
  if (pictures) storePictures(db, lsdId, logId, pictures);
}

/**
 * A null logId attaches the pictures to the report itself instead of to a step.
 */
function storePictures(db: Database, lsdId: number, logId: number | null, pictures: StoredPicture[]): void {
  const insert = db.prepare('INSERT INTO hazard_pictures (lsd_id, log_id, position, stored_path, name) VALUES (?, ?, ?, ?, ?)');
  // The array index becomes the position, from 0, by which picturesOf sorts, so the order sent is
  // kept.
  pictures.forEach((picture, position) => insert.run(lsdId, logId, position, picture.storedPath, picture.name));
}

/** The laboratory a report is filed under: the reporter's own laboratory, else the first one they work in. */
function labOf(db: Database, userId: number): number | null {
  // The user's own department counts only if it is a laboratory; anyone placed in another kind of
  // department falls through to user_labs.
  const own = db.prepare(`SELECT d.dept_id FROM users u JOIN depts d ON d.dept_id = u.dept_id WHERE u.user_id = ? AND d.kind = 'lab'`).get(userId) as
    { dept_id: number } | undefined;
  if (own) return own.dept_id;
  const first = db
    .prepare(`SELECT d.dept_id FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num LIMIT 1`)
    .get(userId) as { dept_id: number } | undefined;
  // Null when the user has no laboratory at all; the report then belongs to the safety officers.
  return first?.dept_id ?? null;
}

/** Who may assign a report of this laboratory. */
function managersOf(db: Database, deptId: number | null): number[] {
  // Builds one placeholder per role, "?, ?" for the two roles, so the roles must be bound before
  // deptId. DISTINCT keeps a user who holds both roles from appearing twice. The conditions mirror
  // IS_MANAGER in the reports queries; if they drift apart, people get to-dos they cannot act on.
  const roles = MANAGER_ROLES.map(() => '?').join(', ');
  const rows =
    deptId === null
      ? db
          .prepare(
            `SELECT DISTINCT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id WHERE r.role_key = 'safety_officer' AND u.status = 0 ORDER BY u.user_id`,
          )
          .all()
      : db
          .prepare(
            `SELECT DISTINCT u.user_id FROM users u JOIN user_roles r ON r.user_id = u.user_id JOIN user_labs l ON l.user_id = u.user_id
              WHERE r.role_key IN (${roles}) AND l.dept_id = ? AND u.status = 0 ORDER BY u.user_id`,
          )
          .all(...MANAGER_ROLES, deptId);
  return (rows as { user_id: number }[]).map((row) => row.user_id);
}

export interface Filing {
  declareDesc: string;
  pictures: StoredPicture[];
}

/**
 * Returns the new report's id, which later steps take.
 */
export function fileReport(db: Database, reporter: Actor, filing: Filing, at = new Date()): number {
  return db.transaction(() => {
    const when = timeText(at);
    const deptId = labOf(db, reporter.userId);
    // The number is drawn in the same transaction as the insert, and the column's UNIQUE rule
    // rejects a duplicate.
    const declareNo = nextDayNumber(db, 'hazard_reports', 'declare_no', `YH${dayText(at)}`);
    const lsdId = Number(
      db
        .prepare('INSERT INTO hazard_reports (declare_no, declare_desc, reporter_id, dept_id, status, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(declareNo, filing.declareDesc, reporter.userId, deptId, STATUS.processing, when).lastInsertRowid,
    );
    // The pictures are stored twice, here for the report and again by log for the first step,
    // since the details read the two lists separately.
    storePictures(db, lsdId, null, filing.pictures);
    // The log keeps the reporter's own words; assignReport later overwrites declare_desc on the
    // report.
    log(db, lsdId, reporter.userId, '隐患申报', filing.declareDesc, filing.pictures, when);
    const name = nickName(db, reporter.userId);
    // A manager who files a report gets no to-do for it, though the rights check would let them
    // assign it.
    for (const userId of managersOf(db, deptId).filter((id) => id !== reporter.userId)) {
      queueTodo(db, {
        userId,
        approvalType: TODO_TYPE.report,
        approveId: lsdId,
        desc: `${name}申报了一条安全隐患（${declareNo}），请指派`,
        fromUserId: reporter.userId,
        deptId,
      });
    }
    return lsdId;
  })();
}

/** The report as the actor may see it, in one of the statuses the step starts from. */
function reportFor(db: Database, actor: Actor, lsdId: number, from: readonly number[], refusal: string): ReportRow {
  // The cast holds because visibleReport reads only userId; if it starts to use another field,
  // that field would be undefined here.
  const row = visibleReport(db, { userId: actor.userId } as SessionUser, lsdId);
  if (!from.includes(row.status)) refuse(refusal);
  return row;
}

/**
 * Changes the status only if it is still the expected one. The text in extra goes into the SQL as
 * it is, so it must be fixed text with placeholders; its values are bound between the new status
 * and the report id.
 */
function setStatus(db: Database, lsdId: number, from: number, to: number, extra = '', ...values: unknown[]): void {
  const changed = db.prepare(`UPDATE hazard_reports SET status = ?${extra} WHERE lsd_id = ? AND status = ?`).run(to, ...values, lsdId, from).changes;
  // Another request moved it first.
  if (changed !== 1) refuse('隐患状态已变化，请刷新后重试');
}

/**
 * Messages use the rectification type, while to-dos for assigning or rectifying use the report
 * type.
 */
function tellReporter(db: Database, row: ReportRow, desc: string, fromUserId: number): void {
  queueMessage(db, { userId: row.reporter_id, approvalType: TODO_TYPE.rectification, approveId: row.lsd_id, desc, fromUserId, deptId: row.dept_id });
}

export function withdrawReport(db: Database, actor: Actor, lsdId: number, at = new Date()): void {
  db.transaction(() => {
    const row = reportFor(db, actor, lsdId, [STATUS.processing], '该隐患已处理，不能撤销');
    // Being able to see the report is not enough, since managers see it too.
    if (row.reporter_id !== actor.userId) refuse('只有申报人可以撤销');
    setStatus(db, lsdId, STATUS.processing, STATUS.withdrawn);
    log(db, lsdId, actor.userId, '撤销申报', '', null, timeText(at));
    closeTodos(db, TODO_TYPE.report, lsdId);
  })();
}

export interface Assignment {
  isRectify: 1 | 2;
  /**
   * Undefined is accepted only when isRectify is 2.
   */
  distributeUserId: number | undefined;
  /**
   * A date as YYYY-MM-DD, or an empty string for none.
   */
  completePlanTime: string;
  notifyUserIds: number[];
  /**
   * Replaces the description on the report.
   */
  declareDesc: string;
}

/**
 * Only status 0 counts as active, so a disabled account is refused just like an unknown id.
 */
function activeUser(db: Database, userId: number): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_id = ? AND status = 0').get(userId) !== undefined;
}

export function assignReport(db: Database, actor: Actor, lsdId: number, assignment: Assignment, at = new Date()): void {
  db.transaction(() => {
    const row = reportFor(db, actor, lsdId, [STATUS.processing], '该隐患已指派或已撤销');
    if (row.is_manager !== 1) refuse('您无权指派该隐患');
    const rectify = assignment.isRectify === 1;
    // Stays null when no rectification is needed, even if a person was sent along.
    let responsible: number | null = null;
    if (rectify) {
      if (!assignment.completePlanTime) refuse('请选择整改完成时间');
      // Text comparison works because both sides are YYYY-MM-DD: with a step on 2026-03-06,
      // 2026-03-05 is refused and 2026-03-06 itself is accepted.
      if (assignment.completePlanTime < timeText(at).slice(0, 10)) refuse('整改完成时间不能早于今天');
      if (assignment.distributeUserId === undefined) refuse('请指定责任人');
      if (!activeUser(db, assignment.distributeUserId)) refuse('责任人不存在');
      // Whoever assigns checks the rectification, and nobody checks their own.
      if (assignment.distributeUserId === actor.userId) refuse('责任人不能是指派人本人');
      responsible = assignment.distributeUserId;
    }
    // Checked for both outcomes and before the first write.
    for (const userId of assignment.notifyUserIds) if (!activeUser(db, userId)) refuse('查看范围中有不存在的人员');

    const when = timeText(at);
    // The values after the SQL fragment must follow the order of its placeholders.
    setStatus(
      db,
      lsdId,
      STATUS.processing,
      rectify ? STATUS.toRectify : STATUS.ignored,
      ', assigner_id = ?, responsible_id = ?, is_rectify = ?, complete_plan_time = ?, declare_desc = ?',
      actor.userId,
      responsible,
      assignment.isRectify,
      assignment.completePlanTime,
      assignment.declareDesc,
    );
    // Repeated ids are ignored instead of breaking the primary key.
    const insertNotified = db.prepare('INSERT OR IGNORE INTO hazard_notified (lsd_id, user_id) VALUES (?, ?)');
    for (const userId of assignment.notifyUserIds) insertNotified.run(lsdId, userId);
    // Closes the to-dos of all the managers, not just the one who acted, before the responsible
    // person's to-do of the same type is queued.
    closeTodos(db, TODO_TYPE.report, lsdId);

    const assigner = nickName(db, actor.userId);
    // Empty only when nothing is to be rectified, and those texts leave the name out.
    const person = responsible === null ? '' : nickName(db, responsible);
    const step = rectify ? `指派${person}整改，要求${assignment.completePlanTime}前完成` : '经核查无需整改';
    log(db, lsdId, actor.userId, rectify ? '指派整改' : '无需整改', step, null, when);
    if (responsible !== null) {
      queueTodo(db, {
        userId: responsible,
        approvalType: TODO_TYPE.report,
        approveId: lsdId,
        desc: `${assigner}指派您整改隐患（${row.declare_no}），请于${assignment.completePlanTime}前完成`,
        fromUserId: actor.userId,
        deptId: row.dept_id,
      });
    }
    tellReporter(db, row, rectify ? `您申报的隐患（${row.declare_no}）已指派${person}整改` : `您申报的隐患（${row.declare_no}）经核查无需整改`, actor.userId);
    // The reporter has just been told and the responsible person has a to-do, so neither gets a
    // second notice.
    for (const userId of assignment.notifyUserIds.filter((id) => id !== row.reporter_id && id !== responsible)) {
      queueMessage(db, {
        userId,
        approvalType: TODO_TYPE.rectification,
        approveId: lsdId,
        desc: `${row.reporter_name}申报的隐患（${row.declare_no}）${rectify ? `已指派${person}整改` : '经核查无需整改'}，请知悉`,
        fromUserId: actor.userId,
        deptId: row.dept_id,
      });
    }
  })();
}

export function submitRectification(db: Database, actor: Actor, lsdId: number, operDesc: string, pictures: StoredPicture[], at = new Date()): void {
  db.transaction(() => {
    const row = reportFor(db, actor, lsdId, [STATUS.toRectify, STATUS.rejected], '该隐患当前不需要提交整改');
    if (row.responsible_id !== actor.userId) refuse('只有责任人可以提交整改');
    // Starts from the status just read, so a first attempt moves 2 to 3 and one after a rejection
    // 4 to 3.
    setStatus(db, lsdId, row.status, STATUS.checking);
    log(db, lsdId, actor.userId, '提交整改', operDesc, pictures, timeText(at));
    closeTodos(db, TODO_TYPE.report, lsdId);
    if (row.assigner_id !== null) {
      queueTodo(db, {
        userId: row.assigner_id,
        approvalType: TODO_TYPE.rectification,
        approveId: lsdId,
        desc: `${nickName(db, actor.userId)}已提交隐患（${row.declare_no}）的整改，请检查`,
        fromUserId: actor.userId,
        deptId: row.dept_id,
      });
    }
  })();
}

export function checkRectification(db: Database, actor: Actor, lsdId: number, checkStatus: 1 | 2, operDesc: string, at = new Date()): void {
  db.transaction(() => {
    const row = reportFor(db, actor, lsdId, [STATUS.checking], '该隐患当前不需要检查');
    if (row.assigner_id !== actor.userId) refuse('您无权检查该整改');
    // Backs up the rule in assignReport that the assigner cannot be the responsible person.
    if (row.responsible_id === actor.userId) refuse('不能检查本人的整改');
    const pass = checkStatus === 1;
    // The reason is required because it is quoted in the to-do that sends the work back.
    if (!pass && !operDesc) refuse('请填写驳回原因');
    setStatus(db, lsdId, STATUS.checking, pass ? STATUS.finished : STATUS.rejected);
    log(db, lsdId, actor.userId, pass ? '检查通过' : '检查驳回', operDesc, null, timeText(at));
    closeTodos(db, TODO_TYPE.rectification, lsdId);
    const checker = nickName(db, actor.userId);
    if (pass) {
      tellReporter(db, row, `您申报的隐患（${row.declare_no}）已整改完成，检查通过`, actor.userId);
      // Skipped when the reporter did the work, as the message above already reached them.
      if (row.responsible_id !== null && row.responsible_id !== row.reporter_id) {
        queueMessage(db, {
          userId: row.responsible_id,
          approvalType: TODO_TYPE.rectification,
          approveId: lsdId,
          desc: `隐患（${row.declare_no}）的整改已通过${checker}的检查`,
          fromUserId: actor.userId,
          deptId: row.dept_id,
        });
      }
    } else if (row.responsible_id !== null) {
      // Queued with the report type again, so the next submitRectification closes it just as it
      // closed the first. The reporter is not told of a rejection.
      queueTodo(db, {
        userId: row.responsible_id,
        approvalType: TODO_TYPE.report,
        approveId: lsdId,
        desc: `隐患（${row.declare_no}）的整改被${checker}驳回：${operDesc}，请重新整改`,
        fromUserId: actor.userId,
        deptId: row.dept_id,
      });
    }
  })();
}
