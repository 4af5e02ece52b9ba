import type { Database } from 'better-sqlite3';
import type { ServerModule } from '../../lib/module';
import { ok, refuse } from '../../lib/envelope';
import { read, text } from '../../lib/params';
import { issueToken } from '../../lib/auth';
import { verifyPassword } from '../../lib/passwords';
import { guardGuess, guessAccount, limitsFor } from '../../lib/limits';
import { accountNamed, setPushClient } from './users';

/** Extra ways to log in (an SMS code) plug in here; each returns the user id, undefined when it does not apply, or refuses. */
export type LoginMethod = (params: Record<string, unknown>, address: string) => Promise<number | undefined> | number | undefined;
/** Per database, so that several servers in one process keep their own methods. */
const extraMethods = new WeakMap<Database, LoginMethod[]>();
export function addLoginMethod(db: Database, method: LoginMethod): void {
  extraMethods.set(db, [...(extraMethods.get(db) ?? []), method]);
}

/** "login": password login issuing a random session token (stored hashed, with an expiry). */
export const loginModule: ServerModule = {
  name: 'login',
  routes(api, { db, settings }) {
    const limits = limitsFor(db, settings);
    api.publicPost('login', async ({ params, raw }) => {
      const { username, password, cid } = read(params, {
        username: text({ max: 30, label: '账号', message: '请输入账号' }),
        password: text({ raw: true, optional: true, max: 64, label: '密码' }),
        cid: text({ optional: true, max: 200, label: '推送标识' }),
      });
      let userId: number | undefined;
      if (password) {
        const row = accountNamed(db, username);
        // One answer for an unknown user and a wrong password.
        const found = await guardGuess(limits, guessAccount(db, username), raw.ip, async () => {
          if (!row || !(await verifyPassword(password, row.password_hash))) refuse('用户名或密码错误');
          return row;
        });
        if (found.status !== 0) refuse('账号已停用，请联系管理员');
        userId = found.user_id;
      } else {
        for (const method of extraMethods.get(db) ?? []) {
          userId = await method(params, raw.ip);
          if (userId !== undefined) break;
        }
        if (userId === undefined) refuse('请输入密码');
      }
      setPushClient(db, userId, cid);
      return ok({ token: issueToken(db, userId, settings.tokenHours) });
    });
  },
};
