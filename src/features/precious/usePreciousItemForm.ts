/*
 * Keeps the state of the precious item add page: the reactive item, its draft and two unit lists
 * filled by one request. `confirm` checks the item, closes the draft, hands the item back and
 * leaves the page, in that order.
 */
import { reactive, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { UnitOption } from '@/core/api/chemicals';
import { formPasses } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { useDraft } from '@/core/drafts/useDraft';
import { emptyPreciousItem, PRECIOUS_ITEM_CHECKS, type PreciousItem } from './kinds';
import { listOf } from '@/core/lists/listOf';

/** The add page of a precious item: name, kind, size and number; no lookups. */
export function usePreciousItemForm(config: { handBack: (item: PreciousItem) => void }) {
  const item = reactive<PreciousItem>(emptyPreciousItem());
  const specUnits = shallowRef<UnitOption[]>([]);
  const units = shallowRef<UnitOption[]>([]);
  // Reopened over its request page, which the item goes to.
  const draft = useDraft({ item }, { withPageBelow: true });

  async function load(): Promise<void> {
    const answer = await indexAPI.getSpecificationAndUnit();
    // Without an answer both unit lists stay as they were.
    if (!answer) return;
    specUnits.value = listOf(answer.data?.spec);
    units.value = listOf(answer.data?.unit);
  }

  function chooseKind(kind: { cheType: number; names: string }): void {
    // Code and text change together, since the detail card reads `cheType` and the form card reads
    // `names`.
    item.cheType = kind.cheType;
    item.names = kind.names;
  }

  function confirm(): void {
    // A failed check returns before the draft is marked as sent.
    if (!formPasses(item, PRECIOUS_ITEM_CHECKS)) return;
    draft.sent();
    tips('添加成功');
    // Hands over a plain copy, detached from the reactive form.
    config.handBack({ ...item });
    navigation.back();
  }

  return { item, specUnits, units, load, chooseKind, confirm };
}

export type PreciousItemFormState = ReturnType<typeof usePreciousItemForm>;
