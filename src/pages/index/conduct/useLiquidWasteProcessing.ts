/*
 * Drives a screen with two tabs over one list: barrels waiting in the store and barrels already
 * processed. Tab and search text are the shared state from which each reload builds its query, so
 * they must be set before reloading. A barrel is processed either through the dialog, opened by id
 * or by scan, or by ticking rows; both ways end on the processed tab once the server has accepted.
 */
import { computed, reactive, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import { tips } from '@/core/feedback/tips';
import { usePagedList } from '@/core/lists/usePagedList';
import { scanCode } from '@/core/widgets/scanCode';
import { barrelLines, storedBarrelLines, textOf, type Barrel } from '@/features/waste/kinds';
import { batchBody } from '@/features/waste/processing';
import { listOf } from '@/core/lists/listOf';

/** 4: in the store, waiting; 5: processed. */
export type ConductTab = 4 | 5;

/**
 * The tick lives on the row itself, so a reload, which maps fresh rows, drops the ticks.
 */
type Row = Barrel & { checked: boolean };

/**
 * The processing screen: barrels in the store (first page of 10 only; the
 * search reaches the others) processed one by one or ticked in a batch, and
 * the processed ones.
 */
export function useLiquidWasteProcessing() {
  const tab = ref<ConductTab>(4);
  const search = ref('');
  const list = usePagedList<Row, { status: ConductTab; wasteNo: string }>({
    load: async (page, query) => {
      // The fixed pageNum comes after the spread of page and so overrides it: whichever page is
      // asked for, page 1 is fetched.
      const answer = await indexAPI.wastewaitlist({ ...page, pageNum: 1, ...query });
      // A missing answer is passed on as it is instead of becoming an empty list; rows that do
      // arrive start unticked.
      return answer && listOf<Barrel>(answer.rows).map((row) => ({ ...row, checked: false }));
    },
    initialQuery: { status: 4, wasteNo: '' },
  });
  const dialog = shallowRef<Barrel | null>(null);
  const weight = reactive({ stock: '', unit: '' });

  const reload = () => list.restart({ status: tab.value, wasteNo: search.value });

  function selectTab(next: ConductTab): void {
    tab.value = next;
    // Cleared before the reload, which reads it; otherwise the new tab would be filtered by the
    // old text.
    search.value = '';
    void reload();
  }

  function searchFor(text: string): void {
    search.value = text;
    void reload();
  }

  function toggle(index: number): void {
    // The row is matched by identity, so an index outside the list changes nothing. The change
    // builds a new row rather than writing to the old one.
    list.patch(
      (row) => row === list.rows.value[index],
      (row) => ({ ...row, checked: !row.checked }),
    );
  }

  async function openDialog(lwId: string | number | undefined): Promise<void> {
    const answer = await indexAPI.wastewaititem({ lwId: lwId ?? '' });
    if (!answer) return;
    const barrel = (answer.data ?? {}) as Barrel;
    weight.stock = textOf(barrel.stock);
    weight.unit = textOf(barrel.unit);
    dialog.value = barrel;
  }

  async function scan(): Promise<void> {
    const code = await scanCode();
    if (!code) return;
    await openDialog(code);
  }

  /** After a processing: the processed tab, no search text, reloaded. */
  function showProcessed(): void {
    selectTab(5);
  }

  async function processOne(): Promise<void> {
    const barrel = dialog.value;
    // The barrel is taken out first because the dialog closes before the request is sent; it stays
    // closed if the request fails.
    dialog.value = null;
    // Sent as shown or typed: the server refuses a weight it cannot take.
    const answer = await indexAPI.outstock({ stock: weight.stock, unit: weight.unit, lwId: barrel?.lwId });
    if (!answer) return;
    showProcessed();
  }

  async function processTicked(): Promise<void> {
    // Filtering keeps list order, whatever order the rows were ticked in.
    const ticked = list.rows.value.filter((row) => row.checked);
    if (ticked.length === 0) {
      tips('请选择废液桶');
      return;
    }
    const answer = await indexAPI.outstockbatch(batchBody(ticked));
    if (!answer) return;
    showProcessed();
  }

  const dialogLines = computed(() => (dialog.value ? barrelLines(dialog.value, false) : []));

  return {
    tab,
    search,
    list,
    dialog,
    dialogLines,
    weight,
    cardLines: storedBarrelLines,
    load: reload,
    selectTab,
    searchFor,
    toggle,
    openDialog,
    scan,
    processOne,
    processTicked,
    cancel: () => (dialog.value = null),
  };
}
