import { refuse } from './envelope';

/**
 * Limits kept in memory per server: back-off after failures (password and
 * code guesses) and plain rates (SMS sending, alarms). Times come from
 * Date.now(), so tests move them with a fake clock.
 */

/** "45秒", "3分钟", "1小时5分钟": how long to wait, as people read it. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return `${seconds}秒`;
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return `${minutes}分钟`;
  const hours = Math.floor(minutes / 60);
  return minutes % 60 ? `${hours}小时${minutes % 60}分钟` : `${hours}小时`;
}

export interface BackoffRule {
  /** Failures allowed before the first lock. */
  free: number;
  /** First lock; each further failure while counted doubles it, up to `maxLockMs`. */
  lockMs: number;
  maxLockMs: number;
  /** Failures older than this are forgotten. */
  forgetMs: number;
}

interface BackoffState {
  failures: number;
  lastAt: number;
  lockedUntil: number;
}

/** What one try changed, so that a try that passed can be given back. */
export interface BackoffTicket {
  keys: string[];
  /** Per key: the lock before this try and the lock this try set. */
  locks: Array<{ before: number; set: number }>;
}

/**
 * Back-off per key ("user:7", "address:10.0.0.3"): a few free tries, then
 * locks that grow. A try counts from the moment it starts, before its
 * (asynchronous) check has answered, so tries sent in parallel are counted
 * like tries sent one after the other.
 */
export class Backoff {
  private readonly states = new Map<string, BackoffState>();
  constructor(private readonly rule: BackoffRule) {}

  /** Refuses with the wait while any of the keys is locked. */
  check(keys: string[], message: (wait: string) => string): void {
    const now = Date.now();
    let until = 0;
    for (const key of keys) until = Math.max(until, this.states.get(key)?.lockedUntil ?? 0);
    if (until > now) refuse(message(waitText(until - now)));
  }

  /** Counts one try against each key; past the free tries the key locks, longer with every further try. */
  take(keys: string[]): BackoffTicket {
    const now = Date.now();
    const locks: BackoffTicket['locks'] = [];
    for (const key of keys) {
      const old = this.states.get(key);
      const state = old && now - old.lastAt < this.rule.forgetMs ? old : { failures: 0, lastAt: now, lockedUntil: 0 };
      const before = state.lockedUntil;
      state.failures += 1;
      state.lastAt = now;
      const over = state.failures - this.rule.free;
      if (over > 0) state.lockedUntil = now + Math.min(this.rule.maxLockMs, this.rule.lockMs * 2 ** (over - 1));
      this.states.set(key, state);
      locks.push({ before, set: state.lockedUntil });
    }
    this.prune(now);
    return { keys, locks };
  }

  /** Gives a try back: its count, and the lock it set unless a later try has set another. */
  refund(ticket: BackoffTicket): void {
    ticket.keys.forEach((key, i) => {
      const state = this.states.get(key);
      if (!state) return;
      state.failures = Math.max(0, state.failures - 1);
      if (state.lockedUntil === ticket.locks[i].set) state.lockedUntil = ticket.locks[i].before;
    });
  }

  /** Forgets the keys' tries altogether. */
  clear(keys: string[]): void {
    for (const key of keys) this.states.delete(key);
  }

  private prune(now: number): void {
    if (this.states.size < 10_000) return;
    for (const [key, state] of this.states) if (now - state.lastAt > this.rule.forgetMs && state.lockedUntil < now) this.states.delete(key);
  }
}

export interface RateRule {
  /** At most `limit` events per `windowMs`. */
  limit: number;
  windowMs: number;
}

/** A sliding-window rate per key. */
export class Rate {
  private readonly events = new Map<string, number[]>();
  constructor(private readonly rules: RateRule[]) {}

  /** Counts one event for the key, or refuses with the wait when a rule is already full. */
  take(key: string, message: (wait: string) => string): void {
    const now = Date.now();
    const longest = Math.max(...this.rules.map((rule) => rule.windowMs));
    const recent = (this.events.get(key) ?? []).filter((at) => now - at < longest);
    for (const rule of this.rules) {
      const inWindow = recent.filter((at) => now - at < rule.windowMs);
      if (inWindow.length >= rule.limit) refuse(message(waitText(inWindow[inWindow.length - rule.limit] + rule.windowMs - now)));
    }
    recent.push(now);
    this.events.set(key, recent);
    if (this.events.size > 10_000) for (const [k, list] of this.events) if (list.every((at) => now - at >= longest)) this.events.delete(k);
  }
}
