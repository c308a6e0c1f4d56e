import { useState } from 'react';
import type { BuildContext } from '@/components/build_context.tsx';
import { IonDatetime } from '@/components/ionic_elements.tsx';
import { familyAvatar } from '@/pages/health/widget/family_member_picker/member_avatar.ts';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import { localDayText } from '@/utils/date_utils.ts';
import { getChinse, relationCodes, type RelationCode } from './family_member_logic.ts';
// The white surface with rounded top corners is the member picker's.
import './widget/family_member_picker/family_member_sheet.css';
import './family_member_sheets.css';

/**
 * Opens the relation sheet: the seven relations as pictures in three columns. A tap on one calls
 * `onPick` and moves the highlight; the sheet stays open until the user closes it (its handle, a
 * tap on the dimmed page or a downward drag).
 */
export function showRelationSheet(
  context: BuildContext,
  selected: RelationCode,
  skinColor: string,
  onPick: (code: RelationCode) => void,
): Promise<void> {
  return showSheet<void>(
    context,
    (close) => <RelationSheet initial={selected} skinColor={skinColor} onPick={onPick} onClose={() => close()} />,
    { placement: 'bottom', dismissal: 'drag', label: '选择关系' },
  );
}

function RelationSheet({
  initial,
  skinColor,
  onPick,
  onClose,
}: {
  initial: RelationCode;
  skinColor: string;
  onPick: (code: RelationCode) => void;
  onClose: () => void;
}) {
  const [selected, setSelected] = useState(initial);
  return (
    <div className="kv-member-sheet-surface relation-sheet">
      <button type="button" className="relation-sheet-handle" aria-label="返回" onClick={onClose} />
      <ul className="relation-grid" aria-label="关系">
        {relationCodes.map((code) => (
          <li key={code}>
            <button
              type="button"
              className="relation-cell"
              aria-pressed={code === selected}
              onClick={() => {
                onPick(code);
                setSelected(code);
              }}
            >
              <span className="relation-disc" style={{ background: code === selected ? skinColor : '#FAFAFA' }}>
                <img src={familyAvatar(code)} alt="" />
              </span>
              <span className="relation-label">{getChinse(code)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * Opens the birthday wheel of year, month and day, from 1900 to today, starting at `birthday`
 * ("yyyy-MM-dd") or, with none picked yet, at today. Settles with the picked day as
 * "yyyy-MM-dd", or undefined when it was cancelled.
 */
export function showBirthdayPicker(
  context: BuildContext,
  birthday: string,
  skinColor: string,
  today = new Date(),
): Promise<string | undefined> {
  const max = localDayText(today);
  const start = /^\d{4}-\d{2}-\d{2}$/.test(birthday) && birthday <= max ? birthday : max;
  return showSheet<string>(context, (close) => <BirthdayPicker start={start} max={max} skinColor={skinColor} onClose={close} />, {
    placement: 'bottom',
    dismissal: 'drag',
    label: '选择生日',
  });
}

function BirthdayPicker({
  start,
  max,
  skinColor,
  onClose,
}: {
  start: string;
  max: string;
  skinColor: string;
  onClose: (day?: string) => void;
}) {
  const [value, setValue] = useState(start);
  return (
    <div className="kv-member-sheet-surface birthday-picker">
      <div className="birthday-picker-bar">
        <button type="button" className="birthday-picker-cancel" onClick={() => onClose()}>
          取消
        </button>
        <button type="button" className="birthday-picker-confirm" style={{ color: skinColor }} onClick={() => onClose(value)}>
          确定
        </button>
      </div>
      <IonDatetime
        className="birthday-picker-wheel"
        presentation="date"
        preferWheel
        locale="zh-CN"
        min="1900-01-01"
        max={max}
        value={value}
        onIonChange={(e) => {
          const picked = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : null;
          if (picked !== null && /^\d{4}-\d{2}-\d{2}$/.test(picked)) setValue(picked);
        }}
      />
    </div>
  );
}
