/*
 * Exercises the login screen's logic with API, tips, navigation and platform mocked, while the
 * stored-values module stays real and is preset before each test. Time is faked throughout, so the
 * wait for the push id, the code countdown and the dialog's return are stepped to the exact
 * millisecond. A login runs through ordered checks, the bounded wait, the request, storing the
 * token and navigation, and the groups cover where each stage stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI, myAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { platform } from '@/core/platform';
import { loadStoredValues, serverBase, sessionToken, setStoredValuesForTest, storedServerAddress } from '@/core/session/storedValues';
import { CID_WAIT_MS, useLogin, type LoginMode } from './useLogin';
import { settle } from '@/test/fakes';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());

const ADDRESS = 'http://192.168.1.20:8080';

/**
 * Builds a new screen per call, while the stored address and token are module state shared by all
 * screens made in a test.
 */
function make() {
  return effectScope().run(() => useLogin())!;
}

// Runs before the beforeEach of a nested group, so a group that presets an address puts it on top
// of this empty state.
beforeEach(() => {
  // Must come before the screen is made and used, so that its timeouts land on the fake clock.
  vi.useFakeTimers();
  vi.clearAllMocks();
  setStoredValuesForTest({ address: '', token: '' });
});
afterEach(() => vi.useRealTimers());

describe('login checks, in order', () => {
  // [case, address stored, mode, username, password, code, toast]
  const cases: Array<[string, boolean, LoginMode, string, string, string, string]> = [
    ['no address, everything filled', false, 'password', 'liming', 'pw', '', '请先填写服务器地址'],
    ['no address, nothing filled', false, 'password', '', '', '', '请先填写服务器地址'],
    ['no user name', true, 'password', '', 'pw', '', '请输入账号'],
    ['no phone, no code', true, 'sms', '', '', '', '请输入账号'],
    ['no password', true, 'password', 'liming', '', '123456', '请输入密码'],
    ['no code', true, 'sms', '13800010001', 'pw', '', '请输入验证码'],
  ];
  // Each case fails at least one check and expects only the first failure's toast. With no address
  // and nothing filled, the user name and password are missing too, yet only the address is
  // reported. In the no-password case a filled code does not help, as it counts in SMS mode alone.
  it.each(cases)('%s: "%s"', async (_case, address, mode, username, password, code, toast) => {
    setStoredValuesForTest({ address: address ? ADDRESS : '' });
    const login = make();
    login.mode.value = mode;
    Object.assign(login.form, { username, password, verificationCode: code });
    await login.login();
    expect(vi.mocked(tips).mock.calls).toEqual([[toast]]);
    expect(indexAPI.logins).not.toHaveBeenCalled();
    // A rejected login leaves what was typed in place.
    expect(login.form).toEqual({ username, password, verificationCode: code });
  });
});

describe('logins', () => {
  beforeEach(() => setStoredValuesForTest({ address: ADDRESS }));

  it.each([
    ['password', { username: 'liming', password: 'secret', verificationCode: '' }],
    ['sms', { username: '13800010001', password: '', verificationCode: '246810' }],
  ] as const)('sends all four fields in %s mode, the unused one empty', async (mode, expected) => {
    const login = make();
    login.onShow();
    // Lets the id lookup finish, so cid is filled before the login is tapped.
    await settle();
    login.mode.value = mode;
    // Whatever lingers in the unused field is not sent.
    Object.assign(login.form, { username: expected.username, password: 'secret', verificationCode: '246810' });
    await login.login();
    expect(indexAPI.logins).toHaveBeenCalledWith({ ...expected, cid: 'cid-device-1' });
  });

  it('stores the token and moves on to the workbench', async () => {
    vi.mocked(indexAPI.logins).mockResolvedValueOnce({ code: 200, msg: '', token: 'tok-1' });
    const login = make();
    Object.assign(login.form, { username: 'liming', password: 'secret' });
    // The screen was never shown, so the lookup is still its initial resolved promise and the wait
    // ends at once, although the fake clock stands still.
    await login.login();
    expect(sessionToken()).toBe('tok-1');
    expect(platform.secureStorage.set).toHaveBeenCalledWith('token', 'tok-1');
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });

  // A missing token, an empty token and a failed call all end the login before anything is stored
  // or opened.
  it.each([[{ code: 200, msg: '' }], [{ code: 200, msg: '', token: '' }], [undefined]])('changes nothing for %j', async (answer) => {
    vi.mocked(indexAPI.logins).mockResolvedValueOnce(answer);
    const login = make();
    Object.assign(login.form, { username: 'liming', password: 'secret' });
    await login.login();
    expect(sessionToken()).toBe('');
    expect(navigation.switchTab).not.toHaveBeenCalled();
    expect(login.form.password).toBe('secret');
  });
});

