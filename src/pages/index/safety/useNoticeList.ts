/*
 * Loads the notices for the query the page was opened with and opens the pages for adding, viewing
 * and rectifying one. The query is kept after the first load, since reloading on return and adding
 * a notice both need it.
 */
import { computed, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { RectifyNoticeSummary } from '@/core/api/inspections';
import type { PageQuery } from '@/core/shell/paths';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import { safetyUrl } from '@/features/inspections/kinds';

/**
 * The notice list of one inspection (`idt`, with `ismanage`), or of the one
 * notice a to-do names (`id`); loaded whole, again when a screen above set
 * the refresh flag.
 */
export function useNoticeList() {
  const notices = shallowRef<RectifyNoticeSummary[]>([]);
  const loaded = ref(false);
  // A plain variable will do, as no computed value depends on it.
  let query: PageQuery = {};
  const canAdd = ref(false);
  // Waits for the first request to finish, so the empty state does not flash up while the list is
  // still loading.
  const empty = computed(() => loaded.value && notices.value.length === 0);

  async function reload() {
    // An idt asks for the notices of an inspection: { idt: '5' } sends lseId '5' and an empty
    // lrmId. Without it only lrmId is sent.
    const answer = await indexAPI.messagelist(query.idt ? { lseId: query.idt, lrmId: query.id ?? '' } : { lrmId: query.id ?? '' });
    // Set before the answer is checked, so a failed first load ends in the empty state. A failed
    // reload keeps the notices already shown.
    loaded.value = true;
    if (!answer) return;
    notices.value = Array.isArray(answer.data) ? answer.data : [];
  }

  return {
    notices,
    canAdd,
    list: { empty },
    load(pageQuery: PageQuery) {
      query = pageQuery;
      canAdd.value = pageQuery.ismanage === '1';
      void reload();
    },
    show(values: ValuesOf<'pages/index/safety/effluent'>) {
      if (values.types === 2) void reload();
    },
    openAdd: () => navigation.open(safetyUrl('addNotice', { lseId: query.idt })),
    look: (notice: RectifyNoticeSummary) => navigation.open(safetyUrl('look', { id: notice.lrmId })),
    rectify: (notice: RectifyNoticeSummary) => navigation.open(safetyUrl('submit', { id: notice.lrmId })),
  };
}

export type NoticeList = ReturnType<typeof useNoticeList>;
