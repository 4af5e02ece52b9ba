/*
 * Sends requests to the waste routes of a running test server as several users, then checks the
 * answer's code and message and, in places, the rows in the database. Nearly all tests share one
 * server and its seeded barrels and returns, so they build on each other and must run in the order
 * written. FY260012, for example, starts in a return with a half-done recovery, is taken into the
 * store in the recovery group and is processed in the group after it. Cases that expect a refusal
 * leave the data as it was, which keeps the seeded barrels usable for later tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';

/**
 * Shared by the tests below except the one with the switches off, which starts its own server.
 * What one test changes stays changed for the next.
 */
let server: TestServer;
/**
 * Keyed by login name and filled before the first test. A name not in that list has no client, so
 * a request in its name throws before anything is sent.
 */
const users: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'wangjianguo', 'chenjing', 'suntao', 'zhouxue', 'wufan', 'zhaomin']) users[name] = await userClient(server, name);
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * Refusals are recognised by code and msg in the body. The other keys differ by route: data for
 * one record, rows for a list, or keys of their own such as deptList.
 */
type Body = Row & { code: unknown; msg: string };

const get = (user: string, path: string, query: Record<string, string | number> = {}) => users[user].get<Body>(`system/waste/${path}`, query);
const post = (user: string, path: string, payload: unknown) => users[user].post<Body>(`system/waste/${path}`, payload);

/**
 * Passes msg as the assertion's own text, so an unexpected refusal shows the server's reason in
 * the test report. Some routes answer with an array here, and the caller then has to cast the
 * result again.
 */
const data = async (user: string, path: string, query: Record<string, string | number> = {}) => {
  const answer = await get(user, path, query);
  expect(answer, answer.msg).toMatchObject({ code: 200 });
  return answer.data as Row;
};
/**
 * The query is spread last, so a test can replace the page defaults. Without that, just the first
 * ten rows are seen, which matters for checks that something is not in a list.
 */
const rows = async (user: string, path: string, query: Record<string, string | number> = {}) => {
  const answer = await get(user, path, { pageNum: 1, pageSize: 10, ...query });
  expect(answer, answer.msg).toMatchObject({ code: 200 });
  return answer.rows as Row[];
};
/**
 * Reads the table directly, so a status can be checked whatever the routes answer. A code without
 * a barrel makes it throw.
 */
const barrelStatus = (lwId: string) => (server.db.prepare('SELECT status FROM waste_barrels WHERE lw_id = ?').get(lwId) as { status: number }).status;
/**
 * A barrel can be in several returns, since a rejected or withdrawn one keeps its rows. The
 * highest law_id picks the latest. For a barrel that was never returned, MAX still yields a row,
 * with lawId null.
 */
const returnOf = (lwId: string) =>
  (server.db.prepare('SELECT MAX(law_id) AS lawId FROM waste_return_barrels WHERE lw_id = ?').get(lwId) as { lawId: number }).lawId;

describe('stores, laboratories and categories', () => {
  it('offers the stores of the colleges the user works in and the user’s laboratories', async () => {
    const liming = await get('liming', 'warehouse');
    // The store follows from the laboratory's parent: laboratory 111 lies under college 110, and
    // store 1 serves college 110.
    expect(liming.laboratoryWarehouses).toEqual([{ lwwId: 1, warehouseName: '化学楼废液暂存库（A108）' }]);
    expect(liming.deptList).toEqual([{ deptId: 111, deptName: '有机合成实验室（化学楼A301）' }]);
    expect((await get('wangjianguo', 'warehouse')).deptList).toHaveLength(2);
    // The waste store's staff skip the college filter, so all three seeded stores are offered.
    expect(((await get('suntao', 'warehouse')).laboratoryWarehouses as Row[]).length).toBe(3);
    expect(await data('liming', 'waste-type')).toContainEqual({ lwcId: 1, categoryName: '含卤素有机废液' });
  });
});

