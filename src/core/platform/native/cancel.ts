/** A plugin rejection that only means the user backed out of a system sheet. */
export function isCancel(error: unknown): boolean {
  const message =
    error instanceof Error ? error.message : typeof error === 'object' && error ? String((error as { message?: unknown }).message ?? '') : String(error);
  return /cancel/i.test(message);
}
