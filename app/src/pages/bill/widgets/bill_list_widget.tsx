import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { useNavigator } from '@/nav/nav_context.ts';
import type { Bill } from '../entity/bill.ts';
import type { BillListOneday, BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { PicturesGlyph } from './bill_glyphs.tsx';
import { BillIcon } from './bill_icon.tsx';
import { billAmountText, dayDateText, hasPictures, isIncome } from './bill_list_logic.ts';
import { billScreens } from '../bill_screens.tsx';
import { blockRange, useListVirtualizer } from './bill_list_virtualizer.ts';
import './bill_list_widget.css';

type Props = {
  /** The month to show; its days in the order received. */
  month: BillListOnemonth;
  /** Called when a screen the list opened closes with "refresh". */
  onRefresh: () => void;
};

/**
 * One month of bills as day cards: each day's header (tap: add a bill on that day) and its bills
 * (tap: the bill's detail). Only the items near the screen are built, so a month of thousands of
 * bills costs what a screenful does; the month is laid out once when it arrives.
 */
export function BillListWidget({ month, onRefresh }: Props) {
  const navigator = useNavigator();
  // The callback of the latest build, so the day cards' handlers stay the same between builds.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const afterClose = useCallback((result: unknown) => {
    if (String(result) !== 'refresh') return;
    console.log(result);
    refresh.current();
  }, []);
  const openAdd = useCallback(
    (day: BillListOneday) => void billScreens.openAddSheet(navigator, day.crdate).then(afterClose),
    [navigator, afterClose],
  );
  const openDetail = useCallback((bill: Bill) => void billScreens.openDetail(navigator, bill).then(afterClose), [navigator, afterClose]);
  const layout = useMemo(() => layOut(month.days ?? []), [month]);
  const listRef = useRef<HTMLDivElement>(null);
  const { scroller, margin } = useScroller(listRef);
  // Read once: the window's height forces a layout when asked during a scroll.
  const [initialRect] = useState(() => ({ width: 412, height: typeof window === 'undefined' ? 839 : window.innerHeight }));
  // Kept between builds of the same month: the virtualizer lays the month out again when they change.
  const sizing = useMemo(
    () => ({
      rangeExtractor: blockRange(layout.items.length),
      estimateSize: (i: number) => estimateOf(layout.items, i),
      getItemKey: (i: number) => layout.items[i]?.key ?? i,
      // A card not laid out yet (its page still hidden) measures 0; it keeps its estimate until it is.
      measureElement: (element: Element) =>
        element.getBoundingClientRect().height || estimateOf(layout.items, Number(element.getAttribute('data-index'))),
    }),
    [layout],
  );
  const virtualizer = useListVirtualizer({
    ...sizing,
    count: layout.items.length,
    getScrollElement: () => scroller,
    overscan: 4,
    scrollMargin: margin,
    paddingEnd: listPaddingEnd,
    // Until the scroll element is known, lay out for a phone screen so the first rows show at once.
    initialRect,
  });
  // Another month starts at its first day; the same month again (a reload after an edit) keeps its place.
  const monthKey = month.days?.[0]?.billDate ?? '';
  useEffect(() => {
    virtualizer.scrollToOffset(0);
  }, [monthKey, virtualizer]);
  const shown = virtualizer.getVirtualItems();
  const measured = virtualizer.measurementsCache;
  const measure = virtualizer.measureElement;
  // The same items and sizes build the same cards: most scroll steps change neither.
  const cards = useMemo(() => {
    // The days with a visible item; each keeps its header, which sticks while its bills scroll by.
    const shownDays = [...new Set(shown.map((v) => layout.items[v.index]!.dayIndex))];
    return shownDays.map((dayIndex) => {
      const span = layout.days[dayIndex]!;
      const head = measured[span.header];
      const last = measured[span.header + span.rows];
      if (!head || !last) return null;
      return (
        <BillDay
          key={`${span.day.billDate ?? ''}-${dayIndex}`}
          day={span.day}
          headerIndex={span.header}
          gap={span.gap}
          top={head.start - margin}
          height={last.end - head.start}
          rows={shown
            .filter((v) => v.index > span.header && v.index <= span.header + span.rows)
            .map((v) => ({ index: v.index, top: v.start - head.start }))}
          measuredRows={span.measured}
          measure={measure}
          onTapHeader={openAdd}
          onTapBill={openDetail}
        />
      );
    });
  }, [shown, measured, layout, margin, measure, openAdd, openDetail]);
  return (
    <div ref={listRef} className="bill-list" style={{ height: virtualizer.getTotalSize() }}>
      {cards}
    </div>
  );
}

