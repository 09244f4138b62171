import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { assetUrl } from '../../../widgets/asset_url';
import { AccountPageHeader } from '../widgets/account_page_header';
import './account_page.css';
import './contact_page.css';

export interface ContactPageProps {
  route: string;
  /** The picture across the width, behind the content. */
  picture: string;
  /** Already translated. */
  title: string;
  children: ReactNode;
}

/** The frame of the about-us and support pages: the account header over their picture. */
export function ContactPage({ route, picture, title, children }: ContactPageProps) {
  return (
    <IonPage data-route={route}>
      <IonContent>
        <div className="account-page contact-page">
          <img className="contact-page__picture" src={assetUrl(picture)} alt="" />
          <AccountPageHeader title={title} />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
