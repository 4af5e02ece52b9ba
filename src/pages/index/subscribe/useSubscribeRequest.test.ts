/*
 * Tests the purchase request page: filling in and saving the form, paging and searching the list,
 * and taking values back from pages opened above it. The API, toasts and navigation are mocked,
 * while the page stack is the real one, so the hand-back tests run through actual page records.
 * `openPage` loads the choices first, since the number of laboratories decides whether one is
 * chosen in advance. `asked` then reduces the list calls to page number and search text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChemicalItem } from '@/core/api/chemicals';

const api = { warehouse: vi.fn(), listl: vi.fn(), add: vi.fn() };
const tips = vi.fn();
const open = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { open: (url: string) => open(url), back: vi.fn() } }));

/**
 * Imported after the constants above because the mock factories read them, and those factories run
 * when the modules are first loaded.
 */
const { useSubscribeRequest } = await import('./useSubscribeRequest');
const stack = await import('@/core/shell/pageStack');
const { REQUEST_PAGE } = await import('./pageValues');

const LAB_A = { deptId: 111, deptName: '有机合成实验室' };
const LAB_B = { deptId: 112, deptName: '分析测试实验室' };
const WAREHOUSE = { lwId: 1, warehouseName: '化学楼危化品库' };
/**
 * Builds a new object on each call, so the assertions compare items by content and not by
 * identity.
 */
const item = (chemicalName: string): ChemicalItem => ({
  chemicalName,
  casNo: null,
  controlCategory: '',
  concentration: '',
  purity: '分析纯(AR)',
  specification: '500',
  specificationUnit: 'mL',
  number: '2',
  unit: '瓶',
});
/**
 * A zero timeout fires after the promise callbacks already queued, so list requests started
 * without being awaited have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function openPage(labs: unknown[]) {
  api.warehouse.mockResolvedValue({ code: 200, laboratoryWarehouses: [WAREHOUSE], deptList: labs });
  const page = useSubscribeRequest();
  await page.load();
  return page;
}

/** The pages of the list that were asked for, as [pageNum, name]. */
const asked = () => api.listl.mock.calls.map(([p]) => [p.pageNum, p.name]);

beforeEach(() => {
  vi.clearAllMocks();
  // The defaults are an empty list and a successful save; a test that needs a failure or rows
  // overrides them after this point.
  api.listl.mockResolvedValue({ code: 200, rows: [] });
  api.add.mockResolvedValue({ code: 200 });
});

