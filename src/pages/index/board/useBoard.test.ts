/*
 * Exercises the notice board composables against faked API, navigation and document modules. Each
 * runs inside an effect scope, which stands in for the component that would own its reactive
 * state. The load handlers return nothing to await, so the tests call settle before they look at
 * requests or state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { navigation } from '@/core/shell/navigation';
import { openRemoteDocument } from '@/core/widgets/openDocument';
import { OK, settle } from '@/test/fakes';
import { useBoardDetail, useBoardList } from './useBoard';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());
vi.mock('@/core/widgets/openDocument', () => ({ openRemoteDocument: vi.fn(async () => true) }));

beforeEach(() => vi.clearAllMocks());

describe('notice board', () => {
  it('lists page 1 on load, appends the next page and opens a notice with its id and type', async () => {
    // The queued answers are used up in order: the load takes the first, reaching the bottom takes
    // the second.
    vi.mocked(indexAPI.noticeslist)
      .mockResolvedValueOnce({ ...OK, rows: [{ id: 3, type: 1, title: 'a' }] })
      .mockResolvedValueOnce({ ...OK, rows: [{ id: 1, type: 2, title: 'b' }] });
    const board = effectScope().run(() => useBoardList())!;
    board.onLoad();
    await settle();
    await board.onReachBottom();
    expect(vi.mocked(indexAPI.noticeslist).mock.calls.map(([p]) => p)).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ]);
    // Index 1 exists only if page 2 was appended rather than put in place of page 1; its id 1 and
    // type 2 must then appear in the address.
    board.open(board.rows.value[1]);
    expect(navigation.open).toHaveBeenCalledWith('/pages/index/board/boarddetail?id=1&type=2');
  });

  it('reads the notice of the query and opens an attachment as a remote document', async () => {
    vi.mocked(indexAPI.noticesgetDetails).mockResolvedValueOnce({ ...OK, data: { title: 't', fileList: [{ name: 'a.pdf', url: 'http://x/a.pdf' }] } });
    const detail = effectScope().run(() => useBoardDetail())!;
    detail.onLoad({ id: '4', type: '1' });
    await settle();
    expect(indexAPI.noticesgetDetails).toHaveBeenCalledWith({ id: '4', type: '1' });
    detail.openAttachment(0);
    expect(openRemoteDocument).toHaveBeenCalledWith('http://x/a.pdf');
  });

  it('stays empty when the notice cannot be read', async () => {
    const detail = effectScope().run(() => useBoardDetail())!;
    detail.onLoad({ id: '4' });
    await settle();
    // A query without a type is sent as an empty string, not as undefined.
    expect(indexAPI.noticesgetDetails).toHaveBeenCalledWith({ id: '4', type: '' });
    expect(detail.notice.value).toBeNull();
  });
});
