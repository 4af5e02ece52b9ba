import { ref } from 'vue';
import { myAPI } from '@/core/api';
import type { PointsRecord } from '@/core/api/account';
import type { PageQuery } from '@/core/shell/paths';
import { usePagedList } from '@/core/lists/usePagedList';

export type PointsTone = 'earned' | 'deducted' | 'none';

/** "+n" for points earned (type 1), "-n" for points deducted (type 2), nothing for any other type. */
export function pointsText(record: PointsRecord): string {
  const number = record.integralNumber ?? '';
  switch (pointsTone(record)) {
    case 'earned':
      return `+${number}`;
    case 'deducted':
      return `-${number}`;
    default:
      return '';
  }
}

export function pointsTone(record: PointsRecord): PointsTone {
  const type = String(record.integralType ?? '');
  if (type === '1') return 'earned';
  if (type === '2') return 'deducted';
  return 'none';
}

/** The points history: the balance passed in by the personal centre, and the records page by page. */
export function usePoints() {
  const integral = ref('');
  const list = usePagedList<PointsRecord>({
    initialQuery: undefined,
    async load({ pageNum, pageSize }) {
      const answer = await myAPI.listRecord({ pageSize, pageNum });
      if (!answer) return undefined;
      return answer.rows ?? null;
    },
  });

  function onLoad(query: PageQuery) {
    integral.value = query.integral ?? '';
    void list.restart();
  }

  return { integral, list, onLoad, onReachBottom: () => list.next() };
}
