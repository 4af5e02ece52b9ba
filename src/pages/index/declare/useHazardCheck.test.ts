/*
 * Checks the hazard check screen on the shared fakes: which server flags bring up the decision
 * bar, and how a reject is sent. Each test opens report 12 with a chosen checkSubmit value and a
 * one-entry operation log. Fake timers let the delay before leaving be stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());

const { indexAPI } = await import('@/core/api');
const { navigation } = await import('@/core/shell/navigation');
const { tips } = await import('@/core/feedback/tips');
const { OK } = await import('@/test/fakes');
const { useHazardCheck } = await import('./useHazardCheck');

// A withdraw flag from the server must not offer "撤销" on a screen without a withdrawal.
const WITHDRAW_FLAG = { resetSubmit: 1 };

/**
 * The withdraw flag is in each answer, so each case also tests that it is ignored.
 */
async function opened(checkSubmit: number | string | undefined) {
  vi.mocked(indexAPI.getDecDetails).mockResolvedValue({
    ...OK,
    data: { lsdId: 12, declareNo: 'YH20261223001', checkSubmit, ...WITHDRAW_FLAG, operList: [{ flow: '提交整改' }] },
  });
  const check = useHazardCheck();
  await check.load({ id: '12' });
  return check;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('hazard check', () => {
  // The flag may come as a number or as a string: 1 and '1' both show the bar, 2 and a missing
  // flag do not.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('checkSubmit %j shows the decision bar: %s; never a withdrawal, whatever the server says', async (flag, shown) => {
    const check = await opened(flag);
    expect(check.canDecide.value).toBe(shown);
    expect(check.canWithdraw.value).toBe(false);
    expect(check.log.value).toEqual([{ flow: '提交整改' }]);
  });

  it('sends a reject with its reason as operDesc and leaves 500 ms after "发送成功"', async () => {
    const check = await opened(1);
    // Choosing reject sends nothing yet; the submit without a reason ends in a toast.
    check.reject();
    await check.submit();
    expect(tips).toHaveBeenCalledWith('请填写驳回原因');
    expect(indexAPI.declarecheck).not.toHaveBeenCalled();

    check.decision.remark = '未附照片';
    vi.mocked(indexAPI.declarecheck).mockResolvedValueOnce(OK);
    await check.submit();
    expect(indexAPI.declarecheck).toHaveBeenCalledWith({ lsdId: 12, checkStatus: 2, operDesc: '未附照片' });
    expect(tips).toHaveBeenCalledWith('发送成功');
    // The success toast is already up here, but going back waits for the timer, so it must be
    // checked before the clock moves on.
    expect(navigation.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(navigation.back).toHaveBeenCalled();
  });
});
