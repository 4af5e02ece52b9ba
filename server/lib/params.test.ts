/*
 * Checks the parameter layer at two levels: the readers called directly, then the routes of a
 * running test server fed malformed values. The direct tests of single readers go through
 * `outcome`, which turns a refusal into a text that can be matched. The server test needs no
 * schema per route, because it sends one bad value under all the known keys at once. Its server
 * and logged-in user are created once before that block and shared by all its requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiError } from './envelope';
import { checkStatus, day, id, ids, paging, read, scannedId, screenParams, search, text, type Field } from './params';
import { startTestServer, userClient, type TestServer, type UserClient } from '../testing';

function outcome<T>(field: Field<T>, value: unknown): T | string {
  try {
    return field.read(value, 'x');
  } catch (error) {
    // Only an ApiError counts as a refusal. Anything else is rethrown, so a reader that crashes on
    // odd input fails the test instead of passing as one that refused.
    if (error instanceof ApiError) return `refused: ${error.message}`;
    throw error;
  }
}

describe('parameter readers', () => {
  // Each row holds a reader, values it must take and values it must refuse. Several pairs sit on a
  // limit: id 2147483647 passes and 2147483648 does not, and 101 ids exceed the default maximum of
  // 100.
  it.each([
    [checkStatus(), [1, '1', 2, '2'], [true, '0x1', ' 1 ', [1], 1.0000001, '1e0', 3, 0, '', null, {}]],
    [id(), [1, '42', 2147483647], [0, -1, '1.5', 1.5, '01x', [7], '7,8', '9'.repeat(400), 2147483648, true, 'NaN', ' 3']],
    [text({ max: 3 }), ['abc', ' ab ', 12], ['', '   ', 'abcd', ['a'], { a: 1 }]],
    [day(), ['2024-02-29', '2026-12-31'], ['2023-02-29', '2024-13-01', '2024-1-05', '2024/01/05', ' 2024-01-05', 20240105, '', null]],
    [ids(), [[1, 2, 2], '3,4', []], [[0], ['x'], 'a,b', [[1]], 5, Array.from({ length: 101 }, (_, i) => i + 1)]],
    [scannedId({ message: '请扫描二维码' }), ['12', ' 12\n', 7, '000012'], ['', null, 'u12', '1'.repeat(13), 'https://x.cn/u/12', '-1', 1.5, [12], true]],
    [search(), [undefined, '', '丙酮', 'x'.repeat(200)], ['x'.repeat(201), ['丙酮'], { a: 1 }]],
  ] as const)('%#: accepts its values and refuses the rest', (field, good, badValues) => {
    // Converted values are not compared here; String() only makes numbers, lists and empty results
    // matchable.
    for (const value of good) expect(String(outcome(field as Field<unknown>, value)), JSON.stringify(value)).not.toMatch(/^refused/);
    for (const value of badValues) expect(String(outcome(field as Field<unknown>, value)), JSON.stringify(value)).toMatch(/^refused: /);
  });

  it('names the parameter, or says the given message, and reads optional values as absent', () => {
    expect(outcome(text({ label: '用途', max: 5 }), '一二三四五六')).toBe('refused: 用途不能超过5字');
    expect(outcome(id({ message: '申请不存在' }), 'x')).toBe('refused: 申请不存在');
    // An empty id reads as undefined, while a blank optional text is trimmed to "".
    expect(read({ a: '', b: '  ' }, { a: id({ optional: true }), b: text({ optional: true, max: 5 }) })).toEqual({ a: undefined, b: '' });
  });

  it('clamps page numbers, even absurd ones', () => {
    // The text has 20 digits, the most the clamp parses. It is cut to page 100000, so the offset
    // is 99999 * 100 = 9999900.
    expect(paging({ pageNum: '1' + '0'.repeat(19), pageSize: '1000' })).toEqual({ pageNum: 100000, pageSize: 100, offset: 9999900 });
    // Neither text is plain digits, so both take the fallbacks; "-3" is not clamped up from below.
    expect(paging({ pageNum: '-3', pageSize: 'x' })).toEqual({ pageNum: 1, pageSize: 10, offset: 0 });
    // Numbers are floored, then clamped: 2.7 gives page 2 and size 0 becomes 1, hence offset (2 -
    // 1) * 1 = 1.
    expect(paging({ pageNum: 2.7, pageSize: 0 })).toEqual({ pageNum: 2, pageSize: 1, offset: 1 });
  });

  it('normalises texts to NFC and refuses control, bidi and invisible characters anywhere in the body', () => {
    expect(screenParams({ name: 'Cafe\u0301', list: [{ v: 'e\u0301' }] })).toEqual({ name: 'Café', list: [{ v: 'é' }] });
    expect(screenParams({ remark: '第一行\n第二行\t👩‍🔬' })).toEqual({ remark: '第一行\n第二行\t👩‍🔬' });
    for (const bad of ['\u0000', 'a\u0007b', '\u202eevil', '氰化\u200b钾', '\ufeffx', '\u2066', '\u0085']) {
      expect(() => screenParams({ nested: { deeper: [bad] } }), JSON.stringify(bad)).toThrow(ApiError);
    }
    // JSON.parse creates an own key named "__proto__"; copying it by plain assignment would
    // replace the prototype of the result.
    expect(Object.getPrototypeOf(screenParams(JSON.parse('{"__proto__": {"x": 1}}')))).toBe(Object.prototype);
  });
});

// Every parameter any operation reads, sent with values of the wrong type.
const KEYS = [
  'lasId',
  'larId',
  'id',
  'deptId',
  'lwId',
  'teachId',
  'lvmId',
  'lmmId',
  'lmamId',
  'messageId',
  'alarmType',
  'type',
  'searchType',
  'registerType',
  'checkStatus',
  'pageNum',
  'pageSize',
  'remark',
  'name',
  'casNo',
  'chemicalsName',
  'purpose',
  'detailsList',
  'deptIds',
  'url',
  'phone',
  'code',
  'username',
  'nickname',
  'password',
  'secondPassword',
  'passWord',
  'newPassWord',
  'searchContent',
  'lsrTitle',
  'emergencyName',
  'verificationCode',
  'cid',
  'userId',
  'ltrId',
  'lprId',
  'ldqId',
  'lpqId',
  'lrcId',
  'loiId',
  'loiIds',
  'lcmId',
  'lsbdId',
  'handStatus',
  'questionLevels',
  'userNumber',
  'userPeopleLiscense',
  'chemicalName',
  'attachUrl',
  'cheType',
  'completePlanTime',
  'concentration',
  'content',
  'createId',
  'declareDesc',
  'declareImgList',
  'declareNo',
  'deptids',
  'distributeUserId',
  'endDate',
  'endDesc',
  'endFileList',
  'examineQuestion',
  'examineScope',
  'fileList',
  'imgList',
  'isRectify',
  'laboratoryWasteAdministrator',
  'lawId',
  'lciId',
  'lrmId',
  'lsdId',
  'lseId',
  'lwIds',
  'lwcId',
  'lwwId',
  'notifyUserIds',
  'number',
  'operDesc',
  'operImgList',
  'purity',
  'rectifyCompleteDate',
  'rectifyImgList',
  'rectifyQuestion',
  'rectifyRemark',
  'rectifyScope',
  'rectifyUserId',
  'replevinUserId',
  'resource',
  'scope',
  'scopeDepts',
  'scopeList',
  'specification',
  'specificationUnit',
  'startDate',
  'status',
  'stock',
  'stockUnit',
  'sumup',
  'title',
  'unit',
  'userids',
  'volume',
  'wasteList',
  'wasteNo',
];
const BAD_VALUES: unknown[] = [true, '0x1', ' 1 ', [1], { a: 1 }, '9'.repeat(400), -1, 1.5, '', 'x'.repeat(5000), '\u202e1', '1e18'];

describe('every operation against values of the wrong type', () => {
  let server: TestServer;
  let liming: UserClient;
  beforeAll(async () => {
    server = await startTestServer({}, false);
    liming = await userClient(server, 'liming');
  });
  afterAll(() => server.close());

  it('answers each with the envelope and a message in words, never an internal error, and stores nothing for refusals', async () => {
    // A message is for the user: it names a field as the screen does, never by its parameter key.
    const keyNamed = new RegExp(`\\b(${KEYS.join('|')})\\b`);
    const operations = [...server.apiRoutes];
    // Guards against a nearly empty route list, with which the loop below would pass without
    // testing much.
    expect(operations.length).toBeGreaterThan(20);
    const requestsBefore = server.db.prepare('SELECT COUNT(*) AS n FROM approval_records').get();
    for (const { method, path } of operations) {
      if (path === 'login') continue; // would only end the session under test
      for (const value of BAD_VALUES) {
        const params = Object.fromEntries(KEYS.map((key) => [key, value]));
        // A query carries only texts, so true goes out as "true" and [1] as "[1]"; a POST passes
        // the values with their types.
        const answer =
          method === 'GET'
            ? await liming.get(path, Object.fromEntries(KEYS.map((key) => [key, typeof value === 'object' ? JSON.stringify(value) : String(value)])))
            : await liming.post(path, params);
        expect(answer.msg, `${method} ${path} ${JSON.stringify(value)}`).toBeTruthy();
        expect(answer.msg, `${method} ${path} ${JSON.stringify(value)}`).not.toBe('服务器内部错误');
        expect(answer.msg, `${method} ${path} ${JSON.stringify(value)}`).not.toMatch(keyNamed);
      }
    }
    // The count is compared once after all requests, so a row added by any of them shows up here.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM approval_records').get()).toEqual(requestsBefore);
  });
});
