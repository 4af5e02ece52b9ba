/** Login, registration, the personal centre and SMS codes. */
import type { Envelope } from '@/core/http/envelope';
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';

export interface Banner {
  logoUrl?: string;
  title?: string;
}

/**
 * All four fields are required by the type. The test helper `loginAs` logs in by password and
 * sends the last two as empty strings.
 */
export interface LoginParams {
  username: string;
  password: string;
  verificationCode: string;
  cid: string;
}

/** SMS purposes: 1 login, 2 registration, 3 password recovery, 4 change of phone. */
export type SmsType = 1 | 2 | 3 | 4;

/**
 * A code is requested for one purpose, so `type` has to match the form that will use it: 2 before
 * `registers`, 3 before `passwords`, 4 before `updatephone`.
 */
export interface SendSmsParams {
  phone: string;
  type: SmsType;
}

/**
 * `teachId` has the type of the id in a Teacher entry, the same id `getTeachLab` takes to list
 * that teacher's laboratories.
 */
export interface RegisterParams {
  username: string;
  phone: string;
  code: string;
  password: string;
  deptIds: Array<string | number>;
  teachId: string | number;
  nickname: string;
  /** 1 teacher, 2 student. */
  registerType: 1 | 2;
}

export interface Teacher {
  teachId: string | number;
  teachName: string;
}

export interface TeacherLab {
  deptId: string | number;
  deptName: string;
  /**
   * May be a boolean or a number, so a strict comparison with `true` misses 1.
   */
  check?: boolean | number;
}

/** A node of a selection tree (organisation, departments, people). */
export interface TreeNode {
  /**
   * Ids come as number or text; convert both sides before comparing, since `1 === '1'` is false.
   */
  id: string | number;
  label: string;
  children?: TreeNode[];
  type?: number | string;
  /**
   * Lets a node carry further fields without a type error. They read as `unknown` and must be
   * narrowed before use, while the fields above keep their own types.
   */
  [key: string]: unknown;
}

export interface ForgetPasswordParams {
  phone: string;
  password: string;
  code: string;
  secondPassword: string;
}

/**
 * Only `user` itself is certain to the type; everything inside may be absent, so `dept` needs a
 * check before its name is read. BaseInfo holds similar fields without this nesting.
 */
export interface UserInfo {
  user: {
    userId?: number | string;
    userName?: string;
    nickName?: string;
    avatar?: string;
    integral?: number | string;
    dept?: { deptName?: string };
  };
}

/** The user's card and the workbench greeting. */
export interface BaseInfo {
  avatar?: string;
  nickName?: string;
  userName?: string;
  orcode?: string;
}

export interface PointsRecord {
  recordId?: number;
  integralScenarioDesc?: string;
  createTime?: string;
  /** 1 earned, 2 deducted. */
  integralType?: number | string;
  integralNumber?: number | string;
}

/**
 * The capital W sets these field names apart from `password` in the other forms, so values can't
 * be passed between them unchanged.
 */
export interface UpdatePasswordParams {
  passWord: string;
  newPassWord: string;
  secondPassword: string;
}

export interface UpdatePhoneParams {
  phone: string;
  code: string;
}

/** Operations of the main catalogue (`indexAPI`). */
export const accountOperations = {
  /** The school's logo and title for the login and registration banners. */
  getlog: op<object, DataAnswer<Banner>>('GET', 'laboratory/version/getlog'),
  /** Logs in with name or phone, password and the push id; answers the session token. */
  logins: op<LoginParams, Envelope & { token?: string }>('POST', 'login'),
  /** The organisation tree (colleges and their laboratories) a student chooses from when registering. */
  treeselects: op<object, DataAnswer<TreeNode[]>>('GET', 'system/user/treeselect'),
  /** Every teacher a student may name when registering. */
  getAllteach: op<object, DataAnswer<Teacher[]>>('GET', 'system/user/getAllteach'),
  /** The laboratories of one teacher, for a registering student to choose from. */
  getTeachLab: op<{ teachId: string | number }, DataAnswer<TeacherLab[]>>('GET', 'system/user/getTeachLab'),
  /** Registers a student or teacher account with the SMS code sent to its phone. */
  registers: op<RegisterParams, Done>('POST', 'register'),
  /** Sets a new password for the account of a phone, with the SMS code sent to it. */
  passwords: op<ForgetPasswordParams, Done>('POST', 'system/user/forget-password'),
} as const;

/** Operations of the personal-centre catalogue (`myAPI`). */
export const accountMyOperations = {
  /** Sends an SMS code to a phone for one purpose (login, registration, password recovery, new phone). */
  sendSmss: op<SendSmsParams, Done>('GET', 'system/user/sendSms'),
  /** The logged-in user: name, avatar, department, roles and personal code. */
  getInfo: op<object, DataAnswer<UserInfo>>('GET', 'system/user/getInfo'),
  /** Whether the school counts points (1 shows "我的积分" in the personal centre). */
  getintegralSwitch: op<object, DataAnswer<number | string>>('GET', 'laboratory/setting/getintegralSwitch'),
  /** Sets the user's avatar to an uploaded picture's address. */
  updateavatar: op<{ url: string }, Done>('POST', 'system/user/update-avatar'),
  /** Changes the password (the old one must match); ends the other sessions. */
  updatepassword: op<UpdatePasswordParams, Done>('POST', 'system/user/update-password'),
  /** Changes the phone number with the SMS code sent to the new one; ends the other sessions. */
  updatephone: op<UpdatePhoneParams, Done>('POST', 'system/user/update-phone'),
  /** One page of the user's points records. */
  listRecord: op<PageParams, RowsAnswer<PointsRecord>>('GET', 'system/user/listRecord'),
} as const;
