/*
 * Wires the solid waste road into the server: its schema, its demo data and its HTTP routes. A
 * user lists used-up containers and posts a return; the shared decision routes then carry it along
 * the approval path, with two hooks added here. The hook before a decision demands that the use
 * records were viewed, which the record-list route notes at each fetch. The hook after it turns an
 * approved return into entries, and the last two routes let waste staff list and process them.
 */
import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, oneOf, read, search } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { APPROVAL_PATHS, decisionRoutes, trailOf } from '../approval';
import { solidWasteSchema } from './schema.sql';
import { createReturn, itemIds, itemUseRecords, listReturns, requireVisibleReturn, returnItems, waitingItems } from './returns';
import { endViewingAtDecision, noteFetched, requireViewed } from './viewing';
import { entryIds, isWasteStaff, listEntries, openEntries, processEntries } from './processing';
import { seedSolidWaste } from './seed';

const RETURN_MISSING = '归还单不存在';

/**
 * Solid waste: used-up containers are returned on an approval path (the
 * approver views each item's use records first); an approved return becomes
 * entries that the waste store processes, and is handed in once all are.
 */
export const solidWasteModule: ServerModule = {
  name: 'solidWaste',
  schema: solidWasteSchema,
  // The trailing call runs the transaction at once. If any step of the seed throws, the whole demo
  // history rolls back instead of staying half written.
  seed: ({ db }) => db.transaction(() => seedSolidWaste(db))(),
  routes(api, { db, settings }) {
    api.get('system/soild/back-list', ({ user }) => okData(waitingItems(db, user.userId)));

    api.post('system/soild/add', ({ user, params }) => {
      createReturn(db, user, read(params, { loiIds: itemIds() }).loiIds);
      return ok();
    });

    api.list('GET', 'system/soild/list', ({ user, params }) => listReturns(db, user, read(params, { name: search() }).name));

    // Visibility is checked before the trail and items are read, because returnItems does no check
    // of its own.
    api.get('system/soild/itmes', ({ user, params, raw }) => {
      const { lasId } = read(params, { lasId: id({ message: RETURN_MISSING }) });
      requireVisibleReturn(db, user, lasId);
      const trail = trailOf(db, 'solid', lasId, user, (stored) => publicUrl(raw, stored));
      // The viewed marks belong to the screen; the server always starts them at 0.
      const detailsList = returnItems(db, lasId).map((item) => ({ ...item, status: 0 }));
      return okData({ lasId, detailsList, ...trail });
    });

    // Use records of one item, for the viewing before a decision.
    api.get('system/soild/record-list', ({ user, params, raw }) => {
      const { loiId } = read(params, { loiId: id({ message: '废弃物不存在' }) });
      const rows = itemUseRecords(db, user, loiId);
      // Noted after itemUseRecords, which throws for an item the user may not see, so a refused
      // request starts no viewing.
      noteFetched(db, user.userId, loiId, settings.useRecordSeconds);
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
      missing: RETURN_MISSING,
      beforeDecision(_db, lasId, user) {
        requireVisibleReturn(db, user, lasId);
        // Just passSubmit is read from this trail, so stored paths are passed through without
        // being made into public URLs.
        const trail = trailOf(db, 'solid', lasId, user, (s) => s);
        // Viewings are demanded when the trail gives this user passSubmit 1. In other cases this
        // hook adds no refusal beyond the visibility check.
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
        // A pass at an earlier post, or a rejection, gives another status and opens nothing.
        if (status === APPROVAL_PATHS.solid.status.approved) openEntries(db, lasId);
      },
    });

    // Processing is the waste store's work.
    api.list('GET', 'system/soild/process', ({ user, params }) => {
      if (!isWasteStaff(db, user.userId)) refuse('只有废弃物库管理员可以处理固体废弃物');
      const p = read(params, { handStatus: oneOf([0, 1] as const, { optional: true, message: '处理状态无效' }), chemicalName: search() });
      // Without a handStatus the waiting entries (0) are listed.
      return listEntries(p.handStatus ?? 0, p.chemicalName);
    });

    api.post('system/soild/treat', ({ user, params }) => {
      if (!isWasteStaff(db, user.userId)) refuse('只有废弃物库管理员可以处理固体废弃物');
      processEntries(db, user.userId, read(params, { lsbdId: entryIds() }).lsbdId);
      return ok();
    });
  },
};
