/*
 * Lets the user choose a calendar day on three wheels inside a bill sheet and hands it back
 * through a promise. Year, month and day of the month are kept as separate numbers, and the first
 * two decide how long the day wheel is. Confirming joins them into one Date; cancelling closes the
 * sheet without one.
 */
import { useMemo, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/components/ionic_elements.tsx';
import { getDaysInMonth } from 'date-fns';
import type { BuildContext } from '@/components/build_context.tsx';
import { showBillSheet } from './widgets/bill_sheet.tsx';
import './bill_date_picker.css';

const firstYear = 1900;
const lastYear = 2100;
/**
 * The + 1 puts the last year on the wheel too: 2100 - 1900 + 1 = 201 entries.
 */
const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
const months = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * The wheel picker of a bill's day: year, month and day, opening on `day`. Settles with the
 * picked day at midnight, or undefined when it was cancelled.
 */
export function showBillDatePicker(context: BuildContext, day: Date, skinColor: string): Promise<Date | undefined> {
  return showBillSheet<Date>(context, '选择日期', (close) => <BillDatePicker day={day} skinColor={skinColor} onClose={close} />);
}

type Props = { day: Date; skinColor: string; onClose: (day?: Date) => void };

function BillDatePicker({ day, skinColor, onClose }: Props) {
  // A year outside the wheel starts at its nearer end, 1850 at 1900 for example, with month and
  // day kept.
  const [year, setYear] = useState(() => Math.min(lastYear, Math.max(firstYear, day.getFullYear())));
  // Held as 1 to 12 like the wheel, whereas Date counts months from 0; hence the month - 1 below.
  const [month, setMonth] = useState(day.getMonth() + 1);
  // Keeps the day last chosen even if the month is too short for it: from 31, April shows 30 and
  // May shows 31 again, as long as the day wheel has reported nothing else.
  const [date, setDate] = useState(day.getDate());
  // The year matters for February: 29 days in 2024, 28 in 2023.
  const dayCount = getDaysInMonth(new Date(year, month - 1, 1));
  const days = useMemo(() => Array.from({ length: dayCount }, (_, i) => i + 1), [dayCount]);
  // A day past the end of the picked month (31 after switching to April) lands on its last day.
  const shownDate = Math.min(date, dayCount);

  return (
    <div className="bill-date-picker">
      <div className="bill-date-picker-bar">
        <button type="button" className="bill-date-picker-cancel" onClick={() => onClose()}>
          取消
        </button>
        <button
          type="button"
          className="bill-date-picker-confirm"
          style={{ color: skinColor }}
          onClick={() => onClose(new Date(year, month - 1, shownDate))}
        >
          确定
        </button>
      </div>
      <IonPicker>
        <IonPickerColumn aria-label="年" value={year} onIonChange={(e) => setYear(Number(e.detail.value))}>
          {years.map((y) => (
            <IonPickerColumnOption key={y} value={y}>
              {y}年
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn aria-label="月" value={month} onIonChange={(e) => setMonth(Number(e.detail.value))}>
          {months.map((m) => (
            <IonPickerColumnOption key={m} value={m}>
              {m}月
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
        <IonPickerColumn aria-label="日" value={shownDate} onIonChange={(e) => setDate(Number(e.detail.value))}>
          {days.map((d) => (
            <IonPickerColumnOption key={d} value={d}>
              {d}日
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}
