/*
 * Drives the account routes over HTTP: SMS codes, login, registration, password recovery, profile
 * and account changes. A listener collects the messages the server sends; smsCode requests a code
 * and reads it back from there, and the tests submit it unchanged or swapped for a wrong one. One
 * server and database serve all tests without a reset, so spent codes, new users and changed
 * passwords remain. The tests therefore keep to different phone numbers, or call ageCodes before a
 * further code is to go to the same number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientWithToken, loginAs, startTestServer, type TestServer } from '../../testing';
import { DEFAULT_DEMO_PASSWORD } from '../../settings';
import { onSmsSent, type SentSms } from './index';

let server: TestServer;
/**
 * Grows over all tests, so a test checks for a new message by comparing lengths before and after.
 */
const sent: SentSms[] = [];
let stopListening: () => void;

beforeAll(async () => {
  server = await startTestServer({}, false);
  stopListening = onSmsSent((sms) => sent.push(sms));
});
afterAll(async () => {
  stopListening();
  await server.close();
});

/** A call without a session (token "") or with the given one. */
function call(method: 'GET' | 'POST', url: string, params: Record<string, unknown> = {}, token = '') {
  const client = clientWithToken(server.app, token);
  return method === 'GET' ? client.get(url, params as Record<string, string | number>) : client.post(url, params);
}

/** Sends a code and returns what the stand-in "delivered". */
async function smsCode(phone: string, type: number, token = ''): Promise<string> {
  const answer = await call('GET', 'system/user/sendSms', { phone, type }, token);
  expect(answer).toMatchObject({ code: 200 });
  const last = sent.at(-1)!;
  // Stops the test if the newest message went to another number or purpose, so an older code is
  // not taken for the new one.
  expect(last).toMatchObject({ phone, purpose: type });
  return last.code;
}

/** Lets the per-number interval pass for a phone. */
function ageCodes(phone: string, ms: number) {
  // Shifts both times of all the number's codes, keeping each code's lifetime: 61,000 ms ends the
  // one-minute interval, 300,001 ms makes the code expire as well.
  server.db.prepare('UPDATE sms_codes SET created_at = created_at - ?, expires_at = expires_at - ? WHERE phone = ?').run(ms, ms, phone);
}

/**
 * The empty password makes the server check the code; with both empty it asks for a password.
 */
const smsLogin = (phone: string, code: string, cid = '') => call('POST', 'login', { username: phone, password: '', verificationCode: code, cid });

describe('SMS codes', () => {
  // The types used in these tests are 1 for login, 2 for registration, 3 for recovery and 4 for a
  // new phone number. The first three rows fail on length or prefix, the fourth on the type; the
  // last two depend on the number being registered and on the absent session.
  it.each([
    ['1380001000', 1, '请输入正确手机号'],
    ['12800010001', 1, '请输入正确手机号'],
    ['138000100011', 1, '请输入正确手机号'],
    ['13800010001', 7, '验证码类型错误'],
    ['13800010001', 2, '该手机号已注册'],
    ['13900000000', 4, '请先登录'],
  ])('refuses %s for type %i with "%s"', async (phone, type, msg) => {
    const before = sent.length;
    expect(await call('GET', 'system/user/sendSms', { phone, type })).toMatchObject({ code: 500, msg });
    expect(sent.length).toBe(before);
  });

  it('answers an unregistered number for login and recovery as a registered one, sending it nothing', async () => {
    const before = sent.length;
    expect(await call('GET', 'system/user/sendSms', { phone: '13900000000', type: 1 })).toMatchObject({ code: 200, msg: '验证码已发送' });
    // The interval holds across types and after a request that delivered nothing; a second success
    // here would reveal that the number is not registered.
    expect(await call('GET', 'system/user/sendSms', { phone: '13900000000', type: 3 })).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    expect(sent.length).toBe(before);
  });

  it('sends a 6-digit code, keeps only its hash and allows one per number per minute', async () => {
    const code = await smsCode('13800010003', 1);
    expect(code).toMatch(/^\d{6}$/);
    const stored = server.db.prepare('SELECT code_hash FROM sms_codes WHERE phone = ?').all('13800010003') as { code_hash: string }[];
    expect(stored.map((row) => row.code_hash)).not.toContain(code);
    expect(await call('GET', 'system/user/sendSms', { phone: '13800010003', type: 3 })).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请稍后再试' });
    ageCodes('13800010003', 61_000);
    await smsCode('13800010003', 3);
  });
});

