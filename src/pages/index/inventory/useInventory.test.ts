/*
 * Checks the inventory query through the requests it sends and the cards it builds. The faked list
 * has two lines on each of pages 1 and 2 and nothing after, which lets the tests follow paging,
 * numbering and restarts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());

const api = vi.mocked((await import('@/core/api')).indexAPI);

const { useInventory } = await import('./useInventory');

/** What each page request sent, without the page size. */
const sent = () =>
  api.settlist.mock.calls.map(([params]) => {
    // The page size is dropped so that the expected queries hold just the filters and the page
    // number.
    const { pageSize: _size, ...query } = params ?? {};
    return query;
  });
const empty = { name: '', specification: '', specificationUnit: '', stockUnit: '', purity: '', casNo: '' };
const line = (name: string) => ({ name, purity: '分析纯(AR)', specification: '500', specificationUnit: 'mL', stock: 3, stockUnit: '瓶' });

beforeEach(() => {
  vi.clearAllMocks();
  // Set again for each test, since the last one replaces the settings answer with a failure.
  api.setting.mockResolvedValue({ code: 200, data: { purityList: [{ purity: '分析纯(AR)' }] } });
  api.settlist.mockImplementation(async (params) => ({
    code: 200,
    msg: '',
    rows: (params?.pageNum ?? 1) <= 2 ? [line(`第${params?.pageNum}页甲`), line(`第${params?.pageNum}页乙`)] : [],
  }));
});

describe('inventory query', () => {
  it('sends the filters as they are when each page is asked for, with and without "查询"', async () => {
    const page = useInventory();
    await page.onLoad();
    page.set('name', '乙醇');
    await page.onReachBottom(); // edited without "查询": the next page carries it
    page.set('purity', '分析纯(AR)');
    page.query();
    // query is not awaited; this gives its request a turn before the next edit. The third request
    // must carry the purity but not the unit set afterwards.
    await Promise.resolve();
    page.set('specificationUnit', 'mL');
    page.reset();
    // The name set after page 1 appears in the request for page 2, without a query in between.
    // query and reset both go back to page 1, and reset sends empty filters.
    expect(sent()).toEqual([
      { ...empty, pageNum: 1 },
      { ...empty, name: '乙醇', pageNum: 2 },
      { ...empty, name: '乙醇', purity: '分析纯(AR)', pageNum: 1 },
      { ...empty, pageNum: 1 },
    ]);
    expect(page.filters).toEqual(empty);
  });

  it('numbers the lines over every page loaded and starts again after a query', async () => {
    const page = useInventory();
    await page.onLoad();
    await page.onReachBottom();
    // Asks for page 3, which is empty, so the four cards of pages 1 and 2 remain.
    await page.onReachBottom();
    // The number runs across pages: the first line of page 2 is 3, not 1.
    expect(page.cards.value.map((card) => card.title)).toEqual(['1 第1页甲', '2 第1页乙', '3 第2页甲', '4 第2页乙']);
    expect(page.cards.value[0].columns).toEqual([
      { value: '分析纯(AR)', caption: '纯度' },
      { value: '500mL', caption: '规格' },
      { value: '3瓶', caption: '数量' },
    ]);
    page.query();
    // Waits for the restarted list; numbering begins at 1 again and the lines of page 2 are gone.
    await vi.waitFor(() => expect(page.cards.value.map((card) => card.title)).toEqual(['1 第1页甲', '2 第1页乙']));
  });

  it('keeps the choosers empty when the settings fail', async () => {
    // A failed request answers undefined, and the settings must then still be an object the
    // choosers can read.
    api.setting.mockResolvedValue(undefined);
    const page = useInventory();
    await page.onLoad();
    expect(page.settings.value).toEqual({});
  });
});
