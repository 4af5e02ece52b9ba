/*
 * Plays drills through the HTTP interface as five users with different rights: announcing,
 * reading, summing up and the to-dos that follow. All tests share one server and its database, and
 * they build on each other. The summary test needs the drill announced earlier, so it cannot run
 * alone or before that one. Refusals arrive as code 500 in the answer body, with a message where
 * the test checks one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

let server: TestServer;
/**
 * Clients by login name, filled before the first test runs.
 */
const as: Record<string, UserClient> = {};
beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liuyang', 'chenjing', 'liming', 'wufan', 'zhaomin']) as[name] = await userClient(server, name);
});
afterAll(() => server.close());

/**
 * The attachment is sent as a bare path; the detail answer is expected to return it as an absolute
 * address.
 */
const FILE = { name: '演练方案.pdf', attachmentUrl: '/documents/plans/1.pdf' };
type Row = { lsdId: number; title: string; status: number; isManage: number };
/**
 * Gives the first drill this user can see whose title matches, or undefined when the list is
 * empty. The tests use that to prove a drill is hidden.
 */
const find = async (user: string, title: string) => ((await as[user].get('laboratory/drills/list', { pageNum: 1, pageSize: 10, title })).rows as Row[])[0];

describe('drills', () => {
  // The answer is 1 for yes and 2 for no, not a boolean.
  it.each([
    ['liuyang', 1],
    ['chenjing', 1],
    ['liming', 2],
    ['zhaomin', 2],
  ] as const)('isSafety (may start drills and inspections) for %s is %s', async (user, data) => {
    expect((await as[user].get('laboratory/drills/isSafety')).data).toBe(data);
  });

  it('announces a drill to chosen departments; the people told see it, a member who opens it is marked read', async () => {
    // The content carries an event handler and a script on purpose: the stored text must come back
    // as the bare paragraph. The scope goes out as the string "1" and returns as the number 1.
    const sent = await as.liuyang.post('laboratory/drills', {
      title: '通风橱故障应急演练',
      content: '<p onclick="x()">演练<script>alert(1)</script></p>',
      attachUrl: [FILE],
      scope: '1',
      deptids: [111, 112],
    });
    expect(sent.code).toBe(200);
    const mine = await find('liuyang', '通风橱');
    expect(mine).toMatchObject({ status: 1, isManage: 1 });
    expect(await find('wufan', '通风橱')).toBeUndefined();
    // This call does more than fetch the detail: opening the drill is what turns this reader to
    // "已读" in the table below. The colleague who has not opened it stays "未读".
    const detail = (await as.liming.get('laboratory/drills/selectById', { lsdId: mine.lsdId })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ scope: 1, ranges: [{ deptName: '有机合成实验室（化学楼A301）' }, { deptName: '分析测试实验室（化学楼A205）' }] });
    expect(detail.content).toBe('<p>演练</p>');
    expect((detail.attachUrl as Array<{ attachmentUrl: string }>)[0].attachmentUrl).toMatch(/^https?:\/\/.+\/documents\/plans\/1\.pdf$/);
    const table = (await as.liuyang.get('laboratory/drills/queryRead', { lsdId: mine.lsdId })).data as Array<{ userName: string; isRead: string }>;
    expect(table.find((row) => row.userName === '李明')?.isRead).toBe('已读');
    expect(table.find((row) => row.userName === '陈静')?.isRead).toBe('未读');
    expect(await as.liming.get('laboratory/drills/queryRead', { lsdId: mine.lsdId })).toMatchObject({ code: 500 });
    // Someone outside the chosen departments gets the message for a drill that does not exist.
    expect(await as.wufan.get('laboratory/drills/selectById', { lsdId: mine.lsdId })).toMatchObject({ code: 500, msg: '演练不存在' });
  });

  // Each row breaks one rule: no right to announce, a blank title, scope 1 without departments, an
  // unknown scope, an unknown department, and an attachment on a foreign host.
  it.each([
    ['liming', { title: '演练', scope: 0 }, '只有安全管理人员可以发布演练'],
    ['liuyang', { title: ' ', scope: 0 }, '请输入演习标题'],
    ['liuyang', { title: '演练', scope: 1, deptids: [] }, '请选择部门'],
    ['liuyang', { title: '演练', scope: 2 }, '演习范围无效'],
    ['liuyang', { title: '演练', scope: 1, deptids: [99999] }, '所选部门不存在'],
    ['liuyang', { title: '演练', scope: 0, attachUrl: [{ name: 'x', attachmentUrl: 'https://evil.example/x.pdf' }] }, '附件地址无效，请重新上传'],
  ])('refuses %s sending %j', async (user, body, msg) => {
    expect(await as[user].post('laboratory/drills', body)).toMatchObject({ code: 500, msg });
  });

  it('takes a summary from the drill’s manager only, logs it and shows the tables to the manager only', async () => {
    const drill = await find('liuyang', '通风橱');
    // This user may start drills, as the isSafety test shows, but does not manage this one, so the
    // right alone is not enough.
    expect(await as.chenjing.post('laboratory/sum', { lsdId: drill.lsdId, sumup: '<p>x</p>', attachUrl: [], userids: [] })).toMatchObject({ code: 500 });
    expect(await as.liuyang.post('laboratory/sum', { lsdId: drill.lsdId, sumup: '<p>演练顺利</p>', attachUrl: [FILE], userids: [111] })).toMatchObject({
      code: 200,
    });
    // The summary moves the drill from status 1 to 2, and readers see the change too.
    expect((await find('liming', '通风橱')).status).toBe(2);
    const view = (await as.liming.get('laboratory/sum/getDetails', { lsdId: drill.lsdId })).data as Record<string, unknown>;
    expect(view).toMatchObject({ title: '通风橱故障应急演练', createBy: '刘洋', sumup: '<p>演练顺利</p>', isManage: 0 });
    // For a non-manager these two tables come back empty, whereas queryRead refuses.
    expect((await as.liming.get('laboratory/sum/reader', { lsdId: drill.lsdId })).data).toEqual([]);
    expect((await as.liming.get('laboratory/sum/getUpdateSumLog', { lsdId: drill.lsdId })).data).toEqual([]);
    const readers = (await as.liuyang.get('laboratory/sum/reader', { lsdId: drill.lsdId })).data as Array<{ userName: string; isRead: string }>;
    expect(readers.find((row) => row.userName === '李明')?.isRead).toBe('已读');
    // Exactly one entry: the first summary is logged, and the refused attempt above left no trace.
    expect((await as.liuyang.get('laboratory/sum/getUpdateSumLog', { lsdId: drill.lsdId })).data).toEqual([
      { updateBy: '刘洋', updateTime: expect.any(String) },
    ]);
  });

  it('answers the department tree with sub-departments', async () => {
    const tree = (await as.liming.get('system/dept/treeselect')).data as Array<{ label: string; children?: Array<{ label: string; children?: unknown[] }> }>;
    expect(tree[0].label).toBe('滨江理工大学');
    expect(tree[0].children?.map((c) => c.label)).toContain('化学化工学院');
  });
});

describe('drill to-dos', () => {
  it('ends a reader’s to-do when the reader opens the drill', async () => {
    await as.liuyang.post('laboratory/drills', { title: '洗眼器使用演练', scope: 0 });
    const drill = (await as.liuyang.get('laboratory/drills/list', { pageNum: 1, pageSize: 10, title: '洗眼器' })).rows as Array<{ lsdId: number }>;
    // Counts afresh in the database on each call, so the same function serves before and after.
    // The drill id is bound as text.
    const open = () =>
      server.db
        .prepare(`SELECT COUNT(*) AS n FROM backlogs WHERE user_id = 8 AND approval_type = 7 AND approve_id = ? AND done = 0`)
        .get(String(drill[0].lsdId)) as { n: number };
    expect(open().n).toBe(1);
    // Nothing else happens between the two counts, so opening the drill must be what closes the
    // to-do.
    await as.wufan.get('laboratory/drills/selectById', { lsdId: drill[0].lsdId });
    expect(open().n).toBe(0);
  });
});
