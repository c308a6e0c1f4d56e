import { IonIcon } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';
import { useNavigator } from '@/nav/nav_context.ts';
import type { Bill } from '../entity/bill.ts';
import type { BillListOneday, BillListOnemonth } from '../entity/bill_list_onemonth.ts';
import { BillIcon } from './bill_icon.tsx';
import { billAmountText, dayDateText, hasPictures, isIncome } from './bill_list_logic.ts';
import { billScreens } from './bill_screens.tsx';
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
  const afterClose = (result: unknown) => {
    if (String(result) !== 'refresh') return;
    console.log(result);
    onRefresh();
  };
  const openAdd = (day: BillListOneday) => void billScreens.openAddSheet(navigator, day.crdate).then(afterClose);
  const openDetail = (bill: Bill) => void billScreens.openDetail(navigator, bill).then(afterClose);
  return (
    <div className="bill-list">
      {(month.days ?? []).map((day, i) => (
        <BillListItemNew key={`${day.billDate ?? ''}-${i}`} day={day} onTapHeader={() => openAdd(day)} onTapBill={openDetail} />
      ))}
    </div>
  );
}

type DayProps = { day: BillListOneday; onTapHeader: () => void; onTapBill: (bill: Bill) => void };

/** One day's card: the header, then its bills with a thin line between them. */
function BillListItemNew({ day, onTapHeader, onTapBill }: DayProps) {
  const date = dayDateText(day.billDate);
  // An estimate of the card's height, so the browser can skip laying out cards far off screen.
  const estimate = 48 + day.bills.length * 61;
  return (
    <section className="bill-day" aria-label={date} style={{ containIntrinsicSize: `auto ${estimate}px` }}>
      <button type="button" className="bill-day-header" onClick={onTapHeader}>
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
}

type RowProps = { bill: Bill; showPictureMarker: boolean; onTap: () => void };

/** One bill: icon, category and remark at the left, the signed amount at the right. */
function BillRow({ bill, showPictureMarker, onTap }: RowProps) {
  return (
    <button type="button" className="bill-row" onClick={onTap}>
      <BillIcon sortImg={bill.sortImg} color="#F44336" />
      <span className="bill-row-texts">
        <span className="bill-row-name">{bill.sortName ?? ''}</span>
        <span className="bill-row-remark">
          {showPictureMarker && <IonIcon icon={imagesOutline} className="bill-row-pictures" aria-label="有图片" />}
          {bill.content ?? ''}
        </span>
      </span>
      <span className={`bill-row-amount${isIncome(bill) ? ' bill-row-income' : ''}`}>{billAmountText(bill)}</span>
    </button>
  );
}