describe('purchase request page: the form', () => {
  it('chooses the only laboratory at once and offers a chooser when there are several', async () => {
    const one = await openPage([LAB_A]);
    // With a single laboratory its id and name are filled in by the load alone, without a call to
    // `chooseLab`.
    expect([one.singleLab.value, one.form.deptId, one.labName.value]).toEqual([true, 111, '有机合成实验室']);
    const several = await openPage([LAB_A, LAB_B]);
    expect([several.singleLab.value, several.form.deptId, several.labName.value]).toEqual([false, '', '']);
    // The list tab is not loaded until it is selected.
    expect(api.listl).not.toHaveBeenCalled();
  });

  // The last case, with everything missing, fixes the order of the checks: the laboratory comes
  // first, and only one toast appears.
  it.each([
    ['no laboratory', { lab: false, purpose: '实验', items: 1 }, '实验室不能为空'],
    ['no purpose', { lab: true, purpose: '', items: 1 }, '用途不能为空'],
    ['a blank purpose', { lab: true, purpose: '   ', items: 1 }, '用途不能为空'],
    ['no items', { lab: true, purpose: '实验', items: 0 }, '请选择危化品'],
    ['nothing at all', { lab: false, purpose: '', items: 0 }, '实验室不能为空'],
  ])('stops saving with %s', async (_case, state, toast) => {
    // Two laboratories keep the page from choosing one itself, so `state.lab` alone decides
    // whether the laboratory is set.
    const page = await openPage([LAB_A, LAB_B]);
    if (state.lab) page.chooseLab(LAB_B);
    page.form.purpose = state.purpose;
    for (let i = 0; i < state.items; i++) page.form.detailsList.push(item(`甲醇${i}`));
    await page.save();
    expect(tips).toHaveBeenCalledExactlyOnceWith(toast);
    expect(api.add).not.toHaveBeenCalled();
    expect(page.tab.value).toBe('form');
  });

  it('stops at the laboratory when the choices failed to load', async () => {
    // With no answer there are no choices and no preselected laboratory, so saving fails at the
    // first check even though the purpose and an item are present.
    api.warehouse.mockResolvedValue(undefined);
    const page = useSubscribeRequest();
    await page.load();
    page.form.purpose = '实验';
    page.form.detailsList.push(item('甲醇'));
    await page.save();
    expect(tips).toHaveBeenCalledWith('实验室不能为空');
  });

  it('sends a form without a warehouse with an empty lwId, then resets it and shows the list from page 1', async () => {
    const page = await openPage([LAB_A]);
    page.form.purpose = '格氏反应';
    page.form.detailsList.push(item('乙醚'), item('丙酮'));
    await page.save();
    // The mock keeps a reference to its argument and is checked after the form was reset, so this
    // also requires that the reset does not empty the object that was sent.
    expect(api.add).toHaveBeenCalledExactlyOnceWith({ deptId: 111, lwId: '', purpose: '格氏反应', detailsList: [item('乙醚'), item('丙酮')] });
    expect(tips).not.toHaveBeenCalled();
    // With one laboratory it stays chosen.
    expect([page.form.deptId, page.labName.value, page.form.purpose, page.form.detailsList.length]).toEqual([111, '有机合成实验室', '', 0]);
    expect(page.tab.value).toBe('list');
    expect(asked()).toEqual([[1, '']]);
  });

  it('clears the warehouse and, with several laboratories, the laboratory after a save', async () => {
    const page = await openPage([LAB_A, LAB_B]);
    page.chooseWarehouse(WAREHOUSE);
    page.chooseLab(LAB_B);
    page.form.purpose = '检测';
    page.form.detailsList.push(item('硝酸'));
    await page.save();
    expect(api.add.mock.calls[0][0]).toMatchObject({ deptId: 112, lwId: 1 });
    // With several laboratories none is the obvious choice, so the id and the displayed name are
    // both cleared; a name left behind would show a choice the form no longer holds.
    expect([page.form.lwId, page.warehouseName.value, page.form.deptId, page.labName.value]).toEqual(['', '', '', '']);
    // The next save without a warehouse sends an empty lwId again.
    page.chooseLab(LAB_A);
    page.form.purpose = '再次';
    page.form.detailsList.push(item('盐酸'));
    await page.save();
    expect(api.add.mock.calls[1][0]).toMatchObject({ deptId: 111, lwId: '' });
  });

  it('keeps the form as it was when saving fails', async () => {
    // An undefined answer means the save failed: the entries stay for another try and the page
    // does not move to the list tab.
    api.add.mockResolvedValue(undefined);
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
    // Removal goes by position: index 1 of the three items takes out the middle one and leaves the
    // first and third in order.
    page.removeItem(1);
    expect(page.form.detailsList.map((i) => i.chemicalName)).toEqual(['甲醇', '乙腈']);
    page.selectTab('list');
    page.selectTab('form');
    expect([page.form.purpose, page.form.detailsList.length]).toEqual(['课程', 2]);
    page.removeItem(0);
    // After the first removal the remaining item has moved to index 0, so the same index empties
    // the list.
    page.removeItem(0);
    expect(page.form.detailsList).toEqual([]);
  });
});

