/*
 * Ties the SMS code store, the rate limits and the account tables into a two-step exchange: one
 * request stores a code under a phone number and a purpose, and a later login, registration or
 * recovery spends a code of its own purpose (1, 2 or 3). Input is checked first, a new password is
 * hashed next, then the code is spent, and the account is written last, so a refusal on the way
 * leaves the account data as it was. The handlers rely on `refuse` ending the call: the lines
 * after each check take its condition as settled.
 */
import type { FastifyInstance } from 'fastify';
import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, ids, int, read, text } from '../../lib/params';
import { hashPassword } from '../../lib/passwords';
import { addLoginMethod } from '../login';
import { guardGuess, guessAccount, limitsFor } from '../../lib/limits';
import { PHONE_PATTERN, announceSms, consumeSmsCode, issueSmsCode, type SmsPurpose } from './smsCodes';
import { passwordProblem } from './passwordRules';
import { nameHeldByOther, phoneHolder, setPassword } from './accounts';
import { createAccount, deptsExist, isTeacher, labsUnder, loginTaken, organisationTree, teacherLabs, teachers } from './registration';

/**
 * What happens before a session exists: SMS codes, SMS-code login,
 * registration, password recovery and the lists the registration screen needs.
 */
export function signupRoutes(api: Api, { db, settings }: ModuleContext, app: FastifyInstance): void {
  const limits = limitsFor(db, settings);

  // Open without a session, but `user` is still read, because purpose 4 is only for someone signed
  // in.
  api.publicGet('system/user/sendSms', ({ params, user, raw }) => {
    const { phone, type: purpose } = read(params, {
      phone: text({ max: 20, label: '手机号', message: '请输入正确手机号' }),
      type: int({ min: 1, max: 4, message: '验证码类型错误' }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    const holder = phoneHolder(db, phone);
    // A registration needs a number that no account has as its phone and none has as its name;
    // otherwise one login text could fit two accounts.
    if (purpose === 2 && (holder || nameHeldByOther(db, phone))) refuse('该手机号已注册');
    if (purpose === 4) {
      if (!user) refuse('请先登录');
      // The holder check lets a user's own number through: if user 7 already has it,
      // `holder.user_id` equals `user.userId` and only another account's claim refuses.
      if ((holder && holder.user_id !== user.userId) || nameHeldByOther(db, phone, user.userId)) refuse('该手机号已被其他账号使用');
    }
    // Applied before the one-minute interval per number inside issueSmsCode, so that one address
    // asking for many different numbers meets a limit too.
    limits.sms.take(`address:${raw.ip}`, (wait) => `验证码发送过于频繁，请${wait}后再试`);
    // The code is stored even when no account has the number. A repeat within a minute is then
    // refused in the same words for registered and unregistered numbers.
    const code = issueSmsCode(db, phone, purpose as SmsPurpose);
    // Login and recovery answer alike for unregistered numbers; only registered ones get the code.
    if (holder || purpose === 2 || purpose === 4) announceSms({ phone, purpose: purpose as SmsPurpose, code });
    else app.log.info(`短信未发送：${phone} 未注册（类型 ${purpose}）`);
    return ok({ msg: '验证码已发送' });
  });

  // Login by phone number and SMS code; the login operation calls this when no password came.
  addLoginMethod(db, async (params, address) => {
    const { verificationCode: code, username: phone } = read(params, {
      verificationCode: text({ optional: true, max: 10, label: '验证码' }),
      username: text({ optional: true, max: 30, label: '用户名' }),
    });
    // Without a code this is not an SMS login, so the method returns undefined instead of
    // refusing. That is also why both fields are read as optional.
    if (!code) return undefined;
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    // Spending the code is handed over as a callback, so the guess limits surround the attempt.
    // Purpose 1 is fixed here: a code sent for registration or recovery does not log anyone in.
    await guardGuess(limits, guessAccount(db, phone), address, () => consumeSmsCode(db, phone, 1, code));
    const holder = phoneHolder(db, phone);
    // The account is looked up only after the code is spent, so only a caller who had the number's
    // code learns that it is unregistered or disabled.
    if (!holder) refuse('该手机号未注册');
    if (holder.status !== 0) refuse('账号已停用，请联系管理员');
    return holder.user_id;
  });

  api.publicGet('system/user/treeselect', () => okData(organisationTree(db)));

  api.publicGet('system/user/getAllteach', () => okData(teachers(db)));

  api.publicGet('system/user/getTeachLab', ({ params }) => {
    const { teachId } = read(params, { teachId: id({ message: '导师不存在' }) });
    if (!isTeacher(db, teachId)) refuse('导师不存在');
    // `check` is not stored anywhere here; every laboratory starts out unticked for the
    // registration screen.
    return okData(teacherLabs(db, teachId).map((lab) => ({ ...lab, check: false })));
  });

  api.publicPost('register', async ({ params, raw }) => {
    const { username, nickname, phone, code, password, registerType, deptIds } = read(params, {
      username: text({ max: 30, label: '用户名', message: '请输入用户名' }),
      nickname: text({ max: 30, label: '姓名', message: '请输入姓名' }),
      phone: text({ max: 20, label: '手机号', message: '请输入正确手机号' }),
      code: text({ max: 10, label: '验证码', message: '请输入验证码' }),
      password: text({ raw: true, optional: true, max: 64, label: '密码' }),
      registerType: int({ optional: true, min: 1, max: 2, message: '注册类型错误' }),
      deptIds: ids({ max: 50, message: '请选择实验室' }),
    });
    if (!/^[A-Za-z0-9_.@-]{2,30}$/.test(username)) refuse('用户名为2至30位字母、数字或 _ . @ -');
    // A login text must name one user only: no name shaped like a phone number.
    if (/^1\d{10}$/.test(username)) refuse('用户名不能是手机号');
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    const problem = passwordProblem(password);
    if (problem) refuse(problem);
    // `read` lets a missing type through and it is refused here, so below this line the type is 1
    // or 2.
    if (registerType === undefined) refuse('注册类型错误');
    if (deptIds.length === 0) refuse('请选择实验室');
    // Hashing waits; everything after it runs in one go, so checks and writes see the same data.
    const hash = await hashPassword(password);

    let labs: number[];
    let teacherId: number | null = null;
    if (registerType === 2) {
      // Read separately because only type 2 names a teacher; in the first `read` it would be
      // demanded of type 1 as well.
      const { teachId } = read(params, { teachId: id({ message: '请选择老师' }) });
      if (!isTeacher(db, teachId)) refuse('请选择老师');
      const allowed = new Set(teacherLabs(db, teachId).map((lab) => lab.deptId));
      // One foreign laboratory refuses the whole request: with 111 and 112 allowed, a choice of
      // 111 and 121 fails on 121. An empty choice would pass `every`, but it was refused above.
      if (!deptIds.every((id) => allowed.has(id))) refuse('所选实验室不属于该导师');
      labs = deptIds;
      teacherId = teachId;
    } else {
      if (!deptsExist(db, deptIds)) refuse('所选实验室不存在');
      // Type 1 may choose departments above laboratory level; they are turned into laboratories
      // here, and the result is empty when a chosen department has none below it.
      labs = labsUnder(db, deptIds);
      if (labs.length === 0) refuse('所选部门下没有实验室');
    }
    // Name and number are checked before the code is spent, so a taken user name does not cost the
    // applicant the code.
    if (loginTaken(db, username)) refuse('用户名已存在');
    if (phoneHolder(db, phone) || nameHeldByOther(db, phone)) refuse('该手机号已注册');
    await guardGuess(limits, guessAccount(db, phone), raw.ip, () => consumeSmsCode(db, phone, 2, code));
    // A teacher registration waits for review with a student's rights, unless the school accepts teachers at once.
    const pendingTeacher = registerType === 1 && !settings.acceptTeachers;
    // With acceptTeachers off, type 1 gives pendingTeacher true and role 'student'; with it on,
    // false and 'teacher'. Type 2 is 'student' and never pending.
    const role = registerType === 1 && !pendingTeacher ? 'teacher' : 'student';
    createAccount(db, { username, nickname, phone, passwordHash: hash, role, teacherId, labs, pendingTeacher });
    return ok({ msg: pendingTeacher ? '注册成功，教师身份待安全员审核' : '注册成功' });
  });

  api.publicPost('system/user/forget-password', async ({ params, raw }) => {
    const { phone, code, password, secondPassword } = read(params, {
      phone: text({ max: 20, label: '手机号', message: '请输入正确手机号' }),
      code: text({ max: 10, label: '验证码', message: '请输入验证码' }),
      password: text({ raw: true, max: 64, label: '密码', message: '请输入密码' }),
      secondPassword: text({ raw: true, optional: true, max: 64, label: '确认密码' }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    // An omitted second password gets past `read` and is refused here as a mismatch.
    if (password !== secondPassword) refuse('两次密码不一致');
    const problem = passwordProblem(password);
    if (problem) refuse(problem);
    // Hashed before the code is spent, so a failure in hashing cannot use up the code and leave
    // the old password in place.
    const hash = await hashPassword(password);
    // A code is checked first, so the answer for an unregistered number is the one for a wrong code.
    await guardGuess(limits, guessAccount(db, phone), raw.ip, () => consumeSmsCode(db, phone, 3, code));
    const holder = phoneHolder(db, phone);
    // Reached when a valid code exists for a number without an account; the text is the one
    // consumeSmsCode gives for a wrong code.
    if (!holder) refuse('验证码错误');
    setPassword(db, holder.user_id, hash, '');
    return ok({ msg: '密码修改成功' });
  });
}
