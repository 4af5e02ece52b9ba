import type { ServerModule } from '../../lib/module';
import { accountSchema } from './schema.sql';
import { seedPointsHistory } from './pointsData';
import { profileRoutes } from './profile';
import { signupRoutes } from './signup';
import { peopleRoutes } from './people';
import { teacherReviewRoutes } from './teachers';

export { onSmsSent, smsLine, type SentSms } from './smsCodes';
export { acceptTeacher } from './teachers';

/**
 * Accounts: SMS codes, SMS-code login, registration, password recovery, the
 * profile and card, points history and the account changes of the personal centre.
 */
export const accountModule: ServerModule = {
  name: 'account',
  schema: accountSchema,
  seed: ({ db }) => seedPointsHistory(db),
  routes(api, ctx, app) {
    profileRoutes(api, ctx);
    signupRoutes(api, ctx, app);
    peopleRoutes(api, ctx);
    teacherReviewRoutes(api, ctx);
  },
};
