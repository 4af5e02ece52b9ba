/** Statuses of a hazard report (`declareSchedule`). */
export const STATUS = {
  /** Filed, waiting for assignment. */
  processing: 1,
  /** Assigned for rectification. */
  toRectify: 2,
  /** Rectification submitted, waiting for the check. */
  checking: 3,
  /** Rectification rejected at the check; the responsible person rectifies again. */
  rejected: 4,
  /** Assigned as needing no rectification. */
  ignored: 5,
  /** Rectification passed. */
  finished: 6,
  /** Withdrawn by the reporter. */
  withdrawn: 7,
} as const;

/** Business types of hazard to-dos and messages: 16 opens the list at the report, 17 its check screen. */
export const TODO_TYPE = { report: 16, rectification: 17 } as const;

/** Roles that answer for the hazards of the laboratories they work in. */
export const MANAGER_ROLES = ['lab_manager', 'safety_officer'] as const;
