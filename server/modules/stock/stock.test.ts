/*
 * Runs the stock module through HTTP-style clients against one test server with seeded data, from
 * plain lists to approvals that move stock. The server and its database are shared by all tests
 * here, and some of them take out or add stock for good. Tests that change something therefore
 * compare with a count or amount read just before, while the exact figures rest on the seed and on
 * no earlier test touching that line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

/**
 * Filled in beforeAll, so it can be used inside tests and hooks but not directly in a describe
 * body, which runs earlier.
 */
let server: TestServer;
const as: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'wangjianguo', 'chenjing', 'zhaomin', 'liuyang', 'zhouxue', 'wufan']) as[name] = await userClient(server, name);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
const page = { pageNum: 1, pageSize: 100 };

/**
 * Reads the first page as liming, up to 100 lines; extra filters are merged over the paging
 * values.
 */
async function inventory(query: Row = {}): Promise<Row[]> {
  return (await as.liming.get<{ rows: Row[] }>('system/inventory/list', { ...page, ...(query as Record<string, string>) })).rows;
}

describe('stock in and out records', () => {
  it('lists stock-in and stock-out rows with their own keys, searched by name', async () => {
    const put = await as.chenjing.get<{ rows: Row[] }>('system/out-enter', { ...page, type: 1, name: '' });
    expect(put.rows.length).toBeGreaterThan(20);
    expect(put.rows[0]).toEqual(
      expect.objectContaining({
        nickName: expect.any(String),
        putTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        warehouseName: expect.any(String),
        numberUnit: '瓶',
      }),
    );
    // The key sets differ by type: a stock-in must not carry the stock-out's time.
    expect(put.rows[0]).not.toHaveProperty('outTime');
    const out = await as.chenjing.get<{ rows: Row[] }>('system/out-enter', { ...page, type: 2, name: '乙醇' });
    expect(out.rows.length).toBeGreaterThan(0);
    expect(out.rows.every((r) => r.name === '乙醇' && typeof r.outNickName === 'string' && typeof r.outTime === 'string')).toBe(true);
    // The percent sign is searched for as a character, and no product name contains this text.
    expect((await as.chenjing.get<{ rows: Row[] }>('system/out-enter', { ...page, type: 1, name: '100%' })).rows).toEqual([]);
  });

  // A refusal arrives as an ordinary answer with code 500 in its body, so the call resolves and
  // the test matches the message.
  it('is refused to users who do not look after stock, and for an unknown type', async () => {
    expect(await as.liming.get('system/out-enter', { ...page, type: 1 })).toMatchObject({ code: 500, msg: '无权查看出入库记录' });
    expect(await as.chenjing.get('system/out-enter', { ...page, type: 3 })).toMatchObject({ code: 500, msg: '出入库类型无效' });
  });
});

describe('the inventory', () => {
  it('answers the lines in stock with what the cards show', async () => {
    const rows = await inventory();
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.find((r) => r.name === '硝酸')).toMatchObject({
      producedDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      expirationDate: '36',
      expirationUnit: '个月',
      purity: '优级纯(GR)',
      specification: '500',
      specificationUnit: 'mL',
      stock: '6',
      stockUnit: '瓶',
    });
  });

  // Each case pairs a query with a check that must hold for the rows it returns. The CAS case
  // searches part of a number and expects ethanol alone.
  it.each([
    [{ name: '乙' }, (r: Row) => String(r.name).includes('乙')],
    [{ casNo: '64-17' }, (r: Row) => r.name === '乙醇'],
    [{ purity: '色谱纯(HPLC)' }, (r: Row) => r.purity === '色谱纯(HPLC)'],
    [{ specification: '4', specificationUnit: 'L' }, (r: Row) => r.specification === '4' && r.specificationUnit === 'L'],
    [{ specificationUnit: 'g', stockUnit: '瓶' }, (r: Row) => r.specificationUnit === 'g'],
  ])('filters by %j', async (query, holds) => {
    const rows = await inventory(query);
    // Needed because `every` is true for an empty list, so a filter that finds nothing would pass
    // the next check.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('treats search texts literally and pages on', async () => {
    // Taken as a wildcard, the percent sign would match every line instead of none.
    expect(await inventory({ name: '%' })).toEqual([]);
    const first = await as.liming.get<{ rows: Row[]; total: number }>('system/inventory/list', { pageNum: 1, pageSize: 10 });
    const second = await as.liming.get<{ rows: Row[] }>('system/inventory/list', { pageNum: 2, pageSize: 10 });
    // More than 20 lines means that page two of ten is full, so the next check does not pass on an
    // empty page.
    expect(first.total).toBeGreaterThan(20);
    expect(second.rows.map((r) => r.lciId)).not.toContain(first.rows[0].lciId);
  });

  it('answers the choices of the inventory query', async () => {
    const data = (await as.liming.get<{ data: Record<string, Row[]> }>('laboratory/setting')).data;
    expect(data.specificationList).toContainEqual({ specificationName: 'mL' });
    expect(data.unitList).toContainEqual({ unitName: '瓶' });
    expect(data.purityList).toContainEqual({ purity: '分析纯(AR)' });
  });
});

