/** Login, registration, the personal centre and SMS codes. */
import type { Envelope } from '@/core/http/envelope';
import { op, type DataAnswer, type Done, type PageParams, type RowsAnswer } from './define';

export interface Banner {
  logoUrl?: string;
  title?: string;
}

export interface LoginParams {
  username: string;
  password: string;
  verificationCode: string;
  cid: string;
}

/** SMS purposes: 1 login, 2 registration, 3 password recovery, 4 change of phone. */
export type SmsType = 1 | 2 | 3 | 4;

export interface SendSmsParams {
  phone: string;
  type: SmsType;
}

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
  check?: boolean | number;
}

/** A node of a selection tree (organisation, departments, people). */
export interface TreeNode {
  id: string | number;
  label: string;
  children?: TreeNode[];
  type?: number | string;
  [key: string]: unknown;
}

export interface ForgetPasswordParams {
  phone: string;
  password: string;
  code: string;
  secondPassword: string;
}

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
  getlog: op<object, DataAnswer<Banner>>('GET', 'laboratory/version/getlog'),
  logins: op<LoginParams, Envelope & { token?: string }>('POST', 'login'),
  treeselects: op<object, DataAnswer<TreeNode[]>>('GET', 'system/user/treeselect'),
  getAllteach: op<object, DataAnswer<Teacher[]>>('GET', 'system/user/getAllteach'),
  getTeachLab: op<{ teachId: string | number }, DataAnswer<TeacherLab[]>>('GET', 'system/user/getTeachLab'),
  registers: op<RegisterParams, Done>('POST', 'register'),
  passwords: op<ForgetPasswordParams, Done>('POST', 'system/user/forget-password'),
} as const;

/** Operations of the personal-centre catalogue (`myAPI`). */
export const accountMyOperations = {
  sendSmss: op<SendSmsParams, Done>('GET', 'system/user/sendSms'),
  getInfo: op<object, DataAnswer<UserInfo>>('GET', 'system/user/getInfo'),
  getintegralSwitch: op<object, DataAnswer<number | string>>('GET', 'laboratory/setting/getintegralSwitch'),
  updateavatar: op<{ url: string }, Done>('POST', 'system/user/update-avatar'),
  updatepassword: op<UpdatePasswordParams, Done>('POST', 'system/user/update-password'),
  updatephone: op<UpdatePhoneParams, Done>('POST', 'system/user/update-phone'),
  listRecord: op<PageParams, RowsAnswer<PointsRecord>>('GET', 'system/user/listRecord'),
} as const;
