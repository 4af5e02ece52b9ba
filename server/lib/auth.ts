import { createHash, randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { prepared } from './sql';

/** The signed-in user as handlers see it. */
export interface SessionUser {
  userId: number;
  userName: string;
  nickName: string;
  deptId: number | null;
  roles: string[];
}

export const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/** Expired sessions are kept this long (answered "1005", expired) before they are deleted. */
const KEEP_EXPIRED_MS = 7 * 24 * 3600_000;

/** Issues a random session token; only its hash is stored. Long-expired sessions are pruned on the way. */
export function issueToken(db: Database, userId: number, hours: number): string {
  const token = randomBytes(32).toString('hex');
  const now = Date.now();
  db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now - KEEP_EXPIRED_MS);
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(sha256(token), userId, now, now + hours * 3600_000);
  return token;
}

/**
 * Ends every session of the user except the one whose token is `keep` (the
 * request's own, "" for none): after a password or phone change a stolen
 * token stops working.
 */
export function endOtherSessions(db: Database, userId: number, keep: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(userId, keep ? sha256(keep) : '');
}

export type TokenCheck = { kind: 'none' } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'ok'; user: SessionUser };

export function checkToken(db: Database, token: string): TokenCheck {
  if (!token) return { kind: 'none' };
  const row = prepared(
    db,
    `SELECT s.expires_at, u.user_id, u.user_name, u.nick_name, u.dept_id
         FROM sessions s JOIN users u ON u.user_id = s.user_id
        WHERE s.token_hash = ? AND u.status = 0`,
  ).get(sha256(token)) as { expires_at: number; user_id: number; user_name: string; nick_name: string; dept_id: number | null } | undefined;
  if (!row) return { kind: 'unknown' };
  if (row.expires_at < Date.now()) return { kind: 'expired' };
  return { kind: 'ok', user: loadSessionUser(db, row.user_id)! };
}

export function loadSessionUser(db: Database, userId: number): SessionUser | undefined {
  const row = prepared(db, 'SELECT user_id, user_name, nick_name, dept_id FROM users WHERE user_id = ?').get(userId) as
    { user_id: number; user_name: string; nick_name: string; dept_id: number | null } | undefined;
  if (!row) return undefined;
  const roles = (prepared(db, 'SELECT role_key FROM user_roles WHERE user_id = ?').all(userId) as { role_key: string }[]).map((r) => r.role_key);
  return { userId: row.user_id, userName: row.user_name, nickName: row.nick_name, deptId: row.dept_id, roles };
}

export function hasRole(user: SessionUser, ...roles: string[]): boolean {
  return roles.some((role) => user.roles.includes(role));
}

/** The token a request carries: `Authorization` (optionally "Bearer ...") or `token`. */
export function requestToken(headers: Record<string, string | string[] | undefined>): string {
  const pick = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';
  const authorization = pick(headers.authorization)
    .replace(/^Bearer\s+/i, '')
    .trim();
  return authorization || pick(headers.token).trim();
}
