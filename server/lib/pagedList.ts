import type { Database } from 'better-sqlite3';
import type { Paging } from './params';
import { prepared } from './sql';
import { tablesStamp } from './tableChanges';

/**
 * One list of the server, as its operation describes it. Every text is fixed
 * code; every value is bound by name (`@me`, `@search`) from `values`, which
 * serves all the texts. The helper adds `@pageIds`, `@limit` and `@offset`.
 */
export interface ListQuery<Row = unknown> {
  /** Names the list in the cache of totals. */
  name: string;
  /** Every table the conditions read (rights included): a write to one of them recounts the total. */
  tables: readonly string[];
  /** The table the ids are found in, with only the joins the conditions and the order need ("store_requests a"). */
  from: string;
  /** The record's id column in `from` ("a.request_id"), unique per row. */
  id: string;
  /** Conditions, all of which a row meets: who may see it and the filters asked for. */
  where: readonly string[];
  /** The list's order; it ends in a unique column, so that pages never overlap. */
  order: string;
  /** The values of every `@name` in the texts. */
  values?: Readonly<Record<string, unknown>>;
  /** What a row shows: its columns and the tables they come from; `rowsFrom` holds every alias of `from`. */
  columns: string;
  rowsFrom: string;
  /** Builds a row of the answer from the columns. */
  row?: (found: never) => Row;
  /** The answer: `rows` and `total` (the default), or the page alone as `data`. */
  answer?: 'rows' | 'data';
  /** Page size when none is asked for, and the largest served (10 and 100 unless given). */
  pageSize?: { usual: number; most: number };
}

const MAX_KEPT = 5000;
const totals = new WeakMap<Database, Map<string, { stamp: string; total: number }>>();

export function conditionOf(query: Pick<ListQuery, 'where'>): string {
  return query.where.length === 0 ? '' : ` WHERE ${query.where.map((part) => `(${part})`).join(' AND ')}`;
}

/** The number of rows the list holds, counted again only after a write to one of its tables. */
export function listTotal(db: Database, query: ListQuery): number {
  const sql = `SELECT COUNT(*) FROM ${query.from}${conditionOf(query)}`;
  const values = query.values ?? {};
  const key = `${sql}\u0000${JSON.stringify(values)}`;
  const stamp = tablesStamp(db, query.tables);
  let kept = totals.get(db);
  if (!kept) totals.set(db, (kept = new Map()));
  const hit = kept.get(key);
  if (hit && hit.stamp === stamp) return hit.total;
  const total = prepared(db, sql).pluck(true).get(values) as number;
  if (kept.size >= MAX_KEPT) kept.clear();
  kept.set(key, { stamp, total });
  return total;
}

/**
 * The rows of one page: the page's ids first, found on the index of the
 * list's order, then the rows of those ids only, in that order.
 */
export function listRows<Row>(db: Database, query: ListQuery<Row>, page: Pick<Paging, 'pageSize' | 'offset'>): Row[] {
  const values = query.values ?? {};
  const ids = prepared(db, `SELECT ${query.id} FROM ${query.from}${conditionOf(query)} ORDER BY ${query.order} LIMIT @limit OFFSET @offset`)
    .pluck(true)
    .all({ ...values, limit: page.pageSize, offset: page.offset });
  if (ids.length === 0) return [];
  const found = prepared(
    db,
    `SELECT ${query.columns} FROM json_each(@pageIds) list_page CROSS JOIN ${query.rowsFrom} WHERE ${query.id} = list_page.value ORDER BY list_page.key`,
  ).all({ ...values, pageIds: JSON.stringify(ids) });
  return query.row ? found.map((row) => query.row!(row as never)) : (found as Row[]);
}

/** A page with the list's total; past the end, no rows and no query for them. */
export function listPage<Row>(db: Database, query: ListQuery<Row>, page: Pick<Paging, 'pageSize' | 'offset'>): { rows: Row[]; total: number } {
  const total = listTotal(db, query);
  return { total, rows: page.offset >= total ? [] : listRows(db, query, page) };
}
