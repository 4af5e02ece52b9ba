import { textOf } from '@/core/values';
import { type ItemCardView } from '@/core/requests/itemCard';
import type { StockRow } from '@/core/requests/useStockPicker';

const optionalLine = (label: string, value: unknown) => (textOf(value) === '' ? [] : [{ label, value: textOf(value) }]);

/** A chemical stock row in the stock picker: CAS number beside the name, control category and concentration, purity, size and stock. */
export function chemicalStockCard(row: StockRow): ItemCardView & { aside?: string } {
  return {
    title: textOf(row.chemicalName),
    aside: textOf(row.casNo) === '' ? undefined : `CAS编号：${textOf(row.casNo)}`,
    lines: [...optionalLine('管制类别：', row.controlCategory), ...optionalLine('浓度：', row.concentration)],
    columns: [
      { value: textOf(row.purity), caption: '纯度' },
      { value: textOf(row.specification) + textOf(row.specificationUnit), caption: '规格' },
      { value: textOf(row.amount) + textOf(row.unit), caption: '库存数量' },
    ],
  };
}
