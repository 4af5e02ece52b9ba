import type { Database } from 'better-sqlite3';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern } from '../../lib/params';
import type { ListQuery as PagedList } from '../../lib/pagedList';
import { MANAGER_ROLES, STATUS } from './status';

export interface ReportRow {
  lsd_id: number;
  declare_no: string;
  declare_desc: string;
  reporter_id: number;
  reporter_name: string;
  dept_id: number | null;
  status: number;
  assigner_id: number | null;
  responsible_id: number | null;
  complete_plan_time: string;
  created_at: string;
  /** 1 when the viewer answers for the report's laboratory. */
  is_manager: number;
}

type ToUrl = (stored: string) => string;

const managerRoles = MANAGER_ROLES.map((role) => `'${role}'`).join(', ');

/**
 * Whether the viewer (@me) manages the report's laboratory: a manager role
 * and working there; reports without a laboratory belong to the safety officers.
 */
const IS_MANAGER = `(
  EXISTS (SELECT 1 FROM user_labs l JOIN user_roles r ON r.user_id = l.user_id
           WHERE l.user_id = @me AND l.dept_id = h.dept_id AND r.role_key IN (${managerRoles}))
  OR (h.dept_id IS NULL AND EXISTS (SELECT 1 FROM user_roles r WHERE r.user_id = @me AND r.role_key = 'safety_officer'))
)`;

/** Who sees a report: its reporter, the managers of its laboratory, whoever was given it or told of it. */
const VISIBLE = `(
  h.reporter_id = @me OR h.responsible_id = @me OR h.assigner_id = @me
  OR EXISTS (SELECT 1 FROM hazard_notified n WHERE n.lsd_id = h.lsd_id AND n.user_id = @me)
  OR ${IS_MANAGER}
)`;

const COLUMNS = `h.*, u.nick_name AS reporter_name, CASE WHEN ${IS_MANAGER} THEN 1 ELSE 0 END AS is_manager`;
const FROM = 'hazard_reports h JOIN users u ON u.user_id = h.reporter_id';
const SELECT = `SELECT ${COLUMNS} FROM ${FROM}`;

/** The viewer's rights on a report, as the list and the screens read them (1 allowed, 2 not). */
export function flagsOf(row: ReportRow, viewer: number) {
  const flag = (allowed: boolean) => (allowed ? 1 : 2);
  return {
    assign: flag(row.status === STATUS.processing && row.is_manager === 1),
    resetSubmit: flag(row.status === STATUS.processing && row.reporter_id === viewer),
    subSubmit: flag((row.status === STATUS.toRectify || row.status === STATUS.rejected) && row.responsible_id === viewer),
    checkSubmit: flag(row.status === STATUS.checking && row.assigner_id === viewer),
  };
}

export interface ListQuery {
  declareNo: string;
  startDate: string;
  endDate: string;
  lsdId: number | undefined;
}

/** The viewer's reports, newest first; the search text matches the number or the description. */
export function listReports(user: SessionUser, query: ListQuery): PagedList {
  const where = [VISIBLE];
  if (query.declareNo) where.push(`h.declare_no LIKE @search ESCAPE '\\' OR h.declare_desc LIKE @search ESCAPE '\\'`);
  if (query.startDate) where.push('date(h.created_at) >= @startDate');
  if (query.endDate) where.push('date(h.created_at) <= @endDate');
  if (query.lsdId !== undefined) where.push('h.lsd_id = @lsdId');
  return {
    name: 'hazards',
    tables: ['hazard_reports', 'hazard_notified', 'user_labs', 'user_roles'],
    from: 'hazard_reports h',
    id: 'h.lsd_id',
    where,
    order: 'h.created_at DESC, h.lsd_id DESC',
    values: { me: user.userId, search: likePattern(query.declareNo), startDate: query.startDate, endDate: query.endDate, lsdId: query.lsdId },
    columns: COLUMNS,
    rowsFrom: FROM,
    row: (row: ReportRow) => ({
      lsdId: row.lsd_id,
      declareDesc: row.declare_desc,
      declareUserName: row.reporter_name,
      declareNo: row.declare_no,
      declareTime: row.created_at,
      declareSchedule: row.status,
      ...flagsOf(row, user.userId),
    }),
  };
}

/** A report the viewer may see; refused as unknown otherwise, so ids of others' reports tell nothing. */
export function visibleReport(db: Database, user: SessionUser, lsdId: number): ReportRow {
  const row = db.prepare(`${SELECT} WHERE h.lsd_id = @lsdId AND ${VISIBLE}`).get({ me: user.userId, lsdId }) as ReportRow | undefined;
  if (!row) refuse('隐患申报不存在');
  return row;
}

function picturesOf(db: Database, lsdId: number, logId: number | null, toUrl: ToUrl) {
  const rows = db.prepare('SELECT stored_path, name FROM hazard_pictures WHERE lsd_id = ? AND log_id IS ? ORDER BY position').all(lsdId, logId) as {
    stored_path: string;
    name: string;
  }[];
  return rows.map((row) => ({ url: toUrl(row.stored_path), name: row.name }));
}

/** The report's details with its history, for the assignment, rectification and check screens. */
export function reportDetails(db: Database, user: SessionUser, lsdId: number, toUrl: ToUrl) {
  const row = visibleReport(db, user, lsdId);
  const log = db
    .prepare(
      `SELECT g.log_id, g.flow, g.oper_desc, g.with_pictures, g.created_at, u.avatar
         FROM hazard_log g JOIN users u ON u.user_id = g.user_id WHERE g.lsd_id = ? ORDER BY g.log_id`,
    )
    .all(lsdId) as { log_id: number; flow: string; oper_desc: string; with_pictures: number; created_at: string; avatar: string }[];
  return {
    lsdId: row.lsd_id,
    declareNo: row.declare_no,
    declareDesc: row.declare_desc,
    declareUserName: row.reporter_name,
    declareTime: row.created_at,
    declareSchedule: row.status,
    declareImgList: picturesOf(db, lsdId, null, toUrl),
    completePlanTime: row.complete_plan_time,
    operList: log.map((entry) => ({
      operTime: entry.created_at,
      avatar: toUrl(entry.avatar),
      flow: entry.flow,
      operDesc: entry.oper_desc,
      operImgList: entry.with_pictures ? picturesOf(db, lsdId, entry.log_id, toUrl) : null,
    })),
    ...flagsOf(row, user.userId),
  };
}
