import './rounded_button.css';

export interface RoundedButtonProps {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}

/** The main action button of a page; a disabled one shows a lighter fill and ignores taps. */
export function RoundedButton({ text, enabled, onPressed }: RoundedButtonProps) {
  return (
    <button
      type="button"
      className="rounded-button"
      disabled={!enabled}
      onClick={() => {
        if (enabled) onPressed();
      }}
    >
      {text.toUpperCase()}
    </button>
  );
}
