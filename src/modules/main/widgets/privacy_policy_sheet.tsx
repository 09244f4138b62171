/*
 * Draws the updated privacy policy with its two ways out, each passed straight to a callback of
 * the parent. The sheet keeps no state and does not close itself.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { AppColors } from '../../../themes/default_light_theme';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import type { PrivacyPolicy } from '../../../services/db/models/privacy_policy';
import './privacy_policy_sheet.css';

export interface PrivacyPolicySheetProps {
  /**
   * Without a policy, or with one whose text is null or undefined, the body shows the word "none".
   * An empty text stays empty, because the fallback replaces only null and undefined.
   */
  policy: PrivacyPolicy | undefined;
  /** The cross: declining, which logs out. */
  onDecline: () => void;
  /**
   * Called without saying which policy was accepted, so the parent has to know which one it passed
   * in.
   */
  onAccept: () => void;
}

/** The body of the privacy-policy sheet: a header with the cross, the policy's text, and the accept button. */
export function PrivacyPolicySheet({ policy, onDecline, onAccept }: PrivacyPolicySheetProps): ReactElement {
  const { tr } = useTranslation();
  return (
    <div className="privacy-sheet" data-testid="privacy-sheet">
      <div className="privacy-sheet__header">
        <span className="privacy-sheet__blank" />
        <h2 className="privacy-sheet__title">{tr('transparency.privacyPolicyUpdated')}</h2>
        <CircularIconButton
          color="#ffffff"
          label={tr('shared.close')}
          icon={<IonIcon icon={closeIcon} style={{ color: AppColors.primary }} aria-hidden="true" />}
          onPressed={onDecline}
        />
      </div>
      <div className="privacy-sheet__body">{policy?.text ?? 'none'}</div>
      <div className="privacy-sheet__footer">
        <RoundedButton text={tr('shared.accept')} enabled onPressed={onAccept} />
      </div>
    </div>
  );
}
