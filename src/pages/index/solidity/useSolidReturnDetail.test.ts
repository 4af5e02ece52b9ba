/*
 * Runs the return detail screen against a faked API, faked navigation and fake timers. Each test
 * loads return 7 through open(), queues the use records for the next openItem with answerRecords,
 * and then moves the clock by hand. Together the cases pin down when an item counts as viewed, how
 * that holds back a decision, and which id is handed to the return page on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import { OK, settle } from '@/test/fakes';
import { useSolidReturnDetail } from './useSolidReturnDetail';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
// The rest of the module stays real, so the pause before leaving after a withdrawal runs on the
// fake timers.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setOnPageBelow: vi.fn(() => true) }));

const ITEMS = [
  { loiId: 11, chemicalName: '丙酮', status: 0 },
  { loiId: 12, chemicalName: '乙酸乙酯', status: 0 },
];
/**
 * The first record's userRecordTime sets the countdown, here 5 seconds.
 */
const RECORDS = [{ chemicalName: '丙酮', userNumber: '50mL', userRecordTime: 5 }];

async function open(passSubmit: 0 | 1 = 1, detailsList: unknown[] = ITEMS) {
  vi.mocked(indexAPI.itmes).mockResolvedValueOnce({ ...OK, data: { lasId: 7, passSubmit, resetSubmit: 0, detailsList, approveList: [] } } as never);
  // The composable registers a clean-up with onScopeDispose, which needs an active scope outside a
  // component.
  const detail = effectScope().run(() => useSolidReturnDetail())!;
  await detail.load({ id: '7' });
  return detail;
}
/**
 * Queues a single answer, so it has to be called again before each openItem that should find
 * records.
 */
const answerRecords = (records: unknown[]) => vi.mocked(indexAPI.recordlist).mockResolvedValueOnce({ ...OK, data: records } as never);

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('viewing use records before a decision', () => {
  it('marks an item viewed only when the sheet is still open at the end of the countdown', async () => {
    const detail = await open();
    const [acetone] = detail.items.value;
    answerRecords(RECORDS);
    await detail.openItem(acetone);
    expect(indexAPI.recordlist).toHaveBeenCalledWith({ loiId: '11' });
    // The clock shows 4 of the 5 seconds before any timer has run.
    expect(detail.countdown.value).toBe('0:0:4');
    vi.advanceTimersByTime(4_000);
    detail.closeSheet(); // a second too early
    // Runs well past the original end, to show that closing the sheet cancelled the countdown and
    // not just hid it.
    vi.advanceTimersByTime(10_000);
    expect(detail.isViewed(acetone)).toBe(false);

    answerRecords(RECORDS);
    await detail.openItem(acetone);
    // The second opening starts from 5 seconds again: the 4 seconds watched before do not count,
    // so the mark comes after 4 + 1.
    vi.advanceTimersByTime(4_000);
    expect(detail.isViewed(acetone)).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(detail.countdown.value).toBe('00:00');
    expect(detail.isViewed(acetone)).toBe(true);
  });

  it('counts an item without use records as viewed once its sheet was opened', async () => {
    const detail = await open();
    answerRecords([]);
    await detail.openItem(detail.items.value[1]);
    expect(detail.sheetOpen.value).toBe(true);
    // No timer was advanced: with an empty record list the mark is set without starting the clock.
    expect(detail.isViewed(detail.items.value[1])).toBe(true);
  });

  it('shows the records without countdown or mark to a viewer who does not decide', async () => {
    const detail = await open(0);
    answerRecords(RECORDS);
    await detail.openItem(detail.items.value[0]);
    vi.advanceTimersByTime(10_000);
    // With passSubmit 0, openItem returns after showing the sheet, so the clock never writes a
    // text.
    expect(detail.countdown.value).toBeNull();
    expect(detail.isViewed(detail.items.value[0])).toBe(false);
  });

  it('refuses a decision until every item was viewed, then hands the id back and leaves at once', async () => {
    const detail = await open();
    await detail.pass();
    expect(tips).toHaveBeenCalledWith('请先查看使用记录');
    // Rejecting passes the same check as approving, so its dialog stays shut while an item is at
    // 0.
    detail.reject();
    expect(detail.dialogOpen.value).toBe(false);
    for (const item of detail.items.value) {
      // Empty records mark each item as soon as it is opened, which clears the way for the
      // decision.
      answerRecords([]);
      await detail.openItem(item);
    }
    vi.mocked(indexAPI.checkst).mockResolvedValueOnce(OK as never);
    await detail.pass();
    expect(indexAPI.checkst).toHaveBeenCalledWith({ lasId: 7, checkStatus: 1, remark: '' });
    // An approval is handed back under lasIds, as the text "7", although the request above carries
    // the number 7.
    expect(setOnPageBelow).toHaveBeenCalledWith('pages/index/solidity/index', { lasIds: '7' });
    expect(navigation.back).toHaveBeenCalledTimes(1);
    expect(tips).not.toHaveBeenCalledWith('发送成功');
  });

  // Each row gives a title, the statuses sent by the server, the expected viewed marks, and
  // whether a decision goes through.
  it.each([
    ['viewed ones as sent (1 and "1") and none left at 0', [1, '1'], [true, true], true],
    ['one the server still holds at 0', [1, 0], [true, false], false],
    ['values that are neither, which do not hold the decision back', [2, null], [false, false], true],
  ])("takes each item's status from the server: %s", async (_, statuses, marks, decides) => {
    const detail = await open(
      1,
      statuses.map((status, index) => ({ loiId: 20 + index, chemicalName: '丙酮', status })),
    );
    expect(detail.items.value.map((item) => detail.isViewed(item))).toEqual(marks);
    vi.mocked(indexAPI.checkst).mockResolvedValueOnce(OK as never);
    await detail.pass();
    // A refused decision must not reach the server at all, hence the call count as well as the
    // message.
    expect(vi.mocked(indexAPI.checkst).mock.calls.length).toBe(decides ? 1 : 0);
    expect(vi.mocked(tips).mock.calls.some(([text]) => text === '请先查看使用记录')).toBe(!decides);
  });

  it('after a withdrawal says so and hands the revoked id back 500 ms later', async () => {
    const detail = await open();
    vi.mocked((await import('@/core/feedback/tips')).choose).mockResolvedValueOnce({ code: 200 } as never);
    vi.mocked(indexAPI.resetst).mockResolvedValueOnce(OK as never);
    await detail.withdraw();
    await settle();
    expect(tips).toHaveBeenCalledWith('撤销成功');
    // The toast is already up, but the page waits for the timer before it leaves.
    expect(navigation.back).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    // A withdrawal uses the key lasId, unlike the lasIds of an approval.
    expect(setOnPageBelow).toHaveBeenCalledWith('pages/index/solidity/index', { lasId: '7' });
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });
});
