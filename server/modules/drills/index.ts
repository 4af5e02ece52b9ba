import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, oneOf, read, search, text, type Field } from '../../lib/params';
import { isBlankRichText, sanitizeRichText } from '../../lib/richText';
import { isSafetyStaff } from '../inspections/people';
import { drillsSchema } from './schema.sql';
import {
  announceDrill,
  deptIds,
  drillFiles,
  drillFilesOut,
  listDrills,
  manages,
  markRead,
  rangesOf,
  readers,
  summaryLog,
  summaryOf,
  visibleDrill,
  writeSummary,
} from './drills';
import { seedDrills } from './seed';

/**
 * Counted in string length on the raw input, before sanitizing: 200,000 still passes, 200,001 is
 * refused.
 */
const MAX_HTML = 200_000;

/** Editor HTML, cleaned; "" when nothing but markup is left. */
const richText = (): Field<string> => ({
  read(value) {
    if (typeof value === 'string' && value.length > MAX_HTML) refuse('内容过长');
    const html = sanitizeRichText(value);
    return isBlankRichText(html) ? '' : html;
  },
});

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
    // Starting drills and inspections is for safety officers and laboratory managers.
    api.get('laboratory/drills/isSafety', ({ user }) => okData(isSafetyStaff(user) ? 1 : 2));

    api.list('GET', 'laboratory/drills/list', ({ user, params }) => listDrills(user, read(params, { title: search() }).title));

    api.get('laboratory/drills/selectById', ({ user, params, raw }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      markRead(db, drill.lsd_id, 'drill', user.userId);
      const ranges = rangesOf(db, drill.lsd_id);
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
        title: text({ max: 100, label: '演习标题', message: '请输入演习标题' }),
        scope: oneOf([0, 1] as const, { message: '演习范围无效' }),
      });
      // Departments count only for a drill of chosen departments.
      const depts = p.scope === 1 ? read(params, { deptids: deptIds(db) }).deptids : [];
      if (p.scope === 1 && depts.length === 0) refuse('请选择部门');
      const { content, attachUrl } = read(params, { content: richText(), attachUrl: drillFiles() });
      announceDrill(db, user, { title: p.title, content, attachments: attachUrl, scope: p.scope, depts });
      return ok();
    });

    // The summary: written (and later changed) by the drill's manager; every write is logged.
    api.post('laboratory/sum', ({ user, params }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      if (!manages(drill, user)) refuse('只有演练负责人可以填写安全总结');
      const { userids, sumup, attachUrl } = read(params, { userids: deptIds(db), sumup: richText(), attachUrl: drillFiles() });
      writeSummary(db, user, drill, { sumup, attachments: attachUrl, depts: userids });
      return ok();
    });

    api.get('laboratory/sum/getDetails', ({ user, params, raw }) => {
      const drill = visibleDrill(db, user, read(params, { lsdId: id({ message: '演练不存在' }) }).lsdId);
      const summary = summaryOf(db, drill.lsd_id);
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
      return okData(manages(drill, user) ? summaryLog(db, drill.lsd_id) : []);
    });
  },
};
