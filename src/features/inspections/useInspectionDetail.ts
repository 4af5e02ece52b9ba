import { shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { InspectionDetail } from '@/core/api/inspections';

/** An inspection's details as the detail, summary-table and closing screens load them; empty until they arrive. */
export function useInspectionDetail() {
  const detail = shallowRef<InspectionDetail>({});
  async function load(id: string | undefined): Promise<InspectionDetail | undefined> {
    const answer = await indexAPI.getDetails({ lseId: id ?? '' });
    if (!answer) return undefined;
    detail.value = answer.data ?? {};
    return detail.value;
  }
  return { detail, load };
}
