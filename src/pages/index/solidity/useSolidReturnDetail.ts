import { computed, onScopeDispose, ref, shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { UseRecord } from '@/core/api/chemicals';
import type { SolidItem, SolidReturnDetail } from '@/core/api/waste';
import { CAPTION_RULES } from '@/core/approval/captions';
import { isOn } from '@/core/approval/trail';
import { LEAVE_DELAY_MS } from '@/core/approval/completions';
import { useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { passes } from '@/core/feedback/checks';
import { tips } from '@/core/feedback/tips';
import { listOf } from '@/core/lists/listOf';
import { navigation } from '@/core/shell/navigation';
import { afterPause, setOnPageBelow } from '@/core/shell/pageStack';
import { textOf } from '@/core/values';
import { RETURN_PAGE } from '@/features/waste/solid';
import { viewingClock } from '@/features/waste/viewingClock';

/** Seconds to view, from the first record; a missing or malformed time means nothing to wait for. */
function viewingSeconds(records: readonly UseRecord[]): number {
  const seconds = Number(textOf(records[0]?.userRecordTime));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

/**
 * A solid waste return's detail. Each item carries its `status`: 1 viewed,
 * 0 not yet. An approver (`passSubmit` 1) may decide when no item is 0, and
 * makes an item 1 by viewing its use records until the countdown ends with
 * the sheet still open; closing it early, or the app leaving the screen,
 * means the whole time again. What the server sends as viewed stays viewed. An item without use records has nothing to view: opening its sheet
 * counts as viewed. After a decision the page hands the return's id back to
 * the return page and leaves at once; after a withdrawal 500 ms after the toast.
 */
export function useSolidReturnDetail() {
  // The items this screen has seen viewed; the server's `status` holds for the others.
  const viewed = shallowRef(new Set<SolidItem>());
  const statusOf = (item: SolidItem): string => (viewed.value.has(item) ? '1' : textOf(item.status));
  // Read when a decision is asked for, after the record has loaded.
  const allItems = (): SolidItem[] => items.value;
  const detail = useApprovalDetail<SolidReturnDetail, 'lasId'>({
    recordKey: 'lasId',
    detail: (params) => indexAPI.itmes(params),
    check: indexAPI.checkst,
    withdraw: indexAPI.resetst,
    captions: CAPTION_RULES.userNameBothSubmitted,
    beforeDecision: (): boolean => passes([[allItems().some((item: SolidItem) => statusOf(item) === '0'), '请先查看使用记录']]),
    complete: {
      afterDecision({ checkStatus }) {
        setOnPageBelow(RETURN_PAGE, checkStatus === 1 ? { lasIds: lasId() } : { lasIdt: lasId() });
        navigation.back();
      },
      afterWithdraw() {
        tips('撤销成功');
        afterPause(LEAVE_DELAY_MS, () => {
          setOnPageBelow(RETURN_PAGE, { lasId: lasId() });
          navigation.back();
        });
      },
    },
  });
  const items = computed<SolidItem[]>((): SolidItem[] => listOf<SolidItem>(detail.record.value?.detailsList));
  const lasId = (): string => textOf(detail.record.value?.lasId);
  const viewing = computed(() => isOn(detail.record.value?.passSubmit));

  const sheetOpen = ref(false);
  const records = shallowRef<UseRecord[]>([]);
  const countdown = ref<string | null>(null);
  const clock = viewingClock((text) => (countdown.value = text));

  function markViewed(item: SolidItem) {
    viewed.value = new Set(viewed.value).add(item);
  }

  async function openItem(item: SolidItem) {
    const answer = await indexAPI.recordlist({ loiId: textOf(item.loiId) });
    if (!answer) return;
    records.value = listOf<UseRecord>(answer.data);
    countdown.value = null;
    sheetOpen.value = true;
    if (!viewing.value) return;
    if (records.value.length === 0) return markViewed(item);
    clock.start(viewingSeconds(records.value), () => {
      if (sheetOpen.value) markViewed(item);
    });
  }

  function closeSheet() {
    clock.stop();
    sheetOpen.value = false;
  }

  // A screen that is not seen is not being read: the viewing starts again.
  const hidden = () => {
    if (document.visibilityState === 'hidden' && sheetOpen.value) closeSheet();
  };
  document.addEventListener('visibilitychange', hidden);
  onScopeDispose(() => {
    document.removeEventListener('visibilitychange', hidden);
    clock.stop();
  });

  return {
    ...detail,
    items,
    viewing,
    isViewed: (item: SolidItem) => statusOf(item) === '1',
    sheetOpen,
    records,
    countdown,
    openItem,
    closeSheet,
  };
}
