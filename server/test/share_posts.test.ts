/*
 * Covers posts from publishing and editing to reading, together with the poster pictures and the
 * shared bill page used for sharing. Before each test a new app is built, two users sign in and
 * the stored posts are noted in `seeded`; refusals are then proved by comparing the table with
 * that snapshot. Pictures have to be uploaded first, because a post accepts just addresses its
 * author uploaded, so `uploaded` usually runs before `publish`, and `detail` reads the result
 * back. The last test works on its own in-memory database instead of the app.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { migrate } from '../src/db/index.ts';
import { seed } from '../src/db/seed.ts';
import { testApp } from './helpers.ts';
import { multipartBody, pictureBytes, signIn, type SignIn } from './accounts_helpers.ts';

let app: FastifyInstance;
let author: SignIn;
let other: SignIn;
/** The demo posts every new database starts with. */
let seeded: unknown[];

beforeEach(async () => {
  app = await testApp();
  author = await signIn(app, '13900000001');
  other = await signIn(app, '13900000002');
  // Taken after the sign-ins and before the test body, so any later difference comes from the
  // test's own requests.
  seeded = storedPosts();
});
afterEach(async () => {
  await app?.close();
});

/** Uploads `count` pictures as `user` and answers their addresses. */
async function uploaded(user: SignIn, count: number): Promise<string[]> {
  // The parts share one field name and differ by file name. Their bytes are JPEG although the
  // names end in .png.
  const form = multipartBody(
    Array.from({ length: count }, (_, i) => ({ field: 'file', name: `image_${i}.png`, type: 'image/jpeg', bytes: pictureBytes.jpeg() })),
  );
  const res = await app.inject({
    method: 'POST',
    url: '/upload/image_s',
    headers: { ...form.headers, mstoken: user.tokenApp },
    payload: form.payload,
  });
  // The route answers the addresses as one comma-separated text; splitting it gives a list that
  // tests can destructure.
  return res.json<{ data: string }>().data.split(',');
}

/**
 * Passing null sends no token, which makes the request a guest's.
 */
