// The local stand-in for the SMS gateway. A code "sent" is written to the
// `sms_codes` outbox, where the tests read it; it never travels in an answer
// and is never printed.
import { randomInt, timingSafeEqual } from 'node:crypto';

import { sql, type DB } from '../../db/sql';
import { UserError } from '../../gql/context';

export type VerifyAction = 'USER_LOGIN' | 'RESET_PASSWORD' | 'USER_INFO_CHANGE';

const LIFETIME_MS = 10 * 60 * 1000;
// Shorter than the app's 58 s count-down, so its first resend goes through.
const RESEND_AFTER_MS = 55 * 1000;
// A six-digit code falls to guessing without a limit on the tries.
const MAX_ATTEMPTS = 5;

const PHONE = /^1\d{10}$/;

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new UserError('手机号格式不正确');
}

interface CodeRow {
  id: number;
  code: string;
  attempts: number;
  sent_at: number;
  expires_at: number;
  used_at: number | null;
}

const latest = (db: DB, phone: string, action: string) =>
  sql<CodeRow>(db, 'SELECT * FROM sms_codes WHERE phone = ? AND action = ? ORDER BY id DESC LIMIT 1').get(phone, action);

/** "Sends" a new code for the action to the phone; an earlier code for the same action stops counting. */
export function sendSmsCode(db: DB, phone: string, action: VerifyAction, now = Date.now()): { id: number } {
  checkPhone(phone);
  const last = latest(db, phone, action);
  if (last && now - last.sent_at < RESEND_AFTER_MS) throw new UserError('验证码发送过于频繁，请稍后再试');
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const { lastInsertRowid } = sql(db, 'INSERT INTO sms_codes (phone, action, code, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)').run(
    phone,
    action,
    code,
    now,
    now + LIFETIME_MS,
  );
  return { id: Number(lastInsertRowid) };
}

/** Whether `code` is the live code last sent to the phone for the action; a match uses it up. */
export function consumeSmsCode(db: DB, phone: string, action: VerifyAction, code: string, now = Date.now()): boolean {
  const row = latest(db, phone, action);
  if (!row || row.used_at !== null || row.expires_at <= now || row.attempts >= MAX_ATTEMPTS) return false;
  const given = Buffer.from(code.trim());
  const expected = Buffer.from(row.code);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    sql(db, 'UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return false;
  }
  sql(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return true;
}

/** Refuses unless the code is good, in the words the sign-in screens show. */
export function requireSmsCode(db: DB, phone: string, action: VerifyAction, code: string | null | undefined): void {
  if (!code?.trim()) throw new UserError('请输入验证码');
  if (!consumeSmsCode(db, phone, action, code)) throw new UserError('验证码错误或已过期');
}
