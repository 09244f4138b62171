import type { ReactNode } from 'react';
import { AppColors } from '../../../themes/default_light_theme';
import { CircularSvg } from '../../../widgets/circular_svg';
import './setting_card.css';

export interface SettingCardProps {
  /** Already translated; also the sheet's second title line. */
  title: string;
  icon: string;
  /** The present value as the device reports it, formatted. */
  value: string;
  /** The value the user has set. */
  chip?: string;
  /** Opens the tile's sheet; the tile knows nothing of what it shows. */
  onOpen: () => void;
  disabled?: boolean;
}

/** A setting's tile: icon, set value, title and the present value in large type. */
export function SettingCard({
  title,
  icon,
  value,
  chip,
  onOpen,
  disabled = false,
}: SettingCardProps): ReactNode {
  return (
    <button type="button" className="setting-card" disabled={disabled} onClick={onOpen}>
      <span className="setting-card__top">
        <CircularSvg asset={icon} color={AppColors.primary} backgroundColor="#ffffff" size={20} />
        {chip !== undefined && <span className="setting-card__chip">{chip}</span>}
      </span>
      <span className="setting-card__title">{title}</span>
      <span className="setting-card__value">{value}</span>
    </button>
  );
}
