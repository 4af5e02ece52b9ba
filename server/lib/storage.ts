/**
 * Failures of the server's own storage (the database and the upload folder):
 * a full disk, a folder or file the server may not write. The user is told
 * in one line that the server could not store what was sent, never blamed
 * for it; the log gets the reason.
 */

export interface StorageFailure {
  /** What the answer says. */
  msg: string;
  /** What the log says: the error's code and message. */
  why: string;
}

const FULL = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const UNWRITABLE = new Set(['SQLITE_READONLY', 'SQLITE_CANTOPEN', 'SQLITE_IOERR', 'SQLITE_PERM', 'EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EISDIR']);

export const STORAGE_FULL = '服务器存储空间已满，暂时无法保存，请联系管理员';
export const STORAGE_UNWRITABLE = '服务器无法写入数据，暂时无法保存，请联系管理员';

/** The storage failure an error stands for, or undefined for any other error. */
export function storageFailure(error: unknown): StorageFailure | undefined {
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  // Extended SQLite codes name their family first: SQLITE_READONLY_DBMOVED, SQLITE_IOERR_WRITE.
  const family = code.startsWith('SQLITE_') ? code.split('_').slice(0, 2).join('_') : code;
  const message = String((error as Error | null)?.message ?? '');
  const why = message.startsWith(code) ? message : `${code}: ${message}`;
  if (FULL.has(family) || code === 'SQLITE_IOERR_NOSPC') return { msg: STORAGE_FULL, why };
  if (UNWRITABLE.has(family)) return { msg: STORAGE_UNWRITABLE, why };
  return undefined;
}
