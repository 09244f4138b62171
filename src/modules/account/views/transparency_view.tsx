/*
 * Lists three rows: two open a text page, and the last withdraws the consent through the account
 * controller. That row reuses the log-out helper, so it starts at once without a confirmation, and
 * a rejected promise ends in the log instead of reaching the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { useFind } from '../../../platform/use_registry';
import { AccountController } from '../controllers/account_controller';
import { logOutFrom } from '../widgets/log_out_from';
import { AccountListItem } from '../widgets/account_list_item';
import { AccountPageHeader } from '../widgets/account_page_header';
import './account_page.css';

/** "/transparency": the policy, the terms, and withdrawing the consent. */
export function TransparencyView() {
  // The helper accepts an object with a logOut method, so the last row wraps cancelConsent in one.
  // Passing the controller itself would run its own logOut, if it has one, and not the withdrawal.
  const controller = useFind(AccountController);
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/transparency">
      <IonContent>
        <div className="account-page">
          <AccountPageHeader title={tr('account.transparency')} />
          <AccountListItem
            iconAsset="assets/icons/transparency.svg"
            label={tr('transparency.privacyPolicy')}
            onTap={() => navigation.to('/privacy_policy')}
          />
          <AccountListItem
            iconAsset="assets/icons/transparency.svg"
            label={tr('transparency.termOfService')}
            onTap={() => navigation.to('/term_of_service')}
          />
          <AccountListItem
            iconAsset="assets/icons/log_out.svg"
            label={tr('transparency.declineAndLogOut')}
            onTap={() => logOutFrom({ logOut: () => controller.cancelConsent() })}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
