/*
 * Draws the weight trend page: three mode buttons, the calendar of the chosen mode and a line
 * chart. One date, taken when the page is made, gives the headers, the calendars and the week
 * behind the chart. The mode decides which chips are built, and each calendar keeps its own
 * selection, so switching modes loses none. The chart has a separate path: the account holder's
 * records are fetched, reduced to points and drawn, and no chip's selection feeds into it.
 */
import { useMemo, useState } from 'react';
import { asReply, useLoad } from '@/base/use_load.ts';
import { useRunOnce } from '@/base/use_run_once.ts';
import { LineChart } from '@/components/line_chart.tsx';
import { MyCard } from '@/components/my_card.tsx';
import { ScreenFrame } from '@/components/screen_frame.tsx';
import { useNavigator } from '@/nav/nav_context.ts';
import { useHolder } from '@/provider/app_holders.ts';
import { Global } from '@/provider/global.ts';
import { familyMemberHolder } from '@/providers/family_member/family_member_provider.ts';
import { useAppTheme } from '@/themes/app_theme.ts';
import { HealthReq } from '@/utils/api/health_req.ts';
import { readReplyData } from '@/utils/reply.ts';
import { ThemeUtils } from '@/utils/theme_utils.ts';
import { showIsLogDialog } from '@/utils/toast.ts';
import {
  chipRuns,
  headerTexts,
  monthChips,
  placeholderTrend,
  trendChartData,
  trendChartOptions,
  trendPoints,
  trendQuery,
  weekChips,
  weeksDays,
  yearChips,
  type CalendarChip,
  type TrendPoint,
} from './weight_statistics_logic.ts';
import './weight_statistics_page.css';

/** 0 year, 1 month, 2 week. */
type Mode = 0 | 1 | 2;

/**
 * Starts on Monday, as the month chips do. Headers and chips fill the same grid, so both orders
 * must agree.
 */
const weekdayHeaders = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/**
 * "体重趋势": the year, month and week calendars, whose taps only move their highlight, and the
 * chart of the account holder's newest weight on each of the last seven days.
 */
export function WeightStatisticsPage() {
  const theme = useAppTheme();
  // Taken once and kept across renders, so the calendars and the chart count from the same day
  // even if midnight passes while the page is open.
  const [initialDay] = useState(() => new Date());
  const week = useMemo(() => weeksDays(initialDay), [initialDay]);
  const [mode, setMode] = useState<Mode>(2);
  // Holds only the day of the month, which is unique within seven consecutive days.
  const [selectedWeekDay, setSelectedWeekDay] = useState(initialDay.getDate());
  const [selectedDay, setSelectedDay] = useState(initialDay);
  // getMonth counts from 0, while yearChips numbers the months from 1: May is 4 + 1 = 5.
  const [selectedMonth, setSelectedMonth] = useState(initialDay.getMonth() + 1);
  const [isExpanded, setExpanded] = useState(true);
  const points = useTrendPoints(week);
  const unselectedColor = ThemeUtils.isDark(theme) ? '#FFFFFF' : '#666666';
  // The order matters: the buttons below use their index in this order as the mode, 0 for the
  // year, 1 for the month and 2 for the week.
  const [yearText, monthText, weekText] = headerTexts(initialDay);

  // Pairs each chip with a tap that sets the selection of its own mode, so the grid can draw all
  // three kinds alike. In month mode the picked day also decides which week is left when the grid
  // is collapsed.
  const chips: { chip: CalendarChip; onTap: () => void }[] =
    mode === 0
      ? yearChips(initialDay, selectedMonth).map((chip) => ({ chip, onTap: () => setSelectedMonth(chip.month) }))
      : mode === 1
        ? monthChips(initialDay, selectedDay, isExpanded).map((chip) => ({ chip, onTap: () => setSelectedDay(chip.day) }))
        : weekChips(week, selectedWeekDay).map((chip) => ({ chip, onTap: () => setSelectedWeekDay(chip.day.getDate()) }));

  // Weekday headers belong to month mode alone: the week chips end on the initial day, so they can
  // start on any weekday and would not line up under Monday to Sunday.
  return (
    <ScreenFrame screen="WeightStatisticsPage" centerTitle="体重趋势" bodyClassName="weight-trend">
      <div className="weight-trend-modes" role="group" aria-label="日期范围">
        {[yearText, monthText, weekText].map((text, index) => (
          <SelectedDateButton
            key={index}
            text={text}
            fontSize={15}
            isSelected={mode === index}
            unselectedColor={unselectedColor}
            isEnabled
            onTap={() => setMode(index as Mode)}
          />
        ))}
      </div>
      <div className="weight-trend-calendar" style={{ background: ThemeUtils.getStickyHeaderColor(theme) }}>
        <div className={`weight-trend-grid weight-trend-grid-${mode}`} aria-label="日历">
          {mode === 1 &&
            weekdayHeaders.map((name) => (
              <span key={name} className="weight-trend-weekday">
                {name}
              </span>
            ))}
          {chips.map(({ chip, onTap }) => (
            <SelectedDateButton
              key={chip.key}
              text={chip.text}
              fontSize={14}
              isSelected={chip.isSelected}
              unselectedColor={unselectedColor}
              isEnabled={chip.isEnabled}
              label={chip.label}
              onTap={onTap}
            />
          ))}
        </div>
        {mode === 1 && (
          <button
            type="button"
            className="weight-trend-toggle"
            aria-label={isExpanded ? '收起' : '展开'}
            onClick={() => setExpanded(!isExpanded)}
          >
            <span
              className="weight-trend-toggle-icon"
              style={{
                maskImage: `url(assets/images/statistic/${isExpanded ? 'up' : 'down'}.png)`,
                WebkitMaskImage: `url(assets/images/statistic/${isExpanded ? 'up' : 'down'}.png)`,
                background: ThemeUtils.getIconColor(theme) ?? '#333333',
              }}
            />
          </button>
        )}
      </div>
      <h2 className="weight-trend-title">体重走势</h2>
      <TrendChart points={points} />
    </ScreenFrame>
  );
}