describe('receiving and filling barrels', () => {
  // Apart from the empty and the unknown code, the cases walk through the barrel states that bar
  // receiving: 1 not printed, 3 in use, 4 in the store and 5 processed. Status 2 is the one that
  // may be received.
  it.each([
    ['', '请扫描废液桶编码'],
    ['NO-SUCH', '未找到该废液桶'],
    ['FY260001', '该废液桶尚未打印编码，不能领用'],
    ['FY260006', '该废液桶已被领用'],
    ['FY260015', '该废液桶已入库，不能领用'],
    ['FY260017', '该废液桶已处理，不能领用'],
  ])('refuses to receive %j: %s', async (lwId, msg) => {
    // Looking up and receiving must refuse with the same words, so the user learns of the problem
    // at the scan and cannot get past it by calling the second route directly.
    expect(await get('liming', 'selectWasteInfo', { lwId })).toMatchObject({ code: 500, msg });
    expect(await get('liming', 'receive-waste', { lwId })).toMatchObject({ code: 500, msg });
  });

  it('refuses a user without a laboratory', async () => {
    expect(await get('zhaomin', 'receive-waste', { lwId: 'FY260005' })).toMatchObject({ code: 500, msg: '您不属于任何实验室，不能领用废液桶' });
    // The barrel is still printed and not received, so the refusal came before any write.
    expect(barrelStatus('FY260005')).toBe(2);
  });

  // Moves FY260003 from printed to in use. The approval group at the end returns this same barrel
  // and fails if this test has not run.
  it('receives a printed barrel once, lists it for the laboratory and lets it be filled', async () => {
    expect(await data('liming', 'selectWasteInfo', { lwId: 'FY260003' })).toMatchObject({
      wasteNo: 'FY260003',
      categoryName: '含卤素有机废液',
      warehouseName: '化学楼废液暂存库（A108）',
    });
    expect((await get('liming', 'receive-waste', { lwId: 'FY260003' })).code).toBe(200);
    // This user belongs to laboratory 111 too, yet sharing the laboratory does not allow a second
    // receipt.
    expect(await get('wangjianguo', 'receive-waste', { lwId: 'FY260003' })).toMatchObject({ msg: '该废液桶已被领用' });
    // Lab colleagues see it in their receiving list; a laboratory elsewhere does not.
    expect((await rows('wangjianguo', 'receive-list'))[0]).toMatchObject({ nickName: '李明', wasteNo: 'FY260003', status: 3 });
    expect((await rows('wufan', 'receive-list')).map((r) => r.wasteNo)).not.toContain('FY260003');

    expect(await data('liming', 'select-gathers', { lwId: 'FY260003' })).toMatchObject({ lwId: 'FY260003', lwcId: 1 });
    // The filling names category 2 although the barrel is of category 1. A filling keeps its own
    // category, and the list below shows that one instead of the barrel's.
    expect((await post('liming', 'put', { lwId: 'FY260003', lwcId: 2, volume: '750 mL', concentration: '' })).code).toBe(200);
    expect((await rows('liming', 'waste-list'))[0]).toMatchObject({
      wasteNo: 'FY260003',
      createBy: '李明',
      categoryName: '不含卤素有机废液',
      volume: '750 mL',
      concentration: '',
    });
    expect(await get('wufan', 'select-gathers', { lwId: 'FY260003' })).toMatchObject({ msg: '该废液桶不属于您的实验室' });
  });

  // Each case changes one field of a filling that would otherwise be accepted, so the message can
  // come from that field alone. FY260004 is printed but not received, and FY260009 lies in a
  // return still under approval.
  it.each([
    [{ lwcId: '' }, '请选择类别'],
    [{ lwcId: 99 }, '废液类别不存在'],
    [{ volume: ' ' }, '请填写体积'],
    [{ volume: '-5' }, '体积必须是大于0的数字，可带单位mL或L'],
    [{ volume: '0' }, '体积必须是大于0的数字，可带单位mL或L'],
    [{ volume: '许多' }, '体积必须是大于0的数字，可带单位mL或L'],
    [{ concentration: 'x'.repeat(51) }, '浓度不能超过50字'],
    [{ lwId: 'FY260004' }, '该废液桶尚未领用'],
    [{ lwId: 'FY260009' }, '该废液桶已归还，不能继续收集'],
  ])('refuses the filling %j', async (over, msg) => {
    // The count before and after shows that a refused filling leaves no row behind, which the
    // message alone would not prove.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM waste_gatherings').get();
    expect(await post('liming', 'put', { lwId: 'FY260006', lwcId: 1, volume: '500', concentration: '5%', ...over })).toMatchObject({ code: 500, msg });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM waste_gatherings').get()).toEqual(before);
  });
});

