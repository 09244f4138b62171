import type { ReactElement } from 'react';
import './day_button.css';

export interface DayButtonProps {
  label: string;
  selected: boolean;
  /** The fill when not selected; white when not given. */
  color?: string;
  onTap: () => void;
}

/** The round letter of one week day: filled dark blue when selected. */
export function DayButton({ label, selected, color, onTap }: DayButtonProps): ReactElement {
  return (
    <button
      type="button"
      className={selected ? 'day-button day-button--selected' : 'day-button'}
      style={selected ? undefined : { backgroundColor: color ?? '#ffffff' }}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label.toUpperCase()}
    </button>
  );
}
