/*
 * Tests the purchase approval page by running its composable against mocked API calls, toasts,
 * confirmation and navigation. The mocks for decisions, toasts and moves write into one shared
 * `events` list, so a test can check their order and not just that each happened. `openDetail`
 * loads a record with chosen flags, and fake timers then separate what happens at once from what
 * waits for the 500 ms pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = { itemst: vi.fn(), checks: vi.fn(), resets: vi.fn(), isRead: vi.fn() };
const tips = vi.fn();
const choose = vi.fn();
const nav = { back: vi.fn(), replace: vi.fn() };
const setRefreshFlagBelow = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (t: string) => tips(t), choose: (t: string) => choose(t) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: nav }));
vi.mock('@/core/shell/pageStack', () => ({ setRefreshFlagBelow: () => setRefreshFlagBelow() }));

/**
 * The `vi.mock` calls are hoisted above the constants they use, but their factories run only when
 * a mocked module is first imported. Importing the composable here, after the constants exist,
 * keeps the factories from reading them too early.
 */
const { useSubscribeDetail } = await import('./useSubscribeDetail');

/**
 * Both flags are 0 unless a test overrides them, so a plain record offers neither withdrawal nor
 * decision. The spread has to stay last for the override to win.
 */
const record = (flags: { resetSubmit?: unknown; passSubmit?: unknown } = {}) => ({
  lasId: 17,
  createBy: '李明',
  createTime: '2026-05-01 09:00',
  subscribeStatus: 1,
  subscribeNo: 'CG20260501001',
  wareHourseName: '化学楼危化品库',
  laboratory: '有机合成实验室',
  purpose: '格氏反应',
  detailsList: [{ chemicalName: '乙醚', casNo: '60-29-7', controlCategory: '易制毒', concentration: '', purity: 'AR', specification: '500', specificationUnit: 'mL', number: '2', unit: '瓶' }],
  approveList: [],
  resetSubmit: 0,
  passSubmit: 0,
  ...flags,
});

/** Everything the page did, in order: toasts, calls, the refresh flag and moves. */
const events: unknown[][] = [];

/**
 * By default the record can be decided but not withdrawn; the withdrawal tests pass `resetSubmit`
 * themselves.
 */
async function openDetail(query: Record<string, string> = { id: '17' }, flags: Parameters<typeof record>[0] = { passSubmit: 1 }) {
  api.itemst.mockResolvedValue({ code: 200, data: record(flags) });
  const page = useSubscribeDetail();
  await page.load(query);
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clearing drops the recorded calls but not necessarily the implementations, so the ones below
  // are set again for each test. That also undoes a refusal such as `checks` resolving to
  // undefined.
  vi.clearAllMocks();
  events.length = 0;
  tips.mockImplementation((t) => events.push(['tips', t]));
  // The comma expression logs the call first and then yields the successful answer.
  api.checks.mockImplementation(async (d) => (events.push(['checks', d]), { code: 200 }));
  api.resets.mockImplementation(async (d) => (events.push(['resets', d]), { code: 200 }));
  setRefreshFlagBelow.mockImplementation(() => events.push(['refresh']));
  nav.back.mockImplementation(() => events.push(['back']));
  nav.replace.mockImplementation((url) => events.push(['replace', url]));
});
afterEach(() => vi.useRealTimers());

describe('purchase approval page: opening', () => {
  it('marks the to-do read without parameters only when the query has type, and loads the record by id', async () => {
    await openDetail({ id: '17', type: '1' });
    expect(api.isRead).toHaveBeenCalledExactlyOnceWith();
    expect(api.itemst).toHaveBeenCalledWith({ lasId: '17' });
    await openDetail({ id: '17' });
    // Still one call in total, so the second opening, without `type`, added none.
    expect(api.isRead).toHaveBeenCalledTimes(1);
  });

  it('shows the four lines, the items and their count; nothing and no bar until the answer', async () => {
    api.itemst.mockResolvedValue(undefined);
    const empty = useSubscribeDetail();
    await empty.load({ id: '17' });
    // Without a record the four lines are still there, each with an empty value, while the cards
    // and the bar are missing.
    expect([empty.hasBar.value, empty.cards.value.length, empty.lines.value.map((l) => l.value)]).toEqual([false, 0, ['', '', '', '']]);

    const page = await openDetail();
    expect(page.lines.value).toEqual([
      { label: '审批单号', value: 'CG20260501001' },
      { label: '库房', value: '化学楼危化品库' },
      { label: '实验室', value: '有机合成实验室' },
      { label: '用途', value: '格氏反应' },
    ]);
    expect(page.head.value).toMatchObject({ createBy: '李明', createTime: '2026-05-01 09:00', status: 1 });
    expect(page.cards.value.map((c) => [c.title, c.lines.map((l) => l.label + l.value)])).toEqual([['乙醚', ['CAS编号：60-29-7', '管制类别：易制毒']]]);
  });

  // Flags may come as numbers or as strings: 1 and '1' switch an action on, while 0, '0' and '2'
  // leave it off. The bar shows as soon as one of the two actions is allowed.
  it.each([
    [{ resetSubmit: 0, passSubmit: 0 }, false, false],
    [{ resetSubmit: 1, passSubmit: '0' }, true, false],
    [{ resetSubmit: '2', passSubmit: '1' }, false, true],
    [{ resetSubmit: 1, passSubmit: 1 }, true, true],
  ])('offers the bar the flags %j allow', async (flags, canWithdraw, canDecide) => {
    const page = await openDetail({ id: '17' }, flags);
    expect([page.canWithdraw.value, page.canDecide.value, page.hasBar.value]).toEqual([canWithdraw, canDecide, canWithdraw || canDecide]);
  });
});

