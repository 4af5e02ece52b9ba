/*
 * Checks both tabs of account security: the toast for each invalid input, the exact request for
 * valid input, and the end of the session after a success. The spies stand in for the API, tips,
 * navigation and platform, while the real session store shows whether the token is gone. Each test
 * sets a stored token first, so an emptied one proves that the session was ended.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { myAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { platform } from '@/core/platform';
import { sessionToken, setStoredValuesForTest } from '@/core/session/storedValues';
import { useSecurity } from './useSecurity';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/platform', async () => (await import('@/test/fakes')).fakePlatformModule());

const make = () => effectScope().run(() => useSecurity())!;
const ok = { code: 200, msg: '' };

beforeEach(() => {
  vi.clearAllMocks();
  setStoredValuesForTest({ address: 'http://lab.example', token: 'tok' });
});

describe('password tab', () => {
  // Each row spoils a valid form, and the earlier rows spoil more than one field to fix the order
  // of the checks. The first has no old password, no new one and a confirmation that differs, yet
  // only the old password is asked for.
  it.each([
    ['no old password', { passWord: '', newPassWord: '' }, '请输入原密码'],
    ['no new password', { newPassWord: '', secondPassword: 'x' }, '请输入新密码'],
    ['confirmation empty', { secondPassword: '' }, '两次密码不一致'],
    ['confirmation differs', { secondPassword: 'Other123' }, '两次密码不一致'],
  ])('%s: "%s"', async (_case, changes, toast) => {
    const security = make();
    Object.assign(security.passwordForm, { passWord: 'Old12345', newPassWord: 'New12345', secondPassword: 'New12345' }, changes);
    await security.finish();
    // The whole call list is compared, so a second toast for the same tap would fail too.
    expect(vi.mocked(tips).mock.calls).toEqual([[toast]]);
    expect(myAPI.updatepassword).not.toHaveBeenCalled();
  });

  it('sends the three fields; on success the token goes and the login screen is relaunched', async () => {
    vi.mocked(myAPI.updatepassword).mockResolvedValueOnce(ok);
    const security = make();
    Object.assign(security.passwordForm, { passWord: 'Old12345', newPassWord: 'New12345', secondPassword: 'New12345' });
    // The phone tab's fields play no part here.
    security.phoneForm.phone = 'x';
    await security.finish();
    expect(myAPI.updatepassword).toHaveBeenCalledWith({ passWord: 'Old12345', newPassWord: 'New12345', secondPassword: 'New12345' });
    expect(myAPI.updatephone).not.toHaveBeenCalled();
    expect(sessionToken()).toBe('');
    expect(platform.secureStorage.remove).toHaveBeenCalledWith('token');
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/login');
  });

  it('a refused change keeps the session and the input', async () => {
    // No answer is queued for updatepassword, so the fake's default plays the refusal.
    const security = make();
    Object.assign(security.passwordForm, { passWord: 'wrong', newPassWord: 'New12345', secondPassword: 'New12345' });
    await security.finish();
    expect(sessionToken()).toBe('tok');
    expect(navigation.relaunch).not.toHaveBeenCalled();
    expect(security.passwordForm.passWord).toBe('wrong');
  });
});

describe('phone tab', () => {
  it.each([
    ['malformed number', { phone: '12600000009' }, '请输入正确的手机号'],
    ['no code', { code: '' }, '请输入验证码'],
  ])('%s: "%s"', async (_case, changes, toast) => {
    const security = make();
    // The password form stays empty here, so checking the wrong tab would show "请输入原密码" instead.
    security.tab.value = 1;
    // The bad number differs from the good one in its second digit only: 126 against 136 at the
    // start.
    Object.assign(security.phoneForm, { phone: '13600000009', code: '123456' }, changes);
    await security.finish();
    expect(vi.mocked(tips).mock.calls).toEqual([[toast]]);
    expect(myAPI.updatephone).not.toHaveBeenCalled();
  });

  // The link checks the number through the SMS helper, whose wording lacks the "的" that finish
  // uses, so the two texts are not interchangeable.
  it('the send link says "请输入正确手机号" for the same malformed number', async () => {
    const security = make();
    security.tab.value = 1;
    security.phoneForm.phone = '12600000009';
    await security.sendCode();
    expect(tips).toHaveBeenCalledWith('请输入正确手机号');
    expect(myAPI.sendSmss).not.toHaveBeenCalled();
  });

  it('sends the code with type 4, then phone and code; success ends the session', async () => {
    vi.mocked(myAPI.sendSmss).mockResolvedValueOnce(ok);
    vi.mocked(myAPI.updatephone).mockResolvedValueOnce(ok);
    // Both answers are queued in advance, since sending the code and finishing are separate
    // requests and each needs its own success.
    const security = make();
    security.tab.value = 1;
    security.phoneForm.phone = '13600000009';
    await security.sendCode();
    expect(myAPI.sendSmss).toHaveBeenCalledWith({ phone: '13600000009', type: 4 });
    // The countdown is running once the send has been accepted; it does not hold up finish below.
    expect(security.sms.counting.value).toBe(true);
    security.phoneForm.code = '654321';
    await security.finish();
    // The type belongs to the sending request alone; the change itself carries just phone and
    // code.
    expect(myAPI.updatephone).toHaveBeenCalledWith({ phone: '13600000009', code: '654321' });
    expect(sessionToken()).toBe('');
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/login');
  });
});