const publish = (user: SignIn | null, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/trends/pub_trends', headers: user ? { mstoken: user.tokenApp } : {}, payload: body });

const detail = (id: string, user: SignIn | null = null) =>
  app.inject({ method: 'GET', url: `/trends/get/detail?trendsId=${id}`, headers: user ? { mstoken: user.tokenApp } : {} });

/**
 * The fixed order by id lets two snapshots be compared whole, which catches changed rows as well
 * as added ones.
 */
const storedPosts = () => app.db.prepare('SELECT id, user_id, text, images, flags FROM trends ORDER BY id').all();

describe('publishing a post', () => {
  it('stores a new post of its author and reads it back with every key of a post record', async () => {
    const [first, second] = await uploaded(author, 2);
    const res = await publish(author, { text: '今天的早餐 🍜', images: `${first},${second}`, flags: ['记账'] });
    // The new post's id comes back as text made of digits, and later requests send it in that
    // form.
    expect(res.json()).toEqual({ code: 200, message: 'ok', data: expect.stringMatching(/^\d+$/) });
    const id = res.json<{ data: string }>().data;

    const read = await detail(id);
    // An exact match: a missing or an extra key in the record fails. The pictures were sent as one
    // text and come back as a list in the same order, and the uid is text although the sign-in
    // gave a number.
    expect(read.json()).toEqual({
      code: 200,
      message: '操作成功',
      data: {
        id,
        uid: String(author.uid),
        avatar: '',
        nickname: '用户0001',
        createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        text: '今天的早餐 🍜',
        images: [first, second],
        flags: ['记账'],
        star: 0,
        isstar: false,
        comment_num: 0,
        comment_list: [],
        isfollow: false,
      },
    });
  });

  it('takes the pictures as a list as well as one comma-separated text, and none at all', async () => {
    const [picture] = await uploaded(author, 1);
    const listed = await publish(author, { text: '列表', images: [picture] });
    expect((await detail(listed.json<{ data: string }>().data)).json().data.images).toEqual([picture]);
    // An empty text has to give an empty list, not a list holding one empty address, which is what
    // a bare split on commas would produce.
    const bare = await publish(author, { text: '没有图片', images: '' });
    expect((await detail(bare.json<{ data: string }>().data)).json().data.images).toEqual([]);
  });

  it('lets the author edit the post: new pictures first, kept ones after, the flags stay', async () => {
    const [a, b] = await uploaded(author, 2);
    const id = (await publish(author, { text: '第一版', images: [a, b], flags: ['早餐'] })).json<{ data: string }>().data;
    const [c] = await uploaded(author, 1);

    // The edit sends the new picture c and the kept one b, so a is dropped and the order becomes
    // c, b. Flags are left out of the request, which must keep the stored ones rather than clear
    // them.
    const res = await publish(author, { id, text: '第二版', images: `${c},${b}` });
    expect(res.json()).toEqual({ code: 200, message: 'ok', data: id });
    const read = (await detail(id)).json().data;
    expect(read).toMatchObject({ text: '第二版', images: [c, b], flags: ['早餐'] });
    // One row more than at the start: the first publish added it, and the edit changed that row
    // instead of adding a second.
    expect(storedPosts()).toHaveLength(seeded.length + 1);
  });

  it("treats another user's post as not found and leaves it unchanged", async () => {
    const [a] = await uploaded(author, 1);
    const id = (await publish(author, { text: '我的', images: [a] })).json<{ data: string }>().data;
    const before = storedPosts();
    // The second user sends a picture of their own, so the refusal can only be about the post and
    // not about the picture.
    const [mine] = await uploaded(other, 1);
    expect((await publish(other, { id, text: '改掉', images: [mine] })).json()).toEqual({ code: 404, message: '动态不存在', data: null });
    // An id that does not exist gets the same code as another user's post, so the code does not
    // reveal whether a post exists.
    expect((await publish(author, { id: '999', text: '不存在' })).json().code).toBe(404);
    expect(storedPosts()).toEqual(before);
  });

  // The emoji row is 282 UTF-16 units long but 141 characters. The picture rows try a foreign
  // site, a path that climbs out of the uploads and an address with another scheme; their text is
  // valid, so the picture causes the refusal.
  it.each([
    { name: 'no text', body: {}, message: '文字不能为空' },
    { name: 'an empty text', body: { text: '' }, message: '文字不能为空' },
    { name: '141 characters', body: { text: '字'.repeat(141) }, message: '文字不能超过140个字' },
    { name: '141 emoji of two code units each', body: { text: '😀'.repeat(141) }, message: '文字不能超过140个字' },
    {
      name: 'a picture from another site',
      body: { text: '图', images: 'https://elsewhere.example/a.png' },
      message: '只能使用自己上传的图片',
    },
    { name: 'a path that is no upload', body: { text: '图', images: '/uploads/../kovani.sqlite' }, message: '只能使用自己上传的图片' },
    { name: 'not an address', body: { text: '图', images: 'javascript:alert(1)' }, message: '只能使用自己上传的图片' },
  ])('refuses $name and stores nothing', async ({ body, message }) => {
    const res = await publish(author, body);
    expect(res.json()).toEqual({ code: 400, message, data: null });
    expect(storedPosts()).toEqual(seeded);
  });

  it('counts characters as a reader does: 140 emoji, some of several code points, are accepted', async () => {
    // A reader sees 70 + 70 = 140 characters, exactly the limit. Each family is three emoji held
    // together by two joiners, so counting code points would give 420 and counting UTF-16 units
    // 700, and both would wrongly refuse the text.
    const text = '👨‍👩‍👧'.repeat(70) + '😀'.repeat(70);
    const res = await publish(author, { text });
    expect(res.json().code).toBe(200);
  });

  it("refuses another user's upload, and more than nine pictures, storing nothing", async () => {
    // The address is a real upload on this server, so what is tested is who owns it and not
    // whether it exists.
    const [theirs] = await uploaded(other, 1);
    expect((await publish(author, { text: '借图', images: [theirs] })).json()).toEqual({
      code: 400,
      message: '只能使用自己上传的图片',
      data: null,
    });
    // Ten pictures of the author's own, gathered in two uploads, so the number is the one thing
    // wrong with them.
    const ten = [...(await uploaded(author, 9)), ...(await uploaded(author, 1))];
    expect((await publish(author, { text: '十张', images: ten })).json()).toEqual({ code: 400, message: '最多9张图片', data: null });
    expect(storedPosts()).toEqual(seeded);
  });

  it('answers a forbidden word with code 200, a message naming it and the words, and stores nothing', async () => {
    const res = await publish(author, { text: '周末去赌博，再去诈骗' });
    // The code is 200 although nothing was saved. A caller has to look at `data`: a list of words
    // means refused, while a text is the id of the stored post.
    expect(res.json()).toEqual({ code: 200, message: expect.stringContaining('敏感词'), data: ['赌博', '诈骗'] });
    expect(storedPosts()).toEqual(seeded);
  });

  it('needs the app token', async () => {
    expect((await publish(null, { text: '游客' })).json()).toEqual({ code: 401, message: '未登录或token过期，请登录', data: null });
    expect(storedPosts()).toEqual(seeded);
  });
});

describe('reading a post', () => {
  it('counts its likes, and tells a signed-in reader whether they like it', async () => {
    const id = (await publish(author, { text: '点赞' })).json<{ data: string }>().data;
    // The likes are written straight into the table, so this test depends on no like route. One is
    // the author's and one the other user's, hence a count of 2.
    app.db
      .prepare('INSERT INTO trend_likes (user_id, trend_id, created_at) VALUES (?, ?, 0), (?, ?, 0)')
      .run(author.uid, id, other.uid, id);
    // A guest sees the count, but isstar is false because there is no user to look up.
    expect((await detail(id)).json().data).toMatchObject({ star: 2, isstar: false });
    expect((await detail(id, other)).json().data).toMatchObject({ star: 2, isstar: true });
  });

  // An unknown but well-formed id keeps HTTP status 200 and carries 404 in the body, while a
  // missing or malformed id gives 400 in both places. The last address decodes to "1 OR 1", which
  // must be refused whole and not read as 1.
  it.each([
    { name: 'an unknown id', url: '/trends/get/detail?trendsId=4242', status: 200, code: 404 },
    { name: 'no id', url: '/trends/get/detail', status: 400, code: 400 },
    { name: 'an id that is no number', url: '/trends/get/detail?trendsId=1%20OR%201', status: 400, code: 400 },
  ])('answers $name as not found or a bad request', async ({ url, status, code }) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.json().code).toBe(code);
  });
});

