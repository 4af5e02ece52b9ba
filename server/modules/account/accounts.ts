import type { Database } from 'better-sqlite3';
import { endOtherSessions } from '../../lib/auth';

/** The queries on a user's own account: profile, avatar, password, phone, and who holds a phone or name. */

export interface ProfileRow {
  user_id: number;
  user_name: string;
  nick_name: string;
  phone: string | null;
  avatar: string;
  integral: number;
  dept_id: number | null;
  dept_name: string | null;
}

export function profileOf(db: Database, userId: number): ProfileRow {
  return db
    .prepare(
      `SELECT u.user_id, u.user_name, u.nick_name, u.phone, u.avatar, u.integral, u.dept_id, d.dept_name
         FROM users u LEFT JOIN depts d ON d.dept_id = u.dept_id
        WHERE u.user_id = ?`,
    )
    .get(userId) as ProfileRow;
}

/** An active user by id, as a scanned personal code names him. */
export function activePerson(db: Database, userId: number): { userId: number; nickName: string } | undefined {
  return db.prepare('SELECT user_id AS userId, nick_name AS nickName FROM users WHERE user_id = ? AND status = 0').get(userId) as
    { userId: number; nickName: string } | undefined;
}

/** Whether `userId` uploaded the file stored under `storedName`. */
export function isOwnUpload(db: Database, storedName: string, userId: number): boolean {
  return db.prepare('SELECT 1 FROM uploads WHERE stored_name = ? AND user_id = ?').get(storedName, userId) !== undefined;
}

export function setAvatar(db: Database, userId: number, path: string): void {
  db.prepare('UPDATE users SET avatar = ? WHERE user_id = ?').run(path, userId);
}

export function passwordHashOf(db: Database, userId: number): string {
  return (db.prepare('SELECT password_hash FROM users WHERE user_id = ?').get(userId) as { password_hash: string }).password_hash;
}

/** A new password ends every other session of the user (all of them when `keepToken` is ""). */
export function setPassword(db: Database, userId: number, hash: string, keepToken: string): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE user_id = ?').run(hash, userId);
    endOtherSessions(db, userId, keepToken);
  })();
}

export function phoneOf(db: Database, userId: number): string | null {
  return (db.prepare('SELECT phone FROM users WHERE user_id = ?').get(userId) as { phone: string | null }).phone;
}

/** A new phone number ends every other session of the user. */
export function setPhone(db: Database, userId: number, phone: string, keepToken: string): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET phone = ? WHERE user_id = ?').run(phone, userId);
    endOtherSessions(db, userId, keepToken);
  })();
}

/** The account a phone number belongs to. */
export function phoneHolder(db: Database, phone: string): { user_id: number; status: number } | undefined {
  return db.prepare('SELECT user_id, status FROM users WHERE phone = ?').get(phone) as { user_id: number; status: number } | undefined;
}

/** Whether a user other than `except` is named `name` (a phone number that is a name would make a login text name two users). */
export function nameHeldByOther(db: Database, name: string, except = 0): boolean {
  return db.prepare('SELECT 1 FROM users WHERE user_name = ? AND user_id <> ?').get(name, except) !== undefined;
}
