/*
 * Carries a rectification notice from issue through submission to checking, and answers the list
 * and detail views of it. A notice starts as rectifying, goes to checking when the named person
 * submits, and from there to done or to rejected, which can be submitted again. The writing
 * functions first refuse what the user or the status does not allow, then change the rows, log a
 * flow entry and tell the people concerned in one transaction. Issuing and checking also settle
 * the status of the inspection the notice belongs to.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import type { ListQuery } from '../../lib/pagedList';
import { publicUrl } from '../../lib/urls';
import { closeTodos } from '../inbox/queue';
import { timeText } from '../../lib/time';
import { filesOut, type StoredFile } from './files';
import { NOTICE_TYPE, INSPECTION_TYPE, tell } from './inbox';
import {
  audienceOf,
  inspectionOf,
  managesInspection,
  requireManager,
  seesInspection,
  settleStatus,
  STATUS,
  viewer,
  VISIBLE,
  VISIBLE_TABLES,
} from './inspections';
import { namesOf, nickNameOf } from './people';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/**
 * These numbers are stored in rectify_status and sent to the client unchanged. issueNotice does
 * not write the column, so a new notice gets its default of 1.
 */
export const NOTICE_STATUS = { rectifying: 1, rejected: 2, checking: 3, done: 4 } as const;

/**
 * A row as stored: rectify_img is JSON text, and the dates are text that sorts and compares as
 * strings.
 */
interface NoticeRow {
  lrm_id: number;
  lse_id: number;
  rectify_no: string;
  rectify_question: string;
  rectify_img: string;
  rectify_user_id: number;
  rectify_complete_date: string;
  rectify_scope: number;
  rectify_status: number;
  created_by: number;
  created_at: string;
}

export interface NewNotice {
  lseId: number;
  rectifyQuestion: string;
  rectifyImgList: StoredFile[];
  rectifyUserId: number;
  /**
   * With scope 1 the people list is ignored, and the audience of the inspection is told instead.
   */
  rectifyScope: 1 | 2;
  /** The people told (scope 2), in the order chosen. */
  people: number[];
  /**
   * Compared as text with the first ten characters of timeText, so it must have the same
   * year-month-day form with leading zeros.
   */
  rectifyCompleteDate: string;
}

/**
 * refuse does not return, so callers always get a row.
 */
function noticeOf(db: Database, lrmId: number): NoticeRow {
  const row = db.prepare('SELECT * FROM rectify_notices WHERE lrm_id = ?').get(lrmId) as NoticeRow | undefined;
  if (!row) refuse('整改通知单不存在');
  return row;
}

/**
 * Empty for a scope 1 notice, because issueNotice stores people only for scope 2.
 */
