/*
 * Checks the amount parser on its own, then the use record, person and reagent routes through a
 * test server. One server and its database serve the whole run, so a use recorded by one test is
 * still there for the next; amounts are therefore compared before and after a call instead of with
 * fixed numbers. The expected containers and refusals come from the demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, userClient, type TestServer, type UserClient } from '../../testing';
import { amountUsed } from './amount';

let server: TestServer;
/**
 * Filled by beforeAll; call looks clients up here by name, so a further user must be added to that
 * loop.
 */
const users: Record<string, UserClient> = {};

beforeAll(async () => {
  server = await startTestServer({}, false);
  for (const name of ['liming', 'wangjianguo', 'wufan']) users[name] = await userClient(server, name);
});
afterAll(() => server.close());

const call = (user: string, method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) =>
  method === 'GET' ? users[user].get(path, params as Record<string, string | number>) : users[user].post(path, params);
/**
 * Read straight from the database, so the check doesn't depend on what a route answers.
 */
const remaining = (lcmId: number) =>
  (server.db.prepare('SELECT remaining FROM chemical_containers WHERE lcm_id = ?').get(lcmId) as { remaining: number }).remaining;

describe('amount of a typed quantity', () => {
  // Blanks around the number and unit are ignored, as is the unit's case; a bare number counts in
  // the container's unit.
  it.each([
    ['20', 20],
    [' 20 mL ', 20],
    ['20ml', 20],
    ['0.5', 0.5],
  ])('takes %j as %d', (typed, amount) => expect(amountUsed(typed, 'mL', 100)).toBe(amount));

  // 0 fits the pattern but isn't above zero. -5 and abc don't fit it, nor does 1e400, where digits
  // follow the letter. 20 g fails on the unit, and 100.5 on the 100 remaining.
  it.each([
    ['0', '使用量须为大于0的数字（单位：mL）'],
    ['-5', '使用量须为大于0的数字（单位：mL）'],
    ['abc', '使用量须为大于0的数字（单位：mL）'],
    ['1e400', '使用量须为大于0的数字（单位：mL）'],
    ['20 g', '使用量的单位应为mL'],
    ['100.5', '使用量超过容器剩余量（剩余100mL）'],
  ])('refuses %j', (typed, message) => expect(() => amountUsed(typed, 'mL', 100)).toThrow(message));
});

