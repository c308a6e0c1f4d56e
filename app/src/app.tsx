import {
  Activity,
  lazy,
  memo,
  startTransition,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { afterNextPaint } from '@/base/after_paint.ts';
import { watchScrolling, whenIdle, whenIdleAndStill } from '@/base/idle.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { useNotifier } from '@/base/use_notifier.ts';
import { GlyphIcon } from '@/components/icon/glyph_icon.tsx';
import { useNavigator, PageContext } from '@/nav/nav_context.ts';
import { onBackButton, exitApp } from '@/platform/app_exit.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { bottomTabHolder } from '@/providers/bottom_tab/bottom_tab_provider.ts';
import { TabFirstDataContext, TabShownContext } from '@/providers/bottom_tab/tab_first_data.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { loadLaterFonts } from '@/themes/fonts.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { BackToExit } from './app_back.ts';
import { Global } from '@/provider/global.ts';
import { AdApi } from '@/utils/api/ad_api.ts';
import { defaultStartServices, runStartSteps } from './app_start.ts';
import { useGlobal } from '@/provider/use_global.ts';
import { argbToCss } from '@/themes/colors.ts';
import { getThemeColor, getThemeFrontColor } from '@/utils/display.ts';
import { showToast } from '@/utils/toast.ts';
import { loadFirstTab } from './first_screens.ts';
import './app.css';

/** `showsData`: the page tells when its first data is on screen (`useTabFirstData`); the others are done at their first paint. */
type Tab = { label: string; glyph: number; Page: ComponentType; showsData?: true };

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
  { label: '首页', glyph: 0xe718, Page: lazy(async () => ({ default: (await loadFirstTab()).Home })), showsData: true },
  { label: '壁纸', glyph: 0xe8c5, Page: placeholderTab('BizhiIndex', '壁纸') },
  {
    label: '记账',
    glyph: 0xe642,
    Page: lazy(() => import('@/pages/bill/bill_page.tsx').then((m) => ({ default: m.BillPage }))),
    showsData: true,
  },
  { label: '好物', glyph: 0xe621, Page: placeholderTab('TaokeIndex', '好物') },
  { label: '我的', glyph: 0xe941, Page: lazy(() => import('@/pages/nav_page/my/my.tsx').then((m) => ({ default: m.My }))) },
];

/**
 * The main screen: five tab pages, each kept alive once built, above a fixed bar. Each instance runs the start
 * steps once. While it is the top page, back presses never close it: the first shows
 * "再按一次退出", a second within one second quits.
 */