describe('the poster groups', () => {
  it('serve "周报" to guests in order, pictures as web addresses', async () => {
    // The title is "周报" in percent-encoded UTF-8.
    const res = await app.inject({ method: 'GET', url: '/api/front/poster/getPoster?title=%E5%91%A8%E6%8A%A5' });
    const groups = res.json<{ code: number; data: { widgetGroupName: string; fileUrl: string; path: string }[] }>();
    expect(groups.code).toBe(200);
    expect(groups.data.map((g) => g.widgetGroupName)).toEqual(['周报官方主图', '周报文字', '周报二维码', '周报二维码文字']);
    expect(groups.data[0]).toMatchObject({
      fileUrl: 'http://localhost:80/assets/images/share/week_report_bg.png',
      path: 'http://localhost:80/assets/images/share/week_report_card.png',
    });
    expect(groups.data[2]?.fileUrl).toBe('http://localhost:80/assets/images/share/week_report_qr.png');
  });

  it('answer an unknown title with an empty list', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/front/poster/getPoster?title=nope' });
    expect(res.json()).toEqual({ code: 200, message: '操作成功', data: [] });
  });
});

describe('the share poster groups', () => {
  // The titles are Chinese, so they are encoded before they go into the query.
  const sharePoster = (title: string) =>
    app.inject({ method: 'GET', url: `/api/front/poster/getSharePoster?title=${encodeURIComponent(title)}` });

  it('serve "分享给朋友" to guests in stored order, our pictures as addresses of this server', async () => {
    const res = await sharePoster('分享给朋友');
    // Text groups leave both addresses empty and picture groups leave `descript` empty, but the
    // keys are present either way. The scan code's address lies under /posters, where the picture
    // is drawn for each host, unlike the fixed files under /assets.
    expect(res.json()).toEqual({
      code: 200,
      message: '操作成功',
      data: [
        {
          widgetGroupName: '分享给朋友官方主图',
          fileUrl: 'http://localhost:80/assets/images/share/friend_share_bg.png',
          descript: '',
          path: 'http://localhost:80/assets/images/share/friend_share_card.png',
        },
        { widgetGroupName: '分享给朋友文字', fileUrl: '', descript: '记录生活，从一笔开始', path: '' },
        { widgetGroupName: '分享给朋友二维码', fileUrl: 'http://localhost:80/posters/friend_share_qr.png', descript: '', path: '' },
        { widgetGroupName: '分享给朋友二维码文字', fileUrl: '', descript: '长按扫码，和我一起记录生活', path: '' },
      ],
    });
  });

  it('answer an unknown title with an empty list, and another title with its own groups', async () => {
    expect((await sharePoster('nope')).json()).toEqual({ code: 200, message: '操作成功', data: [] });
    const week = (await sharePoster('周报')).json<{ data: { widgetGroupName: string }[] }>().data;
    expect(week.map((g) => g.widgetGroupName)).toEqual(['周报官方主图', '周报文字', '周报二维码', '周报二维码文字']);
  });

  it('draw the scan code of the address the request came to, readable by the app with CORS', async () => {
    // The Host header is set by hand, because the drawn code depends on the address the request
    // was sent to.
    const qrFor = (host: string) =>
      app.inject({ method: 'GET', url: '/posters/friend_share_qr.png', headers: { host, origin: 'https://localhost' } });
    const here = await qrFor('localhost:8080');
    const there = await qrFor('192.168.1.20:8080');
    for (const res of [here, there]) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      expect(res.headers['access-control-allow-origin']).toBe('https://localhost');
      // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
      // that the body really is a picture and not just labelled as one.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
    // Equal bytes would mean that the code ignores the host and sends phones to the wrong address.
    expect(here.rawPayload.equals(there.rawPayload)).toBe(false);
  });
});

