/*
 * Shows the privacy notice and turns the user's answer into the next step. The notice goes to
 * `PrivacyView` with two keywords; a tap on one comes back through `onTap` and pushes the matching
 * agreement page on top, so the choice is still open on return. Agreeing stores a consent flag and
 * clears the way to the shell, while disagreeing asks the platform to exit.
 */
import { lazy, useState } from 'react';
import { useNavigator } from '@/nav/nav_context.ts';
import { PrivacyView } from '@/pages/nav_page/privacyview/privacy_view.tsx';
import { exitApp } from '@/platform/app_exit.ts';
import { prefs } from '@/platform/preferences.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';
import { Global } from '@/provider/global.ts';
import './splash_page.css';

/** The agreements' page loads when one is opened, so the consent screen comes without it. */
const CommonWebViewPage = lazy(async () => ({ default: (await import('@/pages/webview/common_webview.tsx')).CommonWebViewPage }));

/**
 * These two texts are both the keywords handed to `PrivacyView` and the values `onTap` compares
 * with, so they must match the wording inside `noticeLines` exactly, brackets included.
 */
const userProtocol = '《用户协议》';
const privateProtocol = '《隐私政策》';

const noticeLines = [
  '我们依据最新的监管要求更新了《用户协议》和《隐私政策》(点击了解更新后的详细内容),特向您说明如下：',
  '1.为向您提供更优质的服务，我们会收集、使用必要的信息；',
  '2.基于您的明示授权，我们可能会获取您的位置（为您提供附近的活动、商品等）、设备号信息（为保障您账号与交易安全）等信息，您有权拒绝或取消授权；',
  '3.我们会采取业界新进的安全措施保护您的信息安全；',
  '4.未经您同意，我们不会从第三方获取、共享或向其提供您的信息；',
  '5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
];

/** The consent screen of a start without recorded consent: the privacy notice over the launch picture. */
export function SplashPage() {
  const navigator = useNavigator();
  // Built in the state initialiser, so re-renders pass on the same string. Every line, the last
  // included, ends in a line break.
  const [notice] = useState(() => noticeLines.map((line) => `${line}\n`).join(''));

  const openUserProtocol = () => {
    console.log('查看用户协议');
    NavigatorUtils.pushPage(navigator, <CommonWebViewPage url={`${Global.serviceUrl}/wap/xieyi/detail.html?id=2`} title="用户协议" />);
  };
  const openPrivateProtocol = () => {
    console.log('查看隐私协议');
    NavigatorUtils.pushPage(navigator, <CommonWebViewPage url={`${Global.serviceUrl}/wap/xieyi/detail.html?id=3`} title="隐私协议" />);
  };
  // Exact comparison picks the page; a keyword equal to neither text opens nothing.
  const onTap = (keyword: string) => {
    if (keyword === userProtocol) openUserProtocol();
    else if (keyword === privateProtocol) openPrivateProtocol();
  };

  // Writes no preference, so refusing leaves the consent flag as it was.
  const disagree = () => {
    void exitApp();
  };
  const agree = () => {
    void prefs.setString(PrefKeys.isagreeprivacy, '1');
    // The shell becomes the only page: back from it follows the shell's rule, not a return here.
    void navigator.pushNamedAndClear('/main');
  };

  return (
    <div className="splash-page">
      <img className="splash-launch" src="assets/images/splashpage/launch_image.png" alt="" />
      <div className="splash-dim" />
      <div className="splash-card" role="dialog" aria-labelledby="splash-title">
        <h2 id="splash-title" className="splash-title">
          隐私政策
        </h2>
        <div className="splash-notice">
          <PrivacyView
            text={notice}
            keywords={[userProtocol, privateProtocol]}
            keywordStyle={{ color: '#2196F3', fontSize: 12 }}
            onTap={onTap}
          />
        </div>
        <div className="splash-buttons">
          <button type="button" className="splash-button splash-disagree" onClick={disagree}>
            不同意
          </button>
          <button type="button" className="splash-button splash-agree" onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
