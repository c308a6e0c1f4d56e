import { BillIcon } from '../bill_icon.tsx';
import { chartAmountText, shareOf } from './bill_chart_logic.ts';
import './rank_row.css';

type RowProps = {
  sortImg: string | null;
  name: string;
  /** The second line under the name (a bill's remark); none for a category. */
  note?: string;
  amount: number | null;
  total: number | null;
  isPay: boolean;
  onTap: () => void;
};

/** One line of a ranking or of a category's bills: icon, name, share bar and amount. */
export function RankRow({ sortImg, name, note, amount, total, isPay, onTap }: RowProps) {
  const share = shareOf(amount, total);
  return (
    <button type="button" className="bill-chart-row" onClick={onTap}>
      <BillIcon sortImg={sortImg} color="#F44336" />
      <span className="bill-chart-row-name">
        <span className="bill-chart-row-title">{name}</span>
        {note !== undefined && <span className="bill-chart-row-note">{note}</span>}
      </span>
      <ShareBar share={share.bar} text={share.text} isPay={isPay} />
      <span className="bill-chart-row-amount">{chartAmountText(amount, isPay)}</span>
    </button>
  );
}

type BarProps = {
  /** 0 to 1. */
  share: number;
  text: string;
  isPay: boolean;
};

/** A horizontal share bar with its percentage inside: green for expense, amber for income. */
function ShareBar({ share, text, isPay }: BarProps) {
  return (
    <span className="bill-chart-bar" role="meter" aria-valuemin={0} aria-valuemax={100} aria-valuenow={share * 100} aria-valuetext={text}>
      <span
        className={`bill-chart-bar-fill ${isPay ? 'bill-chart-bar-pay' : 'bill-chart-bar-earn'}`}
        style={{ width: `${share * 100}%` }}
      />
      <span className="bill-chart-bar-text">{text}</span>
    </span>
  );
}
