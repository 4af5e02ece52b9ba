/*
 * Describes one user's integral_records rows as a query for the paged list.
 */
import type { ListQuery } from '../../lib/pagedList';

/** A user's points history, newest first. */
export function pointsList(userId: number): ListQuery {
  // record_id settles the order of records with equal times, so rows keep their place from page to
  // page.
  return {
    name: 'points',
    tables: ['integral_records'],
    from: 'integral_records r',
    id: 'r.record_id',
    where: ['r.user_id = @me'],
    order: 'r.created_at DESC, r.record_id DESC',
    values: { me: userId },
    columns: `r.record_id AS recordId, r.scenario_desc AS integralScenarioDesc, r.integral_type AS integralType,
              r.integral_number AS integralNumber, r.created_at AS createTime`,
    rowsFrom: 'integral_records r',
  };
}
