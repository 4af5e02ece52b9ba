/*
 * Runs the shared `useRequestPage` over three request kinds with the API, the tips and the
 * navigation mocked, and compares what each kind calls, shows and opens with its row in `ROADS`. A
 * second part collects the kinds from the two kinds modules and checks that their pages exist in
 * the page table and are built. The mocks must be in place before the modules under test load,
 * which is why those are imported dynamically. Recorded calls are shared between tests and cleared
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The request pages of both stores are configurations: their texts, checks, operations and keys side by side. */
const api = {
  warehouse: vi.fn(),
  warehouselaboratory: vi.fn(),
  getSetting: vi.fn(),
  receivelist: vi.fn(),
  receiveadd: vi.fn(),
  preciouslist: vi.fn(),
  preciousadd: vi.fn(),
  purchaselist: vi.fn(),
  purchaseadd: vi.fn(),
};
const tips = vi.fn();
const open = vi.fn();
// Vitest hoists `vi.mock` above the constants, but the factory runs only when the module is first
// imported. By then `api` has its value; a static import of the kinds would run the factory too
// early.
vi.mock('@/core/api', () => ({ indexAPI: api }));
// The wrapper reads `tips` at call time, so the factory itself does not depend on when the
// constant is set.
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { open: (url: string) => open(url), back: vi.fn() } }));

/**
 * These imports must stay below the mocks and the constants they use.
 */
const { useRequestPage } = await import('@/core/requests/useRequestPage');
const { chemicalUseKind } = await import('@/features/chemicals/kinds');
const { preciousPurchaseKind, preciousUseKind } = await import('./kinds');
const { requestKind } = await import('@/core/requests/requestKind');
const { findPage } = await import('@/core/shell/pageTable');
const { isBuilt } = await import('@/core/shell/screens');

/**
 * One warehouse and one laboratory. The save test expects `deptId` 111 without choosing a
 * laboratory, but has to choose warehouse 21 itself.
 */
const CHOICES = { code: 200, laboratoryWarehouses: [{ lwId: 21, warehouseName: '贵重物品室' }], deptList: [{ deptId: 111, deptName: '有机合成实验室' }] };

/**
 * One row per kind with the mocks and texts expected of it. A null `picker` and `add` mark a kind
 * whose single button is described by `icon` instead.
 */
const ROADS = [
  {
    name: 'chemical use',
    kind: chemicalUseKind,
    choices: api.warehouse,
    save: api.receiveadd,
    list: api.receivelist,
    heading: '添加危化品',
    noItems: '请选择危化品',
    picker: '/pages/index/draw/branchweiadd',
    add: ['添加危化品', '/pages/index/draw/weiadd'],
    detail: '/pages/index/draw/subscribedetail?id=7',
    row: { larId: 7 },
  },
  {
    name: 'precious use',
    kind: preciousUseKind,
    choices: api.warehouselaboratory,
    save: api.preciousadd,
    list: api.preciouslist,
    heading: '添加',
    noItems: '请选择贵重物',
    picker: '/pages/index/preciousapplys/branchweiadd',
    add: ['添加', '/pages/index/preciousapplys/weiadd'],
    detail: '/pages/index/preciousapplys/subscribedetail?id=7',
    row: { larId: 7 },
  },
  {
    name: 'precious purchase',
    kind: preciousPurchaseKind,
    choices: api.warehouselaboratory,
    save: api.purchaseadd,
    list: api.purchaselist,
    heading: '添加贵重物',
    noItems: '请选择贵重物',
    picker: null,
    add: null,
    icon: ['添加', '/pages/index/precioussubscribe/weiadd'],
    detail: '/pages/index/precioussubscribe/subscribedetail?id=7',
    row: { lasId: 7 },
  },
] as const;

beforeEach(() => {
  // Forgets earlier calls, so that the list of opened pages below holds only the presses of its
  // own test.
  vi.clearAllMocks();
  for (const fn of [api.warehouse, api.warehouselaboratory]) fn.mockResolvedValue(CHOICES);
  // With this answer both use kinds are expected to offer adding items by hand.
  api.getSetting.mockResolvedValue({ code: 200, data: { personalNotStockSwitch: 1 } });
  for (const fn of [api.receiveadd, api.preciousadd, api.purchaseadd]) fn.mockResolvedValue({ code: 200 });
  for (const fn of [api.receivelist, api.preciouslist, api.purchaselist]) fn.mockResolvedValue({ code: 200, rows: [] });
});

