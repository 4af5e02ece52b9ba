/*
 * Drives hazard reports through the HTTP operations of a running test server, acting as five
 * signed-in people, and checks what each of them sees after each step. The tests share one server
 * and database, so reports pile up and each test files its own, then finds it by id or
 * description. Uploads are written straight into the database, as is the bulk of reports for the
 * numbering test, which runs on a server of its own. Small helpers wrap the list, details, to-do
 * and message queries and reduce a row to its status and permissions.
 */
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { dayText } from '../../lib/dayNumbers';
import { fileReport } from './workflow';

let server: TestServer;
let liming: UserClient, wangjianguo: UserClient, chenjing: UserClient, liuyang: UserClient, wufan: UserClient;

beforeAll(async () => {
  server = await startTestServer({}, false);
  // Promise.all keeps the order of its input, so the names below must stand in the same order as
  // the variables here.
  [liming, wangjianguo, chenjing, liuyang, wufan] = await Promise.all(
    ['liming', 'wangjianguo', 'chenjing', 'liuyang', 'wufan'].map((name) => userClient(server, name)),
  );
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/** A file as if `userId` had uploaded it; answers the entry the upload would have answered. */
function uploaded(userId: number, name = '现场.jpg') {
  // Sixteen random bytes make 32 hex digits, the stored-name form the picture assertions expect.
  // Only the database row is made, no file.
  const stored = `${randomBytes(16).toString('hex')}.jpg`;
  server.db.prepare('INSERT INTO uploads (stored_name, original_name, user_id, size) VALUES (?, ?, ?, ?)').run(stored, name, userId, 10);
  // Assertions on returned pictures look only at the part from /files/ on, so this host need not
  // be the test server's.
  return { url: `http://192.168.1.20:8080/files/${stored}`, name };
}

/**
 * The query is spread last, so a test overrides just the filters it names and the others go out
 * empty.
 */
const list = async (client: UserClient, query: Record<string, string | number> = {}) =>
  (await client.get<{ rows: Row[] }>('system/declare/list', { declareNo: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, lsdId: '', ...query })).rows;

/**
 * The id is not taken from the add answer but looked up: the declareNo filter also matches
 * descriptions, and the list is newest first, so the first row is the report just filed. The
 * client must be able to see it.
 */
async function file(client: UserClient, declareDesc: string, declareImgList: unknown[] = []): Promise<number> {
  expect((await client.post('system/declare/add', { declareDesc, declareImgList, baseUrl: '' })).code).toBe(200);
  return (await list(client, { declareNo: declareDesc }))[0].lsdId as number;
}

const details = async (client: UserClient, lsdId: number) => (await client.get<{ data: Row }>('system/declare/getDecDetails', { lsdId })).data;
const todos = async (client: UserClient) => (await client.get<{ data: Row[] }>('laboratory/message/backlog', { pageNum: 1, pageSize: 50 })).data;
const messages = async (client: UserClient) => (await client.get<{ data: Row[] }>('laboratory/message/message', { pageNum: 1, pageSize: 50 })).data;
/**
 * The status comes first, then the rights to assign, withdraw, submit and check, where 1 means the
 * asking user may and 2 means not. [1, 2, 1, 2, 2] is a new report its reader can only withdraw.
 */
const flags = (row: Row) => [row.declareSchedule, row.assign, row.resetSubmit, row.subSubmit, row.checkSubmit];
/** The local day `days` from today, as the date picker sends it ("2027-02-02"). */
const dayFromToday = (days: number) => dayText(new Date(Date.now() + days * 24 * 3600_000)).replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');
/** A completion date a month ahead. */
const DUE = dayFromToday(30);
/**
 * A valid assignment to user 2, 王建国; `over` comes last, so a test can spoil a single field and
 * know which one caused the refusal.
 */
const assignment = (lsdId: number, over: Row = {}) => ({
  lsdId,
  isRectify: 1,
  distributeUserId: 2,
  completePlanTime: DUE,
  notifyUserIds: [],
  declareDesc: '通风橱玻璃门破损。建议更换。',
  ...over,
});

// Statuses as these tests walk them: 1 filed, 2 assigned, 3 submitted for checking, 6 passed. A
// rejection goes from 3 to 4 and a new submission back to 3; 5 is no rectification needed and 7
// withdrawn.
describe('hazard reports', () => {
  it('carry a report from filing through assignment and rectification to a passed check', async () => {
    // The pictures belong to user 1 because 李明 files the report; someone else's upload would be
    // refused.
    const pictures = [uploaded(1, '门.jpg'), uploaded(1, '玻璃.jpg')];
    const lsdId = await file(liming, '通风橱玻璃门破损', pictures);

    const [mine] = await list(liming, { lsdId });
    expect(mine).toMatchObject({ declareDesc: '通风橱玻璃门破损', declareUserName: '李明', declareNo: expect.stringMatching(/^YH\d{8}\d{3}$/) });
    expect(flags(mine)).toEqual([1, 2, 1, 2, 2]);
    // The same report read by 陈静: she may assign it but not withdraw it, so the flags depend on
    // who asks.
    expect(flags((await list(chenjing, { lsdId }))[0])).toEqual([1, 1, 2, 2, 2]);
    expect(await todos(chenjing)).toContainEqual(expect.objectContaining({ approvalType: 16, approveId: String(lsdId) }));

    const filed = await details(liming, lsdId);
    expect(filed.declareImgList).toEqual([
      { url: expect.stringMatching(/\/files\/[0-9a-f]{32}\.jpg$/), name: '门.jpg' },
      { url: expect.stringMatching(/\/files\/[0-9a-f]{32}\.jpg$/), name: '玻璃.jpg' },
    ]);

    expect((await chenjing.post('system/declare/assign', assignment(lsdId, { notifyUserIds: [4] }))).code).toBe(200);
    expect(flags((await list(wangjianguo, { lsdId }))[0])).toEqual([2, 2, 2, 1, 2]);
    expect(flags((await list(liuyang, { lsdId }))[0])[0]).toBe(2);
    // Assigning ends the assigner's to-do and opens one for the responsible person. Both have type
    // 16, so only the owner of the list tells them apart.
    expect(await todos(chenjing)).not.toContainEqual(expect.objectContaining({ approvalType: 16, approveId: String(lsdId) }));
    expect(await todos(wangjianguo)).toContainEqual(expect.objectContaining({ approvalType: 16, approveId: String(lsdId) }));
    expect(await messages(liming)).toContainEqual(
      expect.objectContaining({ approvalType: 17, approveId: String(lsdId), approvalDesc: expect.stringContaining('已指派王建国整改') }),
    );

    const after = uploaded(2, '更换后.jpg');
    expect((await wangjianguo.post('system/declare/submit', { lsdId, operDesc: '已更换钢化玻璃门', operImgList: [after] })).code).toBe(200);
    const checking = await details(chenjing, lsdId);
    // The description is now the one sent with the assignment, not the reporter's shorter text.
    expect([checking.declareSchedule, checking.checkSubmit, checking.completePlanTime, checking.declareDesc]).toEqual([
      3,
      1,
      DUE,
      '通风橱玻璃门破损。建议更换。',
    ]);
    expect((await details(wangjianguo, lsdId)).checkSubmit).toBe(2);
    // A to-do of type 17 asks for a check, whereas the type 17 entry among the messages above only
    // tells the reporter of the assignment.
    expect(await todos(chenjing)).toContainEqual(expect.objectContaining({ approvalType: 17, approveId: String(lsdId) }));

    // A pass goes through with an empty remark; a rejection needs a reason.
    expect((await chenjing.post('system/declare/check', { lsdId, checkStatus: 1, operDesc: '' })).code).toBe(200);
    const done = await details(liming, lsdId);
    expect(done.declareSchedule).toBe(6);
    const log = done.operList as Row[];
    // The log runs oldest first, which the index checks below rely on.
    expect(log.map((entry) => entry.flow)).toEqual(['隐患申报', '指派整改', '提交整改', '检查通过']);
    expect(log[0].avatar).toMatch(/^http:\/\/.+\/static\/avatars\/\d\.svg$/);
    // The text is composed from the chosen person and date, and a step without pictures answers
    // null here.
    expect(log[1]).toMatchObject({ operDesc: `指派王建国整改，要求${DUE}前完成`, operImgList: null });
    expect(log[2]).toMatchObject({ operDesc: '已更换钢化玻璃门', operImgList: [{ url: expect.stringContaining('/files/'), name: '更换后.jpg' }] });
    expect(await todos(chenjing)).not.toContainEqual(expect.objectContaining({ approvalType: 17, approveId: String(lsdId) }));
  });

  it('sends a rejected rectification back to the responsible person, who submits again', async () => {
    const lsdId = await file(liming, '洗眼器水压不足');
    await chenjing.post('system/declare/assign', assignment(lsdId));
    await wangjianguo.post('system/declare/submit', { lsdId, operDesc: '已清洗滤网', operImgList: [] });
    // The refused rejection must leave the report waiting for its check, or the second attempt
    // below could not succeed.
    expect((await chenjing.post('system/declare/check', { lsdId, checkStatus: 2, operDesc: '' })).msg).toBe('请填写驳回原因');
    expect((await chenjing.post('system/declare/check', { lsdId, checkStatus: 2, operDesc: '请附测试照片' })).code).toBe(200);
    // Status 4 gives the responsible person the right to submit again, just as 2 did.
    expect(flags((await list(wangjianguo, { lsdId }))[0])).toEqual([4, 2, 2, 1, 2]);
    expect(await todos(wangjianguo)).toContainEqual(expect.objectContaining({ approvalType: 16, approvalDesc: expect.stringContaining('请附测试照片') }));
    expect((await wangjianguo.post('system/declare/submit', { lsdId, operDesc: '已清洗滤网并测试', operImgList: [] })).code).toBe(200);
    expect((await details(chenjing, lsdId)).declareSchedule).toBe(3);
  });

  it('needs neither date nor person when no rectification is needed, and keeps a date that was given', async () => {
    const lsdId = await file(liming, '安全信息牌电话过期');
    expect((await chenjing.post('system/declare/assign', assignment(lsdId, { isRectify: 2, distributeUserId: '', completePlanTime: '2026-12-28' }))).code).toBe(
      200,
    );
    const row = await details(liming, lsdId);
    expect([row.declareSchedule, row.completePlanTime]).toEqual([5, '2026-12-28']);
    expect((row.operList as Row[]).at(-1)).toMatchObject({ flow: '无需整改' });
  });

  // Each row changes one field of a valid assignment. 2026-02-30 has the right shape but is no
  // calendar day, so it gets the format message, not the one about past dates.
  it.each([
    [{ completePlanTime: '' }, '请选择整改完成时间'],
    [{ distributeUserId: '' }, '请指定责任人'],
    [{ distributeUserId: 999 }, '责任人不存在'],
    // 陈静 assigns and would check her own rectification.
    [{ distributeUserId: 3 }, '责任人不能是指派人本人'],
    [{ completePlanTime: dayFromToday(-1) }, '整改完成时间不能早于今天'],
    [{ completePlanTime: '2020-01-01' }, '整改完成时间不能早于今天'],
    [{ completePlanTime: '2026-02-30' }, '整改完成时间格式不正确'],
    [{ isRectify: 3 }, '请选择是否整改'],
    [{ notifyUserIds: [2, 999] }, '查看范围中有不存在的人员'],
    [{ declareDesc: ' ' }, '请输入问题描述及推荐整改方案'],
  ])('refuses the assignment %j with "%s" and leaves the report as it was', async (over, msg) => {
    // Two rows share a message and therefore a description; taking the newest match still picks
    // this row's own report.
    const lsdId = await file(liming, `待指派${msg}`);
    expect((await chenjing.post('system/declare/assign', assignment(lsdId, over))).msg).toBe(msg);
    expect(flags((await list(chenjing, { lsdId }))[0])).toEqual([1, 1, 2, 2, 2]);
  });

  it('lets only the rightful user take each step', async () => {
    const lsdId = await file(liming, '试剂柜排风管脱落');
    expect((await chenjing.post('system/declare/reset', { lsdId })).msg).toBe('只有申报人可以撤销');
    expect((await liming.post('system/declare/assign', assignment(lsdId))).msg).toBe('您无权指派该隐患');
    // Reports of other laboratories are not even there.
    expect((await wufan.post('system/declare/assign', assignment(lsdId))).msg).toBe('隐患申报不存在');
    // Reading and assigning give the same answer as for a missing report, so the reply does not
    // reveal that it exists.
    expect((await wufan.get('system/declare/getDecDetails', { lsdId })).msg).toBe('隐患申报不存在');
    expect(await list(wufan, { lsdId })).toEqual([]);

    await chenjing.post('system/declare/assign', assignment(lsdId));
    // 陈静 had the right to assign a moment ago, so this refusal comes from the status having left
    // 1.
    expect((await chenjing.post('system/declare/assign', assignment(lsdId))).msg).toBe('该隐患已指派或已撤销');
    expect((await liming.post('system/declare/submit', { lsdId, operDesc: '修好了' })).msg).toBe('只有责任人可以提交整改');
    expect((await wangjianguo.post('system/declare/submit', { lsdId, operDesc: '' })).msg).toBe('请输入整改内容');
    // Brings the report to status 3, so the refusals below are about the person and the result
    // value, not about a check coming too early.
    await wangjianguo.post('system/declare/submit', { lsdId, operDesc: '已重新卡箍固定' });
    // The safety officer may see it but did not assign it.
    expect((await liuyang.post('system/declare/check', { lsdId, checkStatus: 1 })).msg).toBe('您无权检查该整改');
    expect((await chenjing.post('system/declare/check', { lsdId, checkStatus: 5 })).msg).toBe('审批结果无效');
  });

  it('withdraws a report of its reporter only while nobody handled it, ending its to-dos', async () => {
    const lsdId = await file(liming, '误报：冰箱温度');
    expect((await liming.post('system/declare/reset', { lsdId })).code).toBe(200);
    expect(flags((await list(liming, { lsdId }))[0])).toEqual([7, 2, 2, 2, 2]);
    expect(await todos(chenjing)).not.toContainEqual(expect.objectContaining({ approvalType: 16, approveId: String(lsdId) }));
    // A withdrawn report counts as handled, so a second withdrawal is refused.
    expect((await liming.post('system/declare/reset', { lsdId })).msg).toBe('该隐患已处理，不能撤销');
  });

  // The pictures are given as functions because this table is built before beforeAll has set
  // `server`, which `uploaded` needs.
  it.each([
    ["another user's upload", () => [uploaded(3)]],
    ['an outside address', () => [{ url: 'http://example.com/files/0123456789abcdef0123456789abcdef.jpg', name: 'x.jpg' }]],
    ['a stored demo picture', () => [{ url: '/static/hazards/eyewash.svg', name: 'x.svg' }]],
    ['not a list', () => 'http://x/files/a.jpg'],
  ])('refuses %s among the pictures', async (_name, pictures) => {
    const answer = await liming.post('system/declare/add', { declareDesc: '图片测试', declareImgList: pictures(), baseUrl: '' });
    expect(answer.msg).toBe('图片无效，请重新上传');
  });

  it('refuses more than nine pictures and an empty description', async () => {
    // All ten are valid uploads of the reporter, leaving their number as the only ground for
    // refusal.
    const ten = Array.from({ length: 10 }, () => uploaded(1));
    expect((await liming.post('system/declare/add', { declareDesc: '太多图片', declareImgList: ten })).msg).toBe('最多上传9张图片');
    expect((await liming.post('system/declare/add', { declareDesc: '  ', declareImgList: [] })).msg).toBe('请输入隐患描述');
  });

  it('filters by number or description and by calendar days, newest first', async () => {
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;
    const lsdId = await file(liming, '过滤测试：电源插座过载');
    const [row] = await list(liming, { declareNo: '过滤测试' });
    expect(row.lsdId).toBe(lsdId);
    expect((await list(liming, { declareNo: row.declareNo as string }))[0].lsdId).toBe(lsdId);
    // Start and end on the same day still find a report filed during it, so the end day is
    // included in full.
    expect((await list(liming, { startDate: day, endDate: day })).map((r) => r.lsdId)).toContain(lsdId);
    const old = await list(liming, { endDate: '2020-01-01' });
    expect(old).toEqual([]);
    // Wildcards are matched as typed.
    expect(await list(liming, { declareNo: '%' })).toEqual([]);
    expect((await liming.get('system/declare/list', { startDate: '2026-13-01' })).msg).toBe('开始时间格式不正确');
    const all = await list(liming, { pageSize: 100 });
    const times = all.map((r) => r.declareTime as string);
    // Only the time texts are compared, so reports with equal times pass in either order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('seeds reports in every status with to-dos for the people who act next', async () => {
    const statuses = new Set((await list(liuyang, { pageSize: 100 })).map((r) => r.declareSchedule));
    for (const status of [1, 2, 3, 4, 5, 6]) expect(statuses).toContain(status);
    expect(new Set((await list(liming, { pageSize: 100 })).map((r) => r.declareSchedule))).toContain(7);
    const checks = (await todos(chenjing)).filter((t) => t.approvalType === 17);
    // Makes sure checks[0] exists before it is used below.
    expect(checks.length).toBeGreaterThan(0);
    expect((await details(chenjing, Number(checks[0].approveId))).checkSubmit).toBe(1);
    const rectifications = (await todos(wangjianguo)).filter((t) => t.approvalType === 16);
    // Ties to-dos to rights: whatever the list asks of 王建国, he must also be allowed to submit.
    for (const todo of rectifications) expect((await list(wangjianguo, { lsdId: todo.approveId as string }))[0].subSubmit).toBe(1);
  });
});

describe('department-and-user tree', () => {
  it('holds the organisation with people as the only leaves', async () => {
    const tree = (await liming.get<{ data: Row[] }>('laboratory/sum/treeselectDeptAndUser')).data;
    const leaves: Row[] = [];
    // A node with missing or empty children counts as a leaf. A department without people would
    // thus land among the leaves and fail the type check below, while inner nodes must have type
    // 0.
    const walk = (nodes: Row[]) => {
      for (const node of nodes) {
        const children = (node.children as Row[] | undefined) ?? [];
        if (children.length === 0) leaves.push(node);
        else {
          expect(node.type).toBe(0);
          walk(children);
        }
      }
    };
    walk(tree);
    expect(tree.map((n) => n.label)).toEqual(['滨江理工大学']);
    expect(leaves.every((leaf) => leaf.type === 1)).toBe(true);
    expect(leaves.map((leaf) => leaf.label)).toEqual(expect.arrayContaining(['李明', '王建国', '陈静']));
  });
});

describe('report numbers', () => {
  it('keeps counting past the thousandth report of a day', async () => {
    // A separate server keeps nearly a thousand extra reports out of the other tests, one of which
    // expects a three-digit count in the number.
    const busy = await startTestServer({}, false);
    try {
      const head = `YH${dayText(new Date())}`;
      const filedToday = () => (busy.db.prepare('SELECT COUNT(*) AS n FROM hazard_reports WHERE declare_no LIKE ?').get(`${head}%`) as { n: number }).n;
      busy.db.transaction(() => {
        // Tops up to 999 from whatever today already holds: with 4 reports present it files 995.
        // The count is read once, at the start of the loop.
        for (let n = filedToday(); n < 999; n++) fileReport(busy.db, { userId: 1 }, { declareDesc: `第${n + 1}份`, pictures: [] });
      })();
      const student = await userClient(busy, 'liming');
      // Two steps are needed: as text "999" sorts after "1000", so picking the highest number by
      // text order would pass the first and give 1000 again on the second.
      for (const expected of ['1000', '1001']) {
        expect(await student.post('system/declare/add', { declareDesc: `第${expected}份`, declareImgList: [], baseUrl: '' })).toMatchObject({ code: 200 });
        const [row] = (await list(student, { declareNo: `第${expected}份` })) as Row[];
        expect(row.declareNo).toBe(`${head}${expected}`);
      }
    } finally {
      // In finally, so the extra server is closed even when an assertion fails.
      await busy.close();
    }
  });
});
