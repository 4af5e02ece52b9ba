/*
 * Covers the hazard list on the shared fakes: the queries it sends, the buttons each card offers,
 * and how cards change without a reload. A helper opens the list with given rows; the tests then
 * search, show the page again with values handed back, or withdraw, and compare the recorded
 * queries and the card flags. Counting the list requests is how they tell a change in place from a
 * reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HazardRow } from '@/core/api/hazards';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());

const { indexAPI } = await import('@/core/api');
const { navigation } = await import('@/core/shell/navigation');
const { choose } = await import('@/core/feedback/tips');
const { OK, settle } = await import('@/test/fakes');
const { useHazardList } = await import('./useHazardList');

/**
 * A report at schedule 1 with each flag at 2, meaning not allowed; a test passes just the flags it
 * needs.
 */
const row = (lsdId: number, over: Partial<HazardRow> = {}): HazardRow => ({
  lsdId,
  declareDesc: `隐患${lsdId}`,
  declareSchedule: 1,
  assign: 2,
  resetSubmit: 2,
  subSubmit: 2,
  checkSubmit: 2,
  ...over,
});
const labels = (list: ReturnType<typeof useHazardList>, at = 0) => list.actionsOf(list.rows.value[at]).map((a) => a.label);
/**
 * The queries sent since the mocks were last cleared, oldest first, the opening load included.
 */
const asked = () => vi.mocked(indexAPI.declarelist).mock.calls.map(([query]) => query);

/**
 * The rows are a standing answer, so later reloads within the test get them too.
 */
async function opened(rows: HazardRow[], id?: string) {
  vi.mocked(indexAPI.declarelist).mockResolvedValue({ ...OK, rows });
  const list = useHazardList();
  list.onLoad(id ? { id } : {});
  await settle();
  return list;
}

beforeEach(() => vi.clearAllMocks());

describe('hazard list', () => {
  it('sends the whole query and keeps the report it was opened for through "重置" and "查询"', async () => {
    const list = await opened([row(7)], '7');
    list.filters.declareNo = '通风';
    list.filters.startDate = '2026-12-01';
    await list.search();
    await list.reset();
    // Three requests: opening, search, reset. The reset empties the filters, yet lsdId '7' is in
    // each of them.
    expect(asked()).toEqual([
      { declareNo: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, lsdId: '7' },
      { declareNo: '通风', startDate: '2026-12-01', endDate: '', pageNum: 1, pageSize: 10, lsdId: '7' },
      { declareNo: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, lsdId: '7' },
    ]);
  });

  // At schedule 1 the assign and withdraw flags bring their buttons, and the string '1' counts
  // like the number. At schedule 2 the same two flags are ignored and the submit flag alone adds a
  // button.
  it.each([
    // flags, buttons
    [{}, ['查看整改']],
    [{ assign: 1, resetSubmit: '1' }, ['指派', '撤销', '查看整改']],
    [{ declareSchedule: 2, assign: 1, resetSubmit: 1, subSubmit: 1 }, ['提交整改', '查看整改']],
    [{ declareSchedule: 4, subSubmit: 1 }, ['提交整改', '查看整改']],
  ] as const)('a card with %j offers %j', async (flags, buttons) => {
    expect(labels(await opened([row(1, flags)]))).toEqual(buttons);
  });

  it('patches the cards handed back on every later show, and reloads with cleared filters while the refresh flag stays', async () => {
    const list = await opened([row(1), row(2), row(3)]);
    // The ids come in mixed types: '1' as a string must still find the card whose lsdId is the
    // number 1.
    const values: Record<string, unknown> = { assignedId: '1', submittedId: 2 };
    list.onShow(values);
    // Card 1 was assigned: schedule 1 becomes 2 and submitting opens up. Card 2 was submitted:
    // schedule becomes 3, with checking allowed. Card 3 is named by neither id and stays the same.
    expect(list.rows.value.map((r) => [r.declareSchedule, r.subSubmit, r.checkSubmit])).toEqual([
      [2, 1, 2],
      [3, 2, 1],
      [1, 2, 2],
    ]);
    expect(labels(list, 0)).toEqual(['提交整改', '查看整改']);

    list.filters.declareNo = '旧的条件';
    values.types = 2;
    list.onShow(values);
    list.onShow(values);
    await settle();
    // The opening load is cut off; the two shows with the flag set give two reloads, both without
    // the old filter text.
    expect(asked().slice(1)).toEqual(Array(2).fill({ declareNo: '', startDate: '', endDate: '', pageNum: 1, pageSize: 10, lsdId: '' }));

    // The add button alone clears the flag.
    list.openAdd();
    expect(navigation.open).toHaveBeenCalledWith('/pages/index/declare/adddeclare');
    list.onShow(values);
    await settle();
    // Opening load plus two reloads makes three; the show after the add button adds none.
    expect(asked()).toHaveLength(3);
  });

  it('withdraws only after OK and changes the card in place without reloading', async () => {
    const list = await opened([row(5, { assign: 1, resetSubmit: 1, subSubmit: 1 })]);
    // Cancelling resolves with code 400 rather than rejecting, so the code has to be looked at
    // before anything is sent.
    vi.mocked(choose).mockResolvedValueOnce({ code: 400, msg: '用户点击取消' });
    await list.withdraw(list.rows.value[0]);
    expect(indexAPI.declarereset).not.toHaveBeenCalled();

    vi.mocked(choose).mockResolvedValueOnce({ code: 200, msg: '用户点击确定' });
    vi.mocked(indexAPI.declarereset).mockResolvedValueOnce(OK);
    await list.withdraw(list.rows.value[0]);
    expect(indexAPI.declarereset).toHaveBeenCalledWith({ lsdId: 5 });
    // The card moves to schedule 7 and loses both rights. Its assign flag is still 1, but at this
    // schedule it brings no button.
    expect(list.rows.value[0]).toMatchObject({ declareSchedule: 7, resetSubmit: 2, subSubmit: 2 });
    expect(labels(list)).toEqual(['查看整改']);
    // The single call is the opening load, so the new card state was set locally.
    expect(indexAPI.declarelist).toHaveBeenCalledTimes(1);
  });

  it('leaves the card as it was when the withdrawal fails', async () => {
    const list = await opened([row(5, { resetSubmit: 1 })]);
    // The question is confirmed, but no successful answer is set up for the withdrawal itself, so
    // the card must stay at schedule 1.
    vi.mocked(choose).mockResolvedValueOnce({ code: 200, msg: '用户点击确定' });
    await list.withdraw(list.rows.value[0]);
    expect(list.rows.value[0].declareSchedule).toBe(1);
  });
});
