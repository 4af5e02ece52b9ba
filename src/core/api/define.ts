import type { Envelope } from '@/core/http/envelope';
import type { Params } from '@/core/http/sessionClient';
import { session } from '@/core/http';
import type { ServerList } from '@/core/lists/listOf';

export type Method = 'GET' | 'POST';

/** One named server operation: call it with one parameter object; undefined unless the answer's code is 200. */
export interface Operation<P extends object, E extends Envelope> {
  (params?: P): Promise<E | undefined>;
  readonly method: Method;
  readonly path: string;
}

export function op<P extends object = Params, E extends Envelope = Envelope>(method: Method, path: string): Operation<P, E> {
  const call = (params?: P) => (method === 'GET' ? session.get<E>(path, (params ?? {}) as Params) : session.post<E>(path, (params ?? {}) as Params));
  return Object.assign(call, { method, path });
}

/**
 * Envelopes by shape. A list in an answer is a `ServerList`: the server may
 * send null, an object, a text or a number where a list belongs, so only
 * `listOf` (core/lists/listOf.ts) opens it, and a screen cannot map one raw.
 */
export type DataAnswer<D> = Envelope<Listed<D>> & { data: Listed<D> };
export type RowsAnswer<R> = Envelope & { rows: ServerList<R>; total?: number };
export type { ServerList } from '@/core/lists/listOf';
type Listed<D> = D extends readonly (infer I)[] ? ServerList<I> : D;
/** An operation whose answer is used only for success. */
export type Done = Envelope;

export interface PageParams {
  pageNum: number;
  pageSize: number;
}

/** A paged list searched by name. */
export type Search = PageParams & { name?: string };

/** An answer read field by field by the screen that calls it. */
export type Any = Envelope;

/** What a screen sends where the exact keys are left to the screen that is still to be built. */
export type AnyParams = Record<string, unknown>;

type Operations = Record<string, Operation<never, Envelope>>;
type Merged<T extends Operations[]> = T extends [infer First, ...infer Rest extends Operations[]] ? First & Merged<Rest> : unknown;

/** One catalogue from the operations of several areas; a name used twice is a mistake and stops the client at once. */
export function mergeOperations<T extends Operations[]>(...areas: T): Merged<T> {
  const merged: Record<string, unknown> = {};
  for (const area of areas) {
    for (const [name, operation] of Object.entries(area)) {
      if (name in merged) throw new Error(`operation "${name}" is declared twice`);
      merged[name] = operation;
    }
  }
  return merged as Merged<T>;
}
