/*
 * Stores safety drills and their summaries and tells people about them. Announcing a drill or
 * writing its summary turns departments into users through usersOfDepts and hands them to tell,
 * which adds reader rows and queues to-dos. Those reader rows also decide who besides the creator
 * may see the drill. markRead later closes the reader row and the to-do, so kind, to-do type and
 * drill id must match between the two. Request values pass through drillFiles and deptIds before
 * they are stored.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import type { SessionUser } from '../../lib/auth';
import { refuse } from '../../lib/envelope';
import { likePattern, type Field } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { queueTodo } from '../inbox';
import { fileEntries, filesOut } from '../inspections/files';
import { timeText } from '../../lib/time';

/**
 * Approval types of the two to-dos in backlogs: tell queues with them and markRead closes by them.
 */
export const DRILL_TODO = 7;
export const SUMMARY_TODO = 8;
const MAX_ATTACHMENTS = 20;
const MAX_DEPTS = 100;

/** Attachments as drills send them (`name`, `attachmentUrl`), stored like every other file list. */
export const drillFiles = (): Field<string> => ({
  read(value, label) {
    // Absent, null and "" mean no attachments; another value that is not an array is refused.
    if (value !== undefined && value !== null && value !== '' && !Array.isArray(value)) refuse('附件格式不正确');
    const entries = (Array.isArray(value) ? value : []).map((entry) => {
      const record = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
      // An entry that is not an object becomes one with undefined name and url, leaving the
      // decision on it to fileEntries.
      return { name: record.name, url: record.attachmentUrl };
    });
    return JSON.stringify(fileEntries(MAX_ATTACHMENTS, '附件').read(entries, label));
  },
});

export function drillFilesOut(request: FastifyRequest, stored: string): Array<{ name: string; attachmentUrl: string }> {
  return filesOut(request, stored).map((file) => ({ name: file.name, attachmentUrl: file.url }));
}

/** Department ids as chosen, each once, every one a known department; absent means none. */
export const deptIds = (db: Database): Field<number[]> => ({
  read(value) {
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value)) refuse('所选部门无效');
    // Counts the raw entries, before repeats are dropped: 101 copies of one id are refused.
    if (value.length > MAX_DEPTS) refuse('所选部门过多');
    const known = db.prepare('SELECT 1 FROM depts WHERE dept_id = ?');
    const ids: number[] = [];
    for (const raw of value) {
      // Takes a number or a string of one to nine digits: " 12 " becomes 12, while "1e3" becomes
      // NaN and is refused on the next line.
      const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
      if (!Number.isSafeInteger(id) || !known.get(id)) refuse('所选部门不存在');
      // The first occurrence keeps its place, so [5, 3, 5] gives [5, 3]. A repeat would break the
      // primary key of drill_depts.
      if (!ids.includes(id)) ids.push(id);
    }
    return ids;
  },
});

/** The active users of the departments and their sub-departments, or everyone for none. */
export function usersOfDepts(db: Database, depts: readonly number[]): number[] {
  // An empty list tells everyone, so a caller that needs a real choice has to refuse an empty one
  // first, as posting a drill of scope 1 does.
  if (depts.length === 0)
    return (db.prepare('SELECT user_id FROM users WHERE status = 0 ORDER BY user_id').all() as { user_id: number }[]).map((r) => r.user_id);
  // Walks down from one department by parent_id; UNION ALL drops no repeats, so the tree must have
  // no cycles. A user belongs by their own dept_id or by a user_labs row, and DISTINCT merges the
  // rows of someone with several labs.
  const inDept = db.prepare(
    `WITH RECURSIVE sub(dept_id) AS (SELECT ? UNION ALL SELECT d.dept_id FROM depts d JOIN sub ON d.parent_id = sub.dept_id)
     SELECT DISTINCT u.user_id FROM users u
       LEFT JOIN user_labs l ON l.user_id = u.user_id
      WHERE u.status = 0 AND (u.dept_id IN (SELECT dept_id FROM sub) OR l.dept_id IN (SELECT dept_id FROM sub)) ORDER BY u.user_id`,
  );
  const users: number[] = [];
  // Order follows the departments as given, then user id; someone found under two of them keeps
  // the first place. tell stores this order as position.
  for (const dept of depts) for (const { user_id } of inDept.all(dept) as { user_id: number }[]) if (!users.includes(user_id)) users.push(user_id);
  return users;
}

