import path from 'node:path';
import { DEFAULT_TIMEOUTS, type Timeouts } from './lib/slowClients';

/**
 * Settings of the stand-in server, each from an environment variable with
 * the default given here. The demo password is a setting, never a literal in
 * a code path; its default is documented in the README.
 */
export interface Settings {
  host: string;
  port: number;
  /** Folder for the database file and uploads. */
  dataDir: string;
  /** Folder of the built client served on the same origin ("" serves none). */
  clientDir: string;
  /** Password of every demo account created on a new database. */
  demoPassword: string;
  /** Session tokens end after this many hours. */
  tokenHours: number;
  /** Upload size limit in bytes. */
  uploadLimitBytes: number;
  /** Newest client version name and where its package lies (a file under dataDir/update, or ""). */
  clientVersion: string;
  clientPackage: string;
  /** Points switch of the personal centre: 1 on, 0 off. */
  integralSwitch: number;
  /** Seconds an approver of a solid waste return must view each item's use records. */
  useRecordSeconds: number;
  /** 1: use applications may list chemicals described by hand besides stock; 0: stock only. */
  personalNotStockSwitch: number;
  /** Liquid waste recovery: 1 when a supervising receiver must scan in, any other value not. */
  wasteDoubleSwitch: number;
  /** Liquid waste recovery: 1 when a store keeper must scan in, any other value not. */
  warehouseDoubleSwitch: number;
  /**
   * The address phones reach this server at ("https://lab.example.edu"), used
   * for every absolute address in answers; "" means the listening address.
   */
  publicAddress: string;
  /** Teacher registrations take effect without a safety officer's review. */
  acceptTeachers: boolean;
  /** How long a client may take to send a request (headers, body, silence); not read from the environment. */
  timeouts: Timeouts;
  limits: {
    /** Wrong passwords or codes per account before the waits begin (four times as many per client address). */
    loginTries: number;
    /** SMS codes per client address in 10 minutes (four times as many per day). */
    smsPerAddress: number;
    /** Alarms per user per minute (five times as many per hour). */
    alarmsPerMinute: number;
    /** Stored uploads per user, in bytes. */
    uploadQuotaBytes: number;
    /** Uploads received at the same time, over all users. */
    uploadsAtOnce: number;
  };
}

export const DEFAULT_DEMO_PASSWORD = 'Lab@2026';

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(n) && n > 0 ? n : fallback;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env, root = process.cwd()): Settings {
  const dataDir = path.resolve(root, env.LAB_DATA_DIR ?? 'data');
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    dataDir,
    clientDir: env.LAB_CLIENT_DIR === undefined ? path.resolve(root, 'dist') : env.LAB_CLIENT_DIR,
    demoPassword: env.LAB_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD,
    tokenHours: Number(env.LAB_TOKEN_HOURS ?? 72),
    uploadLimitBytes: Number(env.LAB_UPLOAD_LIMIT_MB ?? 20) * 1024 * 1024,
    clientVersion: env.LAB_CLIENT_VERSION ?? '1.0.1',
    clientPackage: env.LAB_CLIENT_PACKAGE ?? '',
    integralSwitch: Number(env.LAB_INTEGRAL_SWITCH ?? 1),
    useRecordSeconds: Number(env.LAB_USE_RECORD_SECONDS ?? 10),
    personalNotStockSwitch: Number(env.LAB_PERSONAL_NOT_STOCK_SWITCH ?? 1),
    wasteDoubleSwitch: Number(env.LAB_WASTE_DOUBLE_SWITCH ?? 1),
    warehouseDoubleSwitch: Number(env.LAB_WAREHOUSE_DOUBLE_SWITCH ?? 1),
    publicAddress: (env.LAB_PUBLIC_ADDRESS ?? '').replace(/\/+$/, ''),
    acceptTeachers: env.LAB_ACCEPT_TEACHERS === '1',
    timeouts: DEFAULT_TIMEOUTS,
    // A limit set to something that is not a positive number keeps its default: a typo never turns a limit off.
    limits: {
      loginTries: positive(env.LAB_LOGIN_TRIES, 5),
      smsPerAddress: positive(env.LAB_SMS_PER_ADDRESS, 5),
      alarmsPerMinute: positive(env.LAB_ALARMS_PER_MINUTE, 3),
      uploadQuotaBytes: positive(env.LAB_UPLOAD_QUOTA_MB, 200) * 1024 * 1024,
      uploadsAtOnce: positive(env.LAB_UPLOADS_AT_ONCE, 8),
    },
  };
}
