import { lazy, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { useNotifier } from '@/base/use_notifier.ts';
import { ToastHost } from '@/components/toast/toast_host.tsx';
import { LocalizationScope } from '@/generated/l10n.tsx';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { NotFoundPage } from '@/nav/not_found_page.tsx';
import { exitApp, onBackButton, pressBack } from '@/platform/app_exit.ts';
import { isNative } from '@/platform/device.ts';
import { openSheets } from '@/components/overlay/sheet_store.ts';
import { loginDialogStore } from '@/components/toast/login_dialog.tsx';
import { installBrowserBack } from '@/nav/browser_back.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { globalHolder } from '@/provider/global.ts';
import { mineInviteHolder } from '@/provider/px_home_model.ts';
import { platformIsDark, watchPlatformBrightness } from '@/providers/application/application_provider.ts';
import { AppThemeContext } from '@/themes/app_theme.ts';
import { ThemeModeExtension, themeCssVariables } from '@/themes/theme_data.ts';
import { routes } from '@/routes/index.tsx';
import { App } from './app.tsx';
import { isConsentStored, loadConsentScreen } from './first_screens.ts';
import '@/themes/app_theme.css';

const SplashPage = lazy(async () => ({ default: (await loadConsentScreen()).SplashPage }));

/** True when the privacy notice was accepted ("1"); a read that fails counts as not accepted. */
export function initPrivacy(): boolean {
  try {
    const isAgreed = isConsentStored();
    console.log('done');
    return isAgreed;
  } catch (error) {
    console.error('consent read failed', error);
    return false;
  }
}

/**
 * The app root: the app-wide holders, the theme, the page stack with the route table, and the
 * toast overlay. Its home is the consent gate, decided once per run: the shell when consent was
 * given, else the consent screen. It rebuilds when `Global` (skin, theme mode) or
 * `MineInviteModel` notifies; the page stack survives that.
 */
export function MyApp() {
  const [holders] = useState(() => new AppHolders());
  const [navigator] = useState(() => createNavigator(initPrivacy()));
  const global = useNotifier(holders.get(globalHolder));
  useNotifier(holders.get(mineInviteHolder));
  const mode = global.getThemeMode();
  const isPlatformDark = useSyncExternalStore(watchPlatformBrightness, platformIsDark, () => false);
  const isDark = mode === 'dark' || (mode === 'system' && isPlatformDark);
  const theme = global.getThemeData({ isDarkMode: isDark });

  useEffect(() => {
    console.log('显示模式：' + ThemeModeExtension.value(mode));
  }, [mode]);
  useLayoutEffect(() => {
    // Applied before the first paint, so a stored dark mode never flashes light.
    const root = document.documentElement;
    root.classList.toggle('theme-dark', isDark);
    // Ionic's own dark palette, for its elements (wheels, calendars, modals) that no variable of ours
    // reaches; its style sheet loads the first time the dark theme is on, off the first load.
    root.classList.toggle('ion-palette-dark', isDark);
    if (isDark) void import('@ionic/react/css/palettes/dark.class.css');
    for (const [name, value] of Object.entries(themeCssVariables(theme, global.skinColor))) root.style.setProperty(name, value);
  }, [isDark, theme, global.skinColor]);
  useBackPops(navigator);
  useBrowserBack(navigator);

  return (
    <AppHoldersContext.Provider value={holders}>
      <LocalizationScope>
        <AppThemeContext.Provider value={theme}>
          <IonApp>
            <NavHost navigator={navigator} />
            <ToastHost />
          </IonApp>
        </AppThemeContext.Provider>
      </LocalizationScope>
    </AppHoldersContext.Provider>
  );
}

function createNavigator(hasConsent: boolean): Navigator {
  const home = (): ReactElement => (hasConsent ? <App /> : <SplashPage />);
  const nav = new Navigator((name) => <NotFoundPage name={name} />);
  // "/" is the app's home, the consent gate; the guest entry pushes it by name.
  nav.setRoutes({ ...routes, '/': home });
  nav.setRoot(home(), '/');
  if (typeof window !== 'undefined') window.__kovaniNavigator = nav;
  return nav;
}

/** Back on a page above the root closes it; back on the root page quits, unless the page blocks it. */
function useBackPops(navigator: Navigator): void {
  useEffect(
    () =>
      onBackButton(() => {
        if (!navigator.pop()) void exitApp();
      }, 0),
    [navigator],
  );
}

/** In the web build, the browser's back button and Escape press the device's back. */
function useBrowserBack(navigator: Navigator): void {
  useEffect(() => {
    // On the device the hardware button already presses it.
    if (isNative()) return;
    return installBrowserBack({
      count: () => navigator.entries.length - 1 + openSheets.count() + (loginDialogStore.open ? 1 : 0),
      watch(listener) {
        navigator.addListener(listener);
        loginDialogStore.addListener(listener);
        const unwatchSheets = openSheets.watch(listener);
        return () => {
          navigator.removeListener(listener);
          loginDialogStore.removeListener(listener);
          unwatchSheets();
        };
      },
      isOverlayOnTop: () => loginDialogStore.open !== null || openSheets.takesBack(),
      pressBack,
    });
  }, [navigator]);
}

declare global {
  interface Window {
    /** The page stack, for browser tests that open routes by name. */
    __kovaniNavigator?: Navigator;
  }
}
