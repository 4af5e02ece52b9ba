/*
 * Checks the SMS code button: what it sends, when it refuses a tap, and how its one-minute
 * countdown runs. The API and the messages are mocked and time is faked, so a minute passes
 * instantly and at exact milliseconds. By default the countdown begins when a send succeeds; the
 * last group covers the mode in which it begins with the tap, whatever becomes of the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { myAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { useSmsCode, type SmsCodeOptions } from './useSmsCode';
import { isMobileNumber } from './phone';
import { settle } from '@/test/fakes';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());

const send = vi.mocked(myAPI.sendSmss);
const accepted = { code: 200, msg: '' };

function make(options: SmsCodeOptions) {
  // The scope plays the part of a component's setup, and stopping it corresponds to the screen
  // being removed.
  const scope = effectScope();
  const sms = scope.run(() => useSmsCode(options))!;
  return { sms, stop: () => scope.stop() };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
// Fake time is switched off after each test so that it does not carry over.
afterEach(() => vi.useRealTimers());

describe('mobile number pattern', () => {
  // The whole text must match, so a leading space, a missing digit or an extra one is refused. The
  // second digit has to lie between 3 and 9, which rules out 128 and 108.
  it.each([
    ['13800010001', true],
    ['19912345678', true],
    ['1380001000', false],
    ['138000100012', false],
    ['12800010001', false],
    ['10800010001', false],
    ['23800010001', false],
    ['1380001000a', false],
    [' 13800010001', false],
    ['', false],
  ])('%j → %s', (phone, ok) => expect(isMobileNumber(phone)).toBe(ok));
});

describe('SMS code after a successful send', () => {
  it('counts 59 down once a second and gives the link back 60000 ms after the success', async () => {
    send.mockResolvedValue(accepted);
    const { sms } = make({ type: 1 });
    expect(sms.label.value).toBe('获取验证码');
    await sms.request('13800010001');
    expect(send).toHaveBeenCalledWith({ phone: '13800010001', type: 1 });
    expect([sms.counting.value, sms.label.value]).toEqual([true, '59秒后获取']);
    // The count is 59 from the success itself and drops at each full second: 58 at 1000 ms, 0 at
    // 59000 ms. The button is released only at 60000 ms, so 0 is shown for a whole second.
    vi.advanceTimersByTime(999);
    expect(sms.seconds.value).toBe(59);
    vi.advanceTimersByTime(1);
    expect(sms.label.value).toBe('58秒后获取');
    vi.advanceTimersByTime(58_000);
    // The last second shows 0.
    expect(sms.label.value).toBe('0秒后获取');
    vi.advanceTimersByTime(999);
    expect(sms.counting.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect([sms.counting.value, sms.seconds.value, sms.label.value]).toEqual([false, 59, '获取验证码']);
    // The next minute starts over from 59.
    await sms.request('13800010001');
    vi.advanceTimersByTime(3000);
    expect(sms.seconds.value).toBe(56);
  });

  it('sends one request per tap, none while one is on its way or the countdown runs', async () => {
    let answer!: (value: typeof accepted) => void;
    // The reply is held back so that a second tap can fall while the first request is still
    // pending.
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { sms } = make({ type: 2 });
    // Not awaited, because this promise cannot finish until the reply is given below.
    void sms.request('13800010001');
    void sms.request('13800010001');
    expect(send).toHaveBeenCalledTimes(1);
    answer(accepted);
    await settle();
    expect(sms.counting.value).toBe(true);
    await sms.request('13800010001');
    // One millisecond short of the minute the countdown is still running, so the tap that follows
    // sends nothing and the total stays at one.
    vi.advanceTimersByTime(59_999);
    await sms.request('13800010001');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('refuses a malformed number before any request, and a failed send starts nothing', async () => {
    const { sms } = make({ type: 4 });
    await sms.request('12800010001');
    expect(tips).toHaveBeenCalledWith('请输入正确手机号');
    expect(send).not.toHaveBeenCalled();
    // An undefined answer stands for a failed send. No countdown starts, so the user may try again
    // at once, as the next request shows.
    send.mockResolvedValueOnce(undefined);
    await sms.request('13800010001');
    expect(sms.counting.value).toBe(false);
    send.mockResolvedValueOnce(accepted);
    await sms.request('13800010001');
    expect(send).toHaveBeenCalledTimes(2);
    expect(sms.counting.value).toBe(true);
  });

  it('stops its timers when the screen goes', async () => {
    send.mockResolvedValue(accepted);
    const { sms, stop } = make({ type: 1 });
    await sms.request('13800010001');
    stop();
    // Counts the fake timers still pending; one left over would go on ticking after the screen has
    // gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SMS code counted from the tap', () => {
  it('starts at the tap even for a malformed number, which sends nothing, and blocks the next minute', async () => {
    const { sms } = make({ type: 3, startsAt: 'tap' });
    // Ten digits are one too few. The number is refused with a message, but the countdown has
    // already begun.
    await sms.request('1380001000');
    expect(tips).toHaveBeenCalledWith('请输入正确手机号');
    expect(send).not.toHaveBeenCalled();
    expect(sms.label.value).toBe('59秒后获取');
    // Halfway through the minute even a valid number is blocked. The next 30 seconds complete the
    // 60000 ms and free the button.
    vi.advanceTimersByTime(30_000);
    await sms.request('13800010001');
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(sms.label.value).toBe('获取验证码');
    // With the default start this answer would leave the button free; here the minute runs all the
    // same.
    send.mockResolvedValueOnce(undefined);
    await sms.request('13800010001');
    expect(send).toHaveBeenCalledWith({ phone: '13800010001', type: 3 });
    // A refused send still counts down: the countdown began with the tap.
    expect(sms.counting.value).toBe(true);
  });
});
