import { ref } from 'vue';
import { indexAPI } from '@/core/api';
import type { AlarmRecord } from '@/core/api/workbench';
import { sameValue } from '@/core/values';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { platform } from '@/core/platform';
import type { PageQuery } from '@/core/shell/paths';
import type { EmergencyNumber } from '@/features/alarm/emergencyNumbers';

export const CALL_TAB = 0;
export const RECORD_TAB = 1;

/**
 * The one-key alarm tab: dialling a public number reports the alarm once the
 * phone's dialer has taken the call; the record tab reloads from page 1 on
 * every tap on it. Reaching the bottom loads the next page of records,
 * whichever tab shows.
 */
export function useAlarm() {
  /** The current tab; a value from the query is kept as sent and compared by value. */
  const tab = ref<number | string>(CALL_TAB);
  const records = usePagedList<AlarmRecord>({
    initialQuery: undefined,
    load: async (page) => {
      const answer = await indexAPI.alarmlist(page);
      if (!answer) return undefined;
      return answer.rows ?? null;
    },
  });

  function onLoad(query: PageQuery) {
    if (query.id === undefined) return;
    tab.value = query.id;
    void records.restart();
  }

  function selectTab(next: number) {
    tab.value = next;
    if (next === RECORD_TAB) void records.restart();
  }

  async function dial(row: EmergencyNumber) {
    let accepted = false;
    try {
      accepted = (await platform.dialer.call(row.number)) === true;
    } catch (error) {
      console.warn('the dialer failed', error);
    }
    if (accepted) void indexAPI.alarmsend({ alarmType: row.alarmType });
  }

  return {
    tab,
    isTab: (value: number) => sameValue(tab.value, value),
    records: records.rows,
    recordList: records,
    recordKey: keyBy<AlarmRecord>('alarmId'),
    onLoad,
    onReachBottom: () => records.next(),
    selectTab,
    dial,
  };
}
