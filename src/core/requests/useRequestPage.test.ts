/*
 * Runs the request page against a fake kind: loading its choices, composing and saving a request,
 * paging the list and taking items back from other pages. Toasts and navigation are spies, while
 * the page stack is the real one. openPage prepares the answers and waits for load, so most tests
 * begin with a ready form. List calls are read back as pairs of page number and search text, which
 * show when the list restarts and when it continues.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeKind, type FakeItem } from '@/test/fakeKind';

const tips = vi.fn();
const open = vi.fn();
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { open: (url: string) => open(url), back: vi.fn() } }));

const { useRequestPage } = await import('./useRequestPage');
/**
 * Left unmocked, so the tests of returning pages pass values through the real stack.
 */
const stack = await import('@/core/shell/pageStack');

const LAB_A = { deptId: 111, deptName: '有机合成实验室' };
const LAB_B = { deptId: 112, deptName: '分析测试实验室' };
const WAREHOUSE = { lwId: 1, warehouseName: '化学楼危化品库' };
const item = (name: string): FakeItem => ({ name, count: '2' });
/**
 * Lets pending promise chains finish. It is needed after selectTab and search, which start a list
 * request without returning its promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let { kind, ops } = fakeKind();

/**
 * The number of laboratories matters: one is chosen during load, while several leave the choice to
 * the test.
 */
async function openPage(labs: unknown[], personalNotStockSwitch: unknown = 1) {
  ops.choices.mockResolvedValue({ code: 200, laboratoryWarehouses: [WAREHOUSE], deptList: labs });
  ops.setting.mockResolvedValue({ code: 200, data: { personalNotStockSwitch } });
  const page = useRequestPage(kind);
  await page.load();
  return page;
}

/** The pages of the list that were asked for, as [pageNum, name]. */
const asked = () => ops.list.mock.calls.map(([p]) => [p.pageNum, p.name]);

beforeEach(() => {
  vi.clearAllMocks();
  // Must run before a page is created, because useRequestPage reads the kind's actions and checks
  // at that moment.
  ({ kind, ops } = fakeKind());
  ops.list.mockResolvedValue({ code: 200, rows: [] });
  // Any defined answer counts as saved; only undefined means failure.
  ops.save.mockResolvedValue({ code: 200 });
});

