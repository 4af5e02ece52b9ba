import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import { ApiError } from './envelope';
import { Backoff, Rate } from './throttle';

/** The limits of one server (kept per database, so several servers in one process keep their own). */
export interface Limits {
  /** Wrong passwords and codes per account (user name or phone number). */
  account: Backoff;
  /** Wrong passwords and codes per client address (more room: a school may share one address). */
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
 * Runs a password or code check under the back-off of the account and the
 * client address: refused while either is locked; a refusal of the check
 * counts as a failure, a pass clears the account's count.
 */
export async function guardGuess<T>(limits: Limits, account: string, address: string, check: () => T | Promise<T>): Promise<T> {
  const accountKey = [`account:${account.toLowerCase()}`];
  const addressKey = [`address:${address}`];
  limits.account.check(accountKey, lockedMessage);
  limits.address.check(addressKey, lockedMessage);
  try {
    const result = await check();
    limits.account.succeeded(accountKey);
    return result;
  } catch (error) {
    if (error instanceof ApiError) {
      limits.account.failed(accountKey);
      limits.address.failed(addressKey);
    }
    throw error;
  }
}
