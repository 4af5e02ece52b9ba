/*
 * Runs the purchase operations against one started test server, signed in as five different users.
 * The cases share that server and its database, and several read back what a post just stored, so
 * their order and the seeded requests matter. They cover the reference lookups, the form checks,
 * the listing, and a request's way through approval or withdrawal. Most go through the operations;
 * a few query the database directly for what the answers do not show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type Answer, type TestServer, type UserClient } from '../../testing';

let server: TestServer;
/**
 * Filled in beforeAll and keyed by login name. A name missing from that list gives undefined, and
 * get or post then fails on it.
 */
const users: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  // The server must be up first, since each client is built on it.
  for (const name of ['liming', 'wangjianguo', 'chenjing', 'zhaomin', 'wufan']) users[name] = await userClient(server, name);
});
afterAll(() => server.close());

const get = (user: string, path: string, query: Record<string, string | number> = {}): Promise<Answer> => users[user].get(path, query);
const post = (user: string, path: string, body: unknown): Promise<Answer> => users[user].post(path, body);

/**
 * A valid item by default. The overrides are spread last, so item({ number: '1.5' }) differs from
 * a valid item in its number alone.
 */
const item = (over: Record<string, unknown> = {}) => ({
  chemicalName: '丙酮',
  casNo: '67-64-1',
  controlCategory: '易制毒',
  concentration: '',
  purity: '分析纯(AR)',
  specification: '500',
  specificationUnit: 'mL',
  number: '2',
  unit: '瓶',
  ...over,
});
/**
 * Valid for liming, who works in laboratory 111. Warehouse 1 is set, so a request made from this
 * form ends as completed once both approvers pass it.
 */
const form = (over: Record<string, unknown> = {}) => ({ deptId: 111, lwId: 1, purpose: '课程实验', detailsList: [item()], ...over });

/**
 * Reads the first row of the user's list, which relies on the list being sorted newest first. Call
 * it straight after the add it should find; with an empty list it gives undefined.
 */
async function newest(user: string): Promise<Record<string, unknown>> {
  const list = await get(user, 'system/subscribe/list', { pageNum: 1, pageSize: 10, name: '' });
  return (list.rows as Record<string, unknown>[])[0];
}

describe('purchase reference operations', () => {
  it('answers warehouses and the laboratories the user works in', async () => {
    const one = await get('liming', 'system/subscribe/warehouse-laboratory');
    // Compared whole: liming belongs to this one laboratory, which is why the refusal cases
    // further down use 110 and 121.
    expect(one.deptList).toEqual([{ deptId: 111, deptName: '有机合成实验室（化学楼A301）' }]);
    expect((one.laboratoryWarehouses as unknown[]).length).toBeGreaterThan(1);
    expect((await get('wangjianguo', 'system/subscribe/warehouse-laboratory')).deptList).toHaveLength(2);
    // An approver who works in no laboratory gets an empty list, not a refusal.
    expect((await get('zhaomin', 'system/subscribe/warehouse-laboratory')).deptList).toEqual([]);
  });

  it('answers units and purities in the shapes the screens read', async () => {
    const units = (await get('liming', 'system/subscribe/getSpecificationAndUnit')).data as { spec: { value: string }[]; unit: { value: string }[] };
    expect(units.spec.map((u) => u.value)).toContain('mL');
    expect(units.unit.map((u) => u.value)).toContain('瓶');
    expect((await get('liming', 'laboratory/setting/purity-list')).data).toContainEqual({ purity: '分析纯(AR)' });
  });

  it.each([
    ['三氯甲烷', { casNo: '67-66-3', controlCategory: '易制毒' }],
    ['氯仿', { casNo: '67-66-3', controlCategory: '易制毒' }],
    [' 氰化钾 ', { casNo: '151-50-8', controlCategory: '剧毒' }],
    ['thf', { casNo: '109-99-9', controlCategory: '一般危化品' }],
    // Full-width letters and inner spaces fold to the catalogue's form.
    ['ＴＨＦ', { casNo: '109-99-9', controlCategory: '一般危化品' }],
    ['氰化 钾', { casNo: '151-50-8', controlCategory: '剧毒' }],
  ])('finds %j in the hazardous chemicals catalogue', async (name, chemicals) => {
    // toEqual compares the whole object, so an additional key in the answer would fail too.
    expect((await get('liming', 'system/subscribe/hazardous-chemicals', { chemicalsName: name })).chemicals).toEqual(chemicals);
  });

  // Only whole names match: '三氯' merely begins the known name 三氯甲烷, and '100%丙酮' merely contains
  // 丙酮.
  it.each(['', '三氯', '100%丙酮'])('answers no chemicals for %j', async (name) => {
    const answer = await get('liming', 'system/subscribe/hazardous-chemicals', { chemicalsName: name });
    expect(answer.code).toBe(200);
    // A miss is a successful answer that lacks the key altogether; it is neither a refusal nor a
    // null.
    expect(answer).not.toHaveProperty('chemicals');
  });

  // The rows try the CAS number alone, the name alone, both in conflict, and neither known. In the
  // conflict 硝酸 would give 易制爆, but 151-50-8 decides and gives 剧毒.
  it.each([
    [{ name: '', casNo: '7697-37-2' }, '易制爆'],
    [{ name: '硝酸', casNo: '' }, '易制爆'],
    // The CAS number is the more precise of the two.
    [{ name: '硝酸', casNo: '151-50-8' }, '剧毒'],
    [{ name: '不存在的物质', casNo: '1-11-1' }, ''],
  ])('answers the control category for %j', async (query, category) => {
    expect((await get('liming', 'system/subscribe/getCodeInfo', query)).data).toEqual({ controlCategory: category });
  });
});

