/*
 * Runs the waste return screen against faked requests, tips, scanner and navigation. The helpers
 * load the screen and take a barrel through scan and confirm; the tests then check what stops a
 * scan, the order of the barrels, what is sent, and which missing part is reported first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = { warehouses: vi.fn(), selectByLwId: vi.fn(), addt: vi.fn(), listt: vi.fn() };
const tips = vi.fn();
const scanCode = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/widgets/scanCode', () => ({ scanCode: () => scanCode() }));
vi.mock('@/core/shell/navigation', async () => (await import('@/test/fakes')).fakeNavigationModule());

/**
 * Imported here and not at the top because the mock factories read `api`, which has to be
 * initialised before the screen's module pulls the mocks in.
 */
const { useLiquidWasteReturn } = await import('./useLiquidWasteReturn');

const STORE = { lwwId: 1, warehouseName: '化学楼废液暂存库（A108）' };
const LAB = { deptId: 111, deptName: '有机合成实验室' };
const barrel = (code: string) => ({
  lwId: code,
  wasteNo: code,
  lwcId: 2,
  status: 3,
  categoryName: '不含卤素有机废液',
  warehouseName: STORE.warehouseName,
  stock: '',
});

/**
 * One store and one laboratory by default, so load chooses both; a test that needs the choice left
 * open passes two.
 */
async function openScreen(stores = [STORE], labs = [LAB]) {
  api.warehouses.mockResolvedValue({ code: 200, laboratoryWarehouses: stores, deptList: labs });
  const screen = useLiquidWasteReturn();
  await screen.load();
  return screen;
}

/**
 * Each answer is queued for one call only, so several barrels can be added in a row without
 * leaking into a later scan.
 */
async function add(screen: Awaited<ReturnType<typeof openScreen>>, code: string) {
  scanCode.mockResolvedValueOnce(code);
  api.selectByLwId.mockResolvedValueOnce({ code: 200, data: barrel(code) });
  await screen.scan();
  screen.confirm();
}

beforeEach(() => {
  vi.clearAllMocks();
  api.listt.mockResolvedValue({ code: 200, rows: [] });
  api.addt.mockResolvedValue({ code: 200 });
});

describe('liquid waste return screen', () => {
  it('asks for a store before opening the scanner', async () => {
    const screen = await openScreen([STORE, { lwwId: 2, warehouseName: '材料楼危废暂存间' }]);
    expect(screen.store.value).toBeNull();
    await screen.scan();
    expect(tips).toHaveBeenCalledWith('请先先择库房');
    expect(scanCode).not.toHaveBeenCalled();
  });

  it('refuses a barrel already listed before any look-up, and does nothing for a cancelled scan', async () => {
    const screen = await openScreen();
    await add(screen, 'FY1');
    // Forgets the look-up made while adding FY1, so the final check covers just the repeated and
    // the cancelled scan.
    api.selectByLwId.mockClear();
    scanCode.mockResolvedValueOnce('FY1');
    await screen.scan();
    expect(tips).toHaveBeenCalledWith('不能重复选择');
    scanCode.mockResolvedValueOnce(undefined);
    await screen.scan();
    expect(api.selectByLwId).not.toHaveBeenCalled();
    expect(screen.dialog.value).toBeNull();
  });

  it('shows the list reversed after each addition and sends it with the chosen store and laboratory', async () => {
    const screen = await openScreen();
    for (const code of ['A', 'B', 'C']) await add(screen, code);
    // Each addition appends and then reverses the whole list: A gives [A], B gives [B, A], C turns
    // [B, A, C] into [C, A, B]. It is therefore not simply newest first.
    expect(screen.barrels.value.map((b) => b.wasteNo)).toEqual(['C', 'A', 'B']);
    await screen.submit();
    expect(api.addt).toHaveBeenCalledWith(expect.objectContaining({ deptId: 111, lwwId: 1 }));
    expect(api.addt.mock.calls[0][0].detailsList.map((b: { lwId: string }) => b.lwId)).toEqual(['C', 'A', 'B']);
    // Switched to the records, the barrels gone, store and laboratory kept.
    expect([screen.tab.value, screen.barrels.value, screen.store.value, screen.lab.value]).toEqual(['records', [], STORE, LAB]);
    expect(api.listt).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, chemicalName: '' });
  });

  it('checks the return in order: barrels, store, laboratory', async () => {
    // Two of each keep load from choosing, so every missing part can be reached in turn.
    const screen = await openScreen([STORE, STORE], [LAB, LAB]);
    await screen.submit();
    expect(tips).toHaveBeenLastCalledWith('请添加废液桶');
    screen.chooseStore(STORE);
    await add(screen, 'A');
    // Cleared only after the barrel is in, since scan refuses to start without a store.
    screen.store.value = null;
    await screen.submit();
    expect(tips).toHaveBeenLastCalledWith('库房不能为空');
    screen.chooseStore(STORE);
    await screen.submit();
    expect(tips).toHaveBeenLastCalledWith('实验室不能为空');
    expect(api.addt).not.toHaveBeenCalled();
  });
});
