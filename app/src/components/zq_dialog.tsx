import { useRef, type ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import type { BuildContext } from './build_context.tsx';
import { coveredClass, openOverlay } from './dialog/overlay.tsx';
import { useKeyboardInset } from './dialog/keyboard_inset.ts';
import './dialog/dialog.css';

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
    return openOverlay<ZqDialogChoice>(
      context,
      ({ isOpen, close, onDidDismiss, isCovered }) => (
        <IonModal
          isOpen={isOpen}
          backdropDismiss={false}
          className={isCovered ? `kv-dialog ${coveredClass}` : 'kv-dialog'}
          onDidDismiss={onDidDismiss}
        >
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
        </IonModal>
      ),
      { closeOnBack: true },
    );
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
  const keyboard = useKeyboardInset();
  // One press only: the dialog is closing after the first, and a second must not run a callback again.
  const pressed = useRef(false);
  const press = (callback: () => void) => () => {
    if (pressed.current) return;
    pressed.current = true;
    callback();
  };
  return (
    <div className="kv-dialog-frame kv-dialog-frame-margins" style={{ paddingBottom: 24 + keyboard }}>
      <div className="kv-dialog-surface" role="alertdialog" aria-label={title || undefined}>
        <div className="kv-dialog-gap" />
        {title !== '' && <h2 className="kv-dialog-title">{title}</h2>}
        <div className="kv-dialog-content">{content}</div>
        <div className="kv-dialog-divider" />
        <div className="kv-dialog-buttons">
          <DialogButton label={cancelLabel} className="kv-dialog-button-cancel" onPress={press(onCancel)} />
          <div className="kv-dialog-vdivider" />
          <DialogButton label={confirmLabel} className="kv-dialog-button-confirm" onPress={press(onConfirm)} />
        </div>
      </div>
    </div>
  );
}

function DialogButton({ label, className, onPress }: { label: string; className: string; onPress: () => void }) {
  return (
    <button type="button" className={`kv-dialog-button ${className}`} onClick={onPress}>
      {label}
    </button>
  );
}
