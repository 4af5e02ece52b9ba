import { ref } from 'vue';
import type { PageParams } from '@/core/api';
import { usePagedList } from './usePagedList';
import type { ServerList } from './listOf';

/**
 * A paged list searched as the user types: every committed change of the
 * text starts again from page 1 with it, and only the answers to the latest
 * text reach the rows (the paged list drops the answers of earlier texts).
 */
export function useSearchedList<R>(load: (page: PageParams, text: string) => Promise<ServerList<R> | readonly R[] | null | undefined>) {
  const text = ref('');
  const list = usePagedList<R, string>({ initialQuery: '', load });
  return {
    text,
    list,
    rows: list.rows,
    /** Page 1 with the text as it stands (on open). */
    start: () => list.restart(text.value),
    search(value: string) {
      text.value = value;
      return list.restart(value);
    },
    next: () => list.next(),
  };
}
