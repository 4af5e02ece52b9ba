import { refuse } from './envelope';

/** Reading request parameters: query values arrive as texts, JSON bodies as anything. */
export type Params = Record<string, unknown>;

export function text(params: Params, key: string, fallback = ''): string {
  const value = params[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'object') return fallback;
  return String(value);
}

/** A trimmed text that must be present. */
export function required(params: Params, key: string, message: string): string {
  const value = text(params, key).trim();
  if (!value) refuse(message);
  return value;
}

/** An integer, or undefined when absent or not a whole number. */
export function int(params: Params, key: string): number | undefined {
  const raw = params[key];
  if (raw === undefined || raw === null || raw === '') return undefined;
  const value = Number(raw);
  return Number.isInteger(value) ? value : undefined;
}

export function requiredInt(params: Params, key: string, message: string): number {
  const value = int(params, key);
  if (value === undefined) refuse(message);
  return value;
}

export interface Paging {
  pageNum: number;
  pageSize: number;
  offset: number;
}

/** pageNum from 1, pageSize 1..100 (10 when absent). */
export function paging(params: Params): Paging {
  const pageNum = Math.max(1, int(params, 'pageNum') ?? 1);
  const pageSize = Math.min(100, Math.max(1, int(params, 'pageSize') ?? 10));
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

/** Escapes LIKE wildcards so a search text matches literally (use with ESCAPE '\\'). */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function list(params: Params, key: string): unknown[] {
  const value = params[key];
  return Array.isArray(value) ? value : [];
}