/** The list's own space above the first day and below the last. */
const listPaddingStart = 8;
const listPaddingEnd = 12;
/** The space between two day cards. */
const dayGap = 10;
/** Sizes before an item is measured: a header with its gap above, and a one-line bill. */
const headerEstimate = 44;
const rowEstimate = 60;

type Item = { key: string; dayIndex: number; estimate: number };

/**
 * Category names up to this many characters fit the row's one line on the narrowest phone, so
 * their rows are as tall as `rowEstimate` and need no measuring; a longer one may wrap to two.
 */
const oneLineName = 6;

const estimateOf = (items: readonly Item[], index: number) => items[index]?.estimate ?? rowEstimate;
/** `measured`: the day's bills (by their place in the day) whose row can be taller than the estimate. */
type DaySpan = { day: BillListOneday; header: number; rows: number; gap: number; measured: ReadonlySet<number> };

/** The month as one flat list of items, a day's header before its bills; read once per month. */
function layOut(days: readonly BillListOneday[]): { items: Item[]; days: DaySpan[] } {
  const items: Item[] = [];
  const spans: DaySpan[] = [];
  days.forEach((day, dayIndex) => {
    const gap = dayIndex === 0 ? listPaddingStart : dayGap;
    const measured = new Set<number>();
    day.bills.forEach((bill, i) => {
      if ((bill.sortName ?? '').length > oneLineName) measured.add(i);
    });
    spans.push({ day, header: items.length, rows: day.bills.length, gap, measured });
    items.push({ key: `d${dayIndex}`, dayIndex, estimate: gap + headerEstimate });
    day.bills.forEach((bill, i) => items.push({ key: `d${dayIndex}-${bill.id ?? `i${i}`}`, dayIndex, estimate: rowEstimate }));
  });
  return { items, days: spans };
}

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/** The scroll element of the page's content around the list, and how far below its top the list starts. */
function useScroller(listRef: RefObject<HTMLDivElement | null>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const list = listRef.current;
    const content = list?.closest('ion-content') as ContentElement | null | undefined;
    let isCancelled = false;
    const found = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(list?.parentElement ?? null);
    void found.then((element) => {
      if (isCancelled || !element || !list) return;
      setScroller(element);
      setMargin(Math.max(0, list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop));
    });
    return () => {
      isCancelled = true;
    };
  }, [listRef]);
  return { scroller, margin };
}

type DayProps = {
  day: BillListOneday;
  headerIndex: number;
  gap: number;
  top: number;
  height: number;
  rows: { index: number; top: number }[];
  measuredRows: ReadonlySet<number>;
  measure: (element: Element | null) => void;
  onTapHeader: (day: BillListOneday) => void;
  onTapBill: (bill: Bill) => void;
};

/**
 * One day's card, as tall as all its bills, with only the bills near the screen in it: the header
 * (tap: add a bill on that day) sticks to the top while the day's bills scroll under it. Built
 * again only when its place, its height or its shown bills change, not at every scroll step. The
 * header is measured (its texts may wrap), and of the rows only those whose height can vary.
 */
