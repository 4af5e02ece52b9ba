import { describe, expect, it } from 'vitest';
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it('keys appended rows only, gives a repeated id its place and starts over when the rows are answered again', () => {
    let asked = 0;
    const keysOf = rowKeys((row: { id: number }) => (asked++, row.id));
    const page1 = [{ id: 3 }, { id: 2 }];
    expect(keysOf(page1)).toEqual([3, 2]);
    // The next page starts with a record that moved down while the user paged.
    const page2 = page1.concat([{ id: 2 }, { id: 1 }]);
    expect(keysOf(page2)).toEqual([3, 2, '2#2', 1]);
    expect(asked).toBe(4);
    expect(keysOf([{ id: 9 }, { id: 3 }])).toEqual([9, 3]);
  });
});
