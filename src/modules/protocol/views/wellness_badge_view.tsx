/*
 * Draws the static page that explains the wellness method: a title with a close button, an
 * introduction and three phases. The phases come from a constant table of translation keys and
 * icons, rendered in table order, so a text or an icon is changed there and not in the markup. The
 * page holds no state, and closing it is left to CloseButton.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import type { TranslationKey } from '../../../localization/translation_keys';
import { AppColors } from '../../../themes/default_light_theme';
import { CloseButton } from '../../authentication/widgets/close_row';
import { LabelDivider } from '../../../widgets/label_divider';
import { SvgIcon } from '../../../widgets/svg_icon';
import './wellness_badge_view.css';

/**
 * The order of the entries is the order on the page. The fields hold keys, not texts, because the
 * language is known only at render time. The label also serves as the React key, so it must differ
 * between entries.
 */
const PHASES: readonly { label: TranslationKey; text: TranslationKey; icon: string }[] = [
  { label: 'shared.heat', text: 'wellness.methodHeatDescription', icon: 'assets/icons/wellness/warm.svg' },
  { label: 'shared.water', text: 'wellness.methodWaterDescription', icon: 'assets/icons/wellness/water.svg' },
  { label: 'shared.rest', text: 'wellness.methodRestDescription', icon: 'assets/icons/wellness/rest.svg' },
];

/** One explanation line: the phase's icon in an outlined circle, and its text. */
function info(text: string, asset: string) {
  // Called as a function rather than used as a component, so it must stay free of hooks; it
  // receives a text that is already translated.
  return (
    <div className="wellness-method__info">
      <span className="wellness-method__icon">
        <SvgIcon asset={asset} color={AppColors.primary} size={24} />
      </span>
      <p className="wellness-method__text">{text}</p>
    </div>
  );
}

/** "/wellness_badge": the heat, water and rest method explained. */
export function WellnessBadgeView() {
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/wellness_badge">
      <IonContent>
        <div className="wellness-method">
          <div className="wellness-method__head">
            <h1 className="wellness-method__title text-display-medium">{tr('wellness.methodTitle')}</h1>
            <CloseButton />
          </div>
          <p className="wellness-method__description">{tr('wellness.methodDescription')}</p>
          {PHASES.map((phase) => (
            <section key={phase.label} className="wellness-method__phase">
              <LabelDivider label={tr(phase.label)} />
              {info(tr(phase.text), phase.icon)}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
