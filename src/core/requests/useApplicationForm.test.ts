/*
 * Tests the use application form without a page: loading its choices, the two buttons that bring
 * items, the save checks and what happens after saving. `page()` builds a form with one warehouse
 * and one laboratory, and the spies stand for the server calls, the toasts and the navigation. A
 * test loads the form first, then changes it as the screens would, through `chooseWarehouse`,
 * `show` and the fields of `form`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const tips = vi.fn();
const open = vi.fn();
// The arrow functions look up `tips` and `open` when called, so the factories can be hoisted above
// those constants.
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { open: (url: string) => open(url), back: vi.fn() } }));

const { useApplicationForm } = await import('./useApplicationForm');
const { requestChecks } = await import('./useRequestForm');

const readSwitch = vi.fn();
const save = vi.fn();
const listPage = vi.fn();

function page() {
  return useApplicationForm<Record<string, unknown>, unknown>({
    loadChoices: async () => ({ warehouses: [{ lwId: 1, warehouseName: '化学楼危化品库' }], labs: [{ deptId: 111, deptName: '有机合成实验室' }] }),
    listPage,
    save,
    checks: [requestChecks.warehouse(), requestChecks.laboratory(), requestChecks.purpose(), requestChecks.items('请选择危化品')],
    readSwitch,
    pickerPath: '/pages/x/picker',
    addPath: '/pages/x/add',
    addText: '添加危化品',
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing the mocks removes recorded calls but not answers, and the switch test replaces this
  // one, so the defaults are set again.
  readSwitch.mockResolvedValue({ code: 200, data: { personalNotStockSwitch: 1 } });
  save.mockResolvedValue(true);
  listPage.mockResolvedValue([]);
});

describe('use application page', () => {
  it.each([
    ['absent', { code: 200, data: {} }, false],
    ['0', { code: 200, data: { personalNotStockSwitch: 0 } }, false],
    ['1', { code: 200, data: { personalNotStockSwitch: 1 } }, true],
    ['"1"', { code: 200, data: { personalNotStockSwitch: '1' } }, true],
    ['failing', undefined, false],
  ])('offers items by hand with the switch %s', async (_name, answer, offered) => {
    // Holding the answer back makes the state before its arrival visible; load is therefore
    // started without awaiting it.
    let arrive!: (value: unknown) => void;
    readSwitch.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const request = page();
    const loading = request.load();
    expect(request.actions[1].shown?.value).toBe(false); // 0 until it arrives
    arrive(answer);
    await loading;
    expect(request.actions[1].shown?.value).toBe(offered);
    expect(request.actions[0]).toMatchObject({ text: '所属实验室选择' });
    expect(request.actions[0].shown).toBeUndefined();
  });

  it('opens the stock picker only for a chosen warehouse', async () => {
    const request = page();
    await request.load();
    request.actions[0].press();
    // Both lists are compared, so the toast must appear and no page may open.
    expect([tips.mock.calls, open.mock.calls]).toEqual([[['请先选择库房']], []]);
    request.chooseWarehouse({ lwId: 1, warehouseName: '化学楼危化品库' });
    request.actions[0].press();
    request.actions[1].press();
    expect(open.mock.calls).toEqual([['/pages/x/picker?lwId=1'], ['/pages/x/add']]);
  });

  // The checks run in the order given in `page()` and stop at the first failure, so each row fills
  // one more field and meets the next message.
  it.each<[{ warehouse?: boolean; purpose?: string }, string]>([
    [{}, '库房不能为空'],
    [{ warehouse: true }, '用途不能为空'], // the only laboratory is chosen at once
    [{ warehouse: true, purpose: '课程实验' }, '请选择危化品'],
  ])('stops saving %j at %s', async (filled, message) => {
    const request = page();
    await request.load();
    if (filled.warehouse) request.chooseWarehouse({ lwId: 1, warehouseName: '化学楼危化品库' });
    if (filled.purpose) request.form.purpose = filled.purpose;
    await request.save();
    expect(tips).toHaveBeenCalledWith(message);
    expect(save).not.toHaveBeenCalled();
  });

  it('appends the add page\u2019s item, then the picker\u2019s rows, each once; a detail page adds nothing', async () => {
    const request = page();
    await request.load();
    // The two rows with `lciId` 1 are both kept: each handed-over value is taken once, but equal
    // rows are not merged.
    const values: Record<string, unknown> = { item: { chemicalName: '自配溶液' }, stockRows: [{ lciId: 1 }, { lciId: 1 }] };
    request.show(values);
    expect(request.form.detailsList).toEqual([{ chemicalName: '自配溶液' }, { lciId: 1 }, { lciId: 1 }]);
    // The same object is shown again and the count stays at 3; the new object after it adds one
    // row, making 4.
    request.show(values); // back from a detail page
    expect(request.form.detailsList).toHaveLength(3);
    request.show({ stockRows: [{ lciId: 2 }] });
    expect(request.form.detailsList.map((item) => item.lciId ?? item.chemicalName)).toEqual(['自配溶液', 1, 1, 2]);
  });

  it('sends the form and clears it on success', async () => {
    const request = page();
    await request.load();
    request.chooseWarehouse({ lwId: 1, warehouseName: '化学楼危化品库' });
    request.form.purpose = '课程实验';
    request.show({ stockRows: [{ lciId: 1, number: '2' }] });
    await request.save();
    // The spy holds a reference and is checked after the form was cleared, so this would also fail
    // if clearing emptied the very object given to `save`.
    expect(save).toHaveBeenCalledWith({ deptId: 111, lwId: 1, purpose: '课程实验', detailsList: [{ lciId: 1, number: '2' }] });
    // The warehouse is emptied, while the only laboratory, 111, is still selected and the page
    // turns to the list tab.
    expect([request.form.lwId, request.form.deptId, request.form.detailsList, request.tab.value]).toEqual(['', 111, [], 'list']);
  });
});
