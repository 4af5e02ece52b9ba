/*
 * Exercises the data sheet search with a faked API and document opener. The cases follow one query
 * from the fields into the request, and show that it is fixed when search() runs, so later edits
 * do not leak into the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { openRemoteDocument } from '@/core/widgets/openDocument';
import { OK, settle } from '@/test/fakes';
import { useMsdsSearch } from './useMsdsSearch';

vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/widgets/openDocument', () => ({ openRemoteDocument: vi.fn(async () => true) }));

const make = () => effectScope().run(() => useMsdsSearch())!;
/**
 * Builds a successful answer with one row for each name.
 */
const sheets = (...names: string[]) => ({ ...OK, rows: names.map((chineseName) => ({ chineseName, url: `http://x/${chineseName}.pdf` })) });

beforeEach(() => vi.clearAllMocks());

describe('MSDS search', () => {
  it('loads nothing until "搜索", sending the number 1 before any choice and an empty text as it is', async () => {
    vi.mocked(indexAPI.search).mockResolvedValueOnce(sheets('乙醇'));
    const msds = make();
    await msds.onReachBottom();
    // Reaching the bottom before a search has no query to continue, so no request may go out.
    expect(indexAPI.search).not.toHaveBeenCalled();
    expect(msds.shownType.value).toBe('1');
    await msds.search();
    // Before a choice the type goes out as the number 1, while shownType gives the text "1".
    expect(indexAPI.search).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, searchType: 1, searchContent: '' });
    expect(msds.rows.value.map((r) => r.chineseName)).toEqual(['乙醇']);
  });

  it('only records a chosen type; the next search sends it as text, and later pages keep the type and text of that search', async () => {
    // Two answers are queued in order: the first for page 1, the second for page 2.
    vi.mocked(indexAPI.search).mockResolvedValueOnce(sheets('丙酮')).mockResolvedValueOnce(sheets('乙腈'));
    const msds = make();
    msds.chooseType('3');
    msds.text.value = 'acet';
    expect(indexAPI.search).not.toHaveBeenCalled();
    await msds.search();
    expect(indexAPI.search).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, searchType: '3', searchContent: 'acet' });
    // Changes both fields after the search, to prove that page 2 still asks for type "3" and
    // "acet".
    msds.chooseType('4');
    msds.text.value = '67-';
    await settle();
    expect(msds.rows.value.map((r) => r.chineseName)).toEqual(['丙酮']);
    expect(msds.shownType.value).toBe('4');
    await msds.onReachBottom();
    expect(indexAPI.search).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, searchType: '3', searchContent: 'acet' });
    // Page 2 is appended to the rows of page 1 and does not replace them.
    expect(msds.rows.value.map((r) => r.chineseName)).toEqual(['丙酮', '乙腈']);
  });

  it('opens a data sheet with the loading indicator', async () => {
    make().open({ chineseName: '乙醇', url: 'http://x/e.pdf' });
    expect(openRemoteDocument).toHaveBeenCalledWith('http://x/e.pdf');
  });
});
