import { useMemo, useState } from 'react';
import { format } from 'date-fns';
import type { BuildContext } from '@/components/build_context.tsx';
import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@/components/ionic_elements.tsx';
import { showSheet } from '@/components/overlay/show_sheet.tsx';
import { ZqDialog } from '@/components/zq_dialog.tsx';
import './my_info_sheets.css';

/**
 * The single-choice wheel of one measure, starting on `start` (an index of `choices`). Settles
 * with the chosen entry on "确定", or undefined when it was closed.
 */
export function showChoicePicker(
  context: BuildContext,
  label: string,
  choices: readonly number[],
  start: number,
  shown: (value: number) => string,
  skinColor: string,
  log: string,
): Promise<number | undefined> {
  return showSheet<number>(
    context,
    (close) => <ChoicePicker label={label} choices={choices} start={start} shown={shown} skinColor={skinColor} log={log} onClose={close} />,
    { placement: 'bottom', dismissal: 'outside', label },
  );
}

type ChoiceProps = {
  label: string;
  choices: readonly number[];
  start: number;
  shown: (value: number) => string;
  skinColor: string;
  log: string;
  onClose: (value?: number) => void;
};

function ChoicePicker({ label, choices, start, shown, skinColor, log, onClose }: ChoiceProps) {
  const [index, setIndex] = useState(start);
  return (
    <div className="my-picker" role="dialog" aria-label={label}>
      <PickerBar skinColor={skinColor} onCancel={() => onClose()} onConfirm={() => onClose(choices[index])} />
      <IonPicker>
        <IonPickerColumn
          aria-label={label}
          value={index}
          onIonChange={(e) => {
            const picked = Number(e.detail.value);
            if (!Number.isInteger(picked)) return;
            console.log(`${log}${String(choices[picked])}`);
            setIndex(picked);
          }}
        >
          {choices.map((value, i) => (
            <IonPickerColumnOption key={value} value={i}>
              {shown(value)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/**
 * The birthday wheel of year, month and day, starting today and offering no day after it.
 * Settles with the picked day as "yyyy-MM-dd" on "确定", or undefined when it was closed.
 */
export function showBirthdayWheel(context: BuildContext, skinColor: string, today = new Date()): Promise<string | undefined> {
  const max = format(today, 'yyyy-MM-dd');
  return showSheet<string>(context, (close) => <BirthdayWheel max={max} skinColor={skinColor} onClose={close} />, {
    placement: 'bottom',
    dismissal: 'outside',
    label: '生日',
  });
}

function BirthdayWheel({ max, skinColor, onClose }: { max: string; skinColor: string; onClose: (day?: string) => void }) {
  const [value, setValue] = useState(max);
  return (
    <div className="my-picker" role="dialog" aria-label="生日">
      <PickerBar skinColor={skinColor} onCancel={() => onClose()} onConfirm={() => onClose(value)} />
      <IonDatetime
        className="my-picker-date"
        presentation="date"
        preferWheel
        locale="zh-CN"
        min="1900-01-01"
        max={max}
        value={value}
        onIonChange={(e) => {
          const picked = typeof e.detail.value === 'string' ? e.detail.value.slice(0, 10) : null;
          if (picked === null || !/^\d{4}-\d{2}-\d{2}$/.test(picked)) return;
          console.log(`选择的出生日期为：${picked}`);
          setValue(picked);
        }}
      />
    </div>
  );
}

function PickerBar({ skinColor, onCancel, onConfirm }: { skinColor: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="my-picker-bar">
      <button type="button" className="my-picker-button" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="my-picker-button" style={{ color: skinColor }} onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/**
 * The avatar sheet: "拍照" or "选取相册照片", each after the notice on what the camera and the
 * album are used for; "取消" there leaves the sheet open. Settles with the source once the notice
 * was confirmed (the sheet closes), or undefined when the sheet was closed.
 */
export function showAvatarSheet(context: BuildContext): Promise<'camera' | 'album' | undefined> {
  return showSheet<'camera' | 'album'>(context, (close) => <AvatarSheet context={context} onPick={close} />, {
    placement: 'bottom',
    dismissal: 'outside',
    label: '更换头像',
  });
}

function AvatarSheet({ context, onPick }: { context: BuildContext; onPick: (source?: 'camera' | 'album') => void }) {
  const ask = (source: 'camera' | 'album') => {
    void ZqDialog.show(
      context,
      '便于您使用该功能拍摄您要发布的图像信息，请您确认授权，否则无法使用该功能',
      () => {},
      () => onPick(source),
      '拍摄权限相册使用说明',
    );
  };
  const rows = useMemo(
    () =>
      [
        ['camera', '拍照'],
        ['album', '选取相册照片'],
      ] as const,
    [],
  );
  return (
    <div className="my-avatar-sheet" role="dialog" aria-label="更换头像">
      {rows.map(([source, label]) => (
        <button key={source} type="button" className="my-avatar-sheet-row" onClick={() => ask(source)}>
          {label}
        </button>
      ))}
    </div>
  );
}