describe('SMS-code login', () => {
  it('logs in once with the right code and records the push client id', async () => {
    const code = await smsCode('13800010005', 1);
    // A wrong guess must differ from the real code, so 111111 is used when the code happens to be
    // 000000. One wrong try leaves the code usable.
    expect(await smsLogin('13800010005', code === '000000' ? '111111' : '000000')).toMatchObject({ code: 500, msg: '验证码错误' });
    const answer = await smsLogin('13800010005', code, 'device-cid-5');
    expect(answer).toMatchObject({ code: 200 });
    expect(answer.token).toMatch(/^[0-9a-f]{64}$/);
    // User 5 owns this number; the client id sent with the successful login is stored on that row.
    expect(server.db.prepare('SELECT cid FROM users WHERE user_id = 5').get()).toEqual({ cid: 'device-cid-5' });
    // A used code is answered like an expired one, not like a wrong one.
    expect(await smsLogin('13800010005', code)).toMatchObject({ code: 500, msg: '验证码已失效，请重新获取' });
  });

  it('refuses an expired code and a code tried wrongly too often', async () => {
    const expired = await smsCode('13800010006', 1);
    // One millisecond past five minutes; it also ends the interval, so the next code can be
    // requested without more ageing.
    ageCodes('13800010006', 5 * 60_000 + 1);
    expect(await smsLogin('13800010006', expired)).toMatchObject({ code: 500, msg: '验证码已失效，请重新获取' });

    const code = await smsCode('13800010006', 1);
    const wrong = code === '999999' ? '000000' : '999999';
    // Five wrong tries are each answered as wrong; after them even the right code is refused as
    // expired.
    for (let i = 0; i < 5; i++) expect(await smsLogin('13800010006', wrong)).toMatchObject({ msg: '验证码错误' });
    expect(await smsLogin('13800010006', code)).toMatchObject({ code: 500, msg: '验证码已失效，请重新获取' });
  });

  it('asks for a password when neither password nor code came', async () => {
    expect(await smsLogin('13800010005', '')).toMatchObject({ code: 500, msg: '请输入密码' });
  });
});

describe('registration', () => {
  // registerType 2 is a student, who names a teacher, and 1 a teacher, who leaves teachId empty.
  const base = { nickname: '新同学', password: 'Abc12345', teachId: '' };

  it("registers a student under a teacher with some of the teacher's laboratories", async () => {
    const phone = '13700000001';
    const code = await smsCode(phone, 2);
    const answer = await call('POST', 'register', { ...base, username: 'xinsheng', phone, code, deptIds: [112], teachId: 2, registerType: 2 });
    expect(answer).toMatchObject({ code: 200 });
    const user = server.db.prepare('SELECT user_id, teacher_id, dept_id FROM users WHERE user_name = ?').get('xinsheng') as {
      user_id: number;
      teacher_id: number;
      dept_id: number;
    };
    expect(user).toMatchObject({ teacher_id: 2, dept_id: 112 });
    expect(server.db.prepare('SELECT role_key FROM user_roles WHERE user_id = ?').all(user.user_id)).toEqual([{ role_key: 'student' }]);
    await loginAs(server.app, 'xinsheng', 'Abc12345');
  });

  it('registers a teacher who chose a college as asking for all of its laboratories, a member of none until reviewed', async () => {
    const phone = '13700000002';
    const code = await smsCode(phone, 2);
    // Department 130 is a college: the server expands it to its laboratories 131 and 132.
    expect(await call('POST', 'register', { ...base, username: 'xinlaoshi', phone, code, deptIds: [130], registerType: 1 })).toMatchObject({ code: 200 });
    // A table name cannot be a bound parameter, so it is inserted into the SQL; both callers pass
    // literals.
    const of = (table: string) =>
      server.db.prepare(`SELECT t.dept_id FROM ${table} t JOIN users u ON u.user_id = t.user_id WHERE u.user_name = ? ORDER BY 1`).all('xinlaoshi');
    expect(of('teacher_requests')).toEqual([{ dept_id: 131 }, { dept_id: 132 }]);
    expect(of('user_labs')).toEqual([]);
  });

  // Each row breaks one rule; its fields are spread after base, so they override the valid
  // defaults, as the short password does.
  it.each([
    ['a taken user name', { username: 'liming', deptIds: [111], teachId: 2, registerType: 2 }, '用户名已存在'],
    ["a laboratory that is not the teacher's", { username: 'xs2', deptIds: [121], teachId: 2, registerType: 2 }, '所选实验室不属于该导师'],
    ['a student as teacher', { username: 'xs3', deptIds: [111], teachId: 1, registerType: 2 }, '请选择老师'],
    ['no laboratory', { username: 'xs4', deptIds: [], teachId: 2, registerType: 2 }, '请选择实验室'],
    ['an unknown department', { username: 'xs5', deptIds: [999], registerType: 1 }, '所选实验室不存在'],
    ['a short password', { username: 'xs6', deptIds: [111], registerType: 1, password: '123' }, '密码长度为6至20位'],
  ])('refuses %s and keeps the code usable', async (_case, fields, msg) => {
    const phone = '13700000003';
    // The six cases share one number, so the code left by the previous case must be aged before
    // the next can be sent.
    ageCodes(phone, 61_000);
    const code = await smsCode(phone, 2);
    expect(await call('POST', 'register', { ...base, phone, code, ...fields })).toMatchObject({ code: 500, msg });
    // Earlier cases left their codes unspent too, so a count of 1 also shows that a new code
    // retires the one before.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND used = 0').get(phone)).toEqual({ n: 1 });
  });

  it('refuses a wrong code', async () => {
    const phone = '13700000004';
    const code = await smsCode(phone, 2);
    const answer = await call('POST', 'register', {
      ...base,
      username: 'xs7',
      phone,
      code: code === '123456' ? '654321' : '123456',
      deptIds: [111],
      registerType: 1,
    });
    expect(answer).toMatchObject({ code: 500, msg: '验证码错误' });
    expect(server.db.prepare('SELECT 1 FROM users WHERE user_name = ?').get('xs7')).toBeUndefined();
  });

  it("serves the organisation tree, the teachers and a teacher's laboratories", async () => {
    const tree = (await call('GET', 'system/user/treeselect')).data as { id: number; label: string; children: { id: number; children?: unknown[] }[] }[];
    expect(tree).toHaveLength(1);
    expect(tree[0].children.map((node) => node.id)).toEqual([110, 120, 130]);
    // toEqual takes an undefined children as absent, but an empty array on a laboratory would
    // fail.
    expect(tree[0].children[0].children).toEqual([
      { id: 111, label: '有机合成实验室（化学楼A301）' },
      { id: 112, label: '分析测试实验室（化学楼A205）' },
    ]);
    const teachers = (await call('GET', 'system/user/getAllteach')).data as { teachId: number; teachName: string }[];
    expect(teachers).toEqual(
      expect.arrayContaining([
        { teachId: 2, teachName: '王建国' },
        { teachId: 7, teachName: '周雪' },
      ]),
    );
    // User 1 is a student, so asking for that user's laboratories is refused below.
    expect(teachers.map((t) => t.teachId)).not.toContain(1);
    expect((await call('GET', 'system/user/getTeachLab', { teachId: 7 })).data).toEqual([
      { deptId: 121, deptName: '高分子材料实验室（材料楼B102）', check: false },
    ]);
    expect(await call('GET', 'system/user/getTeachLab', { teachId: 1 })).toMatchObject({ code: 500 });
  });
});

