import type { ReactElement, ReactNode } from 'react';
import type { BuildContext } from '../build_context.tsx';
import { showSheet, type CloseSheet } from '../overlay/show_sheet.tsx';
import { useKeyboardInset } from './keyboard_inset.ts';
import './dialog.css';

/**
 * Opens a dialog whose body the caller builds (a `BaseDialog` around a field, or a body of its own
 * in a `DialogSurface`); `close` closes it with a result. A tap outside does not close it; the back
 * button does, without one.
 */
export function showDialog<T>(context: BuildContext, build: (close: CloseSheet<T>) => ReactElement): Promise<T | undefined> {
  return showSheet<T>(context, build, { placement: 'centre' });
}

type SurfaceProps = {
  /**
   * "confirm": 40 from the sides and 24 above and below, plus the keyboard's height at the bottom.
   * "keyboard": the keyboard's height at the bottom only.
   */
  margins: 'confirm' | 'keyboard';
  role: 'dialog' | 'alertdialog';
  label: string | undefined;
  /** The caller's class on the surface, for a body of its own. */
  className?: string;
  /** A tap beside the surface, for a dialog that a tap outside closes. */
  onTapOutside?: () => void;
  children: ReactNode;
};

/** The dialogs' centred surface, 270 wide, kept above the on-screen keyboard. */
export function DialogSurface({ margins, role, label, className, onTapOutside, children }: SurfaceProps) {
  const keyboard = useKeyboardInset();
  const hasMargins = margins === 'confirm';
  return (
    <div
      className={hasMargins ? 'kv-dialog-frame kv-dialog-frame-margins' : 'kv-dialog-frame'}
      style={{ paddingBottom: (hasMargins ? 24 : 0) + keyboard }}
      // The frame covers the backdrop, so a tap outside the surface lands on the frame itself.
      onClick={onTapOutside && ((e) => e.target === e.currentTarget && onTapOutside())}
    >
      <div className={className ? `kv-dialog-surface ${className}` : 'kv-dialog-surface'} role={role} aria-label={label}>
        {children}
      </div>
    </div>
  );
}

export type DialogAction = { label: string; onPress: () => void };

type FrameProps = {
  margins: SurfaceProps['margins'];
  role: SurfaceProps['role'];
  /** The bold heading; null leaves it out with the gap under it. */
  title: string | null;
  content: ReactNode;
  cancel: DialogAction;
  confirm: DialogAction;
  /** "flat": plain text buttons; "padded": 16 inside left and right, corner radius 2. */
  buttonLook: 'flat' | 'padded';
};

/**
 * The frame both dialogs are made of: a gap, the title, the content (which shrinks when space is
 * short), a divider and a row of two buttons split by a thin line.
 */
export function DialogFrame({ margins, role, title, content, cancel, confirm, buttonLook }: FrameProps) {
  return (
    <DialogSurface margins={margins} role={role} label={title || undefined}>
      <div className="kv-dialog-gap" />
      {title !== null && <h2 className="kv-dialog-title">{title}</h2>}
      <div className="kv-dialog-content">{content}</div>
      <div className="kv-dialog-divider" />
      <div className="kv-dialog-buttons">
        <DialogButton action={cancel} className="kv-dialog-button-cancel" look={buttonLook} />
        <div className="kv-dialog-vdivider" />
        <DialogButton action={confirm} className="kv-dialog-button-confirm" look={buttonLook} />
      </div>
    </DialogSurface>
  );
}

function DialogButton({ action, className, look }: { action: DialogAction; className: string; look: FrameProps['buttonLook'] }) {
  return (
    <button
      type="button"
      className={`kv-dialog-button ${className}${look === 'padded' ? ' kv-dialog-button-padded' : ''}`}
      onClick={action.onPress}
    >
      {action.label}
    </button>
  );
}
