import type { ReactNode } from 'react';
import { close as closeGlyph, closeOutline } from 'ionicons/icons';
import { IconButton } from '../icon_button.tsx';
import './sheet_head.css';

type Props = {
  title: string;
  onClose: () => void;
  /** What stands at the right: a `SheetHeadButton`, or a control of the caller's. */
  action?: ReactNode;
};

/** A sheet's head row, 50 high: the close icon at the left, the bold title centred, an action at the right. */
export function SheetHead({ title, onClose, action }: Props) {
  return (
    <div className="kv-sheet-head">
      <IconButton label="关闭" icon={closeOutline} onClick={onClose} className="kv-sheet-head-close" />
      <span className="kv-sheet-head-title">{title}</span>
      <span className="kv-sheet-head-action">{action}</span>
    </div>
  );
}

/** The flat text button of a sheet's head ("确认"). */
export function SheetHeadButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className="kv-sheet-head-button" onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * The head of a sheet that drags: the title as a flat button at the left, a drag handle in the
 * middle and the close icon at the right; each of the three closes the sheet.
 */
export function SheetGrabHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="kv-sheet-grab-head">
      <button type="button" className="kv-sheet-grab-title" onClick={onClose}>
        {title}
      </button>
      <button type="button" className="kv-sheet-grab-handle" aria-label="返回" aria-description={title} onClick={onClose} />
      <IconButton label="关闭" icon={closeGlyph} size={40} iconSize={20} onClick={onClose} />
    </div>
  );
}
