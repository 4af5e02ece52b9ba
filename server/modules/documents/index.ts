import type { FastifyRequest } from 'fastify';
import type { ServerModule } from '../../lib/module';
import { okData, okRows, refuse } from '../../lib/envelope';
import { id, int, likePattern, paging, read, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { documentsSchema } from './schema.sql';
import { EMERGENCY_PLANS, MSDS_SHEETS, NOTICES, REGULATIONS, sheetBody } from './demoDocuments';
import { writePdf } from './pdf';

/** Where the PDF of a document is served; the file is written from the stored text on request. */
const DOCUMENT_KINDS = {
  regulations: { table: 'regulations', id: 'lsr_id', title: 'title' },
  plans: { table: 'emergency_plans', id: 'lep_id', title: 'name' },
  msds: { table: 'msds_sheets', id: 'msds_id', title: 'chinese_name' },
  attachments: { table: 'notice_files', id: 'file_id', title: 'name' },
} as const;
type DocumentKind = keyof typeof DOCUMENT_KINDS;

const documentPath = (kind: DocumentKind, id: number) => `/documents/${kind}/${id}.pdf`;

/** Picture addresses inside notice HTML, stored as '/static/...', become absolute for the phone. */
export function absolutePictures(request: FastifyRequest, html: string): string {
  return html.replace(
    /(\ssrc\s*=\s*)(["'])(\/static\/[^"']*)\2/gi,
    (_m, attr: string, quote: string, stored: string) => `${attr}${quote}${publicUrl(request, stored)}${quote}`,
  );
}

/** Notice board, regulations, emergency plans and the MSDS search. */
export const documentsModule: ServerModule = {
  name: 'documents',
  schema: documentsSchema,
  seed({ db }) {
    const insertNotice = db.prepare("INSERT INTO notices (type, title, content, created_by, created_at) VALUES (?, ?, ?, ?, datetime('now', 'localtime', ?))");
    const insertFile = db.prepare('INSERT INTO notice_files (notice_id, name, body) VALUES (?, ?, ?)');
    db.transaction(() => {
      // Oldest first, so that newer notices have higher ids.
      for (const notice of [...NOTICES].sort((a, b) => b.daysAgo - a.daysAgo)) {
        const id = Number(insertNotice.run(notice.type, notice.title, notice.content, notice.by, `-${notice.daysAgo} days`).lastInsertRowid);
        for (const file of notice.files ?? []) insertFile.run(id, file.name, file.body);
      }
      REGULATIONS.forEach((r, order) => db.prepare('INSERT INTO regulations (title, body, order_num) VALUES (?, ?, ?)').run(r.title, r.body, order));
      EMERGENCY_PLANS.forEach((p, order) => db.prepare('INSERT INTO emergency_plans (name, body, order_num) VALUES (?, ?, ?)').run(p.name, p.body, order));
      for (const sheet of MSDS_SHEETS) {
        db.prepare('INSERT INTO msds_sheets (chinese_name, english_name, cas_no, body) VALUES (?, ?, ?, ?)').run(
          sheet.chinese,
          sheet.english,
          sheet.cas,
          sheetBody(sheet),
        );
      }
    })();
  },
  routes(api, { db }, app) {
    api.get('system/notices/list', ({ params }) => {
      const { pageSize, offset } = paging(params);
      const rows = db
        .prepare('SELECT notice_id, type, title, created_at FROM notices ORDER BY created_at DESC, notice_id DESC LIMIT ? OFFSET ?')
        .all(pageSize, offset) as Array<{ notice_id: number; type: number; title: string; created_at: string }>;
      const total = (db.prepare('SELECT COUNT(*) AS n FROM notices').get() as { n: number }).n;
      return okRows(
        rows.map((row) => ({ id: row.notice_id, type: row.type, title: row.title, createTime: row.created_at })),
        total,
      );
    });

    api.get('system/notices/getDetails', ({ params, raw }) => {
      const p = read(params, { id: id({ message: '通知不存在' }), type: int({ optional: true, message: '通知不存在' }) });
      const type = p.type;
      const notice = db.prepare('SELECT * FROM notices WHERE notice_id = ?').get(p.id) as
        { notice_id: number; type: number; title: string; content: string; created_by: string; created_at: string } | undefined;
      if (!notice || (type !== undefined && type !== notice.type)) refuse('通知不存在');
      const files = db.prepare('SELECT file_id, name FROM notice_files WHERE notice_id = ? ORDER BY file_id').all(notice.notice_id) as Array<{
        file_id: number;
        name: string;
      }>;
      return okData({
        id: notice.notice_id,
        type: notice.type,
        title: notice.title,
        createBy: notice.created_by,
        createTime: notice.created_at,
        content: absolutePictures(raw, notice.content),
        fileList: files.map((file) => ({ name: file.name, url: publicUrl(raw, documentPath('attachments', file.file_id)) })),
      });
    });

    /** One page of a document table whose title contains the search text (table and columns are ours, never input). */
    function titledPage(table: 'regulations' | 'emergency_plans', id: string, title: string, params: Record<string, unknown>, searchKey: string) {
      const { pageSize, offset } = paging(params);
      const pattern = likePattern(read(params, { [searchKey]: text({ optional: true, max: 100 }) })[searchKey]);
      const where = `WHERE ${title} LIKE ? ESCAPE '\\'`;
      const rows = db
        .prepare(`SELECT ${id} AS id, ${title} AS title FROM ${table} ${where} ORDER BY order_num, ${id} LIMIT ? OFFSET ?`)
        .all(pattern, pageSize, offset) as Array<{
        id: number;
        title: string;
      }>;
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM ${table} ${where}`).get(pattern) as { n: number }).n;
      return { rows, total };
    }

    api.get('laboratory/regular/list', ({ params, raw }) => {
      const { rows, total } = titledPage('regulations', 'lsr_id', 'title', params, 'lsrTitle');
      return okRows(
        rows.map((row) => ({ lsrId: row.id, lsrTitle: row.title, lsrContent: publicUrl(raw, documentPath('regulations', row.id)) })),
        total,
      );
    });

    api.get('laboratory/emergency-plan/list', ({ params, raw }) => {
      const { rows, total } = titledPage('emergency_plans', 'lep_id', 'name', params, 'emergencyName');
      return okRows(
        rows.map((row) => ({ lepId: row.id, emergencyName: row.title, url: publicUrl(raw, documentPath('plans', row.id)) })),
        total,
      );
    });

    // 1 Chinese name (part of it), 2 exact Chinese or English name or CAS number, 3 English name, 4 CAS number.
    const MSDS_CONDITIONS: Record<number, string> = {
      1: "chinese_name LIKE :like ESCAPE '\\'",
      2: 'chinese_name = :exact OR lower(english_name) = lower(:exact) OR cas_no = :exact',
      3: "english_name LIKE :like ESCAPE '\\'",
      4: "cas_no LIKE :like ESCAPE '\\'",
    };
    api.get('laboratory/msds/search', ({ params, raw }) => {
      const { searchType, searchContent: content } = read(params, {
        searchType: int({ min: 1, max: 4, message: '请选择搜索类型' }),
        searchContent: text({ optional: true, max: 100 }),
      });
      const condition = MSDS_CONDITIONS[searchType];
      const { pageSize, offset } = paging(params);
      const bound = { like: likePattern(content), exact: content };
      const rows = db
        .prepare(`SELECT msds_id, chinese_name, english_name, cas_no FROM msds_sheets WHERE ${condition} ORDER BY msds_id LIMIT :limit OFFSET :offset`)
        .all({ ...bound, limit: pageSize, offset }) as Array<{ msds_id: number; chinese_name: string; english_name: string; cas_no: string }>;
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM msds_sheets WHERE ${condition}`).get(bound) as { n: number }).n;
      return okRows(
        rows.map((row) => ({
          msdsId: row.msds_id,
          chineseName: row.chinese_name,
          englishName: row.english_name,
          casNo: row.cas_no,
          url: publicUrl(raw, documentPath('msds', row.msds_id)),
        })),
        total,
      );
    });

    // Fetched by the phone's document viewer, which sends no session token.
    app.get('/documents/:kind/:file', (request, reply) => {
      const { kind, file } = request.params as { kind: string; file: string };
      const match = /^(\d{1,9})\.pdf$/.exec(file);
      const source = Object.hasOwn(DOCUMENT_KINDS, kind) ? DOCUMENT_KINDS[kind as DocumentKind] : undefined;
      const row =
        source && match
          ? (db.prepare(`SELECT ${source.title} AS title, body FROM ${source.table} WHERE ${source.id} = ?`).get(Number(match[1])) as
              { title: string; body: string } | undefined)
          : undefined;
      if (!row) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      const title = row.title.replace(/\.pdf$/i, '');
      return reply
        .header('content-type', 'application/pdf')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(writePdf(title, row.body.split('\n')));
    });
  },
};
