/*
 * Drives the paged stock records through opening, searching, paging and changing tab, and compares
 * the whole sequence of requests with the expected one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());

const api = vi.mocked((await import('@/core/api')).indexAPI);

const { useStockRecords } = await import('./useStockRecords');

const asked = () => api.put.mock.calls.map(([params]) => [params?.pageNum, params?.type, params?.name]);

beforeEach(() => {
  vi.clearAllMocks();
  api.put.mockResolvedValue({ code: 200, rows: [{ name: '乙醇', warehouseName: 'A101' }] });
});

describe('stock in and out records', () => {
  it('searches within a tab, and a tab change clears the search in the field and the query', async () => {
    const page = useStockRecords();
    page.onLoad();
    page.onSearch('乙醇');
    await page.onReachBottom();
    page.selectTab(2);
    expect(page.search.value).toBe('');
    // The labels follow the query the rows were loaded with, so the check waits for the new tab's
    // load.
    await vi.waitFor(() => expect(page.cards.value[0].map((line) => line.label)).not.toContain('库房：'));
    // Each restart asks page 1 again; only reaching the bottom moves to page 2, with the same
    // name.
    expect(asked()).toEqual([
      [1, 1, ''],
      [1, 1, '乙醇'],
      [2, 1, '乙醇'],
      [1, 2, ''],
    ]);
  });
});