describe('request page: the form', () => {
  it('chooses the only laboratory at once and offers a chooser when there are several', async () => {
    const one = await openPage([LAB_A]);
    expect([one.singleLab.value, one.form.deptId, one.labName.value]).toEqual([true, 111, '有机合成实验室']);
    const several = await openPage([LAB_A, LAB_B]);
    expect([several.singleLab.value, several.form.deptId, several.labName.value]).toEqual([false, '', '']);
    // The list tab is not loaded until it is selected.
    expect(ops.list).not.toHaveBeenCalled();
  });

  // The last row fixes the order of the checks: with everything missing, only the warehouse
  // message appears. One toast per attempt is the rule, since saving stops at the first failure.
  it.each([
    ['no warehouse', { warehouse: false, lab: true, purpose: '实验', items: 1 }, '库房不能为空'],
    ['no laboratory', { warehouse: true, lab: false, purpose: '实验', items: 1 }, '实验室不能为空'],
    ['no purpose', { warehouse: true, lab: true, purpose: '', items: 1 }, '用途不能为空'],
    ['a blank purpose', { warehouse: true, lab: true, purpose: '   ', items: 1 }, '用途不能为空'],
    ['no items', { warehouse: true, lab: true, purpose: '实验', items: 0 }, '请选择物品'],
    ['nothing at all', { warehouse: false, lab: false, purpose: '', items: 0 }, '库房不能为空'],
  ])('stops saving with %s, at the first failing check of the kind', async (_case, state, toast) => {
    // Two laboratories, because a single one would be filled in by load and the case without a
    // laboratory could not occur.
    const page = await openPage([LAB_A, LAB_B]);
    if (state.warehouse) page.chooseWarehouse(WAREHOUSE);
    if (state.lab) page.chooseLab(LAB_B);
    page.form.purpose = state.purpose;
    for (let i = 0; i < state.items; i++) page.form.detailsList.push(item(`甲醇${i}`));
    await page.save();
    expect(tips).toHaveBeenCalledExactlyOnceWith(toast);
    expect(ops.save).not.toHaveBeenCalled();
    expect(page.tab.value).toBe('form');
  });

  it('stops at the laboratory when the choices failed to load', async () => {
    ops.choices.mockResolvedValue(undefined);
    const page = useRequestPage(kind);
    await page.load();
    page.form.purpose = '实验';
    page.form.detailsList.push(item('甲醇'));
    await page.save();
    // Without choices both lwId and deptId stay empty, and the warehouse check comes first, so its
    // message is the one shown.
    expect(tips).toHaveBeenCalledWith('库房不能为空');
  });

  it('sends the form, then resets it (keeping a single laboratory) and shows the list from page 1', async () => {
    const page = await openPage([LAB_A]);
    page.chooseWarehouse(WAREHOUSE);
    page.form.purpose = '格氏反应';
    page.form.detailsList.push(item('乙醚'), item('丙酮'));
    await page.save();
    // The spy keeps a reference to its argument, so this holds only because save sends a copy of
    // the items. The reset that follows empties the form's own array, and a shared one would be
    // empty here too.
    expect(ops.save).toHaveBeenCalledExactlyOnceWith({ deptId: 111, lwId: 1, purpose: '格氏反应', detailsList: [item('乙醚'), item('丙酮')] });
    expect(tips).not.toHaveBeenCalled();
    expect([page.form.deptId, page.labName.value, page.form.purpose, page.form.lwId, page.warehouseName.value, page.form.detailsList.length]).toEqual([
      111,
      '有机合成实验室',
      '',
      '',
      '',
      0,
    ]);
    expect(page.tab.value).toBe('list');
    // The single request comes from save selecting the list tab, with the search text still empty.
    expect(asked()).toEqual([[1, '']]);
  });

  it('clears the laboratory after a save when there are several', async () => {
    const page = await openPage([LAB_A, LAB_B]);
    page.chooseWarehouse(WAREHOUSE);
    page.chooseLab(LAB_B);
    page.form.purpose = '检测';
    page.form.detailsList.push(item('硝酸'));
    await page.save();
    expect(ops.save.mock.calls[0][0]).toMatchObject({ deptId: 112, lwId: 1 });
    // The laboratory is cleared only when there are several. A single one must be kept, as nothing
    // but load would choose it again.
    expect([page.form.lwId, page.warehouseName.value, page.form.deptId, page.labName.value]).toEqual(['', '', '', '']);
  });

  it('keeps the form as it was when saving fails', async () => {
    // An undefined answer makes save return before the reset, so the user can try again without
    // retyping.
    ops.save.mockResolvedValue(undefined);
    const page = await openPage([LAB_A, LAB_B]);
    page.chooseWarehouse(WAREHOUSE);
    page.chooseLab(LAB_A);
    page.form.purpose = '检测';
    page.form.detailsList.push(item('硝酸'));
    await page.save();
    expect([page.form.lwId, page.form.deptId, page.form.purpose, page.form.detailsList.length, page.tab.value]).toEqual([1, 111, '检测', 1, 'form']);
  });

  it('removes an item at once and keeps the form across tab switches', async () => {
    const page = await openPage([LAB_A]);
    page.form.purpose = '课程';
    page.form.detailsList.push(item('甲醇'), item('乙醇'), item('乙腈'));
    page.removeItem(1);
    expect(page.form.detailsList.map((i) => i.name)).toEqual(['甲醇', '乙腈']);
    // Switching tabs changes only the tab and, for the list, starts a request; the form object is
    // not touched.
    page.selectTab('list');
    page.selectTab('form');
    expect([page.form.purpose, page.form.detailsList.length]).toEqual(['课程', 2]);
    page.removeItem(0);
    // Index 0 again, because the remaining item has moved down to it.
    page.removeItem(0);
    expect(page.form.detailsList).toEqual([]);
  });
});

