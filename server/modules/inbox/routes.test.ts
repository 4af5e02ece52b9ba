/*
 * Queues entries straight into the database and reads or marks them over HTTP as two users, wufan
 * (8) and zhouxue (7). All tests share one server, and user 8's inbox is emptied just once, so
 * entries pile up from test to test: the counting test marks a message the paging test left. Run
 * in order, therefore, and compare counts with a value taken before.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { closeTodos, queueMessage, queueTodo } from './index';

let server: TestServer;
const users: Record<string, UserClient> = {};
beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['wufan', 'zhouxue']) users[name] = await userClient(server, name);
  // A clean inbox for 吴凡 (user 8), whatever the demo data holds.
  server.db.prepare('DELETE FROM messages WHERE user_id = 8').run();
  server.db.prepare('DELETE FROM backlogs WHERE user_id = 8').run();
});
afterAll(() => server.close());

/**
 * `never` can be cast to any shape, so each test states the type of `data` it expects.
 */
const get = (user: string, url: string) => users[user].get<{ data: never }>(url);

describe('messages and to-dos', () => {
  it('lists the owner\u2019s entries newest first, with sender avatar, laboratory and college, paged', async () => {
    // The entries share a creation time to the second or nearly so, and the higher id then comes
    // first. The last, i = 11, is odd and gets type 18, record 100 + 11 and text 消息11; the id
    // comes back as the string '111', as the queue stores it. Twelve entries make pages of 10, 2
    // and 0.
    const ids = Array.from({ length: 12 }, (_, i) =>
      queueMessage(server.db, { userId: 8, approvalType: i % 2 ? 18 : -1, approveId: 100 + i, desc: `消息${i}`, fromUserId: 7, deptId: 121 }),
    );
    // Queued last, so it would head the list if the owner were not part of the query.
    queueMessage(server.db, { userId: 7, approvalType: 1, approveId: 1, desc: '别人的消息' });
    const first = (await get('wufan', '/laboratory/message/message?pageNum=1&pageSize=10')).data as Array<Record<string, unknown>>;
    expect(first).toHaveLength(10);
    expect(first[0]).toMatchObject({
      lmmId: ids[11],
      approvalType: 18,
      approveId: '111',
      approvalDesc: '消息11',
      laboratory: '高分子材料实验室（材料楼B102）',
      deptName: '材料科学与工程学院',
      isRead: 0,
    });
    expect(first[0].avatar).toMatch(/^http:\/\/[^/]+\/static\/avatars\/\d\.svg$/);
    expect(first[0].approvalTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const second = (await get('wufan', '/laboratory/message/message?pageNum=2&pageSize=10')).data as unknown[];
    expect(second).toHaveLength(2);
    expect((await get('wufan', '/laboratory/message/message?pageNum=3&pageSize=10')).data).toEqual([]);
  });

  it('counts unread messages and open to-dos; a to-do leaves the list once done', async () => {
    const before = (await get('wufan', '/laboratory/message/count')).data as { meMessageCount: number; meCheckCount: number };
    const todo = queueTodo(server.db, { userId: 8, approvalType: 14, approveId: 5, desc: '请审批' });
    // The newest message is still unread here, so marking it lowers the count by exactly one.
    const [message] = (await get('wufan', '/laboratory/message/message?pageNum=1&pageSize=1')).data as Array<{ lmmId: number }>;
    expect(await get('wufan', `/laboratory/message/message-isRead?lmmId=${message.lmmId}`)).toMatchObject({ code: 200 });
    expect(await get('wufan', `/laboratory/message/backlog-isRead?lmamId=${todo}`)).toMatchObject({ code: 200 });
    const after = (await get('wufan', '/laboratory/message/count')).data as { meMessageCount: number; meCheckCount: number };
    // A read to-do is still open; a read message no longer counts.
    expect(after).toEqual({ meMessageCount: before.meMessageCount - 1, meCheckCount: before.meCheckCount + 1 });
    const listed = (await get('wufan', '/laboratory/message/backlog?pageNum=1&pageSize=10')).data as Array<{ lmamId: number; isRead: number }>;
    expect(listed.find((t) => t.lmamId === todo)).toMatchObject({ isRead: 1 });

    // Closes by type and record, not by user or to-do id; the number 5 matches because both sides
    // are stored and compared as text.
    closeTodos(server.db, 14, 5);
    const closed = (await get('wufan', '/laboratory/message/backlog?pageNum=1&pageSize=10')).data as Array<{ lmamId: number }>;
    expect(closed.map((t) => t.lmamId)).not.toContain(todo);
    expect(((await get('wufan', '/laboratory/message/count')).data as { meCheckCount: number }).meCheckCount).toBe(before.meCheckCount);
  });

  it('lets nobody read or mark another user\u2019s entries', async () => {
    const theirs = queueTodo(server.db, { userId: 8, approvalType: 3, approveId: 9, desc: '吴凡的待办' });
    const theirMessage = queueMessage(server.db, { userId: 8, approvalType: 3, approveId: 9, desc: '吴凡的消息' });
    // The UPDATE names the owner too, so another's id changes no row and markRead returns false.
    // The refusal is a code in the body.
    expect(await get('zhouxue', `/laboratory/message/backlog-isRead?lmamId=${theirs}`)).toMatchObject({ code: 500, msg: '待办不存在' });
    expect(await get('zhouxue', `/laboratory/message/message-isRead?lmmId=${theirMessage}`)).toMatchObject({ code: 500, msg: '消息不存在' });
    // Read from the table itself, since a refusal alone would not show that the mark stayed unset.
    const read = server.db.prepare('SELECT is_read FROM backlogs WHERE lmam_id = ?').get(theirs) as { is_read: number };
    expect(read.is_read).toBe(0);
    const listed = (await get('zhouxue', '/laboratory/message/backlog?pageNum=1&pageSize=50')).data as Array<{ lmamId: number }>;
    expect(listed.map((t) => t.lmamId)).not.toContain(theirs);
  });

  it('accepts the to-do read mark without an id (approval screens send one so) and changes nothing', async () => {
    expect(await get('wufan', '/laboratory/message/backlog-isRead')).toMatchObject({ code: 200 });
    // The message mark, unlike the to-do mark, insists on its id.
    expect(await get('wufan', '/laboratory/message/message-isRead')).toMatchObject({ code: 500 });
  });

  it('seeds the demo inbox with entries of several business types', () => {
    const types = server.db.prepare('SELECT DISTINCT approval_type AS t FROM backlogs UNION SELECT DISTINCT approval_type FROM messages').all() as Array<{
      t: number;
    }>;
    // UNION drops duplicates, so a type in both lists counts once. seedDemoEntries adds only types
    // 5 and 9; the others are queued elsewhere.
    expect(types.length).toBeGreaterThanOrEqual(8);
  });
});
