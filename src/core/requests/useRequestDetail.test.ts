/*
 * Drives the detail page of a request kind from opening to leaving, with the server calls, toasts,
 * confirmation and navigation replaced by spies. openDetail loads a page from a record whose flags
 * decide what the bar offers, and the tests then press the buttons as a user would. Several spies
 * write into one shared events list, so a single comparison proves both which effects happened and
 * in what order. Fake timers hold back the 500 ms pause before the page is left until a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKind } from '@/test/fakeKind';

const tips = vi.fn();
const choose = vi.fn();
const nav = { back: vi.fn(), replace: vi.fn() };
const setRefreshFlagBelow = vi.fn();
vi.mock('@/core/feedback/tips', () => ({ tips: (t: string) => tips(t), choose: (t: string) => choose(t) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: nav }));
// Only setRefreshFlagBelow is replaced; the other exports stay real for whatever else uses the
// page stack.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setRefreshFlagBelow: () => setRefreshFlagBelow() }));

/**
 * Imported here and not at the top because the navigation factory reads nav as soon as the mocked
 * module is first loaded. With a static import that would happen before nav is initialised, and it
 * would throw.
 */
const { useRequestDetail } = await import('./useRequestDetail');

/**
 * The flags are spread last, so a test names only those it changes and both count as 0 otherwise.
 */
const record = (flags: { resetSubmit?: unknown; passSubmit?: unknown } = {}) => ({
  recId: 17,
  createBy: '李明',
  createTime: '2026-05-01 09:00',
  state: 1,
  no: 'SQ20260501001',
  wareHourseName: '化学楼危化品库',
  laboratory: '有机合成实验室',
  purpose: '格氏反应',
  detailsList: [{ name: '乙醚', count: '2' }],
  approveList: [],
  resetSubmit: 0,
  passSubmit: 0,
  ...flags,
});

/**
 * Both bindings are replaced before each test, so helpers must read them when called and not keep
 * a copy.
 */
let { kind, ops: api } = fakeKind();

/** Everything the page did, in order: toasts, calls, the refresh flag and moves. */
const events: unknown[][] = [];

/**
 * Sets the detail answer itself, so a test that needs a failed load has to call useRequestDetail
 * directly. The default flags allow deciding but not withdrawing.
 */
async function openDetail(query: Record<string, string> = { id: '17' }, flags: Parameters<typeof record>[0] = { passSubmit: 1 }) {
  api.detail.mockResolvedValue({ code: 200, data: record(flags) });
  const page = useRequestDetail(kind);
  await page.load(query);
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment. The implementations below must come after this line, since they
  // belong to the new fake.
  ({ kind, ops: api } = fakeKind());
  // Emptied in place because the spies close over this very array.
  events.length = 0;
  tips.mockImplementation((t) => events.push(['tips', t]));
  // The comma expression logs the call first and then answers. A defined answer means success;
  // tests use undefined for a refusal.
  api.check.mockImplementation(async (d) => (events.push(['check', d]), { code: 200 }));
  api.withdraw.mockImplementation(async (d) => (events.push(['withdraw', d]), { code: 200 }));
  setRefreshFlagBelow.mockImplementation(() => events.push(['refresh']));
  nav.back.mockImplementation(() => events.push(['back']));
  nav.replace.mockImplementation((url) => events.push(['replace', url]));
});
afterEach(() => vi.useRealTimers());

