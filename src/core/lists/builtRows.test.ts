/*
 * Follows one list through an append, a patch and a restart, noting every call of the builder and
 * comparing the built cards by identity.
 */
import { describe, expect, it } from 'vitest';
import { shallowRef } from 'vue';
import { builtRows } from './builtRows';

describe('builtRows', () => {
  it('builds each row once: appended rows only, a patched row again, all of them after a restart', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const rows = shallowRef<readonly { id: number }[]>([a, b]);
    const builds: number[] = [];
    const cards = builtRows(
      () => rows.value,
      (row, index) => (builds.push(row.id), { text: `${index + 1}. ${row.id}` }),
    );
    const first = cards.value;
    expect(first.map((card) => card.text)).toEqual(['1. 1', '2. 2']);

    const c = { id: 3 };
    // A new array is needed: a `shallowRef` does not notice a push into the old one.
    rows.value = rows.value.concat([c]);
    expect(cards.value[0]).toBe(first[0]);
    expect(cards.value[1]).toBe(first[1]);

    const patched = { ...a, id: 10 };
    rows.value = [patched, b, c];
    expect(cards.value[0].text).toBe('1. 10');
    expect(cards.value[1]).toBe(first[1]);

    // Same id as `b` but a new object, so it is built again: the last 2 in `builds`.
    rows.value = [{ id: 2 }];
    expect(cards.value.map((card) => card.text)).toEqual(['1. 2']);
    expect(builds).toEqual([1, 2, 3, 10, 2]);
  });
});
