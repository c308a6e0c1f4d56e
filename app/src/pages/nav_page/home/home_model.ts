import { ChangeNotifier } from '@/base/change_notifier.ts';
import { InFlight } from '@/base/in_flight.ts';
import { LatestOnly, type Ticket } from '@/base/latest_only.ts';
import type { AppUserData } from '@/pages/health/model/app_user_data.ts';
import { FamilyMemberData } from '@/pages/health/model/family_member_data.ts';
import type { ConnectionKind } from '@/platform/network.ts';
import { localMonthText } from '@/utils/date_utils.ts';
import { failureOf } from '@/utils/failure_reporter.ts';
import { isJsonMap } from '@/utils/json.ts';
import type { ArticleRecord } from '@/utils/api/records/article.ts';
import type { PageData } from '@/utils/api/records/page.ts';
import type { PostRecord } from '@/utils/api/records/post.ts';
import { readReplyData, type Failure, type Reply } from '@/utils/reply.ts';
import type { HomeFeedsAhead } from './home_ahead.ts';
import { bannerListOf, monthCostOf, type HomeBanner, type HomeNotice } from './home_feeds.ts';
import { nextWeightCard } from './home_weight.ts';
import type { HomeWeightHolder } from './home_weight_holder.ts';
import { NoticeTicker, type TickerPosition } from './notice_ticker.ts';

/** What the home tab loads through: the app-wide holders, the request classes and the device. */
export type HomeDeps = {
  isLogin(): boolean;
  loadAppUserData(): Promise<AppUserData>;
  loadFamilyMemberData(): Promise<FamilyMemberData[]>;
  getHomeWeightInfo(): Promise<Reply>;
  /** The month as "yyyy-MM". */
  getMonthBillCost(month: string): Promise<Reply>;
  getXiaolabaMessageList(): Promise<Reply>;
  getBanner(): Promise<Reply>;
  getTrends(): Promise<Reply<PageData<PostRecord>>>;
  getKnow(): Promise<Reply<PageData<ArticleRecord>>>;
  /** The feeds sent while the app started (`sendHomeFeedsAhead`), for the first tab to start; else null. */
  takeFeedsAhead(): HomeFeedsAhead | null;
  connectivity(): Promise<ConnectionKind[]>;
  now(): Date;
  /** Tells the user a load failed: an unreadable reply or an error on the way (never a refusal: the tab shows nothing for those). */
  reportFailure(failure: Failure): void;
};

function hold<T>(flight: InFlight<T>, request: Promise<T>): InFlight<T> {
  flight.hold(request);
  return flight;
}

/** The notice ticker's position, as a holder of its own. */
export class TickerAt extends ChangeNotifier {
  position: TickerPosition = { position: 0, isAnimated: false };

  move(to: TickerPosition): void {
    this.position = to;
    this.notifyListeners();
  }
}

/** The two notices shown until the first notice reply; they open nothing. */
export const builtInNotices: readonly HomeNotice[] = [
  { id: 0, name: '记录改变生活！' },
  { id: 1, name: '福利活动已经上线，参加抽好礼！' },
];

/**
 * The home tab's state and loads. Every loader takes in its own reply and notifies; a refused
 * reply changes nothing and shows nothing, anything that goes wrong on the way is reported. A
 * reply that arrives after a newer request for the same card never overwrites it, and nothing
 * asked for before an account change applies after it. A guest's load sends no request that
 * needs a sign-in.
 */
export class HomeModel extends ChangeNotifier {
  notices: readonly HomeNotice[] = builtInNotices;
  banners: readonly HomeBanner[] = [];
  trends: readonly PostRecord[] = [];
  knowledge: readonly ArticleRecord[] = [];
  /** This month's spending with two decimals; "0" until the first reply. */
  monthCost = '0';
  /** Whether the weight card shows its values; a guest's load hides them until the show button. */
  isShow = true;
  /** The member the weight card shows: the account holder once the member list names one. */
  member: FamilyMemberData = FamilyMemberData.placeholder();
  /** Whether the first load's feeds (notices, banners, posts, articles) have come, or failed. */
  hasFirstData = false;

  private profile: AppUserData | null = null;
  private isShown = true;
  private hasStarted = false;
  private readonly ticker: NoticeTicker;
  /** Where the notice ticker stands; it notifies on its own, so a tick redraws only the notice line. */
  readonly tickerAt = new TickerAt();
  private readonly loads = {
    account: new LatestOnly(),
    weight: new LatestOnly(),
    cost: new LatestOnly(),
    notices: new LatestOnly(),
    banners: new LatestOnly(),
    trends: new LatestOnly(),
    know: new LatestOnly(),
  };
  /**
   * The requests on their way, one per card: a load that starts while its card's request is on its
   * way joins it (the start's five runs send each request once), and still counts as a run.
   */
  private readonly inFlight = {
    weight: new InFlight<Reply>(),
    cost: new InFlight<Reply>(),
    notices: new InFlight<Reply>(),
    banners: new InFlight<Reply>(),
    trends: new InFlight<Reply<PageData<PostRecord>>>(),
    know: new InFlight<Reply<PageData<ArticleRecord>>>(),
  };

