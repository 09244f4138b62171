/*
 * Draws the login page from the state of a LoginController and hands taps and key presses back to
 * it. The controller must be in the registry before the first render. Once mounted, the page tells
 * the controller that it is shown, which may open the notification dialog. A failed login comes
 * back through the controller's error, and the alert then asks this view for the support line to
 * put below its text.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import { describeError, log } from '../../../platform/logger';
import { navigation } from '../../../platform/navigation';
import { registry } from '../../../platform/registry';
import { useObservable } from '../../../platform/use_observable';
import { CheckboxButton } from '../../../widgets/checkbox_button';
import { LinkButton } from '../../../widgets/link_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import { LoginController } from '../controllers/login_controller';
import { AuthErrorAlert } from '../widgets/auth_error_alert';
import { AuthHeader } from '../widgets/auth_header';
import { CustomFormField } from '../widgets/custom_form_field';
import { KeyboardType } from '../widgets/keyboard_type';
import { supportLine } from '../widgets/support_line';
import { TermsSwitch } from '../widgets/terms_switch';
import './auth_page.css';

/** The page of "/login". */
export function LoginView() {
  // The initialiser runs for the first render of a mount and not on redraws, so the page keeps one
  // controller even if the registry changes later.
  const [controller] = useState(() => registry.find(LoginController));
  const { tr } = useTranslation();
  const passwordFocus = useRef<HTMLInputElement>(null);
  const emailFocus = useRef<HTMLInputElement>(null);
  // These two values are read here, so a change of either redraws the page. The fields, the error
  // and the terms are handed on unread to the widgets that show them.
  const rememberMe = useObservable(controller.rememberMe);
  const isValidForm = useObservable(controller.isValidForm);

  useEffect(() => {
    // An effect cannot return a promise, so a rejection has to be caught here or it would go
    // unhandled. The page stays usable without the dialog. StrictMode runs the effect twice, so
    // onPageShown must bear repeated calls.
    controller.onPageShown().catch((error: unknown) => {
      log.warn(`LoginView ---> notification dialog failed: ${describeError(error)}`, error);
    });
  }, [controller]);

  // Read each time the alert is drawn; without a configured address the line has no link.
  const spans = () => {
    let address: string | undefined;
    try {
      address = controller.techEmailAddress;
    } catch (error) {
      // The getter can throw when no address is configured. This runs while the alert is being
      // drawn, so an uncaught error would break the page; instead the address stays undefined.
      log.warn(`LoginView ---> ${describeError(error)}`);
    }
    return supportLine({
      leadIn: tr('auth_error_400_detail'),
      address,
      onWrite: () => controller.writeToSupport(),
    });
  };

  // The button is disabled while the form is invalid, but the password field's action key calls
  // logIn without such a check. Refusing an invalid form is therefore left to the code behind that
  // call.
  return (
    <IonPage data-route="/login">
      <IonContent>
        <div className="auth-page">
          <AuthHeader title={tr('auth.loginIntoApp')} />
          <AuthErrorAlert error={controller.error} spans={spans} />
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
            keyboardType={KeyboardType.visiblePassword}
            label={tr('shared.password')}
            isPassword
            onDone={() => controller.logIn()}
          />
          <CheckboxButton
            label={tr('auth.rememberMe')}
            checked={rememberMe}
            onTap={() => controller.setCredential()}
          />
          <TermsSwitch accepted={controller.termsAccepted} onChange={(v) => controller.setTermsAccepted(v)} />
          <RoundedButton text={tr('auth.login')} enabled={isValidForm} onPressed={() => controller.logIn()} />
          <div className="auth-page__link">
            <LinkButton text={tr('auth.forgotPassword')} onPressed={() => navigation.to('/password_reset')} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
