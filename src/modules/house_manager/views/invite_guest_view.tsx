import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { close, warning } from 'ionicons/icons';
import { useRef, type ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { ErrorContext, NetworkErrorType } from '../../../services/network/models/network_error';
import { errorKeyByContext } from '../../../services/network/network_service';
import { Alert, AlertType } from '../../../widgets/alert';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import { CustomFormField } from '../../authentication/widgets/custom_form_field';
import { KeyboardType } from '../../authentication/widgets/keyboard_type';
import { InviteGuestController } from '../controllers/invite_guest_controller';
import './invite_guest_view.css';

/** "/invite_guest": one e-mail field; a failure shows as an alert until the next one. */
export function InviteGuestView(): ReactElement {
  const { tr, trKey } = useTranslation();
  const controller = useFind(InviteGuestController);
  const error = useObservable(controller.error);
  useObservable(controller.status);
  useObservable(controller.form);
  const field = useRef<HTMLInputElement>(null);
  return (
    <IonPage data-route="/invite_guest">
      <IonContent className="invite-guest__content">
        <div className="invite-guest">
          <div className="invite-guest__title-row">
            <h1 className="invite-guest__title">{tr('housemanager.inviteGuest').toUpperCase()}</h1>
            <CircularIconButton
              icon={<IonIcon icon={close} aria-hidden="true" />}
              color="#ffffff"
              label="close"
              onPressed={() => navigation.back()}
            />
          </div>
          <p className="invite-guest__subtitle">{tr('housemanager.inviteGuestsSubtitle')}</p>
          <Alert
            type={AlertType.error}
            icon={warning}
            visible={error.type !== NetworkErrorType.none}
            text={trKey(errorKeyByContext(error, ErrorContext.guest))}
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
        </div>
      </IonContent>
    </IonPage>
  );
}
