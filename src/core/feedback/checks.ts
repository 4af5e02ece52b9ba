import { tips } from './tips';

/**
 * One check of a form, in the order of its fields: when it fails (a value, or
 * a function asked only when the checks before it passed), its message is
 * the toast.
 */
export type Check = readonly [fails: boolean | (() => boolean), message: string];

/** A check written once for a form kind, asked of the form being sent. */
export type FormCheck<F> = readonly [fails: (form: F) => boolean, message: string];

/** The message of the first failing check, or undefined when all pass. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  for (const [fails, message] of checks) {
    if (typeof fails === 'function' ? fails() : fails) return message;
  }
  return undefined;
}

/**
 * Whether a form may be sent: the first failing check shows its toast and
 * stops the rest. `if (!passes([...])) return;`
 */
export function passes(checks: readonly Check[]): boolean {
  const failure = firstFailure(checks);
  if (failure === undefined) return true;
  tips(failure);
  return false;
}

/** `passes` for the checks of a form kind. */
export function formPasses<F>(form: F, checks: readonly FormCheck<F>[]): boolean {
  return passes(checks.map(([fails, message]) => [() => fails(form), message] as const));
}