  constructor(
    private readonly deps: HomeDeps,
    readonly weight: HomeWeightHolder,
    tickerPeriodMs = 3000,
  ) {
    super();
    this.ticker = new NoticeTicker(
      () => this.notices.length,
      (to) => this.tickerAt.move(to),
      tickerPeriodMs,
    );
  }

  get tickerPosition(): TickerPosition {
    return this.tickerAt.position;
  }

  /**
   * The start: two connectivity checks, each loading once and once more on Wi-Fi or mobile data,
   * and one load at once; so five loads on Wi-Fi or mobile, three otherwise. Feeds sent ahead
   * while the app started answer these runs, on their way or already come; later loads ask anew.
   */
  start(): void {
    this.hasStarted = true;
    const ahead = this.deps.takeFeedsAhead();
    const held = ahead
      ? [
          hold(this.inFlight.notices, ahead.notices),
          hold(this.inFlight.banners, ahead.banners),
          hold(this.inFlight.trends, ahead.trends),
          hold(this.inFlight.know, ahead.know),
        ]
      : [];
    const checks = [this.startNetworkRequests(), this.startNetworkRequests()];
    this.member = FamilyMemberData.placeholder();
    this.loadData();
    if (held.length > 0) void Promise.allSettled(checks).then(() => held.forEach((flight) => flight.release()));
  }

  async startNetworkRequests(): Promise<void> {
    let kinds: ConnectionKind[];
    try {
      kinds = await this.deps.connectivity();
    } catch (error) {
      console.error('connectivity check failed', error);
      return;
    }
    console.log('Making network request...');
    if (!this.isShown) return;
    this.loadData();
    if (kinds.includes('mobile') || kinds.includes('wifi')) {
      console.log('Making network request...');
      if (this.isShown) this.loadData();
    }
  }

  /** Starts every load of the tab; also the pull-to-refresh. */
  loadData(): void {
    if (!this.isShown) return;
    this.ticker.start();
    if (this.deps.isLogin()) {
      void this.loadAccount(this.loads.account.begin());
      void this.getYearBillCost();
    } else {
      // Hidden without a notification of its own: the loads' replies show it.
      this.isShow = false;
    }
    const feeds = [this.getXiaolabaMessageList(), this.getBanner(), this.getTrends(), this.getKnow()];
    if (!this.hasFirstData) {
      void Promise.allSettled(feeds).then(() => {
        if (this.hasFirstData) return;
        this.hasFirstData = true;
        this.notifyListeners();
      });
    }
  }

  /**
   * The account changed (a sign-out, another account's sign-in): nothing asked for the previous
   * one applies any more, and its figures go.
   */
  dropAccount(): void {
    for (const loads of [this.loads.account, this.loads.weight, this.loads.cost]) loads.supersede();
    this.inFlight.weight.forget();
    this.inFlight.cost.forget();
    this.profile = null;
    this.member = FamilyMemberData.placeholder();
    this.monthCost = '0';
    this.notifyListeners();
  }

  handleIsShow(): void {
    this.isShow = !this.isShow;
    this.notifyListeners();
  }

  /** After a bill write the backend accepted: the month's expense again, for a signed-in user. */
  reloadMonthCost(): void {
    if (this.isShown && this.deps.isLogin()) void this.getYearBillCost();
  }

  /** After the weight record page closed with "refresh": the card again, for the shown member. */
  reloadWeight(): void {
    if (this.profile !== null) void this.getWeight(this.profile, this.member.id);
  }

  /**
   * The profile, then the members; with an account holder among them, the weight card. The three
   * requests do not depend on one another, so they go out together; their replies are taken in
   * that order, and a failed link still ends the chain before the card changes.
   */
  private async loadAccount(ticket: Ticket): Promise<void> {
    const profileReply = this.deps.loadAppUserData();
    const membersReply = this.deps.loadFamilyMemberData();
    const weightReply = this.inFlight.weight.join(() => this.deps.getHomeWeightInfo());
    // Taken in below, or not at all when an earlier link fails; either way no unhandled rejection.
    for (const reply of [membersReply, weightReply]) reply.catch(() => undefined);
    try {
      const profile = await profileReply;
      if (!ticket.isLatest || !this.isShown) return;
      this.profile = profile;
      const members = await membersReply;
      if (!ticket.isLatest || !this.isShown) return;
      const self = members.find((m) => m.mySelf);
      if (members.length === 0 || self === undefined) return;
      this.member = self;
      await this.getWeight(profile, self.id, weightReply);
    } catch (error) {
      this.report(ticket, error);
    }
  }

