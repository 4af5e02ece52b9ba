import type { Database } from 'better-sqlite3';
import type { ListQuery } from '../../lib/pagedList';
import { prepared } from '../../lib/sql';

/** A user's messages and to-dos: the two lists, the counters and the read marks. Nobody reaches another's entries. */

export interface EntryRow {
  id: number;
  approval_type: number;
  approve_id: string;
  approval_desc: string;
  is_read: number;
  created_at: string;
  avatar: string | null;
  laboratory: string | null;
  dept_name: string | null;
}

/** What both lists show of an entry: the sender's avatar, the laboratory and its college. */
const ENTRY_COLUMNS = `e.approval_type, e.approve_id, e.approval_desc, e.is_read, e.created_at,
       f.avatar, lab.dept_name AS laboratory, college.dept_name AS dept_name`;
const entriesFrom = (table: 'messages' | 'backlogs') => `${table} e
  LEFT JOIN users f ON f.user_id = e.from_user_id
  LEFT JOIN depts lab ON lab.dept_id = e.dept_id
  LEFT JOIN depts college ON college.dept_id = lab.parent_id`;

/** The user's messages or open to-dos (a to-do leaves the list once dealt with), newest first by when it happened. */
export function entryList<Row>(kind: 'messages' | 'todos', userId: number, row: (found: EntryRow) => Row): ListQuery<Row> {
  const messages = kind === 'messages';
  const id = messages ? 'e.lmm_id' : 'e.lmam_id';
  return {
    name: kind,
    tables: [messages ? 'messages' : 'backlogs'],
    from: messages ? 'messages e' : 'backlogs e',
    id,
    where: messages ? ['e.user_id = @me'] : ['e.user_id = @me', 'e.done = 0'],
    order: `e.created_at DESC, ${id} DESC`,
    values: { me: userId },
    columns: `${id} AS id, ${ENTRY_COLUMNS}`,
    rowsFrom: entriesFrom(messages ? 'messages' : 'backlogs'),
    row,
    // Pages without a total.
    answer: 'data',
  };
}

export function unreadCounts(db: Database, userId: number): { messages: number; todos: number } {
  return {
    messages: prepared(db, 'SELECT COUNT(*) FROM messages WHERE user_id = ? AND is_read = 0').pluck().get(userId) as number,
    todos: prepared(db, 'SELECT COUNT(*) FROM backlogs WHERE user_id = ? AND done = 0').pluck().get(userId) as number,
  };
}

/** Marks the user's own entry read; false when the user has no such entry. */
export function markRead(db: Database, kind: 'messages' | 'todos', entryId: number, userId: number): boolean {
  const sql =
    kind === 'messages'
      ? 'UPDATE messages SET is_read = 1 WHERE lmm_id = ? AND user_id = ?'
      : 'UPDATE backlogs SET is_read = 1 WHERE lmam_id = ? AND user_id = ?';
  return prepared(db, sql).run(entryId, userId).changes > 0;
}

/** A tapped push notification of the user's: read. */
export function markPushRead(db: Database, messageId: number, userId: number): void {
  prepared(db, 'UPDATE push_messages SET is_read = 1 WHERE message_id = ? AND user_id = ?').run(messageId, userId);
}
