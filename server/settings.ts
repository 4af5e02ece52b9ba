import path from 'node:path';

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
}

export const DEFAULT_DEMO_PASSWORD = 'Lab@2026';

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
  };
}
