/*
 * Drives a two-tab screen: one tab hands in waste items, the other pages through past returns.
 * Loading fills the item list and clears the ticks, toggling swaps in a new tick set, and
 * submitting joins the ticked ids into one request; when that is answered the screen moves to the
 * records tab with the current search text. Ticks are held as item objects and turned into ids for
 * the request and the draft.
 */
import { ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { SolidItem, SolidReturn } from '@/core/api/waste';
import { passes } from '@/core/feedback/checks';
import { listOf } from '@/core/lists/listOf';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import { textOf } from '@/core/values';
import { useDraft } from '@/core/drafts/useDraft';
import { RETURN_DETAIL_PAGE, applyHandBacks, tickedIds, type ReturnHandBacks } from '@/features/waste/solid';

export const SOLIDITY_TABS = [
  { tab: 0, text: '固体废弃物归还' },
  { tab: 1, text: '归还记录' },
] as const;

/**
 * The solid waste return screen: the items waiting to be returned, ticked and
 * submitted as one return, and the paged records of returns, searched as the
 * user types. The statuses the detail page hands back are applied to the
 * loaded records on every show.
 */
export function useSolidReturn() {
  const tab = ref<0 | 1>(0);
  const items = shallowRef<SolidItem[]>([]);
  const ticked = shallowRef(new Set<SolidItem>());
  const search = ref('');
  const records = usePagedList<SolidReturn, string>({
    initialQuery: '',
    load: async (page, name) => (await indexAPI.lists({ ...page, name }))?.rows ?? undefined,
  });
  // Lives as long as the screen, so a status handed back once is applied again on later shows.
  const remembered: ReturnHandBacks = {};
  const idOf = (item: SolidItem) => textOf(item.loiId);
  // The ticks, by item id: they go back onto the items as loaded again.
  const draft = useDraft(
    {},
    {
      pick: () => ({ ticked: tickedIds(items.value, ticked.value, idOf) }),
      restore(saved) {
        const ids = (saved as { ticked?: unknown } | null)?.ticked;
        // Matches the saved ids against the items loaded at this moment: an id no longer listed is
        // dropped, and with no items yet nothing is ticked.
        if (Array.isArray(ids)) ticked.value = new Set(items.value.filter((item) => ids.includes(idOf(item))));
      },
    },
  );
  let sending = false;

  async function loadItems() {
    const answer = await indexAPI.backlist({});
    if (!answer) return;
    items.value = listOf<SolidItem>(answer.data);
    // The reloaded items are new objects, so ticks on the old ones would match nothing.
    ticked.value = new Set();
  }

  function toggle(item: SolidItem) {
    const next = new Set(ticked.value);
    if (next.has(item)) next.delete(item);
    else next.add(item);
    // A shallowRef reacts to a new value, not to changes inside the set, hence the copy.
    ticked.value = next;
  }

  function showRecords() {
    tab.value = 1;
    void records.restart(search.value);
  }

  async function submit() {
    const ids = tickedIds(items.value, ticked.value, idOf);
    if (!passes([[ids.length === 0, '请选择废弃物']])) return;
    // A second tap while the first request is pending sends nothing.
    if (sending) return;
    sending = true;
    try {
      if (await indexAPI.adds({ loiIds: ids.join(',') })) {
        draft.sent();
        showRecords();
      }
    } finally {
      sending = false;
    }
  }

  return {
    tab,
    items,
    ticked,
    search,
    records,
    keyOf: keyBy<SolidReturn>('lasId'),
    onLoad: () => loadItems(),
    onShow(values: ValuesOf<'pages/index/solidity/index'>) {
      // An empty value is skipped, so it cannot wipe an id remembered earlier.
      for (const key of ['lasId', 'lasIds', 'lasIdt'] as const) if (textOf(values[key]) !== '') remembered[key] = textOf(values[key]);
      records.patch(
        () => true,
        (row) => applyHandBacks([row], remembered)[0],
      );
    },
    selectTab(next: 0 | 1) {
      if (next === 0) {
        tab.value = 0;
        void loadItems();
      } else showRecords();
    },
    toggle,
    submit,
    searchRecords(text: string) {
      search.value = text;
      void records.restart(text);
    },
    openReturn: (row: SolidReturn) => navigation.open(`/${RETURN_DETAIL_PAGE}?id=${encodeURIComponent(textOf(row.lasId))}`),
  };
}
