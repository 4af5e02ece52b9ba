import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { Api } from '../../lib/api';
import type { ModuleContext } from '../../lib/module';
import { ok, okData, refuse } from '../../lib/envelope';
import { id, ids, int, read, text } from '../../lib/params';
import { hashPassword } from '../../lib/passwords';
import { addLoginMethod } from '../login';
import { endOtherSessions } from '../../lib/auth';
import { guardGuess, guessAccount, limitsFor } from '../../lib/limits';
import { PHONE_PATTERN, announceSms, consumeSmsCode, issueSmsCode, type SmsPurpose } from './smsCodes';
import { passwordProblem } from './passwordRules';

interface DeptRow {
  dept_id: number;
  parent_id: number | null;
  dept_name: string;
  kind: string;
}

export interface OrgNode {
  id: number;
  label: string;
  children?: OrgNode[];
}

/** The organisation as a selection tree; leaves carry no `children`. */
export function organisationTree(db: Database): OrgNode[] {
  const rows = db.prepare('SELECT dept_id, parent_id, dept_name, kind FROM depts ORDER BY order_num, dept_id').all() as DeptRow[];
  const nodes = new Map<number, OrgNode>(rows.map((row) => [row.dept_id, { id: row.dept_id, label: row.dept_name }]));
  const roots: OrgNode[] = [];
  for (const row of rows) {
    const node = nodes.get(row.dept_id)!;
    const parent = row.parent_id === null ? undefined : nodes.get(row.parent_id);
    if (parent) (parent.children ??= []).push(node);
    else roots.push(node);
  }
  return roots;
}

/** The laboratories at or below the given departments (a chosen college stands for its laboratories). */
function labsUnder(db: Database, deptIds: number[]): number[] {
  const rows = db.prepare('SELECT dept_id, parent_id, kind FROM depts').all() as DeptRow[];
  const children = new Map<number, DeptRow[]>();
  for (const row of rows) if (row.parent_id !== null) children.set(row.parent_id, [...(children.get(row.parent_id) ?? []), row]);
  const labs = new Set<number>();
  const visit = (row: DeptRow) => {
    if (row.kind === 'lab') labs.add(row.dept_id);
    for (const child of children.get(row.dept_id) ?? []) visit(child);
  };
  for (const id of deptIds) {
    const row = rows.find((r) => r.dept_id === id);
    if (row) visit(row);
  }
  return [...labs];
}

function teacherLabs(db: Database, teacherId: number) {
  return db
    .prepare(
      `SELECT d.dept_id AS deptId, d.dept_name AS deptName
         FROM user_labs ul JOIN depts d ON d.dept_id = ul.dept_id
        WHERE ul.user_id = ? ORDER BY d.order_num, d.dept_id`,
    )
    .all(teacherId) as { deptId: number; deptName: string }[];
}

const isTeacher = (db: Database, userId: number) =>
  Boolean(
    db
      .prepare("SELECT 1 FROM user_roles ur JOIN users u ON u.user_id = ur.user_id WHERE ur.user_id = ? AND ur.role_key = 'teacher' AND u.status = 0")
      .get(userId),
  );

/**
 * What happens before a session exists: SMS codes, SMS-code login,
 * registration, password recovery and the lists the registration screen needs.
 */
