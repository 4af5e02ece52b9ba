/*
 * Compares the stock cards as plain "label + value" strings, in order, for both movement types and
 * for a warning before and after it arrives.
 */
import { describe, expect, it } from 'vitest';
import { movementLines, warningLines } from './stockViews';

const row = {
  name: '乙醇',
  nickName: '陈静',
  outNickName: '李明',
  specification: '500',
  specificationUnit: 'mL',
  numberUnit: '瓶',
  purity: '分析纯(AR)',
  expirationDate: '36',
  expirationUnit: '个月',
  putTime: '2026-12-01 09:20:00',
  outTime: '2026-12-18 15:30:00',
  warehouseName: '化学楼危化品库（A101）',
};
/**
 * Drops the `keep` flag, so these cases say nothing about it.
 */
const shown = (lines: { label: string; value: unknown }[]) => lines.map((l) => `${l.label}${l.value}`);

describe('stock record cards', () => {
  it.each([
    [1, ['名称：乙醇', '入库人：陈静', '规格：500mL/瓶', '纯度：分析纯(AR)', '保质期：36个月', '时间：2026-12-01 09:20:00', '库房：化学楼危化品库（A101）']],
    [2, ['名称：乙醇', '出库人：李明', '规格：500mL/瓶', '纯度：分析纯(AR)', '保质期：36个月', '时间：2026-12-18 15:30:00']],
  ] as const)('type %i', (type, lines) => {
    // One row holds both people and both times, so a mix-up of the stock-in and stock-out fields
    // would show.
    expect(shown(movementLines(row, type))).toEqual(lines);
  });

  it('warning card: six lines, values empty until the warning arrives', () => {
    // Null still gives all six labels, which keeps the card's layout steady.
    expect(shown(warningLines(null))).toEqual(['名称：', '当前库存：', '库存上限：', '库存下限：', '所属库房：', '报警时间：']);
    expect(shown(warningLines({ name: '乙醇', stock: '9瓶', marginWarn: '60瓶', marginWarnEnd: '10瓶', warehouseName: 'A101', approvalTime: 't' }))).toEqual([
      '名称：乙醇',
      '当前库存：9瓶',
      '库存上限：60瓶',
      '库存下限：10瓶',
      '所属库房：A101',
      '报警时间：t',
    ]);
  });
});
