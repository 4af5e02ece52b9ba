import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { id, oneOf, paging, read, text } from '../../lib/params';
import { isBlankRichText, sanitizeRichText } from '../../lib/richText';
import { timeText } from '../../lib/time';
import { isSafetyStaff } from '../inspections/people';
import { drillsSchema } from './schema.sql';
import { deptIds, drillFiles, drillFilesOut, listDrills, manages, markRead, readers, tell, usersOfDepts, visibleDrill } from './drills';
import { seedDrills } from './seed';

const MAX_HTML = 200_000;

function richText(value: unknown): string {
  if (typeof value === 'string' && value.length > MAX_HTML) refuse('内容过长');
  const html = sanitizeRichText(value);
  return isBlankRichText(html) ? '' : html;
}

/**
 * Safety drills: announced by safety staff to everyone or chosen departments,
 * read by the people told (opening the detail marks it read), and summed up
 * afterwards by the one who announced it.
 */
export const drillsModule: ServerModule = {
  name: 'drills',
  schema: drillsSchema,
  seed: ({ db }) => db.transaction(() => seedDrills(db))(),
  routes(api, { db }) {
    api.get('laboratory/drills/list', ({ user, params }) => {
      const { rows, total } = listDrills(db, user, paging(params), text(params, 'title'));
      return okRows(rows, total);
    });

    api.get('laboratory/drills/selectById', ({ user, params, raw }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      markRead(db, drill.lsd_id, 'drill', user.userId);
      const ranges = db
        .prepare(
          'SELECT dp.dept_id AS deptId, dp.dept_name AS deptName FROM drill_depts d JOIN depts dp ON dp.dept_id = d.dept_id WHERE d.lsd_id = ? ORDER BY d.position',
        )
        .all(drill.lsd_id);
      return okData({
        lsdId: drill.lsd_id,
        title: drill.title,
        createBy: drill.creator,
        createTime: drill.created_at,
        content: drill.content,
        attachUrl: drillFilesOut(raw, drill.attachments),
        scope: drill.scope,
        ranges,
        status: drill.status,
        isManage: manages(drill, user) ? 1 : 0,
      });
    });

    // Who was told of the drill and who has read it: for its manager.
    api.get('laboratory/drills/queryRead', ({ user, params }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      if (!manages(drill, user)) refuse('只有演练负责人可以查看通知人数');
      return okData(readers(db, drill.lsd_id, 'drill'));
    });

    api.post('laboratory/drills', ({ user, params }) => {
      if (!isSafetyStaff(user)) refuse('只有安全管理人员可以发布演练');
      const p = read(params, {
        title: text({ max: 100, message: '请输入演习标题' }),
        scope: oneOf([0, 1] as const, { message: '演习范围无效' }),
      });
      const depts = p.scope === 1 ? deptIds(db, params.deptids) : [];
      if (p.scope === 1 && depts.length === 0) refuse('请选择部门');
      const content = richText(params.content);
      const attachments = drillFiles(params.attachUrl);
      const at = timeText();
      db.transaction(() => {
        const lsdId = Number(
          db
            .prepare('INSERT INTO drills (title, content, attachments, scope, created_by, created_at) VALUES (?, ?, ?, ?, ?, ?)')
            .run(p.title, content, attachments, p.scope, user.userId, at).lastInsertRowid,
        );
        const addDept = db.prepare('INSERT INTO drill_depts (lsd_id, dept_id, position) VALUES (?, ?, ?)');
        depts.forEach((dept, position) => addDept.run(lsdId, dept, position));
        tell(db, lsdId, 'drill', usersOfDepts(db, depts), user.userId, `${user.nickName}发布了安全演练（${p.title}），请查看`, at);
      })();
      return ok();
    });

    // The summary: written (and later changed) by the drill's manager; every write is logged.
    api.post('laboratory/sum', ({ user, params }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      if (!manages(drill, user)) refuse('只有演练负责人可以填写安全总结');
      const depts = deptIds(db, params.userids);
      const sumup = richText(params.sumup);
      const attachments = drillFiles(params.attachUrl);
      const at = timeText();
      db.transaction(() => {
        db.prepare(
          `INSERT INTO drill_summaries (lsd_id, sumup, attachments, written_by, written_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (lsd_id) DO UPDATE SET sumup = excluded.sumup, attachments = excluded.attachments`,
        ).run(drill.lsd_id, sumup, attachments, user.userId, at);
        db.prepare('INSERT INTO drill_summary_log (lsd_id, updated_by, updated_at) VALUES (?, ?, ?)').run(drill.lsd_id, user.userId, at);
        db.prepare('UPDATE drills SET status = 2 WHERE lsd_id = ?').run(drill.lsd_id);
        tell(db, drill.lsd_id, 'sum', usersOfDepts(db, depts), user.userId, `${user.nickName}发布了安全演练总结（${drill.title}），请查看`, at);
      })();
      return ok();
    });

    api.get('laboratory/sum/getDetails', ({ user, params, raw }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      const summary = db
        .prepare(
          'SELECT s.sumup, s.attachments, s.written_at, u.nick_name AS writer FROM drill_summaries s JOIN users u ON u.user_id = s.written_by WHERE s.lsd_id = ?',
        )
        .get(drill.lsd_id) as { sumup: string; attachments: string; written_at: string; writer: string } | undefined;
      if (!summary) refuse('该演练尚未填写安全总结');
      markRead(db, drill.lsd_id, 'sum', user.userId);
      return okData({
        lsdId: drill.lsd_id,
        title: drill.title,
        createBy: summary.writer,
        createTime: summary.written_at,
        sumup: summary.sumup,
        attachUrl: drillFilesOut(raw, summary.attachments),
        isManage: manages(drill, user) ? 1 : 0,
      });
    });

    // The two tables are the manager's; others get empty ones (their screen shows neither).
    api.get('laboratory/sum/reader', ({ user, params }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      return okData(manages(drill, user) ? readers(db, drill.lsd_id, 'sum') : []);
    });

    api.get('laboratory/sum/getUpdateSumLog', ({ user, params }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      if (!manages(drill, user)) return okData([]);
      return okData(
        db
          .prepare(
            'SELECT u.nick_name AS updateBy, l.updated_at AS updateTime FROM drill_summary_log l JOIN users u ON u.user_id = l.updated_by WHERE l.lsd_id = ? ORDER BY l.log_id DESC',
          )
          .all(drill.lsd_id),
      );
    });
  },
};
