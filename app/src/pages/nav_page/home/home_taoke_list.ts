import { settings } from '@/config/settings.ts';

// The goods and wallpaper tabs read this list; the home tab does not show it, so it stays out of
// the home tab's own module and its first load.

/**
 * A goods shortcut. "gotype" 1: "url" is a route name, pushed without arguments; 0: "url" is a
 * web address, opened in "shopDetail" with the entry's title.
 */
export type TaokeNavEntry = { id: number; title: string; gotype: 0 | 1; url: string; image: string };

/**
 * A page of the coupon-data service's activity site: its root with "cid", "tmp", "code", "hdk_pdd"
 * (and "ks" for the top-up page), an empty "sp" and the fragment "#/sp".
 */
export function activityPage(template: string, withKs = false, site = settings.activitySite, code = settings.affiliateCode): string {
  const c = encodeURIComponent(code);
  const ks = withKs ? '&ks=1' : '';
  return `${site}?cid=${c}&tmp=${encodeURIComponent(template)}&code=${c}&hdk_pdd=0${ks}&sp=#/sp`;
}

/** The takeaway page of the activity site: only "cid" and its own fragment. */
export function takeawayPage(site = settings.activitySite, code = settings.affiliateCode): string {
  return `${site}?cid=${encodeURIComponent(code)}#/meituan`;
}

/** The six goods shortcuts that the goods and wallpaper tabs show. */
export const navTaokeList: readonly TaokeNavEntry[] = [
  {
    id: 0,
    title: '话费充值',
    gotype: 0,
    url: activityPage('ks_prepaid_recharge', true),
    image: 'assets/images/taoke/nav/kuaishouchongzhi.png',
  },
  { id: 1, title: '京东', gotype: 1, url: 'JdIndex', image: 'assets/images/taoke/nav/jd.png' },
  { id: 2, title: '美团外卖', gotype: 0, url: takeawayPage(), image: 'assets/images/taoke/nav/meituan.png' },
  { id: 3, title: '饿了么', gotype: 0, url: activityPage('elem_act'), image: 'assets/images/taoke/nav/elm.png' },
  { id: 4, title: '抖音电商', gotype: 1, url: 'DyIndex', image: 'assets/images/taoke/nav/douyin.png' },
  { id: 5, title: '福利线报', gotype: 0, url: activityPage('rt_xb'), image: 'assets/images/taoke/nav/fulixianbao.png' },
];
