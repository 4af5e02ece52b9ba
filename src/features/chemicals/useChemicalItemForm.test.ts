/*
 * Tests the add page of a chemical item with the API, the tips and the navigation mocked. The
 * first group follows the lookups: a name fills or empties the CAS number and category, a CAS
 * number may ask for the category, and answers are written as they arrive. The second group covers
 * confirming, which either stops at the first empty required field or hands the item back and
 * leaves the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = { getSpecificationAndUnit: vi.fn(), puritylist: vi.fn(), hazardous: vi.fn(), getCodeInfo: vi.fn() };
const tips = vi.fn();
const back = vi.fn();
// The factory reads `api` when the module is first imported, so the form is imported dynamically
// below, after the mocks are initialised.
vi.mock('@/core/api', () => ({ indexAPI: api }));
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { back: () => back() } }));

const { useChemicalItemForm } = await import('./useChemicalItemForm');

/**
 * Gives a promise that the test settles by hand, which makes the arrival order of answers
 * controllable. The executor runs synchronously, so `resolve` is assigned before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const found = (casNo: string, controlCategory: string) => ({ code: 200, chemicals: { casNo, controlCategory } });
const category = (controlCategory: string) => ({ code: 200, data: { controlCategory } });

/**
 * The default matches a page that looks the category up on CAS changes; pass false for one that
 * does not.
 */
function form(lookupOnCasChange = true) {
  const handBack = vi.fn();
  return { handBack, page: useChemicalItemForm({ lookupOnCasChange, handBack }) };
}

beforeEach(() => {
  vi.clearAllMocks();
  // Clearing keeps implementations, so the category answer is set back to empty here. The name
  // lookup gets no default, and a test that changes the name sets its own answer.
  api.getCodeInfo.mockResolvedValue(category(''));
});