describe('use records', () => {
  it('answers a container of the user’s laboratory and refuses other codes', async () => {
    const info = await call('liming', 'GET', 'system/use/getInfo', { lcmId: '260101' });
    expect(info.data).toMatchObject({ chemicalName: '丙酮', userName: '李明' });
    // wufan isn't in laboratory 111, which owns 260101; 260102 is empty after demo uses of 200 +
    // 300 out of 500.
    for (const [user, code, msg] of [
      ['liming', '999999', '未找到该容器，请扫描危化品容器上的二维码'],
      ['liming', 'https://evil.example/x', '未找到该容器，请扫描危化品容器上的二维码'],
      ['wufan', '260101', '该容器不属于您所在的实验室'],
      ['liming', '260102', '该容器已用完'],
    ])
      expect(await call(user, 'GET', 'system/use/getInfo', { lcmId: code })).toMatchObject({ code: 500, msg });
  });

  it('records a use with the server’s own names, takes it off the container and lists it first', async () => {
    const data = (await call('liming', 'GET', 'system/use/getInfo', { lcmId: '260105' })).data as { loiId: number };
    const before = remaining(260105);
    // chemicalName and userPeople are forged. The route doesn't read them, and the list must show
    // the container's own chemical and holder.
    const added = await call('liming', 'POST', 'system/use/add', {
      loiId: data.loiId,
      chemicalName: '伪造',
      userPeople: '别人',
      userNumber: '25',
      userPeopleLiscense: '王建国',
      remark: '配制缓冲液',
    });
    expect(added.code).toBe(200);
    expect(remaining(260105)).toBe(before - 25);
    // The list runs newest first, so the use just added is row 0.
    const first = ((await call('liming', 'GET', 'system/use/getList', { pageNum: 1, pageSize: 10 })).rows as Record<string, unknown>[])[0];
    expect(first).toMatchObject({
      chemicalName: '氢氧化钠',
      userNumber: '25',
      userPeople: '李明',
      userPeopleLiscense: '王建国',
      remark: '配制缓冲液',
      imgList: [],
    });
  });

  // Each case overrides one field of a body that would otherwise be accepted, so that field causes
  // the refusal. loiId 7001 is container 260101, which has 350 mL left after seeding.
  it.each([
    [{ userNumber: '' }, '请输入使用量'],
    [{ userPeopleLiscense: '' }, '请添加监管人'],
    [{ userPeopleLiscense: '不存在的人' }, '监管人无效，请扫描监管人的个人二维码'],
    [{ userPeopleLiscense: '李明' }, '监管人不能是本人'],
    [{ userNumber: '十毫升' }, '使用量须为大于0的数字（单位：mL）'],
    [{ userNumber: '100000' }, '使用量超过容器剩余量'],
    [{ loiId: 'x' }, '请先扫描容器'],
    [{ remark: '备'.repeat(501) }, '备注不能超过500字'],
  ])('refuses %j and changes nothing', async (over, msg) => {
    const before = remaining(260101);
    const body = { loiId: 7001, userNumber: '10', userPeopleLiscense: '王建国', remark: '', ...over };
    const answer = await call('liming', 'POST', 'system/use/add', body);
    expect(answer.code).toBe(500);
    // Part of the text is enough, since the message about too large an amount goes on to name what
    // is left.
    expect(answer.msg).toContain(msg);
    expect(remaining(260101)).toBe(before);
  });

  it('shows only records of the user’s laboratories, with picture addresses', async () => {
    const rows = (await call('wufan', 'GET', 'system/use/getList', { pageNum: 1, pageSize: 50 })).rows as Record<string, unknown>[];
    // every is true of an empty list, so the next check would prove nothing without rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => ['N,N-二甲基甲酰胺', '正己烷', '异丙醇', '乙醇'].includes(r.chemicalName as string))).toBe(true);
    const pictured = rows.find((r) => (r.imgList as string[]).length > 0);
    expect((pictured?.imgList as string[])[0]).toMatch(/^https?:\/\/.+\/static\/use-records\/.+\.svg$/);
  });
});

describe('personal codes and reagents', () => {
  it('names the person behind a personal code and refuses anything else', async () => {
    // toEqual allows no further fields, so the answer must hold the id and name alone.
    expect((await call('liming', 'GET', 'system/user/getUserById', { userId: '2' })).data).toEqual({ userId: 2, nickName: '王建国' });
    for (const code of ['0', '99999', '2 OR 1=1', ''])
      expect(await call('liming', 'GET', 'system/user/getUserById', { userId: code })).toMatchObject({
        code: 500,
        msg: '未找到该人员，请扫描个人名片上的二维码',
      });
  });

  it('searches reagents by name or CAS number and answers the safety texts', async () => {
    const found = (await call('liming', 'GET', 'laboratory/category/list', { pageNum: 1, pageSize: 10, name: '67-64' })).rows as Record<string, unknown>[];
    expect(found.map((r) => r.name)).toEqual(['丙酮']);
    // The percent sign must be taken literally; as a LIKE wildcard it would match every reagent.
    expect((await call('liming', 'GET', 'laboratory/category/list', { pageNum: 1, pageSize: 10, name: '%' })).rows).toEqual([]);
    const detail = (await call('liming', 'GET', 'laboratory/category/items', { lrcId: found[0].lrcId as number })).data as Record<string, string>;
    expect(detail).toMatchObject({ name: '丙酮', casNo: '67-64-1', controlCategory: '易制毒' });
    expect(detail.perniciousness).toContain('易燃');
    expect(await call('liming', 'GET', 'laboratory/category/items', { lrcId: 99999 })).toMatchObject({ code: 500, msg: '未找到该试剂' });
  });
});
