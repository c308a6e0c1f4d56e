import { useState } from 'react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { addDays, addMonths, format, isSameDay, isSameMonth, startOfMonth, startOfWeek } from 'date-fns';
import { IconButton } from '@/components/icon_button.tsx';
import './purpose_calendar.css';

/** How much the calendar shows: a month, two weeks or one week. */
export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** The format the format button switches to, and the name it is labelled with. */
const nextFormat: Record<CalendarFormat, { format: CalendarFormat; label: string }> = {
  month: { format: 'twoWeeks', label: '2 weeks' },
  twoWeeks: { format: 'week', label: 'Week' },
  week: { format: 'month', label: 'Month' },
};

const weekdayNames = ['日', '一', '二', '三', '四', '五', '六'];

type Props = {
  firstDay: Date;
  lastDay: Date;
  /** The day whose page is shown; a new value moves the calendar to its page. */
  focusedDay: Date;
  selectedDay: Date | null;
  calendarFormat: CalendarFormat;
  /** The skin colour, for the selected day. */
  accent: string;
  onDaySelected: (selectedDay: Date, focusedDay: Date) => void;
  onFormatChanged: (calendarFormat: CalendarFormat) => void;
  /** A turn of the page; the calendar shows the new page itself. */
  onPageChanged?: (focusedDay: Date) => void;
};

/**
 * A calendar of days, weeks starting on Sunday, between `firstDay` and `lastDay`: a month, two
 * weeks or a week at a time, paged with the arrows in its header.
 */
export function PurposeCalendar({
  firstDay,
  lastDay,
  focusedDay,
  selectedDay,
  calendarFormat,
  accent,
  onDaySelected,
  onFormatChanged,
  onPageChanged,
}: Props) {
  // The page shown follows the focused day it is given, and the arrows move it on their own.
  const [page, setPage] = useState({ given: focusedDay, shown: focusedDay });
  let shown = page.shown;
  if (page.given !== focusedDay) {
    shown = focusedDay;
    setPage({ given: focusedDay, shown: focusedDay });
  }

  const days = pageDays(shown, calendarFormat);
  const first = days[0] ?? shown;
  const last = days[days.length - 1] ?? shown;
  const canGoBack = dayOnly(first) > dayOnly(firstDay);
  const canGoOn = dayOnly(last) < dayOnly(lastDay);
  const today = new Date();

  const turn = (step: 1 | -1) => {
    const next = clampDay(stepPage(shown, calendarFormat, step), firstDay, lastDay);
    setPage({ given: focusedDay, shown: next });
    onPageChanged?.(next);
  };

  return (
    <div className="purpose-calendar" aria-label="日历">
      <div className="purpose-calendar-header">
        <IconButton label="上一页" icon={chevronBack} size={36} iconSize={20} disabled={!canGoBack} onClick={() => turn(-1)} />
        <span className="purpose-calendar-title">{format(shown, 'yyyy年M月')}</span>
        <button type="button" className="purpose-calendar-format" onClick={() => onFormatChanged(nextFormat[calendarFormat].format)}>
          {nextFormat[calendarFormat].label}
        </button>
        <IconButton label="下一页" icon={chevronForward} size={36} iconSize={20} disabled={!canGoOn} onClick={() => turn(1)} />
      </div>
      <div className="purpose-calendar-grid" role="grid">
        <div className="purpose-calendar-row" role="row">
          {weekdayNames.map((name) => (
            <span key={name} className="purpose-calendar-weekday" role="columnheader">
              {name}
            </span>
          ))}
        </div>
        {chunk(days, 7).map((week) => (
          <div key={week[0]?.getTime()} className="purpose-calendar-row" role="row">
            {week.map((day) => {
              const isEnabled = dayOnly(day) >= dayOnly(firstDay) && dayOnly(day) <= dayOnly(lastDay);
              const isSelected = selectedDay !== null && isSameDay(day, selectedDay);
              const isOutside = calendarFormat === 'month' && !isSameMonth(day, shown);
              const classes = [
                'purpose-calendar-day',
                isOutside ? 'purpose-calendar-day-outside' : '',
                isSameDay(day, today) ? 'purpose-calendar-day-today' : '',
                isSelected ? 'purpose-calendar-day-selected' : '',
              ];
              return (
                <span key={day.getTime()} role="gridcell" aria-selected={isSelected}>
                  <button
                    type="button"
                    className={classes.filter(Boolean).join(' ')}
                    style={isSelected ? { background: accent } : undefined}
                    aria-label={format(day, 'yyyy年M月d日')}
                    data-day={format(day, 'yyyy-MM-dd')}
                    disabled={!isEnabled}
                    onClick={() => onDaySelected(day, day)}
                  >
                    {day.getDate()}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The days one page shows: whole Sunday-first weeks covering the month, or two weeks, or one. */
function pageDays(anchor: Date, calendarFormat: CalendarFormat): Date[] {
  if (calendarFormat === 'month') {
    const start = startOfWeek(startOfMonth(anchor), { weekStartsOn: 0 });
    const nextMonth = startOfMonth(addMonths(anchor, 1));
    const days: Date[] = [];
    for (let day = start; day < nextMonth || days.length % 7 !== 0; day = addDays(day, 1)) days.push(day);
    return days;
  }
  const start = startOfWeek(anchor, { weekStartsOn: 0 });
  return Array.from({ length: calendarFormat === 'week' ? 7 : 14 }, (_, i) => addDays(start, i));
}

/** The focused day of the next or previous page: the first of the month, or two weeks or one on. */
function stepPage(anchor: Date, calendarFormat: CalendarFormat, step: 1 | -1): Date {
  if (calendarFormat === 'month') return startOfMonth(addMonths(anchor, step));
  return addDays(anchor, step * (calendarFormat === 'week' ? 7 : 14));
}

function clampDay(day: Date, firstDay: Date, lastDay: Date): Date {
  if (dayOnly(day) < dayOnly(firstDay)) return dayOnly(firstDay);
  if (dayOnly(day) > dayOnly(lastDay)) return dayOnly(lastDay);
  return day;
}

/** Local midnight of the day, for comparing days whatever their time. */
function dayOnly(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

function chunk<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}
