/*
 * Draws the page that asks for the address a reset mail should go to. Text, error and readiness
 * live in a PasswordResetController that must be registered before the page is first drawn. The
 * button starts the request, and a success replaces this page by the result page, which goes on
 * using the same controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { RoundedButton } from '../../../widgets/rounded_button';
import { PasswordResetController } from '../controllers/password_reset_controller';
import { AuthErrorAlert } from '../widgets/auth_error_alert';
import { CloseRow } from '../widgets/close_row';
import { CustomFormField } from '../widgets/custom_form_field';
import { KeyboardType } from '../widgets/keyboard_type';
import './auth_page.css';

/** The page of "/password_reset". */
export function PasswordResetView() {
  // Looked up once per mount. Redraws reuse the instance and do not go back to the registry.
  const [controller] = useState(() => registry.find(PasswordResetController));
  const { tr } = useTranslation();
  const emailFocus = useRef<HTMLInputElement>(null);
  // Becomes true with any text in the field, as the tests show with a lone 'x'; it does not vouch
  // for a well-formed address.
  const isReadyToSend = useObservable(controller.isReadyToSend);

  // With redirect set, a success moves on to '/reset_result'. A failure keeps the page and shows
  // in the alert, which gets no support line here.
  return (
    <IonPage data-route="/password_reset">
      <IonContent>
        <div className="auth-page">
          <CloseRow />
          <h1 className="auth-page__title text-display-medium">{tr('shared.passwordRecovery')}</h1>
          <p className="auth-page__body">{tr('shared.passwordRecoveryDetails')}</p>
          <AuthErrorAlert error={controller.error} />
          {/* The action key does nothing here: the focus stays in the field. */}
          <CustomFormField
            state={controller.emailFormField}
            focusNode={emailFocus}
            keyboardType={KeyboardType.emailAddress}
            label={tr('shared.email')}
            onDone={() => {}}
          />
          <RoundedButton
            text={tr('shared.continue')}
            enabled={isReadyToSend}
            onPressed={() => controller.forgotPassword({ redirect: true })}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
