/*
 * Renders the statistics screen from one StatisticProvider: three counters, chips for a range of
 * 7, 15 or 30 days, and the average with a chart for that range. Opening the page, pulling to
 * refresh or choosing another range calls init, and the figures come back through the provider's
 * notifications, which redraw StatisticBody and everything below it. Each of these paths checks
 * Global.isLogin first, so a guest triggers no loading.
 */
import { useMemo } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, documentTextOutline, pulseOutline } from 'ionicons/icons';
import { useNotifier } from '@/base/use_notifier.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { AnimatedPress } from '@/components/animation/animation.tsx';
import { LineChart } from '@/components/line_chart.tsx';
import { EasyRefresh } from '@/components/refresh/easy_refresh.tsx';
import { RefreshHeaderEx } from '@/components/refresh/refresh_header_ex.ts';
import { useS } from '@/generated/l10n.tsx';
import { vibrate } from '@/pages/health/utils.ts';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { applicationHolder, isDarkMode } from '@/providers/application/application_provider.ts';
import { init, statisticHolder, type StatisticProvider } from '@/providers/statistic/statistic_provider.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { argbToCss } from '@/themes/colors.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import { moodAverageText, moodChartData, moodChartOptions, moodChartPoints } from './statistic_chart.ts';
import './health_statistic_page.css';

/**
 * Made once for the module, so EasyRefresh receives the same header object on every render.
 */
const refreshHeader = new RefreshHeaderEx();

/**
 * The statistics of the route "HealthStatisticPage": the counters, the average of the chosen
 * range and its daily chart, all read from the app-wide `StatisticProvider`.
 */
export function HealthStatisticPage() {
  const provider = useHolder(statisticHolder);
  const navigator = useNavigator();
  useRunOnce(() => {
    // A guest sees the defaults and is asked to sign in; nothing of an account is asked for.
    if (Global.isLogin) init(provider);
    else showIsLogDialog(navigator);
  });
  return (
    <div className="health-statistic" data-screen="HealthStatisticPage">
      <IonContent className="health-statistic-scroll">
        <StatisticBody provider={provider} />
      </IonContent>
    </div>
  );
}

/** The header with the range chips, the pull-to-refresh, the counters and the average card. */
function StatisticBody({ provider }: { provider: StatisticProvider }) {
  const s = useS();
  // This is the page's one subscription to the statistics. The components below read the
  // provider's plain fields while rendering and depend on being redrawn from here. Wrapping one of
  // them in memo would freeze its figures, because the provider prop stays the same object when
  // its fields change.
  useNotifier(provider);
  const onRefresh = async () => {
    void vibrate();
    // A guest's pull still ends as a success but loads nothing, and unlike opening the page it
    // does not bring up the sign-in dialog.
    if (Global.isLogin) init(provider);
    // Finished at once: the figures arrive on their own.
    return 'success' as const;
  };
  return (
    <EasyRefresh header={refreshHeader} onRefresh={onRefresh}>
      <div className="health-statistic-content">
        <header className="health-statistic-header">
          <h1 className="health-statistic-title" aria-label={s.app_bottomNavigationBar_title_statistic}>
            {s.statistic_title}
          </h1>
          <FilterRow provider={provider} />
        </header>
        <OverallStatistics provider={provider} />
        <StatisticMoodLine provider={provider} />
      </div>
    </EasyRefresh>
  );
}

function FilterRow({ provider }: { provider: StatisticProvider }) {
  const s = useS();
  // The dark flag comes from the application holder, not from the statistics, so the chips need
  // this second subscription to follow a theme change.
  const application = useNotifier(useHolder(applicationHolder));
  const days = provider.moodDays;
  // The day count is the React key, the test for the selected chip and the value handed to choose,
  // so it must differ between chips. If moodDays equals none of the three, no chip is shown as
  // selected.
  const chips: [text: string, days: number, label: string][] = [
    [s.statistic_filter_7d, 7, '筛选7日统计数据'],
    [s.statistic_filter_15d, 15, '筛选15日统计数据'],
    [s.statistic_filter_30d, 30, '筛选30日统计数据'],
  ];
  const choose = (chosen: number) => {
    // Tapping the chip already selected does not load again; pulling to refresh serves that
    // purpose.
    if (chosen === days) return;
    // The range has to be set before init, which receives only the provider and no day count of
    // its own.
    provider.setMoodDays(chosen);
    // The range changes for a guest too; only the loading is held back.
    if (Global.isLogin) init(provider);
  };
  return (
    <div className="health-statistic-filters">
      {chips.map(([text, chipDays, label]) => (
        <FilterBottom
          key={chipDays}
          text={text}
          label={label}
          isSelected={chipDays === days}
          isDark={isDarkMode(application)}
          onTap={() => choose(chipDays)}
        />
      ))}
    </div>
  );
}