const BillDay = memo(function BillDay({
  day,
  headerIndex,
  gap,
  top,
  height,
  rows,
  measuredRows,
  measure,
  onTapHeader,
  onTapBill,
}: DayProps) {
  const date = dayDateText(day.billDate);
  return (
    <section className="bill-day" aria-label={date} style={{ top, height }}>
      <div
        className={`bill-day-head${day.bills.length === 0 ? ' bill-day-head-alone' : ''}`}
        data-index={headerIndex}
        ref={measure}
        style={{ paddingTop: gap, top: -gap }}
      >
        <BillDayHeader day={day} date={date} onTap={onTapHeader} />
      </div>
      {rows.map(({ index, top: rowTop }) => {
        const i = index - headerIndex - 1;
        const bill = day.bills[i]!;
        return (
          <BillRow
            key={bill.id ?? `i${i}`}
            bill={bill}
            index={index}
            top={rowTop}
            isLast={i === day.bills.length - 1}
            showPictureMarker={i > 0 && hasPictures(bill)}
            measure={measuredRows.has(i) ? measure : undefined}
            onTap={onTapBill}
          />
        );
      })}
    </section>
  );
}, isSameDay);

function isSameDay(a: DayProps, b: DayProps): boolean {
  return (
    a.day === b.day &&
    a.headerIndex === b.headerIndex &&
    a.gap === b.gap &&
    a.top === b.top &&
    a.height === b.height &&
    a.measuredRows === b.measuredRows &&
    a.measure === b.measure &&
    a.onTapHeader === b.onTapHeader &&
    a.onTapBill === b.onTapBill &&
    a.rows.length === b.rows.length &&
    a.rows.every((row, i) => row.index === b.rows[i]!.index && row.top === b.rows[i]!.top)
  );
}

type HeaderProps = { day: BillListOneday; date: string; onTap: (day: BillListOneday) => void };

/** A day's dates and sums; built again only for a new day. */
const BillDayHeader = memo(function BillDayHeader({ day, date, onTap }: HeaderProps) {
  return (
    <button type="button" className="bill-day-header" onClick={() => onTap(day)}>
      <span className="bill-day-dates">
        <span className="bill-day-date">{date}</span>
        <span className="bill-day-small">{day.billDateChina ?? ''}</span>
        <span className="bill-day-small">{day.billWeek ?? ''}</span>
      </span>
      <span className="bill-day-sums">
        <span className="bill-day-tag">收</span>
        <span className="bill-day-sum">{day.billEran ?? ''}</span>
        <span className="bill-day-tag">支</span>
        <span className="bill-day-sum">{day.billPay ?? ''}</span>
      </span>
    </button>
  );
});

type RowProps = {
  bill: Bill;
  index: number;
  top: number;
  isLast: boolean;
  showPictureMarker: boolean;
  /** Only for a row whose height can vary. */
  measure?: (element: Element | null) => void;
  onTap: (bill: Bill) => void;
};

/** One bill: icon, category and remark at the left, the signed amount at the right. */
const BillRow = memo(function BillRow({ bill, index, top, isLast, showPictureMarker, measure, onTap }: RowProps) {
  return (
    <button
      type="button"
      className={`bill-row${isLast ? ' bill-row-last' : ''}`}
      data-index={index}
      ref={measure}
      style={{ top }}
      onClick={() => onTap(bill)}
    >
      <BillIcon sortImg={bill.sortImg} color="#F44336" />
      <span className="bill-row-texts">
        <span className="bill-row-name">{bill.sortName ?? ''}</span>
        <span className="bill-row-remark">
          {showPictureMarker && <PicturesGlyph size={14} color="#FF5722" className="bill-row-pictures" label="有图片" />}
          {bill.content ?? ''}
        </span>
      </span>
      <span className={`bill-row-amount${isIncome(bill) ? ' bill-row-income' : ''}`}>{billAmountText(bill)}</span>
    </button>
  );
});
