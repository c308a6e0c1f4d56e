/*
 * Checks picture uploads from form to disk: the single avatar route, the picture list route, the
 * limits per account and the settings behind them. Forms are built from in-memory files and
 * injected into the app held in the shared `app` variable, and the uploads directory is then read
 * to see what was really kept. Refusals here come in the reply body, so a test looks at `code` and
 * not only at the HTTP status. Tests of the limits move a clock by hand, so a minute or a day
 * passes without waiting.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../src/config.ts';
import { testApp } from './helpers.ts';
import { multipartBody, pictureBytes, signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

type File = { field: string; name: string; type: string; bytes: Buffer };
/**
 * Posts the files as one multipart form. A null user sends no `mstoken` header, which is how the
 * tests without a login are made. It reads `app` at call time, so the app must be assigned first.
 */
const upload = (url: string, user: SignIn | null, files: File[]) => {
  const form = multipartBody(files);
  return app.inject({
    method: 'POST',
    url,
    headers: { ...form.headers, ...(user ? { mstoken: user.tokenApp } : {}) },
    payload: form.payload,
  });
};
/**
 * The defaults describe a JPEG under the field name `file`; a test overrides only what it wants to
 * be wrong.
 */
const file = (bytes: Buffer, name = 'a.jpg', type = 'image/jpeg'): File => ({ field: 'file', name, type, bytes });
/**
 * Lists the directory itself, so a file left behind by a refused upload shows up even when no row
 * mentions it.
 */
const stored = () => fs.readdirSync(app.settings.uploadsDir);

describe('avatar upload', () => {
  it.each([
    ['JPEG', pictureBytes.jpeg(), 'jpg'],
    ['PNG', pictureBytes.png(), 'png'],
    ['GIF', pictureBytes.gif(), 'gif'],
    ['WebP', pictureBytes.webp(), 'webp'],
  ])('stores a %s under a random name by its bytes and serves it', async (_name, bytes, ext) => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    // The name and declared type say something else; the bytes decide.
    const res = await upload('/upload/image', user, [file(bytes, '../../evil.exe', 'text/html')]);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The name must be 32 hex digits plus the extension that fits the bytes, so nothing of
    // `../../evil.exe` survives in the address.
    expect(body).toEqual({
      code: 200,
      message: '上传成功',
      data: { path: expect.stringMatching(new RegExp(`^http://localhost:80/uploads/[0-9a-f]{32}\\.${ext}$`)) },
    });
    const name = path.basename(body.data.path);
    expect(stored()).toEqual([name]);
    // 64 is the length in bytes of a sample picture made without an explicit size.
    expect(app.db.prepare('SELECT user_id, size FROM uploads WHERE name = ?').get(name)).toEqual({ user_id: user.uid, size: 64 });
    const served = await app.inject({ url: `/uploads/${name}` });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  // These refusals keep HTTP status 200 and carry code 500 in the body. The size case is one byte
  // over 5 × 1024 × 1024; exactly that size is accepted in the next test.
  it.each([
    [
      'text posing as a picture',
      [file(Buffer.from('<script>alert(1)</script>'), 'a.png', 'image/png')],
      '只能上传JPEG、PNG、GIF或WebP图片',
    ],
    ['an empty file', [file(Buffer.alloc(0))], '只能上传JPEG、PNG、GIF或WebP图片'],
    ['no file', [], '请选择图片'],
    ['a file under another field', [{ ...file(pictureBytes.jpeg()), field: 'avatar' }], '请选择图片'],
    ['two pictures', [file(pictureBytes.jpeg()), file(pictureBytes.png())], '一次只能上传一张头像'],
    ['a picture over 5 MB', [file(pictureBytes.jpeg(5 * 1024 * 1024 + 1))], '图片不能超过5MB'],
  ])('refuses %s and stores nothing', async (_name, files, message) => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    const res = await upload('/upload/image', user, files);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 500, message, data: null });
    expect(stored()).toEqual([]);
  });

  it('takes a picture of up to 5 MB', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    expect((await upload('/upload/image', user, [file(pictureBytes.jpeg(5 * 1024 * 1024))])).json().code).toBe(200);
  });

  it.each([['/upload/image'], ['/upload/image_s']])('%s needs the app token', async (url) => {
    app = await testApp();
    expect((await upload(url, null, [file(pictureBytes.jpeg())])).json()).toEqual({
      code: 401,
      message: '未登录或token过期，请登录',
      data: null,
    });
    expect(stored()).toEqual([]);
  });
});