describe('the shared bill page', () => {
  it('invites to the app and shows nothing of the bill, whatever the id', async () => {
    // Prefers a bill that has a remark, so that there is something the page could give away;
    // without one it falls back to id 1.
    const remark = (app.db.prepare("SELECT id, content FROM bills WHERE content <> '' LIMIT 1").get() ?? { id: 1, content: '' }) as {
      id: number;
      content: string;
    };
    // A real bill id, an encoded script tag and no query at all.
    const pages = await Promise.all(
      [`?id=${remark.id}`, '?id=%3Cscript%3E', ''].map((q) => app.inject({ method: 'GET', url: `/wap/share/bill/detail.html${q}` })),
    );
    for (const res of pages) {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('Kovani，记录改变生活！');
      expect(res.body).not.toContain('<script');
      // Identical bodies show that the id is neither looked up nor echoed. Together with the check
      // above, the script tag in the query cannot reach the page.
      expect(res.body).toBe(pages[0]?.body);
    }
  });
});

describe('pictures read by the poster capture', () => {
  // These are the origins the app can run at. The reply has to name the one that asked, or the
  // browser would not let the capture read the picture's pixels.
  it.each(['http://localhost', 'https://localhost', 'capacitor://localhost'])('are served to the app at %s with CORS', async (origin) => {
    const [address] = await uploaded(author, 1);
    const res = await app.inject({ method: 'GET', url: new URL(address ?? '').pathname, headers: { origin } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('the demo share posts', () => {
  it("link two of this month's demo bills to posts of one and three pictures", () => {
    // A separate database, so that the seed can run with a chosen time.
    const db = new Database(':memory:');
    migrate(db);
    // The seed places its bills relative to the time it is given; with 20 March 2024 the month
    // expected below is fixed, whatever day the test runs.
    seed(db, Date.UTC(2024, 2, 20, 2, 0, 0));
    // A bill keeps its post's id as text, hence the cast. Matching the user as well leaves out a
    // bill that points at someone else's post, and the order by cost makes the rows comparable by
    // position.
    const linked = db
      .prepare(
        `SELECT b.cost_fen, b.bill_type, t.text, t.images, substr(b.bill_day, 1, 7) AS month FROM bills b
         JOIN trends t ON CAST(t.id AS TEXT) = b.article_id AND t.user_id = b.user_id ORDER BY b.cost_fen`,
      )
      .all() as { cost_fen: number; bill_type: number; images: string; month: string }[];
    // `images` is stored as JSON text, so it is parsed before counting. The bill of 300 fen has
    // three pictures and the one of 1250 fen has one.
    expect(linked.map((b) => [b.cost_fen, b.bill_type, JSON.parse(b.images).length])).toEqual([
      [300, 0, 3],
      [1250, 1, 1],
    ]);
    expect(linked.map((b) => b.month)).toEqual(['2024-03', '2024-03']);
    // The afterEach hook closes the app alone, so this database is closed here.
    db.close();
  });
});