describe('purchase approval page: decisions', () => {
  it('refuses an empty reason locally and keeps the dialog open', async () => {
    const page = await openDetail();
    page.reject();
    expect(page.dialogOpen.value).toBe(true);
    // A reason of blanks counts as empty, so the check has to trim before it tests.
    page.decision.remark = '  ';
    await page.submit();
    expect(events).toEqual([['tips', '请填写驳回原因']]);
    expect(page.dialogOpen.value).toBe(true);
    expect(api.checks).not.toHaveBeenCalled();
  });

  it('sends a rejection with its reason, then after the toast and 500 ms sets the refresh flag and goes back', async () => {
    const page = await openDetail();
    page.reject();
    page.decision.remark = '用量过大';
    await page.submit();
    expect(page.dialogOpen.value).toBe(false);
    // The key sent is the number 17 from the loaded record, not the string '17' from the query. A
    // rejection has `checkStatus` 2, a pass 1.
    expect(events).toEqual([['checks', { lasId: 17, checkStatus: 2, remark: '用量过大' }], ['tips', '发送成功']]);
    // 499 ms plus 1 ms pins the pause exactly: nothing new after the first step, both moves after
    // the second. The refresh flag has to come before the move back.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(2)).toEqual([['refresh'], ['back']]);
  });

  it('keeps a cancelled reason and sends it with a later pass', async () => {
    const page = await openDetail();
    page.reject();
    page.decision.remark = '再核实一下';
    page.cancelDialog();
    expect(page.dialogOpen.value).toBe(false);
    expect(api.checks).not.toHaveBeenCalled();
    // Cancelling closes the dialog but leaves `decision.remark` alone, and a pass sends the same
    // field, so the text typed for a rejection goes out with `checkStatus` 1.
    await page.pass();
    expect(api.checks).toHaveBeenCalledExactlyOnceWith({ lasId: 17, checkStatus: 1, remark: '再核实一下' });
  });

  it('passes at once with an empty remark', async () => {
    const page = await openDetail();
    await page.pass();
    expect(api.checks).toHaveBeenCalledExactlyOnceWith({ lasId: 17, checkStatus: 1, remark: '' });
  });

  it('stays on the page with the dialog closed when the server refuses the decision', async () => {
    const page = await openDetail();
    // An undefined answer stands for a refused call, and it replaces the successful one set before
    // each test.
    api.checks.mockResolvedValue(undefined);
    page.reject();
    page.decision.remark = '不同意';
    await page.submit();
    // Twice the usual pause, so a delayed toast or move would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.dialogOpen.value).toBe(false);
    expect(page.decision.remark).toBe('不同意');
    expect([tips.mock.calls.length, nav.back.mock.calls.length, setRefreshFlagBelow.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('purchase approval page: withdrawal', () => {
  it('withdraws after confirmation with only the record key, then toasts and goes back 500 ms later', async () => {
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    const page = await openDetail({ id: '17' }, { resetSubmit: 1 });
    await page.withdraw();
    expect(choose).toHaveBeenCalledWith('是否要撤销');
    // Asserting after the pause puts the whole sequence in one list; the confirmation itself is
    // not logged there and is checked on `choose`.
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([['resets', { lasId: 17 }], ['tips', '撤销成功'], ['refresh'], ['back']]);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // A cancelled confirmation still resolves, with code 400 instead of 200, so the page has to
    // look at the code and not just wait for the promise.
    choose.mockResolvedValue({ code: 400, msg: '用户点击取消' });
    const page = await openDetail({ id: '17' }, { resetSubmit: 1 });
    await page.withdraw();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('with statsustype 5, replaces itself with the request page at once after a withdrawal, without a toast', async () => {
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    const page = await openDetail({ id: '17', statsustype: '5' }, { resetSubmit: 1 });
    await page.withdraw();
    // Checked before any timer moves, which proves that the replacement does not wait; the 1000 ms
    // afterwards show that no toast or second move follows.
    expect(events).toEqual([['resets', { lasId: 17 }], ['replace', '/pages/index/subscribe/index']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toHaveLength(2);
  });

  it('with statsustype 5, replaces itself 500 ms after the toast of a decision, without the refresh flag', async () => {
    const page = await openDetail({ id: '17', statsustype: '5' });
    await page.pass();
    expect(events.at(-1)).toEqual(['tips', '发送成功']);
    await vi.advanceTimersByTimeAsync(500);
    // The first two events are the `checks` call and its toast. What remains is the replacement
    // alone, with neither a refresh flag nor a move back.
    expect(events.slice(2)).toEqual([['replace', '/pages/index/subscribe/index']]);
  });

  // Only '5' changes how the page leaves; with '4' the withdrawal ends in a toast, the refresh
  // flag and a move back.
  it('treats another statsustype like none', async () => {
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    const page = await openDetail({ id: '17', statsustype: '4' }, { resetSubmit: 1 });
    await page.withdraw();
    await vi.advanceTimersByTimeAsync(500);
    expect(events.slice(1)).toEqual([['tips', '撤销成功'], ['refresh'], ['back']]);
  });
});
