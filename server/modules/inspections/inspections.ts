import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { sanitizeRichText } from '../../lib/richText';
import { closeTodos } from '../inbox/queue';
import { timeText } from '../../lib/time';
import { filesOut, type StoredFile } from './files';
import { INSPECTION_TYPE, tell } from './inbox';
import { activeUsers, isSafetyStaff, namesOf, nickNameOf, SAFETY_ROLES, usersWithRoles } from './people';
import { dayText, nextDayNumber } from '../../lib/dayNumbers';

/**
 * The order of the numbers matters: saveSummary raises a status with MAX, which works because
 * pending is the lowest.
 */
export const STATUS = { pending: 1, toRectify: 2, rectifying: 3, done: 4 } as const;

/**
 * A row as stored: the list columns hold JSON text, and created_at is text that starts with the
 * day, so it sorts and compares as a string.
 */
export interface InspectionRow {
  lse_id: number;
  security_no: string;
  title: string;
  content: string;
  file_list: string;
  examine_scope: number;
  status: number;
  examine_question: string;
  img_list: string;
  end_desc: string;
  end_file_list: string;
  created_by: number;
  created_at: string;
}

export interface NewInspection {
  title: string;
  content: string;
  fileList: StoredFile[];
  examineScope: 1 | 2;
  /** The chosen people (scope 2), in the order chosen. */
  people: number[];
}

export function inspectionOf(db: Database, lseId: number): InspectionRow {
  const row = db.prepare('SELECT * FROM inspections WHERE lse_id = ?').get(lseId) as InspectionRow | undefined;
  if (!row) refuse('安全检查不存在');
  return row;
}

/** 1 when the user manages the inspection: fills its summary table, issues and checks notices, closes it. */
export function managesInspection(db: Database, lseId: number, userId: number): boolean {
  return Boolean(db.prepare('SELECT 1 FROM inspection_members WHERE lse_id = ? AND user_id = ? AND manages = 1').get(lseId, userId));
}

/**
 * Who sees an inspection (alias `i`): everyone for scope 1, else its members,
 * safety staff and the people of its notices. The notices' part is one set
 * for the statement, found on the notices' user indexes, however many
 * notices an inspection has. Values `@userId` and `@safety` (see `viewer`).
 */
export const VISIBLE = `(i.examine_scope = 1 OR @safety = 1
  OR EXISTS (SELECT 1 FROM inspection_members m WHERE m.lse_id = i.lse_id AND m.user_id = @userId)
  OR i.lse_id IN (SELECT rn.lse_id FROM rectify_notices rn WHERE rn.rectify_user_id = @userId
                  UNION SELECT rn.lse_id FROM rectify_notice_people rp JOIN rectify_notices rn ON rn.lrm_id = rp.lrm_id WHERE rp.user_id = @userId))`;

/** The tables `VISIBLE` reads. */
export const VISIBLE_TABLES = ['inspections', 'inspection_members', 'rectify_notices', 'rectify_notice_people'] as const;

/** The values `VISIBLE` reads. */
export const viewer = (user: SessionUser) => ({ userId: user.userId, safety: isSafetyStaff(user) ? 1 : 0 });

export function seesInspection(db: Database, user: SessionUser, lseId: number): boolean {
  return Boolean(db.prepare(`SELECT 1 FROM inspections i WHERE i.lse_id = @lseId AND ${VISIBLE}`).get({ lseId, ...viewer(user) }));
}

/** Who is told about an inspection's matters: everyone for scope 1, else its members. */
export function audienceOf(db: Database, lseId: number): number[] {
  if (inspectionOf(db, lseId).examine_scope === 1) return activeUsers(db);
  return (db.prepare('SELECT user_id FROM inspection_members WHERE lse_id = ? ORDER BY order_num, user_id').all(lseId) as { user_id: number }[]).map(
    (r) => r.user_id,
  );
}

export function visibleInspection(db: Database, user: SessionUser, lseId: number): InspectionRow {
  const row = inspectionOf(db, lseId);
  if (!seesInspection(db, user, lseId)) refuse('无权查看该安全检查');
  return row;
}

