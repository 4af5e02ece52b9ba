import { NoAnswerError, type WireAnswer } from './transport';

/**
 * The waits before each further try of a request that found the server busy
 * or lost its connection: three more tries, 1, 2 and 4 s apart, before it
 * counts as failed. Each request waits on its own, so several started at once
 * stay independent.
 */
export const RETRY_WAITS_MS: readonly number[] = [1000, 2000, 4000];

/** A busy server: HTTP 503, or an envelope with code 503 ("上传的人较多，请稍后重试"). */
export function isBusy(answer: WireAnswer): boolean {
  if (answer.status === 503) return true;
  try {
    const code = (JSON.parse(answer.text) as { code?: unknown } | null)?.code;
    return code === 503 || code === '503';
  } catch {
    return false;
  }
}

/**
 * Whether a try is worth repeating. A busy answer always is: the server did
 * not do the work. A lost connection is for a request that may safely arrive
 * twice (reads, uploads of a new file); a write whose connection broke may
 * already be done, so it is not sent again. A time-out is never repeated: the
 * user has already waited the whole time once.
 */
export function worthRepeating(outcome: WireAnswer | unknown, repeatable: boolean): boolean {
  if (outcome instanceof NoAnswerError) return repeatable && !outcome.timedOut;
  if (outcome instanceof Error || outcome === undefined || outcome === null) return false;
  return isBusy(outcome as WireAnswer);
}

/**
 * Sends `once` until it gives an outcome not worth repeating or the waits are
 * used up; the last outcome is returned, or thrown when it was an error.
 */
export async function withRetries(once: () => Promise<WireAnswer>, repeatable: boolean, wait: (ms: number) => Promise<void>): Promise<WireAnswer> {
  for (let tried = 0; ; tried++) {
    let outcome: WireAnswer | unknown;
    try {
      outcome = await once();
    } catch (error) {
      outcome = error;
    }
    if (tried >= RETRY_WAITS_MS.length || !worthRepeating(outcome, repeatable)) {
      if (outcome instanceof Error) throw outcome;
      return outcome as WireAnswer;
    }
    await wait(RETRY_WAITS_MS[tried]);
  }
}
