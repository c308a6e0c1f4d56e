import { useRef, type ReactNode } from 'react';
import type { BuildContext } from './build_context.tsx';
import { DialogFrame, showDialog } from './dialog/dialog_frame.tsx';

export type ZqDialogChoice = 'cancel' | 'confirm';

/** The app's confirmation dialog with "取消" and "确认". */
export const ZqDialog = {
  /**
   * Opens the confirmation over the calling screen. A tap outside does not close it; the back
   * button closes it without running a callback. Each button first closes the dialog, then runs its
   * callback, so a callback that pops a page pops the screen that opened the dialog. The promise
   * settles when the dialog closes, with the button pressed (undefined for the back button); callers
   * that need nothing of it need not wait.
   */
  show(
    context: BuildContext,
    content: string,
    onCancel: () => void,
    onConfirm: () => void,
    title: string,
  ): Promise<ZqDialogChoice | undefined> {
    return showDialog<ZqDialogChoice>(context, (close) => (
      <BaseDialog
        title={title}
        content={<p className="kv-dialog-text">{content}</p>}
        cancelLabel="取消"
        confirmLabel="确认"
        onCancel={() => {
          close('cancel');
          onCancel();
        }}
        onConfirm={() => {
          close('confirm');
          onConfirm();
        }}
      />
    ));
  },
};

type BaseDialogProps = {
  /** Bold heading; "" leaves it out with the gap under it. */
  title: string;
  content: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The confirmation's frame: 40 from the sides, 24 above and below plus the keyboard's height. */
export function BaseDialog({ title, content, cancelLabel, confirmLabel, onCancel, onConfirm }: BaseDialogProps) {
  // One press only: the dialog is closing after the first, and a second must not run a callback again.
  const pressed = useRef(false);
  const press = (callback: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    callback();
  };
  return (
    <DialogFrame
      margins="confirm"
      role="alertdialog"
      title={title === '' ? null : title}
      content={content}
      cancel={{ label: cancelLabel, onPress: press(onCancel) }}
      confirm={{ label: confirmLabel, onPress: press(onConfirm) }}
      buttonLook="flat"
    />
  );
}
