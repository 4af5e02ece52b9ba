import type { Barrel } from './kinds';

/**
 * The body of a batch processing: `lwIds` is one text, the JSON form of a
 * list of `{ lwId }` objects for the ticked barrels in list order.
 */
export function batchBody(ticked: readonly Barrel[]): { lwIds: string } {
  return { lwIds: JSON.stringify(ticked.map((barrel) => ({ lwId: barrel.lwId }))) };
}
