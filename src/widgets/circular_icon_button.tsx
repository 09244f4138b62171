import type { ReactNode } from 'react';
import './circular_icon_button.css';

export interface CircularIconButtonProps {
  /** The icon, coloured by the caller (an `IonIcon` takes the primary colour unless told otherwise). */
  icon: ReactNode;
  onPressed: () => void;
  /** The circle's fill. */
  color: string;
  /** Accessible name of the button. */
  label?: string;
}

/** A round icon button with the soft round shadow. */
export function CircularIconButton({ icon, onPressed, color, label }: CircularIconButtonProps) {
  return (
    <button
      type="button"
      className="circular-icon-button"
      style={{ backgroundColor: color }}
      aria-label={label}
      onClick={onPressed}
    >
      {icon}
    </button>
  );
}