describe('stock warnings', () => {
  // Reads the messages table directly, since the test needs message ids by receiver. Ordered by
  // id, so the newest is last.
  const warningsOf = (userId: number) =>
    server.db.prepare('SELECT lmm_id, approval_desc FROM messages WHERE user_id = ? AND approval_type = 18 ORDER BY lmm_id').all(userId) as {
      lmm_id: number;
      approval_desc: string;
    }[];

  it('seeds one for the laboratory manager, answered to its receiver only', async () => {
    // User 3 is the one chenjing's client reads as below. The seeded line holds 9 bottles, under
    // its lower limit of 10.
    const [seeded] = warningsOf(3);
    expect(seeded.approval_desc).toContain('乙醇');
    const card = await as.chenjing.get<{ data: Row }>('laboratory/message/warning', { lmmId: seeded.lmm_id });
    expect(card.data).toEqual({
      name: '乙醇',
      stock: '9瓶',
      marginWarn: '60瓶',
      marginWarnEnd: '10瓶',
      warehouseName: '化学楼危化品库（A101）',
      approvalTime: expect.any(String),
    });
    // The same existing id gives another user the answer of a missing one, and so does the
    // malformed id after it.
    expect(await as.liming.get('laboratory/message/warning', { lmmId: seeded.lmm_id })).toMatchObject({ code: 500, msg: '预警信息不存在' });
    expect(await as.chenjing.get('laboratory/message/warning', { lmmId: 'x' })).toMatchObject({ code: 500, msg: '预警信息不存在' });
  });

  // Taking 1 of 2 bottles leaves 1, which is not below the limit of 1, so nothing is raised.
  // Taking 0.5 more leaves 0.5, and one message follows.
  it('raises one when a handed-out application takes a line below its lower limit, not while above it', async () => {
    const rows = (await as.liming.get<{ data: Row[] }>('system/receive/listChemical', { lwId: 1 })).data;
    const silver = rows.find((r) => r.chemicalName === '硝酸银')!; // 2 bottles, lower limit 1
    // Files an application and has both approvers accept it in turn; stock moves once the last
    // post has approved. The list's first row is taken as the application just filed, so two of
    // these must not run side by side.
    const apply = async (number: string) => {
      await as.liming.post('system/receive/add', { deptId: 111, lwId: 1, purpose: '银镜反应', detailsList: [{ ...silver, number }] });
      const larId = (await as.liming.get<{ rows: Row[] }>('system/receive/list', { pageNum: 1, pageSize: 1 })).rows[0].larId;
      for (const user of ['chenjing', 'zhaomin']) expect((await as[user].post('system/receive/check', { larId, checkStatus: 1, remark: '' })).code).toBe(200);
    };
    const before = warningsOf(3).length;
    await apply('1');
    expect(warningsOf(3)).toHaveLength(before);
    await apply('0.5');
    const raised = warningsOf(3);
    expect(raised).toHaveLength(before + 1);
    const card = await as.chenjing.get<{ data: Row }>('laboratory/message/warning', { lmmId: raised.at(-1)!.lmm_id });
    expect(card.data).toMatchObject({ name: '硝酸银', stock: '0.5瓶', marginWarnEnd: '1瓶' });
  });

  // 8 bottles less 7 leaves 1, below the limit of 2. With no active manager tied to laboratory
  // 121, the store falls back to the safety officer, user 4.
  it('goes to the safety officer of a laboratory without a manager of its own', async () => {
    const before = warningsOf(4).length;
    const rows = (await as.wufan.get<{ data: Row[] }>('system/receive/listChemical', { lwId: 2 })).data;
    const dmf = rows.find((r) => r.chemicalName === 'N,N-二甲基甲酰胺')!; // 8 bottles, lower limit 2
    expect((await as.wufan.post('system/receive/add', { deptId: 121, lwId: 2, purpose: '静电纺丝溶液', detailsList: [{ ...dmf, number: '7' }] })).code).toBe(
      200,
    );
    const larId = (await as.wufan.get<{ rows: Row[] }>('system/receive/list', { pageNum: 1, pageSize: 1 })).rows[0].larId;
    // The safety officer decides both posts of this laboratory's path.
    for (let post = 0; post < 2; post++) expect((await as.liuyang.post('system/receive/check', { larId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect(warningsOf(4)).toHaveLength(before + 1);
  });
});

// Follows a purchase from request to stock: the last approval delivers the items, and the store
// looks for a line with the same product, package and warehouse before it opens a new one.
describe('completed purchase requests', () => {
  it('become stock-in rows in their warehouse', async () => {
    const item = {
      chemicalName: '乙腈',
      casNo: '75-05-8',
      concentration: '',
      purity: '色谱纯(HPLC)',
      specification: '4',
      specificationUnit: 'L',
      number: '3',
      unit: '瓶',
    };
    // A function, not a value, because the line is read once before the purchase and again after
    // it.
    const acetonitrile = () => inventory({ name: '乙腈', purity: '色谱纯(HPLC)', specification: '4', specificationUnit: 'L' });
    const [line] = await acetonitrile();
    expect((await as.liming.post('system/subscribe/add', { deptId: 111, lwId: 1, purpose: '液相色谱', detailsList: [item] })).code).toBe(200);
    const lasId = (await as.liming.get<{ rows: Row[] }>('system/subscribe/list', { pageNum: 1, pageSize: 1 })).rows[0].lasId;
    for (const user of ['chenjing', 'zhaomin']) expect((await as[user].post('system/subscribe/check', { lasId, checkStatus: 1, remark: '' })).code).toBe(200);
    // The same lciId shows that the delivery went onto the existing line. Stock is text, so it is
    // made a number before adding: '5' has to become '8', not '53'.
    expect((await acetonitrile())[0]).toMatchObject({ lciId: line.lciId, stock: String(Number(line.stock) + 3) });
    const put = await as.chenjing.get<{ rows: Row[] }>('system/out-enter', { pageNum: 1, pageSize: 1, type: 1, name: '乙腈' });
    // The movement is booked under the requester, 李明, not under the approver whose decision set it
    // off.
    expect(put.rows[0]).toMatchObject({ name: '乙腈', nickName: '李明', number: '3', warehouseName: '化学楼危化品库（A101）' });
  });
});
