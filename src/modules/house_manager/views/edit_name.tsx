/*
 * Draws a page with one text field for the house name and a save button, and offers a function
 * that pushes it. The name lives in the controller, not in the component: each change goes to
 * setName, and the field is redrawn from the observable. The controller is found by lookup, so it
 * has to be registered before the page draws. The save button only starts the controller's save;
 * the page holds no code for closing itself afterwards.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { useObservable } from '../../../platform/use_observable';
import { useFind } from '../../../platform/use_registry';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
import { RoundedButton } from '../../../widgets/rounded_button';
import { EditNameBinding } from '../bindings/edit_name_binding';
import { EditNameController } from '../controllers/edit_name_controller';
import '../widgets/manager_page.css';
import './edit_name.css';

/** The rename page, pushed over the house manager without a route name. */
export function EditName(): ReactElement {
  const { tr } = useTranslation();
  const controller = useFind(EditNameController);
  const name = useObservable(controller.name);
  // The value is not used here. The subscription redraws the page when saving changes, so that
  // canSave, a plain property, is read again and the button follows.
  useObservable(controller.saving);
  return (
    <IonPage data-route="edit_name">
      <IonContent className="manager-page__content">
        <div className="manager-page">
          <div className="edit-name__title-row">
            <CircularIconButton
              icon={<IonIcon icon={chevronBack} aria-hidden="true" />}
              color="#ffffff"
              label="back"
              onPressed={() => navigation.back()}
            />
            <h1 className="edit-name__title">{tr('housemanager.renameHouseTitle').toUpperCase()}</h1>
          </div>
          <p className="manager-page__text edit-name__subtitle">{tr('housemanager.renameHouseSubtitle')}</p>
          <input
            className="edit-name__field"
            type="text"
            aria-label={tr('housemanager.renameHouseSubtitle')}
            value={name}
            onChange={(event) => controller.setName(event.target.value)}
          />
          <div className="manager-page__bottom">
            <RoundedButton
              text={tr('shared.save')}
              enabled={controller.canSave}
              onPressed={() => void controller.save()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushes the rename page on top of the current one. */
export function openEditName(): void {
  // The binding travels with the push because EditName looks its controller up while it draws.
  navigation.toPage(() => <EditName />, { binding: new EditNameBinding() });
}
