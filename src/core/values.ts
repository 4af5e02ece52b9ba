/** Small value helpers for what the server sends: numbers may come as texts, fields may be missing. */

/** A value as a text; null and undefined become the empty text. */
export const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Nothing there, or only spaces. */
export const blank = (value: unknown): boolean => textOf(value).trim() === '';

/** Compared by value: the number 200 and the text "200" are the same. */
export function sameValue(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected);
}
