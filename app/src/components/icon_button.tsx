import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import './icon_button.css';

type Props = {
  /** The accessible name; the button shows no text. */
  label: string;
  /** An ionicons icon, or `children` for a glyph or picture of the caller's. */
  icon?: string;
  children?: ReactNode;
  onClick: () => void;
  /** The square box's edge, px. */
  size?: number;
  /** The icon's size, px; the gap around it is what the box leaves. */
  iconSize?: number;
  /** The caller's class, for placement and a fixed colour. */
  className?: string;
  /** A colour worked out at run time (a tint of the skin). */
  color?: string;
  disabled?: boolean;
  /** Read after the name by screen readers (what the button belongs to). */
  description?: string;
};

/** A flat square button holding one icon: the close, back and remove controls. */
export function IconButton({ label, icon, children, onClick, size = 44, iconSize = 24, className, color, disabled, description }: Props) {
  return (
    <button
      type="button"
      className={className ? `kv-icon-button ${className}` : 'kv-icon-button'}
      style={{ width: size, height: size, fontSize: iconSize, color }}
      aria-label={label}
      aria-description={description}
      disabled={disabled}
      onClick={onClick}
    >
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : children}
    </button>
  );
}
