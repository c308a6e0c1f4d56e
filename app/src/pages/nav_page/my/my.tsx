/*
 * Shows the user's own tab and links it to three outside sources: the account in Global, the
 * unread count from the server and the WeChat responses. The count is fetched at the start and
 * again when the message page returns 'refresh', and it falls to 0 when the user changes. WeChat
 * responses arrive by subscription, pass through responseDialog and open a button-less alert
 * through showTips. Taps either navigate at once or go through requireLogin first. ArcBg and
 * MenuGroup only draw what they are given.
 */
import { useEffect, useRef, useState } from 'react';
import { useIsShown } from '@/base/use_is_shown.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useBuildContext, type BuildContext } from '@/components/build_context.tsx';
import '@/components/dialog/dialog.css';
import { FallbackImage } from '@/components/fallback_image.tsx';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import { settings } from '@/config/settings.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { wechat } from '@/platform/wechat.ts';
import { Global } from '@/provider/global.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { useAppUser } from '@/providers/use_holders.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { argbToCss } from '@/themes/colors.ts';
import { KnowReq } from '@/utils/api/know_req.ts';
import { getAvatar } from '@/utils/display.ts';
import { reportError } from '@/utils/failure_reporter.ts';
import { readReplyData } from '@/utils/reply.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog, showToast } from '@/utils/toast.ts';
import {
  arcBgPath,
  arcBoxHeight,
  badgeText,
  firstMenuGroup,
  iconfontMarker,
  readUnreadCount,
  responseDialog,
  secondMenuGroup,
  type MenuEntry,
} from './my_logic.ts';
import './my.css';

/**
 * The tab "我的": the user's avatar and nickname on a band in the skin colour, the settings icon,
 * the messages bell with its unread count, the mini-program and invitation cards and two menu
 * groups. Built once by the shell; it listens to the WeChat responses as long as the shell lives.
 */
