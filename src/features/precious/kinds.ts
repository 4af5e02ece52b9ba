import type { ItemCardView } from '@/core/requests/itemCard';
import type { StockRow } from '@/core/requests/useStockPicker';
import type { FormCheck } from '@/core/feedback/checks';
import { blank, textOf } from '@/core/values';

/** A precious item or reference standard of a request; values as typed or chosen. */
export interface PreciousItem {
  chemicalName: string;
  /** 1 precious item, 2 reference standard; empty until chosen. */
  cheType: number | '';
  /** The chosen kind's text. */
  names: string;
  specification: string;
  specificationUnit: string;
  number: string;
  unit: string;
  [key: string]: unknown;
}

/** The fixed kinds, in this order. */
export const PRECIOUS_KINDS = [
  { cheType: 1, names: '贵重物' },
  { cheType: 2, names: '标准物' },
] as const;

export const emptyPreciousItem = (): PreciousItem => ({ chemicalName: '', cheType: '', names: '', specification: '', specificationUnit: '', number: '', unit: '' });

/** The add page's checks, in the order of its fields. */
export const PRECIOUS_ITEM_CHECKS: readonly FormCheck<PreciousItem>[] = [
  [(item) => blank(item.chemicalName), '名称不能为空'],
  [(item) => blank(item.cheType), '类型不能为空'],
  [(item) => blank(item.specification), '规格不能为空'],
  [(item) => blank(item.specificationUnit), '规格单位不能为空'],
  [(item) => blank(item.number), '数量不能为空'],
  [(item) => blank(item.unit), '数量单位不能为空'],
];

const sizeAndNumber = (item: Partial<PreciousItem> | StockRow) => [
  { value: textOf(item.specification) + textOf(item.specificationUnit), caption: '规格' },
  { value: textOf(item.number) + textOf(item.unit), caption: '数量' },
];

/** In a request form: the kind's text as sent along (a stock row without one shows "类型：" alone). */
export function preciousFormCard(item: Partial<PreciousItem>): ItemCardView {
  return { title: textOf(item.chemicalName), lines: [{ label: '类型：', value: textOf(item.names) }], columns: sizeAndNumber(item) };
}

/** On a detail page: the kind by `cheType` (compared by value), no kind line for another value. */
export function preciousDetailCard(item: Partial<PreciousItem>): ItemCardView {
  const kind = PRECIOUS_KINDS.find((k) => textOf(item.cheType) === String(k.cheType));
  return { title: textOf(item.chemicalName), lines: kind ? [{ label: '类型：', value: kind.names }] : [], columns: sizeAndNumber(item) };
}

/** In the precious stock picker: name, size and stock only. */
export function preciousStockCard(row: StockRow): ItemCardView {
  return {
    title: textOf(row.chemicalName),
    lines: [],
    columns: [
      { value: textOf(row.specification) + textOf(row.specificationUnit), caption: '规格' },
      { value: textOf(row.amount) + textOf(row.unit), caption: '库存数量' },
    ],
  };
}
