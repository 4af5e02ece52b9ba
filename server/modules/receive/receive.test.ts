/*
 * Exercises use applications end to end: clients signed in as different users post to a test
 * server, and some checks read its database directly. The first groups share one server and its
 * data, so stock taken or requests added by one test are visible to the next; expectations
 * therefore compare with amounts read beforehand or with the user's newest request. The last group
 * starts servers of its own, because it varies a setting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

let server: TestServer;
/**
 * Signed-in clients by login name, filled in `beforeAll`, so they can be used inside tests but not
 * while the groups are being declared.
 */
const as: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'wangjianguo', 'chenjing', 'zhaomin', 'wufan', 'liuyang']) as[name] = await userClient(server, name);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

async function stockOf(lwId: number): Promise<Row[]> {
  return (await as.liming.get<{ data: Row[] }>('system/receive/listChemical', { lwId })).data;
}
/**
 * Throws when the name is absent, so a changed seed fails here with the name and warehouse instead
 * of later with an undefined line.
 */
async function lineNamed(lwId: number, name: string): Promise<Row> {
  const row = (await stockOf(lwId)).find((r) => r.chemicalName === name);
  if (!row) throw new Error(`no ${name} in ${lwId}`);
  return row;
}
/**
 * Reads the table instead of the picker list, which shows just the lines that still hold
 * something.
 */
const amountOf = (lciId: unknown) => (server.db.prepare('SELECT amount FROM stock_lines WHERE lci_id = ?').get(lciId) as { amount: number }).amount;
/**
 * A valid hand-described item. It carries no `lciId`, which is what sends it down the typed branch
 * of `checkStoreForm`; `over` is spread last so that a case can spoil a single field.
 */
const typed = (over: Row = {}) => ({
  chemicalName: '自配磷酸盐缓冲液',
  casNo: '',
  concentration: '0.1mol/L',
  purity: '分析纯(AR)',
  specification: '500',
  specificationUnit: 'mL',
  number: '1',
  unit: '瓶',
  ...over,
});
const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM store_requests').get() as { n: number }).n;
/**
 * Takes the first row of the list, which is ordered by creation time and then by id, so two
 * requests made in the same second still come out in the right order. It is the newest request the
 * user may see, which for an approver can be someone else's.
 */
async function newest(user: string): Promise<Row> {
  return (await as[user].get<{ rows: Row[] }>('system/receive/list', { pageNum: 1, pageSize: 10, name: '' })).rows[0];
}

describe('the stock picker list', () => {
  it('answers the lines of one warehouse that hold something, with what the picker shows', async () => {
    const rows = await stockOf(1);
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.every((r) => Number(r.amount) > 0)).toBe(true);
    expect(await lineNamed(1, '硝酸')).toMatchObject({
      casNo: '7697-37-2',
      controlCategory: '易制爆',
      concentration: '65%',
      purity: '优级纯(GR)',
      specification: '500',
      specificationUnit: 'mL',
      unit: '瓶',
    });
    expect((await stockOf(2)).map((r) => r.chemicalName)).not.toContain('硝酸');
    // An unknown warehouse is refused, not answered with an empty list.
    expect(await as.liming.get('system/receive/listChemical', { lwId: 99 })).toMatchObject({ code: 500, msg: '库房不存在' });
  });
});

