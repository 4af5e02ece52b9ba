import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { okData, refuse } from '../../lib/envelope';
import { read, scannedId } from '../../lib/params';
import { activePerson } from './accounts';

/**
 * The person behind a scanned personal code: the card's QR code carries the
 * user id, and screens where a second person confirms something (a supervised
 * use, a watched recovery) look the name up here.
 */
export function peopleRoutes(api: Api, { db }: ModuleContext): void {
  api.get('system/user/getUserById', ({ params }) => {
    const missing = '未找到该人员，请扫描个人名片上的二维码';
    const found = activePerson(db, read(params, { userId: scannedId({ message: missing }) }).userId);
    if (!found) refuse(missing);
    return okData(found);
  });
}
