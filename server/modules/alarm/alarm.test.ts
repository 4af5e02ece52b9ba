/*
 * Checks the alarm operations through HTTP clients of three users and looks into the database for
 * what the answers do not show. The tests share one database and depend on their order: the alarm
 * raised in the first is the newest row expected in the last, and the refused types in between
 * must add none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

let server: TestServer;
const users: Record<string, UserClient> = {};
beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['zhouxue', 'liuyang', 'liming']) users[name] = await userClient(server, name);
});
afterAll(() => server.close());

const get = (user: string, url: string) => users[user].get(url);
type AlarmRows = { rows: Array<{ alarmType: number; alarmTime: string; nickName: string; emergencyUserName: string }>; total: number };

describe('one-key alarm', () => {
  it('records the alarm and queues an alarm message for the safety officers', async () => {
    expect(await get('zhouxue', '/alarm/send?alarmType=1')).toMatchObject({ code: 200 });
    const [latest] = ((await get('zhouxue', '/laboratory/alarm/list?pageNum=1&pageSize=10')) as unknown as AlarmRows).rows;
    expect(latest).toMatchObject({ alarmType: 1, nickName: '周雪', emergencyUserName: '刘洋' });
    // The newest message is taken because this officer may already hold messages from earlier
    // alarms. Department 121 is the raiser's laboratory.
    const message = server.db.prepare('SELECT approval_type, approval_desc, dept_id FROM messages WHERE user_id = 4 ORDER BY lmm_id DESC').get();
    expect(message).toEqual({ approval_type: -1, approval_desc: '周雪拨打了119报警，请尽快处置', dept_id: 121 });
  });

  // Two numbers just outside 1 to 3, an empty value and a non-number. The type is checked before
  // the repeat limit is taken, so four quick calls by one user still get the type error.
  it.each(['0', '4', '', 'x'])('refuses the alarm type %j and records nothing', async (type) => {
    // Compared with a count taken beforehand, since the table already holds the seeded alarms.
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM alarms').get() as { n: number }).n;
    expect(await get('liming', `/alarm/send?alarmType=${type}`)).toMatchObject({ code: 500, msg: '报警类型错误' });
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM alarms').get() as { n: number }).n).toBe(before);
  });

  it('shows everyone their own alarms and the safety officers all of them, newest first', async () => {
    const own = (await get('liming', '/laboratory/alarm/list?pageNum=1&pageSize=10')) as unknown as AlarmRows;
    expect(new Set(own.rows.map((r) => r.nickName))).toEqual(new Set(['李明']));
    const all = (await get('liuyang', '/laboratory/alarm/list?pageNum=1&pageSize=10')) as unknown as AlarmRows;
    // The order follows the alarm ids: the seed raises its week-old alarm first and yesterday's
    // second, and the first test adds the third.
    expect(all.rows.map((r) => r.nickName)).toEqual(['周雪', '李明', '吴凡']);
    expect(((await get('liuyang', '/laboratory/alarm/list?pageNum=2&pageSize=10')) as unknown as AlarmRows).rows).toEqual([]);
  });
});
