import QRCode from 'qrcode';
import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { read, text } from '../../lib/params';
import { pointsList } from './points';
import { publicUrl } from '../../lib/urls';
import { hashPassword, verifyPassword } from '../../lib/passwords';
import { PHONE_PATTERN, announceSms, consumeSmsCode } from './smsCodes';
import { endOtherSessions, requestToken } from '../../lib/auth';
import { guardGuess, limitsFor, userAccount } from '../../lib/limits';
import { passwordProblem } from './passwordRules';

interface ProfileRow {
  user_id: number;
  user_name: string;
  nick_name: string;
  phone: string | null;
  avatar: string;
  integral: number;
  dept_id: number | null;
  dept_name: string | null;
}

/** Uploaded files are served as /files/<32 hex>[.ext]; an avatar must be one of them. */
const UPLOAD_PATH = /^\/files\/([a-f0-9]{32}(?:\.[a-z0-9]{1,8})?)$/;

/** The signed-in user's profile, card, points and account changes. */
export function profileRoutes(api: Api, { db, settings }: ModuleContext): void {
  const limits = limitsFor(db, settings);
  const profile = (userId: number) =>
    db
      .prepare(
        `SELECT u.user_id, u.user_name, u.nick_name, u.phone, u.avatar, u.integral, u.dept_id, d.dept_name
           FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id
          WHERE u.user_id = ?`,
      )
      .get(userId) as ProfileRow;

  api.get('system/user/getInfo', ({ user, raw }) => {
    const row = profile(user.userId);
    return okData({
      user: {
        userId: row.user_id,
        userName: row.user_name,
        nickName: row.nick_name,
        phonenumber: row.phone ?? '',
        avatar: publicUrl(raw, row.avatar),
        integral: row.integral,
        deptId: row.dept_id,
        dept: { deptId: row.dept_id, deptName: row.dept_name ?? '' },
      },
      roles: user.roles,
    });
  });

  // The card and the workbench greeting. The QR code carries the user's id as text.
  api.get('system/user/baseInfo', async ({ user, raw }) => {
    const row = profile(user.userId);
    const orcode = await QRCode.toDataURL(String(row.user_id), { type: 'image/png', margin: 2, width: 360, errorCorrectionLevel: 'M' });
    return okData({
      userId: row.user_id,
      userName: row.user_name,
      nickName: row.nick_name,
      avatar: publicUrl(raw, row.avatar),
      deptName: row.dept_name ?? '',
      orcode,
    });
  });

  api.get('laboratory/setting/getintegralSwitch', () => okData(settings.integralSwitch));

  api.list('GET', 'system/user/listRecord', ({ user }) => pointsList(user.userId));

  api.post('system/user/update-avatar', ({ user, params }) => {
    const given = read(params, { url: text({ optional: true, max: 500 }) }).url;
    let pathname = '';
    try {
      pathname = new URL(given, 'http://local').pathname;
    } catch {
      refuse('头像地址无效');
    }
    const stored = UPLOAD_PATH.exec(pathname)?.[1];
    // Only a picture this user uploaded; the stored path is answered against whatever host asks.
    const upload = stored && db.prepare('SELECT 1 FROM uploads WHERE stored_name = ? AND user_id = ?').get(stored, user.userId);
    if (!upload) refuse('头像地址无效');
    db.prepare('UPDATE users SET avatar = ? WHERE user_id = ?').run(`/files/${stored}`, user.userId);
    return ok();
  });

  api.post('system/user/update-password', async ({ user, params, raw }) => {
    const {
      passWord: oldPassword,
      newPassWord: newPassword,
      secondPassword,
    } = read(params, {
      passWord: text({ raw: true, max: 64, message: '请输入原密码' }),
      newPassWord: text({ raw: true, max: 64, message: '请输入新密码' }),
      secondPassword: text({ raw: true, max: 64, optional: true }),
    });
    if (newPassword !== secondPassword) refuse('两次密码不一致');
    const problem = passwordProblem(newPassword);
    if (problem) refuse(problem);
    const row = db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(user.userId) as { password_hash: string };
    await guardGuess(limits, userAccount(user.userId), raw.ip, async () => {
      if (!(await verifyPassword(oldPassword, row.password_hash))) refuse('原密码错误');
    });
    const hash = await hashPassword(newPassword);
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(hash, user.userId);
      endOtherSessions(db, user.userId, requestToken(raw.headers));
    })();
    return ok({ msg: '密码修改成功' });
  });

  api.post('system/user/update-phone', async ({ user, params, raw }) => {
    const { phone, code } = read(params, {
      phone: text({ max: 20, message: '请输入正确的手机号' }),
      code: text({ max: 10, message: '请输入验证码' }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的手机号');
    const holder = db.prepare('SELECT user_id FROM users WHERE phone = ?').get(phone) as { user_id: number } | undefined;
    if (holder && holder.user_id !== user.userId) refuse('该手机号已被其他账号使用');
    if (db.prepare('SELECT 1 FROM users WHERE user_name = ? AND user_id <> ?').get(phone, user.userId)) refuse('该手机号已被其他账号使用');
    await guardGuess(limits, userAccount(user.userId), raw.ip, () => consumeSmsCode(db, phone, 4, code));
    const old = (db.prepare('SELECT phone FROM users WHERE user_id = ?').get(user.userId) as { phone: string | null }).phone;
    db.transaction(() => {
      db.prepare('UPDATE users SET phone = ? WHERE user_id = ?').run(phone, user.userId);
      endOtherSessions(db, user.userId, requestToken(raw.headers));
    })();
    // The old number is told, so that a change nobody asked for is noticed.
    if (old && old !== phone) {
      announceSms({
        phone: old,
        purpose: 'notice',
        code: '',
        text: `【实验室安全】您的账号${user.userName}已将手机号更换为${phone.slice(0, 3)}****${phone.slice(-4)}，如非本人操作请立即联系管理员。`,
      });
    }
    return ok({ msg: '手机号修改成功' });
  });
}