/** One range chip. */
function FilterBottom({
  text,
  label,
  isSelected,
  isDark,
  onTap,
}: {
  text: string;
  label: string;
  /**
   * Decided by the parent from moodDays, so the chip keeps no state that could disagree with the
   * provider. It drives both the highlight and aria-pressed.
   */
  isSelected: boolean;
  isDark: boolean;
  onTap: () => void;
}) {
  return (
    <AnimatedPress>
      <button
        type="button"
        className={`health-statistic-filter${isSelected ? ' health-statistic-filter-selected' : ''}${isDark ? ' health-statistic-filter-dark' : ''}`}
        aria-label={label}
        aria-pressed={isSelected}
        onClick={onTap}
      >
        {text}
      </button>
    </AnimatedPress>
  );
}

/** The three counters side by side. */
function OverallStatistics({ provider }: { provider: StatisticProvider }) {
  const s = useS();
  return (
    <div className="health-statistic-counters">
      <StatisticsCard
        icon={calendarOutline}
        title={s.statistic_overall_daysCount_title(provider.daysCount)}
        subtitle={s.statistic_overall_daysCount_subTitle}
      />
      <StatisticsCard
        icon={documentTextOutline}
        title={s.statistic_overall_moodCount_title(provider.moodCount)}
        subtitle={s.statistic_overall_weightCount_subTitle}
      />
      <StatisticsCard
        icon={pulseOutline}
        title={s.statistic_overall_moodScoreAverage_title(provider.moodScoreAverage)}
        subtitle={s.statistic_overall_moodScoreAverage_subTitle}
      />
    </div>
  );
}

/**
 * Assistive technology reads the card as one phrase, the subtitle followed by the title with its
 * figure. The visible parts are therefore hidden from it; without that they would be read a second
 * time.
 */
function StatisticsCard({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <div className="health-statistic-card" role="group" aria-label={`${subtitle}${title}`}>
      <span className="health-statistic-card-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="health-statistic-card-title" aria-hidden="true">
        {title}
      </span>
      <span className="health-statistic-card-subtitle" aria-hidden="true">
        {subtitle}
      </span>
    </div>
  );
}

/** The average of the held series and its chart. */
function StatisticMoodLine({ provider }: { provider: StatisticProvider }) {
  const s = useS();
  // Computed from the same series the chart draws, not from provider.moodScoreAverage, which feeds
  // the third counter. For 60, 60, 61, 61, 62, 62, 63 the sum is 429, and 429 / 7 gives 61.3.
  const title = s.statistic_moodScoreAverage_title(moodAverageText(provider.moodScoreAverageRecently));
  const content = s.statistic_moodScoreAverage_content(provider.moodDays);
  return (
    <section className="health-statistic-layout" aria-label={`${title}${content}`}>
      <h2 className="health-statistic-layout-title">{title}</h2>
      <p className="health-statistic-layout-content">{content}</p>
      <div className="health-statistic-chart">
        <StatisticWeekMoodLine provider={provider} />
      </div>
    </section>
  );
}

function StatisticWeekMoodLine({ provider }: { provider: StatisticProvider }) {
  const theme = useAppTheme();
  const application = useNotifier(useHolder(applicationHolder));
  const series = provider.moodScoreAverageRecently;
  // For an empty series moodChartPoints fills this many days with zeros, so 30 days give 32 points
  // including the copies at both ends.
  const days = provider.moodDays;
  const isDark = isDarkMode(application);
  // Rebuilt only when a dependency changes, so other redraws hand LineChart the same objects. The
  // series is compared by reference: a load must put a new array into the provider, since adding
  // to the held one would leave the old curve on screen.
  const { data, options } = useMemo(() => {
    const colors = { primary: argbToCss(theme.primaryColor), card: argbToCss(theme.canvasColor), isDark };
    // One list of points goes into both the data and the options, so the axis range, labels and
    // tooltips refer to the same places as the line.
    const points = moodChartPoints(series, days);
    return { data: moodChartData(points, colors), options: moodChartOptions(points, colors) };
  }, [series, days, theme, isDark]);
  return <LineChart data={data} options={options} label="每日体重" />;
}
