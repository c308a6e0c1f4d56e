/*
 * Drives `HomeModel` through its start, single loads, overlapping loads, an account change and the
 * notice ticker, with no network, device or real clock. Each test builds its requests with
 * `fakeDeps`, overrides the ones it cares about, starts a load and calls `settle` so that the
 * pending promise chains finish before it looks at the model. Replies whose timing matters are
 * held back with `deferred` and released by hand. The weight card is read from the
 * `HomeWeightHolder` given to the model, because the model writes it there. The fake clock must be
 * in place before a load starts the ticker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import type { ConnectionKind } from '@/platform/network.ts';
import { readArticle } from '@/utils/api/records/article.ts';
import { readPost } from '@/utils/api/records/post.ts';
import type { Reply } from '@/utils/reply.ts';
import type { HomeFeedsAhead } from './home_ahead.ts';
import { HomeModel, type HomeDeps } from './home_model.ts';
import { HomeWeightHolder } from './home_weight_holder.ts';

/**
 * Carries the data twice, as the reply's `data` and inside `body`, in the shape of an accepted
 * answer with code 200.
 */
const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', data, message: '', body: { code: 200, data } });
/**
 * A refusal is a reply that arrived, not a rejected promise; the model must stay silent for it,
 * whereas a rejection is reported.
 */
const refused = (message = '不行'): Reply => ({ kind: 'refused', code: '500', message, body: { code: 500, message } });

const profile = Object.assign(AppUserData.empty(), { uid: '7', height: '170', birthday: '1994-05-11', sex: 1 });
/**
 * The account holder stands second on purpose: a model that took the first member instead of the
 * one with `mySelf` would show id 4.
 */
const members = [
  new FamilyMemberData({ nickname: '妈妈', relatedName: 'mam', id: 4, mySelf: false }),
  new FamilyMemberData({ nickname: '小柯', relatedName: 'dad', id: 3, mySelf: true }),
];
/**
 * Member ids are text here but numbers in `FamilyMemberData`. Member 3 has two weights, 65.5 on 3
 * May and 66.0 on 1 May, so the card's latest must be 65.5; member 4's 52.5 belongs to someone
 * else and must not appear.
 */
const weightInfo = {
  weightPurposeList: [{ id: 1, chengyuanId: '0', weight: '65.0', weightDate: '2024-08-01 12:00:00' }],
  weightDayList: [
    { chengyuanId: '4', weight: '52.5', createDate: '2024-05-03 07:30:00' },
    { chengyuanId: '3', weight: '65.5', createDate: '2024-05-03 08:00:00' },
    { chengyuanId: '3', weight: '66.0', createDate: '2024-05-01 20:00:00' },
  ],
};