describe('returning barrels', () => {
  // The barrel's own state and laboratory are checked before its store. FY260006 passes the first
  // checks and fails on store 2, as it belongs to store 1, while FY260102 does belong to store 2
  // and is refused for its laboratory.
  it.each([
    [{ lwId: 'FY260006', lwwId: '' }, '请先选择库房'],
    [{ lwId: 'FY260006', lwwId: 2 }, '该废液桶不属于所选库房'],
    [{ lwId: 'FY260009', lwwId: 1 }, '该废液桶已归还，不能重复归还'],
    [{ lwId: 'FY260102', lwwId: 2 }, '该废液桶不属于您的实验室'],
    [{ lwId: 'FY260015', lwwId: 1 }, '该废液桶已入库'],
  ])('refuses to look up %j for a return', async (query, msg) => {
    expect(await get('liming', 'selectByLwId', query)).toMatchObject({ code: 500, msg });
  });

  // Form fields and laboratory membership are checked before the barrels, so those refusals carry
  // no barrel number. Refusals inside the list are prefixed with the position counted from 1: a
  // repeated FY260006 at index 1 is reported as the second barrel.
  it.each([
    [{ detailsList: [] }, '请添加废液桶'],
    [{ lwwId: '' }, '库房不能为空'],
    [{ deptId: '' }, '实验室不能为空'],
    [{ deptId: 121 }, '您不属于所选实验室'],
    [{ detailsList: [{ lwId: 'FY260006' }, { lwId: 'FY260006' }] }, '第2个废液桶：不能重复选择'],
    [{ detailsList: [{ lwId: 'FY260006' }, { lwId: 'FY260009' }] }, '第2个废液桶：该废液桶已归还，不能重复归还'],
    [{ detailsList: ['FY260006'] }, '第1个废液桶：废液桶信息无效'],
  ])('refuses the return %j', async (over, msg) => {
    // createReturn runs after the whole form has passed, so a bad second barrel must not leave a
    // return holding just the first.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM waste_returns').get();
    expect(await post('liming', 'add', { deptId: 111, lwwId: 1, detailsList: [{ lwId: 'FY260006' }], ...over })).toMatchObject({ code: 500, msg });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM waste_returns').get()).toEqual(before);
  });

  // The seeded return of FY260014 was rejected by the laboratory manager. The barrel stayed at
  // status 3 throughout, so nothing has to be undone before it is returned again.
  it('lets a rejected return’s barrel be returned again', async () => {
    const answer = await data('wangjianguo', 'selectByLwId', { lwId: 'FY260014', lwwId: 1 });
    expect(answer).toMatchObject({ lwId: 'FY260014', wasteNo: 'FY260014', status: 3 });
  });

  it('lists, searches and details returns with the barrels, trail and rights', async () => {
    const mine = await rows('liming', 'list', { chemicalName: '' });
    expect(mine.every((r) => ['lawId', 'wasteNo', 'wareHourseName', 'receiveStatus', 'createTime'].every((k) => k in r))).toBe(true);
    // The statuses come from seeded returns: 1 is the one with FY260009, still under approval, 3
    // the one with FY260012, approved and waiting for recovery, and 5 the one with FY260015,
    // already in the store.
    expect(new Set(mine.map((r) => r.receiveStatus))).toEqual(new Set([1, 3, 5]));
    // Laboratory 121 does have a seeded return, made by a colleague of this user. Belonging to the
    // same laboratory is not enough to see it.
    expect(await rows('wufan', 'list')).toEqual([]);
    // The return's own number starts with GH, so this text can match just through the barrels it
    // holds.
    expect((await rows('liming', 'list', { chemicalName: 'FY260009' })).map((r) => r.lawId)).toEqual([returnOf('FY260009')]);

    const lawId = returnOf('FY260012');
    const detail = await data('liming', 'selectItems', { lawId });
    // The approval is finished, so the requester can neither withdraw the return nor decide on it,
    // and both rights are 0.
    expect(detail).toMatchObject({
      laboratory: '有机合成实验室（化学楼A301）',
      wareHourseName: '化学楼废液暂存库（A108）',
      receiveStatus: 3,
      resetSubmit: 0,
      passSubmit: 0,
    });
    expect((detail.detailsList as Row[]).map((b) => b.wasteNo)).toEqual(['FY260012', 'FY260013']);
    // The items come from the recovery the seed saved half-done: 12.5 kg for the first barrel and
    // blanks for the second. The weights are read from that saved recovery and not from the
    // barrels.
    expect(detail.itemsList).toEqual([
      { lwId: 'FY260012', categoryName: '无机碱性废液', warehouseName: '化学楼废液暂存库（A108）', stock: '12.5', unit: 'kg' },
      { lwId: 'FY260013', categoryName: '含卤素有机废液', warehouseName: '化学楼废液暂存库（A108）', stock: '', unit: '' },
    ]);
    expect(await get('wufan', 'selectItems', { lawId })).toMatchObject({ code: 500, msg: '无权查看该废液归还' });
    // An id that is no number gets the same message as a return that does not exist.
    expect(await get('liming', 'selectItems', { lawId: 'x' })).toMatchObject({ code: 500, msg: '废液归还记录不存在' });
  });

  it('shows a barrel’s history to its laboratory and the waste store only', async () => {
    const history = await data('suntao', 'gather-record', { lwId: 'FY260012' });
    // The seed filled this barrel twice, eight and six days ago. Category 4 has a single sample
    // filling, so both entries show the same volume of 1L.
    expect(history).toHaveLength(2);
    expect((history as unknown as Row[])[0]).toMatchObject({ lwId: 'FY260012', createBy: '李明', categoryName: '无机碱性废液', volume: '1L' });
    // Two routes lead to the same history, one called here by the waste store and one by the
    // laboratory. Both must give the same entries in the same order.
    expect(await data('liming', 'select-record', { lwId: 'FY260012' })).toEqual(history);
    expect(await get('wufan', 'select-record', { lwId: 'FY260012' })).toMatchObject({ msg: '无权查看该废液桶' });
  });
});

