/*
 * Drives the exam screen's logic from loading to leaving, with server calls, dialogs and
 * navigation replaced by mocks. A test queues the server's answers, opens the screen through
 * `openExam`, then picks, lets a fake clock run, hands in or asks to leave, and checks what went
 * out. Answers must be queued before `openExam`, because it awaits the load that uses them up and
 * starts the countdown. Opened scopes collect in `scopes`, and `afterEach` stops them so that no
 * countdown outlives its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { choose, tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { setOnPageBelow } from '@/core/shell/pageStack';
import { OK, settle } from '@/test/fakes';
import { OFFICIAL_EXAM, SIMULATED_EXAM } from './kinds';
import { PAPER_MISSING, useExamScreen } from './useExamScreen';

// Vitest hoists `vi.mock` above the imports, so each factory imports the fakes itself instead of
// using a binding from the top of the module.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
// The rest of the page stack module stays real; just the call that leaves a mark on the page below
// is replaced, so tests can read the mark.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setOnPageBelow: vi.fn(() => true) }));

/**
 * Each question carries two different ids, so a hand-in body shows which one was used as the key:
 * 11 and 12 for `ldqId`, 91 and 92 for `lpqId`.
 */
const lists = {
  total: 2,
  radioPaperList: [
    {
      ldqId: 11,
      lpqId: 91,
      problem: '单选',
      options: [
        { key: 'A', value: '水' },
        { key: 'B', value: '干沙' },
      ],
    },
  ],
  judgmentPaperList: [
    {
      ldqId: 12,
      lpqId: 92,
      problem: '判断',
      options: [
        { key: 'A', value: '正确' },
        { key: 'B', value: '错误' },
      ],
    },
  ],
};

const scopes: Array<ReturnType<typeof effectScope>> = [];
/**
 * The composable registers its clean-up with `onScopeDispose`, so it has to run inside an effect
 * scope; stopping that scope stands for the screen going away.
 */
async function openExam(kind: typeof SIMULATED_EXAM, id = '7') {
  const scope = effectScope();
  scopes.push(scope);
  const exam = scope.run(() => useExamScreen(kind))!;
  await exam.onLoad({ id });
  return exam;
}
/**
 * Picks option B of the first page, the radio question. The judgment question stays open, which is
 * why the hand-in bodies below hold 'B' for one and an empty `resource` for the other.
 */
const answerFirst = (exam: Awaited<ReturnType<typeof openExam>>) => {
  const page = exam.paper.value!.pages[0];
  exam.pick(page, page.question.options[1]);
};

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  // Pins `Date.now()`, from which the official exam tests build their `endTime`; the month counts
  // from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 20, 9, 0, 0));
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its scopes, so the next test starts with none.
  // They stop before the real timers return, while the timers they set are still the fake ones.
  for (const scope of scopes.splice(0)) scope.stop();
  vi.useRealTimers();
});

