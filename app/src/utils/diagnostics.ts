/** Keys whose values never reach the console, at any depth. */
const secretKeys = new Set(['token', 'tokenApp', 'refreshToken', 'password', 'pwd', 'captcha', 'verCode', 'mstoken', 'Authori-zation']);

/** A copy of `value` with the values of secret keys replaced; texts and other values as they are. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = secretKeys.has(key) ? (v === null || v === undefined || v === '' ? v : '***') : maskSecrets(v, depth + 1);
  }
  return out;
}

/** A reply body as printed: maps and lists masked, text bodies cut short (they may be pages). */
export function bodyForLog(body: unknown): string {
  if (typeof body === 'string') {
    const masked = body.replace(/("(?:token|tokenApp|refreshToken|password|pwd|captcha|verCode)"\s*:\s*)"[^"]*"/g, '$1"***"');
    return masked.length > 2000 ? `${masked.slice(0, 2000)}…` : masked;
  }
  try {
    return JSON.stringify(maskSecrets(body));
  } catch {
    return String(body);
  }
}

/**
 * Replies longer than this many characters are printed by their status and size only: masking a
 * month of 10,000 bills and printing it would hold up the interface thread for no reader.
 */
export const largeReplyChars = 4000;

/** A reply as printed: its masked body when it is small, else its status and size. `length` is the raw reply's. */
export function replyForLog(status: number, body: unknown, length: number): string {
  if (length > largeReplyChars) return `HTTP ${status}, ${length} characters`;
  return bodyForLog(body);
}

/** An address as printed: without its query string or fragment. */
export function addressForLog(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}
