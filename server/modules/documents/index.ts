/*
 * Registers the documents module: its schema, its demo rows and its routes. The list routes read
 * their parameters and hand a query description from documents.ts to api.list, passing a callback
 * that turns stored paths into absolute addresses for the current request. Those addresses lead
 * back to the /documents route at the end, which loads the stored text and writes the PDF anew for
 * each request it answers with a file.
 */
import type { ServerModule } from '../../lib/module';
import { okData, refuse } from '../../lib/envelope';
import { id, int, read, search } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { documentsSchema } from './schema.sql';
import { EMERGENCY_PLANS, MSDS_SHEETS, NOTICES, REGULATIONS, sheetBody } from './demoDocuments';
import {
  absolutePictures,
  DOCUMENT_KINDS,
  documentPath,
  documentText,
  msdsList,
  noticeFiles,
  noticeList,
  noticeOf,
  titledList,
  type DocumentKind,
} from './documents';
import { writePdf } from './pdf';

/** Notice board, regulations, emergency plans and the MSDS search. */
export const documentsModule: ServerModule = {
  name: 'documents',
  schema: documentsSchema,
  seed({ db }) {
    const insertNotice = db.prepare("INSERT INTO notices (type, title, content, created_by, created_at) VALUES (?, ?, ?, ?, datetime('now', 'localtime', ?))");
    const insertFile = db.prepare('INSERT INTO notice_files (notice_id, name, body) VALUES (?, ?, ?)');
    // One transaction, so a failing insert leaves no half-filled tables behind.
    db.transaction(() => {
      // Oldest first, so that newer notices have higher ids.
      for (const notice of [...NOTICES].sort((a, b) => b.daysAgo - a.daysAgo)) {
        // The age becomes an SQLite date modifier: daysAgo 3 gives "-3 days" from the current
        // local time. The new row id links the attachments to their notice.
        const id = Number(insertNotice.run(notice.type, notice.title, notice.content, notice.by, `-${notice.daysAgo} days`).lastInsertRowid);
        for (const file of notice.files ?? []) insertFile.run(id, file.name, file.body);
      }
      // The array position is stored as order_num, so the lists show the order of the demo array.
      REGULATIONS.forEach((r, order) => db.prepare('INSERT INTO regulations (title, body, order_num) VALUES (?, ?, ?)').run(r.title, r.body, order));
      EMERGENCY_PLANS.forEach((p, order) => db.prepare('INSERT INTO emergency_plans (name, body, order_num) VALUES (?, ?, ?)').run(p.name, p.body, order));
      // Sheets have no order column; msdsList sorts by id, so insertion order is display order.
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
    api.list('GET', 'system/notices/list', () => noticeList());

    api.get('system/notices/getDetails', ({ params, raw }) => {
      const p = read(params, { id: id({ message: '通知不存在' }), type: int({ optional: true, message: '通知不存在' }) });
      const notice = noticeOf(db, p.id);
      // A request without a type skips the type check. A missing notice and a wrong type get the
      // same message. The lines below read notice unchecked, so they rely on refuse not returning.
      if (!notice || (p.type !== undefined && p.type !== notice.type)) refuse('通知不存在');
      return okData({
        id: notice.notice_id,
        type: notice.type,
        title: notice.title,
        createBy: notice.created_by,
        createTime: notice.created_at,
        content: absolutePictures(raw, notice.content),
        fileList: noticeFiles(db, notice.notice_id).map((file) => ({ name: file.name, url: publicUrl(raw, documentPath('attachments', file.file_id)) })),
      });
    });

    api.list('GET', 'laboratory/regular/list', ({ params, raw }) =>
      titledList('regulations', read(params, { lsrTitle: search() }).lsrTitle, (row) => ({
        lsrId: row.id,
        lsrTitle: row.title,
        lsrContent: publicUrl(raw, documentPath('regulations', row.id)),
      })),
    );

    api.list('GET', 'laboratory/emergency-plan/list', ({ params, raw }) =>
      titledList('plans', read(params, { emergencyName: search() }).emergencyName, (row) => ({
        lepId: row.id,
        emergencyName: row.title,
        url: publicUrl(raw, documentPath('plans', row.id)),
      })),
    );

    api.list('GET', 'laboratory/msds/search', ({ params, raw }) => {
      const { searchType, searchContent } = read(params, {
        searchType: int({ min: 1, max: 4, message: '请选择搜索类型' }),
        searchContent: search(),
      });
      return msdsList(searchType, searchContent, (stored) => publicUrl(raw, stored));
    });

    // Fetched by the phone's document viewer, which sends no session token.
    app.get('/documents/:kind/:file', (request, reply) => {
      const { kind, file } = request.params as { kind: string; file: string };
      // At most nine digits keeps the id an exact integer; "12.pdf" gives 12.
      const match = /^(\d{1,9})\.pdf$/.exec(file);
      // The kind is checked before documentText runs, because that function builds table and
      // column names into its SQL from the entry found. Object.hasOwn rejects inherited names such
      // as "constructor".
      const row = Object.hasOwn(DOCUMENT_KINDS, kind) && match ? documentText(db, kind as DocumentKind, Number(match[1])) : undefined;
      if (!row) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      // Attachment names may carry their own extension, which should not appear in the printed
      // heading.
      const title = row.title.replace(/\.pdf$/i, '');
      // Each line break in the text starts a new paragraph. Caches may keep the file for an hour,
      // so an edited text can show late.
      return reply
        .header('content-type', 'application/pdf')
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=3600')
        .send(writePdf(title, row.body.split('\n')));
    });
  },
};
