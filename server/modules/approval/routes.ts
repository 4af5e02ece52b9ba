import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import type { SessionUser } from '../../lib/auth';
import { ok, refuse } from '../../lib/envelope';
import { checkStatus, id, read, text } from '../../lib/params';
import { decide, withdraw } from './engine';
import type { RecordKind } from './paths';

/** How one record kind's decision operations are reached. */
export interface DecisionRoutes {
  kind: RecordKind;
  /** Parameter naming the record ("lasId"). */
  idKey: string;
  /** Path of the decision operation (pass or reject with a remark). */
  check: string;
  /** Path of the withdrawal; several kinds may share one path, told apart by their id key. */
  withdraw: string;
  /** Message for an absent or malformed id ("申请不存在" by default). */
  missing?: string;
  /** Checks of the kind's own before a decision (e.g. rights to see the record); refuse to stop it. */
  beforeDecision?(db: Database, recordId: number, user: SessionUser): void;
  /** Work of the kind's own after a decision, in the same transaction (status is the record's new one). */
  onDecided?(db: Database, recordId: number, status: number, user: SessionUser): void;
}

const MAX_REMARK = 200;

// Withdrawal paths already registered per Api, with the kinds that share them.
const sharedWithdrawals = new WeakMap<Api, Map<string, DecisionRoutes[]>>();

/**
 * Registers the check and withdraw operations of a record kind on the
 * approval engine: parameters read by their declared types, rights decided
 * by the engine from the session user.
 */
export function decisionRoutes(api: Api, db: Database, routes: DecisionRoutes): void {
  api.post(routes.check, ({ user, params }) => {
    const p = read(params, {
      [routes.idKey]: id({ message: routes.missing ?? '申请不存在' }),
      checkStatus: checkStatus(),
      remark: text({ optional: true, max: MAX_REMARK, label: '审批意见' }),
    });
    const recordId = p[routes.idKey] as number;
    db.transaction(() => {
      routes.beforeDecision?.(db, recordId, user);
      const status = decide(db, routes.kind, recordId, user, { checkStatus: p.checkStatus, remark: p.remark });
      routes.onDecided?.(db, recordId, status, user);
    })();
    return ok();
  });

  let byPath = sharedWithdrawals.get(api);
  if (!byPath) sharedWithdrawals.set(api, (byPath = new Map()));
  const sharing = byPath.get(routes.withdraw);
  if (sharing) {
    sharing.push(routes);
    return;
  }
  const kinds = [routes];
  byPath.set(routes.withdraw, kinds);
  api.post(routes.withdraw, ({ user, params }) => {
    // The record is of the first kind whose id key came.
    for (const kind of kinds) {
      const recordId = read(params, { [kind.idKey]: id({ optional: true, message: kind.missing ?? '申请不存在' }) })[kind.idKey];
      if (recordId === undefined) continue;
      withdraw(db, kind.kind, recordId, user);
      return ok();
    }
    return refuse(kinds[0].missing ?? '申请不存在');
  });
}
