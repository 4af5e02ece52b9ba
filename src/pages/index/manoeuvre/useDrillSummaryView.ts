/*
 * Loads three independent blocks for one drill when the page opens and exposes them as shallow
 * refs. The id comes from the page query, and each request writes only its own ref, so a slow or
 * empty answer to one leaves the other two as they are.
 */
import { shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { ReaderRow, SummaryChange, SummaryDetail } from '@/core/api/drills';
import { listOf } from '@/core/lists/listOf';
import type { PageQuery } from '@/core/shell/paths';

/** The summary view: the summary, its readers and its change log asked side by side, each filling its own block. */
export function useDrillSummaryView() {
  const summary = shallowRef<SummaryDetail | null>(null);
  const readers = shallowRef<ReaderRow[]>([]);
  const changes = shallowRef<SummaryChange[]>([]);
  return {
    summary,
    readers,
    changes,
    onLoad(query: PageQuery) {
      const lsdId = query.id ?? '';
      void indexAPI.sumgetDetails({ lsdId }).then((answer) => {
        // Without an object in `data` the ref stays null, which therefore covers both "not loaded
        // yet" and "nothing usable".
        if (answer?.data && typeof answer.data === 'object') summary.value = answer.data;
      });
      void indexAPI.sumreader({ lsdId }).then((answer) => {
        if (answer) readers.value = listOf<ReaderRow>(answer.data);
      });
      void indexAPI.getUpdateSumLog({ lsdId }).then((answer) => {
        if (answer) changes.value = listOf<SummaryChange>(answer.data);
      });
    },
  };
}
