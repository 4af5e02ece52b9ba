/*
 * Declares a smaller catalogue in the same form as `indexAPI`, where `op` ties each method and
 * path to its parameter and answer types. Some calls depend on an earlier one: to change the phone
 * number, `sendSmss` goes first with type 4, and the code received is then passed with the phone
 * to `updatephone`.
 */
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';
import type { PointsRecord, SendSmsParams, UpdatePasswordParams, UpdatePhoneParams, UserInfo } from './types/account';

/** Operations of the personal centre, SMS codes and push read marks. */
export const myAPI = {
  tuisongread: op<{ messageId?: unknown; type?: unknown }, Done>('GET', 'laboratory/message/tuisong-read'),
  sendSmss: op<SendSmsParams, Done>('GET', 'system/user/sendSms'),
  getInfo: op<object, DataAnswer<UserInfo>>('GET', 'system/user/getInfo'),
  getintegralSwitch: op<object, DataAnswer<number | string>>('GET', 'laboratory/setting/getintegralSwitch'),
  updateavatar: op<{ url: string }, Done>('POST', 'system/user/update-avatar'),
  updatepassword: op<UpdatePasswordParams, Done>('POST', 'system/user/update-password'),
  updatephone: op<UpdatePhoneParams, Done>('POST', 'system/user/update-phone'),
  listRecord: op<PageParams, RowsAnswer<PointsRecord>>('GET', 'system/user/listRecord'),
} as const;

/**
 * Follows the object without a second edit. `getInfo` is also a key of `indexAPI`, there with an
 * `lcmId` parameter and another path, so spreading both catalogues into one object would let the
 * later `getInfo` replace the earlier one.
 */
export type MyAPI = typeof myAPI;
