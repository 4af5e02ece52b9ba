/*
 * Checks how a points record is turned into signed text and a tone, and how the history pages
 * through its records. The paging test queues one answer per load and then compares the page
 * numbers requested with the rows gathered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { myAPI } from '@/core/api';
import { pointsText, pointsTone, usePoints } from './usePoints';
import { settle } from '@/test/fakes';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());

beforeEach(() => vi.clearAllMocks());

describe('points sign', () => {
  // Types match as number or string. A zero amount keeps its sign, giving '-0', because only null
  // or undefined is replaced by an empty text; an unknown type drops the amount altogether.
  it.each([
    [1, 5, '+5', 'earned'],
    ['1', '12', '+12', 'earned'],
    [2, 3, '-3', 'deducted'],
    ['2', 0, '-0', 'deducted'],
    [3, 7, '', 'none'],
    [undefined, 7, '', 'none'],
    [0, 7, '', 'none'],
  ])('type %j with %j points → "%s"', (integralType, integralNumber, text, tone) => {
    expect(pointsText({ integralType, integralNumber })).toBe(text);
    expect(pointsTone({ integralType, integralNumber })).toBe(tone);
  });
});

describe('points history', () => {
  it('shows the balance from the query and appends page after page, with no end test', async () => {
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ integralScenarioDesc: `记录${i}`, integralType: 1, integralNumber: 1 }));
    vi.mocked(myAPI.listRecord)
      .mockResolvedValueOnce({ code: 200, msg: '', rows: page(10) })
      .mockResolvedValueOnce({ code: 200, msg: '', rows: page(3) })
      .mockResolvedValueOnce({ code: 200, msg: '', rows: [] });
    const points = effectScope().run(() => usePoints())!;
    points.onLoad({ integral: '86' });
    await settle();
    expect(points.integral.value).toBe('86');
    expect(myAPI.listRecord).toHaveBeenLastCalledWith({ pageSize: 10, pageNum: 1 });
    await points.onReachBottom();
    await points.onReachBottom();
    // The short second page and the empty third one do not stop the paging: each reach of the
    // bottom raises pageNum by one.
    expect(vi.mocked(myAPI.listRecord).mock.calls.map(([params]) => params)).toEqual([
      { pageSize: 10, pageNum: 1 },
      { pageSize: 10, pageNum: 2 },
      { pageSize: 10, pageNum: 3 },
    ]);
    // 10 + 3 + 0 rows, appended rather than replaced.
    expect(points.list.rows.value).toHaveLength(13);
    // Reaching the bottom again still asks for the next page.
    await points.onReachBottom();
    expect(myAPI.listRecord).toHaveBeenLastCalledWith({ pageSize: 10, pageNum: 4 });
  });
});
