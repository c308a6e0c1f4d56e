import { IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import type { BuildContext } from '@/components/build_context.tsx';
import { useKeyboardInset } from '@/components/dialog/keyboard_inset.ts';
import type { Bill } from '../../entity/bill.ts';
import { RankRow } from './rank_row.tsx';
import { SheetGrabHead } from '@/components/overlay/sheet_head.tsx';
import { showBillSheet } from '../bill_sheet.tsx';
import './bill_chart_detail_sheet.css';

type Options = {
  /** The category's bills, in the order received. */
  bills: readonly Bill[];
  /** The side's month total, against which each bill's share is taken. */
  total: number | null;
  isPay: boolean;
  /** Opens a bill over the sheet; true when it was changed or deleted there. */
  onTapDetail: (bill: Bill) => Promise<boolean> | void;
};

/**
 * Opens the bottom sheet "明细" with one category's bills; a tap outside, "明细", the handle and
 * the close icon close it. A bill opened from it comes up over the sheet, which waits beneath; once
 * that bill was changed or deleted, the sheet's amounts are old, so it closes.
 */
export function showBillChartDetailSheet(context: BuildContext, options: Options): Promise<void> {
  return showBillSheet<void>(context, '明细', (close) => <DetailSheet {...options} onClose={() => close()} />, 'outside').then(
    () => undefined,
  );
}

function DetailSheet({ bills, total, isPay, onTapDetail, onClose }: Options & { onClose: () => void }) {
  const keyboard = useKeyboardInset();
  return (
    <div className="bill-chart-sheet" style={{ marginBottom: keyboard }}>
      <SheetGrabHead title="明细" onClose={onClose} />
      <ul className="bill-chart-sheet-list" aria-label="账单明细">
        {bills.map((bill, i) => (
          <li key={bill.id ?? `i${i}`}>
            <RankRow
              sortImg={bill.sortImg}
              name={bill.sortName ?? ''}
              note={bill.content ?? ''}
              amount={bill.cost}
              total={total}
              isPay={isPay}
              onTap={() =>
                void Promise.resolve(onTapDetail(bill)).then((isChanged) => {
                  if (isChanged === true) onClose();
                })
              }
            />
          </li>
        ))}
      </ul>
      <div className="bill-chart-sheet-foot">
        {/* The button has no action yet. */}
        <button type="button" className="bill-chart-sheet-add">
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
          添加分类
        </button>
      </div>
    </div>
  );
}
