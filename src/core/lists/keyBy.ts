/**
 * A list row's key: its record id (the field named), or its place in the
 * list when the server sent none.
 */
export function keyBy<R>(field: keyof R): (row: R, index: number) => PropertyKey {
  return (row, index) => {
    const id = row[field];
    return id === undefined || id === null || id === '' ? `#${index}` : String(id);
  };
}
