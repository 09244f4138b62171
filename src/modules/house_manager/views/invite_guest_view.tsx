/*
 * Draws the form that invites a guest by e-mail and shows why an invitation failed. Typed text
 * goes into the controller's form state, and the send button passes the controller's email to
 * sendInvite. The outcome comes back through observables: the page redraws, and an error of a type
 * other than none makes the alert visible. The view keeps no state of its own beyond a reference
 * to the input.
 */
import { warning } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { ErrorContext, NetworkErrorType } from '../../../services/network/models/network_error';
import { errorKeyByContext } from '../../../services/network/network_service';
import { Alert, AlertType } from '../../../widgets/alert';
import { RoundedButton } from '../../../widgets/rounded_button';
import { CustomFormField } from '../../authentication/widgets/custom_form_field';
import { KeyboardType } from '../../authentication/widgets/keyboard_type';
import { ManagerPage } from '../widgets/manager_page';
import { InviteGuestController } from '../controllers/invite_guest_controller';
import './invite_guest_view.css';

/** "/invite_guest": one e-mail field; a failure shows as an alert until the next one. */
export function InviteGuestView(): ReactElement {
  const { tr, trError } = useTranslation();
  const controller = useFind(InviteGuestController);
  // There is an error object at all times; the type none stands for no failure. The alert
  // therefore hides by type and not by a missing value.
  const error = useObservable(controller.error);
  // The values of status and form are not used here. Both subscriptions are there to redraw the
  // page, because isReadyToSend and email are plain properties that are read again only on a draw.
  // Without them the button could stay as it was while the user types or a request runs.
  useObservable(controller.status);
  useObservable(controller.form);
  const field = useRef<HTMLInputElement>(null);
  return (
    <ManagerPage route="/invite_guest" title={tr('housemanager.inviteGuest')} className="invite-guest">
      <p className="manager-page__text">{tr('housemanager.inviteGuestsSubtitle')}</p>
      <Alert
        type={AlertType.error}
        icon={warning}
        visible={error.type !== NetworkErrorType.none}
        text={trError(errorKeyByContext(error, ErrorContext.guest))}
      />
      <CustomFormField
        state={controller.form}
        focusNode={field}
        keyboardType={KeyboardType.emailAddress}
        label={tr('shared.email')}
      />
      <div className="invite-guest__send">
        <RoundedButton
          text={tr('housemanager.invite')}
          enabled={controller.isReadyToSend}
          onPressed={() => void controller.sendInvite(controller.email)}
        />
      </div>
    </ManagerPage>
  );
}