describe('the push channel id at login', () => {
  beforeEach(() => setStoredValuesForTest({ address: ADDRESS }));

  /** A login tapped at once after the screen is shown, with the lookup answering as `lookup` says. */
  async function loginWhile(lookup: Promise<string>) {
    // Has to be set before onShow, which starts the lookup.
    vi.mocked(platform.push.clientId).mockReturnValueOnce(lookup);
    const login = make();
    login.onShow();
    Object.assign(login.form, { username: 'liming', password: 'secret' });
    // Not awaited: the login is now held in its wait, and the caller decides when time moves on.
    const sent = login.login();
    // The promise is wrapped in an object because an async function that returned it bare would
    // not resolve until the login did, leaving no chance to advance the clock first.
    return { sent, cid: () => vi.mocked(indexAPI.logins).mock.calls.map(([params]) => (params as { cid: string }).cid) };
  }

  it('waits for a slow lookup and sends the id it brings', async () => {
    // The promise executor runs synchronously, so answer is assigned before it is called.
    let answer!: (id: string) => void;
    const { sent, cid } = await loginWhile(new Promise((resolve) => (answer = resolve)));
    // 1000 ms is within the 3000 ms limit, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(1000);
    expect(cid()).toEqual([]);
    answer('cid-late');
    await sent;
    expect(cid()).toEqual(['cid-late']);
  });

  // The lookups are functions so that the rejecting promise is created inside the test, where
  // onShow attaches its catch in the same turn; built in the table, it would be an unhandled
  // rejection.
  it.each([
    ['a failing lookup at once', () => Promise.reject(new Error('no push service')), 0],
    ['a lookup that never answers', () => new Promise<string>(() => {}), CID_WAIT_MS],
  ])('sends an empty id after %s', async (_case, lookup, waited) => {
    const { sent, cid } = await loginWhile(lookup());
    // For the unanswered lookup this stops at 2999 ms, with no request yet, and the next
    // millisecond releases it. For the failing one it advances 0 ms, which is enough to run the
    // pending promise callbacks and send the empty id.
    await vi.advanceTimersByTimeAsync(Math.max(0, waited - 1));
    expect(cid()).toEqual(waited ? [] : ['']);
    await vi.advanceTimersByTimeAsync(1);
    await sent;
    expect(cid()).toEqual(['']);
  });
});

describe('mode switch', () => {
  it('needs a stored address to reach SMS-code mode', () => {
    const login = make();
    login.form.username = 'liming';
    // The address check comes before the mode changes and the fields are emptied, so a refusal
    // keeps the typed name.
    login.switchMode();
    expect(tips).toHaveBeenCalledWith('请先填写服务器地址');
    expect(login.mode.value).toBe('password');
    expect(login.form.username).toBe('liming');
  });

  it('empties the fields both ways while a running countdown goes on and still blocks a send', async () => {
    setStoredValuesForTest({ address: ADDRESS });
    vi.mocked(myAPI.sendSmss).mockResolvedValue({ code: 200, msg: '' });
    const login = make();
    Object.assign(login.form, { username: 'liming', password: 'secret' });
    login.switchMode();
    expect([login.mode.value, { ...login.form }]).toEqual(['sms', { username: '', password: '', verificationCode: '' }]);

    login.form.username = '13800010001';
    await login.sendCode();
    expect(myAPI.sendSmss).toHaveBeenCalledWith({ phone: '13800010001', type: 1 });
    login.form.verificationCode = '1234';
    // Runs 10 seconds in SMS mode, then 5 more after switching to password mode.
    vi.advanceTimersByTime(10_000);
    login.switchMode();
    expect([login.mode.value, { ...login.form }]).toEqual(['password', { username: '', password: '', verificationCode: '' }]);
    vi.advanceTimersByTime(5_000);
    login.switchMode();
    // Had the countdown paused in password mode, the label would still read 49 here.
    expect(login.sms.label.value).toBe('44秒后获取');
    login.form.username = '13800010001';
    await login.sendCode();
    // The second request is swallowed because the countdown belongs to the screen, not to the
    // mode, and has not run out.
    expect(myAPI.sendSmss).toHaveBeenCalledTimes(1);
  });
});

