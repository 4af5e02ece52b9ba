/*
 * Answers the stock pages' requests over the queries in records. Each handler checks the right or
 * the parameters first, then returns a list description or a finished data object. Refusals go
 * through `refuse`, and the code after them counts on it not returning.
 */
import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import { okData, refuse } from '../../lib/envelope';
import { id, oneOf, read, search } from '../../lib/params';
import { amountText, warehouseName } from './store';
import { purities, unitsOf } from '../chemicals';
import { inventoryList, movementList, readsMovements, warningOf } from './records';

/** Stock records, inventory, the inventory query's lists and stock warnings. */
export function stockRoutes(api: Api, db: Database): void {
  api.list('GET', 'system/out-enter', ({ user, params }) => {
    // The role check precedes the reading of parameters, so a user without the right gets this
    // refusal whatever the type sent.
    if (!readsMovements(db, user)) refuse('无权查看出入库记录');
    const { type = 1, name } = read(params, {
      type: oneOf([1, 2] as const, { optional: true, message: '出入库类型无效' }),
      name: search(),
    });
    return movementList(type, name);
  });

  api.list('GET', 'system/inventory/list', ({ params }) => inventoryList(params));

  // The choices of the inventory query.
  api.get('laboratory/setting', () =>
    okData({
      specificationList: unitsOf(db, 'spec').map((u) => ({ specificationName: u.value })),
      unitList: unitsOf(db, 'unit').map((u) => ({ unitName: u.value })),
      purityList: purities(db),
    }),
  );

  // A stock warning, read through the message that reported it: only its receiver sees it.
  api.get('laboratory/message/warning', ({ user, params }) => {
    const { lmmId } = read(params, { lmmId: id({ message: '预警信息不存在' }) });
    const row = warningOf(db, lmmId, user.userId);
    // Same text as for a malformed id, so the answer does not reveal that someone else's warning
    // exists.
    if (!row) refuse('预警信息不存在');
    // No limit gives an empty text; a limit of 0.5 with unit 瓶 gives 0.5瓶.
    const limit = (value: number | null) => (value === null ? '' : `${amountText(value)}${row.unit}`);
    return okData({
      name: row.name,
      stock: `${amountText(row.stock)}${row.unit}`,
      marginWarn: limit(row.margin_warn),
      marginWarnEnd: limit(row.margin_warn_end),
      warehouseName: warehouseName(db, row.store, row.lw_id) ?? '',
      approvalTime: row.raised_at,
    });
  });
}