describe('adding a use application', () => {
  it('refuses bad forms with the first problem and stores nothing', async () => {
    const ethanol = await lineNamed(1, '乙醇');
    const acetone = await lineNamed(1, '丙酮');
    const fromOther = await lineNamed(2, '甲苯');
    // Sends the whole picker row back with a quantity, as a form would; the server reads just
    // `lciId` and `number` from it.
    const pick = (row: Row, number: unknown) => ({ ...row, checked: true, number });
    // Valid as it stands, so each case below fails for the one part it overrides.
    const form = (over: Row) => ({ deptId: 111, lwId: 1, purpose: '课程实验', detailsList: [pick(acetone, '1')], ...over });
    // The position in the message is that of the failing line, counted from 1. `1e2` is refused
    // although `Number` would read it as 100, since the pattern takes plain decimals alone. With a
    // stock of 20, picking 20 and then 0.5 of the same line asks for 20.5, so the second pick is
    // refused even though 0.5 alone would fit.
    const cases: Array<[Row, string]> = [
      [{ lwId: '' }, '库房不能为空'],
      [{ lwId: 99 }, '库房不存在'],
      [{ deptId: '' }, '实验室不能为空'],
      [{ deptId: 121 }, '您不属于所选实验室'],
      [{ purpose: ' ' }, '用途不能为空'],
      [{ detailsList: [] }, '请选择危化品'],
      [{ detailsList: [pick(fromOther, '1')] }, '第1项：所选库存不在该库房中'],
      [{ detailsList: [pick(acetone, '1'), pick(acetone, undefined)] }, '第2项：申请数量不能为空'],
      ...['0', '-1', 'abc', '1e2', '2瓶', ' . '].map((number): [Row, string] => [{ detailsList: [pick(acetone, number)] }, '第1项：申请数量必须是大于0的数字']),
      // Finer than the store keeps: it would leave as nothing, or lose its last digits.
      ...['0.0001', '1.0005'].map((number): [Row, string] => [{ detailsList: [pick(acetone, number)] }, '第1项：申请数量最多精确到0.001']),
      [{ detailsList: [pick(ethanol, String(Number(ethanol.amount) + 1))] }, `第1项：乙醇库存不足（库存${ethanol.amount}瓶）`],
      // The same line picked twice counts twice.
      [{ detailsList: [pick(ethanol, String(ethanol.amount)), pick(ethanol, '0.5')] }, `第2项：乙醇库存不足（库存${ethanol.amount}瓶）`],
      [{ detailsList: [pick(acetone, '1'), typed({ purity: '' })] }, '第2项：纯度不能为空'],
    ];
    const before = count();
    // The cases run one after another, and `msg` is also the assertion's label, so a failure names
    // its case.
    for (const [over, msg] of cases) expect(await as.liming.post('system/receive/add', form(over)), msg).toMatchObject({ code: 500, msg });
    // The form is checked in full before anything is inserted, so a good first line followed by a
    // bad second one leaves no request either.
    expect(count()).toBe(before);
  });

  it('takes the stock fields from the store, not from what the phone sent', async () => {
    const acetone = await lineNamed(1, '丙酮');
    // The altered name, category and amount must have no effect, and the spaces around the purpose
    // and quantity must be trimmed.
    const answer = await as.wangjianguo.post('system/receive/add', {
      deptId: 112,
      lwId: 1,
      purpose: '  仪器清洗 ',
      detailsList: [{ ...acetone, chemicalName: '改过的名字', controlCategory: '', amount: '999', number: ' 1.5 ' }],
    });
    expect(answer.code).toBe(200);
    const row = await newest('wangjianguo');
    expect(row).toMatchObject({
      purpose: '仪器清洗',
      receiveStatus: 1,
      wareHourseName: '化学楼危化品库（A101）',
      createBy: '王建国',
      laboratory: '分析测试实验室（化学楼A205）',
    });
    expect(row.receiveNo).toMatch(/^LY\d{11}$/);
    const detail = (await as.wangjianguo.get<{ data: Row }>('system/receive/items', { larId: row.larId as number })).data;
    expect(detail.detailsList).toEqual([expect.objectContaining({ chemicalName: '丙酮', controlCategory: '易制毒', number: '1.5', unit: '瓶' })]);
    // The applicant may withdraw the open request but not decide on it.
    expect(detail).toMatchObject({ resetSubmit: 1, passSubmit: 0 });
  });
});

