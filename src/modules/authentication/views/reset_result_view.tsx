/*
 * Confirms that the reset mail was requested and lets the user ask for it again. It works on the
 * controller of the page it replaced, so address, error and readiness carry over, and a failed
 * resend shows in the alert on this page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { RoundedButton } from '../../../widgets/rounded_button';
import { SvgIcon } from '../../../widgets/svg_icon';
import type { PasswordResetController } from '../controllers/password_reset_controller';
import { AuthErrorAlert } from '../widgets/auth_error_alert';
import { CloseRow } from '../widgets/close_row';
import './auth_page.css';

/**
 * The controller comes in as a prop because its registration goes away once the reset page has
 * unmounted. A lookup in the registry would depend on how far the page transition has got.
 */
export interface ResetResultViewProps {
  /** The controller of the reset page this page replaced. */
  controller: PasswordResetController;
}

/** The page that confirms a reset mail is on its way ("/reset_result"), with resend. */
export function ResetResultView({ controller }: ResetResultViewProps) {
  const { tr } = useTranslation();
  // Follows the same flag as the button of the reset page, so a change made by a running request
  // shows here too.
  const isReadyToSend = useObservable(controller.isReadyToSend);

  // The resend leaves out the redirect option: the user is already on the result page, and a
  // success must not replace it by another copy of itself.
  return (
    <IonPage data-route="/reset_result">
      <IonContent>
        <div className="auth-page auth-page--full">
          <CloseRow />
          <div className="auth-page__check">
            <SvgIcon asset="assets/icons/yes.svg" size={62} color={AppColors.primary} />
          </div>
          <p className="auth-page__body auth-page__center">{tr('shared.passwordRecoveryConfirmation')}</p>
          <div className="auth-page__spacer" />
          <AuthErrorAlert error={controller.error} />
          <p className="auth-page__body auth-page__center">{tr('shared.passwordRecoveryResendLabel')}</p>
          <RoundedButton
            text={tr('shared.passwordRecoveryResend')}
            enabled={isReadyToSend}
            onPressed={() => controller.forgotPassword()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
