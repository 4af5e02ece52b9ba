/*
 * Loads one finished recovery by the id in the query and derives the displayed lines from that
 * single record through computed values. Here only load writes the record, so a failed call leaves
 * the lines as they were.
 */
import { computed, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { PageQuery } from '@/core/shell/paths';
import { basicLines, recoveryBarrelLines, storedBarrelLines, textOf, type FinishedRecovery } from '@/features/waste/kinds';
import { listOf } from '@/core/lists/listOf';

/** A finished recovery, read only. */
export function useFinishedRecovery() {
  const record = shallowRef<FinishedRecovery | null>(null);
  async function load(query: PageQuery): Promise<void> {
    const answer = await indexAPI.wasterecycleokitems({ lawId: query.id ?? '' });
    if (!answer) return;
    // Missing data becomes an empty object, so basic then builds lines from a record without
    // fields instead of staying empty as it does for null.
    record.value = (answer.data ?? {}) as FinishedRecovery;
  }
  const basic = computed(() => (record.value ? basicLines(record.value, record.value.deptName) : []));
  // map also passes the index, so a second parameter added to recoveryBarrelLines would receive
  // it.
  const returned = computed(() => listOf<Parameters<typeof recoveryBarrelLines>[0]>(record.value?.detailsList).map(recoveryBarrelLines));
  const recovered = computed(() => listOf<Parameters<typeof storedBarrelLines>[0]>(record.value?.detailsRecycleList).map(storedBarrelLines));
  /** The second people, each only when named; none at all when both names are empty. */
  const people = computed(() =>
    [
      { label: '监领人：', value: textOf(record.value?.replevinUserName) },
      { label: '库管：', value: textOf(record.value?.laboratoryWasteAdministratorUserName) },
    ].filter((line) => line.value !== ''),
  );
  return { record, basic, returned, recovered, people, load };
}
