import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../localization/translator';
import './loading_view.css';

/** The first page: only the word "loading", until the silent login leaves the route. */
export function LoadingView(): ReactElement {
  const { tr } = useTranslation();
  return (
    <IonPage data-route="/loading">
      {/* Not fullscreen: with no bar to slide under, that would only measure the page once more. */}
      <IonContent className="loading-view__content">
        <div className="loading-view">
          <p className="loading-view__text text-body-large">{tr('loading')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
