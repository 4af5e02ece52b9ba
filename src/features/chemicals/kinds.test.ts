/*
 * Runs the chemical purchase and use kinds through the shared request page and detail page code,
 * with the API, tips, navigation and the refresh flag mocked. One table row per kind holds its
 * operations, key, field names and expected texts, and the same tests run over both rows. A second
 * table checks the order of calls that end a purchase approval. The mocks are shared by all tests,
 * so their calls are cleared and their usual answers set before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChemicalItem } from '@/core/api/chemicals';

const api = {
  warehouse: vi.fn(),
  getSetting: vi.fn(),
  listl: vi.fn(),
  add: vi.fn(),
  itemst: vi.fn(),
  checks: vi.fn(),
  receivelist: vi.fn(),
  receiveadd: vi.fn(),
  receiveitems: vi.fn(),
  receivecheck: vi.fn(),
  resets: vi.fn(),
  isRead: vi.fn(),
};
const tips = vi.fn();
const choose = vi.fn();
const nav = { open: vi.fn(), back: vi.fn(), replace: vi.fn() };
const setRefreshFlagBelow = vi.fn();
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (t: string) => tips(t), choose: (t: string) => choose(t) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: nav }));
// Only the refresh flag is replaced; the rest of the page stack module stays real.
vi.mock('@/core/shell/pageStack', async (original) => ({ ...(await original<object>()), setRefreshFlagBelow: () => setRefreshFlagBelow() }));

/**
 * Imported here and not at the top because the mock factories read api and nav, constants of this
 * module. A static import would run the factories before those constants are initialised.
 */
const { chemicalPurchaseKind, chemicalUseKind } = await import('./kinds');
const { useRequestPage } = await import('@/core/requests/useRequestPage');
const { useRequestDetail } = await import('@/core/requests/useRequestDetail');

const LAB = { deptId: 111, deptName: '有机合成实验室' };
const ETHER: ChemicalItem = {
  chemicalName: '乙醚',
  casNo: '60-29-7',
  controlCategory: '易制毒',
  concentration: '',
  purity: 'AR',
  specification: '500',
  specificationUnit: 'mL',
  number: '2',
  unit: '瓶',
};
/**
 * The two kinds name the key, number and status fields differently, so those names are parameters;
 * the other fields are the same for both.
 */
const record = (key: string, number: string, status: string) => ({
  [key]: 17,
  createBy: '李明',
  [status]: 1,
  [number]: 'NO20260501001',
  wareHourseName: '化学楼危化品库',
  laboratory: '有机合成实验室',
  purpose: '格氏反应',
  detailsList: [ETHER],
  approveList: [],
  resetSubmit: 1,
  passSubmit: 1,
});

/** What differs between the chemical request kinds, and what each must do because of it. */
const KINDS = [
  {
    name: 'purchase requests',
    kind: chemicalPurchaseKind,
    ops: { choices: api.warehouse, list: api.listl, save: api.add, detail: api.itemst, check: api.checks, withdraw: api.resets },
    key: 'lasId',
    summary: { subscribeNo: 'CG1', warehouseName: '北库', subscribeStatus: 3 },
    record: record('lasId', 'subscribeNo', 'subscribeStatus'),
    withoutWarehouse: undefined,
    buttons: [['add', undefined, '添加']],
    pages: ['/pages/index/subscribe/weiadd', '/pages/index/subscribe/subscribedetail?id=42'],
  },
  {
    name: 'use applications',
    kind: chemicalUseKind,
    ops: { choices: api.warehouse, list: api.receivelist, save: api.receiveadd, detail: api.receiveitems, check: api.receivecheck, withdraw: api.resets },
    key: 'larId',
    summary: { receiveNo: 'CG1', wareHourseName: '北库', receiveStatus: 3 },
    record: record('larId', 'receiveNo', 'receiveStatus'),
    withoutWarehouse: '库房不能为空',
    buttons: [
      ['picker', '所属实验室选择', undefined],
      ['add', '添加危化品', undefined],
    ],
    pages: ['/pages/index/draw/weiadd', '/pages/index/draw/subscribedetail?id=42'],
  },
] as const;

/**
 * Loads a request page with one warehouse and one laboratory to choose from. The tests choose
 * neither, yet the purchase form is expected to go out with deptId 111 and an empty lwId, so a
 * single laboratory is filled in and a single warehouse is not.
 */
async function openRequestPage(kind: (typeof KINDS)[number]['kind']) {
  api.warehouse.mockResolvedValue({ code: 200, laboratoryWarehouses: [{ lwId: 1, warehouseName: '化学楼危化品库' }], deptList: [LAB] });
  // Matters to the use kind only: its add button depends on items being allowed by hand. The
  // purchase kind has no setting operation.
  api.getSetting.mockResolvedValue({ code: 200, data: { personalNotStockSwitch: 1 } });
  const page = useRequestPage(kind as typeof chemicalPurchaseKind);
  await page.load();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Clears the recorded calls but not the implementations, so the default answers are set again
  // below.
  vi.clearAllMocks();
  for (const op of [api.add, api.receiveadd, api.checks, api.receivecheck, api.resets]) op.mockResolvedValue({ code: 200 });
  api.listl.mockResolvedValue({ code: 200, rows: [] });
  api.receivelist.mockResolvedValue({ code: 200, rows: [] });
  // Answers as if the user had pressed the confirm button, so an action that asks first goes on.
  choose.mockResolvedValue({ code: 200, msg: '用户点击确定' });
});
afterEach(() => vi.useRealTimers());

