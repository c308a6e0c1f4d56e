/*
 * Checks that long replies and built files are compressed when the client accepts it, and that a
 * short reply is not. Compressed bodies are read as bytes from rawPayload and unpacked with zlib
 * before they are compared with the plain version.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { issueSignInTokens } from '../src/auth/sessions.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** The demo account's month page, as a client accepting `encoding` asks for it. */
async function monthPage(encoding?: string) {
  const demo = app.db.prepare("SELECT id FROM users WHERE phone = '13800138000'").get() as { id: number };
  // Issues tokens directly instead of signing in by request, dated by the app's own clock so that
  // they fit the time the app sees.
  const { token } = issueSignInTokens(app.db, demo.id, app.now());
  return app.inject({
    method: 'POST',
    url: '/api/front/bill/findPage',
    headers: { 'authori-zation': token, ...(encoding ? { 'accept-encoding': encoding } : {}) },
    payload: { sortName: '', content: '' },
  });
}

describe('compressed replies', () => {
  it.each([
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br', 'gzip, deflate, br', zlib.brotliDecompressSync],
  ])('sends the month page as %s to a client that accepts it, the same reply once unpacked', async (encoding, accepts, unpack) => {
    // With a fixed clock both requests see the same moment, so their replies can be compared
    // whole.
    app = await testApp({ now: () => Date.UTC(2024, 2, 20, 2, 0, 0) });
    const plain = await monthPage();
    const packed = await monthPage(accepts);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // The second client also accepts gzip and deflate, yet gets br.
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toMatch(/accept-encoding/i);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 5);
    expect(JSON.parse(unpack(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
  });

  it('leaves a short reply as it is', async () => {
    app = await testApp();
    const res = await app.inject({ url: '/api/front/adConfig/getAdShow', headers: { 'accept-encoding': 'gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toEqual({ code: 200, message: '1', data: null });
  });

  it('compresses the built app’s files', async () => {
    const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovani-static-'));
    fs.mkdirSync(path.join(staticDir, 'assets'));
    const script = `console.log(${JSON.stringify('记账'.repeat(2000))});`;
    fs.writeFileSync(path.join(staticDir, 'assets', 'index.js'), script);
    app = await testApp({ staticDir });
    // Fastify takes hooks only until the first inject starts the app, so this comes before the
    // request. The folder then goes when afterEach closes the app.
    app.addHook('onClose', async () => fs.rmSync(staticDir, { recursive: true, force: true }));
    const js = await app.inject({ url: '/assets/index.js', headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(js.rawPayload).toString('utf8')).toBe(script);
  });
});
