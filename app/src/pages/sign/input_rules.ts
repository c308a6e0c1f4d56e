/**
 * What the sign-in fields accept as the user types. Each rule gets the field's text before and
 * after the edit and returns the text the field keeps.
 */
export type InputRule = (previous: string, next: string) => string;

export const phoneMaxLength = 11;
export const codeMaxLength = 6;
export const pwdMaxLength = 20;

/**
 * A longer text is cut to `max`, except when the field was already full: then the edit is refused,
 * so a twelfth digit typed in the middle does not push the last one out.
 */
function limit(previous: string, next: string, max: number): string {
  if (next.length <= max) return next;
  return previous.length >= max ? previous : next.slice(0, max);
}

const nonDigits = /[^0-9]/g;
const nonAlphanumerics = /[^0-9a-zA-Z]/g;

/** Phone: the length limit cuts first, then everything but digits is dropped. */
export const phoneRule: InputRule = (previous, next) => limit(previous, next, phoneMaxLength).replace(nonDigits, '');

/** SMS code: like the phone, at most 6 digits. */
export const codeRule: InputRule = (previous, next) => limit(previous, next, codeMaxLength).replace(nonDigits, '');

/** Password: letters and digits are kept first, then the length limit applies. */
export const pwdRule: InputRule = (previous, next) => limit(previous, next.replace(nonAlphanumerics, ''), pwdMaxLength);

/** The phone as the code request sends it: trimmed, without blanks. */
export function compactPhone(phone: string): string {
  return phone.trim().replace(/\s+/g, '');
}

/** A mainland mobile number as the sign-in pages take it: exactly 11 digits. */
export function isFullPhone(phone: string): boolean {
  return /^[0-9]{11}$/.test(phone);
}