function peopleOf(db: Database, lrmId: number): number[] {
  return (db.prepare('SELECT user_id FROM rectify_notice_people WHERE lrm_id = ? ORDER BY order_num').all(lrmId) as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}

/** Who sees a notice: whoever sees its inspection, the person who rectifies and the people told. */
function seesNotice(db: Database, user: SessionUser, notice: NoticeRow): boolean {
  // The comparison that needs no query comes first; the later checks run only when the earlier
  // ones fail.
  return notice.rectify_user_id === user.userId || peopleOf(db, notice.lrm_id).includes(user.userId) || seesInspection(db, user, notice.lse_id);
}

/**
 * The entry to the detail view and to both later steps. An unknown id is refused before any
 * question of rights.
 */
function visibleNotice(db: Database, user: SessionUser, lrmId: number): NoticeRow {
  const notice = noticeOf(db, lrmId);
  if (!seesNotice(db, user, notice)) refuse('无权查看该整改通知单');
  return notice;
}

/**
 * A rejected notice counts as open again, so its rectifier can submit once more. While it is being
 * checked or once it is done, nobody can.
 */
const mayRectify = (notice: NoticeRow, user: SessionUser) =>
  notice.rectify_user_id === user.userId && (notice.rectify_status === NOTICE_STATUS.rectifying || notice.rectify_status === NOTICE_STATUS.rejected);
/** A manager of the inspection other than the one who rectified. */
const mayCheck = (db: Database, notice: NoticeRow, user: SessionUser) =>
  notice.rectify_status === NOTICE_STATUS.checking && notice.rectify_user_id !== user.userId && managesInspection(db, notice.lse_id, user.userId);

/**
 * Called inside the caller's transaction, so a status change and its log entry are stored together
 * or not at all. The time is passed in to match the one used for the rest of the operation.
 */
function addFlow(db: Database, lrmId: number, userId: number, flow: string, remark: string, images: StoredFile[], at: Date): void {
  db.prepare('INSERT INTO rectify_notice_flows (lrm_id, user_id, flow, remark, img_list, oper_time) VALUES (?, ?, ?, ?, ?, ?)').run(
    lrmId,
    userId,
    flow,
    remark,
    JSON.stringify(images),
    timeText(at),
  );
}

/** Notices answered at most in one list: the screen loads an inspection's notices whole, unpaged. */
export const NOTICE_LIST_LIMIT = 100;

/**
 * The notices of one inspection (`lseId`), or one notice (`lrmId`), or all the
 * user may see; newest first. Who sees a notice is who sees its inspection
 * (the person who rectifies it and the people told of it see the inspection):
 * for one inspection that is one check, otherwise the set of inspections the
 * user sees, found once; never a check per notice.
 */
export function listNotices(user: SessionUser, filter: { lseId?: number; lrmId?: number }): ListQuery {
  // For an inspection the user does not see, the subquery gives NULL; a comparison with NULL is
  // not true, so no notice matches and the answer is empty rather than a refusal.
  const where =
    filter.lseId !== undefined
      ? // The inspection's id if the user sees it, else none: one check, before any notice is read.
        [`n.lse_id = (SELECT i.lse_id FROM inspections i WHERE i.lse_id = @lseId AND ${VISIBLE})`]
      : [`n.lse_id IN (SELECT i.lse_id FROM inspections i WHERE ${VISIBLE})`];
  // Stands beside the visibility condition, not in its place, so knowing an id opens nothing.
  if (filter.lrmId !== undefined) where.push('n.lrm_id = @lrmId');
  // The conditions and the order use only columns of n, so from needs no join; rowsFrom adds users
  // for nick_name alone. Notices with equal created_at come with the higher lrm_id first, which
  // keeps the order fixed between pages.
  return {
    name: 'notices',
    tables: VISIBLE_TABLES,
    from: 'rectify_notices n',
    id: 'n.lrm_id',
    where,
    order: 'n.created_at DESC, n.lrm_id DESC',
    values: { ...viewer(user), lseId: filter.lseId, lrmId: filter.lrmId },
    columns: 'n.lrm_id, n.lse_id, n.rectify_no, n.rectify_user_id, n.rectify_complete_date, n.rectify_status, n.created_at, u.nick_name',
    rowsFrom: 'rectify_notices n JOIN users u ON u.user_id = n.rectify_user_id',
    // Only the selected columns are filled, despite the NoticeRow type. mayRectify reads
    // rectify_user_id and rectify_status, so both must stay in columns.
    row: (row: NoticeRow & { nick_name: string }) => ({
      lrmId: row.lrm_id,
      lseId: row.lse_id,
      rectifyNo: row.rectify_no,
      rectifyUserName: row.nick_name,
      distributeDate: row.created_at,
      rectifyCompleteDate: row.rectify_complete_date,
      rectifyStatus: row.rectify_status,
      submitAction: mayRectify(row, user) ? 1 : 2,
    }),
    answer: 'data',
    pageSize: { usual: NOTICE_LIST_LIMIT, most: NOTICE_LIST_LIMIT },
  };
}

/** The status badge of the notice view: in progress, rejected, in progress (checking), completed. */
const BADGE_OF_STATUS: Record<number, number> = { 1: 1, 2: 2, 3: 1, 4: 4 };

/**
 * The rights check comes before anything else is read. A notice in checking answers receiveStatus
 * 1 but rectifyStatus 3; a status without a badge gives 0. passSubmit is 1 when this user may
 * check the notice now, otherwise 2.
 */
export function noticeDetail(db: Database, user: SessionUser, lrmId: number, request: FastifyRequest) {
  const notice = visibleNotice(db, user, lrmId);
  const issuer = db.prepare('SELECT nick_name, avatar FROM users WHERE user_id = ?').get(notice.created_by) as { nick_name: string; avatar: string };
  // Ordered by flow_id, the order of insertion, so entries with the same time keep their sequence.
  const flows = db
    .prepare(
      'SELECT f.oper_time, f.flow, f.remark, f.img_list, u.avatar FROM rectify_notice_flows f JOIN users u ON u.user_id = f.user_id WHERE f.lrm_id = ? ORDER BY f.flow_id',
    )
    .all(lrmId) as Array<{ oper_time: string; flow: string; remark: string; img_list: string; avatar: string }>;
  return {
    lrmId: notice.lrm_id,
    lseId: notice.lse_id,
    avatar: publicUrl(request, issuer.avatar),
    createBy: issuer.nick_name,
    createTime: notice.created_at,
    receiveStatus: BADGE_OF_STATUS[notice.rectify_status] ?? 0,
    rectifyStatus: notice.rectify_status,
    rectifyNo: notice.rectify_no,
    rectifyImg: filesOut(request, notice.rectify_img),
    rectifyQuestion: notice.rectify_question,
    rectifyCompleteDate: notice.rectify_complete_date,
    rectifyUserName: nickNameOf(db, notice.rectify_user_id),
    rectifyScope: notice.rectify_scope,
    socpeList: notice.rectify_scope === 2 ? namesOf(db, peopleOf(db, lrmId)) : [],
    flowList: flows.map((flow) => ({
      operTime: flow.oper_time,
      avatar: publicUrl(request, flow.avatar),
      flow: flow.flow,
      rectifyRemark: flow.remark,
      rectifyImgList: filesOut(request, flow.img_list),
    })),
    passSubmit: mayCheck(db, notice, user) ? 1 : 2,
  };
}

/** Issues a notice for an inspection whose summary table is filled in; the person named gets a to-do. */
export function issueNotice(db: Database, user: SessionUser, input: NewNotice, at = new Date()): number {
  const inspection = requireManager(db, user, input.lseId);
  if (inspection.status === STATUS.pending) refuse('请先提交检查汇总，再下发整改通知');
  // The issuer manages the inspection and may check the rectification, which nobody does for their own.
  if (input.rectifyUserId === user.userId) refuse('整改人不能是下发人本人');
  // Today's own date passes; yesterday's is refused.
  if (input.rectifyCompleteDate < timeText(at).slice(0, 10)) refuse('整改完成时间不能早于今天');
  // Taking the day number and inserting the row that uses it belong in one transaction, since
  // rectify_no must be unique. A failure in any later step also takes the notice back.
  return db.transaction(() => {
    const rectifyNo = nextDayNumber(db, 'rectify_notices', 'rectify_no', `ZGTZ${dayText(at)}`);
    const lrmId = Number(
      db
        .prepare(
          `INSERT INTO rectify_notices (lse_id, rectify_no, rectify_question, rectify_img, rectify_user_id, rectify_complete_date, rectify_scope, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          input.lseId,
          rectifyNo,
          input.rectifyQuestion,
          JSON.stringify(input.rectifyImgList),
          input.rectifyUserId,
          input.rectifyCompleteDate,
          input.rectifyScope,
          user.userId,
          timeText(at),
        ).lastInsertRowid,
    );
    const told = input.rectifyScope === 2 ? input.people : [];
    // A person given twice keeps the first position: 5, 9, 5 stores 5 at order 0 and 9 at order 1,
    // and the third insert is ignored by the primary key.
    told.forEach((userId, order) =>
      db.prepare('INSERT OR IGNORE INTO rectify_notice_people (lrm_id, user_id, order_num) VALUES (?, ?, ?)').run(lrmId, userId, order),
    );
    // The question serves as the remark of the first log entry. Its images stay on the notice, so
    // none are logged here.
    addFlow(db, lrmId, user.userId, '下发整改通知', input.rectifyQuestion, [], at);
    // Runs after the insert, so the new notice is already in the table when the status is settled.
    settleStatus(db, input.lseId);
    const base = { actorId: user.userId, approvalType: NOTICE_TYPE, approveId: lrmId, deptId: user.deptId };
    tell(db, 'todo', { ...base, userId: input.rectifyUserId, desc: `您有一份整改通知单（${rectifyNo}）待整改，完成时间${input.rectifyCompleteDate}` }, at);
    // "全员" of a notice is everyone the inspection concerns.
    const audience = input.rectifyScope === 2 ? told : audienceOf(db, input.lseId);
    // The rectifier already has a to-do for this notice and gets no message on top.
    for (const userId of audience.filter((id) => id !== input.rectifyUserId)) {
      tell(db, 'message', { ...base, userId, desc: `安全检查“${inspection.title}”下发了整改通知单（${rectifyNo}）` }, at);
    }
    return lrmId;
  })();
}

/** The person named submits the rectification; the inspection's managers get a to-do to check it. */
export function submitRectification(
  db: Database,
  user: SessionUser,
  lrmId: number,
  input: { rectifyRemark: string; rectifyImgList: StoredFile[] },
  at = new Date(),
): void {
  const notice = visibleNotice(db, user, lrmId);
  // mayRectify tests this as well; asking first gives its own message and leaves only the status
  // as a reason for the next refusal.
  if (notice.rectify_user_id !== user.userId) refuse('您不是该通知单的整改人');
  if (!mayRectify(notice, user)) refuse('该通知单当前不能提交整改');
  db.transaction(() => {
    // From here mayRectify is false, so a second submission is refused until a manager rejects
    // this one.
    db.prepare('UPDATE rectify_notices SET rectify_status = ? WHERE lrm_id = ?').run(NOTICE_STATUS.checking, lrmId);
    addFlow(db, lrmId, user.userId, '提交整改', input.rectifyRemark, input.rectifyImgList, at);
    // Must come before the new to-dos: those carry the same type and notice id, so closing
    // afterwards would match them too.
    closeTodos(db, NOTICE_TYPE, lrmId);
    const name = nickNameOf(db, user.userId);
    const managers = (
      db.prepare('SELECT user_id FROM inspection_members WHERE lse_id = ? AND manages = 1 ORDER BY order_num').all(notice.lse_id) as { user_id: number }[]
    ).map((r) => r.user_id);
    const base = { actorId: user.userId, approvalType: NOTICE_TYPE, approveId: lrmId, deptId: user.deptId };
    for (const userId of managers) tell(db, 'todo', { ...base, userId, desc: `${name}提交了整改通知单（${notice.rectify_no}）的整改，请审核` }, at);
    tell(db, 'message', { ...base, userId: notice.created_by, desc: `${name}已提交整改通知单（${notice.rectify_no}）的整改` }, at);
  })();
}

/** A manager passes (1) or rejects (2, with a reason) a submitted rectification. */
export function checkNotice(db: Database, user: SessionUser, lrmId: number, decision: { checkStatus: 1 | 2; remark: string }, at = new Date()): void {
  // The next three checks are the conditions of mayCheck taken one by one, each with its own
  // message. Change them together, or passSubmit will offer a check that is refused here.
  const notice = visibleNotice(db, user, lrmId);
  if (!managesInspection(db, notice.lse_id, user.userId)) refuse('您不是该检查的负责人，无权审核');
  if (notice.rectify_user_id === user.userId) refuse('不能审核本人的整改');
  if (notice.rectify_status !== NOTICE_STATUS.checking) refuse('该通知单当前不在审核中');
  // A pass may go without a remark.
  if (decision.checkStatus === 2 && !decision.remark) refuse('请填写驳回原因');
  db.transaction(() => {
    const passed = decision.checkStatus === 1;
    // checkStatus 1 stores 4 and ends the notice; checkStatus 2 stores 2, which lets the rectifier
    // submit again.
    db.prepare('UPDATE rectify_notices SET rectify_status = ? WHERE lrm_id = ?').run(passed ? NOTICE_STATUS.done : NOTICE_STATUS.rejected, lrmId);
    addFlow(db, lrmId, user.userId, passed ? '审核通过' : '审核驳回', decision.remark, [], at);
    // Names the notice and not a user, as one manager's decision settles it for all of them. It
    // precedes the rejection's new to-do, which has the same type and id.
    closeTodos(db, NOTICE_TYPE, lrmId);
    const base = { actorId: user.userId, approvalType: NOTICE_TYPE, approveId: lrmId, deptId: user.deptId };
    // A pass asks nothing more of the rectifier and is a plain message; a rejection puts the work
    // back as a to-do.
    if (passed) tell(db, 'message', { ...base, userId: notice.rectify_user_id, desc: `整改通知单（${notice.rectify_no}）的整改已通过审核` }, at);
    else tell(db, 'todo', { ...base, userId: notice.rectify_user_id, desc: `整改通知单（${notice.rectify_no}）的整改被驳回：${decision.remark}` }, at);
    // Read before settling, so the old status can be compared with the new one. The creator is
    // told only when this check completes the inspection, not when it was done already.
    const before = inspectionOf(db, notice.lse_id);
    if (settleStatus(db, notice.lse_id) === STATUS.done && before.status !== STATUS.done) {
      // The type and id after the spread replace those of the notice, so this message points to
      // the inspection.
      tell(
        db,
        'message',
        {
          ...base,
          approvalType: INSPECTION_TYPE,
          approveId: notice.lse_id,
          userId: before.created_by,
          desc: `安全检查“${before.title}”已全部整改完成，请填写整改总结`,
        },
        at,
      );
    }
  })();
}
