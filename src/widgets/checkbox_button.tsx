import './checkbox_button.css';

export interface CheckboxButtonProps {
  checked: boolean;
  label: string;
  onTap: () => void;
}

/** A round tick box with its label; the box and the label are one tap target. */
export function CheckboxButton({ checked, label, onTap }: CheckboxButtonProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className={checked ? 'checkbox-button checkbox-button--checked' : 'checkbox-button'}
      onClick={onTap}
    >
      <span className="checkbox-button__box" aria-hidden="true">
        <span className="checkbox-button__dot" />
      </span>
      <span className="checkbox-button__label text-body-medium">{label}</span>
    </button>
  );
}
