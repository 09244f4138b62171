import { IonContent, IonPage } from '@ionic/react';
import { AccountView } from './account_view';
import './account_page.css';

/** "/account": the account menu on a page of its own. */
export function AccountPage() {
  return (
    <IonPage data-route="/account">
      <IonContent>
        <div className="account-page">
          <AccountView />
        </div>
      </IonContent>
    </IonPage>
  );
}
