/*
 * Checks the gathering screen with faked requests, tips and scanner. The shared helper brings it
 * to an open dialog for barrel FY1; the tests follow the form from there through refusals and a
 * successful send, and finally load the screen with malformed answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MALFORMED_LISTS } from '@/test/fakes';

const api = { wastelist: vi.fn(), wastetype: vi.fn(), selectgathers: vi.fn(), puts: vi.fn() };
const tips = vi.fn();
const scanCode = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/widgets/scanCode', () => ({ scanCode: () => scanCode() }));

/**
 * Loaded after the fakes exist, because the mock factories refer to them.
 */
const { useGather } = await import('./useGather');

const CATEGORIES = [
  { lwcId: 1, categoryName: '含卤素有机废液' },
  { lwcId: 2, categoryName: '不含卤素有机废液' },
];

async function scanned() {
  const screen = useGather();
  await screen.load();
  // Filled in before the scan so that the first test can show the scan emptying both fields.
  screen.form.volume = '900mL';
  screen.form.concentration = '5%';
  scanCode.mockResolvedValueOnce('FY1');
  // `lwcId` is the text '2' here while the category list has the number 2, so the match must not
  // depend on the type.
  api.selectgathers.mockResolvedValueOnce({ code: 200, data: { lwId: 'FY1', wasteNo: 'FY1', warehouseName: '化学楼废液暂存库', lwcId: '2' } });
  await screen.scan();
  return screen;
}

beforeEach(() => {
  vi.clearAllMocks();
  api.wastelist.mockResolvedValue({ code: 200, rows: [] });
  api.wastetype.mockResolvedValue({ code: 200, data: CATEGORIES });
  api.puts.mockResolvedValue({ code: 200 });
});

describe('liquid waste gathering screen', () => {
  it('opens the dialog empty with the barrel’s own category chosen, and sends the chip chosen last', async () => {
    const screen = await scanned();
    expect([screen.form.volume, screen.form.concentration]).toEqual(['', '']);
    expect(screen.categories.value.map((c) => c.checked)).toEqual([false, true]);
    await screen.confirm();
    expect(tips).toHaveBeenLastCalledWith('请填写体积');
    screen.form.volume = '1.2L';
    screen.choose(0);
    await screen.confirm();
    // The barrel came with category 2, but choose(0) moved the mark, so category 1 is sent. The
    // empty concentration passes, as only the volume is required.
    expect(api.puts).toHaveBeenCalledWith({ lwId: 'FY1', lwcId: 1, volume: '1.2L', concentration: '' });
    expect(tips).toHaveBeenLastCalledWith('提交成功');
    expect(screen.barrel.value).toBeNull();
  });

  it('asks for a category first when none is chosen, and keeps the dialog when the server refuses', async () => {
    const screen = await scanned();
    // The scan has already marked a category, so the marks are removed by hand to reach the first
    // check.
    screen.categories.value = screen.categories.value.map((c) => ({ ...c, checked: false }));
    await screen.confirm();
    expect(tips).toHaveBeenLastCalledWith('请选择类别');
    screen.choose(1);
    screen.form.volume = '300';
    // An undefined answer stands for a refused request; barrel and typed volume must survive it.
    api.puts.mockResolvedValueOnce(undefined);
    await screen.confirm();
    expect(screen.barrel.value).not.toBeNull();
    expect(screen.form.volume).toBe('300');
  });

  it.each(MALFORMED_LISTS)('offers no category and shows no filling when the answers hold %s where a list belongs', async (_shape, malformed) => {
    api.wastetype.mockResolvedValueOnce({ code: 200, data: malformed });
    api.wastelist.mockResolvedValueOnce({ code: 200, rows: malformed });
    const screen = useGather();
    await screen.load();
    // load does not wait for the records it starts, so their answer gets another turn before the
    // rows are read.
    await Promise.resolve();
    expect([screen.categories.value, screen.list.rows.value]).toEqual([[], []]);
  });
});
