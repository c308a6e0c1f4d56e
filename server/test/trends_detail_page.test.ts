/*
 * Checks the HTML page of a post: a usable id gives a page that shows it and carries the script
 * that puts the auth token in local storage, while a missing or unusable id gives a 404 page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

describe('the article page "/trends_detail.html"', () => {
  it('serves the page of a post id with the hand-over script', async () => {
    app = await testApp();
    const res = await app.inject({ method: 'GET', url: '/trends_detail.html?id=15' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('动态编号：15');
    expect(res.body).toContain("window.localStorage.setItem('authToken', data.authToken)");
  });

  // The last id has 14 digits and is still exact as a JavaScript number, so its refusal cannot
  // come from lost precision.
  it.each([
    { name: 'no id', url: '/trends_detail.html' },
    { name: 'the text null', url: '/trends_detail.html?id=null' },
    { name: 'zero', url: '/trends_detail.html?id=0' },
    { name: 'markup', url: '/trends_detail.html?id=%3Cscript%3E' },
    { name: 'a huge number', url: '/trends_detail.html?id=12345678901234' },
  ])('answers $name with a not-found page', async ({ url }) => {
    app = await testApp();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('未找到该动态');
    expect(res.body).not.toContain('<script>alert');
  });
});
