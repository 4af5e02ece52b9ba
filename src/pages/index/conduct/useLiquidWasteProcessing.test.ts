/*
 * Exercises the liquid waste screen's logic with the API, the toasts and the scanner replaced by
 * local mocks. Each test builds a screen, awaits its first load, then drives it through scanning
 * or ticking to a send, and checks the request body and the tab that shows afterwards. The default
 * answers are set again before each test, so a test overrides just the answers it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MALFORMED_LISTS } from '@/test/fakes';

const api = { wastewaitlist: vi.fn(), wastewaititem: vi.fn(), outstock: vi.fn(), outstockbatch: vi.fn() };
const tips = vi.fn();
const scanCode = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/widgets/scanCode', () => ({ scanCode: () => scanCode() }));

/**
 * Imported dynamically so that the mock consts above exist by the time the mock factories read
 * them; vi.mock itself is hoisted, a static import would be too.
 */
const { useLiquidWasteProcessing } = await import('./useLiquidWasteProcessing');

const row = (lwId: string) => ({ lwId, wasteNo: lwId, categoryName: '含卤素有机废液', warehouseName: '化学楼废液暂存库（A108）', stock: '8.6', unit: 'kg' });

beforeEach(() => {
  vi.clearAllMocks();
  api.wastewaitlist.mockResolvedValue({ code: 200, rows: [row('FY1'), row('FY2'), row('FY3')] });
  api.outstock.mockResolvedValue({ code: 200 });
  api.outstockbatch.mockResolvedValue({ code: 200 });
});

describe('liquid waste processing screen', () => {
  it('processes one barrel with the weight as shown, even emptied, and then shows the processed tab', async () => {
    const screen = useLiquidWasteProcessing();
    await screen.load();
    api.wastewaititem.mockResolvedValueOnce({ code: 200, data: row('FY2') });
    scanCode.mockResolvedValueOnce('FY2');
    await screen.scan();
    expect([screen.weight.stock, screen.weight.unit]).toEqual(['8.6', 'kg']);
    // Emptying the field after the scan filled it with 8.6 shows that the typed value goes out,
    // not the barrel's own stock.
    screen.weight.stock = '';
    await screen.processOne();
    expect(api.outstock).toHaveBeenCalledWith({ stock: '', unit: 'kg', lwId: 'FY2' });
    expect(screen.tab.value).toBe(5);
    expect(api.wastewaitlist).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, status: 5, wasteNo: '' });
  });

  it('processes the ticked barrels in list order, and asks for one when none is ticked', async () => {
    const screen = useLiquidWasteProcessing();
    await screen.load();
    await screen.processTicked();
    expect(tips).toHaveBeenCalledWith('请选择废液桶');
    // Ticked third row first, then first row; the body still lists FY1 before FY3.
    screen.toggle(2);
    screen.toggle(0);
    await screen.processTicked();
    expect(api.outstockbatch).toHaveBeenCalledWith({ lwIds: '[{"lwId":"FY1"},{"lwId":"FY3"}]' });
  });

  it('keeps the ticks when the batch is refused', async () => {
    api.outstockbatch.mockResolvedValue(undefined);
    const screen = useLiquidWasteProcessing();
    await screen.load();
    screen.toggle(1);
    await screen.processTicked();
    // Tab 4 together with the middle tick shows that a refused batch neither switches tabs nor
    // reloads.
    expect([screen.tab.value, screen.list.rows.value.map((r) => r.checked)]).toEqual([4, [false, true, false]]);
  });

  it.each(MALFORMED_LISTS)('shows no barrel when the store answer holds %s where the rows belong', async (_shape, malformed) => {
    api.wastewaitlist.mockResolvedValueOnce({ code: 200, rows: malformed });
    const screen = useLiquidWasteProcessing();
    await screen.load();
    expect(screen.list.rows.value).toEqual([]);
    await screen.processTicked();
    expect(tips).toHaveBeenCalledWith('请选择废液桶');
  });
});
