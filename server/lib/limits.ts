import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import { Backoff, Rate } from './throttle';
import { prepared } from './sql';

/** The limits of one server (kept per database, so several servers in one process keep their own). */
export interface Limits {
  /** Password and code tries per account (whether named by its user name or its phone number). */
  account: Backoff;
  /** Password and code tries per client address (more room: a school may share one address). */
  address: Backoff;
  /** SMS codes requested per client address. */
  sms: Rate;
  /** Alarms raised per user. */
  alarm: Rate;
}

const byDb = new WeakMap<Database, Limits>();

export function limitsFor(db: Database, settings: Settings): Limits {
  let limits = byDb.get(db);
  if (!limits) {
    const { loginTries, smsPerAddress, alarmsPerMinute } = settings.limits;
    limits = {
      account: new Backoff({ free: loginTries, lockMs: 30_000, maxLockMs: 15 * 60_000, forgetMs: 3600_000 }),
      address: new Backoff({ free: loginTries * 4, lockMs: 30_000, maxLockMs: 15 * 60_000, forgetMs: 3600_000 }),
      sms: new Rate([
        { limit: smsPerAddress, windowMs: 10 * 60_000 },
        { limit: smsPerAddress * 4, windowMs: 24 * 3600_000 },
      ]),
      alarm: new Rate([
        { limit: alarmsPerMinute, windowMs: 60_000 },
        { limit: alarmsPerMinute * 5, windowMs: 3600_000 },
      ]),
    };
    byDb.set(db, limits);
  }
  return limits;
}

const lockedMessage = (wait: string) => `尝试次数过多，请${wait}后再试`;

/**
 * The key a guess counts against: the account that a user name or phone
 * number names, so that a user's name and phone share one count; a text that
 * names no account counts on its own.
 */
export function guessAccount(db: Database, nameOrPhone: string): string {
  const row = prepared(db, 'SELECT user_id FROM users WHERE user_name = ? OR phone = ? ORDER BY user_name = ? DESC LIMIT 1').get(
    nameOrPhone,
    nameOrPhone,
    nameOrPhone,
  ) as { user_id: number } | undefined;
  return row ? userAccount(row.user_id) : `text:${nameOrPhone.toLowerCase()}`;
}

/** The key of a known account's guesses. */
export const userAccount = (userId: number) => `user:${userId}`;

/**
 * Runs a password or code check under the back-off of the account (a key of
 * `guessAccount`/`userAccount`) and the client address: refused while either
 * is locked. The try counts against both before the check starts and is
 * given back only when the check passes (a pass also clears the account's
 * count), so guesses sent at once are held to the same limit as guesses sent
 * one by one.
 */
export async function guardGuess<T>(limits: Limits, account: string, address: string, check: () => T | Promise<T>): Promise<T> {
  const accountKey = [account];
  const addressKey = [`address:${address}`];
  limits.account.check(accountKey, lockedMessage);
  limits.address.check(addressKey, lockedMessage);
  limits.account.take(accountKey);
  const addressTry = limits.address.take(addressKey);
  const result = await check();
  limits.account.clear(accountKey);
  limits.address.refund(addressTry);
  return result;
}
