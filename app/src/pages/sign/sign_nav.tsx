import type { Navigator } from '@/nav/navigator.ts';
import { CommonWebViewPage } from '@/pages/webview/common_webview.tsx';
import { Global } from '@/provider/global.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';

/** The two sign-in pages replace each other: the new one is the only page on the stack. */
export function switchSignInPage(nav: Navigator, route: 'phoneLogin' | 'pwdLogin'): void {
  NavigatorUtils.unfocus();
  void nav.pushNamedAndClear(route);
}

const agreements = {
  user: { id: 2, title: '用户协议' },
  privacy: { id: 3, title: '隐私政策' },
} as const;

/** Opens the user agreement or the privacy policy of the service's site in the in-app web page. */
export function openAgreement(nav: Navigator, which: keyof typeof agreements): void {
  const { id, title } = agreements[which];
  NavigatorUtils.pushPage(nav, <CommonWebViewPage url={`${Global.serviceUrl}/wap/xieyi/detail.html?id=${id}`} title={title} />);
}
