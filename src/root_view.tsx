import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { NavigationOutlet } from './platform/router/navigation_outlet';

export const APP_TITLE = 'Ondrella';

/** The root of the user interface: the app frame over the page stack. */
export function RootView(): ReactElement {
  return (
    <IonApp>
      <NavigationOutlet />
    </IonApp>
  );
}
