import type { ServerModule } from '../../lib/module';
import { ok } from '../../lib/envelope';
import { oneOf, read } from '../../lib/params';
import { limitsFor } from '../../lib/limits';
import { alarmList, alarmSchema, raiseAlarm } from './alarms';

/** One-key alarm: reports and the alarm records (safety officers see all, everyone else their own). */
export const alarmModule: ServerModule = {
  name: 'alarm',
  schema: alarmSchema,
  seed({ db }) {
    // 李明 called an ambulance yesterday, 吴凡 the fire brigade last week.
    raiseAlarm(db, 8, 1, 24 * 7);
    raiseAlarm(db, 1, 3, 26);
  },
  routes(api, { db, settings }) {
    const limits = limitsFor(db, settings);
    api.get('alarm/send', ({ user, params }) => {
      const { alarmType } = read(params, { alarmType: oneOf([1, 2, 3], { message: '报警类型错误' }) });
      // The public number is called from the phone either way; this only keeps a stuck button from flooding the officers.
      limits.alarm.take(`user:${user.userId}`, (wait) => `报警已发送，请勿重复操作（${wait}后可再次报警）`);
      raiseAlarm(db, user.userId, alarmType);
      return ok();
    });

    api.list('GET', 'laboratory/alarm/list', ({ user }) => alarmList(user));
  },
};
