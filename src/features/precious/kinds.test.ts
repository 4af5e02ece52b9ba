/*
 * Checks the precious item cards, the form that adds an item, and the captions of the approval
 * trail. The form tests follow one path: fields are filled, `confirm` either stops with a tip
 * naming the first gap or passes the item to `handBack` and goes back. Tips and navigation are
 * mocks that are cleared before each test, so call counts belong to one test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { noApprovalTime, submissionTime, submitterName } from '@/core/approval/captions';

const tips = vi.fn();
const back = vi.fn();
const api = { getSpecificationAndUnit: vi.fn() };
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { back: () => back() } }));

/**
 * These modules are imported here and not at the top because the hoisted mock of the API module
 * reads `api` when its factory runs; a static import would trigger that before the constant has
 * its value.
 */
const { preciousDetailCard, preciousFormCard, preciousStockCard, PRECIOUS_KINDS, preciousPurchaseKind, preciousUseKind } = await import('./kinds');
const { usePreciousItemForm } = await import('./usePreciousItemForm');

beforeEach(() => vi.clearAllMocks());

describe('precious item cards', () => {
  it.each([
    [1, ['类型：贵重物']],
    ['2', ['类型：标准物']],
    [3, []],
    [null, []],
    ['', []],
  ])('on a detail page, cheType %j shows %j', (cheType, lines) => {
    // Amount and unit are joined without a space, as in '10mL' and '2瓶'. The cast lets the table
    // pass null and an empty text as `cheType`, for which the type line is left out altogether.
    const card = preciousDetailCard({
      chemicalName: '氘代氯仿',
      cheType: cheType as never,
      specification: '10',
      specificationUnit: 'mL',
      number: '2',
      unit: '瓶',
    });
    expect(card.lines.map((line) => line.label + line.value)).toEqual(lines);
    expect(card.columns).toEqual([
      { value: '10mL', caption: '规格' },
      { value: '2瓶', caption: '数量' },
    ]);
  });

  it('in a form shows the kind text sent along, "类型：" alone without one; the picker shows no CAS or purity', () => {
    // A form card takes its type line from `names`, not from `cheType`, and keeps the label when
    // there is no text, unlike the detail card.
    expect(preciousFormCard({ chemicalName: '铅标准溶液', names: '标准物' }).lines).toEqual([{ label: '类型：', value: '标准物' }]);
    expect(preciousFormCard({ chemicalName: '铅标准溶液' }).lines).toEqual([{ label: '类型：', value: '' }]);
    const stock = preciousStockCard({
      chemicalName: '铂丝电极',
      casNo: '7440-06-4',
      purity: '99.99%',
      specification: '0.5',
      specificationUnit: 'g',
      amount: '4',
      unit: '支',
    });
    // Searching the whole card as text catches the CAS number or purity in any field, not just in
    // the lines.
    expect(JSON.stringify(stock)).not.toMatch(/7440|99\.99/);
    expect(stock.columns.map((c) => c.caption)).toEqual(['规格', '库存数量']);
  });
});

describe('precious add page', () => {
  // Fields filled, in order: name, kind, specification, its unit, number, its unit.
  it.each([
    [0, '名称不能为空'],
    [1, '类型不能为空'],
    [2, '规格不能为空'],
    [3, '规格单位不能为空'],
    [4, '数量不能为空'],
    [5, '数量单位不能为空'],
  ])('with %i fields filled stops at %s', (filled, message) => {
    const handBack = vi.fn();
    const form = usePreciousItemForm({ handBack });
    // The steps follow the order in which `confirm` checks the fields. With `filled` 2, the name
    // and kind are set, so the specification is the first gap and gives the message.
    const steps = [
      () => (form.item.chemicalName = '氘代氯仿'),
      () => form.chooseKind(PRECIOUS_KINDS[0]),
      () => (form.item.specification = '10'),
      () => (form.item.specificationUnit = 'mL'),
      () => (form.item.number = '2'),
      () => (form.item.unit = '瓶'),
    ];
    steps.slice(0, filled).forEach((step) => step());
    form.confirm();
    expect(tips).toHaveBeenCalledWith(message);
    expect(handBack).not.toHaveBeenCalled();
  });

  it('a kind without a name stops at the name; a complete item goes back with all seven fields', () => {
    const handBack = vi.fn();
    const form = usePreciousItemForm({ handBack });
    // The kind is set first, yet the tip asks for the name: the order of the checks decides, not
    // the order of filling.
    form.chooseKind(PRECIOUS_KINDS[1]);
    form.confirm();
    expect(tips).toHaveBeenLastCalledWith('名称不能为空');
    // Writes into the form's existing item, so the `cheType` and `names` set by `chooseKind`
    // remain and complete the seven fields handed back.
    Object.assign(form.item, { chemicalName: '铜标准溶液', specification: '100', specificationUnit: 'mL', number: '1', unit: '瓶' });
    form.confirm();
    expect(tips).toHaveBeenLastCalledWith('添加成功');
    expect(handBack).toHaveBeenCalledWith({
      chemicalName: '铜标准溶液',
      cheType: 2,
      names: '标准物',
      specification: '100',
      specificationUnit: 'mL',
      number: '1',
      unit: '瓶',
    });
    // Counts both confirms of this test, so the refused first one did not leave the page.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('trail captions of the precious pages', () => {
  // `userName` and `nickName` differ, so the expected name shows which of the two a caption rule
  // picks.
  const submitted = { flowType: 0, flowList: [{ userName: 'liming', nickName: '李明', avatar: '' }], createTime: '2026-12-20 10:40:00' };
  // The two rules are opposites here: purchases show the nickname and put '提交' on the caption for
  // no approval, without a space; use applications show the user name and put it on the submission
  // time, after a space.
  it.each([
    ['precious purchases', preciousPurchaseKind.captions, '李明', '2026-12-20 10:40:00', '2026-12-20 10:40:00提交'],
    ['precious use applications', preciousUseKind.captions, 'liming', '2026-12-20 10:40:00 提交', '2026-12-20 10:40:00'],
  ] as const)('%s', (_kind, rule, name, submittedAt, noApproval) => {
    expect([submitterName(submitted as never, rule), submissionTime(submitted as never, rule), noApprovalTime(submitted as never, rule)]).toEqual([
      name,
      submittedAt,
      noApproval,
    ]);
  });
});
