import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { useObservable } from '../../../platform/use_observable';
import { assetUrl } from '../../../widgets/asset_url';
import { AccountController } from '../controllers/account_controller';
import { launchContact } from '../controllers/contact_launcher';
import { AccountPageHeader } from '../widgets/account_page_header';
import { CountryDropdown } from '../widgets/country_dropdown';
import { SupportContactCard } from '../widgets/support_contact_card';
import './account_page.css';
import './contact_page.css';

/** "/assistance": a country to pick, and that country's support contact. */
export function TechnicalAssistanceView() {
  const controller = useFind(AccountController);
  const contacts = useObservable(controller.supportContacts);
  const selected = useObservable(controller.selectedSupportContact);
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/assistance">
      <IonContent>
        <div className="account-page contact-page">
          <img className="contact-page__picture" src={assetUrl('assets/images/tech_support.png')} alt="" />
          <AccountPageHeader title={tr('account.supportTitle')} />
          <p className="account-page__text contact-page__centred">{tr('account.supportSubtitle')}</p>
          <p className="contact-page__label">{tr('account.selectCountry')}</p>
          <CountryDropdown
            contacts={contacts}
            selected={selected}
            hint={tr('account.selectCountryPlaceholder')}
            onSelect={(contact) => controller.selectSupportContact(contact)}
          />
          <SupportContactCard contact={selected} onLaunch={launchContact} />
        </div>
      </IonContent>
    </IonPage>
  );
}