describe.each(KINDS)('$name', (row) => {
  it('saves without a warehouse only where one is optional, names the chemicals when there are none, and sends through its own operation', async () => {
    const page = await openRequestPage(row.kind);
    page.form.purpose = '实验';
    await page.save();
    // Only the first failed check speaks. Both forms lack items, but the use kind checks the
    // warehouse before them and stops there.
    expect(tips.mock.calls).toEqual([[row.withoutWarehouse ?? '请选择危化品']]);
    tips.mockClear();
    page.form.detailsList.push(ETHER);
    await page.save();
    // With an item added the purchase form passes its checks, while the use form still stops at
    // the missing warehouse.
    expect(tips.mock.calls).toEqual(row.withoutWarehouse ? [[row.withoutWarehouse]] : []);
    if (!row.withoutWarehouse) expect(row.ops.save).toHaveBeenCalledExactlyOnceWith({ deptId: 111, lwId: '', purpose: '实验', detailsList: [ETHER] });
  });

  it('offers its buttons, opens its add page and a request’s detail page by its key, and lists through its own operation', async () => {
    const page = await openRequestPage(row.kind);
    expect(page.actions.map((action) => [action.page, action.text, action.label])).toEqual(row.buttons);
    page.actions.find((action) => action.page === 'add')!.press();
    page.openDetail({ [row.key]: 42 } as never);
    page.selectTab('list');
    // The add page comes first, then the detail page, whose id 42 is read from the kind's own key
    // field.
    expect(nav.open.mock.calls).toEqual(row.pages.map((url) => [url]));
    // Nothing is awaited after the tab is selected, so the selection itself must start the first
    // list request.
    expect(row.ops.list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, name: '' });
    const summary = page.summaryOf(row.summary as never);
    expect([summary.number, summary.warehouse, summary.status]).toEqual(['CG1', '北库', 3]);
  });

  it('shows a record’s number, warehouse and chemical items, marks a to-do read, and decides and withdraws by its key', async () => {
    row.ops.detail.mockResolvedValue({ code: 200, data: row.record });
    const page = useRequestDetail(row.kind as typeof chemicalPurchaseKind);
    await page.load({ id: '17', type: '1' });
    // The id goes out as the string from the page's parameters, '17'; the decision and the
    // withdrawal below send the number 17 from the loaded record.
    expect(row.ops.detail).toHaveBeenCalledWith({ [row.key]: '17' });
    expect(api.isRead).toHaveBeenCalledExactlyOnceWith();
    expect([page.lines.value[0], page.lines.value[1], page.head.value.status, page.itemsHeading]).toEqual([
      { label: '审批单号', value: 'NO20260501001' },
      { label: '库房', value: '化学楼危化品库' },
      1,
      '危化品',
    ]);
    // The concentration of ETHER is empty, so its line is left out and two remain.
    expect(page.cards.value.map((c) => [c.title, c.lines.map((l) => l.label + l.value)])).toEqual([['乙醚', ['CAS编号：60-29-7', '管制类别：易制毒']]]);
    await page.pass();
    const again = useRequestDetail(row.kind as typeof chemicalPurchaseKind);
    await again.load({ id: '17' });
    await again.withdraw();
    expect(row.ops.check).toHaveBeenCalledExactlyOnceWith({ [row.key]: 17, checkStatus: 1, remark: '' });
    expect(row.ops.withdraw).toHaveBeenCalledExactlyOnceWith({ [row.key]: 17 });
  });
});

// With statsustype '5' the detail page is replaced by the request page, and a withdrawal shows no
// tip. With '4' or none, a tip is shown, the refresh flag is set and the page goes back, in that
// order.
describe('purchase approval endings', () => {
  it.each([
    [
      'withdraw',
      '5',
      [
        ['resets', { lasId: 17 }],
        ['replace', '/pages/index/subscribe/index'],
      ],
    ],
    [
      'pass',
      '5',
      [
        ['checks', { lasId: 17, checkStatus: 1, remark: '' }],
        ['tips', '发送成功'],
        ['replace', '/pages/index/subscribe/index'],
      ],
    ],
    ['withdraw', '4', [['resets', { lasId: 17 }], ['tips', '撤销成功'], ['refresh'], ['back']]],
    ['pass', undefined, [['checks', { lasId: 17, checkStatus: 1, remark: '' }], ['tips', '发送成功'], ['refresh'], ['back']]],
  ] as const)('after %s with statsustype %s', async (action, statsustype, expected) => {
    // One log for all the mocks, because the order between different mocks is what counts;
    // separate call lists would not show it.
    const events: unknown[][] = [];
    tips.mockImplementation((t) => events.push(['tips', t]));
    // The comma expression records the call, then gives the answer as its value.
    api.checks.mockImplementation(async (d) => (events.push(['checks', d]), { code: 200 }));
    api.resets.mockImplementation(async (d) => (events.push(['resets', d]), { code: 200 }));
    setRefreshFlagBelow.mockImplementation(() => events.push(['refresh']));
    nav.back.mockImplementation(() => events.push(['back']));
    nav.replace.mockImplementation((url) => events.push(['replace', url]));
    api.itemst.mockResolvedValue({ code: 200, data: record('lasId', 'subscribeNo', 'subscribeStatus') });
    const page = useRequestDetail(chemicalPurchaseKind);
    await page.load(statsustype ? { id: '17', statsustype } : { id: '17' });
    await (action === 'withdraw' ? page.withdraw() : page.pass());
    // Timers are faked, so steps the ending puts off, up to 500 ms, run only when the clock is
    // moved here.
    await vi.advanceTimersByTimeAsync(500);
    expect(events).toEqual(expected);
  });
});
