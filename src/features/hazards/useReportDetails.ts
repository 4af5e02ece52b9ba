import { computed, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { HazardDetails, HazardLogEntry } from '@/core/api/hazards';

/** A report's details read once on open; a failed read leaves the screen empty. */
export function useReportDetails() {
  const details = shallowRef<HazardDetails | null>(null);
  const log = computed<HazardLogEntry[]>(() => (Array.isArray(details.value?.operList) ? details.value.operList : []));

  async function load(lsdId: string): Promise<void> {
    const answer = await indexAPI.getDecDetails({ lsdId });
    if (answer?.data) details.value = answer.data;
  }

  return { details, log, load };
}