describe('password recovery', () => {
  it('sets a new password with a valid code', async () => {
    const code = await smsCode('13800010008', 3);
    const change = { phone: '13800010008', password: 'NewPass88', secondPassword: 'NewPass88' };
    // The order matters: a wrong code and then unequal passwords are refused first, and neither
    // may use up the code that the third call needs.
    expect(await call('POST', 'system/user/forget-password', { ...change, code: code === '000001' ? '000002' : '000001' })).toMatchObject({
      msg: '验证码错误',
    });
    expect(await call('POST', 'system/user/forget-password', { ...change, secondPassword: 'other', code })).toMatchObject({ msg: '两次密码不一致' });
    expect(await call('POST', 'system/user/forget-password', { ...change, code })).toMatchObject({ code: 200 });
    await loginAs(server.app, 'wufan', 'NewPass88');
    await expect(loginAs(server.app, 'wufan', DEFAULT_DEMO_PASSWORD)).rejects.toThrow();
  });
});

describe('profile, card and points', () => {
  let token: string;
  beforeAll(async () => {
    // Logs in once for the whole group; the checks rely on this being user 1 with 86 points.
    token = await loginAs(server.app, 'liming', DEFAULT_DEMO_PASSWORD);
  });

  it('answers the profile and a card whose QR picture differs per user', async () => {
    expect((await call('GET', 'system/user/getInfo', {}, token)).data).toMatchObject({
      user: { userId: 1, userName: 'liming', nickName: '李明', integral: 86, dept: { deptName: '有机合成实验室（化学楼A301）' } },
    });
    const mine = (await call('GET', 'system/user/baseInfo', {}, token)).data as { userName: string; orcode: string; avatar: string };
    expect(mine).toMatchObject({ userName: 'liming', nickName: '李明' });
    // Expects a built-in avatar, so this must run before the test below that replaces it with an
    // upload.
    expect(mine.avatar).toMatch(/^http:\/\/.+\/static\/avatars\/\d\.svg$/);
    expect(mine.orcode).toMatch(/^data:image\/png;base64,/);
    const other = await loginAs(server.app, 'wangjianguo', DEFAULT_DEMO_PASSWORD);
    const theirs = (await call('GET', 'system/user/baseInfo', {}, other)).data as { orcode: string };
    expect(theirs.orcode).not.toBe(mine.orcode);
    // Without a session the code is the string 401, whereas the other codes checked here are
    // numbers.
    expect(await call('GET', 'system/user/baseInfo')).toMatchObject({ code: '401' });
  });

  it('pages the points history newest first, adding up to the balance', async () => {
    const first = await call('GET', 'system/user/listRecord', { pageNum: 1, pageSize: 10 }, token);
    // One page of 100 has to hold the whole history, or its length would not match the total.
    const all = (await call('GET', 'system/user/listRecord', { pageNum: 1, pageSize: 100 }, token)).rows as {
      integralType: number;
      integralNumber: number;
      createTime: string;
    }[];
    expect(first.rows).toHaveLength(10);
    expect(first.total).toBe(all.length);
    expect(all.length).toBeGreaterThan(10);
    const times = all.map((row) => row.createTime);
    // Sorting the times as text and reversing them must change nothing; rows with equal times may
    // stand in any order.
    expect([...times].sort().reverse()).toEqual(times);
    // Type 1 adds and other types subtract: 100 gained and 14 spent would give 86, the integral
    // shown in the profile.
    expect(all.reduce((sum, row) => sum + (row.integralType === 1 ? row.integralNumber : -row.integralNumber), 0)).toBe(86);
    // Page 9 starts after 80 rows, past the end of the seeded history.
    expect((await call('GET', 'system/user/listRecord', { pageNum: 9, pageSize: 10 }, token)).rows).toEqual([]);
    expect(await call('GET', 'laboratory/setting/getintegralSwitch', {}, token)).toMatchObject({ code: 200, data: 1 });
  });

  it('takes as avatar only a picture the user uploaded', async () => {
    server.db
      .prepare("INSERT INTO uploads (stored_name, original_name, user_id, size) VALUES (?, 'a.png', 1, 1), (?, 'b.png', 2, 1)")
      .run(`${'a'.repeat(32)}.png`, `${'b'.repeat(32)}.png`);
    // Refused in turn: another user's upload, a script address, a static picture that is no
    // upload, and an empty text.
    for (const url of [`http://elsewhere/files/${'b'.repeat(32)}.png`, 'javascript:alert(1)', 'http://x/static/logo.svg', '']) {
      expect(await call('POST', 'system/user/update-avatar', { url }, token)).toMatchObject({ code: 500, msg: '头像地址无效' });
    }
    // The host need not be this server's: the stored name decides, and it belongs to this user.
    expect(await call('POST', 'system/user/update-avatar', { url: `http://192.168.1.2:8080/files/${'a'.repeat(32)}.png` }, token)).toMatchObject({ code: 200 });
    expect(((await call('GET', 'system/user/getInfo', {}, token)).data as { user: { avatar: string } }).user.avatar).toMatch(
      new RegExp(`/files/${'a'.repeat(32)}\\.png$`),
    );
  });
});

