import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo, useRef, type ReactElement } from 'react';
import { Route, useLocation } from 'react-router-dom';
import {
  entryIdOf,
  navigation,
  PAGE_PATH,
  routePattern,
  type RouterPort,
  type Transition,
} from '../navigation';
import { fadeInAnimation } from './fade_animation';
import { PageHost } from './page_host';

function animationOf(transition: Transition) {
  return transition === 'fadeIn' ? fadeInAnimation : undefined;
}

/** Connects the navigation to Ionic's router while mounted. */
function RouterBridge(): null {
  const ionRouter = useIonRouter();
  const location = useLocation();
  const pending = useRef({ back: false, queued: [] as (() => void)[] });

  const port = useMemo<RouterPort>(() => {
    const state = pending.current;
    // The browser carries a back out later: what is asked after it waits for it, else the
    // late back would undo the newer page.
    const run = (command: () => void) => (state.back ? state.queued.push(command) : command());
    return {
      push: (url, t) => run(() => ionRouter.push(url, 'forward', 'push', undefined, animationOf(t))),
      replace: (url, t) => run(() => ionRouter.push(url, 'forward', 'replace', undefined, animationOf(t))),
      root: (url, t) => run(() => ionRouter.navigateRoot(url, animationOf(t))),
      back: () =>
        run(() => {
          state.back = true;
          ionRouter.goBack();
        }),
    };
  }, [ionRouter]);

  // Where the router stood when it was first drawn.
  const start = useRef(`${location.pathname}${location.search}`);
  useEffect(() => {
    navigation.attach(port, start.current);
    return () => navigation.detach(port);
  }, [port]);

  useEffect(() => {
    const state = pending.current;
    if (state.back) {
      // Our own back has arrived; the router starts its transition first.
      state.back = false;
      setTimeout(() => {
        while (state.queued.length > 0 && !state.back) state.queued.shift()?.();
      });
      return;
    }
    // The system back button moved the router without us: close what lies above.
    navigation.syncTo(entryIdOf(location.pathname));
  }, [location]);

  return null;
}

/**
 * Points the browser's address at the page asked before the outlet exists (the first page), in
 * place of the address the app was opened at: the router's first render then shows that page,
 * instead of drawing an empty outlet and navigating from it.
 */
export function startAtFirstPage(): void {
  const address = navigation.startAddress;
  if (address !== undefined) window.history.replaceState(window.history.state, '', address);
}

// The router's next major behaviour, taken now where it helps: relative paths inside splat
// routes resolve from the route itself. Its state updates stay urgent, not transitions: a
// transition yields to every reply that redraws the page below, so a new page waited for them.
const ROUTER_FUTURE = { v7_startTransition: false, v7_relativeSplatPath: true } as const;

/** The page stack of the app: one Ionic route per named route, and one for the pages without. */
export function NavigationOutlet(): ReactElement {
  const paths = [...navigation.routeNames, PAGE_PATH];
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <RouterBridge />
      <IonRouterOutlet>
        {paths.map((path) => (
          <Route key={path} path={routePattern(path)} element={<PageHost path={path} />} />
        ))}
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
