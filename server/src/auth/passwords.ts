import crypto from 'node:crypto';
import { promisify } from 'node:util';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;
const keyLength = 64;
const cost: crypto.ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

/** Passwords the app lets a user type: letters and digits, at most 20. */
export const passwordPattern = /^[0-9a-zA-Z]{1,20}$/;

export type PasswordHash = { hash: string; salt: string };

/** A scrypt hash of `password` under a fresh per-user salt, both hex. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, keyLength, cost);
  return { hash: hash.toString('hex'), salt: salt.toString('hex') };
}

// Used when the account has no password, so that a refusal takes as long as a wrong password.
const dummy = { hash: '00'.repeat(keyLength), salt: '00'.repeat(16) };

/** Whether `password` matches the stored hash; null (no password set) never matches. */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const { hash, salt } = stored ?? dummy;
  const derived = await scrypt(password, Buffer.from(salt, 'hex'), keyLength, cost);
  const expected = Buffer.from(hash, 'hex');
  return stored !== null && expected.length === derived.length && crypto.timingSafeEqual(derived, expected);
}