describe('recovery into the store', () => {
  // Builds the complete list of a return's barrels in the order they were added, with one weight
  // for all. The cases below then spoil one part of it, so it must follow the database and not a
  // fixed list of codes.
  const everyBarrel = (lawId: number, stock = '5', unit = 'kg') =>
    (server.db.prepare('SELECT lw_id FROM waste_return_barrels WHERE law_id = ? ORDER BY position').all(lawId) as { lw_id: string }[]).map((b) => ({
      lwId: b.lw_id,
      stock,
      unit,
    }));

  it('is the waste store’s work only', async () => {
    for (const path of ['waste-recycle-list', 'waste-recycle-ok-list', 'waste-wait-list'])
      expect(await get('liming', path)).toMatchObject({ code: 500, msg: '仅废弃物库管理员可以操作' });
    // The body holds no barrels at all and the answer is still about the role, so the role is
    // checked before the content.
    expect(await post('liming', 'put-stock', { lawId: returnOf('FY260012') })).toMatchObject({ msg: '仅废弃物库管理员可以操作' });
  });

  it('lists approved returns, filtered by the scanned requester and the return number', async () => {
    const all = await rows('suntao', 'waste-recycle-list', { createId: '', wasteNo: '' });
    // Two seeded returns are approved and not yet recovered, and the one made earlier comes first.
    // Returns still under approval, such as that of FY260009, do not appear.
    expect(all.map((r) => r.createBy)).toEqual(['李明', '周雪']);
    expect(all[0]).toMatchObject({ deptName: '有机合成实验室（化学楼A301）', wareHourseName: '化学楼废液暂存库（A108）' });
    expect((await rows('suntao', 'waste-recycle-list', { createId: '7', wasteNo: '' })).map((r) => r.createBy)).toEqual(['周雪']);
    // A scanned text that is no user id gives an empty list and no refusal.
    expect(await rows('suntao', 'waste-recycle-list', { createId: 'not-a-person', wasteNo: '' })).toEqual([]);
    // User 1 does have a return waiting, but its number starts with GH. The empty result shows
    // that both filters must match together.
    expect(await rows('suntao', 'waste-recycle-list', { createId: '1', wasteNo: 'XX' })).toEqual([]);
  });

  it('answers the switches and the people of personal codes', async () => {
    // The server was started without settings of its own, so these are the values the recovery
    // tests below run with: both further people are required.
    expect(await data('suntao', 'double-people')).toEqual({ wasteDoubleSwitch: 1, warehouseDoubleSwitch: 1 });
    expect(await data('suntao', 'select-user', { userId: '3' })).toEqual({ userId: 3, nickName: '陈静' });
    // The last text begins with a valid id. A reading that stops at the first character that is no
    // digit would take it for user 3, so the whole text has to be a number.
    for (const userId of ['', '999', 'abc', '3; DROP TABLE users']) expect((await get('suntao', 'select-user', { userId })).code).toBe(500);
  });

  // A save may leave weights blank but must name the barrels of the return completely. The return
  // of FY260012 also holds FY260013, so dropping the first entry leaves one barrel unscanned.
  // Weights that are given are checked here too, not just when the barrels are stocked.
  it.each([
    ['a barrel missing', (lawId: number) => ({ wasteList: everyBarrel(lawId).slice(1) }), '请扫描全部归还的废液桶'],
    [
      'a barrel of another return',
      (lawId: number) => ({ wasteList: [...everyBarrel(lawId).slice(1), { lwId: 'FY260011', stock: '', unit: '' }] }),
      '第2个废液桶：不属于该废液归还',
    ],
    ['a barrel twice', (lawId: number) => ({ wasteList: [...everyBarrel(lawId), everyBarrel(lawId)[0]] }), '废液桶FY260012：不能重复添加'],
    ['a negative weight', (lawId: number) => ({ wasteList: everyBarrel(lawId, '-1') }), '废液桶FY260012：重量必须是大于0的数字'],
    ['a weight in words', (lawId: number) => ({ wasteList: everyBarrel(lawId, '五公斤') }), '废液桶FY260012：重量必须是大于0的数字'],
    ['another unit', (lawId: number) => ({ wasteList: everyBarrel(lawId, '5', 't') }), '废液桶FY260012：单位只能是g或kg'],
  ])('refuses to save a recovery with %s', async (_, body, msg) => {
    const lawId = returnOf('FY260012');
    expect(await post('suntao', 'put-save', { lawId, ...body(lawId) })).toMatchObject({ code: 500, msg });
  });

  it('refuses returns that are not waiting', async () => {
    // The empty list would itself be refused for a waiting return. The message about the return's
    // state shows that the state is checked first.
    expect(await post('suntao', 'put-save', { lawId: returnOf('FY260009'), wasteList: [] })).toMatchObject({ msg: '该废液归还尚未审批通过，不能回收' });
    expect(await post('suntao', 'put-stock', { lawId: returnOf('FY260015'), wasteList: [] })).toMatchObject({ msg: '该废液归还已回收入库' });
  });

  // Saving is a draft: the entries come back as sent, blank weight included, and the barrel stays
  // in use at status 3 until the recovery is stocked.
  it('saves entries without weights and gives them back as the return’s items', async () => {
    const lawId = returnOf('FY260103');
    expect((await post('suntao', 'put-save', { lawId, wasteList: [{ lwId: 'FY260103', categoryName: '含卤素有机废液', stock: '', unit: 'g' }] })).code).toBe(
      200,
    );
    expect((await data('suntao', 'selectItems', { lawId })).itemsList).toMatchObject([{ lwId: 'FY260103', stock: '', unit: 'g' }]);
    expect(barrelStatus('FY260103')).toBe(3);
  });

  // The starting body is valid: operator 6, supervising receiver 1 from laboratory 111 and store
  // keeper 9. User 8 fails as a member of laboratory 121, user 9 as a receiver from outside
  // laboratory 111, and user 2 as a keeper who is not on the store's staff.
  it.each([
    ['no unit', { unit: '' }, {}, '废液桶FY260012：请选择单位'],
    ['no weight', { stock: '' }, {}, '废液桶FY260012：请填写重量'],
    ['no supervising receiver', {}, { replevinUserId: '' }, '请扫描监领人信息'],
    ['no store keeper', {}, { laboratoryWasteAdministrator: '' }, '请扫描库管信息'],
    // Operator, supervising receiver and store keeper are three people; the receiver hands over for the return's laboratory.
    ['the operator as supervising receiver', {}, { replevinUserId: '6' }, '监领人不能是操作人本人'],
    ['the operator as store keeper', {}, { laboratoryWasteAdministrator: '6' }, '库管不能是操作人本人'],
    ['a supervising receiver of another laboratory', {}, { replevinUserId: '8' }, '监领人须为归还实验室的人员'],
    ['the store keeper as supervising receiver', {}, { replevinUserId: '9' }, '监领人须为归还实验室的人员'],
    ['a store keeper from outside the store', {}, { laboratoryWasteAdministrator: '2' }, '库管须为废弃物库管理员'],
    ['an unknown person', {}, { replevinUserId: '404' }, '未找到该人员'],
  ])('refuses to stock a recovery with %s', async (_, entry, people, msg) => {
    const lawId = returnOf('FY260012');
    // The change is laid over all the barrels, so the message names FY260012, the first in the
    // return's order.
    const wasteList = everyBarrel(lawId).map((e) => ({ ...e, ...entry }));
    expect(await post('suntao', 'put-stock', { lawId, wasteList, replevinUserId: '1', laboratoryWasteAdministrator: '9', ...people })).toMatchObject({
      code: 500,
      msg,
    });
    expect(barrelStatus('FY260012')).toBe(3);
  });

  // From here on FY260012 and FY260013 are in the store. The processing group below relies on
  // that, and the refusal cases above rely on it not having happened yet.
  it('takes the barrels into the store, ends the return and tells the requester', async () => {
    const lawId = returnOf('FY260012');
    // Mixed units on purpose: 11.2 kg for the first barrel and 6500 g for the second. They also
    // differ from the 12.5 kg and the blank saved earlier, so the result must come from this
    // request.
    const wasteList = everyBarrel(lawId).map((e, i) => ({ ...e, stock: ['11.2', '6500'][i], unit: ['kg', 'g'][i] }));
    expect((await post('suntao', 'put-stock', { lawId, wasteList, replevinUserId: '1', laboratoryWasteAdministrator: '9' })).code).toBe(200);
    expect([barrelStatus('FY260012'), barrelStatus('FY260013')]).toEqual([4, 4]);
    // Stocking moves the return itself from 3 to 5, which also takes it out of the waiting list
    // checked next.
    expect((await data('liming', 'selectItems', { lawId })).receiveStatus).toBe(5);
    expect((await rows('suntao', 'waste-recycle-list')).map((r) => r.lawId)).not.toContain(lawId);
    expect((await rows('suntao', 'waste-recycle-ok-list', { wasteNo: '' }))[0]).toMatchObject({ lawId, createBy: '李明' });
    expect(await data('suntao', 'waste-recycle-ok-items', { lawId })).toMatchObject({
      detailsRecycleList: [
        { wasteNo: 'FY260012', stock: '11.2', unit: 'kg' },
        { wasteNo: 'FY260013', stock: '6500', unit: 'g' },
      ],
      replevinUserName: '李明',
      laboratoryWasteAdministratorUserName: '何军',
    });
    // Messages are looked up with the return's id as text. The requester must have at least one
    // message of each type, and others may exist beside them.
    const told = server.db.prepare('SELECT approval_type FROM messages WHERE user_id = 1 AND approve_id = ? ORDER BY lmm_id').all(String(lawId));
    expect(told).toEqual(expect.arrayContaining([{ approval_type: 4 }, { approval_type: 9 }]));
    // A barrel cannot be recovered twice.
    expect(await post('suntao', 'put-stock', { lawId, wasteList, replevinUserId: '1', laboratoryWasteAdministrator: '9' })).toMatchObject({
      msg: '该废液归还已回收入库',
    });
  });

  // Needs a server of its own because the switches are set at the start. Its database is freshly
  // seeded, so the return of FY260103 waits there untouched by the tests above.
  it('needs no second people when the switches are off', async () => {
    const off = await startTestServer({ wasteDoubleSwitch: 0, warehouseDoubleSwitch: 0 }, false);
    try {
      const suntao = await userClient(off, 'suntao');
      // Reads from this server's database. The returnOf helper is bound to the shared server and
      // would look in the wrong one.
      const lawId = (off.db.prepare("SELECT law_id FROM waste_return_barrels WHERE lw_id = 'FY260103'").get() as { law_id: number }).law_id;
      const answer = await suntao.post('system/waste/put-stock', {
        lawId,
        wasteList: [{ lwId: 'FY260103', stock: '3.4', unit: 'kg' }],
        replevinUserId: '',
        laboratoryWasteAdministrator: '',
      });
      expect(answer).toMatchObject({ code: 200 });
    } finally {
      // Closes the second server even when an expectation above fails, so it does not stay open
      // for the rest of the run.
      await off.close();
    }
  });
});

