import { describe, expect, it } from 'vitest';
import type { DataAnswer, RowsAnswer } from '@/core/api/define';
import { MALFORMED_LISTS } from '@/test/fakes';
import { listOf } from './listOf';

describe('a server value taken as a list', () => {
  it.each(MALFORMED_LISTS)('is no rows when the server sent %s', (_shape, value) => {
    expect(listOf(value)).toEqual([]);
  });

  it('opens the lists of an answer, which have no array methods of their own', () => {
    const paged: RowsAnswer<{ id: number }> = { code: 200, rows: [{ id: 1 }] };
    const listed: DataAnswer<string[] | null> = { code: 200, data: null };
    // @ts-expect-error a list of an answer is mapped only once listOf has opened it
    expect(() => paged.rows.map((row) => row)).not.toThrow();
    // @ts-expect-error nor filtered, with a default or without
    expect(() => (listed.data ?? []).filter(Boolean)).not.toThrow();
    expect([listOf(paged.rows).map((row) => row.id), listOf(listed.data)]).toEqual([[1], []]);
  });
});
