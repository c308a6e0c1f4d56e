import type { ReactNode } from 'react';
import { DialogFrame } from './dialog/dialog_frame.tsx';
import { unfocus } from './dialog/keyboard_inset.ts';
import { useCloseSheet } from './overlay/show_sheet.tsx';

export { showDialog } from './dialog/dialog_frame.tsx';

type Props = {
  title: string;
  /** Runs on "确定"; the frame stays open until the callback closes it. */
  onConfirm: () => void;
  /** The caller's input field. */
  children: ReactNode;
};

/**
 * The input frame: a title, the caller's field, "取消" and "确定". Its margin is the keyboard's
 * height only. "取消" takes the focus away (closing the keyboard) and closes the dialog around it.
 */
export function BaseDialog({ title, onConfirm, children }: Props) {
  const close = useCloseSheet();
  return (
    <DialogFrame
      margins="keyboard"
      role="dialog"
      title={title}
      content={children}
      cancel={{
        label: '取消',
        onPress: () => {
          unfocus();
          close();
        },
      }}
      confirm={{ label: '确定', onPress: onConfirm }}
      buttonLook="padded"
    />
  );
}