describe('account changes', () => {
  it('changes the password only with the right old one', async () => {
    const token = await loginAs(server.app, 'zhouxue', DEFAULT_DEMO_PASSWORD);
    const change = { passWord: DEFAULT_DEMO_PASSWORD, newPassWord: 'Zx123456', secondPassword: 'Zx123456' };
    expect(await call('POST', 'system/user/update-password', { ...change, passWord: 'wrong-one' }, token)).toMatchObject({ code: 500, msg: '原密码错误' });
    expect(await call('POST', 'system/user/update-password', { ...change, secondPassword: '' }, token)).toMatchObject({ code: 500, msg: '两次密码不一致' });
    expect(await call('POST', 'system/user/update-password', change, token)).toMatchObject({ code: 200 });
    await loginAs(server.app, 'zhouxue', 'Zx123456');
  });

  it('changes the phone number with a code sent to the new number', async () => {
    const token = await loginAs(server.app, 'chenjing', DEFAULT_DEMO_PASSWORD);
    expect(await call('GET', 'system/user/sendSms', { phone: '13800010001', type: 4 }, token)).toMatchObject({ msg: '该手机号已被其他账号使用' });
    // Type 4 needs the session, so the token is passed along; without it the request is refused.
    const code = await smsCode('13600000009', 4, token);
    expect(await call('POST', 'system/user/update-phone', { phone: '13600000009', code: code === '222222' ? '333333' : '222222' }, token)).toMatchObject({
      msg: '验证码错误',
    });
    expect(await call('POST', 'system/user/update-phone', { phone: '13600000009', code }, token)).toMatchObject({ code: 200 });
    expect(server.db.prepare('SELECT phone FROM users WHERE user_name = ?').get('chenjing')).toEqual({ phone: '13600000009' });
  });
});