describe('picture list upload', () => {
  it('answers the addresses as one comma-separated text, in order', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    // The second file is a JPEG named `.png`; its address below ends in `.jpg`, because the bytes
    // choose the extension here too.
    const res = await upload('/upload/image_s', user, [file(pictureBytes.png(), 'image_0.png'), file(pictureBytes.jpeg(), 'image_1.png')]);
    const body = res.json();
    expect(body).toEqual({ code: 200, message: '上传成功', data: expect.any(String) });
    const addresses = (body.data as string).split(',');
    expect(addresses).toHaveLength(2);
    expect(addresses[0]).toMatch(/^http:\/\/localhost:80\/uploads\/[0-9a-f]{32}\.png$/);
    expect(addresses[1]).toMatch(/\.jpg$/);
  });

  it('refuses a form without pictures instead of answering success with no address', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    expect((await upload('/upload/image_s', user, [])).json()).toEqual({ code: 500, message: '请选择图片', data: null });
    // A file under a field other than `file` does not count as a picture, so this form is answered
    // like the empty one.
    const onlyText = await upload('/upload/image_s', user, [{ ...file(pictureBytes.jpeg()), field: 'text' }]);
    expect(onlyText.json()).toEqual({ code: 500, message: '请选择图片', data: null });
    expect(stored()).toEqual([]);
  });

  it('refuses the whole list when one picture is bad, or when there are more than nine', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    // The good picture comes first on purpose: it must not stay on disk once the second one turns
    // out bad.
    const bad = await upload('/upload/image_s', user, [file(pictureBytes.png()), file(Buffer.from('not a picture'))]);
    expect(bad.json()).toEqual({ code: 500, message: '只能上传JPEG、PNG、GIF或WebP图片', data: null });
    const many = await upload(
      '/upload/image_s',
      user,
      Array.from({ length: 10 }, () => file(pictureBytes.jpeg())),
    );
    expect(many.json()).toEqual({ code: 500, message: '一次最多上传9张图片', data: null });
    expect(stored()).toEqual([]);
  });

  // A JSON body gets the same reply as a form without pictures, not a parser error.
  it('refuses a request that is not a form', async () => {
    app = await testApp();
    const user = await signIn(app, '13900000001');
    const res = await app.inject({ method: 'POST', url: '/upload/image_s', headers: { mstoken: user.tokenApp }, payload: { file: 'x' } });
    expect(res.json()).toEqual({ code: 500, message: '请选择图片', data: null });
  });
});

