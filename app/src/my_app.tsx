import { lazy, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { IonApp } from '@ionic/react';
import { useNotifier } from '@/base/use_notifier.ts';
import { NavHost } from '@/nav/nav_host.tsx';
import { Navigator } from '@/nav/navigator.ts';
import { NotFoundPage } from '@/nav/not_found_page.tsx';
import { exitApp, onBackButton } from '@/platform/app_exit.ts';
import { prefs } from '@/platform/preferences.ts';
import { AppHolders, AppHoldersContext } from '@/provider/app_holders.ts';
import { ToastHost } from '@/components/toast/toast_host.tsx';
import { platformIsDark, watchPlatformBrightness } from '@/providers/application/application_provider.ts';
import { AppThemeContext, darkTheme, lightTheme } from '@/themes/app_theme.ts';
import { routes } from '@/routes/index.tsx';
import { App } from './app.tsx';
import { rootNotifiers, themeModeName, type ThemeModeName } from './my_app_deps.ts';
import '@/themes/app_theme.css';

const SplashPage = lazy(async () => ({ default: (await import('@/splash/splash_page.tsx')).SplashPage }));

/** True when the privacy notice was accepted; a read that fails counts as not accepted. */
export function initPrivacy(): boolean {
  try {
    const value = prefs.getString('isagreeprivacy');
    return value !== null && String(value) === '1';
  } catch (error) {
    console.error('consent read failed', error);
    return false;
  }
}

/**
 * The app root: the app-wide holders, the theme, the page stack with the route table, and the
 * toast overlay. Its home is the consent gate, decided once per run: the shell when consent was
 * given, else the consent screen.
 */
export function MyApp() {
  const [holders] = useState(() => new AppHolders());
  const [navigator] = useState(() => createNavigator(initPrivacy()));
  const [global, invite] = useState(() => rootNotifiers(holders))[0];
  useNotifier(global);
  useNotifier(invite);
  const mode = themeModeName(global);
  const isPlatformDark = useSyncExternalStore(watchPlatformBrightness, platformIsDark, () => false);
  const isDark = mode === 'Dark' || (mode === 'System' && isPlatformDark);

  useEffect(() => {
    console.log('显示模式：' + mode);
  }, [mode]);
  useThemeClass(isDark);
  useBackPops(navigator);

  return (
    <AppHoldersContext.Provider value={holders}>
      <AppThemeContext.Provider value={isDark ? darkTheme : lightTheme}>
        <IonApp>
          <NavHost navigator={navigator} />
          <ToastHost />
        </IonApp>
      </AppThemeContext.Provider>
    </AppHoldersContext.Provider>
  );
}

function createNavigator(hasConsent: boolean): Navigator {
  const home = (): ReactElement => (hasConsent ? <App /> : <SplashPage />);
  const nav = new Navigator((name) => <NotFoundPage name={name} />);
  // "/" is the app's home, the consent gate, and is pushed by name too (the guest entry).
  nav.setRoutes({ ...routes, '/': home });
  nav.setRoot(home(), '/');
  if (typeof window !== 'undefined') window.__kovaniNavigator = nav;
  return nav;
}

/** The stored theme mode applies before the first paint, so a dark start never flashes light. */
function useThemeClass(isDark: boolean): void {
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('theme-dark', isDark);
  }, [isDark]);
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

export type { ThemeModeName };

declare global {
  interface Window {
    /** The page stack, for browser tests that open routes by name. */
    __kovaniNavigator?: Navigator;
  }
}
