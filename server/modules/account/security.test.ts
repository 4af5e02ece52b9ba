/*
 * Checks the account rules through the server's routes: teacher registration and its acceptance,
 * identities, sessions after account changes, and throttles. SMS texts are caught by a listener
 * into `sent`, from which tests take the codes they post back. The first three groups share one
 * server and its database, so a password or phone changed in one test stays changed for the next.
 * The throttles run on a server of their own with low limits, and each test there uses its own
 * client addresses so that address counts do not mix.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { clientWithToken, startTestServer, userClient, type TestServer } from '../../testing';
import { onSmsSent, type SentSms } from './index';

let server: TestServer;
/**
 * Kept in the order of sending, so the end holds the newest message.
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
// Restores the clock even after a failed test, so a faked date does not reach the next one.
afterEach(() => vi.useRealTimers());

const anonymous = (address = '127.0.0.1') => clientWithToken(server.app, '', {}, address);
/** Lets the per-number interval of SMS codes pass for every number. */
const ageCodes = () => server.db.prepare('UPDATE sms_codes SET created_at = created_at - 120000').run();

/**
 * Asks for a code as a client does and takes the newest one sent to that number. Ageing the codes
 * first lets a number be used again at once. A refused sending fails the expectation and rejects
 * the promise.
 */
async function smsCode(phone: string, type: number, token = ''): Promise<string> {
  ageCodes();
  const answer = await clientWithToken(server.app, token).get('system/user/sendSms', { phone, type });
  expect(answer).toMatchObject({ code: 200 });
  return sent.filter((sms) => sms.phone === phone).at(-1)!.code;
}

/**
 * `over` is spread last and replaces any default, as deptIds [131] replaces [112]. The code
 * belongs to the `phone` argument, so a different phone in `over` would not match it.
 */
async function register(username: string, phone: string, over: Record<string, unknown> = {}) {
  const code = await smsCode(phone, 2);
  return anonymous().post('register', {
    username,
    nickname: '新老师',
    phone,
    code,
    password: 'Abc12345',
    deptIds: [112],
    teachId: '',
    registerType: 1,
    ...over,
  });
}

/**
 * The names offered to someone registering, read without a token as the registration form does.
 */
const teachers = async () => ((await anonymous().get('system/user/getAllteach')).data as { teachName: string }[]).map((t) => t.teachName);

