/*
 * Draws the account menu: a title, the e-mail, the rows of a fixed table and a separate log-out
 * row in the primary colour. A tap on a table row opens its route through the shared navigation,
 * while the log-out row hands the controller to logOutFrom. A failed log-out is only logged there,
 * so the menu shows nothing of it.
 */
import { useState } from 'react';
import { useTranslation } from '../../../localization/translator';
import type { TranslationKey } from '../../../localization/translation_keys';
import { navigation } from '../../../platform/navigation';
import { useFind } from '../../../platform/use_registry';
import { AppColors } from '../../../themes/default_light_theme';
import { AccountController } from '../controllers/account_controller';
import { logOutFrom } from '../widgets/log_out_from';
import { AccountListItem } from '../widgets/account_list_item';
import './account_view.css';

/**
 * The order here is the order on screen. The route is also the React key, so two rows must not
 * share one. Labels are kept as translation keys because the table is built once, when the module
 * loads; the text is looked up during rendering.
 */
const MENU: readonly { icon: string; label: TranslationKey; route: string }[] = [
  { icon: 'assets/icons/user.svg', label: 'account.profile', route: '/profile' },
  { icon: 'assets/icons/flag.svg', label: 'account.language', route: '/language' },
  { icon: 'assets/icons/about.svg', label: 'account.aboutUs', route: '/about_us' },
  { icon: 'assets/icons/assistance.svg', label: 'account.support', route: '/assistance' },
  { icon: 'assets/icons/security.svg', label: 'account.securitySettings', route: '/security' },
  { icon: 'assets/icons/transparency.svg', label: 'account.transparency', route: '/transparency' },
];

/** The account menu: the home's account item, and "/account". */
export function AccountView() {
  const controller = useFind(AccountController);
  // Read once, when the menu is built.
  const [email] = useState(() => controller.email);
  const { tr } = useTranslation();
  return (
    <div className="scroll-view account-view">
      <h1 className="account-view__title text-display-medium">{tr('menu.account')}</h1>
      <p className="account-view__email">{email}</p>
      {MENU.map((row) => (
        <AccountListItem
          key={row.route}
          iconAsset={row.icon}
          label={tr(row.label)}
          onTap={() => navigation.to(row.route)}
        />
      ))}
      <div className="account-view__gap" />
      <AccountListItem
        iconAsset="assets/icons/log_out.svg"
        label={tr('account.logOut')}
        color={AppColors.primary}
        onTap={() => logOutFrom(controller)}
      />
    </div>
  );
}
