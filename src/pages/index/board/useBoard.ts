import { shallowRef } from 'vue';
import { indexAPI } from '@/core/api';
import type { NoticeDetail, NoticeSummary } from '@/core/api/workbench';
import { usePagedList } from '@/core/lists/usePagedList';
import { keyBy } from '@/core/lists/keyBy';
import { navigation } from '@/core/shell/navigation';
import type { PageQuery } from '@/core/shell/paths';
import { openRemoteDocument } from '@/core/widgets/openDocument';
import { noticeDetailUrl } from '@/features/workbench/noticeUrl';

/** The notice list: page 1 on load, the next page at the bottom; not refreshed on show. */
export function useBoardList() {
  const list = usePagedList<NoticeSummary>({
    initialQuery: undefined,
    load: async (page) => {
      const answer = await indexAPI.noticeslist(page);
      if (!answer) return undefined;
      return answer.rows ?? null;
    },
  });
  return {
    rows: list.rows,
    keyOf: keyBy<NoticeSummary>('id'),
    onLoad: () => void list.restart(),
    onReachBottom: () => list.next(),
    open: (notice: NoticeSummary) => navigation.open(noticeDetailUrl(notice)),
  };
}

/** The notice detail, read once on load; a failed read leaves the screen empty. */
export function useBoardDetail() {
  const notice = shallowRef<NoticeDetail | null>(null);
  return {
    notice,
    onLoad(query: PageQuery) {
      void indexAPI.noticesgetDetails({ id: query.id ?? '', type: query.type ?? '' }).then((answer) => {
        if (answer?.data) notice.value = answer.data;
      });
    },
    openAttachment(index: number) {
      const file = notice.value?.fileList?.[index];
      if (file) void openRemoteDocument(file.url ?? '');
    },
  };
}
