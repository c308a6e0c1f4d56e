import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useNotifierByFrame } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext } from '@/components/build_context.tsx';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon, loadTables } from '@/components/icon/glyph_icon.tsx';
import { appIndicatorSettings } from '@/components/refresh/classic_indicator.ts';
import type { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { checkConnectivity } from '@/platform/network.ts';
import { useHolder, type AppHolders } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { appUserHolder } from '@/providers/app_user/app_user_provider.ts';
import { billChanges } from '@/providers/bill_changes/bill_changes.ts';
import { bottomTabHolder } from '@/providers/bottom_tab/bottom_tab_provider.ts';
import { useTabFirstData } from '@/providers/bottom_tab/tab_first_data.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { useAppUser } from '@/providers/use_holders.ts';
import { appVersionHolder } from '@/providers/version/app_version_provider.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { argbToCss } from '@/themes/colors.ts';
import { BillReq } from '@/utils/api/bill_req.ts';
import type { ArticleRecord } from '@/utils/api/records/article.ts';
import type { PostRecord } from '@/utils/api/records/post.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { HomeReq } from '@/utils/api/home_req.ts';
import { getAvatar } from '@/utils/display.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import type { HomeBanner, HomeNotice } from './home_feeds.ts';
import type { NavEntry } from './home_lists.ts';
import { homeFeedRequests, sendHomeFeedsAhead, takeHomeFeedsAhead } from './home_ahead.ts';
import { HomeModel, type HomeDeps } from './home_model.ts';
import { checkVersion } from './home_version.ts';
import { recordPageArgs } from './home_weight.ts';
import { homeWeightHolder } from './home_weight_holder.ts';
import { FamilyCard } from './widgets/family_card.tsx';
import { BannerCarousel, KnowCard, PostsCard, preloadBannerSlides, SpendingCard } from './widgets/feed_cards.tsx';
import { GoalCard } from './widgets/goal_card.tsx';
import { NoticeLine } from './widgets/notice_line.tsx';
import { ShortcutStrip } from './widgets/shortcut_strip.tsx';
import { WeightCard } from './widgets/weight_card.tsx';
import './home.css';

/**
 * The home tab "首页": the family's dashboard. Built once by the shell and kept alive; it loads at
 * its start (once more per connectivity check), at a pull-to-refresh and after an account change
 * (a sign-in builds a new shell, and so a new tab). Most entries ask a guest to sign in first.
 */
export function Home() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const holders = context.holders;
  const global = useGlobal();
  const theme = useAppTheme();
  const appUser = useAppUser().appUser;
  const weight = useNotifierByFrame(useHolder(homeWeightHolder));
  const versions = useHolder(appVersionHolder);
  const tabs = useHolder(bottomTabHolder);
  const [model] = useState(() => new HomeModel(homeDeps(holders), weight));
  // The feeds' four replies come within milliseconds of one another: one build for them all.
  useNotifierByFrame(model);
  useTabFirstData(model.hasFirstData);
  const skin = argbToCss(global.skinColor);

  useEffect(() => {
    model.setShown(true);
    return () => model.setShown(false);
  }, [model]);

  useRunOnce(() => {
    model.start();
    preloadBannerSlides();
    versions.loadAppVersionData().then(
      (record) => checkVersion(context, record),
      (error: unknown) => console.error('version check failed', error),
    );
  });

  // The previous account's figures go at once; the tab then loads for whoever is signed in now.
  useEffect(
    () =>
      Global.onUserChange(() => {
        model.dropAccount();
        model.loadData();
      }),
    [model],
  );

  // A bill saved, changed or deleted anywhere changes the month's expense on the card.
  useEffect(() => {
    const reload = () => model.reloadMonthCost();
    billChanges.addListener(reload);
    return () => billChanges.removeListener(reload);
  }, [model]);

  const open = opener(navigator);
  const toPage = (name: 'userInfo' | 'PurposePage' | 'WeightRecordPage' | 'knowList') =>
    open.gated(() => {
      if (name === 'userInfo') void navigator.pushNamed('userInfo', { uid: appUser.uid });
      else if (name === 'PurposePage') void navigator.pushNamed('PurposePage');
      else if (name === 'knowList') void navigator.pushNamed('knowList');
      else
        void health()
          .then((m) => m.healthScreens.openWeightRecord(navigator, recordPageArgs(weight.card).weight))
          .then((result) => {
            if (result === 'refresh') model.reloadWeight();
          });
    });

  const style = { '--home-box': ThemeUtils.getBoxColor(theme), background: ThemeUtils.getDarkColor(theme) } as CSSProperties;
  return (
    <div className={`home-page${ThemeUtils.isDark(theme) ? ' home-page-dark' : ''}`} style={style} data-screen="Home">
      <div className="home-status-band" />
      <header className="home-top">
        <button type="button" className="home-top-me" onClick={() => toPage('userInfo')}>
          <FallbackImage className="home-top-avatar" src={getAvatar(appUser.avatar)} fallback="assets/images/corvel.png" />
          <span>我</span>
        </button>
        <button type="button" className="home-top-search" onClick={() => void navigator.pushNamed('SearchPage')}>
          搜索
          <GlyphIcon code={0xe6a7} font="iconfont" size={21} />
        </button>
      </header>
      <IonContent className="home-content">
        <Suspense fallback={null}>
          <EasyRefresh
            header={refreshHeader}
            onRefresh={async () => {
              // The indicator closes as soon as the loads have started.
              model.loadData();
            }}
          >
            {null}
          </EasyRefresh>
        </Suspense>
        <div className="home-list">
          <WeightCard
            card={weight.card}
            isShow={model.isShow}
            skin={skin}
            onRecord={() => toPage('WeightRecordPage')}
            onToggle={() => model.handleIsShow()}
          />
          <NoticeLine notices={model.notices} ticker={model.tickerAt} skin={skin} onTap={open.notice} />
          <ShortcutStrip skin={skin} onTap={open.shortcut} />
          <GoalCard goals={weight.card.weightPurposeList} skin={skin} onOpen={() => toPage('PurposePage')} />
          <FamilyCard isLogin={Global.isLogin} onAdd={open.addMember} />
          <SpendingCard
            monthCost={model.monthCost}
            onTitle={() => tabs.changeIndex(2)}
            onMore={() => void bill().then((m) => m.billScreens.openChart(navigator))}
          />
          <BannerCarousel banners={model.banners} onTap={open.banner} />
          <div className="home-gap" />
          <PostsCard posts={model.trends} onMore={() => tabs.changeIndex(1)} onOpen={open.post} />
          <KnowCard articles={model.knowledge} onMore={() => toPage('knowList')} onOpen={open.article} />
          <div className="home-gap" />
        </div>
      </IonContent>
    </div>
  );
}

