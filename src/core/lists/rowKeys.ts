/**
 * The keys of a list's rows, worked out for new rows only when a page is
 * appended (the rows before are the same objects). A key met twice (a record
 * that moved onto the next page while the user paged) gets its place added,
 * so every row has a key of its own.
 */
export function rowKeys<R>(keyOf: (row: R, index: number) => PropertyKey): (rows: readonly R[]) => readonly PropertyKey[] {
  let keyed: readonly R[] = [];
  let keys: PropertyKey[] = [];
  let seen = new Set<PropertyKey>();
  return (rows) => {
    let kept = 0;
    if (rows.length >= keyed.length) while (kept < keyed.length && rows[kept] === keyed[kept]) kept++;
    if (kept < keyed.length) {
      kept = 0;
      keys = [];
      seen = new Set();
    }
    for (let i = kept; i < rows.length; i++) {
      let key = keyOf(rows[i], i);
      if (seen.has(key)) key = `${String(key)}#${i}`;
      seen.add(key);
      keys.push(key);
    }
    keyed = rows;
    return keys.slice();
  };
}
