/*
 * Draws two rows that only navigate, one to the password reset route and the other to the account
 * deletion route. Nothing is reset or deleted here: the page keeps no state and asks no
 * controller, so tapping a row does no more than change the route. The texts come from the
 * translator on each render.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { AccountListItem } from '../widgets/account_list_item';
import { AccountPageHeader } from '../widgets/account_page_header';
import './account_page.css';

/** "/profile": password recovery and the way to delete the account. */
export function ProfileView() {
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/profile">
      <IonContent>
        <div className="account-page">
          <AccountPageHeader title={tr('account.profileTitle')} />
          <AccountListItem
            iconAsset="assets/icons/user.svg"
            label={tr('shared.passwordRecovery')}
            onTap={() => navigation.to('/password_reset')}
          />
          <AccountListItem
            iconAsset="assets/icons/trash_bin.svg"
            label={tr('account.deleteAccount')}
            onTap={() => navigation.to('/delete_account')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
