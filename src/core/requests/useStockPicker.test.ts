/*
 * Drives the picker through ticks, typed quantities and submits against a mocked stock list, and
 * checks the toast, the rows handed back and whether the page is left. One helper builds a fresh
 * picker and awaits its load, so rows exist before a test ticks them. The toast and back spies are
 * shared by the tests and wiped before each one. The later tests feed answers that yield no rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MALFORMED_LISTS } from '@/test/fakes';

const tips = vi.fn();
const back = vi.fn();
// The arrow wrappers read the spies only when called, because vi.mock is hoisted above the
// declarations of `tips` and `back`.
vi.mock('@/core/feedback/tips', () => ({ tips: (text: string) => tips(text) }));
vi.mock('@/core/shell/navigation', () => ({ navigation: { back: () => back() } }));

const { useStockPicker, NOTHING_TICKED } = await import('./useStockPicker');

/**
 * Sharing this constant between tests works because the picker copies each row on load, so
 * `checked` and `number` never land here.
 */
const ROWS = [
  { lciId: 1, chemicalName: '丙酮', amount: '20', unit: '瓶' },
  { lciId: 2, chemicalName: '乙醇', amount: '9', unit: '瓶' },
  { lciId: 3, chemicalName: '乙醚', amount: '6', unit: '瓶' },
];

async function picker(rows: unknown = ROWS) {
  const handBack = vi.fn();
  const load = vi.fn().mockResolvedValue(rows);
  const state = useStockPicker({ load, handBack });
  await state.load({ lwId: '1' });
  return { state, handBack, load };
}

beforeEach(() => vi.clearAllMocks());

describe('stock picker submission', () => {
  // [rows ticked, quantities typed by row index, toast, handed back lciIds]
  it.each([
    [[], {}, NOTHING_TICKED, null],
    [[0, 2], { 0: '2' }, '请输入数量', null],
    [[1], { 1: '' }, '添加成功', [2]], // typed and cleared: the server judges it
    [[2, 0], { 0: '2', 2: '1.5' }, '添加成功', [1, 3]],
  ] as const)('ticked %j with %j: %s', async (ticked, numbers, toast, handed) => {
    const { state, handBack } = await picker();
    // Ticking order does not matter: ticking 2 then 0 still hands back [1, 3], since submit walks
    // the rows in list order.
    for (const index of ticked) state.toggle(index);
    for (const [index, text] of Object.entries(numbers)) state.setNumber(Number(index), text);
    // With rows 0 and 2 ticked but only row 0 typed, submit collects row 0, then stops at row 2
    // and discards what it had. An empty string passes, because only undefined and null count as
    // never typed.
    state.submit();
    expect(tips).toHaveBeenCalledWith(toast);
    if (handed === null) {
      expect(handBack).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(handBack.mock.calls[0][0].map((row: { lciId: number }) => row.lciId)).toEqual(handed);
      expect(back).toHaveBeenCalledTimes(1);
    }
  });

  it('hands back whole rows, collected afresh on each tap', async () => {
    const { state, handBack, load } = await picker();
    expect(load).toHaveBeenCalledWith('1');
    state.toggle(0);
    state.toggle(1);
    state.setNumber(0, '2');
    state.submit();
    expect(tips).toHaveBeenLastCalledWith('请输入数量');
    state.toggle(1); // unticked: no longer asked for
    state.submit();
    // Exactly one row proves that nothing collected by the stopped submit carried over. The copy
    // keeps the server's fields and adds the picker's two.
    expect(handBack).toHaveBeenCalledWith([{ lciId: 1, chemicalName: '丙酮', amount: '20', unit: '瓶', checked: true, number: '2' }]);
  });

  it('stays empty when the list fails, and then asks to choose', async () => {
    // Null is not undefined, so it goes past load's early return and through `listOf`, which must
    // turn it into an empty list.
    const { state, handBack } = await picker(null);
    expect([state.loaded.value, state.rows.value]).toEqual([true, []]);
    state.submit();
    expect(tips).toHaveBeenCalledWith(NOTHING_TICKED);
    expect(handBack).not.toHaveBeenCalled();
  });

  it.each(MALFORMED_LISTS)('shows no rows when the stock answer holds %s where the rows belong', async (_shape, data) => {
    const { state } = await picker(data);
    expect(state.rows.value).toEqual([]);
    state.submit();
    expect(tips).toHaveBeenCalledWith(NOTHING_TICKED);
  });
});
