/*
 * Binds one switch to the biometric flag held by the account controller. The page keeps no copy of
 * the flag: it asks the controller to read the stored value, renders what the observable holds,
 * and sends each switch change back through the controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { useObservable } from '../../../platform/use_observable';
import { AppColors } from '../../../themes/default_light_theme';
import { PowerSwitch } from '../../../widgets/power_switch';
import { AccountController } from '../controllers/account_controller';
import { AccountListItem } from '../widgets/account_list_item';
import { AccountPageHeader } from '../widgets/account_page_header';
import './account_page.css';

/** "/security": the switch of the biometric lock. */
export function SecurityView() {
  // The effect below lists the controller as its dependency, so a re-render with the same
  // controller does not read the stored flag again.
  const controller = useFind(AccountController);
  // Each opening shows the stored flag, before the first paint.
  useLayoutEffect(() => controller.readBioAuth(), [controller]);
  // The first render uses whatever the observable already holds; a change made by the layout
  // effect then causes a second render.
  const bioAuth = useObservable(controller.bioAuth);
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/security">
      <IonContent>
        <div className="account-page">
          <AccountPageHeader title={tr('account.securitySettings')} />
          <AccountListItem
            iconAsset="assets/icons/user.svg"
            label={tr('account.biometricAuthentication')}
            // Only the switch changes the lock.
            onTap={() => {}}
            trailing={
              <PowerSwitch
                value={bioAuth}
                activeColor={AppColors.primary}
                inactiveColor={AppColors.grey}
                onOn={() => controller.setBioAuth(true)}
                onOff={() => controller.setBioAuth(false)}
              />
            }
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
