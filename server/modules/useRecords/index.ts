import type { ServerModule } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, read, scannedId, text } from '../../lib/params';
import { publicUrl } from '../../lib/urls';
import { useRecordsSchema } from './schema.sql';
import { amountUsed } from './amount';
import { recordUse, seedUseRecords, usableContainer, useRecordList, usersNamed } from './records';

/** As long as the record screen's remark field lets a user type. */
const MAX_REMARK = 500;

/**
 * Chemical use records: containers carry a printed code (their lcm_id); a use
 * is recorded with the amount, the supervisor who confirmed it and a remark,
 * and takes the amount off the container.
 */
export const useRecordsModule: ServerModule = {
  name: 'useRecords',
  schema: useRecordsSchema,
  seed: ({ db }) => db.transaction(() => seedUseRecords(db))(),
  routes(api, { db }) {
    api.list('GET', 'system/use/getList', ({ user, raw }) => useRecordList(user, (stored) => publicUrl(raw, stored)));

    // The container behind a scanned code.
    api.get('system/use/getInfo', ({ user, params }) => {
      const { lcmId } = read(params, { lcmId: scannedId({ message: '未找到该容器，请扫描危化品容器上的二维码' }) });
      const found = usableContainer(db, user, 'lcm_id', lcmId);
      return okData({ loiId: found.loi_id, chemicalName: found.chemical_name, userName: found.holder, lcmId: found.lcm_id });
    });

    // Names and the user come from the server's own records, never from the body.
    api.post('system/use/add', ({ user, params }) => {
      const p = read(params, {
        loiId: id({ message: '请先扫描容器' }),
        userNumber: text({ max: 32, label: '使用量', message: '请输入使用量' }),
        userPeopleLiscense: text({ max: 30, label: '监管人', message: '请添加监管人' }),
        remark: text({ optional: true, max: MAX_REMARK, label: '备注' }),
      });
      const found = usableContainer(db, user, 'loi_id', p.loiId);
      const typed = p.userNumber;
      const supervisor = p.userPeopleLiscense;
      const known = usersNamed(db, supervisor);
      if (known.length === 0) refuse('监管人无效，请扫描监管人的个人二维码');
      if (known.every((userId) => userId === user.userId)) refuse('监管人不能是本人');
      recordUse(db, user, found, { typed, amount: amountUsed(typed, found.unit, found.remaining), supervisor, remark: p.remark });
      return ok();
    });
  },
};
