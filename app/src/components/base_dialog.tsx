import type { ReactElement, ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import type { BuildContext } from './build_context.tsx';
import { coveredClass, openOverlay, useCloseOverlay } from './dialog/overlay.tsx';
import { unfocus, useKeyboardInset } from './dialog/keyboard_inset.ts';
import './dialog/dialog.css';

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
  const keyboard = useKeyboardInset();
  const close = useCloseOverlay();
  return (
    <div className="kv-dialog-frame" style={{ paddingBottom: keyboard }}>
      <div className="kv-dialog-surface" role="dialog" aria-label={title}>
        <div className="kv-dialog-gap" />
        <h2 className="kv-dialog-title">{title}</h2>
        <div className="kv-dialog-content">{children}</div>
        <div className="kv-dialog-divider" />
        <div className="kv-dialog-buttons">
          <button
            type="button"
            className="kv-dialog-button kv-dialog-button-padded kv-dialog-button-cancel"
            onClick={() => {
              unfocus();
              close();
            }}
          >
            取消
          </button>
          <div className="kv-dialog-vdivider" />
          <button type="button" className="kv-dialog-button kv-dialog-button-padded kv-dialog-button-confirm" onClick={onConfirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens a dialog whose body the caller builds (such as a `BaseDialog` around a field); `close`
 * closes it with a result. A tap outside does not close it; the back button does, without one.
 */
export function showDialog<T>(context: BuildContext, build: (close: (result?: T) => void) => ReactElement): Promise<T | undefined> {
  return openOverlay<T>(
    context,
    ({ isOpen, close, onDidDismiss, isCovered }) => (
      <IonModal
        isOpen={isOpen}
        backdropDismiss={false}
        className={isCovered ? `kv-dialog ${coveredClass}` : 'kv-dialog'}
        onDidDismiss={onDidDismiss}
      >
        {build(close)}
      </IonModal>
    ),
    { closeOnBack: true },
  );
}