describe('teacher registration', () => {
  it('waits for a safety officer with a student’s rights, then becomes a teacher', async () => {
    expect(await register('laoshi1', '13700001001', { nickname: '待审老师' })).toMatchObject({ code: 200, msg: '注册成功，教师身份待安全员审核' });
    // This session is opened before the acceptance and used again after it.
    const pending = await userClient(server, 'laoshi1', { password: 'Abc12345' });
    // A student sees only their own requests, not the laboratory's; nobody may choose them as supervisor.
    expect((await pending.get('system/subscribe/list', { pageNum: 1, pageSize: 10 })).rows).toEqual([]);
    expect(await teachers()).not.toContain('待审老师');

    const userId = (server.db.prepare("SELECT user_id FROM users WHERE user_name = 'laoshi1'").get() as { user_id: number }).user_id;
    // 周雪 is no safety officer; 刘洋 is one of the chemistry college, where laboratory 112 belongs.
    const zhouxue = await userClient(server, 'zhouxue');
    expect(await zhouxue.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 500, msg: '只有安全员可以审核教师注册' });
    const liuyang = await userClient(server, 'liuyang');
    expect(((await liuyang.get('system/user/teacher-reviews')).data as { userName: string }[]).map((r) => r.userName)).toContain('laoshi1');
    expect(await liuyang.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 200 });
    // The first acceptance used up the request, so a second one finds nothing waiting.
    expect(await liuyang.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 500, msg: '没有待审核的教师注册' });

    expect(await teachers()).toContain('待审老师');
    // The old session now sees the laboratory's requests without a new login, so rights are not
    // fixed when the session starts.
    expect(((await pending.get('system/subscribe/list', { pageNum: 1, pageSize: 10 })).rows as unknown[]).length).toBeGreaterThan(0);
  });

  it('is reviewed only by safety officers of the chosen laboratories’ college', async () => {
    // Laboratory 131 belongs to the life sciences college, where 刘洋 neither belongs nor works.
    await register('laoshi2', '13700001002', { deptIds: [131] });
    const liuyang = await userClient(server, 'liuyang');
    const userId = (server.db.prepare("SELECT user_id FROM users WHERE user_name = 'laoshi2'").get() as { user_id: number }).user_id;
    // The officer gets the same answer as for an account with nothing waiting, although the
    // request exists.
    expect(await liuyang.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 500, msg: '没有待审核的教师注册' });
  });

  it('belongs to no laboratory of the whole school before review, then to those of the accepting officer’s colleges', async () => {
    // 100 stands for the whole school, which comes to five laboratories: 111, 112, 121 and two of
    // life sciences.
    expect(await register('laoshi4', '13700001004', { deptIds: [100] })).toMatchObject({ code: 200 });
    const pending = await userClient(server, 'laoshi4', { password: 'Abc12345' });
    const userId = (server.db.prepare("SELECT user_id FROM users WHERE user_name = 'laoshi4'").get() as { user_id: number }).user_id;
    const page = { pageNum: 1, pageSize: 50 };
    // Path, query and the key that holds the answer's array: paged lists answer in `rows`, the
    // plain one in `data`.
    const reads: Array<[string, Record<string, string | number>, 'rows' | 'data']> = [
      ['system/use/getList', page, 'rows'],
      ['system/waste/waste-list', page, 'rows'],
      ['system/waste/receive-list', page, 'rows'],
      ['system/soild/back-list', {}, 'data'],
    ];
    const counts = async () => Promise.all(reads.map(async ([path, query, key]) => ((await pending.get(path, query))[key] as unknown[]).length));
    // These two ask for a single container or barrel by its id. Filtering the lists would not stop
    // such a direct request, so it is tested separately.
    const useContainer = () => pending.get('system/use/getInfo', { lcmId: '260101' });
    const fillBarrel = () => pending.get('system/waste/select-gathers', { lwId: 'FY260006' });
    expect(await counts()).toEqual([0, 0, 0, 0]);
    expect(await useContainer()).toMatchObject({ code: 500 });
    expect(await fillBarrel()).toMatchObject({ code: 500 });
    // What every account does, it does: file a hazard report.
    expect(await pending.post('system/declare/add', { declareDesc: '待审老师发现的隐患', declareImgList: [], baseUrl: '' })).toMatchObject({ code: 200 });

    // 刘洋 looks after the chemistry college and the polymer laboratory's college, not life sciences.
    const liuyang = await userClient(server, 'liuyang');
    expect(await liuyang.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 200 });
    const labs = () => server.db.prepare('SELECT dept_id FROM user_labs WHERE user_id = ? ORDER BY dept_id').all(userId);
    // Three of the five requested laboratories lie in the colleges this officer looks after; the
    // other two stay requested.
    expect(labs()).toEqual([{ dept_id: 111 }, { dept_id: 112 }, { dept_id: 121 }]);
    // Index 3 is back-list, which is left out of this check; the three paged lists must have rows
    // now.
    expect((await counts()).every((n, i) => i === 3 || n > 0)).toBe(true);
    expect(await useContainer()).toMatchObject({ code: 200 });
    expect(await fillBarrel()).toMatchObject({ code: 200 });

    // The life sciences laboratories wait for an officer of that college or of the school.
    expect(await liuyang.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 500, msg: '没有待审核的教师注册' });
    // An officer placed at department 100 covers the whole school. The copied password hash lets
    // userClient sign in without being given a password.
    server.db
      .prepare(
        'INSERT INTO users (user_id, user_name, nick_name, password_hash, dept_id) VALUES (95, ?, ?, (SELECT password_hash FROM users WHERE user_id = 4), 100)',
      )
      .run('xiaoanquan', '校安全员');
    server.db.prepare("INSERT INTO user_roles (user_id, role_key) VALUES (95, 'safety_officer')").run();
    const school = await userClient(server, 'xiaoanquan');
    const waiting = ((await school.get('system/user/teacher-reviews')).data as { userId: number; deptNames: string[] }[]).find((r) => r.userId === userId);
    // Just the two remaining laboratories are listed, not the three already accepted.
    expect(waiting).toMatchObject({ deptNames: ['细胞生物学实验室（生科楼C410）', '微生物实验室（生科楼C316）'] });
    expect(await school.post('system/user/accept-teacher', { userId })).toMatchObject({ code: 200 });
    // Three from the first acceptance and two from this one.
    expect(labs()).toHaveLength(5);
  });

  it('takes effect at once where the school accepts teachers without review', async () => {
    // Acceptance without waiting is a setting given at the start, so it needs a server of its own.
    // The helpers above are bound to the shared one, hence the steps are written out here.
    const school = await startTestServer({ acceptTeachers: true }, false);
    const stop = onSmsSent((sms) => sent.push(sms));
    try {
      await clientWithToken(school.app, '').get('system/user/sendSms', { phone: '13700001003', type: 2 });
      const code = sent.at(-1)!.code;
      const answer = await clientWithToken(school.app, '').post('register', {
        username: 'laoshi3',
        nickname: '直通老师',
        phone: '13700001003',
        code,
        password: 'Abc12345',
        deptIds: [112],
        registerType: 1,
      });
      expect(answer).toMatchObject({ code: 200, msg: '注册成功' });
      // The whole list is compared, so a student role left beside the teacher role would fail.
      expect(school.db.prepare("SELECT r.role_key FROM user_roles r JOIN users u ON u.user_id = r.user_id WHERE u.user_name = 'laoshi3'").all()).toEqual([
        { role_key: 'teacher' },
      ]);
    } finally {
      // Runs after a failed expectation too; otherwise the listener and the second server would
      // outlive the test.
      stop();
      await school.close();
    }
  });
});

