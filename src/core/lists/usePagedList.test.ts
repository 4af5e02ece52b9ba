/*
 * Drives a paged list with loaders that answer at once, fail on demand or wait until the test
 * resolves them. The held answers let a test choose the order in which competing searches end and
 * look at `loading` and `empty` in between. A loader's `undefined` means the page failed; anything
 * else counts as an answered page, even one without rows.
 */
import { describe, expect, it } from 'vitest';
import { usePagedList } from './usePagedList';
import { listOf } from './listOf';

/**
 * The promise runs its callback at once, so `resolve` is set before it is returned; the `!` only
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('paged list', () => {
  it('restarts from page 1, appends later pages and has no end test', async () => {
    const asked: number[] = [];
    const list = usePagedList<number, string>({
      initialQuery: '',
      load: async ({ pageNum }) => {
        asked.push(pageNum);
        return pageNum === 1 ? [1, 2, 3] : [];
      },
    });
    await list.restart();
    await list.next();
    await list.next();
    // Page 2 came back empty and page 3 was asked for all the same: stopping is left to the
    // caller.
    expect(asked).toEqual([1, 2, 3]);
    expect(list.rows.value).toEqual([1, 2, 3]);
    await list.restart();
    expect(list.rows.value).toEqual([1, 2, 3]);
    expect(list.pageNum.value).toBe(1);
  });

  it('shows only the answer to the latest query when answers arrive out of order', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string[] | undefined>>>();
    const list = usePagedList<string, string>({
      initialQuery: '',
      load: ({ pageNum }, query) => {
        const d = deferred<string[] | undefined>();
        // Filled while `restart` is still running, which is why the test can look the entry up
        // without awaiting anything first.
        pending.set(`${query}:${pageNum}`, d);
        return d.promise;
      },
    });
    const first = list.restart('a');
    const second = list.restart('ab');
    pending.get('ab:1')!.resolve(['ab-1']);
    // The older search answers last; without a check for the latest query, its row would replace
    // `ab-1`.
    pending.get('a:1')!.resolve(['a-1']);
    await Promise.all([first, second]);
    expect(list.rows.value).toEqual(['ab-1']);
    expect(list.query.value).toBe('ab');
  });

  it('says another page may follow only while the last page answered came back full', async () => {
    const sizes = [10, 10, 4, 0];
    const list = usePagedList<number>({ initialQuery: undefined, load: async ({ pageNum }) => Array.from({ length: sizes[pageNum - 1] ?? 0 }, () => pageNum) });
    const seen: boolean[] = [];
    const restarted = list.restart();
    // Read before the await, so it shows the state while page 1 is still on its way.
    seen.push(list.more.value); // page 1 not answered yet
    await restarted;
    seen.push(list.more.value);
    for (let page = 2; page <= 4; page++) {
      await list.next();
      seen.push(list.more.value);
    }
    // Ten rows count as a full page, so pages 1 and 2 give true; the 4 rows of page 3 and the none
    // of page 4 give false.
    expect(seen).toEqual([false, true, true, false, false]);
  });

  it('keeps the rows and the page number when a page fails', async () => {
    let fail = false;
    const list = usePagedList<number>({
      initialQuery: undefined,
      load: async ({ pageNum }) => (fail ? undefined : [pageNum]),
    });
    await list.restart();
    fail = true;
    await list.next();
    expect(list.rows.value).toEqual([1]);
    expect(list.pageNum.value).toBe(1);
    fail = false;
    // The failed page 2 left the page number at 1, so this asks for page 2 again and no page is
    // skipped.
    await list.next();
    expect(list.rows.value).toEqual([1, 2]);
  });

  it('is empty only once page 1 has ended with no rows, failed or not, and never while a load runs', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<string[] | undefined>>>();
    const list = usePagedList<string, string>({
      initialQuery: '',
      load: (_page, query) => {
        const d = deferred<string[] | undefined>();
        pending.set(query, d);
        return d.promise;
      },
    });
    expect(list.empty.value).toBe(false); // nothing asked yet
    const slow = list.restart('slow');
    expect([list.loading.value, list.empty.value]).toEqual([true, false]);
    const failed = list.restart('failed');
    pending.get('slow')!.resolve([]); // an earlier search ending says nothing about this one
    await slow;
    // The first search has ended with no rows, but the second is still running, so the list is
    // neither done loading nor empty.
    expect([list.loading.value, list.empty.value]).toEqual([true, false]);
    pending.get('failed')!.resolve(undefined);
    await failed;
    expect([list.loading.value, list.empty.value]).toEqual([false, true]);
    const found = list.restart('found');
    // A new search takes `empty` back as soon as it starts, before its answer.
    expect(list.empty.value).toBe(false);
    pending.get('found')!.resolve(['x']);
    await found;
    expect(list.empty.value).toBe(false);
  });

  it.each([
    ['null', null],
    ['an object', { rows: [1] }],
    ['a text', '1,2'],
    ['a number', 3],
  ])('takes %s from the server as a page without rows, not as a failure', async (_label, answer) => {
    expect(listOf(answer)).toEqual([]);
    const list = usePagedList<number>({ initialQuery: undefined, load: async () => answer as never });
    // The loader hands over the raw value, so the list itself has to cope with something that is
    // not an array.
    await list.restart();
    expect(list.rows.value).toEqual([]);
    expect(list.empty.value).toBe(true);
    await list.next();
    // The number moves on to 2, where a failed page would have left it at 1.
    expect(list.pageNum.value).toBe(2);
  });
});
