import { lastSmsCode, type TestServer } from '../server.ts';

export type SignedIn = { uid: number; phone: string; token: string; tokenApp: string; nikeName: string; avatar: string };

async function post(
  server: TestServer,
  path: string,
  body: Record<string, string>,
): Promise<{ code: number; message: string; data: unknown }> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

/** Signs `phone` in by SMS code against the stand-in, as the sign-in page does. */
export async function signInBySms(server: TestServer, phone: string): Promise<SignedIn> {
  const sent = await post(server, '/api/front/sendCodeByType', { phone, type: 'login' });
  if (sent.code !== 200) throw new Error(`code not sent: ${sent.message}`);
  const code = lastSmsCode(server, phone);
  if (!code) throw new Error('no SMS code in the outbox');
  const reply = await post(server, '/api/front/login/mobile', { phone, captcha: code });
  if (reply.code !== 200) throw new Error(`sign-in failed: ${reply.message}`);
  return reply.data as SignedIn;
}

/** The preferences a sign-in leaves in the browser build. */
export function signedInPrefs(user: SignedIn): Record<string, string> {
  return { user: JSON.stringify(user), mstoken: user.tokenApp };
}
