import { computed, ref, type Ref } from 'vue';
import { tips } from '@/core/feedback/tips';
import { navigation } from '@/core/shell/navigation';
import { blank, sameValue, textOf } from '@/core/values';
import type { RequestAction, RequestKind } from './requestKind';
import { summaryBy, type SummaryView } from './requestViews';
import { useRequestForm } from './useRequestForm';
import { useDraft } from '@/core/drafts/useDraft';

export type ShownAction = RequestAction & { shown: Readonly<Ref<boolean>>; press: () => void };

/** The page values a request page takes back: one composed item, then the stock picker's rows. */
const HAND_BACK_KEYS = ['item', 'rows'] as const;

/**
 * The request page of a kind: the form tab composing a request from items
 * handed back by the add page and the stock picker, the list tab of the
 * user's requests, and the buttons that open the pages above.
 */
export function useRequestPage<I, S, D, K extends string>(kind: RequestKind<I, S, D, K>) {
  const request = useRequestForm<I, S>({
    async loadChoices() {
      const answer = await kind.operations.choices();
      return answer && { warehouses: answer.laboratoryWarehouses, labs: answer.deptList };
    },
    async listPage(page, name) {
      const answer = await kind.operations.list({ ...page, name });
      return answer?.rows;
    },
    async save(form) {
      const saved = (await kind.operations.save(form)) !== undefined;
      if (saved) draft.sent();
      return saved;
    },
    checks: kind.checks,
    handBackKeys: HAND_BACK_KEYS,
  });

  // The request being composed, with its items, survives the phone (the add page and the picker keep it too).
  const draft = useDraft({ form: request.form, warehouseName: request.warehouseName, labName: request.labName });

  /** Items described by hand are allowed only once the server says so; 0 until then and after a failure. */
  const handItemsAllowed = ref(false);
  const needsSetting = kind.actions.some((action) => action.onlyWithHandItems);
  const always = computed(() => true);

  async function load(): Promise<void> {
    const setting = needsSetting && kind.operations.setting ? kind.operations.setting() : undefined;
    await request.load();
    const answer = await setting;
    handItemsAllowed.value = sameValue(answer?.data?.personalNotStockSwitch, 1);
  }

  function run(action: RequestAction): void {
    if (action.page === 'add') {
      navigation.open(`/${kind.pages.add}`);
      return;
    }
    if (blank(request.form.lwId)) {
      tips('请先选择库房');
      return;
    }
    if (kind.pages.picker) navigation.open(`/${kind.pages.picker}?lwId=${encodeURIComponent(textOf(request.form.lwId))}`);
  }

  function openDetail(row: S): void {
    const id = (row as Record<string, unknown>)[kind.key];
    navigation.open(`/${kind.pages.detail}?id=${encodeURIComponent(textOf(id))}`);
  }

  /** The kind's buttons, each with whether it is shown now and what a tap does. */
  const actions: ShownAction[] = kind.actions.map((action) => ({
    ...action,
    shown: action.onlyWithHandItems ? handItemsAllowed : always,
    press: () => run(action),
  }));

  return {
    ...request,
    load,
    actions,
    run,
    openDetail,
    keyOf: (row: S, index: number): PropertyKey => textOf((row as Record<string, unknown>)[kind.key]) || `#${index}`,
    summaryOf: summaryBy({ number: kind.fields.number, warehouse: kind.fields.summaryWarehouse, status: kind.fields.status }) as (row: S) => SummaryView,
  };
}

export type RequestPageState<I = unknown, S = unknown> = ReturnType<typeof useRequestPage<I, S, unknown, string>>;
