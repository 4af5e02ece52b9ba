/*
 * Drives the precious purchases and use applications over the API of a test server and checks the
 * effect on stock, to-dos and status. The tests share one server and its seeded demo data, so what
 * one test books stays visible to the next. Cases common to both roads run from the ROADS table,
 * while the two full approvals are written out. Refusals are read from `code` and `msg` in the
 * answer body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

let server: TestServer;
/**
 * Logged-in clients by user name. Filled in beforeAll, so they can be used inside tests but not
 * while the describe blocks are being collected.
 */
const as: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'chenjing', 'zhaomin', 'wufan']) as[name] = await userClient(server, name);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * A complete hand-described item that passes the checks. A test overrides just the field it wants
 * to spoil, so the expected message can have one cause.
 */
const standard = (over: Row = {}) => ({
  chemicalName: '锌单元素标准溶液（1000μg/mL）',
  cheType: 2,
  names: '标准物',
  specification: '100',
  specificationUnit: 'mL',
  number: '2',
  unit: '瓶',
  ...over,
});
/**
 * Sums over the stock lines of that name in the warehouse, since there may be more than one.
 * COALESCE turns the NULL of an empty sum into 0.
 */
const amountOf = (lwId: number, name: string) =>
  (
    server.db.prepare(`SELECT COALESCE(SUM(amount), 0) AS n FROM stock_lines WHERE store = 'precious' AND lw_id = ? AND name = ?`).get(lwId, name) as {
      n: number;
    }
  ).n;
/**
 * The id is compared as text, hence String(id). The result lists who still has to act on the
 * request.
 */
const openTodos = (type: number, id: unknown) =>
  server.db.prepare('SELECT user_id FROM backlogs WHERE approval_type = ? AND approve_id = ? AND done = 0').all(type, String(id));

/** The two precious roads differ in operations, keys and business type only. */
const ROADS = [
  { name: 'purchase', base: 'system/purchase', reset: 'system/purchase/reset', key: 'lasId', status: 'subscribeStatus', number: /^GC\d{11}$/, type: 13 },
  { name: 'use application', base: 'system/precious', reset: 'system/precious/reset', key: 'larId', status: 'receiveStatus', number: /^GL\d{11}$/, type: 14 },
] as const;

/**
 * Relies on the list putting the latest request first, and returns undefined when the list is
 * empty. Call it right after the add it is meant to find.
 */
async function newest(base: string): Promise<Row> {
  return (await as.liming.get<{ rows: Row[] }>(`${base}/list`, { pageNum: 1, pageSize: 1 })).rows[0];
}

describe('precious warehouses', () => {
  it('are answered with the user\u2019s laboratories, apart from the chemical ones', async () => {
    const answer = await as.liming.get<{ laboratoryWarehouses: Row[]; deptList: Row[] }>('system/purchase/warehouse-laboratory');
    // toEqual on the whole list also fails when a warehouse of another kind slips in or the order
    // changes.
    expect(answer.laboratoryWarehouses.map((w) => w.warehouseName)).toEqual([
      '化学楼贵重物品室（A108）',
      '分析测试中心标准物质库（A210）',
      '材料楼贵重物品室（B205）',
    ]);
    expect(answer.deptList).toEqual([{ deptId: 111, deptName: '有机合成实验室（化学楼A301）' }]);
    // Warehouse 1 is not one of the precious warehouses, which are seeded as 21 to 23, so it must
    // be refused here.
    expect(await as.liming.get('system/precious/listChemical', { lwId: 1 })).toMatchObject({ code: 500, msg: '库房不存在' });
    const rows = (await as.liming.get<{ data: Row[] }>('system/precious/listChemical', { lwId: 22 })).data;
    expect(rows.find((r) => r.chemicalName === '铅单元素标准溶液（1000μg/mL）')).toMatchObject({
      cheType: 2,
      names: '标准物',
      specification: '100',
      specificationUnit: 'mL',
      unit: '瓶',
    });
  });
});

describe.each(ROADS)('precious $name forms', ({ base }) => {
  // Eight bad forms on two roads make 16 tests. The messages can be shared because both roads use
  // the same `noItems` text and the same checkPreciousItem.
  it.each([
    [{ lwId: '' }, '库房不能为空'],
    [{ lwId: 1 }, '库房不存在'],
    [{ detailsList: [] }, '请选择贵重物'],
    [{ detailsList: [standard({ chemicalName: '' })] }, '第1项：名称不能为空'],
    [{ detailsList: [standard({ cheType: '' })] }, '第1项：类型不能为空'],
    [{ detailsList: [standard({ cheType: 3 })] }, '第1项：类型无效'],
    [{ detailsList: [standard({ specificationUnit: '' })] }, '第1项：规格单位不能为空'],
    [{ detailsList: [standard({ number: '1.5' })] }, '第1项：数量必须是正整数'],
  ])('refuses %j', async (over, msg) => {
    // `over` is spread last, so it replaces the valid value: { lwId: '' } wins over 22, while the
    // rest of the form stays valid.
    expect(await as.liming.post(`${base}/add`, { deptId: 111, lwId: 22, purpose: '标准曲线', detailsList: [standard()], ...over })).toMatchObject({
      code: 500,
      msg,
    });
  });
});