describe('purchase request page: the list tab', () => {
  it('restarts from page 1 on every selection of the tab and every keystroke, and pages without end', async () => {
    const page = await openPage([LAB_A]);
    // Only page 1 has a row. The empty page 2 does not stop the paging, so the second reach of the
    // bottom still asks for page 3.
    api.listl.mockImplementation(async ({ pageNum }) => ({ code: 200, rows: pageNum === 1 ? [{ lasId: 1 }] : [] }));
    page.selectTab('list');
    await flush();
    await page.reachBottom();
    await page.reachBottom();
    page.search('乙');
    page.search('乙醚');
    await flush();
    page.selectTab('list');
    await flush();
    // The last two entries look alike but differ in cause: one is the keystroke that completed the
    // text, the other the tab selected again with that text kept.
    expect(asked()).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [1, '乙'],
      [1, '乙醚'],
      [1, '乙醚'],
    ]);
    // One row after several restarts shows that a restart replaces the loaded rows instead of
    // adding to them.
    expect(page.list.rows.value).toEqual([{ lasId: 1 }]);
    // Reaching the bottom of the form tab asks for nothing.
    page.selectTab('form');
    await page.reachBottom();
    expect(api.listl).toHaveBeenCalledTimes(6);
  });

  it('opens the detail page of a tapped request and the add page', async () => {
    const page = await openPage([LAB_A]);
    // The row's `lasId` becomes the `id` of the detail page's query, so 42 ends up as `?id=42`.
    page.openDetail({ lasId: 42 });
    page.openAdd();
    expect(open.mock.calls).toEqual([['/pages/index/subscribe/subscribedetail?id=42'], ['/pages/index/subscribe/weiadd']]);
  });
});

describe('purchase request page: returns from the pages above', () => {
  it('appends a confirmed item exactly once across returns from the add page, a detail page and a cancelled add', async () => {
    const page = await openPage([LAB_A]);
    const requestRecord = stack.createPageRecord(REQUEST_PAGE, {});
    stack.activatePage(requestRecord);
    // The first show carries no hand-back and must leave the form empty.
    page.show(requestRecord.values);

    /** Opens a page over the request page, runs `act` on it, and comes back. */
    const visit = (path: string, act: () => void) => {
      // The order follows a real visit: the page above is announced, created and activated, then
      // `act` runs while the request page lies directly below it. Only after it is disposed of
      // does the request page become active and get its show.
      stack.expectPage(path, requestRecord);
      const above = stack.createPageRecord(path, {});
      stack.activatePage(above);
      act();
      stack.disposePageRecord(above);
      stack.activatePage(requestRecord);
      page.show(requestRecord.values);
    };

    visit('pages/index/subscribe/weiadd', () => stack.setOnPageBelow(REQUEST_PAGE, { chemical: item('乙醚') }));
    expect(page.form.detailsList.map((i) => i.chemicalName)).toEqual(['乙醚']);
    // The value is removed once it is taken; if it stayed, the next show would append the same
    // item again.
    expect(requestRecord.values).not.toHaveProperty('chemical');

    // These two visits hand back no item, one setting only the refresh flag and the other nothing
    // at all, so the list must still hold just the first item afterwards.
    visit('pages/index/subscribe/subscribedetail', () => stack.setRefreshFlagBelow());
    visit('pages/index/subscribe/weiadd', () => {});
    visit('pages/index/subscribe/weiadd', () => stack.setOnPageBelow(REQUEST_PAGE, { chemical: item('丙酮') }));
    expect(page.form.detailsList.map((i) => i.chemicalName)).toEqual(['乙醚', '丙酮']);
    stack.disposePageRecord(requestRecord);
  });

  it('reloads the list from page 1 on every show once the refresh flag is set, and not before', async () => {
    const page = await openPage([LAB_A]);
    const values: Record<string, unknown> = {};
    page.show(values);
    expect(api.listl).not.toHaveBeenCalled();
    page.search('甲');
    await flush();
    // The flag is set by hand here, on the same object that is passed to `show`.
    values.types = 2;
    page.show(values);
    page.show(values);
    // The first request comes from the search and the other two from the two shows, which reuse
    // the search text.
    expect(asked()).toEqual([
      [1, '甲'],
      [1, '甲'],
      [1, '甲'],
    ]);
    // Unlike a handed-back item, the flag is not used up, which is why the second show reloads as
    // well.
    expect(values.types).toBe(2);
  });
});
