import { randomInt } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { sha256 } from '../../lib/auth';
import { refuse } from '../../lib/envelope';

/** A mobile number: "1", a digit 3–9, nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

/** 1 login, 2 registration, 3 password recovery, 4 change of phone. */
export type SmsPurpose = 1 | 2 | 3 | 4;

export const SMS_VALID_MS = 5 * 60_000;
export const SMS_INTERVAL_MS = 60_000;
/** Wrong entries after which a code is spent, so that six digits cannot be tried through. */
export const SMS_MAX_TRIES = 5;

export interface SentSms {
  phone: string;
  /** A code's purpose, or 'notice' for a message without a code (the old number after a phone change). */
  purpose: SmsPurpose | 'notice';
  /** The code ("" for a notice). */
  code: string;
  /** The message as the phone would show it. */
  text: string;
}

const PURPOSE_NAMES: Record<SmsPurpose, string> = { 1: '登录', 2: '注册', 3: '找回密码', 4: '更换手机号' };

/** A code's message text. */
export function codeText(purpose: SmsPurpose, code: string): string {
  return `【实验室安全】您的${PURPOSE_NAMES[purpose]}验证码是${code}，5分钟内有效。`;
}

/** The plain line the server prints for an SMS (the stand-in's "delivery"). */
export function smsLine(sms: SentSms): string {
  return `[短信] 发往 ${sms.phone}：${sms.text}`;
}

type SmsListener = (sms: SentSms) => void;
const listeners = new Set<SmsListener>();

/**
 * The stand-in has no SMS gateway: a code "goes out" as a line in the server
 * log, and to whoever listens here (the browser tests read codes this way).
 */
export function onSmsSent(listener: SmsListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announceSms(sms: Omit<SentSms, 'text'> & { text?: string }): void {
  const full: SentSms = { ...sms, text: sms.text ?? (sms.purpose === 'notice' ? '' : codeText(sms.purpose, sms.code)) };
  for (const listener of listeners) listener(full);
}

const codeHash = (phone: string, purpose: SmsPurpose, code: string) => sha256(`${phone}:${purpose}:${code}`);

/** Makes a new code for the number, at most one per number per minute. */
export function issueSmsCode(db: Database, phone: string, purpose: SmsPurpose, now = Date.now()): string {
  const last = db.prepare('SELECT MAX(created_at) AS at FROM sms_codes WHERE phone = ?').get(phone) as { at: number | null };
  if (last.at !== null && now - last.at < SMS_INTERVAL_MS) refuse('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  db.transaction(() => {
    // A new code replaces any earlier one of the same purpose.
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0').run(phone, purpose);
    db.prepare('INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
      phone,
      purpose,
      codeHash(phone, purpose, code),
      now,
      now + SMS_VALID_MS,
    );
  })();
  return code;
}

/** Spends a valid code, or refuses; a wrong entry counts against the code. */
export function consumeSmsCode(db: Database, phone: string, purpose: SmsPurpose, code: string, now = Date.now()): void {
  const row = db
    .prepare('SELECT sms_id, code_hash, expires_at, failed_tries FROM sms_codes WHERE phone = ? AND purpose = ? AND used = 0 ORDER BY created_at DESC LIMIT 1')
    .get(phone, purpose) as { sms_id: number; code_hash: string; expires_at: number; failed_tries: number } | undefined;
  if (!row || row.expires_at < now) refuse('验证码已失效，请重新获取');
  if (row.code_hash !== codeHash(phone, purpose, code.trim())) {
    const tries = row.failed_tries + 1;
    db.prepare('UPDATE sms_codes SET failed_tries = ?, used = ? WHERE sms_id = ?').run(tries, tries >= SMS_MAX_TRIES ? 1 : 0, row.sms_id);
    refuse('验证码错误');
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE sms_id = ?').run(row.sms_id);
}
