import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AccountPageHeader } from '../widgets/account_page_header';
import './policy_page.css';

export interface PolicyPageProps {
  route: string;
  /** Already translated; shown upper-cased. */
  title: string;
  children: ReactNode;
}

/** The frame of the privacy policy and terms pages: back button, centred title, scrolling text. */
export function PolicyPage({ route, title, children }: PolicyPageProps) {
  return (
    <IonPage data-route={route}>
      <IonContent>
        <div className="policy-page">
          <AccountPageHeader title={title} />
          <div className="policy-page__body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