describe('adding a purchase request', () => {
  // Every row replaces one field of an otherwise valid form, so the expected message can only come
  // from that field. Items are counted from 1 in the messages: a bad second item is reported as
  // 第2项 even though the first one is fine.
  it.each([
    [{ deptId: '' }, '实验室不能为空'],
    [{ deptId: 121 }, '您不属于所选实验室'],
    [{ deptId: 110 }, '您不属于所选实验室'],
    [{ purpose: '  ' }, '用途不能为空'],
    [{ detailsList: [] }, '请选择危化品'],
    [{ detailsList: 'x' }, '请选择危化品'],
    [{ lwId: 99 }, '库房不存在'],
    [{ detailsList: [item(), item({ chemicalName: '' })] }, '第2项：危化品名称不能为空'],
    [{ detailsList: [item({ purity: '' })] }, '第1项：纯度不能为空'],
    [{ detailsList: [item({ purity: '特级' })] }, '第1项：纯度无效'],
    [{ detailsList: [item({ specification: '' })] }, '第1项：规格不能为空'],
    [{ detailsList: [item({ specification: '-5' })] }, '第1项：规格必须是大于0的数字'],
    [{ detailsList: [item({ specificationUnit: '' })] }, '第1项：规格单位不能为空'],
    [{ detailsList: [item({ number: '' })] }, '第1项：数量不能为空'],
    [{ detailsList: [item({ number: '1.5' })] }, '第1项：数量必须是正整数'],
    [{ detailsList: [item({ unit: '吨' })] }, '第1项：数量单位无效'],
    [{ detailsList: [item({ casNo: '67641' })] }, '第1项：CAS编号格式不正确'],
    [{ detailsList: [null] }, '第1项：危化品信息无效'],
    [{ detailsList: [item({ casNo: '151-50-8' })] }, '第1项：CAS编号151-50-8属于氰化钾，与名称“丙酮”不符（丙酮的CAS编号是67-64-1）'],
    [{ detailsList: [item({ chemicalName: '氰化\u200b钾', casNo: '' })] }, '输入内容含有控制字符或不可见字符，请删除后重试'],
  ])('refuses %j with its message', async (over, msg) => {
    // Counted before the post, so that the comparison at the end shows the refused form left no
    // row behind.
    const before = server.db.prepare("SELECT COUNT(*) AS n FROM store_requests WHERE kind = 'purchase'").get();
    const answer = await post('liming', 'system/subscribe/add', form(over));
    // A refusal is recognised by the code in the answer's body together with its message.
    expect(answer).toMatchObject({ code: 500, msg });
    expect(server.db.prepare("SELECT COUNT(*) AS n FROM store_requests WHERE kind = 'purchase'").get()).toEqual(before);
  });

  it('stores a request without a warehouse, takes control categories from the catalogue and starts its approval', async () => {
    // The laboratory id is sent as text and the purpose padded with spaces; both are accepted, and
    // the purpose comes back trimmed. The control categories sent are deliberately wrong: 丙酮 must
    // be stored as 易制毒 whatever the form says, and the unlisted 自配溶液 must not keep the 剧毒 it
    // claims.
    const answer = await post('liming', 'system/subscribe/add', {
      deptId: '111',
      lwId: '',
      purpose: '  无库房的申请 ',
      detailsList: [item({ controlCategory: '一般危化品' }), item({ chemicalName: '自配溶液', casNo: null, controlCategory: '剧毒', concentration: '5%' })],
    });
    expect(answer.code).toBe(200);
    const row = await newest('liming');
    expect(row).toMatchObject({ warehouseName: '', purpose: '无库房的申请', subscribeStatus: 1, createBy: '李明' });
    // The prefix is followed by eight digits and then three more.
    expect(row.subscribeNo).toMatch(/^CG\d{8}\d{3}$/);
    const detail = (await get('liming', 'system/subscribe/items', { lasId: row.lasId as number })).data as Record<string, unknown>;
    // The first expected row has three entries and gets an empty concentration appended by the
    // map; the second already has four and is left alone.
    expect((detail.detailsList as Record<string, string>[]).map((i) => [i.chemicalName, i.casNo, i.controlCategory, i.concentration])).toEqual(
      [
        ['丙酮', '67-64-1', '易制毒'],
        ['自配溶液', '', '', '5%'],
      ].map((r) => (r.length === 3 ? [...r, ''] : r)),
    );
    // The flags depend on the viewer: the requester may withdraw this request but not decide it.
    expect(detail).toMatchObject({ wareHourseName: '', resetSubmit: 1, passSubmit: 0 });
    // The record id is passed as text here, unlike the numeric ids in the operations.
    const todo = server.db.prepare('SELECT user_id FROM backlogs WHERE approval_type = 1 AND approve_id = ? AND done = 0').all(String(row.lasId));
    // Just the first approver, chenjing, has an open to-do. The college's approver must not get
    // one before the first step has passed.
    expect(todo).toEqual([{ user_id: 3 }]);
  });
});

