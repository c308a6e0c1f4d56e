import { lazy, Suspense, useContext, useEffect, useState, type ComponentType } from 'react';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { useNavigator, PageContext } from '@/nav/nav_context.ts';
import { onBackButton, exitApp } from '@/platform/app_exit.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { bottomTabHolder } from '@/providers/bottom_tab/bottom_tab_provider.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { BackToExit } from './app_back.ts';
import { Global } from '@/provider/global.ts';
import { AdApi } from '@/utils/api/ad_api.ts';
import { defaultStartServices, runStartSteps } from './app_start.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { getThemeColor } from '@/utils/display.ts';
import { showToast } from '@/utils/toast.ts';
import './app.css';

type Tab = { label: string; glyph: number; Page: ComponentType };

/** A tab whose page a later version builds. */
function placeholderTab(screen: string, title: string): ComponentType {
  return function PendingTab() {
    return <PlaceholderTab screen={screen} title={title} />;
  };
}

const PlaceholderTab = lazy(async () => ({ default: (await import('@/pages/placeholder/placeholder_page.tsx')).PlaceholderTab }));

/**
 * The five tabs in bar order. A built tab page replaces its placeholder with
 * `Page: lazy(() => import('@/pages/...').then((m) => ({ default: m.Screen }))),`.
 */
const tabs: readonly Tab[] = [
  { label: '首页', glyph: 0xe718, Page: placeholderTab('Home', '首页') },
  { label: '壁纸', glyph: 0xe8c5, Page: placeholderTab('BizhiIndex', '壁纸') },
  { label: '记账', glyph: 0xe642, Page: lazy(() => import('@/pages/bill/bill_page.tsx').then((m) => ({ default: m.BillPage }))) },
  { label: '好物', glyph: 0xe621, Page: placeholderTab('TaokeIndex', '好物') },
  { label: '我的', glyph: 0xe941, Page: placeholderTab('My', '我的') },
];

/**
 * The main screen: five tab pages, all kept alive, above a fixed bar. Each instance runs the start
 * steps once. While it is the top page, back presses never close it: the first shows
 * "再按一次退出", a second within one second quits.
 */
export function App() {
  const tab = useNotifier(useHolder(bottomTabHolder));
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const { skinColor } = useGlobal();
  const background = argbToCss(getThemeColor(skinColor));
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([tab.index]));
  useShellStart();
  useBackToExit();

  useEffect(() => {
    // The other tabs are built right after the first paint, so all five exist and keep their state.
    const handle = window.setTimeout(() => setMounted(new Set(tabs.map((_, i) => i))), 0);
    return () => window.clearTimeout(handle);
  }, []);

  const selected = tab.index;
  return (
    <div className={`app-shell${isDark ? ' app-shell-dark' : ''}`} style={{ background }}>
      <div className="app-shell-pages">
        {tabs.map(({ label, Page }, i) => (
          <section
            key={label}
            className={`app-shell-tab${i === selected ? ' app-shell-tab-selected' : ''}`}
            aria-hidden={i !== selected}
            inert={i !== selected}
            aria-label={label}
          >
            {(mounted.has(i) || i === selected) && (
              <Suspense fallback={null}>
                <Page />
              </Suspense>
            )}
          </section>
        ))}
      </div>
      <nav className="app-shell-bar" role="tablist" aria-label="主导航">
        {tabs.map(({ label, glyph }, i) => {
          const isSelected = i === selected;
          const labelColor = isDark ? (isSelected ? '#3F7AE0' : '#B4B7BE') : isSelected ? '#000000' : '#999999';
          const glyphColor = isDark ? (isSelected ? '#3F7AE0' : '#B4B7BE') : isSelected ? '#262626' : '#B4B7BE';
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className="app-shell-bar-item"
              onClick={() => tab.changeIndex(i)}
            >
              <GlyphIcon code={glyph} size={20} color={glyphColor} />
              <span style={{ color: labelColor }}>{label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

/** Blocks back presses while this shell is the top page; a second press within the window quits. */
function useBackToExit(): void {
  const navigator = useNavigator();
  useNotifier(navigator);
  const page = useContext(PageContext);
  const isTop = page === null || navigator.top?.key === page.key;
  const [rule] = useState(() => new BackToExit());
  useEffect(() => {
    if (!isTop) return;
    return onBackButton(() => {
      showToast('再按一次退出');
      if (rule.press(Date.now())) void exitApp();
    }, 10);
  }, [isTop, rule]);
}

/** Runs the start steps once for this shell instance. */
function useShellStart(): void {
  useRunOnce(() => {
    const adApi = new AdApi();
    void runStartSteps({
      ...defaultStartServices,
      initGlobal: () => Global.init(),
      getAdConfigList: (params) => adApi.getAdConfigList(params),
    });
  });
}