export function signupRoutes(api: Api, { db, settings }: ModuleContext, app: FastifyInstance): void {
  const limits = limitsFor(db, settings);
  const phoneHolder = (phone: string) =>
    db.prepare('SELECT user_id, status FROM users WHERE phone = ?').get(phone) as { user_id: number; status: number } | undefined;
  // A phone number that is another user's name would make a login text name two users.
  const nameHolder = (phone: string, except = 0) => db.prepare('SELECT 1 FROM users WHERE user_name = ? AND user_id <> ?').get(phone, except) !== undefined;

  api.publicGet('system/user/sendSms', ({ params, user, raw }) => {
    const { phone, type: purpose } = read(params, {
      phone: text({ max: 20, message: '请输入正确手机号' }),
      type: int({ min: 1, max: 4, message: '验证码类型错误' }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    const holder = phoneHolder(phone);
    if (purpose === 2 && (holder || nameHolder(phone))) refuse('该手机号已注册');
    if (purpose === 4) {
      if (!user) refuse('请先登录');
      if ((holder && holder.user_id !== user.userId) || nameHolder(phone, user.userId)) refuse('该手机号已被其他账号使用');
    }
    limits.sms.take(`address:${raw.ip}`, (wait) => `验证码发送过于频繁，请${wait}后再试`);
    const code = issueSmsCode(db, phone, purpose as SmsPurpose);
    // Login and recovery answer alike for unregistered numbers; only registered ones get the code.
    if (holder || purpose === 2 || purpose === 4) announceSms({ phone, purpose: purpose as SmsPurpose, code });
    else app.log.info(`短信未发送：${phone} 未注册（类型 ${purpose}）`);
    return ok({ msg: '验证码已发送' });
  });

  // Login by phone number and SMS code; the login operation calls this when no password came.
  addLoginMethod(db, async (params, address) => {
    const { verificationCode: code, username: phone } = read(params, {
      verificationCode: text({ optional: true, max: 10 }),
      username: text({ optional: true, max: 30 }),
    });
    if (!code) return undefined;
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    await guardGuess(limits, guessAccount(db, phone), address, () => consumeSmsCode(db, phone, 1, code));
    const holder = phoneHolder(phone);
    if (!holder) refuse('该手机号未注册');
    if (holder.status !== 0) refuse('账号已停用，请联系管理员');
    return holder.user_id;
  });

  api.publicGet('system/user/treeselect', () => okData(organisationTree(db)));

  api.publicGet('system/user/getAllteach', () =>
    okData(
      db
        .prepare(
          `SELECT u.user_id AS teachId, u.nick_name AS teachName
             FROM users u JOIN user_roles ur ON ur.user_id = u.user_id
            WHERE ur.role_key = 'teacher' AND u.status = 0 ORDER BY u.user_id`,
        )
        .all(),
    ),
  );

  api.publicGet('system/user/getTeachLab', ({ params }) => {
    const { teachId } = read(params, { teachId: id({ message: '导师不存在' }) });
    if (!isTeacher(db, teachId)) refuse('导师不存在');
    return okData(teacherLabs(db, teachId).map((lab) => ({ ...lab, check: false })));
  });

  api.publicPost('register', async ({ params, raw }) => {
    const { username, nickname, phone, code, password, registerType, deptIds } = read(params, {
      username: text({ max: 30, message: '请输入用户名' }),
      nickname: text({ max: 30, message: '请输入姓名' }),
      phone: text({ max: 20, message: '请输入正确手机号' }),
      code: text({ max: 10, message: '请输入验证码' }),
      password: text({ raw: true, optional: true, max: 64 }),
      registerType: int({ optional: true, min: 1, max: 2, message: '注册类型错误' }),
      deptIds: ids({ max: 50, message: '请选择实验室' }),
    });
    if (!/^[A-Za-z0-9_.@-]{2,30}$/.test(username)) refuse('用户名为2至30位字母、数字或 _ . @ -');
    // A login text must name one user only: no name shaped like a phone number.
    if (/^1\d{10}$/.test(username)) refuse('用户名不能是手机号');
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    const problem = passwordProblem(password);
    if (problem) refuse(problem);
    if (registerType === undefined) refuse('注册类型错误');
    if (deptIds.length === 0) refuse('请选择实验室');
    // Hashing waits; everything after it runs in one go, so checks and writes see the same data.
    const hash = await hashPassword(password);

    let labs: number[];
    let teacherId: number | null = null;
    if (registerType === 2) {
      const { teachId } = read(params, { teachId: id({ message: '请选择老师' }) });
      if (!isTeacher(db, teachId)) refuse('请选择老师');
      const allowed = new Set(teacherLabs(db, teachId).map((lab) => lab.deptId));
      if (!deptIds.every((id) => allowed.has(id))) refuse('所选实验室不属于该导师');
      labs = deptIds;
      teacherId = teachId;
    } else {
      const known = db.prepare('SELECT dept_id FROM depts WHERE dept_id = ?');
      if (!deptIds.every((id) => known.get(id))) refuse('所选实验室不存在');
      labs = labsUnder(db, deptIds);
      if (labs.length === 0) refuse('所选部门下没有实验室');
    }
    if (db.prepare('SELECT 1 FROM users WHERE user_name = ? OR phone = ?').get(username, username)) refuse('用户名已存在');
    if (phoneHolder(phone) || nameHolder(phone)) refuse('该手机号已注册');
    await guardGuess(limits, guessAccount(db, phone), raw.ip, () => consumeSmsCode(db, phone, 2, code));
    // A teacher registration waits for review with a student's rights, unless the school accepts teachers at once.
    const pendingTeacher = registerType === 1 && !settings.acceptTeachers;

    db.transaction(() => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO users (user_name, nick_name, phone, password_hash, avatar, dept_id, teacher_id, integral, teacher_pending)
           VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`,
        )
        .run(username, nickname, phone, hash, '/static/avatars/0.svg', pendingTeacher ? null : labs[0], teacherId, pendingTeacher ? 1 : 0);
      const userId = Number(lastInsertRowid);
      db.prepare('INSERT INTO user_roles (user_id, role_key) VALUES (?, ?)').run(userId, registerType === 1 && !pendingTeacher ? 'teacher' : 'student');
      // Until reviewed, the laboratories are only asked for: the account belongs to none of them.
      const addLab = db.prepare(
        pendingTeacher ? 'INSERT INTO teacher_requests (user_id, dept_id) VALUES (?, ?)' : 'INSERT INTO user_labs (user_id, dept_id) VALUES (?, ?)',
      );
      for (const lab of labs) addLab.run(userId, lab);
    })();
    return ok({ msg: pendingTeacher ? '注册成功，教师身份待安全员审核' : '注册成功' });
  });

  api.publicPost('system/user/forget-password', async ({ params, raw }) => {
    const { phone, code, password, secondPassword } = read(params, {
      phone: text({ max: 20, message: '请输入正确手机号' }),
      code: text({ max: 10, message: '请输入验证码' }),
      password: text({ raw: true, max: 64, message: '请输入密码' }),
      secondPassword: text({ raw: true, optional: true, max: 64 }),
    });
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确手机号');
    if (password !== secondPassword) refuse('两次密码不一致');
    const problem = passwordProblem(password);
    if (problem) refuse(problem);
    const hash = await hashPassword(password);
    // A code is checked first, so the answer for an unregistered number is the one for a wrong code.
    await guardGuess(limits, guessAccount(db, phone), raw.ip, () => consumeSmsCode(db, phone, 3, code));
    const holder = phoneHolder(phone);
    if (!holder) refuse('验证码错误');
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(hash, holder.user_id);
      endOtherSessions(db, holder.user_id, '');
    })();
    return ok({ msg: '密码修改成功' });
  });
}
