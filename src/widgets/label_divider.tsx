import './label_divider.css';

export interface LabelDividerProps {
  label: string;
}

/** A section label followed by a line filling the rest of the row. */
export function LabelDivider({ label }: LabelDividerProps) {
  return (
    <div className="label-divider">
      <span className="label-divider__label">{label.toUpperCase()}</span>
      <span className="label-divider__line" aria-hidden="true" />
    </div>
  );
}
