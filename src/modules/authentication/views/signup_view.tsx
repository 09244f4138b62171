/*
 * Draws the sign-up page from the state of a SignupController that must already be registered, and
 * passes the user's input back to it. The controller decides when the form as a whole is valid,
 * including whether the two passwords match, and this view turns that into an enabled button. A
 * refused sign-up comes back as the controller's error and shows in the alert at the top.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { CheckboxButton } from '../../../widgets/checkbox_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import { SignupController } from '../controllers/signup_controller';
import { AuthErrorAlert } from '../widgets/auth_error_alert';
import { AuthHeader } from '../widgets/auth_header';
import { CustomFormField } from '../widgets/custom_form_field';
import { KeyboardType } from '../widgets/keyboard_type';
import { TermsSwitch } from '../widgets/terms_switch';
import './auth_page.css';

/** The page of "/signup". */
export function SignupView() {
  // Found on the first render and kept for the life of the page, so a redraw cannot swap the
  // form's state for another.
  const [controller] = useState(() => registry.find(SignupController));
  const { tr } = useTranslation();
  // The three refs form a chain: the action key moves from the e-mail to the password and on to
  // the confirmation. A new field has to be linked in by both its own ref and the one before it.
  const emailFocus = useRef<HTMLInputElement>(null);
  const passwordFocus = useRef<HTMLInputElement>(null);
  const confirmationFocus = useRef<HTMLInputElement>(null);
  // Subscribing here redraws the page when either value changes.
  const rememberMe = useObservable(controller.rememberMe);
  const isValidForm = useObservable(controller.isValidForm);

  // The last field calls signUp directly on its action key, past the button's enabled state, so
  // the form's validity is not checked on that path in this view. The alert gets no spans, which
  // is why no support line follows its message.
  return (
    <IonPage data-route="/signup">
      <IonContent>
        <div className="auth-page">
          <AuthHeader title={tr('auth.welcome')} />
          <AuthErrorAlert error={controller.error} />
          <div className="auth-page__gap" />
          <CustomFormField
            state={controller.emailFormField}
            focusNode={emailFocus}
            nextFocusNode={passwordFocus}
            keyboardType={KeyboardType.emailAddress}
            label={tr('shared.email')}
          />
          <CustomFormField
            state={controller.passwordFormField}
            focusNode={passwordFocus}
            nextFocusNode={confirmationFocus}
            keyboardType={KeyboardType.visiblePassword}
            label={tr('shared.password')}
            isPassword
          />
          <CustomFormField
            state={controller.passwordConfirmationFormField}
            focusNode={confirmationFocus}
            keyboardType={KeyboardType.visiblePassword}
            label={tr('shared.passwordConfirmation')}
            isPassword
            onDone={() => controller.signUp()}
          />
          <CheckboxButton
            label={tr('auth.rememberMe')}
            checked={rememberMe}
            onTap={() => controller.setCredential()}
          />
          <TermsSwitch accepted={controller.termsAccepted} onChange={(v) => controller.setTermsAccepted(v)} />
          <RoundedButton
            text={tr('auth.signUp')}
            enabled={isValidForm}
            onPressed={() => controller.signUp()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
