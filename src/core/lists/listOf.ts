declare const NOT_A_LIST: unique symbol;
/** Whatever else a malformed answer holds where a list belongs (null, an object, a text, a number). */
interface NotAList {
  readonly [NOT_A_LIST]: true;
}

/**
 * A list as an answer holds it (see DataAnswer and RowsAnswer in core/api):
 * a list, or anything else. It has no array methods, so no screen maps,
 * filters or walks a server value without `listOf` first.
 */
export type ServerList<T> = readonly T[] | NotAList;

/**
 * A value from the server taken as a list: the value itself when it is an
 * array, otherwise (null, missing, an object, a text, a number) no rows. The
 * one place where a malformed list answer is judged, so that no screen needs
 * a guard of its own.
 */
export function listOf<T>(value: ServerList<T> | null | undefined): T[];
export function listOf<T>(value: unknown): T[];
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
