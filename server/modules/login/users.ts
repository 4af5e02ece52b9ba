import type { Database } from 'better-sqlite3';

/** The queries of a login: the account a login text names, and the phone's push client id. */

export interface LoginRow {
  user_id: number;
  password_hash: string;
  status: number;
}

/**
 * The account a login text names, by user name or phone number. A user name
 * never looks like a phone number, nor a phone number like another user's
 * name; the name wins all the same.
 */
export function accountNamed(db: Database, login: string): LoginRow | undefined {
  return db
    .prepare('SELECT user_id, password_hash, status FROM users WHERE user_name = ? OR phone = ? ORDER BY user_name = ? DESC LIMIT 1')
    .get(login, login, login) as LoginRow | undefined;
}

/** Keeps the push client id the phone sent with its login ("" when it has none). */
export function setPushClient(db: Database, userId: number, cid: string): void {
  db.prepare('UPDATE users SET cid = ? WHERE user_id = ?').run(cid, userId);
}