describe('processing out of the store', () => {
  it('lists barrels in the store and processed ones, searchable by number', async () => {
    const waiting = await rows('suntao', 'waste-wait-list', { status: 4, wasteNo: '' });
    expect(waiting.every((r) => r.status === 4)).toBe(true);
    // The weight is the one given at stocking in the group above, now found on the barrel itself.
    expect(waiting[0]).toMatchObject({ lwId: 'FY260012', stock: '11.2', unit: 'kg' });
    // FY260017 is the one barrel the seed processed. This exact match holds only until the tests
    // below process more.
    expect((await rows('suntao', 'waste-wait-list', { status: 5, wasteNo: '' })).map((r) => r.wasteNo)).toEqual(['FY260017']);
    expect((await rows('suntao', 'waste-wait-list', { status: 4, wasteNo: '260016' })).map((r) => r.wasteNo)).toEqual(['FY260016']);
    // Status 3 is a real barrel state but not one this list serves, so it is refused and not
    // answered with an empty page.
    expect(await get('suntao', 'waste-wait-list', { status: 3 })).toMatchObject({ msg: '状态无效' });
  });

  // The starting body repeats the seeded 12.3 kg of FY260016, so each case fails through its one
  // change. The barrel has to stay in the store, as the next test processes it.
  it.each([
    [{ stock: '' }, '请填写重量'],
    [{ stock: '-2' }, '重量必须是大于0的数字'],
    [{ stock: 'abc' }, '重量必须是大于0的数字'],
    [{ unit: '' }, '请选择单位'],
    [{ lwId: 'FY260006' }, '废液桶FY260006尚未入库，不能处理'],
    [{ lwId: 'FY260017' }, '废液桶FY260017已处理'],
  ])('refuses to process %j', async (over, msg) => {
    expect(await post('suntao', 'out-stock', { lwId: 'FY260016', stock: '12.3', unit: 'kg', ...over })).toMatchObject({ code: 500, msg });
  });

  it('processes one barrel with its weight as weighed now', async () => {
    expect(await data('suntao', 'waste-wait-item', { lwId: 'FY260016' })).toMatchObject({ wasteNo: 'FY260016', stock: '12.3', unit: 'kg' });
    // The weight may differ from the one at recovery, here 12.1 kg after 12.3 kg. Afterwards the
    // barrel can no longer be opened for processing.
    expect((await post('suntao', 'out-stock', { lwId: 'FY260016', stock: '12.1', unit: 'kg' })).code).toBe(200);
    expect(await get('suntao', 'waste-wait-item', { lwId: 'FY260016' })).toMatchObject({ msg: '废液桶FY260016已处理' });
  });

  // The batch arrives as text holding a JSON list. An empty text and an empty list both count as
  // nothing chosen, while a single object or a bare code is a wrong format.
  it.each([
    [[{ lwId: 'FY260012' }], '请选择废液桶', ''],
    [[{ lwId: 'FY260012' }], '请选择废液桶', '[]'],
    [[{ lwId: 'FY260012' }], '废液桶列表格式不正确', '{"lwId":"FY260012"}'],
    [[{ lwId: 'FY260012' }], '废液桶列表格式不正确', 'FY260012'],
    [[{ lwId: 'FY260012' }], '废液桶不能重复选择', JSON.stringify([{ lwId: 'FY260012' }, { lwId: 'FY260012' }])],
    // All or nothing: the barrel in the store is not processed either.
    [[{ lwId: 'FY260012' }], '废液桶FY260006尚未入库，不能处理', JSON.stringify([{ lwId: 'FY260012' }, { lwId: 'FY260006' }])],
  ])('refuses the batch %#', async (_, msg, lwIds) => {
    expect(await post('suntao', 'out-stock-batch', { lwIds })).toMatchObject({ code: 500, msg });
    expect(barrelStatus('FY260012')).toBe(4);
  });

  it('processes a batch sent as a JSON text', async () => {
    expect((await post('suntao', 'out-stock-batch', { lwIds: JSON.stringify([{ lwId: 'FY260012' }, { lwId: 'FY260013' }]) })).code).toBe(200);
    expect([barrelStatus('FY260012'), barrelStatus('FY260013')]).toEqual([5, 5]);
    // FY260016 was processed singly by an earlier test and must appear beside the two of this
    // batch. The order is left open.
    expect((await rows('suntao', 'waste-wait-list', { status: 5 })).map((r) => r.wasteNo)).toEqual(
      expect.arrayContaining(['FY260012', 'FY260013', 'FY260016']),
    );
  });
});

