/*
 * Drives the searched list with a load whose promises stay open until the test settles them, so
 * the order of the answers is the test's choice. The recorded calls show which text and page each
 * search, start or next asked for, and the rows show which answers were kept.
 */
import { describe, expect, it } from 'vitest';
import { useSearchedList } from './useSearchedList';

/** A load whose answers the test releases in any order. */
function controlledLoad() {
  const calls: Array<{ text: string; pageNum: number; answer(rows: string[] | undefined): void }> = [];
  const load = (page: { pageNum: number }, text: string) =>
    new Promise<string[] | undefined>((resolve) => calls.push({ text, pageNum: page.pageNum, answer: resolve }));
  return { calls, load };
}

describe('useSearchedList', () => {
  it('shows only the answer to the latest text, whatever order the answers come in', async () => {
    const { calls, load } = controlledLoad();
    const list = useSearchedList(load);
    const first = list.search('丙');
    const second = list.search('丙酮');
    // The newer search answers first; the answer to '丙' then carries an outdated generation and is
    // dropped, though its promise still settles, so awaiting both cannot hang.
    calls[1].answer(['丙酮']);
    calls[0].answer(['丙酮', '丙烯酸']);
    await Promise.all([first, second]);
    expect(list.rows.value).toEqual(['丙酮']);
    expect(calls.map((c) => c.text)).toEqual(['丙', '丙酮']);
  });

  it('pages on with the text it holds and starts again from page 1 on a new text', async () => {
    const { calls, load } = controlledLoad();
    const list = useSearchedList(load);
    const opened = list.start();
    calls[0].answer(['a']);
    await opened;
    const more = list.next();
    calls[1].answer(['b']);
    await more;
    expect(list.rows.value).toEqual(['a', 'b']);
    // The text was already '', yet searching it still restarts: page 1 is asked again and 'c'
    // replaces both rows.
    const cleared = list.search('');
    calls[2].answer(['c']);
    await cleared;
    expect(calls.map((c) => [c.text, c.pageNum])).toEqual([
      ['', 1],
      ['', 2],
      ['', 1],
    ]);
    expect(list.rows.value).toEqual(['c']);
  });
});
