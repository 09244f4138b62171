/*
 * Joins the country dropdown and the contact card through one selection held by the account
 * controller. A pick goes to the controller, comes back through the observable and redraws both.
 * The page keeps no selection of its own, so what is shown depends on the controller alone.
 */
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { useObservable } from '../../../platform/use_observable';
import { AccountController } from '../controllers/account_controller';
import { launchContact } from '../controllers/contact_launcher';
import { ContactPage } from './contact_page';
import { CountryDropdown } from '../widgets/country_dropdown';
import { SupportContactCard } from '../widgets/support_contact_card';

/** "/assistance": a country to pick, and that country's support contact. */
export function TechnicalAssistanceView() {
  const controller = useFind(AccountController);
  const contacts = useObservable(controller.supportContacts);
  // The card shows this contact directly, while the dropdown looks it up among the contacts; one
  // missing from the list leaves the hint above a filled card.
  const selected = useObservable(controller.selectedSupportContact);
  const { tr } = useTranslation();
  return (
    <ContactPage
      route="/assistance"
      picture="assets/images/tech_support.png"
      title={tr('account.supportTitle')}
    >
      <p className="account-page__text contact-page__centred">{tr('account.supportSubtitle')}</p>
      <p className="contact-page__label">{tr('account.selectCountry')}</p>
      <CountryDropdown
        contacts={contacts}
        selected={selected}
        hint={tr('account.selectCountryPlaceholder')}
        onSelect={(contact) => controller.selectSupportContact(contact)}
      />
      <SupportContactCard contact={selected} onLaunch={launchContact} />
    </ContactPage>
  );
}
