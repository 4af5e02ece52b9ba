/*
 * Checks how the to-do and message lists page, mark entries read and route a tap, with the server
 * and navigation mocked. Both kinds run through the same composable but call different endpoints,
 * so each test queues answers on the endpoint of its own kind. A tap sends the read mark and moves
 * to the target page without waiting, so the tests check the navigation and the `isRead` value
 * separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { deferred, OK, settle } from '@/test/fakes';
import { useInboxList } from './useInboxList';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

const make = (kind: 'todo' | 'message') => effectScope().run(() => useInboxList(kind))!;
/**
 * Both id fields get the same number, so one builder serves both lists, while `approveId` is ten
 * times as large: entry 8 must open `?id=80`, which tells the record's id from the entry's own.
 * `extra` comes last and can override any field.
 */
const page = (ids: number[], extra: Record<string, unknown> = {}) => ({
  ...OK,
  data: ids.map((id) => ({ lmamId: id, lmmId: id, approvalType: 1, approveId: id * 10, isRead: 0, ...extra })),
});

beforeEach(() => vi.clearAllMocks());

describe('to-do and message lists', () => {
  it('rebuilds from page 1 on every show and appends the next page at the bottom, without an end test', async () => {
    // The answers are used in call order: page 1, two empty pages, then page 1 again for the
    // second show. An empty page does not end the paging, so the third call still asks for page 3.
    vi.mocked(indexAPI.backlog)
      .mockResolvedValueOnce(page([3, 2]))
      .mockResolvedValueOnce({ ...OK, data: [] })
      .mockResolvedValueOnce({ ...OK, data: [] })
      .mockResolvedValueOnce(page([3]));
    const list = make('todo');
    await list.onShow();
    await list.onReachBottom();
    await list.onReachBottom();
    expect(vi.mocked(indexAPI.backlog).mock.calls.map(([p]) => p)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ]);
    expect(list.rows.value.map(list.keyOf)).toEqual(['3', '2']);
    await list.onShow();
    expect(vi.mocked(indexAPI.backlog).mock.lastCall).toEqual([{ pageNum: 1, pageSize: 10 }]);
    expect(list.rows.value.map(list.keyOf)).toEqual(['3']);
  });

  it('keeps the entries shown when a page fails', async () => {
    // Just page 1 is queued. Page 2 then has no answer, which the loader passes on as undefined,
    // its sign for a failure.
    vi.mocked(indexAPI.laboratorymessage).mockResolvedValueOnce(page([5]));
    const list = make('message');
    await list.onShow();
    await list.onReachBottom();
    expect(list.rows.value.map(list.keyOf)).toEqual(['5']);
  });

  it('opens the page at once and turns the mark "已读" when the read mark succeeds', async () => {
    vi.mocked(indexAPI.backlog).mockResolvedValueOnce(page([4, 8]));
    const mark = deferred<typeof OK | undefined>();
    vi.mocked(indexAPI.isRead).mockReturnValueOnce(mark.promise);
    const list = make('todo');
    await list.onShow();
    list.tap(list.rows.value[1]);
    expect(indexAPI.isRead).toHaveBeenCalledWith({ lmamId: 8 });
    expect(navigation.open).toHaveBeenCalledWith('/pages/index/subscribe/subscribedetail?id=80');
    // The mark changes after the server confirms it, not at the tap; the row turns to 1 once
    // `mark` resolves.
    expect(list.rows.value[1].isRead).toBe(0);
    mark.resolve(OK);
    await settle();
    // The row is found again by its id, so entry 4 keeps its 0.
    expect(list.rows.value.map((r) => r.isRead)).toEqual([0, 1]);
  });

  it('leaves the mark "未读" when the read mark fails, and still opens the page', async () => {
    vi.mocked(indexAPI.laboratorymessage).mockResolvedValueOnce(page([6]));
    const list = make('message');
    await list.onShow();
    list.tap(list.rows.value[0]);
    await settle();
    expect(indexAPI.messageisRead).toHaveBeenCalledWith({ lmmId: 6 });
    expect(list.rows.value[0].isRead).toBe(0);
    expect(navigation.open).toHaveBeenCalledTimes(1);
  });

  it('marks read and opens nothing for a type its list does not route; relaunches for an alarm message', async () => {
    // The type comes as text and is turned into the number 18, which has a target for messages but
    // none for to-dos.
    vi.mocked(indexAPI.backlog).mockResolvedValueOnce(page([1], { approvalType: '18' }));
    vi.mocked(indexAPI.isRead).mockResolvedValueOnce(OK);
    const todos = make('todo');
    await todos.onShow();
    todos.tap(todos.rows.value[0]);
    await settle();
    expect(todos.rows.value[0].isRead).toBe(1);
    expect(navigation.open).not.toHaveBeenCalled();

    vi.mocked(indexAPI.laboratorymessage).mockResolvedValueOnce(page([2], { approvalType: -1 }));
    const messages = make('message');
    await messages.onShow();
    messages.tap(messages.rows.value[0]);
    // Type -1 has a fixed query, so neither of the entry's ids (2 and 20) shows up in the address.
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/call/index?id=1');
    expect(navigation.open).not.toHaveBeenCalled();
  });
});
