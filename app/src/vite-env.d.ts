/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional because an unset variable reads as undefined, which the reading code must handle.
   * Declaring a name here only types it and sets no value. Vite fills the values in at build time,
   * so a change needs a new build.
   */
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_COUPON_BASE_V2?: string;
  readonly VITE_COUPON_BASE_V3?: string;
  readonly VITE_COUPON_API_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_PATH?: string;
  readonly VITE_ADS_IOS_APP_ID?: string;
  readonly VITE_DEFAULT_COVER_IMAGE?: string;
  readonly VITE_HOME_SPEND_IMAGE?: string;
  readonly VITE_FAMILY_IMAGE_BASE?: string;
  readonly VITE_ACTIVITY_SITE?: string;
  readonly VITE_AFFILIATE_CODE?: string;
  readonly VITE_FALLBACK_IMAGE?: string;
  readonly VITE_BILL_HEADER_IMAGE?: string;
  readonly VITE_BILL_LOGIN_IMAGE?: string;
  readonly VITE_INVITE_CODE?: string;
  readonly VITE_POSTER_IMAGE_1?: string;
  readonly VITE_POSTER_IMAGE_2?: string;
  readonly VITE_POSTER_QR_IMAGE?: string;
}
