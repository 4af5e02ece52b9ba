/*
 * Connects the liquid waste HTTP routes to the functions that check and change barrels and
 * returns. A handler typically reads its declared parameters, passes them with the user and
 * database to a check or a write, and wraps the result in an envelope. Refusals interrupt the
 * handler, so a write placed after a check is not reached. Barrel status links the groups of
 * routes: receiving takes 2 to 3, recovery 3 to 4 and processing 4 to 5.
 */
import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, oneOf, read, search, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { decisionRoutes } from '../approval';
import { barrelCode, barrelView, requireBarrel, requireUsableBarrel, requireWasteStaff } from './barrels';
import { barrelHistory, checkFilling, gatheringRecords, receiveBarrel, receivingRecords, recordFilling, requireReceivable, wasteCategories } from './gathering';
import { checkReturn, createReturn, labsFor, listReturns, returnDetail, returnId, returnableBarrel, storesFor } from './returns';
import {
  finishedDetail,
  finishedReturns,
  mayReadHistory,
  personOf,
  personalCode,
  recoveryBarrel,
  saveRecovery,
  stockRecovery,
  waitingReturns,
} from './recovery';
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
    // Binds the current request, so the list and detail functions can turn stored avatar paths
    // into public addresses without knowing about requests.
    const urlOf = (raw: Parameters<typeof publicUrl>[0]) => (stored: string) => publicUrl(raw, stored);
    // Read at call time, not when the routes are registered. The same values answer
    // `double-people` and are enforced by `put-stock`, so the screen and the check agree.
    const switches = () => ({ wasteDoubleSwitch: settings.wasteDoubleSwitch, warehouseDoubleSwitch: settings.warehouseDoubleSwitch });
    // Shared by the laboratory's and the store's history routes. An unknown code is refused before
    // the right to read is examined.
    const historyOf = (user: Parameters<typeof mayReadHistory>[1], code: string) => {
      const barrel = requireBarrel(db, code);
      if (!mayReadHistory(db, user, barrel)) refuse('无权查看该废液桶');
      return okData(barrelHistory(db, barrel.lw_id));
    };

    // Returning barrels.
    api.get('system/waste/warehouse', ({ user }) => ok({ laboratoryWarehouses: storesFor(db, user), deptList: labsFor(db, user) }));
    api.get('system/waste/selectByLwId', ({ user, params }) => {
      const p = read(params, { lwwId: id({ message: '请先选择库房' }), lwId: barrelCode() });
      return okData(barrelView(returnableBarrel(db, user, p.lwId, p.lwwId)));
    });
    api.post('system/waste/add', ({ user, params }) => {
      // `checkReturn` is evaluated as an argument, so a refusal there comes before `createReturn`
      // starts.
      createReturn(db, user.userId, checkReturn(db, user, params));
      return ok();
    });
    api.list('GET', 'system/waste/list', ({ user, params }) => listReturns(db, user, read(params, { chemicalName: search() }).chemicalName));
    api.get('system/waste/selectItems', ({ user, params, raw }) => okData(returnDetail(db, user, read(params, { lawId: returnId() }).lawId, urlOf(raw))));
    decisionRoutes(api, db, { kind: 'waste', idKey: 'lawId', check: 'system/waste/check', withdraw: 'system/waste/reset', missing: '废液归还记录不存在' });
    api.get('system/waste/select-record', ({ user, params }) => historyOf(user, read(params, { lwId: barrelCode() }).lwId));

    // Receiving and filling barrels.
    api.get('system/waste/waste-type', () => okData(wasteCategories(db)));
    api.list('GET', 'system/waste/waste-list', ({ user }) => gatheringRecords(user));
    // The purpose 'gather' selects the refusal text for a barrel already held by a return; the
    // other conditions are the same for returning.
    api.get('system/waste/select-gathers', ({ user, params }) =>
      okData(barrelView(requireUsableBarrel(db, user, read(params, { lwId: barrelCode() }).lwId, 'gather'))),
    );
    api.post('system/waste/put', ({ user, params }) => {
      recordFilling(db, user.userId, checkFilling(db, user, params));
      return ok();
    });
    api.list('GET', 'system/waste/receive-list', ({ user }) => receivingRecords(user));
    // Looks without changing anything. Two people may both see the same printed barrel here;
    // `receiveBarrel` checks again and updates only while the status is still 2, so the second is
    // refused.
    api.get('system/waste/selectWasteInfo', ({ user, params }) => okData(barrelView(requireReceivable(db, user, read(params, { lwId: barrelCode() }).lwId))));
    // A GET that changes the barrel: the phone's contract names it so.
    api.get('system/waste/receive-waste', ({ user, params }) => {
      receiveBarrel(db, user, read(params, { lwId: barrelCode() }).lwId);
      return ok();
    });

    // Recovery into the waste store.
    api.get('system/waste/double-people', () => okData(switches()));
    api.list('GET', 'system/waste/waste-recycle-list', ({ user, params, raw }) => {
      // The role check comes before the parameters are read, so other users learn nothing from
      // parameter errors.
      requireWasteStaff(user);
      // A blank `createId` means no filter, while a code that is not 1 to 12 digits becomes
      // requester -1 and matches nobody.
      return waitingReturns(read(params, { createId: text({ optional: true, max: 32, label: '创建人' }), wasteNo: search() }), urlOf(raw));
    });
    api.get('system/waste/select-gather', ({ user, params }) => {
      requireWasteStaff(user);
      const p = read(params, { lwId: barrelCode(), lawId: returnId() });
      // This confirms that the return and the barrel both exist, not that they belong together;
      // saving and stocking check that against the return's barrels.
      const barrel = recoveryBarrel(db, p.lawId, p.lwId);
      return okData({ lwId: barrel.lw_id, wasteNo: barrel.waste_no, categoryName: barrel.category_name, warehouseName: barrel.warehouse_name });
    });
    api.get('system/waste/select-user', ({ user, params }) => {
      requireWasteStaff(user);
      const person = personOf(db, read(params, { userId: personalCode('请扫描人员二维码') }).userId);
      // `personOf` also loads the roles, which `checkPeople` needs; they are left out of the
      // answer.
      return okData({ userId: person.userId, nickName: person.nickName });
    });
    api.get('system/waste/gather-record', ({ user, params }) => historyOf(user, read(params, { lwId: barrelCode() }).lwId));
    api.post('system/waste/put-save', ({ user, params }) => {
      requireWasteStaff(user);
      // Weights may still be empty, but every barrel of the return must be present. A new save
      // replaces the earlier entries and leaves barrel statuses alone.
      saveRecovery(db, params);
      return ok();
    });
    api.post('system/waste/put-stock', ({ user, params }) => {
      requireWasteStaff(user);
      // Runs as one transaction: if one barrel is no longer in use, the barrels already updated,
      // the entries and the messages are all rolled back.
      stockRecovery(db, user, params, switches());
      return ok();
    });
    api.list('GET', 'system/waste/waste-recycle-ok-list', ({ user, params, raw }) => {
      requireWasteStaff(user);
      return finishedReturns(read(params, { wasteNo: search() }).wasteNo, urlOf(raw));
    });
    api.get('system/waste/waste-recycle-ok-items', ({ user, params, raw }) => {
      requireWasteStaff(user);
      return okData(finishedDetail(db, read(params, { lawId: returnId() }).lawId, urlOf(raw)));
    });

    // Processing out of the store.
    api.list('GET', 'system/waste/waste-wait-list', ({ user, params }) => {
      requireWasteStaff(user);
      // The literals match `BARREL.inStore` and `BARREL.processed`; `as const` keeps the type at 4
      // | 5, which `storeBarrels` requires.
      const p = read(params, { status: oneOf([4, 5] as const, { message: '状态无效' }), wasteNo: search() });
      return storeBarrels(p.status, p.wasteNo);
    });
    api.get('system/waste/waste-wait-item', ({ user, params }) => {
      requireWasteStaff(user);
      return okData(barrelView(requireInStore(db, read(params, { lwId: barrelCode() }).lwId)));
    });
    api.post('system/waste/out-stock', ({ user, params }) => {
      requireWasteStaff(user);
      // Takes the weight from the request and overwrites the one recorded at recovery.
      processOne(db, user, params);
      return ok();
    });
    api.post('system/waste/out-stock-batch', ({ user, params }) => {
      requireWasteStaff(user);
      // Uses the weights already on the barrels. With three ids of which the last is already
      // processed, the first two go back to status 4.
      processBatch(db, user, params);
      return ok();
    });
  },
};