describe('per-account upload limits', () => {
  const minute = 60 * 1000;
  // Builds the shared `app` with small limits and a clock that stands still until `advance` is
  // called. All uploads between two calls of `advance` therefore happen at the same instant.
  const limited = async (limits: { perMinute: number; bytesPerDay: number }) => {
    const clock = { now: Date.UTC(2024, 2, 5, 2, 0, 0) };
    app = await testApp({ now: () => clock.now, uploadLimits: limits });
    return { advance: (ms: number) => (clock.now += ms) };
  };
  const tooOften = { code: 500, message: '上传过于频繁，请稍后再试', data: null };
  const dailyBytes = { code: 500, message: '今日上传已达上限，请明天再试', data: null };
  const pictures = (n: number, size = 64) => Array.from({ length: n }, () => file(pictureBytes.jpeg(size)));

  it('refuses pictures past the count of a minute, whole forms at a time, until the minute has passed', async () => {
    const { advance } = await limited({ perMinute: 3, bytesPerDay: 10_000 });
    const user = await signIn(app, '13900000001');
    // With 3 a minute, the first form uses 2. The next form of 2 would make 4, so it is refused
    // whole and uses up nothing, which is why a single picture still fits as the third.
    expect((await upload('/upload/image_s', user, pictures(2))).json().code).toBe(200);
    expect((await upload('/upload/image_s', user, pictures(2))).json()).toEqual(tooOften);
    expect((await upload('/upload/image', user, pictures(1))).json().code).toBe(200);
    expect((await upload('/upload/image', user, pictures(1))).json()).toEqual(tooOften);
    expect(stored()).toHaveLength(3);
    // Another account has its own count.
    expect((await upload('/upload/image', await signIn(app, '13900000002'), pictures(1))).json().code).toBe(200);
    // Exactly one minute is enough for the earlier pictures to stop counting.
    advance(minute);
    expect((await upload('/upload/image_s', user, pictures(2))).json().code).toBe(200);
  });

  it('refuses bytes past the day, stopping the picture that crosses it, until a day has passed', async () => {
    const { advance } = await limited({ perMinute: 100, bytesPerDay: 1000 });
    const user = await signIn(app, '13900000001');
    // 2 × 400 makes 800 of the 1000 bytes. Another 300 would make 1100, so that picture is refused
    // and the directory still holds two files.
    expect((await upload('/upload/image_s', user, pictures(2, 400))).json().code).toBe(200);
    expect((await upload('/upload/image_s', user, pictures(1, 300))).json()).toEqual(dailyBytes);
    expect(stored()).toHaveLength(2);
    advance(24 * 3600 * 1000);
    expect((await upload('/upload/image_s', user, pictures(1, 300))).json().code).toBe(200);
  });

  it.each([
    // Three pictures a minute: one form of two fits, the three beside it would pass the count.
    { name: 'the count of a minute', limits: { perMinute: 3, bytesPerDay: 1_000_000 }, accepted: 1, refusal: tooOften },
    // 100,000 bytes a day: two forms of 2 × 20,000 fit, the other two would pass the day.
    { name: 'the bytes of a day', limits: { perMinute: 100, bytesPerDay: 100_000 }, accepted: 2, refusal: dailyBytes },
  ])('of forms arriving side by side, exactly those that fit $name are stored', async ({ limits, accepted, refusal }) => {
    await limited(limits);
    const user = await signIn(app, '13900000001');
    // All four requests start before any reply is awaited, so their limit checks can overlap.
    // Which form wins is not fixed, hence the replies are counted instead of compared by position.
    const replies = await Promise.all(Array.from({ length: 4 }, () => upload('/upload/image_s', user, pictures(2, 20_000))));
    expect(replies.filter((r) => r.json().code === 200)).toHaveLength(accepted);
    expect(replies.filter((r) => r.json().code !== 200).map((r) => r.json())).toEqual(Array(4 - accepted).fill(refusal));
    // An accepted form leaves both of its pictures and a refused one leaves none, so the file
    // count is twice the number of accepted forms.
    expect(stored()).toHaveLength(accepted * 2);
  });
});

describe('the upload limit settings', () => {
  // The daily setting is given in units of 1024 × 1024 bytes: 2 becomes 2,097,152.
  it.each([
    ['the defaults', {}, { perMinute: 30, bytesPerDay: 100 * 1024 * 1024 }],
    ['both set', { UPLOADS_PER_MIN: '5', UPLOAD_MB_A_DAY: '2' }, { perMinute: 5, bytesPerDay: 2 * 1024 * 1024 }],
  ])('reads %s', (_name, env, limits) => {
    expect(readSettings(env).uploadLimits).toEqual(limits);
  });

  it.each([
    ['UPLOADS_PER_MIN', '0'],
    ['UPLOAD_MB_A_DAY', '0.5'],
  ])('refuses %s=%s at start', (name, value) => {
    // `toThrow` with a string looks for it in the message, so the error has to name the variable
    // that is wrong.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
