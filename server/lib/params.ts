import { refuse } from './envelope';

/**
 * The parameter layer. Every operation declares the type of each parameter
 * it reads and gets it converted or refused with a clear message:
 *
 *   const p = read(params, { lasId: id({ label: '申请' }), remark: text({ max: 200, optional: true }) });
 *
 * Query values arrive as texts and JSON bodies as anything, so each reader
 * accepts exactly the forms a phone sends (`1` or `"1"` for a number) and
 * nothing looser: no arrays where one value is meant, no padding, no
 * exponents, no fractions in ids. Texts everywhere are already Unicode NFC and
 * free of control and invisible format characters (see `screenParams`).
 * Every text declares its longest length. A module's own kinds of value (a
 * list of uploaded pictures, a node of the people tree) are `Field`s too, read
 * in the same `read`.
 */
export type Params = Record<string, unknown>;

/** Reads one parameter: its converted value, or a refusal (ApiError). */
export interface Field<T> {
  read(value: unknown, label: string): T;
}

type Values<S> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** Reads every declared parameter; the first bad one is refused. */
export function read<S extends Record<string, Field<unknown>>>(params: Params, schema: S): Values<S> {
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) out[key] = field.read(params[key], key);
  return out as Values<S>;
}

interface Common {
  /** How the message names the parameter (the key when absent). */
  label?: string;
  /** The whole message for a missing or bad value, in place of the built one. */
  message?: string;
  optional?: boolean;
}
type Maybe<O> = O extends { optional: true } ? undefined : never;

/** Largest id any table hands out (SQLite integers beyond this are not ours). */
const MAX_ID = 2_147_483_647;

const absent = (value: unknown) => value === undefined || value === null || value === '';
const missing = (o: Common, label: string): never => refuse(o.message ?? `${o.label ?? label}不能为空`);
const bad = (o: Common, label: string): never => refuse(o.message ?? `${o.label ?? label}无效`);

/** A whole number from a JSON number or a plain decimal text ("12", "-3"); undefined for anything else. */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

export interface IntOptions extends Common {
  min?: number;
  max?: number;
}

