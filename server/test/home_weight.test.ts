/*
 * Checks the reply that gives the home screen an account's weight goals and its members' latest
 * weighings, and the rule that a member with a goal cannot be removed. The tests put members,
 * weighings and goals into the database directly, then read them over HTTP through `info` with the
 * headers of one account. The app from clockedApp must be in the shared `app` before any helper
 * runs, because the helpers write to its database. Weights go in as tenths and come back as text
 * with one decimal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { demoPhone } from '../src/db/seed.ts';
import { weightDayRepository } from '../src/health/weight_days.ts';
import { homeRepository } from '../src/home/repo.ts';
import { clockedApp, signIn, type SignIn } from './accounts_helpers.ts';
import { newUser, type TestUser } from './ledger_helpers.ts';

let app: FastifyInstance;
afterEach(async () => {
  await app?.close();
});

/**
 * Member ids travel as text while the records' own ids are numbers. A goal with chengyuanId "0"
 * belongs to the family as a whole and to no single member.
 */
type Info = {
  weightPurposeList: { id: number; chengyuanId: string; weight: string; weightDate: string }[];
  weightDayList: { id: number; chengyuanId: string; weight: string; createDate: string }[];
};

/**
 * The headers decide who is asking, and an empty object makes the caller a guest. `data` is null
 * when the request is turned away.
 */
const info = async (headers: Record<string, string>, query = 'page_num=1') =>
  (await app.inject({ url: `/api/front/weightPurpose/getHomeWeightInfo?${query}`, headers })).json<{ code: number; data: Info | null }>();

/**
 * The cast takes the row for granted: for a user without a self member, `row.id` throws. The
 * beforeEach below inserts that row for both accounts.
 */
function selfMember(userId: number): number {
  const row = app.db.prepare('SELECT id FROM family_members WHERE user_id = ? AND is_self = 1').get(userId) as { id: number };
  return row.id;
}

/**
 * The row id may be typed as a bigint, so it is converted before it is compared with ids from
 * JSON.
 */
function addMember(userId: number, nickname: string): number {
  return Number(
    app.db
      .prepare("INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at) VALUES (?, ?, 'son', '1', 0, '')")
      .run(userId, nickname).lastInsertRowid,
  );
}

/**
 * Writes through the repository and not through a route, which lets a test store a record that
 * names another account's member. 695 tenths come back as "69.5".
 */
const weigh = (userId: number, memberId: number, tenths: number, createdAt: string) =>
  weightDayRepository.insert(app.db, { userId, memberId, tenths, createdAt }).id;

describe('the home weight info', () => {
  let owner: TestUser;
  let other: TestUser;

  beforeEach(async () => {
    // The parentheses are required: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `app`.
    ({ app } = await clockedApp());
    owner = newUser(app, '13900000011');
    other = newUser(app, '13900000012');
    for (const user of [owner, other]) {
      app.db
        .prepare(
          "INSERT INTO family_members (user_id, nickname, related_name, sex, is_self, created_at) VALUES (?, '我', 'dad', '1', 1, '')",
        )
        .run(user.id);
    }
  });

  it("gives the two newest records of each of the caller's members, newest first, and the caller's goals", async () => {
    const self = selfMember(owner.id);
    const son = addMember(owner.id, '儿子');
    // The oldest of three records for this member. It must be missing from the reply, which shows
    // that the limit of two holds per member and not for the whole list.
    weigh(owner.id, self, 700, '2024-03-01 07:00:00');
    const selfMiddle = weigh(owner.id, self, 695, '2024-03-02 07:00:00');
    const selfNewest = weigh(owner.id, self, 690, '2024-03-04 07:00:00');
    const sonOnly = weigh(owner.id, son, 226, '2024-03-03 08:00:00');
    // Saved in the same second: the last saved counts as the newer.
    const sonTie = weigh(owner.id, son, 228, '2024-03-03 08:00:00');
    weigh(other.id, selfMember(other.id), 800, '2024-03-05 07:00:00');
    // memberId 0 makes it a goal of the family. The next goal belongs to the other account and
    // must not show up for the owner.
    homeRepository.insertWeightPurpose(app.db, {
      userId: owner.id,
      memberId: 0,
      weight: '65.0',
      weightDate: '2024-06-01 12:00:00',
      createdAt: '',
    });
    homeRepository.insertWeightPurpose(app.db, {
      userId: other.id,
      memberId: 0,
      weight: '75.0',
      weightDate: '2024-06-01 12:00:00',
      createdAt: '',
    });

    const body = await info(owner.headers);
    expect(body.code).toBe(200);
    // The records of both members are merged by time, not grouped by member: 4 March, the two of 3
    // March with the later saved first, then 2 March. The 70.0 of 1 March and the other account's
    // 80.0 are left out.
    expect(body.data?.weightDayList).toEqual([
      { id: selfNewest, chengyuanId: String(self), weight: '69.0', createDate: '2024-03-04 07:00:00' },
      { id: sonTie, chengyuanId: String(son), weight: '22.8', createDate: '2024-03-03 08:00:00' },
      { id: sonOnly, chengyuanId: String(son), weight: '22.6', createDate: '2024-03-03 08:00:00' },
      { id: selfMiddle, chengyuanId: String(self), weight: '69.5', createDate: '2024-03-02 07:00:00' },
    ]);
    expect(body.data?.weightPurposeList).toEqual([
      { id: expect.any(Number), chengyuanId: '0', weight: '65.0', weightDate: '2024-06-01 12:00:00' },
    ]);
  });

  it("never hands out another account's weights, nor those of a member that was removed", async () => {
    const son = addMember(owner.id, '儿子');
    weigh(owner.id, son, 226, '2024-03-03 08:00:00');
    // A record that names another account's member stays out of both accounts' info.
    weigh(owner.id, selfMember(other.id), 999, '2024-03-04 08:00:00');
    // The row is deleted directly, without the delete route, and the son's weighing must no longer
    // be listed afterwards.
    app.db.prepare('DELETE FROM family_members WHERE id = ?').run(son);
    expect((await info(owner.headers)).data?.weightDayList).toEqual([]);
    // This account has no goals and no weighings of its own, so anything in its lists would come
    // from the owner's record that names its member.
    expect((await info(other.headers)).data).toEqual({ weightPurposeList: [], weightDayList: [] });
  });

  it.each([
    ['page 0', 'page_num=0'],
    ['a page that is not a number', 'page_num=x'],
  ])('refuses %s', async (_name, query) => {
    expect((await info(owner.headers, query)).code).not.toBe(200);
  });

  it('asks a guest to sign in', async () => {
    expect(await info({})).toMatchObject({ code: 401, data: null });
  });
});