describe('identities', () => {
  it.each([
    [{ username: '13712345678' }, '用户名不能是手机号'],
    // A phone number that is another user's name.
    [{ username: 'fresh1', phone: '13799999999' }, '该手机号已注册'],
  ])('refuses registration %j', async (over, msg) => {
    // Runs once per case, so the second time the row is already there and is ignored.
    server.db.prepare("INSERT OR IGNORE INTO users (user_name, nick_name, password_hash) VALUES ('13799999999', '旧账号', 'x')").run();
    const phone = (over as { phone?: string }).phone ?? '13700001010';
    // Sending may be refused for a number that is a name. Registration is then tried with a code
    // that was not sent and must still give the expected refusal.
    const code = await smsCode(phone, 2).catch(() => '000000');
    const answer = await anonymous().post('register', { nickname: '某', phone, code, password: 'Abc12345', deptIds: [112], registerType: 1, ...over });
    expect(answer).toMatchObject({ code: 500, msg });
  });

  it('refuses a new phone number that is another user’s name', async () => {
    server.db.prepare("INSERT OR IGNORE INTO users (user_name, nick_name, password_hash) VALUES ('13799999998', '旧账号2', 'x')").run();
    const wufan = await userClient(server, 'wufan');
    // Refused when the code is asked for, before update-phone is reached; that route checks the
    // name again itself.
    expect(await wufan.get('system/user/sendSms', { phone: '13799999998', type: 4 })).toMatchObject({ code: 500, msg: '该手机号已被其他账号使用' });
  });
});