describe('request page: the buttons that bring items', () => {
  /** The texts of the buttons shown now. */
  const shown = (page: Awaited<ReturnType<typeof openPage>>) => page.actions.filter((action) => action.shown.value).map((action) => action.text);

  // The number 1 and the text '1' both allow hand items. A 0, a missing field and a failed call
  // all leave the button hidden.
  it.each([
    ['allowed', { code: 200, data: { personalNotStockSwitch: 1 } }, ['所属实验室选择', '添加物品']],
    ['allowed as text', { code: 200, data: { personalNotStockSwitch: '1' } }, ['所属实验室选择', '添加物品']],
    ['refused', { code: 200, data: { personalNotStockSwitch: 0 } }, ['所属实验室选择']],
    ['not said', { code: 200, data: {} }, ['所属实验室选择']],
    ['not known, the setting failing', undefined, ['所属实验室选择']],
  ])('shows the hand-item button only when items by hand are %s, and not before the setting arrives', async (_case, answer, buttons) => {
    ops.choices.mockResolvedValue({ code: 200, laboratoryWarehouses: [WAREHOUSE], deptList: [LAB_A] });
    let arrive!: (value: unknown) => void;
    // The setting stays pending so that the buttons can be inspected before it arrives.
    ops.setting.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const page = useRequestPage(kind);
    // Awaiting load here would hang, since it waits for the setting that is released only further
    // down.
    const loading = page.load();
    expect(shown(page)).toEqual(['所属实验室选择']);
    arrive(answer);
    await loading;
    expect(shown(page)).toEqual(buttons);
  });

  it('opens the stock picker for the chosen warehouse only, and the add page at once', async () => {
    const page = await openPage([LAB_A]);
    const [picker, add] = page.actions;
    picker.press();
    // Without a warehouse the picker gives a toast and opens nothing.
    expect([tips.mock.calls, open.mock.calls]).toEqual([[['请先选择库房']], []]);
    // An id with a blank in it shows the encoding: 'w 7' has to arrive in the address as w%207.
    // The add page takes no warehouse, so its path has no query.
    page.chooseWarehouse({ lwId: 'w 7', warehouseName: '北库' });
    picker.press();
    add.press();
    expect(open.mock.calls).toEqual([['/pages/fake/branchweiadd?lwId=w%207'], ['/pages/fake/weiadd']]);
  });

  it('opens the detail page of a tapped request by the kind’s key', async () => {
    const page = await openPage([LAB_A]);
    // The row's value under the kind's key, recId here, becomes the id of the query.
    page.openDetail({ recId: 42 });
    expect(open).toHaveBeenCalledExactlyOnceWith('/pages/fake/subscribedetail?id=42');
  });

  it('reads a summary card through the kind’s field names', async () => {
    const page = await openPage([LAB_A]);
    const row = {
      recId: 1,
      no: 'SQ001',
      state: 2,
      store: '北库',
      avatar: 'a.png',
      createBy: '李明',
      createTime: '09:00',
      laboratory: '实验室',
      purpose: '教学',
    };
    // Number, warehouse and status come from the fields no, store and state that the kind names;
    // the name and time are read from createBy and createTime.
    expect(page.summaryOf(row)).toEqual({
      avatar: 'a.png',
      name: '李明',
      time: '09:00',
      number: 'SQ001',
      warehouse: '北库',
      status: 2,
      laboratory: '实验室',
      purpose: '教学',
    });
  });
});