/** A whole number within [min, max]. */
export function int<O extends IntOptions>(options: O = {} as O): Field<number | Maybe<O>> {
  const { min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options;
  return {
    read(value, label) {
      if (absent(value)) return options.optional ? (undefined as Maybe<O>) : missing(options, label);
      const n = wholeNumber(value);
      if (n === undefined || n < min || n > max) return bad(options, label);
      return n;
    },
  };
}

/** A record id: a positive whole number no larger than any stored id. */
export function id<O extends Common>(options: O = {} as O): Field<number | Maybe<O>> {
  return int({ ...options, min: 1, max: MAX_ID });
}

export interface IdsOptions extends Common {
  /** Most ids accepted (100 by default). */
  max?: number;
}

/** A list of ids: a JSON array or a comma-separated text; repeats are dropped. Absent means empty. */
export function ids(options: IdsOptions = {}): Field<number[]> {
  const { max = 100 } = options;
  return {
    read(value, label) {
      if (absent(value)) return options.optional === false ? missing(options, label) : [];
      const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : bad(options, label);
      if (items.length > max) refuse(options.message ?? `${options.label ?? label}最多${max}项`);
      const out = items.map((item) => {
        const n = wholeNumber(item);
        return n !== undefined && n >= 1 && n <= MAX_ID ? n : bad(options, label);
      });
      return [...new Set(out)];
    },
  };
}

export interface TextOptions extends Common {
  min?: number;
  /** Longest accepted text in characters: every text says its own. */
  max: number;
  /** Keeps surrounding spaces (passwords); texts are trimmed otherwise. */
  raw?: boolean;
}

/** A text within length bounds, trimmed. Optional texts read as "" when absent. */
export function text(options: TextOptions): Field<string> {
  const { min = 0, max } = options;
  return {
    read(value, label) {
      if (value !== undefined && value !== null && typeof value === 'object') return bad(options, label);
      const given = value === undefined || value === null ? '' : String(value);
      const out = options.raw ? given : given.trim();
      const name = options.label ?? label;
      if (!out) return options.optional ? '' : missing(options, label);
      if ([...out].length > max) refuse(`${name}不能超过${max}字`);
      if ([...out].length < min) refuse(`${name}不能少于${min}字`);
      return out;
    },
  };
}

/** A search text: optional, and allowed longer than any name, title or number it could match. */
export const search = () => text({ optional: true, max: 200, label: '搜索内容' });

/**
 * A record id as the scanner reads it from a printed code: digits, with any
 * spaces around them. Anything else (another kind of code, a web address) is
 * refused with `message`, which says what to scan.
 */
export function scannedId(options: { message: string }): Field<number> {
  return {
    read(value) {
      const given = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
      return /^\d{1,12}$/.test(given) ? Number(given) : refuse(options.message);
    },
  };
}

/** One of a few fixed values, given as the value itself or its text ("1" for 1). */
export function oneOf<T extends string | number, O extends Common>(values: readonly T[], options: O = {} as O): Field<T | Maybe<O>> {
  return {
    read(value, label) {
      if (absent(value)) return options.optional ? (undefined as Maybe<O>) : missing(options, label);
      const found = values.find((allowed) => allowed === value || (typeof value === 'string' && String(allowed) === value));
      return found ?? bad(options, label);
    },
  };
}

/** A calendar day as date pickers give it ("2026-12-03"); optional days read as "" when absent. */
export function day(options: Common = {}): Field<string> {
  return {
    read(value, label) {
      if (absent(value)) return options.optional ? '' : missing(options, label);
      const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
      const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : undefined;
      if (!match || !date || date.getUTCMonth() !== Number(match[2]) - 1 || date.getUTCDate() !== Number(match[3])) {
        return refuse(options.message ?? `${options.label ?? label}格式不正确`);
      }
      return value as string;
    },
  };
}

/** A decision: 1 pass or 2 reject, nothing else. */
export const checkStatus = () => oneOf([1, 2] as const, { message: '审批结果无效' });

export interface Paging {
  pageNum: number;
  pageSize: number;
  offset: number;
}

/** Highest page number served; beyond it every list is empty anyway. */
const MAX_PAGE = 100_000;

/**
 * pageNum from 1 to 100000, pageSize 1..100 (10 when absent; a list may set
 * other sizes); values out of range are clamped.
 */
export function paging(params: Params, sizes: { usual: number; most: number } = { usual: 10, most: 100 }): Paging {
  const clamp = (value: unknown, low: number, high: number, fallback: number) => {
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,20}$/.test(value) ? Number(value) : NaN;
    return Number.isFinite(n) ? Math.min(high, Math.max(low, Math.floor(n))) : fallback;
  };
  const pageNum = clamp(params.pageNum, 1, MAX_PAGE, 1);
  const pageSize = clamp(params.pageSize, 1, sizes.most, sizes.usual);
  return { pageNum, pageSize, offset: (pageNum - 1) * pageSize };
}

/** Escapes LIKE wildcards so a search text matches literally (use with ESCAPE '\\'). */
export function likePattern(search: string): string {
  return `%${search.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** A list of records (the items of a form), each then read by its own checks. Empty counts as missing. */
export function records(options: Common & { max?: number } = {}): Field<unknown[]> {
  const { max = 50 } = options;
  return {
    read(value, label) {
      if (absent(value) || (Array.isArray(value) && value.length === 0)) return options.optional ? [] : missing(options, label);
      if (!Array.isArray(value)) return bad(options, label);
      if (value.length > max) refuse(`${options.label ?? label}最多${max}项`);
      return value;
    },
  };
}

// Control characters other than tab and line breaks, and invisible format
// characters (bidi overrides, zero-width marks, byte-order marks). The
// zero-width joiner is kept: emoji sequences need it.
const FORBIDDEN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|(?!\u200d)\p{Cf}/u;

/** Deepest nesting of a request body the server reads. */
const MAX_DEPTH = 8;

/**
 * Applied to every request's parameters before any handler sees them: texts
 * (and keys) are normalised to NFC, and a text holding control or invisible
 * format characters refuses the request. Returns the screened copy.
 */
export function screenParams(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    if (FORBIDDEN.test(value)) refuse('输入内容含有控制字符或不可见字符，请删除后重试');
    return value.normalize('NFC');
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) refuse('请求内容层次过深');
  if (Array.isArray(value)) return value.map((item) => screenParams(item, depth + 1));
  const out: Params = {};
  for (const [key, item] of Object.entries(value)) {
    // defineProperty: a key named "__proto__" stays a plain key.
    Object.defineProperty(out, screenParams(key, depth + 1) as string, {
      value: screenParams(item, depth + 1),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}
