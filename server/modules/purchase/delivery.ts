/*
 * Moves the items of an approved purchase request into stock. The approval status and the
 * warehouse are checked first; the items then go to the stock module in one deliver call, and the
 * request is marked completed last.
 */
import type { Database } from 'better-sqlite3';
import { markCompleted, pathOf, statusOf } from '../approval';
import { deliver } from '../stock';

/**
 * A fully approved purchase request with a warehouse is taken into that
 * warehouse's stock and completed. Without a warehouse it stays approved:
 * there is nowhere to put it.
 */
export function takeInIfApproved(db: Database, lasId: number, at?: Date): void {
  // Waiting, rejected, withdrawn and already completed requests stop here, so a second call after
  // completion delivers nothing again.
  if (statusOf(db, 'purchase', lasId) !== pathOf('purchase').status.approved) return;
  const request = db.prepare('SELECT lw_id, requester_id, dept_id FROM purchase_requests WHERE las_id = ?').get(lasId) as
    { lw_id: number | null; requester_id: number; dept_id: number } | undefined;
  if (!request || request.lw_id === null) return;
  const items = db
    .prepare(
      `SELECT chemical_name, cas_no, control_category, concentration, purity, specification, specification_unit, number, unit
         FROM purchase_items WHERE las_id = ? ORDER BY position`,
    )
    .all(lasId) as Record<string, string>[];
  // Copied after the null check, because the narrowing of request.lw_id to a number would not hold
  // inside the map callback.
  const lwId = request.lw_id;
  deliver(
    db,
    items.map((item) => ({
      quantity: Number(item.number),
      line: {
        store: 'chemical' as const,
        lwId,
        name: item.chemical_name,
        casNo: item.cas_no,
        controlCategory: item.control_category,
        concentration: item.concentration,
        purity: item.purity,
        specification: item.specification,
        specificationUnit: item.specification_unit,
        unit: item.unit,
      },
    })),
    { userId: request.requester_id, deptId: request.dept_id, sourceKind: 'purchase', sourceId: lasId, at },
  );
  // Reached only when deliver has not thrown.
  markCompleted(db, 'purchase', lasId);
}
