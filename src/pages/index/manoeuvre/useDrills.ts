import { ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { DrillDetail, DrillRow, ReaderRow } from '@/core/api/drills';
import { listOf } from '@/core/lists/listOf';
import { useSearchedList } from '@/core/lists/useSearchedList';
import { navigation } from '@/core/shell/navigation';
import type { ValuesOf } from '@/core/shell/pageStack';
import type { PageQuery } from '@/core/shell/paths';
import { sameValue } from '@/core/values';
import { DRILL_PAGES, detailPath } from '@/features/drills/kinds';
import { keyBy } from '@/core/lists/keyBy';

/**
 * The drill list, searched by title as the user types; the add button only
 * for safety staff. Once a form has set the refresh flag, every later show
 * clears the search and starts again from page 1.
 */
export function useDrillList() {
  const list = useSearchedList<DrillRow>(async (page, title) => (await indexAPI.judlist({ ...page, title }))?.rows ?? undefined);
  const canAdd = ref(false);
  return {
    ...list,
    canAdd,
    onLoad() {
      void list.start();
      void indexAPI.isSafety({}).then((answer) => (canAdd.value = !!answer && sameValue(answer.data, 1)));
    },
    onShow(values: ValuesOf<'pages/index/manoeuvre/index'>) {
      if (sameValue(values.types, 2)) void list.search('');
    },
    add: () => navigation.open(`/${DRILL_PAGES.add}`),
    keyOf: keyBy<DrillRow>('lsdId'),
    open: (row: DrillRow) => navigation.open(detailPath(row)),
  };
}

/** A drill's detail, read once on open (opening it marks it read for the user). */
export function useDrillDetail() {
  const drill = shallowRef<DrillDetail | null>(null);
  return {
    drill,
    onLoad(query: PageQuery) {
      void indexAPI.lsdId({ lsdId: query.id ?? '' }).then((answer) => {
        if (answer?.data && typeof answer.data === 'object') drill.value = answer.data;
      });
    },
  };
}

/** Who was told of a drill and whether they have read it. */
export function useDrillReaders() {
  const rows = shallowRef<ReaderRow[]>([]);
  return {
    rows,
    onLoad(query: PageQuery) {
      void indexAPI.queryRead({ lsdId: query.id ?? '' }).then((answer) => {
        if (answer) rows.value = listOf<ReaderRow>(answer.data);
      });
    },
  };
}