describe("the demo account's home weight info", () => {
  let demo: SignIn;
  beforeEach(async () => {
    ({ app } = await clockedApp());
    demo = await signIn(app, demoPhone);
  });

  it('has its family goal and two records for each member with weights', async () => {
    const body = await info({ mstoken: demo.tokenApp });
    // Picks out the family goals, so goals the seed may hold for single members do not disturb the
    // check.
    const familyGoals = body.data?.weightPurposeList.filter((g) => g.chengyuanId === '0');
    expect(familyGoals?.map((g) => [g.chengyuanId, g.weight])).toEqual([['0', '65.0']]);
    // Counts the records per member. The result [2, 2, 2] means that exactly three members have
    // weighings and that each shows two.
    const perMember = new Map<string, number>();
    for (const r of body.data?.weightDayList ?? []) perMember.set(r.chengyuanId, (perMember.get(r.chengyuanId) ?? 0) + 1);
    expect([...perMember.values()]).toEqual([2, 2, 2]);
    const dates = (body.data?.weightDayList ?? []).map((r) => r.createDate);
    // Sorting as text is sorting by time here, because the dates have a fixed width and run from
    // the year down to the second. The copy keeps `dates` itself unsorted.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('is empty for a new account', async () => {
    const fresh = await signIn(app, '13900000099');
    // A new account gets two empty lists, not null, which is the answer for a guest.
    expect((await info({ mstoken: fresh.tokenApp })).data).toEqual({ weightPurposeList: [], weightDayList: [] });
  });
});

describe('a member with weight goals', () => {
  it('stays until its goals are gone; a family goal keeps no member', async () => {
    ({ app } = await clockedApp());
    const user = newUser(app, '13900000021');
    const son = addMember(user.id, '儿子');
    const goal = homeRepository.insertWeightPurpose(app.db, {
      userId: user.id,
      memberId: son,
      weight: '30.0',
      weightDate: '2024-06-01 12:00:00',
      createdAt: '',
    });
    // This goal stays in the table to the end, so the final removal also shows that a family goal
    // does not hold the son back.
    homeRepository.insertWeightPurpose(app.db, {
      userId: user.id,
      memberId: 0,
      weight: '65.0',
      weightDate: '2024-06-01 12:00:00',
      createdAt: '',
    });
    // A function, because the same request is sent twice: once while the son's goal exists and
    // once after it is gone.
    const removeSon = () => user.get(`/api/front/familyMember/delete?id=${son}`);
    // This 500 is the envelope's code for a deliberate refusal with its own message, not the
    // answer to a crash.
    expect((await removeSon()).json()).toEqual({ code: 500, message: '该成员还有减重目标，请先删除目标后再移除', data: null });
    app.db.prepare('DELETE FROM weight_purposes WHERE id = ?').run(goal);
    expect((await removeSon()).json()).toEqual({ code: 200, message: '删除成功', data: null });
  });
});