describe('request detail page: opening', () => {
  // Both openings share one spy, so a count still at 1 after the second proves that a query
  // without type marks nothing.
  it('marks the to-do read without parameters only when the query has type, and loads the record by id', async () => {
    await openDetail({ id: '17', type: '1' });
    expect(api.markRead).toHaveBeenCalledExactlyOnceWith();
    expect(api.detail).toHaveBeenCalledWith({ recId: '17' });
    await openDetail({ id: '17' });
    expect(api.markRead).toHaveBeenCalledTimes(1);
  });

  it('shows the four lines, the items and their count; nothing and no bar until the answer', async () => {
    // An undefined answer is a failed call. The four lines exist even then, with empty values, so
    // the layout does not depend on the record.
    api.detail.mockResolvedValue(undefined);
    const empty = useRequestDetail(kind);
    await empty.load({ id: '17' });
    expect([empty.hasBar.value, empty.cards.value.length, empty.lines.value.map((l) => l.value)]).toEqual([false, 0, ['', '', '', '']]);

    const page = await openDetail();
    expect(page.lines.value).toEqual([
      { label: '审批单号', value: 'SQ20260501001' },
      { label: '库房', value: '化学楼危化品库' },
      { label: '实验室', value: '有机合成实验室' },
      { label: '用途', value: '格氏反应' },
    ]);
    expect(page.head.value).toMatchObject({ createBy: '李明', createTime: '2026-05-01 09:00', status: 1 });
    expect(page.cards.value.map((c) => [c.title, c.columns[0].value])).toEqual([['乙醚', '2']]);
    expect(page.itemsHeading).toBe('物品');
  });

  // Flags count as on for 1 and '1' alone: 0, '0' and '2' leave the button out. The bar appears as
  // soon as either button does.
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

describe('request detail page: decisions', () => {
  it('refuses an empty reason locally and keeps the dialog open', async () => {
    const page = await openDetail();
    page.reject();
    expect(page.dialogOpen.value).toBe(true);
    // Two blanks, not an empty string, to show that whitespace does not count as a reason.
    page.decision.remark = '  ';
    await page.submit();
    expect(events).toEqual([['tips', '请填写驳回原因']]);
    expect(page.dialogOpen.value).toBe(true);
    expect(api.check).not.toHaveBeenCalled();
  });

  it('sends a rejection with its reason, then after the toast and 500 ms sets the refresh flag and goes back', async () => {
    const page = await openDetail();
    page.reject();
    page.decision.remark = '用量过大';
    await page.submit();
    expect(page.dialogOpen.value).toBe(false);
    expect(events).toEqual([
      ['check', { recId: 17, checkStatus: 2, remark: '用量过大' }],
      ['tips', '发送成功'],
    ]);
    // Stopping at 499 ms and adding 1 ms pins the delay to exactly 500 ms. The flag must be set
    // before going back, so that the page below finds it when it is shown.
    await vi.advanceTimersByTimeAsync(499);
    expect(events).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(events.slice(2)).toEqual([['refresh'], ['back']]);
  });

  // Cancelling only closes the dialog. The remark stays in decision, and pass sends whatever is
  // there, here with checkStatus 1 instead of the 2 of a rejection.
  it('keeps a cancelled reason and sends it with a later pass', async () => {
    const page = await openDetail();
    page.reject();
    page.decision.remark = '再核实一下';
    page.cancelDialog();
    expect(page.dialogOpen.value).toBe(false);
    expect(api.check).not.toHaveBeenCalled();
    await page.pass();
    expect(api.check).toHaveBeenCalledExactlyOnceWith({ recId: 17, checkStatus: 1, remark: '再核实一下' });
  });

  it('passes at once with an empty remark', async () => {
    const page = await openDetail();
    await page.pass();
    expect(api.check).toHaveBeenCalledExactlyOnceWith({ recId: 17, checkStatus: 1, remark: '' });
  });

  it('stays on the page with the dialog closed when the server refuses the decision', async () => {
    const page = await openDetail();
    api.check.mockResolvedValue(undefined);
    page.reject();
    page.decision.remark = '不同意';
    await page.submit();
    // Twice the usual delay, so a departure that was wrongly scheduled would have happened by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.dialogOpen.value).toBe(false);
    expect(page.decision.remark).toBe('不同意');
    expect([tips.mock.calls.length, nav.back.mock.calls.length, setRefreshFlagBelow.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('request detail page: one decision', () => {
  it('sends one decision for a double tap, and none after a decision or withdrawal went through', async () => {
    let answer!: (value: unknown) => void;
    // The call is left pending so that the second tap arrives while the first is still under way.
    api.check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const page = await openDetail();
    // Not awaited, because the promise can settle only after answer is called below.
    const first = page.pass();
    await page.pass();
    answer({ code: 200 });
    await first;
    await page.pass();
    page.reject();
    await page.submit();
    expect([api.check.mock.calls.length, page.locked.value, page.dialogOpen.value]).toEqual([1, true, false]);
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    await page.withdraw();
    // Zero calls to choose show that a locked page stops before even asking for confirmation.
    expect([choose, api.withdraw].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('stays open to another try after a refused decision', async () => {
    // Only the first call is refused; the second falls back to the successful implementation from
    // the setup. The lock therefore follows a success, not an attempt.
    api.check.mockResolvedValueOnce(undefined);
    const page = await openDetail();
    await page.pass();
    await page.pass();
    expect([api.check.mock.calls.length, page.locked.value]).toEqual([2, true]);
  });
});

describe('request detail page: withdrawal', () => {
  it('withdraws after confirmation with only the record key, then toasts and goes back 500 ms later', async () => {
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    const page = await openDetail({ id: '17' }, { resetSubmit: 1 });
    await page.withdraw();
    // Checked on its own because choose does not write to events.
    expect(choose).toHaveBeenCalledWith('是否要撤销');
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual([['withdraw', { recId: 17 }], ['tips', '撤销成功'], ['refresh'], ['back']]);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    // The dialog resolves on cancel as well, so the code decides: 200 confirms and 400 must send
    // nothing.
    choose.mockResolvedValue({ code: 400, msg: '用户点击取消' });
    const page = await openDetail({ id: '17' }, { resetSubmit: 1 });
    await page.withdraw();
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
  });

  it('ends with the common completion whatever statsustype says, unless the kind has its own', async () => {
    choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
    const page = await openDetail({ id: '17', statsustype: '5' }, { resetSubmit: 1 });
    await page.withdraw();
    await vi.advanceTimersByTimeAsync(500);
    // The first entry is the withdraw call itself; the rest must equal a withdrawal opened without
    // statsustype.
    expect(events.slice(1)).toEqual([['tips', '撤销成功'], ['refresh'], ['back']]);
  });
});
