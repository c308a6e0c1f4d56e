import type { JsonMap } from '@/utils/json.ts';

/** Arguments of "userInfo": whose page opens. Some callers also pass "trendsId". */
export type UserPageArgs = { uid?: number | string; trendsId?: number | string };

/** Arguments of "dynamicDetail": the post, and its author when the caller knows it. */
export type TrendPageArgs = { trendsId?: number | string; uid?: number | string };

/** Arguments of "webPage" and "knowDetail": "isthird" 1 opens "url" itself, else the article "id". */
export type ArticlePageArgs = { isthird?: number; url?: string; id?: number | string };

/** Arguments of "shopDetail": the address and an optional title. */
export type LinkPageArgs = { url?: string; title?: string };

/**
 * Each route name with the argument map its page is pushed with: `undefined` for a page that takes
 * none, `| undefined` for one that also opens without. A page reads only the keys it names.
 */
export type RouteArgMap = {
  '/main': undefined;
  aboutApp: undefined;
  themeSkin: undefined;
  family: undefined;
  setting: undefined;
  myInfo: undefined;
  myProfile: undefined;
  myFollow: undefined;
  mall: undefined;
  invite: undefined;
  scan: undefined;
  JdIndex: undefined;
  DyIndex: undefined;
  userInfo: UserPageArgs;
  setAccnum: undefined;
  dynamicDetail: TrendPageArgs;
  /** One goods record. */
  TaobaoDetailItem: JsonMap;
  /** One wallpaper record. */
  BizhiDetailItem: JsonMap;
  shopDetail: LinkPageArgs;
  forgetPwd: undefined;
  phoneLogin: undefined;
  pwdLogin: undefined;
  setPwd: undefined;
  bindPhone: undefined;
  pubTrends: undefined;
  knowList: undefined;
  community: undefined;
  taokeIndex: undefined;
  knowDetail: ArticlePageArgs;
  myLike: undefined;
  themePage: undefined;
  billPage: undefined;
  MessagePage: undefined;
  PurposePage: undefined;
  FamilyMember: undefined;
  /** The starting weight in kilograms, as text ("65.5"); the key may be absent. */
  WeightRecordPage: { weight?: string };
  WeightStatisticsPage: undefined;
  HealthStatisticPage: undefined;
  webPage: ArticlePageArgs;
  /** Without a map, or without "searchType", it searches goods. */
  SearchPage: { searchType?: 'taoke' | 'bizhi' } | undefined;
  Onboarding: undefined;
  FoodHeatPage: undefined;
  WeekReport: undefined;
};

export type RouteName = keyof RouteArgMap;