describe('sessions after account changes', () => {
  it('a password change ends every other session of the user and keeps the one that changed it', async () => {
    const here = await userClient(server, 'wangjianguo');
    const elsewhere = await userClient(server, 'wangjianguo');
    const change = { passWord: server.settings.demoPassword, newPassWord: 'Wjg12345', secondPassword: 'Wjg12345' };
    expect(await here.post('system/user/update-password', change)).toMatchObject({ code: 200 });
    // Session failures carry their code as text ('401', '1005'), unlike the numbers 200 and 500,
    // and toMatchObject tells the two apart.
    expect(await elsewhere.get('system/user/getInfo')).toMatchObject({ code: '401' });
    expect(await here.get('system/user/getInfo')).toMatchObject({ code: 200 });
  });

  it('a password recovery ends every session of the user', async () => {
    const before = await userClient(server, 'suntao');
    const code = await smsCode('13800010006', 3);
    expect(
      await anonymous().post('system/user/forget-password', { phone: '13800010006', code, password: 'St123456', secondPassword: 'St123456' }),
    ).toMatchObject({ code: 200 });
    // Recovery is done without a session, so there is none to spare, unlike the password change
    // above.
    expect(await before.get('system/user/getInfo')).toMatchObject({ code: '401' });
  });

  it('a phone change ends the other sessions and tells the old number', async () => {
    const here = await userClient(server, 'zhaomin');
    const elsewhere = await userClient(server, 'zhaomin');
    const code = await smsCode('13600000077', 4, here.token);
    expect(await here.post('system/user/update-phone', { phone: '13600000077', code })).toMatchObject({ code: 200 });
    expect(await elsewhere.get('system/user/getInfo')).toMatchObject({ code: '401' });
    expect(await here.get('system/user/getInfo')).toMatchObject({ code: 200 });
    // The notice follows the change, so it is the last message, after the code that went to the
    // new number.
    expect(sent.at(-1)).toMatchObject({ phone: '13800010005', purpose: 'notice', code: '' });
    expect(sent.at(-1)!.text).toContain('136****0077');
  });

  it('prunes sessions long expired when a new one is issued, keeping recent ones answerable as expired', async () => {
    const old = await userClient(server, 'liming');
    const recent = await userClient(server, 'liming');
    // OFFSET 1 from the newest row is the session of `old`, set to have expired eight days ago.
    server.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = (SELECT token_hash FROM sessions ORDER BY rowid DESC LIMIT 1 OFFSET 1)')
      .run(Date.now() - 8 * 24 * 3600_000);
    // The newest row is the session of `recent`, expired for one minute.
    server.db
      .prepare('UPDATE sessions SET expires_at = ? WHERE token_hash = (SELECT token_hash FROM sessions ORDER BY rowid DESC LIMIT 1)')
      .run(Date.now() - 60_000);
    // This login issues a new session and so triggers the pruning.
    await userClient(server, 'liming');
    expect(await old.get('system/user/getInfo')).toMatchObject({ code: '401' });
    // The two answers show the difference: a pruned session is unknown ('401'), while one still
    // stored is reported as expired ('1005').
    expect(await recent.get('system/user/getInfo')).toMatchObject({ code: '1005' });
  });
});

