import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { assetUrl } from '../../../widgets/asset_url';
import './wellness_badge.css';

const BADGE_IMAGES = [
  'assets/icons/wellness/01calore.png',
  'assets/icons/wellness/02acqua.png',
  'assets/icons/wellness/03riposo.png',
] as const;

/** One picture of the heat, water and rest row: an equal share of the width, stretched to fill it. */
function imageBadge(asset: string) {
  return <img key={asset} className="wellness-badge__image" src={assetUrl(asset)} alt="" />;
}

/** The dark card that introduces the method; a tap opens the method page. */
export function WellnessBadge() {
  const { tr } = useTranslation();
  return (
    <button type="button" className="wellness-badge" onClick={() => navigation.to('/wellness_badge')}>
      <span className="wellness-badge__images">{BADGE_IMAGES.map(imageBadge)}</span>
      <span className="wellness-badge__title">{tr('wellness.methodTitle')}</span>
      <span className="wellness-badge__subtitle">{tr('wellness.methodSubtitle')}</span>
    </button>
  );
}