describe('the return’s approval', () => {
  it('runs a new return through the laboratory manager and the waste store, with to-dos of business type 4', async () => {
    // Sends the ids as text, which must be accepted like numbers. FY260003 can be returned because
    // an earlier test received it for this laboratory.
    expect((await post('liming', 'add', { deptId: '111', lwwId: '1', detailsList: [{ lwId: 'FY260003', wasteNo: 'FY260003' }] })).code).toBe(200);
    const lawId = returnOf('FY260003');
    // Exactly one open to-do may exist at this point, that of the laboratory manager. The waste
    // store is not asked until the first step has been decided.
    expect(server.db.prepare('SELECT user_id FROM backlogs WHERE approval_type = 4 AND approve_id = ? AND done = 0').all(String(lawId))).toEqual([
      { user_id: 3 },
    ]);
    // The waste store decides second, so the same request is refused now and accepted after the
    // laboratory manager has passed the return.
    expect(await post('suntao', 'check', { lawId, checkStatus: 1, remark: '' })).toMatchObject({ msg: '您不是当前步骤的审批人' });
    expect((await post('chenjing', 'check', { lawId, checkStatus: 1, remark: '' })).code).toBe(200);
    // One decision is enough to end the requester's right to withdraw, even though the approval is
    // still running.
    expect(await post('liming', 'reset', { lawId })).toMatchObject({ code: 500 });
    expect((await data('suntao', 'selectItems', { lawId })).passSubmit).toBe(1);
    expect((await post('suntao', 'check', { lawId, checkStatus: 1, remark: '' })).code).toBe(200);
    expect((await data('liming', 'selectItems', { lawId })).receiveStatus).toBe(3);
  });

  // Uses FY260006, which many refusal cases above need as a barrel in use and not returned, so
  // this test has to come after them.
  it('lets the requester withdraw before any decision and then return the barrel again', async () => {
    expect((await post('liming', 'add', { deptId: 111, lwwId: 1, detailsList: [{ lwId: 'FY260006' }] })).code).toBe(200);
    const lawId = returnOf('FY260006');
    // Nobody has decided yet, so the requester still has the right to withdraw. Using it sets the
    // return to status 4.
    expect((await data('liming', 'selectItems', { lawId })).resetSubmit).toBe(1);
    expect((await post('liming', 'reset', { lawId })).code).toBe(200);
    expect((await data('liming', 'selectItems', { lawId })).receiveStatus).toBe(4);
    // A withdrawn return no longer holds its barrel, so the lookup for a new return accepts it.
    expect((await get('liming', 'selectByLwId', { lwId: 'FY260006', lwwId: 1 })).code).toBe(200);
  });
});
