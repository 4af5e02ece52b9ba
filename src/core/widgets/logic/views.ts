/** One "label  value" line of a card (`LabelLines`). */
export interface LabelLine {
  label: string;
  value: string | number | null | undefined;
  /** A code or a number: not broken inside, only between words. */
  keep?: boolean;
}

/** The colours of a status tag; they only group states, the text says which. */
export type TagTone = 'grey' | 'blue' | 'amber' | 'paleRed' | 'red';

export interface TagLook {
  text: string;
  tone: TagTone;
}

/** A record kind's status tags: the look of each value, and of every other value when there is one. */
export interface StatusTagTable {
  readonly values: Readonly<Record<string, TagLook>>;
  readonly otherwise?: TagLook;
}

/** The tag of a status value, compared by value (3 and "3" are alike); none when the table has none. */
export function tagOf(value: unknown, table: StatusTagTable): TagLook | null {
  const key = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : null;
  const found = key !== null && key !== '' && Object.hasOwn(table.values, key) ? table.values[key] : undefined;
  return found ?? table.otherwise ?? null;
}
