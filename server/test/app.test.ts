/*
 * Drives a real Fastify app through inject, which needs no open port, and checks the outermost
 * replies: body parsing errors, unknown paths, CORS preflights and the agreement pages. Each test
 * stores its own app in the one shared variable and the hook below closes it, so these tests have
 * to run one at a time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

describe('request handling', () => {
  it('refuses a malformed JSON body with a clear reply and keeps serving', async () => {
    app = await testApp();
    app.post('/echo', async (req) => ({ code: 200, message: 'ok', data: req.body }));
    // The JSON breaks off after the colon, so parsing fails before the handler runs; the second
    // request proves the same app still serves.
    const bad = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': 'application/json' }, payload: '{"a":' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ code: 400, message: '请求内容不是有效的JSON', data: null });
    const good = await app.inject({ method: 'POST', url: '/echo', payload: { a: 1 } });
    expect(good.json()).toEqual({ code: 200, message: 'ok', data: { a: 1 } });
  });

  it('answers an unknown path with the envelope and no query string', async () => {
    app = await testApp();
    const res = await app.inject({ method: 'GET', url: '/api/front/nothing?token=abc' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: '未找到：GET /api/front/nothing', data: null });
  });

  it.each([
    ['the dev server', 'http://localhost:5173', true],
    ['the Android app', 'https://localhost', true],
    ['the iOS app', 'capacitor://localhost', true],
    ['another site', 'https://evil.example', false],
  ])('CORS for %s', async (_name, origin, allowed) => {
    app = await testApp();
    const res = await app.inject({ method: 'OPTIONS', url: '/api/front/x', headers: { origin, 'access-control-request-method': 'POST' } });
    // The comparison comes first so that one line serves both outcomes: a refused origin passes
    // whether the header is absent or names another origin.
    expect(res.headers['access-control-allow-origin'] === origin).toBe(allowed);
  });
});

describe('agreement pages', () => {
  it.each([
    [2, '用户协议'],
    [3, '隐私政策'],
    [4, '儿童个人信息保护规则'],
    [5, '账号注销协议'],
  ])('id %i is the %s', async (id, title) => {
    app = await testApp();
    const res = await app.inject({ method: 'GET', url: `/wap/xieyi/detail.html?id=${id}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('an unknown id is not found', async () => {
    app = await testApp();
    // Markup as the id shows two things at once: the lookup fails with 404, and the page doesn't
    // echo the id unescaped.
    const res = await app.inject({ method: 'GET', url: '/wap/xieyi/detail.html?id=<script>' });
    expect(res.statusCode).toBe(404);
    expect(res.body).not.toContain('<script>');
  });
});