/** Requests that answer at once; each test swaps in what it needs. */
function fakeDeps(overrides: Partial<HomeDeps> = {}, kinds: ConnectionKind[] = ['wifi']) {
  // The defaults describe a signed-in user on Wi-Fi whose requests all succeed, with no feeds sent
  // ahead. They are built anew on each call, so call counts do not carry over between tests.
  const deps = {
    isLogin: () => true,
    loadAppUserData: vi.fn(async () => profile),
    loadFamilyMemberData: vi.fn(async () => members),
    getHomeWeightInfo: vi.fn(async () => ok(weightInfo)),
    getMonthBillCost: vi.fn(async (_month: string) => ok(12.5)),
    getXiaolabaMessageList: vi.fn(async () => ok({ xiaolabaMessageList: [{ id: 1, name: '公告一', url: 'http://kovani.test/wap/1' }] })),
    getBanner: vi.fn(async () => ok([{ banner: 'https://img.example.com/b.png', link: 'https://shop.example.com/1', descript: null }])),
    getTrends: vi.fn(async () => ok({ list: [readPost({ id: '9', text: '晒一晒' })], total: 1 })),
    getKnow: vi.fn(async () => ok({ list: [readArticle({ id: 5, title: '早餐' })], total: 1 })),
    takeFeedsAhead: vi.fn((): HomeFeedsAhead | null => null),
    connectivity: vi.fn(async () => kinds),
    // Months count from 0 in `Date`, so this is 3 May 2024 and the cost request must ask for
    // "2024-05".
    now: () => new Date(2024, 4, 3, 9, 30),
    reportFailure: vi.fn(),
    ...overrides,
  };
  // Every failure goes through the one report: the tests read it as a failed load's and as an unreadable reply's.
  return { ...deps, reportError: deps.reportFailure, reportUnreadable: deps.reportFailure };
}

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the type checker so. There is no handle for rejecting.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let model: HomeModel | undefined;
beforeEach(() => {
  vi.useFakeTimers();
});
// Disposing stops the ticker and keeps late replies from applying. It comes before the real timers
// return, so the ticker is stopped under the same fake clock that started it. Clearing `model`
// keeps a test that builds none from disposing the previous one again.
afterEach(() => {
  model?.dispose();
  model = undefined;
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets waiting promise callbacks run without moving the clock, so the ticker,
 * with its period of 3000 ms, does not step.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the start of the home tab', () => {
  // The number is the count of `loadData` runs: one at once plus, for each of the two connectivity
  // checks, two on Wi-Fi or mobile data and one otherwise. That is 1 + 2 * 2 = 5 or 1 + 2 * 1 = 3.
  it.each([
    ['Wi-Fi', ['wifi'], 5],
    ['mobile data', ['mobile'], 5],
    ['Ethernet only', ['ethernet'], 3],
    ['no network', ['none'], 3],
  ] as [string, ConnectionKind[], number][])('on %s runs the load %i times, each request going out once', async (_name, kinds, runs) => {
    // The banner request stays open across the whole start, so every run finds it on its way and
    // has to join it.
    const banners = deferred<Reply>();
    const deps = fakeDeps({ getBanner: vi.fn(() => banners.promise) }, kinds);
    model = new HomeModel(deps, new HomeWeightHolder());
    // The spy replaces the method on this one object and still calls through. It must be set
    // before `start`, which makes its first call synchronously.
    const loadData = vi.spyOn(model, 'loadData');
    model.start();
    await settle();
    expect(loadData).toHaveBeenCalledTimes(runs);
    expect(deps.connectivity).toHaveBeenCalledTimes(2);
    for (const request of [deps.getBanner, deps.getTrends, deps.getKnow, deps.getXiaolabaMessageList, deps.getMonthBillCost]) {
      expect(request).toHaveBeenCalledTimes(1);
    }
    // The profile and member requests are not shared through `inFlight`, so each run sends them
    // again; the weight request is shared and goes out once.
    for (const request of [deps.loadAppUserData, deps.loadFamilyMemberData]) expect(request).toHaveBeenCalledTimes(runs);
    expect(deps.getHomeWeightInfo).toHaveBeenCalledTimes(1);
    // All runs wait on this one reply, but only the run with the newest ticket applies it.
    banners.resolve(ok([{ banner: 'https://img.example.com/b.png', link: 'https://shop.example.com/1', descript: '一' }]));
    await settle();
    expect(model.banners.map((b) => b.descript)).toEqual(['一']);
  });

  it.each([
    ['already come', true],
    ['still on their way', false],
  ])('takes the feeds sent ahead, %s, for every run of the start, and asks anew afterwards', async (_name, hasCome) => {
    // Only the notices vary between the two cases; the other three feeds have already come in
    // both. The second case releases them after the start's runs are over, to show that those runs
    // still pick up a late reply.
    const notices = deferred<Reply>();
    const ahead: HomeFeedsAhead = {
      notices: notices.promise,
      banners: Promise.resolve(ok([{ banner: 'https://img.example.com/a.png', link: '', descript: '先到' }])),
      trends: Promise.resolve(ok({ list: [readPost({ id: '1', text: '先到的动态' })], total: 1 })),
      know: Promise.resolve(ok({ list: [readArticle({ id: 2, title: '先到的文章' })], total: 1 })),
    };
    const deps = fakeDeps({ takeFeedsAhead: vi.fn(() => ahead) });
    const sentAhead = ok({ xiaolabaMessageList: [{ id: 8, name: '先到的公告' }] });
    if (hasCome) notices.resolve(sentAhead);
    model = new HomeModel(deps, new HomeWeightHolder());
    const loadData = vi.spyOn(model, 'loadData');
    model.start();
    await settle();
    if (!hasCome) notices.resolve(sentAhead);
    await settle();
    expect(loadData).toHaveBeenCalledTimes(5);
    // `start` puts the feeds sent ahead into the flights before its first load, so the runs join
    // them instead of calling the requests.
    for (const feed of [deps.getXiaolabaMessageList, deps.getBanner, deps.getTrends, deps.getKnow]) expect(feed).not.toHaveBeenCalled();
    expect(model.notices.map((n) => n.name)).toEqual(['先到的公告']);
    expect(model.banners.map((b) => b.descript)).toEqual(['先到']);
    expect(model.trends.map((p) => p.text)).toEqual(['先到的动态']);
    expect(model.knowledge.map((a) => a.title)).toEqual(['先到的文章']);
    expect(model.hasFirstData).toBe(true);
    // The account's loads never wait for feeds sent ahead.
    expect(deps.getHomeWeightInfo).toHaveBeenCalledTimes(1);
    // A pull-to-refresh afterwards asks the server again.
    model.loadData();
    // The flights were released once both connectivity checks had settled, so this load sends its
    // own requests and their replies replace the early ones.
    await settle();
    for (const feed of [deps.getXiaolabaMessageList, deps.getBanner, deps.getTrends, deps.getKnow]) expect(feed).toHaveBeenCalledTimes(1);
    expect(model.notices.map((n) => n.name)).toEqual(['公告一']);
  });

  it('reports a feed sent ahead that failed, as its own load would', async () => {
    const failed = Promise.reject(new Error('offline'));
    // This handler only keeps the rejection from counting as unhandled before the model awaits it;
    // `failed` itself stays rejected.
    failed.catch(() => undefined);
    const ahead: HomeFeedsAhead = {
      notices: failed,
      banners: Promise.resolve(ok([])),
      trends: Promise.resolve(ok({ list: [], total: 0 })),
      know: Promise.resolve(ok({ list: [], total: 0 })),
    };
    const deps = fakeDeps({ takeFeedsAhead: () => ahead });
    model = new HomeModel(deps, new HomeWeightHolder());
    model.start();
    await settle();
    expect(deps.getXiaolabaMessageList).not.toHaveBeenCalled();
    // No exact count is asked for: a run reports only if its ticket is still the latest when the
    // rejection reaches it, and several runs share this promise.
    expect(deps.reportFailure).toHaveBeenCalled();
    // A failed feed counts as come, since `load` catches the error and the wait uses `allSettled`;
    // otherwise one failure would leave the tab waiting for its first data.
    expect(model.hasFirstData).toBe(true);
  });

  // Both checks give up after logging, which leaves only the load that `start` makes itself. The
  // failure is not shown to the user.
  it('still loads once when the connectivity check fails', async () => {
    const deps = fakeDeps({ connectivity: vi.fn(async () => Promise.reject(new Error('no plugin'))) });
    model = new HomeModel(deps, new HomeWeightHolder());
    model.start();
    await settle();
    expect(deps.getBanner).toHaveBeenCalledTimes(1);
    expect(deps.reportError).not.toHaveBeenCalled();
  });
});

