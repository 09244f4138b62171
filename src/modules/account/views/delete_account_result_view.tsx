/*
 * Confirms a finished deletion and offers one destination. The close row and the button share
 * goToSignup, so both leave in the same way, and the page needs no controller or state of its own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from '../../../localization/translator';
import { navigation } from '../../../platform/navigation';
import { AppColors } from '../../../themes/default_light_theme';
import { CloseRow } from '../../authentication/widgets/close_row';
import { RoundedButton } from '../../../widgets/rounded_button';
import { SvgIcon } from '../../../widgets/svg_icon';
import './account_page.css';
import './delete_account_result_view.css';

/**
 * Replaces the whole stack instead of pushing a page: whatever lay below, "/signup" becomes the
 * single entry, so going back cannot reach pages of the deleted account.
 */
function goToSignup(): void {
  navigation.offAll('/signup');
}

/** "/delete_account_result": the account is gone; both ways out lead to sign-up. */
export function DeleteAccountResultView() {
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/delete_account_result">
      <IonContent>
        <div className="account-page delete-account-result">
          <CloseRow onClose={goToSignup} />
          <div className="delete-account-result__body">
            <SvgIcon asset="assets/icons/yes.svg" color={AppColors.primary} size={62} />
            <p className="delete-account-result__text">{tr('account.deleteAccountConfirmation')}</p>
          </div>
          <RoundedButton text={tr('shared.close')} enabled onPressed={goToSignup} />
        </div>
      </IonContent>
    </IonPage>
  );
}