describe.each(ROADS)('the $name page', (road) => {
  it('uses its own texts, operations and save checks (a warehouse is required)', async () => {
    // The kinds differ in their item, record and key types, so one of them stands in as the type
    // for all three rows.
    const page = useRequestPage(road.kind as typeof preciousUseKind);
    await page.load();
    expect(road.choices).toHaveBeenCalled();
    expect(road.kind.texts.itemsHeading).toBe(road.heading);
    expect(road.kind.texts.emptyTitle).toBe('暂无采购申请');
    // Warehouse, purpose and items are all missing here, yet the warehouse message is expected:
    // the checks report the first failure. Filling in the first two then brings up the message for
    // the items.
    await page.save();
    expect(tips).toHaveBeenLastCalledWith('库房不能为空');
    page.chooseWarehouse(CHOICES.laboratoryWarehouses[0]);
    page.form.purpose = '课程实验';
    await page.save();
    expect(tips).toHaveBeenLastCalledWith(road.noItems);
    // Hands an item over in the way the add page does; the cast allows an item with a name only.
    page.show({ item: { chemicalName: '氘代氯仿' } } as never);
    await page.save();
    expect(road.save).toHaveBeenCalledWith({ deptId: 111, lwId: 21, purpose: '课程实验', detailsList: [{ chemicalName: '氘代氯仿' }] });
    expect(road.list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, name: '' });
    // The row carries only the kind's own key, `larId` or `lasId`, and either one must end up as
    // `?id=7`.
    page.openDetail(road.row as never);
    expect(open).toHaveBeenLastCalledWith(road.detail);
  });

  it('offers its ways of adding items', async () => {
    const page = useRequestPage(road.kind as typeof preciousUseKind);
    await page.load();
    page.chooseWarehouse(CHOICES.laboratoryWarehouses[0]);
    // Use actions are named by `text` and the purchase action by `label`, so whichever is present
    // is compared. Precious use gives two names, purchase just 添加.
    expect(page.actions.map((action) => action.text ?? action.label)).toEqual(road.add ? ['所属实验室选择', road.add[0]] : [road.icon[0]]);
    for (const action of page.actions) action.press();
    // The picker's address carries the chosen warehouse, `?lwId=21`; the add page's address has no
    // query.
    expect(open.mock.calls.map(([url]) => url)).toEqual(road.picker && road.add ? [`${road.picker}?lwId=21`, road.add[1]] : [road.icon[1]]);
  });
});

// Every kind the kinds files declare, so that a new one is checked without being listed here.
const declared = { ...(await import('@/features/chemicals/kinds')), ...(await import('./kinds')) } as Record<string, unknown>;
/**
 * A kind is recognised by a text `folder`, which leaves out the card functions, check lists and
 * constants exported beside it.
 */
const KINDS = Object.entries(declared).filter(
  (entry): entry is [string, typeof preciousUseKind] => typeof (entry[1] as { folder?: unknown })?.folder === 'string',
);

describe('the pages of every request kind', () => {
  it('are found for every kind the kinds files declare', () => {
    // Guards the filter above: if it found nothing, the tests per kind would have no cases to run.
    // Further kinds are allowed.
    expect(KINDS.map(([, kind]) => kind)).toEqual(expect.arrayContaining([chemicalUseKind, preciousPurchaseKind, preciousUseKind]));
  });

  it.each(KINDS)('%s are built pages of the page table', (_, kind) => {
    const pages = Object.values(kind.pages);
    // A kind with stock has one page more, for the picker.
    expect(pages.length).toBe(kind.stock ? 4 : 3);
    // Comparing the failing paths with an empty list makes a failure name the pages concerned.
    expect(pages.filter((path) => !findPage(path) || !isBuilt(path))).toEqual([]);
  });

  it('refuses a kind whose picker button has no stock to pick from', () => {
    // Drops `stock` but keeps the actions, among them the picker button, so `requestKind` must
    // throw while the kind is being built.
    const { stock: _, ...settings } = preciousUseKind;
    expect(() => requestKind(settings)).toThrow('pages/index/preciousapplys: a picker button without stock');
  });
});
