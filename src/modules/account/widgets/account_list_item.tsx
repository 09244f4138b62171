import type { KeyboardEvent, ReactElement } from 'react';
import { SvgIcon } from '../../../widgets/svg_icon';
import './account_list_item.css';

export interface AccountListItemProps {
  iconAsset: string;
  /** Already translated. */
  label: string;
  onTap: () => void;
  /** Colour of the icon, its frame and the label; the theme's content colours when absent. */
  color?: string;
  selected?: boolean;
  /** Shown at the end of the row; its own taps do not reach `onTap`. */
  trailing?: ReactElement;
}

/** One row of the account lists. */
export function AccountListItem({
  iconAsset,
  label,
  onTap,
  color,
  selected = false,
  trailing,
}: AccountListItemProps) {
  const iconColor = color ?? 'var(--app-color-on-background)';
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
    }
  };
  return (
    // A div, not a button: the trailing switch is a button of its own.
    <div
      role="button"
      tabIndex={0}
      className={`account-list-item${selected ? ' account-list-item--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <span className="account-list-item__frame" style={{ borderColor: iconColor }}>
        <SvgIcon asset={iconAsset} color={iconColor} size={18} />
      </span>
      <span className="account-list-item__label" style={color ? { color } : undefined}>
        {label}
      </span>
      {trailing && (
        <span className="account-list-item__trailing" onClick={(event) => event.stopPropagation()}>
          {trailing}
        </span>
      )}
    </div>
  );
}
