const secretKeys = new Set([
  'token',
  'tokenapp',
  'refreshtoken',
  'password',
  'pwd',
  'captcha',
  'code',
  'vercode',
  'mstoken',
  'authori-zation',
  'apikey',
]);

/** An address without its query string, which may carry keys or codes. */
export function pathOnly(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** Replaces the values of secret-bearing keys at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = secretKeys.has(k.toLowerCase()) ? '***' : maskSecrets(v, depth + 1);
  }
  return out;
}

/** Log serializers: method and path only, never headers, bodies or query strings. */
export const serializers = {
  req(req: { method: string; url: string }) {
    return { method: req.method, url: pathOnly(req.url) };
  },
  res(res: { statusCode: number }) {
    return { statusCode: res.statusCode };
  },
};
