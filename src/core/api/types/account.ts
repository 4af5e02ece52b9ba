/** Records of login, registration and the personal centre. */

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
