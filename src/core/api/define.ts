import type { Envelope } from '@/core/http/envelope';
import type { Params } from '@/core/http/sessionClient';
import { session } from '@/core/http';

export type Method = 'GET' | 'POST';

/** One named server operation: call it with one parameter object; undefined unless the answer's code is 200. */
export interface Operation<P extends object, E extends Envelope> {
  (params?: P): Promise<E | undefined>;
  readonly method: Method;
  readonly path: string;
}

export function op<P extends object = Params, E extends Envelope = Envelope>(method: Method, path: string): Operation<P, E> {
  const call = (params?: P) =>
    method === 'GET' ? session.get<E>(path, (params ?? {}) as Params) : session.post<E>(path, (params ?? {}) as Params);
  return Object.assign(call, { method, path });
}

/** Envelopes by shape. */
export type DataAnswer<D> = Envelope<D> & { data: D };
export type RowsAnswer<R> = Envelope & { rows: R[]; total?: number };
/** An operation whose answer is used only for success. */
export type Done = Envelope;

export interface PageParams {
  pageNum: number;
  pageSize: number;
}

/** What a screen sends where a Part leaves the exact keys to later screens. */
export type AnyParams = Record<string, unknown>;
