/*
 * Connects the chemical purchase operations to the code that checks, stores, lists and decides
 * requests. Adding and deciding both end in `takeInIfApproved`, so approved goods reach stock
 * whichever way the approval was completed. Reading operations pass the user on, because what is
 * shown depends on who asks.
 */
import type { ServerModule } from '../../lib/module';
import { ok, okData, okRows } from '../../lib/envelope';
import { id, paging, read, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { decisionRoutes } from '../approval';
import { purchaseSchema } from './schema.sql';
import { checkForm, createRequest, listRequests, requestDetail } from './requests';
import { seedRequests } from './seed';
import { takeInIfApproved } from './delivery';

/** Chemical purchase requests: the request form, the list, the detail and the approval operations. */
export const purchaseModule: ServerModule = {
  name: 'purchase',
  schema: purchaseSchema,
  seed({ db }) {
    db.transaction(() => seedRequests(db))();
  },
  routes(api, { db }) {
    api.get('system/subscribe/list', ({ user, params, raw }) => {
      const { name } = read(params, { name: text({ optional: true, max: 100 }) });
      // Stored file paths are turned into public addresses using the current request, so the
      // conversion is handed in as a function.
      const { rows, total } = listRequests(db, user, paging(params), name, (stored) => publicUrl(raw, stored));
      return okRows(rows, total);
    });

    api.post('system/subscribe/add', ({ user, params }) => {
      const form = checkForm(db, user, params);
      // Creation and a possible delivery share one transaction: if taking in fails, the request is
      // not stored either. The form is checked before it opens.
      db.transaction(() => takeInIfApproved(db, createRequest(db, user.userId, form)))();
      return ok();
    });

    api.get('system/subscribe/items', ({ user, params, raw }) => {
      const { lasId } = read(params, { lasId: id({ message: '申请不存在' }) });
      return okData(requestDetail(db, user, lasId, (stored) => publicUrl(raw, stored)));
    });

    // The withdrawal path is shared with use applications (`larId`).
    decisionRoutes(api, db, {
      kind: 'purchase',
      idKey: 'lasId',
      check: 'system/subscribe/check',
      withdraw: 'system/subscribe/resets',
      // Runs after every decision; a request that is rejected or still waiting for a step is left
      // alone by the status check inside.
      onDecided: (db, lasId) => takeInIfApproved(db, lasId),
    });
  },
};
