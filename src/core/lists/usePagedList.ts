import { listOf, type ServerList } from './listOf';
import { offerList } from './listEnd';
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';

export const PAGE_SIZE = 10;

export interface PagedListOptions<R, Q> {
  /**
   * Loads one page; resolves undefined when the call failed (the session
   * client has told the user). Anything else that is not a list (null, an
   * object) counts as a page without rows.
   */
  load(page: { pageNum: number; pageSize: number }, query: Q): Promise<ServerList<R> | readonly R[] | null | undefined>;
  /** The query of the first load (search text, filters). */
  initialQuery: Q;
  pageSize?: number;
}

export interface PagedList<R, Q> {
  readonly rows: ShallowRef<readonly R[]>;
  readonly pageNum: Ref<number>;
  /** The query the rows belong to. */
  readonly query: ShallowRef<Q>;
  /** Whether page 1 of the current query has answered (for empty states). */
  readonly loadedOnce: Ref<boolean>;
  /** Whether a page of the current query is being loaded. */
  readonly loading: Ref<boolean>;
  /** Whether the last page answered came back full, so that another may follow (false until page 1 has). */
  readonly more: Ref<boolean>;
  /** For the empty state: page 1 of the current query has ended, answered or failed, no load runs and there are no rows. */
  readonly empty: ComputedRef<boolean>;
  /** Page number 1, empty list, load page 1 (optionally with a new query). */
  restart(query?: Q): Promise<void>;
  /** The next page with the current query, appended. No end test: an empty page adds nothing. */
  next(): Promise<void>;
  /** Replaces one row in place (a record whose status changed). */
  patch(match: (row: R) => boolean, update: (row: R) => R): void;
}

/**
 * The paged list of every list screen: pageNum from 1, pageSize 10, pages
 * appended as the user reaches the bottom, a restart on every search, filter
 * or tab change. Answers that belong to an earlier restart (an earlier search
 * text, typed a keystroke ago) are dropped, so the list shows only the answer
 * to the latest query. A failed page keeps its number, so reaching the bottom
 * again asks for the same page instead of skipping it.
 */
export function usePagedList<R, Q = void>(options: PagedListOptions<R, Q>): PagedList<R, Q> {
  const pageSize = options.pageSize ?? PAGE_SIZE;
  const rows = shallowRef<readonly R[]>([]);
  const pageNum = ref(1);
  const query = shallowRef<Q>(options.initialQuery);
  const loadedOnce = ref(false);
  const loading = ref(false);
  const firstEnded = ref(false);
  const more = ref(false);
  let generation = 0;
  let running = 0;

  async function fetchPage(page: number, gen: number): Promise<boolean> {
    running++;
    loading.value = true;
    try {
      const answer = await options.load({ pageNum: page, pageSize }, query.value);
      if (gen !== generation) return true; // a later restart owns the list now
      if (answer === undefined) return false;
      if (page === 1) loadedOnce.value = true;
      const found = listOf<R>(answer);
      more.value = found.length >= pageSize;
      if (found.length) rows.value = rows.value.concat(found);
      return true;
    } finally {
      // Loads of an earlier restart no longer count: the restart reset the count.
      if (gen === generation) {
        running--;
        loading.value = running > 0;
        if (page === 1) firstEnded.value = true;
      }
    }
  }

  const list: PagedList<R, Q> = {
    rows,
    pageNum,
    query,
    loadedOnce,
    loading,
    more,
    empty: computed(() => firstEnded.value && !loading.value && rows.value.length === 0),
    async restart(next?: Q) {
      generation++;
      running = 0;
      firstEnded.value = false;
      more.value = false;
      if (arguments.length > 0) query.value = next as Q;
      pageNum.value = 1;
      rows.value = [];
      await fetchPage(1, generation);
    },
    async next() {
      const gen = generation;
      pageNum.value += 1;
      const page = pageNum.value;
      const ok = await fetchPage(page, gen);
      if (!ok && gen === generation && pageNum.value === page) pageNum.value -= 1;
    },
    patch(match, update) {
      rows.value = rows.value.map((row) => (match(row) ? update(row) : row));
    },
  };
  offerList(list);
  return list;
}
