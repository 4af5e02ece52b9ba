/*
 * Drives the password recovery composable against fake API, tips and navigation modules, with fake
 * timers in place of real waiting. A case fills the form from one valid template, spoils what it
 * is about, calls `change` or `sendCode`, and then looks at which spies were called. The fake
 * operations answer undefined, a failed call, unless the case scripts a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI, myAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { usePasswordRecovery } from './usePasswordRecovery';

// Vitest lifts these calls above the imports, so each factory has to load the fakes itself with a
// dynamic import.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

/**
 * A fresh scope is active, so `run` returns the composable's result and the `!` holds.
 */
const make = () => effectScope().run(() => usePasswordRecovery())!;
const filled = { phone: '13800010008', code: '123456', password: 'NewPass88', secondPassword: 'NewPass88' };

beforeEach(() => {
  vi.useFakeTimers();
  // The module fakes live as long as the file; without this, one case's calls would count in the
  // next.
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('password recovery', () => {
  // Most rows break two checks at once, and the single expected toast pins their order: with phone
  // and code both empty, only "请输入手机号" may show.
  it.each([
    ['no phone', { phone: '', code: '' }, '请输入手机号'],
    ['no code', { code: '', password: '' }, '请输入验证码'],
    ['no password', { password: '', secondPassword: '' }, '请输入密码'],
    ['no confirmation', { secondPassword: '' }, '请确认密码'],
    ['different passwords', { secondPassword: 'other' }, '两次密码不一致'],
  ])('%s: "%s"', async (_case, changes, toast) => {
    const recovery = make();
    Object.assign(recovery.form, filled, changes);
    await recovery.change();
    expect(vi.mocked(tips).mock.calls).toEqual([[toast]]);
    expect(indexAPI.passwords).not.toHaveBeenCalled();
  });

  it('leaves the number to the server: any non-empty phone is sent', async () => {
    const recovery = make();
    Object.assign(recovery.form, filled, { phone: '12345' });
    await recovery.change();
    expect(indexAPI.passwords).toHaveBeenCalledWith({ ...filled, phone: '12345' });
  });

  it('on success: "密码修改成功", and the login screen opens on top 1000 ms later', async () => {
    vi.mocked(indexAPI.passwords).mockResolvedValueOnce({ code: 200, msg: '' });
    const recovery = make();
    Object.assign(recovery.form, filled);
    await recovery.change();
    expect(tips).toHaveBeenCalledWith('密码修改成功');
    // 999 ms and then 1 ms more pin the pause at exactly 1000.
    vi.advanceTimersByTime(999);
    expect(navigation.open).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.open).toHaveBeenCalledWith('/pages/login');
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('counts down from the tap, for a malformed number too', async () => {
    const recovery = make();
    recovery.form.phone = '1380001000';
    await recovery.sendCode();
    expect(tips).toHaveBeenCalledWith('请输入正确手机号');
    expect(myAPI.sendSmss).not.toHaveBeenCalled();
    expect(recovery.sms.label.value).toBe('59秒后获取');
    // The number is valid now, but the countdown from the first tap still runs, so no request goes
    // out.
    recovery.form.phone = '13800010008';
    await recovery.sendCode();
    expect(myAPI.sendSmss).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    await recovery.sendCode();
    expect(myAPI.sendSmss).toHaveBeenCalledWith({ phone: '13800010008', type: 3 });
  });
});
