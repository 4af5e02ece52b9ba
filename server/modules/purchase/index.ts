import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows, refuse } from '../../lib/envelope';
import { int, paging, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { decide, withdraw, type RecordKind } from '../approval';
import { purchaseSchema } from './schema.sql';
import { chemicalByName, checkForm, controlCategoryOf, createRequest, listRequests, requestDetail } from './requests';
import { seedReferenceData, seedRequests } from './seed';

/** Chemical purchase requests: reference data, the request form, the list and the approval operations. */
export const purchaseModule: ServerModule = {
  name: 'purchase',
  schema: purchaseSchema,
  seed({ db }) {
    db.transaction(() => {
      seedReferenceData(db);
      seedRequests(db);
    })();
  },
  routes(api, { db }) {
    // Warehouses, and the laboratories the user works in.
    api.get('system/subscribe/warehouse-laboratory', ({ user }) => {
      const laboratoryWarehouses = db.prepare('SELECT lw_id AS lwId, warehouse_name AS warehouseName FROM chemical_warehouses ORDER BY lw_id').all();
      const deptList = db
        .prepare(
          `SELECT d.dept_id AS deptId, d.dept_name AS deptName FROM user_labs l JOIN depts d ON d.dept_id = l.dept_id
            WHERE l.user_id = ? AND d.kind = 'lab' ORDER BY d.order_num`,
        )
        .all(user.userId);
      return ok({ laboratoryWarehouses, deptList });
    });

    api.get('system/subscribe/list', ({ user, params, raw }) => {
      const { rows, total } = listRequests(db, user, paging(params), text(params, 'name'), (stored) => publicUrl(raw, stored));
      return okRows(rows, total);
    });

    api.post('system/subscribe/add', ({ user, params }) => {
      createRequest(db, user.userId, checkForm(db, user, params));
      return ok();
    });

    api.get('system/subscribe/getSpecificationAndUnit', () => {
      const units = (kind: string) => db.prepare('SELECT value FROM chemical_units WHERE kind = ? ORDER BY order_num').all(kind);
      return okData({ spec: units('spec'), unit: units('unit') });
    });

    api.get('laboratory/setting/purity-list', () => okData(db.prepare('SELECT purity FROM purities ORDER BY order_num').all()));

    // The catalogue entry for the name typed so far; no `chemicals` when the name is unknown.
    api.get('system/subscribe/hazardous-chemicals', ({ params }) => {
      const found = chemicalByName(db, text(params, 'chemicalsName'));
      return found ? ok({ chemicals: { casNo: found.cas_no, controlCategory: found.control_category } }) : ok();
    });

    api.get('system/subscribe/getCodeInfo', ({ params }) =>
      okData({ controlCategory: controlCategoryOf(db, text(params, 'name'), text(params, 'casNo')) }),
    );

    api.get('system/subscribe/items', ({ user, params, raw }) => {
      const lasId = int(params, 'lasId');
      if (lasId === undefined) refuse('申请不存在');
      return okData(requestDetail(db, user, lasId, (stored) => publicUrl(raw, stored)));
    });

    api.post('system/subscribe/check', ({ user, params }) => {
      const lasId = int(params, 'lasId');
      if (lasId === undefined) refuse('申请不存在');
      decide(db, 'purchase', lasId, user, { checkStatus: params.checkStatus, remark: params.remark });
      return ok();
    });

    // Withdraws a purchase request (`lasId`) or a use application (`larId`).
    api.post('system/subscribe/resets', ({ user, params }) => {
      const larId = int(params, 'larId');
      const lasId = int(params, 'lasId');
      const target: [RecordKind, number] | undefined = lasId !== undefined ? ['purchase', lasId] : larId !== undefined ? ['receive', larId] : undefined;
      if (!target) refuse('申请不存在');
      withdraw(db, target[0], target[1], user);
      return ok();
    });
  },
};
