import type { ChemicalItem } from '@/core/api/chemicals';
import type { ItemCardView } from '@/core/requests/itemCard';
import { textOf } from '@/core/values';

/** A line that shows only when its value is not empty. */
function optionalLine(label: string, value: unknown): { label: string; value: string }[] {
  const text = textOf(value);
  return text === '' ? [] : [{ label, value: text }];
}

/** The card of a chemical item, in the request form and on the detail pages. */
export function chemicalCard(item: Partial<ChemicalItem>): ItemCardView {
  return {
    title: textOf(item.chemicalName),
    lines: [...optionalLine('CAS编号：', item.casNo), ...optionalLine('浓度：', item.concentration), ...optionalLine('管制类别：', item.controlCategory)],
    columns: [
      { value: textOf(item.purity), caption: '纯度' },
      { value: textOf(item.specification) + textOf(item.specificationUnit), caption: '规格' },
      { value: textOf(item.number) + textOf(item.unit), caption: '数量' },
    ],
  };
}
