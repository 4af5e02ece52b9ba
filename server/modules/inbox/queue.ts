import type { Database } from 'better-sqlite3';

export interface InboxItem {
  /** Who receives it. */
  userId: number;
  /** Business type: 1 purchase request, 2 use application, ... -1 alarm. */
  approvalType: number;
  /** Id of the record concerned. */
  approveId: string | number;
  /** The entry's text as the user sees it. */
  desc: string;
  /** The person the entry is about (their avatar is shown); defaults to none. */
  fromUserId?: number | null;
  /** The laboratory the record belongs to. */
  deptId?: number | null;
  /** When it happened ("YYYY-MM-DD HH:MM:SS"; demo data lies in the past); now by default. */
  at?: string;
}

/** Queues a message for a user; returns its `lmmId`. */
export function queueMessage(db: Database, item: InboxItem): number {
  const result = db
    .prepare(
      `INSERT INTO messages (user_id, approval_type, approve_id, approval_desc, from_user_id, dept_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, datetime('now', 'localtime')))`,
    )
    .run(item.userId, item.approvalType, String(item.approveId), item.desc, item.fromUserId ?? null, item.deptId ?? null, item.at ?? null);
  return Number(result.lastInsertRowid);
}

/** Queues a to-do for a user; returns its `lmamId`. */
export function queueTodo(db: Database, item: InboxItem): number {
  const result = db
    .prepare(
      `INSERT INTO backlogs (user_id, approval_type, approve_id, approval_desc, from_user_id, dept_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, COALESCE(?, datetime('now', 'localtime')))`,
    )
    .run(item.userId, item.approvalType, String(item.approveId), item.desc, item.fromUserId ?? null, item.deptId ?? null, item.at ?? null);
  return Number(result.lastInsertRowid);
}

/** Ends the open to-dos of a record (after a decision or a withdrawal): they leave every list. */
export function closeTodos(db: Database, approvalType: number, approveId: string | number): void {
  db.prepare('UPDATE backlogs SET done = 1 WHERE approval_type = ? AND approve_id = ? AND done = 0').run(approvalType, String(approveId));
}
