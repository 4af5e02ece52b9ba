/*
 * Tests the workbench tab and its badge function with API and navigation faked. onShow starts its
 * calls without waiting for them, so the tests hold answers back with deferred promises or let
 * them land with settle(). What is checked is the order of the calls, that each answer touches its
 * own part of the screen, and what remains after a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { setStoredValuesForTest } from '@/core/session/storedValues';
import { deferred, OK, settle } from '@/test/fakes';
import { counterBadge, useWorkbench } from './useWorkbench';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

/**
 * run() is typed as possibly undefined, hence the assertion.
 */
const make = () => effectScope().run(() => useWorkbench())!;

beforeEach(() => {
  vi.clearAllMocks();
  // A stored token is the default, so onShow relaunches the login page just in the test that
  // empties it.
  setStoredValuesForTest({ address: 'http://lab.example', token: 'tok' });
});

describe('workbench', () => {
  it('on show asks for tiles, notices (page 1 of 3), then counters, side by side; each answer fills its part as it comes', async () => {
    const order: string[] = [];
    // Tiles and counters are held open, so the test decides which answer arrives first.
    const tiles = deferred<unknown>();
    const count = deferred<unknown>();
    // The comma expression notes the call and then returns the pending promise.
    vi.mocked(indexAPI.list).mockImplementationOnce(() => (order.push('list'), tiles.promise) as never);
    vi.mocked(indexAPI.noticeslist).mockImplementationOnce(async (params) => {
      order.push(`noticeslist ${JSON.stringify(params)}`);
      return {
        ...OK,
        rows: [
          { id: 1, type: 1, title: 'a' },
          { id: 2, type: 2, title: 'b' },
        ],
      } as never;
    });
    vi.mocked(indexAPI.count).mockImplementationOnce(() => (order.push('count'), count.promise) as never);
    const wb = make();
    wb.onShow();
    // Checked right after onShow, before any answer: the calls do not wait for one another.
    expect(order).toEqual(['list', 'noticeslist {"pageNum":1,"pageSize":3}', 'count']);
    count.resolve({ ...OK, data: { meMessageCount: 3, meCheckCount: '0' } });
    await settle();
    expect(wb.notices.value.map((n) => n.title)).toEqual(['a', 'b']);
    expect(wb.messageBadge.value).toEqual({ shown: true, text: '3' });
    expect(wb.todoBadge.value.shown).toBe(false);
    // Still empty, because the tiles have not been answered yet.
    expect(wb.groups.value).toEqual([]);
    tiles.resolve({ ...OK, data: [{ groupName: '安全管理', itemsList: [] }] });
    await settle();
    expect(wb.groups.value).toEqual([{ groupName: '安全管理', itemsList: [] }]);
    expect(navigation.relaunch).not.toHaveBeenCalled();
  });

  it('keeps every part as it was when its call fails, and reads the user only on load', async () => {
    // These answers serve one call each, so the second onShow below finds none left.
    vi.mocked(indexAPI.list).mockResolvedValueOnce({ ...OK, data: [{ groupName: 'g', itemsList: [] }] });
    vi.mocked(indexAPI.noticeslist).mockResolvedValueOnce({ ...OK, rows: [{ id: 1, title: 'n' }] });
    vi.mocked(indexAPI.count).mockResolvedValueOnce({ ...OK, data: { meMessageCount: 1, meCheckCount: 2 } });
    vi.mocked(indexAPI.baseInfo).mockResolvedValueOnce({ ...OK, data: { nickName: '李明', avatar: 'http://x/a.svg' } });
    const wb = make();
    wb.onLoad();
    wb.onShow();
    await settle();
    wb.onShow(); // every call fails this time
    await settle();
    expect(wb.groups.value).toHaveLength(1);
    expect(wb.notices.value).toHaveLength(1);
    // The earlier count of 2 survives the failed call and does not fall back to the dot.
    expect(wb.todoBadge.value).toEqual({ shown: true, text: '2' });
    expect({ ...wb.user }).toEqual({ nickName: '李明', avatar: 'http://x/a.svg' });
    // Two shows, one load: the user is not asked for again on show.
    expect(indexAPI.baseInfo).toHaveBeenCalledTimes(1);
  });

  it('relaunches the login page on show when no token is stored, and still asks for the counters', () => {
    setStoredValuesForTest({ token: '' });
    make().onShow();
    expect(navigation.relaunch).toHaveBeenCalledWith('/pages/login');
    // The missing token does not end onShow early; the counters are requested after the relaunch.
    expect(indexAPI.count).toHaveBeenCalled();
  });

  it('shows at most three notices', async () => {
    // Four rows come back although three were asked for, so the limit has to be applied on the
    // screen too.
    vi.mocked(indexAPI.noticeslist).mockResolvedValueOnce({ ...OK, rows: [1, 2, 3, 4].map((id) => ({ id })) });
    const wb = make();
    wb.onShow();
    await settle();
    expect(wb.notices.value.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('opens tiles and notices as given', () => {
    const wb = make();
    wb.openTile({ applyRouter: '/pages/index/system/index' });
    // A tile without a path passes on an empty text, and navigation is still called.
    wb.openTile({});
    wb.openNotice({ id: 5, type: 2 });
    expect(vi.mocked(navigation.open).mock.calls).toEqual([['/pages/index/system/index'], [''], ['/pages/index/board/boarddetail?id=5&type=2']]);
  });
});

describe('counter badges', () => {
  it.each([
    [null, { shown: true, text: '' }],
    [{}, { shown: true, text: '' }],
    [{ meMessageCount: 0 }, { shown: false, text: '' }],
    [{ meMessageCount: '0' }, { shown: false, text: '' }],
    [{ meMessageCount: 1 }, { shown: true, text: '1' }],
    [{ meMessageCount: 120 }, { shown: true, text: '120' }],
    [{ meMessageCount: '99+' }, { shown: true, text: '99+' }],
  ])('counters %j give %j', (counters, badge) => {
    expect(counterBadge(counters, 'meMessageCount')).toEqual(badge);
  });
});
