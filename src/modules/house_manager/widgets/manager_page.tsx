import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { CloseRow } from '../../authentication/widgets/close_row';
import './manager_page.css';

export interface ManagerPageProps {
  /** What `data-route` names the page by. */
  route: string;
  /** Shown upper-cased, with the closing cross at its right. */
  title: string;
  className?: string;
  children: ReactNode;
}

/** A page pushed over the house manager: its title with the cross, then its content. */
export function ManagerPage({ route, title, className, children }: ManagerPageProps): ReactElement {
  return (
    <IonPage data-route={route}>
      <IonContent className="manager-page__content">
        <div className={className ? `manager-page ${className}` : 'manager-page'}>
          <div className="manager-page__title-row">
            <h1 className="manager-page__title">{title.toUpperCase()}</h1>
            <CloseRow />
          </div>
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
