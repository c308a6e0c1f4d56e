import crypto from 'node:crypto';
import type { Db } from '../db/query.ts';
import { first, run } from '../db/query.ts';
import type { SmsCodeType, SmsGateway } from './gateway.ts';

/** Lifetime, try limit and send limits of SMS codes; times in milliseconds. */
export const smsPolicy = {
  codeLifetimeMs: 5 * 60 * 1000,
  maxTries: 5,
  phoneIntervalMs: 30 * 1000,
  phonePerDay: 10,
  addressPerHour: 20,
} as const;

const hourMs = 3600 * 1000;
const dayMs = 24 * hourMs;

// Codes are kept only as an HMAC under a key that lives as long as the process: a copy of the
// database reveals no code, and a restart merely voids the codes of the last five minutes.
const codeKey = crypto.randomBytes(32);
const codeHash = (phone: string, code: string): string => crypto.createHmac('sha256', codeKey).update(`${phone}:${code}`).digest('hex');

/** A six-digit code, every one equally likely. */
export function drawRandomSmsCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
}

export type CodeOutcome = { ok: true } | { ok: false; message: string };

type CodeRow = { id: number; code_hash: string; expires_at: number; tries: number; used: number };

/**
 * Sends a fresh code to `phone` unless a send limit (per phone or per client address) refuses it.
 * The new code replaces any earlier one of the phone.
 */
export async function sendCode(
  db: Db,
  gateway: SmsGateway,
  req: { phone: string; type: SmsCodeType; clientIp: string; now: number; draw?: () => string },
): Promise<CodeOutcome> {
  const { phone, type, clientIp, now } = req;
  const code = (req.draw ?? drawRandomSmsCode)();
  const rowId = db.transaction((): number | string => {
    run(db, 'DELETE FROM sms_codes WHERE sent_at <= ?', now - dayMs);
    const last = first<{ at: number | null; n: number }>(
      db,
      'SELECT MAX(sent_at) AS at, COUNT(*) AS n FROM sms_codes WHERE phone = ? AND sent_at > ?',
      phone,
      now - dayMs,
    ) ?? { at: null, n: 0 };
    if (last.at !== null && now - last.at < smsPolicy.phoneIntervalMs) {
      const wait = Math.ceil((smsPolicy.phoneIntervalMs - (now - last.at)) / 1000);
      return `发送过于频繁，请${wait}秒后再试`;
    }
    if (last.n >= smsPolicy.phonePerDay) return '今日验证码发送次数已达上限，请明天再试';
    const fromAddress = first<{ n: number }>(
      db,
      'SELECT COUNT(*) AS n FROM sms_codes WHERE client_ip = ? AND sent_at > ?',
      clientIp,
      now - hourMs,
    );
    if ((fromAddress?.n ?? 0) >= smsPolicy.addressPerHour) return '发送过于频繁，请稍后再试';
    run(db, 'UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0', phone);
    return run(
      db,
      'INSERT INTO sms_codes (phone, type, code_hash, client_ip, sent_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      phone,
      type,
      codeHash(phone, code),
      clientIp,
      now,
      now + smsPolicy.codeLifetimeMs,
    ).lastId;
  })();
  if (typeof rowId === 'string') return { ok: false, message: rowId };
  try {
    await gateway.send({ phone, code, type, at: new Date(now).toISOString() });
  } catch {
    // Not delivered: the code must neither work nor count against the user's limits.
    run(db, 'DELETE FROM sms_codes WHERE id = ?', rowId);
    return { ok: false, message: '验证码发送失败，请稍后再试' };
  }
  return { ok: true };
}

/**
 * Checks `code` against the phone's latest code. A wrong code uses up one of its tries; with
 * `consume` a right one is spent, so it works once. A check without `consume` (the reset's first
 * step) leaves it for the step that acts on it.
 */
export function checkCode(db: Db, req: { phone: string; type: SmsCodeType; code: string; now: number; consume: boolean }): CodeOutcome {
  const { phone, type, code, now, consume } = req;
  return db.transaction((): CodeOutcome => {
    const row = first<CodeRow>(
      db,
      'SELECT id, code_hash, expires_at, tries, used FROM sms_codes WHERE phone = ? AND type = ? ORDER BY sent_at DESC, id DESC LIMIT 1',
      phone,
      type,
    );
    // Never sent and already spent read alike, so a reply tells nothing of the phone's past.
    if (!row || row.used) return { ok: false, message: '验证码已失效，请重新获取' };
    if (row.expires_at <= now) return { ok: false, message: '验证码已过期，请重新获取' };
    if (row.tries >= smsPolicy.maxTries) return { ok: false, message: '验证码错误次数过多，请重新获取' };
    const given = Buffer.from(codeHash(phone, code), 'hex');
    const stored = Buffer.from(row.code_hash, 'hex');
    if (!/^\d{6}$/.test(code) || given.length !== stored.length || !crypto.timingSafeEqual(given, stored)) {
      run(db, 'UPDATE sms_codes SET tries = tries + 1 WHERE id = ?', row.id);
      return row.tries + 1 >= smsPolicy.maxTries
        ? { ok: false, message: '验证码错误次数过多，请重新获取' }
        : { ok: false, message: '验证码错误' };
    }
    if (consume) run(db, 'UPDATE sms_codes SET used = 1 WHERE id = ?', row.id);
    return { ok: true };
  })();
}
