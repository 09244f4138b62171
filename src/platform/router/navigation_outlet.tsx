import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, type ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { ENTRY_PARAMETER, navigation, PAGE_PATH, type RouterPort, type Transition } from '../navigation';
import { fadeInAnimation } from './fade_animation';
import { PageHost } from './page_host';

function animationOf(transition: Transition) {
  return transition === 'fadeIn' ? fadeInAnimation : undefined;
}

/** Connects the navigation to Ionic's router while mounted. */
function RouterBridge(): null {
  const ionRouter = useIonRouter();
  const location = useLocation();

  const port = useMemo<RouterPort>(
    () => ({
      push: (url, t) => ionRouter.push(url, 'forward', 'push', undefined, animationOf(t)),
      replace: (url, t) => ionRouter.push(url, 'forward', 'replace', undefined, animationOf(t)),
      root: (url, t) => ionRouter.navigateRoot(url, animationOf(t)),
      back: () => ionRouter.goBack(),
    }),
    [ionRouter],
  );

  useEffect(() => {
    navigation.attach(port);
    return () => navigation.detach(port);
  }, [port]);

  // The system back button moves the router without us: close what lies above.
  useEffect(() => {
    const id = new URLSearchParams(location.search).get(ENTRY_PARAMETER);
    if (id) navigation.syncTo(id);
  }, [location]);

  return null;
}

/** The page stack of the app: one Ionic route per named route, and one for the pages without. */
export function NavigationOutlet(): ReactElement {
  const paths = [...navigation.routeNames, PAGE_PATH];
  return (
    <IonReactRouter>
      <RouterBridge />
      <IonRouterOutlet>
        {paths.map((path) => (
          <Route key={path} path={path} element={<PageHost path={path} />} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
