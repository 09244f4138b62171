import { LoadingView } from '../modules/main/views/loading_view';
import type { AppRoute } from '../platform/navigation';

/** Off in the released app: the debug page is then not in the table. */
export const isDebugBuild = false;

export const Routes = {
  loading: '/loading',
} as const;

/** The route table, built once at its first use. */
let pages: readonly AppRoute[] | undefined;

export function appPages(): readonly AppRoute[] {
  pages ??= [{ name: Routes.loading, page: () => <LoadingView /> }];
  return pages;
}
