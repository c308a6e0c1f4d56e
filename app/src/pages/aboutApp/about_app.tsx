/*
 * Turns two taps into navigation or a dialog. The share row pushes a lazily loaded page onto the
 * navigator, and the version row passes the record held by `useAppVersion` to `versionCheckOf`,
 * whose answer picks one of the two dialogs in about_dialogs. Colours are worked out again on each
 * render from the global skin and the current theme.
 */
import { lazy, Suspense } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useBuildContext } from '@/components/build_context.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import type { AppVersionData } from '@/pages/health/model/app_version_data.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { useAppVersion } from '@/providers/use_holders.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { argbToCss } from '@/themes/colors.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { needNotUpdate, needUpdate } from './about_dialogs.tsx';
import { versionCheckOf, versionLabel } from './about_app_logic.ts';
import './about_app.css';

/** The light page ground, so the white slogan box stands out from it. */
const pageGrey = '#F6F7FB';

/**
 * `lazy` needs a module with a default export, so the named export is wrapped as one. It stays at
 * module level because a lazy component made during render would be a new type each time and
 * remount the page.
 */
const TemplateFirst = lazy(async () => ({ default: (await import('@/pages/share/template_first.tsx')).TemplateFirst }));

/**
 * "关于我们": the product's logo, name, version and slogan, the friend-share poster and a check
 * for a newer release against the one the home tab loaded. It loads nothing itself.
 */
export function AboutApp() {
  const navigator = useNavigator();
  const context = useBuildContext();
  const skin = argbToCss(useGlobal().skinColor);
  const versions = useAppVersion();
  const theme = useAppTheme();

  const shareToFriend = () => {
    // The element is pushed as it is, so its entry has a null name and empty arguments. The page
    // slides in blank until its chunk has loaded.
    void navigator.push(
      <Suspense fallback={null}>
        <TemplateFirst />
      </Suspense>,
    );
  };

  const checkVersion = (record: AppVersionData) => {
    // An empty version, as before any record is loaded, counts as up to date, so an early tap
    // opens the second dialog.
    if (versionCheckOf(record.version) === 'update') {
      console.log('发现新版本，请更新！');
      void needUpdate(context, record);
    } else {
      console.log('已是最新版本');
      void needNotUpdate(context);
    }
  };

  return (
    <ScreenFrame screen="AboutApp" title="关于我们" body="own">
      <main className="about-app-body" style={{ background: ThemeUtils.isDark(theme) ? undefined : pageGrey }}>
        <img className="about-app-logo" src="assets/images/logo.png" alt="Kovani" width={60} height={60} />
        <p className="about-app-name" style={{ color: skin }}>
          Kovani
        </p>
        <p className="about-app-version">{versionLabel()}</p>
        <button type="button" className="about-app-row" onClick={shareToFriend}>
          <span>分享给朋友</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="about-app-arrow" />
        </button>
        <button
          type="button"
          className="about-app-row"
          // The record changes only by a notification, which renders the page again first.
          onClick={() => checkVersion(versions.appVersion)}
        >
          <span>检测新版本</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="about-app-arrow" />
        </button>
        <hr className="about-app-line" />
        <div className="about-app-slogan" style={{ background: ThemeUtils.getBoxColor(theme) }}>
          Kovani，记录改变生活！
        </div>
      </main>
    </ScreenFrame>
  );
}