describe('throttles', () => {
  let strict: TestServer;
  beforeAll(async () => {
    strict = await startTestServer({ limits: { loginTries: 5, smsPerAddress: 5, alarmsPerMinute: 3, uploadQuotaBytes: 1e9, uploadsAtOnce: 8 } }, false);
  });
  afterAll(() => strict.close());
  // Account and address are separate parameters, so a test can hold one still and vary the other.
  const login = (username: string, password: string, address = '10.0.0.1') =>
    clientWithToken(strict.app, '', {}, address).post('login', { username, password, verificationCode: '', cid: '' });

  it('backs off wrong passwords per account with a growing wait, whatever the address', async () => {
    // Faking Date alone leaves real timers running, so requests still finish while the test moves
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each try comes from a new address, so the count that grows is the account's.
    for (let i = 0; i < 5; i++) expect(await login('liming', 'wrong', `10.0.1.${i}`)).toMatchObject({ msg: '用户名或密码错误' });
    // The sixth wrong try is still checked, and it starts the wait of 30 seconds.
    expect(await login('liming', 'wrong', '10.0.1.9')).toMatchObject({ msg: '用户名或密码错误' });
    // Locked now: even the right password waits, with the wait said.
    expect(await login('liming', strict.settings.demoPassword, '10.0.1.10')).toMatchObject({ code: 500, msg: '尝试次数过多，请30秒后再试' });
    vi.advanceTimersByTime(31_000);
    // The wait is over, so this seventh wrong password is checked again and doubles the wait to
    // one minute.
    expect(await login('liming', 'wrong')).toMatchObject({ msg: '用户名或密码错误' });
    expect(await login('liming', strict.settings.demoPassword)).toMatchObject({ msg: '尝试次数过多，请1分钟后再试' });
    vi.advanceTimersByTime(61_000);
    expect(await login('liming', strict.settings.demoPassword)).toMatchObject({ code: 200 });
    // A success clears the count.
    expect(await login('liming', 'wrong')).toMatchObject({ msg: '用户名或密码错误' });
  });

  it('counts guesses sent at once before any is checked, so the right one among a hundred gets no token', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Guess 70 is the right one. Five addresses send 20 guesses each, one fewer than the 21 that
    // lock an address in a later test.
    const guesses = Array.from({ length: 100 }, (_, i) => login('suntao', i === 70 ? strict.settings.demoPassword : `wrong${i}`, `10.0.6.${i % 5}`));
    const answers = await Promise.all(guesses);
    const checked = answers.filter((answer) => answer.msg === '用户名或密码错误');
    // Five free tries and the one that locks; every other guess is refused unchecked.
    expect(checked.length).toBeLessThanOrEqual(6);
    expect(answers.filter((answer) => answer.code === 200)).toEqual([]);
    // With at most six checked, at least 94 are told to wait, the right guess among them.
    expect(answers.filter((answer) => answer.msg === '尝试次数过多，请30秒后再试')).toHaveLength(100 - checked.length);
  });

  it.each([
    ['its phone number after wrong tries by name', 'zhaomin', '13800010005'],
    ['its name after wrong tries by phone number', '13800010003', 'chenjing'],
  ])('keeps one count per account: %s', async (_case, wrongAs, rightAs) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Five free tries and the one that locks, each from another address.
    for (let i = 0; i < 6; i++) expect(await login(wrongAs, 'wrong', `10.0.7.${i}`)).toMatchObject({ msg: '用户名或密码错误' });
    // The right password under the other login text must wait too, so the count belongs to the
    // account and not to the text typed.
    expect(await login(rightAs, strict.settings.demoPassword, '10.0.7.9')).toMatchObject({ msg: '尝试次数过多，请30秒后再试' });
  });

  it('gives back a passing try on the address, so a school behind one address keeps logging in', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // 24 logins from one address, 12 per user: more than the tries that lock an address or an
    // account elsewhere in this group, had successes been counted.
    for (let i = 0; i < 24; i++) expect(await login(i % 2 ? 'liuyang' : 'wangjianguo', strict.settings.demoPassword, '10.0.8.1')).toMatchObject({ code: 200 });
  });

  it('backs off one client address trying many accounts, leaving other addresses alone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each name is tried once, so no account nears its own limit and the wait comes from the
    // address.
    for (let i = 0; i < 21; i++) await login(`nobody${i}`, 'wrong', '10.0.2.1');
    expect(await login('wangjianguo', strict.settings.demoPassword, '10.0.2.1')).toMatchObject({ msg: '尝试次数过多，请30秒后再试' });
    // The same account gets in from another address, so the address's wait did not lock it.
    expect(await login('wangjianguo', strict.settings.demoPassword, '10.0.2.2')).toMatchObject({ code: 200 });
  });

  it('backs off wrong SMS codes like wrong passwords', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const smsLogin = (code: string) =>
      clientWithToken(strict.app, '', {}, '10.0.3.1').post('login', { username: '13800010004', password: '', verificationCode: code, cid: '' });
    // No code was sent to this number, so each of the six tries is wrong; the sixth starts the
    // wait.
    for (let i = 0; i < 6; i++) await smsLogin('000000');
    expect(await smsLogin('000000')).toMatchObject({ msg: '尝试次数过多，请30秒后再试' });
  });

  it('limits SMS codes per client address with the wait in the message', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const send = (phone: string, address: string) => clientWithToken(strict.app, '', {}, address).get('system/user/sendSms', { phone, type: 1 });
    // Five different numbers, so the interval per number plays no part and the address alone
    // reaches its limit.
    for (let i = 0; i < 5; i++) expect(await send(`1390000010${i}`, '10.0.4.1')).toMatchObject({ code: 200 });
    expect(await send('13900000110', '10.0.4.1')).toMatchObject({ code: 500, msg: '验证码发送过于频繁，请10分钟后再试' });
    expect(await send('13900000111', '10.0.4.2')).toMatchObject({ code: 200 });
    // The faked clock stood still during the sends, so exactly ten minutes is enough to end the
    // wait.
    vi.advanceTimersByTime(10 * 60_000);
    expect(await send('13900000112', '10.0.4.1')).toMatchObject({ code: 200 });
  });

  it('limits alarms per user', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const zhouxue = await userClient(strict, 'zhouxue', { address: '10.0.5.1' });
    for (let i = 0; i < 3; i++) expect(await zhouxue.get('alarm/send', { alarmType: 1 })).toMatchObject({ code: 200 });
    expect(await zhouxue.get('alarm/send', { alarmType: 1 })).toMatchObject({ code: 500, msg: '报警已发送，请勿重复操作（1分钟后可再次报警）' });
    // The second user shares the address of the first and can still raise an alarm, so the count
    // is kept per user.
    const wufan = await userClient(strict, 'wufan', { address: '10.0.5.1' });
    expect(await wufan.get('alarm/send', { alarmType: 1 })).toMatchObject({ code: 200 });
  });
});
