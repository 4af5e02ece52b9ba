/**
 * A value from the server taken as a list: the value itself when it is an
 * array, otherwise (null, missing, an object, a text, a number) no rows. The
 * one place where a malformed list answer is judged, so that no screen needs
 * a guard of its own.
 */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
