import type { Page } from '@playwright/test';
import { lastSmsCode, type TestServer } from '../server.ts';

/** The seeded demo account, which holds months of bills, family members and search history. */
export const demoPhone = '13800138000';

/** A signed-in account as the stand-in's sign-in answers it, and as the app stores it under "user". */
export type SignedIn = { uid: number; phone: string; token: string; tokenApp: string; nikeName: string | null; avatar: string | null };

const signedIn = new Map<string, Promise<SignedIn>>();

/**
 * The one way a browser test signs in without the sign-in screens: by SMS code against `server`,
 * as the SMS sign-in page does. SMS codes are rate-limited per phone, so there is one sign-in per
 * server and phone, shared by the tests of a file. Open the app with `signedInPrefs(user)` stored.
 */
export function signIn(server: TestServer, phone = demoPhone): Promise<SignedIn> {
  const key = `${server.url} ${phone}`;
  let user = signedIn.get(key);
  if (!user) {
    user = signInBySms(server, phone);
    signedIn.set(key, user);
    // A failed sign-in is not remembered: the next test tries again and reports its own failure.
    user.catch(() => signedIn.delete(key));
  }
  return user;
}

/** The preferences a sign-in leaves in the browser build. */
export function signedInPrefs(user: SignedIn): Record<string, string> {
  return { user: JSON.stringify(user), mstoken: user.tokenApp };
}

/**
 * Starts the browser session in `page` from a fresh store, once: consent given and signed in as
 * `user` (or as a guest without one). A reload keeps what the app stored since.
 */
export async function seedFreshStore(page: Page, user?: SignedIn): Promise<void> {
  await page.addInitScript(
    (prefs) => {
      if (sessionStorage.getItem('kovani-e2e-seeded')) return;
      sessionStorage.setItem('kovani-e2e-seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { isagreeprivacy: '1', ...(user ? signedInPrefs(user) : {}) },
  );
}

/**
 * The app swaps its access token after an HTTP 401, which ends the old one on the server. The
 * shared sign-in then takes the token the app in `page` holds, so the test's own reads and the
 * later tests of the file keep a live session.
 */
export async function followAppSession(page: Page, user: SignedIn): Promise<void> {
  const held = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  if (!held) return;
  const stored = JSON.parse(held) as Partial<SignedIn>;
  if (stored.uid === user.uid && typeof stored.token === 'string' && stored.token !== '') user.token = stored.token;
}

async function signInBySms(server: TestServer, phone: string): Promise<SignedIn> {
  const sent = await post(server, '/api/front/sendCodeByType', { phone, type: 'login' });
  if (sent.code !== 200) throw new Error(`code not sent: ${sent.message}`);
  const code = lastSmsCode(server, phone);
  if (!code) throw new Error('no SMS code in the outbox');
  const reply = await post(server, '/api/front/login/mobile', { phone, captcha: code });
  if (reply.code !== 200) throw new Error(`sign-in failed: ${reply.message}`);
  return reply.data as SignedIn;
}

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