/**
 * Visibility is checked first, so an outsider learns that the inspection may not be viewed and
 * only someone who sees it gets the manager refusal.
 */
export function requireManager(db: Database, user: SessionUser, lseId: number): InspectionRow {
  const row = visibleInspection(db, user, lseId);
  if (!managesInspection(db, lseId, user.userId)) refuse('您不是该检查的负责人，无权操作');
  return row;
}

/**
 * Starts an inspection. Its managers are the starter and the chosen people
 * (scope 2) or the starter and every safety officer and laboratory manager
 * (scope 1); they get a to-do, everyone else concerned a message.
 */
export function createInspection(db: Database, user: SessionUser, input: NewInspection, at = new Date()): number {
  if (!isSafetyStaff(user)) refuse('您没有发起安全检查的权限');
  return db.transaction(() => {
    const lseId = Number(
      db
        .prepare(
          `INSERT INTO inspections (security_no, title, content, file_list, examine_scope, created_by, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          nextDayNumber(db, 'inspections', 'security_no', `AQJC${dayText(at)}`),
          input.title,
          sanitizeRichText(input.content),
          JSON.stringify(input.fileList),
          input.examineScope,
          user.userId,
          timeText(at),
        ).lastInsertRowid,
    );
    const member = db.prepare('INSERT OR REPLACE INTO inspection_members (lse_id, user_id, chosen, manages, order_num) VALUES (?, ?, ?, 1, ?)');
    const chosen = input.examineScope === 2 ? input.people : [];
    chosen.forEach((userId, order) => member.run(lseId, userId, 1, order));
    const managers = input.examineScope === 2 ? chosen : usersWithRoles(db, SAFETY_ROLES);
    if (!managers.includes(user.userId)) member.run(lseId, user.userId, chosen.includes(user.userId) ? 1 : 0, chosen.length);
    for (const userId of managers) {
      if (!chosen.includes(userId)) member.run(lseId, userId, 0, chosen.length + 1);
    }
    const starter = nickNameOf(db, user.userId);
    for (const userId of managers)
      tell(
        db,
        'todo',
        {
          userId,
          actorId: user.userId,
          approvalType: INSPECTION_TYPE,
          approveId: lseId,
          desc: `安全检查“${input.title}”待检查，请填写检查汇总`,
          deptId: user.deptId,
        },
        at,
      );
    if (input.examineScope === 1) {
      for (const userId of activeUsers(db).filter((id) => !managers.includes(id))) {
        tell(
          db,
          'message',
          {
            userId,
            actorId: user.userId,
            approvalType: INSPECTION_TYPE,
            approveId: lseId,
            desc: `${starter}发起了安全检查“${input.title}”`,
            deptId: user.deptId,
          },
          at,
        );
      }
    }
    return lseId;
  })();
}

export interface InspectionFilters {
  title: string;
  status: number | undefined;
  startDate: string;
  endDate: string;
}

interface ListedInspection {
  lse_id: number;
  title: string;
  security_no: string;
  created_at: string;
  status: number;
  examine_question: string;
  nick_name: string;
  manages: number;
}

/** The inspections the user sees, newest first, by title, status and the day they were started. */
export function listInspections(user: SessionUser, query: InspectionFilters): ListQuery {
  const where = [VISIBLE];
  if (query.title) where.push("i.title LIKE @title ESCAPE '\\'");
  if (query.status !== undefined) where.push('i.status = @status');
  if (query.startDate) where.push('substr(i.created_at, 1, 10) >= @startDate');
  if (query.endDate) where.push('substr(i.created_at, 1, 10) <= @endDate');
  return {
    name: 'inspections',
    tables: VISIBLE_TABLES,
    from: 'inspections i',
    id: 'i.lse_id',
    where,
    order: 'i.created_at DESC, i.lse_id DESC',
    values: { ...viewer(user), title: likePattern(query.title), status: query.status, startDate: query.startDate, endDate: query.endDate },
    columns: `i.lse_id, i.title, i.security_no, i.created_at, i.status, i.examine_question, u.nick_name,
              EXISTS (SELECT 1 FROM inspection_members m WHERE m.lse_id = i.lse_id AND m.user_id = @userId AND m.manages = 1) AS manages`,
    rowsFrom: 'inspections i JOIN users u ON u.user_id = i.created_by',
    row: (row: ListedInspection) => ({
      lseId: row.lse_id,
      title: row.title,
      createBy: row.nick_name,
      securityNo: row.security_no,
      createTime: row.created_at,
      status: row.status,
      isManage: row.manages ? 1 : 2,
      // 2 once the summary table was filled in: non-managers may then read it.
      flag: row.examine_question ? 2 : 1,
    }),
  };
}

export function inspectionDetail(db: Database, user: SessionUser, lseId: number, request: FastifyRequest) {
  const row = visibleInspection(db, user, lseId);
  const chosen = (
    db.prepare('SELECT user_id FROM inspection_members WHERE lse_id = ? AND chosen = 1 ORDER BY order_num, user_id').all(lseId) as { user_id: number }[]
  ).map((r) => r.user_id);
  return {
    lseId: row.lse_id,
    securityNo: row.security_no,
    title: row.title,
    createBy: nickNameOf(db, row.created_by),
    createTime: row.created_at,
    status: row.status,
    content: row.content,
    fileList: filesOut(request, row.file_list),
    examineScope: row.examine_scope,
    socpeNames: namesOf(db, chosen),
    examineQuestion: row.examine_question,
    imgList: filesOut(request, row.img_list),
    isManage: managesInspection(db, lseId, user.userId) ? 1 : 2,
    endDesc: row.end_desc,
    endFileList: filesOut(request, row.end_file_list),
  };
}

/**
 * The inspection's status from its notices: waiting for rectification while
 * it has none, in rectification while one is open, done when all are done.
 * An inspection whose summary table is not filled in stays "待检查".
 */
export function settleStatus(db: Database, lseId: number): number {
  const { status } = inspectionOf(db, lseId);
  if (status === STATUS.pending) return status;
  const counts = db.prepare('SELECT COUNT(*) AS total, SUM(rectify_status = 4) AS done FROM rectify_notices WHERE lse_id = ?').get(lseId) as {
    total: number;
    done: number | null;
  };
  const next = counts.total === 0 ? STATUS.toRectify : (counts.done ?? 0) === counts.total ? STATUS.done : STATUS.rectifying;
  db.prepare('UPDATE inspections SET status = ? WHERE lse_id = ?').run(next, lseId);
  return next;
}

/** The summary table: the problems found, with files. Moves a new inspection on to "待整改". */
export function saveSummary(
  db: Database,
  user: SessionUser,
  lseId: number,
  summary: { examineQuestion: string; imgList: StoredFile[] },
  at = new Date(),
): void {
  const row = requireManager(db, user, lseId);
  db.transaction(() => {
    db.prepare('UPDATE inspections SET examine_question = ?, img_list = ?, status = MAX(status, 2) WHERE lse_id = ?').run(
      summary.examineQuestion,
      JSON.stringify(summary.imgList),
      lseId,
    );
    settleStatus(db, lseId);
    closeTodos(db, INSPECTION_TYPE, lseId);
    tell(
      db,
      'message',
      {
        userId: row.created_by,
        actorId: user.userId,
        approvalType: INSPECTION_TYPE,
        approveId: lseId,
        desc: `安全检查“${row.title}”的检查汇总已提交`,
        deptId: user.deptId,
      },
      at,
    );
  })();
}

/** The closing summary of a finished inspection; may be written again. */
export function closeInspection(db: Database, user: SessionUser, lseId: number, closing: { endDesc: string; endFileList: StoredFile[] }): void {
  const row = requireManager(db, user, lseId);
  if (row.status !== STATUS.done) refuse('检查尚未完成整改，不能填写整改总结');
  db.prepare('UPDATE inspections SET end_desc = ?, end_file_list = ? WHERE lse_id = ?').run(
    sanitizeRichText(closing.endDesc),
    JSON.stringify(closing.endFileList),
    lseId,
  );
}
