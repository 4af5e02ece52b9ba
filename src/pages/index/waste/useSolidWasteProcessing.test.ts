/*
 * Drives two ticking screens, the solid waste return and the solid waste processing, through their
 * returned methods against mocked API, tips and navigation modules. Most cases load a list, tick
 * rows, submit, and then compare the request parameters and the tab shown afterwards. Loads
 * started by a call are not awaited by it, so the tests let them settle before reading rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { OK, settle } from '@/test/fakes';
import { useSolidReturn } from '@/pages/index/solidity/useSolidReturn';
import { useSolidWasteProcessing } from './useSolidWasteProcessing';

// Vitest hoists these calls above the imports, so the factories fetch the fakes with a dynamic
// import instead of using a top-level binding.
vi.mock('@/core/api', async () => (await import('@/test/fakes')).fakeApiModule());
vi.mock('@/core/feedback/tips', async () => (await import('@/test/fakes')).fakeTipsModule());
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

/**
 * A fresh scope is active, so run returns what make built and the non-null assertion holds.
 */
const scoped = <T>(make: () => T) => effectScope().run(make)!;
// Clears recorded calls but keeps implementations set with mockResolvedValue, so those carry over
// into later tests.
beforeEach(() => vi.clearAllMocks());

describe('solid waste return', () => {
  it('submits the items ticked at that moment, joined in list order, then shows the records', async () => {
    vi.mocked(indexAPI.backlist).mockResolvedValueOnce({ ...OK, data: [{ loiId: 1 }, { loiId: 2 }, { loiId: 3 }] } as never);
    const screen = scoped(useSolidReturn);
    screen.onLoad();
    await settle();
    await screen.submit();
    expect(tips).toHaveBeenCalledWith('请选择废弃物');
    const [a, b, c] = screen.items.value;
    // The second toggle of b takes its tick away, leaving c and a. Ticking c before a shows that
    // the ids '1,3' follow the list, not the order of tapping.
    [c, b, a, b].forEach((item) => screen.toggle(item));
    vi.mocked(indexAPI.adds).mockResolvedValueOnce(undefined);
    await screen.submit();
    expect(screen.ticked.value.size).toBe(2); // a failed submit keeps the ticks
    vi.mocked(indexAPI.adds).mockResolvedValueOnce(OK as never);
    await screen.submit();
    expect(indexAPI.adds).toHaveBeenLastCalledWith({ loiIds: '1,3' });
    expect(screen.tab.value).toBe(1);
    expect(indexAPI.lists).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, name: '' });
  });

  it('applies the handed-back ids on every show, and not to rows loaded after it until the next show', async () => {
    const screen = scoped(useSolidReturn);
    vi.mocked(indexAPI.lists).mockResolvedValue({ ...OK, rows: [{ lasId: 7, receiveStatus: 1 }] } as never);
    screen.selectTab(1);
    await settle();
    screen.onShow({ lasIds: '7' });
    expect(screen.records.rows.value[0].receiveStatus).toBe(3);
    // The mock hands out the same row object on every load, so a status of 1 after this search
    // also proves that the earlier show did not write 3 into the loaded row itself.
    screen.searchRecords('李');
    await settle();
    expect(screen.records.rows.value[0].receiveStatus).toBe(1);
    screen.onShow({});
    expect(screen.records.rows.value[0].receiveStatus).toBe(3);
  });
});

describe('solid waste processing', () => {
  it('processes the ticked entries as a list and shows the processed tab with the search kept', async () => {
    vi.mocked(indexAPI.process).mockResolvedValue({ ...OK, rows: [{ lsbdId: 4 }, { lsbdId: 5 }, { lsbdId: 6 }] } as never);
    const screen = scoped(useSolidWasteProcessing);
    screen.onLoad();
    screen.searchEntries('丙酮');
    await settle();
    // Nothing is ticked yet, so this must stop at the toast without sending.
    await screen.process();
    expect(tips).toHaveBeenCalledWith('请选择废弃物');
    expect(indexAPI.treat).not.toHaveBeenCalled();
    const rows = screen.list.rows.value;
    // Ticked as 6, then 4; the request still carries [4, 6].
    screen.toggle(rows[2]);
    screen.toggle(rows[0]);
    vi.mocked(indexAPI.treat).mockResolvedValueOnce(OK as never);
    await screen.process();
    expect(indexAPI.treat).toHaveBeenCalledWith({ lsbdId: [4, 6] });
    expect(tips).toHaveBeenCalledWith('提交成功');
    expect(screen.tab.value).toBe(1);
    expect(indexAPI.process).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, handStatus: 1, chemicalName: '丙酮' });
  });

  it('clears the search when a tab is tapped', async () => {
    const screen = scoped(useSolidWasteProcessing);
    screen.searchEntries('乙醇');
    screen.selectTab(1);
    expect(screen.search.value).toBe('');
    expect(indexAPI.process).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, handStatus: 1, chemicalName: '' });
  });
});
