import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';
import { publicUrl } from '../../lib/urls';

interface EntryRow {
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

/** The signed-in user's messages and to-dos: counters, pages and read marks. Nobody sees or marks another's entries. */
export function inboxRoutes(api: Api, { db }: ModuleContext): void {
  const unreadMessages = db.prepare('SELECT COUNT(*) AS n FROM messages WHERE user_id = ? AND is_read = 0');
  const openTodos = db.prepare('SELECT COUNT(*) AS n FROM backlogs WHERE user_id = ? AND done = 0');
  const markMessage = db.prepare('UPDATE messages SET is_read = 1 WHERE lmm_id = ? AND user_id = ?');
  const markTodo = db.prepare('UPDATE backlogs SET is_read = 1 WHERE lmam_id = ? AND user_id = ?');

  const entry = (row: EntryRow, idKey: 'lmmId' | 'lmamId', raw: Parameters<typeof publicUrl>[0]) => ({
    [idKey]: row.id,
    approvalType: row.approval_type,
    approveId: row.approve_id,
    approvalDesc: row.approval_desc,
    avatar: publicUrl(raw, row.avatar),
    laboratory: row.laboratory ?? '',
    deptName: row.dept_name ?? '',
    approvalTime: row.created_at,
    isRead: row.is_read,
  });

  api.get('laboratory/message/count', ({ user }) =>
    okData({
      meMessageCount: (unreadMessages.get(user.userId) as { n: number }).n,
      meCheckCount: (openTodos.get(user.userId) as { n: number }).n,
    }),
  );

  // Pages without a total, newest first by when it happened.
  api.list('GET', 'laboratory/message/message', ({ user, raw }) => ({
    name: 'messages',
    tables: ['messages'],
    from: 'messages e',
    id: 'e.lmm_id',
    where: ['e.user_id = @me'],
    order: 'e.created_at DESC, e.lmm_id DESC',
    values: { me: user.userId },
    columns: `e.lmm_id AS id, ${ENTRY_COLUMNS}`,
    rowsFrom: entriesFrom('messages'),
    row: (row: EntryRow) => entry(row, 'lmmId', raw),
    answer: 'data',
  }));

  // A to-do leaves the list once it was dealt with.
  api.list('GET', 'laboratory/message/backlog', ({ user, raw }) => ({
    name: 'todos',
    tables: ['backlogs'],
    from: 'backlogs e',
    id: 'e.lmam_id',
    where: ['e.user_id = @me', 'e.done = 0'],
    order: 'e.created_at DESC, e.lmam_id DESC',
    values: { me: user.userId },
    columns: `e.lmam_id AS id, ${ENTRY_COLUMNS}`,
    rowsFrom: entriesFrom('backlogs'),
    row: (row: EntryRow) => entry(row, 'lmamId', raw),
    answer: 'data',
  }));

  api.get('laboratory/message/message-isRead', ({ user, params }) => {
    const { lmmId } = read(params, { lmmId: id({ message: '消息不存在' }) });
    if (markMessage.run(lmmId, user.userId).changes === 0) refuse('消息不存在');
    return ok();
  });

  // The approval screens also call this without an id when opened from a to-do; that changes nothing.
  api.get('laboratory/message/backlog-isRead', ({ user, params }) => {
    const { lmamId } = read(params, { lmamId: id({ optional: true, message: '待办不存在' }) });
    if (lmamId === undefined) return ok();
    if (markTodo.run(lmamId, user.userId).changes === 0) refuse('待办不存在');
    return ok();
  });
}
