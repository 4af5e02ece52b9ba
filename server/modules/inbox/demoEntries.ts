import type { Database } from 'better-sqlite3';
import { queueMessage, queueTodo, type InboxItem } from './queue';

type Entry = Omit<InboxItem, 'userId'> & { read?: boolean; hoursAgo: number };

/**
 * Messages and to-dos of a new demo database, of several business types, as
 * the workflows would have queued them (purchase requests, use applications, stock warnings, inspections, solid and liquid waste returns and drills queue their own). Users by id (see org/demoData.ts):
 * 1 李明, 2 王建国, 3 陈静, 4 刘洋, 5 赵敏, 6 孙涛, 7 周雪, 8 吴凡.
 */
const TODOS: Record<number, Entry[]> = {
  4: [{ approvalType: 5, approveId: 1, desc: '安全检查“化学楼春季安全检查”待汇总', fromUserId: 4, deptId: 111, hoursAgo: 28 }],
};

const MESSAGES: Record<number, Entry[]> = {
  1: [{ approvalType: 9, approveId: 1, desc: '有新的废液桶待领用', fromUserId: 6, deptId: 111, hoursAgo: 10 }],
  3: [],
  2: [{ approvalType: 9, approveId: 2, desc: '化学楼废液暂存库有新的废液桶待领用', fromUserId: 6, deptId: 111, hoursAgo: 9 }],
};

export function seedDemoEntries(db: Database): void {
  db.transaction(() => {
    for (const [table, key, entries, queue] of [
      ['backlogs', 'lmam_id', TODOS, queueTodo],
      ['messages', 'lmm_id', MESSAGES, queueMessage],
    ] as const) {
      for (const [userId, items] of Object.entries(entries)) {
        // Oldest first, so that ids grow with time as they do for queued entries.
        for (const { read, hoursAgo, ...item } of [...items].sort((a, b) => b.hoursAgo - a.hoursAgo)) {
          const id = queue(db, { ...item, userId: Number(userId) });
          db.prepare(`UPDATE ${table} SET is_read = ?, created_at = datetime('now', 'localtime', ?) WHERE ${key} = ?`).run(
            read ? 1 : 0,
            `-${hoursAgo} hours`,
            id,
          );
        }
      }
    }
  })();
}
