/*
 * Shows the settings rows and carries out what they start: opening pages, requesting the account's
 * cancellation, clearing the store and signing out. Taps that need an account check the global
 * sign-in at that moment, while a local copy decides whether the sign-out button is drawn.
 * Clearing the cache and signing out both end the sign-in and empty the store; they differ in that
 * signing out puts the phone back and moves to the sign-in page, while clearing stays here.
 */
import { useState } from 'react';
import { useScreenAction } from '@/base/screen_action.ts';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import { toastStore } from '@/components/toast/toast_store.ts';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import { settings } from '@/config/settings.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import type { Navigator } from '@/nav/navigator.ts';
import { onBackButton } from '@/platform/app_exit.ts';
import { prefs } from '@/platform/preferences.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { TrendsReq } from '@/utils/api/trends_req.ts';
import { reportFailure } from '@/utils/failure_reporter.ts';
import { NavigatorUtils } from '@/utils/navigator_utils.ts';
import { PrefKeys } from '@/utils/pref_keys.ts';
import { errToast, showIsLogDialog, toast } from '@/utils/toast.ts';
import { CommonWebViewPage } from '@/pages/webview/common_webview.tsx';
import { agreementIds, agreementUrl, cacheSizeText, cancelTitle } from './setting_logic.ts';
import './setting.css';

/**
 * The rows follow the key order of agreementIds, so a new entry there gets its own row without a
 * change here.
 */
const agreementTitles = Object.keys(agreementIds);

/**
 * "设置": the account page, the four agreements, the account cancellation, clearing the stored data
 * and, for a signed-in user, signing out.
 */
export function Setting() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const skin = argbToCss(useGlobal().skinColor);
  const cancelling = useScreenAction();
  const [req] = useState(() => new TrendsReq());
  // Measured once when the page is first drawn; later only clearing changes the text shown.
  const [cacheSize, setCacheSize] = useState(() => cacheSizeText(prefs.storedBytes()));
  // A copy of the sign-in flag, so that clearing the cache can redraw the page without the
  // sign-out button.
  const [isLogin, setLogin] = useState(Global.isLogin);

  const toAccount = () => {
    // Reads the global flag at the tap rather than the copy, so the choice rests on the current
    // sign-in.
    if (Global.isLogin) void navigator.pushNamed('setAccnum');
    else showIsLogDialog(navigator);
  };

  const openAgreement = (title: string) => {
    const id = agreementIds[title];
    // Titles come from the same table as the ids, so the lookup normally succeeds; a title without
    // an id opens nothing.
    if (id !== undefined) NavigatorUtils.pushPage(navigator, <CommonWebViewPage title={title} url={agreementUrl(settings.webBase, id)} />);
  };

  const cancelAccount = () => {
    // A guest is asked to sign in before the warning appears, so the request below starts from a
    // signed-in state.
    if (!Global.isLogin) {
      showIsLogDialog(navigator);
      return;
    }
    // The first callback is empty because declining needs no work; the request is sent only from
    // the second.
    void ZqDialog.show(
      context,
      '注销账号后将会清空您在本APP中的所有数据，并且无法恢复，是否注销?',
      () => {},
      () => {
        void cancelling.run(async () => {
          try {
            // The phone is read when the user confirms. With none stored, the title is just
            // "要注销账号".
            const reply = await req.userCancel({ title: cancelTitle(prefs.getString(PrefKeys.loginPhone)) });
            // An accepted request shows the server's message for three seconds. A refusal shows
            // its message too, but an empty one is replaced by the fixed text, which is why the
            // operator is || and not ??. The remaining kinds go to the shared failure report, and
            // a thrown error ends in the general error toast. The user stays signed in on every
            // branch here.
            if (reply.kind === 'ok') showForThreeSeconds(reply.message);
            else if (reply.kind === 'refused') toast(reply.message || '注销申请提交失败');
            else reportFailure(reply);
          } catch (error) {
            console.error('cancellation', error);
            errToast();
          }
        });
      },
      '注销账号',
    );
  };

  const clearCache = () => {
    void prefs.remove(PrefKeys.isGuide);
    void prefs.remove(PrefKeys.isAgrement);
    void prefs.remove(PrefKeys.isagreeprivacy);
    // The whole store goes, the stored user and tokens with it, so the sign-in in memory ends too.
    void Global.loginOut();
    void Global.clearStore();
    toast('缓存清除成功');
    // Sets the text directly, without measuring again; it is what cacheSizeText gives for zero
    // bytes.
    setCacheSize('0M');
    // Global state has already been told to sign out; this updates the page's own copy and removes
    // the button.
    setLogin(false);
  };

  return (
    <ScreenFrame screen="Setting" title="设置" className="setting-page" bodyClassName="setting-list">
      <ul className="setting-card">
        <Row title="账号与安全" onTap={toAccount} />
      </ul>
      <ul className="setting-card">
        {agreementTitles.map((title) => (
          <Row key={title} title={title} onTap={() => openAgreement(title)} />
        ))}
        <Row title="注销账号" onTap={cancelAccount} />
      </ul>
      <ul className="setting-card">
        <Row title="清除缓存" extra={cacheSize} onTap={clearCache} />
      </ul>
      {isLogin && (
        <button type="button" className="setting-sign-out" onClick={() => void showOutLogDialog(context, navigator, skin)}>
          退出登录
        </button>
      )}
    </ScreenFrame>
  );
}

