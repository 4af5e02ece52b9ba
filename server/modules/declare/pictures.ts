import type { Database } from 'better-sqlite3';
import { refuse } from '../../lib/envelope';
import type { Field } from '../../lib/params';

/** A picture as stored with a report or a step: the served path and the file's name. */
export interface StoredPicture {
  storedPath: string;
  name: string;
}

export const MAX_PICTURES = 9;

const UPLOADED_PATH = /^\/files\/([a-f0-9]{32}(?:\.[a-z0-9]{1,8})?)$/;

/** The stored name inside an address the file upload answered, whatever host the phone reached us at. */
function storedNameOf(url: string): string | undefined {
  let pathname: string;
  try {
    pathname = new URL(url, 'http://stand-in.invalid').pathname;
  } catch {
    return undefined;
  }
  return UPLOADED_PATH.exec(pathname)?.[1];
}

/**
 * A list of picture entries (`url`, `name`) sent with a report or a
 * rectification; absent means none. Only files that `userId` uploaded are
 * taken, so nobody can attach another user's upload or an outside address;
 * the name is the one recorded at upload.
 */
export const ownPictures = (db: Database, userId: number): Field<StoredPicture[]> => ({
  read(value) {
    if (value === undefined || value === null || value === '') return [];
    if (!Array.isArray(value)) refuse('图片无效，请重新上传');
    if (value.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`);
    const find = db.prepare('SELECT original_name FROM uploads WHERE stored_name = ? AND user_id = ?');
    return value.map((entry) => {
      const url = typeof entry === 'object' && entry !== null ? (entry as { url?: unknown }).url : undefined;
      const stored = typeof url === 'string' ? storedNameOf(url) : undefined;
      const upload = stored ? (find.get(stored, userId) as { original_name: string } | undefined) : undefined;
      if (!stored || !upload) refuse('图片无效，请重新上传');
      return { storedPath: `/files/${stored}`, name: upload.original_name };
    });
  },
});