describe('chemical add page: lookups', () => {
  it('fills CAS number and category from the name, then asks the category for that CAS number', async () => {
    api.hazardous.mockResolvedValue(found('67-66-3', '易制毒'));
    api.getCodeInfo.mockResolvedValue(category('易制毒（第二类）'));
    const { page } = form();
    await page.changeName('三氯甲烷');
    expect(api.hazardous).toHaveBeenCalledWith({ chemicalsName: '三氯甲烷' });
    expect(api.getCodeInfo).toHaveBeenCalledExactlyOnceWith({ name: '三氯甲烷', casNo: '67-66-3' });
    // The two answers differ on purpose: the category from the second lookup replaces the one that
    // came with the name.
    expect([page.item.casNo, page.item.controlCategory]).toEqual(['67-66-3', '易制毒（第二类）']);
  });

  it.each([
    ['no chemicals', { code: 200 }],
    ['null chemicals', { code: 200, chemicals: null }],
    ['empty chemicals', { code: 200, chemicals: {} }],
  ])('empties CAS number and category for an unknown name (%s), also a CAS number typed before', async (_case, answer) => {
    const { page } = form();
    api.getCodeInfo.mockResolvedValue(category('剧毒'));
    // Fills both fields first, so that the unknown name has something to empty. This is also the
    // one category request counted at the end.
    await page.changeCas('151-50-8');
    expect(page.item.controlCategory).toBe('剧毒');
    api.hazardous.mockResolvedValue(answer);
    await page.changeName('自配溶液');
    expect([page.item.casNo, page.item.controlCategory]).toEqual(['', '']);
    expect(api.getCodeInfo).toHaveBeenCalledTimes(1);
  });

  it('overwrites a typed CAS number with the one found, and asks no category for an entry without one', async () => {
    const { page } = form();
    await page.changeCas('1-11-1');
    api.hazardous.mockResolvedValue(found('', '一般危化品'));
    await page.changeName('某试剂');
    expect([page.item.casNo, page.item.controlCategory]).toEqual(['', '一般危化品']);
    // The single request comes from changeCas above. The found entry has an empty CAS number, so
    // the name lookup skips the category request.
    expect(api.getCodeInfo).toHaveBeenCalledTimes(1);
  });

  it('asks the category with the current name on every CAS change, only where the page asks for it', async () => {
    const { page } = form();
    // Set directly rather than through changeName, so no name lookup runs.
    page.item.chemicalName = '硝酸';
    await page.changeCas('7697');
    await page.changeCas('7697-37-2');
    // The half-typed number is sent too: there is no delay or format check before the request.
    expect(api.getCodeInfo.mock.calls.map(([p]) => p)).toEqual([
      { name: '硝酸', casNo: '7697' },
      { name: '硝酸', casNo: '7697-37-2' },
    ]);
    const other = form(false).page;
    await other.changeCas('7697-37-2');
    expect(other.item.casNo).toBe('7697-37-2');
    // Still the two requests of the first page; the second page stored the number without asking.
    expect(api.getCodeInfo).toHaveBeenCalledTimes(2);
  });

  it('lets the last answer to arrive win, and a failed lookup change nothing', async () => {
    const { page } = form();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first call, for "乙", gets the first promise and the second call, for "乙醚", gets the
    // other.
    api.hazardous.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    // Each call runs up to its first await at once, so both names are already written, the later
    // one last, before either answer arrives.
    const typing = [page.changeName('乙'), page.changeName('乙醚')];
    // The answer for "乙" arrives after the one for "乙醚" and is what stays.
    second.resolve(found('', '易制毒'));
    first.resolve(found('', '一般危化品'));
    await Promise.all(typing);
    expect(page.item.chemicalName).toBe('乙醚');
    expect(page.item.controlCategory).toBe('一般危化品');

    page.item.casNo = '64-17-5';
    page.item.controlCategory = '一般危化品';
    // A lookup that resolves to undefined returns before writing, unlike an answer without
    // chemicals, which empties both fields.
    api.hazardous.mockResolvedValue(undefined);
    api.getCodeInfo.mockResolvedValue(undefined);
    await page.changeName('乙醇');
    await page.changeCas('64-17-5');
    expect([page.item.casNo, page.item.controlCategory]).toEqual(['64-17-5', '一般危化品']);
  });

  it('loads the unit and purity lists', async () => {
    api.getSpecificationAndUnit.mockResolvedValue({ code: 200, data: { spec: [{ value: 'mL' }], unit: [{ value: '瓶' }] } });
    api.puritylist.mockResolvedValue(undefined);
    const { page } = form();
    await page.load();
    // The purity answer is undefined, so that list keeps its initial empty array while the units
    // still load.
    expect([page.specUnits.value, page.units.value, page.purities.value]).toEqual([[{ value: 'mL' }], [{ value: '瓶' }], []]);
  });
});

describe('chemical add page: confirming', () => {
  // Holds just the required fields, in the order of ITEM_CHECKS. The test below relies on that
  // order to decide which fields to fill.
  const complete = { chemicalName: '乙醚', purity: '分析纯(AR)', specification: '500', specificationUnit: 'mL', number: '2', unit: '瓶' };

  it.each([
    ['chemicalName', '危化品名称不能为空'],
    ['purity', '纯度不能为空'],
    ['specification', '规格不能为空'],
    ['specificationUnit', '规格单位不能为空'],
    ['number', '数量不能为空'],
    ['unit', '数量单位不能为空'],
  ] as const)('stops at an empty %s with "%s", whatever follows is empty too', async (key, toast) => {
    const { page, handBack } = form();
    const keys = Object.keys(complete) as (keyof typeof complete)[];
    // Fills only the fields before the tested one. For `specification` those are the name and
    // purity, so the specification check is the first to fail although three later fields are
    // empty as well.
    for (const field of keys.slice(0, keys.indexOf(key))) page.item[field] = complete[field];
    page.confirm();
    expect(tips).toHaveBeenCalledExactlyOnceWith(toast);
    expect(handBack).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
  });

  it('hands the whole item back once and goes back, with CAS number and concentration left empty', () => {
    const { page, handBack } = form();
    Object.assign(page.item, complete);
    page.confirm();
    expect(tips).toHaveBeenCalledExactlyOnceWith('添加成功');
    // No lookup ran, so the CAS number keeps its starting null instead of an empty string, and it
    // does not block confirming.
    expect(handBack).toHaveBeenCalledExactlyOnceWith({ ...complete, casNo: null, controlCategory: '', concentration: '' });
    expect(back).toHaveBeenCalledOnce();
  });
});
