import { stripPath } from './pageTable';

/** Query values arrive at a page as texts. */
export type PageQuery = Readonly<Record<string, string>>;

/**
 * Resolves a page address against the folder of the current page:
 * "./commission" from pages/index/index → "/pages/index/commission",
 * "../login" from pages/my/index → "/pages/login". Absolute paths stay as they
 * are. The query is kept unchanged.
 */
export function resolvePagePath(url: string, fromPath: string): string {
  const [pathPart, ...rest] = url.split('?');
  const query = rest.length ? `?${rest.join('?')}` : '';
  let segments: string[];
  if (pathPart.startsWith('/')) {
    segments = [];
  } else {
    segments = stripPath(fromPath).split('/').filter(Boolean);
    segments.pop(); // the current page's own name
  }
  for (const part of pathPart.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  return `/${segments.join('/')}${query}`;
}

/** Splits "/pages/a?x=1&y=" into its bare path and a text query. */
export function splitPageUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?');
  const path = stripPath(at < 0 ? url : url.slice(0, at));
  const query: Record<string, string> = {};
  if (at >= 0) {
    for (const [key, value] of new URLSearchParams(url.slice(at + 1))) query[key] = value;
  }
  return { path, query };
}

/** Turns a router query (values may be arrays or null) into texts. */
export function textQuery(raw: Record<string, unknown>): PageQuery {
  const query: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const first = Array.isArray(value) ? value[0] : value;
    query[key] = first == null ? '' : String(first);
  }
  return query;
}