describe('exam screen', () => {
  it('hands a simulated exam of 1 minute in by itself once, a minute after the paper arrived', async () => {
    vi.mocked(indexAPI.testRecordinfo).mockResolvedValueOnce({ ...OK, duration: 1, ...lists });
    // The first answer, undefined, makes the automatic hand-in fail; the second lets the manual
    // one succeed.
    vi.mocked(indexAPI.handInPaper).mockResolvedValueOnce(undefined).mockResolvedValueOnce(OK);
    const exam = await openExam(SIMULATED_EXAM);
    expect(indexAPI.testRecordinfo).toHaveBeenCalledWith({ ltrId: '7' });
    expect([exam.minutes.value, exam.timer.value]).toEqual([1, '0:1:0']);
    answerFirst(exam);
    // 59 s and then 1 s more bracket the limit of 1 minute: nothing may go out at 59 s, and the
    // hand-in must be out at 60 s.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(indexAPI.handInPaper).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(exam.timer.value).toBe('00:00');
    // The automatic hand-in failed: the screen stays, nothing more goes out by itself.
    await vi.advanceTimersByTimeAsync(30_000);
    // The failure clears `sending` but leaves `handedIn` false, so a retry by hand stays possible,
    // while the finished clock does not fire again in the 30 s after it.
    expect(indexAPI.handInPaper).toHaveBeenCalledTimes(1);
    expect(exam.timer.value).toBe('00:00');
    expect(navigation.back).not.toHaveBeenCalled();
    // "交卷" still works and sends each question once more, keyed by ldqId.
    await exam.handIn();
    const sent = vi.mocked(indexAPI.handInPaper).mock.calls.map(([body]) => body);
    expect(sent[1]).toEqual({
      ltrId: '7',
      radioPaperList: [{ ldqId: 11, resource: 'B' }],
      checkboxPaperList: [],
      judgmentPaperList: [{ ldqId: 12, resource: '' }],
    });
    // A failed hand-in must leave the picked answers untouched, so the retry sends the same body.
    expect(sent[0]).toEqual(sent[1]);
    expect(setOnPageBelow).toHaveBeenCalledWith('pages/index/examine/index', { simulatedHandedIn: true });
    expect(navigation.back).toHaveBeenCalledTimes(1);
  });

  it('hands in nothing once the screen is gone, even when the time runs out later', async () => {
    vi.mocked(indexAPI.testRecordinfo).mockResolvedValueOnce({ ...OK, duration: 1, ...lists });
    const exam = await openExam(SIMULATED_EXAM);
    answerFirst(exam);
    // Taking the scope off the list keeps `afterEach` from stopping it a second time. Stopping it
    // runs the disposer that stops the clock, so the timer text freezes at '0:1:0' although 120 s
    // pass.
    scopes.pop()!.stop();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(indexAPI.handInPaper).not.toHaveBeenCalled();
    expect(exam.timer.value).toBe('0:1:0');
  });

  it('stops an official exam at "00:00" without handing in, and hands in by lpqId on "交卷"', async () => {
    // 90 s left count as 1 whole minute, so the countdown ends after 60 s, before `endTime` itself
    // is reached.
    vi.mocked(indexAPI.generatepaper).mockResolvedValueOnce({ ...OK, ...lists, endTime: Date.now() + 90_000 });
    vi.mocked(indexAPI.zhandInPaper).mockResolvedValueOnce(OK);
    const exam = await openExam(OFFICIAL_EXAM, '2');
    expect(exam.minutes.value).toBe(1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(exam.timer.value).toBe('00:00');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(indexAPI.zhandInPaper).not.toHaveBeenCalled();
    // The time is over by now, yet an answer can still be picked and goes out with the hand-in.
    answerFirst(exam);
    await exam.handIn();
    expect(indexAPI.zhandInPaper).toHaveBeenCalledWith({
      lprId: '2',
      radioPaperList: [{ lpqId: 91, resource: 'B' }],
      checkboxPaperList: [],
      judgmentPaperList: [{ lpqId: 92, resource: '' }],
    });
    expect(setOnPageBelow).toHaveBeenCalledWith('pages/index/examine/index', { officialHandedIn: true });
  });

  it('shows "00:00" at once for an official exam already over, and can still hand it in', async () => {
    // An end 5 s in the past gives 0 minutes, not a negative number, and the clock shows its final
    // text without any time passing.
    vi.mocked(indexAPI.generatepaper).mockResolvedValueOnce({ ...OK, ...lists, endTime: Date.now() - 5000 });
    vi.mocked(indexAPI.zhandInPaper).mockResolvedValueOnce(OK);
    const exam = await openExam(OFFICIAL_EXAM);
    expect([exam.minutes.value, exam.timer.value]).toEqual([0, '00:00']);
    // No answer was picked: `handIn` asks for a loaded paper, not for answers.
    await exam.handIn();
    expect(indexAPI.zhandInPaper).toHaveBeenCalledTimes(1);
  });

  it('hands in nothing for a paper that did not load, and says so', async () => {
    // No paper is queued, so the load counts as failed and `onLoad` returns before it starts a
    // clock. That is why the timer keeps its initial '0' and 120 s bring no automatic hand-in.
    const exam = await openExam(SIMULATED_EXAM);
    expect([exam.timer.value, exam.loadFailed.value, exam.paper.value]).toEqual(['0', true, null]);
    await vi.advanceTimersByTimeAsync(120_000);
    await exam.handIn();
    expect(indexAPI.handInPaper).not.toHaveBeenCalled();
    expect(tips).toHaveBeenCalledWith(PAPER_MISSING);
    expect(await exam.mayLeave()).toBe(true);
  });

  it.each([
    ['with no answer it leaves at once', false, undefined, true],
    ['with an answer "确定" leaves', true, 200, true],
    ['with an answer "取消" stays', true, 400, false],
  ] as const)('asks before leaving: %s', async (_case, answered, code, leaves) => {
    vi.mocked(indexAPI.testRecordinfo).mockResolvedValueOnce({ ...OK, duration: 10, ...lists });
    // A dialog answer is queued just for the cases that should ask; code 200 means leave, any
    // other code means stay.
    if (code) vi.mocked(choose).mockResolvedValueOnce(code === 200 ? { code, msg: '用户点击确定' } : { code, msg: '用户点击取消' });
    const exam = await openExam(SIMULATED_EXAM);
    if (answered) answerFirst(exam);
    expect(await exam.mayLeave()).toBe(leaves);
    expect(choose).toHaveBeenCalledTimes(answered ? 1 : 0);
  });

  it('leaves without asking once handed in, and sends one hand-in at a time', async () => {
    vi.mocked(indexAPI.testRecordinfo).mockResolvedValueOnce({ ...OK, duration: 10, ...lists });
    let answer!: (value: typeof OK) => void;
    // Keeps the request open until `answer` is called, so the second `handIn` arrives while
    // `sending` is still true.
    vi.mocked(indexAPI.handInPaper).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const exam = await openExam(SIMULATED_EXAM);
    answerFirst(exam);
    const first = exam.handIn();
    // Returns without waiting for the first hand-in; if it waited, the test would hang here, as
    // `answer` is called afterwards.
    await exam.handIn();
    answer(OK);
    await first;
    await settle();
    expect(indexAPI.handInPaper).toHaveBeenCalledTimes(1);
    // The paper still holds an answer, so it is the finished hand-in that lets the user leave
    // unasked.
    expect(await exam.mayLeave()).toBe(true);
    expect(choose).not.toHaveBeenCalled();
  });
});
