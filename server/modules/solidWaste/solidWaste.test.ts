/*
 * Tests the solid waste road over HTTP against a started test server, plus the two id list parsers
 * on their own. The tests build on each other: a return made in the first test of a group is
 * decided and processed by the later ones, so they must run in order. Time passes just when a test
 * moves the faked Date forward, which makes the viewing time exact without real waiting. Refusals
 * are checked by the code 500 and message in the answer.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { entryIds } from './processing';
import { itemIds } from './returns';

let server: TestServer;
/**
 * Logged-in clients by user name, filled before the first test.
 */
const users: Record<string, UserClient> = {};
/**
 * Passed to the server as its setting and used by wait(), so both sides agree on how long a
 * viewing takes.
 */
const VIEW_SECONDS = 3;

beforeAll(async () => {
  server = await startTestServer({ useRecordSeconds: VIEW_SECONDS }, false);
  for (const name of ['liming', 'chenjing', 'suntao', 'wufan']) users[name] = await userClient(server, name);
});
afterAll(() => server.close());
// One clock moved by hand for the whole file, so that viewings and posts reached keep their order across tests.
beforeAll(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Only Date was faked, so real timers and network traffic kept working during the requests.
afterAll(() => void vi.useRealTimers());

const call = (user: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
  method === 'GET' ? users[user].get(path, params as Record<string, string | number>) : users[user].post(path, params);
/**
 * The tests name containers by their fixed lcm_id, while the API takes loi_id.
 */
const loiOf = (lcmId: number) => (server.db.prepare('SELECT loi_id FROM chemical_containers WHERE lcm_id = ?').get(lcmId) as { loi_id: number }).loi_id;
/** The viewing time passing on the server's clock. */
const wait = () => vi.advanceTimersByTime(VIEW_SECONDS * 1000);
const fetchRecords = (user: string, loiId: number) => call(user, 'GET', 'system/soild/record-list', { loiId });
/** Views each item for the full time, one after the other, as the detail screen does. */
async function viewInTurn(user: string, loiIds: number[]) {
  // Strictly in turn: a user has one open viewing, and the next fetch ends it. Two items therefore
  // move the clock by 6 seconds.
  for (const loiId of loiIds) {
    await fetchRecords(user, loiId);
    wait();
  }
}
/**
 * Resolves to the answer even when refused, so a test can check the message.
 */
const pass = (user: string, lasId: number) => call(user, 'POST', 'system/soild/check', { lasId, checkStatus: 1, remark: '' });

describe('id lists', () => {
  it.each([
    ['12', [12]],
    ['12,13', [12, 13]],
    [' 3 , 4 ', [3, 4]],
  ])('reads the return list %j', (raw, ids) => expect(itemIds().read(raw, 'loiIds')).toEqual(ids));
  // Each row is wrapped once more because it.each spreads an array row into arguments; [['1']]
  // hands the parser the array ['1'], which it refuses as neither text nor number.
  it.each([[''], ['a'], ['1,,2'], [['1']], ['1,1']])('refuses the return list %j', (raw) => expect(() => itemIds().read(raw, 'loiIds')).toThrow());
  // Three accepted forms: an array of numbers, its JSON text, and an array of digit strings.
  it.each([
    [
      [5, 6],
      [5, 6],
    ],
    ['[7]', [7]],
    [['8'], [8]],
  ])('reads the processing list %j', (raw, ids) => expect(entryIds().read(raw, 'lsbdId')).toEqual(ids));
  // '1,2' is valid for a return but is not JSON, so it fails here. { 0: 1 } and null are not
  // arrays.
  it.each([['1,2'], [[]], [[0]], [[-1]], [[1.5]], [[1, 1]], [{ 0: 1 }], [null]])('refuses the processing list %j', (raw) =>
    expect(() => entryIds().read(raw, 'lsbdId')).toThrow(),
  );
});

describe('solid waste return road', () => {
  // Set by the first test and used by the rest of this group.
  let lasId = 0;

  it('lists used-up containers and returns two of them', async () => {
    const waiting = (await call('liming', 'GET', 'system/soild/back-list')).data as Record<string, unknown>[];
    // Sorted, because the route orders by laboratory and container id, not by name.
    expect(waiting.map((item) => item.chemicalName).sort()).toEqual(['丙酮', '乙酸乙酯']);
    // The capacity comes as the text '500', without a decimal part; number and unit are the same
    // for each container.
    expect(waiting[0]).toMatchObject({
      casNo: expect.any(String),
      purity: '分析纯(AR)',
      specification: '500',
      specificationUnit: 'mL',
      number: '1',
      unit: '瓶',
    });
    expect(await call('liming', 'POST', 'system/soild/add', { loiIds: `${loiOf(260102)},${loiOf(260107)}` })).toMatchObject({ code: 200 });
    // Both containers are held by the new return under approval, so none is left waiting.
    expect((await call('liming', 'GET', 'system/soild/back-list')).data).toEqual([]);
    // The list is newest first, so row 0 is the return just made.
    const first = ((await call('liming', 'GET', 'system/soild/list', { pageNum: 1, pageSize: 10, name: '' })).rows as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ createBy: '李明', phonenumber: '13800010001', receiveStatus: 1 });
    lasId = first.lasId as number;
  });

  // The ids are functions because this table is built before beforeAll has started the server that
  // loiOf reads from.
  it.each([
    ['an item twice', () => `${loiOf(260105)},${loiOf(260105)}`, '废弃物不能重复选择'],
    ['an item still in use', () => String(loiOf(260105)), '所选废弃物已归还或不可归还，请刷新后重试'],
    ['an item already returned', () => String(loiOf(260102)), '所选废弃物已归还或不可归还，请刷新后重试'],
    ['another laboratory’s item', () => String(loiOf(260304)), '所选废弃物已归还或不可归还，请刷新后重试'],
  ])('refuses to return %s', async (_, ids, msg) => {
    // The duplicate is refused while the parameter is read; the other three are refused in
    // createReturn with one shared message.
    expect(await call('liming', 'POST', 'system/soild/add', { loiIds: ids() })).toMatchObject({ code: 500, msg });
  });

  it('accepts a decision only after every item’s use records were viewed for the viewing time', async () => {
    const detail = (await call('chenjing', 'GET', 'system/soild/itmes', { lasId })).data as Record<string, unknown>;
    // passSubmit 1 marks this user as the one to decide, and it is what makes the route demand the
    // viewings.
    expect(detail).toMatchObject({ passSubmit: 1, resetSubmit: 0 });
    const items = detail.detailsList as Array<{ loiId: number; status: number }>;
    expect(items.map((item) => item.status)).toEqual([0, 0]);
    const pass = { lasId, checkStatus: 1, remark: '' };
    // Nothing has been viewed yet.
    expect(await call('chenjing', 'POST', 'system/soild/check', pass)).toMatchObject({ code: 500, msg: '请先查看使用记录' });

    const records = (await call('chenjing', 'GET', 'system/soild/record-list', { loiId: items[0].loiId })).data as Record<string, unknown>[];
    expect(records[0]).toMatchObject({ chemicalName: '乙酸乙酯', userRecordTime: VIEW_SECONDS, imgList: [] });
    // At least one record has pictures, so the JSON list in its images column is covered too.
    expect(records.some((r) => (r.imgList as string[]).length > 0)).toBe(true);
    wait();
    // The first item has had its 3 seconds, but the second was not fetched, and every item of the
    // return counts.
    expect(await call('chenjing', 'POST', 'system/soild/check', pass)).toMatchObject({ code: 500, msg: '请先查看使用记录' });
    await fetchRecords('chenjing', items[1].loiId);
    // The second fetch closed the first viewing after its full time, but its own viewing has run
    // for 0 seconds.
    expect(await call('chenjing', 'POST', 'system/soild/check', pass)).toMatchObject({ code: 500, msg: '请先查看使用记录' });
    wait();
    // Now both items have their 3 seconds; the last viewing counts although no later fetch has
    // ended it.
    expect(await call('chenjing', 'POST', 'system/soild/check', pass)).toMatchObject({ code: 200 });
  });

  it('opens processing entries once the waste store passes, and hands the return in when all are processed', async () => {
    const detail = (await call('suntao', 'GET', 'system/soild/itmes', { lasId })).data as { detailsList: { loiId: number }[] };
    // Viewings belong to a user, so those made by the first decider do not help the second.
    await viewInTurn(
      'suntao',
      detail.detailsList.map((item) => item.loiId),
    );
    expect(await pass('suntao', lasId)).toMatchObject({ code: 200 });
    const status = () =>
      (server.db.prepare(`SELECT status FROM approval_records WHERE kind = 'solid' AND record_id = ?`).get(lasId) as { status: number }).status;
    // 3 is approved: the entries exist, but none is processed yet.
    expect(status()).toBe(3);

    // This user made the return but is not waste staff, so the listing is refused.
    expect(await call('liming', 'GET', 'system/soild/process', { pageNum: 1, pageSize: 10, handStatus: 0, chemicalName: '' })).toMatchObject({ code: 500 });
    const open = (await call('suntao', 'GET', 'system/soild/process', { pageNum: 1, pageSize: 10, handStatus: 0, chemicalName: '' })).rows as Array<{
      lsbdId: number;
      lasId: number;
      chemicalName: string;
    }>;
    // Entries of other returns may be waiting too, so the test keeps to its own.
    const mine = open.filter((entry) => entry.lasId === lasId);
    expect(mine.map((entry) => entry.chemicalName).sort()).toEqual(['丙酮', '乙酸乙酯']);

    expect(await call('suntao', 'POST', 'system/soild/treat', { lsbdId: [mine[0].lsbdId] })).toMatchObject({ code: 200 });
    // One of two entries is still open, so the return is not handed in yet.
    expect(status()).toBe(3);
    // A run is all or none: the first entry is already processed, so the second must stay waiting,
    // which the next call proves by processing it.
    expect(await call('suntao', 'POST', 'system/soild/treat', { lsbdId: [mine[0].lsbdId, mine[1].lsbdId] })).toMatchObject({
      code: 500,
      msg: '所选废弃物已处理，请勿重复处理',
    });
    expect(await call('suntao', 'POST', 'system/soild/treat', { lsbdId: [mine[1].lsbdId] })).toMatchObject({ code: 200 });
    // With the last entry processed the return moves from 3 to 4, handed in.
    expect(status()).toBe(4);
    const done = (await call('suntao', 'GET', 'system/soild/process', { pageNum: 1, pageSize: 10, handStatus: 1, chemicalName: '丙酮' })).rows as Array<{
      lasId: number;
    }>;
    expect(done.some((entry) => entry.lasId === lasId)).toBe(true);
  });

  it('shows a return and its use records only to those who may see them', async () => {
    // The return exists, yet the answer is the one for an unknown return.
    expect(await call('wufan', 'GET', 'system/soild/itmes', { lasId })).toMatchObject({ code: 500, msg: '归还单不存在' });
    expect(await call('wufan', 'GET', 'system/soild/record-list', { loiId: loiOf(260102) })).toMatchObject({ code: 500, msg: '废弃物不存在' });
  });
});

describe('the viewing before a decision', () => {
  // Two containers of 有机合成实验室 with use records, used up for these tests.
  const items = () => [loiOf(260103), loiOf(260104)];
  let lasId = 0;

  it('counts no viewing made before the return reached the decider’s post', async () => {
    // Containers with something left are not returnable, so these two are emptied directly in the
    // database.
    server.db.prepare('UPDATE chemical_containers SET remaining = 0 WHERE lcm_id IN (260103, 260104)').run();
    // Full viewings, but made before the return exists; the first pass below must still be
    // refused.
    await viewInTurn('chenjing', items());
    expect(await call('liming', 'POST', 'system/soild/add', { loiIds: items().join(',') })).toMatchObject({ code: 200 });
    // Newest first again, so row 0 is this group's return.
    lasId = ((await call('liming', 'GET', 'system/soild/list', { pageNum: 1, pageSize: 10, name: '' })).rows as { lasId: number }[])[0].lasId;
    expect(await pass('chenjing', lasId)).toMatchObject({ code: 500, msg: '请先查看使用记录' });
    // The waste store may look while the first post decides, but that is not its own viewing yet.
    await viewInTurn('suntao', items());

    // The same viewings repeated now that the return is at this user's post, and this time they
    // count.
    await viewInTurn('chenjing', items());
    expect(await pass('chenjing', lasId)).toMatchObject({ code: 200 });
    // The earlier viewings were made while the first post was still deciding, so they do not count
    // for the second.
    expect(await pass('suntao', lasId)).toMatchObject({ code: 500, msg: '请先查看使用记录' });
  });

  it('counts items fetched at once as one viewing of the last of them', async () => {
    // The fetches replace one another as the user's single open viewing, so the 3 seconds that
    // follow go to one item and the other stays unviewed.
    await Promise.all(items().map((loiId) => fetchRecords('suntao', loiId)));
    wait();
    expect(await pass('suntao', lasId)).toMatchObject({ code: 500, msg: '请先查看使用记录' });
    // Fetching the other item again ends the open viewing early; in turn, both count.
    await viewInTurn('suntao', items());
    // Viewed one after the other, each item gets its own 3 seconds and the pass is accepted.
    expect(await pass('suntao', lasId)).toMatchObject({ code: 200 });
  });
});
