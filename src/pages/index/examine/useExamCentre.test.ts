/*
 * Exercises the exam centre's tabs, its shared wrong-question and favourites list, its return
 * after a hand-in and the starting of exams. The API, navigation and tips are replaced by fakes,
 * and answers are queued before the action that asks for them. `centreOnBook` opens tab 2 or 3
 * with given rows, and the tests then compare the loaded rows with the requests made. The counts
 * of list requests show that marks and deletions are applied locally instead of by a reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { OK, settle } from '@/test/fakes';
import { NOT_NOW, useExamCentre } from './useExamCentre';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());

beforeEach(() => vi.clearAllMocks());

/**
 * A `status` of 1 marks a favourite and 2 an entry that is not one; rows are matched by `ldqId`.
 */
const entry = (ldqId: number, status: number) => ({ ldqId, errorNum: 2, status, laboratoryDevQuestion: { problem: `题${ldqId}` } });

async function centreOnBook(tab: 2 | 3, rows: Array<Record<string, unknown>>) {
  // The scope owns the composable's reactive effects, as no component is there to do so.
  const centre = effectScope().run(() => useExamCentre())!;
  // Queued before `select`, which starts the request at once.
  vi.mocked(tab === 2 ? indexAPI.listcount : indexAPI.wrongCollectcount).mockResolvedValueOnce({ ...OK, rows });
  centre.select(tab);
  // `select` returns nothing to await, so the pending answers are let through here.
  await settle();
  return centre;
}
const statuses = (centre: ReturnType<typeof useExamCentre>) => centre.book.rows.value.map((r) => r.status);

describe('exam centre', () => {
  it('switches a heart twice back to where it began, changing only that entry', async () => {
    const centre = await centreOnBook(2, [entry(1, 2), entry(2, 1)]);
    vi.mocked(indexAPI.keep).mockResolvedValue(OK);
    await centre.toggleFavourite(centre.book.rows.value[0]);
    // The first entry goes from 2 to 1 and then back to 2; the second stays at 1 throughout.
    expect(statuses(centre)).toEqual([1, 1]);
    await centre.toggleFavourite(centre.book.rows.value[0]);
    expect(statuses(centre)).toEqual([2, 1]);
    // Both directions send the same request, as `keep` switches the mark instead of setting it.
    expect(vi.mocked(indexAPI.keep).mock.calls.map(([p]) => p)).toEqual([{ ldqId: 1 }, { ldqId: 1 }]);
    expect(indexAPI.listcount).toHaveBeenCalledTimes(1);
    // A failed switch leaves the mark as it was.
    vi.mocked(indexAPI.keep).mockResolvedValueOnce(undefined);
    await centre.toggleFavourite(centre.book.rows.value[1]);
    expect(statuses(centre)).toEqual([2, 1]);
  });

  it('removes a deleted entry at once, so deleting the last one leaves the list empty', async () => {
    const centre = await centreOnBook(2, [entry(5, 2)]);
    // The first deletion fails and must leave the row; the second succeeds.
    vi.mocked(indexAPI.wrongTopicdel).mockResolvedValueOnce(undefined).mockResolvedValueOnce(OK);
    await centre.remove(centre.book.rows.value[0]);
    expect(centre.book.rows.value).toHaveLength(1);
    await centre.remove(centre.book.rows.value[0]);
    expect(centre.book.rows.value).toEqual([]);
    expect(centre.book.empty.value).toBe(true);
    expect(indexAPI.listcount).toHaveBeenCalledTimes(1);
  });

  it('removes a favourite from "我的收藏" with cancelFavor and loads the next page at the bottom', async () => {
    const centre = await centreOnBook(3, [entry(7, 1), entry(8, 1)]);
    vi.mocked(indexAPI.cancelFavor).mockResolvedValueOnce(OK);
    await centre.unfavour(centre.book.rows.value[0]);
    expect(centre.book.rows.value.map((r) => r.ldqId)).toEqual([8]);
    vi.mocked(indexAPI.wrongCollectcount).mockResolvedValueOnce({ ...OK, rows: [entry(9, 1)] });
    // The next page is asked for although the first brought two rows with a page size of 10.
    await centre.onReachBottom();
    expect(vi.mocked(indexAPI.wrongCollectcount).mock.calls.map(([p]) => p)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    // Opening a book tab again starts at page 1.
    vi.mocked(indexAPI.listcount).mockResolvedValueOnce({ ...OK, rows: [] });
    centre.select(2);
    await settle();
    expect(indexAPI.listcount).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
  });

  // In the last row both marks are set: official opens tab 1, then simulated opens tab 0, so the
  // later one wins.
  it.each([
    [{ officialHandedIn: true }, 1, 'prodRecordlist'],
    [{ simulatedHandedIn: true }, 0, 'testRecordlevel'],
    [{ officialHandedIn: true, simulatedHandedIn: true }, 0, 'testRecordlevel'],
  ] as const)('comes back after a hand-in %j on tab %d with a fresh list', async (marks, tab, reload) => {
    const centre = effectScope().run(() => useExamCentre())!;
    centre.select(3);
    centre.onShow({ ...marks });
    expect(centre.tab.value).toBe(tab);
    expect(indexAPI[reload]).toHaveBeenCalled();
  });

  it('starts only what the server allows', async () => {
    const centre = effectScope().run(() => useExamCentre())!;
    // The flags are read as numbers, so text works too: `isHaveQue` refuses at 2, while `isSure`
    // admits only 1.
    await centre.startLevel({ lplsId: 3, isHaveQue: '2' });
    centre.openExam({ lprId: 4, isSure: 2 });
    expect(vi.mocked(tips).mock.calls).toEqual([[NOT_NOW], [NOT_NOW]]);
    expect(indexAPI.testRecords).not.toHaveBeenCalled();
    vi.mocked(indexAPI.testRecords).mockResolvedValueOnce({ ...OK, data: { ltrId: 31 } });
    await centre.startLevel({ lplsId: 1, isHaveQue: 1 });
    expect(indexAPI.testRecords).toHaveBeenCalledWith({ questionLevels: [1] });
    centre.openExam({ lprId: 4, isSure: '1' });
    expect(vi.mocked(navigation.open).mock.calls).toEqual([['/pages/index/examine/simulate?id=31'], ['/pages/index/examine/official?id=4']]);
  });
});
