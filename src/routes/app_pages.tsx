import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { LoadingView } from '../modules/main/views/loading_view';
import type { AppRoute } from '../platform/navigation';

/** Off in the released app: the debug page is then not in the table. */
export const isDebugBuild = false;

export const Routes = {
  loading: '/loading',
  home: '/home',
  login: '/login',
} as const;

/** Stands in for a page that its own work replaces. */
function PlaceholderPage({ route }: { route: string }): ReactElement {
  return (
    <IonPage data-route={route}>
      <IonContent fullscreen>
        <p className="placeholder-page">{route}</p>
      </IonContent>
    </IonPage>
  );
}

/** The route table, built once at its first use. */
let pages: readonly AppRoute[] | undefined;

export function appPages(): readonly AppRoute[] {
  pages ??= [
    { name: Routes.loading, page: () => <LoadingView /> },
    { name: Routes.home, page: () => <PlaceholderPage route={Routes.home} /> },
    { name: Routes.login, page: () => <PlaceholderPage route={Routes.login} />, transition: 'fadeIn' },
  ];
  return pages;
}
