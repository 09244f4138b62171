/*
 * Shows the form that deletes the account, with all its state held by the controller. The two
 * fields work on the controller's email and password states, isValidForm decides whether the
 * button is enabled, and a tap starts checkAndDelete. A failure comes back through the error
 * observable and appears in the alert above the fields. The view does not navigate after a
 * deletion itself, so that step is not to be looked for here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { useController, useObservable } from '../../../platform/use_observable';
import { ErrorContext, NetworkErrorType } from '../../../services/network/models/network_error';
import { errorKeyByContext } from '../../../services/network/network_service';
import { Alert, AlertType } from '../../../widgets/alert';
import { RoundedButton } from '../../../widgets/rounded_button';
import { CloseRow } from '../../authentication/widgets/close_row';
import { CustomFormField } from '../../authentication/widgets/custom_form_field';
import { KeyboardType } from '../../authentication/widgets/keyboard_type';
import { DeleteAccountController } from '../controllers/delete_account_controller';
import './account_page.css';
import './delete_account_view.css';

/** "/delete_account": e-mail and password checked by a fresh login, then the account goes. */
export function DeleteAccountView() {
  // Registered by the profile page's binding; made at this first lookup.
  const controller = useFind(DeleteAccountController);
  useController(controller);
  // Holds an error object even when nothing is wrong: the type none hides the alert. The text is
  // worked out on every render, hidden or not, and the auth context makes a 400 read as rejected
  // credentials.
  const error = useObservable(controller.error);
  // Filled fields are enough: "not an address" with the password "x" enables the button, and the
  // credentials are judged only after the tap.
  const isValidForm = useObservable(controller.isValidForm);
  const { tr, trError } = useTranslation();
  const emailFocus = useRef<HTMLInputElement>(null);
  // Used twice: as the password field's own node and as the e-mail field's next one. Both must get
  // this same ref for the focus to move on.
  const passwordFocus = useRef<HTMLInputElement>(null);

  return (
    <IonPage data-route="/delete_account">
      <IonContent>
        <div className="account-page delete-account">
          <CloseRow />
          <h1 className="delete-account__title text-display-medium">{tr('account.deleteAccountTitle')}</h1>
          <p className="account-page__text">{tr('account.deleteAccountSubtitle')}</p>
          <Alert
            type={AlertType.error}
            icon={warning}
            visible={error.type !== NetworkErrorType.none}
            text={trError(errorKeyByContext(error, ErrorContext.auth))}
          />
          <div className="delete-account__fields">
            <CustomFormField
              state={controller.email}
              focusNode={emailFocus}
              nextFocusNode={passwordFocus}
              keyboardType={KeyboardType.emailAddress}
              label={tr('shared.email')}
            />
            <CustomFormField
              state={controller.password}
              focusNode={passwordFocus}
              keyboardType={KeyboardType.visiblePassword}
              label={tr('shared.currentPassword')}
              isPassword
            />
          </div>
          <div className="delete-account__button">
            <RoundedButton
              text={tr('account.deleteButton')}
              enabled={isValidForm}
              onPressed={() => void controller.checkAndDelete()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
