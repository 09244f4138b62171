/*
 * Lists the controller's languages and marks the current one. A tap goes to selectLanguage; the
 * mark follows the controller's language observable, so the view keeps no selection of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { useFind } from '../../../platform/use_registry';
import { useObservable } from '../../../platform/use_observable';
import { AccountController } from '../controllers/account_controller';
import { AccountListItem } from '../widgets/account_list_item';
import { AccountPageHeader } from '../widgets/account_page_header';
import './account_page.css';

/** "/language": one row per language; a tap switches the whole app at once. */
export function LanguageView() {
  const controller = useFind(AccountController);
  const language = useObservable(controller.language);
  // The row labels use trKey because their keys are put together at run time: a name "x" looks up
  // "language.x". A name added to languagesStrings therefore needs a matching translation, and
  // must be unique, as it is the React key too.
  const { trKey, tr } = useTranslation();
  return (
    <IonPage data-route="/language">
      <IonContent>
        <div className="account-page">
          <AccountPageHeader title={tr('account.languageTitle')} />
          {controller.languagesStrings.map((name) => (
            <AccountListItem
              key={name}
              iconAsset="assets/icons/user.svg"
              label={trKey(`language.${name}`)}
              selected={language === name}
              onTap={() => controller.selectLanguage(name)}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