export function My() {
  const context = useBuildContext();
  const navigator = useNavigator();
  const theme = useAppTheme();
  // One CSS colour for the header, the box and the arc, so the three join into a single band.
  const skin = argbToCss(useGlobal().skinColor);
  const appUser = useAppUser().appUser;
  const [unread, setUnread] = useState(0);
  // The lazy initializer makes one KnowReq and keeps it across renders.
  const [req] = useState(() => new KnowReq());
  const isShown = useIsShown();

  // Fetches the count and updates the badge only on a good reply. A reply of another kind, or one
  // whose data is null, leaves the number as it was.
  const getKnowNoReadNum = async () => {
    // A guest has no messages to count: nothing is asked of the server.
    if (!Global.isLogin) return;
    try {
      const reply = readReplyData(await req.getKnowNoReadNum(), readUnreadCount);
      // isShown is asked after the await, because the tab may have gone while the request was
      // under way.
      if (reply.kind !== 'ok' || reply.data === null || !isShown()) return;
      setUnread(reply.data);
    } catch (error) {
      // Nothing thrown in the try reaches the callers, which is why they can drop the promise with
      // void; the badge keeps its last number.
      console.error('unread count', error);
      reportError(error);
    }
  };

  // The handler captures context, so a new context needs a new subscription. The cleanup ends the
  // old one first; otherwise one response would open two dialogs, and an unmounted tab would go on
  // listening.
  useEffect(() => {
    const subscription = wechat.responses.subscribe((response) => {
      // Null for a response that needs no dialog, such as a share. A payment with code -2 and
      // "用户取消" gives the title "支付" and the text "pay: -2 用户取消".
      const dialog = responseDialog(response);
      if (dialog) void showTips(context, dialog.title, dialog.content);
    });
    return () => subscription.unsubscribe();
  }, [context]);
  useRunOnce(() => void getKnowNoReadNum());
  // The count is the signed-in account's: it goes with a sign-out (the cache clear's included).
  useEffect(() => Global.onUserChange(() => setUnread(0)), []);

  // Runs go at once for a signed-in user; a guest gets the login dialog and go is dropped, not
  // kept for after the login. Global.isLogin is read at the tap, so a sign-in since the last
  // render counts.
  const requireLogin = (go: () => void) => {
    if (Global.isLogin) go();
    else showIsLogDialog(navigator);
  };

  const toMessages = () =>
    requireLogin(() => {
      // The promise settles with the message page's result. Only 'refresh' asks the server again;
      // with other results the badge stays without a request.
      void navigator.pushNamed('MessagePage').then((result) => {
        if (result === 'refresh') void getKnowNoReadNum();
      });
    });

  // Entries without a path, whether absent or empty, have no page and just show their title as a
  // toast. No login is asked for here, unlike the avatar, the nickname and the bell.
  const toPage = (entry: MenuEntry) => {
    if (!entry.path) showToast(entry.title);
    else void navigator.pushNamed(entry.path);
  };

  // Nothing is done with the call's own result here. A launchMiniProgram response reaches the user
  // through the subscription above, which opens a dialog even for code 0.
  const wechatProgram = () => {
    void wechat.launchMiniProgram({ username: settings.wechatMiniProgramId, path: settings.wechatMiniProgramPath, miniProgramType: 0 });
  };

  // Null for a count of 0, which removes both the pill and the bell's aria-describedby, so the
  // attribute never points to an id that is not there. 150 reads "150", with no cap.
  const badge = badgeText(unread);
  const boxColor = ThemeUtils.getBoxColor(theme);

  return (
    <div className="my-tab" data-screen="My">
      <header className="my-header" style={{ background: skin }}>
        <span className="my-header-side" />
        <h1 className="my-header-title">我的</h1>
        <div className="my-header-actions">
          <button type="button" className="my-header-icon" aria-label="设置" onClick={() => void navigator.pushNamed('setting')}>
            <GlyphIcon code={0xe636} size={22} color="#FFFFFF" />
          </button>
          <button
            type="button"
            className="my-header-icon"
            aria-label="消息"
            aria-describedby={badge ? 'my-unread-count' : undefined}
            onClick={toMessages}
          >
            <GlyphIcon code={0xe60a} size={22} color="#FFFFFF" />
            {badge && (
              <span id="my-unread-count" className="my-badge" aria-label={`${badge}条未读`}>
                {badge}
              </span>
            )}
          </button>
        </div>
      </header>
      <div className="my-scroll">
        <div className="my-block" style={{ background: ThemeUtils.getDarkColor(theme) }}>
          <div className="my-arc-box" style={{ background: skin }}>
            <ArcBg color={skin} />
          </div>
          <div className="my-content">
            <div className="my-user">
              <button
                type="button"
                className="my-avatar"
                aria-label="头像"
                onClick={() => requireLogin(() => void navigator.pushNamed('myInfo'))}
              >
                <FallbackImage className="my-avatar-img" src={getAvatar(appUser.avatar)} fallback="assets/images/corvel.png" />
              </button>
              <button
                type="button"
                className="my-user-lines"
                onClick={() => requireLogin(() => void navigator.pushNamed('userInfo', { uid: appUser.uid }))}
              >
                <span className="my-nickname">{appUser.nickname}</span>
                <span className="my-home-link">
                  个人主页
                  <GlyphIcon code={0xeb8a} size={12} color="#FFFFFF" />
                </span>
              </button>
            </div>
            <div className="my-cards">
              <button type="button" className="my-card" style={{ background: boxColor }} onClick={wechatProgram}>
                <span className="my-card-texts">
                  <span className="my-card-title my-card-gold">Kovani</span>
                  <span className="my-card-sub">微信小程序</span>
                </span>
                <img className="my-card-img" src="assets/images/mall.png" alt="" />
              </button>
              <button type="button" className="my-card" style={{ background: boxColor }} onClick={() => void navigator.pushNamed('invite')}>
                <span className="my-card-texts">
                  <span className="my-card-title">邀请享好礼</span>
                  <span className="my-card-sub">天天领福利</span>
                </span>
                <img className="my-card-img" src="assets/images/gift.png" alt="" />
              </button>
            </div>
            <MenuGroup entries={firstMenuGroup} color={boxColor} onTap={toPage} />
            <MenuGroup entries={secondMenuGroup} color={boxColor} onTap={toPage} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The bowl under the skin-coloured box, drawn outside the box's own area. */
function ArcBg({ color }: { color: string }) {
  const host = useRef<SVGSVGElement>(null);
  // A first guess until the observer reports; it stays in use where ResizeObserver does not exist.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 412 : window.innerWidth));
  useEffect(() => {
    const svg = host.current;
    if (!svg || typeof ResizeObserver === 'undefined') return;
    // One element is observed, so the first entry is the svg. Its width feeds both the viewBox and
    // the path, which therefore have to change together.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(svg);
    return () => observer.disconnect();
  }, []);
  // For a width of 412 and h of 130 the viewBox is 412 by 173.33 and the path runs from (0, 130)
  // to (412, 130) with its control points at y 173.33. The curve itself gets only three quarters
  // of the way from 130 to there, 162.5 at the middle, so the viewBox holds all of it.
  const h = arcBoxHeight;
  return (
    <svg ref={host} className="my-arc" viewBox={`0 0 ${width} ${(4 * h) / 3}`} preserveAspectRatio="none" aria-hidden="true">
      <path d={arcBgPath(width, h)} fill={color} />
    </svg>
  );
}

/**
 * One card of menu rows; it hands the tapped entry to onTap and leaves the navigation to the
 * caller. An entry whose icon is iconfontMarker gets a fixed glyph from the "iconfont" font, any
 * other uses its icon as the glyph code. Rows are keyed by title, so titles must differ within a
 * group.
 */
function MenuGroup({ entries, color, onTap }: { entries: readonly MenuEntry[]; color: string; onTap: (entry: MenuEntry) => void }) {
  return (
    <ul className="my-menu" style={{ background: color }}>
      {entries.map((entry) => (
        <li key={entry.title}>
          <button type="button" className="my-menu-row" onClick={() => onTap(entry)}>
            {entry.icon === iconfontMarker ? (
              <GlyphIcon code={0xe6ed} font="iconfont" size={20} className="my-menu-icon" />
            ) : (
              <GlyphIcon code={entry.icon} size={20} className="my-menu-icon" />
            )}
            <span className="my-menu-title">{entry.title}</span>
            <GlyphIcon code={0xeb8a} size={16} color="#BBBBBB" />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** A plain alert with a title and a text and no buttons; a tap outside closes it. */
function showTips(context: BuildContext, title: string, content: string): Promise<void> {
  // The promise comes from showSheet, and My does not wait for it, so a second response can ask
  // for another alert while one is open.
  return showSheet<void>(
    context,
    (close) => (
      <div
        className="my-tips-layer"
        onClick={(e) => {
          // Clicks inside the dialog bubble up to this layer too. Only a click on the layer itself
          // has target equal to currentTarget, so tapping the text does not close the alert.
          if (e.target === e.currentTarget) close();
        }}
      >
        <div className="kv-dialog-surface" role="alertdialog" aria-label={title}>
          <div className="kv-dialog-gap" />
          <h2 className="kv-dialog-title">{title}</h2>
          <div className="kv-dialog-content">
            <p className="kv-dialog-text">{content}</p>
          </div>
          <div className="kv-dialog-gap" />
        </div>
      </div>
    ),
    { placement: 'centre', dismissal: 'outside', label: title },
  );
}