export function App() {
  const tab = useNotifier(useHolder(bottomTabHolder));
  const theme = useAppTheme();
  const isDark = ThemeUtils.isDark(theme);
  const { skinColor } = useGlobal();
  // The dark theme's ground under every tab; the skin's light grey (or black) otherwise.
  const background = isDark ? 'var(--kv-background)' : argbToCss(getThemeColor(skinColor));
  const darkSelected = argbToCss(getThemeFrontColor(skinColor) ?? skinColor);
  const selected = tab.index;
  const { mounted, started, isSettled, onCommit, onFirstPaint, onFirstData } = useMountedTabs(selected);
  useShellStart();
  useBackToExit();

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
            {mounted.has(i) && (
              <TabFirstDataContext.Provider value={onFirstData[i]!}>
                <TabShownContext.Provider value={i === selected}>
                  {/* A tab left before it first committed waits, unstarted, until the visible one shows its data. */}
                  <Activity mode={isSettled || i === selected || started.has(i) ? 'visible' : 'hidden'}>
                    <TabBody Page={Page} onCommit={onCommit[i]!} onPaint={onFirstPaint[i]!} />
                  </Activity>
                </TabShownContext.Provider>
              </TabFirstDataContext.Provider>
            )}
          </section>
        ))}
      </div>
      <nav className="app-shell-bar" role="tablist" aria-label="主导航">
        {tabs.map(({ label, glyph }, i) => {
          const isSelected = i === selected;
          // In the dark theme the selected tab takes the skin colour (white for the black skin), never the theme's blue.
          const labelColor = isDark ? (isSelected ? darkSelected : '#B4B7BE') : isSelected ? '#000000' : '#999999';
          const glyphColor = isDark ? (isSelected ? darkSelected : '#B4B7BE') : isSelected ? '#262626' : '#B4B7BE';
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

/** How long after its first paint a tab that shows data may keep the others waiting (a slow or failing load). */
const firstDataWaitMs = 3000;

/**
 * The tabs that are built. The visible tab is built first and alone; a tab is built when it is
 * first opened, and the others one at a time when the interface is idle, but only after the
 * visible tab's first data is on screen (its first paint, for a tab that shows none, and at most
 * `firstDataWaitMs` after it): until then they neither build nor load. A built tab stays built,
 * keeping its state.
 */
function useMountedTabs(selected: number) {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [isSettled, setSettled] = useState(false);
  // Tabs whose page has committed once: their start ran, so they stay running even when hidden.
  const [started, setStarted] = useState<ReadonlySet<number>>(() => new Set());
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
  });
  // A tab opened for the first time is built in this very render: React drops this render's
  // output and renders again at once with the tab in `built`, before anything is committed.
  if (!built.has(selected)) setBuilt(new Set([...built, selected]));
  const next = isSettled ? tabs.findIndex((_, i) => !built.has(i)) : -1;
  useEffect(() => watchScrolling(), []);
  useEffect(() => {
    if (next < 0) return;
    // A transition: the hidden tab's build gives way to every frame and tap of the visible one.
    return whenIdleAndStill(() => startTransition(() => setBuilt((prev) => new Set([...prev, next]))));
  }, [next]);
  // The common-character faces come when the interface is idle after that, as the hidden tabs do.
  useEffect(() => {
    if (isSettled) return whenIdle(() => void loadLaterFonts());
  }, [isSettled]);
  const [waitUntil, setWaitUntil] = useState<number | null>(null);
  useEffect(() => {
    if (isSettled || waitUntil === null) return;
    const handle = window.setTimeout(() => startTransition(() => setSettled(true)), Math.max(0, waitUntil - Date.now()));
    return () => window.clearTimeout(handle);
  }, [isSettled, waitUntil]);
  // Only what the visible tab reports counts; a report from a tab that was left before it came is dropped.
  const onFirstPaint = useMemo(
    () =>
      tabs.map((tab, i) => () => {
        if (i !== selectedRef.current) return;
        if (tab.showsData) setWaitUntil((at) => at ?? Date.now() + firstDataWaitMs);
        else startTransition(() => setSettled(true));
      }),
    [],
  );
  const onCommit = useMemo(() => tabs.map((_, i) => () => setStarted((prev) => (prev.has(i) ? prev : new Set([...prev, i])))), []);
  // Settling starts the tabs that waited: a transition, as their build is.
  const onFirstData = useMemo(
    () =>
      tabs.map((_, i) => () => {
        if (i === selectedRef.current) startTransition(() => setSettled(true));
      }),
    [],
  );
  return { mounted: built, started, isSettled, onCommit, onFirstPaint, onFirstData };
}

/**
 * One tab's page with its commit and paint reports. The shell builds again whenever a tab is
 * picked, built or settled; a tab's page is built again only by its own state.
 */
const TabBody = memo(function TabBody({ Page, onCommit, onPaint }: { Page: ComponentType; onCommit: () => void; onPaint: () => void }) {
  return (
    <Suspense fallback={null}>
      <Page />
      <Committed onCommit={onCommit} />
      <AfterPaint onPaint={onPaint} />
    </Suspense>
  );
});

/** Calls `onCommit` in the commit that first shows what is before it. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useLayoutEffect(onCommit, [onCommit]);
  return null;
}

/** Calls `onPaint` once, after the frame that shows what was committed before it. */
function AfterPaint({ onPaint }: { onPaint: () => void }) {
  useEffect(() => afterNextPaint(onPaint), [onPaint]);
  return null;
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