/**
 * Leaving out `extra` draws no second text at all, so only the cache row passes one.
 */
function Row({ title, extra, onTap }: { title: string; extra?: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="setting-row" onClick={onTap}>
        <span className="setting-row-title">{title}</span>
        {extra !== undefined && <span className="setting-row-extra">{extra}</span>}
        <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
      </button>
    </li>
  );
}

/** A centred text toast that stays 3 seconds; the back button closes it early. */
function showForThreeSeconds(message: string): void {
  const close = toastStore.show(message, { position: 'center', look: 'text', durationMs: 3000 });
  // The handler removes itself after closing the toast, so one back press is spent on the toast
  // and the next is free for the page.
  const stop = onBackButton(() => {
    close();
    stop();
  }, 150);
  // The same 3 seconds as the toast: once it has gone by itself, the handler must go too, or it
  // would still react to a back press with nothing to close.
  window.setTimeout(stop, 3000);
}

/**
 * The sign-out confirmation: a tap on the dim layer does nothing; "取消" and the back button close
 * it; "确定" signs out.
 */
function showOutLogDialog(context: BuildContext, navigator: Navigator, skin: string): Promise<void> {
  return showSheet<void>(
    context,
    (close) => (
      <div className="setting-out-layer">
        <div className="setting-out-box" role="alertdialog" aria-label="提示">
          <h2 className="setting-out-title">提示</h2>
          <p className="setting-out-text">是否确定退出</p>
          <div className="setting-out-buttons">
            <button type="button" className="setting-out-cancel" onClick={() => close()}>
              取消
            </button>
            <button
              type="button"
              className="setting-out-confirm"
              style={{ color: skin }}
              onClick={() => {
                // Only this button signs out; the cancel button calls close alone and leaves the
                // sign-in and the store as they were.
                handleOutSign(navigator);
                close();
              }}
            >
              确定
            </button>
          </div>
        </div>
      </div>
    ),
    { placement: 'centre', dismissal: 'back', label: '提示', className: 'setting-out-modal' },
  );
}

/** Signs out, keeping only "loginPhone" stored, and leaves the sign-in page as the only page. */
function handleOutSign(navigator: Navigator): void {
  // Must be read before the store is cleared, which would take the phone with it. A missing phone
  // becomes empty text.
  const loginPhone = prefs.getString(PrefKeys.loginPhone) ?? '';
  void Global.loginOut();
  void Global.clearStore();
  // Comes after the clear for the same reason: written earlier, the phone would be wiped with
  // everything else.
  void prefs.setString(PrefKeys.loginPhone, loginPhone);
  void navigator.pushNamedAndClear('phoneLogin');
}