describe('listing and deciding purchase requests', () => {
  it('lists only what the user may see, pages it and searches it', async () => {
    // A student sees only their own requests, not those of their laboratory's teacher.
    expect((await get('wufan', 'system/subscribe/list', { pageNum: 1, pageSize: 10 })).rows).toEqual([]);
    // chenjing can see enough requests to fill two pages of two. Comparing the pages shows that
    // the page number really moves the window.
    const page1 = (await get('chenjing', 'system/subscribe/list', { pageNum: 1, pageSize: 2 })).rows as unknown[];
    const page2 = (await get('chenjing', 'system/subscribe/list', { pageNum: 2, pageSize: 2 })).rows as unknown[];
    expect(page1).toHaveLength(2);
    expect(page2).toHaveLength(2);
    expect(page1).not.toEqual(page2);
    // By chemical name, number or purpose; wildcards are plain characters.
    const byChemical = (await get('chenjing', 'system/subscribe/list', { pageNum: 1, pageSize: 10, name: '乙腈' })).rows as Record<string, unknown>[];
    // 乙腈 does not occur in the purpose, so this hit proves that the search reaches the names of
    // the items.
    expect(byChemical.map((r) => r.purpose)).toEqual(['高效液相色谱流动相配制']);
    // Taken as a wildcard, '%' would match every request; as a plain character it matches none.
    expect((await get('chenjing', 'system/subscribe/list', { pageNum: 1, pageSize: 10, name: '%' })).rows).toEqual([]);
  });

  it('shows a request only to those who may see it', async () => {
    const row = await newest('liming');
    // A request that exists but is not visible gets another message than an id that does not
    // exist.
    expect(await get('wufan', 'system/subscribe/items', { lasId: row.lasId as number })).toMatchObject({ code: 500, msg: '无权查看该申请' });
    expect(await get('liming', 'system/subscribe/items', { lasId: 424242 })).toMatchObject({ code: 500, msg: '申请不存在' });
  });

  it('takes decisions and withdrawals through the operations, refusing the wrong user', async () => {
    await post('liming', 'system/subscribe/add', form({ purpose: '审批流程' }));
    const { lasId } = await newest('liming');
    // The steps run in order, chenjing first and zhaomin second, so zhaomin is refused while the
    // first step is open. This refusal and the next two must leave the request on that step, or
    // the approval below would fail.
    expect(await post('zhaomin', 'system/subscribe/check', { lasId, checkStatus: 1, remark: '' })).toMatchObject({ code: 500, msg: '您不是当前步骤的审批人' });
    // Rejecting, checkStatus 2, needs a remark; the approvals with checkStatus 1 further down pass
    // without one.
    expect(await post('chenjing', 'system/subscribe/check', { lasId, checkStatus: 2, remark: '' })).toMatchObject({ code: 500, msg: '请填写驳回原因' });
    expect(await post('chenjing', 'system/subscribe/resets', { lasId })).toMatchObject({ code: 500, msg: '只有申请人可以撤销' });
    const forApprover = (await get('chenjing', 'system/subscribe/items', { lasId: lasId as number })).data;
    expect(forApprover).toMatchObject({ passSubmit: 1, resetSubmit: 0 });
    expect((await post('chenjing', 'system/subscribe/check', { lasId, checkStatus: 1, remark: '同意' })).code).toBe(200);
    // Once the first step has passed, the right to decide moves to zhaomin.
    expect((await get('zhaomin', 'system/subscribe/items', { lasId: lasId as number })).data).toMatchObject({ passSubmit: 1 });
    expect((await post('zhaomin', 'system/subscribe/check', { lasId, checkStatus: 1, remark: '' })).code).toBe(200);
    // Fully approved with a warehouse: taken into stock at once, so completed.
    expect((await newest('liming')).subscribeStatus).toBe(4);
    // The same call that succeeded a moment ago is refused, because the request has left approval.
    expect(await post('zhaomin', 'system/subscribe/check', { lasId, checkStatus: 1, remark: '' })).toMatchObject({ code: 500, msg: '该申请已不在审批中' });
  });

  it('withdraws a request of the requester; a use application id is another record', async () => {
    await post('liming', 'system/subscribe/add', form({ purpose: '将撤销' }));
    const { lasId } = await newest('liming');
    expect((await post('liming', 'system/subscribe/resets', { lasId })).code).toBe(200);
    expect((await newest('liming')).subscribeStatus).toBe(5);
    // The number is a valid purchase request id, but sent as larId it must not be taken for one.
    expect(await post('liming', 'system/subscribe/resets', { larId: lasId })).toMatchObject({ code: 500, msg: '申请不存在' });
    expect(await post('liming', 'system/subscribe/resets', {})).toMatchObject({ code: 500, msg: '申请不存在' });
  });

  it('seeds requests in every status', () => {
    // DISTINCT and ORDER BY give each status once in ascending order, so the result can be
    // compared with a plain list.
    const statuses = (
      server.db.prepare("SELECT DISTINCT status FROM approval_records WHERE kind = 'purchase' AND record_id < 100 ORDER BY status").all() as {
        status: number;
      }[]
    ).map((r) => r.status);
    expect(statuses).toEqual([1, 2, 3, 4, 5]);
  });
});
