import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern, type Paging } from '../../lib/params';
import { queueTodo } from '../inbox';
import { fileListOf, filesOut } from '../inspections/files';
import { timeText } from '../../lib/time';

export const DRILL_TODO = 7;
export const SUMMARY_TODO = 8;
const MAX_ATTACHMENTS = 20;
const MAX_DEPTS = 100;

/** Attachments as drills send them (`name`, `attachmentUrl`), stored like every other file list. */
export function drillFiles(value: unknown): string {
  if (value !== undefined && value !== null && value !== '' && !Array.isArray(value)) refuse('附件格式不正确');
  const entries = (Array.isArray(value) ? value : []).map((entry) => {
    const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    return { name: record.name, url: record.attachmentUrl };
  });
  return JSON.stringify(fileListOf(entries, MAX_ATTACHMENTS, '附件'));
}

export function drillFilesOut(request: FastifyRequest, stored: string): Array<{ name: string; attachmentUrl: string }> {
  return filesOut(request, stored).map((file) => ({ name: file.name, attachmentUrl: file.url }));
}

/** Department ids as chosen, each once, every one a known department. */
export function deptIds(db: Database, value: unknown): number[] {
  if (value === undefined || value === null || value === '') return [];
  if (!Array.isArray(value)) refuse('所选部门无效');
  if (value.length > MAX_DEPTS) refuse('所选部门过多');
  const known = db.prepare('SELECT 1 FROM depts WHERE dept_id = ?');
  const ids: number[] = [];
  for (const raw of value) {
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
    if (!Number.isSafeInteger(id) || !known.get(id)) refuse('所选部门不存在');
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The active users of the departments and their sub-departments, or everyone for none. */
export function usersOfDepts(db: Database, depts: readonly number[]): number[] {
  if (depts.length === 0)
    return (db.prepare('SELECT user_id FROM users WHERE status = 0 ORDER BY user_id').all() as { user_id: number }[]).map((r) => r.user_id);
  const inDept = db.prepare(
    `WITH RECURSIVE sub(dept_id) AS (SELECT ? UNION ALL SELECT d.dept_id FROM depts d JOIN sub ON d.parent_id = sub.dept_id)
     SELECT DISTINCT u.user_id FROM users u
       LEFT JOIN user_labs l ON l.user_id = u.user_id
      WHERE u.status = 0 AND (u.dept_id IN (SELECT dept_id FROM sub) OR l.dept_id IN (SELECT dept_id FROM sub)) ORDER BY u.user_id`,
  );
  const users: number[] = [];
  for (const dept of depts) for (const { user_id } of inDept.all(dept) as { user_id: number }[]) if (!users.includes(user_id)) users.push(user_id);
  return users;
}

/** Tells people of a drill or its summary: reader rows, and a to-do for each but the sender. */
export function tell(db: Database, lsdId: number, kind: 'drill' | 'sum', users: readonly number[], from: number, desc: string, at: string): void {
  const add = db.prepare('INSERT OR IGNORE INTO drill_readers (lsd_id, kind, user_id, position) VALUES (?, ?, ?, ?)');
  users.forEach((userId, position) => {
    add.run(lsdId, kind, userId, position);
    if (userId !== from) queueTodo(db, { userId, approvalType: kind === 'drill' ? DRILL_TODO : SUMMARY_TODO, approveId: lsdId, desc, fromUserId: from, at });
  });
}

interface DrillRow {
  lsd_id: number;
  title: string;
  content: string;
  attachments: string;
  scope: number;
  status: number;
  created_by: number;
  created_at: string;
  creator: string;
}

const DRILL_SELECT = `SELECT d.*, u.nick_name AS creator FROM drills d JOIN users u ON u.user_id = d.created_by`;
const VISIBLE = `(d.created_by = @me OR EXISTS (SELECT 1 FROM drill_readers r WHERE r.lsd_id = d.lsd_id AND r.user_id = @me))`;

/** A drill the user may see (its manager or one of the people told), refused otherwise. */
export function visibleDrill(db: Database, user: SessionUser, lsdId: number): DrillRow {
  const found = db.prepare(`${DRILL_SELECT} WHERE d.lsd_id = @id AND ${VISIBLE}`).get({ id: lsdId, me: user.userId }) as DrillRow | undefined;
  if (!found) refuse('演练不存在');
  return found;
}

/** The drill's manager is the one who announced it. */
export const manages = (drill: { created_by: number }, user: SessionUser) => drill.created_by === user.userId;

export function listDrills(db: Database, user: SessionUser, page: Paging, title: string): { rows: unknown[]; total: number } {
  const term = title.trim();
  const where = `WHERE ${VISIBLE} ${term ? `AND d.title LIKE @pattern ESCAPE '\\'` : ''}`;
  const params = { me: user.userId, pattern: likePattern(term), limit: page.pageSize, offset: page.offset };
  const rows = (db.prepare(`${DRILL_SELECT} ${where} ORDER BY d.lsd_id DESC LIMIT @limit OFFSET @offset`).all(params) as DrillRow[]).map((d) => ({
    lsdId: d.lsd_id,
    title: d.title,
    createBy: d.creator,
    createTime: d.created_at,
    status: d.status,
    isManage: manages(d, user) ? 1 : 0,
  }));
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM drills d ${where}`).get(params) as { total: number };
  return { rows, total };
}

/** Reading a drill or its summary marks it read and ends the reader's to-do about it. */
export function markRead(db: Database, lsdId: number, kind: 'drill' | 'sum', userId: number, at = timeText()): void {
  db.prepare('UPDATE drill_readers SET read_at = ? WHERE lsd_id = ? AND kind = ? AND user_id = ? AND read_at IS NULL').run(at, lsdId, kind, userId);
  db.prepare('UPDATE backlogs SET done = 1 WHERE user_id = ? AND approval_type = ? AND approve_id = ? AND done = 0').run(
    userId,
    kind === 'drill' ? DRILL_TODO : SUMMARY_TODO,
    String(lsdId),
  );
}

export function readers(db: Database, lsdId: number, kind: 'drill' | 'sum'): Array<{ userName: string; deptName: string; isRead: string }> {
  return (
    db
      .prepare(
        `SELECT u.nick_name AS userName, COALESCE(dp.dept_name, '') AS deptName, r.read_at
           FROM drill_readers r JOIN users u ON u.user_id = r.user_id LEFT JOIN depts dp ON dp.dept_id = u.dept_id
          WHERE r.lsd_id = ? AND r.kind = ? ORDER BY r.position`,
      )
      .all(lsdId, kind) as Array<{ userName: string; deptName: string; read_at: string | null }>
  ).map(({ read_at, ...row }) => ({ ...row, isRead: read_at ? '已读' : '未读' }));
}
