/*
 * Turns stock rows into label lines and cards for display: movements in and out, stock lines and
 * the stock warning. The functions only read their input and pass its fields through `textOf`, so
 * they keep no state and can be called in any order.
 */
import { textOf } from '@/core/values';
import type { ItemCardView } from '@/core/requests/itemCard';
import type { LabelLine } from '@/core/widgets/logic/views';
import type { StockLine, StockMovement, StockWarning } from '@/core/api/chemicals';

export type { InventoryFilters, InventorySettings, StockLine, StockMovement, StockWarning } from '@/core/api/chemicals';

/** 1 stock in, 2 stock out. */
export type MovementType = 1 | 2;

/** The lines of a stock movement card; stock-out cards have no warehouse line. */
export function movementLines(row: StockMovement, type: MovementType): LabelLine[] {
  // Size per unit, for example 500, "mL" and "瓶" give "500mL/瓶". The slash is fixed and stays even
  // when a part is empty.
  const size = `${textOf(row.specification)}${textOf(row.specificationUnit)}/${textOf(row.numberUnit)}`;
  // Holds the order both directions share; only the person in second place and the time at the end
  // differ.
  const common = (who: LabelLine, time: LabelLine): LabelLine[] => [
    { label: '名称：', value: textOf(row.name) },
    who,
    { label: '规格：', value: size, keep: true },
    { label: '纯度：', value: textOf(row.purity) },
    { label: '保质期：', value: `${textOf(row.expirationDate)}${textOf(row.expirationUnit)}` },
    time,
  ];
  // Stock in reads `nickName` and `putTime`, stock out `outNickName` and `outTime`, so the type
  // must match the list the row came from.
  return type === 1
    ? [
        ...common({ label: '入库人：', value: textOf(row.nickName) }, { label: '时间：', value: textOf(row.putTime), keep: true }),
        { label: '库房：', value: textOf(row.warehouseName) },
      ]
    : common({ label: '出库人：', value: textOf(row.outNickName) }, { label: '时间：', value: textOf(row.outTime), keep: true });
}

/** The card of a stock line at `position` (1, 2, 3 ... over every page loaded). */
export function stockLineCard(row: StockLine, position: number): ItemCardView {
  // The position is not part of the row, so the caller has to count on across pages: with ten rows
  // a page, the second page starts at 11.
  return {
    title: `${position} ${textOf(row.name)}`,
    lines: [{ label: '生产日期：', value: `${textOf(row.producedDate)} | 保质期：${textOf(row.expirationDate)}${textOf(row.expirationUnit)}` }],
    columns: [
      { value: textOf(row.purity), caption: '纯度' },
      { value: textOf(row.specification) + textOf(row.specificationUnit), caption: '规格' },
      { value: textOf(row.stock) + textOf(row.stockUnit), caption: '数量' },
    ],
  };
}

/** The six lines of the stock warning card (values empty until it arrives). */
export function warningLines(warning: StockWarning | null): LabelLine[] {
  // Before the warning arrives each label is still returned, so the card keeps its six lines.
  const value = (key: keyof StockWarning) => textOf(warning?.[key]);
  return [
    { label: '名称：', value: value('name') },
    { label: '当前库存：', value: value('stock') },
    { label: '库存上限：', value: value('marginWarn') },
    { label: '库存下限：', value: value('marginWarnEnd') },
    { label: '所属库房：', value: value('warehouseName') },
    { label: '报警时间：', value: value('approvalTime'), keep: true },
  ];
}
