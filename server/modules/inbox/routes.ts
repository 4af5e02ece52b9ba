import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, read } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { entryList, markRead, unreadCounts, type EntryRow } from './entries';

/** The signed-in user's messages and to-dos: counters, pages and read marks. */
export function inboxRoutes(api: Api, { db }: ModuleContext): void {
  // idKey puts the row id under lmmId or lmamId, the same names the read-mark routes take. A null
  // laboratory or department becomes an empty string.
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

  api.get('laboratory/message/count', ({ user }) => {
    const counts = unreadCounts(db, user.userId);
    return okData({ meMessageCount: counts.messages, meCheckCount: counts.todos });
  });

  api.list('GET', 'laboratory/message/message', ({ user, raw }) => entryList('messages', user.userId, (row) => entry(row, 'lmmId', raw)));

  api.list('GET', 'laboratory/message/backlog', ({ user, raw }) => entryList('todos', user.userId, (row) => entry(row, 'lmamId', raw)));

  api.get('laboratory/message/message-isRead', ({ user, params }) => {
    const { lmmId } = read(params, { lmmId: id({ message: '消息不存在' }) });
    // A false result gets the same wording as an unacceptable id, so the answer does not tell the
    // two apart.
    if (!markRead(db, 'messages', lmmId, user.userId)) refuse('消息不存在');
    return ok();
  });

  // The approval screens also call this without an id when opened from a to-do; that changes nothing.
  api.get('laboratory/message/backlog-isRead', ({ user, params }) => {
    const { lmamId } = read(params, { lmamId: id({ optional: true, message: '待办不存在' }) });
    if (lmamId === undefined) return ok();
    if (!markRead(db, 'todos', lmamId, user.userId)) refuse('待办不存在');
    return ok();
  });
}
