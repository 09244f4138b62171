import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  route: string;
  /** The name of the page that will stand here. */
  title: string;
}

/** Holds a route's place in the table until its page is built: it shows only its title. */
export function PlaceholderPage({ route, title }: PlaceholderPageProps): ReactElement {
  return (
    <IonPage data-route={route}>
      <IonContent>
        <h1 className="placeholder-page">{title}</h1>
      </IonContent>
    </IonPage>
  );
}