  /** The weight card for `memberId`, from `reply` when its request already went out, else from a new one. */
  getWeight(profile: AppUserData, memberId: number, reply?: Promise<Reply>): Promise<void> {
    // The card is computed from the one it replaces, so it is read when it applies.
    return this.load(
      this.loads.weight,
      () => reply ?? this.inFlight.weight.restart(() => this.deps.getHomeWeightInfo()),
      (data) => data,
      (data) => {
        this.weight.card = nextWeightCard(this.weight.card, data, memberId, profile, this.deps.now());
      },
    );
  }

  getYearBillCost(): Promise<void> {
    return this.load(
      this.loads.cost,
      () => this.inFlight.cost.join(() => this.deps.getMonthBillCost(localMonthText(this.deps.now()))),
      monthCostOf,
      (cost) => {
        if (cost === null) return;
        this.monthCost = cost;
        this.notifyListeners();
      },
    );
  }

  getXiaolabaMessageList(): Promise<void> {
    return this.load(
      this.loads.notices,
      () => this.inFlight.notices.join(() => this.deps.getXiaolabaMessageList()),
      noticesOf,
      (notices) => {
        this.notices = notices;
        this.notifyListeners();
      },
    );
  }

  getBanner(): Promise<void> {
    return this.load(
      this.loads.banners,
      () => this.inFlight.banners.join(() => this.deps.getBanner()),
      bannerListOf,
      ({ list, isBroken }) => {
        // The readable banners show; the broken ones are reported.
        this.banners = list;
        this.notifyListeners();
        if (isBroken) throw new TypeError('a banner is not readable');
      },
    );
  }

  getTrends(): Promise<void> {
    return this.load(
      this.loads.trends,
      () => this.inFlight.trends.join(() => this.deps.getTrends()),
      (page) => page.list,
      (trends) => {
        this.trends = trends;
        this.notifyListeners();
      },
    );
  }

  getKnow(): Promise<void> {
    return this.load(
      this.loads.know,
      () => this.inFlight.know.join(() => this.deps.getKnow()),
      (page) => page.list,
      (knowledge) => {
        this.knowledge = knowledge;
        this.notifyListeners();
      },
    );
  }

  /** The tab's view mounted (true) or went (false): nothing applies and the ticker rests while it is gone. */
  setShown(isShown: boolean): void {
    if (isShown === this.isShown) return;
    this.isShown = isShown;
    if (!isShown) this.ticker.stop();
    else if (this.hasStarted) this.ticker.start();
  }

  override dispose(): void {
    this.setShown(false);
    super.dispose();
  }

  /**
   * One card's load: a ticket of `loads`, the request, its data read with `read`, then `apply`
   * while the ticket is still the latest and the tab shown. A refusal changes nothing; an
   * unreadable reply, and anything `request` or `apply` throws, is reported.
   */
  private async load<R, T>(
    loads: LatestOnly,
    request: () => Promise<Reply<R>>,
    read: (data: R) => T,
    apply: (data: T) => void,
  ): Promise<void> {
    const ticket = loads.begin();
    try {
      // An accepted reply's data is the request's own type.
      const reply = readReplyData(await request(), (data) => read(data as R));
      if (!ticket.isLatest || !this.isShown) return;
      if (reply.kind === 'ok') apply(reply.data);
      else if (reply.kind === 'unreadable') this.deps.reportFailure(reply);
    } catch (error) {
      this.report(ticket, error);
    }
  }

  private report(ticket: Ticket, error: unknown): void {
    console.error('home load failed', error);
    if (ticket.isLatest && this.isShown) this.deps.reportFailure(failureOf(error));
  }
}

/** data."xiaolabaMessageList": notices with a text to show; a notice without "url" opens nothing. */
function noticesOf(data: unknown): HomeNotice[] {
  const list = isJsonMap(data) ? data.xiaolabaMessageList : undefined;
  if (!Array.isArray(list)) throw new TypeError('"xiaolabaMessageList" is not a list');
  return list.map((n) => {
    if (!isJsonMap(n) || typeof n.name !== 'string') throw new TypeError('a notice has no text');
    return { id: n.id, name: n.name, ...(typeof n.url === 'string' && n.url !== '' ? { url: n.url } : {}) };
  });
}
