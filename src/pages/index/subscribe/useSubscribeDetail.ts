import { computed } from 'vue';
import { indexAPI } from '@/core/api';
import type { PurchaseRecord } from '@/core/api/chemicals';
import { CAPTIONS } from '@/core/approval/captions';
import { replaceOnStatsustype5, useApprovalDetail } from '@/core/approval/useApprovalDetail';
import { chemicalCard } from '@/features/chemicals/chemicalCard';
import { textOf } from '@/core/values';
import { REQUEST_PAGE } from './pageValues';

/** The purchase approval page: the request, its items and trail, and the decision bar. */
export function useSubscribeDetail() {
  const detail = useApprovalDetail<PurchaseRecord, 'lasId'>({
    recordKey: 'lasId',
    detail: indexAPI.itemst,
    check: indexAPI.checks,
    withdraw: indexAPI.resets,
    captions: CAPTIONS['pages/index/subscribe/subscribedetail'],
    markRead: () => indexAPI.isRead(),
    complete: replaceOnStatsustype5(`/${REQUEST_PAGE}`),
  });
  const record = detail.record;
  const head = computed(() => ({
    avatar: textOf(record.value?.avatar),
    createBy: textOf(record.value?.createBy),
    createTime: textOf(record.value?.createTime),
    status: record.value?.subscribeStatus,
  }));
  const lines = computed(() => [
    { label: '审批单号', value: textOf(record.value?.subscribeNo) },
    { label: '库房', value: textOf(record.value?.wareHourseName) },
    { label: '实验室', value: textOf(record.value?.laboratory) },
    { label: '用途', value: textOf(record.value?.purpose) },
  ]);
  const cards = computed(() => (record.value?.detailsList ?? []).map(chemicalCard));
  return { ...detail, head, lines, cards };
}