describe('approving a use application', () => {
  it('moves the stock out when the last post passes it, and not before', async () => {
    const ethanol = await lineNamed(1, '乙酸乙酯');
    const acid = await lineNamed(1, '盐酸');
    // Taken before the request is sent; the later checks compare against these instead of fixed
    // seed amounts.
    const start = [amountOf(ethanol.lciId), amountOf(acid.lciId)];
    // The hand-described item sits between two stock lines to show that it is skipped when stock
    // moves and that the detail keeps the order of the form.
    const sent = {
      deptId: 111,
      lwId: 1,
      purpose: '萃取实验',
      detailsList: [{ ...ethanol, checked: true, number: '2' }, typed(), { ...acid, checked: true, number: '1' }],
    };
    expect((await as.liming.post('system/receive/add', sent)).code).toBe(200);
    const { larId } = await newest('liming');
    // Open to-dos for this request. `approve_id` is compared as text, hence `String(larId)`.
    const todos = () => server.db.prepare('SELECT user_id FROM backlogs WHERE approval_type = 2 AND approve_id = ? AND done = 0').all(String(larId));
    expect(todos()).toEqual([{ user_id: 3 }]);

    // The second approver is refused until the first has passed the request.
    expect(await as.zhaomin.post('system/receive/check', { larId, checkStatus: 1, remark: '' })).toMatchObject({ code: 500, msg: '您不是当前步骤的审批人' });
    expect((await as.chenjing.post('system/receive/check', { larId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect(todos()).toEqual([{ user_id: 5 }]);
    // The first pass does not yet give the approved status, so `afterDecision` moves nothing.
    expect([amountOf(ethanol.lciId), amountOf(acid.lciId)]).toEqual(start);

    expect((await as.zhaomin.post('system/receive/check', { larId, checkStatus: 1, remark: '同意' })).code).toBe(200);
    expect([amountOf(ethanol.lciId), amountOf(acid.lciId)]).toEqual([start[0] - 2, start[1] - 1]);
    // Status 4 is the completed one: the last pass settles the request in the same transaction, so
    // it does not rest at approved.
    expect((await newest('liming')).receiveStatus).toBe(4);
    const detail = (await as.liming.get<{ data: Row }>('system/receive/items', { larId: larId as number })).data;
    expect((detail.detailsList as Row[]).map((i) => i.chemicalName)).toEqual(['乙酸乙酯', '自配磷酸盐缓冲液', '盐酸']);
    // Lines leave in form order and the list shows the latest first, so 盐酸 precedes 乙酸乙酯. The name
    // shown is the applicant's, because `settle` books the movement under the requester and not
    // the approver.
    const out = await as.chenjing.get<{ rows: Row[] }>('system/out-enter', { pageNum: 1, pageSize: 10, type: 2, name: '' });
    expect(out.rows.slice(0, 2)).toEqual([
      expect.objectContaining({ name: '盐酸', outNickName: '李明', number: '1' }),
      expect.objectContaining({ name: '乙酸乙酯', outNickName: '李明', number: '2' }),
    ]);
    const told = server.db
      .prepare('SELECT approval_desc FROM messages WHERE user_id = 1 AND approval_type = 2 AND approve_id = ? ORDER BY lmm_id')
      .all(String(larId));
    expect(told).toHaveLength(2);
  });

  it('refuses the last pass when the stock is gone meanwhile, leaving the decision open', async () => {
    // Two requests each ask for the whole stock of one line. Both are accepted, because adding a
    // request compares with the current amount and reserves nothing.
    const ether = await lineNamed(1, '苯酚');
    const all = String(ether.amount);
    for (const user of ['liming', 'wangjianguo'] as const) {
      expect(
        (await as[user].post('system/receive/add', { deptId: 111, lwId: 1, purpose: '酚醛树脂合成', detailsList: [{ ...ether, number: all }] })).code,
      ).toBe(200);
    }
    const first = (await newest('liming')).larId;
    const second = (await newest('wangjianguo')).larId;
    for (const larId of [first, second]) expect((await as.chenjing.post('system/receive/check', { larId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect((await as.zhaomin.post('system/receive/check', { larId: first, checkStatus: 1, remark: '' })).code).toBe(200);
    // The first request has emptied the line, so moving the stock for the second throws and rolls
    // back the decision made in the same transaction.
    expect(await as.zhaomin.post('system/receive/check', { larId: second, checkStatus: 1, remark: '' })).toMatchObject({
      code: 500,
      msg: '苯酚库存不足（库存0瓶）',
    });
    const detail = (await as.zhaomin.get<{ data: Row }>('system/receive/items', { larId: second as number })).data;
    // Still in progress, and still this approver's turn.
    expect(detail).toMatchObject({ receiveStatus: 1, passSubmit: 1 });
    // Rejecting it is still possible.
    expect((await as.zhaomin.post('system/receive/check', { larId: second, checkStatus: 2, remark: '库存已领完' })).code).toBe(200);
  });

  it('is withdrawn through the purchase road with larId, by its applicant only', async () => {
    const acetone = await lineNamed(1, '丙酮');
    await as.liming.post('system/receive/add', { deptId: 111, lwId: 1, purpose: '将撤销', detailsList: [{ ...acetone, number: '1' }] });
    const { larId } = await newest('liming');
    // Being an approver of the request gives no right to withdraw it.
    expect(await as.chenjing.post('system/subscribe/resets', { larId })).toMatchObject({ code: 500, msg: '只有申请人可以撤销' });
    expect((await as.liming.post('system/subscribe/resets', { larId })).code).toBe(200);
    expect((await newest('liming')).receiveStatus).toBe(5);
  });

  it('is seen only by those who may see it', async () => {
    // Run in order, this is the request withdrawn in the test above.
    const { larId } = await newest('liming');
    expect(await as.wufan.get('system/receive/items', { larId: larId as number })).toMatchObject({ code: 500, msg: '无权查看该申请' });
    expect((await as.wufan.get<{ rows: Row[] }>('system/receive/list', { pageNum: 1, pageSize: 50 })).rows.every((r) => r.createBy === '吴凡')).toBe(true);
    // No test here posts this purpose, so the single hit comes from the seeded applications.
    const found = await as.liming.get<{ rows: Row[] }>('system/receive/list', { pageNum: 1, pageSize: 50, name: '重结晶' });
    expect(found.rows.map((r) => r.purpose)).toEqual(['有机合成实验课：重结晶']);
  });
});

describe('the hand-described items setting', () => {
  // Each row holds the switch, the expected code and the expected message; an empty message skips
  // that check.
  it.each([
    [1, 200, ''],
    [0, 500, '第1项：只能从库存中选择'],
  ])('with the switch at %i', async (switchValue, code, msg) => {
    // The setting is handed over at start, so each value needs its own server.
    const own = await startTestServer({ personalNotStockSwitch: switchValue }, false);
    try {
      const liming = await userClient(own, 'liming');
      expect((await liming.get<{ data: Row }>('system/receive/getSetting')).data).toEqual({ personalNotStockSwitch: switchValue });
      const answer = await liming.post('system/receive/add', { deptId: 111, lwId: 1, purpose: '自配试剂', detailsList: [typed()] });
      expect(answer.code).toBe(code);
      if (msg) expect(answer.msg).toBe(msg);
    } finally {
      // Closes the server even when an expectation above has thrown.
      await own.close();
    }
  });
});
