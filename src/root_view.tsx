import { IonApp } from '@ionic/react';
import type { ReactElement } from 'react';
import { Overlay } from './platform/overlay/definitions';
import { IonicOverlay } from './platform/overlay/ionic';
import { OverlayHost } from './platform/overlay/overlay_host';
import { registry } from './platform/registry';
import { NavigationOutlet } from './platform/router/navigation_outlet';

export { APP_TITLE } from './app_title';

/** The root of the user interface: the app frame over the page stack, and the open sheets. */
export function RootView(): ReactElement {
  const overlay = registry.tryFind(Overlay);
  return (
    <IonApp>
      <NavigationOutlet />
      {overlay instanceof IonicOverlay && <OverlayHost overlay={overlay} />}
    </IonApp>
  );
}
