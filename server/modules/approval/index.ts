import type { ServerModule } from '../../lib/module';
import { approvalSchema } from './schema.sql';

export {
  submitForApproval,
  decide,
  withdraw,
  markCompleted,
  trailOf,
  statusOf,
  canView,
  viewerFilter,
  recordFilter,
  pathOf,
  RECORD_FILTER_TABLES,
} from './engine';
export type { RecordColumns } from './engine';
export type { Trail, TrailNode, TrailPerson, Submission, DecisionInput } from './engine';
export { APPROVAL_PATHS, type RecordKind, type ApprovalPath, type PostRule, type StatusValues } from './paths';
export { decisionRoutes, type DecisionRoutes } from './routes';

/**
 * The approval engine's tables. The record kinds' own modules put records on
 * their paths and answer the trail with the functions exported here.
 */
export const approvalModule: ServerModule = {
  name: 'approval',
  schema: approvalSchema,
};