const refreshHeader: RefreshHeaderEx = { settings: appIndicatorSettings };

// The pull-to-refresh element comes just after the first paint: the list beside it is drawn without
// waiting for it.
const EasyRefresh = lazy(async () => ({ default: (await import('@/components/refresh/easy_refresh.tsx')).EasyRefresh }));

// The openers of the ledger's and the health pages come with the first tap that needs them, so
// the first tab's own load stays small.
const bill = () => import('@/pages/bill/bill_screens.tsx');
const health = () => import('@/pages/health/health_screens.tsx');

/** The tab's entries that open other screens; `gated` asks a guest to sign in instead. */
function opener(navigator: Navigator) {
  const gated = (go: () => void) => {
    if (Global.isLogin) go();
    else showIsLogDialog(navigator);
  };
  return {
    gated,
    /** A notice without a page to open does nothing. */
    notice(notice: HomeNotice) {
      const url = notice.url;
      if (url === undefined) return;
      gated(() => void navigator.pushNamed('webPage', { isthird: 1, url, id: idOf(notice.id) }));
    },
    shortcut(entry: NavEntry) {
      gated(() => {
        if (entry.id === 1) void bill().then((m) => m.billScreens.openPurpose(navigator));
        else if (entry.title === '体重趋势') void navigator.pushNamed('HealthStatisticPage');
        else if (entry.title === '食物热量') void navigator.pushNamed('FoodHeatPage');
        else if (entry.title === '情绪控制') void navigator.pushNamed('Onboarding');
        else if (entry.title === '周报') void navigator.pushNamed('WeekReport');
      });
    },
    addMember() {
      gated(() => void health().then((m) => m.healthScreens.openFamilyMember(navigator)));
    },
    banner(banner: HomeBanner) {
      void navigator.pushNamed('shopDetail', { url: banner.url, title: banner.descript });
    },
    post(post: PostRecord) {
      gated(() => void navigator.pushNamed('dynamicDetail', { trendsId: post.id ?? undefined }));
    },
    article(article: ArticleRecord) {
      gated(
        () =>
          void navigator.pushNamed('knowDetail', {
            isthird: article.isthird ?? undefined,
            url: article.url ?? undefined,
            id: article.id ?? undefined,
          }),
      );
    },
  };
}

/** A record id as a route argument: a number or its text; anything else is left out. */
function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/**
 * What a guest's first build of the tab needs from the network, asked for while the app is still
 * being built (`sendFirstTabLoadsAhead`): the four feeds and the glyph table.
 */
export function sendLoadsAhead(): void {
  sendHomeFeedsAhead(new HomeReq());
  void loadTables();
}

/** The home tab's requests, through the app-wide holders where the app keeps what they load. */
function homeDeps(holders: AppHolders | null): HomeDeps {
  if (!holders) throw new Error('the home tab needs the app root');
  const healthReq = new HealthReq();
  const homeReq = new HomeReq();
  const billReq = new BillReq();
  return {
    isLogin: () => Global.isLogin,
    loadAppUserData: () => holders.get(appUserHolder).loadAppUserData(),
    loadFamilyMemberData: () => holders.get(familyMemberHolder).loadFamilyMemberData(),
    getHomeWeightInfo: () => healthReq.getHomeWeightInfo({ page_num: 1 }),
    getMonthBillCost: (month) => billReq.getMonthBillCost({ billType: 0, content: month }),
    ...homeFeedRequests(homeReq),
    takeFeedsAhead: () => takeHomeFeedsAhead(),
    connectivity: checkConnectivity,
    now: () => new Date(),
    reportFailure: (failure) => reportFailure(failure),
  };
}
