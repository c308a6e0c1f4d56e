/*
 * Checks the headers that tell a browser how to treat a response: its type, which scripts may run,
 * who may frame it and which origin may read it. Requests are injected into an app held in the
 * shared `app`, which the afterEach hook closes. Tests of the app page go through `withBuiltApp`,
 * which supplies a static directory with a known inline script; the others use the plain test app.
 * `directives` splits the policy header so that each directive can be compared as a list.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { multipartBody, pictureBytes, signIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * The page and the expected hash both use this constant. The browser hashes the exact text between
 * the script tags, so a single added space would give another hash and block the script.
 */
const inline = "document.documentElement.dataset.theme = localStorage.getItem('theme') || 'light';";
/**
 * A hash source in a policy is written in single quotes, with the algorithm in front of the base64
 * digest.
 */
const sha256 = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** The server with a built app whose page carries one inline script. */
async function withBuiltApp(): Promise<FastifyInstance> {
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-static-'));
  fs.writeFileSync(
    path.join(staticDir, 'index.html'),
    `<!doctype html><html><head><script>${inline}</script><script type="module" src="/assets/index.js"></script></head><body></body></html>`,
  );
  const built = await testApp({ staticDir });
  // The app reads from the directory while it runs, so removal is tied to its closing, which the
  // afterEach hook triggers.
  built.addHook('onClose', async () => fs.rmSync(staticDir, { recursive: true, force: true }));
  return built;
}

/** The directives of a Content-Security-Policy header, by name. */
function directives(header: unknown): Record<string, string[]> {
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name = '', ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  it.each([
    ['the app page', '/'],
    ['a JSON reply', '/api/front/adConfig/getAdShow'],
    ['an expiry reply', '/sign/get/userinfo'],
    ['an unknown path', '/nothing'],
    ['an agreement page', '/wap/xieyi/detail.html?id=2'],
  ])('%s is never sniffed for another type', async (_name, url) => {
    app = await withBuiltApp();
    expect((await app.inject({ url })).headers['x-content-type-options']).toBe('nosniff');
  });

  it("lets the app page run its own scripts and its inline one by hash, and nobody else's; nobody frames it", async () => {
    app = await withBuiltApp();
    const res = await app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    const csp = directives(res.headers['content-security-policy']);
    // An exact match, so one more allowed source, such as 'unsafe-inline', would fail here.
    expect(csp['script-src']).toEqual(["'self'", sha256(inline)]);
    expect(csp['script-src-attr']).toEqual(["'none'"]);
    expect(csp['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
    expect(csp['connect-src']).toContain("'self'");
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it.each([
    ['the article page, with its one script', '/trends_detail.html?id=3', true],
    ['an agreement page, without scripts', '/wap/xieyi/detail.html?id=3', false],
    ['a coupon page', '/hdk/coupon/tb/0', false],
  ])('%s may be framed by the app, whatever origin it runs at, and by no other site', async (_name, url, hasScript) => {
    app = await testApp();
    const res = await app.inject({ url });
    const csp = directives(res.headers['content-security-policy']);
    expect(csp['frame-ancestors']).toEqual([
      "'self'",
      'http://localhost:*',
      'https://localhost:*',
      'http://127.0.0.1:*',
      'https://127.0.0.1:*',
      'capacitor://localhost',
    ]);
    expect(res.headers['x-frame-options']).toBeUndefined();
    if (hasScript) {
      // The script is cut out of the served body, so the policy is compared with what this
      // response really contains, and editing the script needs no change here.
      const script = /<script>([\s\S]*?)<\/script>/.exec(res.body)?.[1] ?? '';
      expect(csp['script-src']).toEqual([sha256(script)]);
    } else {
      expect(csp['script-src']).toEqual(["'none'"]);
    }
  });

  it('serves an upload as the type its bytes were, shown inline and never run', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    // PNG bytes sent as a JPEG called a.jpg.
    const form = multipartBody([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', bytes: pictureBytes.png() }]);
    const res = await app.inject({
      method: 'POST',
      url: '/upload/image',
      headers: { ...form.headers, mstoken: user.tokenApp },
      payload: form.payload,
    });
    // The upload answers a full address, while the injected request needs just its path.
    const served = await app.inject({ url: new URL(res.json().data.path).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-disposition']).toBe('inline');
    // Opened as a page of its own, the upload may load and run nothing under this policy.
    expect(served.headers['content-security-policy']).toBe("default-src 'none'");
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  it('keeps the CORS headers on a refusal, so the app can read it', async () => {
    app = await testApp();
    // No token is sent, hence the 401. Without the allow-origin header a browser would hide that
    // reply from the app, which could then not tell an expired login from a network failure.
    const res = await app.inject({ url: '/sign/get/userinfo', headers: { origin: 'capacitor://localhost' } });
    expect(res.json().code).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect(res.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });
});
