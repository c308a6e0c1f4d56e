import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { issueSignInTokens } from '../src/auth/sessions.ts';

/** A fresh account with both tokens; the headers go on every request it makes. */
export function newUser(app: FastifyInstance, phone: string) {
  const id = Number(app.db.prepare('INSERT INTO users (phone) VALUES (?)').run(phone).lastInsertRowid);
  const tokens = issueSignInTokens(app.db, id, app.now());
  const headers = { 'authori-zation': tokens.token, mstoken: tokens.tokenApp };
  return {
    id,
    headers,
    post: (url: string, payload: unknown): Promise<LightMyRequestResponse> =>
      app.inject({ method: 'POST', url, headers, payload: payload as object }),
    get: (url: string): Promise<LightMyRequestResponse> => app.inject({ method: 'GET', url, headers }),
  };
}

export type TestUser = ReturnType<typeof newUser>;

/** The id of a system category by name. */
export function systemSortId(app: FastifyInstance, name: string): number {
  const row = app.db.prepare('SELECT id FROM bill_sorts WHERE user_id = -1 AND sort_name = ?').get(name) as { id: number } | undefined;
  if (!row) throw new Error(`no system category ${name}`);
  return row.id;
}

/** A bill body as the app's writer sends it. */
export function billBody(app: FastifyInstance, overrides: Record<string, unknown> = {}) {
  return {
    id: 0,
    cost: 12.5,
    content: '午饭',
    feel: '-1',
    userId: 999,
    billType: 0,
    payId: systemSortId(app, '午餐'),
    payName: 'payname',
    payImg: null,
    sortName: '午餐',
    sortImg: 'wucan',
    crdate: '2024-03-05 12:30:00',
    imgs: '',
    isopen: '1',
    articleId: '',
    familyMemberId: 0,
    ...overrides,
  };
}

/** 2024-03-20 10:00 in Asia/Shanghai. */
export const march20 = Date.UTC(2024, 2, 20, 2, 0, 0);