describe('server-address dialog', () => {
  it('an empty address: toast, and the dialog comes back 1500 ms later still empty', async () => {
    const login = make();
    // With no address stored, opening leaves the field as it was, which is empty.
    login.toggleDialog();
    expect(login.dialogShown.value).toBe(true);
    await login.confirmAddress();
    expect(tips).toHaveBeenCalledWith('请填写服务器地址');
    expect(login.dialogShown.value).toBe(false);
    // One millisecond short of the 1500 ms delay, to pin the moment of return from both sides.
    vi.advanceTimersByTime(1499);
    expect(login.dialogShown.value).toBe(false);
    vi.advanceTimersByTime(1);
    expect([login.dialogShown.value, login.addressField.value]).toEqual([true, '']);
    expect(platform.storage.set).not.toHaveBeenCalled();
    expect(platform.app.restart).not.toHaveBeenCalled();
  });

  it('stores the address exactly as typed, trailing "/" and spaces kept, then restarts', async () => {
    const login = make();
    login.toggleDialog();
    login.addressField.value = ' http://lab.example:8080/';
    // Awaited, as the restart comes only after the address has been saved.
    await login.confirmAddress();
    expect(platform.storage.set).toHaveBeenCalledWith('baseUrl', ' http://lab.example:8080/');
    expect(platform.app.restart).toHaveBeenCalledTimes(1);
    // After the restart the base address is the stored one with one "/" after it, never two.
    await loadStoredValues();
    expect(serverBase()).toBe(' http://lab.example:8080/');
  });

  it('"取消" and the settings icon put the stored address back', () => {
    setStoredValuesForTest({ address: ADDRESS });
    const login = make();
    login.toggleDialog();
    expect(login.addressField.value).toBe(ADDRESS);
    login.addressField.value = 'http://typo';
    // The same toggle closes the dialog, and it overwrites the field with the stored address in
    // both directions, so the unsaved text is gone.
    login.toggleDialog();
    expect([login.dialogShown.value, login.addressField.value]).toEqual([false, ADDRESS]);
    expect(storedServerAddress()).toBe(ADDRESS);
  });
});

describe('on show', () => {
  // Clearing mocks does not put back a stubbed global, so fetch has to be restored here.
  afterEach(() => vi.unstubAllGlobals());

  it('reads the push client id, and moves on when a token is stored', async () => {
    setStoredValuesForTest({ address: ADDRESS, token: 'tok' });
    const login = make();
    login.onShow();
    // The id and the banner arrive through promises that onShow does not return, so they can only
    // be read after settling.
    await settle();
    expect(login.cid.value).toBe('cid-device-1');
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index');
  });

  it('loads the banner from the server when an address is stored', async () => {
    setStoredValuesForTest({ address: ADDRESS });
    vi.mocked(indexAPI.getlog).mockResolvedValueOnce({ code: 200, msg: '', data: { logoUrl: 'http://x/logo.svg', title: '平台' } });
    // Has no behaviour of its own; it is there to show that a stored address keeps the banner
    // request on the API module.
    const fetchSpy = vi.fn();
    vi.stubGlobal('fetch', fetchSpy);
    const login = make();
    login.onShow();
    await settle();
    expect(login.banner.value).toEqual({ logoUrl: 'http://x/logo.svg', title: '平台' });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(navigation.switchTab).not.toHaveBeenCalled();
  });

  it('without an address asks the default endpoint directly, whatever its code; a failure leaves the banner empty', async () => {
    // The body carries code 500 together with data, and the banner is still expected to be taken
    // from it.
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ code: 500, data: { logoUrl: '/static/logo.svg', title: '默认' } })));
    vi.stubGlobal('fetch', fetchSpy);
    const login = make();
    login.onShow();
    // A larger round count, since the response and its JSON body each settle through promises of
    // their own.
    await settle(30);
    expect(fetchSpy).toHaveBeenCalledWith('/laboratory/version/getlog', expect.objectContaining({ method: 'GET' }));
    expect(indexAPI.getlog).not.toHaveBeenCalled();
    expect(login.banner.value).toEqual({ logoUrl: '/static/logo.svg', title: '默认' });

    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    // A new screen starts with an empty banner, so the one loaded above cannot hide a failure
    // here.
    const other = make();
    other.onShow();
    await settle(30);
    expect(other.banner.value).toEqual({});
  });
});

describe('registration and recovery links', () => {
  it.each([
    ['openRegister', '/pages/register'],
    ['openRecovery', '/pages/slippassword'],
  ] as const)('%s needs an address, then opens %s', (action, path) => {
    const login = make();
    login[action]();
    expect(tips).toHaveBeenCalledWith('请先填写服务器地址');
    expect(navigation.open).not.toHaveBeenCalled();
    // The same screen is used again: the address is read at each tap, not once when the screen is
    // made.
    setStoredValuesForTest({ address: ADDRESS });
    login[action]();
    expect(navigation.open).toHaveBeenCalledWith(path);
  });
});