/** Tells people of a drill or its summary: reader rows, and a to-do for each but the sender. */
export function tell(db: Database, lsdId: number, kind: 'drill' | 'sum', users: readonly number[], from: number, desc: string, at: string): void {
  // The key is drill, kind and user, so telling someone again, as a rewritten summary does, keeps
  // the old row with its position and read_at.
  const add = db.prepare('INSERT OR IGNORE INTO drill_readers (lsd_id, kind, user_id, position) VALUES (?, ?, ?, ?)');
  users.forEach((userId, position) => {
    add.run(lsdId, kind, userId, position);
    // The sender can have a reader row but gets no to-do.
    if (userId !== from) queueTodo(db, { userId, approvalType: kind === 'drill' ? DRILL_TODO : SUMMARY_TODO, approveId: lsdId, desc, fromUserId: from, at });
  });
}

/**
 * A row of DRILL_SELECT: the drills columns plus the creator's nick name. listDrills selects the
 * same columns and shares the type.
 */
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

const DRILL_FROM = 'drills d JOIN users u ON u.user_id = d.created_by';
const DRILL_SELECT = `SELECT d.*, u.nick_name AS creator FROM ${DRILL_FROM}`;
const VISIBLE = `(d.created_by = @me OR EXISTS (SELECT 1 FROM drill_readers r WHERE r.lsd_id = d.lsd_id AND r.user_id = @me))`;

/** A drill the user may see (its manager or one of the people told), refused otherwise. */
export function visibleDrill(db: Database, user: SessionUser, lsdId: number): DrillRow {
  // An unknown drill and one hidden from the user get the same refusal.
  const found = db.prepare(`${DRILL_SELECT} WHERE d.lsd_id = @id AND ${VISIBLE}`).get({ id: lsdId, me: user.userId }) as DrillRow | undefined;
  if (!found) refuse('演练不存在');
  return found;
}

/** The drill's manager is the one who announced it. */
export const manages = (drill: { created_by: number }, user: SessionUser) => drill.created_by === user.userId;

/** The drills the user manages or was told of, newest first, by title. */
export function listDrills(user: SessionUser, title: string): ListQuery {
  const term = title.trim();
  // A title that is blank after trimming adds no condition. Only rowsFrom joins users, because the
  // creator's name is needed for the columns and not for filtering or ordering.
  return {
    name: 'drills',
    tables: ['drills', 'drill_readers'],
    from: 'drills d',
    id: 'd.lsd_id',
    where: term ? [VISIBLE, `d.title LIKE @pattern ESCAPE '\\'`] : [VISIBLE],
    order: 'd.lsd_id DESC',
    values: { me: user.userId, pattern: likePattern(term) },
    columns: 'd.*, u.nick_name AS creator',
    rowsFrom: DRILL_FROM,
    row: (d: DrillRow) => ({
      lsdId: d.lsd_id,
      title: d.title,
      createBy: d.creator,
      createTime: d.created_at,
      status: d.status,
      isManage: manages(d, user) ? 1 : 0,
    }),
  };
}

