import { useState } from 'react';
import { useBuildContext } from '@/components/build_context.tsx';
import { PieChatWidget } from '@/components/pie_chat/pie_chat_widget.tsx';
import type { Bill } from '../../entity/bill.ts';
import type { BillChartOnemonth, SortType } from '../../entity/bill_chart_onemonth.ts';
import { collapsedRowCount, nextRowCount, pieSlices, rankSortTypes, rowSwitchText, sideOf } from './bill_chart_logic.ts';
import { showBillChartDetailSheet } from './bill_chart_detail_sheet.tsx';
import { RankRow } from './rank_row.tsx';
import './bill_chart_widget.css';

type Props = {
  month: BillChartOnemonth;
  /** Opens one bill of a category's list; true when the bill was changed there. */
  onTapDetail: (bill: Bill) => Promise<boolean> | void;
};

/**
 * One month's expense or income by category: the ranking with each category's share of the
 * month's total, the switch between five and all rows, and the pie of the same categories. The
 * side and the row count outlive a new month handed in.
 */
export function BillChartWidget({ month, onTapDetail }: Props) {
  const [rowCount, setRowCount] = useState(collapsedRowCount);
  const [isPay, setIsPay] = useState(true);
  const context = useBuildContext();
  const side = sideOf(month, isPay);
  const ranked = rankSortTypes(side.list ?? []);

  const showTips = (sort: SortType) => {
    void showBillChartDetailSheet(context, { bills: sort.list, total: side.total, isPay, onTapDetail });
  };

  return (
    <section className="bill-chart" aria-label="收支构成">
      <div className="bill-chart-head">
        <h2 className="bill-chart-title">收支构成</h2>
        <div className="bill-chart-tabs">
          <button type="button" className="bill-chart-tab bill-chart-tab-pay" aria-pressed={isPay} onClick={() => setIsPay(true)}>
            支出
          </button>
          <button type="button" className="bill-chart-tab bill-chart-tab-earn" aria-pressed={!isPay} onClick={() => setIsPay(false)}>
            收入
          </button>
        </div>
      </div>
      {ranked.length > 0 && (
        <ul className="bill-chart-ranking" aria-label="分类排行">
          {ranked.map((sort, i) => (
            <li key={i} hidden={i >= rowCount}>
              <RankRow
                sortImg={sort.sortImg}
                name={sort.sortName ?? ''}
                amount={sort.money}
                total={side.total}
                isPay={isPay}
                onTap={() => showTips(sort)}
              />
            </li>
          ))}
        </ul>
      )}
      <button type="button" className="bill-chart-switch" onClick={() => setRowCount(nextRowCount(rowCount, ranked.length))}>
        {rowSwitchText(rowCount)}
      </button>
      <div className="bill-chart-pie" style={{ height: isPay ? 300 : 200 }}>
        {ranked.length > 0 ? (
          <PieChatWidget
            key={isPay ? 'pay' : 'earn'}
            slices={pieSlices(ranked, isPay)}
            backgroundColor="#F5F5F5"
            onTap={(index) => console.log(`当前点击显示 ${index}`)}
            hasHalo={isPay}
            bleed={pieMargin}
          />
        ) : (
          <p className="bill-chart-nodata">没有数据</p>
        )}
      </div>
    </section>
  );
}

/** The space around the pie, on which its labels stand. */
const pieMargin = 68;
