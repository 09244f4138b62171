import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigation } from '../../../platform/navigation';
import { CircularIconButton } from '../../../widgets/circular_icon_button';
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
          <header className="policy-page__header">
            <CircularIconButton
              icon={<IonIcon icon={arrowBack} aria-hidden="true" />}
              color="#ffffff"
              label="back"
              onPressed={() => navigation.back()}
            />
            <h1 className="policy-page__title">{title.toUpperCase()}</h1>
            <span className="policy-page__blank" aria-hidden="true" />
          </header>
          <div className="policy-page__body">{children}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
