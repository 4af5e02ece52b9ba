import { computed, type Ref } from 'vue';
import { textOf } from '@/core/values';
import type { ItemCardView } from './itemCard';
import type { DetailHead } from './requestViews';
import { listOf } from '@/core/lists/listOf';

/** Where a record kind keeps its status and number (`subscribeStatus`/`subscribeNo`, `receiveStatus`/`receiveNo`). */
export interface DetailKeys {
  status: string;
  number: string;
}

/**
 * What the detail page of a request shows above its trail: the head, the
 * lines "审批单号", "库房", "实验室", "用途", and the item cards.
 */
export function requestDetailViews<I>(record: Readonly<Ref<object | null>>, keys: DetailKeys, cardOf: (item: I) => ItemCardView) {
  const field = (key: string) => (record.value as Record<string, unknown> | null)?.[key];
  const head = computed<DetailHead>(() => ({
    avatar: textOf(field('avatar')),
    createBy: textOf(field('createBy')),
    createTime: textOf(field('createTime')),
    status: field(keys.status),
  }));
  const lines = computed(() => [
    { label: '审批单号', value: textOf(field(keys.number)) },
    { label: '库房', value: textOf(field('wareHourseName')) },
    { label: '实验室', value: textOf(field('laboratory')) },
    { label: '用途', value: textOf(field('purpose')) },
  ]);
  const cards = computed(() => {
    const items = field('detailsList');
    return listOf<I>(items).map((item) => cardOf(item));
  });
  return { head, lines, cards };
}
