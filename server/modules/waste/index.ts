import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { int, paging, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { decide, withdraw } from '../approval';
import { barrelView, requireBarrel, requireUsableBarrel, requireWasteStaff } from './barrels';
import { barrelHistory, checkFilling, gatheringRecords, receiveBarrel, receivingRecords, recordFilling, requireReceivable } from './gathering';
import { checkReturn, createReturn, labsFor, listReturns, requireReturn, returnDetail, returnableBarrel, storesFor } from './returns';
import { finishedDetail, finishedReturns, mayReadHistory, personOf, recoveryBarrel, saveRecovery, stockRecovery, waitingReturns } from './recovery';
import { processBatch, processOne, requireInStore, storeBarrels } from './processing';
import { wasteSchema } from './schema.sql';
import { seedWaste } from './seed';

/**
 * Liquid waste: barrels received, filled and returned by laboratories, the
 * returns' approval, recovery into the waste store and processing out of it.
 */
export const wasteModule: ServerModule = {
  name: 'waste',
  schema: wasteSchema,
  seed({ db }) {
    seedWaste(db);
  },
  routes(api, { db, settings }) {
    const urlOf = (raw: Parameters<typeof publicUrl>[0]) => (stored: string) => publicUrl(raw, stored);
    const lawIdOf = (value: unknown) => requireReturn(db, value).law_id;

    // Returning barrels.
    api.get('system/waste/warehouse', ({ user }) => ok({ laboratoryWarehouses: storesFor(db, user), deptList: labsFor(db, user) }));
    api.get('system/waste/selectByLwId', ({ user, params }) => okData(barrelView(returnableBarrel(db, user, params.lwId, params.lwwId))));
    api.post('system/waste/add', ({ user, params }) => {
      createReturn(db, user.userId, checkReturn(db, user, params));
      return ok();
    });
    api.get('system/waste/list', ({ user, params }) => {
      const { rows, total } = listReturns(db, user, paging(params), text(params, 'chemicalName'));
      return okRows(rows, total);
    });
    api.get('system/waste/selectItems', ({ user, params, raw }) => okData(returnDetail(db, user, params.lawId, urlOf(raw))));
    api.post('system/waste/check', ({ user, params }) => {
      decide(db, 'waste', lawIdOf(params.lawId), user, { checkStatus: params.checkStatus, remark: params.remark });
      return ok();
    });
    api.post('system/waste/reset', ({ user, params }) => {
      withdraw(db, 'waste', lawIdOf(params.lawId), user);
      return ok();
    });
    api.get('system/waste/select-record', ({ user, params }) => {
      const barrel = requireBarrel(db, params.lwId);
      if (!mayReadHistory(db, user, barrel)) refuse('无权查看该废液桶');
      return okData(barrelHistory(db, barrel.lw_id));
    });

    // Receiving and filling barrels.
    api.get('system/waste/waste-type', () =>
      okData(db.prepare('SELECT lwc_id AS lwcId, category_name AS categoryName FROM waste_categories ORDER BY order_num, lwc_id').all()),
    );
    api.get('system/waste/waste-list', ({ user, params }) => {
      const { rows, total } = gatheringRecords(db, user, paging(params));
      return okRows(rows, total);
    });
    api.get('system/waste/select-gathers', ({ user, params }) => okData(barrelView(requireUsableBarrel(db, user, params.lwId, 'gather'))));
    api.post('system/waste/put', ({ user, params }) => {
      recordFilling(db, user.userId, checkFilling(db, user, params));
      return ok();
    });
    api.get('system/waste/receive-list', ({ user, params }) => {
      const { rows, total } = receivingRecords(db, user, paging(params));
      return okRows(rows, total);
    });
    api.get('system/waste/selectWasteInfo', ({ user, params }) => okData(barrelView(requireReceivable(db, user, params.lwId))));
    api.get('system/waste/receive-waste', ({ user, params }) => {
      receiveBarrel(db, user, params.lwId);
      return ok();
    });

    // Recovery into the waste store.
    api.get('system/waste/double-people', () =>
      okData({ wasteDoubleSwitch: settings.wasteDoubleSwitch, warehouseDoubleSwitch: settings.warehouseDoubleSwitch }),
    );
    api.get('system/waste/waste-recycle-list', ({ user, params, raw }) => {
      requireWasteStaff(user);
      const { rows, total } = waitingReturns(db, paging(params), { createId: text(params, 'createId'), wasteNo: text(params, 'wasteNo') }, urlOf(raw));
      return okRows(rows, total);
    });
    api.get('system/waste/select-gather', ({ user, params }) => {
      requireWasteStaff(user);
      lawIdOf(params.lawId);
      const barrel = recoveryBarrel(db, params.lwId);
      return okData({ lwId: barrel.lw_id, wasteNo: barrel.waste_no, categoryName: barrel.category_name, warehouseName: barrel.warehouse_name });
    });
    api.get('system/waste/select-user', ({ user, params }) => {
      requireWasteStaff(user);
      const person = personOf(db, params.userId);
      return okData({ userId: person.userId, nickName: person.nickName });
    });
    api.get('system/waste/gather-record', ({ user, params }) => {
      const barrel = requireBarrel(db, params.lwId);
      if (!mayReadHistory(db, user, barrel)) refuse('无权查看该废液桶');
      return okData(barrelHistory(db, barrel.lw_id));
    });
    api.post('system/waste/put-save', ({ user, params }) => {
      requireWasteStaff(user);
      saveRecovery(db, params);
      return ok();
    });
    api.post('system/waste/put-stock', ({ user, params }) => {
      requireWasteStaff(user);
      stockRecovery(db, user, params, { wasteDoubleSwitch: settings.wasteDoubleSwitch, warehouseDoubleSwitch: settings.warehouseDoubleSwitch });
      return ok();
    });
    api.get('system/waste/waste-recycle-ok-list', ({ user, params, raw }) => {
      requireWasteStaff(user);
      const { rows, total } = finishedReturns(db, paging(params), text(params, 'wasteNo'), urlOf(raw));
      return okRows(rows, total);
    });
    api.get('system/waste/waste-recycle-ok-items', ({ user, params, raw }) => {
      requireWasteStaff(user);
      return okData(finishedDetail(db, params.lawId, urlOf(raw)));
    });

    // Processing out of the store.
    api.get('system/waste/waste-wait-list', ({ user, params }) => {
      requireWasteStaff(user);
      const { rows, total } = storeBarrels(db, int(params, 'status') ?? 4, paging(params), text(params, 'wasteNo'));
      return okRows(rows, total);
    });
    api.get('system/waste/waste-wait-item', ({ user, params }) => {
      requireWasteStaff(user);
      return okData(barrelView(requireInStore(db, params.lwId)));
    });
    api.post('system/waste/out-stock', ({ user, params }) => {
      requireWasteStaff(user);
      processOne(db, user, params);
      return ok();
    });
    api.post('system/waste/out-stock-batch', ({ user, params }) => {
      requireWasteStaff(user);
      processBatch(db, user, params);
      return ok();
    });
  },
};
