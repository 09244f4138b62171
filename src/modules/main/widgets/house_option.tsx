import type { ReactElement } from 'react';
import './houses_menu.css';

export interface HouseOptionProps {
  name: string;
  selected: boolean;
  onTap: () => void;
}

/** One house of the dropdown; the selected one has a light highlight behind it. */
export function HouseOption({ name, selected, onTap }: HouseOptionProps): ReactElement {
  return (
    <button
      type="button"
      className={`house-option${selected ? ' house-option--selected' : ''}`}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      <span className="house-option__name clamp-two-lines">{name}</span>
    </button>
  );
}
