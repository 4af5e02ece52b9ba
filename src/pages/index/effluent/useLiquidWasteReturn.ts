/*
 * Holds a return while it is being built and the paged list of earlier returns. load fetches the
 * stores and laboratories, scan looks a barrel up in the chosen store and puts it in `dialog`, and
 * confirm moves it to `barrels`. submit sends the barrels with store and laboratory, then switches
 * to the records and reloads them. Requests that bring no answer end their step early and leave
 * the state as it was.
 */
import { computed, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { WasteLab, WasteStore } from '@/core/api/waste';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { scanCode } from '@/core/widgets/scanCode';
import { navigation } from '@/core/shell/navigation';
import type { CommonPageValues } from '@/core/shell/pageStack';
import { addReversed, isListed } from '@/features/waste/barrelList';
import { barrelLines, textOf, type Barrel, type ReturnRow } from '@/features/waste/kinds';
import { useDraft } from '@/core/drafts/useDraft';

type Store = WasteStore;
type Lab = WasteLab;

export type ReturnTab = 'apply' | 'records';

/** The return screen: a return built by scanning barrels, and the records of returns. */
export function useLiquidWasteReturn() {
  const tab = ref<ReturnTab>('apply');
  const stores = shallowRef<Store[]>([]);
  const labs = shallowRef<Lab[]>([]);
  const store = shallowRef<Store | null>(null);
  const lab = shallowRef<Lab | null>(null);
  const barrels = shallowRef<Barrel[]>([]);
  const dialog = shallowRef<Barrel | null>(null);
  const search = ref('');
  // Covers the parts the user builds up; the search text, the tab and the loaded choices stay
  // outside it.
  const draft = useDraft({ store, lab, barrels, dialog });
  const list = usePagedList<ReturnRow, string>({
    load: async (page, chemicalName) => (await indexAPI.listt({ ...page, chemicalName }))?.rows,
    initialQuery: '',
  });

  async function load(): Promise<void> {
    const answer = await indexAPI.warehouses();
    if (!answer) return;
    // Anything but an array becomes an empty list, so the length checks below hold for malformed
    // answers too.
    stores.value = Array.isArray(answer.laboratoryWarehouses) ? answer.laboratoryWarehouses : [];
    labs.value = Array.isArray(answer.deptList) ? answer.deptList : [];
    // A single choice is made at once and shown as text.
    if (stores.value.length === 1) store.value = stores.value[0];
    if (labs.value.length === 1) lab.value = labs.value[0];
  }

  function onShow(values: CommonPageValues): void {
    // Compared strictly: the number 2 reloads the records, the text "2" does not. The current
    // search text is kept.
    if (values.types === 2) void list.restart(search.value);
  }

  function selectTab(next: ReturnTab): void {
    tab.value = next;
    if (next === 'records') void list.restart(search.value);
  }

  function searchFor(text: string): void {
    search.value = text;
    void list.restart(text);
  }

  async function scan(): Promise<void> {
    // The look-up needs the store's `lwwId`, so the store is required before the scanner opens.
    if (!store.value) {
      tips('请先先择库房');
      return;
    }
    const code = await scanCode();
    // A cancelled scan gives no code and ends without a tip.
    if (!code) return;
    // Checked before the request, so a repeated barrel costs no look-up and never reaches the
    // dialog.
    if (isListed(barrels.value, code)) {
      tips('不能重复选择');
      return;
    }
    const answer = await indexAPI.selectByLwId({ lwId: code, lwwId: store.value.lwwId });
    if (!answer) return;
    dialog.value = (answer.data ?? {}) as Barrel;
  }

  function confirm(): void {
    // Taken before the dialog is cleared; reading it afterwards would give null and add nothing.
    const found = dialog.value;
    dialog.value = null;
    if (found) barrels.value = addReversed(barrels.value, found);
  }

  function remove(index: number): void {
    // Builds a new array because `barrels` is a shallowRef: changing the old one in place would
    // not update the screen.
    barrels.value = barrels.value.filter((_, at) => at !== index);
  }

  async function submit(): Promise<void> {
    // The order decides which message appears when several parts are missing: barrels, then store,
    // then laboratory. Passing it is also what makes the `!` on store and laboratory below valid.
    if (
      !passes([
        [barrels.value.length === 0, '请添加废液桶'],
        [!store.value, '库房不能为空'],
        [!lab.value, '实验室不能为空'],
      ])
    )
      return;
    const answer = await indexAPI.addt({ deptId: lab.value!.deptId, lwwId: store.value!.lwwId, detailsList: barrels.value });
    if (!answer) return;
    // Reached only after the server accepted the return; a refused one keeps its barrels for
    // another try. Store and laboratory stay chosen for the next return.
    draft.sent();
    tab.value = 'records';
    barrels.value = [];
    void list.restart(search.value);
  }

  const open = (row: ReturnRow) => navigation.open(`/pages/index/effluent/details?id=${encodeURIComponent(textOf(row.lawId))}`);
  const dialogLines = computed(() => (dialog.value ? barrelLines(dialog.value, false) : []));

  return {
    tab,
    stores,
    labs,
    store,
    lab,
    barrels,
    dialog,
    dialogLines,
    search,
    list,
    load,
    onShow,
    selectTab,
    searchFor,
    scan,
    confirm,
    cancel: () => (dialog.value = null),
    remove,
    submit,
    open,
    chooseStore: (chosen: Store) => (store.value = chosen),
    chooseLab: (chosen: Lab) => (lab.value = chosen),
  };
}

export type EffluentReturn = ReturnType<typeof useLiquidWasteReturn>;