describe('one load', () => {
  it('sends a guest no request that needs a sign-in, and hides the weight card', async () => {
    const deps = fakeDeps({ isLogin: () => false });
    model = new HomeModel(deps, new HomeWeightHolder());
    model.loadData();
    await settle();
    for (const signedInOnly of [deps.loadAppUserData, deps.loadFamilyMemberData, deps.getHomeWeightInfo, deps.getMonthBillCost]) {
      expect(signedInOnly).not.toHaveBeenCalled();
    }
    for (const open of [deps.getXiaolabaMessageList, deps.getBanner, deps.getTrends, deps.getKnow]) expect(open).toHaveBeenCalledTimes(1);
    expect(model.isShow).toBe(false);
    // This is the initial text, not a formatted figure; a cost reply of 0 would show "0.00".
    expect(model.monthCost).toBe('0');
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it('fills every card for a signed-in user, the weight for the account holder', async () => {
    const deps = fakeDeps();
    const weight = new HomeWeightHolder();
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(model.member.id).toBe(3);
    // The 65.5 of member 3 is split into its whole part and two decimals.
    expect(weight.card.latest).toEqual({ int: '65', decimal: '50' });
    expect(weight.card.weightPurposeList).toHaveLength(1);
    expect(deps.getMonthBillCost).toHaveBeenCalledWith('2024-05');
    expect(model.monthCost).toBe('12.50');
    expect(model.notices).toEqual([{ id: 1, name: '公告一', url: 'http://kovani.test/wap/1' }]);
    expect(model.banners).toEqual([{ images: 'https://img.example.com/b.png', url: 'https://shop.example.com/1', descript: '详情' }]);
    expect(model.trends).toHaveLength(1);
    expect(model.knowledge).toHaveLength(1);
    expect(model.isShow).toBe(true);
  });

  // The weight request has already gone out with the member request, but without an account holder
  // the chain returns before using its reply. The member stays the placeholder, whose id is 0.
  it('leaves the weight card alone when no member is the account holder', async () => {
    const deps = fakeDeps({ loadFamilyMemberData: vi.fn(async () => members.filter((m) => !m.mySelf)) });
    const weight = new HomeWeightHolder();
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(model.member.id).toBe(0);
    expect(weight.card.latest).toBeNull();
  });

  it('changes nothing and says nothing for refused replies', async () => {
    const deps = fakeDeps({
      getMonthBillCost: vi.fn(async () => refused()),
      getXiaolabaMessageList: vi.fn(async () => refused()),
      getBanner: vi.fn(async () => refused()),
      getHomeWeightInfo: vi.fn(async () => refused()),
    });
    const weight = new HomeWeightHolder();
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(model.monthCost).toBe('0');
    // The built-in notices stay, because a refused reply never reaches the step that replaces
    // them.
    expect(model.notices.map((n) => n.name)).toEqual(['记录改变生活！', '福利活动已经上线，参加抽好礼！']);
    expect(model.banners).toEqual([]);
    expect(weight.card.latest).toBeNull();
    expect(deps.reportError).not.toHaveBeenCalled();
    expect(deps.reportUnreadable).not.toHaveBeenCalled();
  });

  // The two failures take different ways to the report. The posts reply is already marked
  // unreadable and is passed on as it is; the weight reply is accepted, but "heavy" makes the
  // card's computation throw, which `load` catches. Hence two reports.
  it('reports a reply it cannot read, and keeps what the card showed', async () => {
    const weight = new HomeWeightHolder();
    const deps = fakeDeps({
      getTrends: vi.fn(async () => ({ kind: 'unreadable', reason: 'page: data holds no list' }) as const),
      getHomeWeightInfo: vi.fn(async () =>
        ok({ weightPurposeList: [], weightDayList: [{ chengyuanId: '3', weight: 'heavy', createDate: '' }] }),
      ),
    });
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(deps.reportError).toHaveBeenCalledTimes(2);
    expect(model.trends).toEqual([]);
    expect(weight.card.latest).toBeNull();
  });
});

describe('overlapping loads', () => {
  it('lets a load join the requests still on their way, and sends anew once they settled', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const replies = [first.promise, second.promise];
    // Each call takes the next held reply, so the first two requests can be answered separately; a
    // third would get a refusal.
    const deps = fakeDeps({ getBanner: vi.fn(() => replies.shift() ?? Promise.resolve(refused())) });
    model = new HomeModel(deps, new HomeWeightHolder());
    model.loadData();
    model.loadData();
    await settle();
    expect(deps.getBanner).toHaveBeenCalledTimes(1);
    first.resolve(ok([{ banner: 'https://img.example.com/old.png', link: 'https://shop.example.com/old', descript: '旧' }]));
    await settle();
    expect(model.banners.map((b) => b.descript)).toEqual(['旧']);
    // The first request has settled, so there is nothing left to join and the banners are asked
    // for a second time.
    model.loadData();
    await settle();
    expect(deps.getBanner).toHaveBeenCalledTimes(2);
    second.resolve(ok([{ banner: 'https://img.example.com/new.png', link: 'https://shop.example.com/new', descript: '新' }]));
    await settle();
    expect(model.banners.map((b) => b.descript)).toEqual(['新']);
  });

  // Holding back only the profile separates sending from applying: members and weight are already
  // requested, yet the card must wait, because it is computed from the profile and the account
  // holder's id.
  it('asks for the weight together with the profile and the members, and shows it only after both', async () => {
    const profileReply = deferred<AppUserData>();
    const weight = new HomeWeightHolder();
    const deps = fakeDeps({ loadAppUserData: vi.fn(() => profileReply.promise) });
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(deps.getHomeWeightInfo).toHaveBeenCalledTimes(1);
    expect(deps.loadFamilyMemberData).toHaveBeenCalledTimes(1);
    expect(weight.card.latest).toBeNull();
    profileReply.resolve(profile);
    await settle();
    expect(weight.card.latest).toEqual({ int: '65', decimal: '50' });
  });

  // The chain ends at the rejected profile and reports it. The weight rejection has a handler of
  // its own that drops it, so it causes neither a second report nor an unhandled rejection.
  it('keeps the weight card and reports once when the profile fails, whatever the weight reply', async () => {
    const weight = new HomeWeightHolder();
    const deps = fakeDeps({
      loadAppUserData: vi.fn(() => Promise.reject(new Error('offline'))),
      getHomeWeightInfo: vi.fn(() => Promise.reject(new Error('offline'))),
    });
    model = new HomeModel(deps, weight);
    model.loadData();
    await settle();
    expect(weight.card.latest).toBeNull();
    expect(deps.reportError).toHaveBeenCalledTimes(1);
  });

  it('applies nothing asked for the previous account after the account changed', async () => {
    const weightReply = deferred<Reply>();
    const cost = deferred<Reply>();
    const weight = new HomeWeightHolder();
    const deps = fakeDeps({ getHomeWeightInfo: vi.fn(() => weightReply.promise), getMonthBillCost: vi.fn(() => cost.promise) });
    model = new HomeModel(deps, weight);
    model.loadData();
    // This lets the chain take in the profile and members first, so the weight load already holds
    // its own ticket when the account is dropped. That ticket has to be superseded too, not just
    // the account's.
    await settle();
    model.dropAccount();
    weightReply.resolve(ok(weightInfo));
    cost.resolve(ok(99));
    await settle();
    expect(weight.card.latest).toBeNull();
    // Without the superseded cost ticket, the late 99 would show as "99.00" for the next account.
    expect(model.monthCost).toBe('0');
  });
});

describe('the notice ticker of the tab', () => {
  it('starts again from the first notice at every load, with one timer running', async () => {
    const deps = fakeDeps({
      getXiaolabaMessageList: vi.fn(async () => ok({ xiaolabaMessageList: [1, 2, 3].map((id) => ({ id, name: `公告${id}`, url: '' })) })),
    });
    model = new HomeModel(deps, new HomeWeightHolder());
    model.loadData();
    await settle();
    // Two periods of 3000 ms take the ticker from 0 to 2, the last of the three notices.
    await vi.advanceTimersByTimeAsync(6000);
    expect(model.tickerPosition.position).toBe(2);
    // Two loads in a row restart the ticker twice. After one more period it must stand at 1: a
    // ticker that carried on would not start from 0, and a second timer left running would step it
    // twice.
    model.loadData();
    model.loadData();
    await vi.advanceTimersByTimeAsync(3000);
    expect(model.tickerPosition.position).toBe(1);
    // An empty `url` in the reply is left out of the notice, so a tap on it opens nothing.
    expect(model.notices.every((n) => n.url === undefined)).toBe(true);
  });
});
