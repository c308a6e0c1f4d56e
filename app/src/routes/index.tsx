import type { RouteTable } from '@/nav/navigator.ts';
import { App } from '@/app.tsx';
import { lazyRoute, placeholderRoute } from './lazy_route.tsx';
import type { RouteArgMap } from './route_args.ts';

/**
 * The named routes. Each push builds a new page, which reads the push's argument map with
 * `useRouteArgs(name)`. A screen that is built replaces its placeholder here with
 * `name: lazyRoute(() => import('@/pages/...').then((m) => m.Screen)),`; a new route adds its name
 * and argument map to `RouteArgMap` in route_args.ts.
 */
export const routes: RouteTable<RouteArgMap> = {
  '/main': () => <App />,
  aboutApp: lazyRoute(() => import('@/pages/aboutApp/about_app.tsx').then((m) => m.AboutApp)),
  themeSkin: lazyRoute(() => import('@/pages/my/theme_pages.tsx').then((m) => m.ThemeSkin)),
  family: lazyRoute(() => import('@/pages/health/family.tsx').then((m) => m.Family)),
  setting: lazyRoute(() => import('@/pages/my/setting.tsx').then((m) => m.Setting)),
  myInfo: lazyRoute(() => import('@/pages/my/my_info.tsx').then((m) => m.MyInfo)),
  myProfile: lazyRoute(() => import('@/pages/my/my_profile.tsx').then((m) => m.MyProfile)),
  myFollow: placeholderRoute('MyFollow', '我的关注'),
  mall: placeholderRoute('Mall', '商城'),
  invite: lazyRoute(() => import('@/pages/webview/invite.tsx').then((m) => m.Invite)),
  scan: lazyRoute(() => import('@/pages/my/scan.tsx').then((m) => m.Scan)),
  JdIndex: placeholderRoute('JdIndex', '京东好物'),
  DyIndex: placeholderRoute('DyIndex', '抖音好物'),
  userInfo: placeholderRoute('UserInfo', '用户主页'),
  setAccnum: lazyRoute(() => import('@/pages/my/set_accnum.tsx').then((m) => m.SetAccnum)),
  dynamicDetail: placeholderRoute('DynamicDetail', '动态详情'),
  TaobaoDetailItem: placeholderRoute('TaobaoDetailItem', '商品详情'),
  BizhiDetailItem: placeholderRoute('BizhiDetailItem', '壁纸详情'),
  shopDetail: placeholderRoute('ShopDetail', '好物详情'),
  forgetPwd: lazyRoute(() => import('@/pages/sign/forget_pwd.tsx').then((m) => m.ForgetPwd)),
  phoneLogin: lazyRoute(() => import('@/pages/sign/phone_login.tsx').then((m) => m.PhoneLogin)),
  pwdLogin: lazyRoute(() => import('@/pages/sign/pwd_login.tsx').then((m) => m.PwdLogin)),
  setPwd: lazyRoute(() => import('@/pages/sign/set_pwd.tsx').then((m) => m.SetPwd)),
  bindPhone: lazyRoute(() => import('@/pages/sign/bind_phone.tsx').then((m) => m.BindPhone)),
  pubTrends: placeholderRoute('PubTrends', '发布动态'),
  knowList: placeholderRoute('KnowList', '知识社区'),
  community: placeholderRoute('Community', '社区'),
  taokeIndex: placeholderRoute('TaokeIndex', '好物'),
  knowDetail: placeholderRoute('KnowDetail', '文章详情'),
  myLike: placeholderRoute('MyLike', '我的喜欢'),
  themePage: lazyRoute(() => import('@/pages/my/theme_pages.tsx').then((m) => m.ThemePage)),
  billPage: lazyRoute(() => import('@/pages/bill/bill_page.tsx').then((m) => m.BillPage)),
  MessagePage: placeholderRoute('MessagePage', '消息'),
  PurposePage: lazyRoute(() => import('@/pages/health/purpose/purpose_page.tsx').then((m) => m.PurposePage)),
  FamilyMember: lazyRoute(() => import('@/pages/health/family_member_page.tsx').then((m) => m.FamilyMemberPage)),
  WeightRecordPage: lazyRoute(() => import('@/pages/health/weight_record_page.tsx').then((m) => m.WeightRecordRoute)),
  WeightStatisticsPage: lazyRoute(() => import('@/pages/health/weight_statistics_page.tsx').then((m) => m.WeightStatisticsPage)),
  HealthStatisticPage: lazyRoute(() => import('@/pages/statistic/health_statistic_page.tsx').then((m) => m.HealthStatisticPage)),
  webPage: lazyRoute(() => import('@/pages/webview/web_page.tsx').then((m) => m.WebPage)),
  SearchPage: placeholderRoute('SearchPage', '搜索'),
  Onboarding: lazyRoute(() => import('@/pages/health/onboarding.tsx').then((m) => m.Onboarding)),
  FoodHeatPage: lazyRoute(() => import('@/pages/health/food_heat/food_heat_page.tsx').then((m) => m.FoodHeatPage)),
  WeekReport: lazyRoute(() => import('@/pages/bill/share/week_report.tsx').then((m) => m.WeekReport)),
};

/** The route names, in the table's order. */
export const routeNames: readonly string[] = Object.keys(routes);
