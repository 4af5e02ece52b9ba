/*
 * Runs the document search against a faked API and a faked opener, checking what it sends, which
 * answers reach its rows and how each list opens a document. Each test creates the search inside
 * its own effect scope, drives it through its handlers, then reads the rows or the recorded mock
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { openRemoteDocument } from '@/core/widgets/openDocument';
import { deferred, OK, settle } from '@/test/fakes';
import { EMERGENCY_PLANS, REGULATIONS, useDocumentSearch } from './useDocumentSearch';

// Vitest hoists this call above the imports, so the factory fetches the fakes with a dynamic
// import; a top-level binding would not be ready yet.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/widgets/openDocument', () => ({ openRemoteDocument: vi.fn(async () => true) }));

// Clears recorded calls, so whole call lists can be compared; an implementation set by one test
// stays in place.
beforeEach(() => vi.clearAllMocks());

describe('regulations and emergency plans', () => {
  it('sends one search per keystroke from page 1 and shows only the answer to the latest text', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<unknown>>>();
    // Files one pending promise per search text, so the test decides the order in which answers
    // arrive.
    vi.mocked(indexAPI.regular).mockImplementation(((params: { lsrTitle: string }) => {
      const d = deferred<unknown>();
      answers.set(params.lsrTitle, d);
      return d.promise;
    }) as never);
    const search = effectScope().run(() => useDocumentSearch(REGULATIONS))!;
    search.onLoad();
    for (const text of ['化', '化学', '化学品']) search.onInput(text);
    // Three keystrokes give four calls, because `onLoad` has already searched for the empty text.
    expect(vi.mocked(indexAPI.regular).mock.calls.map(([p]) => p)).toEqual([
      { pageNum: 1, pageSize: 10, lsrTitle: '' },
      { pageNum: 1, pageSize: 10, lsrTitle: '化' },
      { pageNum: 1, pageSize: 10, lsrTitle: '化学' },
      { pageNum: 1, pageSize: 10, lsrTitle: '化学品' },
    ]);
    // Answers arrive out of order; the late ones for earlier texts are dropped.
    answers.get('化学品')!.resolve({ ...OK, rows: [{ lsrTitle: '危险化学品安全管理办法' }] });
    answers.get('化')!.resolve({ ...OK, rows: [{ lsrTitle: '化' }, { lsrTitle: '化2' }] });
    answers.get('')!.resolve({ ...OK, rows: [{ lsrTitle: 'all' }] });
    answers.get('化学')!.resolve({ ...OK, rows: [{ lsrTitle: '化学' }] });
    await settle();
    expect(search.rows.value.map(search.title)).toEqual(['危险化学品安全管理办法']);

    search.onReachBottom();
    // One row on a page of ten does not end the list: page 2 is still requested, with the latest
    // text.
    expect(vi.mocked(indexAPI.regular).mock.lastCall).toEqual([{ pageNum: 2, pageSize: 10, lsrTitle: '化学品' }]);
  });

  it('opens regulations without a loading indicator and emergency plans with it', async () => {
    effectScope()
      .run(() => useDocumentSearch(REGULATIONS))!
      .open({ lsrTitle: 'a', lsrContent: 'http://x/a.pdf' });
    effectScope()
      .run(() => useDocumentSearch(EMERGENCY_PLANS))!
      .open({ emergencyName: 'b', url: 'http://x/b.pdf' });
    expect(vi.mocked(openRemoteDocument).mock.calls).toEqual([
      ['http://x/a.pdf', { indicator: false }],
      ['http://x/b.pdf', { indicator: true }],
    ]);
  });

  it('searches plans by their name field', async () => {
    // Answers one call only, so `onLoad` is left out and the keystroke's request receives it.
    vi.mocked(indexAPI.plan).mockResolvedValueOnce({ ...OK, rows: [{ emergencyName: '火灾' }] });
    const plans = effectScope().run(() => useDocumentSearch(EMERGENCY_PLANS))!;
    plans.onInput('火');
    await settle();
    expect(indexAPI.plan).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, emergencyName: '火' });
    expect(plans.rows.value.map(plans.title)).toEqual(['火灾']);
  });
});
