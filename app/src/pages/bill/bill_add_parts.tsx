/*
 * Draws the add sheet's side switch, category grid and keypad. The components hold no state: what
 * they show comes in as props and taps go out through callbacks, so a tap changes nothing on
 * screen until the parent renders again with new values. The keypad only passes on which key was
 * pressed, leaving its meaning to pressKey, and reads the form just for the labels on its "date"
 * and "pic" keys.
 */
import { IonIcon } from '@ionic/react';
import { backspaceOutline, calendarOutline, imageOutline } from 'ionicons/icons';
import { dateLabel, pictureLabel, type BillForm, type Side } from './bill_add_form.ts';
import { keypadKeys, type KeypadKey } from './bill_add_keypad.ts';
import { SortIcon } from './bill_sort_icon.tsx';
import { billType } from './entity/bill.ts';
import type { Sort } from './entity/sort.ts';
import './bill_add_parts.css';

/** The expense and income switch of the add sheet's head. */
export function SideSwitch({ side, skin, onSwitch }: { side: Side; skin: string; onSwitch: (side: Side) => void }) {
  // Both buttons take their state from this one flag, so exactly one is pressed. A tap on the side
  // already shown still calls onSwitch; switchSide would then keep a category of that side but
  // clear the grid's highlight.
  const isExpense = side === billType.expense;
  return (
    <div className="bill-add-switch" role="group" aria-label="收支">
      <button
        type="button"
        className="bill-add-switch-pay"
        aria-pressed={isExpense}
        style={isExpense ? { background: skin, color: '#2E7D32' } : undefined}
        onClick={() => onSwitch(billType.expense)}
      >
        记支出
      </button>
      <button
        type="button"
        className="bill-add-switch-earn"
        aria-pressed={!isExpense}
        style={!isExpense ? { background: '#FFE082', color: '#000000' } : undefined}
        onClick={() => onSwitch(billType.income)}
      >
        记收入
      </button>
    </div>
  );
}

type GridProps = {
  sorts: readonly Sort[];
  /**
   * A position in `sorts`, not a category id: 1, as in a new form, marks the second tile, while -1
   * or a position past the end marks none.
   */
  highlighted: number;
  sideColor: string;
  /**
   * The index counts in the order of the `sorts` passed in, so it is only good as a highlight
   * while that same list is shown.
   */
  onPick: (index: number, sort: Sort) => void;
  onAdd: () => void;
};

/** The side's category tiles, the highlighted one on the side colour, and the "新增分类" tile. */
export function CategoryGrid({ sorts, highlighted, sideColor, onPick, onAdd }: GridProps) {
  // A category without an id is keyed by its position, such as "sort-3" for the fourth tile. An id
  // of 0 is still used as the key, so ids have to differ within one list for React to tell the
  // tiles apart.
  return (
    <div className="bill-add-grid" aria-label="类别">
      {sorts.map((sort, i) => (
        <button
          key={sort.id ?? `sort-${i}`}
          type="button"
          className="bill-add-tile"
          aria-current={i === highlighted ? 'true' : undefined}
          onClick={() => onPick(i, sort)}
        >
          <span className="bill-add-tile-icon" style={{ background: i === highlighted ? sideColor : '#FAFAFA' }}>
            <SortIcon sortImg={sort.sortImg} />
          </span>
          <span className="bill-add-tile-name">{sort.sortName ?? ''}</span>
        </button>
      ))}
      <button type="button" className="bill-add-tile" onClick={onAdd}>
        <span className="bill-add-tile-icon" style={{ background: sideColor }}>
          <SortIcon sortImg="add" />
        </span>
        <span className="bill-add-tile-name">新增分类</span>
      </button>
    </div>
  );
}

type KeypadProps = { form: BillForm; saveColor: string; onKey: (key: KeypadKey) => void };

/** The sheet's own keypad, in the order of `keypadKeys`; the save key is drawn in two halves. */
export function Keypad({ form, saveColor, onKey }: KeypadProps) {
  return (
    <div className="bill-add-keypad">
      {keypadKeys.map((key) => {
        // The halves report different keys, yet pressKey answers "save" to both, so a tap on
        // either one does the same.
        if (key === 'xinqing' || key === 'save') {
          const isUpper = key === 'xinqing';
          // One key drawn in two halves: assistive technology meets one button "保存", and the lower half only takes taps.
          return (
            <button
              key={key}
              type="button"
              className={`bill-add-key bill-add-save ${isUpper ? 'bill-add-save-upper' : 'bill-add-save-lower'}`}
              style={{ background: saveColor, borderColor: saveColor }}
              aria-label={isUpper ? '保存' : undefined}
              aria-hidden={isUpper ? undefined : true}
              tabIndex={isUpper ? undefined : -1}
              onClick={() => onKey(key)}
            >
              <span aria-hidden="true">{isUpper ? '保' : '存'}</span>
            </button>
          );
        }
        // The backspace face is an icon without text, so it needs a spoken name; the other keys
        // are named by the text they show.
        return (
          <button
            key={key}
            type="button"
            className="bill-add-key"
            aria-label={key === '<-' ? '退格' : undefined}
            onClick={() => onKey(key)}
          >
            <KeyFace keyName={key} form={form} saveColor={saveColor} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The save halves never get here, since Keypad returns their buttons first.
 */
function KeyFace({ keyName, form, saveColor }: { keyName: KeypadKey; form: BillForm; saveColor: string }) {
  if (keyName === '<-') return <IonIcon icon={backspaceOutline} style={{ color: saveColor, fontSize: 24 }} />;
  // dateLabel compares with the clock at render time: a bill dated March 5 reads "今天" on that day
  // and "3月5" on others.
  if (keyName === 'date' || keyName === 'pic') {
    return (
      <span className="bill-add-key-row">
        <IonIcon icon={keyName === 'date' ? calendarOutline : imageOutline} />
        <span>{keyName === 'date' ? dateLabel(form.payDateTime) : pictureLabel(form)}</span>
      </span>
    );
  }
  // Digits and "." show the key value itself, the same character that pressKey appends to the
  // amount.
  return <span className="bill-add-key-text">{keyName}</span>;
}
