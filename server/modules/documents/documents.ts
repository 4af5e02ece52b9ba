import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { likePattern } from '../../lib/params';
import type { ListQuery } from '../../lib/pagedList';
import { publicUrl } from '../../lib/urls';

/** Where the PDF of a document is served; the file is written from the stored text on request. */
export const DOCUMENT_KINDS = {
  regulations: { table: 'regulations', id: 'lsr_id', title: 'title' },
  plans: { table: 'emergency_plans', id: 'lep_id', title: 'name' },
  msds: { table: 'msds_sheets', id: 'msds_id', title: 'chinese_name' },
  attachments: { table: 'notice_files', id: 'file_id', title: 'name' },
} as const;
export type DocumentKind = keyof typeof DOCUMENT_KINDS;

export const documentPath = (kind: DocumentKind, id: number) => `/documents/${kind}/${id}.pdf`;

/** Picture addresses inside notice HTML, stored as '/static/...', become absolute for the phone. */
export function absolutePictures(request: FastifyRequest, html: string): string {
  return html.replace(
    /(\ssrc\s*=\s*)(["'])(\/static\/[^"']*)\2/gi,
    (_m, attr: string, quote: string, stored: string) => `${attr}${quote}${publicUrl(request, stored)}${quote}`,
  );
}

/** The notice board, newest first; everyone reads it. */
export function noticeList(): ListQuery {
  return {
    name: 'notices',
    tables: ['notices'],
    from: 'notices n',
    id: 'n.notice_id',
    where: [],
    order: 'n.created_at DESC, n.notice_id DESC',
    columns: 'n.notice_id, n.type, n.title, n.created_at',
    rowsFrom: 'notices n',
    row: (row: { notice_id: number; type: number; title: string; created_at: string }) => ({
      id: row.notice_id,
      type: row.type,
      title: row.title,
      createTime: row.created_at,
    }),
  };
}

export interface NoticeRow {
  notice_id: number;
  type: number;
  title: string;
  content: string;
  created_by: string;
  created_at: string;
}

export function noticeOf(db: Database, noticeId: number): NoticeRow | undefined {
  return db.prepare('SELECT * FROM notices WHERE notice_id = ?').get(noticeId) as NoticeRow | undefined;
}

export function noticeFiles(db: Database, noticeId: number): Array<{ file_id: number; name: string }> {
  return db.prepare('SELECT file_id, name FROM notice_files WHERE notice_id = ? ORDER BY file_id').all(noticeId) as Array<{ file_id: number; name: string }>;
}

/**
 * Regulations or emergency plans in their order, whose title holds the
 * search text; each row names its document's address.
 */
export function titledList<Row>(kind: 'regulations' | 'plans', search: string, row: (found: { id: number; title: string }) => Row): ListQuery<Row> {
  const source = DOCUMENT_KINDS[kind];
  return {
    name: kind,
    tables: [source.table],
    from: `${source.table} t`,
    id: `t.${source.id}`,
    // Titles are never NULL: without a search every row matches.
    where: search ? [`t.${source.title} LIKE @search ESCAPE '\\'`] : [],
    order: `t.order_num, t.${source.id}`,
    values: { search: likePattern(search) },
    columns: `t.${source.id} AS id, t.${source.title} AS title`,
    rowsFrom: `${source.table} t`,
    row,
  };
}

// 1 Chinese name (part of it), 2 exact Chinese or English name or CAS number, 3 English name, 4 CAS number.
const MSDS_CONDITIONS: Record<number, string> = {
  1: "m.chinese_name LIKE @like ESCAPE '\\'",
  2: 'm.chinese_name = @exact OR lower(m.english_name) = lower(@exact) OR m.cas_no = @exact',
  3: "m.english_name LIKE @like ESCAPE '\\'",
  4: "m.cas_no LIKE @like ESCAPE '\\'",
};

/** Safety data sheets by the chosen kind of search, in their order. */
export function msdsList(searchType: number, content: string, urlOf: (stored: string) => string): ListQuery {
  return {
    name: 'msds',
    tables: ['msds_sheets'],
    from: 'msds_sheets m',
    id: 'm.msds_id',
    where: [MSDS_CONDITIONS[searchType]],
    order: 'm.msds_id',
    values: { like: likePattern(content), exact: content },
    columns: 'm.msds_id, m.chinese_name, m.english_name, m.cas_no',
    rowsFrom: 'msds_sheets m',
    row: (row: { msds_id: number; chinese_name: string; english_name: string; cas_no: string }) => ({
      msdsId: row.msds_id,
      chineseName: row.chinese_name,
      englishName: row.english_name,
      casNo: row.cas_no,
      url: urlOf(documentPath('msds', row.msds_id)),
    }),
  };
}

/** The title and text of a served document, if there is one of that kind and id. */
export function documentText(db: Database, kind: DocumentKind, id: number): { title: string; body: string } | undefined {
  const source = DOCUMENT_KINDS[kind];
  return db.prepare(`SELECT ${source.title} AS title, body FROM ${source.table} WHERE ${source.id} = ?`).get(id) as { title: string; body: string } | undefined;
}
