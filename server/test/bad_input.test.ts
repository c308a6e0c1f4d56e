/*
 * Sends requests that must be refused and compares the whole database before and after, so a
 * refusal that still wrote something fails the test. The first suite runs a table of rows, each
 * naming an address, a payload builder and sometimes a setup that first creates a record to
 * change. Later suites fix the limits of accepted birthdays and picture addresses. The app is
 * shared through one variable that snapshot, uploadPicture and the hook read, so a test must
 * assign it before using them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { testApp } from './helpers.ts';
import { multipartBody, pictureBytes } from './accounts_helpers.ts';
import { billBody, march20, newUser, type TestUser } from './ledger_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/** Every row of every table, to show that a refused request stored nothing. */
function snapshot(): Record<string, unknown[]> {
  // Reading the table names from sqlite_master means a table added later is covered without a
  // change here.
  const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  // Table names can't be bound as parameters, so they are quoted into the statement; ordering by
  // rowid makes two snapshots of the same rows compare equal.
  return Object.fromEntries(tables.map(({ name }) => [name, app.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

/** A record of the user's to change: its id fills ":id" in an address. */
type Setup = (user: TestUser) => Promise<number>;
/**
 * The update rows need a category that exists and belongs to this user, so that the refusal comes
 * from the priority and not from a missing record.
 */
const ownSort: Setup = async (user) =>
  (await user.post('/api/front/sort/save', { sortName: '咖啡', sortImg: 'kafei', income: 0, parentId: 0 })).json().data.id;

const ownBill: Setup = async (user) => (await user.post('/api/front/bill/save', billBody(app))).json().data.id;

/**
 * The payload is a function of the app because the table is built when the file loads, before a
 * test has created the app that billBody needs.
 */
type Row = [name: string, url: string, payload: (app: FastifyInstance) => unknown, setup?: Setup];

/**
 * A payload should be wrong in one place only, or its refusal would prove nothing about the value
 * named in the row. The number 1e308 is finite and passes Number.isInteger, so it takes a range
 * check to stop it; 2 ** 53 + 2 is likewise whole but lies past Number.MAX_SAFE_INTEGER. Among the
 * birthdays, 2024-3-5 is a real past day that lacks the leading zeros.
 */
const badInputs: Row[] = [
  [
    'a priority of 1e308 on a new category',
    '/api/front/sort/save',
    () => ({ sortName: '咖啡', sortImg: 'kafei', income: 0, priority: 1e308 }),
  ],
  [
    'a negative priority on a new category',
    '/api/front/sort/save',
    () => ({ sortName: '咖啡', sortImg: 'kafei', income: 0, priority: -1 }),
  ],
  [
    'a priority of 1e308 on a changed category',
    '/api/front/sort/update?id=:id',
    () => ({ sortName: '奶茶', sortImg: 'naicha', priority: 1e308 }),
    ownSort,
  ],
  [
    'a negative priority on a changed category',
    '/api/front/sort/update?id=:id',
    () => ({ sortName: '奶茶', sortImg: 'naicha', priority: -5 }),
    ownSort,
  ],
  ['a priority of 1e308 in an order', '/api/front/sort/savePriority', () => [{ id: 1, priority: 1e308 }]],
  ['a negative priority in an order', '/api/front/sort/savePriority', () => [{ id: 1, priority: -1 }]],
  ['a category id past exact integers in an order', '/api/front/sort/savePriority', () => [{ id: 2 ** 53 + 2, priority: 1 }]],
  ['a category id of 1e308 on a bill', '/api/front/bill/save', (a) => billBody(a, { payId: 1e308 })],
  ['a negative family member on a bill', '/api/front/bill/save', (a) => billBody(a, { familyMemberId: -1 })],
  ['a side of 1e308 on a bill', '/api/front/bill/save', (a) => billBody(a, { billType: 1e308 })],
  [
    'a member id of 1e308 on a goal',
    '/api/front/billPurpose/save',
    () => ({ chengyuanId: 1e308, cost: '10', purposeDate: '2024-05-01 12:00:00' }),
  ],
  ['an amount of three decimals on a new bill', '/api/front/bill/save', (a) => billBody(a, { cost: 12.345 })],
  ['an amount of three decimals on a changed bill', '/api/front/bill/update?id=:id', (a) => billBody(a, { cost: 0.001 }), ownBill],
  ...['happy', '2', '<b>开心</b>'].map((feel): Row => [`a mood of ${feel}`, '/api/front/bill/save', (a) => billBody(a, { feel })]),
  ...[
    'https://evil.example/p.png',
    'http://localhost:80/uploads/0123456789abcdef0123456789abcdef.jpg',
    '/uploads/../kovani.sqlite',
    'javascript:alert(1)',
    '<img src=x onerror=alert(1)>',
  ].flatMap((imgs): Row[] => [
    [`a picture address ${imgs}`, '/api/front/bill/save', (a) => billBody(a, { imgs })],
    [`a post picture ${imgs}`, '/trends/pub_trends', () => ({ text: '晒图', images: imgs })],
  ]),
  ['a post of 141 characters', '/trends/pub_trends', () => ({ text: '字'.repeat(141) })],
  ['a cancellation note of 101 characters', '/api/front/userCancel/save', () => ({ title: '注'.repeat(101) })],
  ['a post without text', '/trends/pub_trends', () => ({ images: '' })],
  ['a post id of 1e308', '/trends/pub_trends', () => ({ id: 1e308, text: '改' })],
  ['a post id of -1', '/trends/pub_trends', () => ({ id: -1, text: '改' })],
  ...['https://evil.example/i.png', '/assets/images/x.png', '../x', 'a b'].map((sortImg): Row => [
    `a category icon ${sortImg}`,
    '/api/front/sort/save',
    () => ({ sortName: '咖啡', sortImg, income: 0 }),
  ]),
  ...['2026-02-30', '9999-99-99', '2024-03-21', '1899-12-31', '2024-3-5'].flatMap((birthday): Row[] => [
    [`a member born on ${birthday}`, '/api/front/familyMember/save', () => ({ nickname: '小宝', relatedName: 'son', sex: 1, birthday })],
    [`a profile birthday of ${birthday}`, '/sign/update/userinfo', () => ({ birthday })],
  ]),
];

describe('bad input is refused and nothing is stored', () => {
  it.each(badInputs)('%s', async (_name, url, payload, setup) => {
    // The clock stands still at march20, which puts the birthday 2024-03-21 in the future.
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // Rows without a setup have no :id in their address, so the 0 is never sent.
    const id = setup ? await setup(user) : 0;
    // Taken after the user and the setup record exist; any earlier and those rows would count as a
    // change made by the refused request.
    const before = snapshot();
    const res = await user.post(url.replace(':id', String(id)), payload(app));
    // Refusals differ in their code, 400 or 500 in the suites below, so the test asks only that
    // the envelope does not say 200.
    expect(res.json().code).not.toBe(200);
    expect(snapshot()).toEqual(before);
  });
});

describe('birthdays are real days up to today', () => {
  it.each([
    ['today', '2024-03-20 00:00:00', 200],
    ['tomorrow', '2024-03-21 00:00:00', 500],
    ['29 February of a leap year', '2020-02-29 00:00:00', 200],
    ['29 February of another year', '2023-02-29 00:00:00', 500],
    ['31 April', '2023-04-31 00:00:00', 500],
    ['the first day of 1900', '1900-01-01', 200],
    ['none', '', 200],
  ])('%s (%s)', async (_name, birthday, code) => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // An empty birthday is accepted as none, and the time of day may be left out, as the row for
    // 1900 shows. Leap years are checked: 29 February passes for 2020 and fails for 2023.
    const res = await user.post('/api/front/familyMember/save', { nickname: '小宝', relatedName: 'son', sex: 1, birthday });
    expect(res.json().code).toBe(code);
  });
});

describe("a bill's pictures are the user's own uploads", () => {
  // Uploads a JPEG as the given user and answers the address from the reply. The form's headers
  // and the user's must both go along: one set describes the body, the other says whose upload it
  // is.
  async function uploadPicture(user: TestUser): Promise<string> {
    const form = multipartBody([{ field: 'file', name: 'a.jpg', type: 'image/jpeg', bytes: pictureBytes.jpeg() }]);
    const res = await app.inject({
      method: 'POST',
      url: '/upload/image_s',
      headers: { ...form.headers, ...user.headers },
      payload: form.payload,
    });
    return res.json().data as string;
  }

  it('takes their addresses, as the upload answered them or as paths, and keeps them as sent', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const first = await uploadPicture(user);
    // The second picture is reduced to its path, so one imgs value mixes a full address with a
    // bare path, joined by a comma.
    const second = new URL(await uploadPicture(user)).pathname;
    const res = await user.post('/api/front/bill/save', billBody(app, { imgs: `${first},${second}` }));
    expect(res.json()).toMatchObject({ code: 200, data: { imgs: `${first},${second}` } });
  });

  it("refuses another user's picture", async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    // The picture is a real upload, so the refusal has to come from its owner being another user.
    const theirs = await uploadPicture(newUser(app, '13900000002'));
    expect((await user.post('/api/front/bill/save', billBody(app, { imgs: theirs }))).json()).toEqual({
      code: 400,
      message: '图片地址无效',
      data: null,
    });
  });

  it('lets a bill saved with other addresses be saved again unchanged', async () => {
    app = await testApp({ now: () => march20 });
    const user = newUser(app, '13900000001');
    const id = (await user.post('/api/front/bill/save', billBody(app))).json().data.id as number;
    // The address is written straight into the table because the save route refuses outside
    // addresses, as the rows above show. The update then passes since it repeats the stored value
    // and changes only the content.
    app.db.prepare("UPDATE bills SET imgs = 'https://old.example/p.png' WHERE id = ?").run(id);
    const res = await user.post(`/api/front/bill/update?id=${id}`, billBody(app, { imgs: 'https://old.example/p.png', content: '改' }));
    expect(res.json()).toMatchObject({ code: 200, data: { content: '改', imgs: 'https://old.example/p.png' } });
  });
});
