/*
 * Draws a toggle button whose look and pressed state follow `selected` alone; a tap just calls
 * `onTap`, and the caller passes the new value.
 */
import './circular_button.css';

export interface CircularButtonProps {
  label: string;
  selected: boolean;
  /**
   * In pixels.
   */
  fontSize?: number;
  onTap: () => void;
}

/** A round choice button, filled primary while selected. */
export function CircularButton({ label, selected, fontSize = 12, onTap }: CircularButtonProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={`circular-button ${selected ? 'circular-button--selected' : 'circular-button--unselected'}`}
      style={{ fontSize }}
      onClick={onTap}
    >
      {label.toUpperCase()}
    </button>
  );
}
