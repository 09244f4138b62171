import { AppColors } from '../../../themes/default_light_theme';
import { SvgIcon } from '../../../widgets/svg_icon';
import './info_list_card.css';

/** One line of an info card. */
export class Info {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** A vector asset's path. */
    readonly icon: string,
  ) {}
}

/** A white card of icon lines; nothing at all without lines. */
export function InfoListCard({ infos }: { infos: readonly Info[] }) {
  if (infos.length === 0) return null;
  return (
    <ul className="info-list-card">
      {infos.map((info, index) => (
        <li key={index} className="info-list-card__line">
          <SvgIcon asset={info.icon} color={AppColors.primary} size={32} className="info-list-card__icon" />
          <span className="info-list-card__texts">
            <span className="text-headline-small info-list-card__title">{info.title}</span>
            <span className="info-list-card__subtitle">{info.subtitle}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
