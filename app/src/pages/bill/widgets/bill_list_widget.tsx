import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '@/nav/nav_context.ts';
import type { Bill } from '../entity/bill.ts';
import type { BillListOneday, BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { PicturesGlyph } from './bill_glyphs.tsx';
import { BillIcon } from './bill_icon.tsx';
import { billAmountText, dayDateText, hasPictures, isIncome } from './bill_list_logic.ts';
import { billScreens } from '../bill_screens.tsx';
import './bill_list_widget.css';

type Props = {
  /** The month to show; its days in the order received. */
  month: BillListOnemonth;
  /** Called when a screen the list opened closes with "refresh". */
  onRefresh: () => void;
};

/**
 * One month of bills as day cards: each day's header (tap: add a bill on that day) and its bills
 * (tap: the bill's detail). Keeps nothing between builds.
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
  const days = month.days ?? [];
  const { shown, sentinel } = useShownDays(month, days);
  return (
    <div className="bill-list">
      {days.slice(0, shown).map((day, i) => (
        <BillListItemNew key={`${day.billDate ?? ''}-${i}`} day={day} onTapHeader={openAdd} onTapBill={openDetail} />
      ))}
      {shown < days.length && <div ref={sentinel} className="bill-list-more" aria-hidden="true" />}
    </div>
  );
}

/** Rows built at once when a month arrives, and in each later step. */
const rowsPerBatch = 60;

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * How many days to build. A month shows its first days (about `rowsPerBatch` rows) at once; the
 * rest are built a batch at a time while the app is idle, and at once when the marker after the
 * last built day comes within a screen of the visible part, so a month of hundreds of bills
 * appears quickly and scrolls without waiting for rows.
 */
function useShownDays(month: BillListOnemonth, days: readonly BillListOneday[]) {
  const [progress, setProgress] = useState({ month, rows: rowsPerBatch });
  // A new month starts again from the first batch.
  const rows = progress.month === month ? progress.rows : rowsPerBatch;
  let shown = 0;
  let counted = 0;
  while (shown < days.length && counted < rows) counted += 1 + (days[shown++]?.bills.length ?? 0);
  const isComplete = shown >= days.length;

  const sentinel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (isComplete) return;
    const more = () => setProgress({ month, rows: rows + rowsPerBatch });
    const w = window as IdleWindow;
    const idle = w.requestIdleCallback ? w.requestIdleCallback(more, { timeout: 500 }) : window.setTimeout(more, 50);
    const marker = sentinel.current;
    let observer: IntersectionObserver | undefined;
    let isCancelled = false;
    const content = marker?.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null | undefined;
    const root = content?.getScrollElement ? content.getScrollElement() : Promise.resolve(null);
    void root.then((scroller) => {
      if (isCancelled || !marker || typeof IntersectionObserver === 'undefined') return;
      observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && more(), {
        root: scroller,
        rootMargin: '100% 0px',
      });
      observer.observe(marker);
    });
    return () => {
      isCancelled = true;
      if (w.cancelIdleCallback) w.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
      observer?.disconnect();
    };
  }, [month, rows, isComplete]);
  return { shown, sentinel };
}

type DayProps = { day: BillListOneday; onTapHeader: (day: BillListOneday) => void; onTapBill: (bill: Bill) => void };

/** One day's card: the header, then its bills with a thin line between them. Built again only for a new day. */
const BillListItemNew = memo(function BillListItemNew({ day, onTapHeader, onTapBill }: DayProps) {
  const date = dayDateText(day.billDate);
  return (
    <section className="bill-day" aria-label={date}>
      <button type="button" className="bill-day-header" onClick={() => onTapHeader(day)}>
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
      {day.bills.map((bill, i) => (
        <BillRow key={bill.id ?? `i${i}`} bill={bill} showPictureMarker={i > 0 && hasPictures(bill)} onTap={() => onTapBill(bill)} />
      ))}
    </section>
  );
});

type RowProps = { bill: Bill; showPictureMarker: boolean; onTap: () => void };

/** One bill: icon, category and remark at the left, the signed amount at the right. */
function BillRow({ bill, showPictureMarker, onTap }: RowProps) {
  return (
    <button type="button" className="bill-row" onClick={onTap}>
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
}
