import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import './loading_view.css';

/** Shown until the silent login leaves the route. */
export function LoadingView(): ReactElement {
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/loading">
      <IonContent fullscreen>
        <div className="loading-view">
          <IonSpinner name="crescent" className="loading-view__spinner" />
          <p className="loading-view__text">{tr('loading')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
