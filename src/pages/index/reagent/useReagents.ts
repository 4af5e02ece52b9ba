import { shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { Reagent, ReagentDetail } from '@/core/api/chemicals';
import { useSearchedList } from '@/core/lists/useSearchedList';
import { builtRows } from '@/core/lists/builtRows';
import { keyBy } from '@/core/lists/keyBy';
import { reagentLines } from '@/features/chemicals/reagents';
import { navigation } from '@/core/shell/navigation';
import type { PageQuery } from '@/core/shell/paths';

/** The reagent list, searched by name as the user types; not reloaded on return from a detail. */
export function useReagentList() {
  const list = useSearchedList<Reagent>(async (page, name) => {
    const answer = await indexAPI.reagentlist({ ...page, name });
    return answer && (answer.rows ?? null);
  });
  return {
    ...list,
    lines: builtRows(() => list.rows.value, reagentLines),
    keyOf: keyBy<Reagent>('lrcId'),
    open: (reagent: Reagent) => navigation.open(`/pages/index/reagent/detail?id=${encodeURIComponent(String(reagent.lrcId ?? ''))}`),
  };
}

/** One reagent's detail, read once on open; after a failed read the labels stand without values. */
export function useReagentDetail() {
  const reagent = shallowRef<ReagentDetail>({ lrcId: '' });
  return {
    reagent,
    onLoad(query: PageQuery) {
      void indexAPI.reagentitems({ lrcId: query.id ?? '' }).then((answer) => {
        if (answer?.data && typeof answer.data === 'object') reagent.value = answer.data;
      });
    },
  };
}
