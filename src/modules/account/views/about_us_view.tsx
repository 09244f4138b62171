import { ConfigError } from '../../../config/dotenv';
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { RoundedButton } from '../../../widgets/rounded_button';
import { AccountController } from '../controllers/account_controller';
import { launchContact } from '../controllers/contact_launcher';
import { headquarterMailUrl, headquarterTelUrl } from '../models/contact_links';
import { ContactPage } from './contact_page';
import { ContactLink } from '../widgets/contact_link';

/** A configuration value the page can do without: a missing key hides what it feeds. */
function configured(read: () => string): string | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof ConfigError) return undefined;
    throw error;
  }
}

/** "/about_us": the company, its headquarters, and the way to its shop. */
export function AboutUsView() {
  const controller = useFind(AccountController);
  const { tr } = useTranslation();
  const address = configured(() => controller.headquarterAddress);
  const number = configured(() => controller.headquarterNumber);
  const email = configured(() => controller.headquarterEmailAddress);
  const shop = configured(() => controller.kelvaroShopUrl);
  return (
    <ContactPage route="/about_us" picture="assets/images/about_us.png" title={tr('account.aboutUsTitle')}>
      <p className="account-page__text">{tr('account.aboutUsSubtitle')}</p>
      <h2 className="contact-page__heading">{tr('account.aboutUsHeadquarters')}</h2>
      {address !== undefined && <p className="contact-page__address">{address}</p>}
      {number !== undefined && (
        <ContactLink
          prefix={tr('shared.telephone')}
          text={number}
          onTap={() => launchContact(headquarterTelUrl(number))}
        />
      )}
      {email !== undefined && (
        <ContactLink
          prefix={tr('shared.emailPrefix')}
          text={email}
          onTap={() => launchContact(headquarterMailUrl(email))}
        />
      )}
      {shop !== undefined && (
        <div className="contact-page__shop">
          <RoundedButton text={tr('account.aboutUsGoToShop')} enabled onPressed={() => launchContact(shop)} />
        </div>
      )}
    </ContactPage>
  );
}