describe('a precious purchase', () => {
  it('fills the precious store once both posts pass it', async () => {
    // Read before the purchase so that the test measures the increase and does not depend on what
    // the store held.
    const before = amountOf(22, '锌单元素标准溶液（1000μg/mL）');
    // The kind's text comes from cheType, not from what was sent.
    expect(
      (await as.liming.post('system/purchase/add', { deptId: 111, lwId: 22, purpose: '锌含量测定', detailsList: [standard({ names: '贵重物' })] })).code,
    ).toBe(200);
    const row = await newest('system/purchase');
    expect(row).toMatchObject({ subscribeStatus: 1, warehouseName: '分析测试中心标准物质库（A210）', purpose: '锌含量测定' });
    expect(row.subscribeNo).toMatch(ROADS[0].number);
    // At this point only user 3, the laboratory manager, has a to-do.
    expect(openTodos(13, row.lasId)).toEqual([{ user_id: 3 }]);
    const detail = (await as.chenjing.get<{ data: Row }>('system/purchase/items', { lasId: row.lasId as number })).data;
    expect(detail).toMatchObject({ passSubmit: 1, wareHourseName: '分析测试中心标准物质库（A210）' });
    expect(detail.detailsList).toEqual([expect.objectContaining({ cheType: 2, names: '标准物', number: '2' })]);
    // The order matters: chenjing holds the first post, and zhaomin decides after her.
    for (const user of ['chenjing', 'zhaomin'])
      expect((await as[user].post('system/purchase/check', { lasId: row.lasId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect(amountOf(22, '锌单元素标准溶液（1000μg/mL）')).toBe(before + 2);
    expect((await newest('system/purchase')).subscribeStatus).toBe(4);
  });
});

describe('a precious use application', () => {
  it('draws from the precious store once both posts pass it, refusing more than is there', async () => {
    const rows = (await as.liming.get<{ data: Row[] }>('system/precious/listChemical', { lwId: 21 })).data;
    const electrode = rows.find((r) => r.chemicalName === '铂丝电极')!;
    // Spreads the listed stock row, lciId included, so the application points at real stock.
    // `number` comes last and replaces whatever the row held.
    const form = (number: string) => ({ deptId: 111, lwId: 21, purpose: '循环伏安测试', detailsList: [{ ...electrode, checked: true, number }] });
    expect(await as.liming.post('system/precious/add', form('0'))).toMatchObject({ code: 500, msg: '第1项：申请数量必须是大于0的数字' });
    // The refusal names the seeded amount of 4. The demo application for two electrodes was
    // rejected and so took nothing out.
    expect(await as.liming.post('system/precious/add', form('99'))).toMatchObject({ code: 500, msg: '第1项：铂丝电极库存不足（库存4支）' });
    expect((await as.liming.post('system/precious/add', form('1'))).code).toBe(200);
    const { larId } = await newest('system/precious');
    expect(openTodos(14, larId)).toEqual([{ user_id: 3 }]);
    for (const user of ['chenjing', 'zhaomin']) expect((await as[user].post('system/precious/check', { larId, checkStatus: 1, remark: '' })).code).toBe(200);
    // 4 seeded minus 1 drawn. The figure is absolute, so another test drawing electrodes from
    // warehouse 21 would break it; the others here use warehouse 22.
    expect(amountOf(21, '铂丝电极')).toBe(3);
    expect((await newest('system/precious')).receiveStatus).toBe(4);
  });
});

describe.each(ROADS)('withdrawing a precious $name', ({ base, reset, key, status }) => {
  it('goes through its own operation with its own key, by the requester only', async () => {
    const rows = (await as.liming.get<{ data: Row[] }>('system/precious/listChemical', { lwId: 22 })).data;
    // An application draws on a line that is in stock, while a purchase describes its item by
    // hand.
    const item = base === 'system/precious' ? { ...rows[0], number: '1' } : standard();
    expect((await as.liming.post(`${base}/add`, { deptId: 111, lwId: 22, purpose: '将撤销', detailsList: [item] })).code).toBe(200);
    const row = await newest(base);
    // The laboratory manager may decide the request but not withdraw it. The refusal must leave it
    // open, or the withdrawal by liming on the next line would fail.
    expect(await as.chenjing.post(reset, { [key]: row[key] })).toMatchObject({ code: 500, msg: '只有申请人可以撤销' });
    expect((await as.liming.post(reset, { [key]: row[key] })).code).toBe(200);
    // 5 is the withdrawn state, where the fully approved requests above end at 4.
    expect((await newest(base))[status]).toBe(5);
  });
});

// Requests made by the tests above are passed or withdrawn, so the open to-dos come from demo
// requests that the seed leaves undecided. DISTINCT reduces them to one row per type.
it('queues real to-dos of types 13 and 14 for the demo deciders', () => {
  const types = server.db.prepare('SELECT DISTINCT approval_type AS t FROM backlogs WHERE done = 0 AND approval_type IN (13, 14) ORDER BY t').all();
  expect(types).toEqual([{ t: 13 }, { t: 14 }]);
});