describe('request page: the list tab', () => {
  it('restarts from page 1 on every selection of the tab and every keystroke, and pages without end', async () => {
    const page = await openPage([LAB_A]);
    // Page 1 has one row and later pages none, which lets the test tell replacing from appending.
    ops.list.mockImplementation(async ({ pageNum }) => ({ code: 200, rows: pageNum === 1 ? [{ recId: 1 }] : [] }));
    page.selectTab('list');
    await flush();
    await page.reachBottom();
    // Page 3 is asked for although page 2 was empty: an empty page does not end the paging.
    await page.reachBottom();
    page.search('乙');
    // Typed with no wait in between, and still each keystroke sends its own request.
    page.search('乙醚');
    await flush();
    page.selectTab('list');
    await flush();
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, '乙'],
      [1, '乙醚'],
      [1, '乙醚'],
    ]);
    // One row after four loads of page 1 shows that a restart replaces the rows and does not add
    // to them.
    expect(page.list.rows.value).toEqual([{ recId: 1 }]);
    // Reaching the bottom of the form tab asks for nothing.
    page.selectTab('form');
    await page.reachBottom();
    // Still the six calls listed above, so the last one added nothing.
    expect(ops.list).toHaveBeenCalledTimes(6);
  });
});

describe('request page: returns from the pages above', () => {
  it('appends a composed item and then the picked rows exactly once across returns from the add page, the picker, a detail page and a cancelled add', async () => {
    const page = await openPage([LAB_A]);
    const requestRecord = stack.createPageRecord(kind.pages.request, {});
    stack.activatePage(requestRecord);
    page.show(requestRecord.values);

    /** Opens a page over the request page, runs `act` on it, and comes back. */
    const visit = (path: string, act: () => void) => {
      // The order follows a real visit: the new page is announced with its parent, becomes active
      // and acts, and is disposed of before the request page is active and shown again.
      stack.expectPage(path, requestRecord);
      const above = stack.createPageRecord(path, {});
      stack.activatePage(above);
      act();
      stack.disposePageRecord(above);
      stack.activatePage(requestRecord);
      page.show(requestRecord.values);
    };
    const handBack = (values: object) => stack.setOnPageBelow(kind.pages.request, values);

    visit(kind.pages.add, () => handBack({ item: item('乙醚') }));
    expect(page.form.detailsList.map((i) => i.name)).toEqual(['乙醚']);
    // Taking the value off the page is what keeps later returns from appending the same item
    // again.
    expect(requestRecord.values).not.toHaveProperty('item');

    // Neither this return nor the cancelled add hands anything back, so a value left over from the
    // first visit would show up here as a duplicate.
    visit(kind.pages.detail, () => stack.setRefreshFlagBelow());
    visit(kind.pages.add, () => {});
    // Two equal rows are both kept, since items are appended without comparing them.
    visit(kind.pages.picker!, () => handBack({ rows: [item('丙酮'), item('丙酮')] }));
    expect(page.form.detailsList.map((i) => i.name)).toEqual(['乙醚', '丙酮', '丙酮']);
    // Left together, the composed item comes before the rows.
    requestRecord.values.rows = [item('乙腈')];
    // Set after the rows on purpose: the order of appending comes from the hand-back keys, not
    // from the order in which the values were stored.
    requestRecord.values.item = item('甲醇');
    page.show(requestRecord.values);
    expect(page.form.detailsList.map((i) => i.name)).toEqual(['乙醚', '丙酮', '丙酮', '甲醇', '乙腈']);
    stack.disposePageRecord(requestRecord);
  });

  it('reloads the list from page 1 on every show once the refresh flag is set, and not before', async () => {
    const page = await openPage([LAB_A]);
    const values: Record<string, unknown> = {};
    page.show(values);
    expect(ops.list).not.toHaveBeenCalled();
    page.search('甲');
    await flush();
    // The search above made the first call; each of the two shows below adds one more with the
    // same text, giving three.
    values.types = 2;
    page.show(values);
    page.show(values);
    expect(asked()).toEqual([
      [1, '甲'],
      [1, '甲'],
      [1, '甲'],
    ]);
    // Unlike the handed back items, the flag is not removed by show, which is why the second show
    // reloads too.
    expect(values.types).toBe(2);
  });
});