/** The chart card: "最大体重(KG)" and "100" above the line of the week's weights. */
function TrendChart({ points }: { points: readonly TrendPoint[] }) {
  // As long as points is the same array, the chart gets the same data object, so a render caused
  // by a chip tap hands it nothing new.
  const data = useMemo(() => trendChartData(points), [points]);
  const options = useMemo(() => trendChartOptions(), []);
  return (
    <MyCard color="#4688FA" shadowColor="rgba(87, 147, 250, 0.502)" className="weight-trend-card">
      <div className="weight-trend-card-inner" style={{ backgroundImage: 'url(assets/images/statistic/chart_fg.png)' }}>
        <div className="weight-trend-card-row">
          <span>最大体重(KG)</span>
          <span>100</span>
        </div>
        <div className="weight-trend-chart">
          <LineChart data={data} options={options} label="最近七天体重" />
        </div>
      </div>
    </MyCard>
  );
}

/** The week's points: the placeholder until the holder's records arrive; kept when a load fails. */
function useTrendPoints(week: readonly Date[]): readonly TrendPoint[] {
  const navigator = useNavigator();
  const family = useHolder(familyMemberHolder);
  const [req] = useState(() => new HealthReq());
  const load = useLoad(
    async () => {
      // Uses the member the holder already has and loads the family only when there is none. The
      // list may still hold no member marked mySelf, which the next check covers.
      const self = family.mySelf ?? (await family.loadFamilyMemberData()).find((m) => m.mySelf);
      // Without the holder's own member there is nothing of theirs to draw.
      if (!self) return asReply(placeholderTrend);
      // Asks for page 1 with up to 50 records of this member. The callback checks the shape first
      // and then reduces the records to at most one point per day: a weight of "61.0" on the last
      // day becomes x 7, y 61.
      return readReplyData(await req.getWeightDayList({ ...trendQuery, chengyuanId: self.id }), (data) =>
        trendPoints(readRecords(data), week),
      );
    },
    // A refusal says nothing and keeps the placeholder; nobody signed in asks for nothing.
    { onRefused: () => true, startsOnShow: Global.isLogin },
  );
  // Tests the same flag as startsOnShow above: a guest gets the dialog instead of a load.
  useRunOnce(() => {
    if (!Global.isLogin) showIsLogDialog(navigator);
  });
  // An empty array of points is kept, since ?? replaces only null and undefined. A week without
  // records therefore draws no line, rather than the placeholder point.
  return load.data ?? placeholderTrend;
}

/**
 * Checks only the outer shape: an object with an array under "list". An empty list passes and
 * gives no points. Entries that are not maps also pass, and trendPoints skips them.
 */
function readRecords(data: unknown): unknown[] {
  // null needs its own test because typeof null is "object". A bare array gets past the typeof
  // test but has no "list", so it is refused too.
  if (data === null || typeof data !== 'object' || !Array.isArray((data as { list?: unknown }).list)) {
    throw new TypeError('weights: data holds no list');
  }
  return (data as { list: unknown[] }).list;
}

/**
 * The label is the accessible name where the text says too little: a day chip shows "30" and is
 * announced as "2024-04-30". A button without a label uses its text.
 */
type ButtonProps = {
  text: string;
  fontSize: number;
  isSelected: boolean;
  unselectedColor: string;
  isEnabled: boolean;
  label?: string;
  onTap: () => void;
};

/** A calendar chip: a pill when selected, grey and inert when disabled; a trailing 月 or 日 is drawn 4 smaller. */
export function SelectedDateButton({ text, fontSize, isSelected, unselectedColor, isEnabled, label, onTap }: ButtonProps) {
  const theme = useAppTheme();
  // Disabled is tested first, so a chip that is both selected and disabled stays grey.
  const color = !isEnabled ? '#CCCCCC' : isSelected ? '#FFFFFF' : unselectedColor;
  const { main, suffix } = chipRuns(text);
  // "5月" at size 14 draws the 5 at 14 and the 月 at 10.
  const content = (
    <span style={{ color, fontSize }}>
      {main}
      {suffix !== '' && <span style={{ fontSize: fontSize - 4 }}>{suffix}</span>}
    </span>
  );
  // A disabled chip is a span, not a button: it takes no focus and onTap is not attached to it. It
  // also gets no selected style.
  if (!isEnabled) {
    return (
      <span className="selected-date-button selected-date-button-disabled" aria-label={label} aria-disabled="true">
        {content}
      </span>
    );
  }
  // The font size doubles as the switch for the wide style: the mode buttons pass 15 and get it,
  // the calendar chips pass 14 and do not. The shadow goes only to a selected button in a theme
  // that is not dark.
  return (
    <button
      type="button"
      className={`selected-date-button${isSelected ? ' selected-date-button-selected' : ''}${fontSize > 14 ? ' selected-date-button-wide' : ''}${
        isSelected && !ThemeUtils.isDark(theme) ? ' selected-date-button-shadow' : ''
      }`}
      aria-label={label ?? text}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
