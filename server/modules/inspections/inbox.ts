import type { Database } from 'better-sqlite3';
import { queueMessage, queueTodo, type InboxItem } from '../inbox/queue';
import { timeText } from '../../lib/time';

/** Business types of the to-do and message lists that lead to inspection screens. */
export const INSPECTION_TYPE = 5;
export const NOTICE_TYPE = 15;

/** Queues a to-do or message dated `at` (demo data is queued in the past). Nobody is told about their own act. */
export function tell(db: Database, kind: 'todo' | 'message', item: InboxItem & { actorId: number }, at: Date): void {
  const { actorId, ...entry } = item;
  if (entry.userId === actorId) return;
  const id = (kind === 'todo' ? queueTodo : queueMessage)(db, { ...entry, fromUserId: entry.fromUserId ?? actorId });
  const [table, key] = kind === 'todo' ? ['backlogs', 'lmam_id'] : ['messages', 'lmm_id'];
  db.prepare(`UPDATE ${table} SET created_at = ? WHERE ${key} = ?`).run(timeText(at), id);
}