/** Reading a drill or its summary marks it read and ends the reader's to-do about it. */
export function markRead(db: Database, lsdId: number, kind: 'drill' | 'sum', userId: number, at = timeText()): void {
  // The read_at IS NULL test keeps the time of the first reading; for someone without a reader row
  // nothing changes.
  db.prepare('UPDATE drill_readers SET read_at = ? WHERE lsd_id = ? AND kind = ? AND user_id = ? AND read_at IS NULL').run(at, lsdId, kind, userId);
  // Runs even if the row was read before, so a to-do queued again by a rewritten summary is closed
  // as well.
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

/** The departments a drill was told to, in the order chosen. */
export function rangesOf(db: Database, lsdId: number) {
  return db
    .prepare(
      'SELECT dp.dept_id AS deptId, dp.dept_name AS deptName FROM drill_depts d JOIN depts dp ON dp.dept_id = d.dept_id WHERE d.lsd_id = ? ORDER BY d.position',
    )
    .all(lsdId);
}

export interface NewDrill {
  title: string;
  /** Sanitised HTML. */
  content: string;
  /** Stored file list (see drillFiles). */
  attachments: string;
  /**
   * Must agree with depts: people are told by depts alone, so scope 1 with no departments would
   * still tell everyone.
   */
  scope: 0 | 1;
  depts: number[];
}

/** Stores a drill and tells the people of its departments (everyone for none). */
export function announceDrill(db: Database, user: SessionUser, drill: NewDrill, at = timeText()): number {
  // One transaction, so a failure while telling people also undoes the drill and its departments.
  return db.transaction(() => {
    const lsdId = Number(
      db
        .prepare('INSERT INTO drills (title, content, attachments, scope, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(drill.title, drill.content, drill.attachments, drill.scope, user.userId, at).lastInsertRowid,
    );
    const addDept = db.prepare('INSERT INTO drill_depts (lsd_id, dept_id, position) VALUES (?, ?, ?)');
    drill.depts.forEach((dept, position) => addDept.run(lsdId, dept, position));
    tell(db, lsdId, 'drill', usersOfDepts(db, drill.depts), user.userId, `${user.nickName}发布了安全演练（${drill.title}），请查看`, at);
    return lsdId;
  })();
}

/** Writes (or rewrites) a drill's summary, logs the write and tells the people of the departments chosen. */
export function writeSummary(
  db: Database,
  user: SessionUser,
  drill: { lsd_id: number; title: string },
  summary: { sumup: string; attachments: string; depts: number[] },
  at = timeText(),
): void {
  db.transaction(() => {
    // A rewrite replaces only the text and attachments; written_by and written_at stay those of
    // the first writing, and later writes show in the log.
    db.prepare(
      `INSERT INTO drill_summaries (lsd_id, sumup, attachments, written_by, written_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (lsd_id) DO UPDATE SET sumup = excluded.sumup, attachments = excluded.attachments`,
    ).run(drill.lsd_id, summary.sumup, summary.attachments, user.userId, at);
    db.prepare('INSERT INTO drill_summary_log (lsd_id, updated_by, updated_at) VALUES (?, ?, ?)').run(drill.lsd_id, user.userId, at);
    db.prepare('UPDATE drills SET status = 2 WHERE lsd_id = ?').run(drill.lsd_id);
    // The departments are those sent with the summary, not the drill's own; none means everyone.
    tell(db, drill.lsd_id, 'sum', usersOfDepts(db, summary.depts), user.userId, `${user.nickName}发布了安全演练总结（${drill.title}），请查看`, at);
  })();
}

export function summaryOf(db: Database, lsdId: number) {
  return db
    .prepare(
      'SELECT s.sumup, s.attachments, s.written_at, u.nick_name AS writer FROM drill_summaries s JOIN users u ON u.user_id = s.written_by WHERE s.lsd_id = ?',
    )
    .get(lsdId) as { sumup: string; attachments: string; written_at: string; writer: string } | undefined;
}

/** Who changed the summary and when, latest first. */
export function summaryLog(db: Database, lsdId: number) {
  // Sorted by log_id and not by time, so writes with the same time text still come out in order.
  return db
    .prepare(
      'SELECT u.nick_name AS updateBy, l.updated_at AS updateTime FROM drill_summary_log l JOIN users u ON u.user_id = l.updated_by WHERE l.lsd_id = ? ORDER BY l.log_id DESC',
    )
    .all(lsdId);
}
