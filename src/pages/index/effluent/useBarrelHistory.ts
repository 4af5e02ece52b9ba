/*
 * Loads the filling records of the barrel named in the page query. `loaded` turns true even when
 * no usable answer came, so an empty `records` can be told apart from a request still running.
 */
import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { PageQuery } from '@/core/shell/paths';
import type { GatherRecord } from '@/features/waste/kinds';
import { listOf } from '@/core/lists/listOf';

/** A barrel's history: every filling gathered into it. */
export function useBarrelHistory() {
  const records = ref<GatherRecord[]>([]);
  const loaded = ref(false);
  async function load(query: PageQuery): Promise<void> {
    const answer = await indexAPI.selectrecord({ lwId: query.id ?? '' });
    loaded.value = true;
    if (!answer) return;
    records.value = listOf<GatherRecord>(answer.data);
  }
  return { records, loaded, load };
}
