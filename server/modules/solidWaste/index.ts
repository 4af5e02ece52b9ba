import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { int, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { APPROVAL_PATHS, decisionRoutes, trailOf } from '../approval';
import { solidWasteSchema } from './schema.sql';
import { createReturn, itemIds, itemUseRecords, listReturns, requireVisibleReturn, returnItems, waitingItems } from './returns';
import { endViewingAtDecision, noteFetched, requireViewed } from './viewing';
import { entryIds, isWasteStaff, listEntries, openEntries, processEntries } from './processing';
import { seedSolidWaste } from './seed';

function lasIdOf(params: Record<string, unknown>): number {
  const lasId = int(params, 'lasId');
  if (lasId === undefined || lasId <= 0) refuse('归还单不存在');
  return lasId;
}

/**
 * Solid waste: used-up containers are returned on an approval path (the
 * approver views each item's use records first); an approved return becomes
 * entries that the waste store processes, and is handed in once all are.
 */
export const solidWasteModule: ServerModule = {
  name: 'solidWaste',
  schema: solidWasteSchema,
  seed: ({ db }) => db.transaction(() => seedSolidWaste(db))(),
  routes(api, { db, settings }) {
    api.get('system/soild/back-list', ({ user }) => okData(waitingItems(db, user.userId)));

    api.post('system/soild/add', ({ user, params }) => {
      createReturn(db, user, itemIds(params.loiIds));
      return ok();
    });

    api.list('GET', 'system/soild/list', ({ user, params }) => listReturns(db, user, text(params, 'name')));

    api.get('system/soild/itmes', ({ user, params, raw }) => {
      const lasId = lasIdOf(params);
      requireVisibleReturn(db, user, lasId);
      const trail = trailOf(db, 'solid', lasId, user, (stored) => publicUrl(raw, stored));
      // The viewed marks belong to the screen; the server always starts them at 0.
      const detailsList = returnItems(db, lasId).map((item) => ({ ...item, status: 0 }));
      return okData({ lasId, detailsList, ...trail });
    });

    // Use records of one item, for the viewing before a decision.
    api.get('system/soild/record-list', ({ user, params, raw }) => {
      const loiId = int(params, 'loiId');
      const rows = itemUseRecords(db, user, loiId);
      noteFetched(db, user.userId, loiId!, settings.useRecordSeconds);
      return okData(
        rows.map(({ images, ...row }) => ({
          ...row,
          imgList: (JSON.parse(images) as string[]).map((stored) => publicUrl(raw, stored)),
          userRecordTime: settings.useRecordSeconds,
        })),
      );
    });

    decisionRoutes(api, db, {
      kind: 'solid',
      idKey: 'lasId',
      check: 'system/soild/check',
      withdraw: 'system/soild/reset',
      missing: '归还单不存在',
      beforeDecision(_db, lasId, user) {
        requireVisibleReturn(db, user, lasId);
        const trail = trailOf(db, 'solid', lasId, user, (s) => s);
        if (trail.passSubmit === 1)
          requireViewed(
            db,
            user.userId,
            lasId,
            returnItems(db, lasId).map((item) => item.loiId),
            settings.useRecordSeconds,
          );
      },
      onDecided(_db, lasId, status, user) {
        endViewingAtDecision(db, user.userId, settings.useRecordSeconds);
        if (status === APPROVAL_PATHS.solid.status.approved) openEntries(db, lasId);
      },
    });

    // Processing is the waste store's work.
    api.list('GET', 'system/soild/process', ({ user, params }) => {
      if (!isWasteStaff(db, user.userId)) refuse('只有废弃物库管理员可以处理固体废弃物');
      return listEntries(int(params, 'handStatus') === 1 ? 1 : 0, text(params, 'chemicalName'));
    });

    api.post('system/soild/treat', ({ user, params }) => {
      if (!isWasteStaff(db, user.userId)) refuse('只有废弃物库管理员可以处理固体废弃物');
      processEntries(db, user.userId, entryIds(params.lsbdId));
      return ok();
    });
  },
};
