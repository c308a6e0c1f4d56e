/** Build-time settings (Vite environment variables); the defaults point at the stand-in server. */

const env = import.meta.env;
const origin = typeof window !== 'undefined' ? window.location.origin : 'http://localhost:8080';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The backend's base address; by default the origin that served the app. */
export const apiBase = setting(env.VITE_API_BASE, origin).replace(/\/+$/, '');

export const settings = {
  apiBase,
  /** The product's web host (agreements, articles, share pages). */
  webBase: setting(env.VITE_WEB_BASE, apiBase).replace(/\/+$/, ''),
  couponBaseV2: setting(env.VITE_COUPON_BASE_V2, `${apiBase}/hdk/v2`),
  couponBaseV3: setting(env.VITE_COUPON_BASE_V3, `${apiBase}/hdk/v3`),
  couponApiKey: setting(env.VITE_COUPON_API_KEY, 'kovani-dev-key'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx0000000000000000'),
  wechatMiniProgramId: setting(env.VITE_WECHAT_MINI_PROGRAM_ID, ''),
  /** The page the mine tab's card opens in the mini program; the same for every user. */
  wechatMiniProgramPath: setting(env.VITE_WECHAT_MINI_PROGRAM_PATH, 'pages/index/index'),
  adsIosAppId: setting(env.VITE_ADS_IOS_APP_ID, ''),
  /** The home tab's picture for a banner, post or article without a usable one. */
  defaultCoverImage: setting(env.VITE_DEFAULT_COVER_IMAGE, '/assets/images/home/default_cover.png'),
  /** The picture on the home tab's spending card. */
  homeSpendImage: setting(env.VITE_HOME_SPEND_IMAGE, '/assets/images/home/spend_card.png'),
  /** Where the relation pictures live: this, the relation code and ".png". */
  familyImageBase: setting(env.VITE_FAMILY_IMAGE_BASE, '/assets/images/family/'),
  /** The coupon-data service's hosted activity site, and the affiliate code its pages carry. */
  activitySite: setting(env.VITE_ACTIVITY_SITE, `${apiBase}/hdk/site/`),
  affiliateCode: setting(env.VITE_AFFILIATE_CODE, 'kovani'),
  fallbackImage: setting(env.VITE_FALLBACK_IMAGE, '/assets/images/corvel.png'),
  /** The ledger tab's header picture, over the skin colour. */
  billHeaderImage: setting(env.VITE_BILL_HEADER_IMAGE, '/assets/images/bill/bill_header.svg'),
  /** The picture behind the ledger tab's "立即登录" button. */
  billLoginImage: setting(env.VITE_BILL_LOGIN_IMAGE, '/assets/images/bill/bill_login.svg'),
  /** The code printed on a bill poster that has no bill. */
  inviteCode: setting(env.VITE_INVITE_CODE, '888888'),
  /** The two built-in posters of a bill without pictures, and the picture under every poster's band. */
  posterImage1: setting(env.VITE_POSTER_IMAGE_1, '/assets/images/share/poster_1.png'),
  posterImage2: setting(env.VITE_POSTER_IMAGE_2, '/assets/images/share/poster_2.png'),
  posterQrImage: setting(env.VITE_POSTER_QR_IMAGE, '/assets/images/share/qr_code.png'),
  /** The family page's one row until the member list arrives. */
  familyPlaceholderNickname: setting(env.VITE_FAMILY_PLACEHOLDER_NICKNAME, '家庭成员'),
  version: '1.0.0',
} as const;

/** The universal link is the service's web address followed by "/app/". */
export const wechatUniversalLink = `${settings.webBase}/app/`;
