/*
 * Answers a signed-in user's requests about their own account: profile, card, points, and changes
 * of avatar, password and phone. Handlers take the user id from the session, not from the
 * parameters, check the input, stop through `refuse` and leave the SQL to the account queries.
 * Password and phone changes guard their secret under the same account key, so wrong old passwords
 * and wrong SMS codes add to one count.
 */
import QRCode from 'qrcode';
import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { read, text } from '../../lib/params';
import { pointsList } from './points';
import { publicUrl } from '../../lib/urls';
import { hashPassword, verifyPassword } from '../../lib/passwords';
import { PHONE_PATTERN, announceSms, consumeSmsCode } from './smsCodes';
import { requestToken } from '../../lib/auth';
import { guardGuess, limitsFor, userAccount } from '../../lib/limits';
import { passwordProblem } from './passwordRules';
import { isOwnUpload, nameHeldByOther, passwordHashOf, phoneHolder, phoneOf, profileOf, setAvatar, setPassword, setPhone } from './accounts';

/** Uploaded files are served as /files/<32 hex>[.ext]; an avatar must be one of them. */
const UPLOAD_PATH = /^\/files\/([a-f0-9]{32}(?:\.[a-z0-9]{1,8})?)$/;

/** The signed-in user's profile, card, points and account changes. */
export function profileRoutes(api: Api, { db, settings }: ModuleContext): void {
  const limits = limitsFor(db, settings);

  api.get('system/user/getInfo', ({ user, raw }) => {
    const row = profileOf(db, user.userId);
    // Without a phone or department the user gets empty texts, while deptId stays null.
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
    const row = profileOf(db, user.userId);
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
    const given = read(params, { url: text({ optional: true, max: 500, label: '头像地址' }) }).url;
    let pathname = '';
    try {
      // A full address loses its host and query here; a bare path needs the base, without which
      // the URL constructor would throw.
      pathname = new URL(given, 'http://local').pathname;
    } catch {
      refuse('头像地址无效');
    }
    // The captured part is the name without "/files/", which is what uploads.stored_name is
    // compared with.
    const stored = UPLOAD_PATH.exec(pathname)?.[1];
    // Only a picture this user uploaded; the stored path is answered against whatever host asks.
    if (!stored || !isOwnUpload(db, stored, user.userId)) refuse('头像地址无效');
    setAvatar(db, user.userId, `/files/${stored}`);
    return ok();
  });

  api.post('system/user/update-password', async ({ user, params, raw }) => {
    const {
      passWord: oldPassword,
      newPassWord: newPassword,
      secondPassword,
    } = read(params, {
      passWord: text({ raw: true, max: 64, label: '原密码', message: '请输入原密码' }),
      newPassWord: text({ raw: true, max: 64, label: '新密码', message: '请输入新密码' }),
      secondPassword: text({ raw: true, max: 64, optional: true, label: '确认密码' }),
    });
    if (newPassword !== secondPassword) refuse('两次密码不一致');
    // Reading lets up to 64 characters through, so a password of 21 gets its refusal from this
    // rule.
    const problem = passwordProblem(newPassword);
    if (problem) refuse(problem);
    const stored = passwordHashOf(db, user.userId);
    // The checks above come first, so a mistyped confirmation costs no try. The refusal is raised
    // inside the callback, where guardGuess sees the guess fail.
    await guardGuess(limits, userAccount(user.userId), raw.ip, async () => {
      if (!(await verifyPassword(oldPassword, stored))) refuse('原密码错误');
    });
    // The hash is awaited before setPassword begins, because a better-sqlite3 transaction runs
    // synchronously and cannot wait for it.
    setPassword(db, user.userId, await hashPassword(newPassword), requestToken(raw.headers));
    return ok({ msg: '密码修改成功' });
  });

  api.post('system/user/update-phone', async ({ user, params, raw }) => {
    const { phone, code } = read(params, {
      phone: text({ max: 20, label: '手机号', message: '请输入正确的手机号' }),
      code: text({ max: 10, label: '验证码', message: '请输入验证码' }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的手机号');
    const holder = phoneHolder(db, phone);
    if (holder && holder.user_id !== user.userId) refuse('该手机号已被其他账号使用');
    // Name and phone both serve as login text, so the number must not be another user's name
    // either. The user's own name may equal it.
    if (nameHeldByOther(db, phone, user.userId)) refuse('该手机号已被其他账号使用');
    // Purpose 4 is the change of phone. The code is checked after the holder checks, so a number
    // that is taken does not use it up.
    await guardGuess(limits, userAccount(user.userId), raw.ip, () => consumeSmsCode(db, phone, 4, code));
    // Read before setPhone overwrites it, as the notice goes to this number.
    const old = phoneOf(db, user.userId);
    setPhone(db, user.userId, phone, requestToken(raw.headers));
    // The old number is told, so that a change nobody asked for is noticed.
    if (old && old !== phone) {
      // The new number is masked: 13712345678 becomes 137****5678.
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
